// The item screen's data and commands: the record (opening, then loaded), the
// stepper count that follows the stored cart, the heart and the wish-list
// flag, and the cart, favourite and wish-list steps.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isEqual } from 'es-toolkit';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { fetchPost } from '../../services/api/apiClient';
import { addItemToCartFunction, remove_item } from '../../services/api/cartApi';
import { addItemToFavFunction, addItemToWishlistFunction } from '../../services/api/itemsApi';
import { getCartQuantity } from '../../services/itemUtils';
import {
  handleBackButtonAction,
  type BackNavigation,
} from '../../services/navigation/navigationService';
import { setVariationModalVisible } from '../../services/store/appHelpers';
import type { AddItemBody, ItemRecord, StoreState } from '../../services/types';
import { hasVariants, itemKey, recordFromReply } from './itemRules';

export interface ItemNavigation extends BackNavigation {
  push(name: 'Item', params: { item: ItemRecord }): void;
  /**
   * Optional, so every use must allow for its absence. It returns the function that removes the
   * listener.
   */
  addListener?(event: 'focus' | 'transitionEnd', listener: () => void): () => void;
}

/** How long the first load waits for the opening transition at most (a stack without animation reports none). */
export const TRANSITION_WAIT_MS = 400;

/**
 * The cart is compared by reference, so each new cart object in the store counts as a change; the
 * two id lists are compared by content where they are read below.
 */
const selectCart = (state: StoreState) => state.user.cart;
const selectFavorites = (state: StoreState) => state.user.favoriteItems;
const selectWishlist = (state: StoreState) => state.user.wishlistItems;
const selectUsdRate = (state: StoreState) => state.app.config?.usdRate;

function ignore(): void {}

/**
 * The opening value comes untyped. Anything but an object becomes an empty record, which has no
 * key, so its load fails quietly and the screen stays as it is.
 */
function asRecord(item: unknown): ItemRecord {
  return item !== null && typeof item === 'object' ? (item as ItemRecord) : {};
}

/**
 * State is seeded from the opening record and the store, then replaced by the loaded record and by
 * later store changes. The cart, heart and wish-list commands read the current values through
 * `latest`, which lets them keep the same identity between renders.
 */
export function useItemScreen(openingItem: unknown, navigation: ItemNavigation | undefined) {
  // Fixed at the first render: a different `openingItem` passed later is ignored.
  const opening = useRef(asRecord(openingItem)).current;
  const cart = useSelector(selectCart);
  // With `isEqual`, a new array holding the same ids does not count as a change, so it cannot
  // rerun the effect below and overwrite a heart that was just pressed.
  const favoriteItems = useSelector(selectFavorites, isEqual);
  const wishlistItems = useSelector(selectWishlist, isEqual);
  const usdRate = useSelector(selectUsdRate);

  const [item, setItem] = useState<ItemRecord>(opening);
  // Worked out at each render, but only the first result is used, as the starting state.
  const startCount = getCartQuantity(cart, itemKey(opening)) || 0;
  const [quantity, setQuantity] = useState(startCount);
  const [showQuantityPicker, setShowQuantityPicker] = useState(startCount > 0);
  const [isFav, setIsFav] = useState(() => favoriteItems.includes(itemKey(opening) ?? ''));
  const [isInWishlist, setIsInWishlist] = useState(() =>
    wishlistItems.includes(itemKey(opening) ?? ''),
  );
  const [refreshing, setRefreshing] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  const [showNutritionalFacts, setShowNutritionalFacts] = useState(false);

  // Commands read the latest values through refs: they run after awaits.
  const latest = useRef({ item, cart, quantity, isFav, isInWishlist, refreshing });
  latest.current = { item, cart, quantity, isFav, isInWishlist, refreshing };
  const mounted = useRef(true);
  // The cleanup marks the screen as gone, so replies that arrive later set no state.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads the record by its key and puts it on the screen. It rejects both when there is no key
  // and when the request fails, so callers must catch. While the screen is mounted, `refreshing`
  // is cleared on every path, or the guard in `_onRefresh` would block all later refreshes.
  const getItemData = useCallback(async (): Promise<void> => {
    const key = itemKey(latest.current.item);
    if (!key) {
      setRefreshing(false);
      throw undefined;
    }
    try {
      const reply = await fetchPost<unknown>({ apiName: 'items/get', body: { _id: key } });
      if (!mounted.current) return;
      // A reply that holds no record leaves the shown one in place and still ends as a success.
      const record = recordFromReply(reply);
      // A record equal to the one shown draws nothing new.
      if (record) setItem((shown) => (isEqual(shown, record) ? shown : record));
      setRefreshing(false);
    } catch (failure) {
      if (mounted.current) setRefreshing(false);
      throw failure;
    }
  }, []);

  // Sets the count and the picker together from the stored cart, so the picker shows exactly when
  // the count is above 0.
  const checkQuantityOfItemInCart = useCallback(() => {
    const count = getCartQuantity(latest.current.cart, latest.current.item._id) || 0;
    setQuantity(count);
    setShowQuantityPicker(count > 0);
  }, []);

  const _onRefresh = useCallback(() => {
    if (latest.current.refreshing) return;
    setRefreshing(true);
    // Written by hand because the state only reaches `latest` at the next render. Without it a
    // second call before that render would pass the guard and send another request.
    latest.current.refreshing = true;
    getItemData().catch(ignore);
  }, [getItemData]);

  // First display: the events, the back key at every focus, then the first load.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Item');
    // Logs the record the screen was opened with, not the loaded one, since the load has not
    // started yet.
    logFacebookEvent({ item: opening, pageName: 'Item', type: 'view item details' });
    // An Item screen pushed on top runs this same hook and sets its own back handling, so this one
    // sets its own again each time it regains focus.
    const install = () => {
      if (navigation) handleBackButtonAction({ back: true, navigation });
    };
    install();
    const offFocus = navigation?.addListener?.('focus', install);
    let loaded = false;
    // Both the end of the transition and the timer call this, and the flag lets only the first
    // through. A transition that ends after 300 ms starts the load, and the timer at 400 finds it
    // done; with no such event the timer starts it.
    const firstLoad = () => {
      if (loaded) return;
      loaded = true;
      // The catch comes before `finally`, so the count is read from the cart after a failed load
      // as well and no rejection is left unhandled.
      getItemData()
        .catch(ignore)
        .finally(() => {
          if (mounted.current) checkQuantityOfItemInCart();
        });
    };
    const offTransition = navigation?.addListener?.('transitionEnd', firstLoad);
    const timer = setTimeout(firstLoad, TRANSITION_WAIT_MS);
    // Clearing the timer matters when the screen is left within the wait: otherwise the load would
    // start for a screen that is gone.
    return () => {
      offFocus?.();
      offTransition?.();
      clearTimeout(timer);
    };
    // Once per screen instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The count, the heart and the wish-list flag follow the store.
  const firstCart = useRef(true);
  // The first run is skipped because the starting state is already set. It was looked up by
  // `itemKey`, which for a variant is its product's id, while this check uses the record's own
  // `_id`, so running it at mount could replace the count at once.
  useEffect(() => {
    if (firstCart.current) {
      firstCart.current = false;
      return;
    }
    checkQuantityOfItemInCart();
  }, [cart, checkQuantityOfItemInCart]);
  const firstLists = useRef(true);
  // When the stored list changes in content it overrules the local heart, whatever the last press
  // set. The mount run is skipped, as the starting value already came from the store.
  useEffect(() => {
    if (firstLists.current) {
      firstLists.current = false;
      return;
    }
    setIsFav(favoriteItems.includes(latest.current.item._id ?? ''));
  }, [favoriteItems]);
  const firstWishlist = useRef(true);
  useEffect(() => {
    if (firstWishlist.current) {
      firstWishlist.current = false;
      return;
    }
    // The id is read through `latest`, so a list change after the load is matched against the
    // loaded record and not the opening one.
    setIsInWishlist(wishlistItems.includes(latest.current.item._id ?? ''));
  }, [wishlistItems]);

  // Takes a signed step, not a total: going from 2 to 3 sends 1, going back sends -1, and 0 sends
  // nothing.
  const addItemToCart = useCallback(
    ({ quantityToAdd, isVariant }: { quantityToAdd: number; isVariant?: boolean }) => {
      if (quantityToAdd === 0) return;
      const shown = latest.current.item;
      // Shown before the server answers. The updater form lets quick presses add up: two steps of
      // 1 from a count of 1 give 3 even when no render came between them.
      if (!isVariant) setQuantity((count) => count + quantityToAdd);
      const body: AddItemBody = {
        _id: shown._id,
        quantity: quantityToAdd,
        currencyId: shown.currencyId,
      };
      // Handed to the cart call or to the variation window for use after the change. It shows the
      // picker and reloads the record, or does nothing once the screen is gone.
      const refreshData = () => {
        if (!mounted.current) return;
        setShowQuantityPicker(true);
        _onRefresh();
      };
      // With variants nothing is sent from here: the prepared body goes to the variation window,
      // and this command ends.
      if (hasVariants(shown)) {
        setVariationModalVisible({
          modalVisible: true,
          params: {
            from: 'item',
            variations: shown.variations,
            variantValues: shown.variantValues,
            body,
            refreshData,
            item: shown,
          },
        });
        return;
      }
      // On failure the count is read again from the cart instead of taking the step back, because
      // several steps may be under way: with 2 stored and 4 shown after two presses, a failure
      // shows 2.
      addItemToCartFunction({ body, refreshData, item: shown, pageName: 'Item' }).catch(() => {
        if (!mounted.current) return;
        // The stored cart is what the server last said.
        const count = getCartQuantity(latest.current.cart, latest.current.item._id) || 0;
        setQuantity(count);
        setShowQuantityPicker(count > 0);
      });
    },
    [_onRefresh],
  );

  // Unlike the other commands this one waits for the answer: the picker hides only after a
  // successful removal, and a failure leaves it in place. The count is not touched here; it
  // follows the cart in the store.
  const deleteItemFromCart = useCallback(() => {
    const shown = latest.current.item;
    remove_item({ pageName: 'Item', item: shown, _id: shown._id, isNotShortId: true })
      .then(() => {
        if (mounted.current) setShowQuantityPicker(false);
      })
      .catch(ignore);
  }, []);

  // The heart flips at once. The call gets the value from before the press, and a failure puts
  // that same value back.
  const addToFav = useCallback(() => {
    const remembered = latest.current.isFav;
    setIsFav(!remembered);
    const shown = latest.current.item;
    addItemToFavFunction({ pageName: 'Item', item: shown, id: shown._id, isFav: remembered }).catch(
      () => {
        if (mounted.current) setIsFav(remembered);
      },
    );
  }, []);

  // Works like the heart: flips first, sends the earlier state as `inWishlist`, and restores it if
  // the call fails.
  const addToWishlist = useCallback(() => {
    const remembered = latest.current.isInWishlist;
    setIsInWishlist(!remembered);
    const shown = latest.current.item;
    addItemToWishlistFunction({
      pageName: 'Item',
      item: shown,
      id: shown._id,
      inWishlist: remembered,
    }).catch(() => {
      if (mounted.current) setIsInWishlist(remembered);
    });
  }, []);

  return {
    item,
    usdRate,
    quantity,
    showQuantityPicker,
    isFav,
    isInWishlist,
    refreshing,
    showDetails,
    showNutritionalFacts,
    // The two toggles are new functions at each render, unlike the commands returned below, so a
    // memoised child that receives one will draw again.
    toggleDetails: () => setShowDetails((open) => !open),
    toggleNutritionalFacts: () => setShowNutritionalFacts((open) => !open),
    getItemData,
    checkQuantityOfItemInCart,
    addItemToCart,
    deleteItemFromCart,
    addToFav,
    addToWishlist,
    _onRefresh,
  };
}
