// A stack screen's navigation handle for component tests: it records every
// move and lets the test send focus and blur as the navigator would.
import type { ScreenNavigation } from './screenNavigation';

export interface TestNavigation extends ScreenNavigation {
  /** Moves asked for, in order: "navigate cart", "push Webview", "goBack". */
  readonly moves: Array<{ kind: 'navigate' | 'push' | 'goBack'; name?: string; params?: object }>;
  focus(): void;
  blur(): void;
  focused: boolean;
}

export function createTestNavigation({ focused = true } = {}): TestNavigation {
  const listeners: Record<'focus' | 'blur', Set<() => void>> = {
    focus: new Set(),
    blur: new Set(),
  };
  const nav: TestNavigation = {
    moves: [],
    focused,
    navigate(name, params) {
      nav.moves.push({ kind: 'navigate', name, params });
    },
    push(name, params) {
      nav.moves.push({ kind: 'push', name, params });
    },
    goBack() {
      nav.moves.push({ kind: 'goBack' });
    },
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isFocused: () => nav.focused,
    focus() {
      nav.focused = true;
      for (const listener of [...listeners.focus]) listener();
    },
    blur() {
      nav.focused = false;
      for (const listener of [...listeners.blur]) listener();
    },
  };
  return nav;
}
