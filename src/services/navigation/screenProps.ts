// What a screen of a stack receives: each of its route params as a property
// of the same name, its navigation handle and its route, all typed from the
// route's param list.
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { AppRoutes, StackRouteName, StackRoutes } from './routeParams';

/**
 * A screen's navigation handle: `navigate` and `push` take any name of the
 * app with that name's params (a screen may also leave for a root route or a
 * tab, as "Main" or "cartTab").
 */
export type ScreenNavigation<Name extends StackRouteName> = StackNavigationProp<AppRoutes, Name>;

/** A screen's route: its name and its params. */
export type ScreenRoute<Name extends StackRouteName> = RouteProp<StackRoutes, Name>;

/** The params of a route as the properties its screen gets (all optional when the params may be absent). */
export type RouteParamsAsProps<Params> = [Params] extends [undefined]
  ? Record<never, never>
  : undefined extends Params
    ? Partial<Exclude<Params, undefined>>
    : Params;

/** The properties of the screen of route `Name`, for instance `ScreenProps<'Item'>`. */
export type ScreenProps<Name extends StackRouteName> = RouteParamsAsProps<StackRoutes[Name]> & {
  navigation: ScreenNavigation<Name>;
  route: ScreenRoute<Name>;
};
