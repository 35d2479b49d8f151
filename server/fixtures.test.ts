// @vitest-environment node
// The seeded data: the same on every run, and holding every case the app must handle.
import { describe, expect, it } from 'vitest';
import { distanceKm, insidePolygon, zoneAt } from './geo.ts';
import { hasVariants, listedItems, matchesQuery, payPrice, stockOf } from './services/items.ts';
import { ShopState } from './state.ts';

/**
 * Builds a fresh shop whose clock stands still at `now`, by default 1 March 2031, 10:00 UTC (month
 * index 2 is March). Since time never moves, a later `shop.now()` gives the same instant the data
 * was seeded with.
 */
function state(now = Date.UTC(2031, 2, 1, 10)): ShopState {
  return new ShopState({
    publicBase: 'http://localhost:3000',
    siteUrl: 'https://www.zavorentix.example',
    appVersion: '3.10.0',
    testMode: true,
    now: () => now,
    log: () => undefined,
  });
}

describe('the catalogue', () => {
  const shop = state();
  // Variants sit in the same list as products and point to their parent through `productId`. The
  // checks on `products` below therefore say nothing about variant rows.
  const products = shop.itemList.filter((i) => !i.productId);

  it('is the same on every run', () => {
    // Starts from another date, 5 June 2032, so an id, price or stock derived from the clock would
    // show up as a difference. The lists are compared in order as well.
    const again = state(Date.UTC(2032, 5, 5));
    expect(again.itemList.map((i) => [i._id, i.price, i.stock])).toEqual(
      shop.itemList.map((i) => [i._id, i.price, i.stock]),
    );
    expect(again.categories.map((c) => c._id)).toEqual(shop.categories.map((c) => c._id));
  });

  it('holds a few hundred items with every stock, limit, discount and cashback case', () => {
    expect(shop.itemList.length).toBeGreaterThan(250);
    expect(products.some((i) => i.stock === 0)).toBe(true);
    expect(products.some((i) => i.stock > 0 && i.stock <= 3)).toBe(true);
    expect(products.some((i) => i.maxQuantityByCart !== null)).toBe(true);
    expect(
      products.some(
        (i) => i.discountType === 'amount' && payPrice(i) === i.price - (i.discount ?? 0),
      ),
    ).toBe(true);
    expect(products.some((i) => i.discountType === 'percentage' && payPrice(i) < i.price)).toBe(
      true,
    );
    expect(products.some((i) => i.cashback?.cashbackType === 'percentage')).toBe(true);
    expect(products.some((i) => i.cashback?.cashbackType === 'amount')).toBe(true);
    expect(
      products.every((i) => i.description.startsWith('<p>') && i.image.startsWith('http')),
    ).toBe(true);
    // Seeded prices are whole multiples of 500: 12500 passes, 12750 fails.
    expect(products.every((i) => i.price % 500 === 0)).toBe(true);
  });

  it('sells products through variants by Color and Size, some of them sold out', () => {
    const withVariants = products.filter(hasVariants);
    const titles = new Set(withVariants.flatMap((p) => Object.keys(p.variantValues)));
    expect([...titles].sort()).toEqual(['Color', 'Size']);
    for (const product of withVariants) {
      const variants = shop.itemList.filter((i) => i.productId === product._id);
      // Each combination of values must have its own variant row. Three colours and two sizes give
      // 1 * 3 * 2 = 6 rows; the starting 1 leaves a product with a single option title at the
      // length of that list.
      expect(variants.length).toBe(
        Object.values(product.variantValues).reduce((n, values) => n * values.length, 1),
      );
      expect(variants.some((v) => v.stock === 0)).toBe(true);
      // A product with variants has the sum of its variants' stock as its own, so it is sold out
      // only when they all are.
      expect(stockOf(shop, product)).toBe(variants.reduce((sum, v) => sum + v.stock, 0));
    }
  });

  it('has subcategories, home categories and one empty category', () => {
    const tops = shop.categories.filter((c) => !c.parentCategoryId);
    expect(tops.some((c) => c.showIn.includes('mobile_home'))).toBe(true);
    expect(shop.categories.some((c) => c.parentCategoryId)).toBe(true);
    const empty = tops.filter((c) => !shop.itemList.some((i) => i.categoryIds.includes(c._id)));
    expect(empty.map((c) => c.name)).toEqual(['Seasonal']);
  });

  it('holds sold-out products without variants that a search by name finds, for the wish list', () => {
    // Products with variants are left out because their stock is a sum over other rows; here the
    // row's own `stock` must be 0.
    const soldOut = products.filter((i) => !hasVariants(i) && i.stock === 0);
    expect(soldOut.length).toBeGreaterThan(1);
    const first = soldOut[0];
    // The search runs over `listedItems` and not the raw list, so the test also fails if sold-out
    // products are dropped from the listing before matching.
    const found = listedItems(shop).filter((i) => matchesQuery(shop, i, first.name));
    expect(found.map((i) => i._id)).toContain(first._id);
  });

  it('has items for the popular searches of the search screen', () => {
    for (const word of ['Labneh', 'Coffee', 'Cheese', 'Yogurt', 'Chocolate']) {
      expect(products.some((i) => i.name.includes(word))).toBe(true);
    }
  });
});

describe('the shop', () => {
  const shop = state();

  it('lists Lebanon first among the countries', () => {
    expect(shop.countries[0]).toMatchObject({ name: 'Lebanon', callingCode: '961', code2l: 'LB' });
  });

  it('serves a circle around the Beirut branch and a polygon in Metn, and nothing in the south', () => {
    // The order of the seeded zones matters: the circle is first and the polygon second, and
    // `zoneAt` returns the first zone that contains the point.
    const [circle, polygon] = shop.zones;
    expect(circle.zoneType).toBe('circle');
    expect(polygon.zoneType).toBe('polygon');
    // Points are [longitude, latitude], the reverse of the usual spoken order. The circle has no
    // centre of its own; `zoneAt` takes it from the zone's branch, which is why the branches are
    // passed too.
    expect(zoneAt([35.5147, 33.8958], shop.zones, shop.branches)?._id).toBe(circle._id);
    expect(zoneAt([35.63, 33.98], shop.zones, shop.branches)?._id).toBe(polygon._id);
    expect(zoneAt([35.2, 33.27], shop.zones, shop.branches)).toBeUndefined();
  });

  it('measures distances and polygons as a map does', () => {
    // Beirut to Byblos is about 30 km.
    expect(distanceKm([35.5018, 33.8938], [35.6481, 34.1211])).toBeGreaterThan(25);
    expect(distanceKm([35.5018, 33.8938], [35.6481, 34.1211])).toBeLessThan(35);
    // The corners go round in order and the first is not repeated, as `insidePolygon` joins the
    // last corner to the first. From [0.5, 0.5] only the edge at x = 1 lies to the right, one
    // flip, so inside; from [1.5, 0.5] none does, so outside.
    const square: [number, number][] = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ];
    expect(insidePolygon([0.5, 0.5], square)).toBe(true);
    expect(insidePolygon([1.5, 0.5], square)).toBe(false);
  });

  it('offers cash and card on delivery and a card online with both surcharges, one excluded from a zone', () => {
    const names = shop.paymentMethods.map((m) => m.name.trim().toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['cash on delivery', 'card on delivery']));
    const online = shop.paymentMethods.find((m) => m.type === 'online')!;
    expect(online.partialPaymentAllowed && online.fullPaymentSurchargeAllowed).toBe(true);
    expect(shop.paymentMethods.some((m) => m.excludedDeliveryZonesIds.length > 0)).toBe(true);
    expect(shop.paymentMethods.some((m) => !m.isActive)).toBe(true);
  });

  it('dates promo codes from the moment the server starts', () => {
    const now = shop.now();
    // Indexes the promos by code; if two shared a code, the later one would replace the earlier
    // here.
    const byCode = Object.fromEntries(shop.promos.map((p) => [p.code, p]));
    expect(Date.parse(byCode.WELCOME10.endDate)).toBeGreaterThan(now);
    expect(Date.parse(byCode.EXPIRED20.endDate)).toBeLessThan(now);
    expect(Date.parse(byCode.SOON15.startDate)).toBeGreaterThan(now);
    expect(byCode.FREEDEL.amount).toBe(0);
  });

  it('lays test overrides over the configuration at a reset', () => {
    shop.reset({ config: { wheelAvailableForAppOpen: false }, instructions: false });
    // Overrides are laid over the defaults key by key: `usdRate` was not named in the reset and
    // keeps its value. Instructions work differently, where `false` removes the whole record and
    // leaves null.
    expect(shop.config).toMatchObject({ wheelAvailableForAppOpen: false, usdRate: 89500 });
    expect(shop.instructions).toBeNull();
    // A reset without arguments drops the earlier overrides instead of adding to them, and it
    // leaves the shared `shop` in its seeded form.
    shop.reset();
    expect(shop.config.wheelAvailableForAppOpen).toBe(true);
    expect(shop.instructions?.nbOfDisplays).toBe(1);
  });
});
