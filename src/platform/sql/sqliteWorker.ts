/// <reference lib="webworker" />
// The database engine's thread starts here. The app's thread holds back its
// own code until this thread runs (see `engineThreadStarted`), so this script
// is kept small: it says so at once and only then loads the engine's code,
// which compiles here while the app's thread gets on with its own. Messages
// that come in meanwhile are kept and handed to the engine as if they had just
// arrived.
import engineCodeUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { EngineStarted, MessageEnd } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const early: MessageEvent[] = [];
const keep = (event: MessageEvent) => early.push(event);
self.addEventListener('message', keep);

const started: EngineStarted = { engineStarted: true };
self.postMessage(started);

// The engine's WebAssembly is fetched and compiled from here, while it streams
// in, alongside the engine's script: its completion is a task of this thread,
// which the app's thread, busy with its own start, can never hold back. Where
// that fails, the engine fetches it itself.
const engineCode: Promise<WebAssembly.Module | null> =
  typeof WebAssembly.compileStreaming === 'function'
    ? WebAssembly.compileStreaming(fetch(engineCodeUrl)).catch(() => null)
    : Promise.resolve(null);

const end: MessageEnd = {
  postMessage: (message, transfer) => self.postMessage(message, transfer ?? []),
  addEventListener(type, listener) {
    self.addEventListener(type, listener);
    for (const event of early) listener(event);
  },
};

import('./sqliteEngine')
  .then(({ runEngine }) => {
    runEngine(end, engineCode);
    self.removeEventListener('message', keep);
    early.length = 0;
  })
  .catch((error: unknown) => {
    // The page sees the thread fail and its requests with it.
    setTimeout(() => {
      throw error;
    });
  });
