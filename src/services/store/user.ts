// The `user` slice: what belongs to the shopper. Sign-out resets it whole.
import type { StoreAction, UserSliceState } from '../types';
import { applyFieldSetter, type FieldSetters } from './applyFieldSetter';

/** A fresh record of the slice's defaults. */
export function userDefaults(): UserSliceState {
  // Builds new objects and arrays on every call, so two resets never share a nested value. The
  // count starts at null, which stays distinct from a cart counted as 0.
  return {
    userData: {},
    currentAddress: {},
    cartItemsNumber: null,
    minimumOrder: 0,
    deliveryCharge: 0,
    cart: {},
    wishlistItems: [],
    favoriteItems: [],
    userPromoCode: '',
    cartData: {},
    savedPromo: '',
    savedAdditionalDiscount: 0,
    maxDeliveryHour: '',
    referredBy: '',
    referralLink: {},
    referralCode: '',
    referralModalVisible: false,
    referralModalParams: {},
    wallet: {},
    showNotificationAlert: true,
    itemsNotAvailableModalParams: { visible: false },
    appOpenDaysDisplayDate: null,
    checkoutDetails: {},
  };
}

// Types whose effect is "this field = that payload field".
const fieldSetters: FieldSetters<UserSliceState> = {
  SET_WISHLIST: ['wishlistItems', 'wishlistItems'],
  SET_FAVORITES: ['favoriteItems', 'favoriteItems'],
  SET_CART: ['cart', 'cart'],
  SET_CURRENT_ADDRESS: ['currentAddress', 'address'],
  SET_CART_ITEMS_NUMBER: ['cartItemsNumber', 'number'],
  SET_MINIMUM_ORDER: ['minimumOrder', 'minimumOrder'],
  SET_DELIVERY_CHARGE: ['deliveryCharge', 'deliveryCharge'],
  SET_PROMO_CODE: ['userPromoCode', 'promo'],
  SET_CART_DATA: ['cartData', 'data'],
  SET_SAVED_PROMO: ['savedPromo', 'promo'],
  SET_SAVED_ADDITIONAL_DISCOUNT: ['savedAdditionalDiscount', 'discount'],
  SET_MAX_DELIVERY_HOUR: ['maxDeliveryHour', 'hour'],
  SHOW_REFERRED_BY_IF_SIGN_UP: ['referredBy', 'referredBy'],
  SET_REFERRAL_LINK: ['referralLink', 'link'],
  SET_REFERRAL_CODE: ['referralCode', 'code'],
  SET_WALLET: ['wallet', 'wallet'],
  SET_SHOW_NOTIFICATION_ALERT: ['showNotificationAlert', 'show'],
  SET_ITEMS_NOT_AVAILABLE_MODAL_PARAMS: ['itemsNotAvailableModalParams', 'params'],
  SET_APP_OPEN_DAYS_DISPLAY_DATE: ['appOpenDaysDisplayDate', 'date'],
  SET_CHECKOUT_DETAILS: ['checkoutDetails', 'details'],
};

/**
 * The default applies only when `state` is undefined, as on Redux's initialising call; null would
 * be passed on as it is. Single-field types are settled by the table, and the switch holds the
 * effects that a field-to-payload pair cannot describe.
 */
export function user(state: UserSliceState = userDefaults(), action: StoreAction): UserSliceState {
  const set = applyFieldSetter(state, fieldSetters, action);
  // A truthy result is the finished next state and ends the call here, so a type listed in the
  // table does not reach the switch.
  if (set) return set;
  switch (action.type) {
    // Nothing of the old state is carried over, and the result is a new object even if the slice
    // already held its defaults.
    case 'LOGGED_OUT':
      return userDefaults();
    // Opening with `{ amount: 5 }` stores those params and keeps `referredBy`; opening without
    // params stores `{}`, so values from an earlier opening do not linger. A missing `visible`
    // takes the closing branch.
    case 'SET_REFERRAL_MODAL_VISIBLE':
      // Closing the dialog also forgets whose referral it was.
      return action.visible
        ? {
            ...state,
            referralModalVisible: action.visible as boolean,
            referralModalParams: (action.params ?? {}) as UserSliceState['referralModalParams'],
          }
        : {
            ...state,
            referralModalVisible: action.visible as boolean,
            referralModalParams: {},
            referredBy: '',
          };
    // Must hand back the same reference: `combineReducers` detects changes by identity, and a copy
    // here would make every unrelated action look like a change to this slice.
    default:
      return state;
  }
}
