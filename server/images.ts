// The server's own pictures: a coloured card with the picture's name, drawn as SVG, so the
// app has real picture addresses to load without any file or outside service.

const PALETTE = [
  '#59bd92',
  '#f27f30',
  '#2c674d',
  '#4a90c2',
  '#c25b7a',
  '#8a6fc2',
  '#c2a24a',
  '#4ac2b5',
];

/** Picture names are lower-case words joined by "-". */
export const IMAGE_NAME = /^[a-z0-9-]{1,120}$/;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // `Math.imul` works on signed 32-bit numbers and may leave a negative one. The unsigned shift
  // makes it zero or more, as the remainder used to index `PALETTE` must not be negative.
  return h >>> 0;
}

function escapeXml(text: string): string {
  // A single pass, so the "&" of a reference it has just written is not escaped again: "a&b"
  // becomes "a&#38;b".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * For "item-fresh-labneh-500-2" the prefix and the trailing numbers go, leaving "Fresh Labneh".
 * Doubled hyphens leave empty words, which must be filtered out before `word[0]` is read.
 */
function label(name: string): string {
  return name
    .replace(/^(item|category|icon|banner|pay|intro|notification)-/, '')
    .replace(/-\d+(-\d+)?$/, '')
    .split('-')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ')
    .slice(0, 48);
}

/** Splits a label into at most three lines of about 18 characters. */
function lines(text: string): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of text.split(' ')) {
    // The test on `current` lets a word longer than 18 characters have a line to itself without an
    // empty line before it. "Fresh Mountain Labneh" becomes "Fresh Mountain" and "Labneh", as all
    // three words take 21.
    if ((current + ' ' + word).trim().length > 18 && current) {
      out.push(current);
      current = word;
    } else {
      current = (current + ' ' + word).trim();
    }
  }
  if (current) out.push(current);
  // Words beyond the third line are dropped without a mark.
  return out.slice(0, 3);
}

export function placeholderSvg(name: string): string {
  const wide = name.startsWith('banner-');
  const [width, height] = wide ? [800, 400] : [400, 400];
  const colour = PALETTE[hash(name) % PALETTE.length];
  const text = lines(label(name) || 'Zavorentix');
  const size = wide ? 44 : 34;
  // Centres the block of lines. Three lines of size 34 are 40.8 apart, so on a height of 400 they
  // sit at 159.2, 200 and 240.8.
  const top = height / 2 - ((text.length - 1) * size * 1.2) / 2;
  const tspans = text
    .map(
      (line, i) => `<tspan x="${width / 2}" y="${top + i * size * 1.2}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width - 60}" cy="60" r="36" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text font-family="Helvetica, Arial, sans-serif" font-size="${size}" font-weight="bold" fill="#ffffff" ` +
    `text-anchor="middle" dominant-baseline="middle">${tspans}</text></svg>`
  );
}

/** The page a banner link opens. */
export function offersPage(): string {
  // WELCOME10 is also a seeded promo code, so the two have to change together.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Summer offers</title>' +
    '<style>body{font-family:Helvetica,Arial,sans-serif;margin:24px;color:#2c674d}h1{color:#59bd92}</style>' +
    '</head><body><h1>Summer offers</h1><p>Up to 25% off dairy, drinks and snacks all summer long.</p>' +
    '<p>Use the code <strong>WELCOME10</strong> on your first order.</p></body></html>'
  );
}
