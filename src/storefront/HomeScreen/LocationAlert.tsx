// The bubble under the header's name-and-address box that asks whether the
// address in use is the right one: shown once per run, again for 7000 ms
// whenever the address changes, and hidden as soon as the shopper scrolls.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CurrentAddress, StoreState } from '../../services/types';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { homeAlertStyles } from './homeAlertStyles';
import { BUBBLE_REQUEST_MS, BUBBLE_SHOW_MS, useBubbleTimers } from './useBubbleTimers';

/**
 * What the parent can do through the ref: ask whether the bubble is due, hide it now, or hide it
 * after BUBBLE_SHOW_MS.
 */
export interface LocationAlertHandle {
  checkIfVisible(): boolean;
  hideLocationAlert(): void;
  hideLocationWithTimeout(): void;
}

/**
 * An empty object counts as no address, just like null: {} gives false, { _id: 'a1' } gives true.
 */
const hasAddress = (address: CurrentAddress | null | undefined): boolean =>
  address != null && typeof address === 'object' && Object.keys(address).length > 0;

export const LocationAlert = forwardRef<LocationAlertHandle>(function LocationAlert(_props, ref) {
  const dispatch = useDispatch();
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const shown = useSelector((state: StoreState) => state.app.locationAlertShown);
  const inHome = useSelector((state: StoreState) => state.app.inHome);
  const [viewLocationAlert, setViewLocationAlert] = useState(false);
  const later = useBubbleTimers();

  // Rewritten on each render, because the handle and the creation effect are closures from the
  // first render and would otherwise go on reading that render's values.
  const latest = useRef({ currentAddress, shown, viewLocationAlert });
  latest.current = { currentAddress, shown, viewLocationAlert };

  // Created once and kept, so the parent's ref points to the same object until the bubble is
  // unmounted.
  const handle = useRef<LocationAlertHandle>({
    checkIfVisible() {
      // Leaves the home's focus out: while another screen is in front this can be true although
      // nothing is drawn.
      const { currentAddress: address, shown: done, viewLocationAlert: requested } = latest.current;
      return (requested || !done) && hasAddress(address);
    },
    hideLocationAlert() {
      setViewLocationAlert(false);
      // The state setter takes effect only at the next render, so the flag is also cleared here
      // for a check made before then.
      latest.current.viewLocationAlert = false;
      dispatch({ type: 'SET_LOCATION_ALERT_SHOWN' });
    },
    hideLocationWithTimeout() {
      later(() => handle.current.hideLocationAlert(), BUBBLE_SHOW_MS);
    },
  });
  useImperativeHandle(ref, () => handle.current, []);

  // Each request also plans its own end, so a requested bubble cannot stay up for good.
  const request = () => {
    setViewLocationAlert(true);
    latest.current.viewLocationAlert = true;
    handle.current.hideLocationWithTimeout();
  };

  // Created with an address: requested a second later.
  useEffect(() => {
    // With 1000 ms before the request and 7000 ms of showing, a first bubble ends 8000 ms after
    // creation.
    if (hasAddress(latest.current.currentAddress)) later(request, BUBBLE_REQUEST_MS);
    // Only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another address: requested again.
  const addressId = currentAddress?._id;
  // Starts with the first id, so the effect's first run returns early and does not add a second
  // request to the one made at creation. Only the id counts: new text in the same address requests
  // nothing.
  const previousId = useRef(addressId);
  useEffect(() => {
    if (addressId === previousId.current) return;
    previousId.current = addressId;
    request();
  }, [addressId]);

  // Until the store has the shown flag, the bubble is drawn without waiting for a request;
  // afterwards only a request brings it back.
  const visible = (viewLocationAlert || !shown) && hasAddress(currentAddress);
  if (!visible || !inHome) return null;
  return (
    <View pointerEvents="none" style={homeAlertStyles.locationContainer} testID="location-alert">
      <View style={homeAlertStyles.tailUp} />
      <View style={homeAlertStyles.box}>
        <Text style={homeAlertStyles.text}>{t('addressAlert')}</Text>
      </View>
    </View>
  );
});
