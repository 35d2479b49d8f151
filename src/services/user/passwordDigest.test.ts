/*
 * Compares the digest with Node's own MD5 of text written out by hand, so the hash library and the
 * choice of the repeated tail are both checked independently.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createPassword } from './passwordDigest';

function opensslMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

describe('createPassword', () => {
  it.each([
    ['eight digits', '96170123', '961701230123'],
    ['three characters', 'abc', 'abcabc'],
    ['four characters', 'w0rd', 'w0rdw0rd'],
    ['non-ASCII', 'كلمةسر', 'كلمةسرمةسر'],
    ['accented Latin', 'mötdepässe', 'mötdepässeässe'],
    ['characters outside the basic plane', 'pass🔑🍋', 'pass🔑🍋ss🔑🍋'],
  ])('of %s equals the MD5 of the specified text', (_case, password, hashedText) => {
    // The tail counts whole characters, not UTF-16 units: "pass🔑🍋" has six, so "ss🔑🍋" is repeated.
    const digest = createPassword(password);
    expect(digest).toBe(opensslMd5(hashedText));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });

  it('digests a text holding a lone surrogate as UTF-8 would write it, without throwing', () => {
    // Three characters are fewer than four, so the whole text repeats, after the replacement.
    expect(createPassword('ab\uD800')).toBe(opensslMd5('ab\uFFFDab\uFFFD'));
  });
});
