// What the order-done screen shows: the cashback an order earns and the
// estimated delivery day, date and time.
import dayjs from 'dayjs';
import type { CashbackInfo, OrderLine, OpenRecord } from '../../services/types';

function cashbackOf(line: OrderLine | null | undefined): CashbackInfo | undefined {
  const other = line?.other;
  if (!other || typeof other !== 'object') return undefined;
  const meta = (other as OpenRecord).meta as OpenRecord | undefined;
  const terms = meta && typeof meta === 'object' ? meta.cashback : undefined;
  return terms && typeof terms === 'object' ? (terms as CashbackInfo) : undefined;
}

/** One line's cashback: a percentage of the line's price (rounded down), else an amount per unit. */
export function lineCashback(line: OrderLine | null | undefined): number {
  const terms = cashbackOf(line);
  const amount = Number(terms?.cashbackAmount) || 0;
  if (!amount) return 0;
  const quantity = Number(line?.quantity) || 0;
  if (terms?.cashbackType === 'percentage') {
    const price = Number(line?.price) || 0;
    return Math.floor((price * quantity * amount) / 100);
  }
  return amount * quantity;
}

/** The cashback of every line together; 0 for an order without lines. */
export function cashbackTotal(items: readonly OrderLine[] | null | undefined): number {
  if (!Array.isArray(items)) return 0;
  return items.reduce((total, line) => total + lineCashback(line), 0);
}

export interface DeliveryEstimateInput {
  shippingMethodSelected?: string;
  scheduledDateDelivery?: string;
  selectedTime?: { label?: string } | null;
  /** Minutes. */
  deliveryEstimationTime?: number;
}

export interface DeliveryEstimate {
  day: string;
  date: string;
  time: string;
}

/** A scheduled delivery's chosen day and slot; otherwise today and now plus the zone's estimate. */
export function deliveryEstimate(
  input: DeliveryEstimateInput,
  now: Date = new Date(),
): DeliveryEstimate {
  if (input.shippingMethodSelected === 'scheduled') {
    const date = input.scheduledDateDelivery ?? '';
    const day = dayjs(date);
    return {
      day: day.isValid() ? day.locale('en').format('dddd') : '',
      date,
      time: input.selectedTime?.label ?? '',
    };
  }
  const today = dayjs(now).locale('en');
  const minutes = Number(input.deliveryEstimationTime) || 0;
  return {
    day: today.format('dddd'),
    date: today.format('YYYY-MM-DD'),
    time: today.add(minutes, 'minute').format('hh:mm A'),
  };
}
