/*
 * Supplies fixtures and a ready filter set-up for tests. Constants and factories give statuses,
 * employees and activities with fixed defaults, and `filterSetup` wires repository and use case
 * over in-memory preferences, with scripted answers in place of the server.
 */
import {
  LocalPreferences,
  ProjektTaetigkeitenFilterCache,
  ProjektTaetigkeitFilterStatusCache,
  Result,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
  type DomainMitarbeiterDisplayable,
  type ProjektTaetigkeit,
  type ProjektTaetigkeitStatus,
} from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore } from '@qrv/platform';

export const OFFEN: ProjektTaetigkeitStatus = { uuid: 's-offen', bezeichnung: 'Offen', kategorie: 'offen' };
export const ERLEDIGT: ProjektTaetigkeitStatus = {
  uuid: 's-erledigt',
  bezeichnung: 'Erledigt',
  kategorie: 'erledigt',
};
export const IN_ARBEIT: ProjektTaetigkeitStatus = {
  uuid: 's-arbeit',
  bezeichnung: 'In Arbeit',
  kategorie: 'geplant',
};

export const mitarbeiter = (uuid: string): DomainMitarbeiterDisplayable =>
  ({
    uuid,
    typ: 'mitarbeiter',
    vorname: 'Max',
    nachname: uuid,
    fullName: `Max ${uuid}`,
  }) as DomainMitarbeiterDisplayable;

/**
 * `extra` is spread last, so it wins over each default, `uuid` included: `taetigkeit('t1', {
 * sortIndex: 3 })` keeps `OFFEN` but sorts as 3.
 */
export const taetigkeit = (uuid: string, extra: Partial<ProjektTaetigkeit> = {}): ProjektTaetigkeit => ({
  uuid,
  auftragUuid: 'a1',
  bezeichnung: `Tätigkeit ${uuid}`,
  mitarbeiter: [],
  status: OFFEN,
  isNeu: false,
  sortIndex: 1,
  ...extra,
});

/**
 * Waits one timer turn; promise callbacks already queued run before it resolves.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The stored filter over memory preferences, with a status source answering from `answers`. */
export async function filterSetup(answers: Result<ProjektTaetigkeitStatus[], ApiException>[] = []) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const repository = new ProjektTaetigkeitenFilterRepository(new ProjektTaetigkeitenFilterCache(preferences));
  const asked: string[] = [];
  const useCase = new ProjektTaetigkeitenFilterUseCase(repository, new ProjektTaetigkeitFilterStatusCache(), {
    getTaetigkeitStatusForAuftrag: async (auftragUuid) => {
      asked.push(auftragUuid);
      // Each request takes the first remaining answer out of the caller's array. Once it is empty,
      // requests get an error with code -1 instead of hanging.
      return answers.shift() ?? Result.error(new ApiException(-1, 'keine Antwort'));
    },
  });
  return { repository, useCase, asked };
}
