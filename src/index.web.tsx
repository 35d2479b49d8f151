// The web entry. The database engine starts loading and compiling on its own
// thread first, while the app's code (a chunk of its own, which the page
// fetches alongside this one) arrives and starts the app: the open that follows
// the read of the stored state then finds the engine ready.
import { startSqlEngine } from './platform/sql';

startSqlEngine();
import('./startApp').catch((error: unknown) => {
  console.error('The app could not be loaded', error);
});
