/*
 * Pins which font each icon family resolves to, how Icon settles size and colour, and that the
 * fontello glyph map and the font file on disk agree. The Icon cases render an element and read
 * back the drawn character, font and look through glyphOf. The font cases render nothing: they
 * compare the map with fixed tables and with the code points read straight from the TTF bytes. The
 * font path is relative, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { Icon, iconSetFor } from './Icon';
import { FontelloIcon, fontelloGlyphMap } from './FontelloIcon';

// An undefined or empty family is caught by the falsy check before the switch. "Feather" and the
// lowercase "materialicons" both miss every case, since names match by exact spelling, and so end
// at Ionicons.
describe('icon family choice', () => {
  it.each([
    [undefined, 'MaterialCommunityIcons'],
    ['', 'MaterialCommunityIcons'],
    ['Ionicons', 'Ionicons'],
    ['FontAwesome', 'FontAwesome'],
    ['MaterialIcons', 'MaterialIcons'],
    ['MaterialCommunityIcons', 'MaterialCommunityIcons'],
    ['fontello', 'fontello'],
    ['Feather', 'Ionicons'],
    ['materialicons', 'Ionicons'],
  ])('%j draws from its font', (family, expected) => {
    expect(iconSetFor(family)).toBe(expected);
  });
});

/**
 * Reads the font family from the inline style but size and colour from the computed style, where
 * colours arrive as rgb(). codePointAt keeps a glyph above U+FFFF whole instead of returning half
 * of its surrogate pair. Callers read right after render, so the icon set must be ready by then;
 * otherwise VectorIcon's blank placeholder would be measured.
 */
function glyphOf(testID: string) {
  const node = screen.getByTestId(testID);
  const style = getComputedStyle(node);
  return {
    codePoint: node.textContent?.codePointAt(0),
    family: node.style.fontFamily,
    size: style.fontSize,
    color: style.color,
  };
}

describe('Icon', () => {
  it('draws a MaterialCommunityIcons glyph in white at 25 without a family', () => {
    render(<Icon name="close" testID="icon" />);
    expect(glyphOf('icon')).toEqual({
      codePoint: MaterialCommunityIcons.getRawGlyphMap().close,
      family: 'MaterialCommunityIcons',
      size: '25px',
      color: 'rgb(255, 255, 255)',
    });
  });

  // The code point is written out instead of taken from fontelloGlyphMap, so a shifted map fails
  // here too.
  it('draws the app font glyph "home-run" at U+E80A', () => {
    render(<Icon iconFamily="fontello" name="home-run" testID="icon" />);
    expect(glyphOf('icon')).toMatchObject({ codePoint: 0xe80a, family: 'fontello' });
  });

  it('draws an unknown family from Ionicons', () => {
    render(<Icon iconFamily="Zocial" name="close" testID="icon" />);
    expect(glyphOf('icon')).toMatchObject({
      family: 'Ionicons',
      codePoint: Ionicons.getRawGlyphMap().close,
    });
  });

  // Icon always passes a style holding size 25 and white, and that style lies over the size and
  // color props. Size 30 and red therefore never show, while a caller's style, merged after the
  // default, does.
  it('takes size and colour from its style only', () => {
    render(
      <>
        <Icon name="check" size={30} color="red" testID="props" />
        <Icon name="check" style={{ fontSize: 12, color: '#333333' }} testID="styled" />
      </>,
    );
    expect(glyphOf('props')).toMatchObject({ size: '25px', color: 'rgb(255, 255, 255)' });
    expect(glyphOf('styled')).toMatchObject({ size: '12px', color: 'rgb(51, 51, 51)' });
  });

  // The family comes from a useState initialiser, which runs on the first render only. After the
  // rerender "pin" is still looked up in the fontello map although another family was passed; only
  // a new key or a remount would change the font.
  it('keeps its first family while following name and style changes', () => {
    const { rerender } = render(<Icon iconFamily="fontello" name="home-run" testID="icon" />);
    rerender(
      <Icon
        iconFamily="MaterialCommunityIcons"
        name="pin"
        style={{ fontSize: 40 }}
        testID="icon"
      />,
    );
    expect(glyphOf('icon')).toMatchObject({
      family: 'fontello',
      codePoint: fontelloGlyphMap.pin,
      size: '40px',
    });
  });

  // Without Icon's default style in between, the size and color props take effect: #59bd92 is 89,
  // 189, 146.
  it('draws FontelloIcon directly with its own size and colour', () => {
    render(<FontelloIcon name="passion" size={20} color="#59bd92" testID="icon" />);
    expect(glyphOf('icon')).toMatchObject({
      family: 'fontello',
      codePoint: 0xe818,
      size: '20px',
      color: 'rgb(89, 189, 146)',
    });
  });
});

/** Code points a TrueType font maps through its format-4 cmap subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  // A TrueType file opens with a 12-byte header whose table count sits at byte 4; 16-byte table
  // records follow. The third record (i = 2) starts at 44 and holds its table's file offset at 52.
  // All numbers are big-endian.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  // A font may carry several format-4 subtables covering the same characters. The set counts each
  // code point once, which the size check in the last test relies on.
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Encoding records are 8 bytes each and start 4 bytes into cmap; the last 4 bytes of each give
    // the subtable's offset, counted from the start of cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The header stores twice the segment count, hence the halving.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The start codes follow the end codes after 2 padding bytes. With 3 segments the ends begin
    // at sub + 14 and the starts at sub + 14 + 6 + 2 = sub + 22.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      // Format 4 closes its segment list with an entry at 0xffff, which is a terminator and not a
      // character.
      if (start === 0xffff) continue;
      // The end code belongs to the segment, so 0xe801 to 0xe803 adds three code points.
      for (let c = start; c <= end; c += 1) found.add(c);
    }
  }
  return found;
}

describe('the app icon font', () => {
  // The codes are not contiguous: 0xe80e, 0xe811 and 0xe812 are skipped, so they can't be derived
  // from the position in this list.
  const opening: Array<[string, number]> = [
    ['business-(1)', 0xe801],
    ['business', 0xe802],
    ['chat-(1)', 0xe803],
    ['clock-(4)', 0xe804],
    ['commerce-(1)', 0xe805],
    ['commerce', 0xe806],
    ['descendant', 0xe807],
    ['filter', 0xe808],
    ['halloween', 0xe809],
    ['home-run', 0xe80a],
    ['interface', 0xe80b],
    ['left-and-right-arrows', 0xe80c],
    ['line', 0xe80d],
    ['mail', 0xe80f],
    ['market', 0xe810],
    ['multimedia-copy', 0xe813],
    ['multimedia', 0xe814],
    ['next-(1)', 0xe815],
    ['online-store', 0xe816],
    ['online', 0xe817],
    ['passion', 0xe818],
    ['pay', 0xe819],
  ];
  // Every name the screens draw with the "fontello" family.
  const drawn = [
    'multimedia---',
    'multimedia-(1)',
    'logo',
    'phone-(1)',
    'whatsapp-(1)',
    'pin',
    'map-pin',
    'plus',
    'upload',
    'shipping-and-delivery',
    'halloween-1',
    'supermarket',
    'shapes',
    'star-(1)',
    'user',
    'market-1',
    'round',
    'research',
    'circle-slice-8',
  ];

  it('keeps the fixed code points of the opening glyphs', () => {
    // The name is compared along with the code so that a failure tells which glyph moved.
    for (const [name, code] of opening)
      expect([name, fontelloGlyphMap[name]]).toEqual([name, code]);
  });

  it('holds every glyph the screens draw, each at its own private-use code point', () => {
    // The array form makes the name a single key, so its punctuation is not parsed as a property
    // path.
    for (const name of drawn) expect(fontelloGlyphMap).toHaveProperty([name]);
    const codes = Object.values(fontelloGlyphMap);
    // A code point shared by two names would shrink the set below the number of entries.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toBeGreaterThanOrEqual(0xe801);
  });

  it('the committed font file draws every code point of the glyph map', () => {
    const font = readFileSync(resolve('src/assets/fonts/fontello.ttf'));
    const mapped = mappedCodePoints(font);
    // Whole entries are kept, so a failure prints the names and codes the font lacks.
    const missing = Object.entries(fontelloGlyphMap).filter(([, code]) => !mapped.has(code));
    expect(mapped.size).toBeGreaterThanOrEqual(Object.keys(fontelloGlyphMap).length);
    expect(missing).toEqual([]);
  });
});
