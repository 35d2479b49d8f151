// Events for Firebase Analytics. Analytics never holds up or fails what the
// shopper does: each call returns at once and swallows its own failures.
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import type { AnalyticsParams } from '../../platform/types';
import type { CartRecord, CategoryRecord, OpenRecord } from '../types';
import { getItemsParamsForAnalytics, type AnalyticsItem } from './analyticsParams';
import { ignore } from '../valueChecks';

/** Builds the parameters and sends the event; neither a bad record nor the sink fails the caller. */
function send(name: string, build: () => unknown): void {
  let params: AnalyticsParams | undefined;
  // The parameters are built in here, which is why callers pass a function: a record that breaks
  // the builder is caught, and the event is dropped.
  try {
    params = build() as AnalyticsParams | undefined;
  } catch (error) {
    if (__DEV__) console.warn(`Analytics event ${name} not built`, error);
    return;
  }
  // Both ways of failing need cover: `.catch` takes a rejected promise, the surrounding `try` a
  // call that throws before returning one.
  try {
    firebaseAnalytics.logEvent(name, params).catch(ignore);
  } catch {
    // A sink that throws is as good as one that fails.
  }
}

const singleItem = (item: AnalyticsItem | undefined) => getItemsParamsForAnalytics({ item });

/**
 * A set of static calls, not meant to be instantiated. Each picks an event name and gives `send` a
 * function that builds the parameters.
 */
export class FirebaseFunctions {
  private constructor() {}

  static logScreenEvent(screen_name: string): void {
    send('screen_view', () => ({ screen_name }));
  }

  static logCartEvent({
    cart,
    isRemove,
    isView,
    isClear,
  }: {
    cart?: CartRecord | null;
    isRemove?: boolean;
    isView?: boolean;
    isClear?: boolean;
  }): void {
    // The first flag set wins, in the order remove, view, clear. `isRemove` with `isClear` gives
    // `remove_from_cart`, and no flag at all means an addition.
    const name = isRemove
      ? 'remove_from_cart'
      : isView
        ? 'view_cart'
        : isClear
          ? 'clear_cart'
          : 'add_to_cart';
    // A null or missing cart is replaced by an empty record, so the event is still attempted.
    send(name, () => getItemsParamsForAnalytics({ cart: cart ?? {} }));
  }

  static logWishlistEvent({ item }: { item?: AnalyticsItem }): void {
    send('add_to_wishlist', () => singleItem(item));
  }

  static logAppOpenEvent(): void {
    send('app_open', () => undefined);
  }

  static logBeginCheckoutEvent({ cart }: { cart?: CartRecord | null }): void {
    send('begin_checkout', () => getItemsParamsForAnalytics({ cart: cart ?? {} }));
  }

  static logLoginSignUpEvent({ isLogin }: { isLogin?: boolean }): void {
    // A missing `isLogin` counts as a sign-up.
    send(isLogin ? 'login' : 'sign_up', () => ({ method: 'Phone Number' }));
  }

  static logSearchEvent(params: { search_term?: string } & OpenRecord): void {
    send('search', () => params);
  }

  static logSelectItemEvent({
    item,
    selectedCategory,
  }: {
    item?: AnalyticsItem;
    selectedCategory?: CategoryRecord | OpenRecord | null;
  }): void {
    // Without a category the key is left out altogether rather than passed as null.
    send('select_item', () =>
      selectedCategory ? getItemsParamsForAnalytics({ item, selectedCategory }) : singleItem(item),
    );
  }

  static logOrderEvent(params: OpenRecord): void {
    send('place_order', () => params);
  }

  static logFavoriteEvent({
    item,
    isAdd,
  }: {
    item?: AnalyticsItem;
    isAdd?: boolean;
    isRemove?: boolean;
  }): void {
    // Only `isAdd` decides the name: anything but a true value sends `remove_favorite`.
    send(isAdd ? 'add_favorite' : 'remove_favorite', () =>
      getItemsParamsForAnalytics({ item, returnOnlyItem: true }),
    );
  }

  static logAdEvent(params: OpenRecord): void {
    send('ad_press', () => params);
  }

  static logContactEvent(type: string): void {
    send('contact_us', () => ({ type }));
  }

  static logAddressEvent({
    params,
    isAdd,
    isDelete,
    isEdit,
  }: {
    params?: OpenRecord;
    isAdd?: boolean;
    isDelete?: boolean;
    isEdit?: boolean;
  }): void {
    // The flags are tried in the order add, delete, edit, so `isAdd` with `isEdit` is reported as
    // `add_address`.
    const name = isAdd
      ? 'add_address'
      : isDelete
        ? 'delete_address'
        : isEdit
          ? 'edit_address'
          : undefined;
    // Callers always set one flag; an event without a name is not sent.
    if (name) send(name, () => params);
  }

  static logGeneralEvent(action_type: string): void {
    // These actions share one event name and are told apart by `action_type`; a redeemed wheel
    // spin, for example, arrives as `Spin The wheel`. Changing such a text splits its counts.
    send('app_action', () => ({ action_type }));
  }
}
