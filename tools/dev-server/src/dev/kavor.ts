import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_KAVOR_PATH = '/dev/kavor';
export const DEV_KAVOR_SCRIPT_PATH = '/dev/kavor/antworten';
/** Enough for a day of photos; the oldest go first. */
const MAX_RECORDED = 500;

/** A file as the server put it together from its chunks. */
export interface ReceivedFile {
  readonly filetransferUUID: string;
  readonly dmsUUID: string;
  readonly size: number;
  readonly chunks: number;
  readonly md5: string;
  readonly methode: string;
  readonly empfangen: string;
}

interface Transfer {
  dmsUUID: string;
  totalChunks: number;
  parts: Uint8Array[];
}

/** The transfers of one server: open ones by id, the finished files, and the scripted answers. */
export class KavorStore {
  readonly open = new Map<string, Transfer>();
  /** Every transfer id that ever completed: a later PUT replaces its file. */
  readonly known = new Set<string>();
  readonly received: ReceivedFile[] = [];
  /** Status codes for the next chunk requests, one each; 200 processes the chunk. */
  readonly script: number[] = [];

  record(file: ReceivedFile): void {
    this.known.add(file.filetransferUUID);
    this.received.push(file);
    if (this.received.length > MAX_RECORDED) this.received.splice(0, this.received.length - MAX_RECORDED);
  }
}

const stores = new WeakMap<AppDeps, KavorStore>();

/** One store per server, shared by the upload route and the "/dev" list. */
export function kavorStore(deps: AppDeps): KavorStore {
  let store = stores.get(deps);
  if (!store) stores.set(deps, (store = new KavorStore()));
  return store;
}

export const md5Hex = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

/**
 * `GET /dev/kavor` lists the files received by "/qrv/kavor" (size, chunks, MD5); `DELETE` empties
 * it. `POST /dev/kavor/antworten` {"antworten":[500,409]} scripts the answers of the next chunk
 * requests. Loopback only.
 */
export function registerDevKavor(app: Hono<AppEnv>, deps: AppDeps): void {
  const store = kavorStore(deps);
  app.get(DEV_KAVOR_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    return c.json({ anzahl: store.received.length, dateien: store.received, offen: store.open.size });
  });
  app.delete(DEV_KAVOR_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    store.received.length = 0;
    store.open.clear();
    store.script.length = 0;
    return c.body(null, 204);
  });
  app.post(DEV_KAVOR_SCRIPT_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const body = (await c.req.json().catch(() => undefined)) as { antworten?: unknown } | undefined;
    const answers = body?.antworten;
    if (!Array.isArray(answers) || !answers.every((a) => Number.isInteger(a) && a >= 200 && a <= 599))
      return jsonError(c, 400, 'Erwartet: {"antworten": [Statuscodes]}.');
    store.script.push(...(answers as ContentfulStatusCode[]));
    return c.body(null, 204);
  });
}
