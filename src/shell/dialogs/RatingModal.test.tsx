/*
 * Renders the rating sheet over a real service harness and a stub server, and follows a rating
 * from the tapped star or typed comment to the feedback request. The stub keeps the parsed
 * requests in `feedback` and accepts or rejects them according to `refuse`. A submission is over
 * when `ratingVisible` turns false in the store, so tests wait for that before reading anything.
 * The sheet's component stays mounted through a whole test, so reopening it shows whether the
 * choice was kept or cleared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { startStubServer, type StubServer } from '../../services/api/testStubServer';
import { setRatingModalVisible } from '../../services/store/appHelpers';
import {
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../services/testing/serviceHarness';
import { RatingModal } from './RatingModal';

let server: StubServer;
let harness: ServiceHarness;
/**
 * The bodies of the feedback requests in order of arrival; comparing the whole array also proves
 * that nothing was sent twice.
 */
let feedback: unknown[];
/**
 * Read at each request, so a test can switch to refusals halfway through.
 */
let refuse: boolean;

beforeAll(async () => {
  server = await startStubServer((request) => {
    if (request.path.endsWith('/addFeedback')) {
      feedback.push(JSON.parse(request.body));
      return refuse
        ? { json: { status: 'failed', response: 'Try later' } }
        : { json: { status: 'success', response: {} } };
    }
    // Other requests get an empty success and leave `feedback` untouched.
    return { json: { status: 'success', response: null } };
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  feedback = [];
  refuse = false;
  harness = await startServices(server.url);
  render(
    <Provider store={harness.store}>
      <RatingModal />
    </Provider>,
  );
  // Opened after the render, by way of the store, so each test starts with the sheet on screen.
  act(() => setRatingModalVisible(true));
});

afterEach(() => {
  stopServices();
});

/**
 * These helpers are functions so that each use queries the current screen, also after the sheet
 * was closed and reopened.
 */
const sheet = () => within(screen.getByTestId('rating-modal'));
const submit = () => sheet().getByRole('button', { name: 'Submit' });
const star = (n: number) => screen.getByTestId(`rating-star-${n}`);
/** The stars drawn in the brand green (#59bd92). */
const chosenStars = () =>
  [1, 2, 3, 4, 5].filter(
    (n) => getComputedStyle(star(n).firstElementChild as Element).color === 'rgb(89, 189, 146)',
  );
/** The star that assistive technology reports as the rating. */
const checkedStar = () =>
  screen.queryByRole('radio', { checked: true })?.getAttribute('aria-label');
const comment = () => sheet().getByPlaceholderText('Add comment') as HTMLTextAreaElement;
const visible = () => harness.state().app.ratingVisible;

/**
 * Sets the whole text with one change event and no focus; the focus test below types key by key
 * instead.
 */
function typeComment(text: string) {
  fireEvent.change(comment(), { target: { value: text } });
}

describe('order rating', () => {
  // The last row pins down that the comment is not trimmed: three blanks count as a comment and
  // enable the button.
  it.each([
    ['no star and no comment', 0, '', true],
    ['one star alone', 1, '', false],
    ['a comment alone', 0, 'Fast', false],
    ['a comment of blanks', 0, '   ', false],
  ])(
    'with %s (%i stars, comment %j) the submit button is disabled: %s',
    (_case, stars, text, disabled) => {
      // 0 stars and an empty text mean no input at all, so those rows keep the initial state.
      if (stars) fireEvent.click(star(stars));
      if (text) typeComment(text);
      expect(submit().getAttribute('aria-disabled') === 'true').toBe(disabled);
    },
  );

  it('colours the stars up to the tapped one', () => {
    // With no radio checked the query gives null and the optional chain turns that into undefined.
    expect(checkedStar()).toBeUndefined();
    fireEvent.click(star(4));
    // Colour and checked state differ on purpose: four stars are green, but only the fourth is
    // reported as the rating.
    expect(chosenStars()).toEqual([1, 2, 3, 4]);
    expect(checkedStar()).toBe('4');
    fireEvent.click(star(2));
    expect(chosenStars()).toEqual([1, 2]);
    expect(checkedStar()).toBe('2');
  });

  it('sends the stars and the comment, logs the rating and opens empty next time', async () => {
    fireEvent.click(star(2));
    fireEvent.click(submit());
    // The component clears its fields before it closes the sheet, so once the flag is false the
    // success path is done and the lines below need no further wait.
    await waitFor(() => expect(visible()).toBe(false));
    expect(feedback).toEqual([{ type: 'rating', rating: 2, text: '' }]);
    expect(harness.platform.firebaseAnalytics.events).toContainEqual({
      name: 'app_action',
      params: { action_type: 'Rate delivery' },
    });
    expect(harness.platform.appEvents.events.map((event) => event.name)).toContain('Rate');
    act(() => setRatingModalVisible(true));
    expect(chosenStars()).toEqual([]);
    expect(comment().value).toBe('');
  });

  it('keeps the focus on a tapped comment field, which takes the typing and is sent', async () => {
    const user = userEvent.setup();
    // The field lies inside a `Pressable` that dismisses the keyboard when pressed. A full
    // simulated click, unlike `fireEvent.click`, also moves the focus, so it shows whether a tap
    // on the field loses it again.
    await user.click(comment());
    expect(document.activeElement).toBe(comment());
    await user.keyboard('Fresh bread, kind driver');
    expect(comment().value).toBe('Fresh bread, kind driver');
    await user.click(submit());
    await waitFor(() => expect(visible()).toBe(false));
    expect(feedback).toEqual([{ type: 'rating', rating: 0, text: 'Fresh bread, kind driver' }]);
  });

  it('sends a comment without stars as rating 0', async () => {
    typeComment('Driver was late');
    fireEvent.click(submit());
    await waitFor(() => expect(visible()).toBe(false));
    expect(feedback).toEqual([{ type: 'rating', rating: 0, text: 'Driver was late' }]);
  });

  it('keeps the choice after Skip and after a refused submission', async () => {
    fireEvent.click(star(3));
    typeComment('Good');
    fireEvent.click(sheet().getByText('Skip'));
    expect(visible()).toBe(false);
    act(() => setRatingModalVisible(true));
    // Skip only hides the sheet, so the three stars and the text are still there.
    expect(chosenStars()).toEqual([1, 2, 3]);
    expect(comment().value).toBe('Good');

    refuse = true;
    fireEvent.click(submit());
    await waitFor(() => expect(visible()).toBe(false));
    // The refusal raises no alert; the sheet just closes, and the stars are still there at the
    // next opening.
    expect(harness.state().app.alertMessageType).toBeFalsy();
    act(() => setRatingModalVisible(true));
    expect(chosenStars()).toEqual([1, 2, 3]);
  });
});
