// A call started on the press that opens a screen, before the screen is drawn:
// the screen's own first call, when it is the very same call, takes that reply
// instead of asking again. Drawing a new screen holds the page for a while;
// the server answers in the meantime rather than after it.
import { fetchPost, getGlobalHeader, type RequestDescription } from './apiClient';

/** A call started ahead is taken only this soon after it started; later ones ask afresh. */
export const CALL_AHEAD_MS = 5000;

interface CallStartedAhead {
  key: string;
  reply: Promise<unknown>;
  startedAt: number;
}

let ahead: CallStartedAhead | null = null;

/** The call as it goes out: its name, the shopper it is made for and its body without empty fields. */
function keyOf({ apiName, body }: RequestDescription): string {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries((body ?? {}) as Record<string, unknown>)) {
    if (value != null) fields[name] = value;
  }
  return JSON.stringify([apiName, getGlobalHeader().userId ?? null, fields]);
}

/** Starts the call now for a screen about to open; only the newest call ahead is kept. */
export function fetchPostAhead(request: RequestDescription): void {
  const key = keyOf(request);
  const reply = fetchPost(request);
  // Whoever takes it sees its failure; one nobody takes must not go unhandled.
  reply.catch(() => undefined);
  ahead = { key, reply, startedAt: Date.now() };
}

/**
 * The reply of the same call started ahead, taken once and only while it is
 * fresh; otherwise the call is made now.
 */
export function fetchPostOrTakeAhead<T = unknown>(request: RequestDescription): Promise<T> {
  const kept = ahead;
  if (kept && Date.now() - kept.startedAt <= CALL_AHEAD_MS && kept.key === keyOf(request)) {
    ahead = null;
    return kept.reply as Promise<T>;
  }
  if (kept && Date.now() - kept.startedAt > CALL_AHEAD_MS) ahead = null;
  return fetchPost<T>(request);
}
