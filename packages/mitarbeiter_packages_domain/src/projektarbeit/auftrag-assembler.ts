/*
 * Turns rows of the project database into domain orders and keeps them live. The DAOs deliver
 * watched query results; the assembler unwraps them, maps each row with the pure functions above
 * it and, for the detail view, joins order, employees and documents into one value. It holds no
 * state besides its DAOs and the document repository, so each call builds its own stream. Results
 * are matched by the order's uuid, which is why the DAOs and the document repository have to come
 * from the same database.
 */
import {
  MitarbeiterDatabaseStorage,
  type AnzeigeIDModel,
  type MitarbeiterWithArtBeteiligung,
  type ProjektAuftraegeDao,
  type ProjektAuftragDetails,
  type ProjektAuftragMitarbeiterDao,
  type ProjektAuftragWithStatus,
  type Watched,
} from '@qrv/mitarbeiter_drift_db';
import type { Container, DateTime } from '@qrv/platform';
import { combineLatest, filter, map, type Observable } from 'rxjs';
import { DbDmsEntryListToDmsDisplayableConverterX } from '../converters/dms-converters';
import { compact } from '../models/common/compact';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { ServiceLookup } from '../registrations/service-lookup';
import { mitarbeiterRowToDomain } from '../zeiterfassung/zeiterfassung-repository';
import { ProjektAnschriftNameDBExt, ProjektPersonAnzeigeListDbToDomainConverter } from './anschrift-name';
import type { ProjektAuftrag, ProjektAuftragInformation } from './auftrag';
import { DmsEntriesRepository, watchedRows } from './dms-entries-repository';
import type { ProjektAuftragStatus } from './status';

/**
 * The files stand beside the order information because they come from a separate query on the
 * documents that refer to the order, not from the order row.
 */
export interface ProjektAuftragInformationWithFiles {
  readonly auftragInformation: ProjektAuftragInformation;
  readonly files: readonly DmsDisplayable[];
}

/**
 * Unwraps a watched result. Called inside `map`, the throw becomes an error of the stream, which
 * ends it: the listener gets no later values and has to subscribe again.
 */
function watchedValue<T>(watched: Watched<T>): T {
  if (!watched.ok) throw watched.error;
  return watched.value;
}

/**
 * Keeps "nothing stored" apart from "stored but empty": null and undefined give undefined, while
 * [] gives []. An entry without a text gets the label ''.
 */
const displayables = (stored: readonly AnzeigeIDModel[] | null | undefined): Displayable[] | undefined =>
  stored?.map((entry) => new Displayable(entry.uuid, entry.anzeigeText ?? ''));

function statusOf(row: ProjektAuftragWithStatus['status']): ProjektAuftragStatus {
  return { uuid: row.uuid, bezeichnung: row.bezeichnung, kategorie: row.kategorie };
}

/** An order row with its status row as a domain order; a negative sort index marks it new. */
export function auftragToDomain({ auftrag, status }: ProjektAuftragWithStatus): ProjektAuftrag {
  // The `?? undefined` turns a null column into undefined, the form the optional domain fields
  // use. `sortIndex` -1 gives isNew true; 0 and above give false.
  return compact<ProjektAuftrag>({
    uuid: auftrag.uuid,
    bezeichnung: auftrag.bezeichnung,
    auftragsnummer: auftrag.auftragsnummer,
    einsatzort: auftrag.einsatzort ?? undefined,
    projektakten: displayables(auftrag.projektakten),
    kstKtr: auftrag.kstKtr ?? undefined,
    status: statusOf(status),
    isNew: auftrag.sortIndex < 0,
  });
}

/**
 * An employee without a kind of participation is returned as is, so the key is missing and not
 * merely set to undefined.
 */
function mitarbeiterToDomain(row: MitarbeiterWithArtBeteiligung): DomainMitarbeiterDisplayable {
  const mitarbeiter = mitarbeiterRowToDomain(row.mitarbeiter);
  return row.artDerBeteiligung === undefined
    ? mitarbeiter
    : { ...mitarbeiter, artDerBeteiligung: row.artDerBeteiligung };
}

function informationOf(
  { auftrag, status, anschrift, lieferanschrift }: ProjektAuftragDetails,
  mitarbeiter: readonly MitarbeiterWithArtBeteiligung[],
): ProjektAuftragInformation {
  // Each address is converted only if its row was found; otherwise the `&&` passes the absent
  // value on. Persons differ from the other lists: a missing list becomes [], so readers of the
  // information can always iterate over them, whereas `projektakten` and `selektionskriterien`
  // stay undefined.
  return compact<ProjektAuftragInformation>({
    uuid: auftrag.uuid,
    einsatzort: auftrag.einsatzort ?? undefined,
    lieferanschrift: lieferanschrift && ProjektAnschriftNameDBExt.toDomainWithName(lieferanschrift),
    bezeichnung: auftrag.bezeichnung,
    auftragsnummer: auftrag.auftragsnummer,
    kstKtr: auftrag.kstKtr ?? undefined,
    progress: auftrag.progress ?? undefined,
    projektakten: displayables(auftrag.projektakten),
    externeNummer: auftrag.externeNummer ?? undefined,
    interneBemerkung: auftrag.interneBemerkung ?? undefined,
    technischeVorbemerkung: auftrag.technischeVorbemerkung ?? undefined,
    status: statusOf(status),
    anschrift: anschrift && ProjektAnschriftNameDBExt.toDomainWithName(anschrift),
    selektionskriterien: displayables(auftrag.selektionskriterien),
    mitarbeiter: mitarbeiter.map(mitarbeiterToDomain),
    personen: ProjektPersonAnzeigeListDbToDomainConverter.toDomainModelList(auftrag.personen ?? []),
  });
}

/** An order passes when no person is asked for or one of its stored persons is asked for. */
function hasAnyPerson(auftrag: ProjektAuftragWithStatus, personUuids: ReadonlySet<string>): boolean {
  // One match is enough: with p1 and p2 asked for, an order holding just p2 passes. An order whose
  // persons were never fetched passes only while the set is empty, so it vanishes from the list as
  // soon as a person is picked.
  return (
    personUuids.size === 0 || (auftrag.auftrag.personen ?? []).some((person) => personUuids.has(person.uuid))
  );
}

/** Live orders of the project database; every stream stops its queries when its listener leaves. */
export class ProjektAuftragAssembler {
  constructor(
    private readonly auftraege: ProjektAuftraegeDao,
    private readonly mitarbeiter: ProjektAuftragMitarbeiterDao,
    private readonly dmsEntries: DmsEntriesRepository,
  ) {}

  /** The local filter of the offline list; the period is the server's alone. */
  watchFilterable(
    searchQuery?: string | null,
    status?: readonly ProjektAuftragStatus[] | null,
    personen?: readonly Displayable[] | null,
  ): Observable<ProjektAuftrag[]> {
    // Built once per call, so every later emission is checked against the same persons; a changed
    // selection needs a new call. Null and undefined count as no person asked for.
    const personUuids = new Set((personen ?? []).map((person) => person.uuid));
    // Search text and status uuids go into the query, while persons are checked afterwards on the
    // rows it returned. A missing status list is passed on as undefined, an empty one as [], so
    // the DAO can tell them apart.
    return this.auftraege
      .watchFilterable(
        searchQuery,
        status?.map((entry) => entry.uuid),
      )
      .pipe(
        map((result) =>
          watchedRows(result)
            .filter((row) => hasAnyPerson(row, personUuids))
            .map(auftragToDomain),
        ),
      );
  }

  getAllAuftraege(): Observable<ProjektAuftrag[]> {
    return this.auftraege.getAllWithStatus().pipe(map((result) => watchedRows(result).map(auftragToDomain)));
  }

  getAllAfterUpdateTime(time: DateTime): Observable<ProjektAuftrag[]> {
    return this.auftraege
      .getAllWithStatusAfterUpdateTime(time)
      .pipe(map((result) => watchedRows(result).map(auftragToDomain)));
  }

  /**
   * Emits undefined while no such order is stored and the order once it is, so the stream does not
   * end on an unknown uuid.
   */
  getAuftragByUuid(uuid: string): Observable<ProjektAuftrag | undefined> {
    return this.auftraege.getAuftrag(uuid).pipe(
      map((watched) => {
        const row = watchedValue(watched);
        return row && auftragToDomain(row);
      }),
    );
  }

  /** Starts once the order, its employees and its documents are each there; then on every change of any. */
  getAuftragInformationenByUuid(uuid: string): Observable<ProjektAuftragInformationWithFiles> {
    // The order query is filtered for undefined before the join, so an order not yet stored holds
    // everything back. If it is removed later, that emission is dropped too: the listener keeps
    // the last information and gets no sign of the removal. An error in one of the three sources
    // ends the joined stream.
    return combineLatest([
      this.auftraege.getAuftragDetails(uuid).pipe(
        map(watchedValue),
        filter((details): details is ProjektAuftragDetails => details !== undefined),
      ),
      this.mitarbeiter.selectMitarbeiterByAuftrag(uuid).watch().pipe(map(watchedRows)),
      this.dmsEntries.watchAllForReferenz(uuid),
    ]).pipe(
      map(([details, mitarbeiter, files]) => ({
        auftragInformation: informationOf(details, mitarbeiter),
        files: DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(files),
      })),
    );
  }
}

/**
 * The assembler and the document repository, built anew at each lookup over the project database
 * open then; without one the lookup fails with "Database access while no database is available".
 */
export function registerProjektAuftragAssembler(target: Container, resolve: ServiceLookup): void {
  target
    .registerFactory(DmsEntriesRepository, () =>
      DmsEntriesRepository.of(resolve.get(MitarbeiterDatabaseStorage).database),
    )
    .registerFactory(ProjektAuftragAssembler, () => {
      // Read once, so both DAOs and the document repository belong to one database. The document
      // repository is built here directly and not looked up, so another registration under
      // DmsEntriesRepository would not change the assembler.
      const db = resolve.get(MitarbeiterDatabaseStorage).database;
      return new ProjektAuftragAssembler(
        db.projektAuftraegeDao,
        db.projektAuftragMitarbeiterDao,
        DmsEntriesRepository.of(db),
      );
    });
}
