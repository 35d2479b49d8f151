// The dialog behind the home's "notifications are not allowed" hint: it sends
// the shopper to the app's page in the system settings, or stops the hint for
// good with "Don't Show again". Only its two buttons close it.
import { Modal, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { linking } from '../../platform/linking';
import { setShowNotificationAlert } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { dialogStyles } from '../../ui/dialogs/dialogStyles';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { Colors, Fonts, create } from '../../theme';
import { CheckBox } from '../../ui/widgets/CheckBox/CheckBox';

/**
 * The parent owns the visibility: the dialog holds no state of its own and can only ask to be
 * closed through `closeModal`.
 */
export interface EnableNotificationsModalProps {
  notificationsModalVisible: boolean;
  closeModal: () => void;
}

const DEFAULT_MESSAGE = 'Turn notifications on to receive our hot deals!';

/**
 * Used twice: for a settings page that fails to open, and as the dialog's `onRequestClose`. Being
 * a function there, it makes the web Modal take the back press, and doing nothing with it keeps
 * the dialog open.
 */
function ignore(): void {}

export function EnableNotificationsModal({
  notificationsModalVisible,
  closeModal,
}: EnableNotificationsModalProps) {
  // True means the hint is still wanted, the opposite of the checkbox's wording, hence the
  // negation both in its value and in what a press stores.
  const showNotificationAlert = useSelector(
    (state: StoreState) => state.user.showNotificationAlert,
  );
  const configured = useSelector(
    (state: StoreState) => state.app.config?.notificationsNotAllowedMessage,
  );
  // The configured text wins only when it is a non-empty string; a config not loaded yet, or a
  // value of another type, gives the default.
  const message =
    typeof configured === 'string' && configured !== '' ? configured : DEFAULT_MESSAGE;

  // The dialog closes first, so it is already gone when the shopper comes back from the settings,
  // and also when opening them fails.
  const openSettings = () => {
    closeModal();
    linking.openSettings().catch(ignore);
  };

  // A press on the checkbox is stored at once and leaves the dialog open; Cancel closes it without
  // undoing that choice.
  return (
    <Modal
      visible={notificationsModalVisible}
      transparent
      animationType="none"
      onRequestClose={ignore}
    >
      <View style={dialogStyles.dimmedBackdrop}>
        <View style={styles.panel} testID="enable-notifications">
          <Icon iconFamily="MaterialIcons" name="notifications-active" style={styles.icon} />
          <Text style={styles.title}>Notifications not allowed for Zavorentix App</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.checkRow}>
            <CheckBox
              value={!showNotificationAlert}
              setVal={() => setShowNotificationAlert(!showNotificationAlert)}
              title="Don't Show again"
            />
          </View>
          <View style={styles.allow}>
            <Button title="Allow Notifications" onPress={openSettings} removeMarginTop />
          </View>
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={closeModal} style={styles.cancel}>
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The offsets depend on each other: the allow button hangs 22 below the panel, so the 35 above
 * Cancel leaves 13 between the two, and the panel's bottom padding of 35 keeps the checkbox row
 * clear of the button.
 */
const styles = create({
  panel: {
    width: '85%',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 35,
    alignItems: 'center',
  },
  icon: { fontSize: 35, color: Colors.green.main },
  title: {
    color: Colors.green.main,
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 10,
  },
  message: { textAlign: 'center', marginTop: 10 },
  checkRow: { marginTop: 15, alignSelf: 'stretch', alignItems: 'center' },
  // Straddles the panel's lower edge.
  allow: { position: 'absolute', bottom: -22, alignSelf: 'center' },
  cancel: { marginTop: 35, padding: 10 },
  cancelText: { color: Colors.white, fontSize: 17 },
});
