/*
 * Checks the floating button's look, its presses and its distance from the bottom edge. Glyphs are
 * found by the character that the icon font's map gives for a name, so the tests compare what is
 * drawn and not which props were passed. The distance is tested first as a plain function, then
 * through a rendered button that reads the safe-area context with the platform forced to iOS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { FloatingButton, floatingButtonBottom } from './FloatingButton';
import { fontelloGlyphMap } from '../FontelloIcon';
import { forcePlatformOS } from '../../platform/os';
import { Colors } from '../../theme';

/**
 * The map holds a numeric code point for each icon name. fromCodePoint also handles values above
 * 0xFFFF, which fromCharCode would cut short.
 */
const glyphOf = (name: string) =>
  String.fromCodePoint(MaterialCommunityIcons.getRawGlyphMap()[name] as number);
const button = () => screen.getByRole('button');

describe('FloatingButton', () => {
  it('shows the white "plus" glyph on the brand green by default and calls onPress', () => {
    const onPress = vi.fn();
    render(<FloatingButton onPress={onPress} />);
    expect(button()).toHaveStyle({ backgroundColor: Colors.green.main, height: '60px' });
    expect(screen.getByText(glyphOf('plus'))).toHaveStyle({
      color: Colors.white,
      fontSize: '40px',
    });
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled: grey "#e8e7e7" and presses are ignored', () => {
    const onPress = vi.fn();
    render(<FloatingButton onPress={onPress} disabled />);
    expect(button()).toHaveStyle({ backgroundColor: '#e8e7e7' });
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with a title it shows the text and no glyph', () => {
    render(<FloatingButton title="Go" />);
    // The anchors make the match exact, so a glyph character drawn beside the title would fail it.
    expect(button()).toHaveTextContent(/^Go$/);
    expect(screen.queryByText(glyphOf('plus'))).toBeNull();
  });

  it('draws the filter glyph of the app font for the categories screen', () => {
    render(<FloatingButton iconFamily="fontello" iconName="filter" iconStyle={{ fontSize: 30 }} />);
    // The size of 30 also shows that iconStyle overrides the default of 40, as it comes later in
    // the style array.
    const glyph = screen.getByText(String.fromCodePoint(fontelloGlyphMap.filter));
    expect(glyph).toHaveStyle({ fontFamily: 'fontello', fontSize: '30px' });
  });

  // Android ignores the inset. On iOS the inset replaces the 15 and isn't added to it: 34 gives
  // 34, and only 0 falls back to 15.
  it.each<['android' | 'ios', number, number]>([
    ['android', 0, 20],
    ['android', 34, 20],
    ['ios', 0, 15],
    ['ios', 34, 34],
  ])(
    'on %s with a bottom inset of %s it stands %s above the bottom edge',
    (platform, inset, bottom) => {
      expect(floatingButtonBottom(platform, inset)).toBe(bottom);
    },
  );

  it('reads the bottom inset of the safe area on iOS; without one it stands 15 up', () => {
    forcePlatformOS('ios');
    // The forced platform is shared module state, so it is reset in finally; otherwise a failed
    // check would leave later tests running as iOS.
    try {
      const insets = { top: 0, left: 0, right: 0, bottom: 34 };
      const { unmount } = render(
        <SafeAreaInsetsContext.Provider value={insets}>
          <FloatingButton />
        </SafeAreaInsetsContext.Provider>,
      );
      expect(screen.getByTestId('floating-button')).toHaveStyle({ bottom: '34px', right: '20px' });
      // Without this two floating buttons would be on the page and getByTestId would throw.
      unmount();
      render(<FloatingButton />);
      expect(screen.getByTestId('floating-button')).toHaveStyle({ bottom: '15px' });
    } finally {
      forcePlatformOS(null);
    }
  });
});
