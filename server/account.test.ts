// @vitest-environment node
// Phone sign-in: a phone account signs in only after its number was verified through
// "verifyUserPhoneNumber" within the last ten minutes, and each verification once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import { DEMO_PHONE } from './fixtures/demo.ts';
import type { ShopServer } from './index.ts';
import { appDigest } from './passwords.ts';
import { call, freshPhone, ok, requestCode, signUp, startTestServer } from './testClient.ts';

/**
 * One server serves every test of the file; `beforeEach` resets its state, so what a test adds
 * does not carry over.
 */
let server: ShopServer;
/**
 * The server reads this variable as its time. It starts at the real time and then stands still
 * until `minutes` moves it, so expiry is tested without waiting. It is not set back between tests,
 * so time only runs forward.
 */
let clock = Date.now();
/**
 * Filled by the server's `log` option and not emptied between tests, so an assertion should look
 * for a specific line, not count them.
 */
const logs: string[] = [];
const minutes = (n: number): void => {
  clock += n * 60_000;
};

beforeAll(async () => {
  server = await startTestServer({ now: () => clock, log: (line) => logs.push(line) });
});

beforeEach(() => {
  server.state.reset();
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns the reply unasserted, so the same helper serves accepted and refused logins. It fits
 * accounts whose password is the digest of their own phone number.
 */
const login = (phone: string) =>
  call(server.apiUrl, 'loginSignupTwoFactor', {
    email: phone,
    password: appDigest(phone),
    isLogin: true,
  });

/**
 * Requests a code and confirms it, which leaves one unspent verification for the number. The token
 * ties the typed code to the request that produced it.
 */
async function verify(phone: string): Promise<void> {
  const { code, token } = await requestCode(server.apiUrl, phone);
  await ok(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
}

describe('the probe of the phone screen', () => {
  // The two refusals tell the phone screen whether to go on to login or to sign-up, so they must
  // stay distinct. The probe sends no `isLogin`, hence a wrong password has to be reported before
  // the missing flag.
  it('answers "wrongPassword" for a number that has an account and another refusal for a new one', async () => {
    const probe = appDigest(readEnvDefaults().VITE_PROBE_PASSWORD);
    expect(
      await call(server.apiUrl, 'loginSignupTwoFactor', { email: DEMO_PHONE, password: probe }),
    ).toMatchObject({
      status: 'error',
      responseType: 'wrongPassword',
    });
    expect(
      await call(server.apiUrl, 'loginSignupTwoFactor', { email: freshPhone(), password: probe }),
    ).toMatchObject({
      status: 'error',
      responseType: 'userNotFound',
    });
  });
});

describe('login after verification', () => {
  it('refuses a phone account that has not verified its number', async () => {
    expect(await login(DEMO_PHONE)).toMatchObject({
      status: 'error',
      responseType: 'phoneNotVerified',
    });
  });

  it('signs in after a verification, once per verification', async () => {
    await verify(DEMO_PHONE);
    const reply = await login(DEMO_PHONE);
    expect(reply).toMatchObject({
      status: 'success',
      response: { emails: [{ address: DEMO_PHONE }] },
    });
    // Nothing but the first login happened in between and the clock did not move, so this refusal
    // shows that the login used the verification up.
    expect(await login(DEMO_PHONE)).toMatchObject({ responseType: 'phoneNotVerified' });
  });

  it('accepts a verification up to ten minutes old and refuses it after', async () => {
    await verify(DEMO_PHONE);
    // 9.9 minutes is 594,000 ms, just inside the limit of 600,000 ms; 10.1 minutes below is
    // 606,000 ms, just outside.
    minutes(9.9);
    expect(await login(DEMO_PHONE)).toMatchObject({ status: 'success' });
    // The login above spent the first verification, so a new one is needed; without it the last
    // refusal would come from the spent one and prove nothing about age.
    await verify(DEMO_PHONE);
    minutes(10.1);
    expect(await login(DEMO_PHONE)).toMatchObject({ responseType: 'phoneNotVerified' });
  });

  // The address and the demo phone lead to the same account, as the shared password digest shows.
  // The verification made for the phone number counts for the e-mail login, so it is looked up by
  // account and not by the name typed.
  it('needs the verification also when the e-mail address is the login name', async () => {
    const email = 'nadine.khoury@example.com';
    const byEmail = () =>
      call(server.apiUrl, 'loginSignupTwoFactor', {
        email,
        password: appDigest(DEMO_PHONE),
        isLogin: true,
      });
    expect(await byEmail()).toMatchObject({ responseType: 'phoneNotVerified' });
    await verify(DEMO_PHONE);
    expect(await byEmail()).toMatchObject({ status: 'success' });
  });

  it('refuses a login that does not say it is one, and keeps the verification for the real one', async () => {
    await verify(DEMO_PHONE);
    // The password is right and only `isLogin` is missing. The body rules in bodies.ts leave that
    // flag optional because the probe omits it, so this refusal comes from the call's handler,
    // after the password check.
    const unsaid = await call(server.apiUrl, 'loginSignupTwoFactor', {
      email: DEMO_PHONE,
      password: appDigest(DEMO_PHONE),
    });
    expect(unsaid).toMatchObject({
      status: 'error',
      responseType: 'invalidInput',
      response: 'The request is not valid: isLogin is required to log in',
    });
    // Succeeds only if the refused request above left the verification unspent.
    expect(await login(DEMO_PHONE)).toMatchObject({ status: 'success' });
  });

  it('checks the password before anything else', async () => {
    await verify(DEMO_PHONE);
    // A well-formed digest of a different number, so the refusal is about the password and not
    // about the form of the body.
    const wrong = await call(server.apiUrl, 'loginSignupTwoFactor', {
      email: DEMO_PHONE,
      password: appDigest('96100000000'),
      isLogin: true,
    });
    expect(wrong).toMatchObject({ responseType: 'wrongPassword' });
    // The verification was not spent by the refused attempt.
    expect(await login(DEMO_PHONE)).toMatchObject({ status: 'success' });
  });
});

describe('codes', () => {
  it('sends six-digit codes, written to the log and readable in test mode', async () => {
    const phone = freshPhone();
    const { code } = await requestCode(server.apiUrl, phone);
    // The code is compared as text, so leading zeros have to survive.
    expect(code).toMatch(/^\d{6}$/);
    // On an array `toContain` needs one entry equal to the whole line, including the spaces around
    // the colon.
    expect(logs).toContain(`SMS code for +${phone} : ${code}`);
  });

  it('refuses a code typed after ten minutes', async () => {
    const { code, token } = await requestCode(server.apiUrl, DEMO_PHONE);
    // Eleven minutes pass between sending the code and typing it. This limit concerns the code
    // itself, apart from the age of a finished verification tested above.
    minutes(11);
    expect(
      await call(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token }),
    ).toMatchObject({
      responseType: 'codeExpired',
    });
  });

  it('ends a verification after five wrong codes, even for the right code', async () => {
    const { code, token } = await requestCode(server.apiUrl, DEMO_PHONE);
    // Picks a code sure to be wrong: should the server happen to draw 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i += 1) {
      answers.push(
        (
          (await call(server.apiUrl, 'verifyUserPhoneNumber', {
            code: wrong,
            registrationToken: token,
          })) as { responseType: string }
        ).responseType,
      );
    }
    // The fifth wrong try already answers `tooManyAttempts`; only the first four say `wrongCode`.
    expect(answers).toEqual([
      'wrongCode',
      'wrongCode',
      'wrongCode',
      'wrongCode',
      'tooManyAttempts',
    ]);
    // Same token with the right code: the refusal belongs to the verification, so a late correct
    // guess does not open it.
    expect(
      await call(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token }),
    ).toMatchObject({
      responseType: 'tooManyAttempts',
    });
  });

  it('limits how many codes one number may ask for in ten minutes', async () => {
    const phone = freshPhone();
    // The clock stands still here, so all ten requests fall into one window and the eleventh, sent
    // below, is the first refused.
    for (let i = 0; i < 10; i += 1) await requestCode(server.apiUrl, phone);
    expect(
      await call(server.apiUrl, 'sendVerificationCode', {
        phone,
        countryCode: '961',
        isFullNumber: true,
      }),
    ).toMatchObject({
      responseType: 'tooManyCodes',
    });
  });
});

describe('sign-up', () => {
  it('creates the account of a verified number with an empty profile to complete', async () => {
    const phone = freshPhone();
    const { code, token } = await requestCode(server.apiUrl, phone);
    // Sign-up does not confirm the code by itself: this call must come first, and the same code
    // and token are then sent again with the registration.
    await ok(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
    const user = await ok<{ _id: string; authToken: string; profile: Record<string, unknown> }>(
      server.apiUrl,
      'loginSignupTwoFactor',
      {
        phoneNumber: phone,
        password: appDigest(phone),
        isRegistration: true,
        code,
        registrationToken: token,
      },
    );
    // 48 hex digits, which is 24 bytes.
    expect(user.authToken).toMatch(/^[0-9a-f]{48}$/);
    // The name and e-mail address come back as empty texts, not as missing fields.
    expect(user.profile).toMatchObject({
      phoneNumber: phone,
      countryCode: '961',
      emailAddress: '',
      userName: '',
    });
    // The password is kept only as a salted hash.
    expect(server.state.users.get(user._id)?.passwordHash).not.toContain(appDigest(phone));
  });

  // The flag sets two things: whether the code is confirmed and whether the sign-up uses another
  // number. With false, the right number comes with an unconfirmed code; with true, a confirmed
  // code comes with a number it was not sent to.
  it.each([
    ['an unverified code', false, 'phoneNotVerified'],
    ['the code of another number', true, 'invalidVerificationToken'],
  ])('refuses %s', async (_what, verified, expected) => {
    const phone = freshPhone();
    const { code, token } = await requestCode(server.apiUrl, phone);
    if (verified)
      await ok(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
    const other = verified ? freshPhone() : phone;
    expect(
      await call(server.apiUrl, 'loginSignupTwoFactor', {
        phoneNumber: other,
        password: appDigest(other),
        isRegistration: true,
        code,
        registrationToken: token,
      }),
    ).toMatchObject({ responseType: expected });
  });

  it('refuses a second account for a number', async () => {
    const { phone } = await signUp(server.apiUrl);
    const { code, token } = await requestCode(server.apiUrl, phone);
    // The number is freshly verified, so the existing account is the only reason left for the
    // refusal.
    await ok(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
    expect(
      await call(server.apiUrl, 'loginSignupTwoFactor', {
        phoneNumber: phone,
        password: appDigest(phone),
        isRegistration: true,
        code,
        registrationToken: token,
      }),
    ).toMatchObject({ responseType: 'userAlreadyExists' });
  });
});

describe('the profile and sign-out', () => {
  it('keeps profile changes and refuses fields that are not valid', async () => {
    const identity = await signUp(server.apiUrl);
    // The address is stored in lower case. `isAdmin` is not an error: fields that are not listed
    // pass the body check, and it is simply left out of the profile.
    const user = await ok<{ profile: Record<string, unknown> }>(
      server.apiUrl,
      'setuserdata',
      {
        doc: {
          emailAddress: 'Rami@Example.COM',
          userName: 'Rami Saad',
          gender: 'male',
          dob: '1992-03-01T00:00:00.000Z',
          isAdmin: true,
        },
      },
      { identity },
    );
    expect(user.profile).toMatchObject({
      emailAddress: 'rami@example.com',
      userName: 'Rami Saad',
      dob: '1992-03-01T00:00:00.000Z',
    });
    expect(user.profile).not.toHaveProperty('isAdmin');
    // `other` is a text and so passes the type check in bodies.ts; the value itself is refused
    // further on.
    expect(
      await call(server.apiUrl, 'setuserdata', { doc: { gender: 'other' } }, { identity }),
    ).toMatchObject({ responseType: 'invalidInput' });
  });

  it('ends only the session that signs out', async () => {
    const first = await signUp(server.apiUrl);
    // Logging in needs a verification of its own, even right after a sign-up.
    await verify(first.phone);
    const second = await ok<{ _id: string; authToken: string }>(
      server.apiUrl,
      'loginSignupTwoFactor',
      {
        email: first.phone,
        password: appDigest(first.phone),
        isLogin: true,
      },
    );
    await ok(server.apiUrl, 'logout', {}, { identity: first });
    // The token no longer leads to a session, so the identity is refused with the bare text and
    // not an envelope; hence `toBe` on a string.
    expect(await call(server.apiUrl, 'getUserData', {}, { identity: first })).toBe('Unauthorized');
    // Same user, other token: sessions are kept per token, so the second one outlives the first.
    expect(
      await call(
        server.apiUrl,
        'getUserData',
        {},
        { identity: { userId: second._id, token: second.authToken } },
      ),
    ).toMatchObject({
      status: 'success',
    });
  });
});
