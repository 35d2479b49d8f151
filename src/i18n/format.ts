// The placeholder filler on every text and the money formatter on every number.
// Translated messages and price texts depend on them, so the entry installs
// them before any screen or service runs.

declare global {
  interface String {
    /** Replaces "{0}", "{1}", ... by the arguments in order; placeholders without an argument stay. */
    format(...args: unknown[]): string;
  }
  interface Number {
    /**
     * Fixed-point money text: halves rounded up on the exact stored value,
     * integer digits grouped by three, "-" before a value below 0.
     * Defaults: 2 decimals, "." and ",".
     */
    formatMoney(decimals?: number, decimalMark?: string, thousandsMark?: string): string;
  }
}

/** Fills "{i}" with the text of argument i, for i = 0, 1, ... in turn. */
export function format(text: string, ...args: unknown[]): string {
  let result = String(text);
  args.forEach((arg, index) => {
    const value = String(arg);
    // A function replacement keeps "$&" and the like in a value as they are.
    result = result.replaceAll(`{${index}}`, () => value);
  });
  return result;
}

// toFixed gives up above this magnitude and answers in exponent form.
const FIXED_LIMIT = 1e21;

function fixedText(magnitude: number, places: number): string {
  if (magnitude < FIXED_LIMIT) return magnitude.toFixed(places);
  const digits = BigInt(magnitude).toString();
  return places > 0 ? `${digits}.${'0'.repeat(places)}` : digits;
}

function groupThousands(digits: string, mark: string): string {
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped ? `${group}${mark}${grouped}` : group;
  }
  return grouped;
}

export function formatMoney(
  value: unknown,
  decimals?: unknown,
  decimalMark?: unknown,
  thousandsMark?: unknown,
): string {
  const requested = typeof decimals === 'number' && !Number.isNaN(decimals) ? decimals : 2;
  const places = Math.min(100, Math.floor(Math.abs(requested))) || 0;
  const decimalSign = decimalMark == null ? '.' : String(decimalMark);
  const thousandsSign = thousandsMark == null ? ',' : String(thousandsMark);
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // The sign follows the unrounded value: -0.4 with 0 places gives "-0".
  const sign = number < 0 ? '-' : '';
  // toFixed rounds the exact stored double and picks the larger of two equally near results.
  const [integerDigits, fraction = ''] = fixedText(Math.abs(number), places).split('.');
  const integerPart = groupThousands(integerDigits, thousandsSign);
  return places > 0 ? `${sign}${integerPart}${decimalSign}${fraction}` : `${sign}${integerPart}`;
}

function define(target: object, name: string, fn: (this: unknown, ...args: never[]) => string) {
  if (Object.prototype.hasOwnProperty.call(target, name)) return;
  Object.defineProperty(target, name, {
    value: fn,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

/** Puts `format` on every text and `formatMoney` on every number; calling it again changes nothing. */
export function installFormatters(): void {
  define(String.prototype, 'format', function format_(this: unknown, ...args: unknown[]) {
    return format(String(this), ...args);
  });
  define(
    Number.prototype,
    'formatMoney',
    function formatMoney_(
      this: unknown,
      decimals?: number,
      decimalMark?: string,
      thousandsMark?: string,
    ) {
      return formatMoney(Number(this), decimals, decimalMark, thousandsMark);
    },
  );
}
