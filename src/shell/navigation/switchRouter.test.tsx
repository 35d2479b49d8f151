/*
 * Checks the root switch at three levels: the router as plain functions from state to state, the
 * helpers that shape params and paths, and a navigator mounted in a container. The router cases
 * start from getInitialState and feed each returned state into a later reduce call, so a test
 * reads as a chain of navigations. The path cases hand resolveNavigation a hand-built state and
 * compare the navigate arguments it returns.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { resolveNavigation } from '../../services/navigation/navigationService';
import { createSwitchNavigator } from './createSwitchNavigator';
import { rootRoutes, routePaths } from './routes';
import { SwitchRouter, switchParams, type SwitchNavigationState } from './switchRouter';

/**
 * The order matters: the router gets no initialRouteName, so initialName falls back to the first
 * entry, Loading. A name missing here, such as Nowhere, is refused by the router.
 */
const routeNames = ['Loading', 'Authentication', 'Main', 'NotificationStack'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
/**
 * No nestedScreens are given, so switchParams falls back to comparing `screen` with the route
 * name: Item differs from NotificationStack and therefore counts as a nested screen.
 */
const router = SwitchRouter({ backTo: { NotificationStack: 'Main' } });

/** The router's answer to an action, as the full state it always is here. */
function reduce(
  state: SwitchNavigationState,
  action: Parameters<typeof router.getStateForAction>[1],
) {
  return router.getStateForAction(state, action, options) as SwitchNavigationState | null;
}

function navigateTo(name: string, params?: object) {
  return CommonActions.navigate(name, params) as Parameters<typeof router.getStateForAction>[1];
}

describe('switch router', () => {
  it('starts on the first route and shows one route at a time', () => {
    const start = router.getInitialState(options);
    expect(start.routes.map((route) => route.name)).toEqual(['Loading']);
    const next = reduce(start, navigateTo('Main', { userName: 'Rami' }));
    expect(next?.routes).toEqual([
      expect.objectContaining({ name: 'Main', params: { userName: 'Rami' } }),
    ]);
  });

  it('opens a route that was left afresh, without the state of its nested navigators', () => {
    const start = router.getInitialState(options);
    const main = reduce(start, navigateTo('Main'))!;
    const withNested = {
      ...main,
      routes: [
        {
          ...main.routes[0],
          state: { index: 1, routes: [{ name: 'homeTab' }, { name: 'cartTab' }] },
        },
      ],
    } as typeof main;
    // The nested state is lost at this step: opened() puts a single new entry in `routes`, so
    // nothing of Main is left to restore when it is opened again.
    const away = reduce(withNested, navigateTo('Authentication'))!;
    const back = reduce(away, navigateTo('Main'))!;
    expect(back.routes[0].state).toBeUndefined();
    expect(back.routes[0].key).not.toBe(main.routes[0].key);
  });

  it('hands new params to the route shown, keeping it', () => {
    const start = router.getInitialState(options);
    const stack = reduce(start, navigateTo('NotificationStack', { screen: 'Item' }))!;
    // Navigating to the route already shown takes the other branch: the entry is copied with its
    // key, and without a merge flag the new params replace the old ones whole.
    const again = reduce(
      stack,
      navigateTo('NotificationStack', { screen: 'OrderDetails', params: { orderId: 'o1' } }),
    )!;
    expect(again.routes[0].key).toBe(stack.routes[0].key);
    expect(again.routes[0].params).toEqual({ screen: 'OrderDetails', params: { orderId: 'o1' } });
  });

  it('leads back from the notification stack to the tabs, and ignores back elsewhere', () => {
    const start = router.getInitialState(options);
    const stack = reduce(start, navigateTo('NotificationStack'))!;
    const back = reduce(stack, CommonActions.goBack());
    expect(back?.routes[0].name).toBe('Main');
    // Loading has no entry in backTo, so the answer is null and not the unchanged state; null
    // tells the library that the request was not handled.
    expect(reduce(start, CommonActions.goBack())).toBeNull();
    expect(reduce(start, navigateTo('Nowhere'))).toBeNull();
  });
});

describe('switch params', () => {
  // The list holds the route's own name, and that decides the second row: with a list, `screen:
  // 'Authentication'` is a nested screen, while without one it would equal the route name and be
  // dropped.
  const auth = ['Authentication', 'SignUp', 'addNewAddressScreen'];
  it.each([
    // The loading screen's flat record opens its screen with the other entries as params.
    [
      'Authentication',
      { screen: 'SignUp', fromLoading: true, userName: 'Rami' },
      auth,
      { screen: 'SignUp', params: { fromLoading: true, userName: 'Rami' } },
    ],
    [
      'Authentication',
      { screen: 'Authentication', fromLoading: true },
      auth,
      { screen: 'Authentication', params: { fromLoading: true } },
    ],
    // "Main" names the tabs themselves: no nested screen, the entries stay for the home tab.
    ['Main', { screen: 'Main', userName: 'Rami' }, ['homeTab'], { userName: 'Rami' }],
    [
      'Main',
      { screen: 'cartTab', params: { screen: 'cart' } },
      ['cartTab'],
      { screen: 'cartTab', params: { screen: 'cart' } },
    ],
    [
      'Main',
      { userName: 'Rami', isSignUp: true },
      ['homeTab'],
      { userName: 'Rami', isSignUp: true },
    ],
    ['Authentication', undefined, auth, undefined],
  ])('%s %o', (name, params, nested, expected) => {
    // Row one by hand: SignUp is in the list and there is no `params` key, so the remaining
    // entries move under `params`. The cartTab record already has `params` and comes back as it
    // is; wrapping it again would bury `cart` one level too deep.
    expect(switchParams(name, params, nested)).toEqual(expected);
  });
});

describe('reaching a bare screen name', () => {
  const paths = routePaths();
  // Builds a root state with Main shown and `tab` focused. Just that tab has a nested state,
  // showing the first of `stackRoutes`; the others have none. A tab name outside the five would
  // give index -1.
  const tabsState = (tab: string, stackRoutes: string[]) => ({
    routeNames,
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          routeNames: ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab'],
          index: ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab'].indexOf(tab),
          routes: ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab'].map(
            (name) => ({
              name,
              state:
                name === tab
                  ? { routeNames: stackRoutes, index: 0, routes: [{ name: stackRoutes[0] }] }
                  : undefined,
            }),
          ),
        },
      },
    ],
  });

  // Each row gives a label, the wanted screen, the current state and the expected navigate
  // arguments. The nesting depends on the state: cart is missing from the home stack, so the call
  // starts at cartTab, and from Loading it starts one level higher, at Main. Item is in the
  // favourites stack shown and stays bare. The last row swaps in rootRoutes, because the short
  // routeNames lists Authentication directly as a switch route.
  it.each([
    [
      'cart from the home tab',
      'cart',
      tabsState('homeTab', ['Home', 'Item', 'Webview']),
      ['cartTab', { screen: 'cart', params: { p: 1 } }],
    ],
    [
      'Home from the cart tab',
      'Home',
      tabsState('cartTab', ['cart', 'CartReview']),
      ['homeTab', { screen: 'Home', params: { p: 1 } }],
    ],
    [
      'Item over the list shown',
      'Item',
      tabsState('favoritesTab', ['favorites', 'Item']),
      ['Item', { p: 1 }],
    ],
    [
      'the address form from the favourites tab',
      'newAddressScreen',
      tabsState('favoritesTab', ['favorites', 'Item']),
      ['homeTab', { screen: 'newAddressScreen', params: { p: 1 } }],
    ],
    [
      'a switch route',
      'Authentication',
      tabsState('homeTab', ['Home']),
      ['Authentication', { p: 1 }],
    ],
    [
      'a tab screen from the loading screen',
      'cart',
      { routeNames, index: 0, routes: [{ name: 'Loading' }] },
      ['Main', { screen: 'cartTab', params: { screen: 'cart', params: { p: 1 } } }],
    ],
    ['any name without a known state', 'cart', undefined, ['cart', { p: 1 }]],
    [
      'the sign-in screen from a tab, through the sign-in stack',
      'Authentication',
      { ...tabsState('homeTab', ['Home']), routeNames: [...rootRoutes] },
      ['AuthStackScreens', { screen: 'Authentication', params: { p: 1 } }],
    ],
  ])('%s', (_name, target, state, expected) => {
    expect(resolveNavigation(target, { p: 1 }, state, paths)).toEqual(expected);
  });

  it('never nests a screen under a route of its own name', () => {
    // The navigation library warns about such a pair, and a navigation to the name is ambiguous.
    const nestedUnderItsName = Object.values(paths).filter((path) =>
      path?.some((name, at) => at > 0 && path[at - 1] === name),
    );
    expect(nestedUnderItsName).toEqual([]);
    expect(paths.Authentication).toEqual(['AuthStackScreens', 'Authentication']);
  });
});

describe('switch navigator', () => {
  it('draws only the route shown and starts a left route afresh', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const Switch = createSwitchNavigator();
    // The count lives in the component, so a return to 0 at the end shows that the screen was
    // unmounted and mounted anew.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <TouchableOpacity onPress={() => setCount(count + 1)} testID="counter">
          <Text>{`count ${count}`}</Text>
        </TouchableOpacity>
      );
    }
    const Other = () => <Text>other route</Text>;
    render(
      <NavigationContainer ref={ref}>
        <Switch.Navigator>
          <Switch.Screen name="Main" component={Counter} />
          <Switch.Screen name="Authentication" component={Other} />
        </Switch.Navigator>
      </NavigationContainer>,
    );
    act(() => screen.getByTestId('counter').click());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => ref.navigate('Authentication'));
    expect(screen.queryByTestId('counter')).toBeNull();
    expect(screen.getByText('other route')).toBeInTheDocument();
    act(() => ref.navigate('Main'));
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });
});
