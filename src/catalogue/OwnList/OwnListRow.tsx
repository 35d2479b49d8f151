// A row of the wish list or of the favourites: picture, name, the chosen
// variations (wish list) or the cashback badge (favourites), the price with
// its dollar text, and the cart control of an item in stock. A press on the
// row opens the item.
import { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import isEqual from 'react-fast-compare';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { getImageUrl } from '../../services/ImageUtils';
import { navigate } from '../../services/navigation/navigationService';
import type { ItemRecord } from '../../services/types';
import { Cashback } from '../../ui/product/Cashback/Cashback';
import { QuantityBox } from '../../ui/product/QuantityBox/QuantityBox';
import { Text, ThemeUtils } from '../../ui';
import { t } from '../../i18n';
import { wishListStyles as styles } from './ownListStyles';
import { hasVariants, isInStock, rowPrice, variationMarks, type OwnListKind } from './ownListRules';
import { useOwnListRow } from './useOwnListRow';

export interface OwnListRowProps {
  kind: OwnListKind;
  item: ItemRecord;
  quantityInCart: number;
  usdRate: unknown;
  /** The list as the select-item event names it. */
  selectedCategData: { _id: string; name: string };
  pageName: string;
  /** The tag of the screen's variant chooser. */
  chooser: string;
  /** A removal of this row is under way: the row takes no press. */
  removing: boolean;
}

const PICTURE_WIDTH = ThemeUtils.width / 3;

function OwnListRowView({
  kind,
  item,
  quantityInCart,
  usdRate,
  selectedCategData,
  pageName,
  chooser,
  removing,
}: OwnListRowProps) {
  const row = useOwnListRow({ item, quantityInCart, pageName, chooser });
  const price = rowPrice(item, usdRate);
  const cashback = item.meta?.cashback;
  const cashbackAmount = Number(cashback?.cashbackAmount) || 0;
  const variants = hasVariants(item);
  const picture = getImageUrl(item.image, PICTURE_WIDTH, 70, true);

  const openItem = () => {
    FirebaseFunctions.logSelectItemEvent({ item, selectedCategory: selectedCategData });
    navigate('Item', { item });
  };

  let control = null;
  if (isInStock(item)) {
    control = row.showQuantityPicker ? (
      // A product with variants changes through its chooser: its stepper only opens it.
      <TouchableOpacity
        activeOpacity={variants ? 0.8 : 1}
        disabled={!variants || removing}
        onPress={() => row.addToCart({ quantity: 1 })}
        style={styles.control}
        testID="list-row-stepper"
      >
        <QuantityBox
          quantity={row.quantity}
          disabled={variants || removing}
          hideDisabledStyle
          removeFixedWidth
          onValueChange={row.quantityPickerChanged}
        />
      </TouchableOpacity>
    ) : (
      <TouchableOpacity
        accessibilityRole="button"
        disabled={removing}
        onPress={() => row.addToCart({ quantity: 1 })}
        style={[styles.control, styles.addButton]}
        testID="list-row-add"
      >
        <Text style={styles.addText}>{t('addToCart').toUpperCase()}</Text>
      </TouchableOpacity>
    );
  } else if (kind === 'favorites') {
    control = <View style={styles.controlSpace} />;
  }

  return (
    <TouchableOpacity
      activeOpacity={0.9}
      disabled={removing}
      onPress={openItem}
      style={styles.row}
      testID={`list-row-${item._id ?? ''}`}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.data}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        {kind === 'wishlist'
          ? variationMarks(item).map((mark) =>
              mark.dot !== null ? (
                <View
                  key={mark.title}
                  style={[styles.dot, { backgroundColor: mark.dot }]}
                  testID="list-row-dot"
                />
              ) : (
                <Text key={mark.title} style={styles.variation}>
                  {mark.value}
                </Text>
              ),
            )
          : null}
        <Text style={styles.price} testID="list-row-price">
          {price.lbp}
          {price.usd ? <Text style={styles.usd}>{` (${price.usd})`}</Text> : null}
        </Text>
        {kind === 'favorites' && cashbackAmount > 0 ? (
          <Cashback
            cashbackAmount={cashbackAmount}
            cashbackType={cashback?.cashbackType}
            source="cart"
            showUsdPrice
          />
        ) : null}
      </View>
      {control}
    </TouchableOpacity>
  );
}

/** A row redraws only when its properties or its own state differ by value. */
export const OwnListRow = memo(OwnListRowView, isEqual);
