import type { AnalyticsParams, AppEventsService } from '../types';

const KEEP = 200;

/** The last events the app logged; nothing leaves the machine. */
export const webAppEventsLog: Array<{ name: string; params: AnalyticsParams }> = [];

export const webAppEvents: AppEventsService = {
  logEvent(name, params) {
    webAppEventsLog.push({ name, params });
    if (webAppEventsLog.length > KEEP) webAppEventsLog.shift();
  },
};
