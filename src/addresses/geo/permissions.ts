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
 *
 * The answer is handed over before the dialog is asked for, so that a caller
 * that keeps the answer has it when the dialog opens.
 */
export function checkLocationPermission({
  hideModal,
}: { hideModal?: boolean } = {}): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const asks = os.OS === 'ios' || permissions.promptsInPage === true;
    let state: Promise<string>;
    try {
      state = asks ? permissions.request('location') : permissions.check('location');
    } catch {
      resolve(false);
      return;
    }
    state.then(
      (answer) => {
        const granted = answer === 'granted';
        resolve(granted);
        // Queued behind the caller's own continuation, which the resolve queued first.
        if (!granted && !hideModal) {
          Promise.resolve()
            .then(() => setLocationAlertVisible(true))
            .catch(() => {});
        }
      },
      () => resolve(false),
    );
  });
}
