// Confirms a placed order: invoice, thanks, the cashback it earns, the
// online payment's result, tracking and the estimated delivery.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { fetchPost } from '../../services/api/apiClient';
import { list_orders } from '../../services/api/ordersApi';
import { format } from '../../i18n/format';
import {
  handleBackButtonAction,
  navigate,
  type BackNavigation,
} from '../../services/navigation/navigationService';
import {
  getFormattedPrice,
  hideLoading,
  setInTrackOrderScreen,
  setWheelModalParams,
} from '../../services/store/appHelpers';
import { getState } from '../../services/store/storeAccess';
import type { OrderRecord, UserSpinsRecord } from '../../services/types';
import { Button } from '../../ui/buttons';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { DownloadInvoice } from '../Invoice/DownloadInvoice';
import { useScreenFocus, type ScreenNavigation } from '../orders/screenNavigation';
import { cashbackTotal, deliveryEstimate, type DeliveryEstimateInput } from './orderDoneRules';

/**
 * The order needs only an id for the reload to run. The inherited delivery fields come from the
 * checkout and are not touched by the reload.
 */
export interface OrderDoneProps extends DeliveryEstimateInput {
  order?: OrderRecord;
  isOnline?: boolean;
  success?: boolean;
  navigation?: ScreenNavigation;
}

/** Routes outside this stack ("Home") are reached through the app's navigation service. */
const appNavigation: BackNavigation = {
  // The cast accepts any string as a route, so the compiler does not catch a misspelt name here.
  navigate: (name, params) =>
    (navigate as (route: string, routeParams?: object) => void)(name, params),
  goBack: () => undefined,
};

/**
 * A version that can't be read, or isn't a string, becomes an empty one, so the spins request is
 * still sent.
 */
function installedVersion(): string {
  try {
    const version = deviceInfo.getVersion();
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/** Opens the prize wheel when the shopper has spins to play after checkout. */
async function getUserSpins(): Promise<void> {
  // A failed request rejects to the caller, whose catch ends it quietly. The shopper then simply
  // sees no wheel.
  const reply = await fetchPost<UserSpinsRecord>({
    apiName: 'wheel-users-wheel-spins/get_user_spins',
    body: { versionNb: installedVersion(), showIn: 'checkout' },
  });
  // A missing reply, a reply without a list and an empty list all leave the wheel's parameters as
  // they were.
  if (Array.isArray(reply?.spins) && reply.spins.length > 0) {
    setWheelModalParams({ visible: true, spinsData: reply.spins, winnerGift: reply.winnerGift });
  }
}

export function OrderDone(props: OrderDoneProps) {
  const { navigation, isOnline, success } = props;
  // Taken from the props at the first render only. Afterwards just the reload replaces it, so a
  // later change of the order prop does not show.
  const [order, setOrder] = useState<OrderRecord>(props.order ?? {});
  // Refreshed on every render, so the mount effect and the focus callback read the current props
  // without depending on them.
  const latest = useRef(props);
  latest.current = props;

  // Runs once per mount. The cleanup lowers `shown`, so a reply that arrives after the screen is
  // gone neither sets state nor asks for spins.
  useEffect(() => {
    let shown = true;
    const id = latest.current.order?._id;
    if (id) {
      list_orders({ _id: id, generatePDF: true })
        .then((reply) => {
          if (!shown) return undefined;
          // The reply replaces the whole record and is not merged into it. Anything but an object
          // keeps the given order, yet the spins are still asked for; only a rejected reload skips
          // them.
          if (reply && typeof reply === 'object') setOrder(reply);
          return getUserSpins();
        })
        .catch(() => undefined);
    }
    // Outside the condition and not chained to the request, so the indicator goes down at once,
    // also for an order without an id.
    hideLoading();
    return () => {
      shown = false;
    };
  }, []);

  // The flag tells a first visit from a return. First focus: not 1, so it becomes 1 and the screen
  // stays. Coming back by another route: still 1, so it is lowered and the cart opens. Coming back
  // from tracking: `track` has set it to false, so the screen stays and raises it again.
  useScreenFocus(navigation, () => {
    const seen = getState('app', 'inTrackOrder');
    if (seen === 1) {
      setInTrackOrderScreen(false);
      latest.current.navigation?.navigate('cart');
    } else {
      setInTrackOrderScreen(1);
    }
    // Set on every focus, not just at mount, because another screen, such as OrderStatusButton,
    // sets its own back action when it gets the focus.
    handleBackButtonAction({
      route: latest.current.isOnline ? 'cart' : 'Home',
      navigation: appNavigation,
    });
  });

  // Worked out again when the reload brings a new list of lines. An order without lines gives 0,
  // which hides the cashback text.
  const cashback = useMemo(() => cashbackTotal(order.items), [order.items]);
  // Without a second argument the estimate reads the clock, so the memo also keeps the shown time
  // still: a re-render after the reload would otherwise move it forward. The fields are listed one
  // by one because the props object is new on each render from the parent.
  const estimate = useMemo(
    () =>
      deliveryEstimate({
        shippingMethodSelected: props.shippingMethodSelected,
        scheduledDateDelivery: props.scheduledDateDelivery,
        selectedTime: props.selectedTime,
        deliveryEstimationTime: props.deliveryEstimationTime,
      }),
    [
      props.shippingMethodSelected,
      props.scheduledDateDelivery,
      props.selectedTime,
      props.deliveryEstimationTime,
    ],
  );

  // The flag must go down before the move, or the way back from tracking would count as a later
  // return and end in the cart. The order handed on is the reloaded one once it has arrived, else
  // the one given.
  const track = () => {
    setInTrackOrderScreen(false);
    navigation?.navigate('userOrderTracking', { order });
  };

  // The payment line depends on `isOnline` alone: a missing `success` reads as a failed payment,
  // and a cash order shows neither text.
  return (
    <View style={styles.screen} testID="order-done">
      <ScrollView contentContainerStyle={styles.content}>
        <DownloadInvoice order={order} showModal style={styles.invoice} />
        <Icon name="business-(1)" iconFamily="fontello" style={styles.bigIcon} />
        <Text style={styles.thanks}>{t('thanlkYouForOrder')}</Text>
        {cashback > 0 ? (
          <Text style={styles.cashback} testID="order-done-cashback">
            {format(t('cashback'), `${getFormattedPrice(cashback)} LBP`)}
          </Text>
        ) : null}
        {isOnline ? (
          <Text style={styles.payment}>{success ? t('paymentDone') : t('paymentError')}</Text>
        ) : null}
        <Button title={t('trackYourOrder')} onPress={track} />
        <Text style={styles.estimateTitle}>{t('deliveryEstimationTime')}</Text>
        <View style={styles.card}>
          <View style={styles.row}>
            <Icon name="calendar-range" style={styles.rowIcon} />
            <Text style={styles.rowText} testID="order-done-day">
              {`${estimate.day} ( ${estimate.date} )`}
            </Text>
          </View>
          <View style={styles.row}>
            <Icon name="clock-time-four-outline" style={styles.rowIcon} />
            <Text style={styles.rowText} testID="order-done-time">
              {estimate.time}
            </Text>
          </View>
        </View>
      </ScrollView>
      <FloatingActionButton pageName="Order Done" />
    </View>
  );
}

export default OrderDone;

const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  // The header's logo disc hangs over the top of the screen.
  content: { padding: 20, paddingTop: 80, alignItems: 'center', paddingBottom: 100 },
  invoice: { alignSelf: 'flex-start' },
  bigIcon: { color: Colors.green.main, fontSize: 110, marginVertical: 15 },
  thanks: {
    fontSize: FontSizes.title,
    fontFamily: Fonts.Heavy,
    textAlign: 'center',
    marginBottom: 10,
  },
  cashback: { color: Colors.orange.main, textAlign: 'center', marginVertical: 6 },
  payment: { textAlign: 'center', marginVertical: 6 },
  estimateTitle: { color: Colors.orange.main, marginTop: 20, marginBottom: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 15,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  rowIcon: { color: Colors.green.main, fontSize: 25, marginRight: 10 },
  rowText: { fontSize: FontSizes.info },
});
