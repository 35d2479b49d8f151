// The shopper's order history: order cards 15 a page, pull to reload, the
// next page near the end of the list; a guest sees the sign-in placeholder.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction } from '../../services/navigation/navigationService';
import { showLoading } from '../../services/store/appHelpers';
import type { OrderRecord } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { NotLoggedIn } from '../../ui/widgets/NotLoggedIn';
import { useScreenFocus, type ScreenNavigation } from '../orders/screenNavigation';
import { usePagedOrders } from '../orders/usePagedOrders';
import { OrderRow } from './OrderRow';
import { logoDiscHang } from '../../ui/logoDisc';

export interface OrdersProps {
  /**
   * Optional: the value goes as it is to the focus hook and the back-button handler.
   */
  navigation?: ScreenNavigation;
}

export function Orders({ navigation }: OrdersProps) {
  const paged = usePagedOrders();
  const { reload, loadMore } = paged;
  // Starts true so that neither the list nor the sign-in placeholder is drawn before the login
  // check has answered; otherwise a signed-in shopper would briefly see the placeholder.
  const [loadingLogin, setLoadingLogin] = useState(true);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  // Holds the navigation of the latest drawing, so the focus callback reads the current one even
  // if it was created in an earlier drawing.
  const latest = useRef(navigation);
  latest.current = navigation;

  // Runs on mount, and again if usePagedOrders hands out a different reload function; each run
  // logs the page event and checks the login anew.
  useEffect(() => {
    logFacebookEvent({ params: { fb_content_type: 'Orders Page' }, pageName: 'Orders' });
    // Belongs to one run of the effect. Its cleanup turns it false, so an answer that arrives
    // after the screen is gone sets no state and starts no load.
    let shown = true;
    checkIfUserLoggedIn()
      .then(() => {
        if (!shown) return undefined;
        // Both flags are set before the reload starts, so the list is mounted while its first page
        // is still on the way.
        setIsLoggedIn(true);
        setLoadingLogin(false);
        FirebaseFunctions.logScreenEvent('Orders');
        showLoading();
        return reload();
      })
      .catch(() => {
        if (!shown) return;
        setIsLoggedIn(false);
        setLoadingLogin(false);
      });
    return () => {
      shown = false;
    };
  }, [reload]);

  useScreenFocus(navigation, () => {
    handleBackButtonAction({ back: true, navigation: latest.current });
    // A failed reload is dropped here to avoid an unhandled rejection. The login flags are left as
    // they were, so a failure at focus does not swap the list for the placeholder.
    reload().catch(() => undefined);
  });

  // Uses nothing but its arguments, so the empty dependency list is correct and the function stays
  // the same between drawings, which lets the memoized rows skip needless work. It passes index
  // every time, so each card here shows its number line.
  const renderItem = useCallback(
    ({ item, index }: { item: OrderRecord; index: number }) => (
      <OrderRow order={item} index={index} />
    ),
    [],
  );

  // There are three states: nothing while the login check runs, the placeholder for a guest, the
  // list for a shopper. The floating button is drawn in all three.
  let content = null;
  if (!loadingLogin && !isLoggedIn) content = <NotLoggedIn />;
  else if (!loadingLogin) {
    // Keys join id and position, so two orders without an id at positions 3 and 4 get order-3 and
    // order-4 and do not clash. The empty text waits until neither a load nor a refresh is
    // running, so it does not flash before the first answer. The footer spinner is held back
    // during a refresh, which has its own indicator.
    content = (
      <FlatList
        testID="orders-list"
        data={paged.orders}
        keyExtractor={(order, index) => `${order._id ?? 'order'}-${index}`}
        renderItem={renderItem}
        initialNumToRender={8}
        maxToRenderPerBatch={5}
        windowSize={5}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          // FlatList calls this when the end is within 0.2 of the visible length. A failed page is
          // dropped, and the list keeps its place on screen.
          loadMore().catch(() => undefined);
        }}
        refreshControl={
          <RefreshControl
            refreshing={paged.refreshing}
            onRefresh={() => {
              // Pull to reload uses the same reload as mount and focus.
              reload().catch(() => undefined);
            }}
            tintColor={Colors.black}
          />
        }
        ListHeaderComponent={<Text style={styles.header}>{t('orderInfo')}</Text>}
        ListEmptyComponent={
          !paged.loading && !paged.refreshing ? (
            <Text style={styles.empty}>{t('noOrders')}</Text>
          ) : null
        }
        ListFooterComponent={
          paged.loadingData && !paged.refreshing ? (
            <ActivityIndicator size="large" color={Colors.black} testID="orders-more" />
          ) : null
        }
      />
    );
  }
  return (
    <View style={styles.screen} testID="orders-screen">
      {content}
      <FloatingActionButton pageName="Orders" />
    </View>
  );
}

export default Orders;

const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  // The header's logo disc hangs over the top of the list.
  // The list's heading starts below the header's logo disc.
  header: {
    margin: 15,
    marginTop: logoDiscHang() + 10,
    textAlign: 'center',
    color: Colors.darkGrey,
  },
  empty: { marginTop: 40, textAlign: 'center', color: Colors.darkGrey },
});
