// How the chosen payment method is to be paid: the choice between the full and
// the partial card payment, or the description of the type already chosen,
// with the online-payment note the configuration attaches to some methods.
import { TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  getFullPaymentParams,
  getOnlinePaymentMessageParams,
  getPartialPaymentParams,
} from '../../../services/priceUtils';
import type { PaymentMethodRecord, StoreState } from '../../../services/types';
import { Text } from '../../../ui/Text';
import { Colors, Fonts, create } from '../../../theme';
import { RadioButton } from '../../../ui/widgets/RadioButton';
import type { PaymentType } from '../checkoutTotals';

/**
 * `selectedPaymentMethodType` is held by the parent: null or undefined means no type is chosen
 * yet. `orderTotal` goes into the checks of which card payments are allowed, so the choices can
 * change with the cart.
 */
export interface PaymentMethodDataProps {
  method: PaymentMethodRecord;
  paymentSelected: string | null | undefined;
  orderTotal: number;
  selectedPaymentMethodType: PaymentType | null | undefined;
  setSelectedPaymentMethodType: (type: PaymentType | null) => void;
  /**
   * Switches from the pressable choices to a read-only summary of the choice already made.
   */
  isDefault?: boolean;
}

const selectConfig = (state: StoreState) => state.app.config;

export function PaymentMethodData({
  method,
  paymentSelected,
  orderTotal,
  selectedPaymentMethodType,
  setSelectedPaymentMethodType,
  isDefault,
}: PaymentMethodDataProps) {
  // The hook stands before the early return, as React needs the same hooks to run on every render.
  const config = useSelector(selectConfig);
  // Without the `_id` test, a method lacking an id would match an undefined `paymentSelected` and
  // count as chosen.
  const chosen = !!method._id && paymentSelected === method._id;
  const { showMessage, onlinePaymentMessage } = getOnlinePaymentMessageParams({
    config,
    paymentMethodId: method._id,
  });
  const { partialPaymentAllowed } = getPartialPaymentParams({
    paymentMethod: method,
    total: orderTotal,
  });
  const { fullPaymentSurchargeAllowed } = getFullPaymentParams({
    paymentMethod: method,
    total: orderTotal,
  });
  // One reason is enough to draw something: a note, a partial payment or a full payment with
  // surcharge. A method that is not the chosen one draws nothing, whatever it allows.
  if (!chosen || !(showMessage || partialPaymentAllowed || fullPaymentSurchargeAllowed)) {
    return null;
  }

  if (isDefault) {
    // With no type chosen there is no description, and the summary shows at most the
    // online-payment note. Any type other than 'partialPayment' takes the full-payment text.
    const description = selectedPaymentMethodType
      ? selectedPaymentMethodType === 'partialPayment'
        ? method.partialPaymentDescription
        : method.fullPaymentSurchargeDescription
      : undefined;
    return (
      <View style={styles.summary} testID="payment-method-data">
        {description ? <Text style={styles.summaryText}>{String(description)}</Text> : null}
        {showMessage ? <Text style={styles.summaryText}>{onlinePaymentMessage}</Text> : null}
      </View>
    );
  }

  // Draws one payment type as a radio row. The description is unknown in type, so it is turned
  // into text before display, and an empty one is left out.
  const choice = (type: PaymentType, title: string, description: unknown) => {
    // Drives both the colour and the press: pressing the marked type hands over null and so clears
    // it, unlike a usual radio button. The inner `RadioButton` is passed as disabled, since the
    // press belongs to the whole row.
    const marked = selectedPaymentMethodType === type;
    const colour = marked ? Colors.green.main : Colors.black;
    return (
      <TouchableOpacity
        key={type}
        onPress={() => setSelectedPaymentMethodType(marked ? null : type)}
        accessibilityRole="radio"
        accessibilityState={{ checked: marked }}
        testID={`payment-type-${type}`}
        style={[styles.choice, { borderColor: colour }]}
      >
        <View style={styles.choiceTitle}>
          <RadioButton value={marked} isSmall withoutFlex disabled borderColor={colour} />
          <Text style={[styles.choiceText, { color: colour }]}>{title}</Text>
        </View>
        {description ? <Text style={styles.description}>{String(description)}</Text> : null}
      </TouchableOpacity>
    );
  };

  // The two types are tested separately, so one or both may appear, the full payment first. When
  // only the note applies, the panel holds no choice.
  return (
    <View style={styles.panel} testID="payment-method-data">
      {showMessage ? <Text style={styles.message}>{onlinePaymentMessage}</Text> : null}
      {fullPaymentSurchargeAllowed
        ? choice('fullPayment', 'Full Payment', method.fullPaymentSurchargeDescription)
        : null}
      {partialPaymentAllowed
        ? choice('partialPayment', 'Partial Payment', method.partialPaymentDescription)
        : null}
    </View>
  );
}

const styles = create({
  summary: { paddingHorizontal: 10, paddingBottom: 8 },
  summaryText: { color: Colors.orange.dark, fontSize: 13 },
  panel: { backgroundColor: Colors.white, padding: 10 },
  message: { color: '#BC0000', marginBottom: 8 },
  choice: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 8 },
  choiceTitle: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { fontFamily: Fonts.BOLD, marginLeft: 4 },
  description: { color: Colors.orange.main, fontSize: 13, marginTop: 4 },
});
