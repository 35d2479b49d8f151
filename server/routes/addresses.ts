// The address book and the delivery zones.
import { ApiFailure } from '../envelope.ts';
import { zoneAt } from '../geo.ts';
import { newId } from '../random.ts';
import type { ShopState } from '../state.ts';
import type { Address, User, Zone } from '../types.ts';
import {
  coordinates,
  geoPoint,
  idList,
  isEmail,
  optionalFlag,
  optionalText,
  paging,
  type Body,
} from '../validate.ts';
import { publicCall, userCall, type RouteTable } from './types.ts';

/**
 * Caps the size of the book and the number of ids in one delete request, and also sets the bounds
 * given to paging.
 */
const MAX_ADDRESSES = 50;

/**
 * The default mark is worked out from the user's defaultAddressId rather than stored on the
 * address, so two addresses cannot both be marked.
 */
function addressView(user: User, address: Address): Record<string, unknown> {
  return { ...address, isDefault: user.defaultAddressId === address._id };
}

/**
 * Searches the caller's own book, so an id from somebody else's gets the same addressNotFound as
 * one that does not exist. The result is the stored object itself, which edit_address changes in
 * place.
 */
function ownAddress(user: User, id: unknown): Address {
  if (typeof id !== 'string' || !id)
    throw new ApiFailure('invalidInput', { detail: '_id is required' });
  const address = user.addresses.find((a) => a._id === id);
  if (!address) throw new ApiFailure('addressNotFound');
  return address;
}

/** The fields of an address form; `base` holds the values an edit keeps. */
function addressFields(body: Body, base: Address): Address {
  // A field missing from the request keeps the value from base. The cast holds because the helper
  // is called for text fields only, not for location.
  const optional = (field: keyof Address, max = 300): string =>
    optionalText(body, field, { max }) ?? (base[field] as string);
  const email = optional('email', 200);
  if (email && !isEmail(email))
    throw new ApiFailure('invalidInput', { detail: 'email must be an e-mail address' });
  // Spreading base first carries over _id and createdAt, which a request therefore cannot change.
  // Title and icon use a fallback for empty text too, so neither ends up blank.
  return {
    ...base,
    // Without reverse geocoding the address line may come empty; the title names it then.
    address: optional('address'),
    title: optional('title', 100) || 'Address',
    icon: optional('icon', 50) || 'home-run',
    location:
      body.location === undefined
        ? base.location
        : { type: 'Point', coordinates: geoPoint(body.location, 'location') },
    email,
    phoneNumber: optional('phoneNumber', 30),
    street: optional('street'),
    building: optional('building'),
    floorNumber: optional('floorNumber', 50),
    additionalInfo: optional('additionalInfo', 500),
  };
}

function zoneView(zone: Zone): Record<string, unknown> {
  return {
    _id: zone._id,
    name: zone.name,
    minimumOrder: zone.minimumOrder,
    deliveryCharge: zone.deliveryCharge,
    schedule: zone.schedule,
    deliveryEstimationTime: zone.deliveryEstimationTime,
  };
}

/**
 * Adds the shape, distance and branch to each zone's basic view. A zone whose branch is unknown is
 * still listed, with branch undefined.
 */
function allZonesView(state: ShopState): Record<string, unknown>[] {
  return state.zones.map((zone) => ({
    ...zoneView(zone),
    zoneType: zone.zoneType,
    zoneCoordinates: zone.zoneCoordinates,
    distanceInKm: zone.distanceInKm,
    branch: (() => {
      const branch = state.branches.get(zone.branchId);
      return branch ? { _id: branch._id, name: branch.name, location: branch.location } : undefined;
    })(),
  }));
}

export const addressRoutes: RouteTable = {
  'addresses/list_addresses': userCall(({ body, user }) => {
    // The search ignores case and looks in the title and the address line; an empty query matches
    // the whole book.
    const query = (optionalText(body, 'searchQuery', { max: 100 }) ?? '').toLowerCase();
    const matches = user.addresses.filter(
      (a) =>
        !query || a.title.toLowerCase().includes(query) || a.address.toLowerCase().includes(query),
    );
    // Without both page and limit the whole book is listed.
    const paged = body.page !== undefined && body.limit !== undefined;
    const { page, limit } = paging(body, MAX_ADDRESSES, MAX_ADDRESSES);
    // Pages count from 1: page 2 with a limit of 10 takes the matches at positions 10 to 19. A
    // page past the end gives an empty list.
    const list = paged ? matches.slice((page - 1) * limit, page * limit) : matches;
    return list.map((a) => addressView(user, a));
  }),

  'addresses/add_address': userCall(({ state, body, user }) => {
    // Required when adding, because the blank record's [0, 0] is just a filler; an edit may leave
    // the location out and keep the old one.
    if (body.location === undefined)
      throw new ApiFailure('invalidInput', { detail: 'location is required' });
    if (user.addresses.length >= MAX_ADDRESSES)
      throw new ApiFailure('invalidInput', { detail: 'too many addresses' });
    const blank: Address = {
      _id: newId(),
      address: '',
      title: '',
      icon: 'home-run',
      location: { type: 'Point', coordinates: [0, 0] },
      email: '',
      phoneNumber: '',
      street: '',
      building: '',
      floorNumber: '',
      additionalInfo: '',
      createdAt: state.nowIso(),
    };
    const address = addressFields(body, blank);
    user.addresses.push(address);
    // The first address in the book becomes the default without being asked for; later ones leave
    // the choice alone.
    if (!user.defaultAddressId) user.defaultAddressId = address._id;
    return address._id;
  }),

  'addresses/edit_address': userCall(({ body, user }) => {
    const address = ownAddress(user, body._id);
    // addressFields checks the form and builds a complete record before anything is assigned, so a
    // refused edit changes nothing. Assigning into the same object keeps its place in the book.
    Object.assign(address, addressFields(body, address));
    return addressView(user, address);
  }),

  'addresses/delete_address': userCall(({ body, user }) => {
    const ids = idList(body, '_id', { max: MAX_ADDRESSES });
    if (!ids.length) throw new ApiFailure('invalidInput', { detail: '_id is required' });
    // Every id is looked up before anything is removed, so one unknown id refuses the request and
    // the book stays whole.
    for (const id of ids) ownAddress(user, id);
    user.addresses = user.addresses.filter((a) => !ids.includes(a._id));
    // When the default is among the deleted, the first address left takes over, or null if the
    // book is now empty. Deleting A, the default, from A, B, C makes B the default.
    if (user.defaultAddressId && ids.includes(user.defaultAddressId)) {
      user.defaultAddressId = user.addresses[0]?._id ?? null;
    }
    return 'Address deleted';
  }),

  'addresses/set_as_default': userCall(({ body, user }) => {
    const address = ownAddress(user, body._id);
    user.defaultAddressId = address._id;
    return addressView(user, address);
  }),

  'addresses/get_default_address': userCall(({ user }) => {
    // With no default set nothing matches, and the answer is an empty record rather than an error.
    const address = user.addresses.find((a) => a._id === user.defaultAddressId);
    return address ? addressView(user, address) : {};
  }),

  // A point gets its zone, or an empty record when it is not served; {all: true} lists them.
  'deliveryZone/get': publicCall(({ state, body }) => {
    // Comes before the coordinates are read, as a request for the whole list need not name a
    // point.
    if (optionalFlag(body, 'all')) return allZonesView(state);
    const point = coordinates(body.longitude, body.latitude, 'longitude and latitude');
    const zone = zoneAt(point, state.zones, state.branches);
    return zone ? zoneView(zone) : {};
  }),
};
