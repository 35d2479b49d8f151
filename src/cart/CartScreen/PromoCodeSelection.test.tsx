/*
 * Opens the promo-code sheet through its ref, as a parent would, and checks each way out of it.
 * Picking a code or skipping must report exactly one choice and close the sheet; the close button
 * and the device back must close it and report nothing. openSheet does the shared set-up and
 * returns the sheet, the callback spy and a check for whether it is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { endModalAnimation } from './cartTestSupport';
import { PromoCodeSelection, type PromoCodeSelectionHandle } from './PromoCodeSelection';

function openSheet(userPromoCode = 'ok', savedPromo = 'BIRTHDAY') {
  const ref = createRef<PromoCodeSelectionHandle>();
  const onPromoSelect = vi.fn();
  render(
    <PromoCodeSelection
      ref={ref}
      userPromoCode={userPromoCode}
      savedPromo={savedPromo}
      onPromoSelect={onPromoSelect}
    />,
  );
  expect(screen.queryByTestId('promo-code-selection')).toBeNull();
  // The handle changes state outside any React event, so act is needed for the sheet to be drawn
  // before the next query.
  act(() => ref.current?.openModal());
  const sheet = screen.getByTestId('promo-code-selection');
  // The sheet slides out and may still be in the document right after closing, so the animation is
  // ended before looking. Call it after the action under test.
  const isOpen = () => {
    endModalAnimation(sheet);
    return screen.queryByTestId('promo-code-selection') !== null;
  };
  return { sheet, onPromoSelect, isOpen };
}

describe('promo-code choice', () => {
  it('shows the message and the two codes as stored, not looked up as texts', () => {
    const { sheet } = openSheet();
    expect(sheet).toHaveTextContent(
      'You have 2 promo codes, please select one to proceed to checkout',
    );
    // "ok" is also a text key ("Ok"): the code shows as it is.
    expect(within(sheet).getByRole('button', { name: 'ok' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'BIRTHDAY' })).toBeInTheDocument();
  });

  it.each([
    ['ok', { selectedPromo: 'ok' }],
    ['BIRTHDAY', { selectedPromo: 'BIRTHDAY' }],
    ['Skip', { ignorePromo: true }],
  ])('%s reports %o, then closes', (label, choice) => {
    const { sheet, onPromoSelect, isOpen } = openSheet();
    fireEvent.click(within(sheet).getByText(label));
    expect(onPromoSelect).toHaveBeenCalledExactlyOnceWith(choice);
    expect(isOpen()).toBe(false);
  });

  it('the close button closes it without a choice', () => {
    const first = openSheet();
    // The close button is the first button because its row stands above the codes; moving it would
    // break this index.
    fireEvent.click(within(first.sheet).getAllByRole('button')[0]);
    expect(first.isOpen()).toBe(false);
    expect(first.onPromoSelect).not.toHaveBeenCalled();
  });

  it('the device back closes it without a choice', () => {
    const { onPromoSelect, isOpen } = openSheet();
    // On the web, Modal turns Escape into onRequestClose, the same callback the Android back
    // button triggers.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(isOpen()).toBe(false);
    expect(onPromoSelect).not.toHaveBeenCalled();
  });
});
