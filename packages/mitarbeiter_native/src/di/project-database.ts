import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type { Container } from '@qrv/platform';

/**
 * The project database open at this moment, asked anew for every access object; fails with
 * "Database access while no database is available" while none is open.
 */
export function projectDatabase(lookup: Pick<Container, 'get'>): MitarbeiterDriftDatabase {
  return lookup.get(MitarbeiterDatabaseStorage).database;
}
