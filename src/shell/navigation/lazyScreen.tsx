// Screens that load on first use. Each route renders its screen through the
// screen wrapper, so the screen gets its route params as properties; the
// screen's code is fetched the first time a route shows it.
import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import {
  mapNavigationStateParamsToProps,
  type ScreenWrapperProps,
} from '../../services/navigation/navigationService';
import { Colors, create } from '../../ui/theme';
import type { ScreenComponentName } from './routes';

/** A screen component receives its navigation handle, its route and its params. */
export type ScreenProps = Record<string, unknown> & {
  navigation?: unknown;
  route?: ScreenWrapperProps['route'];
};

/** A screen module; its default export is the screen component. */
export type ScreenLoader = () => Promise<{ default: unknown }>;

/** Loads the one module that stands in for every screen not built yet. */
const placeholder: ScreenLoader = () => import('../PlaceholderScreen');

/** The code behind each screen component. Each screen's own work replaces its line here. */
export const screenLoaders: Readonly<
  Record<Exclude<ScreenComponentName, 'LoadingScreen'>, ScreenLoader>
> = {
  Authentication: placeholder,
  SignIn: placeholder,
  SignUp: placeholder,
  VerificationCode: placeholder,
  Profile: placeholder,
  AddAddress: placeholder,
  Map: placeholder,
  SelectorPage: () => import('../../ui/widgets/SelectorPage'),
  OrderDetails: placeholder,
  ItemScreen: placeholder,
  Caregories: placeholder,
  HomeScreen: () =>
    import('../PlaceholderScreen').then((module) => ({ default: module.HomePlaceholderScreen })),
  Webview: placeholder,
  Address: placeholder,
  MapAddresses: placeholder,
  UserFavorites: placeholder,
  CartScreen: placeholder,
  CartReview: placeholder,
  OrderDone: placeholder,
  OrderStatusButton: placeholder,
  SearchScreen: placeholder,
  ProductScan: placeholder,
  UserMenu: placeholder,
  Orders: placeholder,
  CmsPage: placeholder,
  WishList: placeholder,
  NotificationCenter: placeholder,
};

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.green.main} />
    </View>
  );
}

const screens = new Map<string, ComponentType<ScreenProps>>();

/**
 * The route component of a screen: one per screen component for the whole run,
 * so that a route keeps its screen mounted across redraws.
 */
export function screenComponent(
  name: Exclude<ScreenComponentName, 'LoadingScreen'>,
): ComponentType<ScreenProps> {
  const known = screens.get(name);
  if (known) return known;
  const load = screenLoaders[name];
  const Lazy = lazy(() =>
    load().then((module) => ({
      default: module.default as ComponentType<Record<string, unknown>>,
    })),
  );
  function RouteScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<ScreenLoading />}>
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
