import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { SequenceUuidSource, type DateTime, type SqliteDatabase } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { afterEach } from 'vitest';
import { Displayable } from '../../../models/common/unique-labeled-data';
import type { DmsEntry } from '../../../models/dms/dms-entry';
import type { ZeitBuchungsdatenWithDmsEntries } from './rest-to-domain';
import { zeitBuchungsdatenDmsDisplayable } from './rest-to-domain';

// Fixtures of the server booking tests: an in-memory project database and bookings.

const opened: MitarbeiterDriftDatabase[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

export async function projectDatabase(): Promise<{
  db: MitarbeiterDriftDatabase;
  rows: (sql: string) => Promise<Record<string, unknown>[]>;
  raw: SqliteDatabase<ProjectSchema>;
}> {
  const raw = openNodeDatabase<ProjectSchema>(':memory:');
  const db = new MitarbeiterDriftDatabase(Promise.resolve(raw), { uuids: new SequenceUuidSource() });
  opened.push(db);
  await db.open();
  return { db, raw, rows: async (sql) => (await raw.executeRaw(sql)).rows as Record<string, unknown>[] };
}

export const mitarbeiter = (uuid: string, nachname = uuid) =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', vorname: 'Eva', nachname });

export const dokument = (uuid: string, filename = `${uuid}.pdf`): DmsEntry => ({
  uuid,
  filename,
  dmsUUID: `dms-${uuid}`,
  typ: 'SKIZZE',
});

/** A booking starting at `start` with one employee and no documents. */
export function buchung(
  uuid: string,
  start: DateTime,
  changes: Partial<ZeitBuchungsdatenWithDmsEntries> = {},
): ZeitBuchungsdatenWithDmsEntries {
  const dmsEntries = changes.dmsEntries ?? [];
  return {
    uuid,
    buchungsZeitpunkt: start,
    mitarbeiter: [mitarbeiter('M-1')],
    vorgang: new Displayable('V-1', 'Dach'),
    geloescht: false,
    ...changes,
    dmsEntries,
    dmsEntrys: dmsEntries.map(zeitBuchungsdatenDmsDisplayable),
  };
}
