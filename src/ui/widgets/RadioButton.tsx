// A round choice with an optional title. The placing screen decides what a
// press means: the button only reports the toggled value.
import { memo } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import isEqual from 'react-fast-compare';
import { Text } from '../Text';
import { Colors, create } from '../../theme';

export interface RadioButtonProps {
  /** The option is chosen: the filled dot is drawn. */
  value?: boolean;
  /** Called with the opposite of `value` on a press. */
  setVal?: (value: boolean) => void;
  /** Ignores presses without feedback; touches reach the view around it. */
  disabled?: boolean;
  /** Drawn as a plain view that cannot be pressed at all. */
  disablePress?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  /** The circle's border; the brand colour by default. */
  borderColor?: string;
  isSmall?: boolean;
  /** Keeps its natural width instead of an equal share of the free width. */
  withoutFlex?: boolean;
  /** No added side margins of 15. */
  withoutMargins?: boolean;
}

function RadioButtonView({
  value,
  setVal,
  disabled,
  disablePress,
  title,
  titleStyle,
  style,
  radioStyle,
  iconStyle,
  borderColor = Colors.green.main,
  isSmall,
  withoutFlex,
  withoutMargins,
}: RadioButtonProps) {
  const rowStyle = [
    radioButtonStyles.row,
    withoutFlex ? null : radioButtonStyles.flexRow,
    withoutMargins ? null : radioButtonStyles.margins,
    style,
  ];
  const content = (
    <>
      <View
        testID="radio-circle"
        style={[
          radioButtonStyles.circle,
          { borderColor },
          radioStyle,
          isSmall ? radioButtonStyles.smallCircle : null,
        ]}
      >
        {value ? (
          <View
            testID="radio-dot"
            style={[
              radioButtonStyles.dot,
              { backgroundColor: Colors.green.main },
              isSmall ? radioButtonStyles.smallDot : null,
              iconStyle,
            ]}
          />
        ) : null}
      </View>
      {title ? <Text style={[radioButtonStyles.title, titleStyle]}>{title}</Text> : null}
    </>
  );

  if (disablePress) {
    return (
      <View testID="radio-button" style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID="radio-button"
      accessibilityRole="radio"
      accessibilityState={{ checked: !!value, disabled: !!disabled }}
      activeOpacity={disabled ? 1 : 0.8}
      disabled={disabled}
      onPress={() => setVal?.(!value)}
      style={[rowStyle, disabled ? radioButtonStyles.passTouches : null]}
    >
      {content}
    </TouchableOpacity>
  );
}

/** Redrawn only when its properties differ under a deep comparison. */
export const RadioButton = memo(RadioButtonView, isEqual);

export const radioButtonStyles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // An equal share of the free width comes with side margins of its own.
  flexRow: {
    flex: 1,
    marginHorizontal: 15,
  },
  margins: {
    marginHorizontal: 15,
  },
  // A disabled option lets touches through to the row around it.
  passTouches: {
    pointerEvents: 'none',
  },
  circle: {
    borderWidth: 1,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    ios: { width: 30, height: 30, borderRadius: 15 },
  },
  smallCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    ios: { width: 20, height: 20, borderRadius: 10 },
  },
  smallDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  title: {
    marginHorizontal: 5,
    color: Colors.black,
    ios: { top: 2 },
  },
});

export default RadioButton;
