import { SqliteDatabase } from '../sqlite/database';
import { owners, ownerOf } from './owners';
import { PortDriver } from './port-driver';
import {
  checkFileName,
  type ControlMessage,
  type OwnerMessage,
  type Request,
  type WebDatabaseOptions,
} from './protocol';

export { DatabaseOpenError } from './owners';

/**
 * A port to the owner of the file, starting the owner on first use. Hand it to another context
 * of the page (a background worker started by it) and open it there with `openWebDatabaseOnPort`.
 */
export async function connectWebDatabasePort(
  fileName: string,
  options: WebDatabaseOptions,
): Promise<MessagePort> {
  const { worker, options: ownerOptions } = await ownerOf(fileName, options);
  if (ownerOptions.foreignKeys !== options.foreignKeys || ownerOptions.journalMode !== options.journalMode) {
    throw new Error(`Database "${fileName}" is already open with other options.`);
  }
  const channel = new MessageChannel();
  worker.postMessage({ op: 'connect' } satisfies ControlMessage, [channel.port2]);
  return channel.port1;
}

/** The next reply on the port to the request with `id`. */
function ask(port: MessagePort, request: Request): Promise<unknown> {
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent<OwnerMessage>) => {
      const reply = event.data;
      if (!('id' in reply) || reply.id !== request.id) return;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.error.message));
    };
    port.postMessage(request);
  });
}

/** Whether this page opened (or is opening) the file. */
export function isWebDatabaseOpen(fileName: string): boolean {
  return owners.has(fileName);
}

/** The files this page opened (or is opening). */
export function openWebDatabaseFiles(): string[] {
  return [...owners.keys()];
}

/**
 * A consistent copy of a file this page opened, taken between the transactions of its clients;
 * none when the page has not opened it.
 */
export async function readWebDatabaseFile(fileName: string): Promise<Uint8Array | undefined> {
  const owner = owners.get(checkFileName(fileName));
  if (!owner) return undefined;
  const { options } = await owner;
  const port = await connectWebDatabasePort(fileName, options);
  try {
    const bytes = await ask(port, { id: 1, op: 'serialize' });
    if (!(bytes instanceof Uint8Array)) throw new Error('Die Datenbank konnte nicht gelesen werden.');
    return bytes;
  } finally {
    await ask(port, { id: 2, op: 'close' }).catch(() => undefined);
    port.close();
  }
}

/** A database over a port from `connectWebDatabasePort`; works in any context of the page. */
export function openWebDatabaseOnPort<DB>(port: MessagePort): SqliteDatabase<DB> {
  return new SqliteDatabase<DB>(new PortDriver(port));
}

/**
 * Opens a database file of this origin. One worker per file owns it (OPFS, exclusive to one
 * window); every database opened here for the same name shares that worker and its changes.
 */
export async function openWebDatabase<DB>(
  fileName: string,
  options: WebDatabaseOptions,
): Promise<SqliteDatabase<DB>> {
  return openWebDatabaseOnPort<DB>(await connectWebDatabasePort(fileName, options));
}
