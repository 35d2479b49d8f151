// Shared records of the app: what the server sends, what the store holds and
// what the subsystems hand each other. Server records mark every field
// optional: a reply may leave any of them out and no reader may crash on it.

import type { AppRouteName } from './navigation/routeParams';

/** A record whose fields are not fixed by the app (server snapshots, params). */
export type OpenRecord = Record<string, unknown>;

/** A moment as the store holds it: a Date in the run, its ISO text after a restart. */
export type StoredDate = Date | string;

// ---------------------------------------------------------------------------
// Server envelope and identity

export interface TranslatedText {
  en?: string;
  ar?: string;
}

/** The JSON body of every server reply. */
export interface ApiReply<T = unknown> {
  status?: string;
  response?: T;
  translatedResponse?: TranslatedText;
  responseType?: string;
}

/** The failure of a call that got no reply at all. */
export interface ConnectionFailure {
  text: 'notConnected';
  error_code: -1;
}

/** The signed-in user's request identity; an empty record for a guest. */
export interface IdentityHeader {
  userId?: string;
  token?: string;
}

// ---------------------------------------------------------------------------
// Users

export interface UserEmail {
  address?: string;
  verified?: boolean;
}

export interface UserProfile {
  firstName?: string;
  lastName?: string;
  userName?: string;
  emailAddress?: string;
  phoneNumber?: string;
  countryCode?: string;
  gender?: string;
  dob?: StoredDate;
  playerId?: string;
  favoriteItems?: string[];
  wishlistItems?: string[];
  appOpenDays?: StoredDate[];
  lastAppOpenGiftDate?: StoredDate | null;
  lastAppOpenSpinDate?: StoredDate | null;
  [field: string]: unknown;
}

/** The user document of the server. Its tokens are secrets: never logged or persisted. */
export interface UserRecord {
  _id?: string;
  authToken?: string;
  phoneVerificationToken?: string;
  emails?: UserEmail[];
  profile?: UserProfile;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Money

export interface CurrencyInfo {
  _id?: string;
  symbol?: string;
  name?: string;
  code?: string;
}

/** One row of a cart's or order's pricing; rows are told apart by `label`. */
export interface PricingRow {
  label?: string;
  total?: number;
  opValue?: number;
}

/** The two texts of a price: pounds with the currency, and dollars (or ""). */
export interface PriceLabel {
  lbp: string;
  usd: string;
}

// ---------------------------------------------------------------------------
// Catalogue

export interface VariantValue {
  _id?: string;
  value?: string;
}

export interface CashbackInfo {
  cashbackType?: string;
  cashbackAmount?: number;
}

export interface ItemMeta {
  cashback?: CashbackInfo;
  [field: string]: unknown;
}

export interface BrandInfo {
  _id?: string;
  name?: string;
}

/** A catalogue item or one of its variants. */
export interface ItemRecord {
  _id?: string;
  productId?: string;
  name?: string;
  /** HTML text. */
  description?: string;
  image?: string;
  gallery?: string[];
  price?: number;
  /** The price to pay when set. */
  discountPrice?: number;
  discount?: number;
  /** "amount" = money, anything else = percent. */
  discountType?: string;
  currency?: CurrencyInfo;
  currencyId?: string;
  quantity?: number;
  availableQuantity?: number;
  maxQuantityByCart?: number;
  /** Each variation title to its choosable values. */
  variantValues?: Record<string, VariantValue[]>;
  variations?: ItemRecord[] | OpenRecord;
  meta?: ItemMeta;
  sku?: string;
  brand?: BrandInfo | string;
  brandId?: string;
  categoryIds?: string[];
  subcategoryIds?: string[];
  tagIds?: string[];
  [field: string]: unknown;
}

export interface SubcategoryRecord {
  _id?: string;
  name?: string;
  itemsCount?: number;
}

export interface CategoryRecord {
  _id?: string;
  name?: string;
  slug?: string;
  logo?: string;
  icon?: string;
  /** "mobile_home" puts the category on the home grid. */
  showIn?: string | string[];
  /** 0 hides the category. */
  itemsCount?: number;
  parentCategoryId?: string | null;
  subcategories?: SubcategoryRecord[];
  [field: string]: unknown;
}

/** A home-page row of items (or of categories when `outputResult` is "categories"). */
export interface ItemCollectionRecord {
  _id?: string;
  name?: string;
  outputResult?: string;
  items?: Array<ItemRecord | CategoryRecord>;
  [field: string]: unknown;
}

/** A banner: a tap opens the product, else the category, else the link. */
export interface AdRecord {
  _id?: string;
  image?: string;
  title?: string;
  productId?: string;
  categoryId?: string;
  link?: string;
  displayIn?: string | string[];
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Cart

/** The snapshot of the item on a cart line. */
export interface CartLineOther {
  /** On a variant line: the product's id. */
  productId?: string;
  sku?: string;
  brand?: BrandInfo;
  brandId?: string;
  categories?: unknown[];
  image?: string;
  gallery?: string[];
  currency?: CurrencyInfo;
  currencyId?: string;
  variations?: Record<string, string>;
  meta?: ItemMeta;
  [field: string]: unknown;
}

export interface CartLine {
  /** The item's or variant's id: the line's key in `CartLineMap`. */
  _id?: string;
  /** The line's own id: names it in removals, promo pricing and orders. */
  shortId?: string;
  name?: string;
  image?: string;
  price?: number;
  quantity?: number;
  availableQuantity?: number;
  pricing?: PricingRow[];
  other?: CartLineOther;
  [field: string]: unknown;
}

/** The stored cart: lines by their `_id`. */
export type CartLineMap = Record<string, CartLine>;

/** The server's cart, as every cart call answers. */
export interface CartRecord {
  items?: CartLine[];
  pricing?: PricingRow[];
  currency?: CurrencyInfo;
  promoCodeMessage?: string;
  address?: OpenRecord;
  addressId?: string;
  [field: string]: unknown;
}

/** The cart reply less its lines, as the store keeps it. */
export type CartData = Omit<CartRecord, 'items'>;

/** The add-to-cart request every selling screen builds. */
export interface AddItemBody {
  _id?: string;
  /** A change (+1, -1), or the new quantity when `overrideQuantity` is 1. */
  quantity?: number;
  overrideQuantity?: number;
  currencyId?: string;
  variations?: Record<string, string>;
  refresh?: boolean;
  [field: string]: unknown;
}

export interface PromoRecord {
  _id?: string;
  code?: string;
  startDate?: StoredDate;
  endDate?: StoredDate;
  /** 0 or absent = free delivery. */
  amount?: number;
  discountType?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Orders and payment

export interface ExpectedPayments {
  partialPaymentSurchargeAmount?: number;
  toBePaidByPartialPayment?: number;
  fullPaymentAddedAmount?: number;
  cashAmount?: number;
  [field: string]: unknown;
}

export interface PaymentMethodRecord {
  _id?: string;
  name?: string;
  isActive?: boolean;
  /** "online" = paid on the hosted card page. */
  type?: string;
  icon?: string;
  excludedDeliveryZonesIds?: string[];
  fullPaymentSurchargeAllowed?: boolean;
  fullPaymentSurchargePercentage?: number | string;
  partialPaymentAllowed?: boolean;
  partialPaymentAllowedPercentage?: number | string;
  partialPaymentSurcharge?: number | string;
  partialPaymentDescription?: string;
  fullPaymentSurchargeDescription?: string;
  /** Set on the device on a method that the current delivery zone excludes. */
  zoneDisabled?: boolean;
  [field: string]: unknown;
}

export interface OrderLine {
  _id?: string;
  name?: string;
  quantity?: number;
  price?: number;
  pricing?: PricingRow[];
  other?: {
    image?: string;
    gallery?: string[];
    currency?: CurrencyInfo;
    cashback?: CashbackInfo;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface OrderMeta {
  expectedPayments?: ExpectedPayments;
  [field: string]: unknown;
}

export interface BranchRecord {
  _id?: string;
  name?: string;
  schedule?: ScheduleDay[];
  location?: GeoPoint;
  [field: string]: unknown;
}

export interface OrderRecord {
  _id?: string;
  code?: string;
  status?: string;
  dueDate?: StoredDate;
  createdAt?: StoredDate;
  currency?: CurrencyInfo;
  pricing?: PricingRow[];
  meta?: OrderMeta;
  paymentMethod?: PaymentMethodRecord;
  address?: AddressRecord;
  branch?: BranchRecord;
  /** A PDF as base64 text, on request. */
  invoice?: string;
  items?: OrderLine[];
  [field: string]: unknown;
}

/** The new-order request. */
export interface OrderCreateBody {
  addressId?: string;
  itemIds?: string[];
  /** Now as a date (immediate delivery), or a slot's start in milliseconds; null without a slot. */
  dueDate?: StoredDate | number | null;
  orderingHourIncrement?: number;
  notes?: string;
  paymentMethodId?: string;
  deliveryCharge?: number;
  promoCode?: string;
  additionalDiscount?: number;
  useWallet?: boolean;
  meta?: {
    payment?: { selectedType?: string; paymentMethodId?: string | null };
    usdChange?: number | string;
    [field: string]: unknown;
  };
  origin?: 'mobile';
  lang?: string;
  [field: string]: unknown;
}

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

// ---------------------------------------------------------------------------
// Wallet, referral, wheel, notifications

export interface WalletRecord {
  data?: { balance?: number; currency?: CurrencyInfo; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ReferrerInfo {
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
}

export interface SpinRecord {
  _id?: string;
  spinLabel?: string;
}

export interface WheelGiftRecord {
  _id?: string;
  name?: string;
  colorOnWheel?: string;
  textColorOnWheel?: string;
  order?: number;
  /** "promo", "wallet" or another kind. */
  giftType?: string;
  walletAmount?: number;
  promoDiscountType?: string;
  promoDiscountAmount?: number;
  promoFreeDelivery?: boolean;
  [field: string]: unknown;
}

export interface UserGiftRecord {
  gift?: WheelGiftRecord;
  promoCode?: { code?: string; endDate?: StoredDate };
}

export interface UserSpinsRecord {
  spins?: SpinRecord[];
  /** The gift id the next spin lands on. */
  winnerGift?: string;
  gifts?: UserGiftRecord[];
}

export interface RedeemedGift {
  name?: string;
  description?: string;
  /** "empty", "promo", "wallet" or another kind. */
  giftType?: string;
  promoCode?: string | { code?: string; endDate?: StoredDate };
  /** The validity of a won promo code. */
  promoCodeDetails?: { endDate?: StoredDate };
  walletAmount?: number;
  [field: string]: unknown;
}

export interface NotificationRecord {
  _id?: string;
  /** "ORDER_STATUS" opens the order. */
  type?: string;
  contents?: TranslatedText | string;
  pushMessage?: string;
  big_picture?: string;
  createdAt?: StoredDate;
  isRead?: boolean;
  details?: OpenRecord;
  [field: string]: unknown;
}

/** The data of a push notification. */
export interface PushData {
  type?: string;
  _id?: string;
  status?: string;
  additionalDiscount?: number | string;
  promoCode?: { code?: string };
  amount?: number | string;
  itemId?: string;
  categoryId?: string;
  /** A message carried in the data, shown for some notifications in front. */
  body?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Configuration and start-up

/** The server's app configuration: a flat record, each reader with its own default. */
export interface AppConfigRecord {
  appVersionAndroid?: string;
  appVersionIOS?: string;
  appVersionMandatoryUpdateAndroid?: boolean | string;
  appVersionMandatoryUpdateIOS?: boolean | string;
  wheelAvailableForAppOpen?: boolean;
  wheelNbDaysOpen?: number | string;
  newSpinText?: string;
  wheelBorderColor?: string;
  referrals_title_in_apps?: string;
  referrals_description_in_apps?: string;
  referrals_amount_rewarded?: number | string;
  referrals_sharing_message_in_apps?: string;
  referrals_amount_rewarded_friend?: number | string;
  /** Lebanese pounds per US dollar; 0 or absent: no dollar prices. */
  usdRate?: number | string;
  roundingEnabled?: boolean;
  roundingMultiple?: number | string;
  orderingHourIncrement?: number | string;
  immediate_delivery_message?: string;
  no_immediate_delivery_message?: string;
  scheduled_delivery_message?: string;
  showOnlinePaymentMessage?: boolean;
  onlinePaymentMessage?: string;
  /** Payment-method ids separated by ",". */
  showOnlinePaymentMessageForMethods?: string;
  supportEmail?: string;
  supportPhoneNumber?: string;
  supportWhatsappNumber?: string;
  notificationsNotAllowedMessage?: string;
  defaultLocation?: unknown;
  defaultCountry?: unknown;
  [key: string]: unknown;
}

/** The delivery-time settings; `additionalFieldsMappingJSON` holds `maxDeliveryHour`. */
export interface TimeConfigRecord {
  shipping?: { additionalFieldsMappingJSON?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface CountryRecord {
  _id?: string;
  name?: string;
  callingCode?: string;
  code2l?: string;
  id?: string | number;
  [field: string]: unknown;
}

export interface InstructionPage {
  description?: string;
  /** "image" or "animation". */
  dataType?: string;
  image?: string;
  animation?: unknown;
}

export interface InstructionRecord {
  _id?: string;
  title?: string;
  nbOfDisplays?: number;
  data?: InstructionPage[];
}

/** What the loading screen hands to the route it opens. */
export interface LoadingRouteParams {
  screen?: string;
  locationSubmitted?: boolean;
  fromLoading?: true;
  userName?: string;
  isConfirmAddress?: boolean;
}

/** Route params of the list picker page. */
export interface SelectorPageParams {
  isRemote?: boolean;
  apiName?: string;
  selected?: OpenRecord[];
  displayField?: string | string[];
  keyField?: string;
  isUniSelect?: boolean;
  isSearchable?: boolean;
  displayIdWithName?: string;
  extraSearchField?: string;
  title?: string;
  setVal?: (entries: OpenRecord[]) => void;
  /** The route the page opens after saving; without it the page closes. */
  from?: AppRouteName;
  buttonTitle?: string;
  extraField?: string | string[] | ((entry: OpenRecord) => unknown);
  [param: string]: unknown;
}

// ---------------------------------------------------------------------------
// Usage events

export interface NetInfoSnapshot {
  isConnected?: boolean | null;
  isWifiEnabled?: boolean;
  type?: string;
}

export interface PhoneInfo {
  brand?: string;
  buildNumber?: string;
  systemName?: string;
  systemVersion?: string;
  isTablet?: boolean;
  deviceName?: string;
}

/** A usage event as the server receives it. */
export interface FunnelEventRecord {
  guestId?: string;
  appVersion?: string;
  pageName?: string;
  netInfo?: NetInfoSnapshot;
  phoneInfo?: PhoneInfo;
  date?: StoredDate;
  playerId?: string;
  userId?: string;
  action?: OpenRecord;
}

// ---------------------------------------------------------------------------
// Dialog requests held in the store

/** "error" one message; "alert" {title, content, btns, callback}; "confirm" {title, content, ok, cancel}. */
export type AlertMessageType = 'error' | 'alert' | 'confirm';

export interface AlertButton {
  text?: string;
  callback?: () => void;
  [field: string]: unknown;
}

export interface AlertContent {
  title?: string;
  content?: string[] | string;
  image?: unknown;
  btns?: AlertButton[];
  callback?: () => void;
  ok?: AlertButton;
  cancel?: AlertButton;
  [field: string]: unknown;
}

export interface AlertRequest {
  messageType?: AlertMessageType | string | null;
  message?: unknown;
  params?: unknown;
}

export interface VariationsModalParams {
  /** The tag of the screen whose chooser opens. */
  from?: string;
  variations?: ItemRecord[] | OpenRecord;
  variantValues?: Record<string, VariantValue[]>;
  body?: AddItemBody;
  refreshData?: () => void;
  item?: ItemRecord;
  [field: string]: unknown;
}

export interface VariationsModalRequest {
  modalVisible: boolean;
  params?: VariationsModalParams;
}

export interface UpdateModalRequest {
  visible?: boolean;
  mandatory?: boolean;
}

export interface WheelModalParams {
  visible?: boolean;
  spinsData?: SpinRecord[];
  winnerGift?: string;
  loadingGifts?: boolean;
  refreshSpins?: () => void;
  [field: string]: unknown;
}

export interface ItemsNotAvailableEntry {
  type: 'isNotAvailable' | 'notEnough';
  item: {
    _id?: string;
    name?: string;
    quantity?: number;
    availableQuantity?: number;
    image?: string;
    [field: string]: unknown;
  };
}

export interface ItemsNotAvailableModalParams {
  visible: boolean;
  allData?: ItemsNotAvailableEntry[];
  okAction?: () => void;
  setNotAvailableItemsCount?: (count: number) => void;
}

export interface ReferralModalParams {
  wallet?: WalletRecord;
  amount?: number | string;
  [field: string]: unknown;
}

export interface CartScreenEntries {
  payment: number;
  checkout: number;
  [field: string]: number;
}

// ---------------------------------------------------------------------------
// The store

/** The `app` slice: the device and the run. */
export interface AppSliceState {
  playerId: string;
  alertMessageType: AlertMessageType | string | null;
  alertMessage: unknown;
  alertParams: unknown;
  loading: boolean;
  loadingMessage: string | undefined;
  selectedLanguage: string;
  config: AppConfigRecord;
  zoomLevel: number;
  locationAlertModalVisible: boolean;
  variationsModalVisible: VariationsModalRequest;
  ratingVisible: boolean;
  locationAlertShown: boolean;
  deliveryChargeShown: boolean;
  inHome: boolean;
  /** 0 just after an order, 1 after the order-done screen's first focus, else false. */
  inTrackOrder: false | 0 | 1;
  guestId: string;
  failedEvents: FunnelEventRecord[];
  AppStateChange: number;
  inAddresses: boolean;
  inAddAddress: boolean;
  updateModalVisible: false | UpdateModalRequest;
  filterModalVisible: boolean;
  openingHours: string;
  inOrderTracking: boolean;
  storeVersion: string;
  introPagesShownInVersion: string | null;
  allCategories: CategoryRecord[];
  allAds: AdRecord[];
  cartScreenEntries: CartScreenEntries;
  wheelModalParams: WheelModalParams;
  /** Completed displays of the start-up instructions, by instructions `_id`. */
  instructionsDisplay: Record<string, number>;
}

/** The `user` slice: the shopper. "LOGGED_OUT" resets it whole. */
export interface UserSliceState {
  userData: OpenRecord;
  currentAddress: CurrentAddress;
  cartItemsNumber: number | null;
  minimumOrder: number;
  deliveryCharge: number;
  cart: CartLineMap;
  wishlistItems: string[];
  favoriteItems: string[];
  userPromoCode: string;
  cartData: CartData;
  savedPromo: string;
  /** Held as a negative number. */
  savedAdditionalDiscount: number;
  maxDeliveryHour: string;
  referredBy: string;
  referralLink: { url?: string; [field: string]: unknown };
  referralCode: string;
  referralModalVisible: boolean;
  referralModalParams: ReferralModalParams;
  wallet: WalletRecord;
  showNotificationAlert: boolean;
  itemsNotAvailableModalParams: ItemsNotAvailableModalParams;
  appOpenDaysDisplayDate: StoredDate | null;
  checkoutDetails: OpenRecord;
}

export interface StoreState {
  app: AppSliceState;
  user: UserSliceState;
}

export type SliceName = keyof StoreState;

/** A plain record with an upper-case `type` and named payload fields. */
export interface StoreAction {
  type: string;
  [payload: string]: unknown;
}

/** The stored document: the persisted fields of each slice that have a value. */
export interface PersistedState {
  app?: Partial<AppSliceState>;
  user?: Partial<UserSliceState>;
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
