/*
 * Checks the rules behind the code screen on plain values, without a screen or server: finding the
 * code in an SMS, preparing a typed code for sending, and choosing the route after a login.
 */
import { describe, expect, it } from 'vitest';
import { codeFromSms, codeToSend, routeAfterLogin } from './verificationRules';

describe('the code of an SMS', () => {
  // The digits must follow the known phrase after exactly one space; a second space gives no code.
  // A closing full stop is left out, and a shorter run such as "4829" is returned as it is.
  it.each([
    { message: 'Your Zavorentix verification code is 482913', code: '482913' },
    { message: 'Your Zavorentix verification code is 482913.', code: '482913' },
    { message: 'Your Zavorentix verification code is 4829', code: '4829' },
    { message: 'Your Zavorentix verification code is  482913', code: undefined },
    { message: 'Your code is 482913', code: undefined },
    { message: '', code: undefined },
  ])('"$message" gives $code', ({ message, code }) => {
    expect(codeFromSms(message)).toBe(code);
  });

  it('sends Arabic-Indic digits as ASCII digits', () => {
    // Covers two steps at once: the surrounding spaces go and the digits are converted.
    expect(codeToSend(' ٤٨٢٩١٣ ')).toBe('482913');
  });
});

describe('routing after a login', () => {
  // The "Main" case expects the e-mail address and name taken from this profile.
  const reply = { _id: 'u1', profile: { emailAddress: 'a@b.co', userName: 'Rima Saad' } };

  it.each([
    {
      userDataSubmitted: false,
      locationSubmitted: false,
      route: 'SignUp',
      params: { locationSubmitted: false, isSignUp: false },
    },
    {
      userDataSubmitted: false,
      locationSubmitted: true,
      route: 'SignUp',
      params: { locationSubmitted: true, isSignUp: false },
    },
    {
      userDataSubmitted: true,
      locationSubmitted: true,
      route: 'Main',
      params: { isSignUp: false, emailAddress: 'a@b.co', fullName: 'Rima Saad', userData: reply },
    },
    {
      userDataSubmitted: true,
      locationSubmitted: false,
      route: 'addNewAddressScreen',
      params: { isConfirmAddress: true, isSignUp: false },
    },
  ])(
    'profile complete: $userDataSubmitted, address: $locationSubmitted → $route',
    ({ userDataSubmitted, locationSubmitted, route, params }) => {
      // Compares the whole result, so an additional param would fail too.
      expect(
        routeAfterLogin({
          userDataSubmitted,
          locationSubmitted,
          isSignUp: false,
          userDataResponse: reply,
        }),
      ).toEqual({ route, params });
    },
  );
});
