/*
 * Checks how page visibility maps to an app state and when listeners hear of it, by overriding the
 * document's visibilityState and dispatching the event itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppState, stateOfVisibility } from './web';
import type { AppStateStatus } from './types';

function setVisibility(value: DocumentVisibilityState): void {
  // Configurable, because each later call defines the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state from the page visibility', () => {
  afterEach(() => setVisibility('visible'));

  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
    [undefined, 'active'],
  ] as const)('%s counts as %s', (visibility, state) => {
    expect(stateOfVisibility(visibility)).toBe(state);
  });

  it('reports each change once, until the listener stops', () => {
    const appState = createWebAppState();
    const seen: AppStateStatus[] = [];
    const stop = appState.addListener((state) => seen.push(state));
    setVisibility('hidden');
    // The event fires again but the state is still background, so this adds no report.
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
    // Read from the document on each call, so it follows the change after the listener has
    // stopped.
    expect(appState.currentState()).toBe('background');
  });
});
