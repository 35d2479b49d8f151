/*
 * Takes the sign-in, sign-up and logout calls through whole flows against a shop server whose
 * state the tests can read and change directly. After each flow it checks the traces left on the
 * device: the held identity, the local user and addresses tables, the store and the last
 * navigation. Order matters, since a phone login or sign-up follows a probe, a sent code and a
 * checked code, which verifiedNumber runs in that order. The logout tests first fill the device
 * with signedInWithShopping and then share one set of checks in signedOutCompletely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../buildSettings';
import { t } from '../../i18n';
import { appDigest, hashDigest } from '../../../server/passwords.ts';
import { emptyProfile, newUser } from '../../../server/services/users.ts';
import { getDataFromDb, saveInDb } from '../db/localDb';
import { setCurrentAddress, setUserPromo } from '../store/appHelpers';
import { dispatchAction } from '../store/storeAccess';
import { servicesOnShopServer } from '../testing/shopServer';
import type { AlertContent, UserRecord } from '../types';
import { checkUserSubmittedDataAfterLogin } from '../user/userService';
import { getGlobalHeader } from './apiClient';
import {
  createPassword,
  getPhoneVerificationToken,
  loginSignupTwoFactor,
  logout,
  resendVerificationCode,
  signup,
  verifyUserPhoneNumber,
} from './authApi';
import { list_addresses } from './addressesApi';
import { realTimeWait } from '../testing/waits';

/**
 * DEMO already has an account on the shop server and NEW_NUMBER has none, which is what the probe
 * tells apart. Both are written with the calling code 961 in front and no plus sign.
 */
const DEMO = '96170123456';
const NEW_NUMBER = '96171999888';
const lebanon = { _id: 'lb', name: 'Lebanon', callingCode: '961', code2l: 'LB' };

const env = servicesOnShopServer();
/**
 * Reads the store anew at each use, so an assertion sees the state after the call and not an
 * earlier snapshot.
 */
const state = () => env.services.state();

afterEach(() => {
  vi.restoreAllMocks();
});

/** The screens' road up to a verified number: probe, code sent, code checked. */
async function verifiedNumber(phone: string) {
  // The probe signs in with a fixed password and reads the answer from the refusal:
  // "wrongPassword" means that the account exists, another refusal that it does not. Both outcomes
  // become a value here, so a refused probe does not stop the flow.
  const probe = await loginSignupTwoFactor({
    email: phone,
    password: buildSettings.probePassword,
  }).then(
    () => ({ accountExists: true }),
    (failure: { responseType?: string }) => ({
      accountExists: failure?.responseType === 'wrongPassword',
    }),
  );
  const sent = await resendVerificationCode({ phone, countryCode: lebanon });
  // Read after the send has completed, because the code exists on the server only from then on.
  // The registration token from the same send goes with it into the check.
  const code = env.lastCode(phone);
  const verified = await verifyUserPhoneNumber({ code, token: sent.registrationToken });
  return { ...probe, registrationToken: sent.registrationToken, code, verified };
}

describe('phone sign-in of an existing account', () => {
  // Without isLogin a refusal stays silent, as it is an expected answer here; the refused login
  // further down, which passes isLogin, does raise an alert.
  it('probe refused with "wrongPassword" raises no alert, keeps nothing and tells that the account exists', async () => {
    const outcome = await loginSignupTwoFactor({
      email: DEMO,
      password: buildSettings.probePassword,
    }).catch((failure: unknown) => failure);
    expect(outcome).toMatchObject({ status: 'error', responseType: 'wrongPassword' });
    expect(state().app).toMatchObject({ alertMessageType: null, loading: false });
    expect(getGlobalHeader()).toEqual({});
    expect(await getDataFromDb({ tableName: 'user' })).toEqual([]);
  });

  it('code sent, code verified, login installs the identity before it completes and leaves one row and the lists', async () => {
    // The spies start before the first call, so that output from the probe and the code check is
    // searched as well as that of the login.
    const logged = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    // A row left by another user has to disappear at login; the single row expected below would
    // prove little if the table had been empty.
    await saveInDb({ tableName: 'user', data: { _id: 'stale', userName: 'Someone else' } });
    const road = await verifiedNumber(DEMO);
    expect(road.accountExists).toBe(true);
    expect(road.registrationToken).toEqual(expect.any(String));
    expect(road.verified.emails).toEqual([{ address: DEMO, verified: true }]);

    let identityAtCompletion: unknown;
    const record = await loginSignupTwoFactor({
      isLogin: true,
      email: DEMO,
      password: DEMO,
      playerId: 'player-7',
    }).then((reply) => {
      // Taken in the first handler after the login, so an identity installed any later than
      // completion would be caught. Code that calls the server right after login depends on this.
      identityAtCompletion = getGlobalHeader();
      return reply;
    });
    expect(identityAtCompletion).toEqual({ userId: record._id, token: record.authToken });

    const rows = await getDataFromDb({ tableName: 'user' });
    expect(rows).toHaveLength(1);
    // The local table holds nested values as JSON text, so emails and favoriteItems are compared
    // in their stringified form.
    expect(rows[0]).toMatchObject({
      _id: record._id,
      authToken: record.authToken,
      userName: 'Nadine Khoury',
      emails: JSON.stringify(record.emails),
      favoriteItems: JSON.stringify(record.profile?.favoriteItems),
    });
    // The fixed length keeps the next comparison from passing on two empty lists.
    expect(state().user.favoriteItems).toHaveLength(3);
    expect(state().user.favoriteItems).toEqual(record.profile?.favoriteItems);
    expect(state().user.wishlistItems).toEqual(record.profile?.wishlistItems);
    expect(env.shop.state.users.get(record._id as string)?.profile.playerId).toBe('player-7');
    expect(await getPhoneVerificationToken()).toBe(road.registrationToken);

    // Arguments of all log and warn calls are joined into one text and searched for the number,
    // which is also this account's password, for the value createPassword makes from it, and for
    // the probe password.
    const said = [...logged.mock.calls, ...warned.mock.calls].flat().map(String).join('\n');
    for (const secret of [DEMO, createPassword(DEMO), buildSettings.probePassword]) {
      expect(said).not.toContain(secret);
    }
  });

  // The counterpart of the sign-up test below, where the same check gives false for both parts.
  it('the submitted-data check after login finds the profile complete and an address on the server', async () => {
    await verifiedNumber(DEMO);
    const record = await loginSignupTwoFactor({ isLogin: true, email: DEMO, password: DEMO });
    await expect(checkUserSubmittedDataAfterLogin(record)).resolves.toEqual({
      locationSubmitted: true,
      userDataSubmitted: true,
    });
  });

  // The number and password are the ones that succeed above; what is absent is the verifiedNumber
  // step, so the refusal is "phoneNotVerified" and not "wrongPassword".
  it('a login refused (no fresh code) alerts the server message and keeps nothing', async () => {
    await expect(
      loginSignupTwoFactor({ isLogin: true, email: DEMO, password: DEMO }),
    ).rejects.toMatchObject({ responseType: 'phoneNotVerified' });
    expect(state().app.alertMessageType).toBe('error');
    expect(state().app.alertMessage).toEqual(expect.any(String));
    expect(getGlobalHeader()).toEqual({});
    expect(await getDataFromDb({ tableName: 'user' })).toEqual([]);
  });
});

describe('phone sign-up of a new number', () => {
  it('a new number probes as no account; sign-up keeps the sign-in, leaves the lists and finds nothing submitted', async () => {
    const road = await verifiedNumber(NEW_NUMBER);
    expect(road.accountExists).toBe(false);
    // A marker put in the store beforehand: login overwrites the favorites with those of the
    // profile, while sign-up must leave them alone, so 'kept' has to survive.
    dispatchAction({ type: 'SET_FAVORITES', favoriteItems: ['kept'] });
    const record = await signup({
      phoneNumber: NEW_NUMBER,
      password: NEW_NUMBER,
      isRegistration: true,
      code: road.code,
      registrationToken: road.registrationToken,
      email: 'New.Shopper@Example.COM',
    });
    expect(getGlobalHeader()).toEqual({ userId: record._id, token: record.authToken });
    expect(await getDataFromDb({ tableName: 'user' })).toEqual([
      expect.objectContaining({ _id: record._id }),
    ]);
    expect(state().user.favoriteItems).toEqual(['kept']);
    await expect(checkUserSubmittedDataAfterLogin(record)).resolves.toEqual({
      locationSubmitted: false,
      userDataSubmitted: false,
    });
  });

  // The token comes from a code that was really sent, so the refusal concerns the code alone. The
  // loading flag has to be down again after a failure too.
  it('a wrong code is refused with an alert', async () => {
    const sent = await resendVerificationCode({ phone: NEW_NUMBER, countryCode: lebanon });
    await expect(
      verifyUserPhoneNumber({ code: '000000', token: sent.registrationToken }),
    ).rejects.toMatchObject({ responseType: 'wrongCode' });
    expect(state().app).toMatchObject({ alertMessageType: 'error', loading: false });
  });
});

/**
 * Puts rows in the tables and values in the store before a logout. Without them the checks for
 * emptiness would pass even if logout cleared nothing.
 */
async function signedInWithShopping(): Promise<UserRecord> {
  await verifiedNumber(DEMO);
  const record = await loginSignupTwoFactor({ isLogin: true, email: DEMO, password: DEMO });
  await list_addresses({});
  setCurrentAddress({ _id: 'a1', title: 'Home' });
  setUserPromo('SPRING');
  dispatchAction({ type: 'SET_REFERRAL_CODE', code: 'REF1' });
  return record;
}

/**
 * Used after a confirmed logout and after a failed one, so both are held to the same result. The
 * last navigation must lead to 'Authentication', whatever came before it.
 */
async function signedOutCompletely() {
  expect(getGlobalHeader()).toEqual({});
  expect(await getDataFromDb({ tableName: 'user' })).toEqual([]);
  expect(await getDataFromDb({ tableName: 'addresses' })).toEqual([]);
  expect(state().user).toMatchObject({
    currentAddress: {},
    favoriteItems: [],
    wishlistItems: [],
    userPromoCode: '',
    referralCode: '',
    cart: {},
  });
  expect(env.services.navigations.at(-1)).toEqual({ name: 'Authentication', params: undefined });
}

describe('logout', () => {
  it('asks first and sends nothing; confirmed, it clears identity, tables and slice', async () => {
    await signedInWithShopping();
    // Makes sure there is something to clear: list_addresses has copied the account's two
    // addresses into the local table.
    expect((await getDataFromDb({ tableName: 'addresses' })).length).toBe(2);
    // Holds the number of open sessions on the server, not of requests. An unchanged number after
    // the question shows that nobody was signed out yet.
    const calls = env.shop.state.sessions.size;
    await logout();
    expect(state().app.alertMessageType).toBe('confirm');
    const question = state().app.alertMessage as AlertContent;
    expect(question.content).toEqual([t('sureToLogout')]);
    expect(question.ok?.text).toBe(t('yes').toUpperCase());
    expect(question.cancel?.text).toBe(t('cancel').toUpperCase());
    expect(env.shop.state.sessions.size).toBe(calls);

    // The callback's work is not awaited here, so the test polls: first until the server has
    // dropped one session, then until a navigation shows that the device has moved on too.
    question.ok?.callback?.();
    await expect.poll(() => env.shop.state.sessions.size, realTimeWait).toBe(calls - 1);
    await expect.poll(() => env.services.navigations.length, realTimeWait).toBeGreaterThan(0);
    await signedOutCompletely();
  });

  it('a failed logout signs out on this device just as completely, and says why', async () => {
    await signedInWithShopping();
    // With its sessions gone the server no longer knows the token, so the logout call is answered
    // with "Unauthorized". Passing true skips the question, and the promise then carries that
    // failure.
    env.shop.state.sessions.clear();
    await expect(logout(true)).rejects.toBe('Unauthorized');
    await signedOutCompletely();
    // The local sign-out must not hide the failure: the error alert is still there after
    // everything has been cleared.
    expect(state().app).toMatchObject({ alertMessageType: 'error', loading: false });
  });
});

describe('a probe that the server accepts', () => {
  it('installs no identity, writes no row and hands back no token', async () => {
    // An account without SMS check whose password happens to be the fixed probe password.
    const phone = '96176000111';
    // The account is put straight into the server's state, its password hashed from the probe
    // password with the server's own functions, so that the probe meets a match instead of
    // "wrongPassword".
    const account = newUser(
      env.shop.state,
      phone,
      hashDigest(appDigest(buildSettings.probePassword)),
      {
        ...emptyProfile(),
        phoneNumber: phone,
      },
    );
    // Turned off so that the server accepts the password without a checked code.
    account.phoneAccount = false;
    env.shop.state.addUser(account);

    const reply = await loginSignupTwoFactor({
      email: phone,
      password: buildSettings.probePassword,
    });
    // The matching id proves that the probe was really accepted; otherwise the checks for an
    // absent token, identity and row would also hold after a refusal.
    expect(reply._id).toBe(account._id);
    expect(reply).not.toHaveProperty('authToken');
    expect(getGlobalHeader()).toEqual({});
    expect(await getDataFromDb({ tableName: 'user' })).toEqual([]);
    expect(state().app.loading).toBe(false);
  });
});
