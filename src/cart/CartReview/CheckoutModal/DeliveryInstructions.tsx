// The delivery-instruction check boxes of the checkout dialog.
import { TouchableOpacity, View } from 'react-native';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { Colors, create } from '../../../ui/theme';
import { deliveryInstructionOptions } from '../checkoutDetails';

export interface DeliveryInstructionsProps {
  selectedDeliveryInstructions?: readonly number[];
  setSelectedDeliveryInstruction: (id: number) => void;
}

export function DeliveryInstructions({
  selectedDeliveryInstructions = [],
  setSelectedDeliveryInstruction,
}: DeliveryInstructionsProps) {
  return (
    <View testID="delivery-instructions">
      {deliveryInstructionOptions.map((option) => {
        const ticked = selectedDeliveryInstructions.includes(option.id);
        return (
          <TouchableOpacity
            key={option.id}
            onPress={() => setSelectedDeliveryInstruction(option.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            testID={`instruction-${option.id}`}
            style={styles.row}
          >
            <View style={[styles.box, ticked && styles.ticked]}>
              {ticked ? <Icon name="check" style={styles.check} /> : null}
            </View>
            <Text style={styles.title}>{option.title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.green.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Colors.green.main },
  check: { color: Colors.white, fontSize: 16 },
  title: { marginLeft: 10 },
});
