// The catalogue: banners, categories, home collections, item lists and lookups, search,
// favourites and the wish list, product suggestions.
import { ApiFailure, IdentityRefused } from '../envelope.ts';
import {
  categoryView,
  hasVariants,
  itemView,
  listedItems,
  matchesQuery,
  payPrice,
  sortItems,
  variantsOf,
} from '../services/items.ts';
import { userView } from '../services/users.ts';
import type { ShopState } from '../state.ts';
import type { Item, User } from '../types.ts';
import {
  isRecord,
  optionalFlag,
  optionalRecord,
  optionalText,
  paging,
  text,
  type Body,
} from '../validate.ts';
import { optionalCall, publicCall, userCall, type CallContext, type RouteTable } from './types.ts';

/** A filter value given as one id, a list of ids, or {$in: list}. */
function idsOf(value: unknown, field: string): string[] | undefined {
  // Undefined means "no filter" to the callers, whereas an empty list is kept as a list and so
  // matches nothing in applyFilters.
  if (value === undefined || value === null || value === '') return undefined;
  // All three forms end up as one list: "a" becomes ["a"], and {$in: ["a", "b"]} becomes ["a",
  // "b"].
  const list = isRecord(value) && '$in' in value ? value.$in : value;
  const ids = typeof list === 'string' ? [list] : list;
  // One entry that is not a string, or more than 1000 entries, refuses the call; the field name
  // goes into the detail so that the caller can tell which filter failed.
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string') || ids.length > 1000) {
    throw new ApiFailure('invalidInput', { detail: `${field} must hold ids` });
  }
  return ids as string[];
}

function sortOf(body: Body): Record<string, unknown> {
  return optionalRecord(body, 'sort') ?? {};
}

/** Narrows items by the filters the category page and the search send. */
function applyFilters(state: ShopState, items: Item[], filters: Record<string, unknown>): Item[] {
  // The filters are read before any item is looked at, so a malformed one is refused even when
  // there are no items. Values within one filter are alternatives, while the different filters
  // must all hold: brands [a, b] with tags [t] keeps items of a or b that carry t.
  const brands = idsOf(filters.brandId, 'filters.brandId');
  const tags = idsOf(filters.tagIds, 'filters.tagIds');
  const categories = idsOf(filters.categoryIds, 'filters.categoryIds');
  const price = isRecord(filters.price) ? filters.price : undefined;
  return items.filter((item) => {
    if (brands && !brands.includes(item.brandId)) return false;
    if (tags && !tags.some((tag) => item.tagIds.includes(tag))) return false;
    if (categories && !categories.some((c) => item.categoryIds.includes(c))) return false;
    if (price) {
      const value = payPrice(item);
      // Both bounds are inclusive and apply to the price from payPrice. With min 10 and max 20,
      // items at 10 and 20 stay and one at 20.5 goes. A bound that is not a number is ignored.
      if (typeof price.min === 'number' && value < price.min) return false;
      if (typeof price.max === 'number' && value > price.max) return false;
    }
    return true;
  });
}

function facetsOf(state: ShopState, items: Item[]): Record<string, unknown> {
  // The sets drop duplicates and keep the order in which ids first appear among the items. An id
  // that has no record in the state is left out of the facets.
  const brandIds = [...new Set(items.map((item) => item.brandId))];
  const tagIds = [...new Set(items.flatMap((item) => item.tagIds))];
  return {
    brands: brandIds.flatMap((id) => {
      const brand = state.brands.get(id);
      return brand ? [brand] : [];
    }),
    tags: tagIds.flatMap((id) => {
      const tag = state.tags.get(id);
      return tag ? [tag] : [];
    }),
  };
}

function page(
  state: ShopState,
  items: Item[],
  body: Body,
  user: User | undefined,
  maxLimit: number,
  defaultLimit = 20,
): Record<string, unknown> {
  // Page numbers start at 1: page 2 with a limit of 20 takes the slice from 20 up to 40. The total
  // counts all the items passed in, and a page past the end comes back with an empty list. Only
  // the items of the page are turned into views.
  const { page: number, limit } = paging(body, defaultLimit, maxLimit);
  return {
    items: items
      .slice((number - 1) * limit, number * limit)
      .map((item) => itemView(state, item, user)),
    total: items.length,
    page: number,
    limit,
  };
}

/** The caller of an open call that, for this body, needs a signed-in shopper. */
function signedIn(ctx: CallContext): User {
  // A refused identity is reported before a missing user, so the caller can tell a rejected
  // sign-in from no sign-in at all.
  if (ctx.identityRefused) throw new IdentityRefused();
  if (!ctx.user) throw new ApiFailure('loginRequired', { httpStatus: 401 });
  return ctx.user;
}

/**
 * Keeps the order of the ids given, passes over ids that have no item, and returns an item twice
 * if its id is listed twice.
 */
function listOf(state: ShopState, ids: string[]): Item[] {
  return ids.flatMap((id) => {
    const item = state.items.get(id);
    return item ? [item] : [];
  });
}

/**
 * Several kinds of request share this call, and the first that applies answers: one _id, the
 * variants of a productId, a list in filters._id, the shopper's wish list or favourites, and last
 * the listed catalogue. Fields that belong to a later kind have no effect once an earlier one
 * matches, so the order of these checks is part of the behaviour.
 */
function itemsGet(ctx: CallContext): Record<string, unknown> {
  const { state, body, user } = ctx;
  if (body._id !== undefined) {
    const id = text(body, '_id', { max: 100 });
    // Looks in the full item map rather than in listedItems. An unknown id gives an empty list,
    // not a failure.
    const item = state.items.get(id);
    return { items: item ? [itemView(state, item, user)] : [] };
  }
  if (body.productId !== undefined) {
    const productId = text(body, 'productId', { max: 100 });
    return { items: variantsOf(state, productId).map((item) => itemView(state, item, user)) };
  }
  const filters = optionalRecord(body, 'filters') ?? {};
  // These items come whole and in the order asked, without paging, sorting or facets.
  const byIds = idsOf(filters._id, 'filters._id');
  if (byIds) return { items: listOf(state, byIds).map((item) => itemView(state, item, user)) };

  // Here an empty list is the same as none: inCategories tests the length and returns the items as
  // they are.
  const categoryIds = idsOf(body.categoryIds, 'categoryIds') ?? [];
  const inCategories = (items: Item[]): Item[] =>
    categoryIds.length
      ? items.filter((item) => categoryIds.some((c) => item.categoryIds.includes(c)))
      : items;
  // A shopper's own lists: asked without a limit, they come whole.
  const ownList = (ids: string[]): Record<string, unknown> => {
    const own = listOf(state, ids);
    const result = page(state, inCategories(own), body, user, 200, 200);
    if (!optionalFlag(body, 'getCategories')) return result;
    // The categories are gathered from the whole own list, before the category filter and paging,
    // so they stay the same whichever category or page is asked for.
    const categoryIdsOfList = new Set(own.flatMap((item) => item.categoryIds));
    const categories = state.categories.filter((c) => categoryIdsOfList.has(c._id));
    return { ...result, categories: categories.map((c) => categoryView(state, c)) };
  };
  // The sign-in is demanded only at this point, because the rest of this call is open to guests.
  // If both flags are set, the wish list wins.
  if (optionalFlag(body, 'wishlist')) return ownList(signedIn(ctx).wishlistItems);
  if (optionalFlag(body, 'favorites')) return ownList(signedIn(ctx).favoriteItems);

  let scope = listedItems(state);
  const slugs = idsOf(body.categorySlugs, 'categorySlugs');
  // Category ids take precedence, and slugs count only when no ids are given. Slugs that match no
  // category leave an empty id list, and so an empty scope rather than the full catalogue.
  if (categoryIds.length) scope = inCategories(scope);
  else if (slugs) {
    const ids = state.categories.filter((c) => slugs.includes(c.slug)).map((c) => c._id);
    scope = scope.filter((item) => ids.some((id) => item.categoryIds.includes(id)));
  }
  const query = optionalText(body, 'searchQuery', { max: 200 });
  if (query) scope = scope.filter((item) => matchesQuery(state, item, query));
  const found = sortItems(applyFilters(state, scope, filters), sortOf(body));
  // The facets are taken from the scope before applyFilters, so picking one brand does not remove
  // the other brands from the choices. The items and their total come from the filtered list.
  return { ...page(state, found, body, user, 20000), facets: facetsOf(state, scope) };
}

function getItem(ctx: CallContext): Record<string, unknown> {
  const { state, body, user } = ctx;
  const query = optionalText(body, 'searchQuery', { max: 200 });
  // An empty _id is treated as absent, which lets the call go on to the search text.
  if (body._id !== undefined && body._id !== '') {
    const item = state.items.get(text(body, '_id', { max: 100 }));
    if (!item) return { items: [] };
    const variations = optionalRecord(body, 'variations');
    if (variations && hasVariants(item)) {
      const wanted = Object.entries(variations);
      // A variant must match every requested pair strictly, so the number 42 does not match the
      // text "42". An empty variations record matches the first variant. For an item without
      // variants the record is ignored and the item itself is returned.
      const variant = variantsOf(state, item._id).find((v) =>
        wanted.every(([k, value]) => v.variations[k] === value),
      );
      return { items: variant ? [itemView(state, variant, user)] : [] };
    }
    return { items: [itemView(state, item, user)] };
  }
  if (!query) throw new ApiFailure('invalidInput', { detail: '_id or searchQuery is required' });
  // A scanned code finds its product first; a text finds products by name.
  const exact = state.itemList.filter((item) => item.barcode === query || item.sku === query);
  const byName = exact.length
    ? []
    : listedItems(state).filter((item) => matchesQuery(state, item, query));
  return { items: [...exact, ...byName].slice(0, 10).map((item) => itemView(state, item, user)) };
}

/**
 * Ranks by a difference of two flags: a name holding the phrase counts 1, another 0, so b minus a
 * puts the holder first. Two equal flags give 0, and the item's rank decides, lowest first.
 */
function search(ctx: CallContext): Record<string, unknown> {
  const { state, body, user } = ctx;
  // Lowercased once here because the ranking compares it with lowercased names. Without a query
  // the text is empty, every name contains it, and rank alone sets the order.
  const query = (optionalText(body, 'searchQuery', { max: 200 }) ?? '').toLowerCase();
  const filters = optionalRecord(body, 'filters') ?? {};
  const matches = listedItems(state).filter((item) => matchesQuery(state, item, query));
  // Names that hold the whole phrase come first.
  const ranked = [...matches].sort(
    (a, b) =>
      Number(b.name.toLowerCase().includes(query)) - Number(a.name.toLowerCase().includes(query)) ||
      a.rank - b.rank,
  );
  // Filtering keeps the ranked order, so sortItems starts from the phrase ranking.
  const found = sortItems(applyFilters(state, ranked, filters), sortOf(body));
  const result = page(state, found, body, user, 100);
  return { ...result, found: found.length };
}

/**
 * Builds the handler for one list and one direction, so the four favourite and wish list routes
 * share the same checks and answer.
 */
function toggle(list: 'favoriteItems' | 'wishlistItems', add: boolean) {
  return userCall(({ state, body, user, token }) => {
    const id = text(body, '_id', { max: 100 });
    if (!state.items.has(id)) throw new ApiFailure('itemNotFound');
    const current = user[list];
    // Adding pushes onto the user's own array and skips an id already there, so repeating the call
    // changes nothing. Removing assigns a filtered copy instead, and an id that is not in the list
    // is no error.
    if (add && !current.includes(id)) current.push(id);
    if (!add) user[list] = current.filter((entry) => entry !== id);
    return userView(user, token);
  });
}

export const catalogueRoutes: RouteTable = {
  ads: publicCall(({ state, body }) => {
    const displayIn = optionalText(body, 'displayIn', { max: 50 });
    // The filter returns a new array, so the sort does not reorder state.ads itself. The order
    // field serves only the sort and is dropped from the answer.
    return state.ads
      .filter((ad) => !displayIn || ad.displayIn.includes(displayIn))
      .sort((a, b) => a.order - b.order)
      .map(({ order: _order, ...ad }) => ad);
  }),

  'categories/get_all_categories': publicCall(({ state, body }) => {
    optionalRecord(body, 'extraFields');
    const filters = optionalRecord(body, 'filters') ?? {};
    const ids = idsOf(filters._id, 'filters._id');
    // Ids may name categories at any level, and those come in the order of state.categories.
    // Without ids only categories that have no parent are returned, sorted by their order field.
    const chosen = ids
      ? state.categories.filter((c) => ids.includes(c._id))
      : state.categories.filter((c) => !c.parentCategoryId).sort((a, b) => a.order - b.order);
    return chosen.map((category) => categoryView(state, category));
  }),

  'itemCollections/get': optionalCall(({ state, body, user }) => {
    const showIn = optionalText(body, 'showIn', { max: 50 });
    return state.collections
      .filter((collection) => !showIn || collection.showIn.includes(showIn))
      .map((collection) => ({
        _id: collection._id,
        name: collection.name,
        outputResult: collection.outputResult,
        items:
          collection.outputResult === 'categories'
            ? collection.ids.flatMap((id) => {
                // What the collection's ids refer to depends on outputResult: categories for
                // "categories", items for anything else. Ids that match nothing are left out in
                // both cases.
                const category = state.categories.find((c) => c._id === id);
                return category ? [categoryView(state, category)] : [];
              })
            : listOf(state, collection.ids).map((item) => itemView(state, item, user)),
      }));
  }),

  'items/get': optionalCall(itemsGet),

  'items/get_item': optionalCall(getItem),

  'items/get_filters': publicCall(({ state, body }) => {
    const categoryIds = idsOf(body.categoryIds, 'categoryIds') ?? [];
    const scope = listedItems(state).filter(
      (item) => !categoryIds.length || categoryIds.some((c) => item.categoryIds.includes(c)),
    );
    // The extra 0 in the min and max below gives 0 and 0 for an empty scope instead of Infinity
    // and -Infinity. With prices 5 and 9 the range reads 0 to 9.
    const prices = scope.map(payPrice);
    return [
      {
        ...facetsOf(state, scope),
        price: { min: Math.min(...prices, 0), max: Math.max(...prices, 0) },
      },
    ];
  }),

  'typesense/search/products': optionalCall(search),

  'items/add_favorite': toggle('favoriteItems', true),
  'items/remove_favorite': toggle('favoriteItems', false),
  'items/add_wishlist': toggle('wishlistItems', true),
  'items/remove_wishlist': toggle('wishlistItems', false),

  'product/suggest': userCall(({ state, body, user }) => {
    const name = text(body, 'name', { max: 200 });
    // The time is the server's own, not one sent by the caller.
    state.keep(state.suggestions, { userId: user._id, name, at: state.nowIso() });
    return 'Thank you, we will look for this product';
  }),
};
