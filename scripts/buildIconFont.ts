// Builds the app's own "fontello" icon font from Material Design outlines.
//   npx tsx scripts/buildIconFont.ts
// Writes src/assets/fonts/fontello.ttf, fontello.json (glyph name -> code point,
// what the app draws with) and fontello.config.json (the icon-font builder's
// configuration, with each glyph's outline on the font's 1000-unit square).
import { createReadStream, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

/** Our glyph name, its code point, and the Material Design outline drawn for it. */
export const fontelloSources: ReadonlyArray<readonly [name: string, code: number, mdi: string]> = [
  ['business-(1)', 0xe801, 'briefcase-outline'],
  ['business', 0xe802, 'ticket-percent-outline'],
  ['chat-(1)', 0xe803, 'chat-outline'],
  ['clock-(4)', 0xe804, 'clock-outline'],
  ['commerce-(1)', 0xe805, 'wallet-outline'],
  ['commerce', 0xe806, 'cart-outline'],
  ['descendant', 0xe807, 'sort-descending'],
  ['filter', 0xe808, 'filter-variant'],
  ['halloween', 0xe809, 'ghost-outline'],
  ['home-run', 0xe80a, 'home-outline'],
  ['interface', 0xe80b, 'barcode-scan'],
  ['left-and-right-arrows', 0xe80c, 'swap-horizontal'],
  ['line', 0xe80d, 'minus'],
  ['mail', 0xe80f, 'email-outline'],
  ['market', 0xe810, 'store-outline'],
  ['multimedia-copy', 0xe813, 'file-document-outline'],
  ['multimedia', 0xe814, 'account-group-outline'],
  // Points right; the back button turns it to point left in left-to-right texts.
  ['next-(1)', 0xe815, 'arrow-right'],
  ['online-store', 0xe816, 'storefront-outline'],
  ['online', 0xe817, 'check-circle-outline'],
  ['passion', 0xe818, 'heart'],
  ['pay', 0xe819, 'credit-card-outline'],
  ['multimedia---', 0xe81a, 'view-grid-outline'],
  ['multimedia-(1)', 0xe81b, 'view-module-outline'],
  ['logo', 0xe81c, 'shopping'],
  ['phone-(1)', 0xe81d, 'phone-outline'],
  ['whatsapp-(1)', 0xe81e, 'whatsapp'],
  ['pin', 0xe81f, 'map-marker'],
  ['plus', 0xe820, 'plus'],
  ['upload', 0xe821, 'package-variant-closed'],
  ['shipping-and-delivery', 0xe822, 'truck-delivery-outline'],
  ['halloween-1', 0xe823, 'clipboard-list-outline'],
  ['supermarket', 0xe824, 'cart'],
  ['shapes', 0xe825, 'close-circle-outline'],
  ['star-(1)', 0xe826, 'star'],
  ['user', 0xe827, 'account-outline'],
  ['market-1', 0xe828, 'shopping-outline'],
  ['round', 0xe829, 'help-circle-outline'],
  ['research', 0xe82a, 'magnify'],
  ['circle-slice-8', 0xe82b, 'circle-slice-8'],
  ['map-pin', 0xe82c, 'map-marker-outline'],
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/fonts');
const require = createRequire(import.meta.url);
/**
 * Resolving the package's own package.json finds its folder wherever Node's lookup places it, so
 * no node_modules path is fixed here.
 */
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

/**
 * Feeds the outlines one by one, in table order, into a font stream and resolves with the whole
 * SVG font as text. main makes the TTF from that text and also reads the scaled outlines back out
 * of it.
 */
async function buildSvgFont(): Promise<string> {
  // Ascent and descent add up to the font height, 850 + 150 = 1000, and the units_per_em and
  // ascent in the config written by main must agree with them.
  const font = new SVGIcons2SVGFontStream({
    fontName: 'fontello',
    fontHeight: 1000,
    ascent: 850,
    descent: 150,
    normalize: true,
    round: 10,
    centerHorizontally: true,
    log: () => {},
  } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
  const chunks: string[] = [];
  // The listeners are attached before the first write, so no chunk or error is missed.
  const done = new Promise<string>((resolve, reject) => {
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
  });
  for (const [name, code, mdi] of fontelloSources) {
    const glyph = createReadStream(join(mdiDir, `${mdi}.svg`)) as ReturnType<
      typeof createReadStream
    > & { metadata?: unknown };
    // The font stream takes a glyph's name and character from this property of its source stream,
    // so it must be set before the write. For example 0xe801 becomes the single character U+E801.
    glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
    font.write(glyph);
  }
  // Without this the stream never emits its end event and the promise stays pending.
  font.end();
  return done;
}

/**
 * Maps each glyph name to its path data in the SVG font. The font's missing-glyph element does not
 * match the pattern, and a glyph without a name or path is left out, which main turns into an
 * error.
 */
function outlines(svgFont: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of svgFont.matchAll(/<glyph\s[^>]*>/g)) {
    const tag = match[0];
    const name = /glyph-name="([^"]*)"/.exec(tag)?.[1];
    // The leading whitespace keeps this from matching the tail of a longer attribute name that
    // ends in d.
    const d = /\sd="([^"]*)"/.exec(tag)?.[1];
    if (name && d) found.set(name, d);
  }
  return found;
}

async function main(): Promise<void> {
  const names = new Set<string>();
  // Names are the keys of the glyph map and of the outline map, where a second entry would
  // silently replace the first.
  for (const [name] of fontelloSources) {
    if (names.has(name)) throw new Error(`glyph ${name} is listed twice`);
    names.add(name);
  }
  const svgFont = await buildSvgFont();
  const paths = outlines(svgFont);
  // A fixed time stamp keeps the font file identical from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Zavorentix icons' });
  writeFileSync(join(outDir, 'fontello.ttf'), Buffer.from(ttf.buffer));

  // JSON has no hexadecimal numbers, so 0xe801 is stored as 59393. The test compares the committed
  // file with this same mapping, so a table edit needs a new build.
  const glyphMap = Object.fromEntries(fontelloSources.map(([name, code]) => [name, code]));
  writeFileSync(join(outDir, 'fontello.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);

  // Each uid is a hash of the glyph's name, so it stays the same from build to build and changes
  // only when the glyph is renamed.
  const config = {
    name: '',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: 1000,
    ascent: 850,
    glyphs: fontelloSources.map(([name, code]) => ({
      uid: createHash('md5').update(`fontello:${name}`).digest('hex'),
      css: name,
      code,
      src: 'custom_icons',
      selected: true,
      svg: { path: paths.get(name) ?? '', width: 1000 },
      search: [name],
    })),
  };
  // An outline lost on the way shows up as an empty path. Throwing here keeps an incomplete config
  // from being written.
  for (const glyph of config.glyphs) {
    if (!glyph.svg.path) throw new Error(`no outline came out for ${glyph.css}`);
  }
  writeFileSync(join(outDir, 'fontello.config.json'), `${JSON.stringify(config, null, 2)}\n`);
  console.log(`fontello: ${config.glyphs.length} glyphs written to ${outDir}`);
}

// Builds only when the script is started directly, so the test can import the table without
// rewriting the font files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
