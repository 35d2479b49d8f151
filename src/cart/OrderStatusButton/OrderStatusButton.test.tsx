/*
 * Drives the tracking screen with a fake interval while requests and replies run on real time. A
 * stub server answers from two module variables, so a test changes the next reply by assigning
 * them before it calls `tick`. The results are read from the drawn steps, the recorded requests
 * and the store's flags. The step rules are also checked on their own, without the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { showLoading } from '../../services/store/appHelpers';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { createTestNavigation } from '../orders/testNavigation';
import { OrderStatusButton } from './OrderStatusButton';
import { trackingSteps } from './trackingSteps';

let status = 'ordered';
let fail = false;
/**
 * Both variables are read when a request is answered, not when the stub is set up.
 */
const stub = servicesOnStub(() =>
  fail
    ? { json: { status: 'failed', response: 'busy' } }
    : { json: { status: 'success', response: { _id: 'o1', status } } },
);
const app = () => stub.services.state().app;
const orderBody = { _id: 'o1', searchQuery: '', lang: 'en' };

/**
 * The screen starts with status "ordered", so the first step is green before any request is made.
 */
function track(navigation = createTestNavigation()) {
  render(
    <Provider store={stub.services.store}>
      <OrderStatusButton order={{ _id: 'o1', status: 'ordered' }} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/** One 7-second tick of the fake interval, then the wait (on real time) until its request has been answered. */
async function tick(requests: number) {
  // `requests` is the total so far, not the number made in this tick: the second call in a test
  // passes 2.
  act(() => {
    vi.advanceTimersByTime(7000);
  });
  // The interval is fake, so the wait polls on the real setTimeout.
  for (let waited = 0; stub.server.requests.length < requests && waited < 15000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // An exact count, so a tick that asked twice fails as well.
  expect(stub.server.requests).toHaveLength(requests);
  // The request is recorded before its reply is handled; these 20 ms inside `act` let the reply
  // reach the component's state.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * One flag per step, in the order drawn. It throws when the steps are not drawn, so tests for a
 * hidden progress query the elements directly.
 */
const reached = () =>
  ['prepared', 'onTheWay', 'delivered'].map(
    (key) =>
      screen.getByTestId(`tracking-step-${key}`).querySelector('[data-testid="step-reached"]') !==
      null,
  );

// The status and failure variables outlive a test, so they are put back together with the real
// timers.
afterEach(() => {
  vi.useRealTimers();
  status = 'ordered';
  fail = false;
});

describe('tracking steps', () => {
  // Steps add up: "shipped" keeps the first one green. A status that is unknown or missing reaches
  // none, yet all three texts remain.
  it.each([
    ['ordered', [true, false, false]],
    ['accepted', [true, false, false]],
    ['packed', [true, false, false]],
    ['shipped', [true, true, false]],
    ['delivered', [true, true, true]],
    ['lost', [false, false, false]],
    [undefined, [false, false, false]],
  ])('%s', (value, expected) => {
    expect(trackingSteps(value).map((step) => step.reached)).toEqual(expected);
    expect(trackingSteps(value).map((step) => step.text)).toEqual([
      'Your order is being prepared',
      'On the way',
      'Delivered',
    ]);
  });
});

describe('OrderStatusButton', () => {
  it('asks for the order every 7 seconds from its first show and shows each new status', async () => {
    // Only the interval is faked. Faking setTimeout too would stall the waits in `tick`, which
    // need it to run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    track();
    expect(reached()).toEqual([true, false, false]);
    act(() => {
      // At 6999 ms nothing has been asked yet, which shows that mounting sends no request of its
      // own.
      vi.advanceTimersByTime(7000 - 1);
    });
    expect(stub.server.requests).toHaveLength(0);
    status = 'shipped';
    await tick(1);
    await waitFor(() => expect(reached()).toEqual([true, true, false]));
    expect(stub.lastBody()).toEqual(orderBody);
    status = 'delivered';
    await tick(2);
    await waitFor(() => expect(reached()).toEqual([true, true, true]));
  });

  it.each(['rejected', 'cancelled'])(
    'draws neither title nor steps for a %s order',
    async (value) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      track();
      // Changed after the render, so the steps are on screen first and it is the polled status
      // that removes them.
      status = value;
      await tick(1);
      await waitFor(() => expect(screen.queryByText('Track your order!')).toBeNull());
      expect(screen.queryByTestId('tracking-step-prepared')).toBeNull();
    },
  );

  it('keeps the shown status after a failed poll and asks again at the next tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    track();
    fail = true;
    await tick(1);
    // The failed reply changes nothing on the screen, and the interval keeps running for the next
    // tick.
    expect(reached()).toEqual([true, false, false]);
    fail = false;
    status = 'shipped';
    await tick(2);
    await waitFor(() => expect(reached()).toEqual([true, true, false]));
  });

  it('raises the tracking flag while it has the focus and sends the device back to the cart', () => {
    const navigation = track();
    expect(app().inOrderTracking).toBe(true);
    // The back action was set by the focus at mount, so one press is enough to record the move.
    stub.services.platform.backButton.press();
    expect(stub.services.navigations.at(-1)).toEqual({ name: 'cart', params: undefined });
    act(() => navigation.blur());
    expect(app().inOrderTracking).toBe(false);
    act(() => navigation.focus());
    expect(app().inOrderTracking).toBe(true);
  });

  it('polls on under another screen without taking down the loading indicator that screen raised', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const navigation = track();
    // The blur has to come before the tick: the component picks the request that spares the
    // indicator only while it is out of focus.
    act(() => navigation.blur());
    showLoading();
    status = 'shipped';
    await tick(1);
    // The reply has been taken in once the new status shows.
    await waitFor(() => expect(reached()).toEqual([true, true, false]), { timeout: 15000 });
    expect(app().loading).toBe(true);
    await tick(2);
    // Out of focus, the polls send the same body as the focused ones do; only their effect on the
    // indicator differs.
    expect(stub.server.requests.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      orderBody,
      orderBody,
    ]);
    expect(app().loading).toBe(true);
    // Back on top, its own polls hide the indicator as the order service does.
    act(() => navigation.focus());
    await tick(3);
    await waitFor(() => expect(app().loading).toBe(false));
  });

  it('stops asking once removed, and clears the flag it held', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = render(
      <Provider store={stub.services.store}>
        <OrderStatusButton order={{ _id: 'o1' }} navigation={createTestNavigation()} />
      </Provider>,
    );
    expect(app().inOrderTracking).toBe(true);
    unmount();
    expect(app().inOrderTracking).toBe(false);
    act(() => {
      // Three periods pass without a request, and the timer count of 0 shows that the interval
      // itself was cleared, not merely ignored.
      vi.advanceTimersByTime(7000 * 3);
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(stub.server.requests).toHaveLength(0);
  });
});
