// The in-app inbox of the notifications the shop sent, page by page. A
// signed-in shopper selects, marks read and deletes them, and a tap opens
// what an order-status notification points to.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import type { NotificationRecord } from '../../services/types';
import { handleBackButtonAction, useScreenFocus, type ScreenProps } from '../../services/navigation';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, ThemeUtils, create } from '../../theme';
import { asksForNextPage, selectAllLabel } from './inboxRules';
import { notificationFunction } from './notificationHandler';
import { NotificationRow } from './NotificationRow';
import { useNotifications } from './useNotifications';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Both props may be left out, so the screen also renders without a navigator. isLoggedIn is typed
 * unknown and is narrowed in the component before use.
 */
export type NotificationCenterProps = Partial<
  Pick<ScreenProps<'notificationCenter'>, 'navigation'>
> & { isLoggedIn?: unknown };

/**
 * The records, selection and load flags live in useNotifications. This component derives its
 * labels and disabled states from them on each render and sends presses back as commands, so a
 * change to the inbox's behaviour belongs in the hook.
 */
export function NotificationCenter({ navigation, isLoggedIn }: NotificationCenterProps) {
  // Strictly the boolean true: a value such as 1 or "true" gives the signed-out layout, with no
  // bar, no check boxes and rows that do not react to a tap.
  const signedIn = isLoggedIn === true;
  const inbox = useNotifications();
  const { start, select, notificationAction, markReadLater, endOfScrollingReached, _onRefresh } =
    inbox;
  // Rewritten on each render, so a focus callback created in an earlier render still reads the
  // current navigation object.
  const latest = useRef(navigation);
  latest.current = navigation;

  // start keeps its identity between renders, so redraws do not run this again. With a start that
  // changed on each render, the state change it makes would trigger another load, and so on
  // without end.
  useEffect(() => {
    FirebaseFunctions.logScreenEvent('Notifications');
    start();
  }, [start]);

  useScreenFocus(navigation, () => {
    handleBackButtonAction({ back: true, navigation: latest.current });
  });

  // The order opens first; markReadLater only sets a timer of 2000 ms, so the tap does not wait
  // for the server. A notification that opens nothing, for example one of another type, is still
  // marked read.
  const open = useCallback(
    (notification: NotificationRecord, text: string) => {
      notificationFunction(notification.type, notification.details, text);
      markReadLater(notification);
    },
    [markReadLater],
  );

  // The offset is measured from the top of the list: with a height of 844 the threshold is 422.
  // Scroll events past it keep asking, and the hook drops those that come during a refresh, during
  // a page load or after the last page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (asksForNextPage(event.nativeEvent.contentOffset.y, ThemeUtils.height)) {
        endOfScrollingReached();
      }
    },
    [endOfScrollingReached],
  );

  const { notifications, selectedNotifications, loading, refreshing } = inbox;
  const empty = notifications.length === 0;
  const nothingSelected = selectedNotifications.length === 0;
  // Uses the same comparison of lengths as the hook's selectAll, so the label and the press agree.
  // With 20 rows loaded and 20 selected it reads unselectAll; once a scroll brings the list to 40
  // it reads selectAll again.
  const label = selectAllLabel(notifications, selectedNotifications);
  // Rows ask by id whether they are selected: a Set answers at once however long the list.
  const selectedIds = useMemo(
    () => new Set(selectedNotifications.map((entry) => entry._id)),
    [selectedNotifications],
  );
  // A new selection gives a new renderRow, but select and open stay the same functions, so the
  // memoised rows redraw only where their own selected flag changed.
  const renderRow = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow
        notification={item}
        signedIn={signedIn}
        selected={selectedIds.has(item._id)}
        onSelect={select}
        onOpen={open}
      />
    ),
    [signedIn, selectedIds, select, open],
  );

  // The bell box covers the screen but lets touches through, so an empty list can still be pulled
  // to reload. extraData tells FlatList about a changed selection, since the data array stays the
  // same object then.
  return (
    <View style={styles.screen} testID="notification-center">
      {signedIn ? (
        <View style={styles.bar}>
          <BarButton title={t(label)} disabled={empty} onPress={inbox.selectAll} />
          <BarButton
            title={t('markAsRead')}
            disabled={nothingSelected}
            onPress={() => {
              // Called without a list, the action takes the selection held at the moment of the
              // press. The hook handles a failed request itself and then keeps the selection, so
              // there is nothing left to do in the catch.
              notificationAction('read').catch(() => undefined);
            }}
          />
          <BarButton
            title={t('delete')}
            disabled={nothingSelected}
            onPress={() => {
              // Rows leave the list only after the server has accepted the delete. A failed
              // request leaves both the rows and the selection as they were, so the shopper can
              // press again.
              notificationAction('delete').catch(() => undefined);
            }}
          />
        </View>
      ) : null}
      {empty && !loading ? (
        <View style={styles.bellBox} pointerEvents="none" testID="notifications-empty">
          <Icon name="bell" iconFamily="MaterialCommunityIcons" style={styles.bell} />
        </View>
      ) : null}
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={selectedIds}
        // Rows are light: the first build covers a couple of pages of 20.
        initialNumToRender={50}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={20}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
      />
    </View>
  );
}

export default NotificationCenter;

/**
 * Keyed by position, so keys stay unique when a record has no id or two pages bring the same one.
 * After a delete the following records move up and take over the earlier keys, so a row should
 * hold no state of its own.
 */
const rowKey = (_: NotificationRecord, index: number) => `notification_${index}`;

/**
 * disabled goes to the touchable, which stops the press, and to the accessibility state, which
 * lets a screen reader announce it.
 */
function BarButton({
  title,
  disabled,
  onPress,
}: {
  title: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.barButton}
    >
      <Text style={[styles.barText, disabled ? styles.barTextDisabled : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * logoDiscHang() is called once, when the module loads, so the top padding does not follow a later
 * change of its result.
 */
const styles = create({
  // The header's logo disc hangs over the top of the screen.
  // The selection bar starts below the header's logo disc.
  screen: { flex: 1, paddingTop: logoDiscHang() + 10, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#cdcdcd',
  },
  barButton: { paddingVertical: 12 },
  barText: { fontSize: 16, color: Colors.primary },
  barTextDisabled: { color: Colors.lightGray },
  bellBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { fontSize: 55, color: Colors.green.main },
  list: { paddingBottom: 30 },
});
