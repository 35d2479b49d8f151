/*
 * Drives the rendered scan screen through a fake camera while its lookups travel through a peer to
 * a test shop server. The peer keeps the request bodies it receives and can refuse or hold a
 * request, so a test can count lookups or choose when an answer arrives. Outcomes are read from
 * the recorded navigation calls, the store and the dialog on the page. Camera reads and focus
 * changes run inside act, while server answers are awaited in real time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { hasVariants } from '../../../server/services/items.ts';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import { saveInDb } from '../../services/db/localDb';
import { startHoldingPeer, type HoldingPeer } from '../../services/testing/holdingPeer';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { realTimeWait } from '../../services/testing/waits';
import { GUEST_HINT } from '../SuggestAProductModal/SuggestAProductModal';
import { recordingNavigation, renderScreen } from '../testing';
import { ProductScan } from './ProductScan';

vi.setConfig({ testTimeout: 120000 });

const env = servicesOnShopServer();
let peer: HoldingPeer;
beforeAll(async () => {
  peer = await startHoldingPeer(() => env.shop.apiUrl);
});
afterAll(() => peer.server.close());
// The tests compare exact lists of lookups, so bodies and refusals from an earlier test must be
// gone. The services are pointed at the peer, not at the shop, or nothing would be recorded or
// held.
beforeEach(() => {
  peer.reset();
  setAppHostUrlForTests(peer.server.url);
});

const LOOKUP = 'items/get_item';
/** A real barcode of goods the shop does not sell. */
const UNKNOWN_CODE = '5901234123457';

/** A product of the shop without variants, and its barcode. */
function knownProduct() {
  // Items with a productId are skipped along with those that have variants. A seed without a match
  // stops the test here with a clear message.
  const item = env.shop.state.itemList.find((entry) => !hasVariants(entry) && !entry.productId);
  if (!item) throw new Error('no plain product in the seed');
  return item;
}

/**
 * A function, so each use reads the services current at that moment.
 */
const camera = () => env.services.platform.barcodeScanner;
const state = () => env.services.state();
const itemOpenings = (navigation: ReturnType<typeof recordingNavigation>) =>
  navigation.calls.filter((call) => call.method === 'navigate' && call.name === 'Item');
/**
 * Stays true while a closed dialog is still fading, so a test calls closingFadeEnds before it
 * relies on the dialog being gone.
 */
const dialogShown = () => screen.queryByTestId('suggest-modal') !== null;

/**
 * A closed dialog fades out and leaves the page when the browser reports the end of
 * the fade, which jsdom never does: the report as a browser sends it (under either of
 * its names), to each of the dialog's outer layers, of which the fading one takes it.
 */
function closingFadeEnds() {
  // The walk starts at the parent of the aria-modal element and stops below the body. Without such
  // an element it sends nothing, and the check at the end fails.
  const content = screen.getByTestId('suggest-modal').closest('[aria-modal="true"]');
  act(() => {
    for (let at = content?.parentElement; at && at !== document.body; at = at.parentElement) {
      for (const name of ['animationend', 'webkitAnimationEnd']) {
        at.dispatchEvent(new Event(name, { bubbles: true }));
      }
    }
  });
  expect(dialogShown()).toBe(false);
}

/**
 * Has to run before draw: the screen checks the sign-in once, when it mounts.
 */
async function signIn() {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
}

/** The screen with the camera running (the permission is held in the fake). */
async function draw() {
  const navigation = recordingNavigation();
  const view = renderScreen(env.services.store, <ProductScan navigation={navigation as never} />);
  // The camera view mounts only after the permission promise has settled, so there may be no last
  // camera during the first checks. A read sent before this point would find no running camera.
  await waitFor(() => expect(camera().last()?.props.isActive).toBe(true), realTimeWait);
  return { navigation, view };
}

/** Waits until the lookup under way has answered and the screen has taken the answer. */
async function lookupEnded() {
  // Call this only once a read has raised the indicator; before that, loading is already false and
  // the wait ends at once.
  await waitFor(() => expect(state().app.loading).toBe(false), realTimeWait);
  // The screen takes the answer in the promise step after the indicator went off.
  await act(async () => {
    // A zero timer fires after the promise callbacks already queued, and act applies the state
    // they set.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('barcode scan screen against the shop server', () => {
  it('a known code opens its product; only the first code of a read is looked up, and scanning goes on after', async () => {
    const product = knownProduct();
    const { navigation } = await draw();
    act(() => {
      expect(camera().read(product.barcode, UNKNOWN_CODE)).toBe(true);
    });
    // The indicator goes up in the same call that takes the read, so no wait is needed.
    expect(state().app.loading).toBe(true);
    // A read while the code is looked up is ignored.
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    await waitFor(() => expect(itemOpenings(navigation)).toHaveLength(1), realTimeWait);
    // One body for three codes sent: the second code of the first read and the later read both
    // left no request.
    expect(peer.bodiesOf(LOOKUP)).toEqual([{ searchQuery: product.barcode }]);
    const [opening] = itemOpenings(navigation);
    expect(opening.params).toEqual({ item: expect.objectContaining({ _id: product._id }) });
    expect(state().app.loading).toBe(false);
    expect(dialogShown()).toBe(false);

    // Back from the product: the next read is looked up at once.
    act(() => navigation.blur());
    // The product had already put the screen back to idle, so focus alone is enough for the next
    // read to count.
    act(() => navigation.focus());
    act(() => {
      expect(camera().read(product.barcode)).toBe(true);
    });
    await waitFor(() => expect(itemOpenings(navigation)).toHaveLength(2), realTimeWait);
    expect(peer.bodiesOf(LOOKUP)).toHaveLength(2);
  });

  it('an unknown code offers a signed-in shopper the suggestion, which the shop keeps; scanning rests until it closes', async () => {
    await signIn();
    const { navigation } = await draw();
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    await screen.findByTestId('suggest-modal', undefined, realTimeWait);
    expect(screen.getByText("Can't find your product?")).toBeTruthy();
    expect(state().app.loading).toBe(false);
    // The screen starts out as for a guest and drops the hint when the sign-in check answers,
    // which may be after the dialog has opened.
    await waitFor(() => expect(screen.queryByText(GUEST_HINT)).toBeNull(), realTimeWait);

    // The dialog is open: reads are ignored.
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    fireEvent.change(screen.getByPlaceholderText('Suggest a product'), {
      target: { value: 'Polish rye bread' },
    });
    fireEvent.click(screen.getByText('Ok'));
    // The dialog closes once the shop has answered, emptying its field as it goes.
    await waitFor(
      () => expect(screen.getByPlaceholderText('Suggest a product')).toHaveValue(''),
      realTimeWait,
    );
    closingFadeEnds();
    expect(env.shop.state.suggestions).toEqual([
      expect.objectContaining({ name: 'Polish rye bread' }),
    ]);
    // Still one lookup after two reads, since the second came while the dialog was open.
    expect(peer.bodiesOf(LOOKUP)).toEqual([{ searchQuery: UNKNOWN_CODE }]);
    expect(itemOpenings(navigation)).toEqual([]);

    // Closed after the send: the next read is looked up.
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    await screen.findByTestId('suggest-modal', undefined, realTimeWait);
    expect(peer.bodiesOf(LOOKUP)).toHaveLength(2);
  });

  it('a failed lookup offers a guest the suggestion with the sign-in hint, no alert; Cancel resumes scanning', async () => {
    // A rejected lookup takes the same path as one that finds no product, so the dialog opens here
    // too.
    peer.refuse(LOOKUP);
    await draw();
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    await screen.findByTestId('suggest-modal', undefined, realTimeWait);
    expect(screen.getByText(GUEST_HINT)).toBeTruthy();
    expect(state().app.loading).toBe(false);
    expect(state().app.alertMessageType).toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    closingFadeEnds();
    act(() => {
      camera().read(UNKNOWN_CODE);
    });
    await screen.findByTestId('suggest-modal', undefined, realTimeWait);
    expect(peer.bodiesOf(LOOKUP)).toHaveLength(2);
  });

  it('pauses the camera while the screen is covered and takes no read then; resumes at once on return', async () => {
    const product = knownProduct();
    const { navigation } = await draw();
    act(() => navigation.blur());
    expect(camera().last()?.props.isActive).toBe(false);
    // The fake camera reports false when it is not active and passes nothing on.
    expect(camera().read(product.barcode)).toBe(false);
    // A read the camera had sent before it stopped.
    act(() =>
      camera()
        .last()
        ?.props.onCodeScanned([{ type: 'ean-13', value: product.barcode }]),
    );
    expect(state().app.loading).toBe(false);

    act(() => navigation.focus());
    expect(camera().last()?.props.isActive).toBe(true);
    act(() => {
      camera().read(product.barcode);
    });
    await waitFor(() => expect(itemOpenings(navigation)).toHaveLength(1), realTimeWait);
    expect(peer.bodiesOf(LOOKUP)).toEqual([{ searchQuery: product.barcode }]);
  });

  // The codes are functions because the table is built while tests are collected, before the hooks
  // have run; the seed is read inside the test.
  it.each([
    ['a known code', 'covered by another screen', () => knownProduct().barcode],
    ['an unknown code', 'covered by another screen', () => UNKNOWN_CODE],
    ['a known code', 'closed', () => knownProduct().barcode],
  ])(
    'a lookup of %s that answers after the screen was %s opens nothing',
    async (_code, how, code) => {
      const { navigation, view } = await draw();
      // The hold is set before the read, so that the request is caught on its way.
      const gate = peer.hold(LOOKUP);
      act(() => {
        camera().read(code());
      });
      // Leaving before the request has arrived would not prove that a lookup was under way.
      await gate.reached;
      // The two exits are stopped by different checks: unmounting clears the mounted flag, while
      // losing focus raises the lookup number and makes the awaited answer stale.
      if (how === 'closed') view.unmount();
      else act(() => navigation.blur());
      gate.release();
      await lookupEnded();
      expect(itemOpenings(navigation)).toEqual([]);
      expect(dialogShown()).toBe(false);
      if (how === 'closed') return;

      // Back on the screen, scanning goes on at once.
      act(() => navigation.focus());
      act(() => {
        // The blur also ended the looking-up phase; had it stayed, this read would be ignored and
        // no product would open.
        expect(camera().read(knownProduct().barcode)).toBe(true);
      });
      await waitFor(() => expect(itemOpenings(navigation)).toHaveLength(1), realTimeWait);
    },
  );

  // Columns: case name, state at the check, answer to the request, whether the preview shows, and
  // what was asked. The screen requests whatever is not granted, yet for an unavailable camera no
  // question is recorded.
  it.each([
    ['held from an earlier visit', 'granted', undefined, true, []],
    ['granted when asked', 'undetermined', 'granted', true, ['camera']],
    ['refused when asked', 'undetermined', 'denied', false, ['camera']],
    ['missing on the device', 'unavailable', undefined, false, []],
  ] as const)(
    'camera permission %s: the preview shows only with it, and no message either way',
    async (_case, current, answer, preview, asked) => {
      const permissions = env.services.platform.permissions;
      // Set before rendering, because the check runs as the screen mounts.
      permissions.states.camera = current;
      if (answer) permissions.answers.camera = answer;
      const navigation = recordingNavigation();
      // draw is not used here: it waits for a running camera, which the refused and unavailable
      // cases do not get.
      renderScreen(env.services.store, <ProductScan navigation={navigation as never} />);
      await waitFor(
        () =>
          expect(env.services.platform.firebaseAnalytics.events).toContainEqual({
            name: 'screen_view',
            params: { screen_name: 'Product Barcode Scan' },
          }),
        realTimeWait,
      );
      // An absent preview gives nothing to wait for, so the permission promises get a turn to
      // settle first; otherwise the check below could pass too early.
      if (preview) await screen.findByTestId('scan-camera', undefined, realTimeWait);
      else await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByTestId('scan-camera') !== null).toBe(preview);
      expect(permissions.asked).toEqual(asked);
      expect(screen.getByText('Scan your product')).toBeTruthy();
      expect(screen.getByText("Place your camera over the product's barcode")).toBeTruthy();
      expect(state().app.alertMessageType).toBeNull();
    },
  );

  it('at focus sets the back key to leave the screen', async () => {
    const { navigation } = await draw();
    act(() => {
      env.services.platform.backButton.press();
    });
    // The whole list is compared, so one press leads to a single goBack and no other navigation.
    expect(navigation.calls).toEqual([{ method: 'goBack' }]);
  });
});
