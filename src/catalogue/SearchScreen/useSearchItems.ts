// The search screen's data: the text, the pages received for it, the busy
// flags, and the two delayed actions (the search after a pause in typing and
// the search event after a longer one).
//
// Every text change, refresh and emptying of the field starts a new search
// generation; a reply (or failure) of an older generation changes nothing, so
// a late answer for an earlier text never replaces what the shopper now asks.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debounce } from 'es-toolkit';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { search_for_items } from '../../services/api/itemsApi';
import type { ItemRecord } from '../../services/types';
import {
  SEARCH_DELAY_MS,
  SEARCH_EVENT_DELAY_MS,
  isLastPage,
  itemsOf,
  mergePage,
  searchBody,
} from './searchRules';

export interface SearchItems {
  searchText: string;
  itemsResult: ItemRecord[];
  limitReached: boolean;
  gettingData: boolean;
  loadingData: boolean;
  refreshing: boolean;
  handleSearchInputChange(text: string): void;
  /** The grid reports that its end is near. */
  loadMore(): void;
  onRefresh(): void;
}

export function useSearchItems(): SearchItems {
  const [searchText, setSearchText] = useState('');
  const [itemsResult, setItemsResult] = useState<ItemRecord[]>([]);
  const [limitReached, setLimitReached] = useState(false);
  const [gettingData, setGettingData] = useState(false);
  const [loadingData, setLoadingData] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // What the next request and the replies read, without waiting for a redraw.
  const live = useRef({
    searchText: '',
    items: [] as ItemRecord[],
    page: 1,
    limitReached: false,
    gettingData: false,
    loadingData: false,
    refreshing: false,
    /** A text change whose search has not started yet. */
    searchPending: false,
    generation: 0,
    mounted: true,
  });

  const setFlags = useCallback(
    (flags: Partial<Pick<typeof live.current, 'gettingData' | 'loadingData' | 'refreshing'>>) => {
      const state = live.current;
      if (flags.gettingData !== undefined) {
        state.gettingData = flags.gettingData;
        setGettingData(flags.gettingData);
      }
      if (flags.loadingData !== undefined) {
        state.loadingData = flags.loadingData;
        setLoadingData(flags.loadingData);
      }
      if (flags.refreshing !== undefined) {
        state.refreshing = flags.refreshing;
        setRefreshing(flags.refreshing);
      }
    },
    [],
  );

  const setLimit = useCallback((reached: boolean) => {
    live.current.limitReached = reached;
    setLimitReached(reached);
  }, []);

  const idle = { gettingData: false, loadingData: false, refreshing: false };

  const getItemsList = useCallback(
    (text: string = live.current.searchText) => {
      const state = live.current;
      if (text === '') {
        state.generation += 1;
        state.items = [];
        state.page = 1;
        setItemsResult([]);
        setLimit(false);
        setFlags(idle);
        return;
      }
      const generation = state.generation;
      const page = state.page;
      const current = () => state.mounted && generation === state.generation;
      search_for_items({ body: { ...searchBody(text, page) } })
        .then((reply) => {
          if (!current()) return;
          const received = itemsOf(reply);
          setLimit(isLastPage(received));
          state.items = mergePage(state.items, page, received);
          setItemsResult(state.items);
          setFlags(idle);
        })
        .catch(() => {
          if (!current()) return;
          // The failed page is asked for again by the next further page.
          if (page > 1 && state.page === page) state.page = page - 1;
          setFlags(idle);
        });
    },
    // Stable helpers only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const debouncedSearch = useMemo(
    () =>
      debounce((text: string) => {
        live.current.searchPending = false;
        if (text !== '') setFlags({ gettingData: true });
        getItemsList(text);
      }, SEARCH_DELAY_MS),
    [getItemsList, setFlags],
  );

  const debounceLog = useMemo(
    () =>
      debounce(() => {
        const text = live.current.searchText;
        if (text === '') return;
        FirebaseFunctions.logSearchEvent({ search_term: text });
        logFacebookEvent({
          eventName: eventNames.searchEvent,
          params: { fb_content_id: text, fb_content_type: 'search for items' },
          pageName: 'Search',
        });
      }, SEARCH_EVENT_DELAY_MS),
    [],
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      debouncedSearch.cancel();
      debounceLog.cancel();
    };
  }, [debouncedSearch, debounceLog]);

  const handleSearchInputChange = useCallback(
    (text: string) => {
      const state = live.current;
      state.generation += 1;
      state.searchText = text;
      state.page = 1;
      state.searchPending = true;
      setSearchText(text);
      setLimit(false);
      debouncedSearch(text);
      debounceLog();
    },
    [debouncedSearch, debounceLog, setLimit],
  );

  const loadMore = useCallback(() => {
    const state = live.current;
    // One load at a time: a further page waits until the search or refresh in force has answered.
    if (state.loadingData || state.refreshing || state.gettingData || state.searchPending) return;
    if (state.limitReached || state.items.length === 0) return;
    setFlags({ loadingData: true });
    state.page += 1;
    getItemsList(state.searchText);
  }, [getItemsList, setFlags]);

  const onRefresh = useCallback(() => {
    const state = live.current;
    if (state.refreshing) return;
    state.generation += 1;
    setFlags({ refreshing: true });
    state.page = 1;
    setLimit(false);
    getItemsList(state.searchText);
  }, [getItemsList, setFlags, setLimit]);

  return {
    searchText,
    itemsResult,
    limitReached,
    gettingData,
    loadingData,
    refreshing,
    handleSearchInputChange,
    loadMore,
    onRefresh,
  };
}
