// The cart lives on the server; every cart call answers with the whole cart.
// The calls that change it write that answer into the store, which the badge,
// the product cards, the cart screen and the checkout follow.
import { t } from '../../i18n';
import { FirebaseFunctions } from '../analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../analytics/eventsApi';
import { navigate } from '../navigation/navigationService';
import {
  alert,
  cartRecordOf,
  hideLoading,
  setCartDataInStore,
  setCartRecordInStore,
  setItemsNotAvailableModalParams,
  setNumberOfCartItems,
  showLoading,
} from '../store/appHelpers';
import type {
  AddItemBody,
  CartLine,
  CartLineMap,
  CartRecord,
  ItemRecord,
  ItemsNotAvailableEntry,
  OpenRecord,
  OrderLine,
} from '../types';
import { checkIfUserLoggedIn } from '../user/userService';
import { countCartQuantities, getNumberOfItemsInCart } from '../itemUtils';
import { fetchPost } from './apiClient';
import { failureMessage, responseTypeOf } from './callHelpers';
import { get_items } from './itemsApi';
import { ignore, isFilledRecord } from '../valueChecks';

function linesOf(cart: CartRecord | null | undefined): CartLine[] {
  return Array.isArray(cart?.items) ? (cart.items as CartLine[]) : [];
}

function withoutLines(cart: CartRecord | null | undefined): OpenRecord {
  const rest: OpenRecord = cart !== null && typeof cart === 'object' ? { ...cart } : {};
  delete rest.items;
  return rest;
}

/** The lines by `_id`, the rest of the reply, and the item count: always together. */
function writeCartToStore(
  cart: CartRecord | null | undefined,
  record: CartLineMap = cartRecordOf(linesOf(cart)),
): void {
  const lines = linesOf(cart);
  setCartRecordInStore(record);
  setCartDataInStore(withoutLines(cart));
  setNumberOfCartItems(getNumberOfItemsInCart(lines));
}

/** The cart, untouched in the store; `selectedItems` is sent only when given. */
export function get_cart(selectedItems?: string | string[]): Promise<CartRecord> {
  const empty =
    selectedItems == null ||
    selectedItems === '' ||
    (Array.isArray(selectedItems) && selectedItems.length === 0);
  return fetchPost<CartRecord>({
    apiName: 'cart/get_cart',
    body: empty ? {} : { selectedItems },
  });
}

/** Loads the whole cart into the store. */
export async function initializeCartData(): Promise<void> {
  const cart = await get_cart('all');
  const lines = linesOf(cart);
  if (lines.length <= LONG_CART_LINES) {
    writeCartToStore(cart);
    return;
  }
  // Reading a long reply already held the page for a while: the lines are
  // keyed, then counted, then handed to the store (and every screen that
  // follows the cart), each step in a task of its own.
  await nextTask();
  const record = cartRecordOf(lines);
  await nextTask();
  countCartQuantities(record);
  await nextTask();
  writeCartToStore(cart, record);
}

/** Carts with more lines than this are written to the store after a pause. */
const LONG_CART_LINES = 1000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The cart priced with a promo code; the store is not touched. */
export function get_cart_with_promo(body: {
  selectedItems?: string[];
  promoCode?: string;
  lang?: string;
  paymentMethodId?: string;
}): Promise<CartRecord> {
  return fetchPost<CartRecord>({ apiName: 'promo/get_cart', body });
}

function cartEventCart(cart: CartRecord | null | undefined, line: OpenRecord): CartRecord {
  return { ...withoutLines(cart), items: [line as CartLine] };
}

/**
 * Removes lines: `_id` is a line's `shortId` (or a list of them), or with
 * `isNotShortId` the item's own id; `itemIds` lists line `_id`s.
 */
export async function remove_item({
  _id,
  item,
  isClear,
  pageName,
  itemIds,
  isNotShortId = false,
}: {
  _id?: string | string[];
  item?: CartLine | ItemRecord | OpenRecord;
  isClear?: boolean;
  pageName?: string;
  itemIds?: string[];
  isNotShortId?: boolean;
}): Promise<CartRecord> {
  showLoading();
  let cart: CartRecord;
  try {
    cart = await fetchPost<CartRecord>({
      apiName: 'cart/remove_item',
      body: { isNotShortId, _id, itemIds },
    });
  } catch (failure) {
    alert({ messageType: 'error', message: failureMessage(failure, 'en') });
    hideLoading();
    throw failure;
  }
  if (isClear) {
    FirebaseFunctions.logCartEvent({ cart: cartEventCart(cart, item ?? {}), isClear: true });
    logFacebookEvent({
      eventName: eventNames.removeEvent,
      params: { fb_content_type: 'clear cart items' },
      pageName,
    });
  } else if (isFilledRecord(item)) {
    FirebaseFunctions.logCartEvent({ cart: cartEventCart(cart, item), isRemove: true });
    logFacebookEvent({
      eventName: eventNames.removeEvent,
      item,
      type: 'remove item from cart',
      pageName,
    });
  }
  writeCartToStore(cart);
  hideLoading();
  return cart;
}

function addRefusalMessage(failure: unknown): unknown {
  switch (responseTypeOf(failure)) {
    case 'MaxAllowedQuantityReached':
      return 'No More Available Quantity';
    case 'maxQuantityToBeAddedExeeded':
      return 'Maximum Quantity to be added to cart exeeded';
    default:
      return failureMessage(failure, 'en');
  }
}

/** Changes one line; the store is left to the caller. */
export async function add_item({
  hideAlert,
  body,
}: {
  hideAlert?: boolean;
  body: AddItemBody;
}): Promise<CartRecord> {
  let cart: CartRecord;
  try {
    cart = await fetchPost<CartRecord>({ apiName: 'cart/add_item', body });
  } catch (failure) {
    if (!hideAlert) alert({ messageType: 'error', message: addRefusalMessage(failure) });
    throw failure;
  }
  const line = linesOf(cart).find((entry) => entry?._id === body?._id) ?? { _id: body?._id };
  FirebaseFunctions.logCartEvent({ cart: cartEventCart(cart, line) });
  return cart;
}

export function assign_accessories({
  itemShortId,
  accessories,
  _id,
}: {
  itemShortId?: string;
  accessories?: unknown;
  _id?: string;
}): Promise<unknown> {
  return fetchPost({
    apiName: 'cart/assign_accessories',
    body: { itemShortId, accessories, _id },
  }).catch((failure: unknown) => {
    alert({ messageType: 'error', message: t('customizationsError') });
    throw failure;
  });
}

/**
 * The add-to-cart step of every selling screen. A guest is sent to sign in
 * and the call fails with no value. It completes only once the store holds the
 * new cart, and fails (with the server's reply) on a refused add, so that the
 * caller puts its quantity back from the stored cart.
 */
export async function addItemToCartFunction({
  body,
  refreshData,
  hideAlert,
  item,
  withoutEvent,
  pageName,
}: {
  body: AddItemBody;
  refreshData?: () => void;
  hideAlert?: boolean;
  item?: ItemRecord | CartLine | OpenRecord;
  withoutEvent?: boolean;
  pageName?: string;
}): Promise<CartRecord> {
  try {
    await checkIfUserLoggedIn();
  } catch {
    navigate('Authentication');
    throw undefined;
  }
  const cart = await add_item({ body, hideAlert });
  if (!withoutEvent) {
    const increase = Number(body?.quantity) > 0;
    logFacebookEvent({
      eventName: increase ? eventNames.addToCartEvent : eventNames.removeEvent,
      item,
      pageName,
      type: increase ? 'add item to cart' : 'decrease item quantity in cart',
    });
  }
  writeCartToStore(cart);
  refreshData?.();
  return cart;
}

interface QueuedAdd {
  pageName?: string;
  item: ItemRecord;
  withoutEvent: true;
  hideAlert: true;
  body: AddItemBody;
}

/** What can be ordered again of one item, and what the shopper is told about it. */
function reorderPlan(
  item: ItemRecord,
  ordered: number,
): { quantity: number; entry?: ItemsNotAvailableEntry } {
  const stock = Number(item.quantity) || 0;
  if (stock <= 0) return { quantity: 0, entry: { type: 'isNotAvailable', item } };
  const limit = item.maxQuantityByCart;
  const cap = limit == null ? stock : Math.min(Number(limit), stock);
  if (ordered > cap) {
    item.toBeOrderedAvailableQty = cap;
    return { quantity: cap, entry: { type: 'notEnough', item } };
  }
  return { quantity: ordered };
}

async function reOrder(
  lines: OrderLine[],
  orderID: string | undefined,
  pageName: string | undefined,
): Promise<void> {
  showLoading();
  let reply: { items?: ItemRecord[] };
  try {
    reply = await get_items({ body: { filters: { _id: lines.map((line) => line?._id) } } });
  } catch {
    return;
  }
  const entries: ItemsNotAvailableEntry[] = [];
  const adds: QueuedAdd[] = [];
  for (const item of Array.isArray(reply?.items) ? reply.items : []) {
    if (!item) continue;
    const ordered = Number(lines.find((line) => line?._id === item._id)?.quantity) || 0;
    const { quantity, entry } = reorderPlan(item, ordered);
    if (entry) entries.push(entry);
    if (quantity === 0) continue;
    const currencyId = item.currencyId ?? (item.other as OpenRecord | undefined)?.currencyId;
    const body: AddItemBody = { _id: item._id, quantity, currencyId: currencyId as string };
    if (lines.length > 1) body.refresh = true;
    adds.push({ pageName, item, withoutEvent: true, hideAlert: true, body });
  }
  // One line after another: the server answers each with the whole cart.
  for (const add of adds) await addItemToCartFunction(add).catch(ignore);
  if (entries.length === 0) {
    navigate('cartTab');
    return;
  }
  setItemsNotAvailableModalParams({
    visible: true,
    allData: entries,
    okAction: () => {
      logFacebookEvent({
        eventName: eventNames.addToCartEvent,
        params: { fb_content_id: orderID, fb_content_type: 're-order' },
        pageName,
      });
      setItemsNotAvailableModalParams({ visible: false });
      navigate('cartTab');
    },
  });
}

/**
 * Puts the lines of a past order back into the cart, capped by stock and by
 * the most one cart may hold, then opens the cart tab or tells what could not
 * be added in full. Returns at once.
 */
export function reOrderItemsFunction(request: ReOrderRequest): void {
  reOrderItems(request).catch(ignore);
}

export interface ReOrderRequest {
  items?: OrderLine[];
  orderID?: string;
  pageName?: string;
}

/**
 * The same re-order, for a caller that must know when it is over: completes
 * (never fails) once every line has been added and the cart tab or the dialog
 * has been opened.
 */
export function reOrderItems({ items = [], orderID, pageName }: ReOrderRequest): Promise<void> {
  return reOrder(Array.isArray(items) ? items : [], orderID, pageName).catch(ignore);
}
