/*
 * Drives the rendered sign-up screen against a recorded shop, then checks the bodies it sent,
 * where it navigated and what the store holds. All cases work on one shop object: a case that
 * needs an account signs the phone in first and passes the record on as a route param, then
 * renders, types and presses the button. The outcome is read back through small functions, because
 * the save and the reward finish some time after the press. The second group swaps the timeout
 * functions before rendering, as the screen starts its timer on mount, and returns to real time
 * before it waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { settle } from '../../services/testing/serviceHarness';
import { DEMO_PHONE, onRecordedShop } from '../../services/testing/recordedShop';
import type { OpenRecord } from '../../services/types';
import type { SignUpParams } from '../../services/navigation';
import SignUp from './SignUp';

const shop = onRecordedShop();
/**
 * Given to waitFor in place of its default of one second.
 */
const long = { timeout: 15000 };
const PHONE = '96171222333';

/** A shopper who has just verified the phone: signed in, with an empty profile. */
const newShopper = (profile: OpenRecord = {}) => shop.signIn(PHONE, profile);

/**
 * The params become plain props and no navigation object is passed, so moves to other screens are
 * read from the shop's recorded navigations.
 */
function renderScreen(params: SignUpParams) {
  return render(
    <Provider store={shop.services.store}>
      <SignUp {...params} />
    </Provider>,
  );
}

/**
 * A change event replaces the whole text at once, so the field's check runs on the final value and
 * not letter by letter.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });
const startShopping = () =>
  fireEvent.click(screen.getByRole('button', { name: 'Start Shopping!' }));
/**
 * These readers are functions so that each use sees the current state and not the one at load
 * time.
 */
const alertMessage = () => shop.services.state().app.alertMessage;
const navigations = () => shop.services.navigations;
const store = () => shop.services.store;

/**
 * Expects exactly one navigation: with two recorded, the wait would fail and not return the first.
 */
async function waitForNavigation() {
  await waitFor(() => expect(navigations()).toHaveLength(1), long);
  return navigations()[0];
}

describe('sign-up', () => {
  afterEach(() => vi.useRealTimers());

  it('saves the name as typed and the e-mail in lower case, then opens the address form', async () => {
    const { user, record } = await newShopper();
    renderScreen({
      from: 'auth',
      isSignUp: true,
      emailAddress: '',
      fullName: '',
      userData: record,
    });
    // The phone number reaches this field as the address of the first entry in the record's
    // emails.
    expect(screen.getByTestId('mobile-input')).toHaveValue(PHONE);
    // The double space must survive the save; only the e-mail is changed on the way out.
    type('full-name-input', 'Rima  Saad');
    type('email-input', 'Rima.Saad@Example.COM');
    startShopping();
    const { name, params } = await waitForNavigation();
    // Comparing the whole list of bodies also proves that the profile was sent just once.
    expect(shop.bodiesTo('setuserdata')).toEqual([
      { doc: { emailAddress: 'rima.saad@example.com', userName: 'Rima  Saad' } },
    ]);
    expect(name).toBe('addNewAddressScreen');
    expect(params).toMatchObject({ isConfirmAddress: true, isSignUp: true });
    expect((params as OpenRecord).userData).toMatchObject({ _id: user._id });
    expect(user.profile).toMatchObject({
      userName: 'Rima  Saad',
      emailAddress: 'rima.saad@example.com',
    });
    // The reward is claimed only when the store holds a referral code, and this case stores none.
    expect(shop.calls()).not.toContain('reward_user_by_referral');
  });

  it('goes straight to "Main" when the account has an address', async () => {
    const { record } = await newShopper();
    // locationSubmitted is what selects "Main" over the address form.
    renderScreen({ locationSubmitted: true, isSignUp: false, userName: 'Rima', userData: record });
    type('full-name-input', 'Rima Saad');
    type('email-input', 'rima@example.com');
    startShopping();
    const { name, params } = await waitForNavigation();
    expect(name).toBe('Main');
    // userName is the route's value passed through, so it stays 'Rima' although 'Rima Saad' was
    // typed.
    expect(params).toMatchObject({ userName: 'Rima', isSignUp: false });
  });

  // The rows follow the order of the checks: an empty field first, then the name, then the e-mail.
  // '  Rima Saad  ' gets as far as emailError, which shows that outer spaces do not fail the name.
  it.each([
    { name: '', email: 'rima@example.com', message: 'fillMissingInfo' },
    { name: 'Rima', email: '', message: 'fillMissingInfo' },
    { name: 'Rima', email: 'rima@example.com', message: 'fullNameError' },
    { name: '  Rima Saad  ', email: 'rima@example', message: 'emailError' },
    { name: 'Rima Saad', email: 'rima@@example.com', message: 'emailError' },
  ])('refuses "$name" / "$email" with $message', async ({ name, email, message }) => {
    const { record } = await newShopper();
    renderScreen({ userData: record });
    type('full-name-input', name);
    type('email-input', email);
    startShopping();
    // No wait is needed: a refused form raises its alert before startShopping reaches its first
    // await. The settle that follows gives a wrongly sent save time to show up.
    expect(alertMessage()).toBe(message);
    await settle();
    expect(shop.calls()).not.toContain('setuserdata');
  });

  it('claims the stored referral code once and clears it, for two presses and the submit key', async () => {
    const { record } = await newShopper();
    // The code belongs to another account than the one signing up.
    const code = shop.shop.state.userByPhone(DEMO_PHONE)!.referralCode;
    act(() => {
      store().dispatch({ type: 'SET_REFERRAL_CODE', code });
      store().dispatch({
        type: 'SET_REFERRAL_LINK',
        link: { url: `https://x/referral?code=${code}` },
      });
    });
    renderScreen({ isSignUp: true, userData: record });
    type('full-name-input', 'Rima Saad');
    type('email-input', 'rima@example.com');
    startShopping();
    // This press and the Enter key arrive while the first save is still running. The saving flag
    // was raised before that request, so both return early.
    startShopping();
    fireEvent.keyDown(screen.getByTestId('email-input'), { key: 'Enter' });
    // Clearing the code is the last step, after the save, the navigation and the reward reply, so
    // the counts below are final.
    await waitFor(() => expect(store().getState().user.referralCode).toBe(''), long);
    expect(store().getState().user.referralLink).toEqual({});
    expect(shop.bodiesTo('setuserdata')).toHaveLength(1);
    expect(shop.bodiesTo('reward_user_by_referral')).toEqual([{ code }]);
    expect(navigations()).toHaveLength(1);
    expect(shop.shop.state.userByPhone(PHONE)!.referralRewardClaimed).toBe(true);
  });

  it('keeps the referral code when the reward is refused', async () => {
    const { record } = await newShopper();
    act(() => {
      store().dispatch({ type: 'SET_REFERRAL_CODE', code: 'NOPE' });
    });
    renderScreen({ isSignUp: true, userData: record });
    type('full-name-input', 'Rima Saad');
    type('email-input', 'rima@example.com');
    startShopping();
    await waitFor(() => expect(shop.calls()).toContain('reward_user_by_referral'), long);
    // Lets the refusal reach its handler; otherwise the code would be checked before anything
    // could have cleared it.
    await settle();
    expect(store().getState().user.referralCode).toBe('NOPE');
    // The shopper goes on without waiting for the reward's outcome.
    expect(navigations()).toHaveLength(1);
    expect(alertMessage()).toBeFalsy();
  });

  it('lets Start Shopping be pressed again after a refused save', async () => {
    const { record } = await newShopper();
    // Another account already holds this e-mail address.
    renderScreen({ isSignUp: true, userData: record });
    type('full-name-input', 'Nadine Khoury');
    type('email-input', 'nadine.khoury@example.com');
    startShopping();
    await waitFor(() => expect(alertMessage()).toBeTruthy(), long);
    expect(navigations()).toEqual([]);
    type('email-input', 'nadine.k@example.com');
    // This press gets through because the failed save lowered the saving flag again.
    startShopping();
    await waitForNavigation();
    expect(shop.bodiesTo('setuserdata')).toHaveLength(2);
  });

  it.each([
    { typed: 'Rima', icon: 'close' },
    { typed: 'Rima Saad', icon: 'check' },
    { typed: '', icon: null },
  ])('shows the $icon mark for "$typed"', async ({ typed, icon }) => {
    renderScreen({});
    // React ignores a change event that leaves the value as it was, so 'x' is typed first to make
    // the empty row a real change.
    type('full-name-input', 'x');
    type('full-name-input', typed);
    const mark = screen.queryByTestId('full-name-state');
    if (icon === null) expect(mark).toBeNull();
    else expect(mark?.textContent).toBe(icon === 'check' ? '󰄬' : '󰅖');
  });
});

describe('filling from the stored user row', () => {
  // A case that fails before fillAfterDelay would otherwise hand its fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  // The async advance inside act lets the timer's promise chain run and its state updates render.
  // Real timers then return for the waits that follow.
  async function fillAfterDelay() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    vi.useRealTimers();
  }

  it('fills the untouched fields after 1000 ms and keeps what the shopper typed', async () => {
    await newShopper({ userName: 'Stored Name', emailAddress: 'stored@example.com' });
    // Faked after the sign-in but before the render, so that the screen's own delay is the one
    // under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen({ fullName: 'From Route' });
    type('full-name-input', 'Typed Name');
    // Stops at 999 ms, one short of the delay, to show that the row is not read early.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000 - 1);
    });
    expect(screen.getByTestId('email-input')).toHaveValue('');
    await fillAfterDelay();
    await waitFor(() =>
      expect(screen.getByTestId('email-input')).toHaveValue('stored@example.com'),
    );
    expect(screen.getByTestId('full-name-input')).toHaveValue('Typed Name');
    expect(screen.getByTestId('mobile-input')).toHaveValue(PHONE);
    // The stored e-mail counts as checked: the form saves at once.
    startShopping();
    await waitForNavigation();
    expect(shop.bodiesTo('setuserdata')).toEqual([
      { doc: { emailAddress: 'stored@example.com', userName: 'Typed Name' } },
    ]);
  });

  // Nobody signs in here, so the read finds no row and returns before it touches a field.
  it('without a stored row keeps what the route gave', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen({ fullName: 'From Route', emailAddress: 'route@example.com' });
    await fillAfterDelay();
    await settle();
    expect(screen.getByTestId('full-name-input')).toHaveValue('From Route');
    expect(screen.getByTestId('email-input')).toHaveValue('route@example.com');
  });
});
