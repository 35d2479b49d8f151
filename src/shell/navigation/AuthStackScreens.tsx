// The sign-in stack behind the switch route "Authentication". The switch hands
// it {screen, params}: the screen named opens first with those params.
import { createStackNavigator } from '@react-navigation/stack';
import { authStackRoutes } from './routes';
import { stackRoutes, stackScreenOptions } from './stackScreens';

const Stack = createStackNavigator();

export function AuthStackScreens() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {stackRoutes(Stack.Screen, authStackRoutes)}
    </Stack.Navigator>
  );
}

export default AuthStackScreens;
