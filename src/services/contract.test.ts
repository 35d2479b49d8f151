// Every service operation that the screens of the later subsystems call, under
// the name and in the module they import it from, called with the argument
// shapes those screens pass. The type check is half of the test: a renamed
// operation or a changed argument shape fails `tsc` before it fails a screen.
// The other half: each operation posts its own call, and every body it sends
// holds the fields the shop server requires of that call, with their types.
import { describe, expect, it, vi } from 'vitest';
import { FirebaseFunctions } from './analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from './analytics/eventsApi';
import {
  add_address,
  delete_address,
  edit_address,
  get_default_address,
  list_addresses,
} from './api/addressesApi';
import { bodyFault } from '../../server/bodies.ts';
import { fetchPost, setGlobalHeader } from './api/apiClient';
import { paymentUrl, placesAutoCompleteKey } from './api/apiConfig';
import {
  createPassword,
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  logout,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from './api/authApi';
import {
  addItemToCartFunction,
  get_cart_with_promo,
  initializeCartData,
  reOrderItemsFunction,
  remove_item,
} from './api/cartApi';
import {
  get_configurations,
  get_payment_methods,
  get_promo_by_code,
  get_time_config,
  getCmsPage,
  getUserIdAndTokenData,
} from './api/generalApi';
import {
  addItemToFavFunction,
  addItemToWishlistFunction,
  get_item,
  get_items,
  remove_favorite,
  remove_wishlist,
  search_for_items,
} from './api/itemsApi';
import { get_notifications, notification_action } from './api/notificationsApi';
import { create_order, list_orders, update_payment_method } from './api/ordersApi';
import { suggest_product } from './api/productSuggestionApi';
import type { StubReply, StubRequest } from './api/testStubServer';
import { generate_referral_link, get_wallet, reward_user_by_referral } from './api/walletApi';
import { deleteDataFromTable, getDataFromDb, saveInDb } from './db/localDb';
import { getImageUrl } from './ImageUtils';
import {
  goBack,
  handleBackButtonAction,
  mapNavigationStateParamsToProps,
  navigate,
} from './navigation/navigationService';
import { setLoading } from './store/appActions';
import {
  alert,
  getCartQuantity,
  getFormattedPrice,
  getFullPaymentParams,
  getItemImageAndStyle,
  getNumberOfItemsInCart,
  getOnlinePaymentMessageParams,
  getPartialPaymentParams,
  getPriceLabel,
  hideLoading,
  setCartScreenEntries,
  setCheckoutDetails,
  setCurrentAddress,
  setFilterModalVisible,
  setHomePageData,
  setInHomePage,
  setInOrderTracking,
  setInTrackOrderScreen,
  setItemsNotAvailableModalParams,
  setLocationAlertVisible,
  setMinimumOrderAndDeliveryCharge,
  setNumberOfCartItems,
  setReferralCode,
  setReferralLink,
  setShowNotificationAlert,
  setUserPromo,
  setVariationModalVisible,
  setWheelModalParams,
  showLoading,
  strip,
  validateEmail,
  validateFullName,
} from './store/appHelpers';
import { dispatchAction } from './store/storeAccess';
import { servicesOnStub } from './testing/serviceHarness';
import { realTimeWait } from './testing/waits';
import type { CartLineMap, ItemRecord, UserRecord } from './types';
import {
  changeUserAddress,
  checkIfUserLoggedIn,
  checkUserSubmittedDataAfterLogin,
  getUserData,
  setUserData,
  setUserDataInDB,
} from './user/userService';
import { userRowOf } from './user/userRow';
import { checkDeliveryZone, get_delivery_zone } from './zone/deliveryZoneApi';
import { getCurrentLocation } from './zone/locationService';

/** Replies shaped as each call's payload, so every operation runs its success road. */
const payloads: Record<string, unknown> = {
  'addresses/list_addresses': [],
  'addresses/add_address': 'a1',
  'items/get': { items: [] },
  'items/get_item': { items: [] },
  'typesense/search/products': { items: [] },
  getNotifications: [],
  getPublicNotifications: [],
  get_paymentMethods: [],
  'orders/list': [],
  'cart/get_cart': { items: [] },
  'cart/add_item': { items: [] },
  'cart/remove_item': { items: [] },
};

/**
 * Turns the request path back into a call name and looks it up: "/api/v1/cart/get_cart" becomes
 * "cart/get_cart" and gets an empty item list. A call outside the table, such as "wallets/info",
 * gets an empty record, still under status "success".
 */
function answer(request: StubRequest): StubReply {
  const name = request.path.replace('/api/v1/', '');
  // The test is for the key and not for its value, so a null or an empty text put in the table
  // would be sent as it is instead of being replaced by {}.
  return { json: { status: 'success', response: name in payloads ? payloads[name] : {} } };
}

/**
 * The first test reads stub.server.requests, where the stub puts a request once its whole body has
 * arrived, before it answers.
 */
const stub = servicesOnStub(answer);

/**
 * The id and token must stay the same as those signedIn gives to the API client, or the stored row
 * and the client's identity would name two different shoppers.
 */
const user: UserRecord = {
  _id: 'u1',
  authToken: 't1',
  emails: [{ address: '96170123456' }],
  profile: { userName: 'Rana', emailAddress: 'rana@shop.example', favoriteItems: [] },
};
/**
 * The id "i1" ties this record to the cart line below and to the arguments of the cart, favourites
 * and catalogue calls.
 */
const item: ItemRecord = { _id: 'i1', name: 'Milk', currencyId: 'c1', quantity: 5 };
/**
 * Keyed by item id, while the line also has the short id "s1" that the removal, promo and order
 * calls pass. The quantity 2 is what the two cart counts in the last test expect.
 */
const cart: CartLineMap = { i1: { _id: 'i1', shortId: 's1', quantity: 2 } };

/** The shopper of these calls is signed in (a sign-out among them signs out only for itself). */
async function signedIn(): Promise<void> {
  // Cleared first, so that nothing the previous operation wrote to the user row, such as a changed
  // profile, mixes with the fresh one.
  await deleteDataFromTable({ query: 'DELETE from user' });
  await saveInDb({ tableName: 'user', data: userRowOf(user) });
  // The row alone is not enough: the client holds an identity of its own, which an earlier
  // sign-out may have emptied, so both are put back for every call.
  setGlobalHeader({ userId: 'u1', token: 't1' });
}

/** Runs one call; it may refuse, but must not throw before it has a promise. */
async function settles(call: () => Promise<unknown> | void): Promise<void> {
  // call() runs before there is a promise to catch on, so an exception thrown straight away
  // rejects settles and fails the test, while a rejected promise is swallowed. An operation that
  // returns nothing counts as settled at once, even if it still has work under way.
  await Promise.resolve(call()).catch(() => undefined);
}

// The first test judges operations by the requests that reach the stub, the second only by their
// not throwing at once, and the third runs synchronous helpers and looks at what some of them
// return.
describe('services the screens rely on', () => {
  it('answer under their names with the argument shapes the screens pass', async () => {
    // Each entry pairs the call name that must turn up among the requests with a function that
    // starts the operation. They are functions so that nothing is sent until the loop has signed
    // the shopper in. A name may stand in several entries, once for each argument shape:
    // "deliveryZone/get" is reached by a position, by { all: true } and through other operations.
    // To cover a new operation, add an entry here, and a payload above if an empty record is not a
    // fitting reply.
    const calls: Array<[call: string, run: () => Promise<unknown> | void]> = [
      // API client, identity, build settings
      ['getConfig', () => fetchPost({ apiName: 'getConfig', body: { a: 1 } })],
      [
        'getConfig',
        () => fetchPost({ apiName: 'getConfig', body: {}, headerObj: { token: 't', userId: 'u' } }),
      ],
      // Cart
      ['cart/get_cart', () => initializeCartData()],
      [
        'cart/add_item',
        () =>
          addItemToCartFunction({
            body: { _id: 'i1', quantity: 1, currencyId: 'c1' },
            item,
            pageName: 'Home',
            // The refresh does nothing because this entry judges the request that is sent, not
            // what the screen does afterwards.
            refreshData: () => {},
            hideAlert: false,
            withoutEvent: false,
          }),
      ],
      [
        'cart/remove_item',
        () =>
          remove_item({
            _id: ['s1'],
            itemIds: ['i1'],
            isNotShortId: false,
            item: cart.i1,
            isClear: true,
            pageName: 'Cart',
          }),
      ],
      [
        'promo/get_cart',
        () =>
          get_cart_with_promo({
            selectedItems: ['s1'],
            promoCode: 'SPRING',
            lang: 'en',
            paymentMethodId: 'p1',
          }),
      ],
      [
        'items/get',
        () =>
          reOrderItemsFunction({
            items: [{ _id: 'i1', quantity: 2 }],
            orderID: 'o1',
            pageName: 'Orders',
          }),
      ],
      // Favourites and wish list
      [
        'items/add_wishlist',
        () =>
          addItemToWishlistFunction({
            id: 'i1',
            inWishlist: false,
            // The flag passed in is the state before the tap: inWishlist false has to lead to
            // "items/add_wishlist", whereas isFav true in the next entry has to lead to
            // "items/remove_favorite".
            refreshLocally: () => {},
            item,
            pageName: 'Item',
          }),
      ],
      [
        'items/remove_favorite',
        () =>
          addItemToFavFunction({
            id: 'i1',
            isFav: true,
            // Required by the argument shape; no screen is there to redraw, so it is empty.
            refreshLocally: () => {},
            item,
            pageName: 'Item',
          }),
      ],
      ['items/remove_wishlist', () => remove_wishlist({ _id: 'i1' })],
      ['items/remove_favorite', () => remove_favorite({ _id: 'i1' })],
      // Addresses and zones
      ['addresses/get_default_address', () => get_default_address()],
      [
        'addresses/list_addresses',
        () => list_addresses({ page: 1, limit: 15, searchQuery: 'home', hideAlert: true }),
      ],
      ['addresses/list_addresses', () => list_addresses({})],
      [
        'deliveryZone/get',
        () => get_delivery_zone({ body: { latitude: 33.9, longitude: 35.5 }, isOnlyCheck: true }),
      ],
      ['deliveryZone/get', () => get_delivery_zone({ body: { all: true } })],
      [
        'deliveryZone/get',
        () =>
          checkDeliveryZone({ location: { latitude: 33.9, longitude: 35.5 }, isOnlyCheck: true }),
      ],
      ['addresses/get_default_address', () => checkDeliveryZone({})],
      [
        'addresses/add_address',
        () =>
          add_address({
            icon: 'home-run',
            location: { type: 'Point', coordinates: [35.5, 33.9] },
            phoneNumber: '70123456',
            email: 'rana@shop.example',
            title: 'Home',
            building: 'B',
            additionalInfo: 'near the bakery',
            floorNumber: '3',
            address: 'Hamra street',
          }),
      ],
      ['addresses/edit_address', () => edit_address({ _id: 'a1', title: 'Work' })],
      ['addresses/delete_address', () => delete_address({ _id: ['a1'] })],
      ['addresses/delete_address', () => delete_address({ _id: 'a1', all: false })],
      [
        'deliveryZone/get',
        () =>
          changeUserAddress({
            address: { _id: 'a1', latitude: 33.9, longitude: 35.5 },
            currentAddress: {},
          }),
      ],
      [
        'addresses/set_as_default',
        () =>
          changeUserAddress({
            address: { _id: 'a1', position: { lat: 33.9, lng: 35.5 } },
            isSupported: true,
            currentAddress: { _id: 'a0' },
          }),
      ],
      // General calls
      ['getConfig', () => get_configurations()],
      ['get_paymentMethods', () => get_payment_methods(true)],
      ['ecommerce/get_configuration', () => get_time_config()],
      ['get_promo_by_code', () => get_promo_by_code({ promoCode: 'SPRING' })],
      ['getCmsPage', () => getCmsPage({ pageName: 'about' })],
      // Orders
      [
        'orders/create',
        () =>
          create_order({
            body: {
              addressId: 'a1',
              itemIds: ['s1'],
              dueDate: new Date(),
              orderingHourIncrement: 2,
              notes: '',
              paymentMethodId: 'p1',
              deliveryCharge: 0,
              meta: {},
            },
          }),
      ],
      [
        'orders/list',
        () =>
          list_orders({
            page: 1,
            limit: 15,
            searchQuery: '',
            time: 'all',
            status: 'all',
            generatePDF: false,
          }),
      ],
      ['orders/list', () => list_orders({ _id: 'o1', generatePDF: true })],
      [
        'orders/update_payment_method',
        () => update_payment_method({ _id: 'o1', paymentMethodId: 'p2' }),
      ],
      // Wallet and referral
      ['wallets/info', () => get_wallet()],
      ['generate_referral_link', () => generate_referral_link()],
      [
        'reward_user_by_referral',
        () =>
          reward_user_by_referral({
            headerObj: { token: 't1', userId: 'u1' },
            body: { code: 'R1' },
          }),
      ],
      // Sign-in and the stored user
      [
        'loginSignupTwoFactor',
        () =>
          loginSignupTwoFactor({
            email: '96170123456',
            phoneNumber: '70123456',
            password: '96170123456',
            isRegistration: false,
            isLogin: true,
            playerId: 'p1',
          }),
      ],
      [
        'loginSignupTwoFactor',
        () =>
          signup({
            profile: { userName: 'Rana' },
            email: 'Rana@Shop.example',
            phoneNumber: '96170123456',
            password: '96170123456',
            isRegistration: true,
            code: '123456',
            registrationToken: 'r1',
          }),
      ],
      ['verifyUserPhoneNumber', () => verifyUserPhoneNumber({ code: '123456', token: 'r1' })],
      [
        'sendVerificationCode',
        () =>
          resendVerificationCode({
            phone: '96170123456',
            countryCode: { _id: 'lb', name: 'Lebanon', callingCode: '961' },
            isResend: false,
            sendEmail: false,
          }),
      ],
      [
        'sendVerificationCode',
        () => resendVerificationCode({ phone: '96170123456', countryCode: '961', isResend: true }),
      ],
      ['addresses/list_addresses', () => checkUserSubmittedDataAfterLogin(user)],
      ['getUserData', () => getUserData()],
      [
        'setuserdata',
        () => setUserData({ doc: { emailAddress: 'rana@shop.example', userName: 'Rana' } }),
      ],
      ['setuserdata', () => setUserData({ doc: { playerId: 'p1' }, removeLoading: true })],
      ['logout', () => logout(true)],
      // Catalogue
      ['items/get', () => get_items({ body: { filters: { _id: ['i1'] } }, loading: true })],
      [
        'items/get_item',
        () => get_item({ _id: 'i1', quantity: 1, lang: 'en', searchQuery: '', variations: {} }),
      ],
      ['items/get_item', () => get_item({ searchQuery: '5281234567890' })],
      [
        'typesense/search/products',
        () =>
          search_for_items({
            body: {
              searchQuery: 'milk',
              page: 1,
              limit: 20,
              filters: {},
              sort: {},
              withDetails: true,
            },
            loading: false,
          }),
      ],
      ['product/suggest', () => suggest_product({ name: 'Halloumi' })],
      // Notifications
      ['getNotifications', () => get_notifications({ page: 1, limit: 20 })],
      ['readNotifications', () => notification_action({ action: 'read', notificationIds: ['n1'] })],
    ];
    // One operation at a time, because they share one list of requests, one stored user and one
    // client identity. Run side by side, their requests could not be told apart.
    for (const [call, run] of calls) {
      // Repeated for each entry since the one before may have signed out or rewritten the user.
      await signedIn();
      // Emptied in place. The stub pushes into this very array, so putting a new array in its
      // stead would leave the stub filling the old one and the checks below looking at an empty
      // list.
      stub.server.requests.length = 0;
      // A refusal is ignored here, because the entry is judged by what was sent and not by how the
      // operation ended.
      await settles(run);
      // Each operation posts its call (some, such as the re-order, only after they return),
      // and every body it sends holds the fields the shop server requires, with their types.
      const sentCalls = () => stub.server.requests.map((r) => r.path.replace('/api/v1/', ''));
      // Tries again until the call shows up or the time set by realTimeWait runs out, which gives
      // operations that post after returning their chance. Other requests may stand beside the
      // expected one, as arrayContaining asks only that it is among them. The name is compared
      // along with the list so that a failure tells which entry it belongs to.
      await vi.waitFor(
        () => expect([call, sentCalls()]).toEqual([call, expect.arrayContaining([call])]),
        realTimeWait,
      );
      // Taken after the wait, so it covers every request that has arrived by then, not just the
      // one named by the entry. JSON.parse throws on an empty text, so even an operation called
      // without a body, such as generate_referral_link, has to send JSON.
      const sent = stub.server.requests.map((request) => ({
        call: request.path.replace('/api/v1/', ''),
        body: JSON.parse(request.body) as Record<string, unknown>,
      }));
      // bodyFault comes from the shop server's own code, so the requirements are not written down
      // a second time here. It returns undefined for a body it accepts; the call and body are kept
      // next to the fault to be shown on failure.
      const faults = sent
        .map((request) => ({ ...request, fault: bodyFault(request.call, request.body) }))
        .filter((request) => request.fault !== undefined);
      // Comparing the list itself, rather than its length, prints the call, the body and the fault
      // of each refused request.
      expect(faults).toEqual([]);
    }
  });

  it('local operations answer under their names, without a server call of their own', async () => {
    // These entries have no call name to wait for: they pass when none throws before it has a
    // promise. logout is called without the argument that the entry above passes when it expects a
    // "logout" request.
    const calls: Array<() => Promise<unknown> | void> = [
      () => getUserIdAndTokenData(),
      () => checkIfUserLoggedIn(),
      () => getCurrentLocation(),
      () => getDataFromDb({ tableName: 'user' }),
      () => getPhoneVerificationToken(),
      () => setUserDataInDB(user),
      () => logout(),
    ];
    // Awaited in turn, so that the read and the write of the user row and the sign-out do not run
    // over each other.
    for (const run of calls) await settles(run);
  });

  // Mostly a type check with a run behind it. A line without expect passes when the helper takes
  // the arguments and returns without throwing, so a changed signature shows up in the compiler
  // first.
  it('store, dialog, navigation, formatting and analytics helpers take the screens’ arguments', () => {
    // Two raw actions, one with a payload and one that is a type alone, both of which
    // dispatchAction has to accept.
    dispatchAction({ type: 'SET_CART', cart: {} });
    dispatchAction({ type: 'SET_LOCATION_ALERT_SHOWN' });
    // alert takes two shapes of message: a text key with its params, as here, or, as in the next
    // call, a record with a list of content keys and a text and callback for each button.
    alert({ messageType: 'error', message: 'profileUpdated', params: [] });
    alert({
      messageType: 'confirm',
      message: {
        content: ['sureToLogout'],
        ok: { text: 'YES', callback: () => {} },
        cancel: { text: 'NO', callback: () => {} },
      },
    });
    showLoading('saving');
    hideLoading();
    // Unlike the helpers around it, setLoading comes from the actions module and hands back a
    // plain action record, so the record itself is compared.
    expect(setLoading(true)).toEqual({ type: 'SET_LOADING', loading: true });
    setLocationAlertVisible(true);
    setVariationModalVisible({ modalVisible: true, params: { from: 'home', item } });
    setFilterModalVisible(false);
    setWheelModalParams({ visible: false });
    setCartScreenEntries({ payment: 1 });
    setInHomePage(true);
    // Takes a number, where the setters just above and below take a boolean.
    setInTrackOrderScreen(0);
    setInOrderTracking(false);
    setCurrentAddress({ _id: 'a1', schedule: [] });
    setHomePageData({ categories: [], ads: [] });
    setItemsNotAvailableModalParams({ visible: false });
    setMinimumOrderAndDeliveryCharge({ minimumOrder: 0, deliveryCharge: 0 });
    setNumberOfCartItems(0);
    setCheckoutDetails({ notes: '' });
    setUserPromo('');
    setShowNotificationAlert(false);
    setReferralCode('');
    setReferralLink({});
    // The test sets up no navigator of its own before these calls, and they still have to return
    // without throwing.
    navigate('Item', { item }, true);
    goBack();
    // The navigation passed in has both methods as empty functions, so whichever of them the
    // handler calls does nothing.
    handleBackButtonAction({ back: true, navigation: { goBack() {}, navigate() {} } });
    // The component goes in the same record as the route and the navigation. Only a truthy result
    // is asked for, so the shape of the mapped props is not fixed by this test.
    expect(
      mapNavigationStateParamsToProps({
        SomeComponent: () => null,
        route: { params: { item } },
        navigation: {},
      }),
    ).toBeTruthy();

    // Only the type is checked; how the fraction is rounded or the digits are grouped is left open
    // here.
    expect(typeof getFormattedPrice(1234567.6)).toBe('string');
    // From here to the payment helpers, toHaveProperty asks that the key the screens read exists
    // and says nothing about the amount or text under it.
    expect(getPriceLabel({ price: 25000, usdRate: 400, currency: 'LBP' })).toHaveProperty('lbp');
    expect(getFullPaymentParams({ paymentMethod: {}, total: 1000 })).toHaveProperty(
      'fullPaymentAmount',
    );
    expect(getPartialPaymentParams({ paymentMethod: {}, total: 1000 })).toHaveProperty(
      'cashPayment',
    );
    expect(getOnlinePaymentMessageParams({ config: {}, paymentMethodId: 'p1' })).toHaveProperty(
      'showMessage',
    );
    // The result must be text, but how the size and the last flag change the address is not
    // pinned.
    expect(typeof getImageUrl('https://img.example/a.jpg', 100, 100, true)).toBe('string');
    expect(getItemImageAndStyle({ imageWidth: 120, zoomLevel: 0 })).toHaveProperty('ITEM_WIDTH');
    expect(getCartQuantity(cart, 'i1')).toBe(2);
    // The cart has one line with quantity 2, so the expected 2 shows that quantities are added up.
    // Counting lines would give 1.
    expect(getNumberOfItemsInCart(Object.values(cart))).toBe(2);
    // A line break tag has to become a newline rather than vanish, or the words on both sides
    // would run together.
    expect(strip('a<br>b')).toBe('a\nb');
    expect(validateEmail('rana@shop.example')).toBe(true);
    expect(validateFullName('Rana Haddad')).toBe(true);
    // Exactly 32 lowercase hex digits are asked for; the anchors at both ends refuse a longer
    // text, and the class refuses capitals.
    expect(createPassword('96170123')).toMatch(/^[0-9a-f]{32}$/);
    // For both settings just the type is checked, so the test does not hang on the values a build
    // is given.
    expect(typeof paymentUrl).toBe('string');
    expect(typeof placesAutoCompleteKey).toBe('string');

    // An event can be logged with ready-made params, as here, or with an item and a type, as in
    // the next call, which leaves the params to the logger.
    logFacebookEvent({
      eventName: eventNames.updateEvent,
      params: { fb_content_type: 'x' },
      pageName: 'Home',
    });
    logFacebookEvent({
      eventName: eventNames.addToCartEvent,
      item,
      type: 'add item to cart',
      pageName: 'Home',
    });
    // A name missing from eventNames would be undefined at run time, and an event would then be
    // logged without a name; typeof catches that as well as the compiler does.
    for (const name of [
      eventNames.locationEvent,
      eventNames.newAddressEvent,
      eventNames.searchEvent,
      eventNames.removeEvent,
      eventNames.checkoutEvent,
      eventNames.paymentInfoEvent,
      eventNames.purchaseEvent,
    ]) {
      expect(typeof name).toBe('string');
    }
    // The analytics calls return into nothing: their results are neither awaited nor compared, so
    // what counts is that each takes its argument without throwing.
    FirebaseFunctions.logScreenEvent('Home');
    FirebaseFunctions.logAdEvent({ _id: 'ad1', image: 'https://img.example/a.jpg', title: 'Sale' });
    FirebaseFunctions.logGeneralEvent('Edit Profile');
    FirebaseFunctions.logLoginSignUpEvent({ isLogin: true });
    FirebaseFunctions.logSearchEvent({ search_term: 'milk' });
    FirebaseFunctions.logSelectItemEvent({ item, selectedCategory: { _id: 'c1', name: 'Dairy' } });
    // An empty cart, with no items and no pricing rows, must not make the event builder throw; the
    // cart event below gets one without any pricing at all.
    FirebaseFunctions.logBeginCheckoutEvent({ cart: { items: [], pricing: [] } });
    FirebaseFunctions.logCartEvent({ cart: { items: [] }, isView: true });
    // The value 0 is a legitimate amount here and has to be accepted like any other number.
    FirebaseFunctions.logOrderEvent({
      addressId: 'a1',
      itemIds: ['s1'],
      value: 0,
      currency: 'LBP',
    });
  });
});
