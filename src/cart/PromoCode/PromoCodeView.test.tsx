/*
 * Checks the promo rules first and then the entry view that relies on them. The rule tests use a
 * fixed clock and hand-made records, so they need no server. The view tests run against a shop
 * server with seeded codes, in the sheet layout and in the checkout layout. They type or pick a
 * code, wait for the answer to be drawn, and then check through spies whether the code was handed
 * over. Pressables take their disabled state in an effect, so some presses first let pending
 * effects run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { setGlobalHeader } from '../../services/api/apiClient';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { PromoCodeView, type PromoCodeViewHandle } from './PromoCodeView';
import { promoStatus, promoStatusLine, promoDiscountText } from './promoRules';

/**
 * Given to the waits that depend on a server answer, which may take longer than the library's
 * default wait.
 */
const LONG = { timeout: 15000 };

/**
 * The text sits in an element inside the pressable, while role and aria-disabled are on the
 * pressable itself, so the search climbs to it. The cast hides a null result when the text has no
 * such ancestor.
 */
function buttonNamed(text: string): HTMLElement {
  return screen.getByText(text).closest('[role="button"]') as HTMLElement;
}

/** A pressable takes its new `disabled` in an effect: let the effects of the last drawing run. */
async function settleEffects(): Promise<void> {
  await act(async () => {});
}
const HOUR = 60 * 60 * 1000;

describe('promo status from the answer and the clock', () => {
  // Passed to the rules as the current time, so the results do not depend on when the tests run.
  const now = Date.parse('2026-12-28T10:00:00Z');
  // Builds a date relative to that clock: at(36) is 22:00 on the following day, at(-1) is 09:00 on
  // the same day.
  const at = (hours: number) => new Date(now + hours * HOUR).toISOString();

  // Days to the start are whole days, rounded down: 36 hours is one and a half days and gives 1,
  // 20 hours gives 0 though the code is still early. A missing start or end sets no limit on that
  // side. An empty record must stay apart from a refusal, because the view takes it as no answer
  // yet.
  it.each([
    ['an empty record: no answer yet', {}, { answered: false, accepted: false }],
    [
      'an unknown code',
      { doesnotExist: true },
      { answered: true, doesnotExist: true, accepted: false },
    ],
    [
      'a running code',
      { startDate: at(-1), endDate: at(24), amount: 10 },
      { answered: true, accepted: true, early: false, expired: false },
    ],
    [
      'a code 36 hours ahead',
      { startDate: at(36), endDate: at(100) },
      { early: true, daysToStart: 1, accepted: false },
    ],
    [
      'a code 20 hours ahead',
      { startDate: at(20), endDate: at(100) },
      { early: true, daysToStart: 0, accepted: false },
    ],
    ['an ended code', { startDate: at(-100), endDate: at(-1) }, { expired: true, accepted: false }],
    ['a code without dates', { amount: 5 }, { accepted: true, expired: false, early: false }],
  ])('%s', (_case, details, expected) => {
    // Compares just the listed fields, so each case names what matters to it.
    expect(promoStatus(details, now)).toMatchObject(expected);
  });

  // A code that has not started yet reads as not valid, and a running one gives an empty line
  // rather than a message.
  it.each([
    [{ startDate: at(-100), endDate: at(-1) }, 'This Promo Code is Expired'],
    [{ doesnotExist: true }, 'This Promo Code does not exist'],
    [{ startDate: at(36) }, 'This Promo Code is not valid'],
    [{ startDate: at(-1) }, ''],
  ])('status line of %o is %o', (details, line) => {
    expect(promoStatusLine(promoStatus(details, now))).toBe(line);
  });

  // An amount of zero and a missing amount both mean free delivery, whatever the type. Otherwise
  // discountType picks the form: 10000 as an amount is written with a thousands separator and
  // currency, 15 as a percentage with a percent sign.
  it.each([
    [{ amount: 0 }, 'Free Delivery will be applied on your next order.'],
    [{}, 'Free Delivery will be applied on your next order.'],
    [{ amount: 10000, discountType: 'amount' }, '10,000 LBP will be applied on your next order.'],
    [{ amount: 15, discountType: 'percentage' }, '15 % will be applied on your next order.'],
  ])('discount line of %o', (details, line) => {
    expect(promoDiscountText(details)).toBe(line);
  });
});

// Each test waits on server round trips; a loaded machine may take long over them.
vi.setConfig({ testTimeout: 60000 });

describe('PromoCodeView against the shop server', () => {
  const on = servicesOnShopServer();

  // Called by the gifts test alone; the others look codes up without it.
  function signIn() {
    setGlobalHeader(on.sessionFor());
  }

  function typeCode(code: string) {
    fireEvent.change(screen.getByPlaceholderText('Enter promo code'), { target: { value: code } });
  }

  // Draws the sheet layout, as inCheckoutPage is left unset, and returns the spies for later
  // checks. The given props are spread last, so they would replace a spy of the same name.
  function renderSheet(props: Partial<React.ComponentProps<typeof PromoCodeView>> = {}) {
    const setPromo = vi.fn();
    const closeModal = vi.fn();
    render(<PromoCodeView setPromo={setPromo} closeModal={closeModal} {...props} />);
    return { setPromo, closeModal };
  }

  it.each([
    ['WELCOME10', '10 % will be applied on your next order.'],
    ['SAVE50K', '50,000 LBP will be applied on your next order.'],
    ['FREEDEL', 'Free Delivery will be applied on your next order.'],
  ])('sheet: %s is accepted, handed over and described', async (code, discount) => {
    const { setPromo, closeModal } = renderSheet();
    expect(screen.getByText('Promo code')).toBeInTheDocument();
    const apply = buttonNamed('Apply Promo Code');
    // With an empty field and no answer there is nothing to apply, so the button starts disabled.
    expect(apply).toHaveAttribute('aria-disabled', 'true');
    typeCode(code);
    // The button is looked up afresh after typing, since the change has drawn the view again.
    fireEvent.click(buttonNamed('Apply Promo Code'));
    await screen.findByText('Promo code accepted!', undefined, LONG);
    // Exactly one call, with the code as typed: the lookup alone hands it over, and pressing Ok
    // later must not do so again.
    expect(setPromo).toHaveBeenCalledExactlyOnceWith(code);
    const details = screen.getByTestId('promo-discount');
    expect(details).toHaveTextContent(discount);
    expect(details).toHaveTextContent(/Promo Code valid till \d\d-\d\d-\d{4}/);
    // Once answered the field is gone and "Ok" closes the sheet.
    expect(screen.queryByPlaceholderText('Enter promo code')).toBeNull();
    // The button was in its loading state until the answer came; without this wait the press on Ok
    // could still meet the old disabled state.
    await settleEffects();
    fireEvent.click(buttonNamed('Ok'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['EXPIRED20', 'This Promo Code is Expired', false],
    ['SOON15', 'This Promo Code is not valid', true],
    ['NOSUCHCODE', 'This Promo Code does not exist', false],
  ])('sheet: %s is refused with %o and not handed over', async (code, line, daysLine) => {
    const { setPromo, closeModal } = renderSheet();
    typeCode(code);
    fireEvent.click(buttonNamed('Apply Promo Code'));
    expect(await screen.findByTestId('promo-status', undefined, LONG)).toHaveTextContent(line);
    // The view stores the answer and hands over an accepted code in the same callback, so once the
    // status line is visible a handover would already have been recorded.
    expect(setPromo).not.toHaveBeenCalled();
    expect(screen.getByText('Promo code')).toBeInTheDocument();
    expect(screen.queryByTestId('promo-discount')).toBeNull();
    // The seeded code starts three days after the server's start: two whole days and some.
    if (daysLine)
      expect(screen.getByTestId('promo-days')).toHaveTextContent('Available after 2 days');
    else expect(screen.queryByTestId('promo-days')).toBeNull();
    // A refusal also counts as an answer, so the sheet drops its field and leaves Ok as the way
    // out.
    expect(screen.queryByPlaceholderText('Enter promo code')).toBeNull();
    await settleEffects();
    fireEvent.click(buttonNamed('Ok'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('checkout: a lookup that fails keeps the last outcome and frees the field', async () => {
    const setPromo = vi.fn();
    render(<PromoCodeView inCheckoutPage setPromo={setPromo} />);
    // Checkout starts with the Add row. Pressing it opens the field and also brings the Apply
    // pill, which the rest of the test presses.
    fireEvent.click(screen.getByTestId('promo-add'));
    typeCode('EXPIRED20');
    fireEvent.click(screen.getByTestId('promo-apply'));
    expect(await screen.findByTestId('promo-status', undefined, LONG)).toHaveTextContent(
      'This Promo Code is Expired',
    );
    // The server goes away: the next lookup fails without a word.
    setAppHostUrlForTests('http://127.0.0.1:1');
    // The checkout field stays after an answer, so a second code can be typed. The old status line
    // remains meanwhile, because it follows the last answer and not the text.
    typeCode('WELCOME10');
    await settleEffects();
    fireEvent.click(screen.getByTestId('promo-apply'));
    // The field is read-only while a lookup runs, so its release marks the end of the failed one.
    // The checks after it then see the final state.
    await waitFor(
      () => expect(screen.getByPlaceholderText('Enter promo code')).not.toHaveAttribute('readonly'),
      LONG,
    );
    expect(screen.getByTestId('promo-status')).toHaveTextContent('This Promo Code is Expired');
    expect(setPromo).not.toHaveBeenCalled();
  });

  it('checkout: a code passed in shows without the pill, and the submit key looks it up', async () => {
    const setPromo = vi.fn();
    // A plain object serves as the ref, since the test has no component of its own in which to
    // call useRef.
    const ref = { current: null as PromoCodeViewHandle | null };
    const { rerender } = render(
      <PromoCodeView ref={ref} inCheckoutPage promoCode="SAVE50K" setPromo={setPromo} />,
    );
    const field = screen.getByPlaceholderText('Enter promo code');
    expect(field).toHaveValue('SAVE50K');
    // The field is open because the given code is not empty, not because Add was pressed, and the
    // pill belongs to the second case.
    expect(screen.queryByTestId('promo-apply')).toBeNull();
    expect(screen.queryByTestId('promo-add')).toBeNull();
    // Enter reaches the field's submit handler, which is how a code is looked up when no pill is
    // drawn.
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(setPromo).toHaveBeenCalledExactlyOnceWith('SAVE50K'), LONG);
    // The accepted code leaves no status line in the checkout layout.
    expect(screen.getByTestId('promo-status').textContent).toBe('');

    // The review removes the code: the field closes back to the "Add" row.
    rerender(<PromoCodeView ref={ref} inCheckoutPage promoCode="" setPromo={setPromo} />);
    // The Add row needs an empty code and a closed input. The new prop empties the field through
    // an effect, and this call makes sure of the closed input.
    ref.current?.hidePromoInput();
    expect(await screen.findByTestId('promo-add', undefined, LONG)).toHaveTextContent('Add');
    expect(screen.queryByPlaceholderText('Enter promo code')).toBeNull();
  });

  it("offers the shopper's won promo codes and applies the one picked", async () => {
    // The session and the gift are both in place before the view is drawn, so its request for won
    // codes can find them.
    signIn();
    const state = on.shop.state;
    const user = state.userByPhone(DEMO_PHONE)!;
    const promo = state.promos.find((entry) => entry.code === 'WELCOME10')!;
    const gift = state.wheelGifts.find((entry) => entry.giftType === 'promo')!;
    // Links a seeded wheel gift of the promo type with the WELCOME10 promo, as a win on the wheel
    // would. Both lookups above rely on the seeds containing such entries.
    user.gifts.push({ giftId: gift._id, promoId: promo._id, wonAt: state.nowIso() });

    const setPromo = vi.fn();
    render(<PromoCodeView inCheckoutPage showAvailablePromoCodes setPromo={setPromo} />);
    // The link is drawn only when there is at least one available code, so finding it also waits
    // for the list to arrive.
    fireEvent.click(await screen.findByText('Use available promo codes', undefined, LONG));
    fireEvent.click(await screen.findByText('WELCOME10', undefined, LONG));
    // Picking a code starts the lookup by itself; no Apply press is needed.
    await waitFor(() => expect(setPromo).toHaveBeenCalledExactlyOnceWith('WELCOME10'), LONG);
    expect(screen.getByPlaceholderText('Enter promo code')).toHaveValue('WELCOME10');
  });
});
