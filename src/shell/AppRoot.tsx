// The root component: the frame around everything. It installs the text and
// money formatters, starts the store, the database and the push service, and
// draws the navigation container, the store provider and the global dialogs.
// The application controller is placed only once the store has loaded, the
// database is ready and the navigation container has mounted.
import { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { appName } from '../appName';
import { installFormatters } from '../i18n/format';
import { installNavigationBack, navigationRef } from '../services/navigation/navigationService';
import { create } from '../theme';
import { App } from './App';
import GlobalDialogs from './dialogs/GlobalDialogs';
import { useStartUp } from './startUp';

// Every translated message with placeholders and every price text relies on these.
installFormatters();

/** The registration record of the root component. */
export const appInfo = { name: appName, displayName: appName } as const;

/**
 * The container's own ready report comes only once a navigator is inside it,
 * and the navigator arrives with `App`, which waits for readiness: this marker
 * reports instead as soon as the container itself has mounted.
 */
function ContainerMounted({ onMounted }: { onMounted: () => void }) {
  useEffect(() => {
    onMounted();
  }, [onMounted]);
  return null;
}

export default function AppRoot() {
  const { store, started, containerReady } = useStartUp();
  // The back presses that no screen takes go to the navigators, as on a phone.
  useEffect(() => installNavigationBack(), []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={containerReady}
          documentTitle={{ enabled: false }}
        >
          <ContainerMounted onMounted={containerReady} />
          <Provider store={store}>
            <View style={styles.fill} testID="app-root">
              {started ? <App store={store} /> : null}
              <GlobalDialogs />
            </View>
          </Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export { AppRoot };

const styles = create({
  fill: { flex: 1 },
});
