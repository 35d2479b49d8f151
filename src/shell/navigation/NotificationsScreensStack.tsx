// The screens a tapped notification opens, behind the switch route
// "NotificationStack"; it is entered with {screen, params}.
import { createStackNavigator } from '@react-navigation/stack';
import { notificationStackRoutes } from './routes';
import { stackRoutes, stackScreenOptions } from './stackScreens';

const Stack = createStackNavigator();

export function NotificationsScreensStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {stackRoutes(Stack.Screen, notificationStackRoutes)}
    </Stack.Navigator>
  );
}

export default NotificationsScreensStack;
