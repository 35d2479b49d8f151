// The orders laid side by side on the details screen, and the full record of
// the selected one: the first page, then the selected order with its PDF;
// every change of selection fetches the selected order again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { list_orders } from '../../services/api/ordersApi';
import { hideLoading, showLoading } from '../../services/store/appHelpers';
import type { OrderRecord } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { usePagedOrders } from '../orders/usePagedOrders';

export interface OrderDetailsInput {
  orderId?: string;
  order?: OrderRecord;
  isFromNotification?: boolean;
  /** Moves the pager to a position. */
  moveTo(index: number): void;
}

function logDetailsEvent(): void {
  logFacebookEvent({ params: { fb_content_type: 'Order details' }, pageName: 'Order Details' });
}

export function useOrderDetails(input: OrderDetailsInput) {
  const latest = useRef(input);
  latest.current = input;
  const firstItem = useRef<number | null>(null);
  const selected = useRef<string | undefined>(input.order?._id ?? input.orderId);
  const [selectedOrder, setSelectedOrder] = useState(selected.current);
  const [order, setOrder] = useState<OrderRecord>(input.order ?? {});
  const [gettingOrderDetails, setGettingOrderDetails] = useState(false);
  const [detailRefreshing, setDetailRefreshing] = useState(false);
  const [guest, setGuest] = useState(false);

  const paged = usePagedOrders({
    dedupe: true,
    failureEndsLoading: true,
    onPage: (orders) => {
      if (firstItem.current !== null) return;
      const at = orders.findIndex((entry) => entry._id === selected.current);
      if (at >= 0) firstItem.current = at;
    },
  });
  const { update, loadMore } = paged;
  const pagedState = paged.current;

  /** Fetches the selected order with its invoice; only its own reply counts. */
  const getData = useCallback(
    (initial: boolean) => {
      const id = selected.current;
      setGettingOrderDetails(true);
      return list_orders({ _id: id ?? '', generatePDF: true })
        .then((record) => {
          if (id !== selected.current || !record || typeof record !== 'object') return;
          setOrder(record);
          if (!initial) return;
          const { orders, page } = pagedState.current;
          if (page === 1 && !orders.some((entry) => entry._id === record._id)) {
            update({ orders: [record, ...orders] });
          }
          latest.current.moveTo(firstItem.current ?? 0);
        })
        .catch(() => undefined)
        .finally(() => {
          // A reply for an order no longer selected leaves the busy state to the selected one's.
          if (id !== selected.current) return;
          setDetailRefreshing(false);
          setGettingOrderDetails(false);
          update({ loading: false });
          hideLoading();
        });
    },
    [pagedState, update],
  );

  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Order Details');
    logDetailsEvent();
    showLoading();
    update({ loading: true });
    let shown = true;
    const start = async () => {
      if (latest.current.isFromNotification) {
        try {
          await checkIfUserLoggedIn();
        } catch {
          // A guest: nothing to ask for, and nothing should keep the indicator up.
          if (!shown) return;
          setGuest(true);
          update({ loading: false });
          hideLoading();
          return;
        }
      }
      if (!shown) return;
      // After a failed first page no order is fetched and the pager stays empty.
      if ((await paged.reload()) && shown) await getData(true);
    };
    start().catch(() => undefined);
    return () => {
      shown = false;
    };
    // The start runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Makes the order at `index` the selected one and fetches it again. */
  const select = useCallback(
    (index: number, { force }: { force: boolean }) => {
      const entry = pagedState.current.orders[index];
      if (!entry) return;
      if (!force && entry._id === selected.current) return;
      selected.current = entry._id;
      setSelectedOrder(entry._id);
      setDetailRefreshing(true);
      getData(false).catch(() => undefined);
      logDetailsEvent();
    },
    [getData, pagedState],
  );

  const onRefresh = useCallback(() => {
    setDetailRefreshing(true);
    getData(false).catch(() => undefined);
  }, [getData]);

  return {
    orders: paged.orders,
    loading: paged.loading,
    selectedOrder,
    order,
    gettingOrderDetails,
    refreshing: detailRefreshing,
    guest,
    select,
    onRefresh,
    loadMore,
  };
}
