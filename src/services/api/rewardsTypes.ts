// Wallet, referral, wheel and notification records.

import type { CurrencyInfo, OpenRecord, StoredDate, TranslatedText } from './types';

// ---------------------------------------------------------------------------
// Wallet, referral, wheel, notifications

export interface WalletRecord {
  data?: { balance?: number; currency?: CurrencyInfo; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ReferrerInfo {
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
}

export interface SpinRecord {
  _id?: string;
  spinLabel?: string;
}

export interface WheelGiftRecord {
  _id?: string;
  name?: string;
  colorOnWheel?: string;
  textColorOnWheel?: string;
  order?: number;
  /** "promo", "wallet" or another kind. */
  giftType?: string;
  walletAmount?: number;
  promoDiscountType?: string;
  promoDiscountAmount?: number;
  promoFreeDelivery?: boolean;
  [field: string]: unknown;
}

export interface UserGiftRecord {
  gift?: WheelGiftRecord;
  promoCode?: { code?: string; endDate?: StoredDate };
}

export interface UserSpinsRecord {
  spins?: SpinRecord[];
  /** The gift id the next spin lands on. */
  winnerGift?: string;
  gifts?: UserGiftRecord[];
}

export interface RedeemedGift {
  name?: string;
  description?: string;
  /** "empty", "promo", "wallet" or another kind. */
  giftType?: string;
  promoCode?: string | { code?: string; endDate?: StoredDate };
  /** The validity of a won promo code. */
  promoCodeDetails?: { endDate?: StoredDate };
  walletAmount?: number;
  [field: string]: unknown;
}

export interface NotificationRecord {
  _id?: string;
  /** "ORDER_STATUS" opens the order. */
  type?: string;
  contents?: TranslatedText | string;
  pushMessage?: string;
  big_picture?: string;
  createdAt?: StoredDate;
  isRead?: boolean;
  details?: OpenRecord;
  [field: string]: unknown;
}

/** The data of a push notification. */
export interface PushData {
  type?: string;
  _id?: string;
  status?: string;
  additionalDiscount?: number | string;
  promoCode?: { code?: string };
  amount?: number | string;
  itemId?: string;
  categoryId?: string;
  /** A message carried in the data, shown for some notifications in front. */
  body?: string;
  [field: string]: unknown;
}
