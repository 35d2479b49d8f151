/*
 * Runs the search screen against a test shop server that records requests, and checks what is
 * sent, shown and logged. The first test fakes the timeouts to step through the delays before the
 * request and the search event; the others run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { realTimeWait } from '../../services/testing/waits';
import { recordingNavigation, renderScreen } from '../testing';
import { SearchScreen } from './SearchScreen';

vi.setConfig({ testTimeout: 90000 });

const env = servicesOnShopServer({ recordRequests: true });
// Faked timeouts left on after a test would stall the real-time waits of the next one.
afterEach(() => {
  vi.useRealTimers();
});

function draw() {
  const navigation = recordingNavigation();
  renderScreen(env.services.store, <SearchScreen navigation={navigation as never} />);
  return navigation;
}

const field = () => screen.getByPlaceholderText('Search for products...');

describe('search screen against the shop server', () => {
  it('a popular search fills the field, shows its results and logs the search event', async () => {
    // Only the timeouts are faked, so the server's reply still arrives by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      draw();
      expect(screen.getByText('Popular searches')).toBeTruthy();
      fireEvent.click(screen.getByText('Coffee'));
      expect(field()).toHaveValue('Coffee');
      expect(screen.queryByTestId('popular-searches')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
      await vi.waitFor(
        () => expect(screen.getAllByTestId('search-result').length).toBeGreaterThan(0),
        realTimeWait,
      );
      // The whole list is compared: one tap sends one request, for page 1 with 25 results.
      expect(env.bodiesOf('typesense/search/products')).toEqual([
        { searchQuery: 'Coffee', page: 1, limit: 25, filters: {}, sort: {}, withDetails: true },
      ]);
      const searches = () =>
        env.services.platform.firebaseAnalytics.events.filter((event) => event.name === 'search');
      // Results alone do not log the event; it comes after the further 2300 ms, at least 2500 ms
      // of faked time after the tap.
      expect(searches()).toEqual([]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2300);
      });
      expect(searches()).toEqual([{ name: 'search', params: { search_term: 'Coffee' } }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers WhatsApp help when nothing is found; without a number the link keeps an empty phone', async () => {
    // The fake now reports every address as one it can open, including the whatsapp scheme.
    env.services.platform.linking.canOpen = () => true;
    draw();
    fireEvent.change(field(), { target: { value: 'zzqx nothing' } });
    await screen.findByTestId('search-help', undefined, realTimeWait);
    fireEvent.click(screen.getByText('Contact Us'));
    expect(env.services.platform.linking.opened).toEqual([
      'whatsapp://send?text=Hello%2C%20I%20want%20to%20suggest%20a%20product&phone=',
    ]);
  });

  it('at focus installs the back key that asks before leaving the app', async () => {
    draw();
    // The logged screen view shows that the screen has started up before the key is pressed.
    await waitFor(
      () =>
        expect(env.services.platform.firebaseAnalytics.events).toContainEqual({
          name: 'screen_view',
          params: { screen_name: 'Search' },
        }),
      realTimeWait,
    );
    act(() => {
      env.services.platform.backButton.press();
    });
    // The press raises a confirm dialog in the store instead of leaving at once.
    expect(env.services.state().app.alertMessageType).toBe('confirm');
  });
});
