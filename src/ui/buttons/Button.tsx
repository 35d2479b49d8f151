/*
 * Draws a row inside an outer wrapper: the title, then any children, then either a spinner or an
 * icon. The two flags that block presses meet in one value, which both disables the touchable and
 * withholds the handler, while only the disabled flag changes the colours. Each style list runs
 * from the kit's own pieces to the caller's, so what the caller passes wins.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { Colors, FontSizes, Fonts, create } from '../../theme';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /** Presses blocked, grey body. */
  disabled?: boolean;
  /** Presses blocked, a spinner in place of the icon; the look is otherwise unchanged. */
  loading?: boolean;
  /**
   * Swaps in the smaller body and title: at least 30 high and 130 wide, against 45 and 200.
   */
  isSmall?: boolean;
  /** A MaterialCommunityIcons glyph drawn after the title when not loading. */
  icon?: string;
  iconStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the outer wrapper and so places the button; buttonStyle and containerStyle both go to
   * the pill itself, where containerStyle wins.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drops the wrapper's default top margin of 10.
   */
  removeMarginTop?: boolean;
  children?: ReactNode;
}

/** The app's text button: a brand-green pill with a white title. */
export function Button({
  title,
  onPress,
  disabled,
  loading,
  isSmall,
  icon,
  iconStyle,
  textStyle,
  buttonStyle,
  containerStyle,
  style,
  removeMarginTop,
  children,
}: ButtonProps) {
  // Boolean() turns two missing flags into false, so the touchable gets a real boolean.
  const blocked = Boolean(disabled || loading);
  return (
    <View style={[styles.wrapper, !removeMarginTop && styles.marginTop, style]}>
      <TouchableOpacity
        activeOpacity={0.8}
        disabled={blocked}
        onPress={blocked ? undefined : onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: Boolean(disabled) }}
        style={[
          isSmall ? styles.smallBody : styles.body,
          styles.brandBackground,
          disabled && styles.disabledBody,
          buttonStyle,
          containerStyle,
        ]}
      >
        <Text
          style={[
            isSmall ? styles.smallTitle : styles.title,
            styles.whiteText,
            disabled && styles.disabledTitle,
            textStyle,
          ]}
        >
          {title}
        </Text>
        {children}
        {loading ? (
          <ActivityIndicator size="small" color={Colors.white} style={styles.spinner} />
        ) : icon ? (
          <Icon name={icon} style={[styles.whiteText, iconStyle]} />
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Order of use matters here: disabledBody follows brandBackground to turn the pill grey, and
 * disabledTitle follows both title sizes, so a disabled title is 16 even in a small button.
 */
export const buttonStyles = create({
  wrapper: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  marginTop: { marginTop: 10 },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 35,
    minHeight: 45,
    minWidth: 200,
  },
  smallBody: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 35,
    minHeight: 30,
    minWidth: 130,
  },
  brandBackground: { backgroundColor: Colors.green.main },
  disabledBody: { backgroundColor: '#e8e7e7', borderWidth: 0 },
  title: {
    textAlign: 'center',
    textAlignVertical: 'center',
    color: Colors.white,
    fontFamily: Fonts.Medium,
    fontSize: FontSizes.button_font,
    android: { lineHeight: 24 },
    ios: { top: 2 },
  },
  smallTitle: {
    fontSize: FontSizes.regular,
    android: { lineHeight: 20 },
  },
  whiteText: { color: Colors.white },
  disabledTitle: { fontSize: 16 },
  spinner: { marginHorizontal: 5 },
});

const styles = buttonStyles;

export default Button;
