// Draws the storefront's own pictures and its one animation:
//   npx tsx scripts/buildStorefrontAssets.ts
// "empty.jpg" (the picture of a product or category without one), "cashback.png"
// (the ribbon under the cashback badge) and "giftAnimation.json" (the home's
// floating gift button: a gift box that rocks and hops, a Lottie file with the
// box as an embedded PNG). Simple SVG drawings that Chromium turns into pictures.
// Needs Chromium (as the browser tests do): CHROMIUM_PATH or chromium on PATH.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPicture, withChromiumPage } from './renderPicture.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src/assets/images');
const animations = join(root, 'src/assets/animations');

const green = { main: '#59bd92', light: '#c9f0df', dark: '#2c674d' };
const orange = '#f27f30';

// A light ground with a grey basket outline: reads as "no picture" at any size.
const emptySvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#f2f2f2"/>
  <path d="M95 120 Q150 60 205 120" fill="none" stroke="#c4c8c6" stroke-width="10" stroke-linecap="round"/>
  <path d="M70 130 H230 L212 215 Q209 228 196 228 H104 Q91 228 88 215 Z" fill="#d7dbd9"/>
  <path d="M112 150 V205 M150 150 V205 M188 150 V205" stroke="#f2f2f2" stroke-width="9" stroke-linecap="round"/>
</svg>`;

// A ribbon with folded ends in the brand colour; the badge stretches it to its box.
const cashbackSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60">
  <path d="M0 6 H240 L226 30 L240 54 H0 L14 30 Z" fill="${orange}"/>
  <path d="M14 12 H226" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 5" opacity="0.55"/>
  <path d="M14 48 H226" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 5" opacity="0.55"/>
</svg>`;

const GIFT = 160;
const giftSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${GIFT}" height="${GIFT}" viewBox="0 0 160 160">
  <rect x="28" y="70" width="104" height="72" rx="8" fill="${orange}"/>
  <rect x="20" y="50" width="120" height="28" rx="6" fill="#e06d22"/>
  <rect x="72" y="50" width="16" height="92" fill="${green.main}"/>
  <path d="M80 50 q-36 -44 -46 -10 q8 18 46 10 q38 8 46 -10 q-10 -34 -46 10" fill="none" stroke="${green.main}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M36 84 V130" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.45"/>
</svg>`;

type Json = Record<string, unknown>;
const still = (value: unknown) => ({ a: 0, k: value });

function keyframes(frames: Array<[t: number, value: number[]]>): Json {
  return {
    a: 1,
    k: frames.map(([t, s], i) =>
      i < frames.length - 1 ? { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : { t, s },
    ),
  };
}

/** Two seconds at 30 frames: a rock to each side, a hop, then a rest. */
function giftAnimation(box: Buffer): Json {
  const centre = GIFT / 2;
  return {
    v: '5.7.1',
    fr: 30,
    ip: 0,
    op: 60,
    w: GIFT,
    h: GIFT,
    nm: 'giftAnimation',
    ddd: 0,
    assets: [
      {
        id: 'gift',
        w: GIFT,
        h: GIFT,
        u: '',
        p: `data:image/png;base64,${box.toString('base64')}`,
        e: 1,
      },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: 'gift',
        refId: 'gift',
        sr: 1,
        ks: {
          o: still(100),
          r: keyframes([
            [0, [0]],
            [6, [-12]],
            [12, [12]],
            [18, [-8]],
            [24, [0]],
            [60, [0]],
          ]),
          p: keyframes([
            [0, [centre, centre + 10, 0]],
            [24, [centre, centre + 10, 0]],
            [32, [centre, centre - 8, 0]],
            [40, [centre, centre + 10, 0]],
            [60, [centre, centre + 10, 0]],
          ]),
          a: still([centre, centre + 60, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        ip: 0,
        op: 60,
        st: 0,
        bm: 0,
      },
    ],
    markers: [],
  };
}

async function main(): Promise<void> {
  mkdirSync(images, { recursive: true });
  mkdirSync(animations, { recursive: true });
  await withChromiumPage(async (page) => {
    writeFileSync(join(images, 'empty.jpg'), await renderPicture(page, emptySvg, 300, 300, 'jpeg'));
    writeFileSync(
      join(images, 'cashback.png'),
      await renderPicture(page, cashbackSvg, 240, 60, 'png'),
    );
    const box = await renderPicture(page, giftSvg, GIFT, GIFT, 'png');
    writeFileSync(join(animations, 'giftAnimation.json'), JSON.stringify(giftAnimation(box)));
  });
  console.log(`Pictures in ${images}, animation in ${animations}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
