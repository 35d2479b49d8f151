// The inbox's data and commands: pages of 20 notifications, pull to reload,
// the selection, and marking read or deleting on the server.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { get_notifications, notification_action } from '../../services/api/notificationsApi';
import { hideLoading, showLoading } from '../../services/store/appHelpers';
import type { NotificationRecord } from '../../services/types';
import { idsOf, rowsOfReply, toggleSelection } from './inboxRules';

export const NOTIFICATIONS_LIMIT = 20;
/** A tapped notification is marked read this long after the tap. */
export const READ_DELAY_MS = 2000;

export interface InboxState {
  notifications: NotificationRecord[];
  selectedNotifications: NotificationRecord[];
  page: number;
  limitReached: boolean;
  loading: boolean;
  refreshing: boolean;
  bottomLoading: boolean;
}

const initialState: InboxState = {
  notifications: [],
  selectedNotifications: [],
  page: 1,
  limitReached: false,
  loading: false,
  refreshing: false,
  bottomLoading: false,
};

export interface Inbox extends InboxState {
  /** Loads page 1, or the next page with "scroll". */
  getData(mode?: 'scroll'): Promise<void>;
  endOfScrollingReached(): void;
  _onRefresh(): void;
  select(notification: NotificationRecord): void;
  /** Selects every loaded notification, or clears the selection once all are selected. */
  selectAll(): void;
  notificationAction(
    action: string,
    notifications?: readonly NotificationRecord[],
    options?: { keepSelection?: boolean },
  ): Promise<void>;
  /** Marks a tapped notification read after the delay, even when the screen has gone by then. */
  markReadLater(notification: NotificationRecord): void;
  /** The first load of the screen, with the loading indicator. */
  start(): void;
}

export function useNotifications(): Inbox {
  // The latest state, read synchronously by the commands; every change redraws.
  const state = useRef<InboxState>(initialState);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  /** Page loads now running. */
  const running = useRef(0);
  /** A mark-read or delete ended while a load ran: reload page 1 once the loads end. */
  const reloadWhenIdle = useRef(false);
  /** Ids deleted on the server: never listed again, even by a page asked for before. */
  const deleted = useRef(new Set<string>());

  const update = useCallback((patch: Partial<InboxState>) => {
    if (!mounted.current) return;
    state.current = { ...state.current, ...patch };
    redraw();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      hideLoading();
    };
  }, []);

  const listed = (rows: NotificationRecord[]) =>
    rows.filter((row) => typeof row._id !== 'string' || !deleted.current.has(row._id));

  // getData and _onRefresh call each other (a reload once the loads end), so
  // both live in one ref-held record.
  const commands = useRef({
    async getData(mode?: 'scroll'): Promise<void> {
      const page = mode === 'scroll' ? state.current.page + 1 : 1;
      running.current += 1;
      try {
        const reply = await get_notifications({ page, limit: NOTIFICATIONS_LIMIT });
        const rows = rowsOfReply(reply);
        if (rows === null) throw new Error('The notifications reply is not a list');
        if (!mounted.current) return;
        const list = mode === 'scroll' ? [...state.current.notifications, ...rows] : rows;
        update({
          notifications: listed(list),
          limitReached: (reply as unknown[]).length < NOTIFICATIONS_LIMIT,
          page,
          loading: false,
          refreshing: false,
          bottomLoading: false,
        });
        hideLoading();
      } catch {
        if (!mounted.current) return;
        hideLoading();
        update({ refreshing: false, bottomLoading: false });
      } finally {
        running.current -= 1;
        if (running.current === 0 && reloadWhenIdle.current && mounted.current) {
          reloadWhenIdle.current = false;
          commands.current._onRefresh();
        }
      }
    },
    _onRefresh(): void {
      const { refreshing, bottomLoading } = state.current;
      if (refreshing || bottomLoading) return;
      update({ refreshing: true });
      commands.current.getData().catch(() => undefined);
    },
  });

  const getData = useCallback((mode?: 'scroll') => commands.current.getData(mode), []);
  const _onRefresh = useCallback(() => commands.current._onRefresh(), []);

  const endOfScrollingReached = useCallback(() => {
    const { refreshing, bottomLoading, limitReached } = state.current;
    if (refreshing || bottomLoading || limitReached) return;
    update({ bottomLoading: true });
    commands.current.getData('scroll').catch(() => undefined);
  }, [update]);

  const select = useCallback(
    (notification: NotificationRecord) =>
      update({
        selectedNotifications: toggleSelection(state.current.selectedNotifications, notification),
      }),
    [update],
  );

  const selectAll = useCallback(() => {
    const { notifications, selectedNotifications } = state.current;
    const allSelected =
      notifications.length > 0 && selectedNotifications.length === notifications.length;
    update({ selectedNotifications: allSelected ? [] : [...notifications] });
  }, [update]);

  const notificationAction = useCallback(
    async (
      action: string,
      notifications: readonly NotificationRecord[] = state.current.selectedNotifications,
      { keepSelection = false }: { keepSelection?: boolean } = {},
    ) => {
      const notificationIds = idsOf(notifications);
      if (notificationIds.length === 0) return;
      if (!mounted.current) {
        // The screen has gone: the server still hears of it, the app shows nothing.
        await notification_action({ action, notificationIds, leaveLoading: true });
        return;
      }
      showLoading();
      try {
        await notification_action({ action, notificationIds });
      } catch {
        if (mounted.current) hideLoading();
        return;
      }
      if (!mounted.current) return;
      hideLoading();
      const ids = new Set(notificationIds);
      const rows = state.current.notifications;
      if (action === 'read') {
        update({
          notifications: rows.map((row) =>
            typeof row._id === 'string' && ids.has(row._id) ? { ...row, isRead: true } : row,
          ),
        });
      } else {
        for (const id of ids) deleted.current.add(id);
        update({ notifications: listed(rows) });
      }
      if (!keepSelection) update({ selectedNotifications: [] });
      if (running.current > 0) reloadWhenIdle.current = true;
      else commands.current._onRefresh();
    },
    [update],
  );

  const markReadLater = useCallback(
    (notification: NotificationRecord) => {
      setTimeout(() => {
        notificationAction('read', [notification], { keepSelection: true }).catch(() => undefined);
      }, READ_DELAY_MS);
    },
    [notificationAction],
  );

  const start = useCallback(() => {
    showLoading();
    update({ loading: true });
    commands.current.getData().catch(() => undefined);
  }, [update]);

  return {
    ...state.current,
    getData,
    endOfScrollingReached,
    _onRefresh,
    select,
    selectAll,
    notificationAction,
    markReadLater,
    start,
  };
}
