// The checkout's one dialog: the dollar note for the change, the payment
// method list or the payment types of the chosen method, or the delivery
// instructions. It owns only whether it is open and which content it shows.
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, ScrollView, TouchableOpacity, View } from 'react-native';
import type { PaymentMethodRecord } from '../../../services/types';
import { Button } from '../../../ui/buttons/Button';
import { Text } from '../../../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../../../theme';
import { usdChangeAmounts } from '../checkoutDetails';
import { byName, type PaymentType } from '../checkoutTotals';
import { ModalCloseButton } from '../../../ui/widgets/ModalCloseButton/ModalCloseButton';
import { PaymentMethodData } from '../PaymentMethods/PaymentMethodData';
import { DeliveryInstructions } from './DeliveryInstructions';

/**
 * Selects both the title and the body; a new member needs a branch in `titleOf` and in `content`.
 */
export type ModalDataType = 'usdChange' | 'paymentMethod' | 'deliveryInstructions';

export interface CheckoutModalProps {
  usdChange: number | null;
  /**
   * Receives the dialog's close function along with the amount, so the dialog stays open until the
   * parent calls it.
   */
  selectUsdChange: (amount: number, close: () => void) => void;
  paymentMethods?: PaymentMethodRecord[];
  loadingMethods: boolean;
  renderPaymentMethod: (entry: { method: PaymentMethodRecord; index: number }) => ReactNode;
  /**
   * Switches the payment content from the method list to the types of the selected method, and
   * also brings up the Done button.
   */
  showPaymentTypes: boolean;
  selectedPaymentMethod: PaymentMethodRecord | undefined;
  orderTotal: number;
  selectedPaymentMethodType: PaymentType | null;
  setSelectedPaymentMethodType: (type: PaymentType | null) => void;
  selectedDeliveryInstructions: readonly number[];
  setSelectedDeliveryInstruction: (id: number) => void;
}

/**
 * The parent opens the dialog through this handle, since visibility is not a prop.
 */
export interface CheckoutModalHandle {
  openModal(params?: { modalDataType?: ModalDataType }): void;
  closeModal(): void;
}

/**
 * With types on and a method named Online the payment title reads 'Payment Method ( Online )'.
 * With types off the space before the bracket remains, so the text ends in a space. No type gives
 * an empty title.
 */
function titleOf(
  type: ModalDataType | undefined,
  showPaymentTypes: boolean,
  method: PaymentMethodRecord | undefined,
): string {
  switch (type) {
    case 'usdChange':
      return 'USD Change';
    case 'paymentMethod':
      return `Payment Method ${showPaymentTypes ? `( ${method?.name ?? ''} )` : ''}`;
    case 'deliveryInstructions':
      return 'Delivery Instructions';
    default:
      return '';
  }
}

export const CheckoutModal = forwardRef<CheckoutModalHandle, CheckoutModalProps>(
  function CheckoutModal(props, ref) {
    const [dataModalVisible, setVisible] = useState(false);
    const [modalDataType, setType] = useState<ModalDataType | undefined>(undefined);
    // Clears the type along with the visibility, so a later open does not start from the previous
    // content. The close button, Done and the system's close request share this path.
    const closeModal = () => {
      setVisible(false);
      setType(undefined);
    };
    // There is no dependency list, so the handle is rebuilt after each render. An older handle
    // still works, because the functions touch nothing but state setters.
    useImperativeHandle(ref, () => ({
      openModal: (params = {}) => {
        // Tests for the key, not its value: `openModal()` leaves the current type alone, while an
        // explicit undefined clears it.
        if ('modalDataType' in params) setType(params.modalDataType);
        setVisible(true);
      },
      closeModal,
    }));

    // Chooses the body for the current type; without a type it returns null.
    const content = (): ReactNode => {
      if (modalDataType === 'usdChange') {
        return usdChangeAmounts.map((amount) => {
          // A null `usdChange` equals no amount, so no pill is marked.
          const chosen = props.usdChange === amount;
          return (
            <TouchableOpacity
              key={amount}
              onPress={() => props.selectUsdChange(amount, closeModal)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`usd-${amount}`}
              style={[styles.pill, chosen && styles.chosenPill]}
            >
              <Text
                style={[styles.pillText, chosen && styles.chosenPillText]}
              >{`USD ${amount}`}</Text>
            </TouchableOpacity>
          );
        });
      }
      // The order matters: the spinner wins while methods load, then the types, then the list.
      if (modalDataType === 'paymentMethod') {
        if (props.loadingMethods) return <ActivityIndicator color={Colors.green.main} />;
        // Both conditions are needed. If types are on but no method is selected, the list is shown
        // so that one can be picked.
        if (props.showPaymentTypes && props.selectedPaymentMethod) {
          return (
            <PaymentMethodData
              method={props.selectedPaymentMethod}
              paymentSelected={props.selectedPaymentMethod._id}
              orderTotal={props.orderTotal}
              selectedPaymentMethodType={props.selectedPaymentMethodType}
              setSelectedPaymentMethodType={props.setSelectedPaymentMethodType}
            />
          );
        }
        // Missing methods count as an empty list. The key falls back to the position after sorting
        // when a record has no id.
        return byName(props.paymentMethods ?? []).map((method, index) => (
          <View key={method._id ?? index}>{props.renderPaymentMethod({ method, index })}</View>
        ));
      }
      if (modalDataType === 'deliveryInstructions') {
        return (
          <DeliveryInstructions
            selectedDeliveryInstructions={props.selectedDeliveryInstructions}
            setSelectedDeliveryInstruction={props.setSelectedDeliveryInstruction}
          />
        );
      }
      return null;
    };

    // Dollar notes and the plain method list have no Done button, unless `showPaymentTypes` is on.
    const showDone = props.showPaymentTypes || modalDataType === 'deliveryInstructions';
    return (
      <Modal
        visible={dataModalVisible}
        transparent
        animationType="slide"
        onRequestClose={closeModal}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="checkout-modal">
            <ModalCloseButton closeModal={closeModal} />
            <Text style={styles.title} testID="checkout-modal-title">
              {titleOf(modalDataType, props.showPaymentTypes, props.selectedPaymentMethod)}
            </Text>
            <ScrollView>{content()}</ScrollView>
            {showDone ? <Button title="Done" onPress={closeModal} /> : null}
          </View>
        </View>
      </Modal>
    );
  },
);

/**
 * `maxHeight` caps the panel, so longer content scrolls inside it while the title and Done stay in
 * view.
 */
const styles = create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    maxHeight: ThemeUtils.relativeHeight(75),
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 15,
  },
  title: {
    color: Colors.green.main,
    fontFamily: Fonts.BOLD,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 10,
  },
  pill: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.green.main,
    paddingVertical: 10,
    marginVertical: 5,
    alignItems: 'center',
  },
  chosenPill: { backgroundColor: Colors.green.main },
  pillText: { color: Colors.green.main },
  chosenPillText: { color: Colors.white, fontFamily: Fonts.BOLD },
});

export default CheckoutModal;
