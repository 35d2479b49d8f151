/*
 * Drives the profile screen against a recorded shop and checks the form, the request bodies and
 * the alert kept in the store; the rules for phone numbers and birthdays are then checked without
 * a screen. A typical test signs in, renders, waits until the form is filled, edits it and saves.
 * The order matters: the screen reads the shopper from the shop's store, and edits made before the
 * form is filled could be overwritten. Tests that change the time zone or the clock do so before
 * rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { buildSettings } from '../../buildSettings';
import { settle } from '../../services/testing/serviceHarness';
import { DEMO_PHONE, onRecordedShop } from '../../services/testing/recordedShop';
import Profile from './Profile';
import { dobFromStored, dobLabel, phoneOf } from './profileRules';

const shop = onRecordedShop();
const long = { timeout: 15000 };

function renderProfile() {
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn(() => () => {}),
    isFocused: () => true,
  };
  render(
    <Provider store={shop.services.store}>
      <Profile navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

const field = (title: string) => screen.getByTestId(`profile-${title}`) as HTMLInputElement;
const type = (title: string, value: string) =>
  fireEvent.change(field(title), { target: { value } });
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * A button without the aria-disabled attribute counts as enabled.
 */
const saveEnabled = () => saveButton().getAttribute('aria-disabled') !== 'true';
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Read from the store rather than the screen, so tests compare message keys and not translated
 * text.
 */
const alertMessage = () => shop.services.state().app.alertMessage;

/**
 * Waits for the demo shopper's name, so it suits only tests signed in with DEMO_PHONE; the others
 * wait for their own shopper's name.
 */
async function openFilled() {
  const navigation = renderProfile();
  await waitFor(() => expect(field('fullName')).toHaveValue('Nadine Khoury'), long);
  return navigation;
}

/**
 * The sheet keeps the picked day to itself until its own Save is pressed, so the form learns of it
 * only at the third step.
 */
async function chooseBirthday(day: string) {
  fireEvent.click(screen.getByTestId('profile-dob'));
  fireEvent.change(screen.getByTestId('date-wheel'), { target: { value: day } });
  fireEvent.click(screen.getByTestId('date-picker-save'));
}

/** Presses the form's Save (the sheet's own Save is gone once it closed). */
async function save() {
  fireEvent.click(saveButton());
  // Ends on any message, a refusal included, so a test that depends on success must check which
  // one came.
  await waitFor(() => expect(alertMessage()).toBeTruthy(), long);
}

describe('profile', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows the seeded shopper as the server has them', async () => {
    await shop.signIn(DEMO_PHONE);
    await openFilled();
    expect(shop.calls()).toContain('getUserData');
    expect(field('email')).toHaveValue('nadine.khoury@example.com');
    expect(field('mobile')).toHaveValue('70123456');
    expect(radio('Female')).toHaveAttribute('aria-checked', 'true');
    expect(radio('Male')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('Thu | 12 April 1990');
    expect(saveEnabled()).toBe(false);
  });

  // The zones lie on both sides of UTC to expose a day shift either way. Midnight UTC on 12 April
  // is still 11 April in Honolulu, and local midnight on 5 March 1994 in Auckland is still 4 March
  // in UTC.
  it.each(['Pacific/Honolulu', 'Asia/Beirut', 'Pacific/Auckland'])(
    'saves the edits with the calling code beside the number and the birthday as its UTC day, in %s',
    async (timeZone) => {
      process.env.TZ = timeZone;
      const { user } = await shop.signIn(DEMO_PHONE);
      await openFilled();
      expect(screen.getByTestId('profile-dob')).toHaveTextContent('Thu | 12 April 1990');
      type('fullName', 'Nadine K. Khoury');
      type('email', 'Nadine.K@Example.COM');
      await chooseBirthday('1994-03-05');
      expect(screen.getByTestId('profile-dob')).toHaveTextContent('Sat | 05 March 1994');
      fireEvent.click(radio('Male'));
      await save();
      expect(alertMessage()).toBe('profileUpdated');
      // Comparing the whole list also proves that a single request was sent. The address typed in
      // mixed case is expected in lower case, and the number without its calling code.
      expect(shop.bodiesTo('setuserdata')).toEqual([
        {
          doc: {
            emailAddress: 'nadine.k@example.com',
            userName: 'Nadine K. Khoury',
            phoneNumber: '70123456',
            countryCode: '961',
            gender: 'male',
            dob: '1994-03-05T00:00:00.000Z',
          },
        },
      ]);
      // The record returned by the sign-in must hold the edits too, which shows that the save
      // reached the shop's data.
      expect(user.profile).toMatchObject({
        userName: 'Nadine K. Khoury',
        emailAddress: 'nadine.k@example.com',
        dob: '1994-03-05T00:00:00.000Z',
        countryCode: '961',
      });
      expect(saveEnabled()).toBe(false);
    },
  );

  // Each row spoils one field and leaves the other acceptable, so the message can be traced to it:
  // an empty field, a name of one word, or an address without a domain.
  it.each([
    { name: '', email: 'a@b.co', message: 'fillMissingInfo' },
    { name: 'Nadine Khoury', email: '', message: 'fillMissingInfo' },
    { name: 'Nadine', email: 'a@b.co', message: 'fullNameError' },
    { name: 'Nadine Khoury', email: 'nadine@', message: 'emailError' },
  ])('refuses "$name" / "$email" with $message', async ({ name, email, message }) => {
    await shop.signIn(DEMO_PHONE);
    await openFilled();
    type('fullName', name);
    type('email', email);
    fireEvent.click(saveButton());
    // The refusal is expected right after the press, with no waiting. Settling afterwards gives a
    // stray request time to show up before its absence is checked.
    expect(alertMessage()).toBe(message);
    await settle();
    expect(shop.calls()).not.toContain('setuserdata');
  });

  it('fills the form from the stored row when the server fetch fails', async () => {
    await shop.signIn(DEMO_PHONE);
    // Set after the sign-in, so that the shopper's row is already stored, and before rendering, so
    // that the screen's own fetch gets the unusable answer.
    shop.answer('getUserData', '<html>');
    await openFilled();
    expect(field('mobile')).toHaveValue('70123456');
    expect(shop.services.state().app.loading).toBe(false);
    type('fullName', 'Nadine Haddad');
    await save();
    expect(shop.bodiesTo('setuserdata')[0].doc).toMatchObject({
      userName: 'Nadine Haddad',
      phoneNumber: '70123456',
      countryCode: '961',
    });
  });

  it('Cancel drops unsaved edits without asking the server, and goes back to what was saved', async () => {
    await shop.signIn(DEMO_PHONE);
    await openFilled();
    // Saving a new name first tells the two possible targets of Cancel apart: it must return to
    // "Nadine Saved", not to the "Nadine Khoury" loaded at the start.
    type('fullName', 'Nadine Saved');
    await save();
    const calls = shop.calls().length;
    type('fullName', 'Not Saved');
    expect(saveEnabled()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field('fullName')).toHaveValue('Nadine Saved');
    expect(saveEnabled()).toBe(false);
    await settle();
    expect(shop.calls()).toHaveLength(calls);
  });

  it('a radio that is already on does not mark the form changed', async () => {
    await shop.signIn(DEMO_PHONE);
    await openFilled();
    fireEvent.click(radio('Female'));
    expect(saveEnabled()).toBe(false);
  });

  // The number 96171333444 is sent as 71333444 beside 961. The expected body has no dob, so the
  // comparison fails if one is sent with a value.
  it('without a gender or birthday shows neither radio on and sends "male" and no dob', async () => {
    await shop.signIn('96171333444', { userName: 'Rima Saad', emailAddress: 'rima@example.com' });
    renderProfile();
    await waitFor(() => expect(field('fullName')).toHaveValue('Rima Saad'), long);
    expect(radio('Female')).toHaveAttribute('aria-checked', 'false');
    expect(radio('Male')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('MM/DD/YYYY');
    type('fullName', 'Rima Saad Haddad');
    await save();
    expect(shop.bodiesTo('setuserdata')[0].doc).toEqual({
      emailAddress: 'rima@example.com',
      userName: 'Rima Saad Haddad',
      phoneNumber: '71333444',
      countryCode: '961',
      gender: 'male',
    });
  });

  it('starts the birthday sheet fifteen years back and offers no day after today', async () => {
    // Only Date is faked; real timers keep running, which waitFor needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December: today is 28 December 2026, and fifteen years back
    // gives 2011-12-28.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
    try {
      await shop.signIn('96171333444', { userName: 'Rima Saad', emailAddress: 'rima@example.com' });
      renderProfile();
      await waitFor(() => expect(field('fullName')).toHaveValue('Rima Saad'), long);
      fireEvent.click(screen.getByTestId('profile-dob'));
      const wheel = screen.getByTestId('date-wheel');
      expect(wheel).toHaveValue('2011-12-28');
      expect(wheel).toHaveAttribute('max', '2026-12-28');
      fireEvent.click(screen.getByTestId('date-picker-cancel'));
      expect(screen.queryByTestId('date-picker')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the privacy policy', async () => {
    await shop.signIn(DEMO_PHONE);
    const navigation = await openFilled();
    fireEvent.click(screen.getByText('Privacy Policy'));
    // The address is built from the build settings, so the test holds for whichever site the build
    // uses.
    expect(navigation.navigate).toHaveBeenCalledWith('Webview', {
      url: `${buildSettings.siteUrl}/en/c/privacy_policy`,
      title: 'Privacy Policy',
    });
  });

  it('shows a guest the sign-in placeholder', async () => {
    // Rendering without a sign-in is what makes this visitor a guest.
    renderProfile();
    await screen.findByTestId('not-logged-in', {}, long);
    expect(shop.calls()).not.toContain('getUserData');
  });
});

describe('profile rules', () => {
  // With code 961 the prefix is cut from 96170123456, leaving 70123456. Without a code the stored
  // number stays whole, and a missing number gives an empty text.
  it.each([
    { stored: '96170123456', code: '961', phone: '70123456' },
    { stored: '96170123456', code: undefined, phone: '96170123456' },
    { stored: undefined, code: '961', phone: '' },
  ])('$stored with code $code shows $phone', ({ stored, code, phone }) => {
    expect(phoneOf(stored, code)).toBe(phone);
  });

  // The label follows the UTC day: 23:30 UTC on 12 April is already 13 April in zones east of it,
  // yet must read 12 April. A missing or unreadable date gives the format hint instead.
  it.each([
    { stored: '1990-04-12T00:00:00.000Z', label: 'Thu | 12 April 1990' },
    { stored: '1990-04-12T23:30:00.000Z', label: 'Thu | 12 April 1990' },
    { stored: null, label: 'MM/DD/YYYY' },
    { stored: 'not a date', label: 'MM/DD/YYYY' },
  ])('a stored birthday of $stored reads $label', ({ stored, label }) => {
    expect(dobLabel(dobFromStored(stored))).toBe(label);
  });
});
