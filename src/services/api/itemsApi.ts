// Catalogue items from the server, and the favourite and wish-list toggles of
// a signed-in shopper.
import { FirebaseFunctions } from '../analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../analytics/eventsApi';
import { navigate } from '../navigation/navigationService';
import { showLoading } from '../store/appHelpers';
import type { ItemRecord, OpenRecord, UserRecord } from '../types';
import { checkIfUserLoggedIn, setUserDataInDB } from '../user/userService';
import { fetchPost } from './apiClient';
import { alertFailure, fetchPostHidingLoading } from './callHelpers';

/**
 * Both the single-item call and the list calls resolve to this shape. `items` is optional, so
 * callers must handle its absence, and any other field arrives as `unknown` and has to be narrowed
 * before use.
 */
export interface ItemsReply {
  items?: ItemRecord[];
  [field: string]: unknown;
}

/**
 * Null, undefined, the empty string and objects or arrays without keys count as empty. Other
 * primitives pass, so 0 and false are non-empty here.
 */
function isNonEmpty(value: unknown): boolean {
  if (value == null || value === '') return false;
  return typeof value !== 'object' || Object.keys(value).length > 0;
}

/** One item by id, or by a scanned code (`searchQuery`). */
export function get_item({
  _id,
  quantity,
  lang,
  searchQuery,
  variations,
}: {
  _id?: string;
  quantity?: number;
  lang?: string;
  searchQuery?: string;
  variations?: OpenRecord;
}): Promise<ItemsReply> {
  const body: OpenRecord = { _id, lang };
  // A quantity of 0 is left out just like a missing one, so the request never carries a zero.
  if (quantity) body.quantity = quantity;
  // The optional fields are added only when they hold something: `{}` for `variations` or '' for
  // `searchQuery` leaves the key out of the body altogether.
  if (isNonEmpty(searchQuery)) body.searchQuery = searchQuery;
  if (isNonEmpty(variations)) body.variations = variations;
  return fetchPostHidingLoading<ItemsReply>({ apiName: 'items/get_item', body });
}

/** "items/get" with the caller's body, always with details. */
export function get_items({
  body,
  loading,
}: { body?: OpenRecord; loading?: boolean } = {}): Promise<ItemsReply> {
  if (loading) showLoading();
  // `withDetails` comes after the spread, so it wins even over a caller who passes `withDetails:
  // false`. The spread also copies the body, leaving the caller's object unchanged.
  return fetchPostHidingLoading<ItemsReply>({
    apiName: 'items/get',
    body: { ...(body ?? {}), withDetails: true },
  });
}

/** The full-text product search. */
export function search_for_items({
  body,
  loading,
}: { body?: OpenRecord; loading?: boolean } = {}): Promise<ItemsReply> {
  // Shown only on request, but the fetch helper below hides the indicator whether or not this call
  // put it up.
  if (loading) showLoading();
  return fetchPostHidingLoading<ItemsReply>({
    apiName: 'typesense/search/products',
    body: body ?? {},
  });
}

export function add_favorite({ _id }: { _id?: string }): Promise<UserRecord> {
  return fetchPost<UserRecord>({ apiName: 'items/add_favorite', body: { _id } });
}

export function remove_favorite({ _id }: { _id?: string }): Promise<UserRecord> {
  return fetchPost<UserRecord>({ apiName: 'items/remove_favorite', body: { _id } });
}

export async function add_wishlist({
  _id,
  item,
}: {
  _id?: string;
  item?: ItemRecord;
}): Promise<UserRecord> {
  // Awaited before the event is logged, so a refused or failed request rejects here and no
  // wish-list event is counted.
  const record = await fetchPost<UserRecord>({ apiName: 'items/add_wishlist', body: { _id } });
  FirebaseFunctions.logWishlistEvent({ item });
  return record;
}

export function remove_wishlist({ _id }: { _id?: string }): Promise<UserRecord> {
  return fetchPost<UserRecord>({ apiName: 'items/remove_wishlist', body: { _id } });
}

interface ToggleArgs {
  id?: string;
  refreshLocally?: () => void;
  item?: ItemRecord;
  pageName?: string;
}

/**
 * The shared road of both toggles: the guest gate, the caller's own flip
 * before anything is sent, the request, the events, the id lists.
 */
async function toggle(
  { refreshLocally }: ToggleArgs,
  send: () => Promise<UserRecord>,
  logEvents: () => void,
): Promise<UserRecord> {
  try {
    // The gate must come first: a rejection here means a guest, and neither the local flip nor the
    // request may happen for one.
    await checkIfUserLoggedIn();
  } catch {
    navigate('Authentication');
    // Rejects with no value, which lets a caller tell the guest case from a failed request, whose
    // rejection carries the failure. No alert is raised on this path.
    throw undefined;
  }
  // Runs before the request so the screen answers the tap at once. It is not called again on
  // failure, so undoing the flip rests with the caller, who sees the rejection.
  refreshLocally?.();
  let record: UserRecord;
  try {
    record = await send();
  } catch (failure) {
    alertFailure(failure);
    throw failure;
  }
  // Reached only after the server accepted the change, so failed toggles leave no analytics
  // events.
  logEvents();
  // An empty reply leaves the stored user data as it was instead of overwriting it with nothing.
  if (record) setUserDataInDB(record);
  return record;
}

/** Adds the item to the favourites, or removes it when `isFav`. */
export function addItemToFavFunction(args: ToggleArgs & { isFav?: boolean }): Promise<UserRecord> {
  const { id, isFav, item, pageName } = args;
  // `isFav` is the state before the tap: true sends `remove_favorite` and logs the removal, false
  // or undefined sends `add_favorite` and logs the addition. The request and the events must
  // branch on the same flag.
  return toggle(
    args,
    () => (isFav ? remove_favorite({ _id: id }) : add_favorite({ _id: id })),
    () => {
      if (isFav) {
        logFacebookEvent({
          eventName: eventNames.removeEvent,
          item,
          pageName,
          type: 'remove item from favorites',
        });
        FirebaseFunctions.logFavoriteEvent({ item, isRemove: true });
      } else {
        FirebaseFunctions.logFavoriteEvent({ item, isAdd: true });
        logFacebookEvent({
          eventName: eventNames.addToFavEvent,
          item,
          pageName,
          type: 'add item to favorites',
        });
      }
    },
  );
}

/** Puts the item on the wish list (to hear when it is back), or takes it off when `inWishlist`. */
export function addItemToWishlistFunction(
  args: ToggleArgs & { inWishlist?: boolean },
): Promise<UserRecord> {
  const { id, inWishlist, item, pageName } = args;
  // Adding goes through `add_wishlist`, which logs the Firebase event itself, so the callback
  // below logs only the Facebook one. Another Firebase call there would count each addition twice.
  return toggle(
    args,
    () => (inWishlist ? remove_wishlist({ _id: id }) : add_wishlist({ _id: id, item })),
    () =>
      logFacebookEvent(
        inWishlist
          ? { eventName: eventNames.removeEvent, item, pageName, type: 'remove item from wishlist' }
          : {
              eventName: eventNames.addToWishlistEvent,
              item,
              pageName,
              type: 'add item to wishlist',
            },
      ),
  );
}

/** The first element of the filter reply. */
export async function get_filters(body: OpenRecord): Promise<unknown> {
  const reply = await fetchPost<unknown>({ apiName: 'items/get_filters', body });
  // An empty array and a reply that is not an array both give undefined, so callers need to handle
  // only one missing case.
  return Array.isArray(reply) ? reply[0] : undefined;
}
