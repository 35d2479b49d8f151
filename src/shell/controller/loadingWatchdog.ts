// Switches off a loading indicator that has been on for 50 seconds, whoever
// left it on.
export const LOADING_WATCHDOG_MS = 50000;

export interface LoadingWatchdog {
  /** Called with the store's `loading` at every change of the fields the controller follows. */
  follow(loading: boolean): void;
  stop(): void;
}

export function createLoadingWatchdog(switchOff: () => void): LoadingWatchdog {
  let was = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    follow(loading) {
      if (loading && !was) {
        cancel();
        timer = setTimeout(() => {
          timer = null;
          switchOff();
        }, LOADING_WATCHDOG_MS);
      } else if (!loading) {
        cancel();
      }
      was = loading;
    },
    stop: cancel,
  };
}
