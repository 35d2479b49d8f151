// One inbox row: the check box (signed-in layout), the text and date, and the
// notification's picture, which opens the zoom viewer in both layouts.
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { ImageZoom } from '../../catalogue';
import { getImageUrl } from '../../services/ImageUtils';
import type { NotificationRecord } from '../../services/types';
import { CheckBox } from '../../ui/widgets/CheckBox/CheckBox';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';
import { notificationDate, notificationText } from './inboxRules';

/**
 * Both callbacks receive the record, so the list can hand the same two functions to all rows
 * instead of making new ones per row, which would defeat the memo below.
 */
export interface NotificationRowProps {
  notification: NotificationRecord;
  signedIn: boolean;
  selected: boolean;
  onSelect(notification: NotificationRecord): void;
  onOpen(notification: NotificationRecord, text: string): void;
}

/**
 * memo compares props by identity. Marking read must therefore replace the record with a copy, as
 * the hook does; setting isRead on the existing object would leave the row drawn as unread.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  signedIn,
  selected,
  onSelect,
  onOpen,
}: NotificationRowProps) {
  // May be empty, in which case the text line is left out and the row shows its date alone. The
  // same string is passed on to onOpen.
  const text = notificationText(notification);
  // A record without isRead counts as unread and gets the tinted background and the black date.
  const read = notification.isRead === true;
  // Anything but a string becomes "", which leaves the picture out below.
  const picture = typeof notification.big_picture === 'string' ? notification.big_picture : '';
  // Built once and placed either in a touchable or in a plain View, so the two layouts cannot
  // drift apart.
  const content = (
    <>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <Text style={[styles.date, read ? styles.dateRead : null]}>
        {notificationDate(notification.createdAt, t('lang'))}
      </Text>
    </>
  );
  // The picture sits beside the touchable, not in it, so tapping it does not open the
  // notification. A long press on the body toggles the selection just as the check box does.
  return (
    <View
      style={[styles.row, read ? null : styles.unread]}
      testID={`notification-row-${notification._id ?? ''}`}
    >
      {signedIn ? (
        <CheckBox value={selected} setVal={() => onSelect(notification)} style={styles.check} />
      ) : null}
      {signedIn ? (
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.body}
          onPress={() => onOpen(notification, text)}
          onLongPress={() => onSelect(notification)}
          testID="notification-open"
        >
          {content}
        </TouchableOpacity>
      ) : (
        <View style={styles.body}>{content}</View>
      )}
      {picture ? (
        <ImageZoom
          sourceMini={{ uri: getImageUrl(picture, 100, 100) }}
          resizeMode="cover"
          images={[{ url: picture }]}
          index={0}
          style={styles.picture}
        />
      ) : null}
    </View>
  );
});

/**
 * unread and dateRead come later in their style arrays than row and date, so their colours win.
 */
const styles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#cdcdcd',
    backgroundColor: Colors.white,
  },
  unread: { backgroundColor: Colors.lightGrey },
  check: { marginRight: 12 },
  body: { flex: 1 },
  text: { fontSize: FontSizes.info, color: Colors.black },
  date: { fontSize: FontSizes.info, color: Colors.black, marginTop: 4 },
  dateRead: { color: Colors.darkGrey },
  picture: { width: 60, height: 60, marginLeft: 12, borderRadius: 5 },
});
