/*
 * Supplies ready-made domain objects and a repository for the activities tests. The builders fill
 * in defaults and spread the caller's `extra` last, so a test names just the fields it cares
 * about. The setup function joins a caller's database with a stubbed service, and its answers use
 * the same page builder as the tests.
 */
import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { ProjektTaetigkeitStatus } from '../status';
import type { ProjektTaetigkeit, ProjektTaetigkeitInformation } from '../taetigkeit';
import { createProjektTaetigkeitenRepository } from './taetigkeiten-repositories';
import type { ProjektTaetigkeitenAnfrage, ProjektTaetigkeitenService } from './taetigkeiten-service';

// Shared pieces of the activities tests.

export const OFFEN: ProjektTaetigkeitStatus = { uuid: 's-offen', bezeichnung: 'Offen', kategorie: 'offen' };
export const ERLEDIGT: ProjektTaetigkeitStatus = {
  uuid: 's-erledigt',
  bezeichnung: 'Erledigt',
  kategorie: 'erledigt',
};
export const T1 = DateTime.local(2024, 3, 6, 8);
export const T2 = DateTime.local(2024, 3, 6, 9);

export const mitarbeiter = (uuid: string, extra: Partial<DomainMitarbeiterDisplayable> = {}) =>
  ({ uuid, typ: 'mitarbeiter', vorname: 'V', nachname: uuid, ...extra }) as DomainMitarbeiterDisplayable;

/**
 * Because `extra` is spread last, an explicit `status: undefined` removes the default status
 * instead of keeping it.
 */
export const taetigkeit = (uuid: string, extra: Partial<ProjektTaetigkeit> = {}): ProjektTaetigkeit => ({
  uuid,
  auftragUuid: 'a1',
  bezeichnung: `Tätigkeit ${uuid}`,
  beschreibung: `Beschreibung ${uuid}`,
  mitarbeiter: [],
  status: OFFEN,
  isNeu: false,
  sortIndex: 1,
  ...extra,
});

/**
 * Shares uuid and order with `taetigkeit` for the same argument, but the "(Details)" suffix lets a
 * test tell which of the two a value came from.
 */
export const information = (
  uuid: string,
  extra: Partial<ProjektTaetigkeitInformation> = {},
): ProjektTaetigkeitInformation => ({
  uuid,
  auftragUuid: 'a1',
  bezeichnung: `Tätigkeit ${uuid} (Details)`,
  einsatzort: { uuid: `${uuid}-ort`, ort: 'Köln' },
  zeitraum: {},
  planZeitMinuten: 960,
  status: OFFEN,
  abweichendeProjektzeiten: [],
  termine: [],
  mitarbeiter: [],
  personen: [{ uuid: 'p1', typ: 'geschaeftspartner', anzeigeText: 'Bauherr AG' }],
  ...extra,
});

/**
 * Total 100 and page size 25 are fixed whatever the number of items, so even an empty page reports
 * 100 entries.
 */
export const page = (items: readonly ProjektTaetigkeit[]) => new PaginatedListModel([...items], 100, 25);

/** The activities repository over a test database; the server answers empty pages and records them. */
export function taetigkeitenSetup(db: MitarbeiterDriftDatabase, asked: ProjektTaetigkeitenAnfrage[] = []) {
  // Picking two methods lets the compiler check the stub without the rest of the service.
  const service: Pick<
    ProjektTaetigkeitenService,
    'getPaginatedProjektTaetigkeiten' | 'getProjektTaetigkeitKriterienInfo'
  > = {
    getPaginatedProjektTaetigkeiten: async (anfrage) => {
      // Recorded before answering, in call order; a test that passes its own array can read the
      // requests from it afterwards.
      asked.push(anfrage);
      return Result.success(page([]));
    },
    getProjektTaetigkeitKriterienInfo: async () => Result.success({ progress: 0, kriterien: [] }),
  };
  return createProjektTaetigkeitenRepository(db, service);
}
