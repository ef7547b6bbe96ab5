import { PaginatedListModel } from '@qrv/mitarbeiter_local_storage';
import {
  Displayable,
  type ZeitBuchungsdatenRepository,
  type ZeitBuchungsdatenWithDmsEntries,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, Duration, systemClock, type Clock } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';

// Fills the time capture protocol with many stored server bookings, as years of work leave them, so
// that its list can be tried and measured at that size. DEVELOP only.

const VORGAENGE = ['Neubau Hauptstraße', 'Dachsanierung Mainz', 'Wartung Heizung', 'Umbau Praxis'];
const TAETIGKEITEN = ['Montage', 'Aufmaß', 'Fahrt', 'Reparatur', undefined];
const PRO_TAG = 4;
// One page per 500 bookings: each page is one write, and the protocol follows every committed one.
const SEITE = 500;

/** `count` bookings of the signed-in employee, newest first, four a working day back from today. */
export function protokollBuchungen(
  count: number,
  clock: Clock = systemClock,
): ZeitBuchungsdatenWithDmsEntries[] {
  const heute = DateTime.now(clock).toLocal().startOfDay();
  const mitarbeiter = createMitarbeiterDisplayable({
    uuid: 'dev-protokoll-mitarbeiter',
    typ: 'mitarbeiter',
    vorname: 'Max',
    nachname: 'Mustermann',
  });
  return Array.from({ length: count }, (_, i) => {
    const start = heute.addDays(-Math.floor(i / PRO_TAG)).add(Duration.of({ hours: 7 + (i % PRO_TAG) * 2 }));
    const taetigkeit = TAETIGKEITEN[i % TAETIGKEITEN.length];
    return {
      uuid: `dev-protokoll-${String(i).padStart(5, '0')}`,
      buchungsZeitpunkt: start,
      buchungsZeitpunktBis: start.add(Duration.of({ hours: 2 })),
      sendeZeitpunkt: start.add(Duration.of({ hours: 2, minutes: 5 })).toUtc(),
      mitarbeiter: [mitarbeiter],
      vorgang: new Displayable(
        `dev-protokoll-vorgang-${i % VORGAENGE.length}`,
        VORGAENGE[i % VORGAENGE.length]!,
      ),
      ...(taetigkeit === undefined
        ? {}
        : { taetigkeit: new Displayable(`dev-protokoll-t-${taetigkeit}`, taetigkeit) }),
      geloescht: i % 97 === 0,
      dmsEntries: [],
      dmsEntrys: [],
    };
  });
}

/** Stores the bookings as pages the server had answered; resolves with the number stored. */
export async function storeProtokollBuchungen(
  repository: Pick<ZeitBuchungsdatenRepository, 'saveEntities'>,
  count: number,
  clock: Clock = systemClock,
): Promise<number> {
  const buchungen = protokollBuchungen(count, clock);
  const loadedAt = DateTime.now(clock);
  for (let page = 0; page * SEITE < buchungen.length; page++) {
    const items = buchungen.slice(page * SEITE, (page + 1) * SEITE);
    await repository.saveEntities(new PaginatedListModel(items, count, SEITE), loadedAt, page);
  }
  return buchungen.length;
}
