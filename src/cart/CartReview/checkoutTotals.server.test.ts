// The checkout's totals against the local shop server's own pricing: the same
// cart priced on the screen and placed as an order must cost the same.
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { hasVariants, payPrice } from '../../../server/services/items.ts';
import { addItemToCartFunction, get_cart_with_promo } from '../../services/api/cartApi';
import { create_order } from '../../services/api/ordersApi';
import { saveInDb } from '../../services/db/localDb';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { CurrentAddress, PaymentMethodRecord } from '../../services/types';
import {
  checkoutTotals,
  defaultPaymentMethodId,
  lastRowTotal,
  markZoneDisabled,
  paymentTypeFor,
  pricesFromPromoReply,
  walletPart,
  type PaymentType,
} from './checkoutTotals';
import { getData } from './checkoutData';
import { buildOrderBody, cartShortIds } from './orderBody';

/**
 * Shared by all cases. `env.shop.state` is the server's own data, which a case may change
 * directly; `env.services.state()` is the client state the screen's figures are read from.
 */
const env = servicesOnShopServer();

/**
 * A field left out means the default method, the type that method starts with, no code, no wallet
 * and no extra discount.
 */
interface Case {
  method?: 'cash' | 'card' | 'online';
  type?: PaymentType;
  promo?: string;
  wallet?: 'below' | 'equal' | 'above';
  extraDiscount?: number;
}

/**
 * Prices one cart as the screen does, then places it as an order and returns both results. The
 * order of steps matters: the session is saved first, the cart is filled before its total is read,
 * and the wallet balance is set only once the amount due is known.
 */
async function checkout(options: Case) {
  const shop = env.shop.state;
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
  const user = shop.userByPhone(DEMO_PHONE)!;
  if (options.extraDiscount) user.grantedAdditionalDiscount = options.extraDiscount;
  // Two lines whose prices are not round: the percentages then leave fractions.
  const items = shop.itemList
    .filter(
      (item) =>
        !item.productId &&
        !hasVariants(item) &&
        item.stock >= 10 &&
        (item.maxQuantityByCart === null || item.maxQuantityByCart >= 3),
    )
    .sort((a, b) => payPrice(b) - payPrice(a))
    .slice(0, 2);
  // Three of each item is why the filter above asks for enough stock and a cart limit of at least
  // 3 or none. The adds run one after the other, not side by side.
  for (const item of items) {
    await addItemToCartFunction({ body: { _id: item._id, quantity: 3 }, withoutEvent: true });
  }
  const home = user.addresses[0];
  const address: CurrentAddress = { ...home };
  // The empty hour makes `getData` load the delivery-time settings as well. The methods are then
  // marked in place, which must happen before the default one is picked below.
  const { zoneData, paymentMethods } = await getData({ address, maxDeliveryHour: '' });
  markZoneDisabled(paymentMethods, zoneData._id);
  const store = env.services.state().user;
  const byType = (type: string) => paymentMethods.find((m) => m.type === type && m.isActive);
  const method: PaymentMethodRecord | undefined = options.method
    ? byType(options.method)
    : paymentMethods.find((m) => m._id === defaultPaymentMethodId(paymentMethods));
  // With no type in the case and a method that offers neither, this stays null and no fee applies.
  const selectedType = options.type ?? paymentTypeFor(method, null);
  let itemsTotal = lastRowTotal(store.cartData) ?? 0;
  let deliveryCharge = zoneData.deliveryCharge ?? 0;
  let promoCodeDiscount = 0;
  if (options.promo) {
    // With a code, the server's reply replaces the items total, the delivery charge and the
    // discount together. No code was applied before, so the zone's charge serves as both the
    // current and the true one.
    const priced = await get_cart_with_promo({
      selectedItems: cartShortIds(store.cart),
      promoCode: options.promo,
      lang: 'en',
      paymentMethodId: method?._id,
    });
    const prices = pricesFromPromoReply(priced, {
      deliveryCharge,
      trueDeliveryCharge: deliveryCharge,
    });
    // The parentheses are required: a statement that starts with "{" would be read as a block, not
    // as an assignment.
    ({ itemsTotal, deliveryCharge, promoCodeDiscount } = prices);
  }
  // The extra discount is negative, so adding it lowers the amount. The wallet is not yet taken
  // off here.
  const due = itemsTotal + deliveryCharge + (options.extraDiscount ?? 0);
  if (options.wallet) {
    // For 900,000 due the balances are 300,000, 900,000 and 1,800,000.
    const balance = { below: Math.round(due / 3), equal: due, above: due * 2 }[options.wallet];
    user.walletBalance = balance;
    // Loads the wallet again after the balance changed on the server; the reply itself is not
    // needed. The hour is set this time, so the delivery-time settings are not fetched again.
    await getData({ address, maxDeliveryHour: '23:00' });
  }
  // Read from the current state and not from `store`, which was taken before the wallet was loaded
  // again.
  const walletBalance = env.services.state().user.wallet.data?.balance;
  const input = {
    itemsTotal,
    deliveryCharge,
    savedAdditionalDiscount: options.extraDiscount ?? 0,
    walletBalance,
    useWallet: !!options.wallet,
    method,
    selectedPaymentMethodType: selectedType,
  };
  const totals = checkoutTotals(input);
  // Neither the items total nor the payment total is passed on, just the choices and the delivery
  // charge, so the pricing in the reply can be compared with the screen's.
  const order = await create_order({
    body: buildOrderBody({
      addressId: home._id,
      cart: env.services.state().user.cart,
      shippingMethodSelected: 'immediate',
      scheduledDateDelivery: '',
      selectedTime: {},
      now: new Date(),
      config: {},
      notes: '',
      paymentSelected: method?._id ?? null,
      deliveryCharge,
      promoCode: options.promo ?? '',
      savedAdditionalDiscount: options.extraDiscount ?? 0,
      useWallet: !!options.wallet,
      selectedPaymentMethodType: selectedType,
      usdChange: null,
    }),
  });
  // Rows are looked up by label. A missing row gives undefined, which the checks below turn into
  // zero.
  const rows = new Map((order.pricing ?? []).map((row) => [row.label, row.opValue]));
  // `walletPart` does not look at the wallet switch, so an unused wallet has to be set to 0 here.
  return {
    totals,
    order,
    rows,
    promoCodeDiscount,
    wallet: input.useWallet ? walletPart(input) : 0,
    deliveryCharge,
  };
}

describe('checkout totals against the shop server', () => {
  it.each<[string, Case]>([
    ['cash, no code', {}],
    ['a percentage code', { promo: 'WELCOME10' }],
    ['an amount code', { promo: 'SAVE50K' }],
    ['a free-delivery code', { promo: 'FREEDEL' }],
    ['a wallet below the amount due', { wallet: 'below' }],
    ['a wallet equal to the amount due', { wallet: 'equal' }],
    ['a wallet above the amount due', { wallet: 'above' }],
    ['the card fee on delivery', { method: 'card', type: 'fullPayment' }],
    ['the online full payment', { method: 'online', type: 'fullPayment' }],
    ['a partial payment online', { method: 'online', type: 'partialPayment' }],
    [
      'a partial payment after the wallet and a code',
      { method: 'online', type: 'partialPayment', wallet: 'below', promo: 'WELCOME10' },
    ],
    ['a fee on what the wallet leaves', { method: 'card', type: 'fullPayment', wallet: 'below' }],
    [
      'no fee when the wallet pays it all',
      { method: 'card', type: 'fullPayment', wallet: 'above' },
    ],
    ['a pushed extra discount', { extraDiscount: -25000 }],
  ])('%s', async (_case, options) => {
    const { totals, order, rows, promoCodeDiscount, wallet, deliveryCharge } =
      await checkout(options);
    const serverTotal = order.pricing?.at(-1)?.total;
    // The percentages can leave fractions on the screen's side, so its total is rounded before the
    // comparison.
    expect(Math.round(totals.shownTotal)).toBe(serverTotal);
    expect(deliveryCharge).toBe(rows.get('Delivery Charge'));
    expect(promoCodeDiscount).toBe(rows.get('Promo Code') ?? 0);
    // `toBe` tells 0 from -0. An unused wallet gives -0 on the left, so the fallback for a missing
    // row has to be -0 too.
    expect(-wallet).toBe(rows.get("used in user's wallet") ?? -0);
    // At most one type applies: the full-payment fee, the fee on the partial share, or none. The
    // two figures come from different fields of the totals.
    const fee = totals.fullChosen
      ? totals.full.fullPaymentAmount
      : totals.partialChosen
        ? Number(totals.partial.partialPaymentSurcharge || 0)
        : 0;
    expect(Math.round(fee)).toBe(rows.get('Card Service Fees') ?? 0);
    if (totals.partialChosen) {
      // The split shows each share rounded on its own, so a half can tip one of them by 1.
      const split = order.meta?.expectedPayments;
      expect(
        Math.abs(totals.partial.partialPaidAmount - Number(split?.toBePaidByPartialPayment)),
      ).toBeLessThanOrEqual(1);
      expect(Math.abs(totals.partial.cashPayment - Number(split?.cashAmount))).toBeLessThanOrEqual(
        1,
      );
    }
  });
});
