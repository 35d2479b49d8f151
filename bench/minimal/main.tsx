// The yardstick of the start-up benchmark: the smallest react-native-web app
// with a two-screen stack, built with the app's own build settings; the tap
// benchmark's reference tap is its "Next" press.
import 'react-native-gesture-handler';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * undefined means that a screen takes no parameters, so navigate('Second') type-checks with the
 * name alone.
 */
type Params = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Params>();

/**
 * The web build renders testID as data-testid, and the start-up benchmark waits for "first-screen"
 * to appear, so renaming it breaks that measurement.
 */
function First({ navigation }: StackScreenProps<Params, 'First'>) {
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.title}>Welcome</Text>
      <Pressable onPress={() => navigation.navigate('Second')} testID="next">
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen} testID="second-screen">
      <Text style={styles.title}>Second screen</Text>
    </View>
  );
}

/**
 * The nesting matters: the navigator has to sit inside NavigationContainer, which holds the
 * navigation state.
 */
function Minimal() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});

// Registration has to come before runApplication, which looks the component up under the same key
// and mounts it in the page's #root element. Both run as the module loads, so that element must
// already exist by then.
AppRegistry.registerComponent('minimal', () => Minimal);
AppRegistry.runApplication('minimal', { rootTag: document.getElementById('root') });
