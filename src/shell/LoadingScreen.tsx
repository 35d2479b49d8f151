// The first route of the switch. It stores the push subscription id, loads the
// home page's categories and banners (and, for a stored sign-in, whether the
// profile is complete and an address exists, and the server's copy of the
// profile), notices a sign-in the server no longer accepts, and replaces itself
// with the tabs or a screen of the sign-in stack.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { os } from '../platform/os';
import { push } from '../platform/push';
import { fetchPost } from '../services/api/apiClient';
import { logout } from '../services/api/authApi';
import { initializeCartData } from '../services/api/cartApi';
import { setHomePageData, setIntroPagesShownInVersion } from '../services/store/appHelpers';
import { dispatchAction, getState } from '../services/store/storeAccess';
import type { AdRecord, CategoryRecord, StoreState } from '../services/types';
import {
  checkIfUserLoggedIn,
  checkUserSubmittedData,
  getUserData,
  setUserData,
  type SubmittedData,
} from '../services/user/userService';
import { Colors, create } from '../theme';
import { LoadingBanners } from './LoadingBanners';
import { loadingRouteParams, loadingTarget } from './loadingRoute';
import { installedAppVersion } from './startUp';
import { ignore } from '../services/valueChecks';

export const PROGRESS_TICK_MS = 200;
export const ROUTE_DELAY_MS = 300;

/** What the loading screen uses of the switch navigator's handle. */
export interface LoadingNavigation {
  navigate(name: string, params?: object): void;
}

export interface LoadingScreenProps {
  navigation: LoadingNavigation;
}

interface LoadingState {
  isLoggedIn: boolean;
  userDataSubmitted: boolean;
  locationSubmitted: boolean;
  userName: string;
  loadingProgress: number;
  mustCheckValidity: boolean;
  userDataChecked: boolean;
  mustGoToLogin: boolean;
}

const initialState: LoadingState = {
  isLoggedIn: false,
  userDataSubmitted: false,
  locationSubmitted: false,
  userName: '',
  loadingProgress: 0,
  mustCheckValidity: false,
  userDataChecked: false,
  mustGoToLogin: false,
};

/**
 * Reads the push subscription id and asks for the notification permission when
 * the app has none. The id is read before the question, so on a first start
 * it is often still empty and is stored at a later start.
 */
export async function checkNotificationsPermission(): Promise<void> {
  const id = await push.getSubscriptionId().catch(() => null);
  const granted = await push.hasPermission().catch(() => true);
  if (!granted) push.requestPermission(true).catch(ignore);
  if (id) dispatchAction({ type: 'SET_PLAYER_ID', id });
}

function isUnauthorized(failure: unknown): boolean {
  return failure === 'Unauthorized';
}

export function LoadingScreen({ navigation }: LoadingScreenProps) {
  const introPagesShownInVersion = useSelector(
    (state: StoreState) => state.app.introPagesShownInVersion,
  );
  const [state, setState] = useState(initialState);
  // The values as they are now, for the steps that run later than a redraw.
  const current = useRef(initialState);
  const mounted = useRef(true);
  const routed = useRef(false);
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const update = useCallback((patch: Partial<LoadingState>) => {
    if (!mounted.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  useLayoutEffect(() => {
    checkNotificationsPermission().catch(ignore);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const ticker = setInterval(() => {
      if (current.current.loadingProgress < 90) {
        update({ loadingProgress: current.current.loadingProgress + 10 });
      } else {
        clearInterval(ticker);
      }
    }, PROGRESS_TICK_MS);

    const getAppData = (isLoggedIn: boolean) => {
      const submitted: Promise<SubmittedData | undefined> = isLoggedIn
        ? checkUserSubmittedData({ isLoggedIn }).catch(() => undefined)
        : Promise.resolve(undefined);
      const profile = isLoggedIn
        ? getUserData().then(ignore, (failure: unknown) => {
            if (isUnauthorized(failure)) update({ mustGoToLogin: true });
          })
        : Promise.resolve();
      const categories = fetchPost<CategoryRecord[]>({
        apiName: 'categories/get_all_categories',
        body: { extraFields: { showIn: 1 } },
      }).catch(() => undefined);
      const ads = fetchPost<AdRecord[]>({
        apiName: 'ads',
        body: { displayIn: 'mobileApp' },
      }).catch(() => undefined);
      Promise.all([submitted, profile, categories, ads])
        .then(([facts, , categoryList, adList]) => {
          const playerId = getState('app', 'playerId');
          if (isLoggedIn && playerId && playerId !== facts?.playerIdSaved) {
            setUserData({ doc: { playerId }, removeLoading: true }).catch(ignore);
          }
          setHomePageData({ categories: categoryList, ads: adList });
          if (isLoggedIn) {
            update({
              userDataSubmitted: facts?.userDataSubmitted ?? false,
              locationSubmitted: facts?.locationSubmitted ?? false,
              userName: typeof facts?.userName === 'string' ? facts.userName : '',
              userDataChecked: true,
              mustCheckValidity: true,
            });
          }
        })
        .catch((error: unknown) => {
          console.error('Loading screen loads failed', error);
          update({ userDataChecked: true, mustCheckValidity: true });
        });
    };

    checkIfUserLoggedIn()
      .then(
        () => {
          update({ isLoggedIn: true });
          getAppData(true);
        },
        () => {
          // A guest does not wait for the categories and banners.
          getAppData(false);
          update({ userDataChecked: true, mustCheckValidity: true });
        },
      )
      .catch((error: unknown) => console.error('Loading screen start failed', error));

    return () => {
      mounted.current = false;
      clearInterval(ticker);
      if (routeTimer.current) clearTimeout(routeTimer.current);
      const installed = installedAppVersion();
      if (getState('app', 'introPagesShownInVersion') !== installed) {
        setIntroPagesShownInVersion(installed);
      }
      const count = getState('user', 'cartItemsNumber');
      const { isLoggedIn, mustGoToLogin } = current.current;
      if ((count == null || Number(count) === 0) && isLoggedIn && !mustGoToLogin) {
        initializeCartData().catch(ignore);
      }
    };
  }, [update]);

  /** The routing step: once per loading screen. */
  const checkValidity = useCallback(() => {
    if (routed.current) return;
    routed.current = true;
    const signInRefused = current.current.mustGoToLogin;
    update({ loadingProgress: 100 });
    const facts = { ...current.current, signInRefused };
    routeTimer.current = setTimeout(() => {
      routeTimer.current = null;
      const target = loadingTarget(facts);
      const params = loadingRouteParams(facts, target.screen);
      const go = () => {
        try {
          navigationRef.current.navigate(target.route, params);
        } catch (error) {
          console.error('Loading screen could not route', error);
        }
      };
      if (signInRefused) {
        // The sign-out opens the sign-in stack itself; the route follows once it has settled.
        logout(true).then(go, go);
      } else {
        go();
      }
    }, ROUTE_DELAY_MS);
  }, [update]);

  return (
    <View style={[styles.screen, os.OS === 'ios' && styles.screenIos]} testID="loading-screen">
      <LoadingBanners
        checkValidity={checkValidity}
        mustCheckValidity={state.mustCheckValidity && state.userDataChecked}
        loadingProgress={state.loadingProgress}
        introPagesShownInVersion={introPagesShownInVersion}
      />
    </View>
  );
}

export default LoadingScreen;

export const loadingStyles = create({
  screen: {
    flex: 1,
    backgroundColor: Colors.lightGreyBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screenIos: { paddingHorizontal: 15 },
});

const styles = loadingStyles;
