// What assistive technology meets in the kit: icon-only buttons named from the
// text tables, never the icon font's private-use glyph; toggle buttons with the
// state a button may carry; regions not shown out of reach.
import type { ReactElement } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackButton } from './buttons/BackButton';
import { FontelloIcon } from './FontelloIcon';
import { Icon } from './Icon';
import { inertRegion } from './inertRegion';
import { toggleButton } from './toggleButton';
import { AppleStyleSwipeableRow } from './widgets/AppleStyleSwipeableRow';
import { FloatingButton } from './widgets/FloatingButton';
import { SearchBar } from './widgets/SearchBar';
import { Text } from './Text';

const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** Text nodes holding an icon glyph that no hidden region keeps from assistive technology. */
function spokenGlyphs(root: HTMLElement): string[] {
  const found: string[] = [];
  // Walks text nodes instead of elements, so a glyph is found at any depth and is reported once,
  // not again for each ancestor.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    // A text node has no closest(), so the search starts at its parent and climbs from there. A
    // glyph passes when the parent itself or any ancestor carries aria-hidden="true".
    if (privateUse.test(text) && !node.parentElement?.closest('[aria-hidden="true"]'))
      found.push(text);
  }
  return found;
}

describe('icon glyphs', () => {
  it.each([
    ['a MaterialCommunityIcons glyph', <Icon key="mdi" name="close" />],
    ['an Ionicons glyph', <Icon key="ion" iconFamily="Ionicons" name="close" />],
    ['an app font glyph', <Icon key="app" iconFamily="fontello" name="passion" />],
    ['the app font drawn directly', <FontelloIcon key="direct" name="pin" size={20} />],
  ])('%s is drawn but hidden from assistive technology', (_, icon) => {
    const { container } = render(icon);
    // Proves that a glyph was drawn at all; an icon that rendered nothing would also give an empty
    // list in the next check.
    expect(container.textContent).toMatch(privateUse);
    expect(spokenGlyphs(container)).toEqual([]);
  });
});

describe("the kit's icon-only buttons", () => {
  // Each case holds the test's label, the expected accessible name and the element. The two
  // BackButton cases pass no accessibilityLabel, so their names come from its defaults: "Back"
  // without a source, "Close" for the "close" glyph. The expected names are English, so the cases
  // count on English being the current language.
  const cases: Array<[string, string, ReactElement]> = [
    ['the back arrow', 'Back', <BackButton key="back" onPress={() => {}} />],
    ['a close cross', 'Close', <BackButton key="close" source="close" removeBackground />],
    [
      'a floating button with a glyph',
      'Filters',
      <FloatingButton key="floating" iconName="filter" accessibilityLabel="Filters" />,
    ],
    [
      'the search bar clear button',
      'Clear',
      <SearchBar key="clear" searchText="egg" searchFor={() => {}} />,
    ],
    [
      'the search bar filter button',
      'Filters',
      <SearchBar key="filter" searchFor={() => {}} displayFilterIcon />,
    ],
    [
      'the swipe action drawn as a glyph',
      'Delete',
      <AppleStyleSwipeableRow key="swipe" buttonIcon="halloween-1">
        <Text>row</Text>
      </AppleStyleSwipeableRow>,
    ],
  ];

  it.each(cases)('%s is named "%s"', (_, name, element) => {
    const { container } = render(element);
    // getByRole throws when no button or more than one has this name, so the line also demands
    // that the name is unique within the element.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(spokenGlyphs(container)).toEqual([]);
  });
});

describe('a toggle button', () => {
  it('tells its state with aria-pressed, the state a button may carry', () => {
    const { rerender } = render(<TouchableOpacity {...toggleButton(false)} testID="chip" />);
    // The node is looked up once and reused after the rerender: the element type and position stay
    // the same, so React updates it in place.
    const chip = screen.getByTestId('chip');
    expect(chip).toHaveAttribute('role', 'button');
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    rerender(<TouchableOpacity {...toggleButton(true)} testID="chip" />);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // ARIA defines neither aria-selected nor aria-checked for the button role, so the state must
    // not be given through them.
    expect(chip).not.toHaveAttribute('aria-selected');
    expect(chip).not.toHaveAttribute('aria-checked');
  });
});

describe('a region not shown', () => {
  it('is inert, its buttons out of reach, until it is shown again', () => {
    // Builds the same tree for both states, so the rerender changes only what inertRegion returns.
    // The attribute has to disappear from the existing node, not from a fresh one.
    const region = (hidden: boolean) => (
      <View testID="region" {...inertRegion(hidden)}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Add" />
      </View>
    );
    const { rerender } = render(region(true));
    expect(screen.getByTestId('region')).toHaveAttribute('inert');
    rerender(region(false));
    expect(screen.getByTestId('region')).not.toHaveAttribute('inert');
    // Looks the button up by role and name, which shows that it can be reached again once the
    // region is shown.
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });
});
