/*
 * Renders the text field in a DOM and checks what a form relies on: label line, colours,
 * editability, reported text, focus and skipped redraws. The deep comparison behind those skipped
 * redraws and the small icon that sits beside an input are tested here too. Most checks read
 * computed styles or the focused element, so they cover the result of the whole style list and not
 * one entry of it.
 */
import { createRef, useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { setLanguage } from '../../i18n';
import { TextInputView, type TextInputViewHandle } from './TextInputView';
import { TextInputIcon } from './textInputIcon';
import { deepEqual } from './propsEqual';

// The language is shared module state; without this reset the Arabic test would leave later ones
// aligned to the right.
afterEach(() => setLanguage('en'));

const row = () => screen.getByTestId('text-input-row');
/**
 * Throws when several text boxes are drawn, and a password input has no textbox role, so the tests
 * with two fields or hidden text look fields up by placeholder.
 */
const input = () => screen.getByRole('textbox');
const rowBackground = () => getComputedStyle(row()).backgroundColor;
const fieldGrey = 'rgb(233, 233, 233)';
const disabledGrey = 'rgb(160, 163, 162)';

describe('label line', () => {
  // The star is nested in the label, so isMandatory alone draws nothing.
  it('is left out with neither title nor extra button, taking the star with it', () => {
    render(<TextInputView isMandatory placeholder="Name" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('shows the title with a red star, and the extra button', () => {
    const onClick = vi.fn();
    render(
      <TextInputView title="Name" isMandatory extraButton="Edit" extraButtonOnClick={onClick} />,
    );
    expect(getComputedStyle(screen.getByText('*')).color).toBe('rgb(255, 0, 0)');
    // The star is a child of the title's text element, hence the joined "Name*".
    expect(screen.getByText('Name').textContent).toBe('Name*');
    fireEvent.click(screen.getByText('Edit'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('disabled and editable', () => {
  // Each row gives the props, the expected row background and whether typing gets through. Colour
  // and editability are decided apart: hideDisabledStyle brings back the normal grey but leaves
  // the input read-only, while an explicit editable outranks disabled and keeps the disabled grey.
  // A given backgroundColor comes after the disabled style in the list, so white wins.
  it.each([
    ['a plain field', {}, fieldGrey, true],
    ['disabled', { disabled: true }, disabledGrey, false],
    ['disabled, hideDisabledStyle', { disabled: true, hideDisabledStyle: true }, fieldGrey, false],
    ['disabled, editable', { disabled: true, editable: true }, disabledGrey, true],
    ['editable false', { editable: false }, fieldGrey, false],
    [
      'disabled, white background',
      { disabled: true, backgroundColor: 'white' },
      'rgb(255, 255, 255)',
      false,
    ],
  ])('%s', (_name, props, background, canEdit) => {
    const setValue = vi.fn();
    render(<TextInputView value="" setValue={setValue} {...props} />);
    expect(rowBackground()).toBe(background);
    expect((input() as HTMLInputElement).readOnly).toBe(!canEdit);
    // The event is fired straight at the element, so it arrives even at a read-only input; the
    // empty call list shows that the field withholds its change handler as well.
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(setValue.mock.calls).toEqual(canEdit ? [['abc']] : []);
  });
});

describe('input', () => {
  // No value is passed, so the DOM input keeps what was typed and the second call carries "ab",
  // not just "b".
  it('reports the whole text at every change', async () => {
    const setValue = vi.fn();
    function Form() {
      return <TextInputView setValue={setValue} placeholder="Promo" />;
    }
    render(<Form />);
    await userEvent.type(input(), 'ab');
    expect(setValue.mock.calls).toEqual([['a'], ['ab']]);
    expect(input()).toHaveAttribute('placeholder', 'Promo');
  });

  it('multiline: a text area at least 80 high, its text from the top', () => {
    render(<TextInputView multiline value="" />);
    const area = input();
    expect(area.tagName).toBe('TEXTAREA');
    const style = getComputedStyle(area);
    expect([style.minHeight, style.verticalAlign]).toEqual(['80px', 'top']);
  });

  // Only the input's alignment follows t('lang'); the label's is fixed in its style.
  it('aligns typed text to the right in Arabic while the label stays left', () => {
    setLanguage('ar');
    render(<TextInputView title="الاسم" value="" />);
    expect(getComputedStyle(input()).textAlign).toBe('right');
    expect(getComputedStyle(screen.getByText('الاسم')).textAlign).toBe('left');
  });

  it('aligns typed text to the left in English', () => {
    render(<TextInputView value="" />);
    expect(getComputedStyle(input()).textAlign).toBe('left');
  });

  // Props the field does not name itself are spread onto the inner input, which is how
  // secureTextEntry gets there.
  it('hands the form’s own input settings through: hidden text', () => {
    render(<TextInputView secureTextEntry value="secret" placeholder="Password" />);
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
  });

  it('drops the minimum height and margins when asked', () => {
    const { rerender } = render(<TextInputView value="" />);
    expect(getComputedStyle(row()).minHeight).toBe('50px');
    rerender(<TextInputView value="" withoutMinHeight />);
    expect(getComputedStyle(row()).minHeight).toBe('0px');
  });
});

describe('focus through the field reference', () => {
  // With blurOnSubmit false on a single line, the submit behaviour is "submit": the handler runs
  // and the field does not blur itself, so the handler alone moves the focus. The handle's
  // textInput is a getter, read when Enter is pressed and not when the form is drawn.
  it('moves the focus on "next" while keeping the keyboard open', () => {
    const focusedSecond = vi.fn();
    function AddressForm() {
      const second = useRef<TextInputViewHandle>(null);
      return (
        <>
          <TextInputView
            placeholder="Street"
            value=""
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => second.current?.textInput?.focus()}
          />
          <TextInputView ref={second} placeholder="Building" value="" onFocus={focusedSecond} />
        </>
      );
    }
    render(<AddressForm />);
    const street = screen.getByPlaceholderText('Street');
    act(() => street.focus());
    fireEvent.keyDown(street, { key: 'Enter' });
    expect(focusedSecond).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Building'));
    expect(street).toHaveAttribute('enterkeyhint', 'next');
  });

  // Left undefined, the choice falls to the platform input, which blurs a single-line field on
  // submit, so the first two rows agree.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])(
    'blurOnSubmit %s: the input keeps the focus after a submit: %s',
    async (blurOnSubmit, kept) => {
      const onSubmit = vi.fn();
      render(
        <TextInputView
          placeholder="Code"
          value=""
          blurOnSubmit={blurOnSubmit}
          onSubmitEditing={onSubmit}
        />,
      );
      const code = screen.getByPlaceholderText('Code');
      act(() => code.focus());
      fireEvent.keyDown(code, { key: 'Enter' });
      // Gives a blur that is put off until after the key event time to happen; checking at once
      // could pass or fail too early.
      await act(() => new Promise((done) => setTimeout(done, 5)));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(document.activeElement === code).toBe(kept);
    },
  );

  it('offers the inner input as textInput', () => {
    const ref = createRef<TextInputViewHandle>();
    render(<TextInputView ref={ref} placeholder="Name" value="" />);
    expect(ref.current?.textInput).toBeTruthy();
    act(() => ref.current?.textInput?.focus());
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Name'));
  });
});

describe('redrawing', () => {
  // Each call of field() makes a new style object and a new element, so a shallow comparison would
  // redraw every time. setValue is created once outside, because functions are compared by
  // identity and a new one would count as a change. Counter records a draw whenever the field
  // around it redraws with a new element.
  it('skips a redraw when the new properties are deeply equal', () => {
    const draws = vi.fn();
    function Counter({ label }: { label: string }) {
      draws(label);
      return <Text>{label}</Text>;
    }
    const setValue = vi.fn();
    const field = (value: string) => (
      <TextInputView
        value={value}
        setValue={setValue}
        textInputStyle={{ fontSize: 14 }}
        rightComponent={<Counter label="LBP" />}
      />
    );
    const { rerender } = render(field('1'));
    rerender(field('1'));
    expect(draws).toHaveBeenCalledTimes(1);
    rerender(field('2'));
    expect(draws).toHaveBeenCalledTimes(2);
  });

  // The rows fix the limits of the comparison: plain objects and arrays are compared by content at
  // depth, a key holding undefined differs from a missing key, and two functions or two dates are
  // equal only when they are the same object.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ f: () => 1 }, { f: () => 1 }, false],
    [[1, 2], [1, 2, 3], false],
    [new Date(1), new Date(1), false],
  ])('deepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

describe('textInputIcon', () => {
  // The name is looked up in the app font's glyph map, and the drawn character must be the code
  // point found there.
  it('draws from the app font by default, in the brand green at 20, then its text', () => {
    render(<TextInputIcon iconName="phone-(1)" text="+961" />);
    const glyph = screen.getByText(String.fromCodePoint(0xe81d));
    expect(glyph.style.fontFamily).toBe('fontello');
    const style = getComputedStyle(glyph);
    expect([style.color, style.fontSize]).toEqual(['rgb(89, 189, 146)', '20px']);
    expect(getComputedStyle(screen.getByText('+961')).color).toBe('rgb(89, 189, 146)');
  });

  it('with removeIcon shows the text alone', () => {
    const { container } = render(<TextInputIcon iconName="user" removeIcon text="+961" />);
    expect(container.textContent).toBe('+961');
  });

  it('draws another family when given', () => {
    render(<TextInputIcon iconName="web" iconFamily="MaterialCommunityIcons" />);
    // The pattern accepts any character, so the check rests on the font family and not on a glyph
    // code.
    expect(screen.getByText(/./u).style.fontFamily).toBe('MaterialCommunityIcons');
  });
});
