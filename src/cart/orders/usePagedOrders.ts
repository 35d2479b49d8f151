// The shopper's orders page by page: 15 a page, each page appended, paging
// over once a page comes back short (or longer than asked), and a reload from page 1.
import { useCallback, useRef, useState } from 'react';
import { list_orders } from '../../services/api/ordersApi';
import type { OrderRecord } from '../../services/types';

export const ORDERS_PAGE_SIZE = 15;

export interface PagedOrdersState {
  orders: OrderRecord[];
  page: number;
  limitReached: boolean;
  /** A reload of an empty list (or, for the details, the first load) is running. */
  loading: boolean;
  /** A reload of a non-empty list is running. */
  refreshing: boolean;
  /** A next page is loading. */
  loadingData: boolean;
}

export interface PagedOrdersOptions {
  /** Drop an order that an earlier page already brought (the first one stays). */
  dedupe?: boolean;
  /** A failed request ends `loading` too. */
  failureEndsLoading?: boolean;
  /** Runs after every page reply, with the list as it now stands. */
  onPage?: (orders: OrderRecord[], page: number) => void;
}

function withoutRepeats(orders: OrderRecord[]): OrderRecord[] {
  const seen = new Set<unknown>();
  return orders.filter((order) => {
    if (seen.has(order?._id)) return false;
    seen.add(order?._id);
    return true;
  });
}

export function usePagedOrders(options: PagedOrdersOptions = {}) {
  const initial: PagedOrdersState = {
    orders: [],
    page: 1,
    limitReached: false,
    loading: false,
    refreshing: false,
    loadingData: false,
  };
  const state = useRef<PagedOrdersState>(initial);
  const [shown, setShown] = useState<PagedOrdersState>(initial);
  const settings = useRef(options);
  settings.current = options;
  /** Replies to requests made before the latest reload are stale. */
  const generation = useRef(0);

  const update = useCallback((change: Partial<PagedOrdersState>) => {
    state.current = { ...state.current, ...change };
    setShown(state.current);
  }, []);

  const request = useCallback(
    (page: number) => {
      const asked = generation.current;
      // Completes with true when this page arrived and counts.
      return list_orders({ page, limit: ORDERS_PAGE_SIZE, searchQuery: '' })
        .then((reply) => {
          if (asked !== generation.current) return false;
          const list = Array.isArray(reply)
            ? reply.filter((order) => order && typeof order === 'object')
            : [];
          const joined = page === 1 ? list : [...state.current.orders, ...list];
          const orders = settings.current.dedupe ? withoutRepeats(joined) : joined;
          update({
            orders,
            // A short page is the last; so is a longer one: a server that sends
            // more than a page has sent everything, and asking on would pile
            // the same orders up again and again.
            limitReached: list.length !== ORDERS_PAGE_SIZE,
            loading: false,
            refreshing: false,
            loadingData: false,
          });
          settings.current.onPage?.(orders, page);
          return true;
        })
        .catch(() => {
          if (asked !== generation.current) return false;
          update({
            refreshing: false,
            loadingData: false,
            ...(settings.current.failureEndsLoading ? { loading: false } : {}),
          });
          return false;
        });
    },
    [update],
  );

  /** From page 1 again: the indicator is `loading` for an empty list, else `refreshing`. */
  const reload = useCallback(() => {
    generation.current += 1;
    const empty = state.current.orders.length === 0;
    update({
      page: 1,
      limitReached: false,
      loadingData: false,
      ...(empty ? { loading: true } : { refreshing: true }),
    });
    return request(1);
  }, [request, update]);

  /** The next page, unless one is loading, a reload runs or paging is over. */
  const loadMore = useCallback(() => {
    const { loadingData, refreshing, limitReached, page } = state.current;
    if (loadingData || refreshing || limitReached) return Promise.resolve(false);
    update({ loadingData: true, page: page + 1 });
    return request(page + 1);
  }, [request, update]);

  return { ...shown, current: state, update, reload, loadMore };
}
