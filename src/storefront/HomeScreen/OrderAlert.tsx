// The bubble above the cart tab with the minimum order and delivery charge of
// the current address's zone: shown once per run, again for 7000 ms when
// either amount changes to something other than 0, hidden on scroll.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { format } from '../../i18n/format';
import { getFormattedPrice } from '../../services/priceUtils';
import type { StoreState } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { homeAlertStyles } from './homeAlertStyles';
import { BUBBLE_REQUEST_MS, BUBBLE_SHOW_MS, useBubbleTimers } from './useBubbleTimers';

export interface OrderAlertHandle {
  checkIfVisible(): boolean;
  hideOrderAlert(): void;
  hideOrderWithTimeout(): void;
}

/**
 * Turns whatever the store holds into a finite number: '50000' gives 50000, while undefined, null
 * and Infinity give 0. NaN must not get through, as it differs from itself and would count as a
 * changed amount below.
 */
const amount = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** "Minimum order for your current location is 50,000 LBP , with delivery charge 10,000 LBP". */
export function orderAlertText(minimumOrder: unknown, deliveryCharge: unknown): string {
  // The blank after the first LBP belongs to the argument, which puts it before the comma of the
  // translated sentence.
  return format(
    t('minimumOrderAlert'),
    `${getFormattedPrice(minimumOrder)} LBP `,
    `${getFormattedPrice(deliveryCharge)} LBP`,
  );
}

/**
 * The store's amounts decide whether there is anything to say, and the shown flag or a local
 * request decides whether it is said now. Two effects make requests: one at creation, one when an
 * amount changes.
 */
export const OrderAlert = forwardRef<OrderAlertHandle>(function OrderAlert(_props, ref) {
  const dispatch = useDispatch();
  const minimumOrder = amount(useSelector((state: StoreState) => state.user.minimumOrder));
  const deliveryCharge = amount(useSelector((state: StoreState) => state.user.deliveryCharge));
  const shown = useSelector((state: StoreState) => state.app.deliveryChargeShown);
  const inHome = useSelector((state: StoreState) => state.app.inHome);
  const [viewOrderAlert, setViewOrderAlert] = useState(false);
  const later = useBubbleTimers();

  // Gives the handle, which is created only once, the values of the latest render.
  const latest = useRef({ minimumOrder, deliveryCharge, shown, viewOrderAlert });
  latest.current = { minimumOrder, deliveryCharge, shown, viewOrderAlert };

  // Writes the state for drawing and the ref for checks made before the next render; the two have
  // to change together.
  const setRequested = (requested: boolean) => {
    setViewOrderAlert(requested);
    latest.current.viewOrderAlert = requested;
  };

  const handle = useRef<OrderAlertHandle>({
    checkIfVisible() {
      const {
        minimumOrder: min,
        deliveryCharge: charge,
        shown: done,
        viewOrderAlert: requested,
      } = latest.current;
      // Both amounts must be above 0, as the sentence names both: 50000 with a charge of 0 gives
      // false.
      return (requested || !done) && min > 0 && charge > 0;
    },
    hideOrderAlert() {
      setRequested(false);
      dispatch({ type: 'SET_DELIVERY_CHARGE_SHOWN' });
    },
    hideOrderWithTimeout() {
      later(() => handle.current.hideOrderAlert(), BUBBLE_SHOW_MS);
    },
  });
  useImperativeHandle(ref, () => handle.current, []);

  // Created for a signed-in shopper: requested a second later with the amounts held then.
  useEffect(() => {
    // One amount above 0 is enough for a request, although drawing needs both. With 50000 and 0
    // nothing appears, yet the request runs its course and marks the bubble shown after 1000 +
    // 7000 ms.
    const { minimumOrder: min, deliveryCharge: charge } = latest.current;
    const request = min > 0 || charge > 0;
    // For a guest the check rejects and no timer is set, so a bubble that is already drawn stays
    // until something hides it.
    checkIfUserLoggedIn()
      .then(() => {
        later(() => {
          setRequested(request);
          if (request) handle.current.hideOrderWithTimeout();
        }, BUBBLE_REQUEST_MS);
      })
      .catch(() => undefined);
    // Only at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new amount other than 0: requested again.
  const previous = useRef({ minimumOrder, deliveryCharge });
  useEffect(() => {
    const before = previous.current;
    // Updated before the early return, so each run compares with the amounts of the run before it,
    // even when that one requested nothing.
    previous.current = { minimumOrder, deliveryCharge };
    // From 50000 to 75000 counts as a change; from 50000 to 0 does not, since there is no amount
    // left to announce.
    const minimumChanged = minimumOrder !== before.minimumOrder && minimumOrder !== 0;
    const chargeChanged = deliveryCharge !== before.deliveryCharge && deliveryCharge !== 0;
    if (!minimumChanged && !chargeChanged) return;
    setRequested(true);
    handle.current.hideOrderWithTimeout();
  }, [minimumOrder, deliveryCharge]);

  // The same rule as checkIfVisible, taken from this render's values; the home's focus is added
  // only for drawing.
  const visible = (viewOrderAlert || !shown) && minimumOrder > 0 && deliveryCharge > 0;
  if (!visible || !inHome) return null;
  return (
    <View pointerEvents="none" style={homeAlertStyles.orderContainer} testID="order-alert">
      <View style={homeAlertStyles.box}>
        <Text style={homeAlertStyles.text}>{orderAlertText(minimumOrder, deliveryCharge)}</Text>
      </View>
      <View style={homeAlertStyles.tailDown} />
    </View>
  );
});
