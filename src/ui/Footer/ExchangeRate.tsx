// The dollar rate the shop prices with, stated above the cart's footer and on
// the home screen. The wording is fixed English, as the shop writes it.
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { getFormattedPrice } from '../../services/priceUtils';
import type { StoreState } from '../../services/types';
import { Text } from '../Text';
import { Colors, Fonts, create } from '../../theme';

/** The banner's line for a rate, or null when there is no usable rate. */
export function exchangeRateText(usdRate: unknown): string | null {
  const rate = Number(usdRate);
  if (usdRate == null || usdRate === '' || !Number.isFinite(rate) || rate <= 0) return null;
  return `Exchange Rate: 1 USD = ${getFormattedPrice(rate)} LBP`;
}

export function ExchangeRate() {
  const usdRate = useSelector((state: StoreState) => state.app.config?.usdRate);
  const text = exchangeRateText(usdRate);
  if (text === null) return null;
  return (
    <View style={styles.banner} testID="exchange-rate">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = create({
  banner: {
    width: '100%',
    backgroundColor: Colors.green.light,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    color: Colors.green.dark,
    fontFamily: Fonts.Heavy,
    fontSize: 14,
  },
});

export default ExchangeRate;
