// The checkout's footer bar: the unit count, the price and its dollar label,
// and the place-order button.
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { t } from '../../ui/i18n';
import { Text } from '../../ui/Text';
import { Colors, Fonts, create } from '../../ui/theme';

/**
 * The texts arrive already formatted; the footer does no price arithmetic.
 */
export interface CheckoutFooterProps {
  /**
   * A translation key, not display text: it goes through `t` before it is shown on the button.
   */
  title: string;
  itemsTotal: string;
  /**
   * An empty string leaves out the bracketed dollar line.
   */
  usdPrice: string;
  nbItems: number;
  /**
   * Drawn above the bar, inside the same container.
   */
  topComponent?: ReactNode;
  disabled: boolean;
  onPress: () => void;
}

/**
 * Purely driven by its props. `disabled` is used three times: to block the press, to tell
 * assistive technology, and to grey the button, so these stay in step.
 */
export function CheckoutFooter({
  title,
  itemsTotal,
  usdPrice,
  nbItems,
  topComponent,
  disabled,
  onPress,
}: CheckoutFooterProps) {
  // Just a count of exactly 1 takes the singular key: 1 gives 'item', while 0 and 2 both give
  // 'items'.
  return (
    <View testID="checkout-footer">
      {topComponent}
      <View style={styles.bar}>
        <View style={styles.summary}>
          <Text style={styles.count}>{`${nbItems} ${t(nbItems === 1 ? 'item' : 'items')}`}</Text>
          <Text style={styles.total} testID="footer-total">
            {itemsTotal}
          </Text>
          {usdPrice ? <Text style={styles.usd}>{`(${usdPrice})`}</Text> : null}
        </View>
        <TouchableOpacity
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID="place-order"
          style={[styles.button, disabled && styles.disabled]}
        >
          <Text style={styles.buttonText}>{t(title)}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `disabled` comes after `button` in the style array, so its background replaces the green.
 */
const styles = create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.greyColor,
  },
  summary: { flex: 1 },
  count: { color: Colors.darkGrey, fontSize: 13 },
  total: { fontFamily: Fonts.BOLD, fontSize: 17 },
  usd: { color: Colors.green.main, fontSize: 13 },
  button: {
    backgroundColor: Colors.green.main,
    borderRadius: 25,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  disabled: { backgroundColor: Colors.disabled },
  buttonText: { color: Colors.white, fontFamily: Fonts.BOLD },
});
