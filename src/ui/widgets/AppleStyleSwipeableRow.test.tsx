/*
 * Covers the swipeable row at two levels. The release decision and the panel shift are plain
 * functions checked with tables of numbers, while the rendered row is checked for its look, its
 * press and the side its panel stands on. No gesture is simulated: the action is found and clicked
 * directly. The Arabic case loads fresh copies of the modules, because the side is settled when
 * the row's module is first evaluated.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import {
  AppleStyleSwipeableRow,
  actionPanelShift,
  swipeReleaseOpens,
  type SwipeSide,
} from './AppleStyleSwipeableRow';
import { fontelloGlyphMap } from '../FontelloIcon';
import { Colors } from '../../theme';

describe('swipe release decision', () => {
  // Travel plus 0.05 of the speed is halved, then compared strictly. So -80 gives -40, which is
  // not past 40, and -82 gives -41, which is. The flick gives (-60 - 25) / 2 = -42.5 and opens.
  it.each<[string, SwipeSide, boolean, number, number, boolean]>([
    ['English: a slow swipe left of 80 (row moved 40) springs back', 'right', false, -80, 0, false],
    ['English: a slow swipe left of 82 (row moved 41) opens', 'right', false, -82, 0, true],
    ['English: a short quick flick left counts as further', 'right', false, -60, -500, true],
    ['English: a swipe right never opens the right panel', 'right', false, 300, 0, false],
    ['English: an open row moved back 78 stays open', 'right', true, 78, 0, true],
    ['English: an open row moved back past 80 shuts', 'right', true, 82, 0, false],
    ['Arabic: a swipe right of 60 (row moved 30) springs back', 'left', false, 60, 0, false],
    ['Arabic: a swipe right of 62 opens', 'left', false, 62, 0, true],
    ['Arabic: a swipe left never opens the left panel', 'left', false, -300, 0, false],
    ['Arabic: an open row moved back past 60 shuts', 'left', true, -62, 0, false],
  ])('%s', (_, side, open, dragX, velocityX, expected) => {
    expect(swipeReleaseOpens({ side, open, dragX, velocityX })).toBe(expected);
  });

  // The shift is 100 * (1 - progress), negated for the left. `toBe` tells 0 from -0, so the last
  // case also needs the function to subtract from 0 and not just flip the sign.
  it.each<[SwipeSide, number, number]>([
    ['right', 0, 100],
    ['right', 0.5, 50],
    ['right', 1, 0],
    ['left', 0, -100],
    ['left', 1, 0],
  ])('the %s panel at opening %s stands shifted by %s', (side, progress, shift) => {
    expect(actionPanelShift(side, progress)).toBe(shift);
  });
});

/** The library's panel holder: its right panel is laid out from the right edge. */
function panelDirection(): string {
  // The first parent is the row's own sliding view and the second is the library's holder. Another
  // wrapper around the action would make this read the wrong element.
  const holder = screen.getByTestId('swipeable-row-action').parentElement?.parentElement;
  return getComputedStyle(holder as HTMLElement).flexDirection;
}

describe('AppleStyleSwipeableRow', () => {
  it('a cart line shows a black action reading "Delete", and a press calls deleteItem', () => {
    const deleteItem = vi.fn();
    render(
      <AppleStyleSwipeableRow deleteItem={deleteItem}>
        <Text>cart line</Text>
      </AppleStyleSwipeableRow>,
    );
    const action = screen.getByTestId('swipeable-row-action');
    expect(screen.getByText('cart line')).toBeInTheDocument();
    expect(action).toHaveTextContent('Delete');
    expect(action).toHaveStyle({ backgroundColor: Colors.black });
    expect(panelDirection()).toBe('row-reverse');
    fireEvent.click(action);
    expect(deleteItem).toHaveBeenCalledTimes(1);
  });

  it('a wish-list row shows a grey action with the fontello glyph "halloween-1" in the brand colour', () => {
    render(
      <AppleStyleSwipeableRow buttonColor={Colors.greyColor} buttonIcon="halloween-1">
        <Text>wish</Text>
      </AppleStyleSwipeableRow>,
    );
    const action = screen.getByTestId('swipeable-row-action');
    expect(action).toHaveStyle({ backgroundColor: Colors.greyColor });
    // The map holds code points, and the icon renders as that one character, so the text query
    // needs it as a string.
    const glyph = String.fromCodePoint(fontelloGlyphMap['halloween-1']);
    const icon = screen.getByText(glyph);
    expect(icon).toHaveStyle({
      fontSize: '40px',
      color: Colors.green.main,
      fontFamily: 'fontello',
    });
    // With an icon the word serves only as the accessibility label, which is not part of the text
    // content.
    expect(action).not.toHaveTextContent('Delete');
  });

  it('pressing the action of a row without deleteItem does nothing', () => {
    render(
      <AppleStyleSwipeableRow>
        <Text>row</Text>
      </AppleStyleSwipeableRow>,
    );
    expect(() => fireEvent.click(screen.getByTestId('swipeable-row-action'))).not.toThrow();
  });
});

describe('AppleStyleSwipeableRow in Arabic', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it('takes the language once, when first loaded: the panel stands on the left in Arabic', async () => {
    // The import at the top has already fixed the side for English. Clearing the module cache
    // makes the next imports evaluate anew, and the row then shares the `i18n` copy that is set to
    // Arabic here.
    vi.resetModules();
    const i18n = await import('../../i18n');
    await i18n.loadLanguage('ar');
    i18n.setLanguage('ar');
    const { AppleStyleSwipeableRow: ArabicRow } = await import('./AppleStyleSwipeableRow');
    // Switched back before rendering, so a panel still on the left proves that the side does not
    // follow the language at draw time.
    i18n.setLanguage('en');
    render(
      <ArabicRow>
        <Text>row</Text>
      </ArabicRow>,
    );
    expect(panelDirection()).toBe('row');
    // The text follows the language at each draw; only the side was fixed at load.
    expect(screen.getByTestId('swipeable-row-action')).toHaveTextContent('Delete');
  });
});
