/*
 * Renders the code screen on a recorded shop and checks it from outside: by the request bodies
 * that reached the server, the navigations made, the alert message and the state of the buttons. A
 * typical test has the server send a code, renders the screen with the returned token, puts the
 * code into the cells and waits for the route that follows. The first suite covers sign-up, the
 * routes after a login, and codes that come by SMS or are incomplete or wrong. The second lets the
 * countdown run out on a faked clock and then asks for a new code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { appDigest, hashDigest } from '../../../server/passwords.ts';
import { emptyProfile, newUser } from '../../../server/services/users.ts';
import type { Profile } from '../../../server/types.ts';
import { resendVerificationCode } from '../../services/api/authApi';
import { getDataFromDb, saveInDb } from '../../services/db/localDb';
import type { OpenRecord } from '../../services/types';
import { createPassword } from '../../services/user/passwordDigest';
import { settle } from '../../services/testing/serviceHarness';
import { DEMO_PHONE, onRecordedShop } from '../../services/testing/recordedShop';
import VerificationCode from './VerificationCode';

/**
 * Shared by the helpers below. The assertions that compare whole request lists count on its log
 * holding the current test's calls only.
 */
const shop = onRecordedShop();
/**
 * Replaces the one-second default of `waitFor` where a step waits for several server calls in a
 * row.
 */
const long = { timeout: 15000 };
const NEW_PHONE = '96171555444';

/** An account of the server whose password is its number, as phone accounts are. */
function account(phone: string, profile: Partial<Profile>, withAddress: boolean) {
  const state = shop.shop.state;
  // The digest has to match the `createPassword(phone)` that the login sends. The case's own
  // fields are spread last, so they win, and a field it doesn't name stays as `emptyProfile` left
  // it.
  const user = newUser(state, phone, hashDigest(appDigest(phone)), {
    ...emptyProfile(),
    phoneNumber: phone,
    countryCode: '961',
    ...profile,
  });
  if (withAddress) {
    const demo = state.userByPhone(DEMO_PHONE);
    // A copy of the demo shopper's first address under an id of its own, so the two accounts don't
    // share one address id.
    user.addresses = [{ ...demo!.addresses[0], _id: 'a'.repeat(24) }];
  }
  return user;
}

/** Has the server send a code, as the phone sign-in screen does, and reads it from test mode. */
async function sendCode(phone: string) {
  const reply = await resendVerificationCode({ phone, countryCode: { callingCode: '961' } });
  // `lastCode` gives the newest code for the number, so token and code belong together only while
  // no further code is requested in between.
  return { token: reply.registrationToken!, code: shop.lastCode(phone)! };
}

function renderScreen(params: OpenRecord) {
  // No `navigation` prop is passed: the hook routes through the navigation service, whose record
  // the tests read. Params are spread after `countryCode`, so a test can override it.
  return render(
    <Provider store={shop.services.store}>
      <VerificationCode countryCode="961" {...params} />
    </Provider>,
  );
}

/**
 * One change event on the first cell carries the whole code, as a paste does.
 */
const pasteCode = (code: string) =>
  fireEvent.change(screen.getByTestId('code-cell-0'), { target: { value: code } });
/**
 * These readers are functions so that `waitFor` sees the current state at each poll, not the state
 * at the time of the first look.
 */
const navigations = () => shop.services.navigations;
const lastNavigation = () => navigations().at(-1);
const alertMessage = () => shop.services.state().app.alertMessage;
const verifications = () => shop.bodiesTo('verifyUserPhoneNumber');

async function waitForRoute(name: string) {
  // Looks at the latest navigation only, so a route that was opened and then left again doesn't
  // count.
  await waitFor(() => expect(lastNavigation()?.name).toBe(name), long);
  return lastNavigation()?.params as OpenRecord;
}

describe('code screen', () => {
  afterEach(() => vi.useRealTimers());

  it('signs a new number up and opens "SignUp"', async () => {
    const { token, code } = await sendCode(NEW_PHONE);
    renderScreen({ phoneNumber: NEW_PHONE, isSignUp: true, phoneVerificationToken: token });
    pasteCode(code);
    const params = await waitForRoute('SignUp');
    // The code is verified first; the sign-up request then repeats the same code and token.
    expect(verifications()).toEqual([{ code, registrationToken: token }]);
    expect(shop.bodiesTo('loginSignupTwoFactor')).toEqual([
      {
        password: createPassword(NEW_PHONE),
        isRegistration: true,
        code,
        registrationToken: token,
        phoneNumber: NEW_PHONE,
      },
    ]);
    expect(params).toMatchObject({ from: 'auth', isSignUp: true, emailAddress: '', fullName: '' });
    // The user handed to the next screen, the server's account and the locally stored row must all
    // carry one id.
    expect((params.userData as OpenRecord)._id).toBe(shop.shop.state.userByPhone(NEW_PHONE)?._id);
    const [row] = await getDataFromDb({ tableName: 'user' });
    expect(row._id).toBe((params.userData as OpenRecord)._id);
  });

  // The four combinations of profile and address. An incomplete profile leads to "SignUp" with or
  // without an address; the address decides the route only once the profile is complete. The two
  // incomplete cases each lack a different field, the e-mail address in one and the name in the
  // other.
  it.each([
    {
      who: 'the seeded shopper (complete, with addresses)',
      phone: DEMO_PHONE,
      make: () => undefined,
      route: 'Main',
      params: {
        isSignUp: false,
        emailAddress: 'nadine.khoury@example.com',
        fullName: 'Nadine Khoury',
      },
    },
    {
      who: 'a complete profile without an address',
      phone: '96171000001',
      make: () => account('96171000001', { userName: 'Rima Saad', emailAddress: 'r@s.co' }, false),
      route: 'addNewAddressScreen',
      params: { isConfirmAddress: true, isSignUp: false },
    },
    {
      who: 'an incomplete profile with an address',
      phone: '96171000002',
      make: () => account('96171000002', { userName: 'Rima Saad' }, true),
      route: 'SignUp',
      params: { locationSubmitted: true, isSignUp: false },
    },
    {
      who: 'an incomplete profile without an address',
      phone: '96171000003',
      make: () => account('96171000003', { emailAddress: 'r@s.co' }, false),
      route: 'SignUp',
      params: { locationSubmitted: false, isSignUp: false },
    },
  ])('logs $who in and routes to $route', async ({ phone, make, route, params }) => {
    // The account has to exist before the screen logs in with its number.
    make();
    const { token, code } = await sendCode(phone);
    renderScreen({ phoneNumber: phone, isSignUp: false, phoneVerificationToken: token });
    pasteCode(code);
    const shown = await waitForRoute(route);
    expect(shown).toMatchObject(params);
    expect(shop.bodiesTo('loginSignupTwoFactor')).toEqual([
      { email: phone, password: createPassword(phone), isLogin: true },
    ]);
    if (route === 'Main') {
      // The hook starts loading the cart without awaiting it, so the request may show up after the
      // route has changed.
      await waitFor(() => expect(shop.calls()).toContain('cart/get_cart'), long);
    } else {
      expect(shop.calls()).not.toContain('cart/get_cart');
    }
  });

  it('sends typed Arabic-Indic digits as ASCII digits', async () => {
    const { token, code } = await sendCode(DEMO_PHONE);
    // Arabic-Indic digits start at U+0660, so "4" becomes U+0664. The server must still receive
    // the ASCII code.
    const arabic = code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: token });
    pasteCode(arabic);
    await waitForRoute('Main');
    expect(verifications()).toEqual([{ code, registrationToken: token }]);
  });

  it('submits the code of an SMS once, also when the shopper types it at the same time', async () => {
    const { token, code } = await sendCode(DEMO_PHONE);
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: token });
    const sms = shop.services.platform.smsRetriever;
    // The listener is added only once the retriever's start has resolved; a message delivered
    // before that would reach nobody.
    await waitFor(() => expect(sms.listenerCount()).toBe(1));
    pasteCode(code);
    // The typed code is already being verified here, so the same code from the SMS is dropped.
    act(() => sms.deliver(`Your Zavorentix verification code is ${code}.`));
    await waitForRoute('Main');
    await settle();
    expect(verifications()).toHaveLength(1);
    expect(sms.listenerCount()).toBe(0);
  });

  it('reads one SMS per start: a message without a code ends the listening', async () => {
    const { token, code } = await sendCode(DEMO_PHONE);
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: token });
    const sms = shop.services.platform.smsRetriever;
    await waitFor(() => expect(sms.listenerCount()).toBe(1));
    // The listener removes itself before it reads the text, so this message uses it up and the
    // valid code after it goes unheard.
    act(() => sms.deliver('Welcome to Zavorentix'));
    act(() => sms.deliver(`Your Zavorentix verification code is ${code}`));
    await settle();
    expect(verifications()).toEqual([]);
    expect(sms.listenerCount()).toBe(0);
  });

  it('after a wrong code, the next complete code is sent and signs in', async () => {
    const { token, code } = await sendCode(DEMO_PHONE);
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: token });
    // Makes sure the wrong code differs from the sent one, even if that happens to be all zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    pasteCode(wrong);
    // The refusal has to arrive before the next paste, because a code that comes in during a
    // verification is ignored.
    await waitFor(() => expect(alertMessage()).toBeTruthy(), long);
    expect(navigations()).toEqual([]);
    pasteCode(code);
    await waitForRoute('Main');
    expect(verifications().map((body) => body.code)).toEqual([wrong, code]);
  });

  it('ignores a code of fewer than six characters', async () => {
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: 'token' });
    // Fills five of the six cells one by one; with the last one empty no verification may start.
    for (const [index, digit] of [...'12345'].entries()) {
      fireEvent.change(screen.getByTestId(`code-cell-${index}`), { target: { value: digit } });
    }
    await settle();
    expect(verifications()).toEqual([]);
  });

  it('uses the token of the stored user row when none came with the route', async () => {
    const { token, code } = await sendCode(DEMO_PHONE);
    await saveInDb({ tableName: 'user', data: { phoneVerificationToken: token } });
    renderScreen({ phoneNumber: DEMO_PHONE });
    // Gives the screen time to read the token from the stored row; a code submitted earlier would
    // go out without one.
    await settle();
    pasteCode(code);
    await waitForRoute('Main');
    expect(verifications()).toEqual([{ code, registrationToken: token }]);
  });
});

describe('new code', () => {
  // `afterCountdown` restores the clock itself, but not when one of its assertions fails first.
  afterEach(() => vi.useRealTimers());

  const resendButton = () => screen.getByRole('button', { name: 'Resend code' });
  const emailButton = () => screen.getByRole('button', { name: 'Resend code by email' });

  /** Draws the screen on a faked clock and lets the 30 s run out. */
  async function afterCountdown(token: string) {
    // The clock is faked before rendering, so that the screen's own timers are created on it.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    renderScreen({ phoneNumber: DEMO_PHONE, phoneVerificationToken: token });
    expect(resendButton()).toBeDisabled();
    expect(emailButton()).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('timer')).toHaveTextContent('29');
    // 1000 + 28999 = 29999 ms, one short of the delay: the buttons must still be disabled, and the
    // next millisecond enables them.
    await act(async () => vi.advanceTimersByTime(30000 - 1001));
    expect(resendButton()).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(resendButton()).not.toBeDisabled();
    expect(emailButton()).not.toBeDisabled();
    // The resend that follows talks to the server and polls with `waitFor`, which need real time.
    vi.useRealTimers();
  }

  // `extra` is what the e-mail button adds to the request body. Only that button shows a message.
  it.each([
    { button: 'Resend code', extra: {}, message: undefined },
    { button: 'Resend code by email', extra: { sendEmail: true }, message: 'verificationCodeSent' },
  ])('"$button" sends sendAgain and the next verification uses the new token', async (c) => {
    const first = await sendCode(DEMO_PHONE);
    await afterCountdown(first.token);
    const sms = shop.services.platform.smsRetriever;
    // The screen has already started the retriever when it was first shown, so the test counts
    // from here and expects exactly one more start.
    const startsBefore = sms.starts;
    fireEvent.click(screen.getByRole('button', { name: c.button }));
    // The hook takes over the new token just before it disables the buttons, so from here on the
    // next code goes out with that token.
    await waitFor(() => expect(resendButton()).toBeDisabled(), long);
    // The first body is the code request of the sign-in screen.
    expect(shop.bodiesTo('sendVerificationCode').slice(1)).toEqual([
      { phone: DEMO_PHONE, countryCode: '961', isFullNumber: true, sendAgain: true, ...c.extra },
    ]);
    expect(sms.starts).toBe(startsBefore + 1);
    // An empty alert counts as `undefined`, which is what the SMS case expects.
    expect(alertMessage() || undefined).toBe(c.message);
    pasteCode(shop.lastCode(DEMO_PHONE)!);
    await waitForRoute('Main');
    expect(verifications()[0].registrationToken).not.toBe(first.token);
  });

  it('a refused resend changes nothing: no message and the buttons stay usable', async () => {
    const first = await sendCode(DEMO_PHONE);
    await afterCountdown(first.token);
    // Set after the first code was sent, so the refusal meets the resend.
    shop.answer(
      'sendVerificationCode',
      JSON.stringify({ status: 'error', response: 'Too many codes', responseType: 'tooManyCodes' }),
    );
    fireEvent.click(resendButton());
    await waitFor(() => expect(shop.calls()).toContain('sendVerificationCode'), long);
    await settle();
    // On a refusal the hook returns before it shows a message, restarts the countdown or disables
    // the buttons.
    expect(resendButton()).not.toBeDisabled();
    expect(alertMessage()).toBeFalsy();
  });
});
