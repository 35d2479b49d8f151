// Asks the shopper to turn location on when the address screens find the
// permission missing, and leads to the system settings.
import { useSelector } from 'react-redux';
import { linking } from '../../platform/linking';
import { locationServices } from '../../platform/locationServices';
import { os } from '../../platform/os';
import { setLocationAlertVisible } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';
import { BottomSheet } from '../../ui/dialogs/BottomSheet';
import { useOpenedOnce } from '../../ui/dialogs/useOpenedOnce';

function openAppSettings(): void {
  linking.openSettings().catch(() => undefined);
}

function close(): void {
  setLocationAlertVisible(false);
}

/** Closes the dialog, then leads to the settings (on Android after asking for the location services). */
export function goToSettings(): void {
  close();
  if (os.OS !== 'android') {
    openAppSettings();
    return;
  }
  locationServices
    .checkLocationServicesIsEnabled({
      enableHighAccuracy: true,
      showDialog: false,
      openLocationServices: true,
      preventOutSideTouch: false,
      preventBackClick: false,
      providerListener: false,
    })
    .then(
      (state) => {
        if (state?.enabled) openAppSettings();
      },
      // Services still off, or the check failed: the settings page is where the person can fix it.
      () => openAppSettings(),
    );
}

export function LocationAlertModal() {
  const visible = useSelector((state: StoreState) => state.app.locationAlertModalVisible);
  const opened = useOpenedOnce(!!visible);
  if (!opened) return null;
  return (
    <BottomSheet
      visible={!!visible}
      onRequestClose={close}
      onSwipeDown={close}
      testID="location-alert"
    >
      <Text style={styles.title}>{t('locationServices')}</Text>
      <Text style={styles.message}>{t('locationServicesMessage')}</Text>
      <Button title={t('goToSettings')} onPress={goToSettings} style={styles.button} />
      <Button
        title={t('cancel')}
        onPress={close}
        style={styles.button}
        buttonStyle={styles.plainButton}
        textStyle={styles.plainButtonText}
      />
    </BottomSheet>
  );
}

const styles = create({
  title: {
    color: Colors.green.main,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    marginBottom: 10,
  },
  message: {
    textAlign: 'center',
    fontSize: FontSizes.regular,
    marginBottom: 10,
  },
  button: {
    alignSelf: 'stretch',
  },
  plainButton: {
    backgroundColor: Colors.white,
  },
  plainButtonText: {
    color: Colors.black,
  },
});

export default LocationAlertModal;
