// The first screen of the cart tab: the server cart line by line, its totals
// in the footer, the minimum-order banner, removal of lines, and the start of
// the checkout.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getNumberOfItemsInCart } from '../../services/itemUtils';
import type { CartLine } from '../../services/types';
import { navigate } from '../../services/navigation/navigationService';
import type { StoreState } from '../../services/types';
import { SuggestAProductModal, type SuggestAProductModalHandle } from '../../catalogue';
import { Cashback } from '../../ui/product/Cashback/Cashback';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { AppleStyleSwipeableRow } from '../../ui/widgets/AppleStyleSwipeableRow';
import { NotLoggedIn } from '../../ui/widgets/NotLoggedIn';
import { FooterComponent } from '../../ui/Footer/FooterComponent';
import { MinimumOrderAlert } from '../../ui/Footer/MinimumOrderAlert';
import {
  cartFooterTexts,
  cartLines,
  finalTotal,
  getCashbackTotal,
  hasPromoConflict,
  isBelowMinimum,
  minimumOrderHeader,
} from './cartRules';
import { createCartScreen, type CartNavigation } from './cartScreenController';
import { Item } from './Item';
import { PromoCodeSelection, type PromoCodeSelectionHandle } from './PromoCodeSelection';
import { logoDiscHang } from '../../ui/logoDisc';

export interface CartScreenProps {
  navigation?: CartNavigation;
}

/**
 * Kept outside the component so that every line receives the same object at every render.
 */
const selectedCategData = { _id: 'cart', name: 'Cart' };

/**
 * A line without an _id is keyed by its position, for example line-2 for the third. Such a key
 * moves to another line when one above it is removed.
 */
const lineKey = (line: CartLine, index: number) => line._id ?? `line-${index}`;

/**
 * Cart contents, codes, address and rate come from the store, while the local state is handed as
 * setters to a controller that does the asynchronous work. The component itself only derives
 * values from the two and passes presses on to the controller.
 */
export function CartScreen({ navigation }: CartScreenProps) {
  const cart = useSelector((state: StoreState) => state.user.cart);
  const cartData = useSelector((state: StoreState) => state.user.cartData);
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const userPromoCode = useSelector((state: StoreState) => state.user.userPromoCode);
  const savedPromo = useSelector((state: StoreState) => state.user.savedPromo);
  // Undefined while the store has no config yet, so what receives the rate must accept that.
  const usdRate = useSelector((state: StoreState) => state.app.config?.usdRate);

  // Starts true so that the spinner shows first. isLoggedIn starts false, and without this flag a
  // signed-in shopper would see the sign-in placeholder until the check had answered.
  const [checkingIfLoggedIn, setCheckingIfLoggedIn] = useState(true);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [minimumOrder, setMinimumOrder] = useState<number | undefined>(0);
  // Two separate locks on the checkout button: this flag, and the count of unavailable items
  // below. Either one is enough to disable it, so clearing one must not be taken as freeing the
  // button.
  const [checkoutDisabled, setCheckoutDisabled] = useState(false);
  const [notAvailableItemsCount, setNotAvailableItemsCount] = useState(0);

  const promoSelectionRef = useRef<PromoCodeSelectionHandle>(null);
  const suggestRef = useRef<SuggestAProductModalHandle>(null);
  // The controller is created once and would otherwise keep the navigation of the first render. It
  // reads this ref through a function, so it gets the current one at each call.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  // The state initialiser keeps one controller for as long as the component is mounted. Capturing
  // the setters there is sound because React keeps their identity between renders.
  const [screen] = useState(() =>
    createCartScreen(
      {
        setCheckingIfLoggedIn,
        setIsLoggedIn,
        setRefreshing,
        setMinimumOrder,
        setCheckoutDisabled,
        setNotAvailableItemsCount,
        // The sheet is mounted only during a promo conflict. At other times the ref is null and
        // this call does nothing.
        openPromoSelectionModal: () => promoSelectionRef.current?.openModal(),
      },
      () => navigationRef.current,
    ),
  );

  // Whatever enter returns becomes the effect's cleanup, so it has to be a function or undefined.
  useEffect(() => screen.enter(), [screen]);

  // Another delivery address may have another minimum order.
  const shownAddress = useRef(currentAddress);
  // The ref starts with the address present at mount, so the first run returns early and asks for
  // no zone. The comparison is by reference: a new object with the same content counts as a
  // change.
  useEffect(() => {
    if (shownAddress.current === currentAddress) return;
    shownAddress.current = currentAddress;
    screen.getDeliveryZone();
  }, [currentAddress, screen]);

  // A cart of any length: its sums are worked out once per stored cart, and
  // only the lines near the view are built.
  const lines = useMemo(() => cartLines(cart), [cart]);
  // Both sums hang on the memoised lines, so a render caused by local state, such as a refresh
  // starting, does not walk the cart again.
  const cashbackTotal = useMemo(() => getCashbackTotal(lines), [lines]);
  const itemsCount = useMemo(() => getNumberOfItemsInCart(lines), [lines]);
  // The total comes from the server's cart data and is not added up from the lines. The minimum is
  // judged on this same figure: with a minimum of 500,000, a total of 499,999 shows the banner and
  // 500,000 does not.
  const total = finalTotal(cartData);
  const belowMinimum = isBelowMinimum(minimumOrder, total, lines.length);
  const promoConflict = hasPromoConflict(userPromoCode, savedPromo);
  const footer = cartFooterTexts(cartData, usdRate);

  // The function keeps its identity until the rate changes. usdRate has to stay in the
  // dependencies, or lines would go on being drawn with the old rate. Deletion passes the short
  // id, which the removal request expects, while the list key uses _id.
  const renderLine = useCallback(
    ({ item: line }: { item: CartLine }) => (
      <AppleStyleSwipeableRow
        deleteItem={() => screen.deleteItemFromCart({ id: line.shortId, item: line })}
      >
        <Item
          item={line}
          usdRate={usdRate}
          isZeroQuantity={line.quantity === 0}
          selectedCategData={selectedCategData}
          refreshData={(flag) => screen._onRefresh(flag)}
        />
      </AppleStyleSwipeableRow>
    ),
    [screen, usdRate],
  );

  if (checkingIfLoggedIn) {
    return (
      <View style={styles.centred} testID="cart-screen">
        <ActivityIndicator color={Colors.green.main} />
      </View>
    );
  }
  // Returning here also leaves out the footer and the dialogs, so a guest has no way to start a
  // checkout.
  if (!isLoggedIn) {
    return (
      <View style={styles.screen} testID="cart-screen">
        <NotLoggedIn />
      </View>
    );
  }

  // The footer exists only while there are lines, and the empty text waits until a refresh has
  // ended. Clear sends the short ids in one call and drops lines that have none.
  // PromoCodeSelection is mounted only during a conflict; its choice goes to footerButtonPress
  // directly, not through onCheckoutPress. Choosing SAVE50K calls footerButtonPress('SAVE50K'),
  // while skipping calls footerButtonPress(undefined, true).
  return (
    <View style={styles.screen} testID="cart-screen">
      <FlatList
        testID="cart-lines"
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        // A swipeable line is a heavy build: a few at a time, each batch its own task.
        initialNumToRender={6}
        maxToRenderPerBatch={3}
        windowSize={3}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => screen._onRefresh()} />
        }
        ListHeaderComponent={
          <View style={styles.headerRow}>
            <Icon iconFamily="fontello" name="supermarket" style={styles.headerIcon} />
            <Text
              style={styles.headerText}
              numberOfLines={1}
              adjustsFontSizeToFit
              testID="cart-header"
            >
              {belowMinimum
                ? minimumOrderHeader(t('minimumOrder'), Number(minimumOrder))
                : t('myCart')}
            </Text>
            {cashbackTotal > 0 ? (
              <Cashback cashbackAmount={cashbackTotal} cashbackType="amount" source="cartTotal" />
            ) : null}
          </View>
        }
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={styles.empty} testID="cart-empty">
              {t('noItemsInCart')}
            </Text>
          )
        }
        ListFooterComponent={
          <View style={styles.buttons}>
            <Button title={t('continueShopping')} onPress={() => navigate('Home')} />
            <Button
              title={t('clear')}
              disabled={lines.length === 0}
              onPress={() =>
                screen.deleteItemFromCart({
                  id: lines.map((line) => line.shortId).filter((id): id is string => !!id),
                  isClear: true,
                })
              }
            />
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => suggestRef.current?.openModal()}
              style={styles.suggest}
            >
              <Text style={styles.suggestText}>{t('suggestAProduct')}</Text>
            </TouchableOpacity>
          </View>
        }
      />

      {belowMinimum ? <MinimumOrderAlert /> : null}
      {lines.length > 0 ? (
        <FooterComponent
          title="checkout"
          showUsdRate
          nbItems={itemsCount}
          itemsTotal={footer.itemsTotal}
          usdPrice={footer.usdPrice}
          disabled={belowMinimum || notAvailableItemsCount > 0 || checkoutDisabled}
          onPress={() => screen.onCheckoutPress()}
        />
      ) : null}
      <SuggestAProductModal
        ref={suggestRef}
        isLoggedIn
        title={t('suggestProductModal')}
        style={styles.suggestTitle}
      />
      {promoConflict ? (
        <PromoCodeSelection
          ref={promoSelectionRef}
          userPromoCode={userPromoCode}
          savedPromo={savedPromo}
          onPromoSelect={(choice) =>
            'ignorePromo' in choice
              ? screen.footerButtonPress(undefined, true)
              : screen.footerButtonPress(choice.selectedPromo)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The styles are built once when the module loads, so logoDiscHang() is read at that time and not
 * at each render.
 */
const styles = create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The list starts below the header's logo disc.
  content: { paddingTop: logoDiscHang() + 30, paddingBottom: 100, paddingHorizontal: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerIcon: { color: Colors.orange.main, fontSize: 28, marginRight: 8 },
  headerText: {
    flex: 1,
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BOLD,
    color: Colors.black,
  },
  empty: {
    textAlign: 'center',
    marginVertical: 30,
    fontSize: FontSizes.content,
    color: Colors.darkGrey,
  },
  buttons: { alignItems: 'center', marginTop: 10 },
  suggest: { marginTop: 15, padding: 5 },
  suggestText: {
    color: Colors.green.main,
    textDecorationLine: 'underline',
    fontFamily: Fonts.Medium,
  },
  suggestTitle: { color: Colors.orange.main },
});

export default CartScreen;
