// The root switch: "Loading" first, then the sign-in stack, the tabs or the
// notification stack, one at a time. The three nested navigators load on first
// use, so that the first frame carries only the loading screen.
import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  mapNavigationStateParamsToProps,
  setRoutePaths,
} from '../../services/navigation/navigationService';
import { Colors, create } from '../../theme';
import { LoadingScreen } from '../LoadingScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import {
  authStackRoutes,
  notificationStackRoutes,
  routePaths,
  tabNames,
  type RootRouteName,
} from './routes';

// A bare screen name asked for from anywhere reaches its stack through these paths.
setRoutePaths(routePaths());

const loaders = {
  AuthStackScreens: () => import('./AuthStackScreens'),
  Main: () => import('./AppTabs'),
  NotificationStack: () => import('./NotificationsScreensStack'),
} as const;

type NestedRoute = Exclude<RootRouteName, 'Loading'>;

const nested = Object.fromEntries(
  (Object.keys(loaders) as NestedRoute[]).map((name) => [
    name,
    lazyComponent<object>(() =>
      loaders[name]().then((module) => module.default as ComponentType<object>),
    ),
  ]),
) as Record<NestedRoute, LazyComponent<object>>;

/** Starts fetching the nested navigators, so that the loading screen's route is ready when due. */
export function preloadNavigators(): Promise<unknown> {
  return Promise.all(Object.values(nested).map((route) => route.preload()));
}

function RouteLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.green.main} size="large" />
    </View>
  );
}

function lazyRoute(name: NestedRoute): ComponentType<object> {
  const Lazy = nested[name].Component;
  function Route(props: object) {
    return (
      <Suspense fallback={<RouteLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Route.displayName = `Route(${name})`;
  return Route;
}

const AuthStackRoute = lazyRoute('AuthStackScreens');
const MainRoute = lazyRoute('Main');
const NotificationStackRoute = lazyRoute('NotificationStack');

function LoadingRoute(props: Record<string, unknown>) {
  return mapNavigationStateParamsToProps({
    ...props,
    SomeComponent: LoadingScreen as unknown as ComponentType<Record<string, unknown>>,
  });
}

const Switch = createSwitchNavigator();

/** Back on the first screen of the notification stack, which has nothing below it, leads to the tabs. */
const backTo = { NotificationStack: 'Main' } as const;

/** What a `screen` param may name in each route. */
const nestedScreens = {
  AuthStackScreens: authStackRoutes.map(([route]) => route),
  Main: tabNames,
  NotificationStack: notificationStackRoutes.map(([route]) => route),
};

export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="Loading" backTo={backTo} nestedScreens={nestedScreens}>
      <Switch.Screen name="Loading" component={LoadingRoute} />
      <Switch.Screen name="AuthStackScreens" getComponent={() => AuthStackRoute} />
      <Switch.Screen name="Main" getComponent={() => MainRoute} />
      <Switch.Screen name="NotificationStack" getComponent={() => NotificationStackRoute} />
    </Switch.Navigator>
  );
}

/** The root navigator under the name the controller places. */
export const rootNavigator = RootNavigator;

export default RootNavigator;

const styles = create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGreyBackground,
  },
});
