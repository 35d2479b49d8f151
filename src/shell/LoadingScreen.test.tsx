/*
 * Mounts the real loading screen over a stub server and checks where it routes, what it requests
 * and what it leaves in the store. A test first shapes the server through `peer`, the push stub
 * and the stored user row, then renders, because the screen starts its loads on mount. The fake
 * navigator records routes, while the stub keeps the requests for counting. Waits run on real
 * timers, and unmounting is itself a tested step, since the screen marks the intro version and may
 * load the cart in its cleanup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { StubReply } from '../services/api/testStubServer';
import { deleteDataFromTable, saveInDb } from '../services/db/localDb';
import { servicesOnStub, settle } from '../services/testing/serviceHarness';
import { realTimeWait } from '../services/testing/waits';
import type { UserRecord } from '../services/types';
import { userRowOf } from '../services/user/userRow';
import { LoadingScreen } from './LoadingScreen';

interface Peer {
  /** The answer of "getUserData": the stored profile, or the bare "Unauthorized". */
  profile: 'accepted' | 'Unauthorized';
  /** Saved addresses on the server. */
  serverAddresses: number;
}

/**
 * Tests change these fields in place; the stub handler reads them at request time, so a change
 * made before rendering reaches the replies.
 */
const peer: Peer = { profile: 'accepted', serverAddresses: 0 };
const success = (response: unknown): StubReply => ({ json: { status: 'success', response } });

/**
 * Names not listed here, such as `setuserdata`, get a success with an empty object, so an
 * unexpected request does not fail by itself; tests must count it.
 */
const stub = servicesOnStub((request) => {
  const name = request.path.replace('/api/v1/', '');
  switch (name) {
    case 'getUserData':
      // The quoted word is a complete JSON body without the status envelope. The screen sends the
      // shopper to sign in only when the failure equals exactly `Unauthorized`.
      return peer.profile === 'Unauthorized'
        ? { raw: '"Unauthorized"' }
        : success({ _id: 'u1', profile: { userName: 'Rami Haddad' } });
    case 'logout':
      return { raw: '"Unauthorized"' };
    case 'addresses/list_addresses':
      return success(Array.from({ length: peer.serverAddresses }, (_, i) => ({ _id: `a${i}` })));
    case 'categories/get_all_categories':
      return success([{ _id: 'c1', name: 'Fruit', itemsCount: 3 }]);
    case 'ads':
      return success([]);
    // Two lines with quantities 2 and 1: the cart count expected on close is their sum, 3, so
    // counting lines instead would give 2 and fail.
    case 'cart/get_cart':
      return success({
        items: [
          { _id: 'i1', quantity: 2 },
          { _id: 'i2', quantity: 1 },
        ],
      });
    default:
      return success({});
  }
});

function shopper(profile: UserRecord['profile']): UserRecord {
  return {
    _id: 'u1',
    authToken: 'token-1',
    emails: [{ address: '96170111222' }],
    profile,
  };
}

const complete = { userName: 'Rami Haddad', emailAddress: 'rami@example.com' };

/**
 * Await this before rendering: the screen looks for a stored sign-in as soon as it mounts, and
 * without a row it takes the guest path.
 */
async function storeUser(record: UserRecord): Promise<void> {
  await saveInDb({ tableName: 'user', data: userRowOf(record) });
}

function requestsTo(name: string): number {
  return stub.paths().filter((path) => path === `/api/v1/${name}`).length;
}

/** Renders the screen with a switch navigator that records where it was sent. */
function renderLoading() {
  const navigations: Array<{ name: string; params?: object }> = [];
  const navigation = {
    navigate: (name: string, params?: object) => navigations.push({ name, params }),
  };
  const view = render(
    <Provider store={stub.services.store}>
      <LoadingScreen navigation={navigation} />
    </Provider>,
  );
  // `navigations` is the live array, so a second route shows up as a second entry; `unmount` from
  // the view runs the screen's cleanup.
  return { navigations, ...view };
}

beforeEach(() => {
  peer.profile = 'accepted';
  peer.serverAddresses = 0;
  // Without an id the screen dispatches no player id at start; the push id test sets its own.
  stub.services.platform.push.subscriptionId = null;
  // A returning start in this version: no intro pictures to swipe through.
  stub.services.store.dispatch({ type: 'SET_INTRO_PAGES_SHOWN', shown: '3.10.0' });
});

describe('loading screen routing', () => {
  it.each([
    {
      row: 'no stored sign-in',
      user: null,
      setUp: () => {},
      route: 'AuthStackScreens',
      params: {
        screen: 'Authentication',
        locationSubmitted: false,
        fromLoading: true,
        userName: '',
      },
    },
    {
      row: 'a stored sign-in the server refuses',
      user: shopper(complete),
      // The refusal does not stop the other loads, so the address and the name still reach the
      // route params although the sign-in is refused.
      setUp: () => {
        peer.profile = 'Unauthorized';
        peer.serverAddresses = 1;
      },
      route: 'AuthStackScreens',
      params: {
        screen: 'Authentication',
        locationSubmitted: true,
        fromLoading: true,
        userName: 'Rami Haddad',
      },
    },
    {
      row: 'a profile without its e-mail address',
      user: shopper({ userName: 'Rami Haddad' }),
      // The address exists here, which leaves the missing e-mail address as the only reason for
      // the sign-up screen.
      setUp: () => {
        peer.serverAddresses = 1;
      },
      route: 'AuthStackScreens',
      params: {
        screen: 'SignUp',
        locationSubmitted: true,
        fromLoading: true,
        userName: 'Rami Haddad',
      },
    },
    {
      row: 'a complete profile without an address',
      user: shopper(complete),
      // The address count stays at the 0 set before the test, and that alone separates this row
      // from the next one.
      setUp: () => {},
      route: 'AuthStackScreens',
      params: {
        screen: 'addNewAddressScreen',
        locationSubmitted: false,
        fromLoading: true,
        userName: 'Rami Haddad',
        isConfirmAddress: true,
      },
    },
    {
      row: 'a complete profile with a saved address',
      user: shopper(complete),
      setUp: () => {
        peer.serverAddresses = 1;
      },
      route: 'Main',
      params: {
        screen: 'Main',
        locationSubmitted: true,
        fromLoading: true,
        userName: 'Rami Haddad',
      },
    },
  ])(
    '$row: switches to $route with $params.screen first',
    async ({ user, setUp, route, params }) => {
      setUp();
      if (user) await storeUser(user);
      const { navigations } = renderLoading();
      await waitFor(() => expect(navigations).toHaveLength(1), realTimeWait);
      expect(navigations[0]).toEqual({ name: route, params });
      // The ticker stops by itself at 90, after nine steps of 10; only the routing step sets 100,
      // so this also shows that routing came through it.
      expect(screen.getByTestId('loading-progress')).toHaveTextContent('100%');
    },
  );

  it('signs a refused sign-in out exactly once and routes exactly once', async () => {
    peer.profile = 'Unauthorized';
    await storeUser(shopper(complete));
    const { navigations, unmount } = renderLoading();
    await waitFor(() => expect(navigations).toHaveLength(1), realTimeWait);
    // Later redraws (new properties of the pages) do not route again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Moving the progress to 100 reruns the effect that asks for routing, and the screen's
    // `routed` flag must swallow that second call. The 500 ms wait outlasts the 300 ms route
    // delay, so a repeated route would be recorded by now.
    expect(navigations).toHaveLength(1);
    expect(requestsTo('logout')).toBe(1);
    // The sign-out clears the local sign-in and opens the sign-in stack itself.
    expect(stub.services.navigations).toEqual([{ name: 'Authentication', params: undefined }]);
    unmount();
    await settle();
    // A refused sign-in loads no cart when the screen closes.
    expect(requestsTo('cart/get_cart')).toBe(0);
  });

  it('asks for the categories and banners of a guest without waiting for them', async () => {
    // The ads reply is held back until the guest has been routed, however long that takes.
    let answerAds: () => void = () => {};
    // The executor runs at once, so `answerAds` is already the real resolver when it is called
    // below.
    const adsAnswered = new Promise<void>((resolve) => {
      answerAds = resolve;
    });
    // This replaces the shared handler for the test and gives the category list to every request,
    // the ads included.
    stub.server.setHandler(async (request) => {
      if (request.path.endsWith('/ads')) await adsAnswered;
      return success([{ _id: 'c1', name: 'Fruit', itemsCount: 3 }]);
    });
    const { navigations } = renderLoading();
    await waitFor(() => expect(navigations).toHaveLength(1), realTimeWait);
    expect(navigations[0].name).toBe('AuthStackScreens');
    // The home page data is stored only after all loads settle, so the categories wait for this
    // answer too.
    answerAds();
    // They are stored when they arrive.
    await waitFor(
      () => expect(stub.services.state().app.allCategories).toHaveLength(1),
      realTimeWait,
    );
    const bodyTo = (name: string) =>
      stub.server.requests
        .filter((request) => request.path === `/api/v1/${name}`)
        .map((request) => JSON.parse(request.body) as unknown);
    // Comparing the whole array also proves that a single request was made.
    expect(bodyTo('categories/get_all_categories')).toEqual([{ extraFields: { showIn: 1 } }]);
    expect(bodyTo('ads')).toEqual([{ displayIn: 'mobileApp' }]);
  });
});

describe('loading screen start and close', () => {
  it('updates the profile once with a new push id, and not with the one saved', async () => {
    stub.services.platform.push.subscriptionId = 'player-new';
    await storeUser(shopper({ ...complete, playerId: 'player-old' }));
    peer.serverAddresses = 1;
    const first = renderLoading();
    await waitFor(() => expect(first.navigations).toHaveLength(1), realTimeWait);
    expect(stub.services.state().app.playerId).toBe('player-new');
    expect(requestsTo('setuserdata')).toBe(1);
    expect(
      JSON.parse(stub.server.requests.find((r) => r.path.endsWith('setuserdata'))!.body),
    ).toEqual({
      doc: { playerId: 'player-new' },
    });
    first.unmount();

    // Emptying the log makes the later count cover the second start only; the push stub still
    // reports `player-new`, which now equals the saved id.
    stub.server.requests.length = 0;
    await deleteDataFromTable({ query: 'DELETE from user' });
    await storeUser(shopper({ ...complete, playerId: 'player-new' }));
    const second = renderLoading();
    await waitFor(() => expect(second.navigations).toHaveLength(1), realTimeWait);
    expect(requestsTo('setuserdata')).toBe(0);
  });

  it('asks for the notification permission when the app has none', async () => {
    stub.services.platform.push.permission = false;
    const { navigations } = renderLoading();
    await waitFor(() => expect(navigations).toHaveLength(1), realTimeWait);
    // The one entry is the argument of the single permission request.
    expect(stub.services.platform.push.permissionRequests).toEqual([true]);
  });

  it('marks the intro pictures shown and loads an empty cart when it closes', async () => {
    stub.services.store.dispatch({ type: 'SET_INTRO_PAGES_SHOWN', shown: '3.2.2' });
    await storeUser(shopper(complete));
    peer.serverAddresses = 1;
    const { navigations, unmount } = renderLoading();
    // A first start in this version: four pictures, then the loading page.
    await waitFor(() => expect(screen.getAllByTestId('intro-page')).toHaveLength(4));
    // 800 ms is well past the 300 ms route delay. The selected page is still 0 while the loading
    // page is at index 4, so no route may be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The loads are done, but routing waits until the shopper has reached the loading page.
    expect(navigations).toHaveLength(0);
    unmount();
    // Closing without having routed still loads the cart, because the sign-in was accepted and no
    // count was stored.
    await waitFor(() => expect(stub.services.state().user.cartItemsNumber).toBe(3), realTimeWait);
    expect(stub.services.state().app.introPagesShownInVersion).toBe('3.10.0');
  });

  it('loads no cart when a count is stored', async () => {
    // Any count other than zero makes the cleanup skip the cart request.
    stub.services.store.dispatch({ type: 'SET_CART_ITEMS_NUMBER', number: 4 });
    await storeUser(shopper(complete));
    peer.serverAddresses = 1;
    const { navigations, unmount } = renderLoading();
    await waitFor(() => expect(navigations).toHaveLength(1), realTimeWait);
    unmount();
    // The request would start during unmount, so the zero count means something only after this
    // wait.
    await settle();
    expect(requestsTo('cart/get_cart')).toBe(0);
  });
});
