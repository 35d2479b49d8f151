// Parts of a screen that need not be in its first frame: a closed dialog, a
// field below the fold. Drawn in the frame after the screen's first one, so
// that a tap that opens the screen paints what the shopper looks at first
// without waiting for them.
import { useEffect, useState, type ReactNode } from 'react';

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

/** Its children from the second frame on; `placeholder` (nothing by default) before. */
export function AfterFirstFrame({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  return <>{useAfterFirstFrame() ? children : placeholder}</>;
}
