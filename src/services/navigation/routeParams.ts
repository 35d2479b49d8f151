// The params every route of the app takes, one param list per navigator. A
// route registered in several stacks takes the same params in each, so every
// stack list is cut from one table of screen routes. Params that a screen
// only sometimes gets are optional; callbacks travel as params too.
//
// These are types only: the navigation service and the screens above it both
// read them, and the shell builds its navigators and
// its name-to-path table against them.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { OpenRecord } from '../api/types';
import type { CategoryRecord, ItemRecord } from '../api/itemsTypes';
import type { OrderRecord, PaymentMethodRecord } from '../api/ordersTypes';
import type { CountryRecord } from '../api/generalTypes';
import type { AddressListEntry, AddressRecord, GeocodedPlace, TimeSlot } from '../zone/types';
import type { UserRecord } from '../user/types';

/** What the loading screen hands to the route it opens. */
export interface LoadingRouteParams {
  screen?: string;
  locationSubmitted?: boolean;
  fromLoading?: true;
  userName?: string;
  isConfirmAddress?: boolean;
}

/** Route params of the list picker page. */
export interface SelectorPageParams {
  isRemote?: boolean;
  apiName?: string;
  selected?: OpenRecord[];
  displayField?: string | string[];
  keyField?: string;
  isUniSelect?: boolean;
  isSearchable?: boolean;
  displayIdWithName?: string;
  extraSearchField?: string;
  title?: string;
  setVal?: (entries: OpenRecord[]) => void;
  /** The route the page opens after saving; without it the page closes. */
  from?: AppRouteName;
  buttonTitle?: string;
  extraField?: string | string[] | ((entry: OpenRecord) => unknown);
  [param: string]: unknown;
}

/** What the loading screen hands flat to the first screen of the sign-in stack. */
export type LoadingEntryParams = Omit<LoadingRouteParams, 'screen'>;

/** The params of "Main": they reach the home tab and its first screen as properties. */
export type MainParams = LoadingEntryParams & {
  userName?: string;
  isSignUp?: boolean;
  emailAddress?: string;
  fullName?: string;
  userData?: UserRecord;
  /** The loading screen names the tab navigator itself. */
  screen?: 'Main';
};

export type ItemParams = {
  /** A whole record, or only {_id}; a cart line sets `productId` to its product. */
  item: ItemRecord;
  quantityInCart?: number;
};

export type CategoriesSwiperParams = {
  /** A whole category, or only {_id}. */
  category: CategoryRecord;
  index?: number;
  isFromNotification?: boolean;
};

export type OrderDetailsParams = {
  orderId: string;
  /** A whole order (history card) or only {_id} (push notification). */
  order?: OrderRecord;
  isFromNotification?: boolean;
};

/** A plain page ({url, title}) or the hosted payment page. */
export type WebviewParams = {
  url: string;
  title?: string;
  paymentMethods?: PaymentMethodRecord[];
  order?: OrderRecord;
  token?: string;
  userId?: string;
  isOnlinePayment?: boolean;
};

export type AddressFormParams = LoadingEntryParams & {
  /** The saved address to change; absent for a new one. */
  item?: AddressListEntry;
  addresses?: AddressListEntry[];
  /** Receives the saved address after the form has gone back. */
  onEnd?: (address: AddressRecord) => void;
  goToHome?: boolean;
  userName?: string;
  /** Carried by some callers, not read by the form. */
  isSignUp?: boolean;
  userData?: UserRecord;
};

export type MapParams = {
  isEdit?: boolean;
  isConfirmAddress?: boolean;
  /** Coordinates of the address in the form; may hold no values. */
  location?: { latitude?: number; longitude?: number };
  /** Receives the place under the pin on Proceed. */
  confirmAddressFunction: (place: GeocodedPlace) => void;
};

export type CartReviewParams = {
  itemsTotal: number;
  itemsSubTotal: number;
  /** Absent when the checkout went through the address form. */
  currency?: string;
  /** The address just saved in the address form. */
  address?: AddressRecord;
  selectedPromo?: string;
  ignorePromo?: boolean;
};

export type OrderDoneParams = {
  order: OrderRecord;
  isOnline?: boolean;
  success?: boolean;
  deliveryEstimationTime?: number;
  selectedTime?: Partial<TimeSlot>;
  /** "YYYY-MM-DD". */
  scheduledDateDelivery?: string;
  shippingMethodSelected?: 'immediate' | 'scheduled';
};

export type OrderTrackingParams = { order: OrderRecord };

export type SignInParams = {
  email?: string;
  phoneNumber?: string;
  country?: CountryRecord;
  input?: 'email' | 'phoneNumber';
};

export type VerificationCodeParams = {
  /** The full number: calling code and national number, no "+". */
  phoneNumber: string;
  /** The chosen country's calling code. */
  countryCode: string;
  isSignUp: boolean;
  phoneVerificationToken?: string;
};

export type SignUpParams = LoadingEntryParams & {
  fullName?: string;
  emailAddress?: string;
  userData?: UserRecord;
  isSignUp?: boolean;
  userName?: string;
  from?: string;
};

export type CmsPageParams = { pageName: string; title?: string };

export type NotificationCenterParams = { isLoggedIn?: boolean };

/** Every route of every stack, by name, with its params (undefined: none). */
export type StackRoutes = {
  // sign-in stack
  Authentication: LoadingEntryParams | undefined;
  SignIn: SignInParams | undefined;
  SignUp: SignUpParams | undefined;
  VerificationCode: VerificationCodeParams;
  Profile: undefined;
  addNewAddressScreen: AddressFormParams | undefined;
  selectorPage: SelectorPageParams;
  // shared by several stacks
  Map: MapParams;
  OrderDetails: OrderDetailsParams;
  Item: ItemParams;
  CategoriesSwiper: CategoriesSwiperParams;
  Webview: WebviewParams;
  newAddressScreen: AddressFormParams | undefined;
  Addresses: undefined;
  MapAddresses: undefined;
  // first screens of the tabs
  Home: MainParams | undefined;
  favorites: undefined;
  cart: undefined;
  search: undefined;
  userMenu: undefined;
  // the rest of the tab stacks
  CartReview: CartReviewParams;
  OrderDone: OrderDoneParams;
  userOrderTracking: OrderTrackingParams;
  productScan: undefined;
  Orders: undefined;
  CmsPage: CmsPageParams;
  wishlist: undefined;
  notificationCenter: NotificationCenterParams | undefined;
};

export type StackRouteName = keyof StackRoutes;

export type AuthStackParamList = Pick<
  StackRoutes,
  | 'Authentication'
  | 'SignIn'
  | 'SignUp'
  | 'VerificationCode'
  | 'Profile'
  | 'addNewAddressScreen'
  | 'Map'
  | 'selectorPage'
  | 'OrderDetails'
>;

export type NotificationStackParamList = Pick<
  StackRoutes,
  'OrderDetails' | 'Item' | 'CategoriesSwiper'
>;

export type HomeStackParamList = Pick<
  StackRoutes,
  | 'Home'
  | 'Item'
  | 'Webview'
  | 'Map'
  | 'Addresses'
  | 'newAddressScreen'
  | 'MapAddresses'
  | 'CategoriesSwiper'
  | 'OrderDetails'
>;

export type FavoritesStackParamList = Pick<StackRoutes, 'favorites' | 'Item' | 'OrderDetails'>;

export type CartStackParamList = Pick<
  StackRoutes,
  | 'cart'
  | 'CartReview'
  | 'OrderDone'
  | 'Webview'
  | 'newAddressScreen'
  | 'userOrderTracking'
  | 'Item'
  | 'Map'
  | 'OrderDetails'
>;

export type SearchStackParamList = Pick<
  StackRoutes,
  'search' | 'Item' | 'productScan' | 'OrderDetails'
>;

export type UserMenuStackParamList = Pick<
  StackRoutes,
  | 'userMenu'
  | 'Profile'
  | 'userOrderTracking'
  | 'Orders'
  | 'OrderDetails'
  | 'Webview'
  | 'Map'
  | 'Addresses'
  | 'newAddressScreen'
  | 'MapAddresses'
  | 'CmsPage'
  | 'wishlist'
  | 'Item'
  | 'notificationCenter'
>;

/** The five tabs of "Main"; navigating to a tab shows its stack's first screen. */
export type MainTabParamList = {
  homeTab: NavigatorScreenParams<HomeStackParamList> | MainParams | undefined;
  favoritesTab: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  cartTab: NavigatorScreenParams<CartStackParamList> | undefined;
  searchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  userMenuTab: NavigatorScreenParams<UserMenuStackParamList> | undefined;
};

export type TabRouteName = keyof MainTabParamList;

/** The root switch: one of its four routes is shown at a time. */
export type RootParamList = {
  Loading: undefined;
  /**
   * The sign-in stack (named after its navigator, so that no screen inside it
   * shares its name): {screen, params}, or the loading screen's flat record
   * naming the first screen.
   */
  AuthStackScreens: NavigatorScreenParams<AuthStackParamList> | LoadingRouteParams | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | MainParams | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList>;
};

export type RootRouteName = keyof RootParamList;

/**
 * Every name the app navigates to, from any navigator: the root routes, the
 * tabs and the stack screens. "Authentication", the first screen of the
 * sign-in stack, is reached from anywhere through that stack.
 */
export type AppRoutes = StackRoutes & MainTabParamList & RootParamList;

export type AppRouteName = keyof AppRoutes;

/**
 * The arguments of a navigation to `Name`: the params may be left out only
 * when the route takes none or only optional ones.
 */
export type RouteArgs<
  Name extends AppRouteName,
  Rest extends unknown[] = [],
> = undefined extends AppRoutes[Name]
  ? [name: Name, params?: AppRoutes[Name], ...rest: Rest]
  : [name: Name, params: AppRoutes[Name], ...rest: Rest];
