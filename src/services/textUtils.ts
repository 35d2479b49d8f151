// Plain text from server HTML, form validators and the greeting name.
import type { UserRecord } from './types';

/** Line breaks for "<br>" (any case), every other tag removed; entities stay as they are. */
export function strip(html: string | null | undefined = ''): string {
  return String(html ?? '')
    .replace(/<br>/gi, '\n')
    .replace(/<[^>]+>/g, '');
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** At least two parts when the trimmed text is split at every single blank. */
export function validateFullName(text: string | null | undefined): boolean {
  return (
    String(text ?? '')
      .trim()
      .split(' ').length >= 2
  );
}

/** The greeting name: "First " with the flag, "First Last" without, else the user name or "-". */
export function getUserName(user: UserRecord | null | undefined, firstNameOnly?: boolean): string {
  const profile = user?.profile;
  const firstName = profile?.firstName;
  const lastName = profile?.lastName;
  if (firstNameOnly && firstName) return `${firstName} `;
  if (!firstNameOnly && firstName && lastName) return `${firstName} ${lastName}`;
  return profile?.userName || '-';
}
