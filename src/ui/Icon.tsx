import { useState } from 'react';
import type { ComponentType } from 'react';
import Ionicons from 'react-native-vector-icons/Ionicons';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import type { IconProps as FontIconProps } from 'react-native-vector-icons/lib/create-icon-set';
import { FontelloIcon } from './FontelloIcon';
import { Colors, create } from './theme';
import './fonts';

export type IconFamily =
  'Ionicons' | 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'fontello';

export interface IconProps extends FontIconProps {
  /** The icon font by name; read once, when the icon is created. */
  iconFamily?: IconFamily | (string & {});
}

/** The icon font for a family name: MaterialCommunityIcons by default, Ionicons for unknown names. */
export function iconSetFor(iconFamily: string | undefined): ComponentType<FontIconProps> {
  if (!iconFamily) return MaterialCommunityIcons;
  switch (iconFamily) {
    case 'Ionicons':
      return Ionicons;
    case 'FontAwesome':
      return FontAwesome;
    case 'MaterialIcons':
      return MaterialIcons;
    case 'MaterialCommunityIcons':
      return MaterialCommunityIcons;
    case 'fontello':
      return FontelloIcon;
    default:
      return Ionicons;
  }
}

/**
 * The one element for icon glyphs. The default style sets size 25 and white, so
 * a caller changes them through `style`; `size` and `color` lie under it.
 */
export function Icon({ iconFamily, style, ...props }: IconProps) {
  // The family is fixed for the element's life, as a native icon font binding is.
  const [IconSet] = useState(() => iconSetFor(iconFamily));
  return <IconSet {...props} style={[styles.icon, style]} />;
}

const styles = create({
  icon: {
    fontSize: 25,
    color: Colors.white,
  },
});

export default Icon;
