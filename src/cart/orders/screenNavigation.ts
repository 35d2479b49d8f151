// The part of a stack screen's navigation handle that the order screens use,
// and focus handling that holds whether the screen module loaded before or
// after the navigator announced the focus.
import { useEffect, useRef } from 'react';

export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  /** Stacks push a new copy of a route; other navigators lack it. */
  push?(name: string, params?: object): void;
  goBack(): void;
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
  navigation: ScreenNavigation | undefined,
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
