/*
 * Drives the notification inbox against a shop server whose state the tests read and change
 * directly. A test normally seeds the shopper first and renders afterwards, because the first page
 * is requested on mount. It then checks three things against each other: the rows on screen, the
 * request bodies the server received, and the server's own records. Timers are faked only around
 * presses and fixed delays, and real ones return before anything waits for a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { openSession } from '../../../server/services/users.ts';
import type { Notification, User } from '../../../server/types.ts';
import { setGlobalHeader } from '../../services/api/apiClient';
import { servicesOnHoldingShop } from '../../services/testing/holdingShop';
import { realTimeWait } from '../../services/testing/waits';
import { NotificationCenter } from './NotificationCenter';

vi.setConfig({ testTimeout: 90000 });

const on = servicesOnHoldingShop();

/**
 * A function, so `on.peer` is looked up at each use and not once while the file loads.
 */
const peer = () => on.peer.peer;
/**
 * With initial metrics the safe-area provider can draw its children at once, without first waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

// A test that fails between faking and restoring the timers would otherwise leave the next one
// with a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the server's live record, not a copy: assigning `notifications` on it changes what the
 * next request receives. The demo phone must belong to a seeded user.
 */
function seededShopper(): User {
  return on.peer.shop.state.userByPhone(DEMO_PHONE)!;
}

/** Signs the seeded shopper in on this device and gives them `count` notifications. */
function signInWith(count: number, make: (index: number) => Partial<Notification> = () => ({})) {
  const state = on.peer.shop.state;
  const user = seededShopper();
  // Replaces whatever the user had. Ids are padded to three digits (7 gives n007), and `make` is
  // spread last, so a test can override any default field.
  user.notifications = Array.from({ length: count }, (_, index) => ({
    _id: `n${String(index).padStart(3, '0')}`,
    type: 'GENERAL',
    contents: { en: `Message ${index}`, ar: `رسالة ${index}` },
    headings: { en: 'News', ar: 'أخبار' },
    createdAt: '2026-03-05T14:07:00',
    isRead: false,
    details: {},
    ...make(index),
  }));
  // The token is opened in the same state that answers the requests, and it must be in the header
  // before the inbox mounts and loads.
  setGlobalHeader({ userId: user._id, token: openSession(state, user) });
  return user;
}

/**
 * `isLoggedIn` is only what the menu reports. It is independent of the session set by
 * `signInWith`, and one test makes the two disagree.
 */
function showInbox(isLoggedIn: unknown = true) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={on.services.store}>
        <NotificationCenter isLoggedIn={isLoggedIn} />
      </Provider>
    </SafeAreaProvider>,
  );
}

const rows = () => screen.queryAllByTestId(/^notification-row-/);
const row = (id: string) => screen.getByTestId(`notification-row-${id}`);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The prefix "notification-row-" has 17 characters, so the slice leaves the bare id, such as n000.
 */
const shownIds = () => rows().map((node) => node.getAttribute('data-testid')!.slice(17));

async function rowsShown(count: number) {
  await waitFor(() => expect(rows()).toHaveLength(count), realTimeWait);
}

/** Scrolls the list below half the screen, as the browser reports it, and back. */
function scrollDown() {
  const list = screen.getByTestId('notifications-list');
  // Defined on the element itself, the property hides the DOM's own `scrollTop`, so the list's
  // handler reads 2000 without any real layout.
  Object.defineProperty(list, 'scrollTop', { value: 2000, configurable: true, writable: true });
  fireEvent.scroll(list);
  // The scroll-end report that follows finds the list back at the top.
  Object.defineProperty(list, 'scrollTop', { value: 0, configurable: true, writable: true });
}

/** Holds a press long enough to count as a long press. */
function longPress(target: HTMLElement) {
  // Only the two timeout functions are faked, and before the press begins, so that the long-press
  // timer starts on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, buttons: 1 });
  fireEvent.mouseDown(target, { button: 0, buttons: 1 });
  // The time passes while the pointer is still down; releasing first would make this an ordinary
  // press.
  act(() => vi.advanceTimersByTime(1000));
  fireEvent.pointerUp(target, { pointerType: 'mouse', button: 0 });
  fireEvent.mouseUp(target, { button: 0 });
  vi.useRealTimers();
}

function tick(id: string) {
  // Every row's box has the same test id, hence the search inside one row.
  fireEvent.click(within(row(id)).getByTestId('check-box'));
}

describe('NotificationCenter listing', () => {
  it("lists the shopper's notifications in the server's order, unread ones shaded", async () => {
    // Only n001 is read, so its background must differ from that of n000.
    signInWith(3, (index) => ({ isRead: index === 1 }));
    showInbox();
    await rowsShown(3);
    expect(peer().bodiesOf('getNotifications')).toEqual([{ page: 1, limit: 20 }]);
    expect(shownIds()).toEqual(['n000', 'n001', 'n002']);
    expect(within(row('n000')).getByText('Message 0')).toBeInTheDocument();
    // `createdAt` has no zone offset and is read as local time, so 14:07 shows as 02:07 pm
    // wherever the test runs.
    expect(within(row('n000')).getByText('05/Mar/2026 02:07 pm')).toBeInTheDocument();
    expect(getComputedStyle(row('n000')).backgroundColor).not.toBe(
      getComputedStyle(row('n001')).backgroundColor,
    );
    expect(button('Select All')).toBeEnabled();
    expect(button('Mark as read')).toBeDisabled();
    expect(button('Delete')).toBeDisabled();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(on.services.state().app.loading).toBe(false);
  });

  it('shows a notification without a text by its date alone, and the bell for an empty inbox', async () => {
    signInWith(1, () => ({ contents: { en: '', ar: '' } }));
    const { unmount } = showInbox();
    await rowsShown(1);
    // The server fills the push text from the contents: both are empty here.
    expect(within(row('n000')).getAllByText(/./)).toHaveLength(1);
    // The first screen has to go before the list is emptied; the second render is then a fresh
    // mount with its own first load.
    unmount();
    seededShopper().notifications = [];
    showInbox();
    await screen.findByTestId('notifications-empty', undefined, realTimeWait);
    expect(button('Select All')).toBeDisabled();
  });

  it('keeps the screen blank, with no bell, after a failed first load', async () => {
    signInWith(2);
    // Set before rendering, since the first load starts on mount.
    peer().refuse('getNotifications');
    showInbox();
    await waitFor(() => expect(peer().bodiesOf('getNotifications')).toHaveLength(1), realTimeWait);
    // The loading flag is also false before the request starts, so this wait means something only
    // after the request has been seen.
    await waitFor(() => expect(on.services.state().app.loading).toBe(false), realTimeWait);
    expect(rows()).toHaveLength(0);
    // The bell stands for a list that loaded and was empty; a failed load must not look like an
    // empty inbox.
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    expect(on.services.state().app.alertMessageType).toBeNull();
  });

  it.each([
    ['a guest', false, 'getPublicNotifications', 3],
    ['a signed-in shopper the menu reports as a guest', true, 'getNotifications', 2],
  ])('gives %s the guest layout over the list', async (_who, signedIn, call, count) => {
    if (signedIn) signInWith(2, () => ({ big_picture: 'http://pictures.test/p.png' }));
    // The prop is false in both cases. The layout follows it, while the endpoint called follows
    // the session: public notifications without one, the shopper's own with one.
    showInbox(false);
    await rowsShown(count);
    expect(peer().bodiesOf(call)).toEqual([{ page: 1, limit: 20 }]);
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    expect(screen.queryAllByTestId('check-box')).toHaveLength(0);
    expect(screen.queryAllByTestId('notification-open')).toHaveLength(0);
    // The picture still opens the zoom viewer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(rows()[0]).getByTestId('image-zoom'));
    // This also runs past the 2000 ms after which a tapped notification is marked read, so the
    // last two checks show that pressing the picture neither navigates nor starts that.
    act(() => vi.advanceTimersByTime(2000 * 2));
    vi.useRealTimers();
    expect(screen.getByTestId('zoom-viewer')).toBeInTheDocument();
    expect(on.services.state().app.loading).toBe(false);
    expect(on.services.navigations).toEqual([]);
  });
});

describe('NotificationCenter paging', () => {
  // With 20 notifications the first page is full, so a second, empty page must be asked for before
  // paging ends. With 45 the pages bring 20, 20 and 5, and the third is the short one.
  it.each([
    // a full page lets the next be asked for; a short one ends the paging
    [20, [20, 20], 2],
    [45, [20, 40, 45], 3],
  ])('with %i notifications loads pages of 20 until a short page', async (count, sizes, pages) => {
    signInWith(count);
    showInbox();
    await rowsShown(sizes[0]);
    for (const size of sizes.slice(1)) {
      scrollDown();
      await waitFor(
        () => expect(peer().bodiesOf('getNotifications')).toHaveLength(sizes.indexOf(size) + 1),
        realTimeWait,
      );
      await rowsShown(size);
    }
    // Once a short page came back the list asks for nothing more.
    scrollDown();
    await waitFor(() => expect(on.services.state().app.loading).toBe(false), realTimeWait);
    // In the sizes [20, 20], `indexOf` finds the first entry, so the loop above waits for one
    // request only. The request for the empty second page is awaited here.
    if (count === 20) {
      await waitFor(
        () => expect(peer().bodiesOf('getNotifications')).toHaveLength(2),
        realTimeWait,
      );
    }
    // The count of requests stays at `pages` despite the extra scroll, which proves that a short
    // page stops the paging.
    expect(peer().bodiesOf('getNotifications')).toEqual(
      Array.from({ length: pages }, (_, index) => ({ page: index + 1, limit: 20 })),
    );
    expect(rows()).toHaveLength(count);
  });

  it('reads "Deselect All" with every row selected, and "Select All" again after another page', async () => {
    signInWith(25);
    showInbox();
    await rowsShown(20);
    fireEvent.click(button('Select All'));
    expect(button('Deselect All')).toBeEnabled();
    scrollDown();
    await rowsShown(25);
    // The label compares the selection with the rows loaded so far: 20 ticked out of 25 is no
    // longer everything, and the five new rows arrive unticked.
    expect(button('Select All')).toBeEnabled();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(20);
  });
});

describe('NotificationCenter mark read and delete', () => {
  it('"Select All" then "Mark as read" sends every loaded id once, then reloads page 1', async () => {
    const user = signInWith(3);
    showInbox();
    await rowsShown(3);
    fireEvent.click(button('Select All'));
    expect(screen.getAllByTestId('check-mark')).toHaveLength(3);
    fireEvent.click(button('Mark as read'));
    // The second list request is the reload that follows a successful marking, so once it is seen
    // the read request can be checked without another wait.
    await waitFor(() => expect(peer().bodiesOf('getNotifications')).toHaveLength(2), realTimeWait);
    expect(peer().bodiesOf('readNotifications')).toEqual([
      { notificationIds: ['n000', 'n001', 'n002'] },
    ]);
    expect(peer().bodiesOf('getNotifications')[1]).toEqual({ page: 1, limit: 20 });
    expect(user.notifications.every((n) => n.isRead)).toBe(true);
    await waitFor(() => expect(on.services.state().app.loading).toBe(false), realTimeWait);
    // Marking through the button clears the selection, unlike the marking that follows a tap.
    expect(screen.queryAllByTestId('check-mark')).toHaveLength(0);
    expect(button('Mark as read')).toBeDisabled();
  });

  it('deletes the ticked rows, a long press selecting as the box does', async () => {
    const user = signInWith(4);
    showInbox();
    await rowsShown(4);
    tick('n001');
    longPress(within(row('n003')).getByTestId('notification-open'));
    tick('n002');
    // The second tick on n002 takes it out of the selection again, so only n001 and the
    // long-pressed n003 are sent.
    tick('n002');
    fireEvent.click(button('Delete'));
    await rowsShown(2);
    expect(peer().bodiesOf('deleteNotifications')).toEqual([{ notificationIds: ['n001', 'n003'] }]);
    expect(shownIds()).toEqual(['n000', 'n002']);
    expect(user.notifications.map((n) => n._id)).toEqual(['n000', 'n002']);
  });

  it('keeps the rows and the selection when the server refuses, without a message', async () => {
    const user = signInWith(2);
    peer().refuse('deleteNotifications');
    showInbox();
    await rowsShown(2);
    tick('n000');
    fireEvent.click(button('Delete'));
    await waitFor(
      () => expect(peer().bodiesOf('deleteNotifications')).toHaveLength(1),
      realTimeWait,
    );
    // The row counts below hold before the reply too; waiting for the loading flag makes them
    // describe the state after the refusal.
    await waitFor(() => expect(on.services.state().app.loading).toBe(false), realTimeWait);
    expect(rows()).toHaveLength(2);
    expect(within(row('n000')).getByTestId('check-mark')).toBeInTheDocument();
    expect(on.services.state().app.alertMessageType).toBeNull();
    expect(user.notifications).toHaveLength(2);
  });

  it('drops the deleted rows when a next page was loading, and reloads once it ends', async () => {
    const user = signInWith(45);
    showInbox();
    await rowsShown(20);
    // Only page 2 is held back. Requests for page 1, including the reload after the delete, pass
    // freely.
    const gate = peer().hold('getNotifications', (body) => body.page === 2);
    scrollDown();
    // Makes sure the page is really in flight before the rows are ticked and deleted.
    await gate.reached;
    tick('n003');
    tick('n004');
    fireEvent.click(button('Delete'));
    // 20 rows less the 2 deleted, while page 2 is still held: the rows are removed on screen
    // without waiting for a reload.
    await rowsShown(18);
    expect(shownIds()).not.toContain('n003');
    expect(screen.queryAllByTestId('check-mark')).toHaveLength(0);
    // The page asked for before the delete still holds n020..n039; the reload follows it.
    gate.release();
    await waitFor(() => expect(peer().bodiesOf('getNotifications')).toHaveLength(3), realTimeWait);
    expect(peer().bodiesOf('getNotifications')).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
      { page: 1, limit: 20 },
    ]);
    // The server has 43 notifications left, so the reloaded first page runs from n000 to n002 and
    // from n005 to n021.
    await waitFor(
      () => expect(shownIds()).toEqual(user.notifications.slice(0, 20).map((n) => n._id)),
      realTimeWait,
    );
    expect(shownIds()).not.toContain('n003');
  });
});

describe('NotificationCenter tap', () => {
  // Both cases carry the same order id in `details`, so it is the type that decides whether a tap
  // navigates.
  it.each([
    ['ORDER_STATUS', [{ name: 'OrderDetails', params: { orderId: 'order-7' } }]],
    ['GENERAL', []],
  ])(
    'a tap on a %s notification opens what it points to, and 2000 ms later marks it alone read, keeping the selection',
    async (type, navigations) => {
      const user = signInWith(3, (index) =>
        index === 1 ? { type, details: { _id: 'order-7' } } : {},
      );
      showInbox();
      await rowsShown(3);
      tick('n002');
      // Installed after the rows have loaded, which needs real time, and before the tap, so that
      // its delay runs on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(within(row('n001')).getByTestId('notification-open'));
      expect(on.services.navigations).toEqual(navigations);
      // One millisecond short of the delay nothing has started; the next step lands on exactly
      // 2000 and raises the loading flag.
      act(() => vi.advanceTimersByTime(2000 - 1));
      expect(on.services.state().app.loading).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(on.services.state().app.loading).toBe(true);
      vi.useRealTimers();
      await waitFor(
        () => expect(peer().bodiesOf('getNotifications')).toHaveLength(2),
        realTimeWait,
      );
      // Although n002 is ticked, only the tapped n001 is sent: the selection plays no part in
      // marking by tap.
      expect(peer().bodiesOf('readNotifications')).toEqual([{ notificationIds: ['n001'] }]);
      expect(user.notifications.map((n) => n.isRead)).toEqual([false, true, false]);
      await waitFor(() => expect(on.services.state().app.loading).toBe(false), realTimeWait);
      // The tick also survives the reload of page 1 that follows the marking.
      expect(within(row('n002')).getByTestId('check-mark')).toBeInTheDocument();
      expect(button('Delete')).toBeEnabled();
    },
  );

  it('still marks a tapped notification read after the screen closed, raising no indicator', async () => {
    const user = signInWith(2);
    const { unmount } = showInbox();
    await rowsShown(2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(row('n000')).getByTestId('notification-open'));
    // Closing the screen before the 2000 ms are over must not cancel the pending marking.
    unmount();
    const loadingSeen: boolean[] = [];
    // Subscribed after unmounting, so it records the loading flag at every store change from the
    // delayed marking onwards.
    const stop = on.services.store.subscribe(() =>
      loadingSeen.push(on.services.state().app.loading),
    );
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    // With no screen left to observe, the server's record is the sign that the request arrived.
    await waitFor(() => expect(user.notifications[0].isRead).toBe(true), realTimeWait);
    stop();
    expect(peer().bodiesOf('readNotifications')).toEqual([{ notificationIds: ['n000'] }]);
    // Still only the first load: a closed screen marks the notification but does not reload its
    // list.
    expect(peer().bodiesOf('getNotifications')).toHaveLength(1);
    expect(loadingSeen).not.toContain(true);
  });
});
