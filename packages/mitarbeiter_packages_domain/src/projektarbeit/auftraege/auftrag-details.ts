import { Result } from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import type { DMSEntryRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import type { Observable } from 'rxjs';
import { RestDMSConverter } from '../../converters/dms-converters';
import type { MitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import type { DmsEntry } from '../../models/dms/dms-entry';
import type { ApiException } from '../../settings/api-exception';
import type { ProjektAuftragInformationWithFiles } from '../auftrag-assembler';
import type { ProjektVorgangFeldStruktur } from '../vorgang-felder';
import type {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
  ProjektAuftraegeRepository,
  ProjektAuftragMitarbeiterMappingRepository,
  ProjektAuftragStatusRepository,
} from './auftraege-repositories';
import type { ProjektAuftraegeService } from './auftraege-service';

/**
 * Stores the documents of a reference (an order, an activity or a recording), stamped with the time,
 * and drops those of the reference the server no longer lists.
 */
export interface InsertDmsEntriesUseCase {
  upsertDmsEntriesAndRemoveDeleted(
    dmsEntries: readonly DmsEntry[],
    referenzUuid: string,
    time: DateTime,
  ): Promise<void>;
}

/** The documents of an answer; an entry without uuid cannot be stored and is dropped. */
export function dmsEntriesOf(entries: readonly DMSEntryRESTModel[] | undefined): DmsEntry[] {
  return (entries ?? []).filter((entry) => entry.uuid !== undefined).map(RestDMSConverter.toDomain);
}

/** Hands the documents of an answer to the store under the reference. */
export function storeDmsEntries(
  store: InsertDmsEntriesUseCase,
  entries: readonly DMSEntryRESTModel[] | undefined,
  referenzUuid: string,
  time: DateTime,
): Promise<void> {
  return store.upsertDmsEntriesAndRemoveDeleted(dmsEntriesOf(entries), referenzUuid, time);
}

export interface ProjektFetchAuftragDetailsDeps {
  readonly service: Pick<ProjektAuftraegeService, 'getAuftragsInformationen'>;
  readonly anschriften: Pick<ProjektAnschriftenRepository, 'upsertEntity'>;
  readonly auftraege: Pick<ProjektAuftraegeRepository, 'updateEntity' | 'getAuftragInformationenWithFiles'>;
  readonly status: Pick<ProjektAuftragStatusRepository, 'upsertEntity'>;
  readonly mitarbeiter: Pick<MitarbeiterRepository, 'upsertEntities'>;
  readonly mitarbeiterMapping: Pick<ProjektAuftragMitarbeiterMappingRepository, 'addAllMitarbeiterToAuftrag'>;
  readonly artBeteiligung: Pick<ProjektArtBeteiligungRepository, 'addAllArtBeteiligungToVorgang'>;
  readonly dms: InsertDmsEntriesUseCase;
  readonly clock?: Clock;
}

/** Fetches one order's details once and spreads them over the project database. */
export class ProjektFetchAuftragDetailsUseCase {
  constructor(private readonly deps: ProjektFetchAuftragDetailsDeps) {}

  /**
   * A failed fetch writes nothing. The writes run one after the other, all stamped alike; a failing
   * write stops the rest and rejects.
   */
  async execute(auftragUuid: string): Promise<Result<void, ApiException>> {
    const d = this.deps;
    const answer = await d.service.getAuftragsInformationen(auftragUuid);
    if (answer.kind === 'error') return answer;
    const { auftragInformation: info, dmsEntries } = answer.value;
    const now = (d.clock ?? systemClock).now();
    await d.auftraege.updateEntity(info, now);
    if (info.status?.kategorie !== undefined) await d.status.upsertEntity(info.status, now);
    if (info.anschrift !== undefined) await d.anschriften.upsertEntity(info.anschrift, now);
    if (info.lieferanschrift !== undefined) await d.anschriften.upsertEntity(info.lieferanschrift, now);
    await d.mitarbeiter.upsertEntities(info.mitarbeiter, now);
    await d.mitarbeiterMapping.addAllMitarbeiterToAuftrag(
      info.uuid,
      info.mitarbeiter.map((m) => m.uuid),
    );
    await d.artBeteiligung.addAllArtBeteiligungToVorgang(
      info.mitarbeiter.map((m) => ({
        artDerBeteiligung: m.artDerBeteiligung ?? '',
        mitarbeiterUuid: m.uuid,
      })),
      now,
      info.uuid,
    );
    await d.dms.upsertDmsEntriesAndRemoveDeleted(dmsEntries, info.uuid, now);
    return Result.success(undefined);
  }

  getAuftragInformationenWithFiles(auftragUuid: string): Observable<ProjektAuftragInformationWithFiles> {
    return this.deps.auftraege.getAuftragInformationenWithFiles(auftragUuid);
  }
}

/** The server-defined detail fields of an order, fetched when asked and never stored. */
export class ProjektAuftragDetailfelderUseCase {
  constructor(private readonly service: Pick<ProjektAuftraegeService, 'getAuftragdetailfelder'>) {}

  getDetailelder(auftragUuid: string): Promise<Result<ProjektVorgangFeldStruktur[], ApiException>> {
    return this.service.getAuftragdetailfelder(auftragUuid);
  }
}
