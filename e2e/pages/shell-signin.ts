// Test page: signs a shopper in through the app's own login service, which
// keeps the identity where the app keeps it (the local user row and secure
// storage). The browser test then opens the app on the same origin.
import { loginSignupTwoFactor } from '../../src/services/api/authApi';
import { createDataBase, getDataFromDb } from '../../src/services/db/localDb';

declare global {
  interface Window {
    shellSignIn(phone: string): Promise<string>;
  }
}

window.shellSignIn = async (phone) => {
  await createDataBase();
  // A phone account's password is its number; the server checks the fresh SMS verification.
  const user = await loginSignupTwoFactor({ phoneNumber: phone, password: phone, isLogin: true });
  // Statements run in order: this read comes after the row has been written.
  const [row] = await getDataFromDb({ tableName: 'user', params: ['_id'] });
  if (!row || row._id !== user._id) throw new Error('the user row was not written');
  return String(row._id);
};
