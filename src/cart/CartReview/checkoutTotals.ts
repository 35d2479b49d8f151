// What the shopper pays at checkout: the default payment method and its
// payment type, the cart priced with a promo code, the payment total with the
// wallet and the card surcharges, the footer price and the summary rows.
import {
  getFullPaymentParams,
  getOnlinePaymentMessageParams,
  getPartialPaymentParams,
  type FullPaymentParams,
  type PartialPaymentParams,
} from '../../services/priceUtils';
import type {
  AppConfigRecord,
  CartRecord,
  PaymentMethodRecord,
  PricingRow,
} from '../../services/types';

export type PaymentType = 'partialPayment' | 'fullPayment';

/** A number from a number or numeric text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A method the shopper may choose here: active and not excluded in the address's zone. */
export function isChoosable(method: PaymentMethodRecord | null | undefined): boolean {
  return !!method && method.isActive === true && !method.zoneDisabled;
}

/** Marks, in place, each method that the zone excludes. */
export function markZoneDisabled(
  methods: PaymentMethodRecord[],
  zoneId: string | undefined,
): PaymentMethodRecord[] {
  for (const method of methods) {
    const excluded = Array.isArray(method?.excludedDeliveryZonesIds)
      ? method.excludedDeliveryZonesIds
      : [];
    if (zoneId && excluded.includes(zoneId)) method.zoneDisabled = true;
  }
  return methods;
}

/** Ascending by name in character-code order; methods without a name last; stable. */
export function byName(methods: PaymentMethodRecord[]): PaymentMethodRecord[] {
  return [...methods].sort((a, b) => {
    const left = typeof a?.name === 'string' ? a.name : null;
    const right = typeof b?.name === 'string' ? b.name : null;
    if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The first method named with "cash" when it can be chosen; else the first
 * choosable method in name order; else none.
 */
export function defaultPaymentMethodId(methods: PaymentMethodRecord[]): string | null {
  const cash = methods.find((method) =>
    String(method?.name ?? '')
      .toLowerCase()
      .includes('cash'),
  );
  if (cash && isChoosable(cash) && cash._id) return cash._id;
  const first = byName(methods).find(isChoosable);
  return first?._id ?? null;
}

/** The payment type a method starts with: partial before full; otherwise the current one. */
export function paymentTypeFor(
  method: PaymentMethodRecord | null | undefined,
  current: PaymentType | null,
): PaymentType | null {
  if (method?.partialPaymentAllowed) return 'partialPayment';
  if (method?.fullPaymentSurchargeAllowed) return 'fullPayment';
  return current;
}

/** Whether choosing the method keeps the dialog open on its payment types or message. */
export function methodShowsPaymentTypes(
  method: PaymentMethodRecord | null | undefined,
  config: AppConfigRecord | null | undefined,
): boolean {
  if (!method) return false;
  return (
    !!method.partialPaymentAllowed ||
    !!method.fullPaymentSurchargeAllowed ||
    getOnlinePaymentMessageParams({ config, paymentMethodId: method._id }).showMessage
  );
}

function rowByLabel(rows: PricingRow[], label: string): PricingRow | undefined {
  return rows.find((row) => row?.label === label);
}

/** The total of a cart's last pricing row, or undefined without rows. */
export function lastRowTotal(
  cart: Pick<CartRecord, 'pricing'> | null | undefined,
): number | undefined {
  const rows = Array.isArray(cart?.pricing) ? cart.pricing : [];
  const last = rows[rows.length - 1];
  return last ? amountOf(last.total) : undefined;
}

export interface PromoPrices {
  itemsTotal: number;
  promoCodeDiscount: number;
  trueDeliveryCharge: number;
  deliveryCharge: number;
}

/** The prices of a cart priced with a promo code on the server. */
export function pricesFromPromoReply(
  reply: CartRecord | null | undefined,
  current: { deliveryCharge: number; trueDeliveryCharge: number | undefined },
): PromoPrices {
  const rows = Array.isArray(reply?.pricing) ? reply.pricing : [];
  const trueDeliveryCharge =
    current.trueDeliveryCharge !== undefined && current.trueDeliveryCharge !== 0
      ? current.trueDeliveryCharge
      : current.deliveryCharge;
  const deliveryRow = rowByLabel(rows, 'Delivery Charge');
  const freeDelivery =
    deliveryRow !== undefined && (deliveryRow.opValue === 0 || String(deliveryRow.opValue) === '0');
  return {
    itemsTotal: lastRowTotal(reply) ?? 0,
    promoCodeDiscount: amountOf(rowByLabel(rows, 'Promo Code')?.opValue),
    trueDeliveryCharge,
    deliveryCharge: freeDelivery ? 0 : trueDeliveryCharge,
  };
}

export interface TotalsInput {
  itemsTotal: unknown;
  deliveryCharge: unknown;
  savedAdditionalDiscount: unknown;
  walletBalance: unknown;
  useWallet: boolean;
  method: PaymentMethodRecord | null | undefined;
  selectedPaymentMethodType: PaymentType | null;
}

export interface Totals {
  /** Items, delivery and extra discount, less the wallet; never below 0. */
  paymentTotal: number;
  /** The payment total with the surcharge of the chosen payment type. */
  priceWithExtraData: number;
  /** What the summary's total row shows. */
  shownTotal: number;
  partial: PartialPaymentParams;
  full: FullPaymentParams;
  /** The chosen type applies: "partialPayment" on a method that allows it. */
  partialChosen: boolean;
  fullChosen: boolean;
}

/** The amount due before the wallet. */
export function amountDue({
  itemsTotal,
  deliveryCharge,
  savedAdditionalDiscount,
}: Pick<TotalsInput, 'itemsTotal' | 'deliveryCharge' | 'savedAdditionalDiscount'>): number {
  return amountOf(itemsTotal) + amountOf(deliveryCharge) + amountOf(savedAdditionalDiscount);
}

/** What the wallet pays: its balance, up to the amount due. */
export function walletPart(
  input: Pick<
    TotalsInput,
    'itemsTotal' | 'deliveryCharge' | 'savedAdditionalDiscount' | 'walletBalance'
  >,
): number {
  return Math.max(0, Math.min(amountOf(input.walletBalance), amountDue(input)));
}

export function checkoutTotals(input: TotalsInput): Totals {
  const wallet = input.useWallet ? amountOf(input.walletBalance) : 0;
  // A balance above the amount due pays it all: the surcharges follow the rest, which is 0.
  const paymentTotal = Math.max(0, amountDue(input) - wallet);
  const partial = getPartialPaymentParams({ paymentMethod: input.method, total: paymentTotal });
  const full = getFullPaymentParams({ paymentMethod: input.method, total: paymentTotal });
  const partialChosen =
    !!partial.partialPaymentAllowed && input.selectedPaymentMethodType === 'partialPayment';
  const fullChosen =
    !!full.fullPaymentSurchargeAllowed && input.selectedPaymentMethodType === 'fullPayment';
  let priceWithExtraData = paymentTotal;
  if (fullChosen) priceWithExtraData += full.fullPaymentAmount;
  if (partialChosen && partial.partialPaymentSurcharge)
    priceWithExtraData += partial.partialPaymentSurcharge;
  return {
    paymentTotal,
    priceWithExtraData,
    shownTotal: Math.max(0, priceWithExtraData),
    partial,
    full,
    partialChosen,
    fullChosen,
  };
}

/** The footer's price: the shown total rounded to the configured multiple (halves up), else to cents. */
export function footerPrice(
  shownTotal: number,
  config: AppConfigRecord | null | undefined,
): number {
  const multiple = Number(config?.roundingMultiple);
  if (config?.roundingEnabled && Number.isFinite(multiple) && multiple !== 0) {
    return multiple * Math.floor(shownTotal / multiple + 0.5);
  }
  return Math.round(shownTotal * 100) / 100;
}

/** The fixed title of the card part of a split payment. */
export function cardPartTitle(method: PaymentMethodRecord | null | undefined): string {
  const byCard = String(method?.name ?? '')
    .toLowerCase()
    .includes('card');
  return byCard && method?.type !== 'online' ? 'Card Payment' : 'Online Payment';
}

export interface SummaryRow {
  key: string;
  title: string;
  value: string;
  /** The dollar figure shown in brackets before the value; "" when there is none. */
  usd: string;
  isTotal?: boolean;
}

export interface SummaryInput {
  totals: Totals;
  itemsSubTotal: unknown;
  deliveryCharge: number;
  promoCodeDiscount: number;
  savedAdditionalDiscount: number;
  useWallet: boolean;
  /** The wallet's part as its own label ("150,000 LBP"). */
  walletLabel: string;
  method: PaymentMethodRecord | null | undefined;
  usdRate: unknown;
  /** Turns a text key into its text. */
  text: (key: string) => string;
  /** The money text of an amount: a whole number with "," between thousands. */
  money: (amount: unknown) => string;
  /** The dollar text of an amount, "" without a rate. */
  dollars: (amount: unknown) => string;
}

/** The rows of the order summary, in order. */
export function summaryRows(input: SummaryInput): SummaryRow[] {
  const { totals, text, money, dollars } = input;
  const lbp = (amount: unknown) => `${money(amount)} LBP`;
  const rows: SummaryRow[] = [];
  const subtotal = amountOf(input.itemsSubTotal);
  rows.push({
    key: 'subtotal',
    title: text('subtotal'),
    value: subtotal ? lbp(subtotal) : '-',
    usd: '',
  });
  rows.push({
    key: 'deliveryCharge',
    title: text('deliveryCharge'),
    value: input.deliveryCharge ? lbp(input.deliveryCharge) : '-',
    usd: '',
  });
  if (input.promoCodeDiscount || input.savedAdditionalDiscount) {
    rows.push({
      key: 'discount',
      title: text('discount'),
      value: lbp(input.promoCodeDiscount + input.savedAdditionalDiscount),
      usd: '',
    });
  }
  if (input.useWallet) {
    rows.push({
      key: 'fromWallet',
      title: text('fromWallet'),
      value: `-${input.walletLabel}`,
      usd: '',
    });
  }
  if (totals.partialChosen && totals.partial.partialPaymentSurcharge) {
    const fee = totals.partial.partialPaymentSurcharge;
    rows.push({
      key: 'partialPaymentSurcharge',
      title: text('partialPaymentSurcharge'),
      value: lbp(fee),
      usd: dollars(fee),
    });
  }
  if (totals.fullChosen) {
    const fee = totals.full.fullPaymentAmount;
    rows.push({
      key: 'extraAmountToAdd',
      title: text('extraAmountToAdd'),
      value: lbp(fee),
      usd: dollars(fee),
    });
  }
  rows.push({
    key: 'total',
    title: text('total'),
    value: lbp(totals.shownTotal),
    usd: '',
    isTotal: true,
  });
  if (totals.partialChosen) {
    const card = totals.partial.partialPaidAmount;
    const cash = totals.partial.cashPayment;
    rows.push({
      key: 'cardPart',
      title: cardPartTitle(input.method),
      value: lbp(card),
      usd: dollars(card),
    });
    rows.push({ key: 'cashPart', title: 'Cash Payment', value: lbp(cash), usd: dollars(cash) });
  }
  return rows;
}
