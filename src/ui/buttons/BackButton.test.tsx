/*
 * Pins BackButton's two forms, the fontello arrow and a MaterialCommunityIcons glyph named by
 * source, together with the disc, the turn by language and the disabled state. The helpers query
 * the DOM at each call, so they stay correct after a rerender that replaces the icon node.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { setLanguage } from '../../i18n';
import { BackButton } from './BackButton';

// The language is shared state outside the component, so the Arabic case would otherwise leak into
// later tests.
afterEach(() => setLanguage('en'));

const button = () => screen.getByRole('button');
const icon = () => button().firstElementChild as HTMLElement;
const look = (node: Element) => {
  const style = getComputedStyle(node);
  return { color: style.color, size: style.fontSize, transform: style.transform };
};

describe('BackButton', () => {
  // Flipping both axes equals a rotation by 180 degrees. 0xe815 is the map's "next-(1)" glyph.
  it('without a source shows the app font arrow turned half a turn, white, without a disc', () => {
    render(<BackButton />);
    expect(icon().textContent?.codePointAt(0)).toBe(0xe815);
    expect(icon().style.fontFamily).toBe('fontello');
    expect(look(icon())).toEqual({
      color: 'rgb(255, 255, 255)',
      size: '20px',
      transform: 'scaleX(-1) scaleY(-1)',
    });
    expect(getComputedStyle(button()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('in Arabic shows the arrow unturned, read at every draw', () => {
    const { rerender } = render(<BackButton />);
    // The component reads the language while rendering, so the test renders again after the change
    // to pick it up.
    setLanguage('ar');
    rerender(<BackButton />);
    expect(look(icon()).transform).toBe('');
  });

  it('with a source shows that glyph on a white disc with a shadow', () => {
    render(<BackButton source="close" iconStyle={{ color: 'red' }} />);
    expect(icon().style.fontFamily).toBe('MaterialCommunityIcons');
    expect(icon().textContent?.codePointAt(0)).toBe(MaterialCommunityIcons.getRawGlyphMap().close);
    expect(look(icon()).color).toBe('rgb(255, 0, 0)');
    const style = getComputedStyle(button());
    // The 10px left margin belongs to the disc style, so it appears together with the white
    // background.
    expect([style.backgroundColor, style.marginLeft]).toEqual(['rgb(255, 255, 255)', '10px']);
    expect(style.boxShadow).not.toBe('');
  });

  it('with removeBackground draws a black icon and no disc', () => {
    render(<BackButton source="close" removeBackground />);
    // The theme's black is drawn as rgb(51, 51, 51), not pure black.
    expect(look(icon()).color).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(button()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // Icon keeps the family it was created with; the change shows only because BackButton keys the
  // icon by family and so mounts a new one.
  it('switches font when a source arrives later', () => {
    const { rerender } = render(<BackButton />);
    rerender(<BackButton source="close" />);
    expect(icon().style.fontFamily).toBe('MaterialCommunityIcons');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press calls onPress %i time(s)', (disabled, calls) => {
    const onPress = vi.fn();
    render(<BackButton onPress={onPress} disabled={disabled} />);
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
