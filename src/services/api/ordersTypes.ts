// Order and payment records.

import type { CashbackInfo } from './itemsTypes';
import type { CurrencyInfo, PricingRow, StoredDate } from './types';
import type { AddressRecord, GeoPoint, ScheduleDay } from '../zone/types';

// ---------------------------------------------------------------------------
// Orders and payment

export interface ExpectedPayments {
  partialPaymentSurchargeAmount?: number;
  toBePaidByPartialPayment?: number;
  fullPaymentAddedAmount?: number;
  cashAmount?: number;
  [field: string]: unknown;
}

export interface PaymentMethodRecord {
  _id?: string;
  name?: string;
  isActive?: boolean;
  /** "online" = paid on the hosted card page. */
  type?: string;
  icon?: string;
  excludedDeliveryZonesIds?: string[];
  fullPaymentSurchargeAllowed?: boolean;
  fullPaymentSurchargePercentage?: number | string;
  partialPaymentAllowed?: boolean;
  partialPaymentAllowedPercentage?: number | string;
  partialPaymentSurcharge?: number | string;
  partialPaymentDescription?: string;
  fullPaymentSurchargeDescription?: string;
  /** Set on the device on a method that the current delivery zone excludes. */
  zoneDisabled?: boolean;
  [field: string]: unknown;
}

export interface OrderLine {
  _id?: string;
  name?: string;
  quantity?: number;
  price?: number;
  pricing?: PricingRow[];
  other?: {
    image?: string;
    gallery?: string[];
    currency?: CurrencyInfo;
    cashback?: CashbackInfo;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface OrderMeta {
  expectedPayments?: ExpectedPayments;
  [field: string]: unknown;
}

export interface BranchRecord {
  _id?: string;
  name?: string;
  schedule?: ScheduleDay[];
  location?: GeoPoint;
  [field: string]: unknown;
}

export interface OrderRecord {
  _id?: string;
  code?: string;
  status?: string;
  dueDate?: StoredDate;
  createdAt?: StoredDate;
  currency?: CurrencyInfo;
  pricing?: PricingRow[];
  meta?: OrderMeta;
  paymentMethod?: PaymentMethodRecord;
  address?: AddressRecord;
  branch?: BranchRecord;
  /** A PDF as base64 text, on request. */
  invoice?: string;
  items?: OrderLine[];
  [field: string]: unknown;
}

/** The new-order request. */
export interface OrderCreateBody {
  addressId?: string;
  itemIds?: string[];
  /** Now as a date (immediate delivery), or a slot's start in milliseconds; null without a slot. */
  dueDate?: StoredDate | number | null;
  orderingHourIncrement?: number;
  notes?: string;
  paymentMethodId?: string;
  deliveryCharge?: number;
  promoCode?: string;
  additionalDiscount?: number;
  useWallet?: boolean;
  meta?: {
    payment?: { selectedType?: string; paymentMethodId?: string | null };
    usdChange?: number | string;
    [field: string]: unknown;
  };
  origin?: 'mobile';
  lang?: string;
  [field: string]: unknown;
}
