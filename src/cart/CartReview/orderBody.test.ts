/*
 * Checks the request body that `buildOrderBody` makes and the due date that `dueDateOf` works out
 * for it. The body cases start from one shared `choices` object and spread their overrides over a
 * copy, so no case changes another's input. The due date cases form a table and call `dueDateOf`
 * directly with a fixed `now`, so the clock of the test machine plays no part.
 */
import { describe, expect, it } from 'vitest';
import { buildOrderBody, dueDateOf, type OrderChoices } from './orderBody';

/**
 * Months count from 0, so 11 is December; the parts are read as local time, as `dueDateOf` does
 * for a slot.
 */
const now = new Date(2026, 11, 28, 10, 15, 30, 123);
/**
 * `i2` stands before `i1` on purpose: the expected `['s2', 's1']` shows that the ids keep the
 * map's order and are not sorted.
 */
const choices: OrderChoices = {
  addressId: 'a1',
  cart: {
    i2: { _id: 'i2', shortId: 's2' },
    i1: { _id: 'i1', shortId: 's1' },
  },
  shippingMethodSelected: 'immediate',
  scheduledDateDelivery: '2026-12-28',
  selectedTime: {},
  now,
  config: {},
  notes: '  ',
  paymentSelected: 'cash',
  deliveryCharge: 100000,
  promoCode: '',
  savedAdditionalDiscount: 0,
  useWallet: false,
  selectedPaymentMethodType: null,
  usdChange: null,
};

describe('the order body', () => {
  it('holds, in order, the fields of a plain immediate cash order', () => {
    const body = buildOrderBody(choices);
    expect(Object.keys(body)).toEqual([
      'addressId',
      'itemIds',
      'dueDate',
      'orderingHourIncrement',
      'notes',
      'paymentMethodId',
      'deliveryCharge',
      'meta',
    ]);
    // The JSON round trip compares what goes over the wire: the `Date` becomes its ISO text. The
    // empty config gives the increment 2.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      addressId: 'a1',
      itemIds: ['s2', 's1'],
      dueDate: now.toISOString(),
      orderingHourIncrement: 2,
      notes: '  ',
      paymentMethodId: 'cash',
      deliveryCharge: 100000,
      meta: {},
    });
  });

  it('adds the code, the extra discount, the wallet, the payment type and the dollar note when set', () => {
    const body = buildOrderBody({
      ...choices,
      config: { orderingHourIncrement: 3 },
      promoCode: 'WELCOME10',
      savedAdditionalDiscount: -25000,
      useWallet: true,
      paymentSelected: 'online',
      selectedPaymentMethodType: 'partialPayment',
      usdChange: 20,
    });
    expect(body).toMatchObject({
      orderingHourIncrement: 3,
      paymentMethodId: 'online',
      promoCode: 'WELCOME10',
      additionalDiscount: -25000,
      useWallet: true,
      meta: {
        payment: { selectedType: 'partialPayment', paymentMethodId: 'online' },
        usdChange: 20,
      },
    });
  });

  it('leaves out a payment method when none is chosen', () => {
    expect(buildOrderBody({ ...choices, paymentSelected: null })).not.toHaveProperty(
      'paymentMethodId',
    );
  });
});

describe('the due date', () => {
  // The first row also carries a date and a slot, which immediate delivery must ignore.
  it.each([
    ['now for immediate delivery', 'immediate', '2026-12-30', { value: 9 }, now],
    [
      'the slot start on the chosen day',
      'scheduled',
      '2026-12-30',
      { value: 9, label: '9:00AM - 11:00AM' },
      new Date(2026, 11, 30, 9).getTime(),
    ],
    ['null without a slot', 'scheduled', '2026-12-30', {}, null],
    ['null for a date that is no date', 'scheduled', 'soon', { value: 9 }, null],
  ] as const)('%s', (_case, shippingMethodSelected, scheduledDateDelivery, selectedTime, due) => {
    expect(dueDateOf({ shippingMethodSelected, scheduledDateDelivery, selectedTime, now })).toEqual(
      due,
    );
  });
});
