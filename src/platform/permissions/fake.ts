import type { PermissionName, PermissionState, PermissionsService } from '../types';

export interface FakePermissions extends PermissionsService {
  /** The state of each permission; tests set it. */
  readonly states: Record<PermissionName, PermissionState>;
  /** What the person answers when asked (an undetermined permission only). */
  answers: Partial<Record<PermissionName, PermissionState>>;
  /** Permissions the person was asked for, in order. */
  readonly asked: PermissionName[];
  /** When set, check and request fail with it. */
  failWith: Error | null;
  /** As the web build: asking shows a prompt in the page (tests of a phone set false). */
  promptsInPage: boolean;
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    states: {
      location: 'granted',
      camera: 'granted',
      storage: 'granted',
      notifications: 'granted',
    },
    answers: {},
    asked: [],
    failWith: null,
    promptsInPage: true,
    check(name) {
      if (fake.failWith) return Promise.reject(fake.failWith);
      return Promise.resolve(fake.states[name]);
    },
    request(name) {
      if (fake.failWith) return Promise.reject(fake.failWith);
      if (fake.states[name] === 'undetermined') {
        fake.asked.push(name);
        fake.states[name] = fake.answers[name] ?? 'granted';
      }
      return Promise.resolve(fake.states[name]);
    },
  };
  return fake;
}
