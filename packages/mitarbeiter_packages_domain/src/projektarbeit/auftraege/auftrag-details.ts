import { Result } from '@qrv/mitarbeiter_local_storage';
import { systemClock, type Clock, type DateTime } from '@qrv/platform';
import type { Observable } from 'rxjs';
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

/** Stores an order's documents and drops those of the order the server no longer lists. */
export interface InsertDmsEntriesUseCase {
  upsertDmsEntriesAndRemoveDeleted(
    dmsEntries: readonly DmsEntry[],
    referenzUuid: string,
    time: DateTime,
  ): Promise<void>;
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
