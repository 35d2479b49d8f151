// For what may wait until a screen has drawn what it opened for: the pictures
// of a strip above a list that is still loading, say. The browser reads some
// pictures (drawings in particular) on the page's own thread as they arrive;
// asked for at once, they would arrive between the screen's reply and its
// drawing and hold the drawing up.
import { useEffect, useState } from 'react';
import { batchedUntil, useAfterFirstFrame } from './useAfterFirstFrame';

/** Past this wait the request goes out even on a page that is never idle. */
export const IDLE_WAIT_LIMIT_MS = 1000;

/** Runs its request in the page's next idle time. */
const whenIdle = batchedUntil(
  () => typeof requestIdleCallback === 'function',
  (runAll) => {
    requestIdleCallback(runAll, { timeout: IDLE_WAIT_LIMIT_MS });
  },
);

/**
 * False until the page has had idle time after the component's first frame
 * (or a second has passed without any); true from then on.
 */
export function useWhenIdle(): boolean {
  const drawn = useAfterFirstFrame();
  const [idle, setIdle] = useState(false);
  useEffect(() => (drawn ? whenIdle(() => setIdle(true)) : undefined), [drawn]);
  return idle;
}
