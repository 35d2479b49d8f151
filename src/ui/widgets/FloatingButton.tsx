// A round action button floating over the bottom-right corner of a screen.
import { useContext } from 'react';
import {
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { os } from '../../platform/os';
import { Icon, type IconFamily } from '../Icon';
import { Text } from '../Text';
import { Colors, FontSizes, create } from '../../theme';

export interface FloatingButtonProps {
  onPress?: () => void;
  /** Grey, and presses are ignored. */
  disabled?: boolean;
  /** Drawn in place of the glyph. */
  title?: string;
  /** The name read out for a button that shows only its glyph. */
  accessibilityLabel?: string;
  iconName?: string;
  iconFamily?: IconFamily;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Distance from the bottom edge: on iOS the bottom safe-area inset, at least something visible. */
export function floatingButtonBottom(platform: 'android' | 'ios', bottomInset: number): number {
  if (platform !== 'ios') return 20;
  return bottomInset > 0 ? bottomInset : 15;
}

export function FloatingButton({
  onPress,
  disabled = false,
  title,
  accessibilityLabel,
  iconName = 'plus',
  iconFamily = 'MaterialCommunityIcons',
  iconStyle,
  buttonStyle,
  style,
}: FloatingButtonProps) {
  // Outside a safe-area provider (tests, test pages) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = floatingButtonBottom(os.OS, insets?.bottom ?? 0);
  return (
    <View testID="floating-button" style={[floatingButtonStyles.wrapper, { bottom }, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title ? undefined : accessibilityLabel}
        accessibilityState={{ disabled }}
        activeOpacity={0.9}
        disabled={disabled}
        onPress={onPress}
        style={[
          floatingButtonStyles.button,
          disabled ? floatingButtonStyles.disabled : floatingButtonStyles.enabled,
          buttonStyle,
        ]}
      >
        {title ? (
          <Text style={floatingButtonStyles.title}>{title}</Text>
        ) : (
          <Icon
            name={iconName}
            iconFamily={iconFamily}
            style={[floatingButtonStyles.icon, iconStyle]}
          />
        )}
      </TouchableOpacity>
    </View>
  );
}

export const floatingButtonStyles = create({
  wrapper: {
    position: 'absolute',
    right: 20,
    zIndex: 44,
  },
  button: {
    minWidth: 60,
    height: 60,
    borderRadius: 30,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.4,
    elevation: 4,
  },
  enabled: {
    backgroundColor: Colors.green.main,
  },
  disabled: {
    backgroundColor: '#e8e7e7',
  },
  title: {
    color: Colors.white,
    fontSize: FontSizes.button_font,
  },
  icon: {
    color: Colors.white,
    fontSize: 40,
  },
});

export default FloatingButton;
