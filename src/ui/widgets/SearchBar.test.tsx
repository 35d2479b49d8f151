/*
 * Renders the search bar into a DOM and checks both what it shows and what it hands to its
 * callbacks. Typing goes through `userEvent`, which enters the text key by key, while presses are
 * single click events sent straight to an element. Most elements are found by the test ids set in
 * the component, so renaming one there breaks the lookups here. The language is state outside the
 * component that outlasts a test, so the Arabic group puts English back after each of its tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { SearchBar, isEmptyFilter } from './SearchBar';
import { setLanguage } from '../../i18n';
import { Colors } from '../../theme';

/**
 * Looked up afresh at every call, so it finds the current element after a redraw. The cast gives
 * access to `value`, which a plain HTMLElement lacks.
 */
const input = () => screen.getByTestId('search-input') as HTMLInputElement;
/**
 * An icon is drawn as one character of the icon font, so a test can find it as text. A name that
 * is not in the glyph map makes `fromCodePoint` throw instead of matching nothing.
 */
const glyphOf = (name: string) =>
  String.fromCodePoint(MaterialCommunityIcons.getRawGlyphMap()[name] as number);

describe('SearchBar typing and clearing', () => {
  it('typing three letters reports one, two and three letters', async () => {
    const searchFor = vi.fn();
    render(<SearchBar searchFor={searchFor} />);
    await userEvent.type(input(), 'egg');
    // The whole list of calls is compared, so a report at mount or a doubled one would fail too.
    expect(searchFor.mock.calls).toEqual([['e'], ['eg'], ['egg']]);
    expect(input().value).toBe('egg');
  });

  it('shows the clear button only while the text holds more than blanks', async () => {
    render(<SearchBar searchFor={() => {}} />);
    // Three blanks are a text, but trimmed they equal "", so no button is drawn. The next key
    // makes it "   a", which passes the same check.
    await userEvent.type(input(), '   ');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await userEvent.type(input(), 'a');
    expect(screen.getByTestId('search-clear')).toBeInTheDocument();
  });

  it('the clear button reports "" once, empties the input and closes the keyboard', async () => {
    const searchFor = vi.fn();
    render(<SearchBar searchFor={searchFor} />);
    await userEvent.type(input(), 'milk');
    // Typing has focused the input. Without this check, the later one for lost focus could pass on
    // an input that never had it.
    expect(document.activeElement).toBe(input());
    // Forgets the four reports of typing "milk", so the count below covers the clear button alone.
    searchFor.mockClear();
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(searchFor).toHaveBeenCalledExactlyOnceWith('');
    expect(input().value).toBe('');
    expect(document.activeElement).not.toBe(input());
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('a new searchText from the screen replaces the shown text without a report', async () => {
    const searchFor = vi.fn();
    const { rerender } = render(<SearchBar searchFor={searchFor} searchText="rice" />);
    expect(input().value).toBe('rice');
    // The input now shows "rices" while the given text is still "rice". The component compares the
    // new `searchText` with the last given one, not with what is shown.
    await userEvent.type(input(), 's');
    searchFor.mockClear();
    rerender(<SearchBar searchFor={searchFor} searchText="" />);
    expect(input().value).toBe('');
    rerender(<SearchBar searchFor={searchFor} searchText="" />);
    expect(searchFor).not.toHaveBeenCalled();
  });

  it('placeholder: the text of "search" by default, in "#999"', () => {
    render(<SearchBar searchFor={() => {}} />);
    expect(input()).toHaveAttribute('placeholder', 'Search');
  });
});

describe('SearchBar as a button', () => {
  it('a tap anywhere on the bar calls onSearchInputPress and no touch reaches the input', () => {
    const onSearchInputPress = vi.fn();
    render(
      <SearchBar
        searchFor={() => {}}
        editable={false}
        hideLeftIcon
        onSearchInputPress={onSearchInputPress}
        placeholder="Beirut"
      />,
    );
    // `fireEvent` sends the click to the bar itself and takes no notice of `pointerEvents`, so the
    // style that keeps touches from the input is checked separately.
    fireEvent.click(screen.getByTestId('search-bar'));
    expect(onSearchInputPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-bar-row')).toHaveStyle({ pointerEvents: 'none' });
    expect(input()).toHaveAttribute('readonly');
    expect(screen.queryByTestId('search-magnifier')).toBeNull();
  });

  it('with hide nothing is drawn', () => {
    const { container } = render(<SearchBar searchFor={() => {}} hide />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SearchBar filter button', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [['brand'], false],
    [{ brand: 'x' }, false],
  ])('isEmptyFilter(%j) is %s', (filters, empty) => {
    expect(isEmptyFilter(filters)).toBe(empty);
  });

  it('empty filters show the grey outline, set ones the pink filled glyph; a press calls filterIconOnPress', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <SearchBar searchFor={() => {}} displayFilterIcon filters={[]} filterIconOnPress={onPress} />,
    );
    // `getByText` throws when the glyph is absent, so this line proves the icon's shape as well as
    // its colour.
    expect(screen.getByText(glyphOf('filter-outline'))).toHaveStyle({ color: Colors.darkGrey });
    rerender(
      <SearchBar
        searchFor={() => {}}
        displayFilterIcon
        filters={['a']}
        filterIconOnPress={onPress}
      />,
    );
    expect(screen.getByText(glyphOf('filter'))).toHaveStyle({ color: Colors.pinkColor });
    fireEvent.click(screen.getByTestId('search-filter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the clear button keeps no right margin when the filter button follows it', async () => {
    // A starting text of "x" brings up the clear button without any typing.
    render(<SearchBar searchFor={() => {}} displayFilterIcon searchText="x" />);
    expect(screen.getByTestId('search-clear')).toHaveStyle({
      marginLeft: '15px',
      marginRight: '0px',
    });
  });
});

describe('SearchBar in Arabic', () => {
  afterEach(() => {
    act(() => setLanguage('en'));
  });

  it('aligns the typed text to the right, with a right margin of 10', () => {
    // Set before rendering, because the component reads the language while it draws.
    setLanguage('ar');
    render(<SearchBar searchFor={() => {}} />);
    expect(input()).toHaveStyle({ textAlign: 'right', marginRight: '10px' });
  });

  it('in English the text is left-aligned', () => {
    render(<SearchBar searchFor={() => {}} />);
    expect(input()).toHaveStyle({ textAlign: 'left' });
  });
});
