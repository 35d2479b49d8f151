// One value of one variation in the variant chooser: a colour dot or the value
// text, a spinner while its change runs, and its control (a stepper with the
// count in the cart, or a button to add, to be notified, or none).
import { useCallback, useRef } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { Text } from '../../Text';
import { Colors, Fonts, create } from '../../../theme';
import { CardQuantityBox, type CardQuantityBoxHandle } from '../ItemButton/QuantityBox';
import { isColourTitle, type VariantRowState } from './variantRules';

export interface VariantRowProps {
  row: VariantRowState;
  /** A press on the button of a variant in stock, or a step of the stepper. */
  onChange: (row: VariantRowState, next: number, stepper: CardQuantityBoxHandle | null) => void;
  /**
   * Called instead of `onChange` when the pressed row is out of stock; the row's stepper never
   * calls it.
   */
  onWishlist: (row: VariantRowState) => void;
}

/**
 * The `Record` type demands an entry for each control except the stepper, so a new control in
 * `VariantRowState` fails type checking until its texts are added. The values are translation
 * keys; `note` is the small line above `label`.
 */
const buttonTexts: Record<
  Exclude<VariantRowState['control'], 'stepper'>,
  { note?: string; label?: string }
> = {
  notAvailable: { note: 'notAvailable' },
  outOfStock: { note: 'outOfStock', label: 'addToWishlist' },
  inWishlist: { label: 'inWishlist' },
  addToCart: { label: 'addToCart' },
};

/**
 * The test id joins title and value, so it stays unique only while a value appears once per
 * variation. A colour value doubles as the dot's background once lower-cased, for example 'Navy'
 * to 'navy'.
 */
export function VariantRow({ row, onChange, onWishlist }: VariantRowProps) {
  const stepper = useRef<CardQuantityBoxHandle>(null);
  // The stepper keeps its first callback: it reads the row as last drawn.
  const latest = useRef({ row, onChange });
  // `CardQuantityBox` skips redrawing when only its callback changes, so a plain closure could
  // report an old row. Refreshing the ref on each drawing lets the unchanging `onStep` find the
  // current one.
  latest.current = { row, onChange };
  // The stepper's handle goes along so that the receiver can undo a refused step. After 2 to 3 is
  // refused, `rowCount` is still 2, so the `quantity` property does not change and cannot reset
  // the stepper; `setQuantity(2)` can.
  const onStep = useCallback((next: number) => {
    latest.current.onChange(latest.current.row, next, stepper.current);
  }, []);

  const testID = `variant-row-${row.title}-${row.valueText}`;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.start}>
        {isColourTitle(row.title) ? (
          <View
            testID="variant-dot"
            accessibilityLabel={row.valueText}
            style={[styles.dot, { backgroundColor: row.valueText.toLowerCase() }]}
          />
        ) : (
          <Text style={styles.value}>{row.valueText}</Text>
        )}
        {row.busy ? (
          <ActivityIndicator testID="variant-busy" size="small" color={Colors.green.main} />
        ) : null}
      </View>
      {row.control === 'stepper' ? (
        <CardQuantityBox
          ref={stepper}
          quantity={row.rowCount}
          onValueChange={onStep}
          hideDisabledStyle
          wrapperStyle={styles.stepper}
        />
      ) : (
        <RowButton row={row} onChange={onChange} onWishlist={onWishlist} />
      )}
    </View>
  );
}

function RowButton({ row, onChange, onWishlist }: VariantRowProps) {
  // The cast holds because `VariantRow` draws this button only when the control is not 'stepper'.
  // That value has no entry in `buttonTexts`, and destructuring it would throw.
  const control = row.control as keyof typeof buttonTexts;
  const { note, label } = buttonTexts[control];
  const reacts = control !== 'notAvailable';
  // The texts follow `control`, but the press follows `outOfStock`. The count sent is the new
  // total and not a difference: from a `rowCount` of 0 it asks for 1. It passes null because a
  // button has no count of its own to put back.
  const onPress = () => {
    if (row.outOfStock) onWishlist(row);
    else onChange(row, row.rowCount + 1, null);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="variant-button"
      activeOpacity={0.9}
      disabled={!reacts}
      onPress={onPress}
      style={styles.button}
    >
      {note ? <Text style={styles.note}>{t(note).toUpperCase()}</Text> : null}
      {label ? <Text style={styles.label}>{t(label).toUpperCase()}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * `stepper` and `button` share one size, so the row keeps its layout when one replaces the other.
 * The 110 also equals the stepper's parts: 30 for each button and 50 for the count.
 */
const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 5,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginRight: 8,
  },
  value: { marginRight: 8 },
  stepper: { width: 110, height: 40 },
  button: {
    width: 110,
    height: 40,
    borderRadius: 5,
    backgroundColor: Colors.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { fontSize: 8, color: Colors.darkGrey },
  label: { fontSize: 11, color: Colors.green.main, fontFamily: Fonts.Medium },
});
