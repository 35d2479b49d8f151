// What a tap on an inbox notification opens: an order-status notification
// opens its order; every other kind opens nothing.
import { navigate } from '../../services/navigation';
import type { OpenRecord } from '../../services/types';

export function notificationFunction(
  type: unknown,
  details: OpenRecord | undefined,
  // The notification's text; kept in the signature for callers, not used.
  _text?: string,
): void {
  if (type !== 'ORDER_STATUS') return;
  const orderId = details?._id;
  // Without an order id there is no order to open.
  if (typeof orderId !== 'string' || orderId === '') return;
  navigate('OrderDetails', { orderId });
}
