// The in-app notification inbox: a signed-in shopper's own notifications, or
// the public ones for a guest.
import type { NotificationRecord } from '../types';
import { fetchPost, getGlobalHeader } from './apiClient';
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

/**
 * "read" marks the notifications read; any other action deletes them. With
 * `leaveLoading` the call leaves the loading indicator alone: a call sent
 * after the inbox has closed must not hide the indicator of another screen.
 */
export function notification_action({
  action,
  notificationIds,
  leaveLoading = false,
}: {
  action?: string;
  notificationIds?: string[];
  leaveLoading?: boolean;
}): Promise<unknown> {
  const request = {
    apiName: action === 'read' ? 'readNotifications' : 'deleteNotifications',
    body: { notificationIds },
  };
  return leaveLoading ? fetchPost(request) : fetchPostHidingLoading(request);
}
