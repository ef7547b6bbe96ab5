import type { ProjektTaetigkeitenDao, ProjektTaetigkeitWithStatus } from '@qrv/mitarbeiter_drift_db';
import type { DateTime, WatchResult } from '@qrv/platform';
import { combineLatest, map, of, switchMap, type Observable } from 'rxjs';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import { compact } from '../models/common/compact';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import { ProjektAnschriftNameDBExt } from './anschrift-name';
import type { ProjektTaetigkeitKriterienAssembler, ProjektTaetigkeitKriterium } from './kriterium';
import type { ProjektMitarbeiterAssembler } from './projekt-mitarbeiter';
import { ProjektTaetigkeitStatusDriftToDomainExt, type ProjektTaetigkeitStatus } from './status';
import type { ProjektTaetigkeit, ProjektTaetigkeitInformation } from './taetigkeit';
import {
  AbweichendeProjektzeitDBToDomainExt,
  type AbweichendeZeitenZeile,
  type ProjektAbweichendeProjektzeitenSortService,
  type ProjektTaetigkeitTermineRepository,
} from './termine';
import { presentValues, rowsOf } from './watched';

/** What the assembler reads of the document entries of an activity. */
export interface DmsEntriesReferenzSource {
  watchAllForReferenz(referenzUuid: string): Observable<readonly DmsDisplayable[]>;
}

/**
 * The type parameter carries the exact row type through `#combine`, so the details can still read
 * `einsatzort` from the row after criteria and employees have joined it.
 */
interface CombinedTaetigkeit<W extends ProjektTaetigkeitWithStatus = ProjektTaetigkeitWithStatus> {
  readonly kriterien: readonly ProjektTaetigkeitKriterium[];
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
  readonly taetigkeit: W;
}

/**
 * The documents and the grouped deviating times travel beside the information, not inside it, so a
 * consumer has to take all three parts from one emission to show a consistent state.
 */
export interface ProjektTaetigkeitInformationResult {
  readonly files: readonly DmsDisplayable[];
  readonly groupedAbweichendeZeiten: readonly AbweichendeZeitenZeile[];
  readonly taetigkeitInformation: ProjektTaetigkeitInformation;
}

/** Activities whose criteria and employees a list reads with one query each. */
export const TAETIGKEIT_LIST_CHUNK = 50;

const statusOf = (joined: ProjektTaetigkeitWithStatus): ProjektTaetigkeitStatus =>
  ProjektTaetigkeitStatusDriftToDomainExt.toDomainModel(joined.status);

/**
 * A row without a path gives undefined here, not an empty list, so "no path" and "a path with no
 * entries" stay distinct.
 */
const pfadOf = (joined: ProjektTaetigkeitWithStatus) =>
  joined.taetigkeit.pfad?.map((entry) => new Displayable(entry.uuid, entry.anzeigeText));

function toDomainTaetigkeit({
  kriterien,
  mitarbeiter,
  taetigkeit: joined,
}: CombinedTaetigkeit): ProjektTaetigkeit {
  const r = joined.taetigkeit;
  // Null columns become undefined because the optional domain fields do not allow null; `??` keeps
  // a progress of 0, which `||` would lose. A negative sort index marks an activity as new: -1
  // gives `isNeu` true, 0 gives false. Because of the cast, the compiler does not report a
  // required field that is left out here.
  return compact({
    uuid: r.uuid,
    auftragUuid: r.auftragUuid,
    bezeichnung: r.bezeichnung,
    zeitraumVon: r.zeitraumVon ?? undefined,
    zeitraumBis: r.zeitraumBis ?? undefined,
    beschreibung: r.beschreibung ?? undefined,
    mitarbeiter,
    status: statusOf(joined),
    progress: r.progress ?? undefined,
    kriterien,
    pfad: pfadOf(joined),
    isNeu: r.sortIndex < 0,
    sortIndex: r.sortIndex,
  }) as ProjektTaetigkeit;
}

/**
 * Each collaborator is narrowed to the methods used here, so a plain object with just those
 * methods can stand in for it. A newly used method has to be added both here and in the matching
 * private field of the class.
 */
export interface ProjektTaetigkeitAssemblerDeps {
  readonly dao: Pick<
    ProjektTaetigkeitenDao,
    | 'getTaetigkeit'
    | 'watchTaetigkeitWithStatus'
    | 'watchTaetigkeitWithStatusAndEinsatzort'
    | 'getFilterableWithStatusByAuftragUuid'
    | 'getAllWithStatus'
    | 'getAllWithStatusAfterUpdateTime'
    | 'getAuftragsUuidByTaetigkeitUuid'
  >;
  readonly mitarbeiter: Pick<
    ProjektMitarbeiterAssembler,
    | 'getAllMitarbeiterByTaetigkeitUuid'
    | 'watchAllMitarbeiterByTaetigkeitUuid'
    | 'watchAllMitarbeiterByTaetigkeitUuids'
  >;
  readonly kriterien: Pick<
    ProjektTaetigkeitKriterienAssembler,
    'getKriterienByTaetigkeitUuid' | 'watchKriterienByTaetigkeitUuid' | 'watchKriterienByTaetigkeitUuids'
  >;
  readonly dms: DmsEntriesReferenzSource;
  readonly termine: Pick<ProjektTaetigkeitTermineRepository, 'watchAllByTaetigkeitUuid'>;
  readonly sortService: Pick<ProjektAbweichendeProjektzeitenSortService, 'groupAbweichendeZeiten'>;
}

/** Stored activities joined with status, criteria and employees, once or live. */
export class ProjektTaetigkeitAssembler {
  private readonly dao: Pick<
    ProjektTaetigkeitenDao,
    | 'getTaetigkeit'
    | 'watchTaetigkeitWithStatus'
    | 'watchTaetigkeitWithStatusAndEinsatzort'
    | 'getFilterableWithStatusByAuftragUuid'
    | 'getAllWithStatus'
    | 'getAllWithStatusAfterUpdateTime'
    | 'getAuftragsUuidByTaetigkeitUuid'
  >;
  private readonly mitarbeiter: Pick<
    ProjektMitarbeiterAssembler,
    | 'getAllMitarbeiterByTaetigkeitUuid'
    | 'watchAllMitarbeiterByTaetigkeitUuid'
    | 'watchAllMitarbeiterByTaetigkeitUuids'
  >;
  private readonly kriterien: Pick<
    ProjektTaetigkeitKriterienAssembler,
    'getKriterienByTaetigkeitUuid' | 'watchKriterienByTaetigkeitUuid' | 'watchKriterienByTaetigkeitUuids'
  >;
  private readonly dms: DmsEntriesReferenzSource;
  private readonly termine: Pick<ProjektTaetigkeitTermineRepository, 'watchAllByTaetigkeitUuid'>;
  private readonly sortService: Pick<ProjektAbweichendeProjektzeitenSortService, 'groupAbweichendeZeiten'>;

  constructor({ dao, mitarbeiter, kriterien, dms, termine, sortService }: ProjektTaetigkeitAssemblerDeps) {
    this.dao = dao;
    this.mitarbeiter = mitarbeiter;
    this.kriterien = kriterien;
    this.dms = dms;
    this.termine = termine;
    this.sortService = sortService;
  }

  /**
   * Emits once criteria and employees have both given a first value, then again whenever either
   * changes. The row itself stays the one passed in; callers wrap this in `switchMap`, so a
   * changed row starts a new combination and ends the old one.
   */
  #combine<W extends ProjektTaetigkeitWithStatus>(joined: W): Observable<CombinedTaetigkeit<W>> {
    const uuid = joined.taetigkeit.uuid;
    return combineLatest([
      this.kriterien.watchKriterienByTaetigkeitUuid(uuid),
      this.mitarbeiter.watchAllMitarbeiterByTaetigkeitUuid(uuid, joined.taetigkeit.auftragUuid),
    ]).pipe(map(([kriterien, mitarbeiter]) => ({ kriterien, mitarbeiter, taetigkeit: joined })));
  }

  /**
   * A new list result replaces the queries of the former one, so no emission carries earlier rows.
   * The criteria and the employees of each run of `TAETIGKEIT_LIST_CHUNK` activities are one live
   * query each: one per activity made a list of hundreds wait for as many trips to the database,
   * while one for the whole list would have the list wait for all of it after any change of a
   * criterion; each run gives its part again after every change of its tables.
   */
  #list(source: Observable<WatchResult<ProjektTaetigkeitWithStatus>>): Observable<ProjektTaetigkeit[]> {
    return source.pipe(
      switchMap((result) => {
        const rows = rowsOf(result);
        // `combineLatest` over an empty array completes without emitting, so without this branch a
        // list that becomes empty would leave its listeners with the former rows.
        if (rows.length === 0) return of([]);
        const chunks: Observable<ProjektTaetigkeit[]>[] = [];
        // With 120 rows the runs start at 0, 50 and 100 and hold 50, 50 and 20 activities; `slice`
        // stops at the end of the array, so the last run needs no special case.
        for (let start = 0; start < rows.length; start += TAETIGKEIT_LIST_CHUNK)
          chunks.push(this.#chunk(rows.slice(start, start + TAETIGKEIT_LIST_CHUNK)));
        // The parts arrive in the order of `chunks`, whichever query answers first, so flattening
        // them restores the row order of the database result. The first list waits for every run;
        // later a change in one run emits the whole list again with the latest parts of the
        // others.
        return combineLatest(chunks).pipe(map((parts) => parts.flat()));
      }),
    );
  }

  /**
   * Both queries answer with a map keyed by activity uuid. The result is built from `rows` and not
   * from those maps, so neither the order nor the number of activities depends on what the maps
   * contain.
   */
  #chunk(rows: readonly ProjektTaetigkeitWithStatus[]): Observable<ProjektTaetigkeit[]> {
    return combineLatest([
      this.kriterien.watchKriterienByTaetigkeitUuids(rows.map(({ taetigkeit }) => taetigkeit.uuid)),
      this.mitarbeiter.watchAllMitarbeiterByTaetigkeitUuids(
        new Map(rows.map(({ taetigkeit }) => [taetigkeit.uuid, taetigkeit.auftragUuid])),
      ),
    ]).pipe(
      map(([kriterien, mitarbeiter]) =>
        rows.map((joined) => {
          const uuid = joined.taetigkeit.uuid;
          // An activity that is missing from a map has no criteria or no employees; it stays in
          // the list with an empty array.
          return toDomainTaetigkeit({
            kriterien: kriterien.get(uuid) ?? [],
            mitarbeiter: mitarbeiter.get(uuid) ?? [],
            taetigkeit: joined,
          });
        }),
      ),
    );
  }

  async getTaetigkeitByUuid(uuid: string): Promise<ProjektTaetigkeit | undefined> {
    const joined = await this.dao.getTaetigkeit(uuid);
    // Ends before the two further reads, which need the order uuid of the row that was found.
    if (!joined) return undefined;
    const kriterien = await this.kriterien.getKriterienByTaetigkeitUuid(uuid);
    const mitarbeiter = await this.mitarbeiter.getAllMitarbeiterByTaetigkeitUuid(
      uuid,
      joined.taetigkeit.auftragUuid,
    );
    return toDomainTaetigkeit({ kriterien, mitarbeiter, taetigkeit: joined });
  }

  /**
   * When the row changes, `switchMap` drops the criteria and employee streams of the former row
   * before it opens new ones, so an old row never arrives after a newer one.
   */
  watchTaetigkeitByUuid(uuid: string): Observable<ProjektTaetigkeit> {
    return this.dao.watchTaetigkeitWithStatus(uuid).pipe(
      presentValues(),
      switchMap((joined) => this.#combine(joined)),
      map(toDomainTaetigkeit),
    );
  }

  watchTaetigkeitInformationByUuid(uuid: string): Observable<ProjektTaetigkeitInformationResult> {
    const combined = this.dao.watchTaetigkeitWithStatusAndEinsatzort(uuid).pipe(
      presentValues(),
      switchMap((joined) => this.#combine(joined)),
    );
    // Nothing is emitted until the joined row, the appointments and the documents have each given
    // a first value, so a source that stays silent holds back the whole result. After that, a
    // change in any of them gives a complete new result. The activity uuid doubles as the
    // reference uuid of its documents.
    return combineLatest([
      combined,
      this.termine.watchAllByTaetigkeitUuid(uuid),
      this.dms.watchAllForReferenz(uuid),
    ]).pipe(
      map(([{ kriterien, mitarbeiter, taetigkeit: joined }, termine, files]) => {
        const r = joined.taetigkeit;
        // The period is always built, even when both columns are null, because `zeitraum` is a
        // required field; missing persons become an empty list for the same reason.
        const information = compact({
          uuid: r.uuid,
          auftragUuid: r.auftragUuid,
          bezeichnung: r.bezeichnung,
          beschreibung: r.beschreibung ?? undefined,
          einsatzort: joined.einsatzort && ProjektAnschriftNameDBExt.toDomainWithName(joined.einsatzort),
          progress: r.progress ?? undefined,
          zeitraum: compact({ start: r.zeitraumVon ?? undefined, end: r.zeitraumBis ?? undefined }),
          terminVorgabeBeginn: r.terminVorgabeBeginn ?? undefined,
          terminVorgabeEnde: r.terminVorgabeEnde ?? undefined,
          planZeitMinuten: r.planZeitMinuten ?? undefined,
          status: statusOf(joined),
          termine,
          pfad: pfadOf(joined),
          mitarbeiter,
          personen: r.personen ?? [],
          kriterien,
        }) as ProjektTaetigkeitInformation;
        // If the row has no project times, the sort service receives undefined and not an empty
        // list, so `groupAbweichendeZeiten` must go on accepting both.
        return {
          files,
          groupedAbweichendeZeiten: this.sortService.groupAbweichendeZeiten(
            r.projektzeiten?.map(AbweichendeProjektzeitDBToDomainExt.toDomainModel),
          ),
          taetigkeitInformation: information,
        };
      }),
    );
  }

  getFilterableForAuftrag(
    auftragUuid: string,
    zeitraum?: { readonly start: DateTime; readonly end: DateTime } | null,
    status?: readonly ProjektTaetigkeitStatus[] | null,
  ): Observable<ProjektTaetigkeit[]> {
    // A missing filter reaches the query as null. An empty status list is truthy and therefore
    // stays an empty list, so `[]` and null are different requests to the query.
    return this.#list(
      this.dao.getFilterableWithStatusByAuftragUuid(
        auftragUuid,
        zeitraum?.start ?? null,
        zeitraum?.end ?? null,
        status ? status.map((s) => s.uuid) : null,
      ),
    );
  }

  getAllTaetigkeiten(auftragUuid?: string | null): Observable<ProjektTaetigkeit[]> {
    return this.#list(this.dao.getAllWithStatus(auftragUuid));
  }

  getAllTaetigkeitenAfterUpdateTime(
    auftragUuid: string | null | undefined,
    time: DateTime,
  ): Observable<ProjektTaetigkeit[]> {
    // The query takes the time first and the order second, the reverse of this method's own
    // parameters.
    return this.#list(this.dao.getAllWithStatusAfterUpdateTime(time, auftragUuid));
  }

  getAuftragsUuidByTaetigkeitUuid(uuid: string): Promise<string | undefined> {
    return this.dao.getAuftragsUuidByTaetigkeitUuid(uuid);
  }
}
