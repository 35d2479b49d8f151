// Text of any script in a pdfkit document. The standard PDF fonts hold Latin-1 only,
// and the shop's addresses, names and products are written in Latin with accents and
// in Arabic: the invoice embeds Cairo, whose Latin, Latin-extended and Arabic files
// are used letter by letter. Arabic is written right to left inside left-to-right
// lines, so a line is first put in display order (the Unicode bidirectional
// algorithm); each right-to-left run then goes to the font engine in reading order,
// which joins its letters and lays them out right to left.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import bidiFactory from 'bidi-js';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);
const bidi = bidiFactory();

const SUBSETS = ['latin', 'latin-ext', 'arabic'] as const;
const WEIGHTS = { regular: 400, bold: 700 } as const;
export type Weight = keyof typeof WEIGHTS;

interface FontFile {
  name: string;
  font: fontkit.Font;
  has: (codePoint: number) => boolean;
}

function loadFonts(weight: Weight): FontFile[] {
  return SUBSETS.map((subset) => {
    const file = require.resolve(
      `@fontsource/cairo/files/cairo-${subset}-${WEIGHTS[weight]}-normal.woff`,
    );
    const data = readFileSync(file);
    const font = fontkit.create(data) as fontkit.Font;
    return {
      name: `cairo-${subset}-${weight}`,
      font,
      has: (codePoint: number) => font.hasGlyphForCodePoint(codePoint),
    };
  });
}

let fonts: Record<Weight, FontFile[]> | null = null;

function fontFiles(): Record<Weight, FontFile[]> {
  fonts ??= { regular: loadFonts('regular'), bold: loadFonts('bold') };
  return fonts;
}

/** Makes the fonts known to the document; `writeText` picks among them. */
export function registerFonts(doc: PDFKit.PDFDocument): void {
  // pdfkit takes the opened font as it is. (Handed a file or a Buffer, it checks for a
  // Uint8Array, which fails where a test has put a browser's globals in place.)
  for (const weight of Object.keys(WEIGHTS) as Weight[]) {
    for (const file of fontFiles()[weight]) {
      doc.registerFont(file.name, file.font as unknown as ArrayBuffer);
    }
  }
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

export interface TextRun {
  text: string;
  /** Index into the Latin, Latin-extended, Arabic font files. */
  font: number;
}

/**
 * Splits a line into runs of one font each, in display order from left to right.
 * A right-to-left run keeps its reading order: the font engine turns it round
 * after joining its letters.
 */
export function textRuns(text: string, weight: Weight = 'regular'): TextRun[] {
  const files = fontFiles()[weight];
  const levels = bidi.getEmbeddingLevels(text, 'ltr');
  // The algorithm works on UTF-16 units: `units` becomes their display order.
  const units = [...Array(text.length).keys()];
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    const reversed = units.slice(start, end + 1).reverse();
    units.splice(start, reversed.length, ...reversed);
  }
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels);

  const runs: { chars: string[]; font: number; rtl: boolean }[] = [];
  for (const index of units) {
    const unit = text.charCodeAt(index);
    // The second half of a surrogate pair is taken with its first half.
    if (isLowSurrogate(unit) && index > 0 && isHighSurrogate(text.charCodeAt(index - 1))) {
      continue;
    }
    const char = mirrored.get(index) ?? String.fromCodePoint(text.codePointAt(index) ?? unit);
    const codePoint = char.codePointAt(0) ?? unit;
    const rtl = (levels.levels[index] & 1) === 1;
    const last = runs[runs.length - 1];
    // Spaces and signs that every file holds stay in the run they are in.
    let font = last && last.rtl === rtl && files[last.font].has(codePoint) ? last.font : -1;
    if (font < 0) font = files.findIndex((file) => file.has(codePoint));
    // A letter no file holds is drawn as the Latin file's missing-letter box.
    if (font < 0) font = 0;
    if (last && last.font === font && last.rtl === rtl) last.chars.push(...char);
    else runs.push({ chars: [...char], font, rtl });
  }
  return runs.map(({ chars, font, rtl }) => ({
    text: rtl ? chars.reverse().join('') : chars.join(''),
    font,
  }));
}

/**
 * `doc.text` for text of any script: at (`x`, `y`) when given, else where the
 * document's cursor stands, with pdfkit's own options.
 */
export function writeText(
  doc: PDFKit.PDFDocument,
  text: string,
  {
    weight = 'regular',
    x,
    y,
    ...options
  }: { weight?: Weight; x?: number; y?: number } & PDFKit.Mixins.TextOptions = {},
): void {
  const files = fontFiles()[weight];
  const runs = textRuns(text, weight);
  if (runs.length === 0) runs.push({ text: '', font: 0 });
  runs.forEach((run, index) => {
    doc.font(files[run.font].name);
    const continued = index < runs.length - 1 || options.continued === true;
    if (index === 0 && x !== undefined) doc.text(run.text, x, y, { ...options, continued });
    else doc.text(run.text, { ...options, continued });
  });
}
