// The sheet the cart opens at checkout when the shopper holds two different
// promo codes, the one typed in and the one a notification left: pick one of
// them, or skip both.
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { Modal, PanResponder, TouchableOpacity, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { BackButton } from '../../ui/buttons/BackButton';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, Fonts, create } from '../../theme';

/**
 * Exactly one of the two shapes is reported. Dismissing the sheet has no shape of its own: the
 * callback simply isn't called.
 */
export type PromoChoice = { selectedPromo: string } | { ignorePromo: true };

/**
 * Both codes are drawn as button titles without checking that they are set or differ;
 * hasPromoConflict in cartRules holds that test.
 */
export interface PromoCodeSelectionProps {
  userPromoCode: string;
  savedPromo: string;
  onPromoSelect?: (choice: PromoChoice) => void;
}

/**
 * Visibility is kept inside the sheet, so a parent opens it through this handle rather than with a
 * prop. Repeating either call changes nothing.
 */
export interface PromoCodeSelectionHandle {
  openModal(): void;
  closeModal(): void;
}

// How far a finger must travel down on the sheet before it counts as swiped away.
const SWIPE_DISTANCE = 60;

/**
 * Every way out, whether button, device back, swipe, choice or handle, ends in setting
 * modalVisible to false. Only choose calls onPromoSelect.
 */
export const PromoCodeSelection = forwardRef<PromoCodeSelectionHandle, PromoCodeSelectionProps>(
  function PromoCodeSelection({ userPromoCode, savedPromo, onPromoSelect }, ref) {
    const [modalVisible, setModalVisible] = useState(false);
    const closeModal = () => setModalVisible(false);
    // Without a dependency list the handle is rebuilt on each render, which does no harm: both
    // methods only call the state setter, and that stays the same.
    useImperativeHandle(ref, () => ({
      openModal: () => setModalVisible(true),
      closeModal: () => setModalVisible(false),
    }));
    // Created once, so a redraw in the middle of a swipe doesn't swap the responder and lose its
    // gesture. The empty list is enough because the callbacks use only the state setter and a
    // constant.
    const swipe = useMemo(
      () =>
        PanResponder.create({
          // Takes the touch over only for a clearly downward move, leaving small shifts to the
          // buttons as taps. Down 12 and across 5 is taken; down 12 and across 20 is not, nor is
          // any upward move.
          onMoveShouldSetPanResponder: (_event, gesture) =>
            gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
          // Decided when the finger lifts: 61 closes the sheet, 60 leaves it open.
          onPanResponderRelease: (_event, gesture) => {
            if (gesture.dy > SWIPE_DISTANCE) setModalVisible(false);
          },
        }),
      [],
    );
    // The choice is reported first, then the sheet closes.
    const choose = (choice: PromoChoice) => {
      onPromoSelect?.(choice);
      closeModal();
    };

    // The backdrop has no press handler, so a tap beside the panel doesn't close the sheet.
    return (
      <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={closeModal}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="promo-code-selection" {...swipe.panHandlers}>
            <View style={styles.closeRow}>
              <BackButton
                source="close"
                removeBackground
                onPress={closeModal}
                style={styles.close}
              />
            </View>
            <Text style={styles.message}>{t('promoCodeMessage')}</Text>
            <Button
              title={userPromoCode}
              onPress={() => choose({ selectedPromo: userPromoCode })}
            />
            <Button title={savedPromo} onPress={() => choose({ selectedPromo: savedPromo })} />
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => choose({ ignorePromo: true })}
              style={styles.skip}
            >
              <Text style={styles.skipText}>{t('skip')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  },
);

/**
 * The backdrop fills the screen and pushes the panel to its bottom edge, hence rounded corners
 * only at the top and a shadow cast upwards. elevation draws the shadow on Android, where the
 * offset doesn't apply.
 */
const styles = create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Colors.transparent,
  },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 30,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 8,
  },
  closeRow: { width: '100%', alignItems: 'flex-end' },
  close: { padding: 5 },
  message: {
    textAlign: 'center',
    color: Colors.green.main,
    fontFamily: Fonts.Medium,
    marginVertical: 10,
  },
  skip: { marginTop: 15, padding: 5 },
  skipText: {
    color: Colors.orange.main,
    textDecorationLine: 'underline',
    fontFamily: Fonts.Medium,
  },
});

export default PromoCodeSelection;
