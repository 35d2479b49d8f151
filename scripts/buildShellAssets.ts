// Draws the app shell's own pictures and animations:
//   npx tsx scripts/buildShellAssets.ts
// The four intro pictures and the logo picture are simple drawings (SVG) that
// Chromium turns into JPEG and PNG; the animations are Lottie files written
// here: the loading logo built up from five embedded PNG pieces and the two
// day markers of the app-open gift (the prize wheel's are drawn by
// buildRewardsAssets.ts).
// Needs Chromium (as the browser tests do): CHROMIUM_PATH or chromium on PATH.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  animationFile,
  ellipse,
  eased,
  fill,
  group,
  path,
  placed,
  shapeLayer,
  still,
  stroke,
  type Json,
} from './lottie.ts';
import { renderPicture, withChromiumPage } from './renderPicture.ts';

/**
 * The project folder is found from this module's own location, one level above scripts, so the
 * output lands in the same place whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');
const animations = join(root, 'src/assets/animations');

const green = { main: '#59bd92', light: '#c9f0df', dark: '#2c674d' };
const orange = '#f27f30';

// The text face the app uses on the web, so the pictures' words match the app.
const require = createRequire(import.meta.url);
/**
 * The font is read while the module loads, so if the package is not installed the script stops
 * here, before main starts and before anything is written.
 */
const cairo = readFileSync(
  require.resolve('@fontsource/cairo/files/cairo-latin-900-normal.woff2'),
).toString('base64');
/**
 * The font travels inside the style rule as base64, so drawing text needs no request for it. The
 * rule declares weight 900 alone, which is why every text element in the drawings asks for Cairo
 * at 900.
 */
const fontFace = `@font-face{font-family:Cairo;font-weight:900;src:url(data:font/woff2;base64,${cairo}) format('woff2');}`;

/**
 * Adds the font rule to every call of renderPicture, so no drawing can miss it. The width and
 * height passed here should equal those written in the SVG.
 */
function render(
  page: Page,
  svg: string,
  width: number,
  height: number,
  type: 'png' | 'jpeg',
): Promise<Buffer> {
  return renderPicture(page, svg, width, height, type, fontFace);
}

// ---------------------------------------------------------------------------
// Intro pictures: 540 × 960, each on the colour its page is drawn on.

const W = 540;
const H = 960;

/**
 * The parts are painted in the order they are written: ground, pale circle, art, then words. The
 * circle spans x 50 to 490 and y 180 to 620, so art centred near y 400 sits on it and clears the
 * title's baseline at 730. The title and line go into the markup as they are, so a character with
 * a meaning in XML, such as an ampersand, has to be given already escaped.
 */
function introFrame(background: string, art: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="${background}"/>
  <circle cx="${W / 2}" cy="400" r="220" fill="#ffffff" opacity="0.55"/>
  ${art}
  <text x="${W / 2}" y="730" text-anchor="middle" font-family="Cairo" font-weight="900" font-size="40" fill="${green.dark}">${title}</text>
  <text x="${W / 2}" y="780" text-anchor="middle" font-family="Cairo" font-weight="900" font-size="22" fill="${green.dark}" opacity="0.8">${line}</text>
</svg>`;
}

/**
 * The group moves the origin to (270, 430), so x 0 is the middle of the page. Order matters: the
 * fruit comes after the handle and before the body. The orange circle reaches down to -70 + 48 =
 * -22, and the body, whose top edge is at -40, hides its lowest 18 units so that it seems to lie
 * inside.
 */
const basket = `
  <g transform="translate(270 430)">
    <path d="M-120 -150 Q0 -260 120 -150" fill="none" stroke="${green.dark}" stroke-width="16" stroke-linecap="round"/>
    <circle cx="-60" cy="-70" r="48" fill="${orange}"/>
    <circle cx="20" cy="-90" r="44" fill="#e94f4f"/>
    <ellipse cx="85" cy="-60" rx="30" ry="50" fill="#f6d04d" transform="rotate(30 85 -60)"/>
    <path d="M-40 -120 q10 -40 40 -50" stroke="${green.dark}" stroke-width="8" fill="none"/>
    <path d="M-170 -40 H170 L135 120 Q130 140 110 140 H-110 Q-130 140 -135 120 Z" fill="${green.main}"/>
    <path d="M-95 -10 V100 M-30 -10 V100 M35 -10 V100 M100 -10 V100" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>
  </g>`;

/**
 * The wheels come after the body so that they cover its lower edge: they start at 70 - 48 = 22
 * while the body ends at 40. The speed lines begin at 270 - 250 = 20, left of the pale circle but
 * still on the page.
 */
const scooter = `
  <g transform="translate(270 440)">
    <rect x="-30" y="-170" width="130" height="110" rx="14" fill="${orange}"/>
    <path d="M-30 -115 H100" stroke="#ffffff" stroke-width="8" opacity="0.7"/>
    <path d="M-150 40 Q-150 -40 -70 -40 H40 L80 40 Z" fill="${green.main}"/>
    <path d="M60 -40 L110 -140 H150" stroke="${green.dark}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <circle cx="-110" cy="70" r="48" fill="${green.dark}"/><circle cx="-110" cy="70" r="18" fill="#ffffff"/>
    <circle cx="120" cy="70" r="48" fill="${green.dark}"/><circle cx="120" cy="70" r="18" fill="#ffffff"/>
    <path d="M-230 -20 H-180 M-250 20 H-190 M-230 60 H-185" stroke="${green.dark}" stroke-width="8" stroke-linecap="round" opacity="0.5"/>
  </g>`;

/**
 * The tiles form two columns under a banner of the same width: 62 + 16 + 62 = 140, from -70 to 70.
 * The orange badge is drawn last because it overlaps the phone's right edge, spanning x 72 to 188
 * where the phone ends at 110.
 */
const phone = `
  <g transform="translate(270 410)">
    <rect x="-110" y="-200" width="220" height="400" rx="30" fill="${green.dark}"/>
    <rect x="-92" y="-170" width="184" height="330" rx="12" fill="#ffffff"/>
    <rect x="-70" y="-140" width="140" height="60" rx="10" fill="${green.light}"/>
    <rect x="-70" y="-60" width="62" height="62" rx="10" fill="${orange}" opacity="0.85"/>
    <rect x="8" y="-60" width="62" height="62" rx="10" fill="${green.main}"/>
    <rect x="-70" y="20" width="62" height="62" rx="10" fill="${green.main}"/>
    <rect x="8" y="20" width="62" height="62" rx="10" fill="#f6d04d"/>
    <circle cx="130" cy="150" r="58" fill="${orange}"/>
    <path d="M100 130 h12 l10 36 h32 l8 -26 h-46" stroke="#ffffff" stroke-width="8" fill="none" stroke-linejoin="round"/>
  </g>`;

/** The eight wedges of the prize wheel in the intro picture. */
const wedgeColours = [
  green.main,
  orange,
  green.dark,
  '#f6d04d',
  green.main,
  orange,
  green.dark,
  '#f6d04d',
];

/**
 * Returns bare SVG elements, to be placed inside a drawing by the caller. The wedge angle follows
 * from the number of colours, so another colour in the list makes every wedge narrower.
 */
function wheelArt(cx: number, cy: number, r: number): string {
  const colours = wedgeColours;
  const wedges = colours
    .map((colour, i) => {
      // Angles grow clockwise because y points down in SVG, and taking off a quarter turn puts the
      // first wedge's start at twelve o'clock. With eight colours, wedge 0 runs from -90 to -45
      // degrees.
      const a0 = (i * Math.PI * 2) / colours.length - Math.PI / 2;
      const a1 = ((i + 1) * Math.PI * 2) / colours.length - Math.PI / 2;
      // For the centre (270, 390) and radius 170, wedge 0 goes from (270, 220) to (390.2, 269.8).
      // Wedge 1 starts at that same point, so no gap opens between them.
      const x0 = cx + r * Math.cos(a0);
      const y0 = cy + r * Math.sin(a0);
      const x1 = cx + r * Math.cos(a1);
      const y1 = cy + r * Math.sin(a1);
      // The arc flags 0 and 1 choose the short way round, clockwise. That holds while a wedge is
      // less than half the circle, so the list needs at least three colours.
      return `<path d="M${cx} ${cy} L${x0.toFixed(1)} ${y0.toFixed(1)} A${r} ${r} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)} Z" fill="${colour}"/>`;
    })
    .join('');
  // The white rim is painted after the wedges and covers their outer edge, 6 units to each side of
  // the radius. The pointer hangs over the rim: for the intro picture it runs from y 190 down to
  // its tip at 234, 14 units inside the wheel's top at 220.
  return `${wedges}<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-width="12"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="#ffffff"/>
    <path d="M${cx - 22} ${cy - r - 30} H${cx + 22} L${cx} ${cy - r + 14} Z" fill="${green.dark}"/>`;
}

/**
 * The gift follows the wheel so that it covers the wheel's lower right part. Its ribbon is 112
 * high, from the lid's top at -62 to the box's bottom at 50.
 */
const giftAndWheel = `${wheelArt(270, 390, 170)}
  <g transform="translate(400 540)">
    <rect x="-60" y="-40" width="120" height="90" rx="8" fill="${orange}"/>
    <rect x="-70" y="-62" width="140" height="32" rx="6" fill="#e06d22"/>
    <rect x="-10" y="-62" width="20" height="112" fill="#ffffff"/>
    <path d="M0 -62 q-40 -50 -50 -10 q10 20 50 10 q40 10 50 -10 q-10 -40 -50 10" fill="none" stroke="#ffffff" stroke-width="8"/>
  </g>`;

const introPictures: Array<[file: string, background: string, svg: string]> = [
  [
    'loading1.jpeg',
    '#fbd8bc',
    introFrame('#fbd8bc', basket, 'Fresh groceries', 'and everything for the home'),
  ],
  [
    'loading2.jpeg',
    '#a9dfc8',
    introFrame('#a9dfc8', scooter, 'Delivered to your door', 'now, or at the time you choose'),
  ],
  [
    'loading4.jpeg',
    '#a9dfc8',
    introFrame('#a9dfc8', phone, 'Order in a few taps', 'and follow it until it arrives'),
  ],
  [
    'loading5.jpeg',
    '#fbd8bc',
    introFrame('#fbd8bc', giftAndWheel, 'Spin and win', 'gifts, promo codes and wallet credit'),
  ],
];

// The logo picture of the app-open gift page: a basket mark and the name.
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <g transform="translate(80 98)">
    <path d="M-46 -34 Q0 -86 46 -34" fill="none" stroke="${green.dark}" stroke-width="9" stroke-linecap="round"/>
    <path d="M-62 -20 H62 L48 44 Q46 52 38 52 H-38 Q-46 52 -48 44 Z" fill="${green.main}"/>
    <circle cx="-16" cy="-30" r="14" fill="${orange}"/>
  </g>
  <text x="160" y="104" font-family="Cairo" font-weight="900" font-size="58" fill="${green.dark}">Zavorentix</text>
</svg>`;

// ---------------------------------------------------------------------------
// The loading animation's five pieces, each drawn on the full 1080 stage so
// that every piece sits in place without its own position.

const S = 1080;
/**
 * One drawing unit is one pixel of the animation. No ground is painted, since a filled one would
 * hide the pieces stacked below it.
 */
function stage(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${content}</svg>`;
}
/**
 * The position in this list is the piece's number: it becomes the image id and is the index used
 * by both enters and stacking in loadingAnimation. Adding or moving a piece means changing those
 * two lists as well.
 */
const logoPieces = [
  // Shown from the first frame: the basket and its handle.
  stage(
    `<path d="M300 520 H780 L725 800 Q716 840 676 840 H404 Q364 840 355 800 Z" fill="${green.main}"/>`,
  ),
  stage(
    `<path d="M350 480 Q540 240 730 480" fill="none" stroke="${green.dark}" stroke-width="34" stroke-linecap="round"/>`,
  ),
  // Entering one after another.
  stage(`<circle cx="445" cy="455" r="78" fill="${orange}"/>`),
  stage(
    `<circle cx="590" cy="430" r="72" fill="#e94f4f"/><path d="M590 360 q16 -50 60 -60" stroke="${green.dark}" stroke-width="14" fill="none"/>`,
  ),
  stage(
    `<path d="M400 600 V760 M490 600 V760 M590 600 V760 M680 600 V760" stroke="#ffffff" stroke-width="22" stroke-linecap="round" opacity="0.75"/>`,
  ),
];

/**
 * An image layer has its origin at the top left corner, so anchor and position are both set to the
 * middle (540, 540) and cancel out, leaving the picture where it was drawn. Values in extra
 * replace the defaults of the same key.
 */
function transform(extra: Json = {}): Json {
  return {
    o: still(100),
    r: still(0),
    p: still([S / 2, S / 2, 0]),
    a: still([S / 2, S / 2, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

/**
 * Expects the PNGs in the order of logoPieces, each S × S. They become embedded assets, a
 * composition stacks them as image layers, and the file's single layer plays that composition.
 */
function loadingAnimation(pieces: Buffer[]): Json {
  // Start frames by piece number, not by layer position. At 30 frames a second the fruit and
  // stripes appear at 0.2, 0.4 and 0.6 seconds, and the whole logo then stays until frame 60. The
  // pieces appear at once, without a fade, because their opacity is still.
  const enters = [0, 0, 6, 12, 18];
  // Layers are listed top first: the stripes over the basket, the basket over the fruit,
  // the fruit over the handle.
  const stacking = [4, 0, 3, 2, 1];
  return {
    v: '5.7.1',
    fr: 30,
    ip: 0,
    op: 60,
    w: S,
    h: S,
    nm: 'loadingAnimation',
    ddd: 0,
    assets: [
      ...pieces.map((png, i) => ({
        id: `image_${i}`,
        w: S,
        h: S,
        u: '',
        p: `data:image/png;base64,${png.toString('base64')}`,
        e: 1,
      })),
      {
        id: 'comp_logo',
        layers: stacking.map((piece, i) => ({
          ddd: 0,
          ind: i + 1,
          ty: 2,
          nm: `piece ${piece + 1}`,
          refId: `image_${piece}`,
          sr: 1,
          ks: transform(),
          ao: 0,
          ip: enters[piece],
          op: 60,
          st: 0,
          bm: 0,
        })),
      },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 0,
        nm: 'logo',
        refId: 'comp_logo',
        sr: 1,
        ks: transform(),
        ao: 0,
        w: S,
        h: S,
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

// ---------------------------------------------------------------------------
// Vector animations.

function vectorAnimation(name: string, size: number, op: number, layers: Json[]): Json {
  // Frame rate is left to the default of 30, so an op of 30 lasts one second. animationFile also
  // renumbers the layers, which matters because shapeLayer gives each one the index 1.
  return animationFile({ name, op, w: size, h: size, layers });
}

const DAY = 200;
/**
 * Shapes are drawn around their own origin and placed here, so scaling grows them from the middle.
 * The disc of 150 peaks at 112 percent, which is 168 and still fits the 200 stage.
 */
const centre = [DAY / 2, DAY / 2, 0];

// A day already reached: a green disc that pops in and a tick that follows.
const dayReached = vectorAnimation('dayReached', DAY, 30, [
  shapeLayer(
    'tick',
    [
      group([
        path(
          [
            [-36, 2],
            [-10, 28],
            [40, -26],
          ],
          false,
        ),
        stroke('#ffffff', 16),
      ]),
    ],
    placed(centre, {
      o: eased([
        [12, [0]],
        [22, [100]],
      ]),
    }),
    30,
  ),
  shapeLayer(
    'disc',
    [group([ellipse(150), fill(green.main)])],
    placed(centre, {
      s: eased([
        [0, [0, 0, 100]],
        [14, [112, 112, 100]],
        [20, [100, 100, 100]],
      ]),
    }),
    30,
  ),
]);

// A day still ahead: a grey ring that breathes once; its first frame is what shows.
const dayAhead = vectorAnimation('dayAhead', DAY, 30, [
  shapeLayer(
    'ring',
    [group([ellipse(140), stroke('#BFC3C1', 12)])],
    placed(centre, {
      s: eased([
        [0, [100, 100, 100]],
        [15, [106, 106, 100]],
        [29, [100, 100, 100]],
      ]),
    }),
    30,
  ),
]);

async function main(): Promise<void> {
  mkdirSync(images, { recursive: true });
  mkdirSync(animations, { recursive: true });
  // All drawings share one page, so each render is awaited before the next begins.
  await withChromiumPage(async (page) => {
    for (const [file, , svg] of introPictures) {
      writeFileSync(join(images, file), await render(page, svg, W, H, 'jpeg'));
    }
    writeFileSync(join(images, 'zavorentix.png'), await render(page, logoSvg, 480, 160, 'png'));
    const pieces: Buffer[] = [];
    // Rendering in turn also keeps the buffers in the order of logoPieces, which loadingAnimation
    // relies on.
    for (const piece of logoPieces) pieces.push(await render(page, piece, S, S, 'png'));
    const files: Array<[string, Json]> = [
      ['loadingAnimation.json', loadingAnimation(pieces)],
      ['dayReached.json', dayReached],
      ['dayAhead.json', dayAhead],
    ];
    for (const [file, data] of files) writeFileSync(join(animations, file), JSON.stringify(data));
  });
  console.log(`Pictures in ${images}, animations in ${animations}`);
}

// Any failure ends the process with code 1, so a calling script can notice it. Files written
// before the failure stay on disk.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
