import { Fonts } from '../theme';

/** Weight of the free text family that stands in for each face. */
export const faceWeights: Readonly<Record<string, number>> = {
  [Fonts.Light]: 300,
  [Fonts.REGULAR]: 400,
  [Fonts.Medium]: 500,
  [Fonts.BOLD]: 600,
  [Fonts.Heavy]: 800,
  [Fonts.BLACK]: 900,
};

export interface FontFaceSource {
  /** Text font files by weight, one per script subset. */
  text: Record<number, { latin: string; arabic: string }>;
  /** Icon font files by the family name the icon sets draw with. */
  icons: Record<string, string>;
}

const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

function face(
  family: string,
  url: string,
  format: string,
  display: 'swap' | 'block',
  range?: string,
): string {
  const lines = [
    `font-family: '${family}';`,
    `src: url('${url}') format('${format}');`,
    'font-style: normal;',
    'font-weight: normal;',
    `font-display: ${display};`,
  ];
  if (range) lines.push(`unicode-range: ${range};`);
  return `@font-face { ${lines.join(' ')} }`;
}

/**
 * The font-face rules: every text face name mapped to its weight file of the
 * free family (Latin and Arabic subsets), and every icon family to its file.
 */
export function buildFontFaceCss(sources: FontFaceSource): string {
  const rules: string[] = [];
  for (const [family, weight] of Object.entries(faceWeights)) {
    const files = sources.text[weight];
    if (!files) continue;
    rules.push(face(family, files.latin, 'woff2', 'swap', LATIN_RANGE));
    rules.push(face(family, files.arabic, 'woff2', 'swap', ARABIC_RANGE));
  }
  for (const [family, url] of Object.entries(sources.icons)) {
    // Icons wait for their font: a fallback face would show stray letters.
    rules.push(face(family, url, 'truetype', 'block'));
  }
  return rules.join('\n');
}
