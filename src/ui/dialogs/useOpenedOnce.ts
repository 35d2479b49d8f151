import { useState } from 'react';

/**
 * Whether a dialog has been open at least once. The global dialogs are all in
 * place from the first frame but nearly always closed: until its first opening
 * a dialog draws nothing, so its texts, style sheets and children cost nothing
 * at start-up. From then on it stays drawn, so it closes with its animation as before.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  // Set while drawing, so the frame that opens the dialog already draws it.
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
