// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { writeBarcodeVideo } from './barcodeVideo';

/**
 * mkdtempSync adds a random suffix, so runs side by side never share files.
 */
const folder = mkdtempSync(join(tmpdir(), 'barcode-video-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Reads the barcode in a luma plane with the decoder the app's camera view uses. */
function readBarcode(luma: Uint8Array, width: number, height: number): string {
  const reader = new MultiFormatReader();
  // Only EAN-13 is tried, so the picture cannot pass by reading as another kind of barcode. When
  // none is found, decode throws and the test fails.
  reader.setHints(new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]]]));
  const source = new RGBLuminanceSource(new Uint8ClampedArray(luma), width, height);
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

describe('the barcode video of the fake camera', () => {
  it('is a y4m file of 4:2:0 frames whose picture reads as the code', async () => {
    const file = await writeBarcodeVideo({
      code: '5901234123457',
      file: join(folder, 'code.y4m'),
      width: 640,
      height: 480,
      frames: 2,
    });
    const bytes = readFileSync(file);
    const header = 'YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n';
    expect(bytes.toString('latin1', 0, header.length)).toBe(header);
    // One luma byte per pixel plus two chroma planes of a quarter size each: 307200 + 2 × 76800 =
    // 460800 bytes.
    const frameSize = 640 * 480 * 1.5;
    expect(bytes.length).toBe(header.length + 2 * ('FRAME\n'.length + frameSize));
    // Where the second frame's pixels start: past the header, both markers and the whole first
    // frame, 43 + 12 + 460800 = 460855. Reading there also proves that the frames follow each
    // other without gaps.
    const second = header.length + 'FRAME\n'.length * 2 + frameSize;
    expect(bytes.toString('latin1', second - 6, second)).toBe('FRAME\n');
    const luma = bytes.subarray(second, second + 640 * 480);
    expect(readBarcode(luma, 640, 480)).toBe('5901234123457');
    // The chroma planes are neutral grey: a black-and-white picture.
    expect(new Set(bytes.subarray(second + 640 * 480, second + frameSize))).toEqual(new Set([128]));
  });

  // The right last digit is 7. Thirteen digits pass the length check, so the refusal comes from
  // the drawing step, before a file is written.
  it('refuses a code whose check digit is wrong', async () => {
    await expect(
      writeBarcodeVideo({ code: '5901234123458', file: join(folder, 'bad.y4m') }),
    ).rejects.toThrow(/check digit/i);
  });
});
