// The address book's data and commands: the sign-in check, the list, the
// selection panel, update and delete.
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import {
  delete_address,
  get_default_address,
  list_addresses,
} from '../../services/api/addressesApi';
import { alert, setLocationAlertVisible } from '../../services/store/appHelpers';
import { dispatchAction } from '../../services/store/storeAccess';
import type { AddressListEntry, StoreState } from '../../services/types';
import { changeUserAddress, checkIfUserLoggedIn } from '../../services/user/userService';
import { handleBackButtonAction, navigate } from '../../services/navigation';
import type { BackNavigation } from '../../services/navigation';
import { t } from '../../i18n';
import { checkLocationPermission } from '../geo/permissions';

/**
 * The listener is registered through an optional method, so the hook also works with no navigation
 * object at all. When addListener exists it must return the function that unsubscribes, which the
 * hook calls on unmount.
 */
export interface BookNavigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

/** The book shows the first page only. */
export const BOOK_LIMIT = 50;

/**
 * Gives '' for null, undefined, or an _id that is not a string. Two entries without an id
 * therefore compare as equal, so callers that need a real match must also rule out ''.
 */
export const idOf = (entry: Record<string, unknown> | null | undefined): string =>
  typeof entry?._id === 'string' ? entry._id : '';

export function useAddressBook({ navigation }: { navigation?: BookNavigation }) {
  const appStateChange = useSelector((state: StoreState) => state.app.AppStateChange);
  const inAddresses = useSelector((state: StoreState) => state.app.inAddresses);
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const [addresses, setAddresses] = useState<AddressListEntry[]>([]);
  const [selectedAddress, setSelectedAddress] = useState<AddressListEntry>({});
  const [loading, setLoading] = useState(true);
  const [loadingLogin, setLoadingLogin] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [mapPermissionGranted, setMapPermissionGranted] = useState(false);
  // Turns false on unmount. Asynchronous steps check it before they touch state, because their
  // answers can arrive after the screen is gone.
  const alive = useRef(true);
  // Mirrors the refreshing state so that refresh can read it at once. The focus listener is
  // created in the first render and would otherwise see that render's value for good.
  const refreshingRef = useRef(false);
  const loggedInRef = useRef(false);
  // Holds the list of the latest render, so callbacks that run later, such as the tile press or
  // the delete check, do not work with an older one.
  const listRef = useRef(addresses);
  listRef.current = addresses;
  // Lets the replacement step after a delete compare with the address that is current at that
  // moment, not the one from when the dialog opened.
  const currentRef = useRef(currentAddress);
  currentRef.current = currentAddress;

  const setRefreshingBoth = (value: boolean) => {
    refreshingRef.current = value;
    setRefreshing(value);
  };

  // Resolves to the list, or to null when the request fails; it does not reject. A failure leaves
  // the tiles already shown in place, and both loading flags are cleared either way.
  const load = () =>
    list_addresses({ searchQuery: '', page: 1, limit: BOOK_LIMIT })
      .then((list) => {
        if (alive.current) setAddresses(list);
        return list;
      })
      .catch(() => null)
      .finally(() => {
        if (!alive.current) return;
        setRefreshingBoth(false);
        setLoading(false);
      });

  const refresh = () => {
    // A second pull or focus during a running refresh is ignored, so refreshes do not overlap.
    if (refreshingRef.current) return;
    setRefreshingBoth(true);
    if (loggedInRef.current) load().catch(() => {});
  };

  // A failed check resolves to false but leaves the stored permission as it was; only a real
  // answer updates it.
  const askPermission = () =>
    checkLocationPermission({})
      .then((granted) => {
        if (alive.current) setMapPermissionGranted(granted);
        return granted;
      })
      .catch(() => false);

  useEffect(() => {
    alive.current = true;
    dispatchAction({ type: 'SET_IN_ADDRESSES', status: true });
    logFacebookEvent({ pageName: 'Addresses', params: { fb_content_type: 'addresses' } });
    const onFocus = () => {
      handleBackButtonAction({ back: true, navigation });
      refresh();
    };
    const stopFocus = navigation?.addListener?.('focus', onFocus);
    // The screen's code may load after its first focus was announced; the first load follows below.
    if (navigation?.isFocused?.() !== false) handleBackButtonAction({ back: true, navigation });
    checkIfUserLoggedIn().then(
      async () => {
        // Permission is settled before the sign-in flags change, so the signed-in view does not
        // appear with the permission still unknown.
        await askPermission();
        if (!alive.current) return;
        loggedInRef.current = true;
        setIsLoggedIn(true);
        setLoadingLogin(false);
        FirebaseFunctions.logScreenEvent('Addresses');
        await load();
      },
      () => {
        // Reached only when the sign-in check itself rejects, as it is the second argument of
        // then. Both spinners end, isLoggedIn stays false and no list is requested.
        if (!alive.current) return;
        setLoadingLogin(false);
        setLoading(false);
      },
    );
    return () => {
      alive.current = false;
      stopFocus?.();
      dispatchAction({ type: 'SET_IN_ADDRESSES', status: false });
    };
    // The screen is set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastAppState = useRef(appStateChange);
  useEffect(() => {
    // The ref starts with the value of the first render, so the run on mount stops here and only a
    // later change of the app state asks for the permission again.
    if (lastAppState.current === appStateChange) return;
    lastAppState.current = appStateChange;
    if (!inAddresses) return;
    setLocationAlertVisible(false);
    askPermission().catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appStateChange]);

  const pressTile = (entry: AddressListEntry & { isAddition?: boolean }) => {
    if (entry.isAddition) {
      navigate('newAddressScreen', { addresses: listRef.current });
      return;
    }
    // Pressing the selected tile again clears the selection; pressing another one moves it there.
    setSelectedAddress((selected) => (idOf(selected) === idOf(entry) ? {} : entry));
  };

  const update = () => {
    const item = selectedAddress;
    // The entry is kept in item first, since the panel is closed before the form opens.
    setSelectedAddress({});
    navigate('newAddressScreen', { item, addresses: listRef.current });
  };

  /** A deleted current address gives way to the server's default, else the first left. */
  const replaceCurrent = async (deletedId: string, remaining: AddressListEntry[] | null) => {
    // Deleting any address other than the current one needs no replacement.
    if (idOf(currentRef.current) !== deletedId) return;
    let next: AddressListEntry | undefined;
    try {
      const fallback = await get_default_address();
      if (fallback && idOf(fallback) && idOf(fallback) !== deletedId) {
        // The server's default counts only if the reloaded list holds it. With b and c left, a
        // default of c gives c, while a default that is not listed gives b. A failed reload gives
        // null, so nothing is changed.
        next = (remaining ?? []).find((entry) => idOf(entry) === idOf(fallback));
      }
    } catch {
      // The first remaining address serves.
    }
    next = next ?? (remaining ?? []).find((entry) => idOf(entry) !== deletedId);
    if (next) await changeUserAddress({ address: next, currentAddress: currentRef.current });
  };

  const remove = () => {
    // The last address cannot be deleted; the error is shown without asking for confirmation.
    if (listRef.current.length === 1) {
      alert({ messageType: 'error', message: 'deleteAddressError' });
      return;
    }
    // The id is fixed when the dialog opens, so the confirmed delete concerns the address the
    // question was about.
    const id = idOf(selectedAddress);
    alert({
      messageType: 'confirm',
      message: {
        title: t('deleteAddress'),
        content: [t('sureToDeleteAddress')],
        ok: {
          text: t('deleteAddress').toUpperCase(),
          callback: () => {
            delete_address({ _id: [id] })
              .then(async () => {
                if (!alive.current) return;
                setSelectedAddress({});
                // The reload comes before the replacement, because the next current address is
                // picked from the fresh list.
                const remaining = await load();
                await replaceCurrent(id, remaining);
              })
              .catch(() => {
                alert({ messageType: 'error', message: 'deleteAddressError' });
              });
          },
        },
        cancel: { text: t('cancel').toUpperCase(), callback: () => {} },
      },
    });
  };

  return {
    addresses,
    selectedAddress,
    loading,
    loadingLogin,
    refreshing,
    isLoggedIn,
    mapPermissionGranted,
    pressTile,
    update,
    remove,
    refresh,
    retryPermission: () => {
      askPermission().catch(() => {});
    },
  };
}
