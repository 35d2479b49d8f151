// The app's own start-up steps (store, database, identity restore) and its
// phone login, for the browser tests of what the local store keeps.
import { loginSignupTwoFactor } from '../../src/services/api/authApi';
import { getDataFromDb } from '../../src/services/db/localDb';
import { startStore } from '../../src/shell/startUp';
import { checkIfUserLoggedIn } from '../../src/services/user/userService';

/** The app's start-up up to the restored identity: null for a guest. */
export function start(): Promise<{ userId?: string; token?: string } | null> {
  return new Promise((resolve, reject) => {
    startStore({
      storeLoaded: () => undefined,
      dataBaseReady: () => {
        checkIfUserLoggedIn()
          .then(resolve, () => resolve(null))
          .catch(reject);
      },
    });
  });
}

/** The phone login as the code screen makes it; fails when the user row was not kept. */
export async function signIn(phone: string): Promise<{ userId: string; token: string }> {
  const user = await loginSignupTwoFactor({ phoneNumber: phone, password: phone, isLogin: true });
  const [row] = await getDataFromDb({ tableName: 'user', params: ['_id'] });
  if (!row || row._id !== user._id) throw new Error('the user row was not written');
  return { userId: String(user._id), token: String(user.authToken) };
}

/** Marks the page ready for the test. */
export function pageReady(): void {
  const state = document.getElementById('state');
  if (state) state.textContent = 'ready';
}
