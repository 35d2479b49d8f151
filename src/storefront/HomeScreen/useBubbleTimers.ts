// The timers of one home bubble: they run while the home screen lives and are
// all cancelled when it goes.
import { useCallback, useEffect, useRef } from 'react';

export function useBubbleTimers(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/** 1000 ms after creation the bubble is requested; 7000 ms after a request it goes. */
export const BUBBLE_REQUEST_MS = 1000;
export const BUBBLE_SHOW_MS = 7000;
