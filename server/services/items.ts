// Item and category records as the app reads them, and the catalogue queries.
import type { ShopState } from '../state.ts';
import type { Category, Item, User } from '../types.ts';

/** Prices are whole multiples of 500 LBP. */
export function roundTo500(value: number): number {
  // Halves go up: 1,250 gives 2.5, then 3, so 1,500, while 1,249 gives 1,000.
  return Math.round(value / 500) * 500;
}

/** The price to pay for one unit. */
export function payPrice(item: Item): number {
  if (item.discount === undefined) return item.price;
  // A fixed discount is taken off as it stands, without rounding. One larger than the price gives
  // 0, not a negative price.
  if (item.discountType === 'amount') return Math.max(0, item.price - item.discount);
  // Any other discount type counts as a percentage: 12,750 less 10 percent is 11,475, which rounds
  // to 11,500.
  return Math.max(0, roundTo500(item.price * (1 - item.discount / 100)));
}

export function hasVariants(item: Item): boolean {
  return Object.keys(item.variantValues).length > 0;
}

export function variantsOf(state: ShopState, productId: string): Item[] {
  // A variant's productId holds the _id of the product it belongs to.
  return state.itemList.filter((item) => item.productId === productId);
}

/** Units in stock; a product sold through variants counts those of its variants. */
export function stockOf(state: ShopState, item: Item): number {
  if (!hasVariants(item)) return item.stock;
  // The product's own stock figure is ignored here, and a product whose variants are not found
  // counts 0.
  return variantsOf(state, item._id).reduce((sum, variant) => sum + variant.stock, 0);
}

export function categoryRefs(state: ShopState, item: Item): { _id: string; name: string }[] {
  // Keeps the order of the item's categoryIds and leaves out ids that match no category.
  return item.categoryIds.flatMap((id) => {
    const category = state.categories.find((c) => c._id === id);
    return category ? [{ _id: category._id, name: category.name }] : [];
  });
}

export function itemView(state: ShopState, item: Item, user?: User): Record<string, unknown> {
  const stock = stockOf(state, item);
  const brand = state.brands.get(item.brandId);
  const view: Record<string, unknown> = {
    _id: item._id,
    name: item.name,
    slug: item.slug,
    description: item.description,
    details: item.details,
    nutritionalFacts: item.nutritionalFacts,
    image: item.image,
    gallery: item.gallery,
    price: item.price,
    currency: state.currency,
    currencyId: state.currency._id,
    quantity: stock,
    availableQuantity: stock,
    maxQuantityByCart: item.maxQuantityByCart,
    variantValues: item.variantValues,
    variations: item.variations,
    meta: item.cashback ? { cashback: item.cashback } : {},
    sku: item.sku,
    barcode: item.barcode,
    brand: brand ? { _id: brand._id, name: brand.name } : undefined,
    brandId: item.brandId,
    categories: categoryRefs(state, item),
    categoryIds: item.categoryIds,
    subcategoryIds: item.subcategoryIds,
    tagIds: item.tagIds,
    tags: item.tagIds.flatMap((id) => {
      const tag = state.tags.get(id);
      return tag ? [tag] : [];
    }),
    rank: item.rank,
    isActive: true,
    createdAt: item.createdAt,
  };
  // The fields from here on are added only when they apply, so the app can tell "no discount" from
  // a discount of 0.
  if (item.productId) view.productId = item.productId;
  if (item.discount !== undefined) {
    view.discount = item.discount;
    view.discountType = item.discountType;
    // The cart uses payPrice too, so the price shown here is the one charged; view.price stays the
    // price before the discount.
    view.discountPrice = payPrice(item);
  }
  if (item.cashback) {
    view.cashbackType = item.cashback.cashbackType;
    view.cashbackAmount = item.cashback.cashbackAmount;
  }
  // Without a user the two flags are absent rather than false.
  if (user) {
    view.isInWishlist = user.wishlistItems.includes(item._id);
    view.isFavorite = user.favoriteItems.includes(item._id);
  }
  return view;
}

/** Products as listed in the catalogue: variants are reached through their product. */
export function listedItems(state: ShopState): Item[] {
  return state.itemList.filter((item) => !item.productId);
}

/** How many listed products a category (or subcategory) holds. */
export function itemsCount(state: ShopState, categoryId: string): number {
  // Counting listed items keeps variants from being counted beside their product. Only categoryIds
  // is looked at, for subcategories as well.
  return listedItems(state).filter((item) => item.categoryIds.includes(categoryId)).length;
}

export function categoryView(state: ShopState, category: Category): Record<string, unknown> {
  // filter gives a new array, so sorting it leaves the order of state.categories alone.
  const subs = state.categories
    .filter((c) => c.parentCategoryId === category._id)
    .sort((a, b) => a.order - b.order);
  return {
    _id: category._id,
    name: category.name,
    slug: category.slug,
    logo: category.logo,
    icon: category.icon,
    showIn: category.showIn,
    itemsCount: itemsCount(state, category._id),
    parentCategoryId: category.parentCategoryId,
    category_order: category.order,
    subcategories: subs.map((sub) => ({
      _id: sub._id,
      name: sub.name,
      slug: sub.slug,
      itemsCount: itemsCount(state, sub._id),
    })),
  };
}

/** Every word of the query must appear in the item's name, brand or categories. */
export function matchesQuery(state: ShopState, item: Item, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  // A blank query matches every item.
  if (!words.length) return true;
  const brand = state.brands.get(item.brandId)?.name ?? '';
  const categoryNames = categoryRefs(state, item).map((c) => c.name);
  // SKU and barcode are searched as well, so a code typed into the search box finds its item.
  const haystack = [item.name, brand, item.sku, item.barcode, ...categoryNames]
    .join(' ')
    .toLowerCase();
  // Words match in any order and inside longer words: "mil choc" finds "Chocolate Milk".
  return words.every((word) => haystack.includes(word));
}

/** Sort by the keys of a sort record, in their order: 1 ascending, -1 descending. */
export function sortItems(items: Item[], sort: Record<string, unknown>): Item[] {
  // Other keys and directions are dropped without a failure. The first key left decides, and later
  // ones only break ties.
  const keys = Object.entries(sort).filter(
    ([key, dir]) => (key === 'name' || key === 'price') && (dir === 1 || dir === -1),
  );
  // With nothing to sort by, the caller gets its own array back, not a copy.
  if (!keys.length) return items;
  return [...items].sort((a, b) => {
    for (const [key, dir] of keys) {
      // Price means the price to pay, so a discounted item is placed by its reduced price.
      const diff = key === 'name' ? a.name.localeCompare(b.name) : payPrice(a) - payPrice(b);
      if (diff !== 0) return diff * (dir as number);
    }
    // Array sort is stable, so items equal on every key keep the order they came in.
    return 0;
  });
}
