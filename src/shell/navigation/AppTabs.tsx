// The five tabs behind the switch route "Main", each a stack, with the app's own
// tab bar. The params with which the switch opened "Main" reach the home tab and
// its home screen as properties.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  getCurrentRouteName,
  mapNavigationStateParamsToProps,
} from '../../services/navigation/navigationService';
import { inertRegion } from '../../ui/inertRegion';
import { create } from '../../theme';
import { FooterTabNavigator, type FooterTabNavigatorProps } from '../FooterTabNavigator';
import { preloadScreen, screenComponent, type RouteScreenProps } from './lazyScreen';
import { afterPaintWhenIdle, oneByOneWhenIdle } from '../idleWork';
import { preloadMapPreview } from '../../addresses';
import {
  cartRoutesWithoutSwipeBack,
  routesWithoutTabBar,
  tabNames,
  tabStackRoutes,
  type TabName,
} from './routes';
import { stackRoutes, stackScreenOptions } from './stackScreens';

type RouteParams = Record<string, unknown>;

const nestedNavigationKeys = ['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop'];

/**
 * The params of "Main" that the home tab takes over: a nested navigation into
 * a tab ({screen: a tab, params}) is the tab navigator's, not the home tab's.
 */
export function mainParamsForHome(params: unknown): RouteParams {
  if (typeof params !== 'object' || params === null) return {};
  const record = params as RouteParams;
  if (
    typeof record.screen !== 'string' ||
    !(tabNames as readonly string[]).includes(record.screen)
  ) {
    return record;
  }
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !nestedNavigationKeys.includes(key)),
  );
}

/** The home tab's params with the "Main" params laid over them. */
export function mergedHomeParams(homeParams: unknown, mainParams: RouteParams): RouteParams {
  const own =
    typeof homeParams === 'object' && homeParams !== null ? (homeParams as RouteParams) : {};
  return Object.keys(mainParams).length > 0 ? { ...own, ...mainParams } : own;
}

/** Whether the tab bar shows while this tab is focused: not on the screens that hide it. */
export function tabBarVisibleFor(route: {
  name: string;
  params?: object;
  state?: unknown;
}): boolean {
  return !(routesWithoutTabBar as readonly string[]).includes(
    getCurrentRouteName(route as Parameters<typeof getCurrentRouteName>[0]),
  );
}

function tabStack(tab: TabName) {
  const Stack = createStackNavigator();
  const routes = tab === 'homeTab' ? tabStackRoutes[tab].slice(1) : tabStackRoutes[tab];
  const options = (route: string) =>
    tab === 'cartTab' && (cartRoutesWithoutSwipeBack as readonly string[]).includes(route)
      ? { gestureEnabled: false }
      : undefined;
  return { Stack, routes, options };
}

const home = tabStack('homeTab');
const HomeScreenRoute = screenComponent('HomeScreen');

/**
 * The home tab's stack. Its first route, "Home", gets the home tab's own
 * properties laid over those of its stack screen: the home screen receives the
 * tab's navigation handle and route, and every "Main" and home-tab param.
 */
export function HomeTabScreens(tabProps: RouteScreenProps) {
  const { Stack, routes } = home;
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home">
        {(stackProps) => <HomeScreenRoute {...(stackProps as RouteScreenProps)} {...tabProps} />}
      </Stack.Screen>
      {stackRoutes(Stack.Screen, routes)}
    </Stack.Navigator>
  );
}

function plainTabStack(tab: TabName): ComponentType {
  const { Stack, routes, options } = tabStack(tab);
  function TabScreens() {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions}>
        {stackRoutes(Stack.Screen, routes, options)}
      </Stack.Navigator>
    );
  }
  TabScreens.displayName = `${tab}Screens`;
  return TabScreens;
}

export const FavoriteTabScreens = plainTabStack('favoritesTab');
export const CartTabScreens = plainTabStack('cartTab');
export const SearchTabScreens = plainTabStack('searchTab');
export const UserTabScreens = plainTabStack('userMenuTab');

const Tab = createBottomTabNavigator();

type TabOptions = BottomTabNavigationOptions & { tabBarVisible?: boolean };

const tabScreenOptions = ({ route }: { route: RouteProp<ParamListBase> }): TabOptions => ({
  headerShown: false,
  lazy: true,
  tabBarVisible: tabBarVisibleFor(route),
});

/**
 * A tab not shown stays mounted under the shown one, hidden from assistive
 * technology by the navigator; inert, its controls also leave the keyboard's
 * reach (a hidden region must hold nothing focusable).
 */
function TabLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.tab} {...inertRegion(!focused)}>
      {children}
    </View>
  );
}

const styles = create({ tab: { flex: 1 } });

function tabLayout({ children }: { children: ReactNode }) {
  return <TabLayout>{children}</TabLayout>;
}

function tabBar(props: BottomTabBarProps) {
  return <FooterTabNavigator {...(props as unknown as FooterTabNavigatorProps)} />;
}

/**
 * The code of the screens a shopper opens first from the tabs (a product, the
 * cart, the checkout with its map, the search, a category), fetched and run
 * while the shopper looks at the home page, so that none of those taps waits
 * for code. Once per run. The build marks these screens' files to be compiled
 * whole as they arrive (vite.config.ts, which lists them too), so that their
 * first tap does not wait for the compiler either.
 */
let tapScreensRequested = false;
function preloadTapScreens(): void {
  if (tapScreensRequested) return;
  tapScreensRequested = true;
  afterPaintWhenIdle(() =>
    oneByOneWhenIdle([
      () => preloadScreen('ItemScreen'),
      () => preloadScreen('Caregories'),
      () => preloadScreen('CartScreen'),
      () => preloadScreen('SearchScreen'),
      () => preloadScreen('CartReview'),
      preloadMapPreview,
    ]),
  );
}

export function AppTabs({ route }: { route?: { params?: object } }) {
  const mainParams = mainParamsForHome(route?.params);
  useEffect(preloadTapScreens, []);
  return (
    <Tab.Navigator
      backBehavior="initialRoute"
      tabBar={tabBar}
      screenOptions={tabScreenOptions}
      screenLayout={tabLayout}
    >
      <Tab.Screen name="homeTab">
        {(tabProps) => {
          const merged = mergedHomeParams(tabProps.route.params, mainParams);
          return mapNavigationStateParamsToProps({
            ...tabProps,
            ...mainParams,
            route: { ...tabProps.route, params: merged },
            SomeComponent: HomeTabScreens as ComponentType<RouteParams>,
          });
        }}
      </Tab.Screen>
      <Tab.Screen name="favoritesTab" component={FavoriteTabScreens} />
      <Tab.Screen name="cartTab" component={CartTabScreens} />
      <Tab.Screen name="searchTab" component={SearchTabScreens} />
      <Tab.Screen name="userMenuTab" component={UserTabScreens} />
    </Tab.Navigator>
  );
}

export default AppTabs;
