// Usage events: each one goes to Facebook App Events and, for a signed-in user,
// to the shop server as a funnel event. Postings that fail wait in the
// persisted queue `failedEvents` and are resent as one batch later.
import { appEvents } from '../../platform/appEvents';
import { deviceInfo } from '../../platform/deviceInfo';
import { netInfo } from '../../platform/netInfo';
import { fetchPost, getGlobalHeader } from '../api/apiClient';
import { addFailedEvent, clearFailedEvents } from '../store/appHelpers';
import { getState } from '../store/storeAccess';
import type { FunnelEventRecord, OpenRecord } from '../types';
import { checkIfUserLoggedIn } from '../user/userService';
import { getFacebookEventsParamsForItem, type AnalyticsItem } from './analyticsParams';
import { ignore, isFilledRecord } from '../valueChecks';

export const eventNames = {
  contactEvent: 'Contact',
  addToCartEvent: 'fb_mobile_add_to_cart',
  addToFavEvent: 'Add to Favorite',
  addToWishlistEvent: 'Add to Wishlist',
  viewContentEvent: 'fb_mobile_content_view',
  updateEvent: 'Update Action',
  purchaseEvent: 'fb_mobile_purchase',
  paymentInfoEvent: 'fb_mobile_add_payment_info',
  checkoutEvent: 'fb_mobile_initiated_checkout',
  searchEvent: 'Search',
  removeEvent: 'Remove Action',
  locationEvent: 'Find location',
  appEntry: 'App Entry',
  appLeave: 'App Leave',
  ratingEvent: 'Rate',
  newAddressEvent: 'Add New Address',
} as const;

/** The queue keeps the newest records only: a device offline for weeks must not grow it forever. */
export const MAX_QUEUED_EVENTS = 500;

export interface FacebookEventArgs {
  params?: OpenRecord | null;
  eventName?: string;
  item?: AnalyticsItem | null;
  pageName?: string;
  type?: string;
}

/** Logs one event and posts its funnel record; returns at once and never fails. */
export function logFacebookEvent({
  params,
  eventName,
  item,
  pageName,
  type,
}: FacebookEventArgs): void {
  Promise.all([netInfo.fetch(), deviceInfo.getDeviceName()])
    .then(([network, deviceName]) => {
      const name =
        typeof eventName === 'string' && eventName !== '' ? eventName : eventNames.viewContentEvent;
      const parameters: OpenRecord = isFilledRecord(item)
        ? { ...getFacebookEventsParamsForItem({ item, type: type || eventNames.viewContentEvent }) }
        : isFilledRecord(params)
          ? params
          : {};
      if (!parameters.fb_content_type) parameters.fb_content_type = name;

      const event: FunnelEventRecord = {
        guestId: getState('app', 'guestId'),
        appVersion: deviceInfo.getVersion(),
        pageName,
        netInfo: {
          isConnected: network.isConnected,
          isWifiEnabled: network.isWifiEnabled,
          type: network.type,
        },
        phoneInfo: {
          brand: deviceInfo.getBrand(),
          buildNumber: deviceInfo.getBuildNumber(),
          systemName: deviceInfo.getSystemName(),
          systemVersion: deviceInfo.getSystemVersion(),
          isTablet: deviceInfo.isTablet(),
          deviceName,
        },
        date: new Date(),
        playerId: getState('app', 'playerId') ?? '',
        action: parameters,
      };
      const { userId } = getGlobalHeader();
      if (userId) event.userId = userId;

      appEvents.logEvent(name, parameters);
      set_event({ body: event }).catch(ignore);
    })
    // Without the network state or the device name the event is neither logged nor posted.
    .catch(ignore);
}

/** Queues one failed record, letting the oldest go once the queue is full. */
function queueFailedEvent(event: FunnelEventRecord): void {
  const queue = getState('app', 'failedEvents') ?? [];
  const overflow = queue.length - (MAX_QUEUED_EVENTS - 1);
  if (overflow > 0) clearFailedEvents(queue.slice(0, overflow));
  addFailedEvent(event);
}

/** Posts one funnel record for a signed-in user; a guest's record is dropped, not queued. */
export async function set_event({ body }: { body: FunnelEventRecord }): Promise<unknown> {
  try {
    await checkIfUserLoggedIn();
  } catch {
    return undefined;
  }
  try {
    return await fetchPost({ apiName: 'funnel/set_event', body });
  } catch (failure) {
    queueFailedEvent(body);
    throw failure;
  }
}

let batchInFlight = false;

/**
 * Resends the queued records as one batch for a signed-in user. Completes at
 * once; on success exactly the records sent leave the queue. While a batch is
 * in flight another call does nothing, so one record is never posted twice.
 */
export function set_events(body: { events?: readonly FunnelEventRecord[] }): Promise<void> {
  const events = Array.isArray(body?.events) ? [...body.events] : [];
  if (!batchInFlight && events.length > 0) {
    batchInFlight = true;
    checkIfUserLoggedIn()
      .then(
        () =>
          fetchPost({ apiName: 'funnel/set_events', body: { events } }).then(() =>
            clearFailedEvents(events),
          ),
        ignore,
      )
      .catch(ignore)
      .finally(() => {
        batchInFlight = false;
      });
  }
  return Promise.resolve();
}
