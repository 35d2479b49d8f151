// Where the engine's thread keeps the databases in the origin private file system.

/** The store's folder. */
export const STORE_DIRECTORY = '.zavorentix-sqlite';
/** Held by the one engine that uses the store, for as long as it runs: its files allow a single user. */
export const STORE_LOCK = 'zavorentix-sqlite';
