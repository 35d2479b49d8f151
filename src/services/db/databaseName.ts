// The app's one local database, by name: the web entry has the engine open it
// ahead of the start-up's own open, so it names it without loading the rest.
export const databaseName = 'zavorentix.db';
