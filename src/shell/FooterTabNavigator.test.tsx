/*
 * Drives the tab bar with hand-made navigator props in place of a real navigator, so each press
 * can be judged by the calls to the mocked `emit` and `navigate`. The badge tests add the two
 * inputs that do not come through props: the cart count, dispatched to the stub store, and the
 * signed-in shopper, saved as a user row in the local database.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { saveInDb } from '../services/db/localDb';
import { servicesOnStub, settle } from '../services/testing/serviceHarness';
import { userRowOf } from '../services/user/userRow';
import {
  FooterTabNavigator,
  showsCartBadge,
  type FooterTabNavigatorProps,
  type TabBarNavigation,
} from './FooterTabNavigator';

const tabs = ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab'];

/**
 * `index` picks the focused tab, and `visible` applies to that tab alone; the others stay visible.
 * `prevented` is what `emit` reports back, as if a listener had cancelled the press.
 */
function barProps(
  index: number,
  { prevented = false, visible = true }: { prevented?: boolean; visible?: boolean } = {},
): FooterTabNavigatorProps & { navigation: TabBarNavigation & { emit: ReturnType<typeof vi.fn> } } {
  // Key and name differ on purpose: the press must be aimed at the route's key, the navigation at
  // its name.
  const routes = tabs.map((name) => ({ name, key: `${name}-key` }));
  return {
    state: { index, routes },
    descriptors: Object.fromEntries(
      routes.map((route, i) => [
        route.key,
        { options: { tabBarVisible: i === index ? visible : true } },
      ]),
    ),
    navigation: {
      emit: vi.fn(() => ({ defaultPrevented: prevented })),
      navigate: vi.fn(),
    },
  };
}

describe('tab bar', () => {
  const stub = servicesOnStub();

  function renderBar(props: FooterTabNavigatorProps) {
    return render(
      <Provider store={stub.services.store}>
        <FooterTabNavigator {...props} />
      </Provider>,
    );
  }

  it('navigates to another tab, keeping its params, after emitting the press', () => {
    const props = barProps(0);
    renderBar(props);
    fireEvent.click(screen.getByTestId('tab-cartTab'));
    expect(props.navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'cartTab-key',
      canPreventDefault: true,
    });
    expect(props.navigation.navigate).toHaveBeenCalledWith('cartTab', undefined, { merge: true });
  });

  it('only emits the press on the focused tab', () => {
    const props = barProps(2);
    renderBar(props);
    fireEvent.click(screen.getByTestId('tab-cartTab'));
    // The emitted press proves that the click arrived, so the missing navigation is due to the
    // focus and not to a dead button.
    expect(props.navigation.emit).toHaveBeenCalledTimes(1);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the tab when a listener prevents the press', () => {
    const props = barProps(0, { prevented: true });
    renderBar(props);
    fireEvent.click(screen.getByTestId('tab-searchTab'));
    expect(props.navigation.emit).toHaveBeenCalledTimes(1);
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws nothing, not even the bottom line, where the focused tab hides it', () => {
    renderBar(barProps(3, { visible: false }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('bottom-line')).toBeNull();
  });

  it('draws the five buttons and the bottom line', () => {
    renderBar(barProps(0));
    for (const tab of tabs) expect(screen.getByTestId(`tab-${tab}`)).toBeInTheDocument();
    expect(screen.getByTestId('bottom-line')).toBeInTheDocument();
  });

  it('names each icon-only tab from the text tables and reports the focused one as selected', () => {
    renderBar(barProps(2));
    // The roles are returned in document order, so the comparison below fixes the order of the
    // tabs as well as their names.
    const named = screen
      .getAllByRole('tab')
      .map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')]);
    expect(named).toEqual([
      ['Home', 'false'],
      ['My favorites', 'false'],
      ['Cart', 'true'],
      ['Search', 'false'],
      ['Profile', 'false'],
    ]);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('shows no badge to a guest, whatever the stored count', async () => {
    stub.services.store.dispatch({ type: 'SET_CART_ITEMS_NUMBER', number: 3 });
    renderBar(barProps(0));
    // Checking at once could pass merely because the sign-in state was not known yet.
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('shows the whole count to a signed-in shopper, and no badge for 0', async () => {
    // The row is saved before the bar is drawn, so the shopper is already there when the bar
    // looks; the badge is still awaited, as it does not come with the first drawing.
    await saveInDb({ tableName: 'user', data: userRowOf({ _id: 'u1', authToken: 't1' }) });
    stub.services.store.dispatch({ type: 'SET_CART_ITEMS_NUMBER', number: 150 });
    renderBar(barProps(0));
    expect(await screen.findByTestId('cart-badge')).toHaveTextContent('150');
    // The count is the button's only visible text, so its name carries it.
    expect(screen.getByRole('tab', { name: 'Cart 150' })).toBe(screen.getByTestId('tab-cartTab'));
    act(() => {
      stub.services.store.dispatch({ type: 'SET_CART_ITEMS_NUMBER', number: 0 });
    });
    await waitFor(() => expect(screen.queryByTestId('cart-badge')).toBeNull());
    // Once the badge goes, the name must drop the number too, or a screen reader would still
    // announce 150.
    expect(screen.getByTestId('tab-cartTab')).toHaveAttribute('aria-label', 'Cart');
  });

  // Both conditions must hold: a missing, zero or empty count hides the badge even when signed in,
  // and a count of 2 stays hidden from a guest.
  it.each([
    [null, true, false],
    [0, true, false],
    ['', true, false],
    [2, false, false],
    [2, true, true],
  ])('count %s, signed in %s: badge %s', (count, signedIn, shown) => {
    expect(showsCartBadge(count, signedIn)).toBe(shown);
  });
});
