// Answers for a point that is no longer the latest are dropped, whatever order they come in.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubReply, StubRequest } from '../../services/api/testStubServer';
import { navigationRef } from '../../services/navigation/navigationService';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { Map } from './Map';

/**
 * Wraps a payload in the success envelope that the stub's replies use; a failure is written out by
 * hand where it is needed.
 */
const ok = (response: unknown): StubReply => ({ json: { status: 'success', response } });
const span = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

/** Zone checks wait until the test lets them answer; a point at longitude 35 is not served. */
const held: Array<{ body: { latitude: number; longitude: number }; release: () => void }> = [];
/**
 * Read when a check arrives, so raising it affects later checks only. The tests raise it after the
 * opening check has been answered.
 */
let holdChecks = false;
/** Place searches whose answer waits, by typed text, until the test opens the gate. */
const heldSearches: Record<string, Promise<void> | undefined> = {};
/**
 * Makes every zone check for a point answer with an error status, while the zone list still
 * succeeds.
 */
let failChecks = false;
/**
 * One handler plays the whole server and chooses the reply by path. Any path not named here
 * succeeds with null, so unrelated requests do not disturb a test.
 */
const stub = servicesOnStub(async (request: StubRequest) => {
  const name = request.path.replace('/api/v1/', '');
  // The odd value type lets a field be read as a number or as a flag without a cast. An empty body
  // becomes an empty object.
  const body = JSON.parse(request.body || '{}') as Record<string, number & boolean>;
  if (name === 'places/geocode') {
    // The place name carries the latitude, so the text in the search bar tells which point it
    // belongs to.
    return ok([
      { formattedAddress: `Place ${body.lat}`, position: { lat: body.lat, lng: body.lng } },
    ]);
  }
  if (name === 'places/autocomplete') {
    const input = String(body.input);
    const reply = ok([{ description: `${input} town`, place_id: `id-${input}` }]);
    // The gate is looked up when the request arrives, so a test must set it before typing the
    // text.
    const gate = heldSearches[input];
    if (gate) await gate;
    return reply;
  }
  if (name === 'deliveryZone/get') {
    // A request with the all flag asks for the zone list, not for a verdict. It is answered with
    // no zones and is never held.
    if (body.all) return ok([]);
    if (failChecks) return { json: { status: 'error', response: 'down' } };
    // The verdict is fixed before any waiting, so a late release delivers the answer for its own
    // point. An object without an _id stands for "not served".
    const reply = body.longitude === 35 ? ok({}) : ok({ _id: 'z', minimumOrder: 1 });
    if (!holdChecks) return reply;
    await new Promise<void>((release) =>
      held.push({ body: { latitude: body.latitude, longitude: body.longitude }, release }),
    );
    return reply;
  }
  return ok(null);
});

beforeEach(() => {
  // Emptied in place because the stub's handler holds on to this same array.
  held.length = 0;
  for (const text of Object.keys(heldSearches)) delete heldSearches[text];
  holdChecks = false;
  failChecks = false;
  // Puts a fake navigator behind the shared reference, so the screen can go back without a real
  // navigation tree.
  (navigationRef as { current: unknown }).current = {
    navigate: vi.fn(),
    canGoBack: () => true,
    goBack: vi.fn(),
  };
});

/**
 * Returns the confirm mock, through which a test sees the place that Proceed hands over.
 */
function renderMap() {
  const confirm = vi.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={stub.services.store}>
        <Map isConfirmAddress confirmAddressFunction={confirm} />
      </Provider>
    </SafeAreaProvider>,
  );
  return confirm;
}

const maps = () => stub.services.platform.maps;
const proceed = () => screen.getByRole('button', { name: /Proceed/ });

describe('answers out of order', () => {
  it('a late verdict for an earlier point changes neither the verdict nor the address of the later one', async () => {
    const confirm = renderMap();
    await waitFor(() => expect(maps().current()).toBeDefined(), wait);
    // The opening point must have its verdict before checks are held; otherwise its request could
    // land in held and shift the indexes used below.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
    holdChecks = true;
    // First to the unserved point, then to a served one.
    act(() =>
      maps()
        .current()
        ?.moveTo({ latitude: 33.5, longitude: 35, ...span }),
    );
    // Waiting for the first request before the second move fixes the order: held[0] is the
    // unserved point and held[1] the served one.
    await waitFor(() => expect(held).toHaveLength(1), wait);
    act(() =>
      maps()
        .current()
        ?.moveTo({ latitude: 33.9, longitude: 35.5, ...span }),
    );
    await waitFor(() => expect(held).toHaveLength(2), wait);
    // Answered in reverse: the newer point gets its verdict first, and the spinner must end
    // although the older check is still open.
    held[1].release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
    held[0].release();
    // The earlier answer lands and must be dropped.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // If the old answer were applied, the bubble for longitude 35 would appear here.
    expect(screen.queryByTestId('map-not-served')).toBeNull();
    expect(screen.getByPlaceholderText('Place 33.9')).toBeTruthy();
    // The place handed over must match the later point too, not only the text on screen.
    fireEvent.click(proceed());
    expect(confirm).toHaveBeenCalledWith({
      formattedAddress: 'Place 33.9',
      position: { lat: 33.9, lng: 35.5 },
    });
  });

  it('Proceed waits while the newest point is being checked', async () => {
    renderMap();
    await waitFor(() => expect(maps().current()).toBeDefined(), wait);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
    holdChecks = true;
    act(() =>
      maps()
        .current()
        ?.moveTo({ latitude: 33.6, longitude: 35.5, ...span }),
    );
    // Checked with no wait in between: the spinner has to start with the move itself, before the
    // request reaches the stub.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1), wait);
    held[0].release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
  });

  it('a failed check counts as not served', async () => {
    failChecks = true;
    renderMap();
    await waitFor(() => expect(maps().current()).toBeDefined(), wait);
    // The error reply comes for the opening point, so the bubble appears without any move.
    await screen.findByTestId('map-not-served', {}, wait);
    expect(proceed().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('place search answers', () => {
  // Counts requests, not answers. The expected totals of one rely on the stub's record starting
  // empty in each test.
  const searchesSent = () =>
    stub.paths().filter((path) => path === '/api/v1/places/autocomplete').length;
  const typed = (value: string) =>
    fireEvent.change(screen.getByTestId('places-input'), { target: { value } });
  const rowTexts = () => screen.getAllByTestId('places-row').map((row) => row.textContent);

  // Opens the search only after the map has settled, so the zone check of the opening point is
  // finished before typing starts.
  async function openSearch() {
    renderMap();
    await waitFor(() => expect(maps().current()).toBeDefined(), wait);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), wait);
    fireEvent.click(screen.getByTestId('search-bar'));
    await screen.findByTestId('places-input', {}, wait);
  }

  it('asks nothing for fewer than two characters', async () => {
    await openSearch();
    typed('B');
    typed('');
    // This is the first text long enough to ask for. Once its row is shown, a total of one request
    // proves that "B" and the empty text sent nothing.
    typed('Be');
    await screen.findByText('Be town', {}, wait);
    expect(searchesSent()).toBe(1);
  });

  it('drops the late answer of an older text', async () => {
    await openSearch();
    let open = () => {};
    // The resolver is taken out of the promise so that the test decides when the answer for "Jo"
    // leaves the stub.
    heldSearches.Jo = new Promise<void>((resolve) => (open = resolve));
    typed('Jo');
    // The older request must have reached the stub before the text changes; otherwise there might
    // be no late answer to drop.
    await waitFor(() => expect(searchesSent()).toBe(1), wait);
    typed('Jal');
    await screen.findByText('Jal town', {}, wait);
    open();
    // The older answer lands now and must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.queryByText('Jo town')).toBeNull();
    // Checks that the newer rows are still there, as an emptied list would also pass the line
    // before.
    expect(rowTexts().some((row) => row?.includes('Jal town'))).toBe(true);
  });
});
