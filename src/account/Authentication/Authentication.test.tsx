/*
 * Drives the rendered sign-in screen through its phone field and buttons, then checks what comes
 * out: request bodies, recorded navigations, the alert message in the store and the button's
 * state. A successful run goes from probe to code request to code screen, so waiting for that
 * screen means both requests have already been answered. Other cases stop the run at bad input, at
 * a failed probe or at a refused code request, and check that Login becomes usable again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { buildSettings } from '../../buildSettings';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import { createPassword } from '../../services/user/passwordDigest';
import type { OpenRecord } from '../../services/types';
import { settle } from '../../services/testing/serviceHarness';
import { onRecordedShop } from '../../services/testing/recordedShop';
import Authentication from './Authentication';

const shop = onRecordedShop();
/**
 * Must match defaultCountry in useAuthentication field by field, because whole bodies and picker
 * parameters are compared with it.
 */
const lebanon = { name: 'Lebanon', callingCode: '961', code2l: 'LB', id: '90' };
const long = { timeout: 15000 };

function renderScreen() {
  return render(
    <Provider store={shop.services.store}>
      <Authentication />
    </Provider>,
  );
}

function typeNumber(text: string) {
  fireEvent.change(screen.getByTestId('phone-input'), { target: { value: text } });
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });
const navigations = () => shop.services.navigations;
const alertMessage = () => shop.services.state().app.alertMessage;

async function waitForCodeScreen() {
  await waitFor(() => expect(navigations().at(-1)?.name).toBe('VerificationCode'), long);
  return navigations().at(-1)?.params as OpenRecord;
}

describe('phone sign-in', () => {
  // Each spelling has to reduce to 70123456 before 961 is put in front: spaces and dashes go, a
  // leading 0 is dropped and Arabic-Indic digits become Western ones.
  it.each(['70 123 456', '070123456', '70-123-456', '٧٠١٢٣٤٥٦', '٠٧٠ ١٢٣ ٤٥٦'])(
    'probes and asks for a code for the seeded shopper typed as "%s"',
    async (typed) => {
      renderScreen();
      typeNumber(typed);
      fireEvent.click(loginButton());
      const params = await waitForCodeScreen();
      // The hook passes the probe password undigested, so the digest expected here is made in the
      // API call. The code screen is reached only when this probe is refused, since an accepted
      // one ends the run there.
      expect(shop.bodiesTo('loginSignupTwoFactor')).toEqual([
        { email: '96170123456', password: createPassword(buildSettings.probePassword) },
      ]);
      expect(shop.bodiesTo('sendVerificationCode')).toEqual([
        { phone: '96170123456', countryCode: lebanon, isFullNumber: true },
      ]);
      expect(params).toEqual({
        isSignUp: false,
        phoneVerificationToken: expect.stringMatching(/.{8,}/),
        phoneNumber: '96170123456',
        countryCode: '961',
      });
      expect(shop.lastCode('96170123456')).toMatch(/^\d{6}$/);
      expect(loginButton()).not.toBeDisabled();
    },
  );

  it('sends a number without an account on to sign-up', async () => {
    renderScreen();
    typeNumber('71 999 888');
    fireEvent.click(loginButton());
    const params = await waitForCodeScreen();
    expect(params).toMatchObject({ isSignUp: true, phoneNumber: '96171999888' });
  });

  it('sends one probe and one SMS for Login pressed twice and the submit key', async () => {
    renderScreen();
    typeNumber('70123456');
    fireEvent.click(loginButton());
    // The first click redraws the button as disabled, but Enter does not go through the button, so
    // here the hook's inFlight ref is what stops a second run.
    fireEvent.keyDown(screen.getByTestId('phone-input'), { key: 'Enter' });
    fireEvent.click(loginButton());
    expect(loginButton()).toBeDisabled();
    await waitForCodeScreen();
    await settle();
    expect(shop.calls().filter((name) => name === 'loginSignupTwoFactor')).toHaveLength(1);
    expect(shop.shop.state.sms).toHaveLength(1);
    expect(navigations().filter((n) => n.name === 'VerificationCode')).toHaveLength(1);
  });

  it('the submit key alone signs in as Login does', async () => {
    renderScreen();
    typeNumber('70123456');
    fireEvent.keyDown(screen.getByTestId('phone-input'), { key: 'Enter' });
    await waitForCodeScreen();
  });

  // The second number has the letter l where a 1 belongs. The third is refused for its plus sign:
  // the field takes the national number, and the calling code comes from the chosen country.
  it.each([
    { typed: '', message: 'fillMissingInfo' },
    { typed: '70l23456', message: 'phoneNumberError' },
    { typed: '+96170123456', message: 'phoneNumberError' },
  ])('refuses "$typed" with $message and sends nothing', async ({ typed, message }) => {
    renderScreen();
    typeNumber(typed);
    fireEvent.click(loginButton());
    // No wait is needed, because the input is refused before the hook starts a request.
    expect(alertMessage()).toBe(message);
    await settle();
    expect(shop.calls()).not.toContain('loginSignupTwoFactor');
    expect(loginButton()).not.toBeDisabled();
  });

  // Each cut is a function so that it takes effect inside its own test, after typing and before
  // Login, not while the table is built.
  it.each([
    { what: 'a lost connection', cut: () => setAppHostUrlForTests('http://127.0.0.1:1') },
    { what: 'an unreadable reply', cut: () => shop.answer('loginSignupTwoFactor', '<html>') },
  ])('stops at $what during the probe and lets Login be pressed again', async ({ cut }) => {
    renderScreen();
    typeNumber('70123456');
    cut();
    fireEvent.click(loginButton());
    await waitFor(() => expect(alertMessage()).toBe('notConnected'), long);
    expect(loginButton()).not.toBeDisabled();
    expect(shop.calls()).not.toContain('sendVerificationCode');
    expect(navigations()).toEqual([]);
  });

  it('stays silent when the code request is refused, and Login works again', async () => {
    shop.answer(
      'sendVerificationCode',
      JSON.stringify({ status: 'error', response: 'Too many codes', responseType: 'tooManyCodes' }),
    );
    renderScreen();
    typeNumber('70123456');
    fireEvent.click(loginButton());
    await waitFor(() => expect(shop.calls()).toContain('sendVerificationCode'), long);
    // The request is recorded before its reply has been handled, so the button needs a wait of its
    // own; the two checks after it then see the finished run.
    await waitFor(() => expect(loginButton()).not.toBeDisabled(), long);
    expect(alertMessage()).toBeFalsy();
    expect(navigations()).toEqual([]);
  });

  it('opens the country picker and follows its choice', async () => {
    renderScreen();
    fireEvent.click(screen.getByTestId('country-selector'));
    const picker = navigations().at(-1);
    expect(picker?.name).toBe('selectorPage');
    const params = picker?.params as OpenRecord & { setVal(entries: OpenRecord[]): void };
    expect(params).toEqual({
      isRemote: true,
      apiName: 'get_countries',
      isSearchable: true,
      selected: [lebanon],
      displayField: 'name',
      keyField: '_id',
      isUniSelect: true,
      title: 'Country',
      displayIdWithName: 'callingCode',
      extraSearchField: 'callingCode',
      setVal: expect.any(Function),
    });

    // The picker hands back a list even for a single choice, and the hook takes its first entry.
    // The call comes from outside a React event, hence act.
    act(() => params.setVal([{ _id: 'fr', name: 'France', callingCode: '33' }]));
    expect(screen.getByText('33')).toBeInTheDocument();
    // The leading 0 is dropped here too: 0612345678 becomes 612345678, and 33 in front gives
    // 33612345678.
    typeNumber('06 12 34 56 78');
    fireEvent.click(loginButton());
    await waitForCodeScreen();
    expect(shop.bodiesTo('sendVerificationCode')[0]).toMatchObject({ phone: '33612345678' });

    // Saving an emptied choice leaves no country.
    act(() => params.setVal([]));
    // The earlier run cleared its in-flight mark before navigating, so this press is accepted. The
    // typed number is still there; the missing country alone causes the alert.
    fireEvent.click(loginButton());
    expect(alertMessage()).toBe('fillMissingInfo');
  });

  it('Skip enters the shop as a guest', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(navigations()).toEqual([{ name: 'Main', params: undefined }]);
  });
});
