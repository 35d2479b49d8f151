// The channel between the app's thread and the engine's: the app's side
// (sqlClient) against the engine's side (sqlHost) over a real message channel,
// with the in-memory WebAssembly SQLite behind it.
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeSqlDriver, type FakeSqlDriver } from './fake';
import { isCorruptDatabaseError } from './corruption';
import { UNSUPPORTED, type MessageEnd } from './protocol';
import { createSqlClient } from './sqlClient';
import { serveSqlRequests, type SqlEngine } from './sqlHost';

/**
 * Each test's channels land here. `splice(0)` empties the list while handing its items to the
 * loop, so a later `afterEach` doesn't close the same ports again.
 */
const channels: MessageChannel[] = [];
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/**
 * Takes the engine as a promise, so that a caller can also pass one that is still pending or has
 * already failed. The client hands its failure callback to the second argument of
 * `createSqlClient`; `breakDown` calls it by hand, playing the part of a thread that dies.
 */
function connect(engine: Promise<SqlEngine>) {
  const channel = new MessageChannel();
  channels.push(channel);
  const breakers: Array<(error: Error) => void> = [];
  serveSqlRequests(channel.port2 as unknown as MessageEnd, engine);
  const client = createSqlClient(channel.port1 as unknown as MessageEnd, (broken) => {
    breakers.push(broken);
  });
  // By the web's messaging rules, a port listened to through `addEventListener` holds its messages
  // back until `start()`. Both sides have been set up by now.
  channel.port1.start();
  channel.port2.start();
  return { client, breakDown: (error: Error) => breakers.forEach((broken) => broken(error)) };
}

/**
 * Passing a driver in lets a test reach the stored data behind the channel's back, or share one
 * store between opens. Without one, each engine gets its own empty store.
 */
function memoryEngine(driver: FakeSqlDriver = createFakeSqlDriver()): SqlEngine {
  return {
    open: async (name) => ({ database: await driver.open(name), previousTaken: false }),
    remove: (name) => driver.remove(name),
  };
}

describe('statements over the channel', () => {
  it('complete in the order issued, though nobody waits, and a read sees the writes before it', async () => {
    const { client } = connect(Promise.resolve(memoryEngine()));
    const { database } = await client.open('order.db');
    const finished: string[] = [];
    // None of these calls is awaited before the next is made, so the order has to come from the
    // channel and the engine, not from the test.
    const writes = [
      database
        .execute('CREATE TABLE t (n INTEGER, at TEXT, flag)')
        .then(() => finished.push('create')),
      database
        .execute('INSERT INTO t (n, at, flag) VALUES (?, ?, ?)', [
          1,
          new Date('2026-01-02T03:04:05Z'),
          true,
        ])
        .then(() => finished.push('insert 1')),
      database.execute('INSERT INTO t (n) VALUES (?)', [2]).then(() => finished.push('insert 2')),
    ];
    const rows = database.query('SELECT n, at, flag FROM t ORDER BY rowid').then((found) => {
      finished.push('read');
      return found;
    });
    // The values show the binding at work: the date arrives as ISO text with milliseconds, `true`
    // as 1, and the columns the second insert leaves out as null.
    expect(await rows).toEqual([
      { n: 1, at: '2026-01-02T03:04:05.000Z', flag: 1 },
      { n: 2, at: null, flag: null },
    ]);
    await Promise.all(writes);
    expect(finished).toEqual(['create', 'insert 1', 'insert 2', 'read']);
  });

  it('fails only the failing statement of those sent together, and rolls it back alone', async () => {
    const { client } = connect(Promise.resolve(memoryEngine()));
    const { database } = await client.open('group.db');
    await database.execute('CREATE TABLE t (id PRIMARY KEY)');
    // The second insert repeats the primary key 'a' and must fail, with a valid statement on
    // either side of it.
    const sent = [
      database.execute('INSERT INTO t (id) VALUES (?)', ['a']),
      database.execute('INSERT INTO t (id) VALUES (?)', ['a']),
      database.execute('INSERT INTO t (id) VALUES (?)', ['b']),
    ];
    // `Promise.all` would reject at the first failure and hide how the others ended.
    const outcomes = await Promise.allSettled(sent);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(String((outcomes[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
    // One 'a' from the first insert and the 'b' sent after the failure: undoing the second
    // statement touched neither neighbour.
    expect(await database.query('SELECT id FROM t ORDER BY id')).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('gives reads sent among writes the same commit; each read sees the writes before it only', async () => {
    const commits: number[] = [];
    const driver = createFakeSqlDriver();
    const engine: SqlEngine = {
      async open(name) {
        const database = await driver.open(name);
        // The original method is bound before it is replaced; looked up later, the name would lead
        // back to the wrapper and recurse without end.
        const executeGroup = database.executeGroup.bind(database);
        database.executeGroup = (statements) => {
          commits.push(statements.length);
          return executeGroup(statements);
        };
        return { database, previousTaken: false };
      },
      remove: (name) => driver.remove(name),
    };
    const { client } = connect(Promise.resolve(engine));
    const { database } = await client.open('start.db');
    const sent = [
      database.execute('CREATE TABLE kept (v)'),
      database.execute('CREATE TABLE cache (v)'),
      database.execute('INSERT INTO kept (v) VALUES (?)', ['first']),
    ];
    const read = database.query('SELECT v FROM kept');
    sent.push(
      database.execute('INSERT INTO kept (v) VALUES (?)', ['second']),
      database.execute('DROP TABLE IF EXISTS cache'),
    );
    // 'second' is missing although its insert was sent before this read was awaited: the read runs
    // at its own place in the group, not after it.
    expect(await read).toEqual([{ v: 'first' }]);
    await Promise.all(sent);
    // Three statements before the read, the read itself and two after it make 6. A single number
    // in the list means a single group. It is compared before the queries below are sent, so they
    // can't add to it.
    expect(commits).toEqual([6]);
    expect(await database.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'kept' },
    ]);
    expect(await database.query('SELECT v FROM kept')).toEqual([{ v: 'first' }, { v: 'second' }]);
  });

  it('hands back the file bytes, the check and rows as plain records', async () => {
    const { client } = connect(Promise.resolve(memoryEngine()));
    const { database } = await client.open('bytes.db');
    await database.execute('CREATE TABLE t (v)');
    await database.execute('INSERT INTO t (v) VALUES (?)', ['needle-4321']);
    const bytes = await database.exportBytes();
    // A SQLite file begins with these 15 characters and a zero byte, which the slice leaves out.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
    expect(Buffer.from(bytes).includes('needle-4321')).toBe(true);
    expect(await database.check()).toBe('ok');
    const [row] = await database.query('SELECT v FROM t');
    // `toEqual` ignores prototypes, so the plain-record promise needs this separate comparison.
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
  });

  it('reports a damaged file with an error the corruption test still recognises', async () => {
    const driver = createFakeSqlDriver();
    const { client } = connect(Promise.resolve(memoryEngine(driver)));
    const first = await client.open('damaged.db');
    await first.database.execute('CREATE TABLE t (v)');
    // Overwrites each byte by its position: 11, 48, 85 and so on. The length stays, but the header
    // is gone, and the damage is the same on every run. `alterStored` also closes the database
    // behind `first`, hence the new open below.
    await driver.alterStored('damaged.db', (bytes) => bytes.map((_, i) => (i * 37 + 11) % 256));
    const { database } = await client.open('damaged.db');
    expect(await database.check()).toBe('corrupt');
    // Turns the rejection into a value. Had the query succeeded, `error` would be an array of rows
    // and fail the next expectation.
    const error = await database.query('SELECT * FROM t').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(Error);
    expect(isCorruptDatabaseError(error)).toBe(true);
    // Across any boundary that keeps only the message, the message alone tells.
    expect(isCorruptDatabaseError({ message: (error as Error).message })).toBe(true);
  });

  it('removes a database: the next open starts empty', async () => {
    const { client } = connect(Promise.resolve(memoryEngine()));
    const first = await client.open('gone.db');
    await first.database.execute('CREATE TABLE t (v)');
    await first.database.close();
    await client.remove('gone.db');
    const { database } = await client.open('gone.db');
    expect(await database.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('an engine that cannot serve', () => {
  it('fails every request with the error its start failed with, name included', async () => {
    const failed = new Error('no file system here');
    failed.name = UNSUPPORTED;
    const { client } = connect(Promise.reject(failed));
    const error = await client.open('any.db').catch((failure: unknown) => failure as Error);
    expect(error).toMatchObject({ name: UNSUPPORTED, message: 'no file system here' });
    // A second request, of another kind, shows that the start's failure isn't used up by the
    // first.
    await expect(client.remove('any.db')).rejects.toMatchObject({ name: UNSUPPORTED });
  });

  it('fails what is on its way, and all that follows, once its thread has stopped', async () => {
    let started: (engine: SqlEngine) => void = () => undefined;
    // A promise runs its executor at once, so `started` is already the real resolve function here.
    // The engine stays pending, and only `breakDown` can settle the open below.
    const { client, breakDown } = connect(new Promise((resolve) => (started = resolve)));
    const opening = client.open('late.db');
    breakDown(new Error('The database thread stopped'));
    await expect(opening).rejects.toThrow('The database thread stopped');
    await expect(client.open('late.db')).rejects.toThrow('The database thread stopped');
    started(memoryEngine());
  });
});

describe('reads made at the open', () => {
  /** A client whose requests are counted as they leave. */
  function countingConnect() {
    const channel = new MessageChannel();
    channels.push(channel);
    serveSqlRequests(channel.port2 as unknown as MessageEnd, Promise.resolve(memoryEngine()));
    let sent = 0;
    const end: MessageEnd = {
      postMessage: (message: unknown) => {
        // Counts requests, not messages: a list of three adds 3.
        sent += Array.isArray(message) ? message.length : 0;
        channel.port1.postMessage(message);
      },
      addEventListener: (type, listener) => channel.port1.addEventListener(type, listener),
    };
    const client = createSqlClient(end);
    channel.port1.start();
    channel.port2.start();
    return { client, sent: () => sent };
  }

  it('answer the same calls made first, in order, without asking the engine again', async () => {
    const { client, sent } = countingConnect();
    const { database } = await client.open('first.db', undefined, [
      { type: 'check' },
      { type: 'query', sql: 'PRAGMA page_count' },
      { type: 'query', sql: 'SELECT 2 AS two' },
    ]);
    // Taken after the open, so the open's own request is part of the baseline.
    const afterOpen = sent();
    expect(await database.check()).toBe('ok');
    // A new in-memory database has no pages until something is written.
    expect(await database.query('PRAGMA page_count')).toEqual([{ page_count: 0 }]);
    expect(await database.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    expect(sent()).toBe(afterOpen);
    // Past the kept ones every call goes to the engine.
    expect(await database.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    expect(sent()).toBe(afterOpen + 1);
  });

  it('are dropped once another call comes first, so that later reads see its writes', async () => {
    const { client } = countingConnect();
    const { database } = await client.open('diverged.db', undefined, [
      { type: 'query', sql: 'SELECT count(*) AS n FROM sqlite_master' },
    ]);
    // The read kept from the open counted 0 tables. This call comes before it is used, so the
    // query below must go to the engine and find 1.
    await database.execute('CREATE TABLE t (id)');
    expect(await database.query('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 1 }]);
  });

  it('hand a read that failed at the open its failure, and one with parameters goes out', async () => {
    const { client, sent } = countingConnect();
    // A failing first read doesn't fail the open; its error waits for the matching call.
    const { database } = await client.open('failing.db', undefined, [
      { type: 'query', sql: 'SELECT * FROM missing' },
      { type: 'query', sql: 'SELECT ? AS v' },
    ]);
    await expect(database.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    const before = sent();
    // At the open the statement ran with nothing bound, so its kept outcome can't answer a call
    // that binds 7.
    expect(await database.query('SELECT ? AS v', [7])).toEqual([{ v: 7 }]);
    expect(sent()).toBe(before + 1);
  });
});
