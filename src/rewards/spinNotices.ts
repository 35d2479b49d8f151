// Tells the wheel buttons that a spin was played on the server, whichever
// dialog opening played it (the home screen and the order-done screen open the
// wheel without a button): a button must not offer that spin again.
type SpinPlayedListener = (spinId: string | undefined) => void;

const listeners = new Set<SpinPlayedListener>();

/** A redeem of `spinId` was answered: the server no longer holds that spin as it was. */
export function spinPlayed(spinId: string | undefined): void {
  for (const listener of [...listeners]) {
    try {
      listener(spinId);
    } catch {
      // One button's failure is no reason to keep the others stale.
    }
  }
}

/** Listens for played spins; returns the undo. */
export function onSpinPlayed(listener: SpinPlayedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
