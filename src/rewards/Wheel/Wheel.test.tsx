// The wheel on its own: drawing, the turn to the winner, the settle timer and
// the touches it refuses. Under tests the animation reaches its end at once;
// the 3000 ms settle timer runs on fake time.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WheelGiftRecord } from '../../services/types';
import { Wheel, type WheelComponentProps } from './Wheel';
import { segmentUnderPointer } from './wheelGeometry';
import { dragWheel, knobTilt, wheelAngle } from './wheelTesting';

/**
 * Eight gifts make segments of 45°, which the angles expected below are worked out from. The ids
 * carry the position, so g3 is segment 3.
 */
const eight: WheelGiftRecord[] = Array.from({ length: 8 }, (_, i) => ({
  _id: `g${i}`,
  name: `Gift ${i}`,
  colorOnWheel: '#59bd92',
}));

beforeEach(() => {
  // Only the timeout functions are faked, and before the wheel is rendered, so that its settle
  // timer is created on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders with g3 as winner and a mock for each callback. Props passed in come last and win, so a
 * callback given there replaces the returned mock.
 */
function showWheel(props: Partial<WheelComponentProps> = {}) {
  const calls = {
    redeemGift: vi.fn(),
    removeSpinError: vi.fn(),
    onSpinStart: vi.fn(),
    onWinnerMissing: vi.fn(),
  };
  const view = render(<Wheel wheelGifts={eight} winnerGift="g3" {...calls} {...props} />);
  return { ...calls, ...view };
}

/**
 * Wrapped in act because the settle timer sets state: the gesture must be enabled again before a
 * test can drag once more.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Wheel drawing', () => {
  it('draws a segment and a label per gift; words on lines of their own, a dash for no name', () => {
    showWheel({
      wheelGifts: [
        {
          _id: 'a',
          name: 'Better luck next',
          colorOnWheel: '#f27f30',
          textColorOnWheel: '#2c674d',
        },
        { _id: 'b' },
      ],
    });
    expect(screen.getByTestId('wheel-segment-0')).toHaveAttribute('fill', '#f27f30');
    // No colour of its own: the group's yellow shows.
    expect(screen.getByTestId('wheel-segment-1')).not.toHaveAttribute('fill');
    // A segment without a colour leaves its fill attribute out, so SVG inheritance takes the fill
    // of the enclosing group.
    expect(screen.getByTestId('wheel-segment-1').parentElement).toHaveAttribute('fill', 'yellow');
    const labels = screen.getByTestId('wheel').querySelectorAll('text');
    expect([...labels[0].querySelectorAll('tspan')].map((line) => line.textContent)).toEqual([
      'Better',
      'luck',
      'next',
    ]);
    expect(labels[0]).toHaveAttribute('fill', '#2c674d');
    expect(labels[1].textContent).toBe('-');
    expect(labels[1]).toHaveAttribute('fill', '#ffffff');
  });

  it('puts the ring in the configured colour, else the brand green', () => {
    const { unmount } = showWheel({ config: { wheelBorderColor: '#f27f30' } });
    expect(screen.getByTestId('wheel-disc')).toHaveStyle({ backgroundColor: '#f27f30' });
    // Both wheels would carry the same test id, and getByTestId throws when it finds two.
    unmount();
    showWheel({ config: { wheelBorderColor: '' } });
    expect(screen.getByTestId('wheel-disc')).toHaveStyle({ backgroundColor: '#59bd92' });
  });

  it('without gifts draws nothing and takes no touch', () => {
    const { container, removeSpinError } = showWheel({ wheelGifts: [] });
    expect(container).toBeEmptyDOMElement();
    expect(removeSpinError).not.toHaveBeenCalled();
  });
});

describe('Wheel spin', () => {
  it('turns to the winner and asks for its redeem once, when the spin has settled', () => {
    const { redeemGift, removeSpinError, onSpinStart } = showWheel();
    expect(wheelAngle()).toBe(0);
    // One drag reports several state changes. The first starts the spin, and the rest return early
    // because the wheel is already turning, so each callback below is counted once.
    dragWheel();
    expect(removeSpinError).toHaveBeenCalledTimes(1);
    expect(onSpinStart).toHaveBeenCalledTimes(1);
    // Two full turns plus the way to segment 3: 720 + (360 - 3 × 45) = 945.
    expect(wheelAngle()).toBe(945);
    // Checks the angle by the reverse calculation: -945 + 22.5 is 157.5 within one turn, and 157.5
    // / 45 = 3.5 falls in segment 3.
    expect(segmentUnderPointer(wheelAngle(), 8)).toBe(3);
    // At rest on a segment's centre the pointer stands upright.
    expect(knobTilt()).toBe(0);
    // Stops one millisecond short, so the next step shows that the redeem comes exactly at the end
    // of the spin.
    advance(3000 - 1);
    expect(redeemGift).not.toHaveBeenCalled();
    advance(1);
    expect(redeemGift.mock.calls).toEqual([['g3']]);
  });

  it('takes no touch while turning: the spin and its settle time stand', () => {
    const { redeemGift, removeSpinError, onSpinStart } = showWheel({ winnerGift: 'g0' });
    dragWheel();
    advance(1000);
    dragWheel();
    advance(1500);
    dragWheel();
    expect(removeSpinError).toHaveBeenCalledTimes(1);
    expect(onSpinStart).toHaveBeenCalledTimes(1);
    // 1000 + 1500 + 500 makes 3000 ms from the first drag, so the later drags did not restart the
    // timer.
    advance(500);
    expect(redeemGift.mock.calls).toEqual([['g0']]);
    expect(wheelAngle()).toBe(720);
    advance(3000 * 2);
    expect(redeemGift).toHaveBeenCalledTimes(1);
  });

  it('after a settled spin a new drag stays put and redeems again 3000 ms later', () => {
    const { redeemGift } = showWheel({ winnerGift: 'g7' });
    dragWheel();
    advance(3000);
    // Segment 7 needs 360 - 7 × 45 = 45° beyond the two turns.
    expect(wheelAngle()).toBe(765);
    dragWheel();
    // The target is an absolute angle, not a step added to the present one, so the same winner
    // gives 765 again. The settle timer still runs its full time.
    expect(wheelAngle()).toBe(765);
    advance(3000);
    expect(redeemGift.mock.calls).toEqual([['g7'], ['g7']]);
  });

  it('refuses to turn for a winner on no segment: no turn, no timer, no redeem', () => {
    // winnerIndex gives -1 for this id, and the handler returns before it starts the animation or
    // the timer.
    const { redeemGift, onWinnerMissing, onSpinStart } = showWheel({ winnerGift: 'not-on-it' });
    dragWheel();
    advance(3000 * 2);
    expect(wheelAngle()).toBe(0);
    expect(onSpinStart).not.toHaveBeenCalled();
    expect(redeemGift).not.toHaveBeenCalled();
    // Once for the whole drag, not for each of its moves.
    expect(onWinnerMissing).toHaveBeenCalledTimes(1);
    // The end of the first drag cleared the refusal, so a new drag is looked up and reported
    // afresh.
    dragWheel();
    expect(onWinnerMissing).toHaveBeenCalledTimes(2);
  });

  it('taken away while turning redeems nothing', () => {
    const { redeemGift, unmount } = showWheel();
    dragWheel();
    advance(1000);
    // Unmounting clears the settle timer, so the time that passes next has nothing to fire.
    unmount();
    advance(3000 * 2);
    expect(redeemGift).not.toHaveBeenCalled();
  });

  it('with one gift covers the whole turn and spins exactly two turns', () => {
    const { redeemGift } = showWheel({ wheelGifts: [{ _id: 'only' }], winnerGift: 'only' });
    dragWheel();
    // The only segment has position 0, which adds nothing to the two base turns.
    expect(wheelAngle()).toBe(720);
    advance(3000);
    expect(redeemGift.mock.calls).toEqual([['only']]);
  });
});
