// The tab bar of the five tabs: one icon button per tab, the cart drawn as a
// lifted circle carrying the cart's item count for a signed-in shopper. The
// focused tab's icon grows in 300 ms. The bar hides itself where the tab
// navigator asks it to.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import isEqual from 'react-fast-compare';
import { BottomLine } from '../cart';
import type { StoreState } from '../services/types';
import { t } from '../i18n';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Colors, FontSizes, ThemeUtils, create } from '../theme';
import { os } from '../platform/os';
import { useSignedIn } from './useSignedIn';

/** The glyph of each tab of the app's icon font; any other route gets none. */
export const tabGlyphs: Readonly<Record<string, string>> = {
  homeTab: 'home-run',
  favoritesTab: 'passion',
  cartTab: 'supermarket',
  searchTab: 'research',
  userMenuTab: 'user',
};

/** The text key that names each tab to assistive technology (the buttons show no text). */
export const tabLabelKeys: Readonly<Record<string, string>> = {
  homeTab: 'home',
  favoritesTab: 'favorites',
  cartTab: 'cart',
  searchTab: 'search',
  userMenuTab: 'profile',
};

export const CART_GLYPH = 'supermarket';
export const TAB_ANIMATION_MS = 300;

/** Resting and focused sizes of a button's animated values. */
export const tabSizes = {
  fontSize: { resting: FontSizes.iconFont, focused: 30 },
  cartFontSize: { resting: FontSizes.cartIconFont, focused: 35 },
  CartButtonSize: { resting: 60, focused: 66 },
  borderRadius: { resting: 30, focused: 33 },
} as const;

/** Whether the cart badge shows: a signed-in shopper with a count that is not empty or 0. */
export function showsCartBadge(cartItemsNumber: unknown, isLoggedIn: boolean): boolean {
  return (
    isLoggedIn && cartItemsNumber != null && cartItemsNumber !== '' && Number(cartItemsNumber) !== 0
  );
}

interface TabRoute {
  key: string;
  name: string;
}

interface TabDescriptor {
  options?: { tabBarVisible?: boolean; [option: string]: unknown };
}

/** What the tab bar uses of the tab navigator's handle. */
export interface TabBarNavigation {
  emit(event: { type: 'tabPress'; target?: string; canPreventDefault: true }): {
    defaultPrevented: boolean;
  };
  navigate(name: string, params?: object, options?: { merge?: boolean }): void;
}

export interface FooterTabNavigatorProps {
  state: { index: number; routes: readonly TabRoute[] };
  descriptors: Readonly<Record<string, TabDescriptor | undefined>>;
  navigation: TabBarNavigation;
}

/** One value moving to its target in 300 ms, read back as a number for drawing. */
function useTimedValue(target: number, trigger: unknown): number {
  const animated = useRef(new Animated.Value(target)).current;
  const [value, setValue] = useState(target);
  useEffect(() => {
    const id = animated.addListener(({ value: next }) => setValue(next));
    return () => animated.removeListener(id);
  }, [animated]);
  useEffect(() => {
    const timing = Animated.timing(animated, {
      toValue: target,
      duration: TAB_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    timing.start();
    return () => timing.stop();
    // A new set of properties starts the move again, even towards the same size.
  }, [animated, target, trigger]);
  return value;
}

export interface TabBarButtonProps {
  focused: boolean;
  onPress: () => void;
  index: number;
  currentIndex: number;
  iconName: string;
  routeName: string;
  isImage: boolean;
  cartItemsNumber: number | null;
}

function TabBarButtonView(props: TabBarButtonProps) {
  const { onPress, index, currentIndex, iconName, routeName, cartItemsNumber } = props;
  const focused = index === currentIndex;
  // Checked once, when the button is mounted: a later sign-in shows at the next mount.
  const isLoggedIn = useSignedIn();
  const size = (name: keyof typeof tabSizes) =>
    focused ? tabSizes[name].focused : tabSizes[name].resting;
  const fontSize = useTimedValue(size('fontSize'), props);
  const cartFontSize = useTimedValue(size('cartFontSize'), props);
  const cartButtonSize = useTimedValue(size('CartButtonSize'), props);
  const borderRadius = useTimedValue(size('borderRadius'), props);
  const isCart = iconName === CART_GLYPH;
  const badge = isCart && showsCartBadge(cartItemsNumber, isLoggedIn);
  const name = tabLabelKeys[routeName] ? t(tabLabelKeys[routeName]) : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="tab"
      // The badge's count is the button's only visible text: its name carries it too.
      accessibilityLabel={badge && name ? `${name} ${String(cartItemsNumber)}` : name}
      accessibilityState={{ selected: focused }}
      testID={`tab-${routeName}`}
    >
      {isCart ? (
        <View
          style={[
            styles.cartCircle,
            { width: cartButtonSize, height: cartButtonSize, borderRadius },
          ]}
        >
          <Icon
            iconFamily="fontello"
            name={iconName}
            style={[styles.cartIcon, { fontSize: index === 2 ? cartFontSize : fontSize }]}
          />
        </View>
      ) : (
        <Icon iconFamily="fontello" name={iconName} style={[styles.icon, { fontSize }]} />
      )}
      {badge ? (
        <View style={styles.badge} testID="cart-badge">
          <Text
            style={[
              styles.badgeText,
              os.OS === 'ios' ? styles.badgeTextIos : styles.badgeTextAndroid,
            ]}
          >
            {String(cartItemsNumber)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** A button redraws only when its properties differ deeply from the last ones. */
export const TabBarButton = memo(TabBarButtonView, isEqual);

export function FooterTabNavigator({ state, descriptors, navigation }: FooterTabNavigatorProps) {
  const cartItemsNumber = useSelector((store: StoreState) => store.user.cartItemsNumber);
  const focusedRoute = state.routes[state.index];
  if (focusedRoute && descriptors[focusedRoute.key]?.options?.tabBarVisible === false) return null;
  return (
    <View testID="tab-bar">
      {/* The raised cart button and its badge reach above the bar: the screen ends above them. */}
      <View style={styles.raisedRoom} pointerEvents="none" />
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (index !== state.index && !event.defaultPrevented) {
              navigation.navigate(route.name, undefined, { merge: true });
            }
          };
          return (
            <TabBarButton
              key={route.key}
              focused={index === state.index}
              onPress={onPress}
              index={index}
              currentIndex={state.index}
              iconName={tabGlyphs[route.name] ?? ''}
              routeName={route.name}
              isImage={false}
              cartItemsNumber={cartItemsNumber}
            />
          );
        })}
      </View>
      <BottomLine />
    </View>
  );
}

export default FooterTabNavigator;

export const tabBarStyles = create({
  // The badge stands 20 above the bar, higher than the raised circle.
  raisedRoom: { height: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ThemeUtils.TAB_BAR_HEIGHT,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.lightGray,
    shadowColor: Colors.primary,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.6,
  },
  button: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { color: Colors.green.main },
  cartCircle: {
    backgroundColor: Colors.green.main,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    top: -10,
  },
  cartIcon: { color: Colors.white, left: -1, top: 4 },
  badge: {
    position: 'absolute',
    top: -20,
    right: 10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.orange.main,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    elevation: 5,
    shadowColor: '#00000099',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.6,
  },
  badgeText: { color: Colors.white, textAlign: 'center' },
  badgeTextAndroid: { lineHeight: 24 },
  badgeTextIos: { top: 2 },
});

const styles = tabBarStyles;
