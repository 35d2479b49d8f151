import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Icon } from '../Icon';
import type { IconFamily } from '../Icon';
import { Text } from '../Text';
import { Colors, create } from '../../theme';

export interface TextInputIconProps {
  iconName?: string;
  /** Default "fontello", the app's own icon font. */
  iconFamily?: IconFamily | (string & {});
  removeIcon?: boolean;
  /** Drawn after the glyph (the calling code in front of a phone number). */
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** The small left part of a field: a brand-green glyph and an optional short text. */
export function textInputIcon({
  iconName,
  iconFamily = 'fontello',
  removeIcon,
  text,
  style,
}: TextInputIconProps) {
  return (
    <View style={[styles.row, style]}>
      {removeIcon ? null : (
        <Icon key={iconFamily} iconFamily={iconFamily} name={iconName} style={styles.icon} />
      )}
      {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** The same component under a name that JSX accepts as a component. */
export const TextInputIcon = textInputIcon;

export const textInputIconStyles = create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  icon: {
    fontSize: 20,
    color: Colors.green.main,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  text: { color: Colors.green.main, marginHorizontal: 5 },
});

const styles = textInputIconStyles;

export default textInputIcon;
