// Plain decisions of the notification inbox: what a row shows, how the
// selection changes, and which label the select-all button carries.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import type { NotificationRecord } from '../../services/types';

/** The row's text: the English contents, else the push text; "" when neither is set. */
export function notificationText(notification: NotificationRecord): string {
  const { contents, pushMessage } = notification;
  const english =
    contents && typeof contents === 'object' ? (contents as { en?: unknown }).en : undefined;
  if (typeof english === 'string' && english !== '') return english;
  return typeof pushMessage === 'string' ? pushMessage : '';
}

/** The row's date, "DD/MMM/YYYY hh:mm a" in the given language; "" for a missing or bad date. */
export function notificationDate(createdAt: unknown, lang: string): string {
  if (
    typeof createdAt !== 'string' &&
    typeof createdAt !== 'number' &&
    !(createdAt instanceof Date)
  )
    return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.locale(lang).format('DD/MMM/YYYY hh:mm a') : '';
}

/** Whether a record with the notification's id is selected. */
export function isSelected(
  selection: readonly NotificationRecord[],
  notification: NotificationRecord,
): boolean {
  return selection.some((entry) => entry._id === notification._id);
}

/** Removes every selected record with the notification's id, or appends the notification. */
export function toggleSelection(
  selection: readonly NotificationRecord[],
  notification: NotificationRecord,
): NotificationRecord[] {
  if (isSelected(selection, notification))
    return selection.filter((entry) => entry._id !== notification._id);
  return [...selection, notification];
}

/** "unselectAll" once every loaded record is selected (and there is one), else "selectAll". */
export function selectAllLabel(
  notifications: readonly NotificationRecord[],
  selection: readonly NotificationRecord[],
): 'selectAll' | 'unselectAll' {
  return notifications.length > 0 && selection.length === notifications.length
    ? 'unselectAll'
    : 'selectAll';
}

/** The ids a mark-read or delete sends: every record's `_id` that is a text. */
export function idsOf(notifications: readonly NotificationRecord[]): string[] {
  return notifications
    .map((notification) => notification._id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The records of a reply that can be drawn as rows. */
export function rowsOfReply(reply: unknown): NotificationRecord[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (entry): entry is NotificationRecord => entry !== null && typeof entry === 'object',
  );
}

/** Whether a scroll of the list to `offsetY` asks for the next page: from half a screen down. */
export function asksForNextPage(offsetY: number, screenHeight: number): boolean {
  return offsetY >= screenHeight / 2;
}
