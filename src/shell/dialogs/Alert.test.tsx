/*
 * Exercises the global alert and the loading indicator through the store helpers that raise them.
 * Rendering tests mount one component with a store, make the request inside act so that effects
 * have run, then read the screen and often the store's app fields. The store has to be handed over
 * before a request is made, or the request is lost. The table of error texts calls errorText
 * directly and renders nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { alert, hideLoading, showLoading } from '../../services/store/appHelpers';
import { setStoreData } from '../../services/store/storeAccess';
import { renderWithStore } from '../../services/testing/testStore';
import { Alert } from './Alert';
import { LoadingIndicator } from './LoadingIndicator';
import { errorText } from './alertBody';

const NO_CONNECTION = 'Please check your internet connection';

// The helpers take no store argument and use the one handed over through setStoreData, so it is
// taken away again to keep tests from sharing it.
afterEach(() => {
  setStoreData(null);
});

/**
 * Gives null when no alert is open, so it can also prove a closed dialog; `press` throws in that
 * case.
 */
function shownAlert() {
  return screen.queryByTestId('global-alert');
}

/**
 * The search stays inside the alert, and the click on the label bubbles up to the button around
 * it.
 */
function press(label: string) {
  fireEvent.click(within(screen.getByTestId('global-alert')).getByText(label));
}

// Values that are not text, empty text and the three token errors all end in the connection
// message. Other texts are tried as a key of the text table first: "ok" becomes "Ok", while "File
// Saved" has no entry and is shown as it is. A key with an empty text also falls back on itself.
// Without parameters the {0} stays in the sentence.
describe('text of an "error" alert', () => {
  it.each([
    ['no message', undefined, undefined, NO_CONNECTION],
    ['an empty text', '', undefined, NO_CONNECTION],
    ['false', false, undefined, NO_CONNECTION],
    ['zero', 0, undefined, NO_CONNECTION],
    ['a number', 404, undefined, NO_CONNECTION],
    ['a server record', { status: 'failed', response: 'x' }, undefined, NO_CONNECTION],
    ['a list', ['a'], undefined, NO_CONNECTION],
    ['"Bad token"', 'Bad token', undefined, NO_CONNECTION],
    ['"INVALID_TOKEN"', 'INVALID_TOKEN', undefined, NO_CONNECTION],
    ['"INCORRECT_ACCESSTOKEN"', 'INCORRECT_ACCESSTOKEN', undefined, NO_CONNECTION],
    [
      'a table key with a parameter',
      'youEarnedInWallet',
      ['1,000 LBP'],
      'Congrats! you earned 1,000 LBP in your wallet!',
    ],
    [
      'a table key without params',
      'youEarnedInWallet',
      undefined,
      'Congrats! you earned {0} in your wallet!',
    ],
    ['the key "ok"', 'ok', undefined, 'Ok'],
    ['a key whose text is empty', 'Webview', undefined, 'Webview'],
    ['any other text', 'File Saved', undefined, 'File Saved'],
  ])('%s', (_case, message, params, expected) => {
    expect(errorText(message, params)).toBe(expected);
  });
});

describe('global alert', () => {
  it('shows an "error" without a title and with one "Ok" button that closes it and clears the store', async () => {
    const { store } = await renderWithStore(<Alert />);
    act(() => alert({ messageType: 'error' }));
    const dialog = within(screen.getByTestId('global-alert'));
    expect(dialog.getByText(NO_CONNECTION)).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ok']);
    act(() => press('Ok'));
    expect(shownAlert()).toBeNull();
    // The store must be empty again, not just the box gone: the dialog opens only when the type
    // goes from empty to filled, so a leftover type would block the next request.
    expect(store.getState().app).toMatchObject({ alertMessageType: '', alertMessage: '' });
    expect(store.getState().app.alertParams).toBeUndefined();
  });

  it('drops a request made while an alert is open, and the store is clean after closing', async () => {
    const { store } = await renderWithStore(<Alert />);
    act(() => alert({ messageType: 'error', message: 'File Saved' }));
    // The type is already filled at this point, so the dialog keeps the body it built on opening.
    // Closing then clears the fields, and the second message never appears.
    act(() => alert({ messageType: 'error', message: 'Second message' }));
    expect(screen.getByText('File Saved')).toBeInTheDocument();
    expect(screen.queryByText('Second message')).toBeNull();
    act(() => press('Ok'));
    expect(shownAlert()).toBeNull();
    expect(store.getState().app.alertMessageType).toBe('');
    // The next request after the close opens normally.
    act(() => alert({ messageType: 'error', message: 'Third message' }));
    expect(screen.getByText('Third message')).toBeInTheDocument();
  });

  it('runs a "confirm" answer after the dialog has closed and the store is cleared', async () => {
    const { store } = await renderWithStore(<Alert />);
    const seen: unknown[] = [];
    // Notes the store's type at the moment the answer runs, which is how the order of closing and
    // answering becomes visible.
    const ok = vi.fn(() => seen.push(store.getState().app.alertMessageType));
    const cancel = vi.fn();
    act(() =>
      alert({
        messageType: 'confirm',
        message: {
          title: 'Leave?',
          content: ['Are you sure?'],
          ok: { text: 'YES', callback: ok },
          cancel: { text: 'NO', callback: cancel },
        },
      }),
    );
    expect(screen.getByText('Leave?')).toBeInTheDocument();
    act(() => press('YES'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // An empty type here means the alert had already been closed when the callback ran.
    expect(seen).toEqual(['']);
    expect(shownAlert()).toBeNull();
  });

  it('labels a bare "confirm" "Ok" and "Cancel" and closes on either', async () => {
    await renderWithStore(<Alert />);
    // Both rounds use the same mounted dialog, so the second also shows that it opens again after
    // an answer without a callback.
    for (const answer of ['Ok', 'Cancel']) {
      act(() => alert({ messageType: 'confirm', message: { content: ['Sure?'] } }));
      const labels = within(screen.getByTestId('global-alert'))
        .getAllByRole('button')
        .map((b) => b.textContent);
      expect(labels).toEqual(['Ok', 'Cancel']);
      act(() => press(answer));
      expect(shownAlert()).toBeNull();
    }
  });

  it('does not show an alert raised inside an answer itself, but shows one raised later', async () => {
    const { store } = await renderWithStore(<Alert />);
    let later: Promise<void> = Promise.resolve();
    const ok = () => {
      // This request is made while the press is still being handled. The confirm has closed before
      // its answer, but the button calls close once more after its action, and that second close
      // wipes what was raised in between.
      alert({ messageType: 'error', message: 'Raised at once' });
      // The promise callback runs only after the press has finished, so its request meets empty
      // fields and opens.
      later = Promise.resolve().then(() =>
        alert({ messageType: 'error', message: 'Request failed' }),
      );
    };
    act(() =>
      alert({ messageType: 'confirm', message: { content: ['Go?'], ok: { callback: ok } } }),
    );
    act(() => press('Ok'));
    expect(screen.queryByText('Raised at once')).toBeNull();
    expect(store.getState().app.alertMessageType).toBe('');
    // Awaiting inside act lets the late request reach the store and the dialog render before the
    // screen is read.
    await act(() => later);
    expect(screen.getByText('Request failed')).toBeInTheDocument();
  });

  it('runs the callback of an "alert" before it closes, under the default "Request by mail" button', async () => {
    const { store } = await renderWithStore(<Alert />);
    const seen: unknown[] = [];
    act(() =>
      alert({
        messageType: 'alert',
        message: {
          title: 'No code?',
          content: 'We can mail it',
          callback: () => seen.push(store.getState().app.alertMessageType),
        },
      }),
    );
    act(() => press('Request by mail'));
    // The opposite order to "confirm": the fields are still filled while the callback runs, and
    // the close comes after it.
    expect(seen).toEqual(['alert']);
    expect(shownAlert()).toBeNull();
  });

  it('shows at most ten content lines, no line for an empty entry, and no title "error"', async () => {
    await renderWithStore(<Alert />);
    const content = Array.from({ length: 12 }, (_, i) => (i === 3 ? '' : `line ${i}`));
    act(() => alert({ messageType: 'alert', message: { title: 'error', content } }));
    const dialog = within(screen.getByTestId('global-alert'));
    expect(dialog.queryByText('error')).toBeNull();
    const lines = dialog.getAllByText(/^line \d+$/).map((node) => node.textContent);
    expect(lines).toEqual([
      'line 0',
      'line 1',
      'line 2',
      'line 4',
      'line 5',
      'line 6',
      'line 7',
      'line 8',
      'line 9',
    ]);
  });

  it('wipes a request of a type it cannot show, so that the next one opens', async () => {
    const { store } = await renderWithStore(<Alert />);
    // No body can be built for "toast", so the dialog closes at once. If the type stayed in the
    // store, the "error" below would not count as a change from empty.
    act(() => alert({ messageType: 'toast', message: 'x' }));
    expect(shownAlert()).toBeNull();
    expect(store.getState().app.alertMessageType).toBe('');
    act(() => alert({ messageType: 'error', message: 'Next' }));
    expect(screen.getByText('Next')).toBeInTheDocument();
  });

  it('does not show an alert raised before the store was handed over', async () => {
    setStoreData(null);
    // With no store there is nowhere to keep the request: the call must not throw, and nothing is
    // replayed once a store arrives.
    alert({ messageType: 'error', message: 'Too early' });
    await renderWithStore(<Alert />);
    expect(shownAlert()).toBeNull();
  });
});

describe('loading indicator', () => {
  it('is a flag, not a counter: two shows and one hide leave it hidden', async () => {
    await renderWithStore(<LoadingIndicator />);
    // Two overlapping tasks share the one flag, so the first to finish hides the spinner for both.
    act(() => {
      showLoading();
      showLoading();
    });
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    act(() => hideLoading());
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('shows a message under the spinner, and none at the next show without one', async () => {
    await renderWithStore(<LoadingIndicator />);
    act(() => showLoading('Saving...'));
    expect(screen.getByText('Saving...')).toBeInTheDocument();
    // A second show without a hide in between replaces the message.
    act(() => showLoading('Checking...'));
    expect(screen.getByText('Checking...')).toBeInTheDocument();
    act(() => hideLoading());
    act(() => showLoading());
    // The indicator is back but its text is empty: "Checking..." must not survive into a show
    // without a message.
    expect(screen.getByTestId('loading-indicator').textContent).toBe('');
  });
});
