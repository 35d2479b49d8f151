// The card's name and prices: the full price struck through when discounted,
// the price to pay in pounds and, with an exchange rate, in dollars.
import { memo } from 'react';
import { View } from 'react-native';
import { os } from '../../../platform/os';
import { getPriceLabel } from '../../../services/priceUtils';
import { Text } from '../../Text';
import { Colors, Fonts, create } from '../../../theme';

export interface ItemTitleAndPriceProps {
  name?: string;
  price?: unknown;
  payPrice?: unknown;
  discount: number;
  currency?: string;
  usdRate?: unknown;
}

function decimal(value: unknown): number {
  const number = Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}

export const ItemTitleAndPrice = memo(function ItemTitleAndPrice({
  name,
  price,
  payPrice,
  discount,
  currency,
  usdRate,
}: ItemTitleAndPriceProps) {
  const full = decimal(price);
  const pay = decimal(payPrice);
  const fullLabel = getPriceLabel({ price: full, usdRate, currency });
  const payLabel = getPriceLabel({ price: pay, usdRate, currency });
  const samePrice = full === pay;
  const struck = !samePrice && discount !== 0;

  return (
    <View style={styles.block}>
      <View style={styles.nameBox}>
        <Text numberOfLines={2} ellipsizeMode="clip" style={styles.name}>
          {name}
        </Text>
      </View>
      {struck ? (
        os.OS === 'ios' ? (
          <Text testID="struck-price" style={styles.iosStruck}>
            {fullLabel.lbp}
          </Text>
        ) : (
          // The box is as wide as the price's text, so the line across it is too: it
          // needs no measuring of the text (a list of cards would measure each one).
          <View style={styles.struckBox}>
            <Text testID="struck-price" style={styles.androidStruck}>
              {fullLabel.lbp}
            </Text>
            {/* Drawn over the price: the line takes no touches of its own. */}
            <View pointerEvents="none" style={styles.strikeLine} />
          </View>
        )
      ) : null}
      <Text testID="pay-price" style={styles.payPrice}>
        {payLabel.lbp}
      </Text>
      {payLabel.usd ? (
        <Text testID="usd-price" style={styles.usdPrice}>
          {payLabel.usd}
        </Text>
      ) : null}
      {samePrice ? <View testID="price-spacer" style={styles.spacer} /> : null}
    </View>
  );
});

const styles = create({
  block: { paddingHorizontal: 5, paddingTop: 5 },
  nameBox: { height: 34, overflow: 'hidden' },
  // Two lines of 16 fit the 34-point box whole.
  name: { fontSize: 13, lineHeight: 16, color: Colors.titleGrey },
  struckBox: { alignSelf: 'flex-start', justifyContent: 'center' },
  iosStruck: {
    fontSize: 11,
    color: Colors.lightGray,
    textDecorationLine: 'line-through',
    textDecorationColor: Colors.green.main,
  },
  androidStruck: { fontSize: 16, color: Colors.darkGrey },
  strikeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: Colors.green.main,
    top: '50%',
  },
  payPrice: {
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    fontSize: 15,
    color: Colors.green.main,
  },
  usdPrice: {
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    fontSize: 13,
    color: Colors.green.dark,
  },
  spacer: { height: 15 },
});
