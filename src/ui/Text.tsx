import { forwardRef } from 'react';
import { Text as NativeText } from 'react-native';
import type { TextProps } from 'react-native';
import { Colors, Fonts, create } from '../theme';
import './fonts';

export type { TextProps };

/**
 * The one element for visible text: the app's face, size and colour, and no
 * scaling by the system font-size setting unless the caller asks for it.
 */
export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} allowFontScaling={false} {...props} style={[styles.text, style]} />;
});

const styles = create({
  text: {
    fontSize: 15,
    textAlign: 'left',
    fontFamily: Fonts.Medium,
    color: Colors.black,
  },
});

export default Text;
