/*
 * Checks the texts, colours and re-order rule of an order card by calling its helper functions
 * directly with plain objects, so nothing is rendered and no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../theme';
import {
  ORDER_STATUSES,
  offersReorder,
  orderDateText,
  orderTotalText,
  statusColor,
  statusLabel,
} from './orderCard';

describe('order status', () => {
  it.each([
    ['ordered', 'Pending', Colors.darkGrey, false],
    ['accepted', 'Accepted', Colors.green.main, false],
    ['packed', 'Packed', Colors.green.main, false],
    ['shipped', 'Shipped', Colors.green.main, false],
    ['delivered', 'Delivered', Colors.green.main, true],
    ['rejected', 'Rejected', Colors.green.main, false],
    ['cancelled', 'Cancelled', Colors.redColor, true],
    ['lost', '', Colors.green.main, false],
    [undefined, '', Colors.green.main, false],
  ])('%s reads %j', (status, label, color, reorder) => {
    // An unknown status such as 'lost' gets an empty label but still the green colour, because the
    // colour rule singles out just 'ordered' and 'cancelled'.
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(color);
    expect(offersReorder(status)).toBe(reorder);
  });

  it('knows the seven statuses', () => {
    expect(ORDER_STATUSES).toHaveLength(7);
  });
});

describe('order card texts', () => {
  it.each([
    [
      'the last row total',
      { currency: { symbol: 'LBP' }, pricing: [{ total: 10 }, { total: 1234567.6 }] },
      'LBP 1,234,568',
    ],
    ['no pricing rows', { currency: { symbol: 'LBP' }, pricing: [] }, 'LBP -'],
    ['no currency', { pricing: [{ total: 5000 }] }, ' 5,000'],
  ])('total with %s', (_case, order, text) => {
    // The last row counts, so 10 is ignored and 1234567.6 reads 1,234,568; without a currency the
    // separating space stays, hence the blank before 5,000.
    expect(orderTotalText(order, '-')).toBe(text);
  });

  it('dates an order by its due date, else its creation date', () => {
    // Months count from 0, so 11 is December; building the date from local parts keeps 2:05 PM
    // true in whatever time zone the test runs.
    expect(orderDateText({ dueDate: new Date(2026, 11, 28, 14, 5).toISOString() })).toBe(
      'December 28, 2026 2:05 PM',
    );
    expect(orderDateText({ createdAt: new Date(2026, 0, 2, 9, 0).toISOString() })).toBe(
      'January 2, 2026 9:00 AM',
    );
    expect(orderDateText({})).toBe('');
  });
});
