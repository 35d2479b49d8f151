// The card stepper: the minus / count / plus control at the foot of a product
// card and in the rows of the variant chooser. It shows its own count at once
// and reports each press; its owner can put a count back with `setQuantity`.
// Owners hand it callbacks that stay the same from drawing to drawing: it
// redraws only for a new `quantity` (or `disabled`) and its own count.
import { forwardRef, memo, useImperativeHandle, useState } from 'react';
import {
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '../../../i18n';
import { Icon } from '../../Icon';
import { Colors, Fonts, create } from '../../../theme';
import { startingQuantity, stepQuantity, type StepDirection } from '../QuantityBox/stepQuantity';

export interface CardQuantityBoxProps {
  /** The count to show; absent or 0 starts at 1. */
  quantity?: number;
  onValueChange?: (quantity: number) => void;
  /** Makes the whole stepper pressable: a press outside minus and plus calls it. */
  onPress?: () => void;
  disabled?: boolean;
  /** A disabled stepper looks like an enabled one (every owner passes it). */
  hideDisabledStyle?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  buttonWrapper?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CardQuantityBoxHandle {
  /** Shows a count without reporting it. */
  setQuantity(quantity: number): void;
}

const CardQuantityBoxView = forwardRef<CardQuantityBoxHandle, CardQuantityBoxProps>(
  function CardQuantityBoxView(
    {
      quantity,
      onValueChange,
      onPress,
      disabled,
      hideDisabledStyle,
      inputStyle,
      wrapperStyle,
      buttonStyle,
      buttonWrapper,
      testID = 'card-stepper',
    },
    ref,
  ) {
    const [shown, setShown] = useState(() => startingQuantity(quantity));
    const [ownerQuantity, setOwnerQuantity] = useState(quantity);
    if (quantity !== ownerQuantity) {
      setOwnerQuantity(quantity);
      setShown(startingQuantity(quantity));
    }
    useImperativeHandle(ref, () => ({ setQuantity: (count) => setShown(count) }), []);

    const press = (direction: StepDirection) => {
      if (disabled) return;
      const next = stepQuantity(shown, direction);
      // A count of 0 is reported but not shown: the owner hides or replaces the stepper.
      if (next !== 0) setShown(next);
      onValueChange?.(next);
    };

    const dimmed = disabled && !hideDisabledStyle;
    const body = (
      <View style={[styles.row, dimmed && styles.dimmed, wrapperStyle]} testID={testID}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('remove')}
          testID="card-stepper-minus"
          disabled={disabled}
          onPress={() => press('minus')}
          style={[styles.button, buttonWrapper]}
        >
          <Icon name="minus" style={[styles.icon, buttonStyle]} />
        </TouchableOpacity>
        <TextInput
          testID="card-stepper-count"
          editable={false}
          keyboardType="number-pad"
          value={String(shown)}
          style={[styles.count, inputStyle]}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('add')}
          testID="card-stepper-plus"
          disabled={disabled}
          onPress={() => press('plus')}
          style={[styles.button, buttonWrapper]}
        >
          <Icon name="plus" style={[styles.icon, buttonStyle]} />
        </TouchableOpacity>
      </View>
    );
    if (!onPress) return body;
    return (
      <TouchableOpacity activeOpacity={0.9} onPress={onPress} testID={`${testID}-press`}>
        {body}
      </TouchableOpacity>
    );
  },
);

/** Redraws for a new count from its owner (or a new `disabled`), never for new styles or callbacks. */
export const CardQuantityBox = memo(
  CardQuantityBoxView,
  (previous, next) => previous.quantity === next.quantity && previous.disabled === next.disabled,
);

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.green.main,
    borderRadius: 5,
  },
  dimmed: { opacity: 0.6 },
  button: { width: 30, height: 25, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 20, color: Colors.white },
  count: {
    width: 50,
    height: 30,
    padding: 0,
    color: Colors.white,
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
