// The UI kit's public surface.
export { Colors, ColorsFunc, FontSizes, Fonts, ThemeUtils, create, theme } from './theme';
export type { Palette, ThemeMetrics, PlatformStyle } from './theme';
export { Text } from './Text';
export type { TextProps } from './Text';
export { Icon, iconSetFor } from './Icon';
export type { IconFamily, IconProps } from './Icon';
export { FontelloIcon, fontelloGlyphMap, FONTELLO_FAMILY } from './FontelloIcon';
export { Button, BackButton } from './buttons';
export type { ButtonProps, BackButtonProps } from './buttons';
export { TextInputView, TextInputIcon, textInputIcon } from './inputs';
export type { TextInputViewHandle, TextInputViewProps, TextInputIconProps } from './inputs';
