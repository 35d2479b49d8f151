// A row with an optional title and a switch in the brand colours.
import { Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Text, create } from '../../ui';

export interface SwitchRowProps {
  /**
   * A missing or empty title renders no text, so the switch sits at the row's start; a title's
   * flex of 1 pushes it to the end.
   */
  title?: string;
  value: boolean;
  onSwitch: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The row keeps no state: it passes on the opposite of `value`, so the switch changes only when
 * the parent hands the new value back.
 */
export function SwitchRow({ title, value, onSwitch, disabled, style }: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={() => onSwitch(!value)}
        thumbColor={Colors.white}
        trackColor={{ false: Colors.green.light, true: Colors.green.main }}
        testID="switch-row"
      />
    </View>
  );
}

const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
  },
});
