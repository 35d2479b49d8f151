// Focus handling of a stack screen that holds whether the screen's module
// loaded before or after the navigator announced the focus.
import { useEffect, useRef } from 'react';

/** The part of a navigation handle that focus handling needs. */
export interface FocusNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

/**
 * Runs `onFocus` at every focus of the screen, the first one included, and
 * `onBlur` at every loss of it. A screen that loads lazily may mount after
 * its first focus was announced: then the first run happens at mount. Each
 * change from unfocused to focused runs `onFocus` exactly once.
 */
export function useScreenFocus(
  navigation: FocusNavigation | undefined,
  onFocus: () => void,
  onBlur?: () => void,
): void {
  const handlers = useRef({ onFocus, onBlur });
  handlers.current = { onFocus, onBlur };
  useEffect(() => {
    if (!navigation) return undefined;
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      handlers.current.onFocus();
    };
    const blur = () => {
      if (!focused) return;
      focused = false;
      handlers.current.onBlur?.();
    };
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused?.() !== false) focus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
