/*
 * Exercises navigation and the device's Back button, partly through a real stack navigator and
 * partly through plain handles that record their calls. The container ref and the ready flag
 * belong to the service module and are shared by the tests, so each group sets the flag it needs.
 * Back tests start the services first, install a behaviour, press the simulated button, and then
 * look at the route, the recorded calls or the store. The value returned by a press tells whether
 * the app took it; false leaves it to the device.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { TestPlatform } from '../../platform/testing';
import type { AppStore } from '../store/storeAccess';
import { startServices, stopServices } from '../testing/serviceHarness';
import {
  getCurrentRouteName,
  goBack,
  handleBackButtonAction,
  installNavigationBack,
  isReadyRef,
  mapNavigationStateParamsToProps,
  navigate,
  navigationLibraryBack,
  navigationRef,
  type BackNavigation,
} from './navigationService';
import type { AppRouteName } from './routeParams';

const Stack = createStackNavigator();

/**
 * Prints the route name and the item id together, so one text shows both which screen opened and
 * whether its params arrived: "Item:milk", or "Home:" without an item.
 */
function Named({ route }: { route: { name: string; params?: { item?: { _id?: string } } } }) {
  return <Text>{`${route.name}:${route.params?.item?._id ?? ''}`}</Text>;
}

/**
 * Attaching the service's own ref makes this the container that navigate moves and shown reads. No
 * ready handler is passed here, so tests raise isReadyRef themselves.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="Item" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const shown = () => navigationRef.current?.getCurrentRoute()?.name;

describe('navigate', () => {
  beforeEach(() => {
    // The flag outlives a test, so a value left true by an earlier one would let the "not ready"
    // case navigate.
    isReadyRef.current = false;
  });

  afterEach(() => {
    // Restored here rather than in the tests, so a failed assertion cannot leave later tests, such
    // as one that polls with findByText, on a stopped clock.
    vi.useRealTimers();
  });

  it('drops a request made before the container is ready, also once it becomes ready', async () => {
    vi.useFakeTimers();
    renderApp();
    expect(() => navigate('Item', { item: { _id: 'early' } })).not.toThrow();
    navigate('Item', { item: { _id: 'early-delayed' } }, true);
    // Raised only after both calls, while the delayed one could still be pending. The 2000 ms that
    // follow exceed the 1500 ms delay, so a request that was queued, or checked for readiness only
    // when its timer fired, would show up as Item.
    isReadyRef.current = true;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(shown()).toBe('Home');
  });

  it('shows the route at once, with its params', async () => {
    renderApp();
    isReadyRef.current = true;
    act(() => navigate('Item', { item: { _id: 'milk' } }));
    expect(await screen.findByText('Item:milk')).toBeInTheDocument();
  });

  it('a delayed request opens the screen 1500 ms later', async () => {
    vi.useFakeTimers();
    renderApp();
    isReadyRef.current = true;
    navigate('Item', { item: { _id: 'later' } }, true);
    // Stopping at 1499 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second. The act wrapper lets React apply the route change
    // before it is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1499);
    });
    expect(shown()).toBe('Home');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(shown()).toBe('Item');
  });

  it('swallows a name that no navigator knows', () => {
    // React Navigation reports an unhandled action through console.error in development; the spy
    // keeps that expected message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp();
    isReadyRef.current = true;
    expect(() => navigate('NoSuchRoute' as AppRouteName)).not.toThrow();
    expect(shown()).toBe('Home');
    error.mockRestore();
  });

  it('goBack without a name steps back, with a name navigates', async () => {
    renderApp();
    isReadyRef.current = true;
    // With a name the call moves forward, from Home to Item. That also gives the nameless call
    // below a screen to leave.
    act(() => goBack('Item', { item: { _id: 'x' } }));
    expect(shown()).toBe('Item');
    act(() => goBack());
    expect(shown()).toBe('Home');
  });
});

describe('a back press that no screen takes', () => {
  beforeEach(() => {
    isReadyRef.current = true;
  });

  it('goes one step back in the navigators, and is left to the device at the root', async () => {
    const services = await startServices('http://127.0.0.1:9');
    const undo = installNavigationBack();
    try {
      renderApp();
      act(() => navigate('Item', { item: { _id: 'milk' } }));
      expect(shown()).toBe('Item');
      // The callback given to act returns nothing, so the result of the press is carried out
      // through a variable.
      let taken = false;
      act(() => {
        taken = services.platform.backButton.press();
      });
      expect([taken, shown()]).toEqual([true, 'Home']);
      // Home is now the only screen in the stack, so the same press has nothing to close and must
      // be reported as not taken.
      expect(services.platform.backButton.press()).toBe(false);
      expect(shown()).toBe('Home');
    } finally {
      // Both clean-ups sit in the finally block, so a failed assertion does not carry this back
      // handling or the running services into the next test.
      undo();
      await stopServices();
    }
  });

  it('is left to the device before the container is ready', () => {
    isReadyRef.current = false;
    expect(navigationLibraryBack()).toBe(false);
  });
});

describe('the screen wrapper', () => {
  it('hands route params over as properties; params win, the navigation handle is never replaced', () => {
    const received: Array<Record<string, unknown>> = [];
    const Screen = (props: Record<string, unknown>) => {
      received.push(props);
      return <Text>screen</Text>;
    };
    const navigation = { goBack() {}, navigate() {} };
    // Two params collide on purpose: userName also comes from the navigator, and navigation
    // carries a string where the screen needs its handle.
    const route = {
      key: 'k',
      name: 'Home',
      params: { userName: 'from-param', navigation: 'not a handle', extra: 1 },
    };
    render(
      mapNavigationStateParamsToProps({
        SomeComponent: Screen,
        navigation,
        route,
        userName: 'from-navigator',
        other: 'kept',
      }),
    );
    // The whole object is compared, so a wrapper that also passed SomeComponent on to the screen
    // would fail here. The param wins for userName, while navigation is still the handle given to
    // the wrapper.
    expect(received[0]).toEqual({
      route,
      userName: 'from-param',
      other: 'kept',
      extra: 1,
      navigation,
    });
  });

  it('renders a screen whose route has no params', () => {
    const Screen = (props: { route?: unknown }) => <Text>{props.route ? 'with route' : ''}</Text>;
    render(
      mapNavigationStateParamsToProps({
        SomeComponent: Screen,
        route: { name: 'Home', params: undefined },
      }),
    );
    expect(screen.getByText('with route')).toBeInTheDocument();
  });
});

describe('getCurrentRouteName', () => {
  // A nested navigator has no state until it has rendered, so the screen param, when there is one,
  // tells where the route leads. Once state exists, its index picks the route: index 1 of Home and
  // Map gives Map. An empty screen param counts as none and falls back to the route's own name.
  it.each([
    { name: 'a tab whose stack has not rendered', route: { name: 'homeTab' }, expected: 'homeTab' },
    {
      name: 'a route opened with a screen param',
      route: { name: 'NotificationStack', params: { screen: 'OrderDetails' } },
      expected: 'OrderDetails',
    },
    {
      name: 'a tab whose stack shows Map',
      route: {
        name: 'homeTab',
        state: { index: 1, routes: [{ name: 'Home' }, { name: 'Map' }] },
      },
      expected: 'Map',
    },
    {
      name: 'an empty screen param',
      route: { name: 'homeTab', params: { screen: '' } },
      expected: 'homeTab',
    },
  ])('$name gives $expected', ({ route, expected }) => {
    expect(getCurrentRouteName(route as Parameters<typeof getCurrentRouteName>[0])).toBe(expected);
  });
});

describe('the back button', () => {
  let device: TestPlatform;
  let store: AppStore;
  // Stands in for a screen's handle and logs calls in order, so a test can tell going back from
  // navigating, and either from no call at all.
  const navigation = (): BackNavigation & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      goBack: () => calls.push('back'),
      navigate: (name: string) => calls.push(`navigate:${name}`),
    };
  };

  beforeEach(async () => {
    // No server call is made here: the address only has to be one.
    const services = await startServices('http://127.0.0.1:9');
    device = services.platform;
    store = services.store;
  });

  afterEach(stopServices);

  it('"exit" asks before closing; "No" leaves everything, "Yes" closes the app', () => {
    handleBackButtonAction({ exit: true });
    expect(device.backButton.press()).toBe(true);
    const { alertMessageType, alertMessage } = store.getState().app;
    expect(alertMessageType).toBe('confirm');
    const message = alertMessage as {
      content: string[];
      ok: { text: string; callback: () => void };
      cancel: { text: string; callback: () => void };
    };
    expect(message.content).toEqual(['Are you sure you want to close the application?']);
    expect([message.ok.text, message.cancel.text]).toEqual(['YES', 'NO']);
    // "No" is tried before "Yes" because the exit count only shows the difference in that order:
    // still 0 after the first callback, 1 after the second.
    message.cancel.callback();
    expect(device.backButton.exitCount).toBe(0);
    message.ok.callback();
    expect(device.backButton.exitCount).toBe(1);
  });

  it('"back" hides the loading indicator and goes back', () => {
    // Switched on first, so the false read after the press proves that the press cleared it.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    const nav = navigation();
    handleBackButtonAction({ back: true, navigation: nav });
    expect(device.backButton.press()).toBe(true);
    expect(store.getState().app.loading).toBe(false);
    expect(nav.calls).toEqual(['back']);
  });

  it('"route" navigates to that route', () => {
    const nav = navigation();
    handleBackButtonAction({ route: 'cart', navigation: nav });
    expect(device.backButton.press()).toBe(true);
    expect(nav.calls).toEqual(['navigate:cart']);
  });

  it('an action runs in place of everything else', () => {
    const nav = navigation();
    const action = vi.fn();
    // Exit and back are set along with the action, so falling through to either would leave a
    // trace: a recorded "back" or a confirm message in the store.
    handleBackButtonAction({ action, exit: true, back: true, navigation: nav });
    expect(device.backButton.press()).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
    expect(store.getState().app.alertMessageType).not.toBe('confirm');
  });

  it('"back" or "route" without a navigation handle still counts as handled', () => {
    // No handle means nothing can move, yet the press must return true; false would pass it on as
    // unhandled.
    handleBackButtonAction({ route: 'Home' });
    expect(device.backButton.press()).toBe(true);
    handleBackButtonAction({ back: true });
    expect(device.backButton.press()).toBe(true);
  });

  it('a behaviour with nothing set leaves the press to the navigation library', () => {
    // An empty behaviour must not swallow the press, or Back would do nothing at all while it is
    // installed.
    handleBackButtonAction({});
    expect(device.backButton.press()).toBe(false);
  });

  it('only the behaviour installed last answers, with one listener on the device', () => {
    const first = navigation();
    const second = navigation();
    handleBackButtonAction({ back: true, navigation: first });
    handleBackButtonAction({ route: 'Home', navigation: second });
    device.backButton.press();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['navigate:Home']);
    // Two installs must leave one handler, not two: the later call replaces the earlier behaviour,
    // which is why the first handle recorded nothing.
    expect(device.backButton.handlerCount).toBe(1);
  });
});

describe('a behaviour that outlived the screen that installed it', () => {
  let device: TestPlatform;
  let store: AppStore;

  /** A screen that, as most do, makes "back" with its own handle the behaviour at mount. */
  function GoesBack({ navigation }: { navigation: BackNavigation }) {
    // Installed while rendering, so the behaviour is already in force when open() returns from act
    // and the test can press at once.
    handleBackButtonAction({ back: true, navigation });
    return <Text>goes back</Text>;
  }
  /** A screen that, as the order tracking does, leads to a route. */
  function LeadsHome({ navigation }: { navigation: BackNavigation }) {
    handleBackButtonAction({ route: 'Home', navigation });
    return <Text>leads home</Text>;
  }

  // Two screens install a behaviour and two install none. CmsPage is the one laid on top, which
  // leaves the behaviour of the screen beneath it in force.
  function renderStack() {
    return render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Named} />
          <Stack.Screen name="CategoriesSwiper" component={GoesBack} />
          <Stack.Screen name="CmsPage" component={Named} />
          <Stack.Screen name="userOrderTracking" component={LeadsHome} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // The screens here take no params: the names are handed on as text.
  const open = (name: string) => (navigate as (route: string) => void)(name);

  // Runs the press inside act so that shown() reads the route after the navigator has settled, and
  // hands back whether the press was taken.
  const press = () => {
    let taken = false;
    act(() => {
      taken = device.backButton.press();
    });
    return taken;
  };

  beforeEach(async () => {
    const services = await startServices('http://127.0.0.1:9');
    device = services.platform;
    store = services.store;
    isReadyRef.current = true;
  });

  afterEach(stopServices);

  it('after its screen was closed, a Back on the first screen asks before closing instead of being lost', () => {
    // Collects the errors instead of printing them, because the end of the test searches them for
    // a GO_BACK that no navigator handled.
    const unhandled = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderStack();
      act(() => open('CategoriesSwiper'));
      // This first press uses the behaviour as intended and closes its screen. The next one meets
      // the same behaviour with a handle whose screen is gone and with Home as the only screen
      // left.
      expect([press(), shown()]).toEqual([true, 'Home']);
      // The home screen installed nothing on its return: the closed screen's behaviour is still in force.
      expect(press()).toBe(true);
      expect(shown()).toBe('Home');
      expect(store.getState().app.alertMessageType).toBe('confirm');
      // Turning the message into text leaves out its callbacks and finds the question wherever it
      // sits in the object.
      expect(JSON.stringify(store.getState().app.alertMessage)).toContain(
        'Are you sure you want to close the application?',
      );
      expect(unhandled.mock.calls.flat().join(' ')).not.toContain('GO_BACK');
    } finally {
      unhandled.mockRestore();
    }
  });

  it('under a screen that installs nothing, a Back closes only the screen on top', () => {
    renderStack();
    act(() => open('CategoriesSwiper'));
    act(() => open('CmsPage'));
    // The stack is Home, CategoriesSwiper, CmsPage, and the installed handle belongs to the middle
    // screen. Each press must still remove the top one, so reaching Home takes two.
    expect(press()).toBe(true);
    expect(shown()).toBe('CategoriesSwiper');
    expect(press()).toBe(true);
    expect(shown()).toBe('Home');
  });

  it('a route behaviour still leads to its route once its screen is covered', () => {
    renderStack();
    act(() => open('userOrderTracking'));
    act(() => open('CmsPage'));
    // One press is enough here, unlike with "back": the behaviour names its target, so Home is
    // shown without stopping at userOrderTracking, although that screen lies directly under
    // CmsPage.
    expect(press()).toBe(true);
    expect(shown()).toBe('Home');
  });
});
