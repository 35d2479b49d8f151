/*
 * Checks the checkout's price rules on fixed amounts, without a server. The cases follow the
 * shopper's path: a default method and its payment type, the total with wallet and fees, the
 * footer price, a promo code, and the summary rows built from those totals. Most amounts start
 * from 900,000 for items and 100,000 for delivery, so fees can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethodRecord } from '../../services/types';
import {
  byName,
  checkoutTotals,
  defaultPaymentMethodId,
  footerPrice,
  markZoneDisabled,
  paymentTypeFor,
  pricesFromPromoReply,
  summaryRows,
  walletPart,
} from './checkoutTotals';

const cash: PaymentMethodRecord = { _id: 'cash', name: 'Cash On Delivery', isActive: true };
/**
 * Carries a 2% fee for full payment. The excluded zone has an effect only in cases that pass
 * "metn".
 */
const card: PaymentMethodRecord = {
  _id: 'card',
  name: 'Card On Delivery',
  isActive: true,
  fullPaymentSurchargeAllowed: true,
  fullPaymentSurchargePercentage: 2,
  excludedDeliveryZonesIds: ['metn'],
};
/**
 * Half can be paid by card with a 3% fee on that half: 1,000,000 gives 500,000 and a fee of
 * 15,000. Its name contains "Card" as well, so the type is what titles its part of a split
 * payment.
 */
const online: PaymentMethodRecord = {
  _id: 'online',
  name: 'Credit Card Online',
  type: 'online',
  isActive: true,
  partialPaymentAllowed: true,
  partialPaymentAllowedPercentage: 50,
  partialPaymentSurcharge: 3,
  fullPaymentSurchargeAllowed: true,
  fullPaymentSurchargePercentage: 3,
};

describe('the default payment method', () => {
  // `markZoneDisabled` writes to the objects it is given. Copies keep the shared methods unmarked
  // for the other cases.
  const copy = (list: PaymentMethodRecord[]) => list.map((method) => ({ ...method }));

  // In name order "Card On Delivery" comes before "Credit Card Online". Where the zone is "metn",
  // card is excluded too, so the choice falls to online.
  it.each([
    ['the cash method when it can be chosen', [card, online, cash], null, 'cash'],
    [
      'the first in name order when cash is inactive',
      [online, { ...cash, isActive: false }, card],
      null,
      'card',
    ],
    [
      'the first in name order when cash is excluded in the zone',
      [{ ...cash, excludedDeliveryZonesIds: ['metn'] }, online, card],
      'metn',
      'online',
    ],
    ['an excluded method is skipped in name order too', [online, card], 'metn', 'online'],
    ['none when nothing is active', [{ ...card, isActive: false }], null, null],
    ['none for an empty list', [], null, null],
  ])('%s', (_case, methods, zoneId, expected) => {
    // A null zone becomes undefined, and then no method is marked.
    const marked = markZoneDisabled(copy(methods as PaymentMethodRecord[]), zoneId ?? undefined);
    expect(defaultPaymentMethodId(marked)).toBe(expected);
  });

  it('sorts by name in character-code order, nameless methods last, equal names in their order', () => {
    const list: PaymentMethodRecord[] = [
      { _id: '1' },
      { _id: '2', name: 'b' },
      { _id: '3', name: 'B' },
      { _id: '4', name: 'b' },
      { _id: '5', name: 'a' },
    ];
    // Capitals have lower character codes, so "B" precedes "a". The two methods named "b" keep
    // their order, 2 before 4, and the nameless one moves from first to last.
    expect(byName(list).map((method) => method._id)).toEqual(['3', '5', '2', '4', '1']);
  });
});

describe('the payment type a method starts with', () => {
  // With both types on offer, partial wins even though full is the current one. The current type
  // survives only when the method offers neither.
  it.each([
    ['partial only', { partialPaymentAllowed: true }, null, 'partialPayment'],
    ['full only', { fullPaymentSurchargeAllowed: true }, null, 'fullPayment'],
    [
      'both',
      { partialPaymentAllowed: true, fullPaymentSurchargeAllowed: true },
      'fullPayment',
      'partialPayment',
    ],
    ['neither keeps the current type', {}, 'fullPayment', 'fullPayment'],
  ] as const)('%s', (_case, method, current, expected) => {
    expect(paymentTypeFor(method, current)).toBe(expected);
  });
});

describe('the payment total', () => {
  // The amount due is 1,000,000. The wallet holds 150,000 but is switched off, so it counts only
  // in cases that turn it on.
  const base = {
    itemsTotal: 900000,
    deliveryCharge: 100000,
    savedAdditionalDiscount: 0,
    walletBalance: 150000,
    useWallet: false,
    method: cash,
    selectedPaymentMethodType: null,
  } as const;

  // The last two columns are the total before and after the fee. The wallet comes off first:
  // 1,000,000 less 150,000 leaves 850,000, and 2% of that is 17,000, which gives 867,000. Text
  // that is no number counts as 0, leaving the delivery charge alone.
  it.each([
    ['items and delivery', {}, 1000000, 1000000],
    ['an extra discount', { savedAdditionalDiscount: -25000 }, 975000, 975000],
    ['a wallet below the amount due', { useWallet: true }, 850000, 850000],
    ['a wallet equal to the amount due', { useWallet: true, walletBalance: 1000000 }, 0, 0],
    ['a wallet above the amount due', { useWallet: true, walletBalance: 1500000 }, 0, 0],
    ['a text amount', { itemsTotal: '900000' }, 1000000, 1000000],
    ['an amount that is no number', { itemsTotal: 'n/a' }, 100000, 100000],
    [
      'the full-payment fee',
      { method: card, selectedPaymentMethodType: 'fullPayment' },
      1000000,
      1020000,
    ],
    [
      'the fee of paying half by card',
      { method: online, selectedPaymentMethodType: 'partialPayment' },
      1000000,
      1015000,
    ],
    [
      'a fee on what the wallet leaves',
      { method: card, selectedPaymentMethodType: 'fullPayment', useWallet: true },
      850000,
      867000,
    ],
    [
      'no fee once the wallet pays it all',
      {
        method: card,
        selectedPaymentMethodType: 'fullPayment',
        useWallet: true,
        walletBalance: 2000000,
      },
      0,
      0,
    ],
    [
      'a type the method does not offer adds nothing',
      { method: cash, selectedPaymentMethodType: 'fullPayment' },
      1000000,
      1000000,
    ],
  ] as const)('%s', (_case, change, paymentTotal, shownTotal) => {
    const totals = checkoutTotals({ ...base, ...change });
    expect(totals.paymentTotal).toBe(paymentTotal);
    expect(totals.shownTotal).toBe(shownTotal);
  });

  // The fee belongs to the card part: 500,000 plus 15,000 by card and 500,000 in cash, together
  // the 1,015,000 shown as the total.
  it('splits a partial payment into the card part with its fee and the cash rest', () => {
    const totals = checkoutTotals({
      ...base,
      method: online,
      selectedPaymentMethodType: 'partialPayment',
    });
    expect(totals.partial).toMatchObject({
      partialPaidAmount: 515000,
      partialPaymentSurcharge: 15000,
      cashPayment: 500000,
    });
  });

  // The base has the wallet switched off, yet its part is still worked out: `walletPart` leaves
  // that switch to its caller.
  it.each([
    ['below the amount due', 150000, 150000],
    ['equal to it', 1000000, 1000000],
    ['above it', 5000000, 1000000],
  ])('the wallet pays its balance up to the amount due: %s', (_case, balance, paid) => {
    expect(walletPart({ ...base, walletBalance: balance })).toBe(paid);
  });
});

describe('the footer price', () => {
  // 12,340 / 500 is 24.68, which rounds to 25 multiples; 12,240 gives 24.48 and so 24; 12,250 is
  // exactly halfway and goes up. A multiple of 0, a missing one or rounding switched off falls
  // back to cents.
  it.each([
    [12340, { roundingEnabled: true, roundingMultiple: 500 }, 12500],
    [12240, { roundingEnabled: true, roundingMultiple: 500 }, 12000],
    [12250, { roundingEnabled: true, roundingMultiple: 500 }, 12500],
    [12250.456, { roundingEnabled: true, roundingMultiple: 0 }, 12250.46],
    [12250.456, { roundingEnabled: true }, 12250.46],
    [12340, { roundingEnabled: false, roundingMultiple: 500 }, 12340],
  ])('%d with %j is %d', (shown, config, price) => {
    expect(footerPrice(shown, config)).toBe(price);
  });
});

describe('a cart priced with a promo code', () => {
  // The items total comes from the last row, the discount from the code row's `opValue`. Delivery
  // is free only when its row says 0, as a number or as text; without such a row the known charge
  // stays. Each case names just the fields it is about.
  it.each([
    [
      'an amount off',
      [
        { label: 'Sub Total', total: 900000 },
        { label: 'Promo Code', total: 850000, opValue: -50000 },
        { label: 'Total', total: 850000 },
      ],
      { itemsTotal: 850000, promoCodeDiscount: -50000, deliveryCharge: 100000 },
    ],
    [
      'free delivery',
      [
        { label: 'Sub Total', total: 900000 },
        { label: 'Delivery Charge', total: 900000, opValue: 0 },
        { label: 'Total', total: 900000 },
      ],
      { itemsTotal: 900000, promoCodeDiscount: 0, deliveryCharge: 0, trueDeliveryCharge: 100000 },
    ],
    [
      'free delivery written as text',
      [
        { label: 'Delivery Charge', total: 900000, opValue: '0' },
        { label: 'Total', total: 900000 },
      ],
      { deliveryCharge: 0 },
    ],
    ['no rows', [], { itemsTotal: 0, promoCodeDiscount: 0, deliveryCharge: 100000 }],
  ])('%s', (_case, pricing, expected) => {
    const prices = pricesFromPromoReply(
      { pricing: pricing as never },
      { deliveryCharge: 100000, trueDeliveryCharge: 100000 },
    );
    expect(prices).toMatchObject(expected);
  });

  // The first reply sets the charge to 0 but remembers 100,000. That result is fed back in, and
  // the remembered charge wins over the current 0; without it, delivery would stay free after the
  // code is gone.
  it("keeps the zone's charge while delivery is free, so a removed code restores it", () => {
    const free = pricesFromPromoReply(
      { pricing: [{ label: 'Delivery Charge', opValue: 0 }] },
      { deliveryCharge: 100000, trueDeliveryCharge: undefined },
    );
    const removed = pricesFromPromoReply({ pricing: [{ label: 'Total', total: 1 }] }, free);
    expect(free).toMatchObject({ deliveryCharge: 0, trueDeliveryCharge: 100000 });
    expect(removed).toMatchObject({ deliveryCharge: 100000, trueDeliveryCharge: 100000 });
  });
});

describe('the order summary', () => {
  // Works out the totals first and hands them to `summaryRows`, as the rows do not compute them. A
  // change reaches both steps, so the fee rows and the total row agree.
  const rows = (
    change: Partial<Parameters<typeof summaryRows>[0]> & {
      /**
       * Used for the totals alone; the rows learn of the type through `partialChosen` and
       * `fullChosen`.
       */
      type?: 'partialPayment' | 'fullPayment';
      method?: PaymentMethodRecord;
    },
  ) => {
    const method = change.method ?? cash;
    const totals = checkoutTotals({
      itemsTotal: 900000,
      deliveryCharge: change.deliveryCharge ?? 100000,
      savedAdditionalDiscount: change.savedAdditionalDiscount ?? 0,
      walletBalance: 150000,
      useWallet: change.useWallet ?? false,
      method,
      selectedPaymentMethodType: change.type ?? null,
    });
    return summaryRows({
      totals,
      itemsSubTotal: 950000,
      deliveryCharge: 100000,
      promoCodeDiscount: 0,
      savedAdditionalDiscount: 0,
      useWallet: false,
      walletLabel: '150,000 LBP',
      method,
      usdRate: 100000,
      // Angle brackets set titles looked up by key apart from fixed ones such as "Cash Payment".
      text: (key) => `<${key}>`,
      money: (amount) => String(Math.round(Number(amount))),
      // Uses 100,000 to the dollar, so a fee of 15,000 reads "0.15 $".
      dollars: (amount) => `${(Number(amount) / 100000).toFixed(2)} $`,
      ...change,
    }).map((row) => [row.title, row.value, row.usd]);
  };

  it('shows subtotal, delivery and total for a plain cash order', () => {
    expect(rows({})).toEqual([
      ['<subtotal>', '950000 LBP', ''],
      ['<deliveryCharge>', '100000 LBP', ''],
      ['<total>', '1000000 LBP', ''],
    ]);
  });

  // An explicit undefined replaces the default subtotal in the spread and then counts as 0. A zero
  // charge is kept as given, since `??` replaces only null and undefined.
  it('shows "-" for no subtotal and no delivery charge', () => {
    expect(rows({ itemsSubTotal: undefined, deliveryCharge: 0 }).slice(0, 2)).toEqual([
      ['<subtotal>', '-', ''],
      ['<deliveryCharge>', '-', ''],
    ]);
  });

  // Both discounts share one row: -50,000 and -25,000 make -75,000. The wallet's label has no sign
  // of its own; the row puts the minus in front.
  it('adds the discount of a code and of a pushed extra discount, and the wallet', () => {
    expect(
      rows({ promoCodeDiscount: -50000, savedAdditionalDiscount: -25000, useWallet: true }).slice(
        2,
        4,
      ),
    ).toEqual([
      ['<discount>', '-75000 LBP', ''],
      ['<fromWallet>', '-150,000 LBP', ''],
    ]);
  });

  // The first two rows are the subtotal and delivery, checked above. The total row has no dollar
  // figure even when the rows around it do.
  it('shows the fee, the card part and the cash part of a split payment with their dollars', () => {
    expect(rows({ method: online, type: 'partialPayment' }).slice(2)).toEqual([
      ['<partialPaymentSurcharge>', '15000 LBP', '0.15 $'],
      ['<total>', '1015000 LBP', ''],
      ['Online Payment', '515000 LBP', '5.15 $'],
      ['Cash Payment', '500000 LBP', '5.00 $'],
    ]);
  });

  // The name contains "card" and the type is not "online", and both are needed for this title. The
  // card part is the second row from the end, just before the cash part.
  it('titles the card part "Card Payment" for a card method paid on delivery', () => {
    const onDelivery = { ...online, name: 'Card On Delivery', type: 'card' };
    expect(rows({ method: onDelivery, type: 'partialPayment' }).at(-2)?.[0]).toBe('Card Payment');
  });

  // 2% of 1,000,000 is 20,000. A full payment is not split, so no card or cash rows follow the
  // total.
  it('shows the full-payment fee', () => {
    expect(rows({ method: card, type: 'fullPayment' }).slice(2)).toEqual([
      ['<extraAmountToAdd>', '20000 LBP', '0.20 $'],
      ['<total>', '1020000 LBP', ''],
    ]);
  });
});
