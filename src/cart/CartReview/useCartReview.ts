// The checkout review's state and commands: the page data of the delivery
// address, the delivery method and slot, the payment method and type, the
// promo pricing, the wallet, the delivery notes and the placement of the order.
// The state lives in a ref that every command reads and writes at once (as a
// class screen's state would), and each write redraws the screen.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { get_default_address, list_addresses } from '../../services/api/addressesApi';
import { paymentPageUrl } from '../../services/api/apiConfig';
import { responseOf, responseTypeOf } from '../../services/api/callHelpers';
import { get_cart_with_promo } from '../../services/api/cartApi';
import {
  get_configurations,
  get_time_config,
  getUserIdAndTokenData,
} from '../../services/api/generalApi';
import { create_order } from '../../services/api/ordersApi';
import {
  alert,
  hideLoading,
  setCheckoutDetails,
  setInTrackOrderScreen,
  setMinimumOrderAndDeliveryCharge,
  setNumberOfCartItems,
  setUserPromo,
  showLoading,
} from '../../services/store/appHelpers';
import { dispatchAction } from '../../services/store/storeAccess';
import type {
  AddressListEntry,
  CurrentAddress,
  DeliveryZoneRecord,
  PaymentMethodRecord,
  StoreState,
} from '../../services/types';
import {
  handleBackButtonAction,
  useScreenFocus,
  type CartReviewParams,
  type ScreenNavigation,
} from '../../services/navigation';
import { t } from '../../i18n';
import type { PromoCodeViewHandle } from '../PromoCode/PromoCodeView';
import {
  getInstructionsText,
  hasNotes,
  restoreInstructions,
  toggleInstruction,
  withCheckoutField,
} from './checkoutDetails';
import { getData, holdsAddress } from './checkoutData';
import {
  checkoutTotals,
  defaultPaymentMethodId,
  footerPrice,
  lastRowTotal,
  markZoneDisabled,
  methodShowsPaymentTypes,
  paymentTypeFor,
  pricesFromPromoReply,
  type PaymentType,
  type Totals,
} from './checkoutTotals';
import type { CheckoutModalHandle, ModalDataType } from './CheckoutModal/CheckoutModal';
import type { DatePickerModalHandle } from './DatePicker/DatePickerModal';
import {
  checkIfImmediateDeliveryDisabled,
  localDateText,
  nextDateText,
  type TimeSlot,
} from './DatePicker/timeSlots';
import { buildOrderBody, cartShortIds, type ShippingMethod } from './orderBody';
import { ignore } from '../../services/valueChecks';

/** The params the checkout review opens with, as its screen receives them. */
export type CartReviewProps = Partial<CartReviewParams>;

export type ReviewNavigation = ScreenNavigation<'CartReview'>;

/**
 * `update` replaces this object as a whole and does not change it in place, so a `const state =
 * read()` taken before an await stays a fixed snapshot, while a new `read()` gives the newest
 * values.
 */
export interface ReviewState {
  address: CurrentAddress;
  zoneData: DeliveryZoneRecord | undefined;
  addressIsSupported: boolean;
  deliveryCharge: number;
  /**
   * The zone's own charge from the last page load that found a zone; a failed promo pricing puts a
   * nonzero one back into `deliveryCharge`.
   */
  trueDeliveryCharge: number | undefined;
  minimumOrder: number;
  itemsTotal: number;
  paymentMethods: PaymentMethodRecord[];
  loadingMethods: boolean;
  paymentSelected: string | null;
  selectedPaymentMethodType: PaymentType | null;
  showPaymentTypes: boolean;
  promoCode: string;
  /** The latest pricing of `promoCode` succeeded: only then does the code go with the order. */
  promoApplied: boolean;
  promoCodeDiscount: number;
  promoCodeMessage: string;
  useWallet: boolean;
  shippingMethodSelected: ShippingMethod;
  scheduledDateDelivery: string;
  /**
   * An empty object means that no slot is chosen; `isEmptySlot` tests for it.
   */
  selectedTime: TimeSlot;
  todayDeliveryIsNotAvailable: boolean;
  selectedDeliveryInstructions: number[];
  deliveryNotes: string;
  usdChange: number | null;
  modalVisible: boolean;
  disableCreateOrder: boolean;
  orderCreated: boolean;
}

/**
 * The wait between closing the checkout modal and opening the date picker in `openDatePicker`.
 */
const DATE_PICKER_DELAY_MS = 500;

/**
 * Turns loose values into a finite number: '25000' gives 25000, while undefined, 'abc' and
 * Infinity give 0, so no NaN gets into the sums.
 */
function numberOr0(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const isEmptySlot = (slot: TimeSlot | undefined) => !slot || Object.keys(slot).length === 0;

/** The code applied at first display; a code the shopper skipped on the cart screen stays out. */
export function initialPromoCode({
  selectedPromo,
  ignorePromo,
  userPromoCode,
  savedPromo,
}: {
  selectedPromo?: string;
  ignorePromo?: boolean;
  userPromoCode?: string;
  savedPromo?: string;
}): string {
  // The order of the checks is the rule: a code passed in the params wins even when `ignorePromo`
  // is set, and `ignorePromo` blocks just the two stored codes. With `userPromoCode` 'A' and
  // `savedPromo` 'B' the result is 'A', or '' when `ignorePromo` is true.
  if (selectedPromo) return selectedPromo;
  if (ignorePromo) return '';
  if (userPromoCode) return userPromoCode;
  return savedPromo || '';
}

const selectReviewStore = (state: StoreState) => ({
  config: state.app.config,
  userPromoCode: state.user.userPromoCode,
  cart: state.user.cart,
  cartData: state.user.cartData,
  savedPromo: state.user.savedPromo,
  savedAdditionalDiscount: state.user.savedAdditionalDiscount,
  maxDeliveryHour: state.user.maxDeliveryHour,
  wallet: state.user.wallet,
  currentAddress: state.user.currentAddress,
  checkoutDetails: state.user.checkoutDetails,
});

type ReviewStore = ReturnType<typeof selectReviewStore>;

/**
 * The selector builds a new object on each run, so comparing by identity would redraw the screen
 * on every store change. Comparing field by field redraws it just when one of the selected values
 * is replaced.
 */
function sameStore(a: ReviewStore, b: ReviewStore): boolean {
  return (Object.keys(a) as (keyof ReviewStore)[]).every((key) => a[key] === b[key]);
}

/**
 * Each render refreshes the refs to the store, the navigation and the params, then reads the state
 * ref for the returned values. A press goes through `placeOrder` to `createOrder`; a new address
 * goes through `getPageData`, which also prices the promo code again.
 */
export function useCartReview(params: CartReviewProps, navigation: ReviewNavigation) {
  const store = useSelector(selectReviewStore, sameStore);
  const storeRef = useRef(store);
  // Written during render, so commands and effects created on the first render still see the
  // current store after an await or in a later event.
  storeRef.current = store;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const stateRef = useRef<ReviewState | null>(null);
  // Builds the state on the first render alone. The address in the store wins over the one in the
  // params, and `{}` stands for no address until the first display looks up a default.
  if (stateRef.current === null) {
    stateRef.current = {
      address: holdsAddress(store.currentAddress) ? store.currentAddress : (params.address ?? {}),
      zoneData: undefined,
      addressIsSupported: false,
      deliveryCharge: 0,
      trueDeliveryCharge: undefined,
      minimumOrder: 0,
      itemsTotal: numberOr0(params.itemsTotal),
      paymentMethods: [],
      loadingMethods: false,
      paymentSelected: null,
      selectedPaymentMethodType: null,
      showPaymentTypes: false,
      promoCode: '',
      promoApplied: false,
      promoCodeDiscount: 0,
      promoCodeMessage: '',
      useWallet: false,
      shippingMethodSelected: 'immediate',
      scheduledDateDelivery: localDateText(new Date()),
      selectedTime: {},
      todayDeliveryIsNotAvailable: false,
      selectedDeliveryInstructions: [],
      deliveryNotes: '',
      usdChange: null,
      modalVisible: false,
      disableCreateOrder: false,
      orderCreated: false,
    };
  }
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  // The ref changes at once, so a `read()` on the next line already sees the patch without waiting
  // for a render. After unmount the write still happens but no redraw is asked for.
  const update = useCallback((patch: Partial<ReviewState>) => {
    stateRef.current = { ...(stateRef.current as ReviewState), ...patch };
    if (mounted.current) redraw();
  }, []);
  const read = () => stateRef.current as ReviewState;

  const checkoutModalRef = useRef<CheckoutModalHandle>(null);
  const datePickerRef = useRef<DatePickerModalHandle>(null);
  const promoCodeViewRef = useRef<PromoCodeViewHandle>(null);
  // This counter and `pricings` number their requests. A request keeps its own number and compares
  // it after the await; a difference means that a newer one has started and the answer is stale.
  const pageLoads = useRef(0);
  const pricings = useRef(0);
  // Set by the first press and cleared only by a failure: no focus reopens it.
  const placing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  /** The page load's loading indicator is up and no answer has taken it down yet. */
  const raisedLoading = useRef(false);

  const selectedMethod = (state = read()) =>
    state.paymentMethods.find((method) => method._id === state.paymentSelected);

  // Computed afresh from the state it is given plus the stored discount and wallet balance, so
  // `placeOrder` can get totals for the moment of the press and not those of the last render.
  const totalsOf = (state = read()): Totals =>
    checkoutTotals({
      itemsTotal: state.itemsTotal,
      deliveryCharge: state.deliveryCharge,
      savedAdditionalDiscount: storeRef.current.savedAdditionalDiscount,
      walletBalance: storeRef.current.wallet?.data?.balance,
      useWallet: state.useWallet,
      method: selectedMethod(state),
      selectedPaymentMethodType: state.selectedPaymentMethodType,
    });

  // Passes the selected method and the current type through `paymentTypeFor` and stores the
  // answer. It must run after `paymentMethods` and `paymentSelected` are in the state, since it
  // looks the method up there.
  const checkPaymentTypes = () => {
    const state = read();
    update({
      selectedPaymentMethodType: paymentTypeFor(
        selectedMethod(state),
        state.selectedPaymentMethodType,
      ),
    });
  };

  /** The prices without a code: the cart as the server last priced it. */
  const unpricedTotal = () =>
    lastRowTotal(storeRef.current.cartData) ?? numberOr0(paramsRef.current.itemsTotal);

  const getCartWithPromo = async () => {
    // Example: code A takes number 1 and code B number 2 before A is answered. A's reply then
    // finds 2 in the counter and is dropped, so it cannot overwrite B's prices.
    const pricing = ++pricings.current;
    const state = read();
    const code = state.promoCode;
    const body: Parameters<typeof get_cart_with_promo>[0] = {
      selectedItems: cartShortIds(storeRef.current.cart),
      promoCode: code,
      lang: t('lang'),
    };
    // The chosen payment method is part of the pricing request, which is why a change of method
    // prices an active code again.
    if (state.paymentSelected) body.paymentMethodId = state.paymentSelected;
    try {
      const reply = await get_cart_with_promo(body);
      // Only the newest pricing counts: an earlier one that answers late is dropped.
      if (pricing !== pricings.current) return;
      // Read again after the await: the shopper may have changed other choices meanwhile, and the
      // reply has to be combined with those.
      const current = read();
      const prices = pricesFromPromoReply(reply, current);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // A reply to an empty code brings the prices back without a message and leaves
      // `promoApplied` false. For a real code the flag is set just when the code in the state is
      // still the one that was priced.
      update({
        ...prices,
        promoCodeMessage: current.promoCode ? String(reply?.promoCodeMessage ?? '') : '',
        promoApplied: code !== '' && current.promoCode === code,
      });
    } catch {
      // A stale failure must not wipe the prices that a newer request has set or is about to set.
      if (pricing !== pricings.current) return;
      // The code is not in force: the screen shows, and the order pays, the cart without it.
      const current = read();
      update({
        itemsTotal: unpricedTotal(),
        promoCodeDiscount: 0,
        promoCodeMessage: '',
        promoApplied: false,
        deliveryCharge:
          current.trueDeliveryCharge !== undefined && current.trueDeliveryCharge !== 0
            ? current.trueDeliveryCharge
            : current.deliveryCharge,
      });
    }
  };

  // Loads zone and payment methods for the address in the state, gathers the results in one patch,
  // and then prices the promo code. Callers must put the new address into the state first, because
  // it is read here at the start.
  const getPageData = async () => {
    const load = ++pageLoads.current;
    const address = read().address;
    showLoading(t('checkingAddress'));
    raisedLoading.current = true;
    update({ loadingMethods: true });
    const { zoneData, paymentMethods } = await getData({
      address,
      maxDeliveryHour: storeRef.current.maxDeliveryHour,
    });
    // The data of an address that is no longer the one in force is dropped.
    if (load !== pageLoads.current || !mounted.current) return;
    // Its result is not used, so it works on the `paymentMethods` array itself; it runs before the
    // default method is picked and before the array goes into the state.
    markZoneDisabled(paymentMethods, zoneData._id);
    const state = read();
    const paymentSelected = defaultPaymentMethodId(paymentMethods);
    const shippingMethodSelected: ShippingMethod = checkIfImmediateDeliveryDisabled(
      zoneData,
      new Date(),
    )
      ? 'scheduled'
      : 'immediate';
    // With `onlyReturn` the picker is asked for its answer as a return value. The new zone is
    // passed in because it is not in the state yet. When the picker is not mounted the result is
    // undefined, which counts as no slot.
    const firstSlot = datePickerRef.current?.getAvailableHours({
      onlyReturn: true,
      newZoneData: zoneData,
    });
    const patch: Partial<ReviewState> = {
      loadingMethods: false,
      paymentMethods,
      paymentSelected,
      shippingMethodSelected,
      // A type chosen for another method does not carry over to the new default.
      selectedPaymentMethodType:
        paymentSelected === state.paymentSelected ? state.selectedPaymentMethodType : null,
    };
    // For immediate delivery the first slot is not preselected; the slot in the state stays as it
    // was.
    if (shippingMethodSelected === 'scheduled' && !isEmptySlot(firstSlot)) {
      patch.selectedTime = firstSlot;
    }
    // An empty zone record means that the address is not served: `addressIsSupported` turns false,
    // and that alone keeps the footer disabled.
    if (Object.keys(zoneData).length > 0) {
      const charge = numberOr0(zoneData.deliveryCharge);
      Object.assign(patch, {
        addressIsSupported: true,
        deliveryCharge: charge,
        trueDeliveryCharge: charge,
        minimumOrder: numberOr0(zoneData.minimumOrder),
        zoneData,
      });
      // With no slot left the date moves on to the next day. For example, a load on 2026-12-28
      // without a free slot sets 2026-12-29.
      if (isEmptySlot(firstSlot)) {
        patch.todayDeliveryIsNotAvailable = true;
        patch.scheduledDateDelivery = nextDateText(new Date());
      } else {
        patch.todayDeliveryIsNotAvailable = false;
      }
    } else {
      patch.addressIsSupported = false;
    }
    // One write for the whole result, so that no render shows the new methods with the old zone's
    // charge.
    update(patch);
    hideLoading();
    raisedLoading.current = false;
    // Comes after the patch, since the pricing reads the new payment method from the state and its
    // prices must land on top of the zone's charge. A failed pricing is handled inside, so the
    // type check below still runs.
    if (read().promoCode) await getCartWithPromo();
    checkPaymentTypes();
  };

  const saveCheckoutData = ({
    field,
    value,
    isDelete,
  }: {
    field: string;
    value?: unknown;
    isDelete?: boolean;
  }) => {
    // Builds on the details now in the store, so that saving the notes keeps a stored `usdChange`
    // and the other way round.
    setCheckoutDetails(withCheckoutField(storeRef.current.checkoutDetails, field, value, isDelete));
  };

  const saveNotesBeforeLeaving = () => {
    // Placing an order clears the checkout details and then navigates away, which fires blur.
    // Without this check the notes of the finished order would be saved again and show up in the
    // next one.
    if (read().orderCreated) return;
    const { notes } = getInstructionsText(
      read().selectedDeliveryInstructions,
      read().deliveryNotes,
    );
    if (hasNotes(notes)) saveCheckoutData({ field: 'notes', value: notes });
  };

  // Every focus, the first one included: the screen's code may load after its
  // first focus was announced, and Back must not answer with the cart's question.
  useScreenFocus(navigation, () => {
    // A focus never reopens a placement that is running or done.
    update({ disableCreateOrder: placing.current || read().orderCreated });
    handleBackButtonAction({ back: true, navigation: navigationRef.current });
  });

  // First display.
  useEffect(() => {
    // The cleanup sets this to false. If React runs the effect again after a cleanup, as strict
    // mode does in development, `update` would otherwise stop redrawing.
    mounted.current = true;
    FirebaseFunctions.logScreenEvent('Checkout');
    const details = storeRef.current.checkoutDetails ?? {};
    const restored: Partial<ReviewState> = {};
    if (typeof details.notes === 'string' && details.notes !== '') {
      // The saved notes are one text that holds both the ticked instructions and the free note;
      // this splits it back into the two parts that `getInstructionsText` joins.
      const { chosen, note } = restoreInstructions(details.notes);
      restored.selectedDeliveryInstructions = chosen;
      restored.deliveryNotes = note;
    }
    if (details.usdChange) restored.usdChange = Number(details.usdChange);
    if (Object.keys(restored).length > 0) update(restored);
    // The listener keeps the function of the first render. That works because it reads the state
    // and the store through refs.
    const unsubscribe = [navigationRef.current.addListener('blur', saveNotesBeforeLeaving)];
    const { userPromoCode, savedPromo } = storeRef.current;
    const code = initialPromoCode({ ...paramsRef.current, userPromoCode, savedPromo });
    // The code has to be in the state before the page load runs, because `getPageData` prices
    // whatever code it finds there.
    update({ loadingMethods: true, promoCode: code });
    const start = async () => {
      // Without an address in the store or the params, the server's default one is ordered to.
      if (!holdsAddress(read().address)) {
        // A failed lookup counts as no address. The state is checked a second time after the
        // await, so an address that arrived meanwhile is not replaced by the default.
        const fallback = await get_default_address().catch(() => undefined);
        if (holdsAddress(fallback as CurrentAddress) && !holdsAddress(read().address)) {
          update({ address: fallback as CurrentAddress });
        }
      }
      await getPageData();
    };
    // The screen opens from a tap, which draws it and runs this in the same
    // task: the requests, and the loading indicator the first of them shows,
    // go out in the task after it, so that the review is on the screen first.
    const loads = setTimeout(() => {
      get_configurations().catch(ignore);
      get_time_config().catch(ignore);
      start().catch(ignore);
    }, 0);
    // This is the array itself and not a copy: timers that `openDatePicker` pushes later are
    // cleared by the cleanup too.
    const pending = timers.current;
    return () => {
      clearTimeout(loads);
      mounted.current = false;
      // Left while its page data loaded: the indicator it raised goes with it,
      // since the load's late answer is dropped before it would hide it.
      if (raisedLoading.current) {
        raisedLoading.current = false;
        hideLoading();
      }
      unsubscribe.forEach((stop) => stop());
      pending.forEach(clearTimeout);
    };
    // The first display runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new delivery address in the store (another `_id`) is loaded again.
  const previousAddress = useRef(store.currentAddress);
  useEffect(() => {
    const before = previousAddress.current;
    previousAddress.current = store.currentAddress;
    // The comparison is by `_id`, so a new object for the same address causes no reload. On the
    // first run both sides are the same address, which leaves the first load to the effect above.
    if (!holdsAddress(store.currentAddress) || store.currentAddress._id === before?._id) return;
    update({ address: store.currentAddress });
    getPageData().catch(ignore);
    // Only the stored address drives this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store.currentAddress]);

  // Sends the order, then clears what belonged to it and opens the next screen. `total` is used
  // for the analytics event alone; the request body carries no total.
  const createOrder = async ({ total }: { total: number }) => {
    showLoading();
    const state = read();
    const { cart, config, savedAdditionalDiscount, userPromoCode, savedPromo } = storeRef.current;
    // A code whose pricing failed or is still running stays out of the body, so the order matches
    // the prices shown without it.
    const promoCode = state.promoApplied ? state.promoCode : '';
    const body = buildOrderBody({
      addressId: state.address._id,
      cart,
      shippingMethodSelected: state.shippingMethodSelected,
      scheduledDateDelivery: state.scheduledDateDelivery,
      selectedTime: state.selectedTime,
      now: new Date(),
      config,
      notes: getInstructionsText(state.selectedDeliveryInstructions, state.deliveryNotes).notes,
      paymentSelected: state.paymentSelected,
      deliveryCharge: state.deliveryCharge,
      promoCode,
      savedAdditionalDiscount: numberOr0(savedAdditionalDiscount),
      useWallet: state.useWallet,
      selectedPaymentMethodType: state.selectedPaymentMethodType,
      usdChange: state.usdChange,
    });
    let order;
    try {
      order = await create_order({ body });
    } catch (failure) {
      const response = responseOf(failure);
      // The server's reply decides where the shopper goes: a missing due date opens the date
      // picker, and a stock problem leads back to the cart. In each case the footer is released
      // below for another try.
      if (response === 'Due date is required in insert') datePickerRef.current?.openModal();
      if (
        (typeof response === 'string' && response.includes('out of stock')) ||
        responseTypeOf(failure) === 'itemNotEnoughQtt'
      ) {
        navigationRef.current.navigate('cart');
      }
      placing.current = false;
      update({ disableCreateOrder: false });
      return;
    }
    FirebaseFunctions.logOrderEvent({
      addressId: body.addressId,
      itemIds: body.itemIds,
      value: total,
      currency: paramsRef.current.currency,
    });
    // The footer stays off: this screen places one order.
    update({ deliveryNotes: '', orderCreated: true });
    setCheckoutDetails({});
    logFacebookEvent({
      eventName: eventNames.purchaseEvent,
      params: { fb_content_id: order?.code, fb_content_type: eventNames.purchaseEvent },
      pageName: 'Checkout',
    });
    // The order now holds the items, so the cart count and the stored cart are emptied together.
    setNumberOfCartItems(0);
    dispatchAction({ type: 'SET_CART', cart: {} });
    if (promoCode) {
      // Clears just the stored code that this order used up. With `userPromoCode` 'A' and
      // `savedPromo` 'B', an order with 'B' clears the saved one and keeps 'A'; a code typed on
      // this screen that equals neither clears nothing.
      if (promoCode === userPromoCode) setUserPromo('');
      else if (promoCode === savedPromo) dispatchAction({ type: 'SET_SAVED_PROMO', promo: '' });
    }
    if (savedAdditionalDiscount) {
      dispatchAction({ type: 'SET_SAVED_ADDITIONAL_DISCOUNT', discount: 0 });
    }
    setMinimumOrderAndDeliveryCharge({
      minimumOrder: state.minimumOrder,
      deliveryCharge: state.deliveryCharge,
    });
    // `state` is the snapshot from before the request, so the method checked here is the one the
    // order was sent with. An online payment goes on to the payment page and returns before the
    // order-done screen is opened.
    if (selectedMethod(state)?.type === 'online') {
      const { token, userId } = await getUserIdAndTokenData();
      navigationRef.current.navigate('Webview', {
        paymentMethods: state.paymentMethods,
        url: paymentPageUrl(String(order?.code ?? '')),
        order,
        token,
        userId,
        isOnlinePayment: true,
      });
      return;
    }
    setInTrackOrderScreen(0);
    navigationRef.current.navigate('OrderDone', {
      order,
      deliveryEstimationTime: state.zoneData?.deliveryEstimationTime,
      selectedTime: state.selectedTime,
      scheduledDateDelivery: state.scheduledDateDelivery,
      shippingMethodSelected: state.shippingMethodSelected,
    });
  };

  // Read on each render: `update` writes the ref first and then asks for the redraw, so this picks
  // up the patch.
  const state = read();
  const totals = totalsOf(state);
  const price = footerPrice(totals.shownTotal, store.config);

  const placeOrder = () => {
    // `placing` is a ref and changes at once, so a second tap before the redraw that disables the
    // footer is stopped here. `orderCreated` keeps the block in place once the order exists.
    if (placing.current || read().orderCreated) return;
    const current = read();
    // Checked again at the press, because time may have passed since the page load found immediate
    // delivery open.
    if (
      current.shippingMethodSelected === 'immediate' &&
      checkIfImmediateDeliveryDisabled(current.zoneData, new Date())
    ) {
      alert({ messageType: 'error', message: 'immediateDeliveryDisabled' });
      return;
    }
    const now = totalsOf(current);
    // When the method offers partial payment or a full payment surcharge, the shopper must pick a
    // type first. The modal opens, nothing is sent, and the next press goes through these checks
    // again.
    if (
      (now.partial.partialPaymentAllowed || now.full.fullPaymentSurchargeAllowed) &&
      !current.selectedPaymentMethodType
    ) {
      checkoutModalRef.current?.openModal({ modalDataType: 'paymentMethod' });
      return;
    }
    // Set before `createOrder` starts, with no await in between, so that two presses cannot both
    // get past the first check.
    placing.current = true;
    update({ disableCreateOrder: true });
    createOrder({ total: footerPrice(now.shownTotal, storeRef.current.config) }).catch(() => {
      placing.current = false;
      update({ disableCreateOrder: false });
    });
  };

  // The commands are built once and keep their identity over all renders. A new command must
  // therefore read through `read()` or the refs; using `state`, `store` or `params` directly would
  // freeze the values of the first render.
  const actions = useMemo(
    () => ({
      openModal: (modalDataType: ModalDataType) => {
        // The modal starts at the list of methods, even if the payment types were showing when it
        // was last used.
        if (modalDataType === 'paymentMethod') update({ showPaymentTypes: false });
        checkoutModalRef.current?.openModal({ modalDataType });
      },
      choosePaymentMethod: (method: PaymentMethodRecord) => {
        Keyboard.dismiss();
        const showPaymentTypes = methodShowsPaymentTypes(method, storeRef.current.config);
        // The type is reset because it belonged to the previous method. The write comes first, as
        // the pricing and `checkPaymentTypes` below read the new method from the state.
        update({
          paymentSelected: method._id ?? null,
          selectedPaymentMethodType: null,
          showPaymentTypes,
        });
        // A method with payment types keeps the modal open so that the type can be picked there.
        if (!showPaymentTypes) checkoutModalRef.current?.closeModal();
        if (read().promoCode) getCartWithPromo().catch(ignore);
        checkPaymentTypes();
      },
      setSelectedPaymentMethodType: (type: PaymentType | null) =>
        update({ selectedPaymentMethodType: type }),
      setPromo: (code: string) => {
        // The code does not count as applied until its pricing succeeds; an order placed in
        // between goes out without it.
        update({ promoCode: code, promoApplied: false });
        getCartWithPromo().catch(ignore);
      },
      removePromo: () => {
        update({ promoCode: '', promoApplied: false });
        promoCodeViewRef.current?.hidePromoInput();
        // Pricing runs with the empty code as well: it fetches the plain prices and, by taking a
        // new number, makes a late reply for the removed code stale.
        getCartWithPromo().catch(ignore);
      },
      toggleWallet: () => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        update({ useWallet: !read().useWallet });
      },
      chooseImmediateMethod: () => {
        update({ shippingMethodSelected: 'immediate' });
        checkoutModalRef.current?.closeModal();
      },
      openDatePicker: () => {
        update({ shippingMethodSelected: 'scheduled' });
        checkoutModalRef.current?.closeModal();
        // Kept in `timers` so that leaving the screen within the delay cancels the opening.
        timers.current.push(
          setTimeout(() => datePickerRef.current?.openModal(), DATE_PICKER_DELAY_MS),
        );
      },
      setSelectedTime: (slot: TimeSlot) => update({ selectedTime: slot }),
      setCalendarData: ({
        scheduledDate,
        selectedTime,
      }: {
        scheduledDate: string;
        /**
         * Date and slot are written together, so no render pairs the new date with a slot of the
         * old one.
         */
        selectedTime: TimeSlot;
      }) => update({ scheduledDateDelivery: scheduledDate, selectedTime }),
      setSelectedDeliveryInstruction: (id: number) =>
        update({
          selectedDeliveryInstructions: toggleInstruction(read().selectedDeliveryInstructions, id),
        }),
      setDeliveryNotes: (text: string) => update({ deliveryNotes: text }),
      selectUsdChange: (value: number, done?: () => void) => {
        update({ usdChange: value });
        // Also saved in the store, from where the first display restores it when the shopper
        // leaves and comes back.
        saveCheckoutData({ field: 'usdChange', value });
        done?.();
      },
      clearUsdChange: () => {
        update({ usdChange: null });
        saveCheckoutData({ field: 'usdChange', isDelete: true });
      },
      openAddressList: () => {
        Keyboard.dismiss();
        update({ modalVisible: true });
      },
      closeAddressList: () => update({ modalVisible: false }),
      // Changes just the address in the state. The page data is loaded by the effect that follows
      // the stored address.
      chooseAddressAction: (address: CurrentAddress) => update({ address }),
      editAddress: () => {
        list_addresses({})
          .then((addresses: AddressListEntry[]) => {
            // Read after the list has arrived, so the entry looked up is the address in force
            // then; `item` is undefined when the list does not hold it.
            const shown = read().address;
            navigationRef.current.navigate('newAddressScreen', {
              addresses,
              item: addresses.find((entry) => entry?._id === shown._id),
              onEnd: (saved: CurrentAddress) => update({ address: saved }),
            });
          })
          .catch(ignore);
      },
    }),
    // The commands read the newest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Uses the total the screen was opened with and not `state.itemsTotal`, so a promo discount
  // cannot push an order below the minimum. A minimum of 0 means none; with 500000, an opening
  // total of 450000 is below it and disables the footer.
  const belowMinimum =
    state.minimumOrder !== 0 && numberOr0(params.itemsTotal) < state.minimumOrder;

  return {
    state,
    store,
    totals,
    footerPrice: price,
    belowMinimum,
    footerDisabled: state.disableCreateOrder || !state.addressIsSupported || belowMinimum,
    selectedMethod: selectedMethod(state),
    placeOrder,
    actions,
    checkoutModalRef,
    datePickerRef,
    promoCodeViewRef,
  };
}
