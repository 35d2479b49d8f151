// One line of the cart: picture, name, chosen variations, line price with its
// dollar equivalent, cashback badge, and a stepper that sets the line's
// quantity on the server. Lowering it to 0 only shows how to delete the line
// (the swipe row around it does that).
import { memo, useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import isEqual from 'react-fast-compare';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { addItemToCartFunction } from '../../services/api/cartApi';
import { getImageUrl } from '../../services/ImageUtils';
import { navigate } from '../../services/navigation/navigationService';
import { getPriceLabel } from '../../services/priceUtils';
import { getState } from '../../services/store/storeAccess';
import type { CartLine } from '../../services/types';
import { Cashback } from '../../ui/product/Cashback/Cashback';
import { QuantityBox } from '../../ui/product/QuantityBox/QuantityBox';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../../theme';
import { linePrice, lineVariations } from './cartLineRules';

/** How long the delete hint stays over the line. */
export const DELETE_HINT_MS = 2000;

export interface CartLineItemProps {
  item: CartLine;
  /** Called with true after a successful quantity change: the cart reloads. */
  refreshData?: (flag: boolean) => void;
  usdRate?: unknown;
  selectedCategData?: { _id: string; name: string };
  isZeroQuantity?: boolean;
}

const PICTURE_WIDTH = ThemeUtils.width / 3;

function ItemLine({
  item,
  refreshData,
  usdRate,
  selectedCategData,
  isZeroQuantity,
}: CartLineItemProps) {
  const [quantity, setQuantity] = useState(item.quantity);
  const [displayDeleteView, setDisplayDeleteView] = useState(false);
  const [notAvailableQttAlertDisplayed, setNotAvailableQttAlertDisplayed] = useState(
    Number(item.availableQuantity) < 0,
  );
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const displayQuantityAlert = () => {
    setDisplayDeleteView(true);
    // A new hint runs its full time; a hint of a line that has gone ends with it.
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setDisplayDeleteView(false);
    }, DELETE_HINT_MS);
  };
  useEffect(
    () => () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
    },
    [],
  );

  // What the cart hands the line again: the stored count and stock win over the shown ones.
  const shownQuantity = useRef(item.quantity);
  const shownStock = useRef(item.availableQuantity);
  useEffect(() => {
    if (shownQuantity.current !== item.quantity) {
      shownQuantity.current = item.quantity;
      setQuantity(item.quantity);
    }
    if (shownStock.current !== item.availableQuantity) {
      shownStock.current = item.availableQuantity;
      setNotAvailableQttAlertDisplayed(Number(item.availableQuantity) < 0);
    }
  }, [item.quantity, item.availableQuantity]);
  useEffect(() => {
    if (isZeroQuantity) displayQuantityAlert();
  }, [isZeroQuantity, item]);

  const onValueChange = (next: number) => {
    if (!(next > 0)) {
      displayQuantityAlert();
      return;
    }
    setQuantity(next);
    addItemToCartFunction({
      pageName: 'Cart',
      item,
      body: { _id: item._id, quantity: next, overrideQuantity: 1 },
    })
      .then(() => refreshData?.(true))
      .catch(() => {
        // Refused: the stepper goes back to what the stored cart holds.
        const stored = item._id ? getState('user', 'cart')?.[item._id] : undefined;
        setQuantity(stored ? stored.quantity : item.quantity);
      });
  };

  const openItem = () => {
    const routeItem = { ...item, productId: item.other?.productId };
    FirebaseFunctions.logSelectItemEvent({ item, selectedCategory: selectedCategData });
    navigate('Item', { item: routeItem });
  };

  const price = getPriceLabel({
    price: linePrice(item),
    usdRate,
    currency: item.other?.currency?.symbol,
  });
  const showUsd = Boolean(usdRate) && price.usd !== '';
  const cashback = item.other?.meta?.cashback;
  const cashbackAmount = Number(cashback?.cashbackAmount) || 0;
  const picture = getImageUrl(item.other?.image, PICTURE_WIDTH, 70, true);
  const overlay = displayDeleteView || notAvailableQttAlertDisplayed;
  const overlayText = notAvailableQttAlertDisplayed
    ? `${t('itemOutOfStock')}\n`
    : t(t('lang') === 'ar' ? 'swipeRight' : 'swipeLeft');

  // A press anywhere on the line outside the stepper opens the item, so the whole
  // line is the pressable surface; to assistive technology it is no control
  // (the stepper's buttons may not sit inside one): the picture and texts are
  // the line's button there, and a press on them reaches the surface.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={openItem}
      focusable={false}
      style={styles.line}
      testID={`cart-line-${item._id}`}
    >
      <View style={[styles.row, displayDeleteView && styles.faded]}>
        <View style={styles.opens} accessibilityRole="button" testID="cart-line-open">
          <View style={styles.pictureBox}>
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="contain"
                testID="cart-line-picture"
              />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            {lineVariations(item).map((variation) =>
              variation.swatch !== null ? (
                <View
                  key={variation.title}
                  testID="cart-line-swatch"
                  style={[styles.swatch, { backgroundColor: variation.swatch }]}
                />
              ) : (
                <Text key={variation.title} style={styles.variation}>
                  {variation.value}
                </Text>
              ),
            )}
            <Text style={styles.price} testID="cart-line-price">
              {price.lbp}
              {showUsd ? <Text style={styles.usd}>{` (${price.usd})`}</Text> : null}
            </Text>
            {cashbackAmount > 0 ? (
              <Cashback
                cashbackAmount={cashbackAmount}
                cashbackType={cashback?.cashbackType}
                source="cart"
              />
            ) : null}
          </View>
        </View>
        <View style={styles.stepper}>
          <QuantityBox quantity={quantity} onValueChange={onValueChange} />
        </View>
      </View>
      {overlay ? (
        <View style={styles.overlay} testID="cart-line-overlay">
          <Text style={styles.overlayText}>{overlayText}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The line redraws when its record or zero flag change by value, or its own state does. */
export const Item = memo(
  ItemLine,
  (previous, next) =>
    isEqual(previous.item, next.item) && previous.isZeroQuantity === next.isZeroQuantity,
);

const styles = create({
  line: {
    backgroundColor: Colors.white,
    marginTop: 5,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyColorLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  opens: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.1 },
  pictureBox: { width: PICTURE_WIDTH, height: 70, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, height: 70 },
  texts: { flex: 1, paddingHorizontal: 8 },
  name: { fontFamily: Fonts.Medium, fontSize: FontSizes.regular },
  variation: { color: Colors.green.main, fontSize: FontSizes.info },
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: Colors.lightGray,
    marginVertical: 2,
  },
  price: { fontFamily: Fonts.BOLD, color: Colors.green.main, marginTop: 3 },
  usd: { fontSize: FontSizes.date, color: Colors.green.dark },
  stepper: { height: 45, justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: {
    color: Colors.white,
    fontFamily: Fonts.BOLD,
    textAlign: 'center',
  },
});

export default Item;
