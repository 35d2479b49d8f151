import createIconSet, { type IconProps } from 'react-native-vector-icons/lib/create-icon-set';
import glyphMap from '../assets/fonts/fontello.json';
import { hiddenGlyph } from './hiddenGlyph';

/** Family name of the app's own icon font, as the font-face rules register it. */
export const FONTELLO_FAMILY = 'fontello';

/** Glyph name -> code point of the app's own icon font. */
export const fontelloGlyphMap: Readonly<Record<string, number>> = glyphMap;

const FontelloGlyphs = createIconSet(fontelloGlyphMap, FONTELLO_FAMILY, 'fontello.ttf');

/**
 * The app's own icon set. No default style: a caller that draws it directly
 * sets size and colour through `size` and `color`.
 */
export function FontelloIcon(props: IconProps) {
  return <FontelloGlyphs {...props} {...hiddenGlyph} />;
}

export default FontelloIcon;
