/*
 * Pins when Button lets a press through and how its size, state and caller styles show in the
 * computed look. The press cases click the title and count onPress calls; the look cases compare
 * chosen computed properties of the body, the title or the wrapper. The body is found by its
 * button role, so each test may render only one button.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { describe, expect, it, vi } from 'vitest';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { Text } from 'react-native';
import { Button } from './Button';

const brand = 'rgb(89, 189, 146)';
const grey = 'rgb(232, 231, 231)';
/**
 * Functions instead of stored nodes, because every test renders its own button and the lookup has
 * to happen after that.
 */
const body = () => screen.getByRole('button');
const bodyStyle = () => getComputedStyle(body());
/** The named computed properties of an element, as a plain record. */
function css(node: Element, ...names: (keyof CSSStyleDeclaration & string)[]) {
  // Returns only the requested properties, so toEqual can compare exact records without listing
  // the whole computed style.
  const style = getComputedStyle(node);
  return Object.fromEntries(names.map((name) => [name, style[name]]));
}
/**
 * fromCodePoint is needed because a glyph may lie above U+FFFF, where fromCharCode would cut the
 * number to 16 bits.
 */
const glyph = (name: string) =>
  String.fromCodePoint(MaterialCommunityIcons.getRawGlyphMap()[name] as number);

describe('Button presses', () => {
  // Either state alone is enough to block the press, and together they still do.
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
    [{ loading: true, disabled: true }, 0],
  ])('with %j a press calls onPress %i time(s)', (state, calls) => {
    const onPress = vi.fn();
    render(<Button title="Pay" onPress={onPress} {...state} />);
    // The click lands on the title text and bubbles up to the button, as a tap on the label would.
    fireEvent.click(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('announces itself as a button, disabled only when disabled', () => {
    const { rerender } = render(<Button title="Pay" disabled />);
    expect(body()).toHaveAttribute('aria-disabled', 'true');
    rerender(<Button title="Pay" />);
    // Accepts both a missing attribute and "false", since either means enabled.
    expect(body()).not.toHaveAttribute('aria-disabled', 'true');
  });
});

describe('Button look', () => {
  it('while loading shows the spinner in place of its icon and keeps the brand colour', () => {
    render(<Button title="Pay" icon="check" loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // queryByText returns null when nothing matches, where getByText would throw; absence can only
    // be asserted with the former.
    expect(screen.queryByText(glyph('check'))).toBeNull();
    // Loading blocks presses like disabled does but must not turn the body grey.
    expect(bodyStyle().backgroundColor).toBe(brand);
  });

  it('draws its icon in white after the title and children', () => {
    render(
      <Button title="Pay" icon="check">
        <Text>child</Text>
      </Button>,
    );
    const row = body().textContent ?? '';
    // textContent joins the text in document order without separators, so this one string checks
    // the order of title, children and icon.
    expect(row).toBe(`Paychild${glyph('check')}`);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(getComputedStyle(screen.getByText(glyph('check'))).color).toBe('rgb(255, 255, 255)');
  });

  // The sizes are minimums and not fixed dimensions, which is why minHeight and minWidth are read.
  it('normal size: brand pill at least 45 x 200 with a white title of 20', () => {
    render(<Button title="Pay" />);
    expect(css(body(), 'backgroundColor', 'minHeight', 'minWidth', 'borderTopLeftRadius')).toEqual({
      backgroundColor: brand,
      minHeight: '45px',
      minWidth: '200px',
      borderTopLeftRadius: '35px',
    });
    expect(css(screen.getByText('Pay'), 'fontSize', 'color', 'lineHeight')).toEqual({
      fontSize: '20px',
      color: 'rgb(255, 255, 255)',
      lineHeight: '24px',
    });
  });

  it('disabled and small: grey, at least 30 x 130, title of 16', () => {
    render(<Button title="Pay" disabled isSmall />);
    expect(css(body(), 'backgroundColor', 'minHeight', 'minWidth')).toEqual({
      backgroundColor: grey,
      minHeight: '30px',
      minWidth: '130px',
    });
    expect(getComputedStyle(screen.getByText('Pay')).fontSize).toBe('16px');
  });

  // The computed value of "orange" is rgb(255, 165, 0); grey here would mean that the disabled
  // style was merged after the caller's.
  it('the caller’s body style comes after the disabled grey', () => {
    render(<Button title="Pay" disabled buttonStyle={{ backgroundColor: 'orange' }} />);
    expect(bodyStyle().backgroundColor).toBe('rgb(255, 165, 0)');
  });

  // The button is disabled as well, so the caller's size and colour have to win in that state too.
  it('the caller’s text style comes last', () => {
    render(<Button title="Pay" disabled textStyle={{ fontSize: 12, color: 'black' }} />);
    expect(css(screen.getByText('Pay'), 'fontSize', 'color')).toEqual({
      fontSize: '12px',
      color: 'rgb(0, 0, 0)',
    });
  });

  it.each([
    [false, '10px'],
    [true, '0px'],
  ])('removeMarginTop %s: wrapper top margin %s', (removeMarginTop, margin) => {
    render(<Button title="Pay" removeMarginTop={removeMarginTop} />);
    // The top margin sits on the element around the button, not on the button itself, so the
    // parent is measured.
    const wrapper = body().parentElement as HTMLElement;
    // An unset margin can come back as an empty string, which is read as 0px.
    expect(getComputedStyle(wrapper).marginTop || '0px').toBe(margin);
  });
});
