// The router of the root switch: one route shown at a time, no history between
// routes, and a route that is left is dropped with the state of its nested
// navigators, so it starts afresh when it is opened again.
import {
  BaseRouter,
  type CommonNavigationAction,
  type DefaultRouterOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
} from '@react-navigation/native';

export type SwitchNavigationState = NavigationState & { type: 'switch' };

export interface SwitchRouterOptions extends DefaultRouterOptions {
  /**
   * Where a back request that the shown route's own navigators cannot take
   * leads, by route name; a route not listed keeps the request unhandled.
   */
  backTo?: Readonly<Record<string, string>>;
  /** The screens of each route's nested navigator, by route name. */
  nestedScreens?: Readonly<Record<string, readonly string[]>>;
}

type RouteParams = Record<string, unknown>;

let lastKey = 0;
function routeKey(name: string): string {
  lastKey += 1;
  return `${name}-${lastKey}`;
}

function isRecord(value: unknown): value is RouteParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Params for a switch route in the form its nested navigator reads. A flat
 * record that names its first screen in `screen` (what the loading screen
 * hands over) becomes {screen, params: the other entries}. A `screen` that
 * names none of the route's nested screens (the loading screen's "Main", which
 * names the tabs themselves) is left out and the other entries stay as they are.
 */
export function switchParams(
  name: string,
  params: unknown,
  nestedScreens?: readonly string[],
): object | undefined {
  if (!isRecord(params)) return undefined;
  const { screen, ...rest } = params;
  if (typeof screen !== 'string') return params;
  const nests = nestedScreens ? nestedScreens.includes(screen) : screen !== name;
  if (!nests) return rest;
  if ('params' in params || 'state' in params) return params;
  return Object.keys(rest).length > 0 ? { screen, params: rest } : { screen };
}

function stateWith(
  routeNames: string[],
  name: string,
  params: object | undefined,
  key?: string,
): SwitchNavigationState {
  return {
    stale: false,
    type: 'switch',
    key: key ?? routeKey('switch'),
    index: 0,
    routeNames,
    routes: [{ key: routeKey(name), name, params }],
    preloadedRoutes: [],
  } as SwitchNavigationState;
}

function opened(
  state: SwitchNavigationState,
  name: string,
  params: object | undefined,
): SwitchNavigationState {
  return { ...state, routes: [{ key: routeKey(name), name, params }] } as SwitchNavigationState;
}

export function SwitchRouter(
  options: SwitchRouterOptions,
): Router<SwitchNavigationState, CommonNavigationAction> {
  const backTo = options.backTo ?? {};
  const nestedScreens = options.nestedScreens ?? {};
  const initialName = (routeNames: string[]) =>
    options.initialRouteName !== undefined && routeNames.includes(options.initialRouteName)
      ? options.initialRouteName
      : routeNames[0];

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      const name = initialName(routeNames);
      return stateWith(routeNames, name, routeParamList[name]);
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      if (partial.stale === false) return partial as SwitchNavigationState;
      const shown = partial.routes[partial.index ?? partial.routes.length - 1];
      if (!shown || !routeNames.includes(shown.name)) {
        const name = initialName(routeNames);
        return stateWith(routeNames, name, routeParamList[name]);
      }
      return {
        ...stateWith(routeNames, shown.name, shown.params),
        routes: [{ ...shown, key: shown.key ?? routeKey(shown.name) }],
      } as SwitchNavigationState;
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      if (routeNames.includes(state.routes[0].name)) return { ...state, routeNames };
      const name = initialName(routeNames);
      return stateWith(routeNames, name, routeParamList[name], state.key);
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, { routeNames, routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name } = action.payload as { name: string };
          if (!routeNames.includes(name)) return null;
          const payload = action.payload as { params?: object; merge?: boolean };
          const params = switchParams(name, payload.params, nestedScreens[name]);
          const shown = state.routes[0];
          if (shown.name === name) {
            // The route shown stays; new params reach its nested navigator.
            if (params === undefined) return state;
            const next = payload.merge ? { ...shown.params, ...params } : params;
            return { ...state, routes: [{ ...shown, params: next }] } as SwitchNavigationState;
          }
          const initialParams = routeParamList[name];
          const next =
            initialParams !== undefined || params !== undefined
              ? { ...initialParams, ...params }
              : undefined;
          return opened(state, name, next);
        }
        case 'GO_BACK': {
          const target = backTo[state.routes[0].name];
          if (!target || !routeNames.includes(target)) return null;
          return opened(state, target, routeParamList[target]);
        }
        default:
          return BaseRouter.getStateForAction(state, action) as
            SwitchNavigationState | PartialState<SwitchNavigationState> | null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },

    actionCreators: {},
  };
}

export type SwitchParamList = ParamListBase;
