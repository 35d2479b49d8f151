// The delivery-instruction check boxes of the checkout dialog.
import { View } from 'react-native';
import { CheckBox } from '../../../ui/widgets/CheckBox/CheckBox';
import { create } from '../../../theme';
import { deliveryInstructionOptions } from '../checkoutDetails';

export interface DeliveryInstructionsProps {
  /**
   * May be left out; it then counts as an empty list and no box is ticked.
   */
  selectedDeliveryInstructions?: readonly number[];
  setSelectedDeliveryInstruction: (id: number) => void;
}

/**
 * Holds no selection itself: a box is ticked when its id is in the list, so [2, 4] ticks 2 and 4.
 * Pressing box 4 reports 4 whether it was ticked or not, and the tick changes once the parent
 * passes a new list.
 */
export function DeliveryInstructions({
  selectedDeliveryInstructions = [],
  setSelectedDeliveryInstruction,
}: DeliveryInstructionsProps) {
  return (
    <View testID="delivery-instructions">
      {deliveryInstructionOptions.map((option) => (
        <View key={option.id} testID={`instruction-${option.id}`} style={styles.row}>
          <CheckBox
            title={option.title}
            value={selectedDeliveryInstructions.includes(option.id)}
            // The box reports its own new value; the checkout's list decides.
            setVal={() => setSelectedDeliveryInstruction(option.id)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = create({ row: { paddingVertical: 8 } });
