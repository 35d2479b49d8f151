// Test page: the app's own start-up steps and its phone login, for the browser
// test of a local store that heals at the next start (store-damage.html does
// the damage).
import { pageReady, signIn, start } from './appStart';

const api = { start, signIn };

declare global {
  interface Window {
    damagedStore: typeof api;
  }
}
window.damagedStore = api;
pageReady();
