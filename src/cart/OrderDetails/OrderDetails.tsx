// The shopper's orders side by side, one a page, opened on one order; the
// selected order's page also shows its payment method, invoice, lines,
// payment breakdown and a re-order button.
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { os } from '../../platform/os';
import { handleBackButtonAction } from '../../services/navigation/navigationService';
import type { OrderLine, OrderRecord } from '../../services/types';
import { Button } from '../../ui/buttons';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { NotLoggedIn } from '../../ui/widgets/NotLoggedIn';
import { Swiper, type SwiperHandle } from '../../ui/widgets/Swiper';
import { DownloadInvoice } from '../Invoice/DownloadInvoice';
import { orderDateText, orderNumberText, orderTotalText, statusLabel } from '../orders/orderCard';
import { reOrderOnce, useReOrderBusy } from '../orders/reOrder';
import { useScreenFocus, type ScreenNavigation } from '../orders/screenNavigation';
import { OrderData } from './OrderData';
import { footerRows } from './orderDetailsRules';
import { useOrderDetails } from './useOrderDetails';
import { logoDiscHang } from '../../ui/logoDisc';

/** Orders built either side of the one shown: the history may be of any length. */
const ORDER_PAGE_WINDOW = 2;

/**
 * orderId and order say which order to open on and go to useOrderDetails unchanged.
 * isFromNotification goes there too, and also removes the re-order button from the footer.
 */
export interface OrderDetailsProps {
  orderId?: string;
  order?: OrderRecord;
  isFromNotification?: boolean;
  navigation?: ScreenNavigation;
}

/**
 * useOrderDetails owns the list, the selection and the fetched detail record; this component draws
 * them and moves the pager. The selection changes from two sides: a press on a card selects and
 * then moves the pager, while a swipe moves the pager, which then reports the index to select.
 * Each card is drawn from its list entry, and what lies below it mostly from the detail record.
 */
export function OrderDetails(props: OrderDetailsProps) {
  const { navigation, isFromNotification } = props;
  const swiper = useRef<SwiperHandle>(null);
  const latestNavigation = useRef(navigation);
  // Refreshed at every render, so the focus callback finds the current navigation object even if
  // it was registered during an earlier render.
  latestNavigation.current = navigation;
  const busy = useReOrderBusy();
  const details = useOrderDetails({
    orderId: props.orderId,
    order: props.order,
    isFromNotification,
    // The ref is read when the hook calls this, not when it is passed. While no pager is mounted,
    // as on the first render or for a guest, the call does nothing.
    moveTo: (index) => swiper.current?.changeSwiperIndex(index),
  });
  // The detail record is renamed to held to keep it apart from the list entries: held belongs to
  // one order at a time, and not necessarily to the page being drawn.
  const { orders, selectedOrder, order: held, gettingOrderDetails, loading, select } = details;

  useScreenFocus(navigation, () => {
    handleBackButtonAction({ back: true, navigation: latestNavigation.current });
  });

  // Everything the pages read from the hook or the props has to be in the dependency list. Without
  // selectedOrder, for example, the pages would go on showing lines by the previous selection.
  const renderOneOrder = useCallback(
    ({ item: entry, index }: { item: OrderRecord; index: number }) => {
      // True only for the selected page, once the record held is its own and no fetch is running.
      // After a move from o1 to o2, held may still be o1's record; without the id comparison, o1's
      // lines and invoice could appear under o2's card.
      const ready =
        entry._id === selectedOrder && held._id === entry._id && !gettingOrderDetails && !loading;
      // Stays empty until the page is ready. The footer depends on the number of lines, so this
      // also keeps back the breakdown and the re-order button, and an order whose record has no
      // lines shows neither.
      const lines: OrderLine[] = ready && Array.isArray(held.items) ? held.items : [];
      // The two arguments are not interchangeable: prices, currency and method type are read from
      // the list entry, the expected payments from the detail record.
      const rows = lines.length ? footerRows(entry, held) : [];
      return (
        <View style={styles.page} testID={`order-page-${entry._id ?? ''}`}>
          <TouchableOpacity
            activeOpacity={0.9}
            style={styles.card}
            testID="order-card"
            onPress={() => {
              // Selected first: the pager's own report of the move then finds nothing new.
              select(index, { force: true });
              // Uses the same index as the selection, since the pager draws the same orders array.
              // Pressing a neighbour's card thus brings that page into view.
              swiper.current?.changeSwiperIndex(index);
            }}
          >
            <View style={styles.cardInfo}>
              <Text numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
                {orderNumberText(entry)}
              </Text>
              <Text numberOfLines={1} style={styles.date}>
                {orderDateText(entry)}
              </Text>
              <Text style={styles.total}>{orderTotalText(entry, '-')}</Text>
              <Text style={styles.status}>{statusLabel(entry.status)}</Text>
              {ready && held.paymentMethod?.name ? (
                <Text style={styles.method}>{held.paymentMethod.name}</Text>
              ) : null}
            </View>
            <View style={styles.address}>
              <Icon name="home-run" iconFamily="fontello" style={styles.house} />
              <Text numberOfLines={1} style={styles.addressTitle}>
                {entry.address?.title ?? ''}
              </Text>
            </View>
          </TouchableOpacity>
          {ready && held.invoice ? (
            <DownloadInvoice order={{ ...entry, invoice: held.invoice }} showModal />
          ) : null}
          {gettingOrderDetails ? (
            <ActivityIndicator color={Colors.green.main} style={styles.spinner} />
          ) : (
            <FlatList
              data={lines}
              keyExtractor={(line, at) => `${line?._id ?? 'line'}-${at}`}
              renderItem={({ item: line, index: at }) => (
                <OrderData item={line} index={at} hideData={entry._id !== selectedOrder} />
              )}
              refreshControl={
                <RefreshControl refreshing={details.refreshing} onRefresh={details.onRefresh} />
              }
              ListFooterComponent={
                lines.length ? (
                  <View style={styles.footer} testID="order-footer">
                    {rows.map((row) => (
                      <View
                        key={row.key}
                        style={[styles.footerRow, row.separator && styles.separator]}
                      >
                        <Text style={styles.footerTitle}>{row.title}</Text>
                        <Text style={styles.footerValue}>{row.value}</Text>
                      </View>
                    ))}
                    {isFromNotification ? null : (
                      <Button
                        title={t('reorder')}
                        loading={busy}
                        buttonStyle={styles.reorder}
                        onPress={() => {
                          // Sends the lines of the detail record with the order's id. The button
                          // exists only when there are lines, so items is never empty here.
                          reOrderOnce({
                            pageName: 'Order Details',
                            items: lines,
                            orderID: entry._id,
                          });
                        }}
                      />
                    )}
                  </View>
                ) : null
              }
            />
          )}
        </View>
      );
    },
    [selectedOrder, held, gettingOrderDetails, loading, select, details, busy, isFromNotification],
  );

  // This return has to stay below the hooks: React needs them called in the same order at every
  // render, also when the shopper changes between guest and signed in.
  if (details.guest) {
    return (
      <View style={styles.screen} testID="order-details">
        <NotLoggedIn />
      </View>
    );
  }

  // The page width is set in two ways: on iOS through itemWidth, at 85% of ThemeUtils.width, and
  // through androidSwiperStyle at 90%. A width of 400 gives 340 and 360.
  return (
    <View style={styles.screen} testID="order-details">
      <Swiper
        ref={swiper}
        data={orders}
        renderItem={renderOneOrder}
        onIemChange={(index) => {
          // With no orders, a reported index has no entry behind it and is ignored. Unlike a
          // press, a swipe does not force the selection.
          if (orders.length) select(index, { force: false });
        }}
        onScrollEndDrag={() => {
          // Called after every drag, not just at the last page, so it is loadMore that has to
          // decide whether there is anything to fetch. The empty catch keeps a failed fetch from
          // becoming an unhandled rejection; the orders already listed stay as they are.
          details.loadMore().catch(() => undefined);
        }}
        itemWidth={os.OS === 'ios' ? ThemeUtils.width * 0.85 : undefined}
        androidSwiperStyle={{ width: ThemeUtils.width * 0.9 }}
        activeSlideAlignment="center"
        inactiveSlideOpacity={1}
        inactiveSlideScale={1}
        pageWindow={ORDER_PAGE_WINDOW}
      />
      <FloatingActionButton pageName="Order Details" />
    </View>
  );
}

export default OrderDetails;

/**
 * logoDiscHang() is called once, when the module loads, so the page's top padding does not follow
 * a later change of its result. A hang of 20 gives a padding of 30.
 */
const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground, alignItems: 'center' },
  // The header's logo disc hangs over the top of the screen.
  // The order's card starts below the header's logo disc.
  page: { flex: 1, paddingHorizontal: 6, paddingTop: logoDiscHang() + 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
  },
  cardInfo: { flex: 1 },
  number: { fontFamily: Fonts.BOLD, fontSize: FontSizes.content2 },
  date: { fontSize: FontSizes.date, color: Colors.darkGrey, marginTop: 4 },
  total: { marginTop: 4, fontFamily: Fonts.BOLD },
  status: { marginTop: 4, color: Colors.green.main },
  method: { marginTop: 4, color: Colors.darkGrey },
  address: { width: 90, alignItems: 'center', justifyContent: 'center' },
  house: { color: Colors.green.main, fontSize: 30 },
  addressTitle: { fontSize: FontSizes.info, marginTop: 4 },
  spinner: { marginTop: 30 },
  footer: { backgroundColor: Colors.white, borderRadius: 10, padding: 12, marginVertical: 8 },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  separator: { borderBottomWidth: 1, borderBottomColor: Colors.greyColor },
  footerTitle: { fontSize: FontSizes.info },
  footerValue: { fontSize: FontSizes.info, fontFamily: Fonts.BOLD },
  reorder: { minWidth: 160, alignSelf: 'center' },
});
