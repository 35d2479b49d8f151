/*
 * Checks how a typed number and a calling code become one account number, and which inputs are
 * refused with which error. The tables run each row through fullPhoneNumber, and toAsciiDigits is
 * also tested alone on mixed text.
 */
import { describe, expect, it } from 'vitest';
import { fullPhoneNumber, toAsciiDigits } from './phoneNumber';

describe('the full phone number', () => {
  // Only one leading zero goes: "0070123456" becomes "070123456", and with 961 in front
  // "961070123456". Digits are converted before that zero is looked for, so an Arabic-Indic zero
  // is dropped too.
  it.each([
    { code: '961', typed: '70123456', full: '96170123456' },
    { code: '961', typed: '070123456', full: '96170123456' },
    { code: '961', typed: '70 123 456', full: '96170123456' },
    { code: '961', typed: ' 70-123-456 ', full: '96170123456' },
    { code: '961', typed: '03 123\u00a0456', full: '9613123456' },
    { code: '961', typed: '٧٠١٢٣٤٥٦', full: '96170123456' },
    { code: '961', typed: '٠٧٠ ١٢٣ ٤٥٦', full: '96170123456' },
    { code: '961', typed: '۷۰۱۲۳۴۵۶', full: '96170123456' },
    { code: '961', typed: '0070123456', full: '961070123456' },
    { code: '33', typed: '06 12 34 56 78', full: '33612345678' },
    { code: '1', typed: '212-555-0100', full: '12125550100' },
    { code: '+44', typed: '07700 900123', full: '447700900123' },
  ])('$code with "$typed" is $full', ({ code, typed, full }) => {
    expect(fullPhoneNumber(code, typed)).toEqual({ ok: true, number: full });
  });

  // "0" is something typed, so it gives phoneNumberError once its zero is dropped, unlike blanks,
  // which clean to nothing.
  it.each([
    { typed: '', error: 'fillMissingInfo' },
    { typed: '   ', error: 'fillMissingInfo' },
    { typed: '70l23456', error: 'phoneNumberError' },
    { typed: '+96170123456', error: 'phoneNumberError' },
    { typed: '(70) 123456', error: 'phoneNumberError' },
    { typed: '70.123.456', error: 'phoneNumberError' },
    { typed: '0', error: 'phoneNumberError' },
  ])('"$typed" is refused with $error', ({ typed, error }) => {
    expect(fullPhoneNumber('961', typed)).toEqual({ ok: false, error });
  });

  it('needs a calling code', () => {
    expect(fullPhoneNumber(undefined, '70123456')).toEqual({ ok: false, error: 'fillMissingInfo' });
  });

  it('turns only digits into ASCII', () => {
    expect(toAsciiDigits('رمز ١٢٣ abc ۴۵۶')).toBe('رمز 123 abc 456');
  });
});
