// Test set-up for the services: fresh device fakes, a loaded store handed to
// storeAccess, the local database open and empty, no identity held, and the
// API client pointed at the test's own loopback server. Never part of the app.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { setGlobalHeader } from '../api/apiClient';
import { setAppHostUrlForTests } from '../api/apiConfig';
import { startStubServer, type StubHandler, type StubServer } from '../api/testStubServer';
import { createDataBase, deleteDataFromTable } from '../db/localDb';
import { isReadyRef, navigationRef } from '../navigation/navigationService';
import { configureStore } from '../store/configureStore';
import { setStoreData, type AppStore } from '../store/storeAccess';
import type { StoreState } from '../types';

export interface ServiceHarness {
  store: AppStore;
  platform: TestPlatform;
  /** Routes the services asked the navigation container for, in order. */
  navigations: Array<{ name: string; params?: object }>;
  /** The whole state now. */
  state(): StoreState;
}

/** The tables the services write; emptied before every test. */
const dataTables = ['user', 'addresses', 'cart', 'randomBackground'];

export async function startServices(serverUrl: string): Promise<ServiceHarness> {
  const platform = installTestPlatform();
  setGlobalHeader({});
  setAppHostUrlForTests(serverUrl);
  const store = await new Promise<AppStore>((resolve) => {
    configureStore((_document, loaded) => resolve(loaded));
  });
  setStoreData(store);
  await createDataBase();
  for (const table of dataTables) {
    await deleteDataFromTable({ query: 'DELETE from ' + table });
  }
  const navigations: ServiceHarness['navigations'] = [];
  // A ready container that only records: the services navigate from outside any screen.
  (navigationRef as { current: unknown }).current = {
    navigate: (name: string, params?: object) => navigations.push({ name, params }),
    canGoBack: () => false,
  };
  isReadyRef.current = true;
  return { store, platform, navigations, state: () => store.getState() };
}

export function stopServices(): void {
  isReadyRef.current = false;
  (navigationRef as { current: unknown }).current = null;
  setStoreData(null);
  setGlobalHeader({});
  setAppHostUrlForTests(null);
}

/** Lets every queued database statement and settled promise run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface StubbedServices {
  /** The loopback stub, its requests cleared before every test. */
  readonly server: StubServer;
  readonly services: ServiceHarness;
  /** The parsed body of the last request. */
  lastBody(): Record<string, unknown>;
  /** The paths of the requests of this test, in order. */
  paths(): string[];
}

export interface PeerServices<P> {
  /** The HTTP peer of this test file. */
  readonly peer: P;
  /** Fresh services for the current test, pointed at the peer. */
  readonly services: ServiceHarness;
}

/**
 * Registers the hooks of a test file (or block) whose calls go to a real HTTP
 * peer on loopback: one peer for the file, readied and paired with fresh
 * services before every test.
 */
export function servicesOnPeer<P>(peer: {
  start(): Promise<P>;
  url(started: P): string;
  /** Puts the peer back in its first state before a test. */
  ready(started: P): void;
  close(started: P): Promise<void>;
}): PeerServices<P> {
  let started: P | undefined;
  let services: ServiceHarness | undefined;
  beforeAll(async () => {
    started = await peer.start();
  });
  afterAll(() => (started === undefined ? undefined : peer.close(started)));
  beforeEach(async () => {
    const current = required(started);
    peer.ready(current);
    services = await startServices(peer.url(current));
  });
  afterEach(stopServices);
  return {
    get peer() {
      return required(started);
    },
    get services() {
      return required(services);
    },
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('used outside a test');
  return value;
}

/**
 * A loopback stub whose requests are cleared, and whose answer goes back to
 * `handler`, before every test.
 */
export function servicesOnStub(handler?: StubHandler): StubbedServices {
  const on = servicesOnPeer<StubServer>({
    start: () => startStubServer(handler),
    url: (server) => server.url,
    ready(server) {
      server.requests.length = 0;
      if (handler) server.setHandler(handler);
    },
    close: (server) => server.close(),
  });
  return {
    get server() {
      return on.peer;
    },
    get services() {
      return on.services;
    },
    lastBody() {
      const requests = on.peer.requests;
      return JSON.parse(requests[requests.length - 1].body) as Record<string, unknown>;
    },
    paths() {
      return on.peer.requests.map((request) => request.path);
    },
  };
}
