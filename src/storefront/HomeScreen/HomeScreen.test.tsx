/*
 * Mounts the home over the app's own store and services, which talk to a test shop server, and
 * checks what the shopper sees, what is sent and where presses lead. A test first prepares the
 * session, the permissions or the shop's data, then mounts the home, waits for the served rows and
 * acts through clicks, store actions or the hand-made navigation handle. Results are read from the
 * page, the store, the recorded navigations and the request log. The reload tests fake only the
 * intervals, so requests still complete in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { Provider } from 'react-redux';
import { saveInDb } from '../../services/db/localDb';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { ScreenNavigation } from '../../services/navigation';
import { HomeScreen } from './HomeScreen';
import { useHomeScreen } from './useHomeScreen';

/**
 * Shared by all the tests below. Their exact call counts hold only when the request log starts
 * empty for each test.
 */
const env = servicesOnShopServer({ recordRequests: true });
// Generous limits: these tests wait on a real server, and the machine may be busy.
const long = { timeout: 30000 };
// Four times the limit of a single wait, so a wait that fails normally reports its own assertion
// before the whole test times out.
vi.setConfig({ testTimeout: 120000 });
/**
 * Looks up the user in the shop's state. The address tests rely on this being the same user that
 * `sessionFor()` signs in.
 */
const DEMO = '96170123456';

// Runs after a failed test too; otherwise fake intervals would leak into the next test, whose
// `waitFor` polls with one.
afterEach(() => {
  vi.useRealTimers();
});

interface TestNavigation {
  moves: Array<{ name: string; params?: unknown }>;
  params: Record<string, unknown>;
  focus(): void;
  blur(): void;
}

/** The home's navigation handle as its stack gives it, recording every move. */
function testNavigation(): TestNavigation & ScreenNavigation<'Home'> {
  // Sets, so a listener added twice is called once, and the function returned by `addListener`
  // removes exactly that listener.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const nav = {
    moves: [] as TestNavigation['moves'],
    params: {} as Record<string, unknown>,
    navigate: (name: string, params?: unknown) => nav.moves.push({ name, params }),
    setParams: (params: Record<string, unknown>) => Object.assign(nav.params, params),
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isFocused: () => focused,
    // The flag changes before the listeners run, so one that asks `isFocused()` gets the new
    // answer. They are called from a copy, because a listener may add or remove others meanwhile.
    // A call while already focused still notifies, which the reload timer test uses.
    focus() {
      focused = true;
      for (const listener of [...listeners.focus]) listener();
    },
    blur() {
      focused = false;
      for (const listener of [...listeners.blur]) listener();
    },
  };
  return nav as unknown as TestNavigation & ScreenNavigation<'Home'>;
}

/**
 * Stores the session in the local database as an earlier sign-in would have left it. Await it
 * before `showHome`, so that the user is there when the home mounts.
 */
async function signIn() {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
}

function showHome(props: { userName?: string } = {}) {
  const navigation = testNavigation();
  const view = render(
    <Provider store={env.services.store}>
      <HomeScreen
        navigation={navigation}
        route={{ key: 'Home-1', name: 'Home', params: undefined }}
        {...props}
      />
    </Provider>,
  );
  return { navigation, ...view };
}

/**
 * `getAllByTestId` throws while there are no rows, and `waitFor` takes that as a reason to try
 * again until the limit.
 */
const rowsShown = () =>
  waitFor(() => expect(screen.getAllByTestId('collection-row').length).toBeGreaterThan(0), long);
const contactBottom = () => getComputedStyle(screen.getByTestId('contact-button')).bottom;

describe('home screen against the shop server', () => {
  it('a guest sees the banners, categories and rows, no gift or wheel, the contact button at 25', async () => {
    const { navigation } = showHome({ userName: 'Nadine' });
    await rowsShown();
    // The name reaches the screen as a property and is passed on to the route's parameters through
    // `setParams`.
    expect(navigation.params).toEqual({ userName: 'Nadine' });
    // The shop also holds banners meant for other places, so the expected number is counted with
    // the same condition. It matches the page only up to 12 banners, since beyond that the
    // carousel builds just the pages near the current one.
    expect(screen.getAllByTestId('banner').length).toBe(
      env.shop.state.ads.filter((ad) => ad.displayIn.includes('mobileApp')).length,
    );
    const grid = within(screen.getByTestId('home-categories'));
    expect(grid.getByText('Dairy & Eggs')).toBeInTheDocument();
    // "Pantry" is not on the home grid but the server has it.
    expect(grid.queryByText('Pantry')).toBeNull();
    expect(screen.getByText('Best Sellers')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('contact-button')).toBeInTheDocument(), long);
    expect(contactBottom()).toBe('25px');
    expect(screen.queryByTestId('gift-button')).toBeNull();
    expect(screen.queryByTestId('home-wheel')).toBeNull();
    expect(env.services.state().app.inHome).toBe(true);
    expect(env.services.platform.firebaseAnalytics.events.map((e) => e.name)).toContain(
      'screen_view',
    );
    // Checked after the rows and the contact button have appeared, when the guest's home has had
    // time to ask for spins.
    expect(env.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toEqual([]);
  });

  it('a signed-in shopper with spins gets the wheel opened once, the wheel button and the wallet', async () => {
    await signIn();
    const { navigation } = showHome();
    await waitFor(() => expect(env.services.state().app.wheelModalParams.visible).toBe(true), long);
    expect(env.services.state().app.wheelModalParams.spinsData?.length).toBeGreaterThan(0);
    // The request names the place and the app's version, read here from the same device layer that
    // the app uses.
    expect(env.bodiesOf('wheel-users-wheel-spins/get_user_spins')[0]).toEqual({
      versionNb: env.services.platform.deviceInfo.getVersion(),
      showIn: 'home',
    });
    await waitFor(() => expect(screen.getByTestId('home-wheel')).toBeInTheDocument(), long);
    // With the wheel button present the contact button sits 60 higher than the guest's 25.
    expect(contactBottom()).toBe('85px');
    await waitFor(() => expect(env.services.state().user.wallet.data?.balance).toBe(150000), long);

    // Closed by the shopper; the next focus asks again but does not open it again.
    act(() =>
      env.services.store.dispatch({ type: 'SET_WHEEL_MODAL_PARAMS', params: { visible: false } }),
    );
    act(() => navigation.blur());
    expect(env.services.state().app.inHome).toBe(false);
    act(() => navigation.focus());
    // The second request proves that the focus really asked again, without which the closed wheel
    // below would prove nothing.
    await waitFor(
      () => expect(env.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(2),
      long,
    );
    await rowsShown();
    expect(env.services.state().app.wheelModalParams.visible).toBe(false);
  });

  it('a served default address becomes the current address with its zone’s schedule', async () => {
    await signIn();
    showHome();
    const user = env.shop.state.userByPhone(DEMO)!;
    await waitFor(
      () => expect(env.services.state().user.currentAddress._id).toBe(user.defaultAddressId),
      long,
    );
    expect(env.services.state().user.currentAddress.schedule?.length).toBeGreaterThan(0);
    expect(env.services.state().user.minimumOrder).toBeGreaterThan(0);
  });

  it('a default address outside every zone sends the shopper to "MapAddresses"', async () => {
    await signIn();
    const user = env.shop.state.userByPhone(DEMO)!;
    // Longitude comes first, as in GeoJSON: this point is in Paris, outside the shop's zones. It
    // must be moved before the home mounts and reads the address.
    user.addresses[0].location = { type: 'Point', coordinates: [2.35, 48.85] };
    showHome();
    // The app's navigation reaches the home stack's routes (the tab's own handle cannot).
    await waitFor(
      () =>
        expect(env.services.navigations).toContainEqual({
          name: 'MapAddresses',
          params: undefined,
        }),
      long,
    );
    // The unserved default is not taken as the current address, which stays empty.
    expect(env.services.state().user.currentAddress).toEqual({});
  });

  it('banners open the product, the category or a web page; a script address opens nothing', async () => {
    showHome();
    await rowsShown();
    // Replaces the served banners with one for each kind of target. The first has both a product
    // and a category, to show which of them wins.
    act(() =>
      env.services.store.dispatch({
        type: 'SET_HOME_PAGE_DATA',
        data: {
          categories: [],
          ads: [
            {
              _id: 'b1',
              image: 'https://img/1.jpg',
              title: 'One',
              productId: 'p1',
              categoryId: 'c1',
            },
            { _id: 'b2', image: 'https://img/2.jpg', title: 'Two', categoryId: 'c1' },
            {
              _id: 'b3',
              image: 'https://img/3.jpg',
              title: 'Three',
              link: 'https://shop.example/x',
            },
            { _id: 'b4', image: 'https://img/4.jpg', title: 'Four', link: 'javascript:alert(1)' },
          ],
        },
      }),
    );
    const banners = screen.getAllByTestId('banner');
    banners.forEach((banner) => fireEvent.click(banner));
    // Filtered by name, because the app may record other moves of its own. Four clicks give three
    // moves: the first banner opens its product rather than its category, and the fourth, with the
    // script address, adds none.
    expect(
      env.services.navigations.filter((move) =>
        ['Item', 'CategoriesSwiper', 'Webview'].includes(move.name),
      ),
    ).toEqual([
      { name: 'Item', params: { item: { _id: 'p1', image: undefined } } },
      { name: 'CategoriesSwiper', params: { category: { _id: 'c1' } } },
      { name: 'Webview', params: { url: 'https://shop.example/x', title: 'Three' } },
    ]);
    const adEvents = env.services.platform.firebaseAnalytics.events.filter(
      (e) => e.name === 'ad_press',
    );
    // Every press is logged, even the one that opens nothing, and only with the id, image and
    // title: the targets are left out.
    expect(adEvents.map((e) => e.params)).toEqual([
      { _id: 'b1', image: 'https://img/1.jpg', title: 'One' },
      { _id: 'b2', image: 'https://img/2.jpg', title: 'Two' },
      { _id: 'b3', image: 'https://img/3.jpg', title: 'Three' },
      { _id: 'b4', image: 'https://img/4.jpg', title: 'Four' },
    ]);
  });

  it('a grid tile opens its category at its place; a blank filler opens nothing', async () => {
    showHome();
    await rowsShown();
    const grid = within(screen.getByTestId('home-categories'));
    fireEvent.click(grid.getByText('Bakery'));
    const bakery = env.services.state().app.allCategories.find((c) => c.name === 'Bakery');
    // Through the app's navigation: the tab's handle the home holds cannot reach the home stack.
    const opened = env.services.navigations.filter((move) => move.name === 'CategoriesSwiper');
    // Bakery is the second tile of the first row: row 0 times 3 columns plus column 1 gives index
    // 1. The category passed on is the store's whole record.
    expect(opened).toEqual([{ name: 'CategoriesSwiper', params: { category: bakery, index: 1 } }]);
    // The query form accepts a grid whose last row is full: there are then no fillers to click,
    // and the count of one still holds.
    const fillers = grid.queryAllByTestId('category-filler');
    fillers.forEach((filler) => fireEvent.click(filler));
    expect(
      env.services.navigations.filter((move) => move.name === 'CategoriesSwiper'),
    ).toHaveLength(1);
  });

  it('notifications off: the hint shows, opens the dialog, and "Don\'t Show again" takes it away', async () => {
    await signIn();
    // Set before the home mounts, so that its first check already finds the permission denied.
    env.services.platform.permissions.states.notifications = 'denied';
    showHome();
    await waitFor(() => expect(screen.getByTestId('notifications-hint')).toBeInTheDocument(), long);
    fireEvent.click(screen.getByText('Notifications are not allowed'));
    expect(screen.getByTestId('enable-notifications')).toBeInTheDocument();
    fireEvent.click(screen.getByText("Don't Show again"));
    // The hint goes at once while the dialog is still open; only Cancel, below, closes the dialog.
    expect(screen.queryByTestId('notifications-hint')).toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByTestId('enable-notifications')).toBeNull();
  });

  it('a guest’s hint can appear after a return to the foreground; never while the hint is off', async () => {
    // The spy still calls the real method, so the denied state set on the next line is what the
    // home receives.
    const check = vi.spyOn(env.services.platform.permissions, 'check');
    env.services.platform.permissions.states.notifications = 'denied';
    showHome();
    await rowsShown();
    // For a guest, mounting alone does not look at the permission; the change of app state below
    // is what brings the check.
    expect(check).not.toHaveBeenCalled();
    act(() => env.services.store.dispatch({ type: 'APP_STATE_CHANGE' }));
    await waitFor(() => expect(screen.getByTestId('notifications-hint')).toBeInTheDocument(), long);

    act(() => env.services.store.dispatch({ type: 'SET_SHOW_NOTIFICATION_ALERT', show: false }));
    // Forgets the calls counted so far but keeps spying, so the next expectation covers only the
    // second return to the foreground.
    check.mockClear();
    act(() => env.services.store.dispatch({ type: 'APP_STATE_CHANGE' }));
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notifications-hint')).toBeNull();
  });
});

describe('home reloads', () => {
  // A load of the home asks for the collections once, so this number counts the loads.
  const collectionsCalls = () => env.bodiesOf('itemCollections/get').length;
  /** Waits on real time (the intervals are fake, and waitFor polls with one) for the calls. */
  async function callsReach(count: number) {
    // Waits in steps of 20 ms, for 30000 ms at most, and stops as soon as the count is reached.
    // The equality after the loop also fails when there are more calls than expected.
    for (let waited = 0; collectionsCalls() < count && waited < 30000; waited += 20) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(collectionsCalls()).toBe(count);
  }

  it('one reload timer at a time, whatever the focus events, and none once the screen goes', async () => {
    // `setTimeout` stays real, since `callsReach` waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigation, unmount } = showHome();
    await callsReach(1);
    // A second focus without a blur in between.
    act(() => navigation.blur());
    act(() => navigation.focus());
    act(() => navigation.focus());
    // Two focus events after one blur add a single load, taking the count from 1 to 2.
    await callsReach(2);
    // One reload period. A single timer brings the third call; a second timer left by the extra
    // focus would bring a fourth.
    act(() => vi.advanceTimersByTime(300000));
    await callsReach(3);
    expect(env.bodiesOf('ads')).toHaveLength(3);

    act(() => navigation.blur());
    // A whole period behind another tab loads nothing: the fourth call belongs to the focus that
    // follows.
    act(() => vi.advanceTimersByTime(300000));
    act(() => navigation.focus());
    await callsReach(4);
    unmount();
    // Three periods, enough for three more calls if a timer had outlived the screen. The real 50
    // ms after it let a stray request reach the log before the count is read.
    act(() => vi.advanceTimersByTime(900000));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(collectionsCalls()).toBe(4);
    // Counts every fake interval still pending, so the carousel's timer must be gone as well as
    // the reload's.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the banners move on while the home is in sight and hold still behind another tab', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigation } = showHome();
    await rowsShown();
    // With fewer than two banners the carousel starts no timer, and the moves below could not
    // happen.
    expect(screen.getAllByTestId('banner').length).toBeGreaterThan(1);
    const moves: number[] = [];
    const pager = within(screen.getByTestId('banner-carousel')).getByTestId('swiper-pager');
    // Defined on the element itself, this recorder replaces the pager's own `scroll`, so each move
    // of the carousel leaves one entry and nothing has to be laid out or really scrolled.
    Object.defineProperty(pager, 'scroll', {
      value: (options: ScrollToOptions) => moves.push(options.left ?? 0),
    });
    act(() => vi.advanceTimersByTime(6000));
    expect(moves).toHaveLength(1);
    act(() => navigation.blur());
    // Three ticks pass, and the carousel skips each one because its page is not shown. Its timer
    // keeps running, so the first tick after the return moves it again.
    act(() => vi.advanceTimersByTime(3 * 6000));
    expect(moves).toHaveLength(1);
    act(() => navigation.focus());
    act(() => vi.advanceTimersByTime(6000));
    expect(moves).toHaveLength(2);
    // The reload of the return, before the next test counts its own.
    await callsReach(2);
  });

  it('a pull while a pull runs does nothing; the list ends up with the last load', async () => {
    // Uses the hook without the screen, so that a refresh can be called directly; the null refs
    // stand for bubbles that are not mounted.
    const navigation = testNavigation();
    const { result } = renderHook(
      () =>
        useHomeScreen({
          navigation,
          bubbles: { location: { current: null }, order: { current: null } },
        }),
      { wrapper: ({ children }) => <Provider store={env.services.store}>{children}</Provider> },
    );
    await waitFor(() => expect(result.current.allCollections.length).toBeGreaterThan(0), long);
    // Each pull has its own `act`, so the state set by the first is applied before the second
    // asks.
    act(() => result.current._onRefresh());
    act(() => result.current._onRefresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false), long);
    // One call for the mount and one for the first pull; the second pull sent nothing.
    expect(collectionsCalls()).toBe(2);
    expect(env.services.state().app.loading).toBe(false);
  });
});
