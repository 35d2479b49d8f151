// The data and commands of the shopper's own lists (wish list, favourites):
// the sign-in check, the loads, the category strip and filter, and removal.
//
// Loads overlap (a focus, a pull, a chip press and a removal each start one),
// so only the answer of the newest load is applied: an older answer could
// bring back a row just removed, or a list for a filter no longer chosen.
// Likewise only the newest strip request sets the strip. The busy flags and
// the loading indicator end with whichever of the first load and the sign-in
// check ends last, and a row whose removal is under way takes no press.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { fetchPost } from '../../services/api/apiClient';
import { failureMessage } from '../../services/api/callHelpers';
import { get_items, remove_favorite, remove_wishlist } from '../../services/api/itemsApi';
import { alert, hideLoading, showLoading } from '../../services/store/appHelpers';
import type { CategoryRecord, ItemRecord, UserRecord } from '../../services/types';
import { checkIfUserLoggedIn, setUserDataInDB } from '../../services/user/userService';
import { ignore, isFilledRecord } from '../../services/valueChecks';
import { handleBackButtonAction, useScreenFocus, type BackNavigation } from '../../services/navigation';
import type { FocusNavigation } from '../../services/navigation';
import { t } from '../../i18n';
import {
  categoriesOf,
  gatherCategoryIds,
  itemsOf,
  listBody,
  listLooks,
  toggleCategory,
  type OwnListKind,
} from './ownListRules';

export type OwnListNavigation = BackNavigation & FocusNavigation;

const removals: Record<OwnListKind, (args: { _id: string }) => Promise<UserRecord>> = {
  wishlist: remove_wishlist,
  favorites: remove_favorite,
};

export interface OwnList {
  checkingData: boolean;
  gettingServerData: boolean;
  items: ItemRecord[];
  refreshing: boolean;
  loading: boolean;
  categories: CategoryRecord[];
  isLoggedIn: boolean;
  categoryFilter: string[];
  /** The ids of the rows whose removal is under way. */
  removing: ReadonlySet<string>;
  _onRefresh(): void;
  addCategoryFilter(id: string): void;
  removeFromList(id: string): void;
}

export function useOwnList(kind: OwnListKind, navigation: OwnListNavigation | undefined): OwnList {
  const look = listLooks[kind];
  const [checkingData, setCheckingData] = useState(true);
  const [gettingServerData, setGettingServerData] = useState(true);
  const [items, setItems] = useState<ItemRecord[]>([]);
  // On before the first drawing: the first focus starts a load at once.
  const [refreshing, setRefreshingState] = useState(true);
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [categoryFilter, setCategoryFilterState] = useState<string[]>([]);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  // What loads and answers read at once, without waiting for a redraw.
  const live = useRef({
    mounted: true,
    isLoggedIn: false,
    refreshing: true,
    categoryFilter: [] as string[],
    /** Raised by every load; an answer of an older one is dropped. */
    loadGeneration: 0,
    stripGeneration: 0,
    /** The newest load has not answered yet. */
    loadOut: false,
    /** Some load has answered. */
    loadEnded: false,
    /** The sign-in check has answered. */
    signInSettled: false,
    /** Ids under removal, and those the server has removed: they take presses again once a load shows the list without them. */
    removing: new Set<string>(),
    removed: new Set<string>(),
  });

  const setRefreshing = useCallback((value: boolean) => {
    live.current.refreshing = value;
    setRefreshingState(value);
  }, []);

  const publishRemoving = useCallback(() => {
    setRemoving(new Set(live.current.removing));
  }, []);

  const getCategories = useCallback((ids: string[], listEmpty: boolean) => {
    const state = live.current;
    if (state.categoryFilter.length > 0) return;
    state.stripGeneration += 1;
    const generation = state.stripGeneration;
    fetchPost<unknown>({
      apiName: 'categories/get_all_categories',
      body: { filters: { _id: { $in: ids } } },
    })
      .then((answer) => {
        if (!state.mounted || generation !== state.stripGeneration) return;
        setCategories(listEmpty ? [] : categoriesOf(answer));
      })
      .catch(ignore);
  }, []);

  /** The end of the newest load: the flags fall; the drawing waits for the sign-in check too. */
  const endLoad = useCallback(() => {
    const state = live.current;
    state.loadOut = false;
    state.loadEnded = true;
    setLoading(false);
    setRefreshing(false);
    setGettingServerData(false);
    if (state.signInSettled) setCheckingData(false);
  }, [setRefreshing]);

  const getData = useCallback(() => {
    const state = live.current;
    state.loadGeneration += 1;
    const generation = state.loadGeneration;
    state.loadOut = true;
    const signedIn = state.isLoggedIn;
    const current = () => state.mounted && generation === state.loadGeneration;
    get_items({ body: listBody(kind, state.categoryFilter, t('lang')) })
      .then((reply) => {
        if (!current()) return;
        const received = itemsOf(reply);
        getCategories(gatherCategoryIds(received), received.length === 0);
        setItems(received);
        if (state.removed.size > 0) {
          for (const id of state.removed) state.removing.delete(id);
          state.removed.clear();
          publishRemoving();
        }
        endLoad();
        hideLoading();
      })
      .catch((failure: unknown) => {
        if (!current()) return;
        hideLoading();
        if (signedIn) alert({ messageType: 'error', message: failureMessage(failure, t('lang')) });
        endLoad();
        hideLoading();
      });
  }, [kind, getCategories, endLoad, publishRemoving]);

  const _onRefresh = useCallback(() => {
    if (!live.current.refreshing) setRefreshing(true);
    getData();
  }, [getData, setRefreshing]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    if (kind === 'wishlist') FirebaseFunctions.logScreenEvent(look.pageName);
    logFacebookEvent({ pageName: look.pageName, params: { fb_content_type: look.contentType } });
    checkIfUserLoggedIn().then(
      () => {
        if (!state.mounted) return;
        state.isLoggedIn = true;
        state.signInSettled = true;
        setIsLoggedIn(true);
        if (kind === 'favorites') {
          setLoading(true);
          setRefreshing(true);
          setGettingServerData(true);
          FirebaseFunctions.logScreenEvent(look.pageName);
          getData();
          return;
        }
        // The wish list relies on the first focus's load: busy while it runs, settled once it has ended.
        if (state.loadOut) {
          showLoading();
          setLoading(true);
          setRefreshing(true);
        } else if (state.loadEnded) {
          setCheckingData(false);
        }
      },
      () => {
        if (!state.mounted) return;
        state.signInSettled = true;
        setCheckingData(false);
        if (kind === 'wishlist') {
          setLoading(false);
          hideLoading();
        }
      },
    );
    return () => {
      state.mounted = false;
    };
    // Once per creation of the screen: the sign-in state is settled once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useScreenFocus(navigation, () => {
    if (kind === 'favorites') {
      if (live.current.isLoggedIn) FirebaseFunctions.logScreenEvent(look.pageName);
      handleBackButtonAction({ exit: true });
    } else {
      handleBackButtonAction({ back: true, navigation });
    }
    _onRefresh();
  });

  const addCategoryFilter = useCallback(
    (id: string) => {
      const next = toggleCategory(live.current.categoryFilter, id);
      live.current.categoryFilter = next;
      setCategoryFilterState(next);
      _onRefresh();
    },
    [_onRefresh],
  );

  const removeFromList = useCallback(
    (id: string) => {
      const state = live.current;
      if (state.removing.has(id)) return;
      state.removing.add(id);
      publishRemoving();
      removals[kind]({ _id: id })
        .then((record) => {
          if (isFilledRecord(record)) setUserDataInDB(record);
          if (!state.mounted) return;
          state.removed.add(id);
          _onRefresh();
        })
        .catch(() => {
          alert({ messageType: 'error', message: 'tryAgainError' });
          state.removing.delete(id);
          if (state.mounted) publishRemoving();
        });
    },
    [kind, _onRefresh, publishRemoving],
  );

  return {
    checkingData,
    gettingServerData,
    items,
    refreshing,
    loading,
    categories,
    isLoggedIn,
    categoryFilter,
    removing,
    _onRefresh,
    addCategoryFilter,
    removeFromList,
  };
}
