import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The digest the app sends in place of a password: MD5 of the password followed by its own
 * last four characters. The server needs it only to seed accounts whose password it knows.
 */
export function appDigest(password: string): string {
  const tail = password.length < 4 ? password : password.slice(-4);
  return createHash('md5')
    .update(password + tail, 'utf8')
    .digest('hex');
}

/** Stores a digest the way a password is stored: salted and stretched, never as it came. */
export function hashDigest(digest: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(digest, salt, 32);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function digestMatches(digest: string, stored: string): boolean {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(digest, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Compares two secrets without leaking where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
