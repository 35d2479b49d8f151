// Test page: the map screen in a stack of its own, opened from a stand-in of the
// address form that shows the place handed back and a preview of a saved
// address (its position comes in the page's query: ?lat=..&lng=..).
import 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Map from '../../src/addresses/Map/Map';
import { MapLocation } from '../../src/addresses';
import {
  isReadyRef,
  navigate,
  navigationRef,
} from '../../src/services/navigation/navigationService';
import { configureStore } from '../../src/services/store/configureStore';
import { setStoreData, type AppStore } from '../../src/services/store/storeAccess';
import type { GeocodedPlace } from '../../src/services/types';

declare global {
  interface Window {
    mapsTest: { chosen: GeocodedPlace[] };
  }
}
// Has to exist before the form can be used, since the confirm callback pushes to the list without
// a check.
window.mapsTest = { chosen: [] };

const query = new URLSearchParams(window.location.search);
/**
 * A missing parameter becomes 0, because Number(null) is 0. The form draws the preview only when
 * "lat" is present, so a page opened without it never shows the point 0, 0. With "lat" alone the
 * longitude is 0.
 */
const saved = { latitude: Number(query.get('lat')), longitude: Number(query.get('lng')) };

function Form() {
  // Null until a place is confirmed; the "chosen" text is empty until then.
  const [place, setPlace] = useState<GeocodedPlace | null>(null);
  return (
    <View style={{ flex: 1 }} testID="form">
      <Pressable
        testID="open-map"
        onPress={() =>
          navigate('Map', {
            isConfirmAddress: true,
            // Travels as a route parameter and is called with the confirmed place. The window list
            // keeps each place in order, while the state keeps just the latest for display.
            confirmAddressFunction: (chosen: GeocodedPlace) => {
              window.mapsTest.chosen.push(chosen);
              setPlace(chosen);
            },
          })
        }
      >
        <Text>Open the map</Text>
      </Pressable>
      <Text testID="chosen">{place ? place.formattedAddress : ''}</Text>
      {query.has('lat') ? <MapLocation location={saved} mapHeight={200} /> : null}
    </View>
  );
}

/**
 * Created once, outside the components: a new navigator on each render would be a new component
 * type, and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();

/**
 * The Map screen's route parameters are spread into props, which is how the form's
 * isConfirmAddress and confirmAddressFunction reach Map. Opened without parameters, it gets an
 * empty object instead.
 */
function Page({ store }: { store: AppStore }) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            // Set from onReady, so the flag turns true only after the container has its navigator
            // mounted.
            isReadyRef.current = true;
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Form" component={Form} />
            <Stack.Screen name="Map" options={{ title: 'Pin your location' }}>
              {(props) => <Map {...(props.route.params ?? {})} navigation={props.navigation} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

// Registration waits for the callback, so the store is handed over before the first render and
// Page receives it as a prop.
configureStore((_document, store) => {
  setStoreData(store);
  // Two arrows: the outer one is the provider AppRegistry asks for, the inner one is the
  // component, which closes over the store.
  AppRegistry.registerComponent('maps', () => () => <Page store={store} />);
  AppRegistry.runApplication('maps', { rootTag: document.getElementById('root') });
});
