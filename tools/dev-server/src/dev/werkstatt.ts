import type { Hono } from 'hono';
import { seedWerkstattTaetigkeit } from '../aufmass-seed';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_WERKSTATT_PATH = '/dev/werkstatt';

/**
 * `POST /dev/werkstatt` adds a new activity with its positions to the order "Ausbau Werkstatt Nord" and
 * answers its uuids and names (201): a browser walk that records on positions gets records no other
 * test reads. Loopback only.
 */
export function registerDevWerkstatt(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_WERKSTATT_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    return c.json(db.transaction(() => seedWerkstattTaetigkeit(db, clock()))(), 201);
  });
}
