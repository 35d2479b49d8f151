// For tests of a server started without test mode: a shopper made through the state.
import type { ShopServer } from './index.ts';
import { emptyProfile, newUser, openSession } from './services/users.ts';
import type { Identity } from './testClient.ts';

let counter = 0;

export async function signUpWithState(server: ShopServer): Promise<Identity> {
  counter += 1;
  const phone = `9617890${String(counter).padStart(4, '0')}`;
  const user = newUser(server.state, phone, '', {
    ...emptyProfile(),
    phoneNumber: phone,
    userName: 'Live Shopper',
  });
  return { userId: user._id, token: openSession(server.state, user) };
}
