// One re-order at a time: the re-order adds each line's quantity to the cart
// as a change, so a second press while the first runs would double every line.
import { useEffect, useState } from 'react';
import { reOrderItems, type ReOrderRequest } from '../../services/api/cartApi';

let running: Promise<void> | null = null;
const listeners = new Set<(busy: boolean) => void>();

function announce(busy: boolean): void {
  for (const listener of [...listeners]) listener(busy);
}

/** Starts a re-order unless one is running; true when this call started it. */
export function reOrderOnce(request: ReOrderRequest): boolean {
  if (running) return false;
  running = reOrderItems(request).finally(() => {
    running = null;
    announce(false);
  });
  announce(true);
  return true;
}

/** Whether a re-order is running, for the buttons that start one. */
export function useReOrderBusy(): boolean {
  const [busy, setBusy] = useState(running !== null);
  useEffect(() => {
    listeners.add(setBusy);
    setBusy(running !== null);
    return () => {
      listeners.delete(setBusy);
    };
  }, []);
  return busy;
}
