// What an order card shows: its number, date, total, status and offers.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { getFormattedPrice } from '../../services/priceUtils';
import type { OrderRecord, PricingRow } from '../../services/types';
import { t } from '../../i18n';
import { Colors } from '../../theme';

dayjs.extend(localizedFormat);

/** Every status an order can have; each is also the text key of its label. */
export const ORDER_STATUSES = [
  'ordered',
  'accepted',
  'packed',
  'shipped',
  'delivered',
  'rejected',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The label of a status: its text, or nothing for a status the app does not know. */
export function statusLabel(status: unknown): string {
  return typeof status === 'string' && (ORDER_STATUSES as readonly string[]).includes(status)
    ? t(status)
    : '';
}

/** Pending orders in dark grey, cancelled ones in red, every other status in the brand green. */
export function statusColor(status: unknown): string {
  if (status === 'ordered') return Colors.darkGrey;
  if (status === 'cancelled') return Colors.redColor;
  return Colors.green.main;
}

/** Delivered and cancelled orders are offered again; the others can be tracked. */
export function offersReorder(status: unknown): boolean {
  return status === 'delivered' || status === 'cancelled';
}

export function orderNumberText(order: OrderRecord | null | undefined): string {
  return `${t('order')} #${order?.code ?? ''}`;
}

/** The delivery date (else the creation date) in the long local form, "" without one. */
export function orderDateText(order: OrderRecord | null | undefined): string {
  const value = order?.dueDate ?? order?.createdAt;
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.locale('en').format('LLL') : '';
}

function rows(order: OrderRecord | null | undefined): PricingRow[] {
  return Array.isArray(order?.pricing)
    ? order.pricing.filter((row) => row && typeof row === 'object')
    : [];
}

/** The final total: the `total` of the last pricing row, when there is one. */
export function orderTotal(order: OrderRecord | null | undefined): number | undefined {
  const list = rows(order);
  const total = list.length ? list[list.length - 1].total : undefined;
  return typeof total === 'number' ? total : undefined;
}

/** The currency symbol and the total; `missing` stands in for an order without a total. */
export function orderTotalText(order: OrderRecord | null | undefined, missing: string): string {
  const total = orderTotal(order);
  const symbol = order?.currency?.symbol ?? '';
  return `${symbol} ${total === undefined ? missing : getFormattedPrice(total)}`;
}
