// The app's side of the channel to the engine's thread: every call becomes one
// request, and its promise settles when the answer comes back. The engine
// answers in the order the requests were sent, so completions arrive here in
// the order the statements were issued.
import type { SqlCheck, SqlDatabase, SqlRow } from '../types';
import {
  fromCrossingError,
  type FirstOutcome,
  type FirstRead,
  type MessageEnd,
  type OpenReply,
  type SqlReply,
  type SqlRequest,
  type StoredPages,
} from './protocol';
import { bindAll as bind } from './bindValue';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<SqlRequest>;

export interface SqlClient {
  /**
   * Opens the named database; `previous` seeds it when it does not exist yet.
   * With `first`, the engine also runs those reads as soon as the database is
   * open, and the same calls made first on the handle, in that order, take
   * their outcomes instead of asking again.
   */
  open(
    name: string,
    previous?: StoredPages,
    first?: FirstRead[],
  ): Promise<{ database: SqlDatabase; previousTaken: boolean }>;
  remove(name: string): Promise<void>;
}

/**
 * A client over `end`. `onBroken` registers what to do when the other side
 * can no longer answer (its thread failed): every open request fails then, and
 * so does every later one.
 */
export function createSqlClient(
  end: MessageEnd,
  onBroken?: (report: (error: Error) => void) => void,
): SqlClient {
  let nextId = 1;
  let broken: Error | null = null;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  end.addEventListener('message', (event: MessageEvent) => {
    const reply = event.data as SqlReply;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(fromCrossingError(reply.error));
  });
  onBroken?.((error) => {
    broken = error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  });

  // Requests made one after another in the same turn go over as one message,
  // so that the engine sees them together (and can give statements one commit).
  // They are sent once some turns of the microtask queue have passed without a
  // new one: the app's own queue hands over one statement every few turns, and
  // the start-up's steps between its statements (reading the secrets it holds
  // already, say) take a few dozen. Turns of that queue cost microseconds.
  let outbox: SqlRequest[] = [];
  const QUIET_TURNS = 64;
  function flushWhenQuiet(): void {
    let seen = outbox.length;
    let quiet = 0;
    const check = () => {
      if (outbox.length !== seen) {
        seen = outbox.length;
        quiet = 0;
      } else if (++quiet >= QUIET_TURNS) {
        const batch = outbox;
        outbox = [];
        end.postMessage(batch);
        return;
      }
      queueMicrotask(check);
    };
    queueMicrotask(check);
  }

  function send<T>(request: Request): Promise<T> {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      outbox.push({ ...request, id } as SqlRequest);
      if (outbox.length === 1) flushWhenQuiet();
    });
  }

  function database(
    db: number,
    first: FirstRead[] = [],
    outcomes: FirstOutcome[] = [],
  ): SqlDatabase {
    const kept = first.map((read, i) => ({ read, outcome: outcomes[i] }));
    /**
     * The kept outcome when this call is the next of the reads made at the
     * open; any other call ends the kept ones, which no longer tell what the
     * database holds.
     */
    function take<T>(read: FirstRead | null): Promise<T> | null {
      const next = kept[0];
      const same =
        read !== null &&
        next?.outcome !== undefined &&
        (read.type === 'check'
          ? next.read.type === 'check'
          : next.read.type === 'query' && next.read.sql === read.sql);
      if (!same) {
        kept.length = 0;
        return null;
      }
      kept.shift();
      const { outcome } = next;
      return outcome.ok
        ? Promise.resolve(outcome.value as T)
        : Promise.reject(fromCrossingError(outcome.error));
    }
    const other = () => {
      kept.length = 0;
    };
    return {
      execute: (sql, params) => {
        other();
        return send<void>({ type: 'execute', db, sql, params: bind(params) });
      },
      query: (sql, params) =>
        take<SqlRow[]>(params && params.length > 0 ? null : { type: 'query', sql }) ??
        send({ type: 'query', db, sql, params: bind(params) }),
      exportBytes: () => {
        other();
        return send({ type: 'exportBytes', db });
      },
      check: () => take<SqlCheck>({ type: 'check' }) ?? send({ type: 'check', db }),
      close: () => {
        other();
        return send<void>({ type: 'close', db });
      },
    };
  }

  return {
    async open(name, previous, first) {
      const reply = await send<OpenReply>({
        type: 'open',
        name,
        ...(previous ? { previous } : {}),
        ...(first && first.length > 0 ? { first } : {}),
      });
      return {
        database: database(reply.db, first, reply.first),
        previousTaken: reply.previousTaken,
      };
    },
    remove: (name) => send<void>({ type: 'remove', name }),
  };
}
