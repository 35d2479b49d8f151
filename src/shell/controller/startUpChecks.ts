// The start-up decisions of the application controller: whether the start-up
// instructions are due, whether the server announces a newer app version, and
// whether the app-open gift page is due.
import dayjs from 'dayjs';
import type {
  AppConfigRecord,
  InstructionRecord,
  PlatformOSName,
  StoredDate,
  UpdateModalRequest,
  UserRecord,
} from './types';
import { isFilledRecord } from '../../services/valueChecks';

/** How often the instructions with this id were finished (absent counts as 0). */
export function displayCount(
  displays: Record<string, number> | null | undefined,
  id: unknown,
): number {
  const count = typeof id === 'string' && displays ? Number(displays[id]) : 0;
  return Number.isFinite(count) ? count : 0;
}

/**
 * Due when the record is not empty, has pages to show, and was finished fewer
 * times than it asks for. A record without pages is never due: it would leave
 * the shopper on a page without a button.
 */
export function instructionsDue(
  record: InstructionRecord | null | undefined,
  displays: Record<string, number> | null | undefined,
): boolean {
  if (!isFilledRecord(record)) return false;
  if (!Array.isArray(record.data) || record.data.length === 0) return false;
  const wanted = Number(record.nbOfDisplays);
  return Number.isFinite(wanted) && displayCount(displays, record._id) < wanted;
}

/** The display map with one more finished display of the record's instructions. */
export function countedDisplays(
  displays: Record<string, number> | null | undefined,
  id: unknown,
): Record<string, number> {
  const next = { ...(displays ?? {}) };
  next[String(id)] = displayCount(displays, id) + 1;
  return next;
}

function versionPart(text: string, index: number): number | null {
  const part = text.split('.')[index];
  if (part === undefined || !/^\d+$/.test(part.trim())) return null;
  return Number(part);
}

/**
 * The server's version is newer than the installed one: they differ as text
 * and, part by part as whole numbers, the major is greater, or the major is
 * equal and the minor greater, or both equal and the patch greater. A part
 * missing or not a number on either side makes its comparison false; parts
 * after the third are ignored.
 */
export function isNewerVersion(serverVersion: unknown, installedVersion: string): boolean {
  if (typeof serverVersion !== 'string' && typeof serverVersion !== 'number') return false;
  const server = String(serverVersion);
  if (server === '' || server === installedVersion) return false;
  const greater = (i: number) => {
    const a = versionPart(server, i);
    const b = versionPart(installedVersion, i);
    return a !== null && b !== null && a > b;
  };
  const equal = (i: number) => {
    const a = versionPart(server, i);
    const b = versionPart(installedVersion, i);
    return a !== null && b !== null && a === b;
  };
  return greater(0) || (equal(0) && greater(1)) || (equal(0) && equal(1) && greater(2));
}

/** A configuration value that counts as set: not absent, empty, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * Whether the update is mandatory. The server sends its flag as it was typed in,
 * so the texts "false" and "0" mean not set, just as false and 0 do; any other
 * non-empty text counts as set.
 */
export function isMandatoryFlag(value: unknown): boolean {
  if (typeof value === 'string' && (value.trim() === 'false' || value.trim() === '0')) return false;
  return isSet(value);
}

/** The update dialog to open for this configuration, or null for none. */
export function updateRequest(
  config: AppConfigRecord | null | undefined,
  installedVersion: string,
  platform: PlatformOSName,
): UpdateModalRequest | null {
  const serverVersion = platform === 'ios' ? config?.appVersionIOS : config?.appVersionAndroid;
  if (!isNewerVersion(serverVersion, installedVersion)) return null;
  const mandatory = isMandatoryFlag(
    platform === 'ios'
      ? config?.appVersionMandatoryUpdateIOS
      : config?.appVersionMandatoryUpdateAndroid,
  );
  return { visible: true, mandatory };
}

function day(value: StoredDate | null | undefined): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** The date falls on another calendar day than `other` (an absent date counts as another). */
function anotherDay(value: StoredDate | null | undefined, other: dayjs.Dayjs | null): boolean {
  const date = day(value);
  return date === null || other === null || !date.isSame(other, 'day');
}

/**
 * The app-open gift page is due for this user record: the wheel gift is on and
 * asks for some days, no app-open spin was taken this month, the gift was not
 * shown today, and the last app-open day is not the day the page was left.
 */
export function giftDue(
  reply: UserRecord | null | undefined,
  config: AppConfigRecord | null | undefined,
  appOpenDaysDisplayDate: StoredDate | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!isFilledRecord(reply)) return false;
  const profile = reply.profile ?? {};
  const today = dayjs(now);
  const spin = day(profile.lastAppOpenSpinDate);
  if (spin !== null && spin.isSame(today, 'month')) return false;
  if (!isSet(config?.wheelAvailableForAppOpen)) return false;
  if (!isSet(config?.wheelNbDaysOpen)) return false;
  if (!anotherDay(profile.lastAppOpenGiftDate, today)) return false;
  const days = Array.isArray(profile.appOpenDays) ? profile.appOpenDays : [];
  if (days.length === 0) return true;
  return anotherDay(days[days.length - 1], day(appOpenDaysDisplayDate));
}
