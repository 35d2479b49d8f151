// The engine's side of the channel: takes the requests in the order they
// arrive and answers each in that order, so the other side sees every
// completion in the order it issued the statements. Statements that arrive
// together (the tables made at start, say) share one commit, each still in a
// savepoint of its own.
import type { EngineDatabase, StatementOutcome } from './sqliteDatabase';
import {
  toCrossingError,
  type FirstOutcome,
  type FirstRead,
  type MessageEnd,
  type OpenReply,
  type SqlReply,
  type SqlRequest,
  type StoredPages,
} from './protocol';

/** Where the databases live, on the engine's side. */
export interface SqlEngine {
  /**
   * Opens (creating when absent) the named database. When it does not exist yet
   * and `previous` is given, it starts as the copy of those pages.
   */
  open(
    name: string,
    previous?: StoredPages,
  ): Promise<{ database: EngineDatabase; previousTaken: boolean }>;
  /** Deletes the named database's stored pages. */
  remove(name: string): Promise<void>;
}

type ExecuteRequest = Extract<SqlRequest, { type: 'execute' }>;
type StatementRequest = Extract<SqlRequest, { type: 'execute' | 'query' }>;

const isStatement = (request: SqlRequest | undefined): request is StatementRequest =>
  request?.type === 'execute' || request?.type === 'query';

/** Runs the reads an open asked for, each on its own, in order. */
async function readFirst(database: EngineDatabase, reads: FirstRead[]): Promise<FirstOutcome[]> {
  const outcomes: FirstOutcome[] = [];
  for (const read of reads) {
    try {
      const value = read.type === 'check' ? await database.check() : await database.query(read.sql);
      outcomes.push({ ok: true, value });
    } catch (error) {
      outcomes.push({ ok: false, error: toCrossingError(error) });
    }
  }
  return outcomes;
}

/** A later turn of the event loop, after the messages already on their way have come in. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Serves the requests arriving at `end` from the engine `engine` will be (a
 * failed start fails every request with that error).
 */
export function serveSqlRequests(end: MessageEnd, engine: Promise<SqlEngine>): void {
  const handles = new Map<number, EngineDatabase>();
  const waiting: SqlRequest[] = [];
  let nextHandle = 1;
  let serving = false;
  // Nobody waits on the start itself: each request reports its failure.
  engine.catch(() => undefined);

  function handleOf(db: number): EngineDatabase {
    const database = handles.get(db);
    if (!database) throw new Error('The database handle is closed');
    return database;
  }

  function reply(id: number, outcome: StatementOutcome | { ok: true; value: unknown }): void {
    if (!outcome.ok) {
      const message: SqlReply = { id, ok: false, error: toCrossingError(outcome.error) };
      end.postMessage(message);
      return;
    }
    const value = 'value' in outcome ? outcome.value : undefined;
    const message: SqlReply = { id, ok: true, value };
    try {
      end.postMessage(message, value instanceof Uint8Array ? [value.buffer] : []);
    } catch (error) {
      // A value that cannot cross: the request fails instead of never coming back.
      reply(id, { ok: false, error });
    }
  }

  async function answer(request: Exclude<SqlRequest, ExecuteRequest>): Promise<unknown> {
    switch (request.type) {
      case 'open': {
        const { database, previousTaken } = await (
          await engine
        ).open(request.name, request.previous);
        const db = nextHandle++;
        handles.set(db, database);
        const opened: OpenReply = { db, previousTaken };
        if (request.first) opened.first = await readFirst(database, request.first);
        return opened;
      }
      case 'query':
        return handleOf(request.db).query(request.sql, request.params);
      case 'exportBytes':
        return handleOf(request.db).exportBytes();
      case 'check':
        return handleOf(request.db).check();
      case 'close': {
        const database = handles.get(request.db);
        handles.delete(request.db);
        await database?.close();
        return undefined;
      }
      case 'remove':
        await (await engine).remove(request.name);
        return undefined;
    }
  }

  async function serveGroup(group: StatementRequest[]): Promise<void> {
    let outcomes: StatementOutcome[];
    try {
      outcomes = await handleOf(group[0].db).executeGroup(
        group.map(({ type, sql, params }) => ({ sql, params, read: type === 'query' })),
      );
    } catch (error) {
      outcomes = group.map(() => ({ ok: false, error }));
    }
    group.forEach((request, i) => reply(request.id, outcomes[i]));
  }

  async function serve(): Promise<void> {
    for (;;) {
      await nextTurn();
      const request = waiting.shift();
      if (!request) return;
      // Statements that came together share one commit, the reads among them
      // included (a lone read runs on its own, outside any transaction).
      if (isStatement(request) && (request.type === 'execute' || isStatement(waiting[0]))) {
        const group: StatementRequest[] = [request];
        while (isStatement(waiting[0]) && waiting[0].db === request.db) {
          group.push(waiting.shift() as StatementRequest);
        }
        await serveGroup(group);
        continue;
      }
      try {
        reply(request.id, { ok: true, value: await answer(request) });
      } catch (error) {
        reply(request.id, { ok: false, error });
      }
    }
  }

  end.addEventListener('message', (event: MessageEvent) => {
    // The other side sends the requests it made together as one list (and, apart
    // from them, the engine's code).
    if (!Array.isArray(event.data)) return;
    waiting.push(...(event.data as SqlRequest[]));
    if (serving) return;
    serving = true;
    serve().finally(() => {
      serving = false;
    });
  });
}
