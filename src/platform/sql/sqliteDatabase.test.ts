/*
 * Checks how values are bound and how a database from `createFakeSqlDriver` behaves through its
 * public calls. Each value in the table is converted directly with `toBindValue` and also sent
 * through an insert and a select, so both paths must agree on one expected result. The remaining
 * tests open databases by name and check statement order, row shape, failure, sharing by name and
 * export.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSqlDriver } from './fake';
import { toBindValue } from './sqliteDatabase';

describe('binding values', () => {
  it.each([
    { value: undefined, stored: null },
    { value: null, stored: null },
    { value: true, stored: 1 },
    { value: false, stored: 0 },
    { value: 0, stored: 0 },
    { value: 2.5, stored: 2.5 },
    { value: '', stored: '' },
    { value: 'text', stored: 'text' },
    { value: new Date('2026-03-01T10:20:30.456Z'), stored: '2026-03-01T10:20:30.456Z' },
    { value: { address: '+9613123456' }, stored: '{"address":"+9613123456"}' },
    { value: ['a', 'b'], stored: '["a","b"]' },
    { value: [], stored: '[]' },
  ])('$value is stored as $stored', async ({ value, stored }) => {
    expect(toBindValue(value)).toEqual(stored);
    const db = await createFakeSqlDriver().open('bind.db');
    // The column has no declared type, so SQLite applies no affinity; in a TEXT column the 1
    // stored for true would come back as '1'.
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t (v) VALUES (?)', [value]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: stored }]);
  });
});

describe('the in-memory database of the WebAssembly build', () => {
  it('runs statements in the order issued, though nobody waits for the writes', async () => {
    const db = await createFakeSqlDriver().open('order.db');
    const writes = [
      db.execute('CREATE TABLE t (n INTEGER)'),
      db.execute('INSERT INTO t (n) VALUES (?)', [1]),
      db.execute('INSERT INTO t (n) VALUES (?)', [2]),
    ];
    // Issued while the three writes are still pending. Rowids grow with each insert, so 1 before 2
    // shows the inserts ran in order.
    const rows = await db.query('SELECT n FROM t ORDER BY rowid');
    expect(rows).toEqual([{ n: 1 }, { n: 2 }]);
    await Promise.all(writes);
  });

  it('hands rows back as plain records', async () => {
    const db = await createFakeSqlDriver().open('rows.db');
    await db.execute('CREATE TABLE t (a, b)');
    await db.execute('INSERT INTO t (a, b) VALUES (?, ?)', ['x', null]);
    const [row] = await db.query('SELECT * FROM t');
    // `toEqual` ignores prototypes, so this needs a check of its own.
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row).toEqual({ a: 'x', b: null });
  });

  it('fails only the failing statement and rolls it back', async () => {
    const db = await createFakeSqlDriver().open('fail.db');
    await db.execute('CREATE TABLE t (id PRIMARY KEY)');
    await db.execute('INSERT INTO t (id) VALUES (?)', ['a']);
    const duplicate = db.execute('INSERT INTO t (id) VALUES (?)', ['a']);
    // Issued before the duplicate's failure is awaited: 'b' must still be stored.
    const next = db.execute('INSERT INTO t (id) VALUES (?)', ['b']);
    await expect(duplicate).rejects.toThrow(/UNIQUE/);
    await next;
    expect(await db.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('reaches the data of a first open on a second open of the same name', async () => {
    const driver = createFakeSqlDriver();
    const first = await driver.open('same.db');
    await first.execute('CREATE TABLE t (v)');
    await first.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    // The first handle is still open here, so both are in use on one name.
    const second = await driver.open('same.db');
    expect(await second.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    const other = await driver.open('other.db');
    await expect(other.query('SELECT v FROM t')).rejects.toThrow(/no such table/);
  });

  it('exports the bytes of the database file', async () => {
    const db = await createFakeSqlDriver().open('bytes.db');
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['needle-1234']);
    const bytes = await db.exportBytes();
    // The file header is 16 bytes; the slice stops before its closing zero byte.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
    // SQLite keeps text unencoded in its pages, so the inserted value can be found among the raw
    // bytes.
    expect(Buffer.from(bytes).includes('needle-1234')).toBe(true);
  });
});
