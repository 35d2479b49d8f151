// The notification inbox in a real browser against the local shop server,
// tried as a new shopper would: signed in through the start-up pages, the
// inbox opened from the user-menu tab, one notification opened (the server
// then holds it as read) and another deleted.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { launchBrowser } from './support/browser';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';

interface ListedNotification {
  _id: string;
  contents: { en: string };
  isRead: boolean;
}

/**
 * Serves both as the option of the page waits and as the time limit of the server polling.
 */
const LONG = { timeout: 40000 };

/**
 * Reads the first page only, up to 20 notifications, which the test takes as the whole inbox.
 */
function inboxOf(apiUrl: string, identity: Identity): Promise<ListedNotification[]> {
  return ok<ListedNotification[]>(apiUrl, 'getNotifications', { page: 1, limit: 20 }, { identity });
}

/** Polls the server until `check` holds for the shopper's notifications. */
async function serverHolds(
  apiUrl: string,
  identity: Identity,
  check: (list: ListedNotification[]) => boolean,
): Promise<ListedNotification[]> {
  // The list is read at least once, then again after each 250 ms pause. When time runs out the
  // last list is returned instead of an error, so callers must assert on the result themselves.
  const until = Date.now() + LONG.timeout;
  for (;;) {
    const list = await inboxOf(apiUrl, identity);
    if (check(list) || Date.now() > until) return list;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('notification inbox', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('lists the notifications, marks an opened one read on the server and deletes another', async () => {
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
    const seeded = await inboxOf(apiUrl, shopper);
    // One is opened and a different one deleted, so at least two are needed.
    expect(seeded.length).toBeGreaterThanOrEqual(2);
    await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('switch-Main').waitFor(LONG);
    await page.evaluate(() => window.shellApp.navigate('notificationCenter', { isLoggedIn: true }));

    const inbox = page.getByTestId('notification-center');
    for (const notification of seeded) {
      const row = inbox.getByTestId(`notification-row-${notification._id}`);
      await row.waitFor(LONG);
      expect(await row.textContent()).toContain(notification.contents.en);
    }
    // With each seeded row found above, an equal count means no extra rows.
    expect(await inbox.getByTestId(/^notification-row-/).count()).toBe(seeded.length);
    await page.screenshot({ path: 'e2e/artifacts/inbox.png', fullPage: true });

    const [opened, removed] = seeded;
    // Without this, the read check below could pass with no click at all.
    expect(opened.isRead).toBe(false);
    await inbox
      .getByTestId(`notification-row-${opened._id}`)
      .getByTestId('notification-open')
      .click();
    // The click resolves without waiting for the server to store the change, hence the polling.
    const afterRead = await serverHolds(
      apiUrl,
      shopper,
      (list) => list.find((n) => n._id === opened._id)?.isRead === true,
    );
    expect(afterRead.find((n) => n._id === opened._id)?.isRead).toBe(true);
    // Opening one must leave the others unread.
    expect(afterRead.filter((n) => n.isRead).map((n) => n._id)).toEqual([opened._id]);

    // Ticking the row selects it for the Delete button that follows.
    await inbox.getByTestId(`notification-row-${removed._id}`).getByTestId('check-box').click();
    await inbox.getByRole('button', { name: 'Delete' }).click();
    await inbox
      .getByTestId(`notification-row-${removed._id}`)
      .waitFor({ state: 'detached', ...LONG });
    // `every` also holds for an empty list, so the comparison after it is what proves the other
    // notifications are still there, in the same order.
    const afterDelete = await serverHolds(apiUrl, shopper, (list) =>
      list.every((n) => n._id !== removed._id),
    );
    expect(afterDelete.map((n) => n._id)).toEqual(
      seeded.filter((n) => n._id !== removed._id).map((n) => n._id),
    );
    // The page must agree with the server: of three seeded rows, two remain.
    expect(await inbox.getByTestId(/^notification-row-/).count()).toBe(seeded.length - 1);
    expect(errors).toEqual([]);
  });
});
