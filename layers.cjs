// The layers of src/, bottom to top, written once: .dependency-cruiser.cjs
// checks every import against them (`npm run deps`) and eslint.config.js
// flags the same lines in the editor.
//
// The stack, bottom to top. A folder imports only folders on lower rows;
// folders on one row are peers and do not import each other.
const stack = [
  ['build'], // the build settings at the src root, the react-native shim
  ['platform'], // the device layer
  ['i18n', 'theme'], // the texts (t, the tables, the placeholder and money formatters); the theme values
  ['services'], // api, db, store, user, zone, analytics, navigation and its screen helpers, record types
  ['assets'], // images, animations, fonts and the app's registered name: what the kit and the screens draw
  ['ui'], // the kit: every widget that more than one feature places
  ['catalogue', 'addresses'],
  ['rewards'],
  ['cart'],
  ['account', 'storefront'],
  ['shell'], // composes the screens into navigators
  ['entry'], // the web entry and the app's start
];

const features = ['catalogue', 'addresses', 'rewards', 'cart', 'account', 'storefront'];

// Where each name of the stack lives, under src/ (a folder ends in "/"). A
// name not listed here is the folder of src/ by that name.
const places = {
  build: ['buildSettings.ts', 'shims/'],
  assets: ['assets/', 'appName.ts'],
  entry: ['startApp.tsx', 'index.web.tsx'],
};
const placesOf = (name) => places[name] ?? [`${name}/`];
// Tests and the helpers only tests use are held to the same lines as the code
// beside them (a feature's test reaches another feature through its index, a
// service's test never draws the kit). Outside src/ they may start the local
// shop server and read its fixtures (server/). The app itself never imports
// them nor the server (`app-imports-no-test-code`): they never ship.
const testCode = [
  '\\.test\\.tsx?$',
  '^src/testSetup\\.ts$',
  '^src/services/testing/',
  '^src/platform/testing\\.ts$',
  '^src/catalogue/testing\\.tsx$',
  '^src/catalogue/OwnList/ownListTesting\\.tsx$',
  '^src/cart/CartReview/reviewTestSupport\\.tsx$',
  '^src/cart/CartScreen/cartTestSupport\\.tsx$',
  '^src/cart/orders/testOrders\\.ts$',
  '^src/rewards/Wheel/wheelTesting\\.ts$',
  '^src/services/api/testStubServer\\.ts$',
];

/** A text as a regular expression that matches it literally. */
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

module.exports = { stack, features, placesOf, testCode, escapeRegex };
