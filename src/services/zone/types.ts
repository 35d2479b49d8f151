// Addresses, delivery zones and places, as the zone and place services hand them.

// ---------------------------------------------------------------------------
// Addresses and delivery zones

/** Coordinates always travel longitude first. */
export interface GeoPoint {
  type?: 'Point';
  coordinates?: [number, number] | number[];
}

export interface AddressRecord {
  _id?: string;
  address?: string;
  title?: string;
  icon?: string;
  location?: GeoPoint;
  email?: string;
  phoneNumber?: string;
  street?: string;
  building?: string;
  floorNumber?: string | number;
  additionalInfo?: string;
  [field: string]: unknown;
}

/** An address as the address list hands it out: coordinates in place of `location`. */
export interface AddressListEntry extends Omit<AddressRecord, 'location'> {
  longitude?: number;
  latitude?: number;
}

/** A delivery slot of a scheduled order: its start hour and its text. */
export interface TimeSlot {
  value: number;
  label: string;
}

export interface ScheduleDay {
  /** English weekday name ("Monday" ... "Sunday"). */
  day?: string;
  /** Ascending decimal hours in half-hour steps. */
  hours?: number[];
}

/** The delivery address in use: either address form plus the zone's schedule. */
export interface CurrentAddress extends AddressRecord {
  longitude?: number;
  latitude?: number;
  schedule?: ScheduleDay[];
}

export interface DeliveryZoneRecord {
  _id?: string;
  minimumOrder?: number;
  deliveryCharge?: number;
  schedule?: ScheduleDay[];
  deliveryEstimationTime?: number;
  branch?: { location?: { coordinates?: number[] }; [field: string]: unknown };
  /** "circle", or anything else for a polygon. */
  zoneType?: string;
  zoneCoordinates?: number[][];
  distanceInKm?: number;
  [field: string]: unknown;
}

/** The answer of the delivery-zone check; {} when no position is known. */
export interface ZoneCheckResult {
  minimumOrder?: number;
  deliveryZoneNotSupported?: boolean;
  schedule?: ScheduleDay[];
  addressObj?: AddressRecord;
}

export interface DevicePosition {
  longitude: number;
  latitude: number;
}

/** One place found by the reverse geocoder; fields beyond these two pass on untouched. */
export interface GeocodedPlace {
  formattedAddress: string;
  position: { lat: number; lng: number };
  [field: string]: unknown;
}

/** A suggestion of the place search; `place_id` fetches its details. */
export interface PlaceSuggestion {
  description: string;
  place_id?: string;
}

/** Where a suggested place lies. */
export interface PlaceDetails {
  geometry: { location: { lat: number; lng: number } };
  formatted_address?: string;
  name?: string;
}
