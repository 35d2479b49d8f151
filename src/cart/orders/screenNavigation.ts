// The part of a stack screen's navigation handle that the order screens use,
// and the focus handling they share with the other screens.
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  /** Stacks push a new copy of a route; other navigators lack it. */
  push?(name: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

export { useScreenFocus } from '../../services/navigation/useScreenFocus';
