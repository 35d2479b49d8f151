// Placing, listing and changing orders.
import { t } from '../../i18n';
import { alert, hideLoading, showLoading } from '../store/appHelpers';
import type { OpenRecord, OrderCreateBody, OrderRecord } from '../types';
import { fetchPost } from './apiClient';
import {
  alertFailure,
  fetchPostHidingLoading,
  fetchPostWithAlert,
  responseOf,
  responseTypeOf,
} from './callHelpers';

/** Refusals the checkout answers itself: the date picker, or back to the cart. */
function isSilentRefusal(failure: unknown): boolean {
  const response = responseOf(failure);
  return (
    response === 'Due date is required in insert' ||
    (typeof response === 'string' && response.includes('out of stock')) ||
    responseTypeOf(failure) === 'itemNotEnoughQtt'
  );
}

/**
 * Places an order; the loading indicator the checkout showed stays up on
 * success. A failure without a reply is never silent: its alert falls back to
 * the no-connection text.
 */
export async function create_order({ body }: { body: OrderCreateBody }): Promise<OrderRecord> {
  const order: OrderCreateBody = { ...body, origin: 'mobile', lang: t('lang') };
  try {
    return await fetchPost<OrderRecord>({ apiName: 'orders/create', body: order });
  } catch (failure) {
    if (!isSilentRefusal(failure)) alert({ messageType: 'error', message: responseOf(failure) });
    hideLoading();
    throw failure;
  }
}

export interface OrderListQuery {
  page?: number;
  limit?: number;
  _id?: string;
  searchQuery?: string;
  time?: unknown;
  status?: unknown;
  generatePDF?: boolean;
}

/** A page of the shopper's orders, or the one order of `_id` (with its invoice on request). */
export async function list_orders(query: OrderListQuery & { _id: string }): Promise<OrderRecord>;
export async function list_orders(query: OrderListQuery): Promise<OrderRecord[]>;
export async function list_orders({
  page,
  limit,
  _id,
  searchQuery,
  time,
  status,
  generatePDF,
}: OrderListQuery): Promise<OrderRecord | OrderRecord[]> {
  const lang = t('lang');
  const body: OpenRecord = _id
    ? { _id, searchQuery: searchQuery || '', lang }
    : { page, limit, searchQuery: searchQuery || '', lang };
  if (time) body.time = time;
  if (status) body.status = status;
  if (generatePDF) body.generatePDF = generatePDF;
  return fetchPostHidingLoading<OrderRecord | OrderRecord[]>({ apiName: 'orders/list', body });
}

/**
 * The one order of `_id`, asked with the same body as `list_orders` but
 * leaving the global loading indicator alone: for a screen that polls from
 * under another screen, whose indicator is not its own to hide.
 */
export function poll_order({ _id }: { _id: string }): Promise<OrderRecord> {
  return fetchPost<OrderRecord>({
    apiName: 'orders/list',
    body: { _id, searchQuery: '', lang: t('lang') },
  });
}

/** After a failed card payment: pays the order another way. */
export function update_payment_method(body: {
  _id?: string;
  paymentMethodId?: string;
}): Promise<unknown> {
  return fetchPostWithAlert({ apiName: 'orders/update_payment_method', body });
}

export async function update_status({
  _id,
  status,
}: {
  _id?: string;
  status?: string;
}): Promise<unknown> {
  showLoading();
  try {
    const reply = await fetchPost({ apiName: 'orders/update_status', body: { _id, status } });
    hideLoading();
    return reply;
  } catch (failure) {
    alertFailure(failure);
    hideLoading();
    throw failure;
  }
}
