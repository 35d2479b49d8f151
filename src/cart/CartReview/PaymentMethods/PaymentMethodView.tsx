// One payment method as a pressable row with its picture and name; as the
// checkout's summary row it also tells how the chosen method is to be paid.
import { TouchableOpacity, View } from 'react-native';
import type { PaymentMethodRecord } from '../../../services/types';
import { Text } from '../../../ui/Text';
import { Colors, create } from '../../../theme';
import { isChoosable } from '../checkoutTotals';
import { PaymentMethodData, type PaymentMethodDataProps } from './PaymentMethodData';
import { PaymentMethodIcon } from './PaymentMethodIcon';

/**
 * Takes over the data component's props so they can be passed straight on; `isDefault` is declared
 * here again because the row uses it too, with false as its default.
 */
export interface PaymentMethodViewProps extends Omit<PaymentMethodDataProps, 'isDefault'> {
  onPress: () => void;
  isDefault?: boolean;
}

export function PaymentMethodView(props: PaymentMethodViewProps) {
  const { method, onPress, paymentSelected, isDefault = false } = props;
  // A method that `isChoosable` turns down leaves no row at all, even as the summary.
  if (!isChoosable(method as PaymentMethodRecord)) return null;
  // The summary row is never marked as selected, though it shows the chosen method; the mark is
  // for rows in a list. The `_id` test keeps a method without an id from matching an undefined
  // choice.
  const selected = !isDefault && !!method._id && paymentSelected === method._id;
  return (
    <View style={styles.row} testID={`payment-method-${method._id}`}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={[styles.press, selected ? styles.selected : styles.plain]}
      >
        <PaymentMethodIcon uri={method.icon} fill={selected ? Colors.white : Colors.green.main} />
        <Text numberOfLines={2} style={[styles.name, selected && styles.selectedName]}>
          {method.name ?? ''}
        </Text>
      </TouchableOpacity>
      {isDefault ? <PaymentMethodData {...props} isDefault /> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the row's content, including the payment data below the button, to
 * the rounded corners.
 */
const styles = create({
  row: { marginVertical: 4, borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.white },
  press: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8 },
  plain: { backgroundColor: Colors.white },
  selected: { backgroundColor: Colors.green.main },
  name: { flex: 1, textAlign: 'center', color: Colors.black },
  selectedName: { color: Colors.white },
});
