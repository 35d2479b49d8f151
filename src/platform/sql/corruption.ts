// Telling a damaged database file from a passing failure, whichever driver
// (this thread's or another's) reported it: by SQLite's result code when the
// error carries one, else by the code's name that starts SQLite's message.

// SQLite's primary result codes for stored pages that are not a sound database.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/**
 * The error says the stored pages are not a database or are malformed
 * ("SQLITE_NOTADB: file is not a database", "SQLITE_CORRUPT: database disk image
 * is malformed"), as opposed to a passing failure such as a full storage.
 */
export function isCorruptDatabaseError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { resultCode?: unknown }).resultCode;
  if (typeof code === 'number') {
    const primary = code & 0xff;
    return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
  }
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && /^SQLITE_(CORRUPT|NOTADB)\b/.test(message);
}
