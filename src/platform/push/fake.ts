import { createPushListeners } from './listeners';
import type { PushEvent, PushEventKind, PushService } from './types';

export interface FakePush extends PushService {
  /** Application ids the service was initialised with, in order. */
  readonly initializedWith: string[];
  /** Whether the permission is granted; a granted request sets it. */
  permission: boolean;
  /** What the person answers when asked. */
  answer: boolean;
  /** The `fallbackToSettings` flag of every permission request, in order. */
  readonly permissionRequests: boolean[];
  subscriptionId: string | null;
  /** When set, the permission and subscription reads fail with it. */
  failWith: Error | null;
  /** A tapped notification. */
  click(event: PushEvent): void;
  /** A notification arriving while the app is in front. */
  receive(event: PushEvent): void;
  listenerCount(kind: PushEventKind): number;
}

export function createFakePush(): FakePush {
  const listeners = createPushListeners();
  const fake: FakePush = {
    initializedWith: [],
    permission: true,
    answer: true,
    permissionRequests: [],
    subscriptionId: 'fake-push-subscription',
    failWith: null,
    initialize(appId) {
      fake.initializedWith.push(appId);
    },
    hasPermission() {
      if (fake.failWith) return Promise.reject(fake.failWith);
      return Promise.resolve(fake.permission);
    },
    requestPermission(fallbackToSettings) {
      fake.permissionRequests.push(fallbackToSettings);
      if (fake.failWith) return Promise.reject(fake.failWith);
      if (!fake.permission) fake.permission = fake.answer;
      return Promise.resolve(fake.permission);
    },
    getSubscriptionId() {
      if (fake.failWith) return Promise.reject(fake.failWith);
      return Promise.resolve(fake.subscriptionId);
    },
    addEventListener(kind, listener) {
      return listeners.add(kind, listener);
    },
    click(event) {
      listeners.deliver('click', event);
    },
    receive(event) {
      listeners.deliver('foregroundWillDisplay', event);
    },
    listenerCount(kind) {
      return listeners.count(kind);
    },
  };
  return fake;
}
