// Plain decisions of the profile form: the number it shows, the birthday as a
// calendar day that never shifts with the time zone, the checks before a save
// and the saved document.
import dayjs from 'dayjs';
import { validateEmail, validateFullName } from '../../services/textUtils';
import type { OpenRecord } from '../../services/types';

export { validateEmail, validateFullName };

/** The stored number less its calling code (its first N characters, N the code's length). */
export function phoneOf(stored: string | undefined, countryCode: unknown): string {
  const number = stored ?? '';
  const code =
    typeof countryCode === 'string' || typeof countryCode === 'number' ? String(countryCode) : '';
  return code ? number.slice(code.length) : number;
}

/**
 * A birthday is a calendar day. It travels as the ISO text of that day's UTC
 * midnight, and a stored value is read by its UTC date, so the day shown is
 * the day saved whatever the device's time zone.
 */
export function dobFromStored(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = new Date(value as string | number | Date);
  if (Number.isNaN(date.getTime())) return undefined;
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** The birthday as the local date of the same calendar day (for the date wheel and the label). */
export function localDayOf(dob: Date): Date {
  return new Date(dob.getUTCFullYear(), dob.getUTCMonth(), dob.getUTCDate());
}

/** A day chosen on the wheel (a local date) as the birthday: that day's UTC midnight. */
export function dobOfLocalDay(day: Date): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** The birthday box: "MM/DD/YYYY" without a birthday, else for instance "Sat | 05 March 1994". */
export function dobLabel(dob: Date | undefined): string {
  return dob ? dayjs(localDayOf(dob)).format('ddd | DD MMMM YYYY') : 'MM/DD/YYYY';
}

/** Where the birthday sheet starts without a birthday: fifteen years before now. */
export function defaultPickerDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear() - 15, now.getMonth(), now.getDate());
}

export interface ProfileForm {
  fullName: string;
  email: string;
  phone: string;
  countryCode?: string;
  gender: string;
  dob?: Date;
}

/** The text key of the first failed check, or undefined when the form may be saved. */
export function profileProblem(form: ProfileForm) {
  if (!form.fullName || !form.email) return 'fillMissingInfo' as const;
  if (!validateFullName(form.fullName)) return 'fullNameError' as const;
  if (!validateEmail(form.email)) return 'emailError' as const;
  return undefined;
}

/** The document "setuserdata" receives; absent fields are not sent. */
export function profileDoc(form: ProfileForm): OpenRecord {
  const doc: OpenRecord = {
    emailAddress: form.email.toLowerCase(),
    userName: form.fullName,
    phoneNumber: form.phone,
    gender: form.gender || 'male',
  };
  if (form.countryCode) doc.countryCode = form.countryCode;
  if (form.dob) doc.dob = form.dob.toISOString();
  return doc;
}
