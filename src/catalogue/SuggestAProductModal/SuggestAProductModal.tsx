// A dialog in which the shopper names a product the shop does not carry; the
// name goes to the shop, and a WhatsApp message is offered when the shop has
// a number for it. Only a signed-in shopper can send.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSelector } from 'react-redux';
import { linking } from '../../platform/linking';
import { suggest_product } from '../../services/api/productSuggestionApi';
import type { StoreState } from '../../services/types';
import { Button, Icon, Text, TextInputView } from '../../ui';
import { t } from '../../i18n';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import { suggestionWhatsappLink } from '../suggestionLink';

export interface SuggestAProductModalProps {
  /** The heading; "Product not available" when absent or empty. */
  title?: string;
  /**
   * Applied to the heading text alone, after the dialog's own title style, so its values win
   * there.
   */
  style?: StyleProp<TextStyle>;
  /** Called after each close. */
  onClose?: () => void;
  /** Whether the shopper may send. */
  isLoggedIn?: boolean;
}

export interface SuggestAProductModalHandle {
  openModal(): void;
  /**
   * Closes at once, even while a send is running, which Cancel, a swipe and the back key do not.
   * Does nothing when the dialog is already closed.
   */
  closeModal(): void;
  /**
   * Works under the same conditions as the OK button: signed in, a name typed, no send running.
   * Otherwise the call does nothing.
   */
  suggestProduct(): void;
}

export const GUEST_HINT = 'Login or create an account to suggest a product';
export const WHATSAPP_LINK_TEXT = 'Or Contact us via WhatsApp';
// How far a downward swipe must travel to close the dialog.
const SWIPE_DISTANCE = 60;

/**
 * Selects just the number, so other changes in the store do not redraw the dialog. Undefined as
 * long as there is no config.
 */
const selectWhatsapp = (state: StoreState) => state.app.config?.supportWhatsappNumber;

/**
 * Takes the rejection of a failed send or link opening, which would otherwise surface as an
 * unhandled one.
 */
function ignore(): void {}

/**
 * Visibility is the component's own state, so a parent opens the dialog through the ref and learns
 * of its end from onClose.
 */
export const SuggestAProductModal = forwardRef<
  SuggestAProductModalHandle,
  SuggestAProductModalProps
>(function SuggestAProductModal({ title, style, onClose, isLoggedIn }, ref) {
  const [modalVisible, setModalVisible] = useState(false);
  const [productName, setProductName] = useState('');
  const [loading, setLoading] = useState(false);
  const phone = useSelector(selectWhatsapp);

  // A mirror of the state that handlers read and write at once, because a state setter shows its
  // value only in the next render, and the swipe handler and a running send keep the closures of
  // an older render. The initial object counts on the first render only, so the two props are
  // copied again below on each render.
  const live = useRef({ modalVisible, productName, loading, isLoggedIn, onClose, mounted: true });
  live.current.isLoggedIn = isLoggedIn;
  live.current.onClose = onClose;
  useEffect(() => {
    const state = live.current;
    // Set again here, not only in the initial object: in development, strict mode can run the
    // cleanup and then the effect once more, and a flag left false would stop every later close.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const setName = (name: string) => {
    // The mirror is written first, so a submit that comes before the next render already sends the
    // latest text.
    live.current.productName = name;
    setProductName(name);
  };

  const close = () => {
    const state = live.current;
    // A second close stops here, so onClose runs once for each opening.
    if (!state.modalVisible || !state.mounted) return;
    // Lowered before onClose is called, so a parent that calls closeModal from its onClose ends at
    // the check above instead of looping.
    state.modalVisible = false;
    setModalVisible(false);
    setName('');
    state.onClose?.();
  };

  /** Closing by the shopper (Cancel, a swipe, the back key) waits for a send to end. */
  const closeByShopper = () => {
    if (!live.current.loading) close();
  };

  const suggestProduct = () => {
    const state = live.current;
    // The mirror stops a double press: the first press sets loading on the next line, and a second
    // one returns here even if the button has not been redrawn as disabled.
    if (state.loading || !state.isLoggedIn || state.productName === '') return;
    state.loading = true;
    setLoading(true);
    // The catch stands before the finally, so a failed send closes the dialog just as a successful
    // one does, and the shopper sees no error.
    suggest_product({ name: state.productName })
      .catch(ignore)
      .finally(() => {
        // After an unmount there is no state left to set and onClose is not called.
        if (!state.mounted) return;
        state.loading = false;
        setLoading(false);
        close();
      });
  };

  useImperativeHandle(ref, () => ({
    openModal: () => {
      live.current.modalVisible = true;
      setModalVisible(true);
    },
    closeModal: close,
    suggestProduct,
  }));

  // One responder serves the component's whole life, since it holds the distance of the running
  // gesture; a new one made by a redraw in mid-swipe would start again from zero. The
  // closeByShopper kept from the first render still works, as it uses only the ref and the state
  // setters, which stay the same.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward move, so taps still reach the buttons and
        // the input. A move of dx 5, dy 12 is claimed; dx 20, dy 12 is not, and neither is an
        // upward one, whose dy is negative.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // The distance must be exceeded: letting go at 60 leaves the dialog open, at 61 it
          // closes.
          if (gesture.dy > SWIPE_DISTANCE) closeByShopper();
        },
      }),
    // The handler reads the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const openWhatsapp = () => {
    // Whether or not the link opens, the dialog and the typed name stay as they are.
    try {
      linking.openURL(suggestionWhatsappLink(phone)).catch(ignore);
    } catch {
      // an opener that throws instead of failing its promise
    }
  };

  // An absent isLoggedIn counts as a guest.
  const guest = !isLoggedIn;
  const hasWhatsapp = typeof phone === 'string' && phone !== '';
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={closeByShopper}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.content} testID="suggest-modal" {...swipe.panHandlers}>
          <View style={styles.panel}>
            <Text style={[styles.title, style]}>{title || t('productNotAvailable')}</Text>
            {guest ? <Text style={styles.guestHint}>{GUEST_HINT}</Text> : null}
            <TextInputView
              value={productName}
              setValue={setName}
              placeholder={t('suggestAProduct')}
              disabled={loading || guest}
              textInputStyle={styles.input}
              returnKeyType="send"
              onSubmitEditing={suggestProduct}
              testID="suggest-input"
            />
            {hasWhatsapp ? (
              <TouchableOpacity
                accessibilityRole="link"
                onPress={openWhatsapp}
                style={styles.whatsappRow}
              >
                <Icon name="whatsapp" style={styles.whatsappIcon} />
                <Text style={styles.whatsappText}>{WHATSAPP_LINK_TEXT}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <Button
            title={t('ok')}
            onPress={suggestProduct}
            disabled={productName === '' || guest}
            loading={loading}
            buttonStyle={styles.ok}
            style={styles.okPlace}
          />
          <TouchableOpacity
            accessibilityRole="button"
            disabled={loading}
            onPress={closeByShopper}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

export default SuggestAProductModal;

/**
 * The OK button is pulled up 30 over the white panel, whose bottom padding of 45 keeps it 15 clear
 * of the panel's last row.
 */
const styles = create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  content: {
    marginHorizontal: 25,
    alignItems: 'center',
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 45,
  },
  title: {
    color: Colors.green.main,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    marginBottom: 10,
  },
  guestHint: {
    color: Colors.redColor,
    textAlign: 'center',
    marginBottom: 10,
  },
  input: {
    textAlign: 'center',
  },
  whatsappRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  whatsappIcon: {
    fontSize: 20,
    color: Colors.whatsapp,
    marginRight: 5,
  },
  whatsappText: {
    color: Colors.whatsapp,
    textDecorationLine: 'underline',
  },
  okPlace: {
    marginTop: -30,
  },
  ok: {
    minWidth: 140,
  },
  cancel: {
    marginTop: 15,
    padding: 5,
  },
  cancelText: {
    color: Colors.white,
    fontFamily: Fonts.Medium,
    fontSize: FontSizes.content2,
  },
});
