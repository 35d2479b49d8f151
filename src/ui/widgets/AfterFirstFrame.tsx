// Parts of a screen that need not be in its first frame: a closed dialog, a
// field below the fold. Drawn from the frame after the screen's first one, so
// that a tap that opens the screen paints what the shopper looks at first
// without waiting for them.
import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '../useAfterFirstFrame';

/** Its children from the frame after its first one on; nothing before. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return <>{useAfterFirstFrame() ? children : null}</>;
}
