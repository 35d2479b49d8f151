// The payment breakdown under an order's lines, read from its pricing rows
// and its expected payments.
import { getFormattedPrice } from '../../services/priceUtils';
import type { ExpectedPayments, OrderRecord, PricingRow } from '../../services/types';
import { t } from '../../i18n';

/** A label as loose words: split at blanks, punctuation, underscores and case changes, lower case. */
export function looseLabel(label: unknown): string {
  if (typeof label !== 'string') return '';
  return label
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s\p{P}_]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join(' ');
}

function rowsOf(order: OrderRecord | null | undefined): PricingRow[] {
  return Array.isArray(order?.pricing)
    ? order.pricing.filter((row): row is PricingRow => !!row && typeof row === 'object')
    : [];
}

function opValueOf(rows: PricingRow[], test: (row: PricingRow) => boolean): number | undefined {
  const row = rows.find(test);
  return row ? row.opValue : undefined;
}

const loose = (words: string) => (row: PricingRow) => looseLabel(row.label) === words;
const exactly = (label: string) => (row: PricingRow) => row.label === label;

export interface PricingAmounts {
  delivery: number;
  additionalDiscount: number;
  wallet?: number;
  paidOnline?: number;
  promo?: number;
  additionalFee: number;
  subtotal?: number;
  total?: number;
}

/** The amounts of the breakdown; the first row that passes a row's test counts. */
export function pricingAmounts(order: OrderRecord | null | undefined): PricingAmounts {
  const rows = rowsOf(order);
  return {
    delivery: opValueOf(rows, loose('delivery charge')) ?? 0,
    additionalDiscount: opValueOf(rows, loose('additional discount')) ?? 0,
    wallet: opValueOf(rows, exactly("used in user's wallet")),
    paidOnline: opValueOf(rows, exactly('Paid Online')),
    promo: opValueOf(rows, exactly('Promo Code')),
    additionalFee: opValueOf(rows, exactly('Additional Fee')) ?? 0,
    subtotal: rows.length ? rows[0].total : undefined,
    total: rows.length ? rows[rows.length - 1].total : undefined,
  };
}

export interface FooterRow {
  key: string;
  title: string;
  value: string;
  /** A thin line follows every row but the cash payment. */
  separator: boolean;
}

const isSet = (amount: unknown): amount is number => typeof amount === 'number' && amount !== 0;

/** "-" for an absent or zero amount, else the amount and the currency symbol. */
export function amountText(amount: unknown, symbol: string): string {
  return isSet(amount) ? `${getFormattedPrice(amount)} ${symbol}` : '-';
}

/**
 * The rows under the lines: `order` is the page's list entry (its pricing,
 * currency and payment method type), `held` the fetched detail record (its
 * expected payments).
 */
export function footerRows(order: OrderRecord, held: OrderRecord): FooterRow[] {
  const amounts = pricingAmounts(order);
  const payments: ExpectedPayments = held.meta?.expectedPayments ?? {};
  const symbol = order.currency?.symbol ?? '';
  const online = order.paymentMethod?.type === 'online';
  const rows: Array<[key: string, title: string, shown: boolean, amount: unknown]> = [
    ['subtotal', t('subtotal'), true, amounts.subtotal],
    ['additionalFee', t('additionalFee'), isSet(amounts.additionalFee), amounts.additionalFee],
    ['deliveryCharge', t('deliveryCharge'), true, amounts.delivery],
    [
      'additionalDiscount',
      t('additionalDiscount'),
      isSet(amounts.additionalDiscount),
      amounts.additionalDiscount,
    ],
    ['promo', t('promoCodeDiscount'), isSet(amounts.promo), amounts.promo],
    ['wallet', t('walletDiscount'), isSet(amounts.wallet), amounts.wallet],
    [
      'partialSurcharge',
      'Card Service Fees',
      isSet(payments.partialPaymentSurchargeAmount),
      payments.partialPaymentSurchargeAmount,
    ],
    [
      'fullSurcharge',
      t('fullPaymentSurcharge'),
      isSet(payments.fullPaymentAddedAmount),
      payments.fullPaymentAddedAmount,
    ],
    ['paidOnline', 'Paid Online', isSet(amounts.paidOnline), amounts.paidOnline],
    ['total', t('total'), true, amounts.total],
    [
      'cardPart',
      online ? 'Online Payment' : 'Card Payment',
      isSet(payments.toBePaidByPartialPayment),
      payments.toBePaidByPartialPayment,
    ],
    ['cash', 'Cash Payment', isSet(payments.cashAmount), payments.cashAmount],
  ];
  return rows
    .filter(([, , shown]) => shown)
    .map(([key, title, , amount]) => ({
      key,
      title,
      value: amountText(amount, symbol),
      separator: key !== 'cash',
    }));
}
