/*
 * Draws the real root component and follows its start-up from outside: first the bare frame, then
 * the application controller, then the route tree. The store reference and the navigation refs
 * live in modules, not in the rendered tree, so they are shared between the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { alert } from '../services/store/appHelpers';
import { getStore, setStoreData } from '../services/store/storeAccess';
import { isReadyRef, navigationRef } from '../services/navigation/navigationService';
import AppRoot from './AppRoot';

// Without this the next test would begin with the previous store still held, and an alert raised
// early would reach it.
afterEach(() => {
  setStoreData(null);
});

describe('root component', () => {
  it('places the app once started, with the container ready for navigation from outside screens', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    expect(screen.queryByTestId('app-started')).toBeNull();
    expect(await screen.findByTestId('app-started', {}, { timeout: 10000 })).toBeInTheDocument();
    // Already true although the container's own `isReady()` may not be: that one needs a navigator
    // inside.
    expect(isReadyRef.current).toBe(true);
    // The route tree follows once the controller's start-up requests have ended.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 10000 });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Loading');
  });

  it('shows an "error" alert dispatched through the store, but not one raised before the store loaded', async () => {
    render(<AppRoot />);
    // Before the loaded-state callback nobody holds the store: this request is lost.
    alert({ messageType: 'error', message: 'Raised too early' });
    await screen.findByTestId('app-started', {}, { timeout: 10000 });
    // With the store present, the missing alert is lost rather than still waiting.
    expect(getStore()).not.toBeNull();
    expect(screen.queryByText('Raised too early')).toBeNull();
    act(() => alert({ messageType: 'error', message: 'Your session has ended' }));
    expect(await screen.findByText('Your session has ended')).toBeInTheDocument();
  });

  it('installs the placeholder filler and the money formatter when it loads', () => {
    // A placeholder without an argument stays as written.
    expect('{0} of {1}'.format(1)).toBe('1 of {1}');
    expect((1234.5).formatMoney(0)).toBe('1,235');
  });
});
