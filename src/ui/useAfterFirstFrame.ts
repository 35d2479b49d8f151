// For the secondary parts of a screen (a dialog that opens later, a preview
// beside the content): drawn in a frame after the screen's first one, so the
// screen's own content is not held up by them.
import { useEffect, useState } from 'react';

/** False in the first frame of the component, true from the next one on. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setReady(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready;
}
