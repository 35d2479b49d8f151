// The orange strip that tells the shopper the cart is still below the
// delivery zone's minimum order.
import { View } from 'react-native';
import { t } from '../../i18n';
import { Text } from '../Text';
import { Colors, Fonts, create } from '../../theme';

export interface MinimumOrderAlertProps {
  /** Inside another bar: no room kept below the strip. */
  withoutMarginBottom?: boolean;
}

export function MinimumOrderAlert({ withoutMarginBottom }: MinimumOrderAlertProps) {
  return (
    <View
      testID="minimum-order-alert"
      style={[styles.banner, !withoutMarginBottom && styles.marginBottom]}
    >
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {t('minimumAmountAlert')}
      </Text>
    </View>
  );
}

const styles = create({
  banner: {
    width: '100%',
    backgroundColor: Colors.orangeLight,
    borderWidth: 0.5,
    borderColor: Colors.greyColorLight,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    elevation: 2,
  },
  marginBottom: { marginBottom: 65 },
  text: {
    color: Colors.white,
    fontFamily: Fonts.Medium,
    textAlign: 'center',
  },
});

export default MinimumOrderAlert;
