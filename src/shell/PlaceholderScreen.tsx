// Stands in for every screen that is not built yet: it shows its route name
// and the params it was opened with, and answers the back button as the
// screen it stands for will.
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { handleBackButtonAction } from '../services/navigation/navigationService';
import type { BackNavigation } from '../services/navigation/navigationService';
import type { AppRouteName } from '../services/navigation/routeParams';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../ui/theme';

interface FocusNavigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface PlaceholderScreenProps {
  /** The route shown, when the route handed over is not the screen's own (the home tab's). */
  routeName?: string;
  navigation?: FocusNavigation;
  route?: { name?: string; params?: Record<string, unknown> | null };
  [param: string]: unknown;
}

/** A param as one line of text; callbacks and records stay readable. */
export function paramText(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value, (_key, inner: unknown) =>
      typeof inner === 'function' ? 'function' : inner,
    );
    return text.length > 200 ? `${text.slice(0, 199)}…` : text;
  } catch {
    return String(value);
  }
}

const exitRoutes = ['Authentication', 'SignUp', 'Home', 'search', 'userMenu', 'cart', 'favorites'];
const silentRoutes = ['Loading', 'SignIn', 'selectorPage', 'CmsPage'];

/** The back-button behaviour the screen of this route installs, or null for none. */
export function placeholderBackBehaviour(
  routeName: string,
  params: Record<string, unknown>,
): { exit: true } | { back: true } | { route: AppRouteName } | null {
  if (silentRoutes.includes(routeName)) return null;
  if (exitRoutes.includes(routeName)) return { exit: true };
  if (routeName === 'newAddressScreen' || routeName === 'addNewAddressScreen') {
    return params.isConfirmAddress ? { exit: true } : { back: true };
  }
  if (routeName === 'userOrderTracking') return { route: 'cart' };
  if (routeName === 'OrderDone') return { route: params.isOnline ? 'cart' : 'Home' };
  return { back: true };
}

export default function PlaceholderScreen({
  navigation,
  route,
  routeName,
}: PlaceholderScreenProps) {
  const name = routeName ?? route?.name ?? '';
  const routeParams = route?.params;
  useEffect(() => {
    const install = () => {
      const behaviour = placeholderBackBehaviour(name, routeParams ?? {});
      if (behaviour) handleBackButtonAction({ ...behaviour, navigation });
    };
    install();
    return navigation?.addListener?.('focus', install);
  }, [navigation, name, routeParams]);
  const entries = Object.entries(routeParams ?? {});
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>{name}</Text>
        {entries.map(([key, value]) => (
          <Text key={key} style={styles.param} testID={`param-${key}`}>
            {`${key}: ${paramText(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

export { PlaceholderScreen };

const styles = create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingTop: 110, alignItems: 'center' },
  name: {
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BLACK,
    color: Colors.green.main,
    marginBottom: 15,
  },
  param: { fontSize: FontSizes.info, color: Colors.darkGrey, alignSelf: 'stretch' },
});
