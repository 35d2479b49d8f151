// For the secondary parts of a screen (a dialog that opens later, a preview
// beside the content, the pictures of a grid of cards): drawn in a frame after
// the one that first shows them, so that the screen's own content is not held
// up by them.
import { useEffect, useState } from 'react';

/**
 * Requests made before `schedule` calls back run together in that one task, so
 * that a grid's cards redraw together; where the page cannot schedule (`canWait`
 * false), each runs at once. Each request answers a function that takes it back.
 */
export function batchedUntil(
  canWait: () => boolean,
  schedule: (runAll: () => void) => void,
): (run: () => void) => () => void {
  let waiting: Set<() => void> | null = null;
  return (run) => {
    if (!canWait()) {
      run();
      return () => undefined;
    }
    if (!waiting) {
      const batch = new Set<() => void>();
      waiting = batch;
      schedule(() => {
        if (waiting === batch) waiting = null;
        for (const each of batch) each();
      });
    }
    const batch = waiting;
    batch.add(run);
    return () => {
      batch.delete(run);
    };
  };
}

/**
 * Runs its request once the frame being drawn is on the screen: the frame's
 * callbacks run before it is drawn; a task queued from one runs after.
 */
export const afterThisFrame = batchedUntil(
  () => typeof requestAnimationFrame === 'function',
  (runAll) =>
    requestAnimationFrame(() => {
      setTimeout(runAll, 0);
    }),
);

/** False in the first frame of the component, true from the next one on. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterThisFrame(() => setReady(true)), []);
  return ready;
}
