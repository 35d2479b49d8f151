// Usage events as the server receives them.

import type { OpenRecord, StoredDate } from '../api/types';

// ---------------------------------------------------------------------------
// Usage events

export interface NetInfoSnapshot {
  isConnected?: boolean | null;
  isWifiEnabled?: boolean;
  type?: string;
}

export interface PhoneInfo {
  brand?: string;
  buildNumber?: string;
  systemName?: string;
  systemVersion?: string;
  isTablet?: boolean;
  deviceName?: string;
}

/** A usage event as the server receives it. */
export interface FunnelEventRecord {
  guestId?: string;
  appVersion?: string;
  pageName?: string;
  netInfo?: NetInfoSnapshot;
  phoneInfo?: PhoneInfo;
  date?: StoredDate;
  playerId?: string;
  userId?: string;
  action?: OpenRecord;
}
