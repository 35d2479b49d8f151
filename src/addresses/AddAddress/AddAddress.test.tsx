// The address form against the local shop server.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../../services/api/apiClient';
import { list_addresses } from '../../services/api/addressesApi';
import { navigationRef } from '../../services/navigation/navigationService';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { AddressListEntry, GeocodedPlace } from '../../services/types';
import { AddAddress } from './AddAddress';

/**
 * One set of services serves all the tests here, and bodiesOf reads back the recorded requests.
 * Several tests expect an empty list although an earlier one saved an address, so they rely on the
 * record starting empty for each test.
 */
const shop = servicesOnShopServer({ recordRequests: true });
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
// Longer than two full waits of 40 seconds, so a wait that fails reports its own error before the
// test's limit cuts it off.
vi.setConfig({ testTimeout: 90000 });
/**
 * Without initial metrics the provider holds back its children until a native measurement arrives,
 * which does not happen in a test DOM.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let goBack: ReturnType<typeof vi.fn>;
let navigations: Array<{ name: string; params?: Record<string, unknown> }>;
// Nothing really navigates: each trip is pushed on a list and goBack is a fresh mock, so counts
// start from zero. The session header has to be set before a test calls list_addresses directly.
beforeEach(() => {
  goBack = vi.fn();
  navigations = [];
  (navigationRef as { current: unknown }).current = {
    navigate: (name: string, params?: Record<string, unknown>) =>
      navigations.push({ name, params }),
    canGoBack: () => true,
    goBack,
  };
  setGlobalHeader(shop.sessionFor());
});

/**
 * The params are passed as plain props, the way AddAddress takes them, and the form works on the
 * same store that the tests read through shop.services.
 */
function renderForm(params: Record<string, unknown> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={shop.services.store}>
        <AddAddress {...params} />
      </Provider>
    </SafeAreaProvider>,
  );
}

/** The form has read the position and the stored contact. */
const ready = () => waitFor(() => expect(shop.services.state().app.loading).toBe(false), wait);

/** A place tile: the plus tile is a button, a place one choice of the row. */
const tile = (title: string) =>
  screen.queryByRole('radio', { name: title }) ?? screen.getByRole('button', { name: title });
/** The text input under a test id (the kit's field puts the id on the input itself). */
function inputOf(testId: string): HTMLInputElement {
  const element = screen.getByTestId(testId);
  // Returns the input itself or the first one inside a wrapper, so that change events and value
  // reads hit a real input element.
  return (
    element.tagName === 'INPUT' ? element : element.querySelector('input')
  ) as HTMLInputElement;
}
const field = (name: string) => inputOf(`address-field-${name}`);

/**
 * Plays the part of the map screen: it takes the last trip to "Map" and calls the callback the
 * form sent along in its params. The call sits in act because it changes state outside any event
 * fired by the testing library.
 */
function pinOnMap(place: GeocodedPlace) {
  const trip = navigations.filter((n) => n.name === 'Map').at(-1);
  if (!trip) throw new Error('the map was not opened');
  act(() => (trip.params?.confirmAddressFunction as (p: GeocodedPlace) => void)(place));
}

function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    fireEvent.change(field(name), { target: { value } });
  }
}

const jounieh = {
  formattedAddress: 'Jounieh, Mount Lebanon, Lebanon',
  position: { lat: 33.9808, lng: 35.6178 },
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

describe('a new address', () => {
  // Follows the whole path of a new place: no details before there is a title, the title dialog,
  // the map, the fields, then the save.
  it('takes a title, a pin and the details, and the server keeps exactly that', async () => {
    const addresses = await list_addresses({});
    renderForm({ addresses });
    await ready();
    expect(screen.queryByTestId('address-details')).toBeNull();
    fireEvent.click(tile('Others'));
    fireEvent.change(inputOf('new-place-name'), {
      target: { value: 'Studio' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Nothing is pinned yet, so the map is opened at the starting position; the pin set next must
    // replace both this point and its text.
    expect(navigations.at(-1)).toMatchObject({
      name: 'Map',
      params: {
        isEdit: false,
        isConfirmAddress: true,
        location: { latitude: 33.8938, longitude: 35.5018 },
      },
    });
    pinOnMap(jounieh);
    expect(screen.getByTestId('address-text').textContent).toBe(jounieh.formattedAddress);
    fill({
      addressDetails: 'Next to the port',
      building: 'Marina',
      apartment: '3',
      phoneNumber: '70111222',
      email: 'work@example.com',
    });
    // Pressed twice in a row without waiting: the second press must add neither a second request
    // nor a second goBack.
    confirm();
    confirm();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), wait);
    // The coordinates go out longitude first, so lat 33.9808 and lng 35.6178 become [35.6178,
    // 33.9808]. The form's addressDetails is sent as additionalInfo and its apartment as
    // floorNumber.
    expect(shop.bodiesOf('addresses/add_address')).toEqual([
      {
        icon: 'home-run',
        location: { type: 'Point', coordinates: [35.6178, 33.9808] },
        phoneNumber: '70111222',
        email: 'work@example.com',
        title: 'Studio',
        building: 'Marina',
        additionalInfo: 'Next to the port',
        floorNumber: '3',
        address: jounieh.formattedAddress,
      },
    ]);
    const saved = (await list_addresses({})).filter((a) => a.title === 'Studio');
    expect(saved).toHaveLength(1);
  });

  // The phone and e-mail are empty as well, but the building is tested first, so its message is
  // the one that shows.
  it('stops at the first missing field with its message and sends nothing', async () => {
    renderForm({ addresses: [] });
    await ready();
    fireEvent.click(tile('Home'));
    pinOnMap(jounieh);
    fill({ apartment: '3' });
    confirm();
    await waitFor(
      () => expect(shop.services.state().app.alertMessage).toBe('fillAddressData'),
      wait,
    );
    expect(shop.bodiesOf('addresses/add_address')).toEqual([]);
  });

  // All the fields are filled, so the refusal can only come from the zone. The empty request list
  // shows that the zone is checked before the address is sent.
  it('refuses a place outside the zones with "addressNotSupported" and keeps the entries', async () => {
    renderForm({ addresses: [] });
    await ready();
    fireEvent.click(tile('Home'));
    pinOnMap({
      formattedAddress: 'Tyre, South Governorate, Lebanon',
      position: { lat: 33.27, lng: 35.19 },
    });
    fill({ building: 'B', apartment: '1', phoneNumber: '70111222', email: 'x@example.com' });
    confirm();
    await waitFor(
      () => expect(shop.services.state().app.alertMessage).toBe('addressNotSupported'),
      wait,
    );
    expect(shop.bodiesOf('addresses/add_address')).toEqual([]);
    expect(field('building').value).toBe('B');
  });
});

// Selecting a tile normally opens the map. A repeated press must keep the single trip, the typed
// building and the pinned text.
it('a press on the tile already selected does nothing', async () => {
  renderForm({ addresses: [] });
  await ready();
  fireEvent.click(tile('Home'));
  pinOnMap(jounieh);
  fill({ building: 'B' });
  fireEvent.click(tile('Home'));
  expect(navigations.filter((n) => n.name === 'Map')).toHaveLength(1);
  expect(field('building').value).toBe('B');
  expect(screen.getByTestId('address-text').textContent).toBe(jounieh.formattedAddress);
});

it('keeps a place pinned while the first position read was still running', async () => {
  const location = shop.services.platform.location;
  // The position request now stays open until the test answers it, which lets the pin arrive
  // first.
  location.mode = 'hang';
  renderForm({ addresses: [] });
  fireEvent.click(tile('Home'));
  pinOnMap(jounieh);
  // The late answer is a different point from the pin. If the form took it over, the text expected
  // below would be lost.
  act(() => location.answer({ latitude: 33.8938, longitude: 35.5018 }));
  await ready();
  expect(screen.getByTestId('address-text').textContent).toBe(jounieh.formattedAddress);
});

describe('the map preview when the first position read fails', () => {
  // Both rows fail to read a position; the permission alone decides what is drawn. Code 2 with a
  // granted permission keeps the pin row, while code 1 with a denied one gives the box that asks
  // again.
  it.each([
    [
      'shows the preview when the permission is granted but the device cannot tell where it is',
      'granted' as const,
      { code: 2 as const, message: 'Position unavailable' },
      'Location Pin',
      'Map Permission not Granted',
    ],
    [
      'shows the permission box when the shopper refused',
      'denied' as const,
      { code: 1 as const, message: 'User denied Geolocation' },
      'Map Permission not Granted',
      'Location Pin',
    ],
  ])('%s', async (_case, permission, error, shown, absent) => {
    const { location, permissions } = shop.services.platform;
    permissions.states.location = permission;
    location.mode = { error };
    renderForm({ addresses: [] });
    await ready();
    fireEvent.click(tile('Home'));
    await screen.findByText(shown, undefined, wait);
    expect(screen.queryByText(absent)).toBeNull();
  });
});

describe('the title dialog', () => {
  it.each([
    ['the back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['Done with no name', () => fireEvent.click(screen.getByRole('button', { name: 'Done' }))],
  ])('closed by %s opens no map', async (_case, dismiss) => {
    renderForm({ addresses: [] });
    await ready();
    fireEvent.click(tile('Others'));
    // A name is typed first here, so closing with Escape has to discard it. The other row presses
    // Done on an empty name instead.
    if (_case === 'the back button') {
      fireEvent.change(inputOf('new-place-name'), {
        target: { value: 'Gym' },
      });
    }
    dismiss();
    expect(navigations.filter((n) => n.name === 'Map')).toEqual([]);
    // It did close: the next opening starts again with an empty name.
    fireEvent.click(tile('Others'));
    // The field being there shows that the dialog opened again, and its empty value that "Gym" was
    // not kept.
    expect(inputOf('new-place-name').value).toBe('');
    expect(screen.queryByTestId('address-details')).toBeNull();
  });
});

describe('changing a saved address', () => {
  it('edits it by its title, and the current address follows at once', async () => {
    const [first] = (await list_addresses({})) as AddressListEntry[];
    // The address about to be edited is made the current one, so the test can see the store follow
    // the save without a new login or reload.
    shop.services.store.dispatch({
      type: 'SET_CURRENT_ADDRESS',
      address: { ...first, schedule: [] },
    });
    const addresses = await list_addresses({});
    renderForm({ item: first, addresses });
    // No tile is pressed: the saved item brings its own title, and that is enough to show the
    // details.
    await waitFor(() => expect(screen.getByTestId('address-details')).toBeTruthy(), wait);
    fill({ building: 'New building' });
    confirm();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), wait);
    const [edit] = shop.bodiesOf('addresses/edit_address');
    // The _id makes this a change of the saved address, and the title goes along unchanged.
    expect(edit).toMatchObject({ _id: first._id, title: first.title, building: 'New building' });
    expect(shop.services.state().user.currentAddress).toMatchObject({
      _id: first._id,
      building: 'New building',
    });
  });
});
