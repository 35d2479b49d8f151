// The checkout's page data: the delivery zone of the address, the active
// payment methods, the server cart, the delivery-time settings and the wallet,
// loaded side by side. Each task that fails completes without a result, so the
// loader itself never fails.
import { initializeCartData } from '../../services/api/cartApi';
import { get_payment_methods, get_time_config } from '../../services/api/generalApi';
import { get_wallet } from '../../services/api/walletApi';
import type { CurrentAddress, DeliveryZoneRecord, PaymentMethodRecord } from '../../services/types';
import { get_delivery_zone } from '../../services/zone/deliveryZoneApi';

export interface CheckoutPageData {
  /** The zone of the address; empty when it is not served or the call failed. */
  zoneData: DeliveryZoneRecord;
  paymentMethods: PaymentMethodRecord[];
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The address's position in either form (flat fields, else `location`, longitude first). */
export function positionOf(
  address: CurrentAddress | null | undefined,
): { latitude: number; longitude: number } | null {
  const coordinates = Array.isArray(address?.location?.coordinates)
    ? address.location.coordinates
    : [];
  const latitude = isSet(address?.latitude) ? address?.latitude : coordinates[1];
  const longitude = isSet(address?.longitude) ? address?.longitude : coordinates[0];
  if (!isSet(latitude) || !isSet(longitude)) return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** Whether a record holds an address to deliver to, not just an empty stand-in. */
export function holdsAddress(
  address: CurrentAddress | null | undefined,
): address is CurrentAddress {
  return (
    !!address &&
    typeof address === 'object' &&
    typeof address._id === 'string' &&
    address._id !== ''
  );
}

function quietly<T>(task: () => Promise<T>): Promise<T | undefined> {
  try {
    return task().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

function isZone(value: unknown): value is DeliveryZoneRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export async function getData({
  address,
  maxDeliveryHour,
}: {
  address: CurrentAddress | null | undefined;
  maxDeliveryHour: string | null | undefined;
}): Promise<CheckoutPageData> {
  const position = positionOf(address);
  const [zone, methods] = await Promise.all([
    position
      ? quietly(() => get_delivery_zone({ body: position, isOnlyCheck: true }))
      : Promise.resolve(undefined),
    quietly(() => get_payment_methods(true)),
    quietly(() => initializeCartData()),
    maxDeliveryHour ? Promise.resolve(undefined) : quietly(() => get_time_config()),
    quietly(() => get_wallet()),
  ]);
  return {
    zoneData: isZone(zone) ? zone : {},
    paymentMethods: Array.isArray(methods) ? methods.filter((method) => !!method) : [],
  };
}
