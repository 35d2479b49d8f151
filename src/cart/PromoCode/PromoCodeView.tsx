// The promo-code entry: the shopper types a code or picks one won on the
// prize wheel; the view looks it up, checks its dates and hands an accepted
// code to its owner. Two layouts: the user menu's sheet, and inline in the
// checkout review.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';
import { get_promo_by_code } from '../../services/api/generalApi';
import { format } from '../../i18n/format';
import { GiftsModal, type GiftsModalHandle } from '../../rewards';
import { BackButton } from '../../ui/buttons/BackButton';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';
import {
  detailsOfAnswer,
  promoDiscountText,
  promoEndDate,
  promoStatus,
  promoStatusLine,
  type PromoDetails,
} from './promoRules';
import { usePromoGifts } from './usePromoGifts';

export interface PromoCodeViewProps {
  /** The code to show in the field. */
  promoCode?: string;
  /** Receives a code once a lookup accepts it. */
  setPromo?: (code: string) => void;
  /** Sheet layout: closes the sheet. */
  closeModal?: () => void;
  /**
   * Chooses the layout and also what follows an answer: the checkout keeps its field for another
   * try, the sheet replaces it with the result and an Ok button.
   */
  inCheckoutPage?: boolean;
  /**
   * Turns on the won codes: it is passed to the hook that supplies them and decides whether the
   * picker is mounted.
   */
  showAvailablePromoCodes?: boolean;
}

export interface PromoCodeViewHandle {
  /** Closes the checkout layout's field again. */
  hidePromoInput(): void;
}

export const PromoCodeView = forwardRef<PromoCodeViewHandle, PromoCodeViewProps>(
  function PromoCodeView(
    { promoCode: givenCode, setPromo, closeModal, inCheckoutPage, showAvailablePromoCodes },
    ref,
  ) {
    // The prop counts here for the first drawing only; later changes come in through the effect
    // below.
    const [promoCode, setPromoCode] = useState(givenCode ?? '');
    // An empty record means that no answer has come yet. It is different from a refusal, which is
    // stored as a record of its own.
    const [promoCodeDetails, setPromoCodeDetails] = useState<PromoDetails>({});
    const [loading, setLoading] = useState(false);
    // Set by the Add row. It keeps the checkout field open while the code is still empty, and it
    // decides whether the Apply pill is drawn.
    const [showPromoInput, setShowPromoInput] = useState(false);
    const availablePromoCodes = usePromoGifts(showAvailablePromoCodes);
    const giftsModalRef = useRef<GiftsModalHandle>(null);

    // The owner's code replaces the field's whenever it changes.
    useEffect(() => {
      // Passing the same code again does not run this. If the owner's code is empty and the
      // shopper types SAVE50K, a new drawing with the same empty prop leaves the typed text alone.
      setPromoCode(givenCode ?? '');
    }, [givenCode]);

    // The state setter is stable, so the handle can be built once. Hiding does not clear the code:
    // the field stays visible until the code is empty too.
    useImperativeHandle(ref, () => ({ hidePromoInput: () => setShowPromoInput(false) }), []);

    // Worked out anew at each drawing from the stored answer and the clock. No timer drives it, so
    // a code whose end passes while the view is open changes at the next drawing.
    const status = promoStatus(promoCodeDetails, Date.now());

    // Looks up one code and stores the outcome. A failure ends the loading state and leaves the
    // earlier answer in place, so its status line stays on screen.
    const checkPromoCode = (code: string) => {
      setLoading(true);
      get_promo_by_code({ promoCode: code })
        .then((answer) => {
          const details = detailsOfAnswer(answer);
          setPromoCodeDetails(details);
          setLoading(false);
          // Judges the fresh details directly, because status still holds the value of the drawing
          // in which this function was created and would decide by the previous answer.
          if (promoStatus(details, Date.now()).accepted) setPromo?.(code);
        })
        .catch(() => setLoading(false));
    };

    // Without an argument it takes the text of the field. A caller that has just set the code must
    // pass it, since the new state is not visible until the next drawing.
    const applyPromo = (code = promoCode) => {
      // In the sheet an accepted code is already handed over, so applying again closes the sheet
      // instead of repeating the lookup and the handover. In checkout the lookup runs again.
      if (!inCheckoutPage && status.accepted) {
        closeModal?.();
        return;
      }
      Keyboard.dismiss();
      checkPromoCode(code);
    };

    // Puts the picked code in the field, closes the picker and looks the code up at once. The code
    // goes to applyPromo explicitly because promoCode here is still the old text.
    const pickGift = (code: string) => {
      setPromoCode(code);
      giftsModalRef.current?.closeModal();
      applyPromo(code);
    };

    // Needs an answer and a non-empty field, so clearing the code also clears an old refusal. For
    // an accepted code the element is drawn with empty text.
    const statusLine =
      status.answered && promoCode !== '' ? (
        <Text style={styles.status} testID="promo-status">
          {promoStatusLine(status)}
        </Text>
      ) : null;

    // Needs at least one won code. In the sheet the link goes away with the first answer, as the
    // field does; in checkout it stays so that another code can be picked.
    const giftsLink =
      availablePromoCodes.length > 0 && (inCheckoutPage || !status.answered) ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => giftsModalRef.current?.openModal()}
          style={styles.giftsLink}
        >
          <Text style={styles.giftsLinkText}>Use available promo codes</Text>
        </TouchableOpacity>
      ) : null;

    // Built once and placed by either layout. The submit handler is wrapped in an arrow so that
    // the event is not taken for the code argument of applyPromo.
    const field = (
      <TextInputView
        testID="promo-input"
        placeholder={t('enterPromo')}
        value={promoCode}
        setValue={setPromoCode}
        disabled={loading}
        onSubmitEditing={() => applyPromo()}
        textInputStyle={styles.centred}
        wrapperStyle={inCheckoutPage ? styles.checkoutField : undefined}
        withoutMargins={inCheckoutPage}
      />
    );

    // The first half matters for the sheet: once an answer is there, its button has become Ok and
    // must stay enabled to close it.
    const nothingToApply = !status.answered && promoCode === '';

    // The picker is given the list the view already holds and has its own fetching turned off, so
    // the link and the picker show the same codes.
    const gifts = showAvailablePromoCodes ? (
      <GiftsModal
        ref={giftsModalRef}
        disableFetch
        gifts={availablePromoCodes}
        selectedPromo={promoCode}
        selectPromo={pickGift}
      />
    ) : null;

    // There are three cases. With no code and a closed input the Add row is drawn. After Add comes
    // the field with the Apply pill. A code given by the owner, such as SAVE50K, shows the field
    // without the pill, and the submit key looks it up.
    if (inCheckoutPage) {
      return (
        <View style={styles.checkout} testID="promo-code-view">
          {promoCode === '' && !showPromoInput ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="promo-add"
              onPress={() => setShowPromoInput(true)}
              style={styles.addRow}
            >
              <Icon name="label-percent-outline" style={styles.addIcon} />
              <Text style={styles.addText}>Add</Text>
              <Icon name="plus" style={styles.addIcon} />
            </TouchableOpacity>
          ) : (
            <View style={styles.fieldRow}>
              {field}
              {showPromoInput ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  testID="promo-apply"
                  disabled={nothingToApply || loading}
                  onPress={() => applyPromo()}
                  style={[styles.pill, (nothingToApply || loading) && styles.pillDisabled]}
                >
                  <Text style={styles.pillText}>Apply</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
          {statusLine}
          {giftsLink}
          {gifts}
        </View>
      );
    }

    // The sheet turns from entry to result with the first answer: the field goes, and the button
    // changes from applying to closing. The days line needs at least one whole day, so a start 36
    // hours ahead shows 1 and one 20 hours ahead shows no line.
    return (
      <View style={styles.sheet} testID="promo-code-view">
        <View style={styles.closeRow}>
          <BackButton source="close" removeBackground onPress={() => closeModal?.()} />
        </View>
        <Text style={styles.title}>{t(status.accepted ? 'promoAccepted' : 'promoCode')}</Text>
        {!status.answered ? field : null}
        {statusLine}
        {status.early && status.daysToStart >= 1 ? (
          <Text style={styles.info} testID="promo-days">
            {format(t('promoAvailable'), status.daysToStart)}
          </Text>
        ) : null}
        {status.accepted && !loading ? (
          <View style={styles.discount} testID="promo-discount">
            <Text style={styles.info}>{promoDiscountText(promoCodeDetails)}</Text>
            <Text style={styles.info}>
              {`${t('promoValid')} `}
              <Text style={styles.date}>{promoEndDate(promoCodeDetails)}</Text>
            </Text>
          </View>
        ) : null}
        {giftsLink}
        <Button
          title={t(status.answered ? 'ok' : 'applyPromo')}
          disabled={nothingToApply}
          loading={loading}
          onPress={() => (status.answered ? closeModal?.() : applyPromo())}
        />
        {gifts}
      </View>
    );
  },
);

/**
 * In the checkout row the field has flex 1 and takes the width the pill leaves, or the whole row
 * when no pill is drawn.
 */
const styles = create({
  sheet: { width: '100%', alignItems: 'center', paddingBottom: 10 },
  closeRow: { width: '100%', alignItems: 'flex-end' },
  title: {
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BOLD,
    color: Colors.green.main,
    textAlign: 'center',
    marginBottom: 10,
  },
  centred: { textAlign: 'center' },
  status: { color: Colors.redColor, textAlign: 'center', marginVertical: 5 },
  info: { textAlign: 'center', marginTop: 5 },
  date: { color: Colors.green.main },
  discount: { alignItems: 'center', marginVertical: 5 },
  giftsLink: { marginVertical: 8, padding: 3 },
  giftsLinkText: { color: Colors.orange.main, fontFamily: Fonts.Medium },
  checkout: { width: '100%' },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addIcon: { color: Colors.green.main, fontSize: 22 },
  addText: { color: Colors.green.main, fontFamily: Fonts.Medium, marginHorizontal: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  checkoutField: { flex: 1 },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.green.main,
  },
  pillDisabled: { backgroundColor: Colors.disabled },
  pillText: { color: Colors.white, fontFamily: Fonts.Medium },
});

export default PromoCodeView;
