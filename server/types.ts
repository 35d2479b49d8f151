// The server's own records. Replies are built from them by the view functions of each
// route group; nothing here is sent as it stands (stock, password hashes and tokens stay in).

export interface Currency {
  _id: string;
  symbol: string;
  name: string;
  code: string;
}

export interface Cashback {
  cashbackType: 'percentage' | 'amount';
  cashbackAmount: number;
}

export interface VariantValue {
  _id: string;
  value: string;
}

export interface Brand {
  _id: string;
  name: string;
}

export interface Tag {
  _id: string;
  name: string;
}

export interface Item {
  _id: string;
  /** Set on a variant: the product it belongs to. */
  productId?: string;
  name: string;
  slug: string;
  description: string;
  details: string;
  nutritionalFacts: string;
  image: string;
  gallery: string[];
  price: number;
  /** Absent: no discount. */
  discount?: number;
  discountType?: 'amount' | 'percentage';
  /** Units in stock. For a product sold through variants, the variants hold the stock. */
  stock: number;
  maxQuantityByCart: number | null;
  variantValues: Record<string, VariantValue[]>;
  variations: Record<string, string>;
  cashback?: Cashback;
  sku: string;
  barcode: string;
  brandId: string;
  categoryIds: string[];
  subcategoryIds: string[];
  tagIds: string[];
  rank: number;
  createdAt: string;
}

export interface Category {
  _id: string;
  name: string;
  slug: string;
  logo: string;
  icon: string;
  showIn: string[];
  parentCategoryId: string | null;
  order: number;
}

export interface Ad {
  _id: string;
  image: string;
  title: string;
  productId?: string;
  categoryId?: string;
  link?: string;
  displayIn: string[];
  order: number;
}

export interface ItemCollection {
  _id: string;
  name: string;
  showIn: string[];
  outputResult: 'items' | 'categories';
  /** Item ids, or category ids when `outputResult` is "categories". */
  ids: string[];
}

export interface ScheduleDay {
  day: string;
  hours: number[];
}

export interface Branch {
  _id: string;
  name: string;
  address: string;
  phoneNumber: string;
  location: { type: 'Point'; coordinates: [number, number] };
  schedule: ScheduleDay[];
}

export interface Zone {
  _id: string;
  name: string;
  branchId: string;
  zoneType: 'circle' | 'polygon';
  /** Circle: the radius around the branch. */
  distanceInKm: number;
  /** Polygon: [longitude, latitude] pairs. */
  zoneCoordinates: [number, number][];
  minimumOrder: number;
  deliveryCharge: number;
  deliveryEstimationTime: number;
  schedule: ScheduleDay[];
}

export interface PaymentMethod {
  _id: string;
  name: string;
  type: 'cash' | 'card' | 'online';
  isActive: boolean;
  icon: string;
  excludedDeliveryZonesIds: string[];
  partialPaymentAllowed: boolean;
  partialPaymentAllowedPercentage: number;
  partialPaymentSurcharge: number;
  partialPaymentDescription: string;
  fullPaymentSurchargeAllowed: boolean;
  fullPaymentSurchargePercentage: number;
  fullPaymentSurchargeDescription: string;
  order: number;
}

export interface Promo {
  _id: string;
  code: string;
  startDate: string;
  endDate: string;
  /** 0 = free delivery. */
  amount: number;
  discountType: 'amount' | 'percentage';
  /** A promo won on the wheel belongs to one user. */
  ownerId?: string;
}

export interface WheelGift {
  _id: string;
  name: string;
  description: string;
  colorOnWheel: string;
  textColorOnWheel: string;
  order: number;
  giftType: 'empty' | 'wallet' | 'promo' | 'gift';
  walletAmount: number;
  promoDiscountType?: 'amount' | 'percentage';
  promoDiscountAmount?: number;
  promoFreeDelivery?: boolean;
  /** Relative chance of landing on it. */
  weight: number;
}

export interface Spin {
  _id: string;
  spinLabel: string;
  showIn: string[];
  createdAt: string;
}

export interface WonGift {
  giftId: string;
  promoId?: string;
  wonAt: string;
}

export interface Notification {
  _id: string;
  type: string;
  contents: { en: string; ar: string };
  headings: { en: string; ar: string };
  big_picture?: string;
  createdAt: string;
  isRead: boolean;
  details: Record<string, unknown>;
}

export interface Address {
  _id: string;
  address: string;
  title: string;
  icon: string;
  location: { type: 'Point'; coordinates: [number, number] };
  email: string;
  phoneNumber: string;
  street: string;
  building: string;
  floorNumber: string;
  additionalInfo: string;
  createdAt: string;
}

export interface Profile {
  firstName: string;
  lastName: string;
  userName: string;
  emailAddress: string;
  phoneNumber: string;
  countryCode: string;
  gender: string;
  dob: string | null;
  playerId: string;
  photoUrl: string;
}

export interface CartLine {
  shortId: string;
  itemId: string;
  quantity: number;
  accessories: string[];
}

export interface User {
  _id: string;
  /** The full phone number (calling code and national number). */
  phone: string;
  /** The scrypt hash of the password digest the app sends; never the digest itself. */
  passwordHash: string;
  /** Created by the phone sign-in: its password is derived from the phone number, so
   * only a fresh SMS verification lets it sign in. */
  phoneAccount: boolean;
  phoneVerificationToken: string;
  profile: Profile;
  favoriteItems: string[];
  wishlistItems: string[];
  addresses: Address[];
  defaultAddressId: string | null;
  cart: CartLine[];
  walletBalance: number;
  referralCode: string;
  referralRewardClaimed: boolean;
  spins: Spin[];
  nextWinnerGiftId: string | null;
  gifts: WonGift[];
  usedPromoIds: string[];
  /** A discount the shop granted (a negative amount); spent by the next order that uses it. */
  grantedAdditionalDiscount: number;
  appOpenDays: string[];
  lastAppOpenGiftDate: string | null;
  lastAppOpenSpinDate: string | null;
  notifications: Notification[];
  createdAt: string;
}

export type OrderStatus =
  'ordered' | 'accepted' | 'packed' | 'shipped' | 'delivered' | 'rejected' | 'cancelled';

export interface PricingRow {
  label: string;
  total: number;
  opValue: number;
}

export interface ExpectedPayments {
  toBePaidByPartialPayment: number;
  partialPaymentSurchargeAmount: number;
  fullPaymentAddedAmount: number;
  cashAmount: number;
}

export interface OrderLine {
  itemId: string;
  name: string;
  quantity: number;
  price: number;
  image: string;
  gallery: string[];
  cashback?: Cashback;
  productId?: string;
  variations: Record<string, string>;
}

/** The amounts an order is priced from; kept so a change of payment method can re-price it. */
export interface OrderAmounts {
  subtotal: number;
  deliveryCharge: number;
  promoDiscount: number;
  additionalDiscount: number;
  walletUsed: number;
}

export interface Order {
  _id: string;
  code: string;
  userId: string;
  status: OrderStatus;
  /** Set when the status no longer follows the clock (cancelled, moved by hand, seeded). */
  statusFixed: boolean;
  /** When the order started to move (creation, or the online payment). */
  progressFrom: number | null;
  createdAt: string;
  dueDate: string;
  scheduled: boolean;
  address: Address;
  zoneId: string;
  branchId: string;
  paymentMethodId: string;
  paymentType: 'partialPayment' | 'fullPayment' | null;
  /** none: nothing to pay online; pending, paid, failed, cancelled: the hosted card page. */
  paymentStatus: 'none' | 'pending' | 'paid' | 'failed' | 'cancelled';
  paidOnline: number;
  cardLast4: string;
  lines: OrderLine[];
  amounts: OrderAmounts;
  promoId: string | null;
  notes: string;
  usdChange: number | null;
  orderingHourIncrement: number;
  lastNotifiedStatus: OrderStatus;
}

export interface Verification {
  token: string;
  phone: string;
  countryCode: string;
  code: string;
  createdAt: number;
  attempts: number;
  verifiedAt: number | null;
  /** A verification signs in or signs up once. */
  used: boolean;
}

export interface Session {
  userId: string;
  createdAt: number;
}

export interface InstructionPage {
  description: string;
  dataType: 'image' | 'animation' | 'text';
  image?: string;
  animation?: string;
}

export interface Instructions {
  _id: string;
  title: string;
  nbOfDisplays: number;
  data: InstructionPage[];
}

export interface Country {
  _id: string;
  id: string;
  name: string;
  nameAr: string;
  callingCode: string;
  code2l: string;
}

export interface ContentPage {
  pageName: string;
  en: string;
  ar: string;
}
