// The scan screen's commands: the camera permission, the sign-in check, and
// what a read code leads to (the product's page, or the suggestion dialog).
// A code read while the screen is covered, or a lookup that answers after the
// shopper left the screen, leads nowhere: the shopper is elsewhere by then.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScannedCode } from '../../platform/barcodeScanner';
import { permissions } from '../../platform/permissions';
import type { PermissionState } from '../../platform/types';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { get_item } from '../../services/api/itemsApi';
import { showLoading } from '../../services/store/appHelpers';
import type { ItemRecord } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { handleBackButtonAction, useScreenFocus, type BackNavigation, type FocusNavigation } from '../../services/navigation';
import { productOfLookup } from './scanRules';

export type ScanNavigation = FocusNavigation & BackNavigation;

/** idle: scanning; lookingUp: a code is being looked up; suggesting: the dialog is open. */
type Phase = 'idle' | 'lookingUp' | 'suggesting';

function ignore(): void {}

const held = (state: PermissionState) => state === 'granted';

export interface ProductScanState {
  /** A code is being handled; reads are ignored meanwhile. */
  barcodeDetected: boolean;
  isLoggedIn: boolean;
  /** The camera permission is held: the preview shows. */
  cameraAllowed: boolean;
  /** The screen is in front: the camera runs. */
  scanning: boolean;
  onCodeScanned(codes: ScannedCode[]): void;
  /** The suggestion dialog has closed, however it closed: scanning goes on. */
  onSuggestionClosed(): void;
}

export function useProductScan(
  navigation: ScanNavigation | undefined,
  openSuggestion: () => void,
): ProductScanState {
  const [barcodeDetected, setBarcodeDetected] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [cameraAllowed, setCameraAllowed] = useState(false);
  const [scanning, setScanning] = useState(false);
  const live = useRef({
    phase: 'idle' as Phase,
    focused: false,
    mounted: true,
    /** Raised by every lookup and every loss of focus: an answer of an older one is stale. */
    lookup: 0,
    navigation,
    openSuggestion,
  });
  live.current.navigation = navigation;
  live.current.openSuggestion = openSuggestion;

  const setPhase = (phase: Phase) => {
    live.current.phase = phase;
    setBarcodeDetected(phase !== 'idle');
  };

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    permissions
      .check('camera')
      .then((current) => (held(current) ? current : permissions.request('camera')))
      .then((answer) => {
        if (state.mounted && held(answer)) setCameraAllowed(true);
      })
      .catch(ignore);
    FirebaseFunctions.logScreenEvent('Product Barcode Scan');
    checkIfUserLoggedIn().then(() => {
      if (state.mounted) setIsLoggedIn(true);
    }, ignore);
    logFacebookEvent({
      params: { fb_content_type: 'Product Scan Page' },
      pageName: 'Product Scan',
    });
    return () => {
      state.mounted = false;
    };
  }, []);

  useScreenFocus(
    navigation,
    () => {
      live.current.focused = true;
      setScanning(true);
      handleBackButtonAction({ back: true, navigation: live.current.navigation });
    },
    () => {
      const state = live.current;
      state.focused = false;
      state.lookup += 1;
      setScanning(false);
      // The lookup under way can no longer open anything: scanning goes on at the return.
      if (state.phase === 'lookingUp') setPhase('idle');
    },
  );

  const settle = (lookup: number, product: ItemRecord | null) => {
    const state = live.current;
    if (!state.mounted || lookup !== state.lookup || state.phase !== 'lookingUp') return;
    if (product) {
      setPhase('idle');
      state.navigation?.navigate('Item', { item: product });
    } else {
      setPhase('suggesting');
      state.openSuggestion();
    }
  };

  const onCodeScanned = useCallback((codes: ScannedCode[]) => {
    const state = live.current;
    const first = codes[0];
    if (!first || !state.mounted || !state.focused || state.phase !== 'idle') return;
    setPhase('lookingUp');
    state.lookup += 1;
    const lookup = state.lookup;
    showLoading();
    get_item({ searchQuery: first.value }).then(
      (reply) => settle(lookup, productOfLookup(reply)),
      () => settle(lookup, null),
    );
    // settle reads the live state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSuggestionClosed = useCallback(() => {
    if (live.current.mounted && live.current.phase === 'suggesting') setPhase('idle');
  }, []);

  return {
    barcodeDetected,
    isLoggedIn,
    cameraAllowed,
    scanning,
    onCodeScanned,
    onSuggestionClosed,
  };
}
