// The cart screen's commands: reloading the cart and testing its stock,
// removing lines, and starting the checkout, either straight into the review
// or first through the address form. The view owns the state; this module
// owns the order of the steps and the one checkout that may run at a time.
import { get_default_address, list_addresses } from '../../services/api/addressesApi';
import { initializeCartData, remove_item } from '../../services/api/cartApi';
import { failureMessage } from '../../services/api/callHelpers';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { handleBackButtonAction } from '../../services/navigation/navigationService';
import { getFormattedPrice } from '../../services/priceUtils';
import {
  alert,
  hideLoading,
  setCartScreenEntries,
  setItemsNotAvailableModalParams,
} from '../../services/store/appHelpers';
import { getState } from '../../services/store/storeAccess';
import type { AddressListEntry, AddressRecord, CartLine, CartRecord } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { checkDeliveryZone } from '../../services/zone/deliveryZoneApi';
import type { CartReviewParams, ScreenNavigation } from '../../services/navigation';
import { t } from '../../i18n';
import {
  cartLines,
  checkoutCurrency,
  displayCurrency,
  finalTotal,
  hasPromoConflict,
  shortLines,
  subTotal,
} from './cartRules';

function ignore(): void {}

export const CART_PAGE_NAME = 'Cart';

/** What the cart uses of its screen's navigation handle. */
export type CartNavigation = Pick<ScreenNavigation<'cart'>, 'addListener' | 'navigate'>;

/** The screen's local state, as the commands change it. */
export interface CartScreenView {
  setCheckingIfLoggedIn(value: boolean): void;
  setIsLoggedIn(value: boolean): void;
  setRefreshing(value: boolean): void;
  setMinimumOrder(value: number | undefined): void;
  setCheckoutDisabled(value: boolean): void;
  setNotAvailableItemsCount(value: number): void;
  openPromoSelectionModal(): void;
}

export interface CheckoutChoice {
  selectedPromo?: string;
  ignorePromo?: boolean;
}

export interface DeleteRequest {
  sure?: boolean;
  /** One line's `shortId`, or the list of every line's for a clear. */
  id?: string | string[];
  isClear?: boolean;
  item?: CartLine;
}

/** The stored cart as one record with its lines, for the analytics events. */
function storedCartRecord(): CartRecord {
  const data = getState('user', 'cartData') ?? {};
  return { ...data, items: cartLines(getState('user', 'cart')) };
}

function isNonEmptyRecord(value: unknown): boolean {
  return value != null && typeof value === 'object' && Object.keys(value).length > 0;
}

/** The choice as the review takes it: what is absent stays absent. */
function choiceParams({ selectedPromo, ignorePromo }: CheckoutChoice): CheckoutChoice {
  const params: CheckoutChoice = {};
  if (selectedPromo !== undefined) params.selectedPromo = selectedPromo;
  if (ignorePromo !== undefined) params.ignorePromo = ignorePromo;
  return params;
}

/**
 * The one checkout that may run: "idle", "checking" (the press reloads the
 * cart and tests its stock) or "started" (on the way into the review).
 */
type CheckoutStage = 'idle' | 'checking' | 'started';

export function createCartScreen(
  view: CartScreenView,
  navigation: () => CartNavigation | undefined,
) {
  let isLoggedIn = false;
  let inCartPage = false;
  let refreshing = false;
  let active = false;
  let stage: CheckoutStage = 'idle';

  const setRefreshing = (value: boolean) => {
    refreshing = value;
    view.setRefreshing(value);
  };

  /** Lets the checkout button work again after a start that went nowhere. */
  function releaseCheckout(): void {
    stage = 'idle';
    view.setCheckoutDisabled(false);
  }

  function getDeliveryZone(): void {
    checkDeliveryZone({})
      .then((result) => view.setMinimumOrder(result?.minimumOrder))
      .catch(ignore);
  }

  function logCheckoutEvent(): void {
    const cartData = getState('user', 'cartData');
    logFacebookEvent({
      eventName: eventNames.checkoutEvent,
      params: {
        _valueToSum: getFormattedPrice(finalTotal(cartData)),
        fb_content_type: eventNames.checkoutEvent,
        fb_currency: displayCurrency(cartData),
        fb_num_items: cartLines(getState('user', 'cart')).length,
      },
      pageName: CART_PAGE_NAME,
    });
    releaseCheckout();
  }

  function checkoutAction(choice: CheckoutChoice): void {
    const cartData = getState('user', 'cartData');
    const itemsSubTotal = subTotal(cartData);
    const itemsTotal = finalTotal(cartData);
    const currency = checkoutCurrency(cartData);
    get_default_address()
      .then((defaultAddress) => {
        if (isNonEmptyRecord(defaultAddress)) {
          const params: CartReviewParams = { ...choiceParams(choice), itemsSubTotal, itemsTotal };
          if (currency !== undefined) params.currency = currency;
          navigation()?.navigate('CartReview', params);
          logCheckoutEvent();
          return;
        }
        return list_addresses({})
          .catch((): AddressListEntry[] => [])
          .then((addresses) => {
            navigation()?.navigate('newAddressScreen', {
              addresses,
              onEnd: (address: AddressRecord) => {
                logCheckoutEvent();
                const params: CartReviewParams = {
                  ...choiceParams(choice),
                  address,
                  itemsSubTotal,
                  itemsTotal,
                };
                navigation()?.navigate('CartReview', params);
              },
            });
          });
      })
      // No default-address answer: nothing opens, and the button works again.
      .catch(releaseCheckout);
  }

  function beginCheckout(choice: CheckoutChoice): void {
    stage = 'started';
    FirebaseFunctions.logBeginCheckoutEvent({ cart: storedCartRecord() });
    // A new checkout's payment page must count its first focus as its first.
    setCartScreenEntries({ payment: 0 });
    view.setCheckoutDisabled(true);
    checkoutAction(choice);
  }

  /** Starts the checkout with the promo choice; a second start meanwhile is ignored. */
  function footerButtonPress(selectedPromo?: string, ignorePromo?: boolean): void {
    if (stage === 'started') return;
    beginCheckout({ selectedPromo, ignorePromo });
  }

  /** The stock check of the stored lines; a clean check lets a requested checkout go on. */
  function initItems({ checkingBeforeCheckout = false }: { checkingBeforeCheckout?: boolean }) {
    const short = shortLines(cartLines(getState('user', 'cart')));
    if (short.length === 0 || !inCartPage) {
      view.setNotAvailableItemsCount(0);
      if (checkingBeforeCheckout) {
        // A checkout asked for before the shopper left the tab starts nowhere.
        if (inCartPage && stage === 'checking') beginCheckout({});
        else if (stage === 'checking') releaseCheckout();
      }
      return;
    }
    view.setNotAvailableItemsCount(short.length);
    setItemsNotAvailableModalParams({
      visible: true,
      allData: short,
      setNotAvailableItemsCount: () => view.setNotAvailableItemsCount(0),
    });
    if (checkingBeforeCheckout && stage === 'checking') releaseCheckout();
  }

  async function getItemsInCart({
    checkingBeforeCheckout = false,
  }: { checkingBeforeCheckout?: boolean } = {}): Promise<void> {
    const signedIn = isLoggedIn;
    try {
      await initializeCartData();
    } catch (failure) {
      if (signedIn) alert({ messageType: 'error', message: failureMessage(failure, 'en') });
      setRefreshing(false);
      hideLoading();
      if (checkingBeforeCheckout && stage === 'checking') releaseCheckout();
      throw failure;
    }
    setRefreshing(false);
    initItems({ checkingBeforeCheckout });
    hideLoading();
  }

  function _onRefresh(flag?: boolean): void {
    if (refreshing || flag) {
      getItemsInCart({}).catch(ignore);
      return;
    }
    setRefreshing(true);
    getDeliveryZone();
    getItemsInCart({}).catch(ignore);
  }

  /** The footer's press: the promo choice first when two codes differ, else a checked start. */
  function onCheckoutPress(): void {
    if (stage !== 'idle') return;
    if (hasPromoConflict(getState('user', 'userPromoCode'), getState('user', 'savedPromo'))) {
      view.openPromoSelectionModal();
      return;
    }
    stage = 'checking';
    view.setCheckoutDisabled(true);
    getItemsInCart({ checkingBeforeCheckout: true }).catch(ignore);
  }

  function deleteItemFromCart({ sure, id, isClear, item }: DeleteRequest): void {
    if (!sure) {
      alert({
        messageType: 'confirm',
        message: {
          content: [t(Array.isArray(id) ? 'sureToClearCart' : 'sureToDeleteItemFromCart')],
          ok: {
            text: t('yes').toUpperCase(),
            callback: () => deleteItemFromCart({ sure: true, id, isClear, item }),
          },
          cancel: { text: t('cancel').toUpperCase(), callback: ignore },
        },
      });
      return;
    }
    remove_item({ _id: id, item, isClear, pageName: CART_PAGE_NAME }).catch(ignore);
  }

  function installExitOnBack(): void {
    handleBackButtonAction({ exit: true });
  }

  /** Runs once when the screen is first shown; the returned function ends its listeners. */
  function enter(): () => void {
    active = true;
    const unsubscribe: Array<() => void> = [];
    const listen = (event: 'focus' | 'blur', listener: () => void) => {
      const handle = navigation();
      if (handle) unsubscribe.push(handle.addListener(event, listener));
    };
    logFacebookEvent({ params: { fb_content_type: 'Cart Page' }, pageName: CART_PAGE_NAME });
    installExitOnBack();
    checkIfUserLoggedIn().then(
      () => {
        if (!active) return;
        FirebaseFunctions.logCartEvent({ cart: storedCartRecord(), isView: true });
        getDeliveryZone();
        isLoggedIn = true;
        view.setIsLoggedIn(true);
        view.setCheckingIfLoggedIn(false);
        inCartPage = true;
        getItemsInCart({}).catch(ignore);
        listen('blur', () => {
          inCartPage = false;
        });
        listen('focus', () => {
          FirebaseFunctions.logCartEvent({ cart: storedCartRecord(), isView: true });
          inCartPage = true;
          installExitOnBack();
          // Back on the cart: a checkout that stopped on the way (the address form left
          // without saving) no longer holds the button.
          releaseCheckout();
          _onRefresh(true);
        });
      },
      () => {
        if (!active) return;
        view.setCheckingIfLoggedIn(false);
        listen('focus', installExitOnBack);
      },
    );
    return () => {
      active = false;
      for (const stop of unsubscribe) stop();
    };
  }

  return {
    enter,
    getItemsInCart,
    initItems,
    _onRefresh,
    getDeliveryZone,
    deleteItemFromCart,
    footerButtonPress,
    checkoutAction,
    logCheckoutEvent,
    onCheckoutPress,
  };
}

export type CartScreenCommands = ReturnType<typeof createCartScreen>;
