// @vitest-environment node
// Catalogue queries as the screens make them: a category page with filters, sort and facets,
// a product's variants, a scanned code, the search, and the shopper's own lists.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { hasVariants, payPrice } from './services/items.ts';
import { ok, signUp, startTestServer, suggestionsOf, type Identity } from './testClient.ts';

interface ItemView {
  _id: string;
  name: string;
  price: number;
  /**
   * Present only on discounted items, so the price to pay is discountPrice ?? price.
   */
  discountPrice?: number;
  brandId: string;
  tagIds: string[];
  categoryIds: string[];
  quantity: number;
  variations: Record<string, string>;
  isInWishlist?: boolean;
}
/**
 * Facets and categories are optional because not every query returns them.
 */
interface Page {
  items: ItemView[];
  facets?: { brands: { _id: string; name: string }[]; tags: { _id: string; name: string }[] };
  categories?: { _id: string }[];
}

let server: ShopServer;
let me: Identity & { phone: string };

// Unlike the cart tests, nothing is reset between tests here: favourites and wish list entries
// made by one test are still there in the next.
beforeAll(async () => {
  server = await startTestServer();
  me = await signUp(server.apiUrl);
});

afterAll(async () => {
  await server.close();
});

describe('a category page', () => {
  // A function, since the categories can only be read once the server is up.
  const dairy = () => server.state.categories.find((c) => c.name === 'Dairy & Eggs')!;
  // The extra fields are spread last, so a test can replace a default such as filters or sort. The
  // high limit brings the whole category back on one page.
  const get = (extra: Record<string, unknown> = {}) =>
    ok<Page>(server.apiUrl, 'items/get', {
      categoryIds: [dairy()._id],
      categorySlugs: dairy().slug,
      page: 1,
      limit: 20000,
      filters: {},
      sort: {},
      withDetails: true,
      ...extra,
    });

  it('holds every product of the category and its subcategories, with brand and tag facets', async () => {
    const all = await get();
    // Variants are left out, as the page lists the product they belong to. An item of a
    // subcategory counts because its categoryIds name the parent category too.
    const expected = server.state.itemList.filter(
      (i) => !i.productId && i.categoryIds.includes(dairy()._id),
    );
    expect(all.items.map((i) => i._id).sort()).toEqual(expected.map((i) => i._id).sort());
    expect(all.facets?.tags.map((t) => t.name)).toContain('Made In Lebanon');
    expect(all.facets?.brands.length).toBeGreaterThan(1);
  });

  it('narrows by brand and tag and sorts by name and price', async () => {
    const all = await get();
    const brand = all.facets!.brands[0]._id;
    const tag = all.facets!.tags.find((t) => t.name === 'Made In Lebanon')!._id;
    const narrowed = await get({ filters: { brandId: brand, tagIds: tag } });
    // Needed because every is true for an empty list, so the next check would pass with no results
    // at all.
    expect(narrowed.items.length).toBeGreaterThan(0);
    expect(narrowed.items.every((i) => i.brandId === brand && i.tagIds.includes(tag))).toBe(true);
    // The facets stay those of the whole category.
    expect(narrowed.facets).toEqual(all.facets);
    const byName = (await get({ sort: { name: -1 } })).items.map((i) => i.name);
    // Sorts a copy. Sorting byName itself would reorder both sides and the comparison would hold
    // whatever the server answered.
    expect(byName).toEqual([...byName].sort((a, b) => b.localeCompare(a)));
    // The order follows the price to pay: an item listed at 100 and reduced to 80 comes before one
    // at 90.
    const byPrice = (await get({ sort: { price: 1 } })).items.map(
      (i) => i.discountPrice ?? i.price,
    );
    expect(byPrice).toEqual([...byPrice].sort((a, b) => a - b));
  });
});

describe('single items', () => {
  it('lists a product\u2019s variants, and sums their stock on the product', async () => {
    const product = server.state.itemList.find(hasVariants)!;
    // Asking by productId gives the variants, while asking by _id, as below, gives the product
    // itself.
    const variants = await ok<Page>(server.apiUrl, 'items/get', { productId: product._id });
    expect(variants.items.length).toBeGreaterThan(1);
    expect(variants.items.every((v) => Object.keys(v.variations).length > 0)).toBe(true);
    const [view] = (await ok<Page>(server.apiUrl, 'items/get', { _id: product._id })).items;
    // Stock is held by the variants, and the product shows the sum: variants with 3, 0 and 4 units
    // make 7.
    expect(view.quantity).toBe(variants.items.reduce((sum, v) => sum + v.quantity, 0));
  });

  it('finds a scanned barcode first, and nothing for an unknown id', async () => {
    const item = server.state.itemList[7];
    // A barcode goes through the same searchQuery field as typed text, and a match must return
    // that one item alone.
    const found = await ok<Page>(server.apiUrl, 'items/get_item', { searchQuery: item.barcode });
    expect(found.items.map((i) => i._id)).toEqual([item._id]);
    // An unknown id gives an empty list, not a failure reply.
    expect(await ok(server.apiUrl, 'items/get', { _id: 'f'.repeat(24) })).toEqual({ items: [] });
    // A real barcode of another country's goods, which the shop does not sell.
    expect(await ok(server.apiUrl, 'items/get_item', { searchQuery: '5901234123457' })).toEqual({
      items: [],
    });
  });

  it('gives every item a barcode of its own that a scanner can read (EAN-13)', () => {
    // Products and their variants are both in this list, so a variant may not share the barcode of
    // its product.
    const codes = server.state.itemList.map((item) => item.barcode);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toMatch(/^528\d{10}$/);
      // The weighted sum of all 13 digits, check digit included, is a multiple of 10.
      const sum = [...code].reduce((total, d, at) => total + Number(d) * (at % 2 ? 3 : 1), 0);
      // Worked on the foreign code used above, 5901234123457: the digits with weight 1 add up to
      // 24, those with weight 3 to 22, and 24 + 3 × 22 = 90.
      expect(sum % 10).toBe(0);
    }
  });

  it('gives the price to pay of a discounted item', async () => {
    const item = server.state.itemList.find((i) => i.discountType === 'percentage')!;
    const [view] = (await ok<Page>(server.apiUrl, 'items/get', { _id: item._id })).items;
    expect(view.discountPrice).toBe(payPrice(item));
  });
});

describe('the search', () => {
  it('finds products by every word and tells a signed-in shopper what is on the wish list', async () => {
    const found = await ok<Page>(
      server.apiUrl,
      'typesense/search/products',
      { searchQuery: 'turkish coffee', page: 1, limit: 25 },
      { identity: me },
    );
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((i) => /turkish coffee/i.test(i.name))).toBe(true);
    // The wish list belongs to one shopper, so the identity goes with this call and with the
    // repeated search; without it the server couldn't tell whose list to check.
    await ok(server.apiUrl, 'items/add_wishlist', { _id: found.items[0]._id }, { identity: me });
    const again = await ok<Page>(
      server.apiUrl,
      'typesense/search/products',
      { searchQuery: 'turkish coffee', page: 1, limit: 25 },
      { identity: me },
    );
    expect(again.items[0].isInWishlist).toBe(true);
  });

  it('pages through the results', async () => {
    // Pages count from 1, and this search runs without an identity.
    const first = await ok<Page>(server.apiUrl, 'typesense/search/products', {
      searchQuery: 'cheese',
      page: 1,
      limit: 3,
    });
    const second = await ok<Page>(server.apiUrl, 'typesense/search/products', {
      searchQuery: 'cheese',
      page: 2,
      limit: 3,
    });
    expect(first.items).toHaveLength(3);
    expect(second.items.map((i) => i._id)).not.toContain(first.items[0]._id);
  });
});

describe('the shopper\u2019s own lists', () => {
  it('answers the favourites whole, with their categories, and the categories by id', async () => {
    const picks = server.state.itemList.filter((i) => !i.productId).slice(0, 25);
    // Waits for each call before sending the next, so the favourites are added one at a time.
    for (const item of picks)
      await ok(server.apiUrl, 'items/add_favorite', { _id: item._id }, { identity: me });
    const favourites = await ok<Page>(
      server.apiUrl,
      'items/get',
      { favorites: true, getCategories: true, categoryIds: [] },
      { identity: me },
    );
    // The exact count relies on no earlier test having added a favourite for this shopper.
    expect(favourites.items).toHaveLength(25);
    // Products share categories, so the ids are reduced to distinct ones before they are compared
    // with the reply.
    const ids = [...new Set(picks.flatMap((i) => i.categoryIds))];
    expect(favourites.categories?.map((c) => c._id).sort()).toEqual(ids.sort());
    // Uses a $in filter to fetch several categories by id in one call, with no shopper needed.
    const byIds = await ok<{ _id: string }[]>(server.apiUrl, 'categories/get_all_categories', {
      filters: { _id: { $in: ids } },
    });
    expect(byIds.map((c) => c._id).sort()).toEqual(ids.sort());
  });
});

describe('product suggestions', () => {
  it('keeps the trimmed name for the shopper who sent it, readable in test mode', async () => {
    await ok(server.apiUrl, 'product/suggest', { name: '  Carob molasses ' }, { identity: me });
    // The suggestion is looked up by the phone of the shopper who sent it, and the outer blanks
    // are gone while the one between the words stays.
    expect(await suggestionsOf(server.apiUrl, me.phone)).toEqual(['Carob molasses']);
    // A phone with no account is an error, which keeps it apart from a shopper who has suggested
    // nothing.
    await expect(suggestionsOf(server.apiUrl, '96170000000')).rejects.toThrow();
  });
});
