// Whether the app may read the device position; when it may not, the app's one
// location-services dialog opens.
import { os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { setLocationAlertVisible } from '../../services/store/appHelpers';

/**
 * True when the location permission is granted. On iOS, and in a browser (which
 * shows its own prompt in the page), a person who has not decided yet is asked;
 * Android only reads the state. Any answer but "granted" opens the dialog unless
 * `hideModal`; a failed check is false without the dialog. Never fails.
 */
export async function checkLocationPermission({
  hideModal,
}: { hideModal?: boolean } = {}): Promise<boolean> {
  let granted: boolean;
  try {
    const asks = os.OS === 'ios' || permissions.promptsInPage === true;
    const state = asks
      ? await permissions.request('location')
      : await permissions.check('location');
    granted = state === 'granted';
  } catch {
    return false;
  }
  if (!granted && !hideModal) setLocationAlertVisible(true);
  return granted;
}
