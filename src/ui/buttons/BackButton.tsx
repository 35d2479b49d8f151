import { TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Colors, create } from '../../theme';

export interface BackButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  /** A MaterialCommunityIcons glyph (such as "close"); without it, the app font's arrow. */
  source?: string;
  /** No white disc behind a `source` icon, and a black icon. */
  removeBackground?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The name read out for the icon; the back arrow is "back" unless told otherwise. */
  accessibilityLabel?: string;
}

/** The name a glyph of its own gives the button: the back arrow and the close cross say what they do. */
function defaultLabel(source: string | undefined): string | undefined {
  if (!source) return t('back');
  return source === 'close' ? t('close') : undefined;
}

/**
 * The round icon button of the header's back arrow and of dialogs' close
 * buttons. The arrow follows the reading direction of the current language.
 */
export function BackButton({
  onPress,
  disabled,
  source,
  removeBackground,
  iconStyle,
  style,
  accessibilityLabel,
}: BackButtonProps) {
  const family = source ? 'MaterialCommunityIcons' : 'fontello';
  // The glyph points right; in left-to-right texts a half turn makes it point back.
  const mirrored = t('lang') !== 'ar';
  return (
    <TouchableOpacity
      activeOpacity={0.3}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? defaultLabel(source)}
      style={[styles.button, Boolean(source) && !removeBackground && styles.disc, style]}
    >
      <Icon
        // An icon keeps the family it was created with: a new family needs a new icon.
        key={family}
        iconFamily={family}
        name={source ?? 'next-(1)'}
        style={[
          styles.icon,
          removeBackground ? styles.blackIcon : styles.whiteIcon,
          iconStyle,
          mirrored && styles.halfTurn,
        ]}
      />
    </TouchableOpacity>
  );
}

export const backButtonStyles = create({
  button: {
    borderRadius: 180,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    backgroundColor: Colors.white,
    marginLeft: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 3,
  },
  icon: { fontSize: 20, color: Colors.white },
  whiteIcon: { color: Colors.white },
  blackIcon: { color: Colors.black },
  halfTurn: { transform: [{ scaleX: -1 }, { scaleY: -1 }] },
});

const styles = backButtonStyles;

export default BackButton;
