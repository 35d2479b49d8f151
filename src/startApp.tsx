// The app itself: registered and started under the app's name.
// The gesture layer must be in place before any screen is created.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import AppRoot, { appInfo } from './shell/AppRoot';

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
