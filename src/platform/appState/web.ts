// In a browser the app is in front while its page is visible: a hidden tab or
// a minimised window counts as the background.
import type { AppStateListener, AppStateService, AppStateStatus } from './types';

export function stateOfVisibility(visibility: DocumentVisibilityState | undefined): AppStateStatus {
  return visibility === 'hidden' ? 'background' : 'active';
}

function visibility(): DocumentVisibilityState | undefined {
  return typeof document !== 'undefined' ? document.visibilityState : undefined;
}

export function createWebAppState(): AppStateService {
  return {
    currentState: () => stateOfVisibility(visibility()),
    addListener(listener: AppStateListener) {
      if (typeof document === 'undefined') return () => {};
      // A page may report the same visibility twice; only changes count.
      let last = stateOfVisibility(visibility());
      const onChange = () => {
        const next = stateOfVisibility(visibility());
        if (next === last) return;
        last = next;
        listener(next);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

export const webAppState = createWebAppState();
