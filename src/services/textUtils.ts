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

/**
 * The most characters of one server text that a screen draws. A server text
 * may be of any length (a 5 MB description); a phone screen shows a few
 * thousand characters of it at most, and shaping, laying out or parsing more
 * (mixed scripts and emoji are slow to shape) holds the page.
 */
export const DRAWN_TEXT_LIMIT = 5000;

/** The mark that ends a text cut for drawing. */
export const CUT_MARK = '…';

/**
 * The text as it is drawn: whole up to `limit` characters, else its first
 * `limit` characters and the cut mark. The cut never splits a character
 * written as two UTF-16 units (an emoji, say).
 */
export function cutForDrawing(text: string, limit = DRAWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  // A high surrogate as the last kept unit would be half a character.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}

/**
 * Server HTML as it is parsed for drawing: cut like a text, and then before a
 * tag the cut left open, so the parser never sees half a tag.
 */
export function cutHtmlForDrawing(html: string, limit = DRAWN_TEXT_LIMIT): string {
  if (html.length <= limit) return html;
  const cut = cutForDrawing(html, limit).slice(0, -CUT_MARK.length);
  const open = cut.lastIndexOf('<');
  const kept = open > cut.lastIndexOf('>') ? cut.slice(0, open) : cut;
  return kept + CUT_MARK;
}
