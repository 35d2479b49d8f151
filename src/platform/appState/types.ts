// Contract of the app-state service: whether the app is in front or not.

/** "active": in front; "background": hidden; "inactive": in between (iOS only). */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateService {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Reports every change of the state; the returned function stops the reports. */
  addListener(listener: AppStateListener): () => void;
}
