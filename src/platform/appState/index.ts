import { swappable } from '../swappable';
import type { AppStateService } from './types';
import { webAppState } from './web';

export type { AppStateListener, AppStateService, AppStateStatus } from './types';

/** Whether the app is in front, and its changes. */
export const appState = swappable<AppStateService>(webAppState);
