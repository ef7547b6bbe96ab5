/*
 * Builds the employees, documents and bookings that the database tests write and later compare
 * with what they read. `buchung` fills in a valid booking and lets the caller replace parts of it.
 */
import type { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { Displayable } from '../../../models/common/unique-labeled-data';
import type { DmsEntry } from '../../../models/dms/dms-entry';
import type { ZeitBuchungsdatenWithDmsEntries } from './rest-to-domain';
import { zeitBuchungsdatenDmsDisplayable } from './rest-to-domain';

// Fixtures of the server booking tests: an in-memory project database and bookings.

export { projectDatabase } from '../../../test/project-database';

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
  // Both document lists come from this one value and follow the spread below. A booking's
  // displayed documents therefore match its stored ones, and a `dmsEntrys` passed in `changes` has
  // no effect.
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
