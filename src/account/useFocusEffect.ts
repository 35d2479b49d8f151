// Runs a screen's "gained focus" steps once per focus: when the screen is first
// shown focused, and each time it comes back after losing the focus. Works with
// the stack's navigation handle and without one (a screen drawn on its own).
import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

export function useScreenFocus(navigation: FocusNavigation | undefined, onFocus: () => void): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => {
    let focused = navigation?.isFocused ? navigation.isFocused() : true;
    if (focused) latest.current();
    const offFocus = navigation?.addListener?.('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation?.addListener?.('blur', () => {
      focused = false;
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
