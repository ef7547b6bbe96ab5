import type { Hono } from 'hono';
import { BASE_PATH } from '../base-path';
import { jsonError } from '../errors';
import { isLocal } from './local';
import type { AppDeps, AppEnv } from '../types';

export const DEV_BUCHUNGEN_PATH = '/dev/buchungen';
const UPLOAD_PATH = '/zeit/setBuchungsdaten';
/** Enough for a day of trying; the oldest go first. */
const MAX_RECORDED = 500;

/** One POST of a booking as the server received it. */
export interface ReceivedBooking {
  readonly messageID: string;
  /** The device's client id; its credentials are never kept. */
  readonly clientId: string;
  readonly empfangen: string;
  readonly status: number;
  readonly buchung: unknown;
  readonly antwort: unknown;
}

/**
 * `GET path` lists what was received as {anzahl, [key]: list}; `DELETE path` empties the list.
 * Loopback only.
 */
export function serveReceived(app: Hono<AppEnv>, path: string, received: unknown[], key: string): void {
  app.get(path, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    return c.json({ anzahl: received.length, [key]: received });
  });
  app.delete(path, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    received.length = 0;
    return c.body(null, 204);
  });
}

/** A body as JSON; null for an empty or unreadable one. */
export async function jsonOf(read: () => Promise<string>): Promise<unknown> {
  try {
    const text = await read();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * `GET /dev/buchungen` lists every booking upload (POST "/zeit/setBuchungsdaten") in the order
 * received, repeats of a message id included, with the answer given; `DELETE` empties the list.
 * Kept in memory for the life of the server; loopback only.
 */
export function registerDevBuchungen(app: Hono<AppEnv>, { clock }: AppDeps): void {
  const received: ReceivedBooking[] = [];

  app.use(`${BASE_PATH}${UPLOAD_PATH}`, async (c, next) => {
    if (c.req.method !== 'POST') return next();
    const buchung = await jsonOf(() => c.req.raw.clone().text());
    await next();
    received.push({
      messageID: c.req.header('messageID') ?? '',
      clientId: c.req.header('clientId') ?? '',
      empfangen: new Date(clock()).toISOString(),
      status: c.res.status,
      buchung,
      antwort: await jsonOf(() => c.res.clone().text()),
    });
    if (received.length > MAX_RECORDED) received.splice(0, received.length - MAX_RECORDED);
  });

  serveReceived(app, DEV_BUCHUNGEN_PATH, received, 'buchungen');
}
