// Money texts and payment-type calculations. Amounts are Lebanese pounds held
// as plain numbers; only the texts are rounded, never a returned amount.
import { formatMoney } from '../i18n/format';
import type { AppConfigRecord, PaymentMethodRecord, PriceLabel } from './types';

/** A number from a number or numeric text; anything else counts as 0. */
function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/** The money text used everywhere: a whole number with "," between thousands (1234567.6 → "1,234,568"). */
export function getFormattedPrice(amount: unknown): string {
  return formatMoney(amountOf(amount), 0);
}

export interface PriceLabelInput {
  price?: unknown;
  /** Pounds per dollar; 0 or absent: no dollar text. */
  usdRate?: unknown;
  /** The currency text: its symbol, else its name, or "LBP". */
  currency?: string | null;
}

/** "25,000 LBP" and "62.50 $" for a price of 25000 at a rate of 400. */
export function getPriceLabel({
  price = 0,
  usdRate = 0,
  currency,
}: PriceLabelInput = {}): PriceLabel {
  const lbp = `${getFormattedPrice(price)} ${currency ?? ''}`;
  const rate = Number(usdRate);
  let usd = '';
  if (rate > 0) {
    const dollars = (Number(price) / rate).toFixed(2);
    if (Number(dollars) > 0) usd = `${dollars} $`;
  }
  return { lbp, usd };
}

export interface PaymentInput {
  paymentMethod?: PaymentMethodRecord | null;
  total?: unknown;
}

export interface FullPaymentParams {
  fullPaymentAmount: number;
  fullPaymentSurchargeAllowed: PaymentMethodRecord['fullPaymentSurchargeAllowed'];
  fullPaymentSurchargePercentage: PaymentMethodRecord['fullPaymentSurchargePercentage'];
}

/** The surcharge of paying the whole order by card. */
export function getFullPaymentParams({
  paymentMethod,
  total,
}: PaymentInput = {}): FullPaymentParams {
  const fullPaymentSurchargeAllowed = paymentMethod?.fullPaymentSurchargeAllowed;
  const fullPaymentSurchargePercentage = paymentMethod?.fullPaymentSurchargePercentage;
  const percentage = amountOf(fullPaymentSurchargePercentage);
  const fullPaymentAmount =
    fullPaymentSurchargeAllowed && percentage !== 0 ? (percentage * amountOf(total)) / 100 : 0;
  return { fullPaymentAmount, fullPaymentSurchargeAllowed, fullPaymentSurchargePercentage };
}

export interface PartialPaymentParams {
  /** What the shopper pays by card: the card part plus its surcharge. */
  partialPaidAmount: number;
  partialPaymentAllowed: PaymentMethodRecord['partialPaymentAllowed'];
  partialPaymentAllowedPercentage: PaymentMethodRecord['partialPaymentAllowedPercentage'];
  /** The surcharge on the card part; "" (not 0) when the method has no surcharge. */
  partialPaymentSurcharge: number | '';
  /** The cash paid on delivery: the total less the card part. */
  cashPayment: number;
}

/** Paying a part by card (with an optional surcharge on that part) and the rest in cash. */
export function getPartialPaymentParams({
  paymentMethod,
  total,
}: PaymentInput = {}): PartialPaymentParams {
  const partialPaymentAllowed = paymentMethod?.partialPaymentAllowed;
  const partialPaymentAllowedPercentage = paymentMethod?.partialPaymentAllowedPercentage;
  const surchargePercentage = amountOf(paymentMethod?.partialPaymentSurcharge);
  const totalAmount = amountOf(total);
  const cardPart = partialPaymentAllowed
    ? (amountOf(partialPaymentAllowedPercentage) * totalAmount) / 100
    : 0;
  const partialPaymentSurcharge: number | '' =
    surchargePercentage !== 0 ? (cardPart * surchargePercentage) / 100 : '';
  const partialPaidAmount = cardPart + (partialPaymentSurcharge || 0);
  const cashPayment = totalAmount + (partialPaymentSurcharge || 0) - partialPaidAmount;
  return {
    partialPaidAmount,
    partialPaymentAllowed,
    partialPaymentAllowedPercentage,
    partialPaymentSurcharge,
    cashPayment,
  };
}

export interface OnlinePaymentMessageParams {
  onlinePaymentMessage: AppConfigRecord['onlinePaymentMessage'];
  showMessage: boolean;
}

/** Whether a payment method shows the configured online-payment note. */
export function getOnlinePaymentMessageParams({
  config,
  paymentMethodId,
}: {
  config?: AppConfigRecord | null;
  paymentMethodId?: string | null;
} = {}): OnlinePaymentMessageParams {
  const onlinePaymentMessage = config?.onlinePaymentMessage;
  // Entries are compared as they stand: a blank after a comma is part of the next id.
  const listed = String(config?.showOnlinePaymentMessageForMethods ?? '').split(',');
  const id = paymentMethodId == null ? '' : String(paymentMethodId);
  const showMessage =
    Boolean(config?.showOnlinePaymentMessage) &&
    typeof onlinePaymentMessage === 'string' &&
    onlinePaymentMessage !== '' &&
    id !== '' &&
    listed.includes(id);
  return { onlinePaymentMessage, showMessage };
}
