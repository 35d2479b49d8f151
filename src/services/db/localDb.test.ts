/*
 * Runs the database layer against a fake SQL driver and a fake secure storage, and checks both
 * what callers read back and what lies in the file and among the secrets. The two fakes play the
 * device and are new for each test; `start` loads the layer afresh over the same pair, so a second
 * call within a test acts as a restart that keeps the data. `raw` reads the file directly, which
 * shows the user row before its tokens are merged in. Calls marked `void` are left unawaited on
 * purpose: those tests rely on the layer's queue to keep the order of issue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSqlDriver, type FakeSqlDriver } from '../../platform/sql/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '../../platform/secureStorage/fake';
import type { SqlDatabase } from '../../platform/types';
import { realTimeWait } from '../testing/waits';

/**
 * Only a type, erased at run time, so it loads nothing. The module itself has to come from the
 * dynamic import in `start`, after the reset.
 */
type LocalDb = typeof import('./localDb');

/**
 * Replaced before each test, so a test may patch `driver.open` or set `failOpen` without undoing
 * it afterwards.
 */
let driver: FakeSqlDriver;
let secrets: FakeSecureStorage;

/** Starts the app's database layer afresh on the same device, as a restart does. */
async function start(options: { open?: boolean } = {}): Promise<LocalDb> {
  // Empties the module cache, so `localDb` comes back with no handle, no cached secrets and a new
  // queue. Without this a second `createDataBase` would just return the first run's opening
  // promise and open nothing.
  vi.resetModules();
  // The platform modules are imported after the reset too, so that the fakes go into the same
  // instances that `localDb` will then import.
  const { install } = await import('../../platform/swappable');
  const { sqlDriver } = await import('../../platform/sql');
  const { secureStorage } = await import('../../platform/secureStorage');
  install(sqlDriver, driver);
  install(secureStorage, secrets);
  const localDb = await import('./localDb');
  // With `open: false` the layer stays without a handle until the test itself calls
  // `createDataBase`.
  if (options.open !== false) await localDb.createDataBase();
  return localDb;
}

/** A second handle on the same file, reading what lies at rest, past the app's layer. */
const raw = (): Promise<SqlDatabase> => driver.open('zavorentix.db');

/**
 * Holds one field for each way a value can be stored: tokens, a list of records, a flag, an empty
 * list, an undefined field and two fields that are no columns. Tests can share it because
 * `saveInDb` copies the fields into a new object before it blanks the tokens.
 */
const loginRow = {
  _id: 'u-1',
  authToken: 'auth-token-5f9c1e',
  phoneVerificationToken: 'verify-token-77ab20',
  emails: [{ address: '+9613123456' }],
  isCustomer: true,
  phoneNumber: '3123456',
  countryCode: '961',
  firstName: 'Rana',
  favoriteItems: ['i1', 'i2'],
  wishlistItems: [],
  dob: undefined,
  profile: { nested: 'not a column' },
  notAColumn: 'dropped',
};

beforeEach(() => {
  driver = createFakeSqlDriver();
  secrets = createFakeSecureStorage();
});

describe('opening and creating the tables', () => {
  it('makes first the reads that the open made ahead at start-up answers', async () => {
    const { openingReads } = await import('./openingReads');
    const calls: Array<{ type: string; sql?: string }> = [];
    // Bound before the property is replaced, so the wrapper can still reach the real `open`.
    const open = driver.open.bind(driver);
    driver.open = async (name) => {
      const db = await open(name);
      return {
        ...db,
        // The comma expression notes the call and then returns the real result, so `calls` holds
        // the order in which work is handed over, not the order in which it completes.
        check: () => (calls.push({ type: 'check' }), db.check()),
        query: (sql, params) => (calls.push({ type: 'query', sql }), db.query(sql, params)),
        execute: (sql, params) => (calls.push({ type: 'execute', sql }), db.execute(sql, params)),
      };
    };
    await start();
    // Only the head of the list is compared, as table creation and the rest follow it. The order
    // depends on `openSoundDataBase` calling `check` before `readFileSettings` in its
    // `Promise.all`; swapping the two would fail here.
    expect(calls.slice(0, openingReads.length)).toEqual(openingReads);
  });

  it('creates the eight tables and their indexes at start', async () => {
    const localDb = await start();
    // The open completes before the tables exist; a statement issued after it waits for them.
    await localDb.getDataFromDb({ tableName: 'cart' });
    const db = await raw();
    // Ordering by rowid gives the order of creation, and the filter leaves out SQLite's own
    // entries, such as the automatic indexes behind primary keys.
    const objects = await db.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(objects.filter((o) => o.type === 'table').map((o) => o.name)).toEqual([
      'cart',
      'user',
      'addresses',
      'randomBackground',
      'ads',
      'categories',
      'allItems',
      'categoriesAndItemsIds',
    ]);
    const indexes = Object.fromEntries(
      objects.filter((o) => o.type === 'index').map((o) => [o.name, o.sql]),
    );
    // Six indexes for eight tables: `cart` and `randomBackground` have none, and `initIndexes`
    // skips a definition without index columns.
    expect(Object.keys(indexes)).toEqual([
      'user_index',
      'addresses_index',
      'ads_index',
      'categories_index',
      'allItems_index',
      'categoriesAndItemsIds_index',
    ]);
    // SQLite keeps the text without `IF NOT EXISTS` and the final semicolon; the space before the
    // bracket comes from `createIndexInDb`.
    expect(indexes.user_index).toBe(
      'CREATE INDEX user_index ON user (phoneVerificationToken, _id )',
    );
    const tables = Object.fromEntries(objects.map((o) => [o.name, o.sql]));
    // The key is the pair, so one `_id` may appear under several categories but only once in each.
    expect(tables.categoriesAndItemsIds).toBe(
      'CREATE TABLE categoriesAndItemsIds(_id,categoryId, PRIMARY KEY(_id, categoryId))',
    );
    expect(tables.cart).toBe('CREATE TABLE cart(_id,shortId,name,price,quantity)');
    expect(String(tables.allItems)).toContain('cashbackAmount Real, PRIMARY KEY(_id))');
  });

  it('a second start keeps the user row (tokens included) and the address rows', async () => {
    const first = await start();
    void first.saveInDb({ tableName: 'user', data: loginRow });
    void first.saveInDb({
      tableName: 'addresses',
      data: { _id: 'a1', title: 'Home', longitude: 35.5, latitude: 33.9 },
    });
    // Awaiting the last write is enough: the queue runs it after the two before it.
    await first.saveInDb({ tableName: 'addresses', data: { _id: 'a2', title: 'Work' } });

    // The tables are created with `IF NOT EXISTS`, so existing rows stay. The start-up pruning
    // keeps the tokens because `u-1` is still in the `user` table.
    const second = await start();
    expect(driver.opened).toEqual(['zavorentix.db', 'zavorentix.db']);
    const [user] = await second.getDataFromDb({ tableName: 'user' });
    expect(user).toMatchObject({
      _id: 'u-1',
      authToken: 'auth-token-5f9c1e',
      phoneVerificationToken: 'verify-token-77ab20',
      firstName: 'Rana',
    });
    const addresses = await second.getDataFromDb({ tableName: 'addresses', params: ['_id'] });
    expect(addresses).toEqual([{ _id: 'a1' }, { _id: 'a2' }]);
  });

  it('orders the table creation ahead of a write issued before the open completed', async () => {
    const localDb = await start({ open: false });
    // `createDataBase` queues the open and every table statement before it returns, so the write
    // on the next line already stands behind them.
    const opened = localDb.createDataBase();
    const written = localDb.saveInDb({ tableName: 'cart', data: { _id: 'c1', quantity: 2 } });
    const read = localDb.getDataFromDb({ tableName: 'cart' });
    await Promise.all([opened, written]);
    expect(await read).toEqual([
      { _id: 'c1', shortId: null, name: null, price: null, quantity: 2 },
    ]);
  });

  it('runs as for a guest when the file cannot be opened', async () => {
    // A failed open ends as a null handle and not as a rejection, so `start` still completes.
    driver.failOpen = new Error('disk full');
    const localDb = await start();
    expect(await localDb.getDataFromDb({ tableName: 'user' })).toEqual([]);
    // Reads return early without a handle, but writes go through `requireHandle` and reject, so a
    // caller learns that nothing was stored.
    await expect(localDb.saveInDb({ tableName: 'user', data: { _id: 'u' } })).rejects.toThrow(
      /not open/,
    );
    await expect(localDb.dropTable({ tableName: 'ads' })).rejects.toThrow(/not open/);
    // `clearDatabase` returns nothing to await; it swallows the rejection of each of its deletes.
    expect(() => localDb.clearDatabase()).not.toThrow();
  });

  it('reads an empty list before the database is open and from an empty table', async () => {
    const localDb = await start({ open: false });
    expect(await localDb.getDataFromDb({ tableName: 'addresses' })).toEqual([]);
    await localDb.createDataBase();
    expect(await localDb.getDataFromDb({ tableName: 'addresses' })).toEqual([]);
  });
});

describe('reading and writing', () => {
  // Any change of order shows in the result: were the DELETE to run first, `old` would remain
  // beside `u-1`; were it to run last, the list would be empty. The update names no token, so the
  // stored one is left alone.
  it('sees writes that nobody awaited, in the order they were issued', async () => {
    const localDb = await start();
    void localDb.saveInDb({ tableName: 'user', data: { _id: 'old', firstName: 'Old' } });
    void localDb.deleteDataFromTable({ query: 'DELETE from user' });
    void localDb.saveInDb({ tableName: 'user', data: loginRow });
    void localDb.updateRecordInDB({
      tableName: 'user',
      data: { firstName: 'Rania' },
      conditionData: { _id: 'u-1' },
    });
    const rows = await localDb.getDataFromDb({
      tableName: 'user',
      params: ['_id', 'firstName', 'authToken'],
    });
    expect(rows).toEqual([{ _id: 'u-1', firstName: 'Rania', authToken: 'auth-token-5f9c1e' }]);
  });

  it('stores flags as 1 and 0, lists and records as JSON text, absent fields as NULL, and drops non-columns', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'user', data: loginRow });
    // Read through `raw`, since `getDataFromDb` would put the tokens back. Fields missing from the
    // record are left out of the INSERT and so become NULL.
    const [row] = await (await raw()).query('SELECT * FROM user');
    expect(row).toEqual({
      _id: 'u-1',
      authToken: null,
      phoneVerificationToken: null,
      emails: '[{"address":"+9613123456"}]',
      isCustomer: 1,
      phoneNumber: '3123456',
      countryCode: '961',
      gender: null,
      photoUrl: null,
      emailAddress: null,
      firstName: 'Rana',
      favoriteItems: '["i1","i2"]',
      lastName: null,
      userName: null,
      playerId: null,
      dob: null,
      wishlistItems: '[]',
    });
  });

  it('replaces a row with the same primary key when asked to', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'addresses', data: { _id: 'a1', title: 'Home' } });
    // A plain INSERT on an existing key rejects; overwriting has to be asked for with `isReplace`.
    await expect(
      localDb.saveInDb({ tableName: 'addresses', data: { _id: 'a1', title: 'Again' } }),
    ).rejects.toThrow(/UNIQUE|constraint/i);
    await localDb.saveInDb({
      tableName: 'addresses',
      data: { _id: 'a1', title: 'Flat' },
      isReplace: true,
    });
    expect(
      await localDb.getDataFromDb({ tableName: 'addresses', conditionData: { _id: 'a1' } }),
    ).toMatchObject([{ _id: 'a1', title: 'Flat' }]);
  });

  it('runs the whole SELECT statements the app passes', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'user', data: loginRow });
    // The row carries no `_id`, so the token is matched only because exactly one user has stored
    // secrets. With two such entries the column would stay null.
    expect(
      await localDb.getDataFromDb({ query: 'SELECT phoneVerificationToken from user' }),
    ).toEqual([{ phoneVerificationToken: 'verify-token-77ab20' }]);
  });

  it('clearDatabase empties cart, user, addresses and randomBackground and leaves the catalogue', async () => {
    const localDb = await start();
    for (const tableName of ['cart', 'user', 'addresses', 'randomBackground', 'ads', 'allItems']) {
      void localDb.saveInDb({ tableName, data: { _id: `${tableName}-1` } });
    }
    // Its deletes queue behind the six writes above and ahead of the counts below, so nothing here
    // needs awaiting.
    localDb.clearDatabase();
    const count = async (tableName: string) =>
      (await localDb.getDataFromDb({ tableName, params: ['_id'] })).length;
    expect(await count('cart')).toBe(0);
    expect(await count('user')).toBe(0);
    expect(await count('addresses')).toBe(0);
    expect(await count('randomBackground')).toBe(0);
    expect(await count('ads')).toBe(1);
    expect(await count('allItems')).toBe(1);
  });

  it('dropped catalogue tables are gone for the run and back, empty, after the next start', async () => {
    const first = await start();
    await first.saveInDb({ tableName: 'categories', data: { _id: 'c1', name: 'Dairy' } });
    await Promise.all(first.catalogueTables.map((tableName) => first.dropTable({ tableName })));
    // The empty list stands for a database that is not open or a table without rows; a missing
    // table in an open database rejects.
    await expect(first.getDataFromDb({ tableName: 'categories' })).rejects.toThrow(/no such table/);
    const second = await start();
    expect(await second.getDataFromDb({ tableName: 'categories' })).toEqual([]);
    expect(await second.getDataFromDb({ tableName: 'allItems' })).toEqual([]);
  });

  it('getParams gives the writable columns', async () => {
    // The columns come from the table definitions, so no open database is needed.
    const localDb = await start({ open: false });
    expect(localDb.getParams('categoriesAndItemsIds')).toEqual(['_id', 'categoryId']);
    expect(localDb.getParams('ads')).toContain('ad_order');
  });
});

describe('names and values that reach SQL', () => {
  // Each `op` is a function because the layer it acts on exists only once the test body has called
  // `start`.
  it.each([
    {
      name: 'an unknown table',
      op: (db: LocalDb) => db.getDataFromDb({ tableName: 'users; DROP TABLE user' }),
      error: /Unknown table/,
    },
    {
      name: 'an unknown column to read',
      op: (db: LocalDb) => db.getDataFromDb({ tableName: 'user', params: ['_id', '1=1 --'] }),
      error: /Unknown column/,
    },
    {
      name: 'an unknown condition column',
      op: (db: LocalDb) => db.getDataFromDb({ tableName: 'user', conditionData: { 'x OR 1': 1 } }),
      error: /Unknown column/,
    },
    {
      name: 'a condition on two columns',
      // The number of columns is checked before their names, so two valid columns are refused as
      // well.
      op: (db: LocalDb) =>
        db.updateRecordInDB({
          tableName: 'addresses',
          data: { title: 'x' },
          conditionData: { _id: 'a', title: 'b' },
        }),
      error: /exactly one column/,
    },
    {
      name: 'a write into an unknown table',
      op: (db: LocalDb) => db.saveInDb({ tableName: 'sqlite_master', data: { name: 'x' } }),
      error: /Unknown table/,
    },
    {
      name: 'a DELETE of an unknown table',
      // SQLite does have this table, but only names in `tableDefinitions` are accepted.
      op: (db: LocalDb) => db.deleteDataFromTable({ query: 'DELETE from sqlite_master' }),
      error: /Unknown table/,
    },
    {
      name: 'two statements at once',
      // One trailing semicolon is stripped first, so `DELETE from cart;` would pass, while a
      // semicolon left inside the text is refused.
      op: (db: LocalDb) => db.deleteDataFromTable({ query: 'DELETE from cart; DROP TABLE user' }),
      error: /One statement/,
    },
    {
      name: 'a statement of another kind in place of a DELETE',
      op: (db: LocalDb) => db.deleteDataFromTable({ query: 'DROP TABLE user' }),
      error: /Not a statement/,
    },
    {
      name: 'a drop of an unknown table',
      op: (db: LocalDb) => db.dropTable({ tableName: 'user_index' }),
      error: /Unknown table/,
    },
  ])('refuses $name', async ({ op, error }) => {
    const localDb = await start();
    await expect(op(localDb)).rejects.toThrow(error);
    // Shows that the refused call had no effect: this read would reject if `user` had been
    // dropped, and would return a row if one had been written.
    expect(await localDb.getDataFromDb({ tableName: 'user' })).toEqual([]);
  });

  it('passes values only as parameters', async () => {
    const localDb = await start();
    const hostile = "x'); DROP TABLE user; --";
    await localDb.saveInDb({ tableName: 'addresses', data: { _id: hostile, title: hostile } });
    const rows = await localDb.getDataFromDb({
      tableName: 'addresses',
      params: ['title'],
      conditionData: { _id: hostile },
    });
    // The text comes back unchanged because it was bound to a `?` in both the INSERT and the
    // condition.
    expect(rows).toEqual([{ title: hostile }]);
    expect(await localDb.getDataFromDb({ tableName: 'user' })).toEqual([]);
  });
});

describe('tokens of the user row', () => {
  it('never lie in the database file, and come back on every read', async () => {
    const localDb = await start();
    void localDb.deleteDataFromTable({ query: 'DELETE from user' });
    void localDb.saveInDb({ tableName: 'user', data: loginRow });
    const rows = await localDb.getDataFromDb({ tableName: 'user', params: ['_id', 'authToken'] });
    expect(rows).toEqual([{ _id: 'u-1', authToken: 'auth-token-5f9c1e' }]);

    const bytes = Buffer.from(await (await raw()).exportBytes());
    expect(bytes.includes('auth-token-5f9c1e')).toBe(false);
    expect(bytes.includes('verify-token-77ab20')).toBe(false);
    // The control for the two checks above: the name is found as plain text, so the export does
    // hold the row, and a token stored there would be found the same way.
    expect(bytes.includes('Rana')).toBe(true);
    expect([...secrets.entries.values()].join()).toContain('auth-token-5f9c1e');
  });

  it('an update of a token changes the secret, not the column', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'user', data: loginRow });
    // Only `authToken` is named. The update starts from a copy of the stored entry and changes
    // just the token columns present in the data, so `phoneVerificationToken` survives.
    await localDb.updateRecordInDB({
      tableName: 'user',
      data: { authToken: 'renewed-token-31', firstName: 'R' },
      conditionData: { _id: 'u-1' },
    });
    const [row] = await localDb.getDataFromDb({ tableName: 'user' });
    expect(row).toMatchObject({
      authToken: 'renewed-token-31',
      phoneVerificationToken: 'verify-token-77ab20',
      firstName: 'R',
    });
    const [stored] = await (await raw()).query('SELECT authToken FROM user');
    expect(stored).toEqual({ authToken: null });
  });

  it('a read issued before a token update, unawaited, gives the row as it stood then', async () => {
    // Rows come back late, as they do from the engine's own thread, after the
    // update issued behind the read has already stored its new token.
    let holding = false;
    let deliver: () => void = () => undefined;
    // The executor runs at once, so `deliver` is already the real resolver when this statement
    // ends.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    const open = driver.open.bind(driver);
    driver.open = async (name) => {
      const database = await open(name);
      const query = database.query.bind(database);
      // The statement reaches the database immediately; only the delivery of its rows is held
      // back. `holding` is still false during the start and the first save, which therefore run
      // normally.
      database.query = (sql, params) =>
        query(sql, params).then(async (rows) => {
          if (holding) await delivered;
          return rows;
        });
      return database;
    };
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'user', data: loginRow });
    holding = true;
    const before = localDb.getDataFromDb({ tableName: 'user' });
    // This can complete only because the queue moves on once a read is handed over. If it waited
    // for the rows, the test would hang here, as `deliver` is called later. The condition is on
    // `_id`, so the update needs no query of its own, which would be held back too.
    await localDb.updateRecordInDB({
      tableName: 'user',
      data: { authToken: 'renewed-token-31', firstName: 'R' },
      conditionData: { _id: 'u-1' },
    });
    const after = localDb.getDataFromDb({ tableName: 'user' });
    deliver();
    // The read took its secrets when it was issued. That works as long as writes build a new
    // secrets object, as `storeSecrets` expects, and never change the cached one in place.
    expect(await before).toMatchObject([{ authToken: 'auth-token-5f9c1e', firstName: 'Rana' }]);
    expect(await after).toMatchObject([{ authToken: 'renewed-token-31', firstName: 'R' }]);
  });

  it('deleting the row forgets its tokens', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'user', data: loginRow });
    await localDb.deleteDataFromTable({ query: 'DELETE from user' });
    // With no entry left the whole key is removed, rather than an empty object being stored.
    expect(secrets.entries.size).toBe(0);
    // The same `_id` is used again on purpose: the new row must not inherit the tokens of the
    // deleted one.
    await localDb.saveInDb({ tableName: 'user', data: { _id: 'u-1', firstName: 'Next' } });
    expect(await localDb.getDataFromDb({ tableName: 'user', params: ['authToken'] })).toEqual([
      { authToken: null },
    ]);
  });

  it('a row cannot be looked up by a token column', async () => {
    const localDb = await start();
    // The column is NULL in the file, so such a condition could never match. It is refused rather
    // than answered with a misleading empty list.
    await expect(
      localDb.getDataFromDb({
        tableName: 'user',
        conditionData: { phoneVerificationToken: 'verify-token-77ab20' },
      }),
    ).rejects.toThrow(/not kept/);
  });

  it('writes no user row when the secure storage fails', async () => {
    const localDb = await start();
    // Set after the start, when the secrets are already cached, so it is the storing of the new
    // tokens that fails. They are stored before the row is inserted, hence no row without its
    // tokens.
    secrets.fail = new Error('keystore locked');
    await expect(localDb.saveInDb({ tableName: 'user', data: loginRow })).rejects.toThrow(
      /keystore/,
    );
    secrets.fail = null;
    expect(await localDb.getDataFromDb({ tableName: 'user' })).toEqual([]);
  });

  it('a start whose database cannot be opened keeps the tokens for the next one', async () => {
    const first = await start();
    await first.saveInDb({ tableName: 'user', data: loginRow });
    driver.failOpen = new Error('busy');
    // With no handle there is no way to tell which rows exist, so the start-up pruning is skipped
    // and the tokens stay.
    const failed = await start();
    expect(await failed.getDataFromDb({ tableName: 'user' })).toEqual([]);
    driver.failOpen = null;
    const third = await start();
    expect(await third.getDataFromDb({ tableName: 'user', params: ['authToken'] })).toEqual([
      { authToken: 'auth-token-5f9c1e' },
    ]);
  });

  it('tokens whose row vanished behind the app are dropped at the next start', async () => {
    const first = await start();
    await first.saveInDb({ tableName: 'user', data: loginRow });
    // Deletes past the app's layer, so `deleteDataFromTable` gets no chance to prune the secrets.
    await (await raw()).execute('DELETE FROM user');
    await start();
    // `start` returns once the file is open, while the pruning is still queued behind the table
    // creation, so the result has to be polled for.
    await vi.waitFor(() => expect(secrets.entries.size).toBe(0), realTimeWait);
  });
});
