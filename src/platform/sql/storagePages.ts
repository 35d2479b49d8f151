// The database that the browser's localStorage store ("kvvfs") keeps: one
// entry per page ("kvvfs-local-1", ...), its size ("kvvfs-local-sz") and its
// journal ("kvvfs-local-jrnl"). The store holds one database.
import type { StoredPages } from './protocol';

const PREFIX = 'kvvfs-local-';

function ownKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

/** The stored database as the store left it; null when it holds none. */
export function readStoragePages(storage: Storage): StoredPages | null {
  const keys = ownKeys(storage);
  if (keys.length === 0) return null;
  const stored: StoredPages = { size: 0, pages: [] };
  for (const key of keys) {
    const tail = key.slice(PREFIX.length);
    const value = storage.getItem(key);
    if (value === null) continue;
    if (tail === 'sz') stored.size = Number(value) || 0;
    else if (tail === 'jrnl') stored.journal = value;
    else if (/^[1-9]\d*$/.test(tail)) stored.pages[Number(tail) - 1] = value;
  }
  // Pages never written read as zeros: they travel as null.
  for (let i = 0; i < stored.pages.length; i += 1) stored.pages[i] ??= null;
  return stored;
}

/** Removes every entry of the stored database. */
export function clearStoragePages(storage: Storage): void {
  for (const key of ownKeys(storage)) storage.removeItem(key);
}
