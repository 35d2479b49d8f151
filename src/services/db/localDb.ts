// The app's local SQLite database "zavorentix.db": opened once per run, its
// tables (and their indexes) created at every start, and a few statement
// builders over it.
//
// Every operation runs through one queue, so statements run in the order they
// were issued even when nobody waits for them: a read issued right after a
// write that nobody awaited sees that write.
//
// The two tokens of the `user` row never reach the database file: the columns
// `authToken` and `phoneVerificationToken` stay NULL and their values live in
// the device's secure storage, keyed by the row's `_id`. Reading the `user`
// table merges them back, so callers see the row as it was written.
//
// Both hold only what the server can give again. A file that is found damaged
// at start (not a database, malformed) is rebuilt empty, and so are secrets
// that can no longer be read back, with the user's rows that depended on them:
// the shopper starts as a guest and the next sign-in is kept. A passing
// failure never costs any data.
import { createSerialQueue } from '../../platform/serialQueue';
import { isUnreadableSecret, secureStorage } from '../../platform/secureStorage';
import { isCorruptDatabaseError, sqlDriver } from '../../platform/sql';
import type { SqlDatabase, SqlParam, SqlRow } from '../../platform/types';
import { catalogueTables, tableDefinitions, type TableDefinition } from './tableDefinitions';
import { databaseName } from './databaseName';
import { fileSettingsReads } from './openingReads';

export { tableDefinitions, catalogueTables, type TableDefinition };

export { databaseName };

/** One row: column name to value. */
export type DbRow = Record<string, unknown>;

/** A condition on exactly one column. */
export type ConditionData = Record<string, unknown>;

export interface GetDataArgs {
  tableName?: string;
  /** The columns to read; all of them when absent. */
  params?: string[];
  /** A whole SELECT statement (one of the app's own), in place of the builder. */
  query?: string;
  conditionData?: ConditionData;
}

const enqueue = createSerialQueue();
let handle: SqlDatabase | null = null;
let opening: Promise<void> | null = null;

function definitionOf(tableName: string | undefined): TableDefinition {
  const definition = tableDefinitions.find((d) => d.tableName === tableName);
  if (!definition) throw new Error(`Unknown table: ${String(tableName)}`);
  return definition;
}

/** The writable columns of a table. */
export function getParams(tableName: string): string[] {
  return [...definitionOf(tableName).params];
}

function checkColumns(definition: TableDefinition, columns: readonly string[]): void {
  for (const column of columns) {
    if (!definition.params.includes(column)) {
      throw new Error(`Unknown column of ${definition.tableName}: ${column}`);
    }
  }
}

// ---------------------------------------------------------------------------
// Secrets of the user row

const USER_TABLE = 'user';
const secretColumns = ['authToken', 'phoneVerificationToken'] as const;
type SecretColumn = (typeof secretColumns)[number];
type SecretEntry = Partial<Record<SecretColumn, string>>;
type Secrets = Record<string, SecretEntry>;
const SECRETS_KEY = 'localDb.user.secrets';

let secretsCache: Secrets | null = null;

const isSecretColumn = (column: string): column is SecretColumn =>
  (secretColumns as readonly string[]).includes(column);

async function loadSecrets(): Promise<Secrets> {
  if (!secretsCache) {
    const text = await secureStorage.getItem(SECRETS_KEY);
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    secretsCache = parsed && typeof parsed === 'object' ? (parsed as Secrets) : {};
  }
  return secretsCache;
}

async function storeSecrets(next: Secrets): Promise<void> {
  if (Object.keys(next).length === 0) await secureStorage.removeItem(SECRETS_KEY);
  else await secureStorage.setItem(SECRETS_KEY, JSON.stringify(next));
  secretsCache = next;
}

const rowKey = (id: unknown): string => (id == null ? '' : String(id));

/** Takes the secret fields out of a record bound for the `user` table (the record keeps NULLs). */
function splitSecrets(fields: DbRow): { entry: SecretEntry; present: SecretColumn[] } {
  const entry: SecretEntry = {};
  const present: SecretColumn[] = [];
  for (const column of secretColumns) {
    if (!Object.prototype.hasOwnProperty.call(fields, column)) continue;
    present.push(column);
    const value = fields[column];
    if (value != null && value !== '') entry[column] = String(value);
    fields[column] = null;
  }
  return { entry, present };
}

/** `known`: the secrets as they stood when the read was handed to the database. */
async function mergeSecrets(rows: SqlRow[], known: Promise<Secrets>): Promise<DbRow[]> {
  const wanted = rows.some((row) => secretColumns.some((column) => column in row));
  if (!wanted) return rows;
  const secrets = await known;
  const ids = Object.keys(secrets);
  return rows.map((row) => {
    // A read without `_id` (such as "SELECT phoneVerificationToken from user")
    // can only mean the one row the table holds.
    const entry =
      '_id' in row ? secrets[rowKey(row._id)] : ids.length === 1 ? secrets[ids[0]] : undefined;
    const merged: DbRow = { ...row };
    for (const column of secretColumns) {
      if (column in row && entry?.[column] !== undefined) merged[column] = entry[column];
    }
    return merged;
  });
}

/** The tables that hold the signed-in user's own data (sign-out empties them). */
const userTables = tableDefinitions
  .map((definition) => definition.tableName)
  .filter((tableName) => !(catalogueTables as readonly string[]).includes(tableName));

/**
 * Secrets that can no longer be read back (a garbled entry, a replaced or lost
 * key) are gone for good: the storage starts again empty under a new key, and
 * the stored sign-in, which cannot work without its token, goes with them.
 */
async function healSecrets(db: SqlDatabase | null): Promise<void> {
  try {
    await loadSecrets();
    return;
  } catch (error) {
    if (!isUnreadableSecret(error)) return;
  }
  await secureStorage.clear();
  secretsCache = {};
  if (!db) return;
  for (const tableName of userTables) await db.execute('DELETE from ' + tableName).catch(swallow);
}

/** Forgets the secrets of rows that no longer exist. */
async function pruneSecrets(db: SqlDatabase | null): Promise<void> {
  const secrets = await loadSecrets();
  if (Object.keys(secrets).length === 0) return;
  let live = new Set<string>();
  if (db) {
    try {
      const rows = await db.query('SELECT _id FROM user');
      live = new Set(rows.map((row) => rowKey(row._id)));
    } catch {
      // The table is gone: no row keeps a secret.
    }
  }
  const next: Secrets = {};
  for (const [id, entry] of Object.entries(secrets)) if (live.has(id)) next[id] = entry;
  if (Object.keys(next).length !== Object.keys(secrets).length) await storeSecrets(next);
}

// ---------------------------------------------------------------------------
// Opening and creating the tables

function requireHandle(): SqlDatabase {
  if (!handle) throw new Error('The local database is not open');
  return handle;
}

/**
 * Hands one statement to the database in its turn and completes when it has
 * run. The queue moves on as soon as the statement is handed over: the
 * database runs statements in the order they reach it, so those that follow
 * need not wait for this one to come back before they are handed over too.
 */
function run(sql: string, params?: readonly SqlParam[]): Promise<void> {
  let ran: Promise<void> = Promise.resolve();
  return enqueue(() => {
    ran = requireHandle().execute(sql, params);
  }).then(() => ran);
}

function swallow(): void {
  // Start-up statements nobody waits for: a failure leaves the table as it was.
}

/** Deletes the damaged file and opens it again, empty; no handle when even that fails. */
async function rebuildDataBase(damaged: SqlDatabase | null): Promise<SqlDatabase | null> {
  await damaged?.close().catch(swallow);
  try {
    await sqlDriver.remove(databaseName);
    return await sqlDriver.open(databaseName);
  } catch {
    return null;
  }
}

interface FileSettings {
  /** "auto_vacuum" is FULL already. */
  freesPages: boolean;
  /** The file holds no page yet (it was just made). */
  empty: boolean;
}

/** Gives freed pages back (see below) and reads how the file stands; fails on a damaged file. */
async function readFileSettings(db: SqlDatabase): Promise<FileSettings> {
  const firstValue = (rows: SqlRow[]) => Number(Object.values(rows[0] ?? {})[0]);
  const [, mode, pages] = await Promise.all(fileSettingsReads.map((sql) => db.query(sql)));
  return { freesPages: firstValue(mode) === 1, empty: firstValue(pages) === 0 };
}

/**
 * Freed pages are given back at every commit, so the file shrinks when rows go,
 * and what deleted rows held is overwritten with zeros rather than left behind
 * in the pages that stay (zeros also take next to no room in the browser's store).
 */
async function freePagesOnCommit(db: SqlDatabase, settings: FileSettings): Promise<void> {
  if (settings.freesPages) return;
  await db.query('PRAGMA auto_vacuum = FULL');
  // A file made before takes the new mode only once it has been rebuilt; a new,
  // empty one takes it with its first table.
  if (!settings.empty) await db.query('VACUUM');
}

/** Opens the file, rebuilding it empty when its stored pages are found damaged. */
async function openSoundDataBase(): Promise<SqlDatabase | null> {
  let db: SqlDatabase | null;
  try {
    db = await sqlDriver.open(databaseName);
  } catch (error) {
    db = isCorruptDatabaseError(error) ? await rebuildDataBase(null) : null;
  }
  if (!db) return null;
  // The check and the reading of the file's settings travel together; the
  // settings of a file found damaged are read again on its rebuilt successor.
  const [verdict, settings] = await Promise.all([
    db.check().catch(() => 'unknown' as const),
    readFileSettings(db).catch(() => null),
  ]);
  // 'unknown': a passing failure says nothing about the file: keep it as it is.
  if (verdict === 'unknown') return db;
  if (verdict === 'corrupt') {
    db = await rebuildDataBase(db);
    if (!db) return null;
    const rebuilt = await readFileSettings(db).catch(() => null);
    if (rebuilt) await freePagesOnCommit(db, rebuilt).catch(swallow);
    return db;
  }
  if (settings) await freePagesOnCommit(db, settings).catch(swallow);
  return db;
}

/**
 * Opens the database. Completes once the file is open (the tables are created
 * right after, ahead of every statement issued later), and also when it cannot
 * be opened: then there is no handle and the app runs as for a guest.
 */
export function createDataBase(): Promise<void> {
  if (opening) return opening;
  // The secrets are read from the device while the file opens: the first read
  // of the user row needs them. With both in hand, the tables and the start-up's
  // first statements reach the database together, under one commit.
  const secretsRead = loadSecrets().catch(swallow);
  opening = enqueue(async () => {
    const [opened] = await Promise.all([openSoundDataBase(), secretsRead]);
    handle = opened;
  });
  initDBTables();
  return opening;
}

/** Creates every table of the list, in order, then their indexes. */
export function initDBTables(): void {
  for (const definition of tableDefinitions) {
    const columns =
      definition.createParams && definition.createParams.length > 0
        ? definition.createParams
        : definition.params;
    createTableInDB(definition.tableName, columns, definition.primaryKey).catch(swallow);
  }
  initIndexes();
  enqueue(() => healSecrets(handle)).catch(swallow);
  // Secrets whose row is gone (the database was emptied or rebuilt) are dropped;
  // without an open database nothing can be told, and they are kept.
  enqueue(() => (handle ? pruneSecrets(handle) : undefined)).catch(swallow);
}

export function createTableInDB(
  tableName: string,
  columns: readonly string[],
  primaryKey?: string,
): Promise<void> {
  definitionOf(tableName);
  const key = primaryKey ? ', PRIMARY KEY(' + primaryKey + '))' : ')';
  return run('CREATE TABLE IF NOT EXISTS ' + tableName + '(' + columns.join(',') + key);
}

export function initIndexes(): void {
  for (const definition of tableDefinitions) {
    if (!definition.indexes || definition.indexes.length === 0) continue;
    createIndexInDb(
      definition.tableName,
      definition.tableName + '_index',
      definition.indexes,
    ).catch(swallow);
  }
}

export function createIndexInDb(
  tableName: string,
  indexName: string,
  columns: readonly string[],
): Promise<void> {
  checkColumns(definitionOf(tableName), columns);
  return run(
    'CREATE INDEX IF NOT EXISTS ' +
      indexName +
      ' ON ' +
      tableName +
      ' ' +
      '(' +
      columns.join(', ') +
      ' )' +
      ';',
  );
}

// ---------------------------------------------------------------------------
// Whole statements passed by callers

const selectPattern = /^\s*SELECT\s+[\s\S]+?\s+FROM\s+([A-Za-z_]\w*)(?:\s[\s\S]*)?$/i;
const deletePattern = /^\s*DELETE\s+FROM\s+([A-Za-z_]\w*)(?:\s[\s\S]*)?$/i;

/** The table a whole statement names; refuses several statements and unknown tables. */
function tableOfStatement(statement: string, pattern: RegExp): string {
  const single = statement.trim().replace(/;$/, '');
  if (single.includes(';')) throw new Error('One statement at a time');
  const match = pattern.exec(single);
  if (!match) throw new Error('Not a statement of this kind');
  return definitionOf(match[1]).tableName;
}

function oneCondition(
  definition: TableDefinition,
  conditionData: ConditionData,
): [string, unknown] {
  const entries = Object.entries(conditionData);
  if (entries.length !== 1) throw new Error('A condition names exactly one column');
  const [column] = entries[0];
  checkColumns(definition, [column]);
  if (definition.tableName === USER_TABLE && isSecretColumn(column)) {
    throw new Error(`The column ${column} is not kept in the database`);
  }
  return entries[0];
}

// ---------------------------------------------------------------------------
// Reading

/**
 * The rows of a table; an empty list when there is none or no database is open.
 * The read is handed to the database in its turn and the queue moves on: the
 * database answers in order, so what is issued later need not wait for the rows.
 */
export function getDataFromDb({
  tableName,
  params,
  query,
  conditionData,
}: GetDataArgs): Promise<DbRow[]> {
  let rows: Promise<DbRow[]> = Promise.resolve([]);
  return enqueue(() => {
    let sql: string;
    let table: string;
    const values: unknown[] = [];
    if (query) {
      table = tableOfStatement(query, selectPattern);
      sql = query;
    } else {
      const definition = definitionOf(tableName);
      table = definition.tableName;
      if (params && params.length > 0) checkColumns(definition, params);
      sql =
        params && params.length > 0
          ? 'SELECT ' + params.join(',') + ' FROM ' + table
          : 'SELECT * FROM ' + table;
      if (conditionData) {
        const [column, value] = oneCondition(definition, conditionData);
        sql += ' where ' + column + '=?';
        values.push(value);
      }
    }
    if (!handle) return;
    const read = handle.query(sql, values as SqlParam[]);
    if (table !== USER_TABLE) {
      rows = read;
      return;
    }
    // A write issued after this read changes the secrets before its row; the
    // read merges them as they were.
    const known = loadSecrets();
    known.catch(swallow);
    rows = read.then((found) => mergeSecrets(found, known));
    rows.catch(swallow);
  }).then(() => rows);
}

// ---------------------------------------------------------------------------
// Writing

/** The record cut down to the table's columns, in the table's column order. */
function cutToColumns(definition: TableDefinition, data: DbRow): DbRow {
  const fields: DbRow = {};
  for (const column of definition.params) {
    if (Object.prototype.hasOwnProperty.call(data, column)) fields[column] = data[column];
  }
  return fields;
}

export interface SaveArgs {
  tableName: string;
  data: DbRow | object;
  isReplace?: boolean;
}

/** Inserts (or replaces) one row; fields that are no column of the table are dropped. */
export function saveInDb({ tableName, data, isReplace }: SaveArgs): Promise<void> {
  return enqueue(async () => {
    const definition = definitionOf(tableName);
    const fields = cutToColumns(definition, data as DbRow);
    const columns = Object.keys(fields);
    if (columns.length === 0) throw new Error(`Nothing to write into ${tableName}`);
    const db = requireHandle();
    const sql =
      (isReplace ? 'REPLACE' : 'INSERT') +
      ' INTO ' +
      tableName +
      ' (' +
      columns.join(',') +
      ') VALUES (' +
      columns.map(() => '?').join(',') +
      ')';
    if (tableName !== USER_TABLE) {
      await db.execute(sql, Object.values(fields) as SqlParam[]);
      return;
    }
    const { entry } = splitSecrets(fields);
    const before = await loadSecrets();
    const id = rowKey(fields._id);
    const next: Secrets = { ...before };
    if (Object.keys(entry).length > 0) next[id] = entry;
    else delete next[id];
    await storeSecrets(next);
    try {
      await db.execute(sql, Object.values(fields) as SqlParam[]);
    } catch (error) {
      await storeSecrets(before).catch(swallow);
      throw error;
    }
  });
}

export interface UpdateArgs {
  tableName: string;
  data: DbRow | object;
  conditionData: ConditionData;
}

/** Updates the rows whose one condition column holds the given value. */
export function updateRecordInDB({ tableName, data, conditionData }: UpdateArgs): Promise<void> {
  return enqueue(async () => {
    const definition = definitionOf(tableName);
    const [conditionColumn, conditionValue] = oneCondition(definition, conditionData);
    const fields = cutToColumns(definition, data as DbRow);
    const columns = Object.keys(fields);
    const db = requireHandle();
    if (columns.length === 0) return;
    const sql =
      'UPDATE ' +
      tableName +
      ' set ' +
      columns.map((column) => column + '=?').join(',') +
      ' where ' +
      conditionColumn +
      '=?';
    if (tableName !== USER_TABLE) {
      await db.execute(sql, [...Object.values(fields), conditionValue] as SqlParam[]);
      return;
    }
    const { entry, present } = splitSecrets(fields);
    const before = await loadSecrets();
    if (present.length > 0) {
      const ids =
        conditionColumn === '_id'
          ? [rowKey(conditionValue)]
          : (
              await db.query('SELECT _id FROM user where ' + conditionColumn + '=?', [
                conditionValue as SqlParam,
              ])
            ).map((row) => rowKey(row._id));
      const next: Secrets = { ...before };
      for (const id of ids) {
        const updated: SecretEntry = { ...next[id] };
        for (const column of present) {
          if (entry[column] !== undefined) updated[column] = entry[column];
          else delete updated[column];
        }
        if (Object.keys(updated).length > 0) next[id] = updated;
        else delete next[id];
      }
      await storeSecrets(next);
    }
    try {
      await db.execute(sql, [...Object.values(fields), conditionValue] as SqlParam[]);
    } catch (error) {
      if (present.length > 0) await storeSecrets(before).catch(swallow);
      throw error;
    }
  });
}

/** Runs one of the app's own DELETE statements, such as "DELETE from user". */
export function deleteDataFromTable({ query }: { query: string }): Promise<void> {
  return enqueue(async () => {
    const table = tableOfStatement(query, deletePattern);
    const db = requireHandle();
    await db.execute(query);
    if (table === USER_TABLE) await pruneSecrets(db);
  });
}

/** Drops a table; completes when it is gone. */
export function dropTable({ tableName }: { tableName: string }): Promise<void> {
  try {
    definitionOf(tableName);
  } catch (error) {
    return Promise.reject(error);
  }
  if (tableName !== USER_TABLE) return run('DROP TABLE IF EXISTS ' + tableName);
  return enqueue(async () => {
    const db = requireHandle();
    await db.execute('DROP TABLE IF EXISTS ' + tableName);
    await pruneSecrets(db);
  });
}

/** Empties every table but the catalogue copies, each on its own, without waiting. */
export function clearDatabase(): void {
  for (const { tableName } of tableDefinitions) {
    if ((catalogueTables as readonly string[]).includes(tableName)) continue;
    deleteDataFromTable({ query: 'DELETE from ' + tableName }).catch(swallow);
  }
}
