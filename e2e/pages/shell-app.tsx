// Test page: the app as the entry mounts it, plus a hook on `window` through
// which the browser test stands in for what a phone would deliver (a tapped
// push notification, a link) and moves between screens not built yet. With
// ?lang=ar the texts are Arabic from the first module on.
import './kitLanguage';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import AppRoot, { appInfo } from '../../src/shell/AppRoot';
import { webPush } from '../../src/platform/push/web';
import { webDynamicLinks } from '../../src/platform/dynamicLinks/web';
import type { PushEvent, PushEventKind } from '../../src/platform/push';
import { navigate, navigationRef } from '../../src/services/navigation/navigationService';
import { getStore } from '../../src/services/store/storeAccess';
import { paymentPageUrl } from '../../src/services/api/apiConfig';

declare global {
  interface Window {
    shellApp: {
      navigate(name: string, params?: object): void;
      deliverPush(kind: PushEventKind, event: PushEvent): void;
      deliverLink(url: string): void;
      /** The names of the focused routes, from the root switch down. */
      focusedRoutes(): string[];
      /** The params of the focused route. */
      focusedParams(): unknown;
      storeField(slice: 'app' | 'user', field: string): unknown;
      /** The hosted card page of an order, as the checkout opens it. */
      paymentPageUrl(code: string): string;
    };
  }
}

interface StateLike {
  index?: number;
  routes?: Array<{ name: string; params?: unknown; state?: StateLike }>;
}

function focusedChain(): Array<{ name: string; params?: unknown }> {
  const chain: Array<{ name: string; params?: unknown }> = [];
  let state = navigationRef.current?.getRootState() as StateLike | undefined;
  while (state?.routes) {
    const route = state.routes[state.index ?? 0];
    chain.push(route);
    state = route.state;
  }
  return chain;
}

window.shellApp = {
  // The browser test names routes as text: the page hands them on unchecked.
  navigate: (name, params) =>
    (navigate as (route: string, routeParams?: object) => void)(name, params),
  deliverPush: (kind, event) => webPush.deliver(kind, event),
  deliverLink: (url) => webDynamicLinks.deliver({ url }),
  focusedRoutes: () => focusedChain().map((route) => route.name),
  focusedParams: () => JSON.parse(JSON.stringify(focusedChain().at(-1)?.params ?? null)),
  paymentPageUrl: (code) => paymentPageUrl(code),
  storeField(slice, field) {
    const state = getStore()?.getState() as Record<string, Record<string, unknown>> | undefined;
    return state?.[slice]?.[field];
  },
};

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
