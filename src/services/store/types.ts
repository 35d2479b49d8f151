// What the store holds: its slices, its actions, the stored document and the
// dialog requests the shell draws from it.

import type { FunnelEventRecord } from '../analytics/types';
import type { AddItemBody, CartData, CartLineMap } from '../api/cartTypes';
import type { AppConfigRecord } from '../api/generalTypes';
import type { AdRecord, CategoryRecord, ItemRecord, VariantValue } from '../api/itemsTypes';
import type { SpinRecord, WalletRecord } from '../api/rewardsTypes';
import type { OpenRecord, StoredDate } from '../api/types';
import type { CurrentAddress } from '../zone/types';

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
