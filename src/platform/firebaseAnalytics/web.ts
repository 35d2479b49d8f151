import type { AnalyticsParams, FirebaseAnalyticsService } from '../types';

const KEEP = 200;

/** The last events the app logged; nothing leaves the machine. */
export const webAnalyticsLog: Array<{ name: string; params?: AnalyticsParams }> = [];

export const webFirebaseAnalytics: FirebaseAnalyticsService = {
  logEvent(name, params) {
    webAnalyticsLog.push({ name, params });
    if (webAnalyticsLog.length > KEEP) webAnalyticsLog.shift();
    return Promise.resolve();
  },
};
