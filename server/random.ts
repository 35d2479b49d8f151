import { randomBytes, randomInt } from 'node:crypto';

/** A small seeded generator (mulberry32): the same seed gives the same catalogue every run. */
export interface Prng {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  /** True with the given probability. */
  chance(p: number): boolean;
  pick<T>(list: readonly T[]): T;
  /** Hex text of the given length, for stable record ids. */
  hex(length: number): string;
}

export function createPrng(seed: number): Prng {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    pick: (list) => list[Math.floor(next() * list.length)],
    hex: (length) => {
      let out = '';
      while (out.length < length) out += Math.floor(next() * 16).toString(16);
      return out;
    },
  };
}

/** A secret that nobody may guess: session tokens, registration tokens. */
export function secretToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** A record id in the 24-hex-digit form the shop's records use. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * An order code: always the same length, so that no code is the beginning of another
 * (the payment page's outcome address is matched by "OrderID=" followed by the code).
 */
export function newOrderCode(): string {
  let out = '';
  for (let i = 0; i < 8; i += 1) out += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return out;
}

/** A short line id for cart lines. */
export function newShortId(): string {
  let out = '';
  for (let i = 0; i < 10; i += 1) out += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return out.toLowerCase();
}

/** The six digits of an SMS code. */
export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
