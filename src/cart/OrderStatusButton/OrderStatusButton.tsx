// Follows one order: three steps that turn green as the order reaches them,
// asked again every 7 seconds while the screen exists, and on a pull.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { list_orders, poll_order } from '../../services/api/ordersApi';
import {
  handleBackButtonAction,
  navigate,
  type BackNavigation,
} from '../../services/navigation/navigationService';
import { setInOrderTracking } from '../../services/store/appHelpers';
import type { OrderRecord } from '../../services/types';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { useScreenFocus, type ScreenNavigation } from '../orders/screenNavigation';
import { showsProgress, trackingSteps } from './trackingSteps';

/**
 * The period between two requests, counted from the mount and not from the last reply. The first
 * request therefore goes out 7 seconds after the mount.
 */
export const ORDER_POLL_MS = 7000;

export interface OrderStatusButtonProps {
  /**
   * Supplies the id to ask for and the status shown until the first reply.
   */
  order?: OrderRecord;
  navigation?: ScreenNavigation;
}

/** "cart" from either tab is reached through the app's navigation service. */
const appNavigation: BackNavigation = {
  navigate: (name, params) =>
    (navigate as (route: string, routeParams?: object) => void)(name, params),
  goBack: () => undefined,
};

export function OrderStatusButton(props: OrderStatusButtonProps) {
  const { navigation } = props;
  const [order, setOrder] = useState<OrderRecord>(props.order ?? {});
  const [refreshing, setRefreshing] = useState(false);
  // Fixed at the first render. This keeps `getOrder` the same function throughout, so the effect
  // below does not restart its interval on a re-render.
  const orderId = useRef(props.order?._id ?? '').current;
  // A ref, because the running interval must see the current value at each tick, and a change of
  // focus needs no new render.
  const focused = useRef(false);
  const mounted = useRef(true);

  // Shared by the interval and the pull. Failures are handled inside, so the shown order stays and
  // the next tick asks again.
  const getOrder = useCallback(() => {
    // Under another screen the poll must not hide a loading indicator that screen raised.
    const ask = focused.current ? list_orders({ _id: orderId }) : poll_order({ _id: orderId });
    return ask
      .then((reply) => {
        if (!mounted.current) return;
        if (reply && typeof reply === 'object') setOrder(reply);
        // Any reply ends the pull's spinner, also one to a timed request that was already under
        // way.
        setRefreshing(false);
      })
      .catch(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [orderId]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup lowers it: if React runs the effect
    // again on the same component, as Strict Mode does in development, replies would otherwise be
    // dropped.
    mounted.current = true;
    FirebaseFunctions.logScreenEvent('Order Tracking');
    // Keeps asking under other screens too; only removal of the component stops it.
    const OrderInterval = setInterval(() => {
      getOrder().catch(() => undefined);
    }, ORDER_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(OrderInterval);
      // Removed while shown: order notifications may open the details again.
      if (focused.current) setInOrderTracking(false);
    };
  }, [getOrder]);

  // Focus and blur set the ref and the store's flag together. The ref chooses the request in
  // `getOrder` and tells the cleanup whether this screen still holds the flag, so a removal after
  // a blur leaves the flag alone.
  useScreenFocus(
    navigation,
    () => {
      focused.current = true;
      setInOrderTracking(true);
      // Repeated at every focus, since a screen opened in between may have set a back action of
      // its own.
      handleBackButtonAction({ route: 'cart', navigation: appNavigation });
    },
    () => {
      focused.current = false;
      setInOrderTracking(false);
    },
  );

  // A pull adds a request and leaves the interval's rhythm as it is.
  const onRefresh = () => {
    setRefreshing(true);
    getOrder().catch(() => undefined);
  };

  // False for a rejected or cancelled order, which removes the title and the steps. The scroll
  // view stays, so the shopper can still pull to ask again.
  const progress = showsProgress(order.status);
  return (
    <View style={styles.screen} testID="order-tracking">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {progress ? (
          <>
            <Text style={styles.title}>{t('trackyourorder')}</Text>
            {trackingSteps(order.status).map((step) => (
              <View key={step.key} style={styles.step} testID={`tracking-step-${step.key}`}>
                <View
                  style={[styles.badge, step.reached ? styles.reached : styles.notReached]}
                  testID={step.reached ? 'step-reached' : 'step-not-reached'}
                >
                  <Icon name={step.icon} iconFamily="fontello" style={styles.icon} />
                </View>
                <Text style={styles.stepText}>{step.text}</Text>
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <FloatingActionButton pageName="Order Tracking" />
    </View>
  );
}

export default OrderStatusButton;

const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  content: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    padding: 20,
    // The header's logo disc hangs over the top of the screen.
    paddingTop: 80,
  },
  title: { fontSize: FontSizes.subtitle, fontFamily: Fonts.Heavy },
  step: { alignItems: 'center', maxWidth: 130 },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reached: { backgroundColor: Colors.green.main },
  notReached: { backgroundColor: Colors.darkGrey },
  icon: { color: Colors.white, fontSize: 35 },
  stepText: { textAlign: 'center', marginTop: 8 },
});
