/*
 * Checks the counting rules as plain functions first, then draws the two steppers that use them.
 * The two differ in who owns the number on screen: the shared stepper draws only what its owner
 * passes back, while the card stepper draws its own count at once. A press therefore needs an
 * owner with state in the shared tests, but only a mock callback in the card tests. The last block
 * draws both and checks the names their buttons give to screen readers.
 */
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CardQuantityBox, type CardQuantityBoxHandle } from '../ItemButton/QuantityBox';
import { QuantityBox } from './QuantityBox';
import { startingQuantity, stepQuantity } from './stepQuantity';

describe('counting', () => {
  // Counts go through `parseInt` first, so '7' plus one is 8 and not '71', and 'x' reads as 0,
  // which minus leaves at 0. The step from 999 to 1000 pins that there is no upper bound.
  it.each([
    ['plus', 3, 4],
    ['plus', 0, 1],
    ['plus', '7', 8],
    ['plus', 999, 1000],
    ['minus', 3, 2],
    ['minus', 1, 0],
    ['minus', 0, 0],
    ['minus', 'x', 0],
  ] as const)('%s from %s gives %s', (direction, shown, next) => {
    expect(stepQuantity(shown, direction)).toBe(next);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [4, 4],
  ])('starts from %s as %s', (quantity, start) => {
    expect(startingQuantity(quantity)).toBe(start);
  });
});

const shared = () => screen.getByTestId('quantity-count');
const pressShared = (which: 'plus' | 'minus') =>
  fireEvent.click(screen.getByTestId(`quantity-${which}`));

describe('shared stepper', () => {
  // Going from an absent count to 0 counts as a new owner value and runs `startingQuantity` again,
  // which turns 0 into 1.
  it('started without a count, or at 0, shows 1', () => {
    const { rerender } = render(<QuantityBox />);
    expect(shared()).toHaveTextContent('1');
    rerender(<QuantityBox quantity={0} />);
    expect(shared()).toHaveTextContent('1');
  });

  it('at 1, minus reports 0 and still shows 1 until the owner removes it', () => {
    const onValueChange = vi.fn();
    render(<QuantityBox quantity={1} onValueChange={onValueChange} />);
    pressShared('minus');
    expect(onValueChange).toHaveBeenCalledWith(0);
    expect(shared()).toHaveTextContent('1');
  });

  it('at 3, plus reports 4; it shows 4 once the owner passes it, and steps on from there', () => {
    // Stands in for a screen holding the count. With `refuse` it ignores the report, so `quantity`
    // stays 3 and nothing new is drawn.
    function Owner({ refuse }: { refuse: boolean }) {
      const [count, setCount] = useState(3);
      return (
        <QuantityBox
          quantity={count}
          onValueChange={(next) => {
            if (!refuse) setCount(next);
          }}
        />
      );
    }
    const { unmount } = render(<Owner refuse={false} />);
    pressShared('plus');
    expect(shared()).toHaveTextContent('4');
    pressShared('plus');
    expect(shared()).toHaveTextContent('5');
    // Both owners draw the same test ids, and `getByTestId` throws on two matches, so the first
    // must go before the second is drawn.
    unmount();

    // An owner that keeps its count (a refusal) leaves the stepper showing it.
    render(<Owner refuse />);
    pressShared('plus');
    expect(shared()).toHaveTextContent('3');
  });

  it('disabled, neither button reports anything', () => {
    const onValueChange = vi.fn();
    render(<QuantityBox quantity={2} disabled hideDisabledStyle onValueChange={onValueChange} />);
    pressShared('plus');
    pressShared('minus');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(shared()).toHaveTextContent('2');
  });
});

/**
 * The card's count is a text input, so it is read from `value` and not from text content as in the
 * shared stepper.
 */
const card = () => screen.getByTestId('card-stepper-count') as HTMLInputElement;
const pressCard = (which: 'plus' | 'minus') =>
  fireEvent.click(screen.getByTestId(`card-stepper-${which}`));

describe('card stepper', () => {
  it('shows each press at once, with no upper bound, and reports it', () => {
    const onValueChange = vi.fn();
    render(<CardQuantityBox quantity={99} onValueChange={onValueChange} />);
    pressCard('plus');
    expect(card().value).toBe('100');
    expect(onValueChange).toHaveBeenLastCalledWith(100);
  });

  it('minus at 1 reports 0 and keeps 1 on screen', () => {
    const onValueChange = vi.fn();
    render(<CardQuantityBox quantity={1} onValueChange={onValueChange} />);
    pressCard('minus');
    expect(onValueChange).toHaveBeenCalledWith(0);
    expect(card().value).toBe('1');
  });

  // The two routes differ: a changed `quantity` passes the memo comparison and resets the count
  // while drawing, whereas `setQuantity` writes the state directly. That write happens outside a
  // React event, hence the `act`.
  it('a new count from the owner replaces the shown one; setQuantity shows one without reporting', () => {
    const onValueChange = vi.fn();
    const ref = createRef<CardQuantityBoxHandle>();
    const { rerender } = render(
      <CardQuantityBox ref={ref} quantity={2} onValueChange={onValueChange} />,
    );
    rerender(<CardQuantityBox ref={ref} quantity={5} onValueChange={onValueChange} />);
    expect(card().value).toBe('5');
    act(() => ref.current?.setQuantity(3));
    expect(card().value).toBe('3');
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('disabled, its buttons do nothing while a press on the whole stepper reaches onPress', () => {
    const onValueChange = vi.fn();
    const onPress = vi.fn();
    render(
      <CardQuantityBox
        quantity={2}
        disabled
        hideDisabledStyle
        onValueChange={onValueChange}
        onPress={onPress}
      />,
    );
    pressCard('plus');
    expect(onValueChange).not.toHaveBeenCalled();
    expect(card().value).toBe('2');
    // The count field is not editable and has no press handler of its own, so the click bubbles to
    // the touchable that wraps the stepper when `onPress` is given.
    fireEvent.click(card());
    expect(onPress).toHaveBeenCalled();
  });
});

describe('both steppers to assistive technology', () => {
  it.each([
    ['shared', <QuantityBox key="shared" quantity={2} onValueChange={() => {}} />],
    ['card', <CardQuantityBox key="card" quantity={2} onValueChange={() => {}} />],
  ])('the %s stepper names minus "Remove" and plus "Add", never by their glyphs', (_, stepper) => {
    render(stepper);
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Remove', 'Add']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    // The range is a Unicode private-use plane, where characters have no standard meaning to read
    // aloud, so each one found must sit inside an `aria-hidden` element.
    for (const glyph of screen.getAllByText(/[\u{F0000}-\u{FFFFD}]/u))
      expect(glyph.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
