// Makes a video of a printed barcode for Chromium's fake camera: bwip-js draws
// the EAN-13 symbol, and the picture goes into a YUV4MPEG2 (y4m) file of YUV
// 4:2:0 frames, which Chromium plays in a loop as its camera with
//   --use-fake-device-for-media-stream --use-file-for-fake-video-capture=<file>
// Usage: tsx scripts/barcodeVideo.ts <13 digits> <out.y4m>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { toBuffer } from 'bwip-js/node';

export interface Picture {
  width: number;
  height: number;
  /** Red, green, blue and alpha of each pixel, row by row. */
  rgba: Uint8Array;
}

/** The pixels of a PNG as bwip-js writes it: 8-bit RGBA, rows without filtering, not interlaced. */
export function readPng(png: Uint8Array): Picture {
  const bytes = Buffer.from(png);
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colour !== 6 || interlace !== 0) {
        throw new Error('only 8-bit RGBA PNGs without interlacing are read here');
      }
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    if (rows[row] !== 0) throw new Error('only PNG rows without filtering are read here');
    rgba.set(rows.subarray(row + 1, row + 1 + stride), y * stride);
  }
  return { width, height, rgba };
}

/** The barcode of a 13-digit code with its digits under it, as on a package. */
export async function drawBarcode(code: string): Promise<Picture> {
  if (!/^\d{13}$/.test(code)) throw new Error(`an EAN-13 code has 13 digits, not "${code}"`);
  // bwip-js refuses a code whose check digit is wrong.
  const png = await toBuffer({
    bcid: 'ean13',
    text: code,
    scale: 3,
    height: 20,
    includetext: true,
    textxalign: 'center',
    backgroundcolor: 'ffffff',
    padding: 12,
  });
  return readPng(png);
}

/** One y4m frame of the picture centred on a white page: full-range luma, grey chroma. */
export function yuvFrame(picture: Picture, width: number, height: number): Uint8Array {
  if (picture.width > width || picture.height > height) {
    throw new Error('the barcode does not fit in the frame');
  }
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - picture.width) / 2);
  const top = Math.floor((height - picture.height) / 2);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const at = (y * picture.width + x) * 4;
      const [r, g, b, a] = picture.rgba.subarray(at, at + 4);
      const grey = 0.299 * r + 0.587 * g + 0.114 * b;
      // Laid over the white page by its opacity.
      luma[(top + y) * width + left + x] = Math.round((grey * a + 255 * (255 - a)) / 255);
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = new Uint8Array(luma.length + chroma.length);
  frame.set(luma);
  frame.set(chroma, luma.length);
  return frame;
}

/** Writes a short looping video of the code's barcode; returns the file's full path. */
export async function writeBarcodeVideo({
  code,
  file,
  width = 640,
  height = 480,
  frames = 3,
}: {
  code: string;
  file: string;
  width?: number;
  height?: number;
  frames?: number;
}): Promise<string> {
  const frame = yuvFrame(await drawBarcode(code), width, height);
  const marker = Buffer.from('FRAME\n', 'latin1');
  const parts: Uint8Array[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'latin1'),
  ];
  for (let i = 0; i < frames; i += 1) parts.push(marker, frame);
  const path = resolve(file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

const [, script, code, out] = process.argv;
if (script && resolve(script) === resolve(import.meta.filename)) {
  if (!code || !out) {
    console.error('usage: tsx scripts/barcodeVideo.ts <13 digits> <out.y4m>');
    process.exit(2);
  }
  writeBarcodeVideo({ code, file: out }).then(
    (path) => console.log(`wrote ${path}`),
    (error: unknown) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
