// Test page: the app's start-up and phone login on the browser's database
// store of choice: with ?store=localStorage the store the app used before
// (the database's pages in localStorage, run on the page's thread), otherwise
// the device's own (the engine's worker). For the browser test that a profile
// from before keeps its rows and its sign-in.
import { install } from '../../src/platform/swappable';
import { sqlDriver } from '../../src/platform/sql';
import { storageSqlDriver } from '../../src/platform/sql/web';
import { getDataFromDb } from '../../src/services/db/localDb';
import { pageReady, signIn, start } from './appStart';

if (new URLSearchParams(window.location.search).get('store') === 'localStorage') {
  install(sqlDriver, storageSqlDriver);
}

const api = {
  start,
  signIn,
  /** The user and address rows as the app reads them (tokens merged back). */
  async rows() {
    return {
      user: await getDataFromDb({
        tableName: 'user',
        params: ['_id', 'authToken', 'phoneVerificationToken'],
      }),
      addresses: await getDataFromDb({ tableName: 'addresses', params: ['_id', 'title'] }),
    };
  },
  /** How many entries the localStorage store keeps. */
  storagePages: () =>
    Object.keys(localStorage).filter((key) => key.startsWith('kvvfs-local-')).length,
};

declare global {
  interface Window {
    previousStore: typeof api;
  }
}
window.previousStore = api;
pageReady();
