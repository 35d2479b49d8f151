// Asks the shopper to install a newer version from the app store, as a must
// or with the choice to skip for the rest of the run.
import { Modal, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { buildSettings } from '../../buildSettings';
import { linking } from '../../platform/linking';
import { showUpdateModal } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';
import { useOpenedOnce } from '../../ui/dialogs/useOpenedOnce';

/** Opens the app's store page; the dialog stays as it is. */
export function updateApp(): void {
  // The press handler does not wait for this promise, so a failure has to be caught here or it
  // would go unhandled. The request in the store is not touched, so the button can be pressed
  // again.
  linking.openURL(buildSettings.storePageUrl).catch((error: unknown) => {
    console.warn('The store page could not be opened', error);
  });
}

/**
 * Hides the dialog by writing a new request to the store, not by local state, so the store field
 * stays the one place that decides visibility. The button for it is offered only when the update
 * is not mandatory, so writing false there drops nothing.
 */
function skip(): void {
  showUpdateModal({ visible: false, mandatory: false });
}

/**
 * Follows the request in the store: `visible` shows or hides the dialog, and `mandatory` decides
 * whether there is a Skip button. Neither button changes local state.
 */
export function AppUpdateModal() {
  const request = useSelector((state: StoreState) => state.app.updateModalVisible);
  // The field may also hold a plain false, as it does at the start, so it is checked before it is
  // read. Only an exact true opens the dialog.
  const visible = !!request && request.visible === true;
  // Here too only an exact true counts; a request without the field leaves the update optional.
  const mandatory = !!request && request.mandatory === true;
  const opened = useOpenedOnce(visible);
  // Until `opened` is true there is no Modal in the tree at all; from then on its `visible` prop
  // does the showing and hiding, which lets it fade.
  if (!opened) return null;
  return (
    // Neither a tap outside nor the back button closes it: a mandatory update cannot be dismissed.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={appUpdateModalStyles.backdrop} testID="app-update-modal">
        <View style={appUpdateModalStyles.panel}>
          <Text style={appUpdateModalStyles.title}>Zavorentix needs an update</Text>
          <Text style={appUpdateModalStyles.message}>
            To use this app, download the latest version
          </Text>
        </View>
        <Button
          title={t('update').toUpperCase()}
          onPress={updateApp}
          removeMarginTop
          textStyle={appUpdateModalStyles.buttonTitle}
          buttonStyle={appUpdateModalStyles.button}
          style={appUpdateModalStyles.buttonWrapper}
        />
        {mandatory ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={skip}
            style={appUpdateModalStyles.skip}
          >
            <Text style={appUpdateModalStyles.skipText}>{t('skip')}</Text>
          </TouchableOpacity>
        )}
      </View>
    </Modal>
  );
}

/**
 * The button overlaps the panel: the wrapper moves it up by 25 into the panel's lower padding of
 * 45, which leaves 20 free under the message. The two values have to change together. Skip is
 * white because it sits on the dark backdrop, not on the panel.
 */
export const appUpdateModalStyles = create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingBottom: 45,
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: Colors.white,
  },
  title: {
    marginTop: 25,
    marginHorizontal: 5,
    fontSize: FontSizes.subtitle,
    color: Colors.green.main,
    textAlign: 'center',
  },
  message: {
    padding: 10,
    fontSize: FontSizes.content2,
    textAlign: 'center',
  },
  buttonWrapper: {
    alignItems: 'center',
    marginTop: -25,
  },
  button: {
    minWidth: 150,
  },
  buttonTitle: {
    fontSize: FontSizes.content,
  },
  skip: {
    padding: 5,
    marginTop: 15,
    alignItems: 'center',
  },
  skipText: {
    color: Colors.white,
    textAlign: 'center',
  },
});

export default AppUpdateModal;
