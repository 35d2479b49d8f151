// The wheel button against the local shop server.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../services/api/apiClient';
import { servicesOnShopServer } from '../services/testing/shopServer';
import { WheelButton } from './WheelButton';

/**
 * Each test counts its loads from one, so the recorded requests must start empty for every test.
 * The tests share this one constant and the store behind it.
 */
const shop = servicesOnShopServer({ recordRequests: true });
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

function renderButton(props: { showWheel?: boolean } = {}) {
  render(
    <Provider store={shop.services.store}>
      <WheelButton {...props} />
    </Provider>,
  );
}

const params = () => shop.services.state().app.wheelModalParams as Record<string, unknown>;
/**
 * The button draws its animation as a child only while it is enabled, so having a child stands for
 * taking presses.
 */
const animated = () => screen.getByTestId('wheel-button').children.length > 0;

describe('WheelButton', () => {
  it('loads the spins without opening, then a press opens the dialog with them', async () => {
    setGlobalHeader(shop.sessionFor());
    renderButton();
    await waitFor(() => expect(animated()).toBe(true), wait);
    expect(shop.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toEqual([
      { versionNb: shop.services.platform.deviceInfo.getVersion(), showIn: 'home' },
    ]);
    // The load at focus runs with open set to false, so finding spins stores them but never writes
    // the dialog's request.
    expect(params().visible).toBeUndefined();
    fireEvent.click(screen.getByTestId('wheel-button'));
    expect(params()).toMatchObject({ visible: true, loadingGifts: false });
    expect((params().spinsData as unknown[]).length).toBeGreaterThan(0);
    // Closing the dialog reloads the spins without opening it again.
    (params().refreshSpins as () => void)();
    await waitFor(
      () => expect(shop.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(2),
      wait,
    );
  });

  it('without spins is empty and takes no press, unless the home screen keeps it on', async () => {
    setGlobalHeader(shop.sessionFor('96170999888'));
    renderButton();
    await waitFor(
      () => expect(shop.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(1),
      wait,
    );
    // With showWheel left at its default of false, an empty list keeps the button disabled and it
    // draws no child.
    expect(animated()).toBe(false);
  });

  it('kept on with no spins, a press loads again and opens nothing when none come back', async () => {
    setGlobalHeader(shop.sessionFor('96170999777'));
    renderButton({ showWheel: true });
    // showWheel alone enables the button, so the animation is there before any reply has come.
    expect(animated()).toBe(true);
    await waitFor(
      () => expect(shop.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(1),
      wait,
    );
    // With nothing stored, the press loads with open set to true instead of opening. That reply is
    // empty too, so the dialog's request stays unwritten.
    fireEvent.click(screen.getByTestId('wheel-button'));
    await waitFor(
      () => expect(shop.bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(2),
      wait,
    );
    expect(params().visible).toBeUndefined();
  });
});
