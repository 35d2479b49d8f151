// The navigation service and the screen helpers built on it: what every screen
// uses to move, to handle the back button and to know its focus, and the typed
// route params. Keep this module light: screens that load on first use import it.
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
} from './navigationService';
export type * from './routeParams';
export type { RouteParamsAsProps, ScreenNavigation, ScreenProps, ScreenRoute } from './screenProps';
export { useScreenFocus, type FocusNavigation } from './useScreenFocus';
