// For the secondary parts of a screen (a dialog that opens later, a preview
// beside the content, the pictures of a grid of cards): drawn in a frame after
// the one that first shows them, so that the screen's own content is not held
// up by them.
import { useEffect, useState } from 'react';

let waiting: Set<() => void> | null = null;

/**
 * Runs `show` once the frame being drawn is on the screen. Everything asked
 * for before that frame runs in one task, so a grid's cards redraw together.
 * Answers a function that takes the request back.
 */
function afterThisFrame(show: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    show();
    return () => undefined;
  }
  if (!waiting) {
    const batch = new Set<() => void>();
    waiting = batch;
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (waiting === batch) waiting = null;
        for (const run of batch) run();
      }, 0);
    });
  }
  const batch = waiting;
  batch.add(show);
  return () => {
    batch.delete(show);
  };
}

/** False in the first frame of the component, true from the next one on. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterThisFrame(() => setReady(true)), []);
  return ready;
}
