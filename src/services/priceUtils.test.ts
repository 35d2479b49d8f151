/*
 * Pins down the money texts and the card and cash amounts worked out by the price helpers, as
 * tables of inputs with exact results. The helpers are called directly with plain values, with
 * nothing mocked and no state shared, so the cases can run in any order. The price cases go
 * through the real number formatter, so a change in its rounding or grouping fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  getFormattedPrice,
  getFullPaymentParams,
  getOnlinePaymentMessageParams,
  getPartialPaymentParams,
  getPriceLabel,
} from './priceUtils';

describe('getFormattedPrice', () => {
  // Text goes through Number(), so "25000" counts but "1,000" is not a number and falls to 0.
  // Halves round up in 2.5 and 1500.5, and -0.4 keeps its sign as "-0".
  it.each<[unknown, string]>([
    [1234567.6, '1,234,568'],
    [1000, '1,000'],
    [999, '999'],
    [-1500, '-1,500'],
    [-0.4, '-0'],
    [2.5, '3'],
    [1500.5, '1,501'],
    ['25000', '25,000'],
    ['1,000', '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [{}, '0'],
  ])('%j shows as %s', (amount, text) => {
    expect(getFormattedPrice(amount)).toBe(text);
  });
});

describe('getPriceLabel', () => {
  // The dollar text needs a rate above 0 and a rounded result above 0: 4939 / 400 = 12.3475 gives
  // "12.35 $", while -4000 / 400 gives none. Without a currency the pound text still ends in the
  // separating blank.
  it.each([
    [
      { price: 25000, usdRate: 400, currency: 'LBP' },
      { lbp: '25,000 LBP', usd: '62.50 $' },
    ],
    [
      { price: 25000, usdRate: 0, currency: 'LBP' },
      { lbp: '25,000 LBP', usd: '' },
    ],
    [
      { price: 25000, usdRate: 400 },
      { lbp: '25,000 ', usd: '62.50 $' },
    ],
    [
      { price: 4939, usdRate: 400, currency: 'ل.ل' },
      { lbp: '4,939 ل.ل', usd: '12.35 $' },
    ],
    [
      { price: 1234567, usdRate: '89500', currency: 'LBP' },
      { lbp: '1,234,567 LBP', usd: '13.79 $' },
    ],
    // Rounds to 0.00 dollars: no dollar text.
    [
      { price: 1, usdRate: 400, currency: 'LBP' },
      { lbp: '1 LBP', usd: '' },
    ],
    [
      { price: -4000, usdRate: 400, currency: 'LBP' },
      { lbp: '-4,000 LBP', usd: '' },
    ],
    [
      { price: 0, usdRate: 400, currency: 'LBP' },
      { lbp: '0 LBP', usd: '' },
    ],
    [
      { price: 8000, usdRate: -2, currency: 'LBP' },
      { lbp: '8,000 LBP', usd: '' },
    ],
    [{}, { lbp: '0 ', usd: '' }],
  ])('%j gives %j', (input, label) => {
    expect(getPriceLabel(input)).toEqual(label);
  });

  it('writes a large dollar amount without thousands marks', () => {
    expect(getPriceLabel({ price: 900000000, usdRate: 100 }).usd).toBe('9000000.00 $');
  });
});

describe('payment-type calculations', () => {
  const both = {
    fullPaymentSurchargeAllowed: true,
    fullPaymentSurchargePercentage: 2,
    partialPaymentAllowed: true,
    partialPaymentAllowedPercentage: 50,
    partialPaymentSurcharge: 3,
  };

  it('splits a total of 1000 into a card part with its surcharge and the cash', () => {
    // The card part is 50% of 1000 = 500 and its surcharge 3% of that part = 15, so the card pays
    // 515. Cash is 1000 + 15 - 515 = 500: the surcharge never reaches the cash side.
    expect(getPartialPaymentParams({ paymentMethod: both, total: 1000 })).toEqual({
      partialPaidAmount: 515,
      partialPaymentAllowed: true,
      partialPaymentAllowedPercentage: 50,
      partialPaymentSurcharge: 15,
      cashPayment: 500,
    });
    // The full-payment amount is the surcharge alone, 2% of 1000, not the total with it added.
    expect(getFullPaymentParams({ paymentMethod: both, total: 1000 })).toEqual({
      fullPaymentAmount: 20,
      fullPaymentSurchargeAllowed: true,
      fullPaymentSurchargePercentage: 2,
    });
  });

  it('takes a percentage given as text', () => {
    const method = { fullPaymentSurchargeAllowed: true, fullPaymentSurchargePercentage: '2.5' };
    expect(getFullPaymentParams({ paymentMethod: method, total: 1000 }).fullPaymentAmount).toBe(25);
  });

  // The last column differs because the surcharge is empty only when its own percentage is 0; with
  // 3% on a card part of 0 it is the number 0.
  it.each([
    ['allows neither type', {}, ''],
    ['has a surcharge but no partial payment', { partialPaymentSurcharge: 3 }, 0],
  ])(
    'a method that %s pays nothing by card and the whole total in cash',
    (_, method, surcharge) => {
      expect(getFullPaymentParams({ paymentMethod: method, total: 1000 }).fullPaymentAmount).toBe(
        0,
      );
      expect(getPartialPaymentParams({ paymentMethod: method, total: 1000 })).toMatchObject({
        partialPaidAmount: 0,
        partialPaymentSurcharge: surcharge,
        cashPayment: 1000,
      });
    },
  );

  // The empty text must count as 0 in the sums, or adding it to 300 would turn the amount into a
  // string.
  it('leaves the surcharge empty, not 0, for a partial payment without one', () => {
    const method = { partialPaymentAllowed: true, partialPaymentAllowedPercentage: 30 };
    expect(getPartialPaymentParams({ paymentMethod: method, total: 1000 })).toMatchObject({
      partialPaidAmount: 300,
      partialPaymentSurcharge: '',
      cashPayment: 700,
    });
  });

  it('survives an absent method', () => {
    expect(getFullPaymentParams({ total: 500 }).fullPaymentAmount).toBe(0);
    expect(getPartialPaymentParams({ total: 500 }).cashPayment).toBe(500);
  });
});

describe('getOnlinePaymentMessageParams', () => {
  const config = {
    showOnlinePaymentMessage: true,
    onlinePaymentMessage: 'Card payments are charged in USD',
    showOnlinePaymentMessageForMethods: 'pm1,pm2, pm3',
  };

  // The list splits at commas without trimming, so the third entry is " pm3". "pm1," yields an
  // empty last entry, which an empty id would match if it were not ruled out separately.
  it.each([
    ['a listed method', config, 'pm2', true],
    ['an unlisted method', config, 'pm9', false],
    ['an id after a blank (the entry keeps the blank)', config, 'pm3', false],
    ['an empty id', { ...config, showOnlinePaymentMessageForMethods: 'pm1,' }, '', false],
    ['the message switched off', { ...config, showOnlinePaymentMessage: false }, 'pm1', false],
    ['an empty message', { ...config, onlinePaymentMessage: '' }, 'pm1', false],
    ['no method list', { ...config, showOnlinePaymentMessageForMethods: undefined }, 'pm1', false],
    ['no configuration', undefined, 'pm1', false],
  ])('%s', (_, cfg, paymentMethodId, showMessage) => {
    // The message comes back as configured even when it is not to be shown, so callers must go by
    // showMessage.
    expect(getOnlinePaymentMessageParams({ config: cfg, paymentMethodId })).toEqual({
      onlinePaymentMessage: cfg?.onlinePaymentMessage,
      showMessage,
    });
  });
});
