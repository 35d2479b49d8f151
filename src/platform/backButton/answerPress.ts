/**
 * One press of the back button: the handlers are asked, the one added last
 * first, until one takes it; then the fallback. True when someone took it. A
 * handler that throws counts as having taken the press.
 */
export function answerPress(
  handlers: readonly (() => boolean)[],
  fallback: (() => boolean) | null,
): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    try {
      if (handlers[i]()) return true;
    } catch {
      return true;
    }
  }
  try {
    return fallback ? fallback() : false;
  } catch {
    return true;
  }
}
