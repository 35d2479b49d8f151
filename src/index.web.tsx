// The web entry. The database engine starts loading and compiling on its own
// thread first. A browser starts a worker only once this page's thread gives
// it a moment, and the app's code keeps that thread busy for a long stretch:
// the app is started once the engine's thread runs (its code, which the page
// preloads meanwhile, is ready by then), so that the engine loads and opens
// its store alongside the app rather than after it, and the open that follows
// the read of the stored state finds the engine ready.
import { engineThreadStarted, startSqlEngine } from './platform/sql';
import { databaseName } from './services/db/databaseName';
import { openingReads } from './services/db/openingReads';

startSqlEngine({ openAhead: databaseName, firstReads: openingReads });
engineThreadStarted(1000)
  .then(() => import('./startApp'))
  .catch((error: unknown) => {
    console.error('The app could not be loaded', error);
  });
