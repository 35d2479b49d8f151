// The bar at the top of every stack screen: a left part (the greeting and
// address box on the tab roots, else a back button or nothing), the shop's logo
// in the middle, which leads home, and the screen's title or buttons on the
// right; on the home screen the delivery hours, the wallet and the zoom toggle.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';
import { Image } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PreviousAddressesModal } from '../addresses/PreviousAddressesModal';
import { os } from '../platform/os';
import { getDataFromDb } from '../services/db/localDb';
import { navigate } from '../services/navigation/navigationService';
import { hideLoading } from '../services/store/appHelpers';
import { dispatchAction } from '../services/store/storeAccess';
import type { CurrentAddress, StoreState } from '../services/types';
import { checkIfUserLoggedIn } from '../services/user/userService';
import { useSignedIn } from './useSignedIn';
import { WalletModal, type WalletModalHandle } from '../rewards/WalletModal';
import { WheelButton } from '../rewards/WheelButton';
import { BackButton } from '../ui/buttons/BackButton';
import { t } from '../i18n';
import { Icon, type IconFamily } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../theme';
import { ANDROID_DISC_HANG, IOS_DISC_REACH, IOS_DISC_TOP } from '../ui/logoDisc';
import {
  backLeadsToCart,
  deliveryHoursText,
  headerLeftPart,
  headerRightPart,
  type RouteParams,
} from './headerRules';
import { ignore, isFilledRecord } from '../services/valueChecks';

/** A stack screen's navigation handle with its route merged in. */
export interface HeaderNavigation {
  /**
   * The route's name and parameters may sit directly on the handle or under route or state. Header
   * looks through these places in a fixed order, so all of them are optional.
   */
  name?: string;
  key?: string;
  params?: RouteParams;
  route?: { name?: string; params?: RouteParams };
  state?: { params?: RouteParams };
  goBack?: () => void;
  navigate?: (name: string, params?: object) => void;
  [field: string]: unknown;
}

export interface HeaderProps {
  navigation: HeaderNavigation;
  screenProps?: unknown;
}

/**
 * Takes any value because names come from route parameters and database rows. "  Rami Haddad "
 * gives "Rami"; a blank string, a missing name or a non-string gives an empty string, which the
 * greeting treats as having no name.
 */
function firstWord(value: unknown): string {
  return typeof value === 'string' ? (value.trim().split(/\s+/)[0] ?? '') : '';
}

// Routes on which the logo does nothing: the sign-in road and the map.
const logoInactiveRoutes = [
  'Authentication',
  'VerificationCode',
  'SignIn',
  'SignUp',
  'addNewAddressScreen',
  'Map',
];

export interface LogoImageProps {
  navigation?: HeaderNavigation;
  routeName: string;
}

/**
 * A press on the logo has one of three results: nothing on an inactive route, closing the keyboard
 * if it is up, or going home. The disc hangs below the bar, so its size is worked out from the
 * same bar height and top inset that Header uses.
 */
export function LogoImage({ routeName }: LogoImageProps) {
  const insets = useSafeAreaInsets();
  // A ref rather than state: the value is read only at the moment of a press, so a keyboard change
  // need not redraw the logo.
  const keyboardShown = useRef(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardShown.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
    });
    // Both subscriptions must end with the component, or each mounted header would leave two
    // listeners behind.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const onPress = () => {
    // This test comes first, so on an inactive route the logo does not even close the keyboard.
    if (logoInactiveRoutes.includes(routeName)) return;
    // While the keyboard is up, the first press only puts it away and a second one leads home.
    // This keeps a shopper who is typing from leaving the screen by one press.
    if (keyboardShown.current) {
      Keyboard.dismiss();
      return;
    }
    // "Home" lives in the home tab: from another tab the navigation service finds it.
    navigate('Home');
  };
  const ios = os.OS === 'ios';
  // The two platforms take up the top inset differently. On iOS the disc is moved down by a margin
  // that includes the inset, so its height leaves the inset out; on Android it starts at the very
  // top, so its height must include it.
  const discStyle = ios
    ? { height: ThemeUtils.APPBAR_HEIGHT + IOS_DISC_REACH, marginTop: insets.top + IOS_DISC_TOP }
    : { height: ThemeUtils.APPBAR_HEIGHT + insets.top + ANDROID_DISC_HANG };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.disc, ios ? styles.discIos : styles.discAndroid, discStyle]}
      testID="header-logo"
      accessibilityRole="button"
      accessibilityLabel={t('home')}
    >
      <View style={[styles.discFiller, { marginBottom: insets.top === 20 ? 12 : 18 }]} />
      {ThemeUtils.favicon ? (
        <Image
          source={{ uri: ThemeUtils.favicon }}
          resizeMode="contain"
          style={styles.logoPicture}
        />
      ) : (
        <Icon iconFamily="fontello" name="logo" style={styles.logoGlyph} />
      )}
    </TouchableOpacity>
  );
}

export interface MenuImageProps {
  onPress?: () => void;
  iconFamily?: IconFamily;
  source?: string;
  /** The name read out for the icon. */
  accessibilityLabel?: string;
}

/**
 * The test id is built from the glyph name, so "interface" gives "header-menu-interface"; changing
 * the glyph changes the id that tests look up. The icon is keyed by its family, so a change of
 * family mounts a new icon instead of updating the old one.
 */
export function MenuImage({
  onPress,
  iconFamily = 'MaterialCommunityIcons',
  source = 'menu',
  accessibilityLabel,
}: MenuImageProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.menu}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={`header-menu-${source}`}
    >
      <Icon key={iconFamily} iconFamily={iconFamily} name={source} style={styles.menuIcon} />
    </TouchableOpacity>
  );
}

/**
 * The name is typed as unknown because it comes straight from route parameters; firstWord does the
 * checking.
 */
export interface NameBoxProps {
  userName?: unknown;
  routeName: string;
}

/**
 * The greeting fills in by steps: an empty box at first, then the name from the route once sign-in
 * is confirmed, then the name in the stored user row. The box can be pressed from the start, also
 * by a guest, and opens the addresses modal, which is told whether the shopper is signed in.
 */
export function NameBox({ userName }: NameBoxProps) {
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const [name, setName] = useState('');
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // Keeps the name of the first render, so the effect can read it and still run only once. A later
  // change of the userName property does not alter the greeting.
  const initialName = useRef(userName);
  useEffect(() => {
    // Cleared on unmount and tested after each wait, so an answer that arrives late does not set
    // state on a box that is gone.
    let live = true;
    checkIfUserLoggedIn()
      .then(() => {
        if (!live) return;
        setIsLoggedIn(true);
        setName(firstWord(initialName.current));
        // The read is returned so that its failure reaches the same catch as a failed sign-in
        // check; the route's name then stays on show. A successful read replaces it even when the
        // row has no name: with "Lina" from the route and a nameless row, the greeting ends as
        // "Hello" alone.
        return getDataFromDb({ tableName: 'user' }).then((rows) => {
          if (live) setName(firstWord(rows[0]?.userName));
        });
      })
      // A guest keeps the empty box; a failed read of the row changes nothing.
      .catch(ignore);
    return () => {
      live = false;
    };
  }, []);
  const address = currentAddress as CurrentAddress | undefined;
  const ios = os.OS === 'ios';
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => setModalVisible(true)}
        style={styles.nameBox}
        testID="header-name-box"
      >
        {isLoggedIn ? (
          <Text style={ios ? styles.helloIos : styles.helloAndroid} numberOfLines={1}>
            {name ? `${t('hello')} ${name}` : t('hello')}
          </Text>
        ) : null}
        {isLoggedIn && isFilledRecord(address) ? (
          <Text style={ios ? styles.addressIos : styles.addressAndroid} numberOfLines={1}>
            {typeof address?.title === 'string' ? address.title : ''}
          </Text>
        ) : null}
      </TouchableOpacity>
      <PreviousAddressesModal
        isLoggedIn={isLoggedIn}
        modalVisible={modalVisible}
        closeModal={() => setModalVisible(false)}
      />
    </>
  );
}

/**
 * The hours appear only when the current address yields a text for them, the wallet only for a
 * signed-in shopper, and the zoom toggle in both cases. The zoom level is kept in the store, so
 * the toggle works from the stored value and holds none of its own.
 */
function HomeGroup({ signedIn }: { signedIn: boolean }) {
  const zoomLevel = useSelector((state: StoreState) => state.app.zoomLevel);
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const wallet = useSelector((state: StoreState) => state.user.wallet);
  // The modal is opened through this handle rather than by a visibility property. Button and modal
  // are drawn under the same signedIn condition, so the handle is filled by the time the button
  // can be pressed; the optional call covers the null it holds before mounting.
  const walletModal = useRef<WalletModalHandle>(null);
  // A missing address passes undefined on, and an empty result removes the whole hours block,
  // label included.
  const hours = deliveryHoursText(currentAddress?.schedule);
  const ios = os.OS === 'ios';
  return (
    <View style={[styles.homeGroup, signedIn && styles.homeGroupWide]}>
      {hours ? (
        <View style={styles.hours} testID="header-hours">
          <Text style={[styles.hoursLabel, ios ? styles.hoursLabelIos : styles.hoursSmall]}>
            {t('openingHours')}
          </Text>
          <Text style={[styles.hoursText, ios ? styles.hoursTextIos : styles.hoursSmall]}>
            {hours}
          </Text>
        </View>
      ) : null}
      {signedIn ? (
        <TouchableOpacity
          activeOpacity={0.9}
          onPress={() => walletModal.current?.openModal()}
          style={styles.wallet}
          testID="header-wallet"
          accessibilityRole="button"
          accessibilityLabel={t('wallet')}
        >
          <Icon iconFamily="fontello" name="commerce-(1)" style={styles.homeIcon} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={() => dispatchAction({ type: 'SET_ZOOM_LEVEL', value: zoomLevel === 1 ? 0 : 1 })}
        style={styles.zoom}
        testID="header-zoom"
      >
        <Icon
          iconFamily="fontello"
          name={zoomLevel === 1 ? 'multimedia---' : 'multimedia-(1)'}
          style={styles.homeIcon}
        />
      </TouchableOpacity>
      {signedIn ? <WalletModal ref={walletModal} wallet={wallet} /> : null}
    </View>
  );
}

/**
 * Works out the route's name and parameters once, then lets the functions of headerRules decide
 * what stands left and right, so a new screen's layout belongs there and not in the markup. The
 * parts drawn here only carry out those decisions.
 */
export function Header({ navigation }: HeaderProps) {
  const insets = useSafeAreaInsets();
  // The name on the handle wins over the one on its route. With neither, the empty string keeps
  // the comparisons below working.
  const routeName = navigation?.name ?? navigation?.route?.name ?? '';
  // The first source that is not null or undefined is taken whole; the sources are not merged. An
  // empty object on the handle therefore hides filled parameters on the route.
  const params: RouteParams =
    navigation?.params ?? navigation?.state?.params ?? navigation?.route?.params ?? {};
  // Only the home group uses the answer, and the argument is true on that route alone.
  const signedIn = useSignedIn(routeName === 'Home');
  // Matters only on CategoriesSwiper, where it disables the back button after one press. Nothing
  // sets it back, so it lasts as long as this header stays mounted.
  const [backPressed, setBackPressed] = useState(false);

  const left = headerLeftPart(routeName, params);
  const right = headerRightPart(routeName, params);

  // The way to the cart is tested first and returns early: it goes through the navigation service
  // and leaves both the loading state and the handle's own history alone. In the other cases
  // loading is hidden before going back, so the indicator does not stay up over the screen
  // returned to.
  const onBack = () => {
    if (backLeadsToCart(routeName, params)) {
      navigate('cart');
      return;
    }
    hideLoading();
    // Must be set on the first press, so that a quick second press cannot go back one screen too
    // far.
    if (routeName === 'CategoriesSwiper') setBackPressed(true);
    navigation?.goBack?.();
  };

  // The top inset is added to both the height and the padding, so the content keeps the plain bar
  // height: with an inset of 44 the bar is 44 taller and its content starts 44 lower. The middle
  // column holds the disc, which is positioned absolutely and can reach out of the bar without
  // stretching it.
  return (
    <View
      style={[
        styles.bar,
        { height: ThemeUtils.APPBAR_HEIGHT + insets.top, paddingTop: insets.top },
      ]}
      testID="header"
    >
      <View style={styles.side}>
        {left === 'nameBox' ? (
          <NameBox userName={params.userName} routeName={routeName} />
        ) : left === 'back' ? (
          <View testID="header-back" style={styles.back}>
            <BackButton
              disabled={routeName === 'CategoriesSwiper' && backPressed}
              onPress={onBack}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.middle}>
        <LogoImage navigation={navigation} routeName={routeName} />
        {os.OS === 'android' ? (
          // The disc's shadow belongs below the bar only: the bar's colour covers its upper edges.
          <View
            pointerEvents="none"
            style={[styles.discCover, { height: ThemeUtils.APPBAR_HEIGHT + insets.top }]}
          />
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {right.kind === 'wheel' ? (
          <WheelButton />
        ) : right.kind === 'home' ? (
          <HomeGroup signedIn={signedIn} />
        ) : right.kind === 'scan' ? (
          <MenuImage
            iconFamily="fontello"
            source="interface"
            accessibilityLabel={t('scanProduct')}
            onPress={() => navigate('productScan')}
          />
        ) : right.kind === 'title' && right.title ? (
          <Text style={styles.title} numberOfLines={2} testID="header-title">
            {right.title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default Header;

/**
 * Shared by the bar and the disc so that both cast the same shadow. Elevation is what Android
 * draws from; the offset, radius and opacity serve iOS.
 */
const shadow = {
  shadowColor: Colors.primary,
  shadowOffset: { width: 1, height: 1 },
  shadowRadius: 2,
  shadowOpacity: 0.6,
  elevation: 5,
};

/**
 * The sides take 1 share each and the middle 0.5, so on a 390 wide screen they get 156, 78 and
 * 156. The Android disc is 100 wide and so overlaps both sides. Its cover is 112 wide, 6 more on
 * each side, to hide the shadow beside the disc as well. The bar's high zIndex keeps the hanging
 * disc above the screen content that follows.
 */
const styles = create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.green.main,
    zIndex: 999,
    ...shadow,
  },
  side: { flex: 1, justifyContent: 'center' },
  back: { alignSelf: 'flex-start' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 0.5, alignSelf: 'flex-start', alignItems: 'center' },
  disc: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: Colors.green.main,
    ...shadow,
  },
  discAndroid: { width: 100, borderBottomLeftRadius: 50, borderBottomRightRadius: 50 },
  discIos: { width: 60, borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
  discCover: {
    position: 'absolute',
    top: 0,
    width: 112,
    backgroundColor: Colors.green.main,
  },
  discFiller: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ThemeUtils.APPBAR_HEIGHT,
    backgroundColor: Colors.green.main,
  },
  logoPicture: { width: 95, height: 44, marginLeft: 25, marginBottom: 15 },
  logoGlyph: { fontSize: 45, color: Colors.white, marginBottom: 20 },
  menu: { paddingRight: 10 },
  menuIcon: { color: Colors.white, fontSize: 25, margin: 6 },
  nameBox: { marginHorizontal: 10 },
  helloIos: { color: Colors.white, fontSize: 17 },
  helloAndroid: { color: Colors.white, fontSize: FontSizes.info },
  addressIos: { color: Colors.white, fontSize: 17, fontFamily: Fonts.BLACK },
  addressAndroid: { color: Colors.white, fontSize: 16, fontFamily: Fonts.Medium },
  title: {
    color: Colors.white,
    fontFamily: Fonts.Medium,
    fontSize: 16,
    paddingRight: 7,
    textAlign: 'right',
  },
  homeGroup: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  homeGroupWide: { alignSelf: 'stretch' },
  hours: { alignItems: 'flex-end' },
  hoursLabel: { color: Colors.white, fontFamily: Fonts.BLACK },
  hoursLabelIos: { fontSize: FontSizes.info },
  hoursText: { color: Colors.white, lineHeight: 19 },
  hoursTextIos: { fontSize: FontSizes.regular },
  hoursSmall: { fontSize: FontSizes.date },
  wallet: { paddingHorizontal: 10 },
  zoom: { paddingRight: 4 },
  homeIcon: { color: Colors.white, fontSize: 25 },
});
