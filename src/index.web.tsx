import { AppRegistry } from 'react-native';
import { appName } from './appName';
import AppRoot from './shell/AppRoot';

AppRegistry.registerComponent(appName, () => AppRoot);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
