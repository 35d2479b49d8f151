// The picker's pages of saved addresses: page 1 again at every focus, one load
// at a time, and a page from before a reload dropped.
import { useRef, useState } from 'react';
import { list_addresses } from '../../services/api/addressesApi';
import type { AddressListEntry } from '../../services/types';

export const PAGE_LIMIT = 15;

export function useAddressPages() {
  const [addresses, setAddresses] = useState<AddressListEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingData, setLoadingData] = useState(false);
  const page = useRef(1);
  const limitReached = useRef(false);
  const busy = useRef(false);
  // Raised by every reload: a page asked for before it is dropped.
  const generation = useRef(0);

  const load = (pageNumber: number) => {
    const ticket = generation.current;
    busy.current = true;
    return list_addresses({ page: pageNumber, limit: PAGE_LIMIT })
      .then((list) => {
        if (ticket !== generation.current) return;
        setAddresses((shown) => (pageNumber === 1 ? list : [...shown, ...list]));
        limitReached.current = list.length < PAGE_LIMIT;
      })
      .catch(() => {
        // The service has shown the server's message; the list stays.
        if (ticket === generation.current && pageNumber > 1) page.current = pageNumber - 1;
      })
      .finally(() => {
        if (ticket !== generation.current) return;
        busy.current = false;
        setLoading(false);
        setLoadingData(false);
      });
  };

  /** Page 1 again, as at every focus. */
  const reload = () => {
    generation.current += 1;
    page.current = 1;
    limitReached.current = false;
    return load(1);
  };

  const loadMore = () => {
    if (busy.current || limitReached.current) return;
    page.current += 1;
    setLoadingData(true);
    load(page.current).catch(() => {});
  };

  return { addresses, loading, loadingData, reload, loadMore };
}
