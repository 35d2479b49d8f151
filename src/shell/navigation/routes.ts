// The route tree as data: every navigator's routes in order, and the screen
// component behind each route. The navigators are built from these lists, and
// the navigation service learns from them where a bare screen name lives.
// Each list is checked against its navigator's param list: a route missing
// from either side is a type error.
import type {
  AppRouteName,
  AuthStackParamList,
  CartStackParamList,
  FavoritesStackParamList,
  HomeStackParamList,
  MainTabParamList,
  NotificationStackParamList,
  RootParamList,
  SearchStackParamList,
  StackRouteName,
  UserMenuStackParamList,
} from '../../services/navigation/routeParams';
import type { RoutePathTable } from '../../services/navigation/navigationService';

export type * from '../../services/navigation/routeParams';

/** The screen components of the app, by the names their subsystems give them. */
export type ScreenComponentName =
  | 'LoadingScreen'
  | 'Authentication'
  | 'SignIn'
  | 'SignUp'
  | 'VerificationCode'
  | 'Profile'
  | 'AddAddress'
  | 'Map'
  | 'SelectorPage'
  | 'OrderDetails'
  | 'ItemScreen'
  | 'Caregories'
  | 'HomeScreen'
  | 'Webview'
  | 'Address'
  | 'MapAddresses'
  | 'UserFavorites'
  | 'CartScreen'
  | 'CartReview'
  | 'OrderDone'
  | 'OrderStatusButton'
  | 'SearchScreen'
  | 'ProductScan'
  | 'UserMenu'
  | 'Orders'
  | 'CmsPage'
  | 'WishList'
  | 'NotificationCenter';

/** One route of a stack: its name and the screen it shows. */
export type StackRoute<Name extends StackRouteName = StackRouteName> = readonly [
  route: Name,
  screen: ScreenComponentName,
];

/**
 * True when the listed names hold every route of the param list, else the
 * names left out (the lists' own types keep out names the param list lacks).
 */
type Covers<Listed, ParamList> =
  Exclude<keyof ParamList, Listed> extends never ? true : Exclude<keyof ParamList, Listed>;

type Names<List extends readonly StackRoute[]> = List[number][0];

export const rootRoutes = [
  'Loading',
  'AuthStackScreens',
  'Main',
  'NotificationStack',
] as const satisfies readonly (keyof RootParamList)[];

export const authStackRoutes = [
  ['Authentication', 'Authentication'],
  ['SignIn', 'SignIn'],
  ['SignUp', 'SignUp'],
  ['VerificationCode', 'VerificationCode'],
  ['Profile', 'Profile'],
  ['addNewAddressScreen', 'AddAddress'],
  ['Map', 'Map'],
  ['selectorPage', 'SelectorPage'],
  ['OrderDetails', 'OrderDetails'],
] as const satisfies readonly StackRoute<keyof AuthStackParamList>[];

export const notificationStackRoutes = [
  ['OrderDetails', 'OrderDetails'],
  ['Item', 'ItemScreen'],
  ['CategoriesSwiper', 'Caregories'],
] as const satisfies readonly StackRoute<keyof NotificationStackParamList>[];

export const tabNames = [
  'homeTab',
  'favoritesTab',
  'cartTab',
  'searchTab',
  'userMenuTab',
] as const satisfies readonly (keyof MainTabParamList)[];
export type TabName = (typeof tabNames)[number];

/** The param list of each tab's stack. */
interface TabStackParamLists {
  homeTab: HomeStackParamList;
  favoritesTab: FavoritesStackParamList;
  cartTab: CartStackParamList;
  searchTab: SearchStackParamList;
  userMenuTab: UserMenuStackParamList;
}

export const tabStackRoutes = {
  homeTab: [
    ['Home', 'HomeScreen'],
    ['Item', 'ItemScreen'],
    ['Webview', 'Webview'],
    ['Map', 'Map'],
    ['Addresses', 'Address'],
    ['newAddressScreen', 'AddAddress'],
    ['MapAddresses', 'MapAddresses'],
    ['CategoriesSwiper', 'Caregories'],
    ['OrderDetails', 'OrderDetails'],
  ],
  favoritesTab: [
    ['favorites', 'UserFavorites'],
    ['Item', 'ItemScreen'],
    ['OrderDetails', 'OrderDetails'],
  ],
  cartTab: [
    ['cart', 'CartScreen'],
    ['CartReview', 'CartReview'],
    ['OrderDone', 'OrderDone'],
    ['Webview', 'Webview'],
    ['newAddressScreen', 'AddAddress'],
    ['userOrderTracking', 'OrderStatusButton'],
    ['Item', 'ItemScreen'],
    ['Map', 'Map'],
    ['OrderDetails', 'OrderDetails'],
  ],
  searchTab: [
    ['search', 'SearchScreen'],
    ['Item', 'ItemScreen'],
    ['productScan', 'ProductScan'],
    ['OrderDetails', 'OrderDetails'],
  ],
  userMenuTab: [
    ['userMenu', 'UserMenu'],
    ['Profile', 'Profile'],
    ['userOrderTracking', 'OrderStatusButton'],
    ['Orders', 'Orders'],
    ['OrderDetails', 'OrderDetails'],
    ['Webview', 'Webview'],
    ['Map', 'Map'],
    ['Addresses', 'Address'],
    ['newAddressScreen', 'AddAddress'],
    ['MapAddresses', 'MapAddresses'],
    ['CmsPage', 'CmsPage'],
    ['wishlist', 'WishList'],
    ['Item', 'ItemScreen'],
    ['notificationCenter', 'NotificationCenter'],
  ],
} as const satisfies {
  readonly [Tab in TabName]: readonly StackRoute<keyof TabStackParamLists[Tab] & StackRouteName>[];
};

// Every navigator's list names each route of its param list.
const _covered: [
  Covers<(typeof rootRoutes)[number], RootParamList>,
  Covers<TabName, MainTabParamList>,
  Covers<Names<typeof authStackRoutes>, AuthStackParamList>,
  Covers<Names<typeof notificationStackRoutes>, NotificationStackParamList>,
  Covers<Names<typeof tabStackRoutes.homeTab>, HomeStackParamList>,
  Covers<Names<typeof tabStackRoutes.favoritesTab>, FavoritesStackParamList>,
  Covers<Names<typeof tabStackRoutes.cartTab>, CartStackParamList>,
  Covers<Names<typeof tabStackRoutes.searchTab>, SearchStackParamList>,
  Covers<Names<typeof tabStackRoutes.userMenuTab>, UserMenuStackParamList>,
] = [true, true, true, true, true, true, true, true, true];
void _covered;

/** Screens inside a tab on which the tab bar hides itself. */
export const routesWithoutTabBar: readonly StackRouteName[] = [
  'OrderDetails',
  'Addresses',
  'Map',
  'newAddressScreen',
  'CartReview',
];

/** Screens of the cart stack that cannot be left with the swipe-back gesture. */
export const cartRoutesWithoutSwipeBack: readonly (keyof CartStackParamList)[] = [
  'Webview',
  'CartReview',
];

/**
 * Where each name lives when the navigator shown does not have it: the chain of
 * route names from the root switch down. A name registered in several places
 * takes its first place in this order: the tabs from left to right, the
 * sign-in stack, the notification stack. So "newAddressScreen" asked for on
 * the favourites or search tab (whose stacks lack it) opens in the home tab.
 */
export function routePaths(): RoutePathTable {
  const paths: Partial<Record<AppRouteName, readonly AppRouteName[]>> = {};
  const add = (name: AppRouteName, path: readonly AppRouteName[]) => {
    if (!(name in paths)) paths[name] = path;
  };
  for (const name of rootRoutes) add(name, [name]);
  for (const tab of tabNames) {
    add(tab, ['Main', tab]);
    for (const [route] of tabStackRoutes[tab]) add(route, ['Main', tab, route]);
  }
  for (const [route] of authStackRoutes) add(route, ['AuthStackScreens', route]);
  for (const [route] of notificationStackRoutes) add(route, ['NotificationStack', route]);
  return paths;
}
