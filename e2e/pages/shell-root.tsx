// Test page: the app's root component as the entry mounts it, plus a hook on
// `window` through which the browser test raises requests in the store.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import AppRoot, { appInfo } from '../../src/shell/AppRoot';
import { alert, showLoading, hideLoading } from '../../src/services/store/appHelpers';
import { getStore } from '../../src/services/store/storeAccess';
import type { AlertRequest } from '../../src/services/types';

declare global {
  interface Window {
    shellTest: {
      /** Whether the store has been handed over (the loaded-state callback ran). */
      storeReady(): boolean;
      alert(request: AlertRequest): void;
      showLoading(message?: string): void;
      hideLoading(): void;
      alertFields(): unknown[];
    };
  }
}

window.shellTest = {
  storeReady: () => getStore() !== null,
  alert: (request) => alert(request),
  showLoading: (message) => showLoading(message),
  hideLoading: () => hideLoading(),
  alertFields: () => {
    const app = getStore()?.getState().app;
    return [app?.alertMessageType, app?.alertMessage];
  },
};

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
