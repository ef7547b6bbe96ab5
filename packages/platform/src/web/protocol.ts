import type { SqliteValue } from '../sqlite/driver';

export interface WebDatabaseOptions {
  readonly foreignKeys: boolean;
  readonly journalMode?: 'wal' | 'delete';
}

export type RequestBody =
  | { readonly op: 'run'; readonly sql: string; readonly params: readonly SqliteValue[] }
  /** One chunk of a batch: one message, one prepared statement, many parameter sets. */
  | {
      readonly op: 'runBatch';
      readonly sql: string;
      readonly parameterSets: readonly (readonly SqliteValue[])[];
      /** The client's own transaction or savepoint undoes the chunk when it fails. */
      readonly guarded?: boolean;
    }
  | { readonly op: 'exec'; readonly script: string }
  | { readonly op: 'begin' | 'commit' | 'rollback' | 'inTransaction' | 'close' }
  /** The file's bytes, taken between transactions; answered with a Uint8Array. */
  | { readonly op: 'serialize' };

/** Client → owner, over the client's own MessagePort; answered by the reply of the same id. */
export type Request = RequestBody & { readonly id: number };

export type ClientMessage =
  | Request
  | { readonly op: 'publish'; readonly tables: readonly string[] }
  /** The client holds this Web Lock while it lives; the owner learns of its end when it gets the lock. */
  | { readonly op: 'hello'; readonly lock: string };

/** The part of `navigator.locks` that client and owner use to notice a client context that ended. */
export interface LifeLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

export function defaultLocks(): LifeLocks | undefined {
  return globalThis.navigator?.locks;
}

export interface WireError {
  readonly message: string;
  /** SQLite result code name; absent for failures that did not come from SQLite. */
  readonly code?: string;
}

/** Owner → client. */
export type OwnerMessage =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: WireError }
  | { readonly op: 'changed'; readonly tables: readonly string[] };

/** Page → owner worker; `connect` carries the client's port in its transfer list. */
export type ControlMessage =
  | { readonly op: 'open'; readonly fileName: string; readonly options: WebDatabaseOptions }
  | { readonly op: 'connect' };

/**
 * When the owner's steps of an open ended, as `performance.timeOrigin + performance.now()` of the worker:
 * the page puts them on its own timeline (marks made in a worker never reach it).
 */
export interface OpenTimes {
  readonly wasmReady: number;
  readonly opened: number;
}

/** Owner worker → page, once, in answer to `open`. */
export type OpenReply =
  | { readonly op: 'opened'; readonly times?: OpenTimes }
  | { readonly op: 'open-failed'; readonly reason: OpenFailure; readonly message: string };

/**
 * Owner worker → page, before its `OpenReply`: the open waits, here for another window of the app to let go
 * of the file; it goes on by itself once that window closes.
 */
export interface OpenWaiting {
  readonly op: 'waiting';
  readonly reason: 'already-open';
  readonly message: string;
}

/** 'storage-full': the device's storage has no room left for the file. */
export type OpenFailure = 'unavailable' | 'storage-full' | 'failed';

export const ALREADY_OPEN_MESSAGE = 'Die Datenbank ist bereits in einem anderen Fenster geöffnet.';
export const OPEN_FAILED_MESSAGE = 'Die Datenbank konnte nicht geöffnet werden.';

/**
 * The file name becomes a lock name, a storage directory and a VFS path, so only plain names
 * pass: letters, digits, dot, dash and underscore, no "..", at most 64 characters.
 */
export function checkFileName(fileName: string): string {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/.test(fileName) || fileName.includes('..')) {
    throw new TypeError(`Ungültiger Datenbankname "${fileName}".`);
  }
  return fileName;
}
