// A damaged local store at start: the database file found not to be a database
// or malformed, the secure entry or its key unreadable. Either is rebuilt empty,
// the shopper starts as a guest, and the next sign-in is kept; a passing failure
// changes nothing.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeSqlDriver, type FakeSqlDriver } from '../../platform/sql/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '../../platform/secureStorage/fake';
import type { SqlDatabase, SqlDriver } from '../../platform/types';

/**
 * A type only, which loads nothing: the module itself must be imported inside start, after the
 * reset.
 */
type LocalDb = typeof import('./localDb');

/**
 * These two stand for the device. They outlive each start within a test, and what a restart finds
 * again is what they hold.
 */
let driver: FakeSqlDriver;
let secrets: FakeSecureStorage;

/** Starts the app's database layer afresh on the same device, as a restart does. */
async function start(sql: SqlDriver = driver): Promise<LocalDb> {
  // Forgets the loaded modules, so the imports below give new instances without the open database
  // or cached state of the previous start. A static import at the top would keep the old ones.
  vi.resetModules();
  const { install } = await import('../../platform/swappable');
  const { sqlDriver } = await import('../../platform/sql');
  const { secureStorage } = await import('../../platform/secureStorage');
  install(sqlDriver, sql);
  install(secureStorage, secrets);
  const localDb = await import('./localDb');
  await localDb.createDataBase();
  return localDb;
}

/**
 * Must equal the file name the database layer opens, or the damage would hit a file nobody reads.
 */
const DB = 'zavorentix.db';
const shopper = {
  _id: 'u-7',
  authToken: 'auth-1c9e',
  phoneVerificationToken: 'verify-77',
  firstName: 'Rana',
};
const next = {
  _id: 'u-8',
  authToken: 'auth-2d0f',
  phoneVerificationToken: 'verify-88',
  firstName: 'Omar',
};

/** What a phone sign-in writes, awaited. */
async function signIn(localDb: LocalDb, row: typeof shopper): Promise<void> {
  await localDb.deleteDataFromTable({ query: 'DELETE from user' });
  await localDb.saveInDb({ tableName: 'user', data: row });
  await localDb.saveInDb({
    tableName: 'addresses',
    data: { _id: `${row._id}-home`, title: 'Home' },
  });
}

const userRows = (localDb: LocalDb) =>
  localDb.getDataFromDb({
    tableName: 'user',
    params: ['_id', 'authToken', 'phoneVerificationToken'],
  });

/**
 * The same three columns that userRows asks for, so the two can be compared whole.
 */
const identityOf = (row: typeof shopper) => ({
  _id: row._id,
  authToken: row.authToken,
  phoneVerificationToken: row.phoneVerificationToken,
});

beforeEach(() => {
  driver = createFakeSqlDriver();
  secrets = createFakeSecureStorage();
});

describe('a database file found damaged at start', () => {
  // Each function maps the stored bytes to damaged ones. The garbage starts 11, 48, 85, so even
  // the file header is gone. The last two blank bytes 0 to 4095 and 4096 to 8191; the latter
  // leaves the header readable, so the damage shows only when the content is checked.
  it.each([
    ['replaced by garbage', (b: Uint8Array) => b.map((_, i) => (i * 37 + 11) % 256)],
    ['cut short', (b: Uint8Array) => b.slice(0, Math.floor(b.length / 2))],
    ['with its first page gone', (b: Uint8Array) => b.map((v, i) => (i < 4096 ? 0 : v))],
    ['with a later page gone', (b: Uint8Array) => b.map((v, i) => (i >= 4096 && i < 8192 ? 0 : v))],
  ])(
    "%s: is rebuilt empty, the start is a guest's and the next sign-in survives a restart",
    async (_, damage) => {
      await signIn(await start(), shopper);
      await driver.alterStored(DB, damage);

      const afterDamage = await start();
      // The file was deleted exactly once, which tells a rebuild from rows merely emptied.
      expect(driver.removed).toEqual([DB]);
      expect(await userRows(afterDamage)).toEqual([]);
      expect(await afterDamage.getDataFromDb({ tableName: 'addresses' })).toEqual([]);
      // The old sign-in's secrets went with its row.
      expect([...secrets.entries.values()].join()).not.toContain(shopper.authToken);

      await signIn(afterDamage, next);
      const restarted = await start();
      expect(await userRows(restarted)).toEqual([identityOf(next)]);
      // Still one removal: the rebuilt file is sound, and the last start leaves it alone.
      expect(driver.removed).toEqual([DB]);
    },
  );

  it('keeps the file when reading it fails for a passing reason', async () => {
    await signIn(await start(), shopper);
    const busy: SqlDriver = {
      remove: (name) => driver.remove(name),
      async open(name) {
        const db = await driver.open(name);
        // Everything but the check goes to the real fake. An I/O error says nothing about the
        // file's content, so it must not count as damage.
        return { ...db, check: () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error')) };
      },
    };
    const localDb = await start(busy);
    expect(driver.removed).toEqual([]);
    expect(await userRows(localDb)).toEqual([identityOf(shopper)]);
  });

  it('rebuilds a file that cannot even be opened because it is not a database', async () => {
    await signIn(await start(), shopper);
    let refusals = 1;
    const refusing: SqlDriver = {
      remove: (name) => driver.remove(name),
      open(name) {
        // The first open sees 1 and is refused, the second sees 0 and goes through, so the rebuild
        // can open its new file.
        if (refusals-- > 0) {
          return Promise.reject(
            Object.assign(new Error('SQLITE_NOTADB: file is not a database'), { resultCode: 26 }),
          );
        }
        return driver.open(name);
      },
    };
    const localDb = await start(refusing);
    expect(driver.removed).toEqual([DB]);
    await signIn(localDb, next);
    expect(await userRows(await start())).toEqual([identityOf(next)]);
  });
});

describe('secure entries that cannot be read back at start', () => {
  it('start again empty with the user rows gone, and keep the next sign-in', async () => {
    await signIn(await start(), shopper);
    // The entries stay in place but can no longer be read, as when their key is lost.
    for (const key of secrets.entries.keys()) secrets.unreadable.add(key);

    const afterDamage = await start();
    // Whatever reads the user after the open sees the rebuilt store.
    expect(await userRows(afterDamage)).toEqual([]);
    expect(secrets.clears).toBe(1);
    // The old shopper's address copy is not handed to whoever signs in next.
    expect(await afterDamage.getDataFromDb({ tableName: 'addresses' })).toEqual([]);
    // The database file was sound, so only rows went, not the file.
    expect(driver.removed).toEqual([]);

    await signIn(afterDamage, next);
    expect(await userRows(await start())).toEqual([identityOf(next)]);
    expect(secrets.clears).toBe(1);
  });

  it('change nothing when the storage fails for a passing reason, and read again once it answers', async () => {
    await signIn(await start(), shopper);
    // A failure of the whole storage, unlike unreadable entries, may pass, so nothing may be wiped
    // for it.
    secrets.fail = new Error('The storage is busy');
    const during = await start();
    expect(secrets.clears).toBe(0);
    // Asks for the id alone, which can be read while the storage is failing.
    expect(await during.getDataFromDb({ tableName: 'user', params: ['_id'] })).toEqual([
      { _id: shopper._id },
    ]);
    secrets.fail = null;
    expect(await userRows(await start())).toEqual([identityOf(shopper)]);
  });
});

describe('pages freed when rows are replaced', () => {
  // Length in bytes of the whole file, free pages included.
  const size = async (): Promise<number> => (await (await driver.open(DB)).exportBytes()).length;

  it('shrinks the file back once a long address list is replaced by a short one', async () => {
    const localDb = await start();
    await localDb.saveInDb({ tableName: 'addresses', data: { _id: 'a0', title: 'Home' } });
    const small = await size();
    for (let i = 1; i <= 3000; i += 1) {
      // Not awaited, so 3000 writes pile up; the awaited read after the loop must come behind them
      // for the size to count them all.
      void localDb.saveInDb({
        tableName: 'addresses',
        data: { _id: `a${i}`, title: `Address ${i}`, street: 'x'.repeat(200) },
      });
    }
    await localDb.getDataFromDb({ tableName: 'addresses', params: ['_id'] });
    expect(await size()).toBeGreaterThan(small * 4);

    await localDb.deleteDataFromTable({ query: 'DELETE from addresses' });
    await localDb.saveInDb({ tableName: 'addresses', data: { _id: 'a0', title: 'Home' } });
    // Back to the size of a single row, so the freed pages have left the file.
    expect(await size()).toBeLessThanOrEqual(small);
  });

  it('gives a file made before this start the same behaviour', async () => {
    // Opened through the driver before any start, so the table exists before the app's layer can
    // set anything on the file.
    const old: SqlDatabase = await driver.open(DB);
    await old.execute('CREATE TABLE addresses(_id, title, PRIMARY KEY(_id))');
    for (let i = 0; i < 2000; i += 1)
      await old.execute('INSERT INTO addresses (_id, title) VALUES (?, ?)', [
        `a${i}`,
        'y'.repeat(500),
      ]);
    await old.execute('DELETE FROM addresses');
    // Measured after the delete: about a million characters of titles are gone, yet without
    // auto-vacuum their pages remain in the file.
    const before = await size();
    const localDb = await start();
    await localDb.getDataFromDb({ tableName: 'addresses' });
    expect(await size()).toBeLessThan(before / 4);
    // SQLite reports 1 for full auto-vacuum, where each commit cuts freed pages off the file.
    expect(await (await driver.open(DB)).query('PRAGMA auto_vacuum')).toEqual([{ auto_vacuum: 1 }]);
  });
});
