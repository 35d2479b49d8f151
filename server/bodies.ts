// The request bodies the app sends, call by call: each field's name, its type,
// and whether the app always sends it. The server refuses a body that lacks a
// field the app must send or carries one of the wrong type, before the call
// runs, so a field the app stops sending (or sends as the wrong type) shows up
// as a failed request in the service and browser tests instead of passing
// unnoticed. Fields not listed are let through: the app's list of fields is
// the contract, not the server's whole vocabulary.
//
// The app drops top-level fields whose value is null or absent before sending
// (the API client cleans every body), so null counts as absent here.
import { ApiFailure } from './envelope.ts';
import type { Body } from './validate.ts';

type FieldType =
  | 'text'
  | 'number'
  | 'flag'
  | 'true'
  | 'record'
  | 'list'
  | 'texts'
  | 'textOrTexts'
  | 'textOrNumber'
  | 'textOrRecord'
  | 'date'
  | 'any';

type Presence = 'required' | 'optional';

/** A field: its type, whether the app always sends it, and for a record its own fields. */
type FieldSpec = readonly [type: FieldType, presence?: Presence, fields?: Fields];
type Fields = Readonly<Record<string, FieldSpec>>;

interface BodySpec {
  fields: Fields;
  /** Rules across fields; each answers the fault, or nothing when the body keeps it. */
  rules?: ReadonlyArray<(body: Body) => string | undefined>;
}

const typeChecks: Record<FieldType, [(value: unknown) => boolean, string]> = {
  text: [(v) => typeof v === 'string', 'a text'],
  number: [(v) => typeof v === 'number' && Number.isFinite(v), 'a number'],
  flag: [(v) => typeof v === 'boolean', 'true or false'],
  true: [(v) => v === true, 'true'],
  record: [(v) => typeof v === 'object' && v !== null && !Array.isArray(v), 'an object'],
  list: [(v) => Array.isArray(v), 'a list'],
  texts: [(v) => Array.isArray(v) && v.every((e) => typeof e === 'string'), 'a list of texts'],
  textOrTexts: [
    (v) => typeof v === 'string' || (Array.isArray(v) && v.every((e) => typeof e === 'string')),
    'a text or a list of texts',
  ],
  textOrNumber: [(v) => typeof v === 'string' || typeof v === 'number', 'a text or a number'],
  textOrRecord: [
    (v) => typeof v === 'string' || (typeof v === 'object' && v !== null && !Array.isArray(v)),
    'a text or an object',
  ],
  date: [
    (v) =>
      (typeof v === 'string' && !Number.isNaN(Date.parse(v))) ||
      (typeof v === 'number' && Number.isFinite(v)),
    'a date (an ISO text or milliseconds)',
  ],
  any: [() => true, 'anything'],
};

const required = (type: FieldType, fields?: Fields): FieldSpec => [type, 'required', fields];
const optional = (type: FieldType, fields?: Fields): FieldSpec => [type, 'optional', fields];

const absent = (value: unknown) => value === undefined || value === null;

/** Page and limit of a list come together or not at all. */
const pageWithLimit = (body: Body) =>
  absent(body.page) === absent(body.limit) ? undefined : 'page and limit go together';

const profileFields: Fields = {
  emailAddress: optional('text'),
  userName: optional('text'),
  phoneNumber: optional('text'),
  countryCode: optional('textOrNumber'),
  gender: optional('text'),
  dob: optional('date'),
  playerId: optional('text'),
};

const addressFields: Fields = {
  address: optional('text'),
  title: optional('text'),
  icon: optional('text'),
  location: optional('record', { type: required('text'), coordinates: required('list') }),
  email: optional('text'),
  phoneNumber: optional('text'),
  building: optional('text'),
  floorNumber: optional('textOrNumber'),
  additionalInfo: optional('text'),
};

const noBody: BodySpec = { fields: {} };

/** Every call whose body the app's services specify. */
export const requestBodies: Readonly<Record<string, BodySpec>> = {
  // Signed-in user and authentication
  getUserData: noBody,
  setuserdata: { fields: { doc: required('record', profileFields) } },
  loginSignupTwoFactor: {
    fields: {
      password: required('text'),
      email: optional('text'),
      phoneNumber: optional('text'),
      isRegistration: optional('flag'),
      isLogin: optional('true'),
      profile: optional('record', profileFields),
      code: optional('text'),
      registrationToken: optional('text'),
    },
    rules: [
      (body) =>
        body.isRegistration === true
          ? ['phoneNumber', 'code', 'registrationToken']
              .filter((field) => absent(body[field]))
              .map((field) => `${field} is required to sign up`)[0]
          : undefined,
      (body) =>
        body.isLogin === true && absent(body.email) && absent(body.phoneNumber)
          ? 'email is required to log in'
          : undefined,
    ],
  },
  sendVerificationCode: {
    fields: {
      phone: required('text'),
      countryCode: required('textOrRecord'),
      isFullNumber: required('true'),
      sendAgain: optional('true'),
      sendEmail: optional('true'),
    },
  },
  verifyUserPhoneNumber: {
    fields: { code: required('text'), registrationToken: required('text') },
  },
  logout: noBody,

  // Configuration, content, payment methods, feedback, promo codes
  getConfig: noBody,
  'ecommerce/get_configuration': noBody,
  getCmsPage: { fields: { pageName: required('text'), lang: required('text') } },
  get_paymentMethods: { fields: { lang: required('text'), isActive: optional('true') } },
  addFeedback: {
    fields: { type: required('text'), rating: optional('number'), text: optional('text') },
  },
  get_promo_by_code: { fields: { promoCode: required('text') } },

  // Addresses and delivery zones
  'addresses/list_addresses': {
    fields: {
      lang: required('text'),
      searchQuery: optional('text'),
      page: optional('number'),
      limit: optional('number'),
    },
    rules: [pageWithLimit],
  },
  'addresses/set_as_default': { fields: { _id: required('text'), lang: required('text') } },
  'addresses/delete_address': {
    fields: { _id: required('textOrTexts'), lang: required('text') },
  },
  'addresses/add_address': { fields: addressFields },
  'addresses/edit_address': { fields: { ...addressFields, _id: required('text') } },
  'addresses/get_default_address': noBody,
  'deliveryZone/get': {
    fields: { latitude: optional('number'), longitude: optional('number'), all: optional('true') },
    rules: [
      (body) =>
        body.all === true || (!absent(body.latitude) && !absent(body.longitude))
          ? undefined
          : 'latitude and longitude are required, or all',
    ],
  },

  // Wallet and referral
  'wallets/info': noBody,
  check_referral_code: { fields: { code: required('text') } },
  generate_referral_link: noBody,
  reward_user_by_referral: { fields: { code: required('text') } },

  // Cart
  'cart/get_cart': { fields: { selectedItems: optional('textOrTexts') } },
  'promo/get_cart': {
    fields: {
      selectedItems: required('texts'),
      promoCode: required('text'),
      lang: required('text'),
      paymentMethodId: optional('text'),
    },
  },
  'cart/remove_item': {
    fields: {
      isNotShortId: required('flag'),
      _id: optional('textOrTexts'),
      itemIds: optional('texts'),
    },
    rules: [
      (body) =>
        absent(body._id) && absent(body.itemIds) ? '_id or itemIds is required' : undefined,
    ],
  },
  'cart/add_item': {
    fields: {
      _id: required('text'),
      quantity: required('number'),
      overrideQuantity: optional('number'),
      currencyId: optional('text'),
      variations: optional('record'),
      refresh: optional('true'),
    },
  },
  'cart/assign_accessories': {
    fields: { itemShortId: required('text'), accessories: required('any'), _id: required('text') },
  },

  // Items
  'items/get_item': {
    fields: {
      _id: optional('text'),
      lang: optional('text'),
      quantity: optional('number'),
      searchQuery: optional('text'),
      variations: optional('record'),
    },
    rules: [
      // One item by its id, or the item a scanned code (or a text) finds.
      (body) =>
        absent(body._id) && absent(body.searchQuery) ? '_id or searchQuery is required' : undefined,
    ],
  },
  'items/get': {
    fields: {
      withDetails: optional('true'),
      filters: optional('record'),
      page: optional('number'),
      limit: optional('number'),
      wishlist: optional('true'),
      favorites: optional('true'),
      getCategories: optional('true'),
      categoryIds: optional('textOrTexts'),
      categorySlugs: optional('textOrTexts'),
      lang: optional('text'),
      _id: optional('text'),
      productId: optional('text'),
    },
  },
  'typesense/search/products': {
    fields: {
      searchQuery: optional('text'),
      page: optional('number'),
      limit: optional('number'),
      filters: optional('record'),
      withDetails: optional('true'),
    },
  },
  'items/add_favorite': { fields: { _id: required('text') } },
  'items/remove_favorite': { fields: { _id: required('text') } },
  'items/add_wishlist': { fields: { _id: required('text') } },
  'items/remove_wishlist': { fields: { _id: required('text') } },

  // Orders
  'orders/create': {
    fields: {
      addressId: required('text'),
      itemIds: required('texts'),
      // Its absence and its form have answers of their own ("Due date is required in insert").
      dueDate: optional('any'),
      orderingHourIncrement: required('number'),
      notes: required('text'),
      paymentMethodId: required('text'),
      deliveryCharge: required('number'),
      promoCode: optional('text'),
      additionalDiscount: optional('number'),
      useWallet: optional('true'),
      meta: required('record', {
        payment: optional('record', {
          selectedType: required('text'),
          paymentMethodId: required('text'),
        }),
        usdChange: optional('textOrNumber'),
      }),
      origin: required('text'),
      lang: required('text'),
    },
  },
  'orders/list': {
    fields: {
      _id: optional('text'),
      page: optional('number'),
      limit: optional('number'),
      searchQuery: required('text'),
      lang: required('text'),
      time: optional('any'),
      status: optional('any'),
      generatePDF: optional('true'),
    },
    rules: [
      (body) =>
        absent(body._id) && (absent(body.page) || absent(body.limit))
          ? 'page and limit are required without _id'
          : undefined,
    ],
  },
  'orders/update_payment_method': {
    fields: { _id: required('text'), paymentMethodId: required('text') },
  },
  'orders/update_status': { fields: { _id: required('text'), status: required('text') } },

  // Notifications, branches, product suggestions
  getNotifications: { fields: { page: required('number'), limit: required('number') } },
  getPublicNotifications: { fields: { page: required('number'), limit: required('number') } },
  readNotifications: { fields: { notificationIds: required('texts') } },
  deleteNotifications: { fields: { notificationIds: required('texts') } },
  'branches/get_default': noBody,
  'branches/search': { fields: { name: required('text'), lang: required('text') } },
  'product/suggest': { fields: { name: required('text') } },

  // Usage events
  'funnel/set_event': {
    fields: {
      guestId: required('text'),
      appVersion: required('text'),
      pageName: optional('text'),
      netInfo: required('record'),
      phoneInfo: required('record'),
      date: required('date'),
      playerId: required('text'),
      userId: optional('text'),
      action: required('record'),
    },
  },
  'funnel/set_events': { fields: { events: required('list') } },
};

function fieldFault(name: string, spec: FieldSpec, value: unknown): string | undefined {
  const [type, presence = 'optional', fields] = spec;
  if (absent(value)) return presence === 'required' ? `${name} is required` : undefined;
  const [check, what] = typeChecks[type];
  if (!check(value)) return `${name} must be ${what}`;
  if (fields) return fieldsFault(value as Body, fields, `${name}.`);
  return undefined;
}

function fieldsFault(body: Body, fields: Fields, prefix = ''): string | undefined {
  for (const [name, spec] of Object.entries(fields)) {
    const fault = fieldFault(`${prefix}${name}`, spec, body[name]);
    if (fault) return fault;
  }
  return undefined;
}

/** What is wrong with the body of `call`, or nothing (also for a call without a listed body). */
export function bodyFault(call: string, body: Body): string | undefined {
  const spec = Object.hasOwn(requestBodies, call) ? requestBodies[call] : undefined;
  if (!spec) return undefined;
  const fault = fieldsFault(body, spec.fields);
  if (fault) return fault;
  for (const rule of spec.rules ?? []) {
    const broken = rule(body);
    if (broken) return broken;
  }
  return undefined;
}

/** Refuses a body that lacks a field the app must send or carries one of the wrong type. */
export function checkBody(call: string, body: Body): void {
  const fault = bodyFault(call, body);
  if (fault) throw new ApiFailure('invalidInput', { detail: fault });
}
