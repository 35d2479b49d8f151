// The checkout review: the delivery address, the delivery method and slot,
// the dollar change, the payment method, the promo code, the delivery
// instructions and note, the order summary with the wallet, and the footer bar
// that places the order.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  TouchableOpacity,
  View,
} from 'react-native';
import { MapLocation, PreviousAddressesModal } from '../../addresses';
import { CheckBox } from '../../ui/widgets/CheckBox/CheckBox';
import { AfterFirstFrame } from '../../ui/widgets/AfterFirstFrame';
import { os } from '../../platform/os';
import { getNumberOfItemsInCart } from '../../services/itemUtils';
import { getFormattedPrice, getPriceLabel } from '../../services/priceUtils';
import type { PaymentMethodRecord } from '../../services/types';
import type { ScreenProps } from '../../services/navigation';
import { Icon } from '../../ui/Icon';
import { t } from '../../i18n';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { Text } from '../../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../../theme';
import { getInstructionsText } from './checkoutDetails';
import { positionOf } from './checkoutData';
import { summaryRows, walletPart } from './checkoutTotals';
import { FooterComponent } from '../../ui/Footer/FooterComponent';
import { MinimumOrderAlert } from '../../ui/Footer/MinimumOrderAlert';
import { PromoCodeView } from '../PromoCode/PromoCodeView';
import { CheckoutModal } from './CheckoutModal/CheckoutModal';
import { DatePickerModal } from './DatePicker/DatePickerModal';
import {
  checkIfImmediateDeliveryDisabled,
  localDateText,
  nextDateText,
} from './DatePicker/timeSlots';
import { DeliveryMethodSection } from './DeliveryMethodSection';
import { PaymentMethodView } from './PaymentMethods/PaymentMethodView';
import { useCartReview } from './useCartReview';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Draws one white card of the screen: a title row with the children under it. The pressable at the
 * right depends on `onAction` alone, so an `action` label without a handler draws nothing, as with
 * the cards for the delivery method and the promo code. Its test id is built from the card's own,
 * for example `deliver-to` gives `deliver-to-action`, so a card that passes `onAction` needs a
 * `testID` as well.
 */
function Section({
  title,
  action,
  onAction,
  children,
  testID,
}: {
  title: string;
  /**
   * Falls back to 'Change' when it is undefined. The fallback uses `??`, so an empty string would
   * be kept and give a blank label.
   */
  action?: string;
  /**
   * Its presence is what decides whether the header has a pressable at all.
   */
  onAction?: () => void;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {onAction ? (
          <TouchableOpacity
            onPress={onAction}
            accessibilityRole="button"
            testID={`${testID}-action`}
          >
            <Text style={styles.action}>{action ?? 'Change'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Lays out the whole screen from what `useCartReview` returns and keeps no state of its own.
 * `navigation` and `route` are taken out of the props first, so `params` holds just the remaining
 * screen values, such as `itemsSubTotal`, and that is what the hook receives. `route` is renamed
 * because it is not read.
 */
export function CartReview({ navigation, route: _route, ...params }: ScreenProps<'CartReview'>) {
  // The hook is the single source for this screen: `state` and `totals` are read for drawing, and
  // presses go back through `actions`. It also hands out the refs for the promo code view, the
  // date picker and the checkout dialog, which must stay attached below for the hook to reach
  // those components.
  const review = useCartReview(params, navigation);
  const { state, store, totals, actions } = review;
  // Undefined while the store has no config. The same rate feeds the dollar labels of the summary
  // rows and of the footer, so the two agree.
  const usdRate = store.config?.usdRate;
  // Worked out from the clock on each render, and nothing here sets a timer, so the value moves on
  // only when the screen renders again.
  const immediateClosed = checkIfImmediateDeliveryDisabled(state.zoneData, new Date());
  // When this is falsy the map preview is left out, while the address text still shows.
  const position = positionOf(state.address);
  // A missing balance or non-numeric text turns into NaN under `Number`, and `|| 0` makes that 0;
  // the text '1500' becomes 1500. Zero hides the wallet box and its balance line in the summary,
  // whereas a negative balance would still show them because the test is `!== 0`.
  const walletBalance = Number(store.wallet?.data?.balance) || 0;
  const walletCurrency = store.wallet?.data?.currency;
  // Formats the amount that `walletPart` returns for these totals, which is not necessarily the
  // raw balance. The currency's symbol is preferred, then its name, then nothing. If the formatted
  // amount is '500' and the symbol is 'LBP' the label is '500 LBP'; with no currency it is '500 ',
  // and `trim` drops the space left over. One string serves both the summary rows and the balance
  // line, so they cannot differ.
  const walletLabel = `${getFormattedPrice(
    walletPart({
      itemsTotal: state.itemsTotal,
      deliveryCharge: state.deliveryCharge,
      savedAdditionalDiscount: store.savedAdditionalDiscount,
      walletBalance,
    }),
  )} ${walletCurrency?.symbol ?? walletCurrency?.name ?? ''}`.trim();
  // Built from the chosen instruction ids without `state.deliveryNotes`, because the note has its
  // own input in the same card and would otherwise risk appearing twice. An empty result leaves
  // the text line out.
  const instructions = getInstructionsText(state.selectedDeliveryInstructions, '').text;

  // Shared by the payment card on the screen and by the list inside the checkout dialog, so both
  // draw a method with the same order total, selection and press handler. A change here therefore
  // shows in both places. The press passes the whole record on, not just its id.
  const renderPaymentMethod = ({
    method,
    isDefault = false,
  }: {
    method: PaymentMethodRecord;
    /**
     * The card on the screen passes true for the selected method. The dialog's wrapper forwards
     * `method` alone, so its entries get the false default.
     */
    isDefault?: boolean;
  }) => (
    <PaymentMethodView
      key={method._id}
      isDefault={isDefault}
      method={method}
      orderTotal={totals.paymentTotal}
      paymentSelected={state.paymentSelected}
      selectedPaymentMethodType={state.selectedPaymentMethodType}
      setSelectedPaymentMethodType={actions.setSelectedPaymentMethodType}
      onPress={() => actions.choosePaymentMethod(method)}
    />
  );

  // Prepares the order summary as data, which the scroll view then draws in array order, with
  // `isTotal` rows in larger bold type. Translation and price formatting are handed in as
  // functions, so the helper takes its wording and number format from this screen. The saved
  // discount is forced to a number first: undefined or non-numeric text becomes 0 instead of
  // carrying NaN into the sums.
  const rows = summaryRows({
    totals,
    itemsSubTotal: params.itemsSubTotal,
    deliveryCharge: state.deliveryCharge,
    promoCodeDiscount: state.promoCodeDiscount,
    savedAdditionalDiscount: Number(store.savedAdditionalDiscount) || 0,
    useWallet: state.useWallet,
    walletLabel,
    method: review.selectedMethod,
    usdRate,
    text: t,
    money: getFormattedPrice,
    // Binds the current rate, so the helper can ask for a dollar label with an amount alone. A row
    // whose `usd` is empty is drawn without the bracketed part.
    dollars: (amount) => getPriceLabel({ price: amount, usdRate }).usd,
  });

  // Kept in a variable because the two platform branches of the return place the same scroll view
  // differently. The 'handled' setting lets a press on a button work while the keyboard is open;
  // by default the first tap would merely close the keyboard. In the promo card, the applied box
  // needs both a code and `promoApplied`. Its free delivery line compares two charges: 0 now
  // against a true charge of 3000 shows it, while 0 against 0 does not, since nothing was waived.
  const content = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Section title="Deliver To" onAction={actions.openAddressList} testID="deliver-to">
        <View style={styles.addressRow}>
          <Icon iconFamily="fontello" name="pin" style={styles.pin} />
          <View style={styles.addressText}>
            <Text style={styles.addressTitle}>{state.address.title ?? ''}</Text>
            <Text style={styles.addressLine}>{state.address.address ?? ''}</Text>
            {!state.addressIsSupported ? (
              <Text style={styles.notSupported} testID="address-not-supported">
                {t('addressNotSupported')}
              </Text>
            ) : null}
          </View>
        </View>
        {position ? (
          <View style={styles.map} testID="map-preview">
            <MapLocation
              location={position}
              mapHeight={ThemeUtils.relativeHeight(15)}
              onPress={actions.editAddress}
            />
          </View>
        ) : null}
      </Section>

      <Section title="Delivery Method" testID="delivery-method">
        <DeliveryMethodSection
          config={store.config}
          shippingMethodSelected={state.shippingMethodSelected}
          immediateClosed={immediateClosed}
          scheduledDateDelivery={state.scheduledDateDelivery}
          selectedTime={state.selectedTime}
          chooseImmediateMethod={actions.chooseImmediateMethod}
          openDatePicker={actions.openDatePicker}
        />
      </Section>

      <Section
        title="USD Change"
        action="Select"
        onAction={() => actions.openModal('usdChange')}
        testID="usd-change"
      >
        <View style={styles.usdRow}>
          <View style={styles.usdText}>
            <Text style={styles.usdTitle}>Bring change in USD for:</Text>
            <Text style={styles.usdNote}>
              If you pay your bill in USD, the driver will give change in USD if available;
              otherwise, you&apos;ll receive change in LBP at the market rate.
            </Text>
          </View>
          <Text style={styles.usdValue} testID="usd-change-value">
            {state.usdChange ? `${state.usdChange} USD` : '-'}
          </Text>
          {state.usdChange ? (
            <TouchableOpacity
              onPress={actions.clearUsdChange}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="usd-change-clear"
            >
              <Icon name="close" style={styles.clear} />
            </TouchableOpacity>
          ) : null}
        </View>
      </Section>

      <Section
        title="Payment Method"
        onAction={() => actions.openModal('paymentMethod')}
        testID="payment-method"
      >
        {state.loadingMethods ? (
          <ActivityIndicator color={Colors.green.main} />
        ) : review.selectedMethod ? (
          renderPaymentMethod({ method: review.selectedMethod, isDefault: true })
        ) : null}
      </Section>

      <Section title="Promo Code" testID="promo-code">
        <AfterFirstFrame>
          <PromoCodeView
            ref={review.promoCodeViewRef}
            inCheckoutPage
            showAvailablePromoCodes
            promoCode={state.promoCode}
            setPromo={actions.setPromo}
          />
        </AfterFirstFrame>
        {state.promoCode && state.promoApplied ? (
          <View style={styles.promoBox} testID="applied-promo">
            <View style={styles.promoLine}>
              <Text style={styles.promoText}>
                {state.promoCode}
                {state.promoCodeDiscount ? (
                  <Text style={styles.promoDiscount}>
                    {`  (${getFormattedPrice(state.promoCodeDiscount)} LBP)`}
                  </Text>
                ) : null}
                {state.deliveryCharge === 0 && state.trueDeliveryCharge !== 0
                  ? '\nFree Delivery Applied'
                  : ''}
              </Text>
              <TouchableOpacity
                onPress={actions.removePromo}
                accessibilityRole="button"
                accessibilityLabel={t('remove')}
                testID="remove-promo"
              >
                <Icon iconFamily="fontello" name="shapes" style={styles.removePromo} />
              </TouchableOpacity>
            </View>
            {state.promoCodeMessage ? (
              <Text style={styles.promoMessage}>{state.promoCodeMessage}</Text>
            ) : null}
          </View>
        ) : null}
      </Section>

      <Section
        title="Delivery Instructions"
        action={state.selectedDeliveryInstructions.length ? 'Edit' : '+ Add'}
        onAction={() => actions.openModal('deliveryInstructions')}
        testID="delivery-instructions-section"
      >
        {instructions ? (
          <Text style={styles.instructions} testID="chosen-instructions">
            {instructions}
          </Text>
        ) : null}
        <AfterFirstFrame>
          <TextInputView
            multiline
            placeholder={t('anyAdditionalNotes')}
            value={state.deliveryNotes}
            setValue={actions.setDeliveryNotes}
            backgroundColor={Colors.white}
            withoutMargins
            testID="delivery-notes"
          />
        </AfterFirstFrame>
      </Section>

      <View style={styles.section} testID="order-summary">
        <Text style={styles.sectionTitle}>{t('orderSummary')}</Text>
        {rows.map((row) => (
          <View key={row.key} style={styles.summaryRow} testID={`summary-${row.key}`}>
            <Text style={[styles.rowText, row.isTotal && styles.totalText]}>{row.title}</Text>
            <Text style={[styles.rowText, row.isTotal && styles.totalText]}>
              {row.usd ? <Text style={styles.rowUsd}>{`(${row.usd}) `}</Text> : null}
              {row.value}
            </Text>
          </View>
        ))}
        {walletBalance !== 0 ? (
          <View style={styles.wallet}>
            <View testID="use-wallet">
              <CheckBox
                value={state.useWallet}
                setVal={actions.toggleWallet}
                title={t('useWallet')}
              />
            </View>
            <Text
              style={styles.balance}
              testID="wallet-balance"
            >{`${t('balance')}: ${walletLabel}`}</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );

  // On iOS the content sits in a view that moves up with the keyboard; elsewhere it is placed
  // directly and the footer is told not to position itself absolutely. The footer and dialogs are
  // siblings of the scroll view, so they do not scroll away with it. Both footer labels come from
  // the same `footerPrice`. The address list opens through `state.modalVisible`, while the date
  // picker and checkout dialog are reached through refs. The picker's earliest date is today, or
  // the next day when today's delivery is not available.
  return (
    <View style={styles.screen} testID="cart-review">
      {os.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="position" style={styles.screen}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      <FooterComponent
        title="placeOrder"
        showUsdRate
        withBottomLine
        notAbsolute={os.OS !== 'ios'}
        itemsTotal={getPriceLabel({ price: review.footerPrice, currency: 'LBP' }).lbp}
        usdPrice={getPriceLabel({ price: review.footerPrice, usdRate }).usd}
        nbItems={getNumberOfItemsInCart(store.cart)}
        topComponent={review.belowMinimum ? <MinimumOrderAlert withoutMarginBottom /> : undefined}
        disabled={review.footerDisabled}
        onPress={review.placeOrder}
      />
      <AfterFirstFrame>
        <PreviousAddressesModal
          isLoggedIn
          modalVisible={state.modalVisible}
          addressId={state.address._id}
          closeModal={actions.closeAddressList}
          chooseAddressAction={actions.chooseAddressAction}
        />
      </AfterFirstFrame>
      <DatePickerModal
        ref={review.datePickerRef}
        defaultDate={state.scheduledDateDelivery}
        selectedTime={state.selectedTime}
        zoneData={state.zoneData}
        minDate={
          state.todayDeliveryIsNotAvailable ? nextDateText(new Date()) : localDateText(new Date())
        }
        setSelectedTime={actions.setSelectedTime}
        setCalendarData={actions.setCalendarData}
      />
      <AfterFirstFrame>
        <CheckoutModal
          ref={review.checkoutModalRef}
          usdChange={state.usdChange}
          selectUsdChange={actions.selectUsdChange}
          paymentMethods={state.paymentMethods}
          loadingMethods={state.loadingMethods}
          renderPaymentMethod={({ method }) => renderPaymentMethod({ method })}
          showPaymentTypes={state.showPaymentTypes}
          selectedPaymentMethod={review.selectedMethod}
          orderTotal={totals.paymentTotal}
          selectedPaymentMethodType={state.selectedPaymentMethodType}
          setSelectedPaymentMethodType={actions.setSelectedPaymentMethodType}
          selectedDeliveryInstructions={state.selectedDeliveryInstructions}
          setSelectedDeliveryInstruction={actions.setSelectedDeliveryInstruction}
        />
      </AfterFirstFrame>
    </View>
  );
}

/**
 * Built once when the module loads, so the `logoDiscHang()` padding is measured at that moment and
 * not on later renders. The 8 point top margin of `section` lets the grey screen background show
 * between the white cards. The `flex: 1` on `addressText` and `usdText` makes long text wrap
 * inside the row instead of pushing the icon or the chosen amount out of it.
 */
const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  // The sections start below the header's logo disc.
  content: { paddingTop: logoDiscHang(), paddingBottom: 24 },
  section: { backgroundColor: Colors.white, marginTop: 8, padding: 12 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: Fonts.BOLD, fontSize: 16 },
  action: { color: Colors.green.main, fontFamily: Fonts.BOLD },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  pin: { color: Colors.green.main, fontSize: 22, marginRight: 8 },
  addressText: { flex: 1 },
  addressTitle: { fontFamily: Fonts.BOLD },
  addressLine: { color: Colors.darkGrey, fontSize: 13 },
  notSupported: { color: Colors.redColor, marginTop: 4 },
  map: { marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  usdRow: { flexDirection: 'row', alignItems: 'center' },
  usdText: { flex: 1, paddingRight: 8 },
  usdTitle: { fontFamily: Fonts.BOLD, fontSize: 14 },
  usdNote: { fontSize: 12, color: Colors.darkGrey },
  usdValue: { fontFamily: Fonts.BOLD },
  clear: { color: Colors.darkGrey, fontSize: 20, marginLeft: 6 },
  promoBox: { marginTop: 8 },
  promoLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  promoText: { fontFamily: Fonts.BOLD },
  promoDiscount: { color: Colors.orange.main },
  removePromo: { color: Colors.redColor, fontSize: 18 },
  promoMessage: { color: Colors.redColor, fontSize: 13, marginTop: 4 },
  instructions: { marginBottom: 8 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyColor,
  },
  rowText: { fontSize: 14.5 },
  totalText: { fontSize: 18, fontFamily: Fonts.BOLD },
  rowUsd: { color: Colors.green.main },
  wallet: { marginTop: 10 },
  balance: { marginTop: 4, color: Colors.darkGrey },
});

/**
 * The same function is offered as a named and as a default export, so importers may use either
 * form.
 */
export default CartReview;
