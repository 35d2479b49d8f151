// Screens that load on first use. Each route renders its screen through the
// screen wrapper, so the screen gets its route params as properties; the
// screen's code is fetched the first time a route shows it. A screen's line
// points at its feature's module, e.g.
//   ItemScreen: () => import('../../catalogue/ItemScreen/ItemScreen'),
// whose default export (or export named after the screen) is the component.
import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  handleBackButtonAction,
  mapNavigationStateParamsToProps,
  type BackNavigation,
  type ScreenWrapperProps,
} from '../../services/navigation/navigationService';
import { Colors, create } from '../../theme';
import type { ScreenComponentName } from './routes';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { useScreenFocus, type FocusNavigation } from '../../services/navigation/useScreenFocus';

/** What the navigator hands a route's component: its navigation handle, its route and more. */
export type RouteScreenProps = Record<string, unknown> & {
  navigation?: unknown;
  route?: ScreenWrapperProps['route'];
};

/** A screen module: its default export, or the export named after the screen, is the component. */
export type ScreenLoader = () => Promise<object>;

/** The code behind each screen component. Each screen's own work replaces its line here. */
export const screenLoaders: Readonly<
  Record<Exclude<ScreenComponentName, 'LoadingScreen'>, ScreenLoader>
> = {
  Authentication: () => import('../../account/Authentication/Authentication'),
  SignIn: () => import('../../account/SignIn/SignIn'),
  SignUp: () => import('../../account/SignUp/SignUp'),
  VerificationCode: () => import('../../account/VerificationCode/VerificationCode'),
  Profile: () => import('../../account/Profile/Profile'),
  AddAddress: () => import('../../addresses/AddAddress/AddAddress'),
  Map: () => import('../../addresses/Map/Map'),
  SelectorPage: () => import('../../ui/widgets/SelectorPage'),
  OrderDetails: () => import('../../cart/OrderDetails/OrderDetails'),
  ItemScreen: () => import('../../catalogue/ItemScreen/ItemScreen'),
  Caregories: () => import('../../catalogue/Categories/Caregories'),
  HomeScreen: () => import('../../storefront/HomeScreen/HomeScreen'),
  Webview: () => import('../../cart/Webview/Webview'),
  Address: () => import('../../addresses/Address/Address'),
  MapAddresses: () => import('../../addresses/MapAddresses/MapAddresses'),
  UserFavorites: () => import('../../catalogue/UserFavorites/UserFavorites'),
  CartScreen: () => import('../../cart/CartScreen/CartScreen'),
  CartReview: () => import('../../cart/CartReview/CartReview'),
  OrderDone: () => import('../../cart/OrderDone/OrderDone'),
  OrderStatusButton: () => import('../../cart/OrderStatusButton/OrderStatusButton'),
  SearchScreen: () => import('../../catalogue/SearchScreen/SearchScreen'),
  ProductScan: () => import('../../catalogue/ProductScan/ProductScan'),
  UserMenu: () => import('../../account/UserMenu/UserMenu'),
  Orders: () => import('../../cart/Orders/Orders'),
  CmsPage: () => import('../../account/CmsPage/CmsPage'),
  WishList: () => import('../../catalogue/WishList/WishList'),
  NotificationCenter: () => import('../../rewards/NotificationCenter/NotificationCenter'),
};

type AnyScreen = ComponentType<Record<string, unknown>>;

/** The screen component of a loaded module: its default export, else the export named `name`. */
export function screenOfModule(module: object, name: string): AnyScreen {
  const exports = module as Record<string, unknown>;
  const screen = exports.default ?? exports[name];
  if (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) {
    return screen as AnyScreen;
  }
  throw new Error(`The module of ${name} exports no screen component`);
}

type LazyScreenName = Exclude<ScreenComponentName, 'LoadingScreen'>;

/**
 * The screens whose back key goes back one screen at every focus. While such a
 * screen's code is still on its way, its route answers Back the same way:
 * otherwise the screen below would answer, and the first screen of a tab asks
 * whether to close the app. The other screens ask, lead elsewhere or keep the
 * behaviour before them, which stays in force while they load.
 */
const goesBackWhileLoading: ReadonlySet<string> = new Set([
  'VerificationCode',
  'Profile',
  'Map',
  'ItemScreen',
  'MapAddresses',
  'Address',
  'OrderDetails',
  'Caregories',
  'ProductScan',
  'Orders',
  'WishList',
  'NotificationCenter',
  'CartReview',
]);

type LoadingNavigation = FocusNavigation & BackNavigation;

const isLoadingNavigation = (navigation: unknown): navigation is LoadingNavigation =>
  typeof navigation === 'object' &&
  navigation !== null &&
  typeof (navigation as Partial<LoadingNavigation>).addListener === 'function' &&
  typeof (navigation as Partial<LoadingNavigation>).goBack === 'function';

function BackWhileLoading({ navigation }: { navigation: LoadingNavigation }) {
  useScreenFocus(navigation, () => handleBackButtonAction({ back: true, navigation }));
  return null;
}

function ScreenLoading({ name, navigation }: { name: LazyScreenName; navigation?: unknown }) {
  return (
    <View style={styles.loading}>
      {goesBackWhileLoading.has(name) && isLoadingNavigation(navigation) ? (
        <BackWhileLoading navigation={navigation} />
      ) : null}
      <ActivityIndicator color={Colors.green.main} />
    </View>
  );
}

const screens = new Map<string, ComponentType<RouteScreenProps>>();
const screenCode = new Map<string, LazyComponent<Record<string, unknown>>>();

function codeOf(name: LazyScreenName): LazyComponent<Record<string, unknown>> {
  let code = screenCode.get(name);
  if (!code) {
    const load = screenLoaders[name];
    code = lazyComponent(() => load().then((module) => screenOfModule(module, name)));
    screenCode.set(name, code);
  }
  return code;
}

/** Starts fetching a screen's code, so that its route draws it without a spinner. */
export function preloadScreen(name: LazyScreenName): Promise<unknown> {
  return codeOf(name).preload();
}

/**
 * The route component of a screen: one per screen component for the whole run,
 * so that a route keeps its screen mounted across redraws.
 */
export function screenComponent(name: LazyScreenName): ComponentType<RouteScreenProps> {
  const known = screens.get(name);
  if (known) return known;
  const Lazy = codeOf(name).Component;
  function RouteScreen(props: RouteScreenProps) {
    return (
      <Suspense fallback={<ScreenLoading name={name} navigation={props.navigation} />}>
        {mapNavigationStateParamsToProps({
          ...props,
          SomeComponent: Lazy,
        })}
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  screens.set(name, RouteScreen);
  return RouteScreen;
}

const styles = create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
