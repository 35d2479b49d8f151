/*
 * Exercises the product suggestion dialog against a shop server: who may send, what reaches the
 * shop, and how the dialog closes. Each test opens it through its ref, as a parent would, then
 * works the rendered field and buttons. Results are read from the recorded requests, the shop's
 * state and the app's store.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { saveInDb } from '../../services/db/localDb';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { realTimeWait } from '../../services/testing/waits';
import { renderScreen } from '../testing';
import {
  GUEST_HINT,
  SuggestAProductModal,
  WHATSAPP_LINK_TEXT,
  type SuggestAProductModalHandle,
} from './SuggestAProductModal';

vi.setConfig({ testTimeout: 90000 });

const env = servicesOnShopServer({ recordRequests: true });

/**
 * The user must be stored before the login check runs. This is separate from the isLoggedIn
 * property, which is passed to the dialog on its own.
 */
async function signIn() {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
  // The request identity, as the app installs it at start.
  await checkIfUserLoggedIn();
  return identity;
}

/**
 * The ref is filled by rendering, so openModal can be called just after it; act applies the
 * opening before the test looks for the field.
 */
function draw(props: { isLoggedIn?: boolean; title?: string } = {}) {
  const ref = createRef<SuggestAProductModalHandle>();
  const onClose = vi.fn();
  renderScreen(env.services.store, <SuggestAProductModal ref={ref} onClose={onClose} {...props} />);
  act(() => ref.current?.openModal());
  return { ref, onClose };
}

const field = () => screen.getByPlaceholderText('Suggest a product');
/**
 * The label is a text inside the button, while aria-disabled sits on the element with the button
 * role, so the search climbs to it.
 */
const okButton = () => screen.getByText('Ok').closest('[role="button"]') as HTMLElement;
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('product suggestion dialog', () => {
  it('sends the typed name, which the shop keeps for the shopper, then closes empty', async () => {
    const identity = await signIn();
    const { ref, onClose } = draw({ isLoggedIn: true });
    expect(screen.getByText('Product not available')).toBeTruthy();
    expect(disabled(okButton())).toBe(true);
    fireEvent.change(field(), { target: { value: ' Rose water 1 L' } });
    expect(disabled(okButton())).toBe(false);
    fireEvent.click(okButton());
    // A second press while the request is out sends nothing more.
    fireEvent.click(okButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), realTimeWait);
    expect(env.bodiesOf('product/suggest')).toEqual([{ name: ' Rose water 1 L' }]);
    expect(env.shop.state.suggestions).toEqual([
      // The app sends the text as typed; the shop keeps it trimmed.
      expect.objectContaining({ userId: identity.userId, name: 'Rose water 1 L' }),
    ]);
    // Opened again because the emptied field can be seen just in an open dialog.
    act(() => ref.current?.openModal());
    expect(field()).toHaveValue('');
  });

  it('a guest sees the hint, cannot type or send, and Cancel closes', async () => {
    const { onClose } = draw({ isLoggedIn: false, title: "Can't find your product?" });
    expect(screen.getByText("Can't find your product?")).toBeTruthy();
    expect(screen.getByText(GUEST_HINT)).toBeTruthy();
    expect(field()).toHaveAttribute('readonly');
    expect(disabled(okButton())).toBe(true);
    fireEvent.click(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(env.bodiesOf('product/suggest')).toEqual([]);
  });

  it('closes after a refusal with the server alert, keeping no name', async () => {
    // No stored user: the shop refuses the call.
    const { onClose } = draw({ isLoggedIn: true });
    fireEvent.change(field(), { target: { value: 'Tahini' } });
    fireEvent.click(okButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), realTimeWait);
    expect(env.services.state().app.alertMessageType).toBe('error');
    expect(env.shop.state.suggestions).toEqual([]);
  });

  // The plus becomes %2B and each space %20; a bare plus in a query is commonly read as a space.
  // With an empty number the link is not shown at all.
  it.each([
    ['+961 70 123 456', 'phone=%2B961%2070%20123%20456'],
    ['', null],
  ])('offers WhatsApp for the number "%s" with an encoded link', async (number, phonePart) => {
    env.services.store.dispatch({ type: 'SET_CONFIG', config: { supportWhatsappNumber: number } });
    env.services.platform.linking.canOpen = () => true;
    draw({ isLoggedIn: true });
    const link = screen.queryByText(WHATSAPP_LINK_TEXT);
    if (phonePart === null) {
      expect(link).toBeNull();
      return;
    }
    fireEvent.click(link!);
    expect(env.services.platform.linking.opened).toEqual([
      `whatsapp://send?text=Hello%2C%20I%20want%20to%20suggest%20a%20product&${phonePart}`,
    ]);
  });
});
