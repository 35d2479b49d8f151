// Work that waits for the screen to be drawn and the browser to be idle, so that
// it never stands between a tap and its frame.

/** Runs the task once the frame being drawn is on the screen and the browser is idle. */
export function afterPaintWhenIdle(task: () => void): void {
  // The frame's callbacks run before it is drawn; a task queued from one runs after.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(() => whenIdle(task), 0));
  } else {
    whenIdle(task);
  }
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
}

/**
 * Runs the loads one after another, each in an idle period of its own and only
 * once the one before it has finished (or failed: a failed load is tried again
 * at its first real use, and the rest still run).
 */
export function oneByOneWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): void {
  const [first, ...rest] = loads;
  if (!first) return;
  whenIdle(() => {
    let started: Promise<unknown>;
    try {
      started = first();
    } catch {
      started = Promise.resolve();
    }
    started.then(
      () => oneByOneWhenIdle(rest),
      () => oneByOneWhenIdle(rest),
    );
  });
}
