// The first screen of the user-menu tab: nine tiles for the wallet, promo
// codes, refer-a-friend, addresses, profile, orders, wish list, notifications
// and the FAQ, and the installed version at the bottom.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { buildSettings } from '../../buildSettings';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { logFacebookEvent } from '../../services/analytics/eventsApi';
import { get_wallet } from '../../services/api/walletApi';
import type { StoreState } from '../../services/types';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { handleBackButtonAction, type ScreenNavigation } from '../../services/navigation';
import { WalletModal, type WalletModalHandle } from '../../rewards';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, ThemeUtils, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { useScreenFocus } from '../useFocusEffect';
import { PromoCodeSheet, ReferAFriend, type ReferAFriendHandle } from './menuDialogs';
import { getControls, walletBalanceLine, type UserMenuEntry } from './userMenuEntries';

export interface UserMenuProps {
  /**
   * Narrowed to the three methods the screen and its focus hook need, so a small stub can stand in
   * for the full object.
   */
  navigation: Pick<ScreenNavigation<'userMenu'>, 'navigate' | 'addListener' | 'isFocused'>;
}

/**
 * Used for the wallet request, whose failure needs no reaction on this screen.
 */
function ignore(): void {}

/**
 * Each focus starts a login check. Its success turns on the tiles that need an account, asks for
 * the notification permission and refreshes the stored wallet, which comes back through the
 * selector. Every tile is drawn by one function from the entries that getControls returns.
 */
export default function UserMenu({ navigation }: UserMenuProps) {
  const wallet = useSelector((state: StoreState) => state.user.wallet);
  // Serves only as a signal: the value is compared for change and not shown.
  const appStateChange = useSelector((state: StoreState) => state.app.AppStateChange);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  // Starts true so that tiles needing an account stay off until the first login check answers.
  const [checkingIfLoggedIn, setCheckingIfLoggedIn] = useState(true);
  const [promoCodeModalVisible, setPromoCodeModalVisible] = useState(false);
  // Starts true to keep the badge hidden until a check says otherwise. For a guest no check runs,
  // so it stays hidden.
  const [notificationsAllowed, setNotificationsAllowed] = useState(true);
  const walletModal = useRef<WalletModalHandle>(null);
  const referAFriend = useRef<ReferAFriendHandle>(null);
  // The checks below are promises that can settle after the screen is gone; they look here before
  // setting state.
  const mounted = useRef(true);
  // A ref beside the state, so the app state effect can read the login without listing it as a
  // dependency and running again when it changes.
  const loggedIn = useRef(false);

  useEffect(() => {
    // Raised again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development, which would otherwise leave it false.
    mounted.current = true;
    logFacebookEvent({ params: { fb_content_type: 'User Menu Page' }, pageName: 'User Menu' });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only 'granted' hides the badge. Another status, or a check that fails, shows it.
  const checkNotificationsAllowed = useCallback(() => {
    permissions
      .check('notifications')
      .then((status) => {
        if (mounted.current) setNotificationsAllowed(status === 'granted');
      })
      .catch(() => {
        if (mounted.current) setNotificationsAllowed(false);
      });
  }, []);

  const checkUserData = useCallback(() => {
    // The second handler belongs to the login check alone: it ends the checking phase but would
    // not catch an error thrown by the first handler.
    checkIfUserLoggedIn().then(
      () => {
        // Returning here also skips the permission check and the wallet request once the screen is
        // gone.
        if (!mounted.current) return;
        checkNotificationsAllowed();
        loggedIn.current = true;
        setIsLoggedIn(true);
        setCheckingIfLoggedIn(false);
        // The stored wallet follows the reply; a failure leaves it as it is.
        get_wallet().catch(ignore);
      },
      () => {
        if (mounted.current) setCheckingIfLoggedIn(false);
      },
    );
  }, [checkNotificationsAllowed]);

  // Runs on focus and not just on mount, so a shopper who signs in elsewhere and returns to the
  // tab gets the login check again.
  useScreenFocus(navigation, () => {
    FirebaseFunctions.logScreenEvent('User Menu');
    checkUserData();
    handleBackButtonAction({ exit: true });
  });

  // Back from the phone's settings: the permission may have changed.
  const firstAppState = useRef(appStateChange);
  useEffect(() => {
    // Effects also run after the first render, when nothing has changed yet; the focus work covers
    // that case.
    if (appStateChange === firstAppState.current) return;
    // Guests are skipped, which keeps the badge a matter for signed-in shoppers.
    if (loggedIn.current) checkNotificationsAllowed();
  }, [appStateChange, checkNotificationsAllowed]);

  // Built on every render, so openNotificationCenter passes the current isLoggedIn and not an
  // older one. The optional calls do nothing while a dialog's ref is still null.
  const controls = getControls({
    openWalletModal: () => walletModal.current?.openModal(),
    openReferAfriend: () => referAFriend.current?.openModal(),
    navigate: (route) => navigation.navigate(route),
    openNotificationCenter: () => navigation.navigate('notificationCenter', { isLoggedIn }),
    openFaq: () =>
      navigation.navigate('Webview', {
        url: `${buildSettings.siteUrl}/en/c/faqs`,
        title: t('faq'),
      }),
  });
  // An empty version leaves out the whole line, label included.
  const version = deviceInfo.getVersion();
  const balanceLine = walletBalanceLine(wallet);

  const renderMenuButton = (entry: UserMenuEntry) => {
    // While the check runs, a tile that needs an account is off for everyone; a tile without
    // needsSignIn is never disabled.
    const disabled = !!entry.needsSignIn && (checkingIfLoggedIn || !isLoggedIn);
    const onPress = () => {
      // The promo sheet is opened by this component's state, so its tile is picked by id and its
      // action is not called. The wallet balance below is tied to id 1 in the same way, so
      // changing the ids in the entries means changing them here too.
      if (entry.id === 2) setPromoCodeModalVisible(true);
      else entry.action?.();
    };
    // A disabled tile loses its handler as well as being marked disabled. The spoken label
    // replaces the title's line break with a space, while the visible title keeps it.
    return (
      <TouchableOpacity
        key={entry.id}
        testID={`menu-${entry.title}`}
        accessibilityRole="button"
        accessibilityLabel={t(entry.title).replace('\n', ' ')}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={[styles.tile, disabled && styles.disabledTile]}
      >
        <Icon iconFamily={entry.iconFamily} name={entry.icon} style={styles.tileIcon} />
        <Text style={styles.tileTitle} numberOfLines={2} adjustsFontSizeToFit>
          {t(entry.title)}
        </Text>
        {entry.id === 1 && balanceLine ? (
          <Text testID="wallet-balance" style={styles.balance}>
            {balanceLine}
          </Text>
        ) : null}
        {entry.isNotifications && !notificationsAllowed ? (
          <Icon
            testID="notifications-off"
            iconFamily="MaterialIcons"
            name="notifications-off"
            style={styles.badge}
          />
        ) : null}
      </TouchableOpacity>
    );
  };

  // The dialogs stay mounted beside the scroll view, so their refs are ready when a tile is
  // pressed. The wallet dialog gets an empty object until a wallet is stored.
  return (
    <View style={styles.screen} testID="user-menu-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.grid}>{controls.map(renderMenuButton)}</View>
        {version ? (
          <Text style={styles.version} testID="version-line">
            {`${t('versionNb')}: `}
            <Text style={styles.versionNumber}>{version}</Text>
          </Text>
        ) : null}
      </ScrollView>
      <FloatingActionButton pageName="User Menu" />
      <WalletModal ref={walletModal} wallet={wallet ?? {}} />
      <ReferAFriend ref={referAFriend} />
      <PromoCodeSheet
        visible={promoCodeModalVisible}
        close={() => setPromoCodeModalVisible(false)}
      />
    </View>
  );
}

export { UserMenu };

/**
 * On a screen 360 wide a tile is 360 / 3 - 25 = 95 wide and 100 high. Three take 285 and leave 75
 * for the gaps, while a fourth would need 380 and wraps to the next row. The width is read once
 * when the module loads.
 */
const TILE_WIDTH = ThemeUtils.width / 3 - 25;
const TILE_HEIGHT = ThemeUtils.width / 3 - 20;

/**
 * disabledTile comes after tile in the style list, so its grey replaces the white. The badge is
 * positioned against its tile and takes no room from the icon and title.
 */
const styles = create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyBackground },
  content: { paddingTop: 95, paddingBottom: 40 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 15,
  },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  disabledTile: { backgroundColor: Colors.lightGrey },
  tileIcon: { fontSize: 35, color: Colors.green.main },
  tileTitle: { textAlign: 'center', marginTop: 5, color: Colors.black },
  balance: { color: Colors.orange.main, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    fontSize: 15,
    color: Colors.redColor,
  },
  version: { textAlign: 'center', marginTop: 30, color: Colors.black },
  versionNumber: { color: Colors.green.main },
});
