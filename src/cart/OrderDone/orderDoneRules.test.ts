/*
 * Checks the cashback and delivery rules as plain functions, without rendering a screen. The
 * cashback cases go from single lines to a whole order, and the delivery cases pass their own
 * clock wherever the result depends on the present time.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLine } from '../../services/types';
import { cashbackTotal, deliveryEstimate, lineCashback } from './orderDoneRules';

/**
 * Without terms the line still has an empty `meta`; the case with no `other` at all is written out
 * separately below.
 */
const line = (price: number, quantity: number, cashback?: object): OrderLine => ({
  price,
  quantity,
  other: { meta: cashback ? { cashback } : {} },
});

describe('cashback of an order', () => {
  // The percentage case gives 1999 × 3 × 5 / 100 = 299.85, so 299. Any other type, or none,
  // multiplies the amount by the quantity and ignores the price: 7 × 2 = 14.
  it.each([
    [
      'a percentage, rounded down',
      line(1999, 3, { cashbackType: 'percentage', cashbackAmount: 5 }),
      299,
    ],
    [
      'a fixed amount per unit',
      line(1999, 2, { cashbackType: 'amount', cashbackAmount: 500 }),
      1000,
    ],
    ['any other type as an amount', line(10, 2, { cashbackAmount: 7 }), 14],
    ['an amount of 0', line(1999, 3, { cashbackType: 'percentage', cashbackAmount: 0 }), 0],
    ['no cashback terms', line(1999, 3), 0],
    ['no other record', { price: 1, quantity: 1 }, 0],
  ])('%s', (_case, orderLine, expected) => {
    expect(lineCashback(orderLine)).toBe(expected);
  });

  it('adds the lines up, and counts nothing for an order without lines', () => {
    const lines = [
      line(1999, 3, { cashbackType: 'percentage', cashbackAmount: 5 }),
      line(700, 2, { cashbackType: 'fixed', cashbackAmount: 500 }),
      line(50, 1),
    ];
    // 299 + 1000 + 0, the last line having no terms.
    expect(cashbackTotal(lines)).toBe(1299);
    expect(cashbackTotal(undefined)).toBe(0);
    expect(cashbackTotal([])).toBe(0);
  });
});

describe('estimated delivery', () => {
  it('shows the chosen day, the date unchanged and the slot of a scheduled delivery', () => {
    expect(
      deliveryEstimate({
        shippingMethodSelected: 'scheduled',
        scheduledDateDelivery: '2026-12-31',
        selectedTime: { label: '9:00AM - 11:00AM' },
      }),
    ).toEqual({ day: 'Thursday', date: '2026-12-31', time: '9:00AM - 11:00AM' });
  });

  it.each([
    ['immediate', 45, '03:05 PM'],
    [undefined, 45, '03:05 PM'],
    ['immediate', undefined, '02:20 PM'],
  ])('shows today and now plus the estimate for a %s delivery', (method, minutes, time) => {
    // Months count from 0, so 11 is December. 14:20 plus 45 minutes is 15:05, shown as 03:05 PM; a
    // missing estimate adds nothing and leaves 02:20 PM.
    const placedAt = new Date(2026, 11, 28, 14, 20);
    expect(
      deliveryEstimate(
        { shippingMethodSelected: method, deliveryEstimationTime: minutes },
        placedAt,
      ),
    ).toEqual({ day: 'Monday', date: '2026-12-28', time });
  });
});
