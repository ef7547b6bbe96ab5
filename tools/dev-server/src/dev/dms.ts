import type { Hono } from 'hono';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_DMS_PATH = '/dev/dms';
/** Enough for a day of uploads; the oldest go first. */
const MAX_RECORDED = 200;

/** A whole-file upload as "/dms/upload" received it: the form's fields, the bytes (Base64) and their MD5. */
export interface ReceivedUpload {
  readonly uuid: string;
  readonly messageID: string;
  readonly dateiname: string;
  readonly contentType: string;
  readonly size: number;
  readonly md5: string;
  readonly inhalt: string;
  readonly bemerkung: string;
  readonly dateiTyp: string;
  readonly referenzClass?: string;
  readonly referenzUuids: readonly string[];
  readonly zeitpunkt: string;
}

class DmsUploads {
  readonly received: ReceivedUpload[] = [];

  record(upload: ReceivedUpload): void {
    this.received.push(upload);
    if (this.received.length > MAX_RECORDED) this.received.splice(0, this.received.length - MAX_RECORDED);
  }
}

const stores = new WeakMap<AppDeps, DmsUploads>();

/** One list per server, shared by the upload route and the "/dev" list. */
export function dmsUploads(deps: AppDeps): DmsUploads {
  let store = stores.get(deps);
  if (!store) stores.set(deps, (store = new DmsUploads()));
  return store;
}

/** `GET /dev/dms` lists the uploads "/dms/upload" stored (a repeat is not among them); `DELETE` empties it. Loopback only. */
export function registerDevDms(app: Hono<AppEnv>, deps: AppDeps): void {
  const store = dmsUploads(deps);
  app.get(DEV_DMS_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    return c.json({ anzahl: store.received.length, uploads: store.received });
  });
  app.delete(DEV_DMS_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    store.received.length = 0;
    return c.body(null, 204);
  });
}
