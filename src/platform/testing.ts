// Installs the fake of every device service; tests get fresh fakes per file.
import { install } from './swappable';
import { keyValueStorage } from './keyValueStorage';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from './keyValueStorage/fake';
import { screen } from './screen';
import { createFakeScreen, type FakeScreen } from './screen/fake';
import { forcePlatformOS } from './os';
import { linking } from './linking';
import { createFakeLinking, type FakeLinking } from './linking/fake';
import { location } from './location';
import { createFakeLocation, type FakeLocation } from './location/fake';
import { permissions } from './permissions';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import { sqlDriver } from './sql';
import { createFakeSqlDriver, type FakeSqlDriver } from './sql/fake';
import { secureStorage } from './secureStorage';
import { createFakeSecureStorage, type FakeSecureStorage } from './secureStorage/fake';
import { netInfo } from './netInfo';
import { createFakeNetInfo, type FakeNetInfo } from './netInfo/fake';
import { deviceInfo } from './deviceInfo';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './deviceInfo/fake';
import { backButton } from './backButton';
import { createFakeBackButton, type FakeBackButton } from './backButton/fake';
import { firebaseAnalytics } from './firebaseAnalytics';
import { createFakeFirebaseAnalytics, type FakeFirebaseAnalytics } from './firebaseAnalytics/fake';
import { appEvents } from './appEvents';
import { createFakeAppEvents, type FakeAppEvents } from './appEvents/fake';
import { push } from './push';
import { createFakePush, type FakePush } from './push/fake';
import { locationServices } from './locationServices';
import { createFakeLocationServices, type FakeLocationServices } from './locationServices/fake';
import { confetti } from './confetti';
import { createFakeConfetti, type FakeConfetti } from './confetti/fake';
import { dynamicLinks } from './dynamicLinks';
import { createFakeDynamicLinks, type FakeDynamicLinks } from './dynamicLinks/fake';
import { appState } from './appState';
import { createFakeAppState, type FakeAppState } from './appState/fake';
import { animation } from './animation';
import { createFakeAnimation, type FakeAnimation } from './animation/fake';
import { webView } from './webView';
import { createFakeWebView, type FakeWebView } from './webView/fake';
import { files } from './files';
import { createFakeFiles, type FakeFiles } from './files/fake';
import { pdfView } from './pdfView';
import { createFakePdfView, type FakePdfView } from './pdfView/fake';
import { smsRetriever } from './smsRetriever';
import { createFakeSmsRetriever, type FakeSmsRetriever } from './smsRetriever/fake';
import { installMaps } from './maps/installed';
import { share } from './share';
import { clipboard } from './clipboard';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeShare, type FakeShare } from './share/fake';
import { createFakeMaps, type FakeMaps } from './maps/fake';
import { barcodeScanner } from './barcodeScanner';
import { createFakeBarcodeScanner, type FakeBarcodeScanner } from './barcodeScanner/fake';

/**
 * Each member is typed as the fake, not as the service contract, so a test can reach what only the
 * fake has, such as `last()` and `views` of the web view. A new service needs three steps: a
 * member here, its factory call in `installTestPlatform`, and its install call there. The compiler
 * insists on the second once the first is made, but nothing insists on the third: without it the
 * test would drive a fake that no caller reaches.
 */
export interface TestPlatform {
  sqlDriver: FakeSqlDriver;
  secureStorage: FakeSecureStorage;
  netInfo: FakeNetInfo;
  deviceInfo: FakeDeviceInfo;
  backButton: FakeBackButton;
  firebaseAnalytics: FakeFirebaseAnalytics;
  appEvents: FakeAppEvents;
  keyValueStorage: FakeKeyValueStorage;
  screen: FakeScreen;
  linking: FakeLinking;
  location: FakeLocation;
  permissions: FakePermissions;
  push: FakePush;
  locationServices: FakeLocationServices;
  confetti: FakeConfetti;
  dynamicLinks: FakeDynamicLinks;
  appState: FakeAppState;
  animation: FakeAnimation;
  webView: FakeWebView;
  files: FakeFiles;
  pdfView: FakePdfView;
  smsRetriever: FakeSmsRetriever;
  maps: FakeMaps;
  share: FakeShare;
  clipboard: FakeClipboard;
  barcodeScanner: FakeBarcodeScanner;
}

/**
 * Builds one fake per service, puts each in place of the implementation then current, and hands
 * back the same objects for the test to drive. A second call swaps in a new set, so fakes returned
 * by an earlier call no longer answer for the services. Callers need no new import, since a
 * service looks up its implementation at each property read. A method taken off a service before
 * the call stays bound to the implementation it came from.
 */
export function installTestPlatform(): TestPlatform {
  // The platform's OS has no member among the returned fakes, so it is dealt with by a call of its
  // own, ahead of the factories.
  forcePlatformOS(null);
  // All factories run before the first install: if one throws, no service has been swapped yet.
  // The type annotation makes a forgotten member a compile error.
  const fakes: TestPlatform = {
    sqlDriver: createFakeSqlDriver(),
    secureStorage: createFakeSecureStorage(),
    netInfo: createFakeNetInfo(),
    deviceInfo: createFakeDeviceInfo(),
    backButton: createFakeBackButton(),
    firebaseAnalytics: createFakeFirebaseAnalytics(),
    appEvents: createFakeAppEvents(),
    keyValueStorage: createFakeKeyValueStorage(),
    screen: createFakeScreen(),
    linking: createFakeLinking(),
    location: createFakeLocation(),
    permissions: createFakePermissions(),
    push: createFakePush(),
    locationServices: createFakeLocationServices(),
    confetti: createFakeConfetti(),
    dynamicLinks: createFakeDynamicLinks(),
    appState: createFakeAppState(),
    animation: createFakeAnimation(),
    webView: createFakeWebView(),
    files: createFakeFiles(),
    pdfView: createFakePdfView(),
    smsRetriever: createFakeSmsRetriever(),
    maps: createFakeMaps(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    barcodeScanner: createFakeBarcodeScanner(),
  };
  install(keyValueStorage, fakes.keyValueStorage);
  install(screen, fakes.screen);
  install(linking, fakes.linking);
  install(location, fakes.location);
  install(permissions, fakes.permissions);
  // Only later `open` and `remove` calls reach this fake. A database handle obtained earlier is an
  // object of the driver that opened it and is not swapped with it.
  install(sqlDriver, fakes.sqlDriver);
  install(secureStorage, fakes.secureStorage);
  // A listener added before this point was handed to the previous implementation, and the swap
  // does not carry it over. Code under test should subscribe after the install; the same holds for
  // the back button's handlers.
  install(netInfo, fakes.netInfo);
  install(deviceInfo, fakes.deviceInfo);
  install(backButton, fakes.backButton);
  install(firebaseAnalytics, fakes.firebaseAnalytics);
  install(appEvents, fakes.appEvents);
  install(push, fakes.push);
  install(locationServices, fakes.locationServices);
  install(confetti, fakes.confetti);
  install(dynamicLinks, fakes.dynamicLinks);
  install(appState, fakes.appState);
  install(animation, fakes.animation);
  // `WebView` picks its component through `__current()` while rendering, so install first and
  // render afterwards. The new fake starts with an empty `views` list, which makes `last()`
  // undefined until a view is drawn.
  install(webView, fakes.webView);
  install(files, fakes.files);
  install(pdfView, fakes.pdfView);
  install(smsRetriever, fakes.smsRetriever);
  // Maps are the one service here that goes in through its own installer instead of `install`.
  installMaps(fakes.maps);
  install(share, fakes.share);
  install(clipboard, fakes.clipboard);
  install(barcodeScanner, fakes.barcodeScanner);
  return fakes;
}
