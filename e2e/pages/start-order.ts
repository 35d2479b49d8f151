// Test page: the app's own web entry, watched from before its first line runs:
// when the database engine's worker is made and its WebAssembly fetched, when
// the stored state document is first read, and when the database is opened
// (with whether the store had been handed to storeAccess by then).
import './startOrderWatch';

// Loaded once the watch is in place (a static import could run first).
import('../../src/index.web').catch((error: unknown) => {
  console.error('The entry could not be loaded', error);
});
