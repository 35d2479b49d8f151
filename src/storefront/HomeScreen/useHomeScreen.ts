// The home screen's data and commands: the lists and their reloads, the
// sign-in follow-ups (spins, wallet, delivery zone, notification permission),
// banner presses and the bubbles' hiding. No drawing here.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSelector } from 'react-redux';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { fetchPost } from '../../services/api/apiClient';
import { get_wallet } from '../../services/api/walletApi';
import {
  hideLoading,
  setCurrentAddress,
  setInHomePage,
  setWheelModalParams,
} from '../../services/store/appHelpers';
import type {
  AdRecord,
  ItemCollectionRecord,
  ItemRecord,
  StoreState,
  UserGiftRecord,
  UserSpinsRecord,
  ZoneCheckResult,
} from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { checkDeliveryZone } from '../../services/zone/deliveryZoneApi';
import { handleBackButtonAction, navigate as appNavigate, useScreenFocus, type ScreenNavigation } from '../../services/navigation';
import { getAllHomeData } from './getAllHomeData';
import { bannerTarget, spinsOutcome } from './homeRules';
import type { LocationAlertHandle } from './LocationAlert';
import type { OrderAlertHandle } from './OrderAlert';

/** While the home has the focus it reloads its lists this often. */
export const HOME_RELOAD_MS = 300000;

/**
 * Takes the rejections of background calls, so that a failure there does not surface as an
 * unhandled rejection.
 */
function ignore(): void {}

/**
 * The version is sent along with the spins request. A missing version, or a platform call that
 * throws, gives an empty string, so the request still goes out.
 */
function installedVersion(): string {
  try {
    return deviceInfo.getVersion() || '';
  } catch {
    return '';
  }
}

/**
 * Handles of the two bubbles, created by the caller. Each is null while its bubble is not mounted,
 * so it has to be checked before use.
 */
export interface HomeBubbles {
  location: RefObject<LocationAlertHandle | null>;
  order: RefObject<OrderAlertHandle | null>;
}

/**
 * Two paths feed this state. The creation effect checks the sign-in once and starts its
 * follow-ups; each focus reloads the lists, starts the reload timer and, when signed in, asks for
 * spins again. Both go through callbacks that read the "latest" ref, so they see current values
 * without being rebuilt.
 */
export function useHomeScreen({
  navigation,
  userName,
  bubbles,
}: {
  navigation: ScreenNavigation<'Home'>;
  userName?: string;
  bubbles: HomeBubbles;
}) {
  const showNotificationAlert = useSelector(
    (state: StoreState) => state.user.showNotificationAlert,
  );
  const appStateChange = useSelector((state: StoreState) => state.app.AppStateChange);

  const [refreshing, setRefreshing] = useState(false);
  const [allCollections, setAllCollections] = useState<ItemCollectionRecord[]>([]);
  const [notificationsModalVisible, setNotificationsModalVisible] = useState(false);
  // Empty before the first reply, and undefined after a reply without a gifts field.
  const [gifts, setGifts] = useState<UserGiftRecord[] | undefined>([]);
  // Starts true and falls when the spins reply comes, when that request fails, or when the sign-in
  // check rejects.
  const [loadingGifts, setLoadingGifts] = useState(true);
  const [getUserSpinsTimes, setGetUserSpinsTimes] = useState(0);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [notificationsNotAllowedAlert, setNotificationsNotAllowedAlert] = useState(false);

  const latest = useRef({ refreshing, getUserSpinsTimes, isLoggedIn, showNotificationAlert });
  // Rewritten on every render, so callbacks with empty dependency lists read today's values and
  // not those of the first render. Some callbacks also write to it directly, to be ahead of the
  // next render.
  latest.current = { refreshing, getUserSpinsTimes, isLoggedIn, showNotificationAlert };
  const refreshCollectionsInterval = useRef<ReturnType<typeof setInterval> | null>(null);

  const initHomeData = useCallback((withAll = false) => {
    getAllHomeData(withAll).then(({ allCollections: collections }) => {
      setRefreshing(false);
      setAllCollections(collections);
      hideLoading();
    }, ignore);
  }, []);

  const _onRefresh = useCallback(() => {
    if (latest.current.refreshing) return;
    // The state reaches the ref only at the next render; setting it here stops a second pull that
    // comes before then.
    latest.current.refreshing = true;
    setRefreshing(true);
    initHomeData(true);
  }, [initHomeData]);

  // The counter decides whether the wheel opens: at 0 a reply with spins opens it and sets 1,
  // further replies with spins leave it at 1 and open nothing, and a reply without spins returns
  // it to 0.
  const getUserSpins = useCallback(() => {
    fetchPost<UserSpinsRecord>({
      apiName: 'wheel-users-wheel-spins/get_user_spins',
      body: { versionNb: installedVersion(), showIn: 'home' },
    })
      .then((reply) => {
        const outcome = spinsOutcome(reply, latest.current.getUserSpinsTimes);
        if (outcome.open) setWheelModalParams({ visible: true, ...outcome.open });
        // Creation and focus can each have a request under way. Writing the ref at once lets a
        // second reply see 1 before any render, so the wheel does not open twice.
        latest.current.getUserSpinsTimes = outcome.getUserSpinsTimes;
        setGifts(reply?.gifts);
        setLoadingGifts(false);
        setGetUserSpinsTimes(outcome.getUserSpinsTimes);
      })
      .catch(() => setLoadingGifts(false));
  }, []);

  // Does nothing unless the store asks for the alert. A status other than "granted" raises it,
  // "granted" clears it, and a failed check leaves it as it was.
  const checkNotificationsEnabled = useCallback(() => {
    if (!latest.current.showNotificationAlert) return;
    permissions
      .check('notifications')
      .then((status) => setNotificationsNotAllowedAlert(status !== 'granted'))
      .catch(ignore);
  }, []);

  const hideAlerts = useCallback(() => {
    // A bubble that is not mounted or not visible is left alone.
    const location = bubbles.location.current;
    if (location?.checkIfVisible()) location.hideLocationAlert();
    const order = bubbles.order.current;
    if (order?.checkIfVisible()) order.hideOrderAlert();
  }, [bubbles]);

  const onPressItem = useCallback(
    (item: ItemRecord, image?: string) => {
      hideAlerts();
      // The tab's handle cannot reach the home stack's routes; the app's navigation can.
      appNavigate('Item', { item: { ...item, image } });
    },
    [hideAlerts],
  );

  const onPressAd = useCallback(
    (ad: AdRecord) => {
      hideAlerts();
      // Logged before the target is known, so a press on a banner that leads nowhere is recorded
      // as well.
      FirebaseFunctions.logAdEvent({ _id: ad?._id, image: ad?.image, title: ad?.title });
      const target = bannerTarget(ad);
      if (!target) return;
      // Products take the same path as a pressed card. The other two branches make the same call,
      // but apart, so that TypeScript can match each route name with its own params.
      if (target[0] === 'Item') onPressItem(target[1].item);
      else if (target[0] === 'CategoriesSwiper') appNavigate(target[0], target[1]);
      else appNavigate(target[0], target[1]);
    },
    [hideAlerts, onPressItem],
  );

  // Can be called repeatedly: focus, blur and unmount all use it, and once the ref is null a
  // further call does nothing.
  const stopReloads = useCallback(() => {
    if (refreshCollectionsInterval.current !== null) {
      clearInterval(refreshCollectionsInterval.current);
      refreshCollectionsInterval.current = null;
    }
  }, []);

  useScreenFocus(
    navigation,
    () => {
      // Loads at once, because the interval's first turn comes only after 300000 ms, which is five
      // minutes.
      initHomeData(true);
      FirebaseFunctions.logScreenEvent('Home');
      // Only one reload timer at a time, whatever the order of focus and blur.
      stopReloads();
      refreshCollectionsInterval.current = setInterval(() => initHomeData(true), HOME_RELOAD_MS);
      setInHomePage(true);
      handleBackButtonAction({ exit: true });
      // False until the sign-in check has answered; in that case the creation effect makes the
      // first spins request itself.
      if (latest.current.isLoggedIn) getUserSpins();
    },
    () => {
      setInHomePage(false);
      stopReloads();
    },
  );

  // Creation.
  useEffect(() => {
    logFacebookEvent({ params: { fb_content_type: 'Home Page' }, pageName: 'Home' });
    if (typeof userName === 'string' && userName !== '') navigation.setParams({ userName });
    // The second handler runs only when the check itself rejects. With no spins request to wait
    // for, it just ends the gifts' loading state.
    checkIfUserLoggedIn().then(
      () => {
        getUserSpins();
        // Set by hand so that a focus arriving before the next render already counts as signed in.
        latest.current.isLoggedIn = true;
        setIsLoggedIn(true);
        checkNotificationsEnabled();
        get_wallet().catch(ignore);
        // An unsupported zone sends the user to the map and stores nothing. Otherwise an address
        // in the reply becomes the current one, and a failed check changes neither.
        checkDeliveryZone({})
          .then((result: ZoneCheckResult) => {
            if (result?.deliveryZoneNotSupported) {
              appNavigate('MapAddresses');
              return;
            }
            const address = result?.addressObj;
            // An empty object counts as no address, so it does not replace the current one.
            if (address && typeof address === 'object' && Object.keys(address).length > 0) {
              // The schedule lies beside the address in the reply and is merged into it here, over
              // a schedule the address may already have.
              setCurrentAddress({ ...address, schedule: result.schedule });
            }
          })
          .catch(ignore);
      },
      () => setLoadingGifts(false),
    );
    return () => {
      // Leaving for good: no timer keeps reloading under other screens.
      stopReloads();
      setInHomePage(false);
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the system settings (or any return to the foreground): look again.
  const seenAppStateChange = useRef(appStateChange);
  useEffect(() => {
    // The effect also runs on mount, when both values are equal, and must not check then: the
    // first check belongs to the sign-in path above.
    if (seenAppStateChange.current === appStateChange) return;
    seenAppStateChange.current = appStateChange;
    checkNotificationsEnabled();
  }, [appStateChange, checkNotificationsEnabled]);

  // The counter returned here is the rendered copy; getUserSpins decides by the one in the ref,
  // which can be a render ahead.
  return {
    refreshing,
    allCollections,
    notificationsModalVisible,
    setNotificationsModalVisible,
    gifts,
    loadingGifts,
    getUserSpinsTimes,
    isLoggedIn,
    notificationsNotAllowedAlert,
    showNotificationAlert,
    initHomeData,
    _onRefresh,
    getUserSpins,
    checkNotificationsEnabled,
    onPressAd,
    onPressItem,
    hideAlerts,
  };
}
