import { Children, forwardRef, type ReactNode } from 'react';
import { Text as NativeText } from 'react-native';
import type { TextProps } from 'react-native';
import { cutForDrawing, DRAWN_TEXT_LIMIT } from '../services/textUtils';
import { Colors, Fonts, create } from '../theme';
import './fonts';

export type { TextProps };

/**
 * The one element for visible text: the app's face, size and colour, and no
 * scaling by the system font-size setting unless the caller asks for it.
 */
export const Text = forwardRef<NativeText, TextProps>(function Text(
  { style, children, ...props },
  ref,
) {
  return (
    <NativeText ref={ref} allowFontScaling={false} {...props} style={[styles.text, style]}>
      {drawable(children)}
    </NativeText>
  );
});

/** Text children as drawn: a text of any length from the server is cut to what a screen shows. */
function drawable(children: ReactNode): ReactNode {
  if (typeof children === 'string') return cutForDrawing(children);
  if (!Array.isArray(children)) return children;
  const long = children.some(
    (child) => typeof child === 'string' && child.length > DRAWN_TEXT_LIMIT,
  );
  if (!long) return children;
  return Children.map(children as ReactNode[], (child) =>
    typeof child === 'string' ? cutForDrawing(child) : child,
  );
}

const styles = create({
  text: {
    fontSize: 15,
    textAlign: 'left',
    fontFamily: Fonts.Medium,
    color: Colors.black,
  },
});

export default Text;
