// The cashback badge: the amount a shopper gets back, on the app's ribbon
// picture. Product cards, the item screen, favourites rows, cart lines and the
// cart total place it, each with the layout of its `source`.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import ribbon from '../../../assets/images/cashback.png';
import { os } from '../../../platform/os';
import { Picture } from '../../../platform/picture';
import type { StoreState } from '../../../services/types';
import { Text } from '../../Text';
import { Colors, FontSizes, create } from '../../../theme';
import { cashbackText, type CashbackSource } from '../Item/itemRules';

export interface CashbackProps {
  cashbackAmount?: number;
  /** "percentage", or a money type. */
  cashbackType?: string;
  source?: CashbackSource;
  /** Dollars when a rate is stored; pounds otherwise. */
  showUsdPrice?: boolean;
  style?: StyleProp<ViewStyle>;
}

const selectUsdRate = (state: StoreState): unknown => state.app.config?.usdRate;

export const Cashback = memo(function Cashback({
  cashbackAmount,
  cashbackType,
  source = 'all',
  showUsdPrice,
  style,
}: CashbackProps) {
  const usdRate = useSelector(selectUsdRate);
  const text = cashbackText({ cashbackAmount, cashbackType, source, showUsdPrice, usdRate });
  return (
    <View testID="cashback" style={[styles.box, boxStyles[source] ?? styles.full, style]}>
      {/* The ribbon is drawn behind the text by the browser's own image element: a list
          of cards places many badges at once, and none needs its picture measured. */}
      <View style={styles.ribbon}>
        <Picture uri={ribbon} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <Text style={[styles.text, os.OS === 'ios' && source !== 'cartTotal' && styles.iosText]}>
          {text}
        </Text>
      </View>
    </View>
  );
});

const styles = create({
  box: {
    marginTop: 5,
    maxHeight: 35,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  ribbon: { justifyContent: 'center', alignItems: 'center', maxHeight: 35 },
  full: { width: '100%', alignSelf: 'center' },
  small: { minWidth: '20%', height: 30, alignSelf: 'center' },
  own: { alignSelf: 'flex-start', alignItems: 'center' },
  text: {
    color: Colors.white,
    fontSize: FontSizes.date,
    // Two lines ("Cashback", then the amount) fit the badge's 35 points whole.
    lineHeight: 15,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  iosText: { paddingVertical: 5 },
});

const boxStyles: Record<string, StyleProp<ViewStyle>> = {
  all: styles.full,
  item: styles.small,
  cart: styles.full,
  cartTotal: styles.small,
  itemInCategories: styles.own,
};

export default Cashback;
