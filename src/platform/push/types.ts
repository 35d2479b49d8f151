// Contract of the push-notification service (the shape the app reads of a
// notification follows the push provider's own events).

/** A notification as the push provider hands it out; older layouts nest it under `payload`. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The data the server attached to the notification. */
  additionalData?: Record<string, unknown>;
  payload?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A tapped notification, or one about to be shown while the app is in front. */
export interface PushEvent {
  notification: PushNotification;
  payload?: Record<string, unknown>;
  [field: string]: unknown;
}

/** "click": a notification was tapped; "foregroundWillDisplay": one arrives while the app is in front. */
export type PushEventKind = 'click' | 'foregroundWillDisplay';

export type PushListener = (event: PushEvent) => void;

export interface PushService {
  /** Starts the service with the provider's application id; made once, before the first frame. */
  initialize(appId: string): void;
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /**
   * Asks for the permission; with `fallbackToSettings` a refused permission sends
   * the person to the system settings. Completes with the permission granted or not.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** This device's push subscription id; null while it has none. */
  getSubscriptionId(): Promise<string | null>;
  /** Listens for one kind of event; the returned function stops listening. Listeners never suppress the display. */
  addEventListener(kind: PushEventKind, listener: PushListener): () => void;
}
