// Decisions of the address form and its saving that need no drawing.
import type {
  AddressListEntry,
  AddressRecord,
  CurrentAddress,
  GeocodedPlace,
} from '../../services/types';

export interface PlaceEntry {
  title: string;
  icon: string;
}

/** The address held by the form. */
export interface AddressDraft {
  _id?: string;
  title?: string;
  icon?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  addressDetails?: string;
  building?: string;
  apartment?: string;
  phoneNumber?: string;
  email?: string;
  [field: string]: unknown;
}

export const DEFAULT_ICON = 'home-run';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const OFFICE_ICON = 'briefcase-outline';

/** "Home", "Office" (with the icon of a saved "Office"), then every other saved title in order. */
export function getAddressTitles(addresses: readonly AddressListEntry[] = []): PlaceEntry[] {
  const office = addresses.find((entry) => entry?.title === 'Office');
  return [
    { title: 'Home', icon: DEFAULT_ICON },
    { title: 'Office', icon: text(office?.icon) || OFFICE_ICON },
    ...addresses
      .filter((entry) => entry && entry.title !== 'Home' && entry.title !== 'Office')
      .map((entry) => ({ title: text(entry.title), icon: text(entry.icon) || DEFAULT_ICON })),
  ];
}

/** The first saved address of exactly this title, else an empty record. */
export function getAddressObj(
  addresses: readonly AddressListEntry[] | undefined,
  title: string | undefined,
): AddressListEntry {
  return (addresses ?? []).find((entry) => entry?.title === title) ?? {};
}

/** A saved address as the form holds it: directions and floor under the form's names. */
export function draftOf(entry: AddressListEntry | undefined): AddressDraft {
  if (!entry || Object.keys(entry).length === 0) return {};
  const draft = { ...entry } as AddressDraft;
  draft.addressDetails =
    typeof entry.additionalInfo === 'string' ? entry.additionalInfo : undefined;
  draft.apartment = entry.floorNumber === undefined ? undefined : String(entry.floorNumber);
  return draft;
}

/** A fresh draft for a title: the contact kept, the place from the device position. */
export function getNewTitleData(
  entry: PlaceEntry,
  current: AddressDraft,
  userLocation: GeocodedPlace | null | undefined,
): AddressDraft {
  return {
    title: entry.title,
    icon: entry.icon,
    phoneNumber: current.phoneNumber,
    email: current.email,
    latitude: userLocation?.position?.lat ?? 0,
    longitude: userLocation?.position?.lng ?? 0,
    address: userLocation?.formattedAddress,
  };
}

const isSetNumber = (value: unknown): boolean =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Where a new address starts: the form's own saved position, else the device
 * place, else the configured default location (no text), else nothing.
 */
export function getSelectedLocation(
  draft: AddressDraft,
  userLocation: GeocodedPlace | null | undefined,
  defaultLocation: { latitude?: number; longitude?: number } | null | undefined,
): Pick<AddressDraft, 'latitude' | 'longitude' | 'address'> | null {
  if (draft._id && draft.latitude !== undefined && draft.longitude !== undefined) {
    return { latitude: draft.latitude, longitude: draft.longitude, address: draft.address };
  }
  if (userLocation?.position) {
    return {
      latitude: userLocation.position.lat,
      longitude: userLocation.position.lng,
      address: userLocation.formattedAddress,
    };
  }
  if (defaultLocation && isSetNumber(Number(defaultLocation.latitude))) {
    return {
      latitude: Number(defaultLocation.latitude),
      longitude: Number(defaultLocation.longitude),
    };
  }
  return null;
}

export type ValidationFailure =
  | { kind: 'title' }
  | { kind: 'alert'; message: string; params?: string[]; translateParams?: boolean };

const empty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The form's tests in order; the first failure ends the save. The position
 * counts as part of the address: a place never pinned (0 or missing) is refused
 * with the address message rather than saved at 0, 0.
 */
export function validateDraft(draft: AddressDraft): ValidationFailure | null {
  if (empty(draft.title)) return { kind: 'title' };
  if (empty(draft.building))
    return {
      kind: 'alert',
      message: 'fillAddressData',
      params: ['buildingName'],
      translateParams: true,
    };
  if (empty(draft.apartment))
    return {
      kind: 'alert',
      message: 'fillAddressData',
      params: ['floorNumber'],
      translateParams: true,
    };
  if (empty(draft.phoneNumber))
    return { kind: 'alert', message: 'fillAddressUserData', params: ['phone number'] };
  if (empty(draft.email))
    return { kind: 'alert', message: 'fillAddressUserData', params: ['email'] };
  if (empty(draft.address) || !isSetNumber(draft.latitude) || !isSetNumber(draft.longitude))
    return { kind: 'alert', message: 'addressError' };
  return null;
}

/** The body of "addresses/add_address" and "addresses/edit_address", in the server's field order. */
export function addressBody(draft: AddressDraft, savedId?: string): AddressRecord {
  const body: AddressRecord = {
    icon: draft.icon || DEFAULT_ICON,
    location: {
      type: 'Point',
      coordinates: [Number(draft.longitude) || 0, Number(draft.latitude) || 0],
    },
    phoneNumber: draft.phoneNumber,
    email: draft.email,
    title: draft.title,
    building: draft.building,
    additionalInfo: draft.addressDetails,
    floorNumber: draft.apartment,
    address: draft.address,
  };
  if (savedId) body._id = savedId;
  return body;
}

/** What becomes the current address: the body with the flat position and its id. */
export function currentAddressRecord(
  body: AddressRecord,
  draft: AddressDraft,
  id: string | undefined,
): CurrentAddress {
  const latitude = Number(draft.latitude) || 0;
  const longitude = Number(draft.longitude) || 0;
  return { ...body, latitude, longitude, coordinates: { latitude, longitude }, _id: id };
}

export type AtOnce = 'onEnd' | 'home' | 'back' | 'stay';

/** Where the form goes as soon as the server has saved the address. */
export function nextRoute(params: {
  onEnd?: unknown;
  goToHome?: boolean;
  fromLoading?: boolean;
  isConfirmAddress?: boolean;
}): { atOnce: AtOnce; toMainAfterZone: boolean } {
  const signIn = Boolean(params.fromLoading || params.isConfirmAddress);
  const atOnce: AtOnce = params.onEnd
    ? 'onEnd'
    : params.goToHome
      ? 'home'
      : signIn
        ? 'stay'
        : 'back';
  return { atOnce, toMainAfterZone: signIn };
}
