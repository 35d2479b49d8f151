/*
 * Pins the rules of the payment breakdown: how labels are matched, which rows appear, in what
 * order and with what text. Most cases build a small order, pass it through footerRows and compare
 * title and value pairs; the last one reads pricingAmounts directly. The order argument supplies
 * the pricing rows and the held one the expected payments, as on the screen.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../services/types';
import { footerRows, looseLabel, pricingAmounts } from './orderDetailsRules';

const symbol = { currency: { symbol: 'LBP' } };
/**
 * Adds the currency so that the cases can leave it out; an order with a currency of its own would
 * override it, being spread last.
 */
const titles = (order: OrderRecord, held: OrderRecord = {}) =>
  footerRows({ ...symbol, ...order }, held).map((row) => [row.title, row.value]);

describe('loose labels', () => {
  it.each([
    ['Delivery Charge', 'delivery charge'],
    ['deliveryCharge', 'delivery charge'],
    ['delivery_charge', 'delivery charge'],
    ['  Delivery-charge: ', 'delivery charge'],
    ['AdditionalDiscount', 'additional discount'],
    [undefined, ''],
  ])('%j reads %j', (label, words) => {
    expect(looseLabel(label)).toBe(words);
  });
});

describe('the payment breakdown of an order', () => {
  it('shows subtotal, delivery and total always, with "-" where the amount is missing or 0', () => {
    expect(titles({ pricing: [] })).toEqual([
      ['Subtotal', '-'],
      ['Delivery Charge', '-'],
      ['Total', '-'],
    ]);
    // The delivery row has opValue 0 and total 100000 and still reads "-", because delivery is
    // taken from opValue while subtotal and total are taken from total.
    expect(
      titles({
        pricing: [
          { label: 'Sub Total', total: 100000 },
          { label: 'delivery_charge', opValue: 0, total: 100000 },
          { label: 'Total', total: 100000 },
        ],
      }),
    ).toEqual([
      ['Subtotal', '100,000 LBP'],
      ['Delivery Charge', '-'],
      ['Total', '100,000 LBP'],
    ]);
  });

  it('adds each optional row when its amount is set, in order, keeping the sign of discounts', () => {
    const order: OrderRecord = {
      pricing: [
        { label: 'Sub Total', total: 200000 },
        { label: 'Additional Fee', opValue: 5000 },
        { label: 'DeliveryCharge', opValue: 30000 },
        { label: 'Additional Discount', opValue: -10000 },
        { label: 'Promo Code', opValue: -20000 },
        { label: "used in user's wallet", opValue: -15000 },
        { label: 'Paid Online', opValue: -50000 },
        { label: 'Total', total: 140000 },
      ],
      paymentMethod: { type: 'online' },
    };
    const held: OrderRecord = {
      meta: {
        expectedPayments: {
          partialPaymentSurchargeAmount: 1000,
          fullPaymentAddedAmount: 2000,
          toBePaidByPartialPayment: 60000,
          cashAmount: 80000,
        },
      },
    };
    // "Card Service Fees" appears twice on purpose: 1,000 comes from the partial payment surcharge
    // and 2,000 from the full payment amount, each a row of its own.
    expect(titles(order, held)).toEqual([
      ['Subtotal', '200,000 LBP'],
      ['Additional Fee', '5,000 LBP'],
      ['Delivery Charge', '30,000 LBP'],
      ['Additional Discount', '-10,000 LBP'],
      ['Promo code discount', '-20,000 LBP'],
      ['Discount from wallet', '-15,000 LBP'],
      ['Card Service Fees', '1,000 LBP'],
      ['Card Service Fees', '2,000 LBP'],
      ['Paid Online', '-50,000 LBP'],
      ['Total', '140,000 LBP'],
      ['Online Payment', '60,000 LBP'],
      ['Cash Payment', '80,000 LBP'],
    ]);
    // The last two rows are the card part and the cash payment; only cash goes without a line
    // below it.
    expect(
      footerRows(order, held)
        .map((row) => row.separator)
        .slice(-2),
    ).toEqual([true, false]);
  });

  it.each([
    ['online', 'Online Payment'],
    ['card', 'Card Payment'],
    [undefined, 'Card Payment'],
  ])('names the card part of a split payment by a method of type %s', (type, title) => {
    const rows = titles(
      { pricing: [], paymentMethod: { type } },
      { meta: { expectedPayments: { toBePaidByPartialPayment: 100 } } },
    );
    // Checks for one row among several, as subtotal, delivery and total are present even with
    // empty pricing.
    expect(rows).toContainEqual([title, '100 LBP']);
  });

  it('counts the first row that passes a test, and exact labels exactly', () => {
    // "Sub" and "Total" count by position, first and last, whatever their labels. Both delivery
    // labels loosen to the same words, so the first one's 7 wins over 9. "promo code" differs in
    // case from the exact label "Promo Code" and is not found.
    const amounts = pricingAmounts({
      pricing: [
        { label: 'Sub', total: 1 },
        { label: 'delivery charge', opValue: 7 },
        { label: 'Delivery Charge', opValue: 9 },
        { label: 'promo code', opValue: -3 },
        { label: 'Total', total: 2 },
      ],
    });
    expect(amounts).toMatchObject({ delivery: 7, promo: undefined, subtotal: 1, total: 2 });
  });
});
