// The in-app notification inbox: a signed-in shopper's own notifications, or
// the public ones for a guest.
import type { NotificationRecord } from '../types';
import { getGlobalHeader } from './apiClient';
import { fetchPostHidingLoading } from './callHelpers';

export function get_notifications({
  page,
  limit,
}: {
  page?: number;
  limit?: number;
}): Promise<NotificationRecord[]> {
  const signedIn = Object.values(getGlobalHeader()).some((value) => value != null && value !== '');
  return fetchPostHidingLoading({
    apiName: signedIn ? 'getNotifications' : 'getPublicNotifications',
    body: { page, limit },
  });
}

/** "read" marks the notifications read; any other action deletes them. */
export function notification_action({
  action,
  notificationIds,
}: {
  action?: string;
  notificationIds?: string[];
}): Promise<unknown> {
  return fetchPostHidingLoading({
    apiName: action === 'read' ? 'readNotifications' : 'deleteNotifications',
    body: { notificationIds },
  });
}
