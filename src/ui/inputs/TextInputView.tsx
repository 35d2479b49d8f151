import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { Text } from '../Text';
import { Colors, Fonts, create } from '../../theme';
import { deepEqual } from './propsEqual';

export interface TextInputViewProps extends Omit<TextInputProps, 'style'> {
  value?: string;
  /** Called with the whole new text at every change. */
  setValue?: (text: string) => void;
  placeholder?: string;
  /** The label above the input row. */
  title?: string;
  /** A red star after the label (only where the label line is drawn). */
  isMandatory?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** A small text button at the end of the label line. */
  extraButton?: string;
  extraButtonOnClick?: () => void;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /** Grey row and, unless `editable` is given, a read-only input. */
  disabled?: boolean;
  /** When given, decides alone whether the input can be edited. */
  editable?: boolean;
  hideDisabledStyle?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  /** Background of the input row; wins over the disabled grey. */
  backgroundColor?: string;
  multiline?: boolean;
  withoutMinHeight?: boolean;
  withoutMargins?: boolean;
  removePaddingBottom?: boolean;
  displayTextInputStyle?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  textInputViewStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** Keeps the keyboard open on submit when false (the focus moves by hand). */
  blurOnSubmit?: boolean;
}

/** What a parent holding a reference to the field reaches: its inner input. */
export interface TextInputViewHandle {
  readonly textInput: TextInput | null;
}

function TextInputViewInner(
  props: TextInputViewProps,
  ref: React.ForwardedRef<TextInputViewHandle>,
) {
  const {
    setValue,
    title,
    isMandatory,
    titleStyle,
    extraButton,
    extraButtonOnClick,
    leftComponent,
    rightComponent,
    disabled,
    editable,
    hideDisabledStyle,
    disabledStyle,
    backgroundColor,
    multiline,
    withoutMinHeight,
    withoutMargins,
    removePaddingBottom,
    displayTextInputStyle,
    wrapperStyle,
    textInputViewStyle,
    textInputStyle,
    blurOnSubmit,
    ...inputProps
  } = props;
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      get textInput() {
        return inputRef.current;
      },
    }),
    [],
  );

  const canEdit = editable !== undefined ? editable : !disabled;
  const rightToLeft = t('lang') === 'ar';
  // The web input has no blur-on-submit switch; its submit behaviour says the same.
  const submitBehavior =
    blurOnSubmit === undefined
      ? undefined
      : blurOnSubmit
        ? 'blurAndSubmit'
        : multiline
          ? 'newline'
          : 'submit';

  return (
    <View
      style={[
        styles.wrapper,
        !withoutMargins && styles.sideMargins,
        !removePaddingBottom && styles.paddingBottom,
        wrapperStyle,
      ]}
    >
      {title || extraButton ? (
        <View style={styles.labelLine}>
          <View style={styles.labelPart}>
            <Text style={[styles.label, titleStyle]}>
              {title}
              {isMandatory ? <Text style={[styles.star, titleStyle]}>*</Text> : null}
            </Text>
          </View>
          {extraButton ? (
            <TouchableOpacity activeOpacity={0.8} onPress={extraButtonOnClick}>
              <Text numberOfLines={1} style={styles.extraButton}>
                {extraButton}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <View
        testID="text-input-row"
        style={[
          styles.row,
          textInputViewStyle,
          disabledStyle,
          disabled && !hideDisabledStyle && styles.disabledRow,
          backgroundColor !== undefined && { backgroundColor },
          !withoutMinHeight && styles.minHeight,
        ]}
      >
        {leftComponent}
        <TextInput
          ref={inputRef}
          placeholderTextColor="darkgray"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          editable={canEdit}
          multiline={multiline}
          onChangeText={canEdit && setValue ? setValue : undefined}
          submitBehavior={submitBehavior}
          style={[
            styles.input,
            { textAlign: rightToLeft ? 'right' : 'left' },
            multiline && styles.multiline,
            textInputStyle,
            displayTextInputStyle && styles.displayInput,
          ]}
          {...inputProps}
        />
        {rightComponent}
      </View>
    </View>
  );
}

/**
 * The app's text field: an input row with an optional label line. It keeps no
 * value of its own; the form holds the text and gets it back through `setValue`.
 */
export const TextInputView = memo(forwardRef(TextInputViewInner), deepEqual);
TextInputView.displayName = 'TextInputView';

export const textInputViewStyles = create({
  wrapper: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  sideMargins: { marginHorizontal: 10 },
  paddingBottom: { paddingBottom: 5 },
  labelLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  labelPart: { flex: 1 },
  label: {
    textAlign: 'left',
    color: Colors.black,
    marginTop: 5,
    marginBottom: 2,
    marginHorizontal: 10,
  },
  star: { color: 'red' },
  extraButton: { fontSize: 10, paddingHorizontal: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.textInput,
    borderRadius: 25,
    marginHorizontal: 5,
    padding: 10,
    overflow: 'hidden',
  },
  disabledRow: { backgroundColor: Colors.disabled },
  minHeight: { minHeight: 50 },
  input: {
    flex: 1,
    fontSize: 15,
    fontFamily: Fonts.REGULAR,
    color: 'black',
    borderWidth: 0,
    padding: 0,
  },
  multiline: { fontSize: 16, minHeight: 80, textAlignVertical: 'top' },
  displayInput: { padding: 10 },
});

const styles = textInputViewStyles;

export default TextInputView;
