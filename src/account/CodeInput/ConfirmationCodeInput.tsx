// A row of one-character cells for the code sent by SMS. Typing fills a cell
// and moves on; six characters arriving at once (a paste, or the browser's
// one-time-code autofill) fill every cell and complete the code.
import { useCallback, useRef, useState } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import { t } from '../../i18n';
import { Colors, create } from '../../theme';

/** The length of a code that arrives whole, whatever the number of cells. */
export const WHOLE_CODE_LENGTH = 6;

export interface ConfirmationCodeInputProps {
  codeLength?: number;
  size?: number;
  inputPosition?: 'left' | 'center' | 'right' | (string & {});
  autoFocus?: boolean;
  /** The complete code; `whole` is true when it arrived in one piece. */
  onFulfill?: (code: string, whole?: boolean) => void;
  onCodeChange?: (code: string) => void;
}

const alignment: Record<string, ViewStyle['justifyContent']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

export function ConfirmationCodeInput({
  codeLength = 5,
  size = 40,
  inputPosition = 'center',
  autoFocus = true,
  onFulfill,
  onCodeChange = () => {},
}: ConfirmationCodeInputProps) {
  const [codeArr, setCodeArr] = useState<string[]>(() => Array(codeLength).fill(''));
  const cells = useRef<Array<TextInput | null>>([]);
  const current = useRef({ codeArr, currentIndex: 0 });
  current.current.codeArr = codeArr;

  const setCells = (next: string[]) => {
    current.current.codeArr = next;
    setCodeArr(next);
  };
  const focusCell = (index: number) => {
    if (index >= 0 && index < codeLength) cells.current[index]?.focus();
  };
  const blurCell = (index: number) => {
    if (index >= 0 && index < codeLength) cells.current[index]?.blur();
  };

  const onFocus = (index: number) => {
    const firstEmpty = current.current.codeArr.findIndex((cell) => cell === '');
    if (firstEmpty >= 0 && firstEmpty < index) {
      focusCell(firstEmpty);
      return;
    }
    current.current.currentIndex = index;
  };

  const onChangeText = (index: number, text: string) => {
    if (text.length === WHOLE_CODE_LENGTH) {
      setCells(text.split(''));
      blurCell(index);
      onFulfill?.(text, true);
      return;
    }
    const next = [...current.current.codeArr];
    next[index] = text.length > 0 ? text[text.length - 1] : '';
    setCells(next);
    const joined = next.join('');
    // The index grows before the focus moves: on the web the focus event of
    // the next cell arrives at once, and it sets the index itself.
    const following = current.current.currentIndex + 1;
    current.current.currentIndex = following;
    if (index < codeLength - 1) {
      if (next[index] !== '') focusCell(following);
    } else {
      onFulfill?.(joined);
      blurCell(index);
    }
    // Once the cells show the change.
    setTimeout(() => onCodeChange(joined), 0);
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const index = current.current.currentIndex;
    const before = Math.max(index - 1, 0);
    const shown = current.current.codeArr.map((cell, i) => (i >= before ? '' : cell));
    onCodeChange(shown.join(''));
    focusCell(before);
  };

  const reversed = t('lang') === 'ar';
  const setRef = useCallback(
    (index: number) => (input: TextInput | null) => {
      cells.current[index] = input;
    },
    [],
  );

  return (
    <View
      testID="code-input"
      style={[
        styles.row,
        { height: size, flexDirection: reversed ? 'row-reverse' : 'row' },
        {
          justifyContent: alignment[inputPosition] ?? 'space-between',
        },
      ]}
    >
      {codeArr.map((cell, index) => (
        <TextInput
          key={index}
          ref={setRef(index)}
          testID={`code-cell-${index}`}
          value={cell}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          returnKeyType="done"
          selectionColor="black"
          underlineColorAndroid="transparent"
          autoCorrect={false}
          // The browser offers the code of an incoming SMS in the first cell.
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          accessibilityLabel={`${index + 1}`}
          onFocus={() => onFocus(index)}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={onKeyPress}
          style={[styles.cell, { width: size, height: size + 3 }]}
        />
      ))}
    </View>
  );
}

const styles = create({
  row: { flexDirection: 'row', marginTop: 20, padding: 10 },
  cell: {
    textAlign: 'center',
    color: 'black',
    padding: 0,
    fontSize: 22,
    borderBottomWidth: 3,
    borderColor: Colors.green.main,
    marginHorizontal: 3,
  },
});
