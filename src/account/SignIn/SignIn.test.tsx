/*
 * These tests render the sign-in screen against a recorded shop and drive it as a shopper would,
 * by typing and pressing. They then read three traces: the alert in the store, the requests sent
 * and the navigations made. Local refusals must leave the request list empty, a good login must
 * end at "Main", and a server refusal must not navigate. The remaining tests cover the field
 * switch, the password toggle and the mark beside the e-mail, none of which presses Next.
 */
import { describe, expect, it } from 'vitest';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { resendVerificationCode, verifyUserPhoneNumber } from '../../services/api/authApi';
import { settle } from '../../services/testing/serviceHarness';
import { DEMO_PHONE, onRecordedShop } from '../../services/testing/recordedShop';
import { createPassword } from '../../services/user/passwordDigest';
import type { SignInParams } from '../../services/navigation';
import SignIn from './SignIn';

const shop = onRecordedShop();
/**
 * A login goes through the whole service, so its waits get fifteen seconds instead of the
 * library's default of one.
 */
const long = { timeout: 15000 };
const lebanon = { name: 'Lebanon', callingCode: '961' };

/**
 * The route parameters are spread as props because SignIn takes them directly, not inside a route
 * object.
 */
function renderScreen(params: SignInParams) {
  render(
    <Provider store={shop.services.store}>
      <SignIn {...params} />
    </Provider>,
  );
}

/**
 * Replaces the whole value in a single change event, so the field's setter runs once per call, not
 * once per character.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * Reads the store at the moment of the call, so it must come after the press it checks.
 */
const alertMessage = () => shop.services.state().app.alertMessage;

/** A phone account logs in only after a fresh SMS verification of its number. */
async function verifySeededPhone() {
  // The code has to be requested first: the token returned here is sent together with the code
  // that request produced.
  const { registrationToken } = await resendVerificationCode({
    phone: DEMO_PHONE,
    countryCode: '961',
  });
  await verifyUserPhoneNumber({ code: shop.lastCode(DEMO_PHONE), token: registrationToken });
}

describe('e-mail sign-in', () => {
  // In the second case the e-mail comes from the route while the phone fields are shown, and it is
  // still judged. In the third, the number contains the letter "l" among its digits.
  it.each([
    { params: { input: 'email' as const }, password: '1234', message: 'passwordError' },
    {
      params: { input: 'phoneNumber' as const, email: 'not an e-mail' },
      password: '12345678',
      message: 'emailError',
    },
    {
      params: { input: 'phoneNumber' as const, country: lebanon },
      phone: '70l23456',
      password: '12345678',
      message: 'phoneNumberError',
    },
  ])('refuses with $message and sends nothing', async ({ params, phone, password, message }) => {
    renderScreen(params);
    if (phone) type('phone-number-input', phone);
    type('sign-in-password', password);
    next();
    // No wait is needed: the press handler runs synchronously up to its first await, and the check
    // comes before that.
    expect(alertMessage()).toBe(message);
    // An empty list read straight after the press would prove little, since a request could still
    // follow.
    await settle();
    expect(shop.calls()).toEqual([]);
  });

  it('logs in with the full number, its leading "0" dropped, and opens "Main"', async () => {
    await verifySeededPhone();
    renderScreen({ input: 'phoneNumber', country: lebanon });
    expect(screen.getByTestId('calling-code-box')).toHaveTextContent('961');
    // The expected login name is DEMO_PHONE, so the spaces and the leading "0" must go and the
    // calling code 961 must be put in front.
    type('phone-number-input', '070 123 456');
    type('sign-in-password', DEMO_PHONE);
    next();
    await waitFor(() => expect(shop.services.navigations.at(-1)?.name).toBe('Main'), long);
    // Comparing the whole list also proves that one press sends exactly one login.
    expect(shop.bodiesTo('loginSignupTwoFactor')).toEqual([
      { email: DEMO_PHONE, password: createPassword(DEMO_PHONE), isLogin: true },
    ]);
  });

  it('sends an empty e-mail as the login name and shows the server refusal, five characters being enough', async () => {
    renderScreen({ input: 'email' });
    // Together with the refused "1234" above, this fixes the limit from both sides: four
    // characters fail, five pass.
    type('sign-in-password', '12345');
    next();
    await waitFor(() => expect(alertMessage()).toBeTruthy(), long);
    expect(shop.bodiesTo('loginSignupTwoFactor')).toEqual([
      { email: '', password: createPassword('12345'), isLogin: true },
    ]);
    expect(shop.services.navigations).toEqual([]);
  });

  it('switches between the e-mail field and the phone fields, keeping what was typed', () => {
    renderScreen({ input: 'email' });
    type('sign-in-email', 'nadine@example.com');
    expect(screen.queryByTestId('phone-number-fields')).toBeNull();
    fireEvent.click(screen.getByText('Phone Number'));
    expect(screen.queryByTestId('sign-in-email')).toBeNull();
    expect(screen.getByTestId('phone-number-fields')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Email'));
    // The text survives because it is held by the screen, not by the field that was unmounted.
    expect(screen.getByTestId('sign-in-email')).toHaveValue('nadine@example.com');
  });

  it('shows the password once asked, and hides it again', () => {
    renderScreen({ input: 'email' });
    // The toggle is offered only once there is a password to show.
    expect(screen.queryByText('Show')).toBeNull();
    type('sign-in-password', 'secret1');
    expect(screen.getByTestId('sign-in-password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByText('Show'));
    expect(screen.getByTestId('sign-in-password')).not.toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByText('Hide'));
    expect(screen.getByTestId('sign-in-password')).toHaveAttribute('type', 'password');
  });
});

describe('the e-mail field of the sign-in', () => {
  it.each([
    ['a check in black (the primary colour)', 'shopper@example.com', 'check', 'rgb(0, 0, 0)'],
    ['a cross in orange', 'shopper@', 'close', 'rgb(242, 127, 48)'],
  ])('marks a typed e-mail with %s', (_case, email, glyph, colour) => {
    renderScreen({ input: 'email' });
    type('sign-in-email', email);
    const mark = screen.getByTestId('sign-in-email-state');
    // The icon is one character of an icon font. Its code point is compared, which stays correct
    // where the character takes two UTF-16 units.
    expect(mark.textContent?.codePointAt(0)).toBe(MaterialCommunityIcons.getRawGlyphMap()[glyph]);
    expect(getComputedStyle(mark).color).toBe(colour);
  });
});
