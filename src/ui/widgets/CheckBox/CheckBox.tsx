// The small check box of the notification dialog, the checkout's delivery
// instructions and the notification inbox. The caller keeps the value.
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../../Icon';
import { Text } from '../../Text';
import { Colors, create } from '../../../theme';

export interface CheckBoxProps {
  /** Any value; a set one means ticked. */
  value?: unknown;
  /** Called with the opposite of `value`. */
  setVal?: (value: boolean) => void;
  /** A text beside the box. */
  title?: string;
  disabled?: boolean;
  /** Drawn only, not pressable. */
  isView?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({
  value,
  setVal,
  title,
  disabled,
  isView,
  iconStyle,
  style,
}: CheckBoxProps) {
  const ticked = Boolean(value);
  const content = (
    <>
      <View style={styles.box}>
        {ticked ? (
          <Icon name="check" style={[styles.check, iconStyle]} testID="check-mark" />
        ) : null}
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </>
  );
  if (isView) {
    return (
      <View style={[styles.row, style]} testID="check-box">
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled: Boolean(disabled) }}
      testID="check-box"
      activeOpacity={0.9}
      disabled={disabled}
      onPress={() => setVal?.(!ticked)}
      style={[styles.row, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 5,
    borderColor: Colors.green.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { fontSize: 17, color: Colors.green.main },
  title: { fontSize: 17, marginHorizontal: 10 },
});

export default CheckBox;
