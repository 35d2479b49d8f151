// Stand-in for the application controller: it holds one navigator, so that
// the navigation container has something to navigate, until the controller
// with the route tree takes its place.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import type { AppStore } from '../services/store/storeAccess';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../ui/theme';

export interface AppProps {
  store: AppStore;
}

const Stack = createStackNavigator();

function StartingScreen() {
  return (
    <View style={styles.screen} testID="app-started">
      <Text style={styles.title}>Zavorentix</Text>
    </View>
  );
}

export function App(_props: AppProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loading" component={StartingScreen} />
    </Stack.Navigator>
  );
}

const styles = create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: {
    fontSize: FontSizes.title,
    fontFamily: Fonts.BLACK,
    color: Colors.green.main,
  },
});

export default App;
