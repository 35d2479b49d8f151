// Records the start-up moments the browser test compares (milliseconds since
// the page started), by wrapping the browser calls that make them, and the
// requests the app sends to the database engine's thread, message by message.
import { STORAGE_KEY } from '../../src/services/store/configureStore';
import { getStore } from '../../src/services/store/storeAccess';

export interface StartOrder {
  workerMade?: number;
  /** The page's own thread fetched the engine's WebAssembly (its thread fetches it itself). */
  engineFetched?: number;
  documentRead?: number;
  /** The first open request reached the engine's thread. */
  databaseOpened?: number;
  /** How many open requests the start sent. */
  opens?: number;
  /** The app first used the open database (its first request other than an open). */
  databaseUsed?: number;
  storeHandedOverAtUse?: boolean;
}

const order: StartOrder = {};

/** The statements of each message sent to the engine's thread, in order. */
const statementBatches: string[][] = [];

declare global {
  interface Window {
    startOrder: StartOrder;
    statementBatches: string[][];
    /** When the engine's thread first said it runs. */
    engineRunningAt?: number;
  }
}
window.startOrder = order;
window.statementBatches = statementBatches;

const BrowserWorker = window.Worker;
window.Worker = class extends BrowserWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    order.workerMade ??= performance.now();
    this.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { engineStarted?: boolean } | null;
      if (data?.engineStarted) window.engineRunningAt ??= performance.now();
    });
  }

  override postMessage(
    message: unknown,
    transfer?: Transferable[] | StructuredSerializeOptions,
  ): void {
    const requests = Array.isArray(message)
      ? (message as Array<{ type?: string; sql?: string }>)
      : [];
    const statements = requests.flatMap((request) => (request.sql ? [request.sql] : []));
    if (statements.length > 0) statementBatches.push(statements);
    const opens = requests.filter((request) => request.type === 'open').length;
    if (opens > 0) {
      order.databaseOpened ??= performance.now();
      order.opens = (order.opens ?? 0) + opens;
    }
    if (order.databaseUsed === undefined && requests.some((request) => request.type !== 'open')) {
      order.databaseUsed = performance.now();
      order.storeHandedOverAtUse = getStore() !== null;
    }
    super.postMessage(message, transfer as Transferable[]);
  }
};

const browserFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  if (url.endsWith('.wasm')) order.engineFetched ??= performance.now();
  return browserFetch(input, init);
};

const read = Storage.prototype.getItem;
Storage.prototype.getItem = function getItem(this: Storage, key: string) {
  if (key === STORAGE_KEY) order.documentRead ??= performance.now();
  return read.call(this, key);
};
