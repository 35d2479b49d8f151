// Steps that many server calls share: telling a refusal to the shopper, and
// hiding the loading indicator once a call has ended.
import { t } from '../../i18n';
import { alert, hideLoading } from '../store/appHelpers';
import type { ApiReply } from '../types';
import { fetchPost, type RequestDescription } from './apiClient';

/**
 * The server's words for a refusal in the given language (the current one by
 * default), else its plain `response`. A failure without either (no reply, an
 * unreadable reply, "Unauthorized") gives nothing, and the alert dialog then
 * shows its no-connection text.
 */
export function failureMessage(failure: unknown, lang: string = t('lang')): unknown {
  if (failure === null || typeof failure !== 'object') return undefined;
  const reply = failure as ApiReply;
  const translated = reply.translatedResponse?.[lang as 'en' | 'ar'];
  return translated || reply.response;
}

/** Raises the "error" alert for a refused call. */
export function alertFailure(failure: unknown, lang?: string): void {
  alert({ messageType: 'error', message: failureMessage(failure, lang) });
}

/** The `responseType` of a refusal, when the failure is a server reply. */
export function responseTypeOf(failure: unknown): string | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const type = (failure as ApiReply).responseType;
  return typeof type === 'string' ? type : undefined;
}

/** The `response` of a refusal, when the failure is a server reply. */
export function responseOf(failure: unknown): unknown {
  if (failure === null || typeof failure !== 'object') return undefined;
  return (failure as ApiReply).response;
}

/** A call whose refusal raises the "error" alert before it fails. */
export async function fetchPostWithAlert<T>(request: RequestDescription): Promise<T> {
  try {
    return await fetchPost<T>(request);
  } catch (failure) {
    alertFailure(failure);
    throw failure;
  }
}

/** A call that hides the loading indicator when it ends, either way. */
export async function fetchPostHidingLoading<T>(request: RequestDescription): Promise<T> {
  try {
    return await fetchPost<T>(request);
  } finally {
    hideLoading();
  }
}
