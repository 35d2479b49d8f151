/*
 * Renders the check box and the dialog close button and presses them with click events. Mock
 * callbacks take the caller's place, so the tests see which value a press hands back, while the
 * drawn mark depends on the `value` prop alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ModalCloseButton } from '../ModalCloseButton/ModalCloseButton';
import { CheckBox } from './CheckBox';

describe('check box', () => {
  it.each([
    [true, false],
    [false, true],
    [{ _id: 'n1' }, false],
    [undefined, true],
  ])('ticked as %j, a press asks for %s', (value, next) => {
    const setVal = vi.fn();
    render(<CheckBox value={value} setVal={setVal} title="Don't Show again" />);
    // Truthiness decides the mark: the object `{ _id: 'n1' }` counts as ticked and undefined as
    // unticked.
    expect(screen.queryByTestId('check-mark') !== null).toBe(Boolean(value));
    fireEvent.click(screen.getByText("Don't Show again"));
    expect(setVal).toHaveBeenCalledWith(next);
  });

  it('disabled or drawn only, it takes no press; without setVal a press does nothing', () => {
    const setVal = vi.fn();
    const { rerender } = render(<CheckBox value setVal={setVal} disabled />);
    fireEvent.click(screen.getByTestId('check-box'));
    // The same mock serves both renders, so the one check below covers the disabled press and the
    // drawn-only press.
    rerender(<CheckBox value setVal={setVal} isView />);
    expect(screen.getByTestId('check-box')).not.toHaveAttribute('role', 'checkbox');
    fireEvent.click(screen.getByTestId('check-box'));
    expect(setVal).not.toHaveBeenCalled();
    rerender(<CheckBox value={false} />);
    // With no setVal the optional call in onPress is skipped, so this press has nothing to report
    // to.
    fireEvent.click(screen.getByTestId('check-box'));
  });
});

describe('dialog close button', () => {
  it('calls closeModal and is named for screen readers', () => {
    const closeModal = vi.fn();
    render(<ModalCloseButton closeModal={closeModal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
