// What the shell hands to the features on purpose: navigation helpers and the
// typed route params, the shared sheet and the dialog styles, and the header
// options a screen may set. A feature imports the shell only through here.
// Keep this module light: it is imported by screens that load on first use,
// so it must not pull in the navigators, the header or the root.
export {
  NAVIGATION_DELAY_MS,
  getCurrentRouteName,
  goBack,
  handleBackButtonAction,
  mapNavigationStateParamsToProps,
  navigate,
  navigationRef,
  type BackButtonBehaviour,
  type BackNavigation,
} from '../services/navigation/navigationService';
export type * from '../services/navigation/routeParams';
export type {
  RouteParamsAsProps,
  ScreenNavigation,
  ScreenProps,
  ScreenRoute,
} from './navigation/screenProps';
export { routesWithoutTabBar } from './navigation/routes';
export { useScreenFocus, type FocusNavigation } from './navigation/useScreenFocus';
export { BottomSheet, type BottomSheetProps } from './dialogs/BottomSheet';
export { dialogStyles } from './dialogs/dialogStyles';

/** Options a screen may set on its own header through `navigation.setOptions`. */
export type { StackNavigationOptions as HeaderOptions } from '@react-navigation/stack';
