/*
 * Adds one GET route that hands out what entscheidungenOf yields for the server's database,
 * together with the number of entries.
 */
import type { Hono } from 'hono';
import { jsonError } from '../errors';
import { entscheidungenOf } from '../routes/eingangsrechnungen';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_EINGANGSRECHNUNGEN_PATH = '/dev/eingangsrechnungen/entscheidungen';

/** The invoice decisions the server took, with their remarks. Loopback only. */
export function registerDevEingangsrechnungen(app: Hono<AppEnv>, deps: AppDeps): void {
  app.get(DEV_EINGANGSRECHNUNGEN_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    // Called for each request, not once at registration, so decisions taken since the server
    // started are asked for too.
    const entscheidungen = entscheidungenOf(deps.db);
    return c.json({ anzahl: entscheidungen.length, entscheidungen });
  });
}
