// Test helpers of the shopper's own lists: the seeded shopper signed in on
// the device with a chosen list, the screen drawn, and the rows it shows.
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react';
import type { Item as ServerItem, User } from '../../../server/types.ts';
import { saveInDb } from '../../services/db/localDb';
import type { ServicesBehindPeer } from '../../services/testing/heldShop';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { recordingNavigation, renderScreen } from '../testing';

/** The seeded shopper, signed in on this device, with `items` as the chosen list. */
export async function signedInWith(
  env: ServicesBehindPeer,
  list: 'wishlistItems' | 'favoriteItems',
  items: ServerItem[],
): Promise<User> {
  const identity = env.sessionFor();
  const user = env.shop.state.users.get(identity.userId ?? '');
  if (!user) throw new Error('no seeded shopper');
  user[list] = ids(...items);
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
  await checkIfUserLoggedIn();
  return user;
}

export function drawScreen(env: ServicesBehindPeer, Screen: ComponentType<{ navigation: never }>) {
  const navigation = recordingNavigation();
  renderScreen(env.services.store, <Screen navigation={navigation as never} />);
  return navigation;
}

/** The item ids of the rows shown, in order. */
export function shownIds(): Array<string | undefined> {
  return screen
    .queryAllByTestId(/^list-entry-/)
    .map((entry) => entry.getAttribute('data-testid')?.replace('list-entry-', ''));
}

export function ids(...items: ServerItem[]): string[] {
  return items.map((item) => item._id);
}
