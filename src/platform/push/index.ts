import { swappable } from '../swappable';
import type { PushService } from './types';
import { webPush } from './web';

export type {
  PushEvent,
  PushEventKind,
  PushListener,
  PushNotification,
  PushService,
} from './types';

/** Push notifications: permission, subscription id, tapped and in-front notifications. */
export const push = swappable<PushService>(webPush);
