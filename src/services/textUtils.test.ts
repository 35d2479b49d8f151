/*
 * Runs small tables of input and expected output through the pure text functions: the HTML
 * stripper, the two form validators, the greeting name and the two cuts for drawing. The calls
 * share no state, so rows can be added or reordered freely. Several rows pin edge behaviour that
 * looks accidental but would change with a small edit to a pattern or a comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  cutForDrawing,
  cutHtmlForDrawing,
  getUserName,
  strip,
  validateEmail,
  validateFullName,
} from './textUtils';

describe('strip', () => {
  it.each([
    ['<p>Fresh <b>milk</b></p>', 'Fresh milk'],
    ['one<br>two<BR>three', 'one\ntwo\nthree'],
    // The self-closing form is an ordinary tag: the texts are joined.
    ['one<br/>two<br />three', 'onetwothree'],
    ['<br class="x">kept apart?', 'kept apart?'],
    ['Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
    ['a <> b', 'a <> b'],
    ['', ''],
  ])('%j gives %j', (html, text) => {
    // The tag pattern needs at least one character between the brackets, which is why "a <> b"
    // survives.
    expect(strip(html)).toBe(text);
  });

  it('takes an absent text as empty', () => {
    expect(strip()).toBe('');
    expect(strip(null)).toBe('');
  });
});

describe('validateEmail', () => {
  it.each([
    ['rana@shop.com.lb', true],
    ['Rana.Khoury@Example.ORG', true],
    ['"rana k"@shop.com', true],
    ['rana@[192.168.1.20]', true],
    ['a-b_c+d@sub-1.shop.io', true],
    ['rana@shop', false],
    ['rana@.shop.com', false],
    ['rana@shop.c', false],
    ['ra..na@shop.com', false],
    ['ra na@shop.com', false],
    ['rana.@shop.com', false],
    ['@shop.com', false],
    ['rana@shop.com ', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  it('refuses an absent text', () => {
    expect(validateEmail(undefined)).toBe(false);
  });
});

describe('validateFullName', () => {
  it.each([
    ['Rana Khoury', true],
    ['  Rana Khoury  ', true],
    ['Rana  Khoury', true],
    ['Rana', false],
    ['   ', false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    // Two blanks in a row split into "Rana", "" and "Khoury": three parts, so the name passes.
    // Blanks alone trim to "", which still splits into one part and fails.
    expect(validateFullName(text)).toBe(valid);
  });
});

describe('getUserName', () => {
  const full = { profile: { firstName: 'Rana', lastName: 'Khoury', userName: 'rk' } };
  it.each([
    ['first name only', full, true, 'Rana '],
    ['first and last name', full, false, 'Rana Khoury'],
    [
      'a first name without last name',
      { profile: { firstName: 'Rana', userName: 'rk' } },
      false,
      'rk',
    ],
    ['only a user name, with the flag', { profile: { userName: 'rk' } }, true, 'rk'],
    ['nothing', { profile: {} }, false, '-'],
    ['no user', undefined, true, '-'],
  ])('%s', (_, userRecord, firstOnly, name) => {
    // Without the flag both names are needed: a first name alone falls through to the user name.
    // With the flag the result keeps its trailing blank.
    expect(getUserName(userRecord, firstOnly)).toBe(name);
  });
});

describe('texts cut for drawing', () => {
  it.each([
    ['a text at the limit stays whole', 'abcde', 5, 'abcde'],
    ['a longer one keeps the limit and gets the mark', 'abcdefgh', 5, 'abcde…'],
    ['an emoji across the limit goes whole', 'abcd🍅xyz', 5, 'abcd…'],
    ['an emoji just inside the limit stays', 'abc🍅xyz', 5, 'abc🍅…'],
    ['Arabic is cut by characters', 'نص عربي طويل', 6, 'نص عرب…'],
  ])('%s', (_, text, limit, drawn) => {
    // Limits count UTF-16 units. In "abcd🍅xyz" the fifth unit is the first half of the emoji, so
    // the cut moves back to 4; in "abc🍅xyz" the emoji fills units four and five and stays.
    expect(cutForDrawing(text, limit)).toBe(drawn);
  });

  it('cuts at 5000 characters by default, with the mark after them', () => {
    const drawn = cutForDrawing('x'.repeat(5_000_000));
    expect(drawn).toHaveLength(5001);
    expect(drawn.endsWith('x…')).toBe(true);
  });

  it.each([
    ['HTML within the limit stays whole', '<p>abc</p>', 20, '<p>abc</p>'],
    [
      'a tag the cut left open is dropped',
      '<p>abcdef</p><b class="x">more</b>',
      20,
      '<p>abcdef</p>…',
    ],
    ['a closed tag before the cut stays', '<p>abc</p><b>defghijk</b>', 18, '<p>abc</p><b>defgh…'],
  ])('%s', (_, html, limit, drawn) => {
    // In the second row 20 characters end inside `<b clas`: the last "<" is at 13, after the last
    // ">" at 12, so the text is cut back to 13. In the third row the last ">" comes later, so
    // nothing more is dropped.
    expect(cutHtmlForDrawing(html, limit)).toBe(drawn);
  });
});
