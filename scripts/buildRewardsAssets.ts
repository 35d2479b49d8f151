// Draws the prize wheel's own pictures and animations:
//   npx tsx scripts/buildRewardsAssets.ts
// "wheel.png" (the picture on the wheel dialog's spin buttons), and three
// Lottie files: "wheelAnimation.json" (the wheel button and the app-open gift:
// a wheel picture turning under a still pointer picture, both embedded PNGs),
// "walletAnimation.json" (a wallet that two coins drop into) and
// "promoAnimation.json" (a coupon that pops up with a percent mark and sparks).
// Simple SVG drawings that Chromium turns into pictures.
// Needs Chromium (as the browser tests do): CHROMIUM_PATH or chromium on PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  animationFile,
  eased,
  ellipse,
  fill,
  group,
  path,
  placed,
  rect,
  shapeLayer,
  still,
  stroke,
  type Json,
} from './lottie.ts';
import { renderPicture, withChromiumPage } from './renderPicture.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');
const animations = join(root, 'src/assets/animations');

const green = { main: '#59bd92', light: '#c9f0df', dark: '#2c674d' };
const orange = '#f27f30';
const yellow = '#f6d04d';
const wedgeColours = [
  green.main,
  orange,
  green.dark,
  yellow,
  green.main,
  orange,
  green.dark,
  yellow,
];

/** Eight wedges, a white rim and a hub, centred in a square `size` wide. */
function wheelSvg(size: number, withPointer: boolean): string {
  const c = size / 2;
  const r = size * 0.42;
  const wedges = wedgeColours
    .map((colour, i) => {
      const a0 = (i * Math.PI * 2) / wedgeColours.length - Math.PI / 2;
      const a1 = ((i + 1) * Math.PI * 2) / wedgeColours.length - Math.PI / 2;
      const p0 = [c + r * Math.cos(a0), c + r * Math.sin(a0)].map((v) => v.toFixed(1)).join(' ');
      const p1 = [c + r * Math.cos(a1), c + r * Math.sin(a1)].map((v) => v.toFixed(1)).join(' ');
      return `<path d="M${c} ${c} L${p0} A${r} ${r} 0 0 1 ${p1} Z" fill="${colour}"/>`;
    })
    .join('');
  const pointer = withPointer
    ? `<path d="M${c - size * 0.07} ${c - r - size * 0.06} H${c + size * 0.07} L${c} ${c - r + size * 0.07} Z" fill="${green.dark}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <circle cx="${c}" cy="${c}" r="${r + size * 0.04}" fill="${orange}"/>
  ${wedges}
  <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#ffffff" stroke-width="${size * 0.012}"/>
  <circle cx="${c}" cy="${c}" r="${size * 0.07}" fill="#ffffff"/>
  ${pointer}
</svg>`;
}

// ---------------------------------------------------------------------------
// The colour wheel: 12 seconds at 30 frames on a 1200 canvas. The bottom
// picture (the wheel) winds back a little, spins five turns and settles; the
// top picture (the pointer and the hub) stands still. Both hang on a null layer.

const BIG = 1200;

/** The still top picture: the pointer over the wheel's top and a hub cap. */
function pointerSvg(): string {
  const c = BIG / 2;
  const top = c - BIG * 0.42;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BIG}" height="${BIG}" viewBox="0 0 ${BIG} ${BIG}">
  <path d="M${c - 70} ${top - 90} H${c + 70} L${c} ${top + 80} Z" fill="${green.dark}" stroke="#ffffff" stroke-width="14" stroke-linejoin="round"/>
  <circle cx="${c}" cy="${c}" r="70" fill="${green.dark}"/>
  <circle cx="${c}" cy="${c}" r="34" fill="#ffffff"/>
</svg>`;
}

function pictureLayer(name: string, refId: string, ks: Json): Json {
  return {
    ddd: 0,
    ty: 2,
    nm: name,
    refId,
    sr: 1,
    ks,
    ao: 0,
    ip: 0,
    op: 360,
    st: 0,
    bm: 0,
    parent: 3,
  };
}

function colourWheel(wheel: Buffer, pointer: Buffer): Json {
  const image = (id: string, png: Buffer) => ({
    id,
    w: BIG,
    h: BIG,
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  });
  const centre = [BIG / 2, BIG / 2, 0];
  const turning = {
    o: still(100),
    r: eased([
      [0, [0]],
      [24, [-25]],
      [270, [1810]],
      [300, [1794]],
      [330, [1800]],
      [360, [1800]],
    ]),
    p: still([0, 0, 0]),
    a: still(centre),
    s: still([100, 100, 100]),
  };
  const standing = { ...turning, r: still(0) };
  return animationFile({
    name: 'colour wheel',
    fr: 30,
    op: 360,
    w: BIG,
    h: BIG,
    assets: [image('wheel', wheel), image('pointer', pointer)],
    layers: [
      pictureLayer('pointer', 'pointer', standing),
      pictureLayer('wheel', 'wheel', turning),
      {
        ddd: 0,
        ty: 3,
        nm: 'stage',
        sr: 1,
        ks: placed(centre),
        ao: 0,
        ip: 0,
        op: 360,
        st: 0,
        bm: 0,
      },
    ],
  });
}

// ---------------------------------------------------------------------------
// The wallet: 240 frames at 60 per second on an 800 × 600 canvas. A coin drawn
// once (a 400 × 400 precomposition) drops into the wallet twice, one after the
// other; the wallet bounces as each lands. Everything hangs on a null layer.

const WALLET_OP = 240;
/** The null layer's number: the last of the six layers. */
const WALLET_PARENT = 6;

function coinComposition(): Json {
  const c = [200, 200];
  return {
    id: 'coin',
    nm: 'coin',
    fr: 60,
    layers: [
      {
        ...shapeLayer(
          'mark',
          [
            group([rect(34, 150, [0, 0], 10), fill('#d9a21b')]),
            group([rect(110, 30, [0, -40], 12), fill('#d9a21b')]),
            group([rect(110, 30, [0, 40], 12), fill('#d9a21b')]),
          ],
          placed([...c, 0]),
          WALLET_OP,
        ),
        ind: 1,
      },
      {
        ...shapeLayer(
          'face',
          [group([ellipse(300), fill(yellow)]), group([ellipse(360), fill('#e8b526')])],
          placed([...c, 0]),
          WALLET_OP,
        ),
        ind: 2,
      },
    ],
  };
}

function coinLayer(name: string, start: number): Json {
  const drop = (t: number) => start + t;
  return {
    ddd: 0,
    ty: 0,
    nm: name,
    refId: 'coin',
    sr: 1,
    parent: WALLET_PARENT,
    ks: {
      o: eased([
        [0, [0]],
        [drop(0), [0]],
        [drop(6), [100]],
        [drop(40), [100]],
        [drop(48), [0]],
      ]),
      r: eased([
        [drop(0), [-30]],
        [drop(40), [20]],
      ]),
      p: eased([
        [drop(0), [0, -330, 0]],
        [drop(40), [0, -40, 0]],
      ]),
      a: still([200, 200, 0]),
      s: still([45, 45, 100]),
    },
    ao: 0,
    w: 400,
    h: 400,
    ip: 0,
    op: WALLET_OP,
    st: 0,
    bm: 0,
  };
}

function walletAnimation(): Json {
  const bounce = (landing: number): Array<[number, number[]]> => [
    [landing, [100, 100, 100]],
    [landing + 8, [106, 94, 100]],
    [landing + 18, [100, 100, 100]],
  ];
  const body = (name: string, shapes: Json[], moving: Json = {}): Json => ({
    ...shapeLayer(name, shapes, placed([0, 0, 0], moving), WALLET_OP),
    parent: WALLET_PARENT,
  });
  return animationFile({
    name: 'Wallet animation',
    fr: 60,
    op: WALLET_OP,
    w: 800,
    h: 600,
    assets: [coinComposition()],
    layers: [
      body('clasp', [
        group([ellipse(30, [150, 40]), fill(yellow)]),
        group([rect(130, 80, [170, 40], 20), fill(green.dark)]),
      ]),
      body('front', [group([rect(460, 240, [0, 60], 34), fill(green.main)])], {
        s: eased([
          [0, [100, 100, 100]],
          ...bounce(70),
          ...bounce(150),
          [WALLET_OP, [100, 100, 100]],
        ]),
        a: still([0, 180, 0]),
        p: still([0, 180, 0]),
      }),
      coinLayer('coin 2', 110),
      coinLayer('coin 1', 30),
      body('back', [
        group([rect(440, 260, [0, 20], 34), fill(green.dark)]),
        group([rect(380, 40, [0, -100], 14), fill(green.light)]),
      ]),
      {
        ddd: 0,
        ty: 3,
        nm: 'wallet',
        sr: 1,
        ks: placed([400, 330, 0]),
        ao: 0,
        ip: 0,
        op: WALLET_OP,
        st: 0,
        bm: 0,
      },
    ],
  });
}

// ---------------------------------------------------------------------------
// The promo coupon: 90 frames at 30 per second on a 600 canvas. The coupon
// pops up and rocks, a percent mark stamps onto it and sparks burst around.

const PROMO = 600;
const PROMO_OP = 90;

function spark(angle: number, colour: string): Json {
  const a = (angle * Math.PI) / 180;
  const far = [PROMO / 2 + 250 * Math.cos(a), PROMO / 2 + 200 * Math.sin(a), 0];
  return shapeLayer(
    `spark ${angle}`,
    [group([ellipse(26), fill(colour)])],
    placed([PROMO / 2, PROMO / 2, 0], {
      p: eased([
        [10, [PROMO / 2, PROMO / 2, 0]],
        [40, far],
      ]),
      o: eased([
        [10, [0]],
        [14, [100]],
        [40, [100]],
        [60, [0]],
      ]),
    }),
    PROMO_OP,
  );
}

function promoAnimation(): Json {
  const coupon = [
    [-170, -90],
    [170, -90],
    [170, -30],
    [140, 0],
    [170, 30],
    [170, 90],
    [-170, 90],
    [-170, 30],
    [-140, 0],
    [-170, -30],
  ];
  const centre = [PROMO / 2, PROMO / 2, 0];
  return animationFile({
    name: 'Promo animation',
    fr: 30,
    op: PROMO_OP,
    w: PROMO,
    h: PROMO,
    layers: [
      shapeLayer(
        'percent',
        [
          group([ellipse(44, [-40, -40]), stroke('#ffffff', 14)]),
          group([ellipse(44, [40, 40]), stroke('#ffffff', 14)]),
          group([
            path(
              [
                [50, -60],
                [-50, 60],
              ],
              false,
            ),
            stroke('#ffffff', 16),
          ]),
        ],
        placed(centre, {
          s: eased([
            [0, [0, 0, 100]],
            [18, [0, 0, 100]],
            [28, [120, 120, 100]],
            [36, [100, 100, 100]],
          ]),
        }),
        PROMO_OP,
      ),
      shapeLayer(
        'coupon',
        [
          group([
            path(
              [
                [-100, -70],
                [-100, 70],
              ],
              false,
            ),
            stroke('#ffffff', 6),
          ]),
          group([path(coupon, true), fill(orange)]),
        ],
        placed(centre, {
          s: eased([
            [0, [0, 0, 100]],
            [14, [112, 112, 100]],
            [22, [100, 100, 100]],
          ]),
          r: eased([
            [22, [0]],
            [40, [-8]],
            [58, [6]],
            [72, [0]],
          ]),
        }),
        PROMO_OP,
      ),
      ...[0, 60, 120, 180, 240, 300].map((angle, i) =>
        spark(angle, [green.main, yellow, green.dark][i % 3]),
      ),
    ],
  });
}

async function main(): Promise<void> {
  mkdirSync(images, { recursive: true });
  mkdirSync(animations, { recursive: true });
  await withChromiumPage(async (page) => {
    writeFileSync(
      join(images, 'wheel.png'),
      await renderPicture(page, wheelSvg(120, true), 120, 120, 'png'),
    );
    const wheel = await renderPicture(page, wheelSvg(BIG, false), BIG, BIG, 'png');
    const pointer = await renderPicture(page, pointerSvg(), BIG, BIG, 'png');
    const files: Array<[string, Json]> = [
      ['wheelAnimation.json', colourWheel(wheel, pointer)],
      ['walletAnimation.json', walletAnimation()],
      ['promoAnimation.json', promoAnimation()],
    ];
    for (const [file, data] of files) writeFileSync(join(animations, file), JSON.stringify(data));
  });
  console.log(`Pictures in ${images}, animations in ${animations}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
