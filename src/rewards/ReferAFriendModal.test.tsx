// The refer-a-friend dialog against the local shop server, with the share sheet's fake.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../services/api/apiClient';
import { servicesOnShopServer } from '../services/testing/shopServer';
import type { AppConfigRecord } from '../services/types';
import {
  ReferAFriendModal,
  offerLine,
  sharedText,
  type ReferAFriendModalHandle,
} from './ReferAFriendModal';

const shop = servicesOnShopServer({ recordRequests: true });
/**
 * One wait may take 40 seconds. The first test has two in a row, up to 80 seconds, which the test
 * timeout of 90 seconds still covers.
 */
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

/**
 * Filled by the ref callback when the dialog mounts and set back to null when it unmounts, so it
 * is usable only after render.
 */
let handle: ReferAFriendModalHandle | null = null;
function renderDialog(config: AppConfigRecord = {}) {
  render(
    <Provider store={shop.services.store}>
      <ReferAFriendModal
        ref={(value) => {
          handle = value;
        }}
        config={config}
      />
    </Provider>,
  );
  // act applies the state change before returning, so the queries that follow find the open
  // dialog.
  act(() => handle?.openModal());
}

/**
 * The title changes from Share to Sharing... after a press; the pattern matches both, so the
 * second click in the first test finds the same button.
 */
const shareButton = () => screen.getByRole('button', { name: /Share|Sharing/ });

describe('ReferAFriendModal', () => {
  // The second click falls within the first press. Exactly one opened sheet shows that it started
  // no second request.
  it('shares the configured message and the link, once while sharing, then closes', async () => {
    setGlobalHeader(shop.sessionFor());
    renderDialog({ referrals_sharing_message_in_apps: 'Join me on Zavorentix' });
    fireEvent.click(shareButton());
    expect(screen.getByText('Sharing...')).toBeTruthy();
    fireEvent.click(shareButton());
    const fake = shop.services.platform.share;
    await waitFor(() => expect(fake.opened).toHaveLength(1), wait);
    const [options] = fake.opened;
    // The server makes up the link, so the pattern fixes only the message, one line break and the
    // form of a web address.
    expect(options.message).toMatch(/^Join me on Zavorentix\nhttps?:\/\/\S+$/);
    expect(options).toMatchObject({
      title: 'Zavorentix',
      name: 'Zavorentix',
      subject: 'Share Link',
      caption: options.message,
      description: options.message,
    });
    // The link travels inside the message, so the separate url option stays unset.
    expect(options.url).toBeUndefined();
    // The button leaves its sharing state only through closeModal, so the vanished label shows
    // that the press ran to its end.
    await waitFor(() => expect(screen.queryByText('Sharing...')).toBeNull(), wait);
  });

  // Cancel changes the press token while the link request is still running, so the late link no
  // longer matches it.
  it('opens no share sheet for a link that arrives after a cancel', async () => {
    setGlobalHeader(shop.sessionFor());
    renderDialog();
    fireEvent.click(shareButton());
    fireEvent.click(screen.getByText('Cancel'));
    // The link request still completes on the server; give it every chance to land.
    await waitFor(() => expect(shop.services.state().app.loading).toBe(false), wait);
    // Nothing signals that a sheet did not open, so the test allows another half second in which a
    // stray one would show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(shop.services.platform.share.opened).toEqual([]);
  });

  it('without a share sheet the link is copied and the dialog says so before it closes', async () => {
    setGlobalHeader(shop.sessionFor());
    // Set before the click, because the dialog picks its branch from the share result: copied
    // shows the notice first, anything else closes at once.
    shop.services.platform.share.result = { copied: true };
    renderDialog();
    fireEvent.click(shareButton());
    await screen.findByText('Copied to clipboard', {}, wait);
  });
});

describe('texts', () => {
  // Amounts may be numbers or numeric strings. A zero, a missing amount or one such as "abc" on
  // either side removes the whole line, as half an offer would make no sense. The friend's amount
  // comes first in the text.
  it.each<[AppConfigRecord, string | null]>([
    [
      { referrals_amount_rewarded: 5000, referrals_amount_rewarded_friend: 10000 },
      'Give 10,000 & Get 5,000',
    ],
    [
      { referrals_amount_rewarded: '5000', referrals_amount_rewarded_friend: '10000' },
      'Give 10,000 & Get 5,000',
    ],
    [{ referrals_amount_rewarded: 5000, referrals_amount_rewarded_friend: 0 }, null],
    [{ referrals_amount_rewarded: 5000 }, null],
    [{ referrals_amount_rewarded: 'abc', referrals_amount_rewarded_friend: 100 }, null],
  ])('offer line of %o', (config, line) => {
    expect(offerLine(config)).toBe(line);
  });

  it('shares the default message without a configured one', () => {
    expect(sharedText({}, 'https://x.lb/r/1')).toBe('Download Zavorentix Now\nhttps://x.lb/r/1');
  });

  // Needs no session, since no link is asked for.
  it('titles the dialog "Refer a friend" without a configured title', () => {
    renderDialog({});
    expect(screen.getByText('Refer a friend')).toBeTruthy();
  });
});
