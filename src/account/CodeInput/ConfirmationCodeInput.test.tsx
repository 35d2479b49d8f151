/*
 * Renders the code cells with mocked callbacks and checks what typing, pasting, deleting and
 * Backspace do to the cells, the focus and the reported code, then checks the Arabic-text test by
 * itself. The helpers send change events carrying a cell's whole new text, as a browser does, so a
 * filled cell receives its old character plus the new one. What happens next depends on that
 * text's length: six characters count as a complete code, and with other lengths the last
 * character is kept. Language is shared by the whole module, so it is set back to English after
 * each cell test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setLanguage } from '../../i18n';
import { checkArabicText } from './checkArabicText';
import { ConfirmationCodeInput } from './ConfirmationCodeInput';

const cell = (index: number) => screen.getByTestId(`code-cell-${index}`) as HTMLInputElement;
const cells = () => [0, 1, 2, 3, 4, 5].map((i) => cell(i).value);
const change = (index: number, value: string) =>
  fireEvent.change(cell(index), { target: { value } });

/**
 * The length of six matches the six indexes read by cells(), and autofocus is off so that each
 * test decides where the focus starts.
 */
function renderInput() {
  const onFulfill = vi.fn();
  const onCodeChange = vi.fn();
  render(
    <ConfirmationCodeInput
      codeLength={6}
      size={50}
      inputPosition="left"
      autoFocus={false}
      onFulfill={onFulfill}
      onCodeChange={onCodeChange}
    />,
  );
  return { onFulfill, onCodeChange };
}

/** Types one character the way the keyboard does: into the cell that has the focus. */
function typeKey(character: string) {
  // The focused cell is looked up anew for each character, because the change before it may have
  // moved the focus on.
  const focused = document.activeElement as HTMLInputElement;
  fireEvent.change(focused, { target: { value: focused.value + character } });
}

describe('code cells', () => {
  afterEach(() => setLanguage('en'));

  it('moves on cell by cell and hands over the code when the last cell is filled', () => {
    const { onFulfill } = renderInput();
    fireEvent.focus(cell(0));
    cell(0).focus();
    for (const character of '12345') typeKey(character);
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(document.activeElement).toBe(cell(5));
    expect(onFulfill).not.toHaveBeenCalled();
    typeKey('6');
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(onFulfill).toHaveBeenCalledWith('123456');
  });

  // A whole code ignores the cell it landed in, and the handler returns before it schedules
  // onCodeChange, so only onFulfill reports it.
  it.each([0, 2, 5])('takes six pasted characters in cell %i as the whole code', (index) => {
    const { onFulfill, onCodeChange } = renderInput();
    change(index, '482913');
    expect(cells()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(onFulfill).toHaveBeenCalledWith('482913', true);
    expect(onCodeChange).not.toHaveBeenCalled();
  });

  // Five characters miss the whole-code length, so cell 2 keeps "5". It is not the last cell,
  // hence no onFulfill.
  it('keeps the last of five characters pasted into an empty cell', () => {
    const { onFulfill } = renderInput();
    change(2, '12345');
    expect(cells()).toEqual(['', '', '5', '', '', '']);
    expect(onFulfill).not.toHaveBeenCalled();
  });

  // The old "7" and the pasted "12345" reach the handler together as "712345", which is six long
  // and so counts as a whole code.
  it('takes five characters pasted into a filled cell as six, the old one first', () => {
    const { onFulfill } = renderInput();
    change(0, '7');
    change(0, '712345');
    expect(onFulfill).toHaveBeenCalledWith('712345', true);
  });

  it('replaces the character of a filled cell and reports the change', async () => {
    // The report runs in a zero-delay timeout, so the fake clock must be in place before the first
    // change.
    vi.useFakeTimers();
    try {
      const { onCodeChange } = renderInput();
      change(0, '1');
      change(0, '19');
      expect(cell(0).value).toBe('9');
      vi.runOnlyPendingTimers();
      expect(onCodeChange).toHaveBeenLastCalledWith('9');
    } finally {
      vi.useRealTimers();
    }
  });

  it('puts the cursor in the first empty cell when a later cell is touched', () => {
    renderInput();
    change(0, '1');
    cell(3).focus();
    expect(document.activeElement).toBe(cell(1));
  });

  // From cell 3 the report keeps cells 0 and 1, "12", and the focus goes to 2. From cell 0 the
  // target is clamped to 0 and nothing is left to report.
  it.each([
    [3, 2, '12'],
    [0, 0, ''],
  ])(
    'Backspace in cell %i moves the focus to cell %i and reports the cells before it, "%s"',
    (from, to, reported) => {
      const { onCodeChange } = renderInput();
      // With all cells filled there is no empty cell to pull the focus back, so the starting cell
      // stays the current one.
      change(0, '123456');
      cell(from).focus();
      fireEvent.focus(cell(from));
      onCodeChange.mockClear();
      fireEvent.keyDown(cell(from), { key: 'Backspace' });
      expect(document.activeElement).toBe(cell(to));
      expect(onCodeChange).toHaveBeenCalledWith(reported);
      // The cells themselves change only through typing.
      expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    },
  );

  it('hands over the shorter code when the last character is deleted', () => {
    const { onFulfill } = renderInput();
    change(0, '123456');
    onFulfill.mockClear();
    change(5, '');
    expect(onFulfill).toHaveBeenCalledWith('12345');
  });

  it('offers the browser one-time-code autofill in the first cell', () => {
    renderInput();
    expect(cell(0)).toHaveAttribute('autocomplete', 'one-time-code');
  });

  it.each([
    { lang: 'en' as const, direction: 'row' },
    { lang: 'ar' as const, direction: 'row-reverse' },
  ])('lays the cells out as $direction in $lang', ({ lang, direction }) => {
    // The direction is read while rendering, so the language has to be set first.
    setLanguage(lang);
    renderInput();
    expect(getComputedStyle(screen.getByTestId('code-input')).flexDirection).toBe(direction);
  });
});

describe('Arabic text test', () => {
  it.each([
    { text: '١٢٣٤٥٦', arabic: true },
    { text: '12٣456', arabic: true },
    { text: '123456', arabic: false },
    { text: '', arabic: false },
  ])('"$text" is Arabic: $arabic', ({ text, arabic }) => {
    expect(checkArabicText(text)).toBe(arabic);
  });
});
