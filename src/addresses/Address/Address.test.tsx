// The address book against the local shop server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../../services/api/apiClient';
import { list_addresses } from '../../services/api/addressesApi';
import { saveInDb } from '../../services/db/localDb';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { Address } from './Address';

/**
 * Recording is switched on because several tests compare the request bodies read through bodiesOf.
 */
const shop = servicesOnShopServer({ recordRequests: true });
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
// Longer than two full waits of 40 seconds, so a single stuck wait fails with its own message
// before the test limit is reached.
vi.setConfig({ testTimeout: 90000 });

/**
 * Sets both the request header and the stored user row from one identity. Call it before
 * renderBook, so the book finds the login when it mounts.
 */
async function signIn() {
  const identity = shop.sessionFor();
  setGlobalHeader(identity);
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
}

function renderBook() {
  render(
    <Provider store={shop.services.store}>
      <Address />
    </Provider>,
  );
}

/**
 * Gives an empty list instead of throwing while nothing is drawn, which lets waitFor compare
 * lengths until the tiles arrive.
 */
const tiles = () => screen.queryAllByTestId('address-box');
/** A place tile: the plus tile is a button, a place one choice of the row. */
const tile = (title: string) =>
  screen.queryByRole('radio', { name: title }) ?? screen.getByRole('button', { name: title });
/**
 * The message is either a plain key or an object with an ok callback; the joined type lets the
 * tests read both forms.
 */
const alertRequest = () =>
  shop.services.state().app.alertMessage as {
    ok?: { callback: () => void };
  } & string;

describe('the address book', () => {
  // Waiting for the placeholder first matters: an empty request list checked straight after the
  // render would prove nothing.
  it('shows a guest the sign-in placeholder and asks for nothing', async () => {
    renderBook();
    await screen.findByText('Login', {}, wait);
    expect(shop.bodiesOf('addresses/list_addresses')).toEqual([]);
  });

  it('lists the saved addresses as tiles with the add tile last', async () => {
    await signIn();
    renderBook();
    // Two saved addresses and the add tile, which carries the text "Others".
    await waitFor(() => expect(tiles()).toHaveLength(3), wait);
    expect(tiles().map((element) => element.textContent)).toEqual([
      expect.stringContaining('Home'),
      expect.stringContaining('Work'),
      expect.stringContaining('Others'),
    ]);
    expect(shop.bodiesOf('addresses/list_addresses')[0]).toEqual({
      page: 1,
      limit: 50,
      lang: 'en',
      searchQuery: '',
    });
    fireEvent.click(tile('Work'));
    expect(screen.getByTestId('address-panel')).toBeTruthy();
    // A second press on the same tile takes the selection back and closes the panel.
    fireEvent.click(tile('Work'));
    expect(screen.queryByTestId('address-panel')).toBeNull();
  });

  it("draws the chosen address's band in the three-stop gradient, under its title and text", async () => {
    await signIn();
    renderBook();
    await waitFor(() => expect(tiles()).toHaveLength(3), wait);
    fireEvent.click(tile('Work'));
    const band = screen.getByTestId('address-band');
    const stops = [...band.getElementsByTagName('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-color'),
    ]);
    expect(stops).toEqual([
      ['0', '#e0a375'],
      ['0.5', '#fbb883'],
      ['1', '#fdb884'],
    ]);
    // Compares the fill with the id found in the drawing, so the test checks that the two agree
    // and not a fixed name.
    const fill = band.getElementsByTagName('rect')[0]?.getAttribute('fill') ?? '';
    const gradientId = band.getElementsByTagName('linearGradient')[0]?.getAttribute('id');
    expect(fill).toBe(`url(#${gradientId})`);
    expect(band.textContent).toContain('Work');
  });

  it('refuses to delete the only address', async () => {
    await signIn();
    const [, work] = await list_addresses({});
    // Finds the signed-in user on the server through the id of an address they own.
    const me = [...shop.shop.state.users.values()].find((u) =>
      u.addresses.some((a) => a._id === work._id),
    );
    // Trimmed before the render, so the book loads one address: one tile plus the add tile makes
    // two.
    if (me) me.addresses = me.addresses.filter((a) => a._id === work._id);
    renderBook();
    await waitFor(() => expect(tiles()).toHaveLength(2), wait);
    fireEvent.click(tile('Work'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Address' }));
    // The refusal is a plain key without a confirmation, and no delete request may leave.
    expect(alertRequest()).toBe('deleteAddressError');
    expect(shop.bodiesOf('addresses/delete_address')).toEqual([]);
  });

  it('deletes the current address after the confirmation and the current address moves to the default', async () => {
    await signIn();
    const [home] = await list_addresses({});
    // Makes the address about to be deleted the current one, so that its removal has to choose
    // another.
    shop.services.store.dispatch({ type: 'SET_CURRENT_ADDRESS', address: home });
    renderBook();
    await waitFor(() => expect(tiles()).toHaveLength(3), wait);
    fireEvent.click(tile('Home'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Address' }));
    // The callback is called outside any DOM event, so act is needed to flush the state changes it
    // causes.
    act(() => alertRequest().ok?.callback());
    await waitFor(() => expect(tiles()).toHaveLength(2), wait);
    expect(shop.bodiesOf('addresses/delete_address')).toEqual([{ _id: [home._id], lang: 'en' }]);
    expect(screen.queryByTestId('address-panel')).toBeNull();
    // Awaited on its own, because the shorter tile list does not prove that the store has changed
    // yet.
    await waitFor(
      () => expect(shop.services.state().user.currentAddress).toMatchObject({ title: 'Work' }),
      wait,
    );
  });
});
