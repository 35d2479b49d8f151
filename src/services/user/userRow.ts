// The signed-in user as the single row of the local `user` table: the profile
// fields under their own names, the id lists and e-mails as JSON text.
import type { OpenRecord, UserProfile, UserRecord } from '../types';

/** The profile's fields with its two id lists written as JSON text (absent lists count as empty). */
export function profileRowFields(profile: UserProfile | undefined): OpenRecord {
  const fields: OpenRecord = { ...(profile ?? {}) };
  fields.favoriteItems = JSON.stringify(idList(profile?.favoriteItems));
  fields.wishlistItems = JSON.stringify(idList(profile?.wishlistItems));
  return fields;
}

/** The whole row of a login or sign-up reply. */
export function userRowOf(record: UserRecord): OpenRecord {
  return {
    ...profileRowFields(record.profile),
    _id: record._id,
    authToken: record.authToken,
    phoneVerificationToken: record.phoneVerificationToken,
    emails: JSON.stringify(Array.isArray(record.emails) ? record.emails : []),
  };
}

/** A list of ids from the server, an empty list when it sent none (or not a list). */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}
