// Test set-up for the cart screen: a shopper on the local shop server with the
// lines a test asks for, the screen drawn with a navigation handle that
// records where it goes and lets the test move the focus, and the bodies the
// app posted. Never part of the app.
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { hasVariants } from '../../../server/services/items.ts';
import { newShortId } from '../../../server/random.ts';
import type { ShopState } from '../../../server/state.ts';
import type { Item as ShopItem, User } from '../../../server/types.ts';
import { saveInDb } from '../../services/db/localDb';
import type { ServicesOnShop } from '../../services/testing/shopServer';
import type { AlertContent } from '../../services/types';
import { CartScreen } from './CartScreen';
import type { CartNavigation } from './cartScreenController';

export const LONG = { timeout: 15000 };

let phoneCounter = 0;

/** A new shopper, signed in on the device as the app keeps it. */
export async function signedInShopper(on: ServicesOnShop): Promise<User> {
  phoneCounter += 1;
  const phone = `9617100${String(phoneCounter).padStart(4, '0')}`;
  const { userId, token } = on.sessionFor(phone);
  await saveInDb({ tableName: 'user', data: { _id: userId, authToken: token } });
  return on.shop.state.users.get(userId!)!;
}

/** Plain items with plenty of stock and no cart limit, priced as the test says. */
export function plainItems(state: ShopState, count: number): ShopItem[] {
  const items = state.itemList
    .filter((item) => !hasVariants(item) && !item.productId && item.stock >= 20)
    .slice(0, count);
  for (const item of items) {
    item.maxQuantityByCart = null;
    delete item.discount;
    delete item.discountType;
    delete item.cashback;
  }
  return items;
}

/** Puts lines into the shopper's server cart: [item, quantity, price]. */
export function fillCart(user: User, lines: Array<[ShopItem, number, number?]>): void {
  for (const [item, quantity, price] of lines) {
    if (price !== undefined) item.price = price;
    user.cart.push({ shortId: newShortId(), itemId: item._id, quantity, accessories: [] });
  }
}

/** Gives the shopper a default address inside the Beirut zone (minimum order 500,000). */
export function giveBeirutAddress(user: User): void {
  const _id = `addr${user._id.slice(-20)}`;
  user.addresses.push({
    _id,
    address: 'Rue Gouraud, Gemmayzeh, Beirut',
    title: 'Home',
    icon: 'home-run',
    location: { type: 'Point', coordinates: [35.5147, 33.8958] },
    email: '',
    phoneNumber: user.profile.phoneNumber,
    street: '',
    building: '',
    floorNumber: '',
    additionalInfo: '',
    createdAt: new Date().toISOString(),
  });
  user.defaultAddressId = _id;
}

export interface RecordedNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;
  focus(): void;
  blur(): void;
}

export function recordedNavigation(): RecordedNavigation {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  return {
    navigate: vi.fn<(name: string, params?: object) => void>(),
    addListener(event, listener) {
      listeners[event].push(listener);
      return () => {
        listeners[event] = listeners[event].filter((entry) => entry !== listener);
      };
    },
    focus: () => act(() => listeners.focus.forEach((listener) => listener())),
    blur: () => act(() => listeners.blur.forEach((listener) => listener())),
  };
}

export function renderCart(on: ServicesOnShop, navigation = recordedNavigation()) {
  const view = render(
    <Provider store={on.services.store}>
      <CartScreen navigation={navigation as unknown as CartNavigation} />
    </Provider>,
  );
  return { ...view, navigation };
}

/** Every request the app posts, forwarded unchanged to the server. */
export function recordRequests() {
  const spy = vi.spyOn(globalThis, 'fetch');
  return {
    /** The bodies posted to one call, in order. */
    bodies(apiName: string): unknown[] {
      return spy.mock.calls
        .filter(([url]) => String(url).endsWith(`/api/v1/${apiName}`))
        .map(([, init]) => JSON.parse(String(init?.body ?? '{}')));
    },
    restore: () => spy.mockRestore(),
  };
}

/** Presses the OK of the open confirm alert. */
export function confirmAlert(on: ServicesOnShop, button: 'ok' | 'cancel' = 'ok'): void {
  const message = on.services.state().app.alertMessage as AlertContent;
  act(() => message[button]?.callback?.());
}

/** Ends the slide-out of the modal holding `node`: jsdom plays no CSS animation. */
export function endModalAnimation(node: Element): void {
  // Without animation support in the DOM, React listens to the prefixed event name.
  for (let at: Element | null = node; at; at = at.parentElement) {
    const target = at;
    act(() => {
      target.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
  }
}

/**
 * Lets the effects of the last drawing run. A pressable takes its new
 * `disabled` in an effect, so a press right after an awaited redraw could
 * still meet the old one (a person never presses that fast).
 */
export async function settleEffects(): Promise<void> {
  await act(async () => {});
}
