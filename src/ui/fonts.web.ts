// Font files of the text faces and the icon families, registered once with
// @font-face. Each file is fetched by the browser only when a glyph needs it,
// so none of them weighs on the start-up JavaScript.
import cairoLatin300 from '@fontsource/cairo/files/cairo-latin-300-normal.woff2?url';
import cairoLatin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import cairoLatin500 from '@fontsource/cairo/files/cairo-latin-500-normal.woff2?url';
import cairoLatin600 from '@fontsource/cairo/files/cairo-latin-600-normal.woff2?url';
import cairoLatin800 from '@fontsource/cairo/files/cairo-latin-800-normal.woff2?url';
import cairoLatin900 from '@fontsource/cairo/files/cairo-latin-900-normal.woff2?url';
import cairoArabic300 from '@fontsource/cairo/files/cairo-arabic-300-normal.woff2?url';
import cairoArabic400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import cairoArabic500 from '@fontsource/cairo/files/cairo-arabic-500-normal.woff2?url';
import cairoArabic600 from '@fontsource/cairo/files/cairo-arabic-600-normal.woff2?url';
import cairoArabic800 from '@fontsource/cairo/files/cairo-arabic-800-normal.woff2?url';
import cairoArabic900 from '@fontsource/cairo/files/cairo-arabic-900-normal.woff2?url';
import ioniconsTtf from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import fontAwesomeTtf from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import materialIconsTtf from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import materialCommunityIconsTtf from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import fontelloTtf from '../assets/fonts/fontello.ttf?url';
import { buildFontFaceCss, type FontFaceSource } from './fontFaces';

export { buildFontFaceCss } from './fontFaces';

/**
 * The weight keys must cover the values in faceWeights, because buildFontFaceCss silently skips a
 * face whose weight has no entry here. Fonts.BOLD, for example, maps to 600 and so takes the two
 * 600 files. The icon keys become the font-family names as they stand, so they must equal the
 * names the icon components draw with.
 */
const sources: FontFaceSource = {
  text: {
    300: { latin: cairoLatin300, arabic: cairoArabic300 },
    400: { latin: cairoLatin400, arabic: cairoArabic400 },
    500: { latin: cairoLatin500, arabic: cairoArabic500 },
    600: { latin: cairoLatin600, arabic: cairoArabic600 },
    800: { latin: cairoLatin800, arabic: cairoArabic800 },
    900: { latin: cairoLatin900, arabic: cairoArabic900 },
  },
  icons: {
    Ionicons: ioniconsTtf,
    FontAwesome: fontAwesomeTtf,
    MaterialIcons: materialIconsTtf,
    MaterialCommunityIcons: materialCommunityIconsTtf,
    fontello: fontelloTtf,
  },
};

/**
 * The id doubles as the marker that the rules are installed, so it must stay unique in the page.
 */
const STYLE_ID = 'zavorentix-fonts';

/** Adds the font-face rules to the page once; later calls change nothing. */
export function installFonts(doc: Document | undefined = globalThis.document): void {
  // Without a document, as when the module runs outside a browser, there is nothing to add to. The
  // marker is looked up in the page and not in a module variable, so a second evaluation of this
  // module also finds the rules in place.
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = buildFontFaceCss(sources);
  doc.head.appendChild(style);
}

// Runs on import, so importing the module is enough to register the faces; an explicit call
// afterwards stops at the id check.
installFonts();
