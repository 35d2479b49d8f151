// The messages between the app's thread and the thread that runs the database
// engine. Values cross already bound (see `toBindValue`), rows come back as
// plain records, and an error crosses as its name, message and SQLite result code.
import type { SqlValue } from '../types';

/**
 * A database the browser's localStorage store kept ("kvvfs"): its size, its
 * journal and its pages as that store encodes them (page N at index N - 1,
 * null where a page was never written).
 */
export interface StoredPages {
  size: number;
  journal?: string;
  pages: Array<string | null>;
}

/** One request; the app's side sends those it made together as one list. */
export type SqlRequest =
  | { id: number; type: 'open'; name: string; previous?: StoredPages; first?: FirstRead[] }
  | { id: number; type: 'execute'; db: number; sql: string; params?: SqlValue[] }
  | { id: number; type: 'query'; db: number; sql: string; params?: SqlValue[] }
  | { id: number; type: 'exportBytes' | 'check' | 'close'; db: number }
  | { id: number; type: 'remove'; name: string };

/** The engine's thread sends this first, as soon as its script runs. */
export interface EngineStarted {
  engineStarted: true;
}

export function isEngineStarted(message: unknown): message is EngineStarted {
  return typeof message === 'object' && message !== null && 'engineStarted' in message;
}

/** An error as it crosses between the threads. */
export interface CrossingError {
  name: string;
  message: string;
  /** SQLite's result code, when the engine gave one. */
  resultCode?: number;
}

export type SqlReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: CrossingError };

/** What an open answers: the handle's number, and whether a previous store's pages were taken over. */
export interface OpenReply {
  db: number;
  previousTaken: boolean;
  /** The outcomes of the open's `first` reads, in their order. */
  first?: FirstOutcome[];
}

/**
 * A read the engine runs on a database right after opening it, when the open
 * asks for it: the check, or a statement without parameters.
 */
export type FirstRead = { type: 'check' } | { type: 'query'; sql: string };

export type FirstOutcome = { ok: true; value: unknown } | { ok: false; error: CrossingError };

/** The engine cannot run where it was started (no origin private file system there, say). */
export const UNSUPPORTED = 'SqlEngineUnsupportedError';

/** The two ends of a message channel: a worker, its global scope, or a `MessagePort`. */
export interface MessageEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function toCrossingError(error: unknown): CrossingError {
  if (error instanceof Error) {
    const resultCode = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      ...(typeof resultCode === 'number' ? { resultCode } : {}),
    };
  }
  return { name: 'Error', message: String(error) };
}

/** The error again on this side: same name, message and result code. */
export function fromCrossingError(crossing: CrossingError): Error {
  const error = new Error(crossing.message) as Error & { resultCode?: number };
  error.name = crossing.name;
  if (crossing.resultCode !== undefined) error.resultCode = crossing.resultCode;
  return error;
}
