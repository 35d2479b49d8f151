// The browser has no push provider: this stand-in keeps what the app asked of
// it, answers the permission from the browser's own Notification permission,
// has no subscription id, and lets a test page hand it a notification.
import { createPushListeners } from './listeners';
import type { PushEvent, PushEventKind, PushService } from './types';

export interface WebPush extends PushService {
  /** Application ids the app initialised the service with, in order. */
  readonly initializedWith: string[];
  /** Delivers a notification to the app's listeners as the provider would. */
  deliver(kind: PushEventKind, event: PushEvent): void;
}

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export function createWebPush(): WebPush {
  const listeners = createPushListeners();
  const push: WebPush = {
    initializedWith: [],
    initialize(appId) {
      push.initializedWith.push(appId);
    },
    hasPermission() {
      return Promise.resolve(browserNotification()?.permission === 'granted');
    },
    async requestPermission() {
      // A page cannot open the browser's settings, so there is no fallback to offer.
      const api = browserNotification();
      if (!api) return false;
      if (api.permission !== 'default') return api.permission === 'granted';
      return (await api.requestPermission()) === 'granted';
    },
    getSubscriptionId() {
      return Promise.resolve(null);
    },
    addEventListener(kind, listener) {
      return listeners.add(kind, listener);
    },
    deliver(kind, event) {
      listeners.deliver(kind, event);
    },
  };
  return push;
}

export const webPush = createWebPush();
