// A tap-to-pick field: it shows a value (or its placeholder, or chips of
// chosen items) the way the text fields show theirs, and reports the press.
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';

/**
 * The field holds no state: the owner supplies what is shown and acts on the callbacks.
 */
export interface TextInputPickerProps {
  title?: string;
  isMandatory?: boolean;
  value?: string;
  placeholder?: string;
  /**
   * Shown as chips only when value and placeholder are both empty. Each text doubles as the React
   * key, so the texts must be unique.
   */
  items?: string[];
  /**
   * Receives the text of the chip whose cross was pressed. The chip stays until the owner passes a
   * list without it.
   */
  removeItem?: (item: string) => void;
  onPress?: () => void;
  disabled?: boolean;
  displayIcon?: boolean;
  locationIcon?: boolean;
  rightComponent?: ReactNode;
  /**
   * Style of the pressable box, not of the outer view with the title. It comes after the box's own
   * and disabled styles, so it wins over both.
   */
  ViewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function TextInputPicker({
  title,
  isMandatory,
  value,
  placeholder,
  items,
  removeItem,
  onPress,
  disabled,
  displayIcon,
  locationIcon,
  rightComponent,
  ViewStyle: boxStyle,
  textStyle,
  testID,
}: TextInputPickerProps) {
  // Picks one kind of content in a fixed order: value, then placeholder, then chips. An empty
  // string counts as absent, so value "" with placeholder "Country" shows the placeholder, even if
  // items are given. With none of the three an empty row remains and the box keeps its minimum
  // height.
  const content = value ? (
    <Text numberOfLines={1} style={[styles.value, textStyle]}>
      {value}
    </Text>
  ) : placeholder ? (
    <Text numberOfLines={1} style={[styles.placeholder, textStyle]}>
      {placeholder}
    </Text>
  ) : (
    <View style={styles.chips}>
      {(items ?? []).map((item) => (
        <View key={item} style={styles.chip}>
          <Text>{item}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('remove')}
            onPress={() => removeItem?.(item)}
          >
            <Icon name="close" style={styles.chipClose} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
  // The title stands outside the pressable box, so touching it reports nothing, and the star
  // appears only together with a title. When disabled, the box drops its handler and stays at full
  // opacity, so it gives no sign of taking a press.
  return (
    <View>
      {title ? (
        <Text style={styles.title}>
          {title}
          {isMandatory ? <Text style={styles.star}>*</Text> : null}
        </Text>
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        activeOpacity={disabled ? 1 : 0.8}
        onPress={disabled ? undefined : onPress}
        style={[styles.box, disabled && styles.disabled, boxStyle]}
      >
        {displayIcon ? (
          <Icon iconFamily="MaterialCommunityIcons" name="web" style={styles.glyph} />
        ) : null}
        <View style={styles.content}>{content}</View>
        {rightComponent}
        {locationIcon ? <Icon iconFamily="fontello" name="map-pin" style={styles.pin} /> : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * A radius of 25 is half the minimum height of 50, which gives round ends to a one-line box. Chips
 * wrap and may make it taller. The content takes the free width and so pushes the right component
 * and the pin to the end.
 */
const styles = create({
  title: { color: Colors.black, marginTop: 5, marginBottom: 2, marginHorizontal: 10 },
  star: { color: 'red' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    minHeight: 50,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.textInput,
    paddingHorizontal: 10,
  },
  disabled: { backgroundColor: Colors.disabled },
  content: { flex: 1 },
  value: { color: 'black', fontSize: 15 },
  placeholder: { color: '#BBB', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  chipClose: { fontSize: 14, color: Colors.darkGrey },
  glyph: { fontSize: 20, color: Colors.green.main, marginRight: 5 },
  pin: { fontSize: 20, color: Colors.primary },
});
