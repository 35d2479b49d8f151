import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { IconProps as FontIconProps } from 'react-native-vector-icons/lib/create-icon-set';
import { FontelloIcon } from './FontelloIcon';
import { hiddenGlyph } from './hiddenGlyph';
import { useIconSet, type VectorIconFamily } from './iconSets';
import { Colors, create } from '../theme';
import './fonts';

export type IconFamily =
  'Ionicons' | 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'fontello';

export interface IconProps extends FontIconProps {
  /** The icon font by name; read once, when the icon is created. */
  iconFamily?: IconFamily | (string & {});
}

/** The icon font for a family name: MaterialCommunityIcons by default, Ionicons for unknown names. */
export function iconSetFor(iconFamily: string | undefined): VectorIconFamily | 'fontello' {
  if (!iconFamily) return 'MaterialCommunityIcons';
  switch (iconFamily) {
    case 'Ionicons':
    case 'FontAwesome':
    case 'MaterialIcons':
    case 'MaterialCommunityIcons':
    case 'fontello':
      return iconFamily;
    default:
      return 'Ionicons';
  }
}

/**
 * The one element for icon glyphs. The default style sets size 25 and white, so
 * a caller changes them through `style`; `size` and `color` lie under it. The
 * glyph is hidden from assistive technology: an icon-only control names itself
 * with `accessibilityLabel`.
 */
export function Icon({ iconFamily, style, ...props }: IconProps) {
  // The family is fixed for the element's life, as a native icon font binding is.
  const [family] = useState(() => iconSetFor(iconFamily));
  if (family === 'fontello') return <FontelloIcon {...props} style={[styles.icon, style]} />;
  return <VectorIcon family={family} {...props} style={[styles.icon, style]} />;
}

function VectorIcon({ family, ...props }: FontIconProps & { family: VectorIconFamily }) {
  const IconSet = useIconSet(family);
  if (IconSet) return <IconSet {...props} {...hiddenGlyph} />;
  // Holds the glyph's square while its font table loads.
  const fontSize = StyleSheet.flatten(props.style)?.fontSize ?? 25;
  return (
    <Text {...hiddenGlyph} style={[props.style, { width: fontSize, color: 'transparent' }]}>
      {' '}
    </Text>
  );
}

const styles = create({
  icon: {
    fontSize: 25,
    color: Colors.white,
  },
});

export default Icon;
