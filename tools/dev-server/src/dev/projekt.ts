import type { Hono } from 'hono';
import { BASE_PATH } from '../base-path';
import type { AppDeps, AppEnv } from '../types';
import { jsonOf, serveReceived } from './buchungen';

export const DEV_PROJEKT_PATH = '/dev/projekt';
const MAX_RECORDED = 2000;

/** One project write as the server received it. */
export interface ReceivedProjektWrite {
  readonly messageID: string;
  readonly method: string;
  readonly path: string;
  readonly empfangen: string;
  readonly status: number;
  readonly anfrage: unknown;
  readonly antwort: unknown;
}

/** The queued project uploads: recordings, positions and their completion. */
const isProjektWrite = (method: string, path: string) =>
  (method === 'POST' &&
    (path.startsWith('/aufmass/positionBestaetigen') ||
      path === '/aufmass/updateErfassung' ||
      path === '/aufmass/positionAbschliessen' ||
      path.startsWith('/taetigkeit/positionHinzufuegen') ||
      path === '/taetigkeit/positionBearbeiten')) ||
  (method === 'DELETE' && path.startsWith('/taetigkeit/position/'));

/**
 * `GET /dev/projekt` lists every project write in the order received, repeats of a message id
 * included, with the answer given; `DELETE` empties the list. In memory for the life of the server;
 * loopback only.
 */
export function registerDevProjekt(app: Hono<AppEnv>, { clock }: AppDeps): void {
  const received: ReceivedProjektWrite[] = [];

  app.use(`${BASE_PATH}/*`, async (c, next) => {
    const path = c.req.path.slice(BASE_PATH.length);
    if (!isProjektWrite(c.req.method, path)) return next();
    const anfrage = await jsonOf(() => c.req.raw.clone().text());
    await next();
    received.push({
      messageID: c.req.header('messageID') ?? '',
      method: c.req.method,
      path,
      empfangen: new Date(clock()).toISOString(),
      status: c.res.status,
      anfrage,
      antwort: await jsonOf(() => c.res.clone().text()),
    });
    if (received.length > MAX_RECORDED) received.splice(0, received.length - MAX_RECORDED);
  });

  serveReceived(app, DEV_PROJEKT_PATH, received, 'schreibvorgaenge');
}
