// Server calls that belong to no feature of their own (configuration,
// delivery-time settings, content pages, payment methods, feedback, promo
// codes), and the two readers of the stored identity. Each call completes with
// the reply's payload or fails with the failure value unchanged; none alerts.
import { t } from '../../i18n';
import { getDataFromDb } from '../db/localDb';
import { setMaxDeliveryHour } from '../store/appHelpers';
import { dispatchAction } from '../store/storeAccess';
import type {
  AppConfigRecord,
  IdentityHeader,
  OpenRecord,
  PaymentMethodRecord,
  PromoRecord,
  TimeConfigRecord,
} from '../types';
import { fetchPost } from './apiClient';

/** The app configuration; it replaces the stored one whole. */
export async function get_configurations(): Promise<AppConfigRecord> {
  const config = await fetchPost<AppConfigRecord>({ apiName: 'getConfig' });
  dispatchAction({ type: 'SET_CONFIG', config });
  return config;
}

/** The latest delivery hour ("HH:mm") inside the settings' JSON text, or "". */
export function maxDeliveryHourOf(config: TimeConfigRecord | null | undefined): string {
  const text = config?.shipping?.additionalFieldsMappingJSON;
  if (typeof text !== 'string') return '';
  try {
    const mapping: unknown = JSON.parse(text);
    const hour =
      mapping !== null && typeof mapping === 'object'
        ? (mapping as { maxDeliveryHour?: unknown }).maxDeliveryHour
        : undefined;
    return typeof hour === 'string' ? hour : '';
  } catch {
    return '';
  }
}

/** The delivery-time settings; their latest delivery hour goes into the store. */
export async function get_time_config(): Promise<TimeConfigRecord> {
  const config = await fetchPost<TimeConfigRecord>({ apiName: 'ecommerce/get_configuration' });
  setMaxDeliveryHour(maxDeliveryHourOf(config));
  return config;
}

/** A server content page: its HTML text. */
export function getCmsPage({ pageName }: { pageName: string }): Promise<string> {
  return fetchPost<string>({ apiName: 'getCmsPage', body: { pageName, lang: t('lang') } });
}

/** The payment methods; with the flag, the active ones only. */
export function get_payment_methods(activeOnly = false): Promise<PaymentMethodRecord[]> {
  const body: OpenRecord = { lang: t('lang') };
  if (activeOnly) body.isActive = true;
  // The call name ends in a blank, which never reaches the server.
  return fetchPost<PaymentMethodRecord[]>({ apiName: 'get_paymentMethods ', body });
}

/** Sends feedback, such as a delivery rating {type: "rating", rating, text}. */
export function addFeedback(feedback: OpenRecord): Promise<unknown> {
  return fetchPost({ apiName: 'addFeedback', body: feedback });
}

/** The terms of a promo code; an empty payload when no such code exists. */
export function get_promo_by_code(body: { promoCode: string }): Promise<PromoRecord | undefined> {
  return fetchPost<PromoRecord | undefined>({ apiName: 'get_promo_by_code', body });
}

/** The identity the stored user row holds, or an empty record (also when reading fails). */
export async function getUserIdAndTokenData(): Promise<IdentityHeader> {
  try {
    const [row] = await getDataFromDb({ tableName: 'user', params: ['_id', 'authToken'] });
    if (!row || (row._id == null && row.authToken == null)) return {};
    const identity: IdentityHeader = {};
    if (row.authToken != null) identity.token = String(row.authToken);
    if (row._id != null) identity.userId = String(row._id);
    return identity;
  } catch {
    return {};
  }
}

/** The stored identity, wrapped as the header of a call. */
export async function getHostAndHeader(): Promise<{ header: IdentityHeader }> {
  return { header: await getUserIdAndTokenData() };
}
