import { Result, type ProjektTaetigkeitFilterStatusCache } from '@qrv/mitarbeiter_local_storage';
import { randomUuidSource, systemClock, type Clock } from '@qrv/platform';
import { filter, merge, Subject, type Observable } from 'rxjs';
import type { StoredMitarbeiterRepository } from '../../employee/projekt-mitarbeiter-repositories';
import { ApiException } from '../../settings/api-exception';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import type {
  ProjektAnschriftenRepository,
  ProjektArtBeteiligungRepository,
} from '../auftraege/auftraege-repositories';
import type { InsertDmsEntriesUseCase } from '../auftraege/auftrag-details';
import { ProjektTaetigkeitStatusListDomainModelExtension, type ProjektTaetigkeitStatus } from '../status';
import type { ProjektTaetigkeit, ProjektTaetigkeitInformation } from '../taetigkeit';
import type { ProjektTaetigkeitInformationResult } from '../taetigkeit-assembler';
import {
  ProjektAbweichendeProjektzeitenSortService,
  type ProjektTaetigkeitTermineRepository,
} from '../termine';
import { zeitBuchungsdatenDmsDisplayable } from '../../zeiterfassung/protokoll/zeit-buchungsdaten/rest-to-domain';
import type {
  ProjektTaetigkeitenRepository,
  ProjektTaetigkeitMitarbeiterMappingRepository,
  ProjektTaetigkeitStatusRepository,
} from './taetigkeiten-repositories';
import type {
  ProjektTaetigkeitenService,
  ProjektTaetigkeitKriterienInfo,
  ProjektTaetigkeitStatusAendernService,
} from './taetigkeiten-service';

export interface ProjektFetchTaetigkeitDetailsDeps {
  readonly service: Pick<ProjektTaetigkeitenService, 'getTaetigkeitInformation'>;
  readonly taetigkeiten: Pick<
    ProjektTaetigkeitenRepository,
    | 'updateEntity'
    | 'getTaetigkeit'
    | 'watchTaetigkeit'
    | 'watchTaetigkeitInformation'
    | 'refreshTaetigkeitKriterienInfo'
  >;
  readonly anschriften: Pick<ProjektAnschriftenRepository, 'upsertEntity'>;
  readonly termine: Pick<ProjektTaetigkeitTermineRepository, 'upsertEntities'>;
  readonly status: Pick<ProjektTaetigkeitStatusRepository, 'upsertEntity'>;
  readonly mitarbeiter: Pick<StoredMitarbeiterRepository, 'upsertEntities'>;
  readonly mitarbeiterMapping: Pick<
    ProjektTaetigkeitMitarbeiterMappingRepository,
    'addAllMitarbeiterToTaetigkeit'
  >;
  readonly artBeteiligung: Pick<ProjektArtBeteiligungRepository, 'addAllArtBeteiligungToVorgang'>;
  readonly dms: InsertDmsEntriesUseCase;
  readonly clock?: Clock;
}

/** One activity: its stored form, and its details fetched and spread over the project database. */
export class ProjektFetchTaetigkeitDetailsUseCase {
  readonly #answered = new Subject<ProjektTaetigkeitInformationResult>();

  constructor(private readonly deps: ProjektFetchTaetigkeitDetailsDeps) {}

  getTaetigkeit(taetigkeitUuid: string): Promise<ProjektTaetigkeit | undefined> {
    return this.deps.taetigkeiten.getTaetigkeit(taetigkeitUuid);
  }

  watchTaetigkeit(taetigkeitUuid: string): Observable<ProjektTaetigkeit> {
    return this.deps.taetigkeiten.watchTaetigkeit(taetigkeitUuid);
  }

  /**
   * The stored details, and the answer of `fetchDetails` for an activity that has no stored row:
   * the stored watch stays silent for it, so the information opened from a calendar appointment
   * showed only "Keine Bezeichnung" although the server had answered.
   */
  watchTaetigkeitInformation(taetigkeitUuid: string): Observable<ProjektTaetigkeitInformationResult> {
    return merge(
      this.deps.taetigkeiten.watchTaetigkeitInformation(taetigkeitUuid),
      this.#answered.pipe(filter((answer) => answer.taetigkeitInformation.uuid === taetigkeitUuid)),
    );
  }

  refreshTaetigkeitKriterienInfo(taetigkeitUuid: string): Promise<ApiResult<ProjektTaetigkeitKriterienInfo>> {
    return this.deps.taetigkeiten.refreshTaetigkeitKriterienInfo(taetigkeitUuid);
  }

  /**
   * A failed fetch writes nothing. The writes run one after the other, all stamped alike; a failing
   * write stops the rest and rejects. An activity not stored yet gets no row, its parts do, and its
   * information watchers get the answer itself.
   */
  async fetchDetails(
    auftragUuid: string,
    taetigkeitUuid: string,
  ): Promise<ApiResult<ProjektTaetigkeitInformation>> {
    const d = this.deps;
    const answer = await d.service.getTaetigkeitInformation(auftragUuid, taetigkeitUuid);
    if (answer.kind === 'error') return answer;
    const { taetigkeitInformation: info, dmsEntries } = answer.value;
    const now = (d.clock ?? systemClock).now();
    await d.taetigkeiten.updateEntity(info, now);
    if (info.status !== undefined) await d.status.upsertEntity(now, info.status);
    if (info.einsatzort !== undefined) await d.anschriften.upsertEntity(info.einsatzort, now);
    if (info.termine.length > 0) await d.termine.upsertEntities(now, info.uuid, info.termine);
    if (info.mitarbeiter.length > 0) {
      await d.mitarbeiter.upsertEntities(info.mitarbeiter, now);
      await d.mitarbeiterMapping.addAllMitarbeiterToTaetigkeit(
        info.mitarbeiter.map((m) => m.uuid),
        info.uuid,
      );
      await d.artBeteiligung.addAllArtBeteiligungToVorgang(
        info.mitarbeiter.map((m) => ({
          artDerBeteiligung: m.artDerBeteiligung ?? '',
          mitarbeiterUuid: m.uuid,
        })),
        now,
        info.auftragUuid,
      );
    }
    await d.dms.upsertDmsEntriesAndRemoveDeleted(dmsEntries, info.uuid, now);
    if ((await d.taetigkeiten.getTaetigkeit(info.uuid)) === undefined)
      this.#answered.next({
        files: dmsEntries.map(zeitBuchungsdatenDmsDisplayable),
        groupedAbweichendeZeiten: new ProjektAbweichendeProjektzeitenSortService().groupAbweichendeZeiten([
          ...(info.abweichendeProjektzeiten ?? []),
        ]),
        taetigkeitInformation: info,
      });
    return Result.success(info);
  }
}

/** Code-unit order, as the server's names are compared elsewhere too; no name counts as "". */
const byBezeichnung = (a: ProjektTaetigkeitStatus, b: ProjektTaetigkeitStatus): number => {
  const x = a.bezeichnung ?? '';
  const y = b.bezeichnung ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

export interface ProjektTaetigkeitStatusAendernUseCaseDeps {
  readonly service: Pick<
    ProjektTaetigkeitStatusAendernService,
    'getTaetigkeitStatusList' | 'updateTaetigkeit'
  >;
  readonly statusCache: Pick<
    ProjektTaetigkeitFilterStatusCache,
    'clearAuftragUuidToStatusMappingByAuftragUuid'
  >;
  readonly taetigkeiten: Pick<
    ProjektTaetigkeitenRepository,
    'updateStatus' | 'getAuftragsUuidByTaetigkeitUuid'
  >;
  readonly messageId?: string;
}

/**
 * The status change of one screen: one message id per instance, so a retry from the same screen
 * repeats it and a new screen sends another. Sent first, written only after the server took it.
 */
export class ProjektTaetigkeitStatusAendernUseCase {
  readonly messageId: string;

  private readonly service: Pick<
    ProjektTaetigkeitStatusAendernService,
    'getTaetigkeitStatusList' | 'updateTaetigkeit'
  >;
  private readonly statusCache: Pick<
    ProjektTaetigkeitFilterStatusCache,
    'clearAuftragUuidToStatusMappingByAuftragUuid'
  >;
  private readonly taetigkeiten: Pick<
    ProjektTaetigkeitenRepository,
    'updateStatus' | 'getAuftragsUuidByTaetigkeitUuid'
  >;

  constructor({
    service,
    statusCache,
    taetigkeiten,
    messageId = randomUuidSource.v4(),
  }: ProjektTaetigkeitStatusAendernUseCaseDeps) {
    this.service = service;
    this.statusCache = statusCache;
    this.taetigkeiten = taetigkeiten;

    this.messageId = messageId;
  }

  async getTaetigkeitStatusList(): Promise<ApiResult<ProjektTaetigkeitStatus[]>> {
    const answer = await this.service.getTaetigkeitStatusList();
    if (answer.kind === 'error')
      return Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
    return Result.success(
      ProjektTaetigkeitStatusListDomainModelExtension.toDomainModelList(answer.value).sort(byBezeichnung),
    );
  }

  /**
   * The local write is started, not awaited; a failed one leaves the stored row at its old status
   * until the activity is stored again. The page forgets the order's status choices itself.
   */
  async submitTaetigkeitStatus(
    taetigkeitUuid: string,
    statusUuid: string,
  ): Promise<Result<void, ApiException>> {
    const answer = await this.service.updateTaetigkeit(this.messageId, statusUuid, taetigkeitUuid);
    if (answer.kind === 'error')
      return Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
    void this.taetigkeiten.updateStatus(taetigkeitUuid, statusUuid).catch(() => {});
    return Result.success(undefined);
  }

  async clearAuftragUuidToStatusMappingByTaetigkeitUuid(taetigkeitUuid: string): Promise<void> {
    const auftragUuid = await this.taetigkeiten.getAuftragsUuidByTaetigkeitUuid(taetigkeitUuid);
    if (auftragUuid !== undefined) this.statusCache.clearAuftragUuidToStatusMappingByAuftragUuid(auftragUuid);
  }
}
