/*
 * Checks `getImageUrl` by comparing whole addresses, so the order of the query parameters counts
 * as much as their values. The shared build settings are replaced once for all tests and put back
 * at the end, while each test starts on a newly installed test platform. The Android and iOS
 * groups then set their own pixel ratio, and the last group covers how storage addresses are
 * rewritten and which inputs give no address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../buildSettings';
import { forcePlatformOS } from '../platform/os';
import { installTestPlatform } from '../platform/testing';
import type { FakeScreen } from '../platform/screen/fake';
import { getImageUrl } from './ImageUtils';

/**
 * Copied while the file loads, before `beforeAll` changes the shared object; a copy taken later
 * would restore the test values.
 */
const saved = { ...buildSettings };
/**
 * The part that is the same in every address. The width comes before it, the height and trim after
 * it.
 */
const QUERY = 'format=jpeg&auto=enhance&sharp=30';
let screen: FakeScreen;

beforeAll(() => {
  // Changed in place because `getImageUrl` reads this same object on each call. All four storage
  // values are needed: with one empty there are no address forms, and nothing would be rewritten.
  Object.assign(buildSettings, {
    imageBucket: 'shop-media',
    imageStoragePrefix: 's3',
    imageRegion: 'eu-west-1',
    imageStorageDomain: 'amazonaws.com',
    imageServiceHost: 'https://img.example.test',
  });
});

afterAll(() => {
  Object.assign(buildSettings, saved);
});

// Outer `beforeEach` hooks run before nested ones, so `screen` is already the new fake when a
// group sets its ratio.
beforeEach(() => {
  screen = installTestPlatform().screen;
});

describe('getImageUrl on Android', () => {
  beforeEach(() => {
    screen.ratio = 2.75;
  });

  // Widths are capped first, then multiplied, then rounded: 330 × 2.75 = 907.5 gives 908, and 800
  // becomes 640 × 2.75 = 1760. A width of 0 counts as none and asks for 640 without the ratio.
  it.each([
    ['a product picture drawn 103 wide', 103, `w=283&${QUERY}`],
    ['a gallery picture drawn 330 wide', 330, `w=908&${QUERY}`],
    ['a picture drawn 800 wide, capped at 640', 800, `w=1760&${QUERY}`],
    ['a picture drawn 640 wide', 640, `w=1760&${QUERY}`],
    ['a call without a width', undefined, `w=640&${QUERY}`],
    ['a width of 0', 0, `w=640&${QUERY}`],
    ['a third of a 391-wide window', 391 / 3, `w=358&${QUERY}`],
  ])('%s', (_, width, query) => {
    expect(getImageUrl('https://shop-media.s3-eu-west-1.amazonaws.com/items/a.png', width)).toBe(
      `https://img.example.test/items/a.png?${query}`,
    );
  });

  it('never sends a height, and puts the trim right after the sharpening', () => {
    // The height of 100 is passed on purpose and must leave no trace; the width is 100 × 2.75 =
    // 275.
    expect(getImageUrl('https://shop-media.s3.eu-west-1.amazonaws.com/b.jpg', 100, 100, true)).toBe(
      `https://img.example.test/b.jpg?w=275&${QUERY}&trim=auto&trim-sd=1`,
    );
  });
});

describe('getImageUrl on iOS', () => {
  beforeEach(() => {
    forcePlatformOS('ios');
    screen.ratio = 3;
  });

  // Halves round up: 10.5 × 3 = 31.5 gives 32, and 20.5 × 3 = 61.5 gives 62.
  it.each([
    ['width and height by the ratio', [100, 100], `w=300&${QUERY}&h=300`],
    ['a width above 640 is not capped', [800], `w=2400&${QUERY}`],
    ['no width asks for 640, not multiplied', [undefined, 50], `w=640&${QUERY}&h=150`],
    [
      'trimmed, height before the trim',
      [10.5, 20.5, true],
      `w=32&${QUERY}&h=62&trim=auto&trim-sd=1`,
    ],
  ])('%s', (_, args, query) => {
    // The rows differ in length; whatever a row leaves out arrives as undefined, like an omitted
    // argument.
    const [width, height, trim] = args as [number?, number?, boolean?];
    expect(
      getImageUrl('https://shop-media.s3-eu-west-1.amazonaws.com/c.jpg', width, height, trim),
    ).toBe(`https://img.example.test/c.jpg?${query}`);
  });
});

describe('the storage address forms', () => {
  // The scheme survives because only the host part is replaced. The addresses without a path miss
  // the forms ending in "/" and are caught by the bare hosts tried later, which add the "/"
  // themselves. An address that matches no form still gets the query.
  it.each([
    [
      'dashed-region bucket host',
      'https://shop-media.s3-eu-west-1.amazonaws.com/x/1.jpg',
      'https://img.example.test/x/1.jpg',
    ],
    // The "/" after the bucket name stays: two "/" after the service host.
    [
      'path form',
      'https://s3.eu-west-1.amazonaws.com/shop-media/x/1.jpg',
      'https://img.example.test//x/1.jpg',
    ],
    [
      'dotted-region bucket host',
      'https://shop-media.s3.eu-west-1.amazonaws.com/x/1.jpg',
      'https://img.example.test/x/1.jpg',
    ],
    [
      'bucket joined by a dash',
      'https://shop-media-s3-eu-west-1.amazonaws.com/x/1.jpg',
      'https://img.example.test//x/1.jpg',
    ],
    [
      'dotted host without a path',
      'https://shop-media.s3.eu-west-1.amazonaws.com',
      'https://img.example.test/',
    ],
    [
      'dashed host without a path',
      'https://shop-media.s3-eu-west-1.amazonaws.com',
      'https://img.example.test/',
    ],
    [
      'an address already on the image service',
      'https://img.example.test/x/1.jpg',
      'https://img.example.test/x/1.jpg',
    ],
    [
      'an address elsewhere keeps its host',
      'https://cdn.other.test/p.jpg',
      'https://cdn.other.test/p.jpg',
    ],
  ])('%s', (_, url, rewritten) => {
    expect(getImageUrl(url)).toBe(`${rewritten}?w=640&${QUERY}`);
  });

  // The width is given to show that it does not lead to a query without an address.
  it.each([[undefined], [''], [42], [null], [{ uri: 'x' }]])('gives "" for %j', (url) => {
    expect(getImageUrl(url, 100)).toBe('');
  });
});
