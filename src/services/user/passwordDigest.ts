// Passwords leave the device only as this digest, which the server checks.
// MD5 is what the server speaks; the digest is a secret like the password and
// is never logged or stored.
import md5 from 'blueimp-md5';

// Halves of a surrogate pair standing alone; UTF-8 writes them as U+FFFD.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The MD5 digest (32 lower-case hexadecimal digits) of the UTF-8 bytes of the
 * password followed by its own last four characters; a password shorter than
 * four characters is followed by itself.
 */
export function createPassword(password: string): string {
  const text = String(password ?? '').replace(loneSurrogate, '\uFFFD');
  const characters = Array.from(text);
  const tail = characters.length < 4 ? text : characters.slice(-4).join('');
  return md5(text + tail);
}
