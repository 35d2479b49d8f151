// What a promo-code lookup's answer means now: found or not, expired, not yet
// valid, accepted, and the texts the promo code view shows for it.
import dayjs from 'dayjs';
import { format } from '../../i18n/format';
import { getFormattedPrice } from '../../services/priceUtils';
import type { PromoRecord, StoredDate } from '../../services/types';
import { t } from '../../i18n';

/** The answer of the last lookup: the code's terms, or the marker of an unknown code. */
export type PromoDetails = PromoRecord & { doesnotExist?: boolean };

export interface PromoStatus {
  answered: boolean;
  doesnotExist: boolean;
  expired: boolean;
  early: boolean;
  /** Whole days until the code starts; 0 unless early. */
  daysToStart: number;
  accepted: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function timeOf(date: StoredDate | null | undefined): number | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const time = new Date(date).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The lookup's answer {} or nothing as the marker of a code the server does not have. */
export function detailsOfAnswer(answer: unknown): PromoDetails {
  if (answer == null || typeof answer !== 'object' || Object.keys(answer).length === 0) {
    return { doesnotExist: true };
  }
  return answer as PromoDetails;
}

export function promoStatus(details: PromoDetails | null | undefined, now: number): PromoStatus {
  const answered = details != null && Object.keys(details).length > 0;
  const end = timeOf(details?.endDate);
  const start = timeOf(details?.startDate);
  const expired = answered && end !== undefined && now > end;
  const early = answered && start !== undefined && now < start;
  const doesnotExist = answered && details?.doesnotExist === true;
  return {
    answered,
    doesnotExist,
    expired,
    early,
    daysToStart: early && start !== undefined ? Math.floor((start - now) / DAY_MS) : 0,
    accepted: answered && !doesnotExist && !early && !expired,
  };
}

/** The line under the field once there is an answer; "" for an accepted code. */
export function promoStatusLine(status: PromoStatus): string {
  if (status.expired) return format(t('promoMessage'), t('expired'));
  if (status.doesnotExist) return t('promoDoesNotExist');
  if (status.early) return format(t('promoMessage'), t('notValid'));
  return '';
}

/** What the code takes off the next order, as the sheet states it. */
export function promoDiscountText(details: PromoDetails): string {
  const amount = Number(details.amount);
  const value =
    !details.amount || !Number.isFinite(amount) || amount === 0
      ? 'Free Delivery'
      : details.discountType === 'amount'
        ? `${getFormattedPrice(amount)} LBP`
        : `${amount} %`;
  return format(t('promoDiscount'), value);
}

/** The code's last day as "DD-MM-YYYY", or "" without an end date. */
export function promoEndDate(details: PromoDetails): string {
  const end = timeOf(details.endDate);
  return end === undefined ? '' : dayjs(end).format('DD-MM-YYYY');
}
