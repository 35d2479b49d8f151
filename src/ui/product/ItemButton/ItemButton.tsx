// The add-to-cart control at the foot of every product card: a button, or,
// once the product is in the cart, a stepper with its count there. A product
// without variants changes one unit at a time (shown at once, put back from
// the stored cart when the server refuses); one with variants opens the
// screen's variant chooser; one out of stock offers "Notify Me".
import { memo, useCallback, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import isEqual from 'react-fast-compare';
import { addItemToCartFunction, remove_item } from '../../../services/api/cartApi';
import { addItemToWishlistFunction } from '../../../services/api/itemsApi';
import { getCartQuantity } from '../../../services/itemUtils';
import { setVariationModalVisible } from '../../../services/store/appHelpers';
import type { AddItemBody, ItemRecord, StoreState } from '../../../services/types';
import { t } from '../../../i18n';
import { Text } from '../../Text';
import { Colors, FontSizes, Fonts, create } from '../../../theme';
import { hasVariants } from '../Item/itemRules';
import { buttonLook, stepperShown } from './itemButtonRules';
import { CardQuantityBox } from './QuantityBox';
import { ignore } from '../../../services/valueChecks';

export interface ItemButtonProps {
  item: ItemRecord;
  /** The hosting page's name, for usage events. */
  pageName?: string;
  /** The tag of the hosting screen's variant chooser; "home" when absent or empty. */
  from?: string;
  isInWishlist?: boolean;
  zoomLevel?: number;
  /** Keeps the small label whatever the zoom level. */
  ignoreZoom?: boolean;
}

function ItemButtonView({
  item,
  pageName,
  from,
  isInWishlist = false,
  zoomLevel,
  ignoreZoom,
}: ItemButtonProps) {
  const store = useStore<StoreState>();
  const id = item._id;
  // A number: the control redraws only when this product's own count changes.
  const storedCount = useSelector((state: StoreState) => getCartQuantity(state.user.cart, id));
  const [quantity, setQuantity] = useState(storedCount);
  const [showQuantityPicker, setShowQuantityPicker] = useState(storedCount > 0);
  const [followedCount, setFollowedCount] = useState(storedCount);
  if (storedCount !== followedCount) {
    setFollowedCount(storedCount);
    setQuantity(storedCount);
    setShowQuantityPicker(storedCount > 0);
  }
  const [drawnInWishlist, setDrawnInWishlist] = useState(Boolean(isInWishlist));
  const [ownerInWishlist, setOwnerInWishlist] = useState(isInWishlist);
  if (isInWishlist !== ownerInWishlist) {
    setOwnerInWishlist(isInWishlist);
    setDrawnInWishlist(Boolean(isInWishlist));
  }

  // The stepper keeps the callbacks it was first given; they read the latest drawing here.
  const latest = useRef({ item, pageName, from, quantity, drawnInWishlist });
  latest.current = { item, pageName, from, quantity, drawnInWishlist };

  const restoreFromStore = useCallback(() => {
    const count = getCartQuantity(store.getState().user.cart, latest.current.item._id);
    setQuantity(count);
    setShowQuantityPicker(count > 0);
  }, [store]);

  const addToCart = useCallback(
    (change: number, variantPress: boolean) => {
      if (change === 0) return;
      const { item: current, pageName: page, from: tag } = latest.current;
      if (!variantPress) {
        setQuantity((shown) => shown + change);
        setShowQuantityPicker(true);
      }
      const body: AddItemBody = {
        _id: current._id,
        quantity: change,
        currencyId: current.currencyId,
      };
      const refreshData = () => setShowQuantityPicker(true);
      if (hasVariants(current)) {
        setVariationModalVisible({
          modalVisible: true,
          params: {
            from: tag || 'home',
            variations: current.variations,
            variantValues: current.variantValues,
            body: { ...body, quantity: 1 },
            refreshData,
            item: current,
          },
        });
        return;
      }
      addItemToCartFunction({ body, refreshData, item: current, pageName: page }).catch(
        restoreFromStore,
      );
    },
    [restoreFromStore],
  );

  const quantityPickerChange = useCallback(
    (next: number) => {
      const { item: current, pageName: page, quantity: shown } = latest.current;
      if (next === 0) {
        remove_item({ item: current, _id: current._id, isNotShortId: true, pageName: page })
          .then(() => setShowQuantityPicker(false))
          .catch(ignore);
        return;
      }
      addToCart(next > shown ? 1 : -1, false);
    },
    [addToCart],
  );

  const onStepperPress = useCallback(() => addToCart(1, true), [addToCart]);

  const toggleWishlist = () => {
    const before = drawnInWishlist;
    addItemToWishlistFunction({
      pageName,
      item,
      id,
      inWishlist: before,
      refreshLocally: () => setDrawnInWishlist(!before),
    })
      .then((record) => {
        const list = record?.profile?.wishlistItems;
        setDrawnInWishlist(Array.isArray(list) && id != null && list.includes(id));
      })
      .catch(() => setDrawnInWishlist(before));
  };

  const variants = hasVariants(item);
  if (stepperShown(showQuantityPicker, item)) {
    return (
      <CardQuantityBox
        quantity={quantity}
        onValueChange={quantityPickerChange}
        onPress={onStepperPress}
        disabled={variants}
        hideDisabledStyle
        inputStyle={styles.stepperCount}
        wrapperStyle={styles.stepper}
      />
    );
  }

  const look = buttonLook(item, drawnInWishlist);
  const onPress = () => {
    if (look.action === 'wishlist') toggleWishlist();
    else if (look.action !== 'none') addToCart(1, variants);
  };
  const smallLabel = zoomLevel !== 1 || ignoreZoom;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="item-button"
      activeOpacity={0.8}
      disabled={!look.reacts}
      onPress={onPress}
      style={[styles.button, look.look === 'grey' ? styles.grey : styles.light]}
    >
      <Text
        style={[
          look.look === 'grey' ? styles.greyLabel : styles.lightLabel,
          smallLabel && styles.smallLabel,
        ]}
      >
        {t(look.label).toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Every stored-cart change reaches every card: the control redraws only for a
 * new zoom level, wish-list flag or item, for its own product's count, and for
 * its own state.
 */
export const ItemButton = memo(
  ItemButtonView,
  (previous, next) =>
    previous.zoomLevel === next.zoomLevel &&
    previous.isInWishlist === next.isInWishlist &&
    isEqual(previous.item, next.item),
);

const styles = create({
  button: {
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  grey: { backgroundColor: Colors.greyColor },
  light: { backgroundColor: Colors.green.light },
  greyLabel: { fontFamily: Fonts.Medium, color: Colors.green.main, textAlign: 'center' },
  lightLabel: { fontFamily: Fonts.BLACK, color: Colors.green.main, textAlign: 'center' },
  smallLabel: { fontSize: FontSizes.date },
  stepper: { height: 40 },
  stepperCount: { width: 40, height: 40, fontSize: 17 },
});

export default ItemButton;
