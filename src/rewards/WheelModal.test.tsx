// The prize-wheel dialog against the local shop server: opening from its store
// request, the spin that lands on the server's winner and is redeemed, the
// result by kind of gift, "Spin again", the refusals and late replies.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../server/fixtures/demo.ts';
import { grantSpin } from '../../server/services/rewards.ts';
import { openSession } from '../../server/services/users.ts';
import type { User, WheelGift } from '../../server/types.ts';
import { setGlobalHeader } from '../services/api/apiClient';
import { setAppHostUrlForTests } from '../services/api/apiConfig';
import { setWheelModalParams } from '../services/store/appHelpers';
import { servicesOnHoldingShop } from '../services/testing/holdingShop';
import { realTimeWait } from '../services/testing/waits';
import type { SpinRecord } from '../services/types';
import { segmentUnderPointer } from './Wheel/wheelGeometry';
import { dragWheel, wheelAngle } from './Wheel/wheelTesting';
import { WINNER_MISSING_TEXT } from './useWheelModal';
import { WheelModal } from './WheelModal';
import { WheelButton } from './WheelButton';

vi.setConfig({ testTimeout: 120000 });

const on = servicesOnHoldingShop();

// The helpers go back to real timers themselves. This covers a test that fails while the timers
// are faked, which would otherwise leave the waits of the next test on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

const peer = () => on.peer.peer;
const state = () => on.peer.shop.state;
const shopper = (): User => state().userByPhone(DEMO_PHONE)!;
/** The wheel's gifts in the order the server lists them. */
const wheelOrder = (): WheelGift[] => [...state().wheelGifts].sort((a, b) => a.order - b.order);

/** The seeded shopper, signed in, with `count` spins and the next spin landing on `gift`. */
function shopperWithSpins(count: number, gift: WheelGift): SpinRecord[] {
  const user = shopper();
  // Starting from an empty list makes the returned spins exactly the ones granted here: a count of
  // 3 gives "Spin 1" to "Spin 3", in that order. A second call in one test also drops whatever was
  // left from the first.
  user.spins = [];
  for (let i = 0; i < count; i += 1) grantSpin(state(), user, `Spin ${i + 1}`, ['home']);
  // The server decides the winner from its own record. Tests that expect a normal spin pass the
  // same gift's id to the dialog, so that the wheel and the redeem agree.
  user.nextWinnerGiftId = gift._id;
  setGlobalHeader({ userId: user._id, token: openSession(state(), user) });
  // The mapped copy keeps the ids after a redeem has taken the spin off the user, so tests can
  // still compare against them.
  return user.spins.map(({ _id, spinLabel }) => ({ _id, spinLabel }));
}

/**
 * This returns the server's own gift object, not a copy, so changing it changes what the server
 * sends. With several gifts of a type, the lowest order wins.
 */
const giftOfType = (type: string) => wheelOrder().find((gift) => gift.giftType === type)!;

function showDialog() {
  render(
    <Provider store={on.services.store}>
      <WheelModal />
    </Provider>,
  );
}

/** Opens the dialog as an opener writes its request, and lets the fade-in end. */
function open(spinsData: SpinRecord[], winnerGift: string | undefined, refreshSpins?: () => void) {
  // The act lets the dialog render before the fade helper looks up its element, which would throw
  // if the dialog were not there yet.
  act(() => setWheelModalParams({ visible: true, spinsData, winnerGift, refreshSpins }));
  fadeInEnds();
}

function fadeInEnds() {
  // The dialog's fade reports its end on the element that fades. jsdom has no
  // animation events, so React listens for the prefixed name.
  let node: HTMLElement | null = screen.getByTestId('wheel-modal');
  // The fading element has no test id of its own, so the walk starts at the dialog and fires the
  // event on it and each ancestor up to the root.
  for (; node; node = node.parentElement) {
    // The loop variable is reassigned, so TypeScript would not keep it non-null inside the
    // callback. The constant does.
    const target = node;
    act(() => {
      fireEvent(target, new Event('webkitAnimationEnd', { bubbles: true }));
    });
  }
}

/**
 * The wheel appears only after a gifts reply from the server, so this must be awaited on real
 * timers, after the fade-in has ended.
 */
async function wheelDrawn() {
  await screen.findByTestId('wheel', undefined, realTimeWait);
}

/** Drags the wheel and lets the 3000 ms settle pass on fake time; the redeem then goes out. */
function spinAndSettle() {
  // Faking has to come before the drag, so that the settle timeout is set on the fake clock. Only
  // these two functions are replaced; everything else keeps running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dragWheel();
  act(() => vi.advanceTimersByTime(3000));
  // Real timers return before the redeem's reply is awaited, because the callers' waits need a
  // clock that moves by itself.
  vi.useRealTimers();
}

function pressSpinAgain() {
  fireEvent.click(within(screen.getByTestId('wheel-spin-again')).getByText('Spin again'));
}

const params = () => on.services.state().app.wheelModalParams;
const spinIds = (spins: SpinRecord[]) => spins.map((spin) => spin._id);

describe('WheelModal opening', () => {
  it('with one spin shows the placeholder until the gifts load after the fade-in, then the wheel', async () => {
    const spins = shopperWithSpins(1, wheelOrder()[2]);
    on.services.store.dispatch({
      type: 'SET_CONFIG',
      config: { newSpinText: 'You have a new spin!' },
    });
    showDialog();
    // The request is written directly, not through the open helper, because that helper ends the
    // fade at once and the placeholder has to be seen before then.
    act(() =>
      setWheelModalParams({ visible: true, spinsData: spins, winnerGift: wheelOrder()[2]._id }),
    );
    expect(screen.getByTestId('wheel-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('wheel-new-spin')).toHaveTextContent('You have a new spin!');
    expect(screen.getByText('Spin 1')).toBeInTheDocument();
    // The gifts are not asked for while the fade-in runs. The single request recorded below is
    // sent only after it ends.
    expect(peer().bodiesOf('wheel-gifts/get')).toEqual([]);
    fadeInEnds();
    await wheelDrawn();
    expect(peer().bodiesOf('wheel-gifts/get')).toEqual([{}]);
    expect(screen.queryByTestId('wheel-placeholder')).toBeNull();
    // A single spin leaves nothing to choose between, so the row of spin buttons is not drawn.
    expect(screen.queryByTestId('wheel-spin-1')).toBeNull();
    expect(screen.getAllByTestId(/^wheel-segment-/)).toHaveLength(8);
  });

  it('says "New Spin is Available" when no text is configured', () => {
    on.services.store.dispatch({ type: 'SET_CONFIG', config: { newSpinText: '' } });
    showDialog();
    // The fade-in is never ended here, so no gifts are loaded and the made-up spin and gift ids
    // need not exist on the server.
    act(() => setWheelModalParams({ visible: true, spinsData: [{ _id: 's1' }], winnerGift: 'g' }));
    expect(screen.getByTestId('wheel-new-spin')).toHaveTextContent('New Spin is Available');
  });

  it('closes at once, asking for no fresh spins, when the wheel has no gifts, and forgets its spin', async () => {
    // The array is kept so that it can be put back for the second opening. The spin is granted
    // before the list is emptied, since afterwards there is no first gift to take as winner.
    const gifts = state().wheelGifts;
    const stale = shopperWithSpins(1, wheelOrder()[0]);
    state().wheelGifts = [];
    const refreshSpins = vi.fn();
    showDialog();
    open(stale, 'any', refreshSpins);
    await waitFor(() => expect(params()).toEqual({ visible: false }), realTimeWait);
    expect(refreshSpins).not.toHaveBeenCalled();
    // Opened again with another spin, that spin is the one played.
    state().wheelGifts = gifts;
    // Granting again replaces the shopper's spins, so the id from the first opening is no longer
    // held by the server. A dialog that remembered it would send the wrong spinId in the redeem
    // checked below.
    const fresh = shopperWithSpins(1, wheelOrder()[0]);
    open(fresh, wheelOrder()[0]._id);
    await wheelDrawn();
    spinAndSettle();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([
      { giftId: wheelOrder()[0]._id, spinId: fresh[0]._id },
    ]);
  });
});

describe('WheelModal spin', () => {
  // One run for each of the eight segments, so an angle that is right only for some positions,
  // such as the first, cannot pass.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    "stops with the server's winner (segment %i) under the pointer and redeems that spin",
    async (index) => {
      const winner = wheelOrder()[index];
      const spins = shopperWithSpins(1, winner);
      showDialog();
      open(spins, winner._id);
      await wheelDrawn();
      spinAndSettle();
      // The angle is turned back into a segment index right after the settle, before the redeem's
      // reply is awaited. The index equals the gift's place in the server's order, so winner 3
      // must end on segment 3.
      expect(segmentUnderPointer(wheelAngle(), 8)).toBe(index);
      await screen.findByTestId('wheel-result', undefined, realTimeWait);
      expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([
        { giftId: winner._id, spinId: spins[0]._id },
      ]);
      // This looks at the server's own record: the spin has been spent there, not just named in a
      // request.
      expect(shopper().spins).toEqual([]);
      expect(on.services.platform.firebaseAnalytics.events).toContainEqual({
        name: 'app_action',
        params: { action_type: 'Spin The wheel' },
      });
    },
  );

  it.each([
    ['wallet', 'walletAnimation', '25,000 LBP', '25,000 LBP\nAdded to your wallet.'],
    ['empty', null, null, 'Better luck next time\nTry again on your next spin.'],
    ['gift', 'giftAnimation', null, 'Mystery Gift\nIt comes with your next order.'],
  ] as const)(
    'shows a %s gift with its animation and lines',
    async (type, animation, prize, text) => {
      const gift = giftOfType(type);
      // The wallet gift is changed on the server before the dialog loads it, so the amount and the
      // name expected in the table come from the reply.
      if (type === 'wallet') Object.assign(gift, { walletAmount: 25000, name: '25,000 LBP' });
      showDialog();
      open(shopperWithSpins(1, gift), gift._id);
      await wheelDrawn();
      spinAndSettle();
      const result = await screen.findByTestId('wheel-result', undefined, realTimeWait);
      expect(within(result).getByTestId('wheel-result-description').textContent).toBe(text);
      // A missing prize element becomes null, which lets the table state "no prize line" and a
      // prize text in the same column.
      expect(within(result).queryByTestId('wheel-prize')?.textContent ?? null).toBe(prize);
      expect(within(result).queryAllByText(/Congratulations/)).toHaveLength(
        type === 'empty' ? 0 : 1,
      );
      // Copying and a validity date belong to promo codes, so none of these three kinds may show
      // them.
      expect(within(result).queryByTestId('copy-button')).toBeNull();
      expect(within(result).queryByText(/valid till/)).toBeNull();
      // The animation starts once the result has been drawn.
      const playing = () =>
        on.services.platform.animation.plays
          .filter((play) => !play.destroyed)
          .map((play) => JSON.stringify(play.source))
          .join(' ');
      // The source is searched as JSON for the animation's name. Destroyed plays are left out, so
      // an animation that has already been taken down cannot satisfy the check.
      if (animation) await waitFor(() => expect(playing()).toContain(animation), realTimeWait);
      else expect(within(result).queryByTestId('wheel-result-animation')).toBeNull();
      // One spin: nothing to spin again.
      expect(screen.queryByTestId('wheel-spin-again')).toBeNull();
    },
  );

  it('shows a won promo code with its validity, and copies it', async () => {
    const gift = giftOfType('promo');
    showDialog();
    open(shopperWithSpins(1, gift), gift._id);
    await wheelDrawn();
    spinAndSettle();
    const prize = await screen.findByTestId('wheel-prize', undefined, realTimeWait);
    // The promo is looked up by its owner once the prize is shown, because the code on screen has
    // to match the one the server now holds for this shopper.
    const promo = state().promos.find((p) => p.ownerId === shopper()._id)!;
    expect(prize).toHaveTextContent(promo.code);
    const end = new Date(promo.endDate);
    // Builds day/month/year with two-digit parts. Months count from zero in JavaScript, hence the
    // added one: 5 March 2030 gives 05/03/2030.
    const date = [end.getDate(), end.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(end.getFullYear()))
      .join('/');
    expect(screen.getByText(`Promo Code valid till ${date}`)).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('wheel-result')).getByTestId('copy-button'));
    await screen.findByText('Copied to clipboard', undefined, realTimeWait);
    expect(on.services.platform.clipboard.copied).toEqual([promo.code]);
  });

  it('redeems the spin selected when the wheel started, and "Spin again" plays the next', async () => {
    const first = wheelOrder()[1];
    const spins = shopperWithSpins(3, first);
    showDialog();
    open(spins, first._id);
    await wheelDrawn();
    expect(screen.getByTestId('wheel-spin-1')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('wheel-spin-3')).toHaveAttribute('aria-checked', 'false');
    // The turn is stepped by hand here because the spin and settle helper runs all 3000 ms in one
    // go and leaves no moment to press another spin.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    dragWheel();
    act(() => vi.advanceTimersByTime(1000));
    // Another spin chosen while the wheel turns is for the next turn.
    fireEvent.click(screen.getByTestId('wheel-spin-3'));
    // The remaining 2000 ms complete the settle. The redeem must then name the first spin,
    // although the third is selected by now.
    act(() => vi.advanceTimersByTime(3000 - 1000));
    vi.useRealTimers();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([
      { giftId: first._id, spinId: spins[0]._id },
    ]);

    const next = wheelOrder()[5];
    // The next winner has to be set before "Spin again" is pressed, since that press fetches the
    // spins together with the gift the new wheel must land on.
    shopper().nextWinnerGiftId = next._id;
    pressSpinAgain();
    await wheelDrawn();
    // The dialog's own reload sends only the version, without the showIn field that the wheel
    // button adds to the same call.
    expect(peer().bodiesOf('wheel-users-wheel-spins/get_user_spins')).toEqual([
      { versionNb: on.services.platform.deviceInfo.getVersion() },
    ]);
    expect(screen.queryByTestId('wheel-result')).toBeNull();
    // A fresh wheel, the first of the spins left chosen.
    expect(wheelAngle()).toBe(0);
    // The single digit in the pattern keeps the "Spin again" button and the error line out of the
    // count. Three spins less the one played leaves two.
    expect(screen.getAllByTestId(/^wheel-spin-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('wheel-spin-1')).toHaveAttribute('aria-checked', 'true');
    spinAndSettle();
    expect(segmentUnderPointer(wheelAngle(), 8)).toBe(5);
    // The full list is compared, so the second turn must use the second granted spin and the first
    // spin must not be sent twice.
    await waitFor(
      () =>
        expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([
          { giftId: first._id, spinId: spins[0]._id },
          { giftId: next._id, spinId: spins[1]._id },
        ]),
      realTimeWait,
    );
  });

  it('keeps the result when "Spin again" finds no spin left', async () => {
    const gift = wheelOrder()[3];
    // Two spins are needed for "Spin again" to be offered after the first turn. The server's list
    // is then emptied, so the press gets a reply with nothing to play.
    const spins = shopperWithSpins(2, gift);
    showDialog();
    open(spins, gift._id);
    await wheelDrawn();
    spinAndSettle();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    shopper().spins = [];
    pressSpinAgain();
    await waitFor(
      () => expect(peer().bodiesOf('wheel-users-wheel-spins/get_user_spins')).toHaveLength(1),
      realTimeWait,
    );
    // The empty reply takes the button away but does not bring back a wheel, so the shopper can
    // still read what was won.
    await waitFor(() => expect(screen.queryByTestId('wheel-spin-again')).toBeNull(), realTimeWait);
    expect(screen.getByTestId('wheel-result')).toBeInTheDocument();
  });
});

describe('WheelModal refusals', () => {
  /** The server's wheel grown to `count` gifts, copies of its first, each with its own id. */
  function wheelOf(count: number): void {
    // The first gift is taken before the splice, which empties the server's array in place and
    // refills it with the copies.
    const first = wheelOrder()[0];
    // Each id keeps the first 16 characters and ends in the index as eight hex digits, so index 59
    // ends in 0000003b. The order starts at 1 and follows the index, which makes the sorted
    // position equal to the index.
    state().wheelGifts.splice(
      0,
      state().wheelGifts.length,
      ...Array.from({ length: count }, (_, index) => ({
        ...first,
        _id: `${first._id.slice(0, 16)}${index.toString(16).padStart(8, '0')}`,
        order: index + 1,
      })),
    );
  }

  // The two sizes sit on either side of the limit. In both cases the winner is the last gift, at
  // index 59 and then at index 60, and it does exist in the server's list.
  it('draws a wheel of 60 gifts, and refuses one of 61 as a winner it cannot show', async () => {
    wheelOf(60);
    const spins = shopperWithSpins(1, wheelOrder()[59]);
    showDialog();
    open(spins, wheelOrder()[59]._id);
    await wheelDrawn();
    expect(screen.getAllByTestId(/^wheel-segment-/)).toHaveLength(60);
    // Closing first makes the next request a new opening, which loads the gifts again and so sees
    // the larger wheel.
    act(() => setWheelModalParams({ visible: false }));

    wheelOf(61);
    open(shopperWithSpins(1, wheelOrder()[60]), wheelOrder()[60]._id);
    await waitFor(
      () => expect(screen.getByTestId('wheel-spin-error')).toHaveTextContent(WINNER_MISSING_TEXT),
      realTimeWait,
    );
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.queryByTestId(/^wheel-segment-/)).toBeNull();
    // Nothing pretends to be loading.
    expect(screen.queryByTestId('wheel-placeholder')).toBeNull();
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([]);
  });

  it('refuses a winner on no segment: no turn, no redeem, a message and a new wheel', async () => {
    const spins = shopperWithSpins(1, wheelOrder()[0]);
    showDialog();
    open(spins, 'a-gift-not-on-the-wheel');
    await wheelDrawn();
    // The element is kept to compare by identity later: a different node under the same test id
    // means the wheel was built anew and not just redrawn.
    const firstWheel = screen.getByTestId('wheel');
    spinAndSettle();
    // The whole settle time has passed by now, so an angle of 0 means the drag never started a
    // turn.
    expect(wheelAngle()).toBe(0);
    expect(screen.getByTestId('wheel-spin-error')).toHaveTextContent(WINNER_MISSING_TEXT);
    await waitFor(() => expect(peer().bodiesOf('wheel-gifts/get')).toEqual([{}, {}]), realTimeWait);
    await waitFor(() => expect(screen.getByTestId('wheel')).not.toBe(firstWheel), realTimeWait);
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([]);
    // The message is checked again after the new wheel has replaced the old one, because reloading
    // the gifts must not wipe the reason for the refusal.
    expect(screen.getByTestId('wheel-spin-error')).toHaveTextContent(WINNER_MISSING_TEXT);
  });

  it('shows the server message of a refused redeem until the next drag, which retries it', async () => {
    const gift = wheelOrder()[4];
    const spins = shopperWithSpins(1, gift);
    showDialog();
    open(spins, gift._id);
    await wheelDrawn();
    // The refusal is set only after the wheel is drawn, and has to be in place before the drag
    // whose settle sends the redeem.
    peer().refuse('wheel-users-gifts/redeem_gift');
    spinAndSettle();
    await screen.findByText('Refused by the test', undefined, realTimeWait);
    peer().reset();
    spinAndSettle();
    // No reply has been awaited since the second drag, so it is the drag that clears the message,
    // not the success that follows.
    expect(screen.queryByTestId('wheel-spin-error')).toBeNull();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    // The retry carries the same gift and spin as the refused attempt: a refusal leaves the spin
    // available to play.
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([
      { giftId: gift._id, spinId: spins[0]._id },
    ]);
  });

  it('says there is no connection when a redeem gets no reply', async () => {
    const gift = wheelOrder()[4];
    showDialog();
    open(shopperWithSpins(1, gift), gift._id);
    await wheelDrawn();
    // The host changes only after the gifts have loaded, since the wheel could not be drawn
    // without them. From here on the redeem has nothing to answer it.
    setAppHostUrlForTests('http://127.0.0.1:1');
    spinAndSettle();
    await screen.findByText('No Internet Connection', undefined, realTimeWait);
    expect(screen.getByTestId('wheel')).toBeInTheDocument();
  });
});

describe('WheelModal closing', () => {
  it('asks its opener for fresh spins, and a redeem answered after the close shows nothing later', async () => {
    const gift = wheelOrder()[1];
    const spins = shopperWithSpins(1, gift);
    const refreshSpins = vi.fn();
    showDialog();
    open(spins, gift._id, refreshSpins);
    await wheelDrawn();
    // The hold must be set before the spin. Waiting until the request has reached the server then
    // guarantees that the close happens between the redeem and its reply.
    const held = peer().hold('wheel-users-gifts/redeem_gift');
    spinAndSettle();
    await held.reached;
    fireEvent.click(screen.getByTestId('wheel-close'));
    expect(refreshSpins).toHaveBeenCalledTimes(1);
    expect(params()).toEqual({ visible: false });
    held.release();
    // Closing does not cancel the redeem on the server. The test waits until the spin is spent
    // there before granting another, because the grant replaces the same list.
    await waitFor(() => expect(shopper().spins).toEqual([]), realTimeWait);
    // The server has spent the spin; reopened with another, the wheel shows, not the old result.
    const again = shopperWithSpins(1, gift);
    open(again, gift._id);
    await wheelDrawn();
    // Two gifts requests, one for each opening, show that the second opening loaded its own wheel.
    await waitFor(() => expect(peer().bodiesOf('wheel-gifts/get')).toHaveLength(2), realTimeWait);
    expect(screen.queryByTestId('wheel-result')).toBeNull();
  });

  it('drops a "Spin again" reply that comes after the close', async () => {
    const gift = wheelOrder()[2];
    const spins = shopperWithSpins(3, gift);
    showDialog();
    open(spins, gift._id);
    await wheelDrawn();
    spinAndSettle();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    const held = peer().hold('wheel-users-wheel-spins/get_user_spins');
    pressSpinAgain();
    await held.reached;
    fireEvent.click(screen.getByTestId('wheel-close'));
    held.release();
    // This spin exists only in the request and not on the server, so its label can come from
    // nowhere but this opening.
    open([{ _id: 'other', spinLabel: 'Other spin' }], gift._id);
    await wheelDrawn();
    await waitFor(() => expect(peer().bodiesOf('wheel-gifts/get')).toHaveLength(2), realTimeWait);
    // The late reply listed the two spins left: had it been taken, their buttons would show.
    expect(screen.queryByTestId('wheel-spin-1')).toBeNull();
    expect(screen.getByText('Other spin')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Spin again' })).toBeNull();
  });

  it('closed while the wheel turns, sends no redeem and starts again from the wheel', async () => {
    const gift = wheelOrder()[6];
    const spins = shopperWithSpins(1, gift);
    showDialog();
    open(spins, gift._id);
    await wheelDrawn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    dragWheel();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('wheel-close'));
    // Only 2000 ms of the turn were left. Advancing by 6000 would fire a settle timer that had
    // survived the close, and the redeem it sends would be recorded.
    act(() => vi.advanceTimersByTime(3000 * 2));
    vi.useRealTimers();
    open(spins, gift._id);
    await wheelDrawn();
    expect(wheelAngle()).toBe(0);
    expect(peer().bodiesOf('wheel-users-gifts/redeem_gift')).toEqual([]);
    // The server still holds the same spin, which is why the second opening could offer it again.
    expect(spinIds(shopper().spins)).toEqual(spinIds(spins));
  });
});

describe('the wheel button after a spin played in another opening', () => {
  /** The dialog and the user menu's button, once the button has loaded the spins. */
  async function dialogAndButton(): Promise<HTMLElement> {
    // Both components share one store, so the button's press and the dialog's close act on the
    // same request, as the checks on its params rely on.
    render(
      <Provider store={on.services.store}>
        <WheelModal />
        <WheelButton />
      </Provider>,
    );
    const button = screen.getByTestId('wheel-button');
    // The animation appears once the button has spins, so from here on it holds a stored list that
    // a spin played elsewhere makes out of date.
    await waitFor(() => expect(button.children.length).toBeGreaterThan(0), realTimeWait);
    return button;
  }

  it('offers only the spins the server still holds', async () => {
    const gift = wheelOrder()[1];
    const spins = shopperWithSpins(2, gift);
    const button = await dialogAndButton();
    // The home screen opens the wheel by itself, without a button to refresh.
    open(spins, gift._id);
    await wheelDrawn();
    spinAndSettle();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    await waitFor(() => expect(shopper().spins).toHaveLength(1), realTimeWait);
    fireEvent.click(screen.getByTestId('wheel-close'));
    expect(params()).toEqual({ visible: false });

    fireEvent.click(button);
    // The press may have to load the spins again before it opens the dialog, so the opening is
    // awaited. Of the two granted spins only the second may be offered, whichever way it opens.
    await waitFor(() => expect(params()?.visible).toBe(true), realTimeWait);
    expect(spinIds(params()?.spinsData ?? [])).toEqual([spins[1]._id]);
  });

  it('opens nothing once the last spin was played elsewhere', async () => {
    const gift = wheelOrder()[1];
    const spins = shopperWithSpins(1, gift);
    const button = await dialogAndButton();
    open(spins, gift._id);
    await wheelDrawn();
    spinAndSettle();
    await screen.findByTestId('wheel-result', undefined, realTimeWait);
    fireEvent.click(screen.getByTestId('wheel-close'));
    // The user menu's button goes away with the last spin, and offers nothing meanwhile.
    fireEvent.click(button);
    // Checked straight after the press: the button must not open the dialog with the spent spin it
    // had stored.
    expect(params()).toEqual({ visible: false });
    await waitFor(() => expect(button.children.length).toBe(0), realTimeWait);
    // Checked again once the button is empty, as a reload that finds no spins must not open the
    // dialog either.
    expect(params()).toEqual({ visible: false });
  });
});
