import type { BackButtonService } from '../types';

/** A browser has no hardware back button, and a page does not close its app. */
export const webBackButton: BackButtonService = {
  addListener: () => () => {},
  exitApp: () => {},
};
