// The sheet that a failed or cancelled card payment opens: try the card page
// again, or pay the order in cash or by card on delivery.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, PanResponder, Pressable, View } from 'react-native';
import { update_payment_method } from '../../services/api/ordersApi';
import { setInTrackOrderScreen } from '../../services/store/appHelpers';
import type { OrderRecord, PaymentMethodRecord } from '../../services/types';
import { Button } from '../../ui/buttons';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import type { ScreenNavigation } from '../orders/screenNavigation';

/**
 * The parent shows the sheet through this ref, because visibility is state inside the component
 * and no prop controls it.
 */
export interface PaymentNotSuccessfulHandle {
  openModal(): void;
  /** Hides the sheet; completes once it is hidden. */
  closeModal(): Promise<void>;
  tryAgain(): Promise<void>;
  changePaymentMethod(choice: { toCash: boolean }): Promise<void>;
}

export interface PaymentNotSuccessfulProps {
  /**
   * The sheet shows none of these three values; tryAgain hands them on so that the next card page
   * opens the same address with the same identity.
   */
  token?: string;
  userId?: string;
  url?: string;
  order?: OrderRecord;
  paymentMethods?: PaymentMethodRecord[];
  navigation?: ScreenNavigation;
  /** The shopper leaves the payment for the order-done screen. */
  onLeave?: () => void;
}

/** The method a pay-on-delivery choice stands for, by its name. */
export function deliveryPaymentMethod(
  paymentMethods: readonly PaymentMethodRecord[] | undefined,
  toCash: boolean,
): PaymentMethodRecord | undefined {
  // Names are compared trimmed and in lower case, so " Cash On Delivery " matches, and the first
  // match wins. A list that is missing or not an array counts as empty and gives undefined.
  const wanted = toCash ? 'cash on delivery' : 'card on delivery';
  return (Array.isArray(paymentMethods) ? paymentMethods : []).find(
    (method) => typeof method?.name === 'string' && method.name.trim().toLowerCase() === wanted,
  );
}

/**
 * The drag must pass this distance: letting go at 60 keeps the sheet open, at 61 closes it.
 */
const SWIPE_DISTANCE = 60;

export const PaymentNotSuccessful = forwardRef<
  PaymentNotSuccessfulHandle,
  PaymentNotSuccessfulProps
>(function PaymentNotSuccessful(props, ref) {
  const [modalVisible, setModalVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // Refreshed on every render, so the callbacks below keep a stable identity and still read the
  // current props when they run.
  const latest = useRef(props);
  latest.current = props;
  // The busy state changes only with the next render, so two quick presses could both read false
  // from it. This ref changes at once and is what blocks the second press; the state just drives
  // the buttons.
  const busyRef = useRef(false);
  // Resolvers of closeModal calls that still wait for the hidden state to be committed.
  const waitingForHide = useRef<Array<() => void>>([]);

  // Runs after a render has committed the hidden state, which is what lets closeModal complete
  // later than its state change. The splice empties the list before the resolvers run, so none is
  // left for the next hide.
  useEffect(() => {
    if (modalVisible) return;
    const waiting = waitingForHide.current.splice(0);
    for (const resolve of waiting) resolve();
  }, [modalVisible]);

  const closeModal = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // The resolver is queued before the state changes, so the effect finds it. If the sheet is
        // already hidden, the state goes from false to false and the effect does not run; the
        // microtask then settles the promise. The entry left in the list is resolved again at a
        // later hide, which does nothing to a settled promise.
        waitingForHide.current.push(resolve);
        setModalVisible((visible) => {
          // Already hidden: nothing will redraw, so the wait ends here.
          if (!visible) queueMicrotask(() => resolve());
          return false;
        });
      }),
    [],
  );

  const tryAgain = useCallback(async () => {
    // Navigation waits until the sheet is hidden, so the modal does not stay over the next page.
    await closeModal();
    const { paymentMethods, url, order, token, userId, navigation } = latest.current;
    // isOnlinePayment is left out on purpose of the route: with it, the new page's first focus
    // would find `payment` at 1 and go straight to the cart.
    const params = { paymentMethods, url, order, token, userId };
    // Webview reads its address once and ignores later props, so another try needs a new page,
    // which push gives. navigate serves a navigation object without push.
    if (navigation?.push) navigation.push('Webview', params);
    else navigation?.navigate('Webview', params);
  }, [closeModal]);

  const changePaymentMethod = useCallback(
    async ({ toCash }: { toCash: boolean }) => {
      // One change at a time: a second press while the first runs sends nothing.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // Taken before the request, so the order that is changed is also the one passed to the
      // order-done screen, even if props change meanwhile.
      const { order, paymentMethods, navigation, onLeave } = latest.current;
      const method = deliveryPaymentMethod(paymentMethods, toCash);
      try {
        await update_payment_method({ _id: order?._id, paymentMethodId: method?._id });
      } catch {
        // The service has shown the server's message; the payment page stays.
        await closeModal();
        // The finally block still runs after this return, so the buttons work again when the sheet
        // is next opened.
        return;
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
      // Reached only after the server accepted the change. onLeave clears the page's payment mark
      // before navigation, so the next checkout starts unmarked.
      await closeModal();
      setInTrackOrderScreen(0);
      onLeave?.();
      navigation?.navigate('OrderDone', { order });
    },
    [closeModal],
  );

  useImperativeHandle(
    ref,
    () => ({
      openModal: () => setModalVisible(true),
      closeModal,
      tryAgain,
      changePaymentMethod,
    }),
    [closeModal, tryAgain, changePaymentMethod],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Small movements are not claimed, so taps still reach the buttons. The drag must also be
        // mainly downward: 30 down with 40 sideways is ignored.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_DISTANCE) closeModal().catch(() => undefined);
        },
      }),
    [closeModal],
  );

  // Closing without a choice changes nothing in the order; the shopper is back on the card page.
  const close = () => {
    closeModal().catch(() => undefined);
  };
  const onDelivery = (toCash: boolean) => () => {
    changePaymentMethod({ toCash }).catch(() => undefined);
  };

  return (
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop} testID="payment-not-successful">
        <Pressable style={styles.dismiss} onPress={close} accessibilityLabel="close" />
        <View style={styles.sheet} {...swipe.panHandlers}>
          <Text style={styles.title}>{t('somethingWrong')}</Text>
          <Button
            title={t('tryAgain')}
            onPress={() => {
              tryAgain().catch(() => undefined);
            }}
            disabled={busy}
          />
          <Button
            title={t('payCash')}
            onPress={onDelivery(true)}
            loading={busy}
            buttonStyle={styles.greyButton}
          />
          <Button
            title={t('payCard')}
            onPress={onDelivery(false)}
            loading={busy}
            buttonStyle={styles.greyButton}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  dismiss: { flex: 1 },
  sheet: {
    paddingHorizontal: 25,
    paddingBottom: 40,
  },
  title: {
    color: Colors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BOLD,
    textAlign: 'center',
    marginBottom: 10,
  },
  greyButton: {
    backgroundColor: Colors.greyColor,
  },
});

export default PaymentNotSuccessful;
