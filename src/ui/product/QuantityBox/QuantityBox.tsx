// The shared minus / count / plus stepper of the screens that show one product
// per row or page (cart lines, the item screen, wish-list and favourites rows).
// It only counts and reports; the owner decides what a count means and passes
// back the count it holds. What it draws is the owner's count: a press reports
// the next count without drawing it, so a refused step never lingers on screen.
import { memo, useRef, useState } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import isEqual from 'react-fast-compare';
import { t } from '../../../i18n';
import { Icon } from '../../Icon';
import { Text } from '../../Text';
import { Colors, FontSizes, Fonts, create } from '../../../theme';
import { startingQuantity, stepQuantity, type StepDirection } from './stepQuantity';

export interface QuantityBoxProps {
  /** The count the owner holds; a new value replaces the shown count. */
  quantity?: number;
  /** Called with the new count after each press of minus or plus. */
  onValueChange?: (quantity: number) => void;
  /** Minus and plus do not react. */
  disabled?: boolean;
  /** Owners pass it with `disabled`; a disabled stepper never looks different anyway. */
  hideDisabledStyle?: boolean;
  /** Buttons and count at their natural widths, 3 points of space at the two ends. */
  removeFixedWidth?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  buttonWrapper?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  /** Accepted from owners that pass it; not used. */
  inputStyle?: StyleProp<TextStyle>;
  /** Accepted from owners that pass it; not used. */
  setIsZeroQuantity?: (zero: boolean) => void;
}

function QuantityBoxView({
  quantity,
  onValueChange,
  disabled,
  removeFixedWidth,
  wrapperStyle,
  backgroundStyle,
  buttonWrapper,
  buttonStyle,
}: QuantityBoxProps) {
  const [shown, setShown] = useState(() => startingQuantity(quantity));
  const [ownerQuantity, setOwnerQuantity] = useState(quantity);
  // The count the next press starts from: moves with every press, drawn only
  // once the owner hands it back.
  const count = useRef(shown);
  if (quantity !== ownerQuantity) {
    setOwnerQuantity(quantity);
    const next = startingQuantity(quantity);
    setShown(next);
    count.current = next;
  }

  const press = (direction: StepDirection) => {
    if (disabled) return;
    const next = stepQuantity(count.current, direction);
    // A count of 0 is reported, never shown: the owner removes or replaces the stepper.
    if (next !== 0) count.current = next;
    onValueChange?.(next);
  };

  const fixed = !removeFixedWidth;
  return (
    <View style={[styles.row, wrapperStyle]} testID="quantity-box">
      <View style={[styles.box, removeFixedWidth && styles.natural, backgroundStyle]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('remove')}
          testID="quantity-minus"
          disabled={disabled}
          onPress={() => press('minus')}
          style={[styles.button, fixed && styles.fixedButton, buttonWrapper]}
        >
          <Icon name="minus" style={[styles.icon, buttonStyle]} />
        </TouchableOpacity>
        <Text testID="quantity-count" style={[styles.count, fixed && styles.fixedCount]}>
          {shown}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('add')}
          testID="quantity-plus"
          disabled={disabled}
          onPress={() => press('plus')}
          style={[styles.button, fixed && styles.fixedButton, buttonWrapper]}
        >
          <Icon name="plus" style={[styles.icon, buttonStyle]} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** Redraws only when a property differs from the last drawing (deep comparison). */
export const QuantityBox = memo(QuantityBoxView, isEqual);

const styles = create({
  row: { padding: 5, flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 35,
    borderRadius: 5,
    backgroundColor: Colors.green.main,
  },
  natural: { paddingHorizontal: 3 },
  button: { alignItems: 'center', justifyContent: 'center' },
  fixedButton: { width: 30, height: 30 },
  icon: { fontSize: 20, color: Colors.white },
  count: {
    color: Colors.white,
    fontFamily: Fonts.Medium,
    fontSize: FontSizes.content2,
    textAlign: 'center',
    ios: { paddingTop: 5 },
  },
  fixedCount: { width: 50 },
});

export default QuantityBox;
