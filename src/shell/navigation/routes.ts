// The route tree as data: every navigator's routes in order, and the screen
// component behind each route. The navigators are built from these lists, and
// the navigation service learns from them where a bare screen name lives.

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
export type StackRoute = readonly [route: string, screen: ScreenComponentName];

export const rootRoutes = ['Loading', 'Authentication', 'Main', 'NotificationStack'] as const;
export type RootRouteName = (typeof rootRoutes)[number];

export const authStackRoutes: readonly StackRoute[] = [
  ['Authentication', 'Authentication'],
  ['SignIn', 'SignIn'],
  ['SignUp', 'SignUp'],
  ['VerificationCode', 'VerificationCode'],
  ['Profile', 'Profile'],
  ['addNewAddressScreen', 'AddAddress'],
  ['Map', 'Map'],
  ['selectorPage', 'SelectorPage'],
  ['OrderDetails', 'OrderDetails'],
];

export const notificationStackRoutes: readonly StackRoute[] = [
  ['OrderDetails', 'OrderDetails'],
  ['Item', 'ItemScreen'],
  ['CategoriesSwiper', 'Caregories'],
];

export const tabNames = ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab'] as const;
export type TabName = (typeof tabNames)[number];

export const tabStackRoutes: Readonly<Record<TabName, readonly StackRoute[]>> = {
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
};

/** Screens inside a tab on which the tab bar hides itself. */
export const routesWithoutTabBar: readonly string[] = [
  'OrderDetails',
  'Addresses',
  'Map',
  'newAddressScreen',
  'CartReview',
];

/** Screens of the cart stack that cannot be left with the swipe-back gesture. */
export const cartRoutesWithoutSwipeBack: readonly string[] = ['Webview', 'CartReview'];

/**
 * Where each name lives when the navigator shown does not have it: the chain of
 * route names from the root switch down. A name registered in several places
 * takes its first place in this order: the tabs from left to right, the
 * sign-in stack, the notification stack. So "newAddressScreen" asked for on
 * the favourites or search tab (whose stacks lack it) opens in the home tab.
 */
export function routePaths(): Record<string, readonly string[]> {
  const paths: Record<string, readonly string[]> = {};
  const add = (name: string, path: readonly string[]) => {
    if (!(name in paths)) paths[name] = path;
  };
  for (const name of rootRoutes) add(name, [name]);
  for (const tab of tabNames) {
    add(tab, ['Main', tab]);
    for (const [route] of tabStackRoutes[tab]) add(route, ['Main', tab, route]);
  }
  for (const [route] of authStackRoutes) add(route, ['Authentication', route]);
  for (const [route] of notificationStackRoutes) add(route, ['NotificationStack', route]);
  return paths;
}
