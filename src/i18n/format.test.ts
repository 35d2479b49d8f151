/*
 * Pins the exact output of the placeholder filler and the money formatter. Each table row is
 * checked through the prototype method and through the plain function, so the two routes cannot
 * drift apart. The formatters are installed while the module loads, before any test calls a method
 * on a text or number.
 */
import { describe, expect, it } from 'vitest';
import { format, formatMoney, installFormatters } from './format';

installFormatters();

describe('format on texts', () => {
  it.each([
    ['{0} items for {1}', [3, 'Rana'], '3 items for Rana'],
    ['{0} and {0} again', [1.5], '1.5 and 1.5 again'],
    ['keeps {1} without an argument: {0}', ['x'], 'keeps {1} without an argument: x'],
    ['no arguments {0}', [], 'no arguments {0}'],
    // Each pass works on the result of the one before.
    ['{0}', ['{1}', 'late'], 'late'],
    // Replacement patterns in a value are taken literally.
    ['pay {0}', ['$& $1'], 'pay $& $1'],
    ['{10} {1}', ['a', 'b'], '{10} b'],
  ])('%s with %j gives %s', (text, args, expected) => {
    expect(text.format(...args)).toBe(expected);
    expect(format(text, ...args)).toBe(expected);
  });
});

describe('formatMoney on numbers', () => {
  // The second column holds the arguments after the value. With `[-3]` the places come from the
  // absolute value, so 1234.5678 gives three decimals; `'two'` is no number and falls back to 2.
  it.each<[number, unknown[], string]>([
    [1234567.6, [0], '1,234,568'],
    [1234.5, [], '1,234.50'],
    [-1234.5, [0], '-1,235'],
    [1234.5, [2, ',', '.'], '1.234,50'],
    [999, [0], '999'],
    [1000, [0], '1,000'],
    [0, [], '0.00'],
    [-0.4, [0], '-0'],
    [2.5, [0], '3'],
    [-2.5, [0], '-3'],
    [0.125, [2], '0.13'],
    // Stored just below the half, so it rounds down.
    [1.005, [2], '1.00'],
    [1234.5678, [-3], '1,234.568'],
    [5, ['two'], '5.00'],
    [NaN, [], '0.00'],
    [123456789012, [0], '123,456,789,012'],
  ])('%d with %j gives %s', (value, args, expected) => {
    // The cast lets rows pass arguments the declared types refuse, such as `'two'`.
    expect(value.formatMoney(...(args as [number?, string?, string?]))).toBe(expected);
    expect(formatMoney(value, ...args)).toBe(expected);
  });

  it('gives 0.00 for a value that is not a number', () => {
    // A numeric string is not parsed: it counts as 0, hence not "12.00".
    expect(formatMoney('12')).toBe('0.00');
    expect(formatMoney(undefined, 0)).toBe('0');
  });
});

describe('installFormatters', () => {
  it('installs once, as operations that do not show up when a text or number is enumerated', () => {
    // Compared by identity, since a second install must leave the first function in place.
    const before = String.prototype.format;
    installFormatters();
    expect(String.prototype.format).toBe(before);
    expect(Object.keys(String.prototype)).not.toContain('format');
    expect(Object.keys(Number.prototype)).not.toContain('formatMoney');
    expect((12).formatMoney(0)).toBe('12');
  });
});
