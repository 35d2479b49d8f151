// The new-order request the checkout sends, built from the screen's choices.
import type { AppConfigRecord, CartLineMap, OrderCreateBody } from '../../services/types';
import type { PaymentType } from './checkoutTotals';
import type { TimeSlot } from './DatePicker/timeSlots';
import { orderingHourIncrement } from './DatePicker/timeSlots';

export type ShippingMethod = 'immediate' | 'scheduled';

/** The `shortId` of every stored cart line, in the order of the stored map. */
export function cartShortIds(cart: CartLineMap | null | undefined): string[] {
  return Object.values(cart ?? {})
    .map((line) => line?.shortId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * When the order is due: now for an immediate delivery (sent as an ISO text);
 * for a scheduled one the slot's start hour on the chosen day, local time, in
 * milliseconds; null when no slot is chosen.
 */
export function dueDateOf({
  shippingMethodSelected,
  scheduledDateDelivery,
  selectedTime,
  now,
}: {
  shippingMethodSelected: ShippingMethod;
  scheduledDateDelivery: string;
  selectedTime: TimeSlot;
  now: Date;
}): Date | number | null {
  if (shippingMethodSelected === 'immediate') return new Date(now.getTime());
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(scheduledDateDelivery);
  const hour = selectedTime?.value;
  if (!match || typeof hour !== 'number' || !Number.isFinite(hour)) return null;
  const due = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hour, 0, 0, 0);
  return Number.isNaN(due.getTime()) ? null : due.getTime();
}

export interface OrderChoices {
  addressId: string | undefined;
  cart: CartLineMap;
  shippingMethodSelected: ShippingMethod;
  scheduledDateDelivery: string;
  selectedTime: TimeSlot;
  now: Date;
  config: AppConfigRecord;
  notes: string;
  paymentSelected: string | null;
  deliveryCharge: number;
  /** The code that is applied: "" when none is, or its latest pricing failed. */
  promoCode: string;
  savedAdditionalDiscount: number;
  useWallet: boolean;
  selectedPaymentMethodType: PaymentType | null;
  usdChange: number | null;
}

/** The order body, its fields in the order the server expects them. */
export function buildOrderBody(choices: OrderChoices): OrderCreateBody {
  const body: OrderCreateBody = {
    addressId: choices.addressId,
    itemIds: cartShortIds(choices.cart),
    dueDate: dueDateOf(choices),
    orderingHourIncrement: orderingHourIncrement(choices.config),
    notes: choices.notes,
  };
  if (choices.paymentSelected) body.paymentMethodId = choices.paymentSelected;
  body.deliveryCharge = choices.deliveryCharge;
  if (choices.promoCode) body.promoCode = choices.promoCode;
  if (choices.savedAdditionalDiscount) body.additionalDiscount = choices.savedAdditionalDiscount;
  if (choices.useWallet) body.useWallet = true;
  const meta: NonNullable<OrderCreateBody['meta']> = {};
  if (choices.selectedPaymentMethodType) {
    meta.payment = {
      selectedType: choices.selectedPaymentMethodType,
      paymentMethodId: choices.paymentSelected,
    };
  }
  if (choices.usdChange) meta.usdChange = choices.usdChange;
  body.meta = meta;
  return body;
}
