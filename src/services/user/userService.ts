// The signed-in user: the single row of the local `user` table turned into the
// request identity, the one test of "signed in", the profile kept in step with
// the server, what the start and sign-in screens still miss, and the change of
// the delivery address in use.
import { t } from '../../i18n';
import { fetchPost, getGlobalHeader, setGlobalHeader } from '../api/apiClient';
import { alertFailure } from '../api/callHelpers';
import { list_addresses, set_as_default } from '../api/addressesApi';
import { getUserIdAndTokenData } from '../api/generalApi';
import { getDataFromDb, updateRecordInDB } from '../db/localDb';
import { dispatchAction } from '../store/storeAccess';
import { hideLoading, setCurrentAddress, showLoading } from '../store/appHelpers';
import { checkDeliveryZone } from '../zone/deliveryZoneApi';
import type {
  AddressListEntry,
  AddressRecord,
  CurrentAddress,
  IdentityHeader,
  OpenRecord,
  UserEmail,
  UserProfile,
  UserRecord,
} from '../types';
import { idList, profileRowFields } from './userRow';
import { ignore } from '../valueChecks';

export interface SubmittedData {
  locationSubmitted: boolean;
  userDataSubmitted: boolean;
  playerIdSaved?: string;
  userName?: string;
}

export interface AddressChangeResult {
  errorMessage: string;
}

/** An address in any of the forms the app holds: list entry, server record, place. */
export type AnyAddress = (CurrentAddress | AddressRecord | AddressListEntry) & {
  position?: { lat?: number; lng?: number };
  coordinates?: { latitude?: number; longitude?: number };
};

/**
 * Installs the stored user's identity and completes with it; fails with no value
 * for a guest. Always reads the row: the identity already held does not count.
 */
export async function checkIfUserLoggedIn(): Promise<IdentityHeader> {
  const identity = await getUserIdAndTokenData();
  if (identity && identity.userId) {
    setGlobalHeader(identity);
    return identity;
  }
  throw undefined;
}

function updateUserRow(userId: string | undefined, profile: UserProfile | undefined) {
  if (!userId) return Promise.resolve();
  return updateRecordInDB({
    tableName: 'user',
    data: profileRowFields(profile),
    conditionData: { _id: userId },
  });
}

/** The server's user document; the row and the stored wish list follow it. */
export async function getUserData(): Promise<UserRecord> {
  const record = (await fetchPost<UserRecord>({ apiName: 'getUserData' })) ?? {};
  const written = updateUserRow(getGlobalHeader().userId, record.profile);
  dispatchAction({ type: 'SET_WISHLIST', wishlistItems: idList(record.profile?.wishlistItems) });
  await written.catch(ignore);
  hideLoading();
  return record;
}

/** Changes profile fields on the server; the identity and the row follow the reply. */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Makes the reply's identity the one the requests carry; answers its user id. */
function installIdentity(userId: string, token: string): string {
  setGlobalHeader({ userId, token });
  return userId;
}

export async function setUserData({
  doc,
  removeLoading,
}: {
  doc: OpenRecord;
  removeLoading?: boolean;
}): Promise<UserRecord> {
  if (!removeLoading) showLoading();
  let record: UserRecord;
  try {
    record = (await fetchPost<UserRecord>({ apiName: 'setuserdata', body: { doc } })) ?? {};
  } catch (failure) {
    alertFailure(failure);
    hideLoading();
    throw failure;
  }
  // A reply without the whole identity keeps the one held for the run (and its row).
  const userId =
    isText(record._id) && isText(record.authToken)
      ? installIdentity(record._id, record.authToken)
      : getGlobalHeader().userId;
  await updateUserRow(userId, record.profile).catch(ignore);
  hideLoading();
  return record;
}

/** Stores the favourites and wish list of a user document and writes its profile to the row. */
export function setUserDataInDB(record: UserRecord): void {
  const profile = record?.profile;
  dispatchAction({ type: 'SET_FAVORITES', favoriteItems: idList(profile?.favoriteItems) });
  dispatchAction({ type: 'SET_WISHLIST', wishlistItems: idList(profile?.wishlistItems) });
  updateUserRow(record?._id, profile).catch(ignore);
}

interface ProfileFacts {
  emailAddress?: string;
  userName?: string;
  phoneNumber?: string;
  playerId?: string;
}

function firstAddress(emails: unknown): string | undefined {
  if (!Array.isArray(emails) || emails.length === 0) return undefined;
  const first = emails[0] as UserEmail | null;
  return first && typeof first.address === 'string' ? first.address : undefined;
}

async function storedProfileFacts(): Promise<ProfileFacts | undefined> {
  try {
    const rows = await getDataFromDb({ tableName: 'user' });
    const row = rows[0];
    if (!row) return undefined;
    const emails = typeof row.emails === 'string' ? JSON.parse(row.emails) : row.emails;
    return {
      emailAddress: row.emailAddress as string | undefined,
      userName: row.userName as string | undefined,
      playerId: row.playerId as string | undefined,
      phoneNumber: firstAddress(emails),
    };
  } catch {
    return undefined;
  }
}

async function serverAddressCount(header?: IdentityHeader): Promise<number | undefined> {
  try {
    const list = await list_addresses({ page: 1, limit: 1, hideAlert: true, header });
    return list.length;
  } catch {
    return undefined;
  }
}

async function storedAddressCount(): Promise<number | undefined> {
  const rows: OpenRecord[] = await getDataFromDb({ tableName: 'addresses' }).catch(() => []);
  return rows.length > 0 ? rows.length : serverAddressCount();
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function combine(facts: ProfileFacts | undefined, addressCount: number | undefined) {
  return {
    locationSubmitted: (addressCount ?? 0) >= 1,
    userDataSubmitted:
      filled(facts?.emailAddress) && filled(facts?.userName) && filled(facts?.phoneNumber),
  };
}

/** What the stored user has not filled in yet; never fails. */
export async function checkUserSubmittedData({
  isLoggedIn,
}: {
  isLoggedIn?: boolean;
}): Promise<SubmittedData> {
  const [facts, count] = await Promise.all([
    storedProfileFacts(),
    isLoggedIn ? storedAddressCount() : Promise.resolve(undefined),
  ]);
  return { ...combine(facts, count), playerIdSaved: facts?.playerId, userName: facts?.userName };
}

/** The same check for a login that has just answered, asking the server for the address. */
export async function checkUserSubmittedDataAfterLogin(
  record: UserRecord,
): Promise<Omit<SubmittedData, 'playerIdSaved' | 'userName'>> {
  const facts: ProfileFacts = {
    emailAddress: record?.profile?.emailAddress,
    userName: record?.profile?.userName,
    phoneNumber: firstAddress(record?.emails),
  };
  const count = await serverAddressCount({ token: record?.authToken, userId: record?._id });
  return combine(facts, count);
}

function coordinatesOf(place: AnyAddress): { latitude: number; longitude: number } {
  const address = place as {
    latitude?: number;
    longitude?: number;
    position?: { lat?: number; lng?: number };
    coordinates?: { latitude?: number; longitude?: number };
  };
  return {
    latitude: address.latitude ?? address.position?.lat ?? address.coordinates?.latitude ?? 0,
    longitude: address.longitude ?? address.position?.lng ?? address.coordinates?.longitude ?? 0,
  };
}

function isEmptyRecord(value: unknown): boolean {
  return value == null || (typeof value === 'object' && Object.keys(value).length === 0);
}

/** Makes the address the default on the server, then (either way) the current one. */
async function setUserDefaultAddress({
  _id,
  address,
  currentAddress,
}: {
  _id: string | undefined;
  address: CurrentAddress;
  currentAddress: CurrentAddress | undefined;
}): Promise<void> {
  await set_as_default({ _id }).catch(ignore);
  if (isEmptyRecord(currentAddress) || currentAddress?._id !== _id) setCurrentAddress(address);
}

/**
 * Changes the delivery address in use when the shop serves it. Completes with
 * nothing at once (the store follows when the server has answered), or with
 * the not-served message; never fails. With `isSupported` the caller has
 * already checked the zone.
 */
export async function changeUserAddress({
  address,
  currentAddress,
  isSupported,
}: {
  address: AnyAddress;
  currentAddress?: CurrentAddress;
  isSupported?: boolean;
}): Promise<AddressChangeResult | undefined> {
  const notServed = { errorMessage: t('addressNotSupported') };
  const target = (address ?? {}) as CurrentAddress;
  if (isSupported) {
    setUserDefaultAddress({ _id: target._id, address: target, currentAddress }).catch(ignore);
    return undefined;
  }
  try {
    const zone = await checkDeliveryZone({ location: coordinatesOf(address ?? {}) });
    if (zone.deliveryZoneNotSupported) return notServed;
    setUserDefaultAddress({
      _id: target._id,
      address: { ...target, schedule: zone.schedule },
      currentAddress,
    }).catch(ignore);
    return undefined;
  } catch {
    return notServed;
  }
}
