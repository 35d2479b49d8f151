// react-native-vector-icons 10 ships no type declarations of its own.
declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextProps, TextStyle } from 'react-native';

  export interface IconProps extends TextProps {
    name?: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }
  // One value is both a component to render and an object to ask, so a glyph name can be checked
  // with `hasIcon` without drawing anything.
  export type IconComponent = ComponentType<IconProps> & {
    hasIcon(name: string): boolean;
    getFontFamily(): string;
    getRawGlyphMap(): Record<string, number | string>;
  };
  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile?: string,
  ): IconComponent;
}

/**
 * Each icon set needs its own block, as a module declaration matches one exact import path. The
 * type import stays inside the block: at the top level it would turn this file into a module, and
 * the blocks would then extend existing typings instead of declaring new ones.
 */
declare module 'react-native-vector-icons/Ionicons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}
declare module 'react-native-vector-icons/FontAwesome' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}
declare module 'react-native-vector-icons/MaterialIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}
declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}
