// The map screen against the local shop server's zones and towns, on the fake map view.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../services/navigation/navigationService';
import type { ServiceHarness } from '../../services/testing/serviceHarness';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { GeocodedPlace } from '../../services/types';
import { Map } from './Map';

/**
 * One harness serves all tests here, with the store, the fake platform and the shop's zones behind
 * it.
 */
const shop = servicesOnShopServer();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The zoom that the tests expect of an opening map, and the one they use for moves.
 */
const span = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * Also the position the fake device is expected to report, which is why a plain opening lands
 * here.
 */
const beirut = { latitude: 33.8938, longitude: 35.5018 };
const metn = { latitude: 33.95, longitude: 35.65 };
/**
 * Roughly 18 km west of the Beirut point at the same latitude, well beyond the 6000 m radius of
 * the drawn circle.
 */
const sea = { latitude: 33.9, longitude: 35.3 };
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

let goBack: ReturnType<typeof vi.fn>;
// A new goBack for each test keeps the call counts separate.
beforeEach(() => {
  goBack = vi.fn();
  (navigationRef as { current: unknown }).current = {
    navigate: vi.fn(),
    canGoBack: () => true,
    goBack,
  };
});
// Some tests install fake timers and may fail before they finish; restoring them here keeps the
// next test on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

const maps = () => shop.services.platform.maps;
/**
 * Looks up the view at every call instead of keeping it, because the screen can replace its map
 * view, as it does after a picked place. The error gives a clearer failure than an undefined
 * value.
 */
const view = () => {
  const current = maps().current();
  if (!current) throw new Error('no map view is shown');
  return current;
};

/**
 * The extra params are spread last, so a test can add to the defaults or override them.
 */
function renderMap(services: ServiceHarness, params: Record<string, unknown> = {}) {
  const confirm = vi.fn<(place: GeocodedPlace) => void>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={services.store}>
        <Map isConfirmAddress confirmAddressFunction={confirm} {...params} />
      </Provider>
    </SafeAreaProvider>,
  );
  return confirm;
}

const proceedButton = () => screen.getByRole('button', { name: /Proceed/ });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/** The map is shown and the verdict of the opening point has come. */
async function opened() {
  // The map appears only after a delay and a position read, so its existence is awaited before it
  // is told that it is ready.
  await waitFor(() => expect(maps().current()).toBeDefined(), wait);
  act(() => view().ready());
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
}

async function moveTo(point: { latitude: number; longitude: number }) {
  // The spinner starts within the move itself, so the wait after it ends with the new verdict and
  // not before the check began.
  act(() => view().moveTo({ ...point, ...span }));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
}

describe('opening', () => {
  it('opens on the device position with the zones drawn, served, and Proceed hands back the place', async () => {
    const confirm = renderMap(shop.services);
    await opened();
    expect(view().createdAt).toEqual({ ...beirut, ...span });
    expect(view().props).toMatchObject({ minZoomLevel: 12, maxZoomLevel: 60 });
    // The collections are spread into arrays for the comparison. One circle and one polygon are
    // expected, so both kinds of zone get drawn.
    expect([...maps().circles]).toEqual([
      expect.objectContaining({ radius: 6000, fillColor: 'rgba(89,189,146,0.2)' }),
    ]);
    expect([...maps().polygons]).toHaveLength(1);
    expect([...maps().polygons][0].coordinates[0]).toEqual({ latitude: 33.86, longitude: 35.56 });
    expect(screen.queryByTestId('map-not-served')).toBeNull();
    expect(screen.getByPlaceholderText('Beirut, Beirut, Lebanon')).toBeTruthy();
    // The zone list and the checks leave the stored terms alone.
    expect(shop.services.state().user).toMatchObject({ minimumOrder: 0, deliveryCharge: 0 });

    fireEvent.click(proceedButton());
    // The second press comes straight after the first and must do nothing: one step back and one
    // handed-over place.
    fireEvent.click(proceedButton());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({
      formattedAddress: 'Beirut, Beirut, Lebanon',
      position: { lat: beirut.latitude, lng: beirut.longitude },
    });
  });

  it('reads the position, and so shows the map, only 500 ms after it is first shown', async () => {
    // Only the timeout functions are faked; promises and everything else keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderMap(shop.services);
    const reads = () => shop.services.platform.location.calls.length;
    // Tests both sides of the limit: nothing is read at 499 ms, and one more millisecond brings
    // exactly one read.
    act(() => vi.advanceTimersByTime(499));
    expect(reads()).toBe(0);
    expect(maps().current()).toBeUndefined();
    act(() => vi.advanceTimersByTime(1));
    expect(reads()).toBe(1);
    // The rest of the opening depends on real waiting, so the real clock has to be back before
    // opened is called.
    vi.useRealTimers();
    await opened();
    expect(view().createdAt).toEqual({ ...beirut, ...span });
  });

  it('opens an edited address on its own position', async () => {
    // An edited address brings its own location, which must win over the Beirut position of the
    // device.
    renderMap(shop.services, { isEdit: true, location: metn });
    await opened();
    expect(view().createdAt).toEqual({ ...metn, ...span });
  });

  it('shows the error view when the position cannot be read, and the map once positioning is back', async () => {
    // Set before rendering, because the position is read soon after the screen is shown.
    shop.services.platform.location.mode = { error: { code: 2, message: 'off' } };
    renderMap(shop.services);
    await screen.findByTestId('map-error', {}, wait);
    expect(screen.getByText(/Please turn on your location service/)).toBeTruthy();
    // The position has to be readable before the provider reports that it is on, since that event
    // makes the screen try again.
    shop.services.platform.location.mode = { position: beirut };
    act(() => shop.services.platform.locationServices.emitProviderStatus(true));
    await waitFor(() => expect(maps().current()).toBeDefined(), wait);
  });
});

describe('served or not', () => {
  // One case for each kind of zone and one outside both, so circle and polygon checks are each
  // proved separately.
  it.each([
    ['inside the circle around Beirut', beirut, true],
    ['inside the Metn polygon', metn, true],
    ['out at sea', sea, false],
  ])('%s', async (_case, point, served) => {
    renderMap(shop.services);
    await opened();
    await moveTo(point);
    // The bubble and the disabled button must agree: a served point has neither, an unserved one
    // has both.
    expect(screen.queryByTestId('map-not-served') === null).toBe(served);
    expect(isDisabled(proceedButton())).toBe(!served);
  });

  it('shows the bubble with the text while not served, and a move clears it until the new verdict', async () => {
    renderMap(shop.services);
    await opened();
    await moveTo(sea);
    expect(screen.getByText('Oops! We do not deliver to this area')).toBeTruthy();
    act(() => view().moveTo({ ...beirut, ...span, latitudeDelta: 0.02 }));
    // Checked right after the move, so the old verdict has to go at once and not when the new
    // answer arrives.
    expect(screen.queryByTestId('map-not-served')).toBeNull();
    await waitFor(() => expect(isDisabled(proceedButton())).toBe(false), wait);
  });

  it('hands back the pin itself when no place is known there, once it is served', async () => {
    const confirm = renderMap(shop.services);
    await opened();
    // A served point of the circle more than 15 km from every town is not on the town list:
    // the geocoder answers nothing, Proceed still gives the form a position.
    shop.shop.state.zones[0].distanceInKm = 60;
    // About 45 km from the Beirut point: outside the usual 6 km radius but inside the 60 km set
    // above, so the point is served yet has no town near it.
    const far = { latitude: 33.75, longitude: 35.05 };
    await moveTo(far);
    // With no address known, the search bar falls back to its hint text.
    expect(screen.getByPlaceholderText('Search or move the map')).toBeTruthy();
    fireEvent.click(proceedButton());
    // An empty address is still handed over, together with the exact position of the pin.
    expect(confirm).toHaveBeenCalledWith({
      formattedAddress: '',
      position: { lat: far.latitude, lng: far.longitude },
    });
  });
});

describe('places search', () => {
  it('waits for two characters, lists Lebanese towns, and a pick moves the pin', async () => {
    renderMap(shop.services);
    await opened();
    fireEvent.click(screen.getByTestId('search-bar'));
    const input = await screen.findByTestId('places-input');
    fireEvent.change(input, { target: { value: 'J' } });
    expect(screen.getAllByTestId('places-row')).toHaveLength(1); // the fixed entry only
    fireEvent.change(input, { target: { value: 'Jou' } });
    await screen.findByText('Jounieh, Mount Lebanon, Lebanon', {}, wait);
    fireEvent.click(screen.getByText('Jounieh, Mount Lebanon, Lebanon'));
    // A pick creates the map view anew at the town, so the start position is compared. Four
    // decimals allow a difference below 0.00005 degrees.
    await waitFor(() => expect(view().createdAt?.latitude).toBeCloseTo(33.9808, 4), wait);
    expect(screen.queryByTestId('places-search')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
    expect(screen.getByPlaceholderText('Jounieh, Mount Lebanon, Lebanon')).toBeTruthy();
  });
});

describe('map buttons', () => {
  it('centres at every press but checks once, 500 ms after the last of presses close together', async () => {
    // The fake clock also moves along with real time, so the waits inside opened can still finish,
    // while the test can jump ahead by exact amounts.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderMap(shop.services);
    await opened();
    expect(maps().animations).toEqual([]);
    // Presses fall at about 0, 200 and 400 ms. Each one restarts the 500 ms delay, so the check is
    // due at about 900 ms.
    const press = () => fireEvent.click(screen.getByTestId('map-center'));
    press();
    act(() => vi.advanceTimersByTime(200));
    press();
    act(() => vi.advanceTimersByTime(200));
    press();
    // The camera movement is not delayed: three presses give three animations to the same region.
    expect(maps().animations).toEqual(Array(3).fill({ region: { ...beirut, ...span } }));
    // Still the old verdict: the debounced check has not started.
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The compass turns the map back to north and changes nothing else about the camera.
    fireEvent.click(screen.getByTestId('map-compass'));
    expect(maps().animations.at(-1)).toEqual({ camera: { heading: 0 } });
  });
});
