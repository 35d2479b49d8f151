// Action creators that any code may call: each builds its action and
// dispatches it at once through storeAccess. Before the store has been handed
// over they change nothing. None checks its argument or returns a value.
import type {
  AdRecord,
  AlertRequest,
  CartLine,
  CartLineMap,
  CartScreenEntries,
  CategoryRecord,
  CurrentAddress,
  FunnelEventRecord,
  ItemsNotAvailableModalParams,
  OpenRecord,
  ReferralModalParams,
  StoredDate,
  UpdateModalRequest,
  VariationsModalRequest,
  WalletRecord,
  WheelModalParams,
} from '../types';
import { dispatchAction } from './storeAccess';

export * from '../priceUtils';
export * from '../itemUtils';
export * from '../textUtils';

/** Raises the one global alert dialog. */
export function alert({ messageType, message, params }: AlertRequest = {}): void {
  dispatchAction({ type: 'SET_ALERT_ACTION', messageType, message, params });
}

/** Shows the one global loading indicator (a flag, not a counter). */
export function showLoading(message?: string): void {
  dispatchAction({ type: 'SET_LOADING', loading: true });
  dispatchAction({ type: 'SET_LOADING_MESSAGE', message });
}

/** Hides the loading indicator, however many showLoading calls came before. */
export function hideLoading(): void {
  dispatchAction({ type: 'SET_LOADING', loading: false });
}

// Field setters: one value, one action.

export const setAppOpenDisplayDate = (date: StoredDate | null) =>
  dispatchAction({ type: 'SET_APP_OPEN_DAYS_DISPLAY_DATE', date });

export const setCartDataInStore = (data: OpenRecord) =>
  dispatchAction({ type: 'SET_CART_DATA', data });

export const setCartScreenEntries = (data: Partial<CartScreenEntries>) =>
  dispatchAction({ type: 'SET_CART_SCREEN_ENTRIES', data });

export const setCheckoutDetails = (details: OpenRecord) =>
  dispatchAction({ type: 'SET_CHECKOUT_DETAILS', details });

export const setCurrentAddress = (address: CurrentAddress) =>
  dispatchAction({ type: 'SET_CURRENT_ADDRESS', address });

export const setFilterModalVisible = (visible: boolean) =>
  dispatchAction({ type: 'SET_FILTER_MODAL', visible });

export const setInHomePage = (status: boolean) => dispatchAction({ type: 'SET_IN_HOME', status });

export const setInOrderTracking = (status: boolean) =>
  dispatchAction({ type: 'SET_IN_ORDER_TRACKING', status });

export const setInTrackOrderScreen = (status: false | 0 | 1) =>
  dispatchAction({ type: 'SET_IN_TRACK_ORDER_SCREEN', status });

export const setInstructionsDisplayTimes = (data: Record<string, number>) =>
  dispatchAction({ type: 'SET_INSTRUCTIONS_DISPLAY', data });

export const setIntroPagesShownInVersion = (shown: string | null) =>
  dispatchAction({ type: 'SET_INTRO_PAGES_SHOWN', shown });

export const setItemsNotAvailableModalParams = (params: ItemsNotAvailableModalParams) =>
  dispatchAction({ type: 'SET_ITEMS_NOT_AVAILABLE_MODAL_PARAMS', params });

export const setLocationAlertVisible = (status: boolean) =>
  dispatchAction({ type: 'SET_LOCATION_ALERT_VISIBLE', status });

export const setMaxDeliveryHour = (hour: string) =>
  dispatchAction({ type: 'SET_MAX_DELIVERY_HOUR', hour });

/** Both values of the current delivery zone, in this order. */
export function setMinimumOrderAndDeliveryCharge({
  minimumOrder,
  deliveryCharge,
}: {
  minimumOrder?: number;
  deliveryCharge?: number;
}): void {
  dispatchAction({ type: 'SET_MINIMUM_ORDER', minimumOrder });
  dispatchAction({ type: 'SET_DELIVERY_CHARGE', deliveryCharge });
}

export const setNumberOfCartItems = (number: number | null) =>
  dispatchAction({ type: 'SET_CART_ITEMS_NUMBER', number });

export const setOpeningHours = (hours: string) =>
  dispatchAction({ type: 'SET_OPENING_HOURS', hours });

export const setRatingModalVisible = (status: boolean) =>
  dispatchAction({ type: 'SET_RATING_VISIBLE', status });

/** The same action creator under the name some callers know it by (spelt so). */
export const setRatingVisibe = setRatingModalVisible;

export const setReferralCode = (code: string) =>
  dispatchAction({ type: 'SET_REFERRAL_CODE', code });

export const setReferralLink = (link: OpenRecord) =>
  dispatchAction({ type: 'SET_REFERRAL_LINK', link });

/** Opens or closes the referral-reward dialog; absent params become an empty record. */
export function setReferralModalVisible({
  visible,
  params,
}: {
  visible: boolean;
  params?: ReferralModalParams;
}): void {
  dispatchAction({ type: 'SET_REFERRAL_MODAL_VISIBLE', visible, params: params ?? {} });
}

export const setReferredBy = (referredBy: string) =>
  dispatchAction({ type: 'SHOW_REFERRED_BY_IF_SIGN_UP', referredBy });

export const setShowNotificationAlert = (show: boolean) =>
  dispatchAction({ type: 'SET_SHOW_NOTIFICATION_ALERT', show });

export const setStoreVersion = (version: string) =>
  dispatchAction({ type: 'SET_STORE_VERSION', version });

export const setUserPromo = (promo: string) => dispatchAction({ type: 'SET_PROMO_CODE', promo });

export const setVariationModalVisible = (status: VariationsModalRequest) =>
  dispatchAction({ type: 'SET_VARIATION_MODAL_VISIBLE', status });

export const setWallet = (wallet: WalletRecord) => dispatchAction({ type: 'SET_WALLET', wallet });

export const setWheelModalParams = (params: WheelModalParams) =>
  dispatchAction({ type: 'SET_WHEEL_MODAL_PARAMS', params });

export const showUpdateModal = (visible: false | UpdateModalRequest) =>
  dispatchAction({ type: 'SET_UPDATE_MODAL_VISIBLE', visible });

// The usage-event queue: one record in, and out exactly the records a successful batch carried.

export const addFailedEvent = (event: FunnelEventRecord) =>
  dispatchAction({ type: 'SET_FAILED_EVENT', event });

export const clearFailedEvents = (events: readonly FunnelEventRecord[]) =>
  dispatchAction({ type: 'CLEAR_FAILED_EVENTS', events });

// Creators that shape their argument first.

/** Stores the server's cart lines keyed by `_id` (a later line with the same id wins). */
export function setCartItemsInStore(lines?: CartLine[] | null): void {
  setCartRecordInStore(cartRecordOf(lines));
}

/** The lines by `_id`, as the store holds them. */
export function cartRecordOf(lines?: CartLine[] | null): CartLineMap {
  const cart: CartLineMap = {};
  for (const line of Array.isArray(lines) ? lines : []) {
    if (line && line._id != null) cart[line._id] = line;
  }
  return cart;
}

/** Stores a record that `cartRecordOf` made. */
export function setCartRecordInStore(cart: CartLineMap): void {
  dispatchAction({ type: 'SET_CART', cart });
}

/** Keeps the banners with an http(s) picture and the categories that hold items. */
export function setHomePageData({
  categories,
  ads,
}: { categories?: CategoryRecord[] | null; ads?: AdRecord[] | null } = {}): void {
  const keptAds = (Array.isArray(ads) ? ads : []).filter(
    (ad) => typeof ad?.image === 'string' && ad.image.startsWith('http'),
  );
  const keptCategories = (Array.isArray(categories) ? categories : []).filter(
    (category) => Number(category?.itemsCount) > 0,
  );
  dispatchAction({
    type: 'SET_HOME_PAGE_DATA',
    data: { categories: keptCategories, ads: keptAds },
  });
}
