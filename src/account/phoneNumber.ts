// The full phone number of an account: the country's calling code followed by
// the national number, no "+". The same phone must always give the same
// account name, so the typed number is cleaned first: blanks and dashes go,
// Arabic-Indic and Eastern Arabic digits become ASCII digits, one leading "0"
// is dropped, and any other character is refused.

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_ZERO = 0x06f0;

/** Arabic-Indic (٠-٩) and Eastern Arabic (۰-۹) digits as ASCII digits; everything else unchanged. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_ZERO ? EASTERN_ARABIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Blanks of any kind and the dashes people type between groups of digits. */
const SEPARATORS = /[\s\u2010-\u2015-]/g;

export type PhoneNumberCheck =
  { ok: true; number: string } | { ok: false; error: 'fillMissingInfo' | 'phoneNumberError' };

/**
 * The national number as the account name uses it. Nothing typed (blanks and
 * dashes count as nothing) is "fillMissingInfo"; a number holding anything but
 * digits, or nothing left once the "0" is dropped, is "phoneNumberError".
 */
export function nationalNumber(typed: string | null | undefined): PhoneNumberCheck {
  const cleaned = toAsciiDigits(typed ?? '').replace(SEPARATORS, '');
  if (cleaned === '') return { ok: false, error: 'fillMissingInfo' };
  if (!/^\d+$/.test(cleaned)) return { ok: false, error: 'phoneNumberError' };
  const number = cleaned.startsWith('0') ? cleaned.slice(1) : cleaned;
  if (number === '') return { ok: false, error: 'phoneNumberError' };
  return { ok: true, number };
}

/** The calling code's digits ("+961" and "961" are the same code). */
export function callingCodeDigits(callingCode: string | number | null | undefined): string {
  return toAsciiDigits(String(callingCode ?? '')).replace(/\D/g, '');
}

/** The full number for a calling code and a typed number, or why there is none. */
export function fullPhoneNumber(
  callingCode: string | number | null | undefined,
  typed: string | null | undefined,
): PhoneNumberCheck {
  const national = nationalNumber(typed);
  if (!national.ok) return national;
  const code = callingCodeDigits(callingCode);
  if (code === '') return { ok: false, error: 'fillMissingInfo' };
  return { ok: true, number: code + national.number };
}
