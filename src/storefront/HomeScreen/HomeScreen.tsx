// The first screen of the home tab: banners, the exchange rate, the category
// grid and one row per item collection in one vertical list, with the gift,
// prize-wheel and contact buttons, the address and minimum-order bubbles, and
// the dialogs these open.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import giftAnimationUrl from '../../assets/animations/giftAnimation.json?url';
import {
  navigate as appNavigate,
  type CategoriesSwiperParams,
  type ScreenProps,
} from '../../services/navigation';
import type { ItemCollectionRecord, StoreState } from '../../services/types';
import { ExchangeRate } from '../../ui/Footer/ExchangeRate';
import { GiftsModal, WheelButton, type GiftsModalHandle } from '../../rewards';
import { Icon } from '../../ui/Icon';
import { LottieView } from '../../ui/LottieView';
import { Text } from '../../ui/Text';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { Colors } from '../../theme';
import { nativeAnimatedDriver } from '../../platform/animatedDriver';
import { VariationsModal } from '../../ui/product/VariationsModal/VariationsModal';
import { CarouselView } from './CarouselView';
import { Categories } from './Categories';
import { EnableNotificationsModal } from './EnableNotificationsModal';
import { floatingPlaces } from './homeRules';
import { hintDisplayPulse, homeStyles } from './homeStyles';
import { LocationAlert, type LocationAlertHandle } from './LocationAlert';
import { OrderAlert, type OrderAlertHandle } from './OrderAlert';
import { ScrollableItems } from './ScrollableItems';
import { useHomeScreen } from './useHomeScreen';

export type HomeScreenProps = ScreenProps<'Home'>;

/**
 * Kept at module level so that useSelector gets the same function on each render.
 */
const selectAds = (state: StoreState) => state.app.allAds;

/** The hint's pulse through Animated, where the display cannot run it alone. */
function useAnimatedPulse(): Animated.Value | null {
  // Holds null where hintDisplayPulse is set, and the caller then uses the style's own pulse. The
  // argument is evaluated on each render, but useRef keeps the first value, so the running
  // animation never loses its target.
  const scale = useRef(hintDisplayPulse ? null : new Animated.Value(1)).current;
  // The hook is called in both cases, since React needs the same hooks in the same order on each
  // render; the check for null therefore sits inside it.
  useEffect(() => {
    if (!scale) return undefined;
    // One round takes 3000 ms: 1 to 1.08 in 1500 ms and back to 1 in another 1500 ms. It ends at
    // the scale it started from, so the next round begins without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.08,
          duration: 1500,
          useNativeDriver: nativeAnimatedDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 1500,
          useNativeDriver: nativeAnimatedDriver,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the hint leaves the screen.
    return () => pulse.stop();
  }, [scale]);
  return scale;
}

/**
 * Draws the warning pill. A scale from useAnimatedPulse goes in as a transform; null selects
 * homeStyles.hintPulse instead, so just one of the two ways moves the pill.
 */
function NotificationsHint({ onPress }: { onPress: () => void }) {
  const scale = useAnimatedPulse();
  return (
    // The pulse grows the pill alone: a row as wide as the screen would grow past its sides.
    <Animated.View
      style={[homeStyles.hintBox, scale ? { transform: [{ scale }] } : homeStyles.hintPulse]}
      testID="notifications-hint-pulse"
    >
      <TouchableOpacity
        testID="notifications-hint"
        accessibilityRole="button"
        onPress={onPress}
        style={homeStyles.hint}
      >
        <Icon iconFamily="Ionicons" name="notifications-off" style={homeStyles.hintIcon} />
        <Text style={homeStyles.hintText}>Notifications are not allowed</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * Takes its data and actions from useHomeScreen and turns them into one vertical list with
 * overlays beside it. The refs to the bubbles are created here and handed to the hook, while the
 * ref to the gifts dialog stays here for the gift button.
 */
export function HomeScreen({ navigation, userName }: HomeScreenProps) {
  const allAds = useSelector(selectAds);
  const location = useRef<LocationAlertHandle>(null);
  const order = useRef<OrderAlertHandle>(null);
  const giftsModal = useRef<GiftsModalHandle>(null);
  // One object for the screen's whole life, so the hook never sees a new one. The refs inside are
  // empty until the bubbles are mounted, so they have to be read through `current` at the time of
  // use.
  const bubbles = useMemo(() => ({ location, order }), []);
  const home = useHomeScreen({ navigation, userName, bubbles });
  const { hideAlerts, onPressAd, _onRefresh, refreshing, setNotificationsModalVisible } = home;

  // The home screen holds the tab's navigation handle, which cannot reach the
  // routes of the home stack below it; the app's navigation finds them.
  const navigate = useCallback(
    (name: 'CategoriesSwiper', params: CategoriesSwiperParams) => appNavigate(name, params),
    [],
  );
  // The rows compare their properties with isEqual, which compares functions by reference. A new
  // `navigate` on each render would therefore redraw every mounted row, which is why both the
  // function and this object are memoised.
  const rowNavigation = useMemo(() => ({ navigate }), [navigate]);
  // Passed as a function so that the answer is the one at the time of the call, not at the last
  // render. Only an explicit false means hidden: a navigation handle without isFocused gives
  // undefined and counts as shown.
  const homeShown = useCallback(() => navigation.isFocused?.() !== false, [navigation]);
  const openNotificationsModal = useCallback(
    () => setNotificationsModalVisible(true),
    [setNotificationsModalVisible],
  );
  const closeNotificationsModal = useCallback(
    () => setNotificationsModalVisible(false),
    [setNotificationsModalVisible],
  );

  // Both flags are needed: notifications are not allowed, and the reminder about them has not been
  // switched off.
  const hintShown = home.notificationsNotAllowedAlert && home.showNotificationAlert;
  // An element, not a component: an inline component would be a new type on each render, and React
  // would then remount the carousel and the grid and lose their state.
  const header = (
    <View>
      <CarouselView ads={allAds} onPress={onPressAd} isShown={homeShown} />
      <ExchangeRate />
      {hintShown ? <NotificationsHint onPress={openNotificationsModal} /> : null}
      <Categories
        hideAlerts={hideAlerts}
        navigate={navigate}
        marginTop={home.notificationsNotAllowedAlert ? 10 : 15}
      />
    </View>
  );

  // The optional chaining lets an empty entry in the collections pass as a row without title or
  // products instead of throwing. The index matters to the row, as the one at 0 gets extra space
  // above it.
  const renderRow = useCallback(
    ({ item, index }: { item: ItemCollectionRecord; index: number }) => (
      <ScrollableItems
        index={index}
        navigation={rowNavigation}
        outputResult={item?.outputResult}
        products={item?.items}
        title={item?.name}
      />
    ),
    [rowNavigation],
  );

  // Null, a value that is not a list and an empty list all mean no gift button.
  const giftShown = Array.isArray(home.gifts) && home.gifts.length > 0;
  // A strict comparison: 0, 2 or the text "1" shows no wheel.
  const wheelShown = home.getUserSpinsTimes === 1;
  // Null for the gift or the wheel means that the button is not drawn; a number is its distance
  // from the bottom. The contact button's place comes from the same call, so the three are laid
  // out together.
  const places = floatingPlaces(giftShown, wheelShown);

  // The buttons, bubbles and dialogs are siblings of the list, so they stay in place while it
  // scrolls. GiftsModal is mounted even without gifts, with an empty list, so its ref is filled
  // before the gift button can be pressed. The contact button waits until the gifts have loaded.
  return (
    <View style={homeStyles.screen} testID="home-screen">
      <FlatList
        testID="home-list"
        data={home.allCollections}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={homeStyles.listEnd} />}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollsToTop
        onScroll={hideAlerts}
        scrollEventThrottle={100}
        initialNumToRender={3}
        windowSize={5}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={_onRefresh} tintColor={Colors.black} />
        }
      />
      {places.gift !== null ? (
        <TouchableOpacity
          testID="gift-button"
          accessibilityRole="button"
          onPress={() => giftsModal.current?.openModal()}
          style={[homeStyles.floatingCircle, { bottom: places.gift }]}
        >
          <LottieView source={{ uri: giftAnimationUrl }} loop autoPlay style={giftStyle} />
        </TouchableOpacity>
      ) : null}
      {places.wheel !== null ? (
        <View testID="home-wheel" style={[homeStyles.floatingCircle, { bottom: places.wheel }]}>
          <WheelButton showWheel isBig />
        </View>
      ) : null}
      {home.loadingGifts ? null : (
        <FloatingActionButton pageName="Home" topValue={places.contact} />
      )}
      <VariationsModal route="home" pageName="Home" />
      <LocationAlert ref={location} />
      <OrderAlert ref={order} />
      <EnableNotificationsModal
        notificationsModalVisible={home.notificationsModalVisible}
        closeModal={closeNotificationsModal}
      />
      <GiftsModal ref={giftsModal} gifts={home.gifts ?? []} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while rendering,
 * after the module has been evaluated.
 */
const giftStyle = { width: 40, height: 40 };

export default HomeScreen;
