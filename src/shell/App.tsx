// The application controller, placed once the store, the database and the
// navigation container are ready. It fetches the start-up instructions, the
// default branch, the app configuration (and from it decides on the update
// dialog) and the signed-in shopper's app-open details; it registers the
// link, push-notification and app-state listeners; and it shows, in turn, a
// spinner, the due instructions, the due app-open gift and the route tree,
// with the connection bar above and the update dialog over everything.
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appState } from '../platform/appState';
import { dynamicLinks } from '../platform/dynamicLinks';
import { netInfo } from '../platform/netInfo';
import { os } from '../platform/os';
import { push } from '../platform/push';
import { fetchPost } from '../services/api/apiClient';
import { get_default } from '../services/api/branchesApi';
import {
  get_configurations,
  get_time_config,
  getUserIdAndTokenData,
} from '../services/api/generalApi';
import { setLoading } from '../services/store/appActions';
import { setInstructionsDisplayTimes, showUpdateModal } from '../services/store/appHelpers';
import { getState, type AppStore } from '../services/store/storeAccess';
import type { InstructionRecord, StoreState, UserRecord } from '../services/types';
import { Colors, create } from '../theme';
import { ConnectionInfoCurrent } from './ConnectionInfoCurrent';
import { handleAppStateChange } from './controller/appStateChanges';
import { handleDynamicLink, handleStartLink } from './controller/links';
import { createLoadingWatchdog } from './controller/loadingWatchdog';
import { onOpened, onReceived } from './controller/pushNotifications';
import {
  countedDisplays,
  giftDue,
  instructionsDue,
  updateRequest,
} from './controller/startUpChecks';
import { AppUpdateModal } from './dialogs/AppUpdateModal';
import { RootNavigator, preloadNavigators } from './navigation/rootNavigator';
import { preloadScreen } from './navigation/lazyScreen';
import { afterPaintWhenIdle } from './idleWork';
import { Instructions } from './Instructions';
import { AppOpenGift } from './AppOpenGift';
import { installedAppVersion } from './startUp';
import { ignore, isFilledRecord } from '../services/valueChecks';

export interface AppProps {
  store: AppStore;
}

/**
 * The code of the route tree beyond the loading screen: the nested navigators
 * and the first screens the loading screen leads to. Fetched once the first
 * screen is drawn, while the shopper looks at it, so that neither that screen
 * nor the route it leads to waits for code.
 */
function preloadStartRoutes(): void {
  for (const load of [
    preloadNavigators,
    () => preloadScreen('HomeScreen'),
    () => preloadScreen('Authentication'),
  ]) {
    load().catch(ignore);
  }
}

/** The update check: after both configuration loads, whether each succeeded or not. */
export async function checkForUpdate(): Promise<void> {
  const [, config] = await Promise.all([
    get_time_config().catch(() => undefined),
    get_configurations().catch(() => undefined),
  ]);
  const request = updateRequest(config, installedAppVersion(), os.OS);
  if (request) showUpdateModal(request);
}

/** The signed-in shopper's user record when the app-open gift is due; null when it is not. */
export async function appOpenGiftData(): Promise<UserRecord | null> {
  const identity = await getUserIdAndTokenData();
  if (!identity || (!identity.userId && !identity.token)) return null;
  await fetchPost({ apiName: 'wheel-users-wheel-spins/set_app_opened', headerObj: identity });
  const reply = await fetchPost<UserRecord>({ apiName: 'getUserData', headerObj: identity });
  // The configuration stored by the previous run counts while this run's has not arrived.
  const due = giftDue(reply, getState('app', 'config'), getState('user', 'appOpenDaysDisplayDate'));
  return due ? reply : null;
}

function Spinner() {
  return (
    <View style={styles.spinner} testID="app-spinner">
      <ActivityIndicator color={Colors.green.main} size="large" />
    </View>
  );
}

export function App(_props: AppProps) {
  const dispatch = useDispatch();
  const loading = useSelector((state: StoreState) => state.app.loading);
  const [internetConnected, setInternetConnected] = useState(true);
  const [instructions, setInstructions] = useState<InstructionRecord>({});
  const [gettingInstructions, setGettingInstructions] = useState(true);
  const [instructionsDone, setInstructionsDone] = useState(false);
  const [gettingUserData, setGettingUserData] = useState(false);
  const [userData, setUserData] = useState<UserRecord>({});
  const [appOpenedGiftDone, setAppOpenedGiftDone] = useState(false);
  const connected = useRef(true);
  // The referral link a previous run stored, as it was when the controller was placed.
  const [referralLinkAtStart] = useState(() => getState('user', 'referralLink'));

  // Before the first frame: the instructions request and the connectivity reports.
  useLayoutEffect(() => {
    let live = true;
    fetchPost<InstructionRecord>({
      apiName: 'instructions/get',
      body: { appVersion: installedAppVersion(), showIn: 'appEntry' },
    }).then(
      (record) => {
        if (!live) return;
        const due = instructionsDue(record, getState('app', 'instructionsDisplay'));
        setInstructions(due ? record : {});
        setInstructionsDone(!due);
        setGettingInstructions(false);
      },
      () => {
        if (!live) return;
        setGettingInstructions(false);
        setInstructionsDone(true);
      },
    );
    const stopReports = netInfo.addListener((state) => {
      // A state the platform does not know yet (null) keeps the bar hidden.
      const isConnected = state.isConnected !== false;
      connected.current = isConnected;
      setInternetConnected(isConnected);
    });
    return () => {
      live = false;
      stopReports();
    };
  }, []);

  // Right after the first frame, in this order.
  useEffect(() => {
    let live = true;
    get_default().catch(ignore);
    checkForUpdate().catch(ignore);
    const stopLinks = dynamicLinks.onLink(handleDynamicLink);
    setGettingUserData(true);
    appOpenGiftData()
      .then(
        (reply) => {
          if (!live) return;
          setUserData(reply ?? {});
          setAppOpenedGiftDone(reply === null);
        },
        () => {
          if (live) setAppOpenedGiftDone(true);
        },
      )
      .finally(() => {
        if (live) setGettingUserData(false);
      });
    handleStartLink(dynamicLinks.getInitialLink(), referralLinkAtStart).catch(ignore);
    const stopAppState = appState.addListener((next) =>
      handleAppStateChange(next, { internetConnected: connected.current }),
    );
    const stopOpened = push.addEventListener('click', onOpened);
    const stopReceived = push.addEventListener('foregroundWillDisplay', onReceived);
    return () => {
      live = false;
      stopLinks();
      stopAppState();
      stopOpened();
      stopReceived();
    };
  }, [referralLinkAtStart]);

  // A loading indicator left on by any code goes off after 50 seconds.
  const [watchdog] = useState(() => createLoadingWatchdog(() => dispatch(setLoading(false))));
  useEffect(() => watchdog.follow(loading), [watchdog, loading]);
  useEffect(() => () => watchdog.stop(), [watchdog]);

  const finishInstructions = useCallback(() => {
    setInstructionsDisplayTimes(
      countedDisplays(getState('app', 'instructionsDisplay'), instructions._id),
    );
    setInstructionsDone(true);
  }, [instructions]);

  const finishGift = useCallback(() => setAppOpenedGiftDone(true), []);

  let main = null;
  if (gettingInstructions || gettingUserData) {
    main = <Spinner />;
  } else if (instructionsDone && appOpenedGiftDone) {
    main = <RootNavigator />;
  } else if (isFilledRecord(instructions) && !instructionsDone) {
    main = (
      <Instructions
        instructions={instructions}
        gettingInstructions={gettingInstructions}
        setInstructionsDone={finishInstructions}
      />
    );
  } else if (isFilledRecord(userData) && !appOpenedGiftDone) {
    main = <AppOpenGift userData={userData} setAppOpenedGiftDone={finishGift} />;
  }

  // The first screen (whatever replaced the spinner) has been drawn: the rest of
  // the start-up road's code loads now, in idle time.
  const firstScreenShown = main !== null && !(gettingInstructions || gettingUserData);
  const startRoutesRequested = useRef(false);
  useEffect(() => {
    if (!firstScreenShown || startRoutesRequested.current) return;
    startRoutesRequested.current = true;
    afterPaintWhenIdle(preloadStartRoutes);
  }, [firstScreenShown]);

  return (
    <View style={styles.fill} testID="app-started">
      <ConnectionInfoCurrent internetConnected={internetConnected} />
      <View style={styles.fill}>
        <Suspense fallback={<Spinner />}>{main}</Suspense>
      </View>
      <AppUpdateModal />
    </View>
  );
}

export default App;

const styles = create({
  fill: { flex: 1 },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
});
