// The user records the server sends and the user service keeps.

import type { StoredDate } from '../api/types';

// ---------------------------------------------------------------------------
// Users

export interface UserEmail {
  address?: string;
  verified?: boolean;
}

export interface UserProfile {
  firstName?: string;
  lastName?: string;
  userName?: string;
  emailAddress?: string;
  phoneNumber?: string;
  countryCode?: string;
  gender?: string;
  dob?: StoredDate;
  playerId?: string;
  favoriteItems?: string[];
  wishlistItems?: string[];
  appOpenDays?: StoredDate[];
  lastAppOpenGiftDate?: StoredDate | null;
  lastAppOpenSpinDate?: StoredDate | null;
  [field: string]: unknown;
}

/** The user document of the server. Its tokens are secrets: never logged or persisted. */
export interface UserRecord {
  _id?: string;
  authToken?: string;
  phoneVerificationToken?: string;
  emails?: UserEmail[];
  profile?: UserProfile;
  [field: string]: unknown;
}
