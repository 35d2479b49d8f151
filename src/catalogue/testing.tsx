// Test helpers of the catalogue screens: the store provider and safe-area
// metrics the screens need, and a navigation handle that records its calls.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react';
import type { AppStore } from '../services/store/storeAccess';

/**
 * Handed to the provider as its starting metrics, so the children draw on the first render;
 * without them the provider waits for a measurement before it shows anything. The top inset of 20
 * lets a screen's padding be told from zero.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function renderScreen(store: AppStore, ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
}

export interface RecordingNavigation {
  calls: Array<{ method: string; name?: string; params?: unknown }>;
  focus(): void;
  blur(): void;
  goBack(): void;
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  addListener(event: string, listener: () => void): () => void;
}

/**
 * Each call is pushed to `calls` in the order made, while `focus` and `blur` are not recorded:
 * they run the matching listeners at once, in order of registration. Methods write through
 * `navigation`, not `this`, so they still work when destructured.
 */
export function recordingNavigation(): RecordingNavigation {
  const listeners: Array<{ event: string; listener: () => void }> = [];
  const navigation: RecordingNavigation = {
    calls: [],
    focus() {
      for (const entry of listeners) if (entry.event === 'focus') entry.listener();
    },
    blur() {
      for (const entry of listeners) if (entry.event === 'blur') entry.listener();
    },
    goBack() {
      navigation.calls.push({ method: 'goBack' });
    },
    navigate(name, params) {
      navigation.calls.push({ method: 'navigate', name, params });
    },
    push(name, params) {
      navigation.calls.push({ method: 'push', name, params });
    },
    addListener(event, listener) {
      // A fresh object per registration, so one function added twice gives two entries and each
      // remover takes out its own.
      const entry = { event, listener };
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        // A second removal finds -1; unguarded, `splice(-1, 1)` would drop the last listener
        // instead.
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
  return navigation;
}
