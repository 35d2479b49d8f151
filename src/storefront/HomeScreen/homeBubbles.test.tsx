/*
 * Draws the two home bubbles and the notifications dialog against a real store and checks what
 * appears, when it goes and which actions are dispatched. Each test sets up the store first and
 * then draws, because the bubbles plan their first request when they are created. Time is moved by
 * hand with fake timers, so the limits can be checked to the millisecond. A wrapper around the
 * store's dispatch records action types, which shows a bubble being marked as shown even when
 * nothing was drawn.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { saveInDb } from '../../services/db/localDb';
import {
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../services/testing/serviceHarness';
import { EnableNotificationsModal } from './EnableNotificationsModal';
import { LocationAlert, type LocationAlertHandle } from './LocationAlert';
import { OrderAlert, orderAlertText, type OrderAlertHandle } from './OrderAlert';

let services: ServiceHarness;
let actions: string[];

beforeEach(async () => {
  // A local address is enough, since these tests work on the store and the local database.
  services = await startServices('http://127.0.0.1:1');
  actions = [];
  // The original is kept and called by the wrapper, so the store works as before. The wrapper has
  // to be in place before anything is drawn, because the components take their dispatch from the
  // store when they render.
  const dispatch = services.store.dispatch;
  services.store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  // The bubbles draw nothing unless the home has the focus, so it is switched on for each test.
  services.store.dispatch({ type: 'SET_IN_HOME', status: true });
});
// Real timers come back first, so the services are not stopped on a halted clock.
afterEach(() => {
  vi.useRealTimers();
  stopServices();
});

const address = (id: string) => ({ _id: id, title: 'Home', address: 'Gemmayzeh, Beirut' });

/**
 * Has to be awaited before drawing: the order bubble checks the sign-in once, when it is created.
 */
async function signIn() {
  await saveInDb({ tableName: 'user', data: { _id: 'u1', authToken: 't1' } });
}

/** Lets the sign-in check's reads finish while timers stay stopped. */
async function flush() {
  // Each round of 0 ms moves no time but lets waiting promises settle; several are needed because
  // the reads follow one another.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Draws both bubbles under one store, as the home does, and returns their handles so that a test
 * can call them as the parent would.
 */
function drawBubbles() {
  const location = createRef<LocationAlertHandle>();
  const order = createRef<OrderAlertHandle>();
  render(
    <Provider store={services.store}>
      <LocationAlert ref={location} />
      <OrderAlert ref={order} />
    </Provider>,
  );
  return { location, order };
}

/**
 * Moves the clock inside act, so the state changes made by timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('address bubble', () => {
  it('shows at once, is requested after 1000 ms and goes 7000 ms later, marked shown', async () => {
    services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: address('a1') });
    // Only these two functions are faked, so other asynchronous work goes on as usual. It is done
    // before drawing, as a timer set earlier would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { location } = drawBubbles();
    expect(screen.getByText(/Is this your right address/)).toBeInTheDocument();
    // The request comes at 1000 ms and lasts 7000 ms, so the bubble ends at 8000 ms: at 7999 it is
    // still due, and one more millisecond ends it.
    await advance(7999);
    expect(location.current?.checkIfVisible()).toBe(true);
    expect(actions).not.toContain('SET_LOCATION_ALERT_SHOWN');
    await advance(1);
    expect(actions).toContain('SET_LOCATION_ALERT_SHOWN');
    expect(screen.queryByTestId('location-alert')).toBeNull();

    // Another address: shown again for 7000 ms.
    act(() => services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: address('a2') }));
    expect(screen.getByTestId('location-alert')).toBeInTheDocument();
    // A new address is requested at once, without the first 1000 ms, so 7000 ms are enough here.
    await advance(7000);
    expect(screen.queryByTestId('location-alert')).toBeNull();
  });

  // Without the focus nothing is drawn, but the handle still reports the bubble as due, since
  // checkIfVisible does not look at the focus.
  it('is drawn only while the home has the focus', () => {
    services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: address('a1') });
    services.store.dispatch({ type: 'SET_IN_HOME', status: false });
    const { location } = drawBubbles();
    expect(screen.queryByTestId('location-alert')).toBeNull();
    expect(location.current?.checkIfVisible()).toBe(true);
  });

  it('an address that becomes empty draws nothing, yet its request still ends in "shown"', async () => {
    services.store.dispatch({ type: 'SET_LOCATION_ALERT_SHOWN' });
    services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: address('a1') });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    drawBubbles();
    await advance(8000);
    // The creation request has just ended and left the same action in the list; emptying it makes
    // sure that the one found below comes from the second request.
    actions.length = 0;
    // An empty address has no id, and going from a1 to no id counts as a change, so a request
    // starts although there is nothing to draw.
    act(() => services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: {} }));
    expect(screen.queryByTestId('location-alert')).toBeNull();
    await advance(7000);
    expect(actions).toContain('SET_LOCATION_ALERT_SHOWN');
  });

  it('hiding it (a scroll) takes it away at once and for the rest of the run', () => {
    services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: address('a1') });
    const { location } = drawBubbles();
    // Hiding sets the shown flag as well as ending the request; with only one of the two the
    // bubble would still count as due.
    act(() => location.current?.hideLocationAlert());
    expect(screen.queryByTestId('location-alert')).toBeNull();
    expect(location.current?.checkIfVisible()).toBe(false);
    expect(services.state().app.locationAlertShown).toBe(true);
  });
});

describe('minimum-order bubble', () => {
  // Two separate dispatches, so the bubble can see the new minimum before the new charge unless
  // both are wrapped in one act.
  const amounts = (minimumOrder: number, deliveryCharge: number) => {
    services.store.dispatch({ type: 'SET_MINIMUM_ORDER', minimumOrder });
    services.store.dispatch({ type: 'SET_DELIVERY_CHARGE', deliveryCharge });
  };

  it('reads the two amounts with a blank before the comma', () => {
    expect(orderAlertText(50000, 10000)).toBe(
      'Minimum order for your current location is 50,000 LBP , with delivery charge 10,000 LBP',
    );
  });

  it('with a charge of 0 it never shows, yet 8000 ms after creation it is marked shown', async () => {
    await signIn();
    amounts(50000, 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    drawBubbles();
    // The 1000 ms start only after the sign-in check has resolved, so it must finish before the
    // clock is moved or the limit of 8000 ms would be off.
    await flush();
    expect(screen.queryByTestId('order-alert')).toBeNull();
    await advance(7999);
    expect(actions).not.toContain('SET_DELIVERY_CHARGE_SHOWN');
    await advance(1);
    expect(actions).toContain('SET_DELIVERY_CHARGE_SHOWN');
    expect(screen.queryByTestId('order-alert')).toBeNull();
  });

  it('for a signed-in shopper with both amounts it shows, and again when an amount changes', async () => {
    await signIn();
    amounts(50000, 10000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    drawBubbles();
    await flush();
    expect(screen.getByTestId('order-alert')).toHaveTextContent(
      '50,000 LBP , with delivery charge 10,000 LBP',
    );
    await advance(8000);
    expect(screen.queryByTestId('order-alert')).toBeNull();
    // Only the minimum differs from before. One changed amount is enough to bring the bubble back
    // for 7000 ms.
    act(() => amounts(75000, 10000));
    expect(screen.getByTestId('order-alert')).toHaveTextContent('75,000 LBP');
    await advance(7000);
    expect(screen.queryByTestId('order-alert')).toBeNull();
  });

  it('a guest with stored amounts sees it until the home hides it', async () => {
    amounts(50000, 10000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { order } = drawBubbles();
    await flush();
    // Well past the 8000 ms at which a signed-in shopper's bubble would have ended; for a guest no
    // timer is set.
    await advance(20000);
    expect(screen.getByTestId('order-alert')).toBeInTheDocument();
    act(() => {
      if (order.current?.checkIfVisible()) order.current.hideOrderAlert();
    });
    expect(screen.queryByTestId('order-alert')).toBeNull();
  });

  it('its timers stop when the home goes', async () => {
    await signIn();
    amounts(50000, 10000);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = render(
      <Provider store={services.store}>
        <OrderAlert />
      </Provider>,
    );
    // Lets the sign-in check finish, so a timer is already waiting when the bubble is unmounted;
    // otherwise the test would not show that it is stopped.
    await flush();
    unmount();
    await advance(20000);
    expect(actions).not.toContain('SET_DELIVERY_CHARGE_SHOWN');
  });
});

describe('notifications dialog', () => {
  // The visible property is fixed and closeModal is a mock, so the dialog stays drawn after it has
  // asked to be closed. Tests count the calls instead of looking for the dialog to vanish.
  function drawDialog() {
    const closeModal = vi.fn();
    render(
      <Provider store={services.store}>
        <EnableNotificationsModal notificationsModalVisible closeModal={closeModal} />
      </Provider>,
    );
    return closeModal;
  }

  it('"Don\'t Show again" flips the stored flag and the dialog stays open', () => {
    drawDialog();
    expect(screen.getByText('Turn notifications on to receive our hot deals!')).toBeInTheDocument();
    // The first click turns the reminder off and draws the check mark; the second turns it on
    // again.
    fireEvent.click(screen.getByText("Don't Show again"));
    expect(services.state().user.showNotificationAlert).toBe(false);
    expect(screen.getByTestId('check-mark')).toBeInTheDocument();
    fireEvent.click(screen.getByText("Don't Show again"));
    expect(services.state().user.showNotificationAlert).toBe(true);
    expect(screen.getByTestId('enable-notifications')).toBeInTheDocument();
  });

  it('"Allow Notifications" closes it and opens the app’s settings page; "Cancel" only closes', async () => {
    // Set before drawing: the message from the configuration takes the place of the default text
    // seen in the test above.
    services.store.dispatch({
      type: 'SET_CONFIG',
      config: { notificationsNotAllowedMessage: 'Deals!' },
    });
    const closeModal = drawDialog();
    expect(screen.getByText('Deals!')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Allow Notifications'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(services.platform.linking.settingsOpened).toBe(1);
    // Possible in the same drawing because the mock left the dialog open. The close count goes
    // from 1 to 2 while the settings count stays at 1, so this button closes without opening the
    // settings.
    fireEvent.click(screen.getByText('Cancel'));
    expect(closeModal).toHaveBeenCalledTimes(2);
    expect(services.platform.linking.settingsOpened).toBe(1);
  });
});
