// The app's one handle on the navigation container, for code that is not a
// screen; the screen wrapper that hands route params to screens as properties;
// and the device back button, answered by the behaviour the focused screen
// installed last.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigationContainerRef,
  getFocusedRouteNameFromRoute,
  type Route,
} from '@react-navigation/native';
import { backButton } from '../../platform/backButton';
import type { AppRouteName, AppRoutes, RouteArgs } from './routeParams';
import { t } from '../../i18n';
import { alert, hideLoading } from '../store/appHelpers';

/** The one navigation container; the root component attaches it. */
export const navigationRef = createNavigationContainerRef<AppRoutes>();

/**
 * True once the container is mounted. The root sets it from its own "container
 * mounted" signal: the library's ready report waits for a navigator inside the
 * container, which the start-up order only places later.
 */
export const isReadyRef: { current: boolean } = { current: false };

/** How long a delayed navigation waits. */
export const NAVIGATION_DELAY_MS = 1500;

type RouteParams = object | undefined;

interface NavigatorStateLike {
  routeNames?: readonly string[];
  index?: number;
  routes?: ReadonlyArray<{ state?: NavigatorStateLike }>;
}

/** Where each name lives: the route names from the root switch down to it, the name last. */
export type RoutePathTable = Readonly<Partial<Record<AppRouteName, readonly AppRouteName[]>>>;

let routePathTable: RoutePathTable = {};

/** The route tree tells the service where each name lives (the shell does this once). */
export function setRoutePaths(paths: RoutePathTable): void {
  routePathTable = { ...paths };
}

/** The route names of every navigator on the focused chain, root first. */
function focusedNavigators(state: NavigatorStateLike | undefined): (readonly string[])[] {
  const chain: (readonly string[])[] = [];
  let current = state;
  while (current && Array.isArray(current.routeNames)) {
    chain.push(current.routeNames);
    current = current.routes?.[current.index ?? 0]?.state;
  }
  return chain;
}

/**
 * The navigation that reaches `name`. A navigator on the focused chain that has
 * the name takes it as it is (so "Item" opens over the list being looked at);
 * otherwise the name's path is entered from the deepest navigator on the chain
 * that has a step of it, as nested `screen` and `params` ("cart" from the home
 * tab becomes "cartTab" with {screen: "cart"}).
 */
export function resolveNavigation(
  name: string,
  params: RouteParams,
  rootState: unknown,
  paths: RoutePathTable = routePathTable,
): [string, RouteParams] {
  const chain = focusedNavigators(rootState as NavigatorStateLike | undefined);
  const known = (route: string) => chain.some((routeNames) => routeNames.includes(route));
  const path: readonly string[] | undefined = (
    paths as Readonly<Record<string, readonly string[]>>
  )[name];
  if (chain.length === 0 || known(name) || !path || path[path.length - 1] !== name) {
    return [name, params];
  }
  let start = path.length - 2;
  while (start > 0 && !known(path[start])) start -= 1;
  const nested = path
    .slice(start + 1)
    .reduceRight<RouteParams>((inner, screen) => ({ screen, params: inner }), params);
  return [path[start], nested];
}

function navigateNow(name: string, params: RouteParams): void {
  try {
    const container = navigationRef.current;
    if (!container) return;
    const rootState =
      typeof container.getRootState === 'function' ? container.getRootState() : undefined;
    const [target, targetParams] = resolveNavigation(name, params, rootState);
    (container.navigate as (name: string, params?: object) => void)(target, targetParams);
  } catch {
    // A name no navigator knows, or a container in the middle of unmounting: nothing to do.
  }
}

/**
 * Shows the route `name` with `params`; `delayed` waits 1500 ms first. A request
 * made before the container is ready is dropped (readiness is tested at the call).
 * The params are checked against the route's param list.
 */
export function navigate<Name extends AppRouteName>(
  ...args: RouteArgs<Name, [delayed?: boolean]>
): void {
  const [name, params, delayed] = args as [Name, RouteParams, boolean | undefined];
  try {
    if (isReadyRef.current !== true || !navigationRef.current) return;
    if (delayed === true) {
      setTimeout(() => navigateNow(name, params), NAVIGATION_DELAY_MS);
      return;
    }
    navigateNow(name, params);
  } catch {
    // Navigation never fails its caller.
  }
}

/** With a name, `navigate` at once; without, one step back. */
export function goBack<Name extends AppRouteName>(...args: RouteArgs<Name> | []): void {
  const [name, params] = args as [Name | undefined, RouteParams];
  if (name) {
    (navigate as (route: string, routeParams?: RouteParams) => void)(name, params);
    return;
  }
  try {
    if (isReadyRef.current !== true) return;
    const container = navigationRef.current;
    if (container?.canGoBack()) container.goBack();
  } catch {
    // As for navigate.
  }
}

/** The screen shown inside the navigator that `route` holds, else the route's own name. */
export function getCurrentRouteName(route: Partial<Route<string>> & { name: string }): string {
  const focused = getFocusedRouteNameFromRoute(route);
  return focused ? focused : route.name;
}

export interface ScreenWrapperProps {
  SomeComponent: ComponentType<Record<string, unknown>>;
  navigation?: unknown;
  route?: { params?: object | null; [field: string]: unknown };
  [property: string]: unknown;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Renders a route's screen with its route params as properties: the
 * navigator's properties first, the params over them, and the navigation
 * handle last, so a param never replaces it.
 */
export function mapNavigationStateParamsToProps(props: ScreenWrapperProps): ReactElement {
  const { SomeComponent, ...rest } = props;
  const params = (props.route?.params ?? {}) as Record<string, unknown>;
  const screenProps = { ...rest, ...params, navigation: props.navigation };
  return createElement(View, { style: styles.fill }, createElement(SomeComponent, screenProps));
}

/** A screen's navigation handle, as far as the back button needs it. */
export interface BackNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  /** False once its screen is no longer the one shown (covered, or closed). */
  isFocused?(): boolean;
}

export interface BackButtonBehaviour {
  action?: () => void;
  exit?: boolean;
  back?: boolean;
  route?: AppRouteName;
  navigation?: BackNavigation | null;
}

let behaviour: BackButtonBehaviour | null = null;
let listeningOn: object | null = null;

/**
 * A handle whose screen is no longer shown: its behaviour outlived the screen
 * (a screen popped back to one whose focus installs nothing, as the home
 * screen that follows its tab's focus). Going back with it would ask a
 * navigator that no longer holds that screen.
 */
const outlivedItsScreen = (navigation: BackNavigation | null | undefined): boolean => {
  try {
    return !!navigation && typeof navigation.isFocused === 'function' && !navigation.isFocused();
  } catch {
    return true;
  }
};

function askToCloseApp(): void {
  alert({
    messageType: 'confirm',
    message: {
      content: [t('sureToCloseApp')],
      ok: { text: t('yes').toUpperCase(), callback: () => backButton.exitApp() },
      cancel: { text: t('no').toUpperCase(), callback: () => {} },
    },
  });
}

/**
 * Back on the screen that is shown now, for an outlived behaviour: one step
 * back where a navigator can take it, else the question of the first screens.
 */
function backFromShownScreen(): void {
  if (!navigationLibraryBack()) askToCloseApp();
}

/** Answers one press of the back button; true when the press was handled here. */
export function answerBackButton(): boolean {
  const current = behaviour;
  if (!current) return false;
  if (current.action) {
    current.action();
    return true;
  }
  if (current.exit) {
    askToCloseApp();
    return true;
  }
  if (current.back) {
    hideLoading();
    if (outlivedItsScreen(current.navigation)) backFromShownScreen();
    else current.navigation?.goBack();
    return true;
  }
  if (current.route) {
    if (outlivedItsScreen(current.navigation)) (navigate as (name: string) => void)(current.route);
    else current.navigation?.navigate(current.route);
    return true;
  }
  return false;
}

function listenToBackButton(): void {
  const device = backButton.__current();
  if (listeningOn === device) return;
  listeningOn = device;
  backButton.addListener(() => {
    try {
      return answerBackButton();
    } catch {
      // A screen's own action that throws still counts as handled.
      return true;
    }
  });
}

/**
 * The navigation library's own back handling, for a press that no screen
 * took: one step back in the navigator that can go back; false at the root.
 */
export function navigationLibraryBack(): boolean {
  try {
    const container = navigationRef.current;
    if (isReadyRef.current !== true || !container?.canGoBack()) return false;
    container.goBack();
    return true;
  } catch {
    return false;
  }
}

/** Hands the presses that no screen takes to the navigation library; returns the undo. */
export function installNavigationBack(): () => void {
  backButton.setFallback(navigationLibraryBack);
  return () => backButton.setFallback(null);
}

/** Makes the given behaviour the one the back button follows, in place of the one before. */
export function handleBackButtonAction(next: BackButtonBehaviour): void {
  behaviour = { ...next };
  listenToBackButton();
}
