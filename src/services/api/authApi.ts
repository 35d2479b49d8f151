// The phone sign-in calls. A login or sign-up becomes the signed-in state in
// three places: the request identity, the single local user row, and (for a
// login) the favourites and wish list in the store. Sign-out undoes all three.
// Passwords leave the device only as their digest; neither is ever logged.
import { t } from '../../i18n';
import {
  clearDatabase,
  deleteDataFromTable,
  getDataFromDb,
  saveInDb,
  updateRecordInDB,
} from '../db/localDb';
import { navigate } from '../navigation/navigationService';
import { alert, hideLoading, showLoading } from '../store/appHelpers';
import { dispatchAction, getState } from '../store/storeAccess';
import type { CountryRecord, OpenRecord, UserEmail, UserProfile, UserRecord } from '../types';
import { createPassword } from '../user/passwordDigest';
import { idList, userRowOf } from '../user/userRow';
import { fetchPost, getGlobalHeader, setGlobalHeader } from './apiClient';
import { alertFailure } from './callHelpers';
import { ignore } from '../valueChecks';

export { createPassword };

/**
 * Replaces the single user row. Both statements are issued at once: the
 * database runs them in order, so the insert follows the delete whatever the
 * delete did, and any read issued after the sign-in sees the new row.
 */
function replaceUserRow(record: UserRecord): void {
  deleteDataFromTable({ query: 'DELETE from user' }).catch(ignore);
  saveInDb({ tableName: 'user', data: userRowOf(record) }).catch(ignore);
}

function keepSignIn(record: UserRecord, { withLists }: { withLists: boolean }): void {
  setGlobalHeader({ userId: record._id, token: record.authToken });
  if (withLists) {
    dispatchAction({ type: 'SET_FAVORITES', favoriteItems: idList(record.profile?.favoriteItems) });
    dispatchAction({ type: 'SET_WISHLIST', wishlistItems: idList(record.profile?.wishlistItems) });
  }
  replaceUserRow(record);
}

/** "loginSignupTwoFactor" under the loading indicator; a failure hides it at once. */
async function sendSignIn(
  body: OpenRecord,
  { alertOnFailure }: { alertOnFailure: boolean },
): Promise<UserRecord> {
  showLoading();
  try {
    return (await fetchPost<UserRecord>({ apiName: 'loginSignupTwoFactor', body })) ?? {};
  } catch (failure) {
    hideLoading();
    if (alertOnFailure) alertFailure(failure);
    throw failure;
  }
}

/** What a probe tells the caller: that the account exists, and nothing to sign in with. */
function withoutSecrets(record: UserRecord): UserRecord {
  const rest: UserRecord = { ...record };
  delete rest.authToken;
  delete rest.phoneVerificationToken;
  return rest;
}

/**
 * Logs in (`isLogin`) or probes a number. A probe (no `isLogin`) never keeps a
 * sign-in: its success only means that the account exists, so it installs no
 * identity, writes no row and hands back no token. A probe refused with
 * `responseType` "wrongPassword" means the same, and raises no alert.
 */
export async function loginSignupTwoFactor({
  email,
  phoneNumber,
  password,
  isRegistration,
  isLogin,
  playerId,
}: {
  email?: string;
  phoneNumber?: string;
  password: string;
  isRegistration?: boolean;
  isLogin?: boolean;
  playerId?: string;
}): Promise<UserRecord> {
  const digest = createPassword(password);
  const pushId = playerId || getState('app', 'playerId') || '';
  const body: OpenRecord = { email, phoneNumber, password: digest };
  if (isLogin && pushId) body.profile = { playerId: pushId };
  if (isLogin) body.isLogin = true;
  if (isRegistration) body.isRegistration = isRegistration;
  const record = await sendSignIn(body, { alertOnFailure: !!isLogin });
  if (!isLogin) {
    hideLoading();
    return withoutSecrets(record);
  }
  keepSignIn(record, { withLists: true });
  hideLoading();
  return record;
}

/** Registers a new account and keeps its sign-in (the store's lists are left alone). */
export async function signup({
  profile,
  email,
  phoneNumber,
  password,
  isRegistration,
  code,
  registrationToken,
}: {
  profile?: UserProfile;
  email?: string;
  phoneNumber?: string;
  password: string;
  isRegistration?: boolean;
  code?: string;
  registrationToken?: string;
}): Promise<UserRecord> {
  const digest = createPassword(password);
  const pushId = getState('app', 'playerId');
  if (profile && pushId) profile.playerId = pushId;
  const body: OpenRecord = { password: digest, isRegistration };
  if (profile) body.profile = profile;
  if (code) body.code = code;
  if (registrationToken) body.registrationToken = registrationToken;
  if (email) body.email = email.toLowerCase();
  if (phoneNumber) body.phoneNumber = phoneNumber;
  const record = await sendSignIn(body, { alertOnFailure: true });
  keepSignIn(record, { withLists: false });
  hideLoading();
  return record;
}

export interface VerificationCodeReply {
  registrationToken?: string;
  [field: string]: unknown;
}

/** Has the SMS code sent; the reply's `registrationToken` names that code. */
export async function resendVerificationCode({
  phone,
  countryCode,
  isResend,
  sendEmail,
}: {
  phone?: string;
  countryCode?: CountryRecord | string;
  isResend?: boolean;
  sendEmail?: boolean;
}): Promise<VerificationCodeReply> {
  const body: OpenRecord = { phone, countryCode, isFullNumber: true };
  if (isResend) body.sendAgain = true;
  if (sendEmail) body.sendEmail = true;
  showLoading();
  try {
    return (
      (await fetchPost<VerificationCodeReply>({ apiName: 'sendVerificationCode', body })) ?? {}
    );
  } finally {
    hideLoading();
  }
}

export interface VerificationReply {
  emails?: UserEmail[];
  [field: string]: unknown;
}

/** Checks the SMS code; a signed-in user's row takes the verified e-mails. */
export async function verifyUserPhoneNumber({
  code,
  token,
}: {
  code?: string;
  token?: string;
}): Promise<VerificationReply> {
  showLoading();
  let reply: VerificationReply;
  try {
    reply =
      (await fetchPost<VerificationReply>({
        apiName: 'verifyUserPhoneNumber',
        body: { code, registrationToken: token },
      })) ?? {};
  } catch (failure) {
    hideLoading();
    alertFailure(failure);
    throw failure;
  }
  hideLoading();
  const userId = getGlobalHeader().userId;
  if (userId) {
    updateRecordInDB({
      tableName: 'user',
      data: { emails: JSON.stringify(Array.isArray(reply.emails) ? reply.emails : []) },
      conditionData: { _id: userId },
    }).catch(ignore);
  }
  return reply;
}

/**
 * Ends the sign-in on this device, whether or not the server agreed: identity,
 * local tables and the `user` slice are emptied either way, so the next person
 * on the device inherits no address, favourites, promo or referral code.
 */
function signOutLocally(): void {
  setGlobalHeader({});
  clearDatabase();
  dispatchAction({ type: 'LOGGED_OUT' });
}

/** Asks first; with `confirmed` it signs out. */
export async function logout(confirmed?: boolean): Promise<void> {
  if (!confirmed) {
    alert({
      messageType: 'confirm',
      message: {
        content: [t('sureToLogout')],
        ok: { text: t('yes').toUpperCase(), callback: () => logout(true).catch(ignore) },
        cancel: { text: t('cancel').toUpperCase(), callback: ignore },
      },
    });
    return;
  }
  showLoading();
  try {
    await fetchPost({ apiName: 'logout' });
  } catch (failure) {
    signOutLocally();
    hideLoading();
    alertFailure(failure);
    navigate('Authentication');
    throw failure;
  }
  hideLoading();
  signOutLocally();
  navigate('Authentication');
}

/** The token of the pending phone verification, kept in the user row. */
export async function getPhoneVerificationToken(): Promise<string | undefined> {
  try {
    const rows = await getDataFromDb({
      tableName: 'user',
      query: 'SELECT phoneVerificationToken from user',
    });
    const token = rows[0]?.phoneVerificationToken;
    return typeof token === 'string' && token ? token : undefined;
  } catch {
    return undefined;
  }
}
