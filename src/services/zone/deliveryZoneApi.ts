// Whether, and on what terms, the shop delivers to a point. A full check keeps
// the zone's minimum order and delivery charge in the store.
import { getUserCurrentCoordinates } from '../api/addressesApi';
import { fetchPost } from '../api/apiClient';
import { hideLoading, setMinimumOrderAndDeliveryCharge } from '../store/appHelpers';
import type { AddressRecord, DeliveryZoneRecord, ZoneCheckResult } from '../types';

export type ZoneReply = DeliveryZoneRecord | DeliveryZoneRecord[] | null | undefined;

export interface ZoneRequestBody {
  latitude?: number;
  longitude?: number;
  all?: boolean;
}

/** "deliveryZone/get": one zone for a point, or every zone for {all: true}. */
export async function get_delivery_zone({
  body,
  isOnlyCheck,
}: {
  body: ZoneRequestBody;
  isOnlyCheck?: boolean;
}): Promise<ZoneReply> {
  let reply: ZoneReply;
  try {
    reply = await fetchPost<ZoneReply>({ apiName: 'deliveryZone/get', body });
  } catch (failure) {
    hideLoading();
    throw failure;
  }
  // The list of every zone carries no terms of its own: it leaves the stored ones alone.
  // A point's reply, also an empty one, stores its terms (absent ones as absent).
  if (!isOnlyCheck && !Array.isArray(reply)) {
    const zone = (reply ?? {}) as DeliveryZoneRecord;
    setMinimumOrderAndDeliveryCharge({
      minimumOrder: zone.minimumOrder,
      deliveryCharge: zone.deliveryCharge,
    });
  }
  hideLoading();
  return reply;
}

function isEmpty(value: unknown): boolean {
  return value == null || (typeof value === 'object' && Object.keys(value).length === 0);
}

/** A coordinate of 0 counts as set. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

async function zoneResult(
  body: ZoneRequestBody,
  isOnlyCheck: boolean | undefined,
  addressObj?: AddressRecord,
): Promise<ZoneCheckResult> {
  let reply: ZoneReply;
  try {
    reply = await get_delivery_zone({ body, isOnlyCheck });
  } catch {
    throw undefined;
  }
  const zone = (reply ?? {}) as DeliveryZoneRecord;
  const result: ZoneCheckResult = {
    minimumOrder: zone.minimumOrder,
    deliveryZoneNotSupported: isEmpty(reply),
    schedule: zone.schedule,
  };
  if (addressObj) result.addressObj = addressObj;
  return result;
}

/**
 * The zone check of a point, or, without one, of the shopper's default address
 * (handed back as `addressObj`), else of the device position. {} when no
 * coordinates can be found; fails with no value when a request or the position
 * read fails.
 */
export async function checkDeliveryZone({
  location,
  isOnlyCheck,
}: {
  location?: ZoneRequestBody | null;
  isOnlyCheck?: boolean;
} = {}): Promise<ZoneCheckResult> {
  if (!isEmpty(location)) return zoneResult(location as ZoneRequestBody, isOnlyCheck);
  const { longitude, latitude, addressObj } = await getUserCurrentCoordinates();
  if (!isSet(longitude) || !isSet(latitude)) return {};
  return zoneResult({ longitude, latitude }, isOnlyCheck, addressObj);
}
