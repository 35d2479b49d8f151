/*
 * Pins down the radio button from the outside: what a press reports, how circle, dot and title are
 * drawn, and which flags give it a flex share and margins. Parts are found by test id and judged
 * by their styles. Sizes are fixed for the platform when the module loads, so the iOS case imports
 * a fresh copy while the other tests use the one imported at the top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioButton } from './RadioButton';
import { Colors } from '../../theme';

/**
 * Looked up at each call, so after a rerender the helpers return the element that is on the page
 * then.
 */
const row = () => screen.getByTestId('radio-button');
const circle = () => screen.getByTestId('radio-circle');

describe('RadioButton presses', () => {
  // A press on a chosen button reports false, so it toggles and doesn't stay chosen as a native
  // radio input would. Undefined counts as not chosen.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('pressing one whose value is %s reports %s', (value, reported) => {
    const setVal = vi.fn();
    render(<RadioButton value={value} setVal={setVal} title="female" />);
    fireEvent.click(row());
    expect(setVal).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it('a disabled one reports nothing and lets the touch reach the row around it', () => {
    const setVal = vi.fn();
    const around = vi.fn();
    render(
      <div onClick={around}>
        <RadioButton value disabled isSmall withoutFlex setVal={setVal} />
      </div>,
    );
    // fireEvent dispatches straight to the node and pays no heed to pointer-events, so the style
    // needs its own check. The click below then bubbles up to the surrounding div.
    expect(row()).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(row());
    expect(setVal).not.toHaveBeenCalled();
    expect(around).toHaveBeenCalled();
  });

  it('with disablePress it is a plain view that never reports, even when not disabled', () => {
    const setVal = vi.fn();
    render(<RadioButton value disablePress setVal={setVal} />);
    fireEvent.click(row());
    expect(setVal).not.toHaveBeenCalled();
    // Without a role, assistive technology isn't told that this is a control.
    expect(row()).not.toHaveAttribute('role');
  });
});

describe('RadioButton look', () => {
  it('draws the dot only when chosen, and the title after the circle', () => {
    const { rerender } = render(<RadioButton value={false} title="male" />);
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    expect(row().lastChild).toHaveTextContent('male');
    rerender(<RadioButton value title="male" />);
    expect(screen.getByTestId('radio-dot')).toHaveStyle({
      width: '18px',
      height: '18px',
      backgroundColor: Colors.green.main,
    });
  });

  it('on Android the circle is 25 with a brand-green border; isSmall makes it 20 with a dot of 10', () => {
    const { rerender } = render(<RadioButton value />);
    expect(circle()).toHaveStyle({ width: '25px', height: '25px', borderColor: Colors.green.main });
    // Passing a border colour here also shows that the prop replaces the brand green.
    rerender(<RadioButton value isSmall borderColor="#000000" />);
    expect(circle()).toHaveStyle({ width: '20px', height: '20px', borderColor: '#000000' });
    expect(screen.getByTestId('radio-dot')).toHaveStyle({ width: '10px', height: '10px' });
  });

  // Each row holds the case name, the flags, and the expected flex-grow and side margins.
  // withoutMargins takes effect only together with withoutFlex; on its own the margins stay at 15.
  it.each([
    ['an equal share with margins of 15', {}, '1', '15px'],
    [
      'withoutFlex and withoutMargins: neither',
      { withoutFlex: true, withoutMargins: true },
      '',
      '0px',
    ],
    ['withoutFlex alone: margins of 15', { withoutFlex: true }, '', '15px'],
    [
      'without withoutFlex the margins stay even with withoutMargins',
      { withoutMargins: true },
      '1',
      '15px',
    ],
  ])('%s', (_, flags, flexGrow, margin) => {
    render(<RadioButton {...flags} />);
    const style = getComputedStyle(row());
    expect(style.flexGrow).toBe(flexGrow);
    expect(style.marginLeft).toBe(margin);
    expect(style.marginRight).toBe(margin);
  });

  // Both values differ from the default margins of 15, so the check fails if the component's own
  // style were applied after the caller's.
  it("the placing screen's style comes last: the profile form's margins of 0 and 5", () => {
    render(<RadioButton title="female" style={{ marginLeft: 0, marginRight: 5 }} />);
    expect(row()).toHaveStyle({ marginLeft: '0px', marginRight: '5px' });
  });
});

describe('RadioButton on iOS', () => {
  // Drops the modules loaded for iOS, so a later dynamic import would evaluate them afresh.
  afterEach(() => {
    vi.resetModules();
  });

  it('the circle is 30 and the dot 20', async () => {
    // The sheet is built for the platform when the module loads.
    vi.resetModules();
    // Both imports have to follow the reset, so that the radio button loads against this same
    // fresh platform module. Forcing iOS after importing the component would be too late for its
    // styles.
    const freshOs = await import('../../platform/os');
    freshOs.forcePlatformOS('ios');
    const { RadioButton: IosRadio } = await import('./RadioButton');
    // Reset before rendering, which shows that the sizes come from load time and aren't read again
    // on render.
    freshOs.forcePlatformOS(null);
    render(<IosRadio value />);
    expect(circle()).toHaveStyle({ width: '30px', height: '30px' });
    expect(screen.getByTestId('radio-dot')).toHaveStyle({ width: '20px', height: '20px' });
  });
});
