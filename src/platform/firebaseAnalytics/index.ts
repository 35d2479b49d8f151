import { swappable } from '../swappable';
import type { FirebaseAnalyticsService } from '../types';
import { webFirebaseAnalytics } from './web';

/** Firebase Analytics. */
export const firebaseAnalytics = swappable<FirebaseAnalyticsService>(webFirebaseAnalytics);
