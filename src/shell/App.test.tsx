/*
 * Renders the whole application controller against a stub server and follows its start-up and its
 * listeners. A test sets the server's answers in `peer`, and where needed the stored user, the
 * store or the start link, before it calls `renderApp`, because start-up works from them. It then
 * waits for a landmark on screen, often `loading-screen`, which stands for the route tree having
 * been created. Later steps drive the stub platform or the store directly and read the result from
 * the screen or the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildSettings } from '../buildSettings';
import type { StubReply } from '../services/api/testStubServer';
import { saveInDb } from '../services/db/localDb';
import { servicesOnStub, settle } from '../services/testing/serviceHarness';
import type { InstructionRecord, UserRecord } from '../services/types';
import { userRowOf } from '../services/user/userRow';
import { App } from './App';

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * measurement that a test DOM does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Peer {
  instructions: InstructionRecord;
  config: Record<string, unknown>;
  user: UserRecord;
}

const peer: Peer = { instructions: {}, config: {}, user: {} };
const success = (response: unknown): StubReply => ({ json: { status: 'success', response } });

/**
 * The `peer` fields are read at each request, so a test can fill them after this handler was made.
 * Calls not named here succeed with an empty list.
 */
const stub = servicesOnStub((request) => {
  switch (request.path.replace('/api/v1/', '')) {
    case 'instructions/get':
      return success(peer.instructions);
    case 'getConfig':
      return success(peer.config);
    case 'getUserData':
      return success(peer.user);
    case 'wheel-users-wheel-spins/set_app_opened':
      return success({ appOpenDays: [] });
    case 'check_referral_code':
      return success({ firstName: 'Maya', lastName: 'Saade' });
    default:
      return success([]);
  }
});

const pages: InstructionRecord = {
  _id: 'ins1',
  nbOfDisplays: 1,
  data: [
    { description: 'Browse the shop', dataType: 'image', image: 'https://images.example/1.png' },
    { description: 'Pick a delivery time', dataType: 'image', image: '' },
  ],
};

/**
 * The provider and the `store` prop get the same store, so what a test dispatches or reads is what
 * the components use.
 */
function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Provider store={stub.services.store}>
          <App store={stub.services.store} />
        </Provider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Writes the user row to the local database, where start-up finds the shopper. It has to be
 * awaited before `renderApp`, or the app may start as for a guest.
 */
const signIn = () =>
  saveInDb({ tableName: 'user', data: userRowOf({ _id: 'u1', authToken: 't1' }) });

function requestsTo(name: string): number {
  return stub.paths().filter((path) => path === `/api/v1/${name}`).length;
}

// Puts only the server's answers back to empty; a test that needs instructions, config or a user
// sets them itself.
beforeEach(() => {
  peer.instructions = {};
  peer.config = {};
  peer.user = {};
});

describe('application controller start-up', () => {
  it('shows the due instructions and holds the route tree back until they are finished', async () => {
    peer.instructions = pages;
    renderApp();
    expect(screen.getByTestId('app-spinner')).toBeInTheDocument();
    const instructions = await screen.findByTestId('instructions');
    // A page of type "image" without an address shows its description alone.
    const [first, second] = within(instructions).getAllByTestId('instruction-page');
    // The first page has an image and a description, two children; the second has the description
    // alone.
    expect(first.children).toHaveLength(2);
    expect(second.children).toHaveLength(1);
    expect(within(instructions).getByText('Pick a delivery time')).toBeInTheDocument();
    // Two pages: the button comes on the last one only.
    expect(screen.queryByTestId('floating-button')).toBeNull();
    // Until they are finished, the route tree (and the loading screen with it) is not created.
    await settle();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The display is not counted while the pages are merely on screen; the next test shows the
    // count appear once the button is pressed.
    expect(stub.services.state().app.instructionsDisplay).toEqual({});
  });

  it('offers the button at once for instructions of one page, and goes on to the route tree', async () => {
    // A copy with one page, so the shared `pages` keeps its two for the other tests.
    peer.instructions = { ...pages, data: [pages.data![0]] };
    renderApp();
    await screen.findByTestId('instructions');
    fireEvent.click(within(screen.getByTestId('floating-button')).getByRole('button'));
    // The count is kept under the `_id` of the instructions. With `nbOfDisplays` at 1, this first
    // display is also the last, which the first row of the next table relies on.
    expect(stub.services.state().app.instructionsDisplay).toEqual({ ins1: 1 });
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
  });

  it.each([
    ['instructions already shown as often as asked', { ...pages }, { ins1: 1 }],
    ['instructions without pages', { ...pages, data: [] }, {}],
  ])('goes straight to the route tree with %s', async (_name, instructions, displays) => {
    peer.instructions = instructions;
    // Dispatched before rendering, since start-up compares this count with `nbOfDisplays`: 1 of 1
    // shown means nothing is due.
    stub.services.store.dispatch({ type: 'SET_INSTRUCTIONS_DISPLAY', data: displays });
    renderApp();
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('instructions')).toBeNull();
  });

  it('makes no app-open call for a guest', async () => {
    renderApp();
    // Waiting for the route tree first gives the zero counts below their meaning: start-up has got
    // past the point where a gift page would be shown.
    await screen.findByTestId('loading-screen');
    expect(requestsTo('wheel-users-wheel-spins/set_app_opened')).toBe(0);
    expect(requestsTo('getUserData')).toBe(0);
  });

  it('shows the due app-open gift to a signed-in shopper and stores when it was left', async () => {
    await signIn();
    // The store and the server's config answer hold the same terms, so a config reply during
    // start-up does not change what is due.
    stub.services.store.dispatch({
      type: 'SET_CONFIG',
      config: { wheelAvailableForAppOpen: true, wheelNbDaysOpen: 3 },
    });
    peer.config = { wheelAvailableForAppOpen: true, wheelNbDaysOpen: 3 };
    peer.user = {
      _id: 'u1',
      profile: { firstName: 'Rami', appOpenDays: [new Date().toISOString()] },
    };
    renderApp();
    const gift = await screen.findByTestId('app-open-gift');
    expect(within(gift).getByTestId('gift-greeting')).toHaveTextContent('WELCOME RAMI');
    expect(within(gift).getAllByTestId('day-reached')).toHaveLength(1);
    expect(within(gift).getAllByTestId('day-ahead')).toHaveLength(2);
    expect(within(gift).getByTestId('gift-days-left')).toHaveTextContent(
      'You still have 2 more days left!',
    );
    expect(requestsTo('wheel-users-wheel-spins/set_app_opened')).toBe(1);
    // Leaving the gift page is what stores the date and lets the route tree appear.
    fireEvent.click(within(screen.getByTestId('floating-button')).getByRole('button'));
    expect(stub.services.state().user.appOpenDaysDisplayDate).toBeInstanceOf(Date);
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
  });

  it('skips the gift page when the server answers with an empty user record', async () => {
    await signIn();
    stub.services.store.dispatch({
      type: 'SET_CONFIG',
      config: { wheelAvailableForAppOpen: true, wheelNbDaysOpen: 3 },
    });
    renderApp();
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
    // Shows that the user record really was asked for, so the gift page is missing because of the
    // empty answer and not because the shopper passed for a guest.
    expect(requestsTo('getUserData')).toBeGreaterThanOrEqual(1);
  });

  it('opens the update dialog when the server announces a newer version', async () => {
    // The mandatory flag comes back as `mandatory` in the dialog state. The config arrives with a
    // reply, hence the `waitFor` below.
    peer.config = { appVersionAndroid: '9.0.0', appVersionMandatoryUpdateAndroid: true };
    renderApp();
    await waitFor(() =>
      expect(stub.services.state().app.updateModalVisible).toEqual({
        visible: true,
        mandatory: true,
      }),
    );
  });
});

describe('application controller listeners', () => {
  it('handles tapped notifications, app-state changes and the start link', async () => {
    const { push, appState, dynamicLinks } = stub.services.platform;
    // Set before rendering, because it stands for the link the app was started with; links that
    // arrive later go through `deliver`.
    dynamicLinks.initialLink = { url: `${buildSettings.siteUrl}/referral?code=AB12` };
    renderApp();
    await screen.findByTestId('loading-screen');
    // Exactly one listener each: with a second one, a single tap would be handled twice.
    expect(push.listenerCount('click')).toBe(1);
    expect(push.listenerCount('foregroundWillDisplay')).toBe(1);

    act(() =>
      push.click({
        notification: {
          additionalData: {
            type: 'FUNNEL_NOTIFICATION',
            additionalDiscount: '20',
            promoCode: { code: 'BACK20' },
          },
        },
      }),
    );
    // The discount arrives as the text "20" and is stored as the negative number -20.
    expect(stub.services.state().user.savedAdditionalDiscount).toBe(-20);
    expect(stub.services.state().user.savedPromo).toBe('BACK20');

    act(() => appState.change('background'));
    act(() => appState.change('active'));
    expect(stub.services.state().app.AppStateChange).toBe(2);

    // The code of the link is looked up on the server first, so it reaches the store only after a
    // reply; the two names in that reply, joined by a space, become `referredBy`.
    await waitFor(() => expect(stub.services.state().user.referralCode).toBe('AB12'));
    expect(stub.services.state().user.referredBy).toBe('Maya Saade');

    // A link delivered while the app runs takes the same path, and its code replaces the one from
    // the start link.
    act(() => dynamicLinks.deliver({ url: `${buildSettings.siteUrl}/referral?code=CD34` }));
    await waitFor(() => expect(stub.services.state().user.referralCode).toBe('CD34'));
  });

  it('shows the connection bar while the device is offline', async () => {
    renderApp();
    await screen.findByTestId('loading-screen');
    expect(screen.queryByTestId('connection-bar')).toBeNull();
    // `act` applies the resulting render before it returns, so the bar can be looked for without
    // waiting.
    act(() => stub.services.platform.netInfo.goOffline());
    expect(screen.getByTestId('connection-bar')).toHaveTextContent('No Internet Connection');
    act(() => stub.services.platform.netInfo.goOnline());
    expect(screen.queryByTestId('connection-bar')).toBeNull();
  });

  it('switches a loading indicator off 50 seconds after it came on', async () => {
    renderApp();
    await screen.findByTestId('loading-screen');
    // Start-up work has to finish on the real clock; left pending, it could stall under fake
    // timers or touch the loading flag itself.
    await settle();
    vi.useFakeTimers();
    try {
      act(() => {
        // Dispatched after the switch to fake timers, so that the countdown it starts runs on the
        // clock advanced below: still on at 49999 ms, off at 50000.
        stub.services.store.dispatch({ type: 'SET_LOADING', loading: true });
      });
      act(() => vi.advanceTimersByTime(49999));
      expect(stub.services.state().app.loading).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(stub.services.state().app.loading).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
