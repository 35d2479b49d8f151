// The app itself: registered and started under the app's name.
// The gesture layer must be in place before any screen is created.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { flushSync } from 'react-dom';
import AppRoot, { appInfo } from './shell/AppRoot';

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
// The root's first render runs here, in the task that ran the app's code,
// rather than in a task of its own: it reads the stored state and takes the
// database's open before the browser, on a second visit, spends its next task
// keeping the compiled code of these scripts, so the open completes meanwhile.
flushSync(() => {
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
});
