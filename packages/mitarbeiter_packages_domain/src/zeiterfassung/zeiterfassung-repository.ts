import {
  NO_DATABASE_MESSAGE,
  type MitarbeiterDao,
  type MitarbeiterData as MitarbeiterRow,
  type MitarbeiterDriftDatabase,
  type Telekommunikationsweg as StoredTelekommunikationsweg,
  type Watched,
  type Zeiterfassung as ZeiterfassungRow,
  type ZeiterfassungenCompanion,
  type ZeiterfassungenDao,
} from '@qrv/mitarbeiter_drift_db';
import { DateTime, systemClock, type Clock } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  concatMap,
  defer,
  distinctUntilChanged,
  finalize,
  firstValueFrom,
  from,
  map,
  skip,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Displayable } from '../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';
import type { SyncTaskStatus } from '../sync/sync-task';
import { LohnartData, type Zeiterfassung } from './models';
import { compact } from '../models/common/compact';

function valueOf<T>(watched: Watched<T>): T {
  if (!watched.ok) throw watched.error;
  return watched.value;
}

// Contact channels carry the same names in both layers; the stored order differs, so by name.
const kanalToDomain = (weg: StoredTelekommunikationsweg): Telekommunikationsweg =>
  compact({ ...weg, uuid: weg.uuid ?? '' });

const kanalToRow = (weg: Telekommunikationsweg): StoredTelekommunikationsweg =>
  compact(weg) as unknown as StoredTelekommunikationsweg;

/** An employee row as a domain value: no role in an order. */
export function mitarbeiterRowToDomain(row: MitarbeiterRow): DomainMitarbeiterDisplayable {
  return createMitarbeiterDisplayable<Telekommunikationsweg>(
    compact({
      uuid: row.uuid,
      typ: row.typ,
      vorname: row.vorname,
      nachname: row.nachname,
      funktion: row.funktion,
      image: row.image,
      ressourcenUuid: row.ressourceUuid,
      eKommunikationswege: row.eKommunikationswege?.map(kanalToDomain),
    }) as unknown as Parameters<typeof createMitarbeiterDisplayable<Telekommunikationsweg>>[0],
  );
}

export function mitarbeiterDomainToRow(
  value: DomainMitarbeiterDisplayable,
  lastUpdated: DateTime,
): MitarbeiterRow {
  return {
    lastUpdated,
    uuid: value.uuid,
    nachname: value.nachname,
    vorname: value.vorname,
    funktion: value.funktion,
    typ: value.typ,
    image: value.image,
    ressourceUuid: value.ressourcenUuid,
    eKommunikationswege: (value.eKommunikationswege as readonly Telekommunikationsweg[] | undefined)?.map(
      kanalToRow,
    ),
  };
}

/** Employees read from the project database. */
export class MitarbeiterDriftAssembler {
  constructor(private readonly dao: Pick<MitarbeiterDao, 'getMitarbeiterByUuids' | 'getAll'>) {}

  /** Read once; an uuid without a row is left out. */
  async getMitarbeiterByUuids(uuids: readonly string[]): Promise<DomainMitarbeiterDisplayable[]> {
    return (await this.dao.getMitarbeiterByUuids(uuids).get()).map(mitarbeiterRowToDomain);
  }

  watchAll(): Observable<readonly DomainMitarbeiterDisplayable[]> {
    return this.dao
      .getAll()
      .watch()
      .pipe(
        map((result) => {
          // A table watch reports rows, not a value.
          if (!result.ok) throw result.error;
          return (result.rows as MitarbeiterRow[]).map(mitarbeiterRowToDomain);
        }),
      );
  }
}

const toDisplayable = (stored: { readonly uuid: string; readonly label: string } | undefined) =>
  stored === undefined ? undefined : new Displayable(stored.uuid, stored.label);

/** Rows of `zeiterfassungen` as domain captures; a capture's employees come from the employee table. */
export class ZeiterfassungenAssembler {
  constructor(
    private readonly dao: Pick<
      ZeiterfassungenDao,
      'watchByParentUuid' | 'watchAllGroupedByParentFilteredByZeitraumAndStatus' | 'getByUuid'
    >,
    private readonly mitarbeiter: Pick<MitarbeiterDriftAssembler, 'getMitarbeiterByUuids'>,
  ) {}

  async toDomain(row: ZeiterfassungRow): Promise<Zeiterfassung> {
    // The employees found for the stored uuids, in the lookup's order.
    const mitarbeiter = await this.mitarbeiter.getMitarbeiterByUuids(row.mitarbeiter);
    return compact({
      uuid: row.uuid,
      parentUuid: row.parentUuid,
      baseUuid: row.baseUuid,
      dates: [...row.dates],
      vorgang: toDisplayable(row.vorgang),
      buchungsKategorie: toDisplayable(row.buchungsKategorie),
      taetigkeit: toDisplayable(row.taetigkeit),
      mitarbeiter,
      lohnartDataList: (row.lohnartData ?? []).map((entry) => LohnartData.copyWith({ ...entry }, {})),
      bemerkung: row.bemerkung,
      fromServiceApp: row.fromServiceApp,
      fromBeleg: row.fromBeleg,
      images: row.images.map((a) => new Displayable(a.uuid, a.anzeigeText)),
      dokumente: row.dokumente.map((a) => new Displayable(a.uuid, a.anzeigeText)),
      sendeZeitpunkt: row.sendeZeitpunkt,
    }) as unknown as Zeiterfassung;
  }

  private convertMaps(
    source: Observable<Watched<Map<string, ZeiterfassungRow[]>>>,
  ): Observable<Map<string, Zeiterfassung[]>> {
    // One emission after the other, in order; within one, all rows at once.
    return source.pipe(
      concatMap((watched) =>
        from(
          (async () => {
            const entries = await Promise.all(
              [...valueOf(watched)].map(
                async ([key, rows]) =>
                  [key, await Promise.all(rows.map((row) => this.toDomain(row)))] as const,
              ),
            );
            return new Map(entries);
          })(),
        ),
      ),
    );
  }

  watchByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return this.convertMaps(this.dao.watchByParentUuid(parentUuid));
  }

  watchAllGroupedByParentUuidFilteredByZeitraumAndStatus(
    von?: DateTime,
    bis?: DateTime,
    statuses?: readonly SyncTaskStatus[],
  ): Observable<Map<string, Zeiterfassung[]>> {
    return this.convertMaps(this.dao.watchAllGroupedByParentFilteredByZeitraumAndStatus(von, bis, statuses));
  }

  async getByUuid(uuid: string): Promise<Zeiterfassung | null> {
    const row = await this.dao.getByUuid(uuid).getSingleOrNull();
    return row === undefined ? null : this.toDomain(row);
  }
}

/** Writes captures with their employees. Bound to a transaction, its writes join it. */
export class ZeiterfassungenDisassembler {
  constructor(
    private readonly dao: Pick<ZeiterfassungenDao, 'upsert' | 'upsertAll'>,
    private readonly mitarbeiterDao: Pick<MitarbeiterDao, 'upsertAll'>,
    private readonly clock: Clock = systemClock,
    /**
     * Its writes are one transaction's, which a failure undoes whole (a submission's): the captures
     * are then written in two batches, the same rows as capture by capture, with two statements where
     * capture by capture took two per capture.
     */
    private readonly allOrNothing = false,
  ) {}

  /**
   * Capture by capture, each its employees and then its row: a failure keeps the captures written
   * before it. In an all-or-nothing transaction nothing is kept anyway: all employees, then all rows.
   */
  async upsertZeiterfassungenWithParent(
    parentUuid: string,
    captures: readonly Zeiterfassung[],
  ): Promise<void> {
    if (!this.allOrNothing) {
      for (const capture of captures) await this.upsertZeiterfassung(capture, { parentUuid });
      return;
    }
    // Each capture's time as capture by capture takes it; an employee where his first capture puts
    // him, as the last capture with him writes him.
    // Each employee converted once, with the last capture's employee and time.
    const employees = new Map<string, { readonly m: DomainMitarbeiterDisplayable; readonly now: DateTime }>();
    const rows = captures.map((capture) => {
      const now = DateTime.now(this.clock);
      for (const m of capture.mitarbeiter) employees.set(m.uuid, { m, now });
      return toRow(capture, parentUuid, now);
    });
    await this.mitarbeiterDao.upsertAll(
      Array.from(employees.values(), ({ m, now }) => mitarbeiterDomainToRow(m, now)),
    );
    await this.dao.upsertAll(rows);
  }

  async upsertZeiterfassung(capture: Zeiterfassung, options: { parentUuid?: string } = {}): Promise<void> {
    const now = DateTime.now(this.clock);
    await this.mitarbeiterDao.upsertAll(capture.mitarbeiter.map((m) => mitarbeiterDomainToRow(m, now)));
    await this.dao.upsert(toRow(capture, options.parentUuid, now));
  }
}

const displayable = (d: Displayable | undefined) =>
  d === undefined ? undefined : { uuid: d.uuid, label: d.label };

const attachment = (d: Displayable) => ({ uuid: d.uuid, anzeigeText: d.label });

// Most captures have no attachment: their rows share one empty list, which is only read.
const NO_ATTACHMENTS: readonly { uuid: string; anzeigeText: string }[] = Object.freeze([]);
const attachments = (list: readonly Displayable[]) =>
  list.length === 0 ? NO_ATTACHMENTS : list.map(attachment);

/** Absent fields stay unwritten, so a stored value (a send time) survives; ignored is reset. */
function toRow(
  capture: Zeiterfassung,
  parentUuid: string | undefined,
  now: DateTime,
): ZeiterfassungenCompanion {
  return {
    lastUpdated: now,
    uuid: capture.uuid,
    // A capture without a parent is its own: the column is NOT NULL, and leaving it out would fail
    // the insert of a new capture (mends a capture lost on saving).
    parentUuid: parentUuid ?? capture.parentUuid ?? capture.uuid,
    baseUuid: capture.baseUuid,
    dates: capture.dates,
    vorgang: displayable(capture.vorgang),
    buchungsKategorie: displayable(capture.buchungsKategorie),
    taetigkeit: displayable(capture.taetigkeit),
    mitarbeiter: capture.mitarbeiter.map((m) => m.uuid),
    bemerkung: capture.bemerkung,
    fromServiceApp: capture.fromServiceApp,
    fromBeleg: capture.fromBeleg,
    lohnartData: capture.lohnartDataList,
    images: attachments(capture.images),
    dokumente: attachments(capture.dokumente),
    sendeZeitpunkt: capture.sendeZeitpunkt,
    ignored: false,
  };
}

type Batches = Map<string, Zeiterfassung[]>;

export interface RemovedZeiterfassungenSources {
  readonly user: { readonly userChangedStream: Observable<void> };
  readonly mandanten: { readonly selectedMandantUuidStream: Observable<string> };
}

/**
 * Per database, the fully sent submissions the clean-up removed, by parent uuid. Their details may have
 * opened just before, or open from a protocol line the removal is about to replace: they still show
 * what was sent, with its states and history, which stay stored. Kept unbounded for the whole session,
 * a terminal running for weeks grew without end and another user's submissions stayed readable: an
 * entry goes once no details view watches it (or, never watched, at the next clean-up), and all go on
 * a change of user or tenant.
 */
export class RemovedZeiterfassungen {
  private readonly byDatabase = new WeakMap<MitarbeiterDriftDatabase, RemovedOfDatabase>();
  private readonly subscriptions: Subscription[] = [];
  // A WeakMap cannot be walked: a clearing starts a new generation, and an older entry reads as empty.
  private generation = 0;

  constructor(sources?: RemovedZeiterfassungenSources) {
    if (sources === undefined) return;
    this.subscriptions.push(
      sources.user.userChangedStream.subscribe(() => this.clear()),
      sources.mandanten.selectedMandantUuidStream
        .pipe(distinctUntilChanged(), skip(1))
        .subscribe(() => this.clear()),
    );
  }

  private of(db: MitarbeiterDriftDatabase): RemovedOfDatabase {
    let entry = this.byDatabase.get(db);
    if (entry === undefined || entry.generation !== this.generation) {
      entry = { generation: this.generation, batches: new Map(), watchers: entry?.watchers ?? new Map() };
      this.byDatabase.set(db, entry);
    }
    return entry;
  }

  get(db: MitarbeiterDriftDatabase, parentUuid: string): Batches | undefined {
    return this.of(db).batches.get(parentUuid);
  }

  keep(db: MitarbeiterDriftDatabase, parentUuid: string, batches: Batches): void {
    this.of(db).batches.set(parentUuid, batches);
  }

  /** Counts a watcher of the parent; the returned release drops the entry with the last one. */
  watch(db: MitarbeiterDriftDatabase, parentUuid: string): () => void {
    const { watchers } = this.of(db);
    watchers.set(parentUuid, (watchers.get(parentUuid) ?? 0) + 1);
    return () => {
      const left = (watchers.get(parentUuid) ?? 1) - 1;
      if (left > 0) {
        watchers.set(parentUuid, left);
        return;
      }
      watchers.delete(parentUuid);
      this.of(db).batches.delete(parentUuid);
    };
  }

  /** Drops what no details view watches. */
  dropUnwatched(db: MitarbeiterDriftDatabase): void {
    const { batches, watchers } = this.of(db);
    for (const parentUuid of [...batches.keys()]) if (!watchers.has(parentUuid)) batches.delete(parentUuid);
  }

  /** How many removed submissions are kept. */
  size(db: MitarbeiterDriftDatabase): number {
    return this.of(db).batches.size;
  }

  /** Another user or tenant: nothing removed before stays readable. */
  clear(): void {
    this.generation++;
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}

interface RemovedOfDatabase {
  readonly generation: number;
  readonly batches: Map<string, Batches>;
  /** Outlive a clearing: a details view still open releases its count later. */
  readonly watchers: Map<string, number>;
}

/** The store of repositories made without one (background work, tests). */
const sharedRemoved = new RemovedZeiterfassungen();

/** The stored captures of the project database open now. */
export class ZeiterfassungRepository {
  constructor(
    private readonly db: MitarbeiterDriftDatabase,
    private readonly clock: Clock = systemClock,
    private readonly removedStore: RemovedZeiterfassungen = sharedRemoved,
  ) {}

  static of(db: MitarbeiterDriftDatabase | undefined, clock?: Clock): ZeiterfassungRepository {
    if (db === undefined) throw new Error(NO_DATABASE_MESSAGE);
    return new ZeiterfassungRepository(db, clock);
  }

  private get assembler(): ZeiterfassungenAssembler {
    return new ZeiterfassungenAssembler(
      this.db.zeiterfassungenDao,
      new MitarbeiterDriftAssembler(this.db.mitarbeiterDao),
    );
  }

  /** The writer on the database itself, or on the given transaction's access objects. */
  writer(
    daos: {
      zeiterfassungen: Pick<ZeiterfassungenDao, 'upsert' | 'upsertAll'>;
      mitarbeiter: Pick<MitarbeiterDao, 'upsertAll'>;
    } = {
      zeiterfassungen: this.db.zeiterfassungenDao,
      mitarbeiter: this.db.mitarbeiterDao,
    },
  ): ZeiterfassungenDisassembler {
    return new ZeiterfassungenDisassembler(daos.zeiterfassungen, daos.mitarbeiter, this.clock);
  }

  upsertAllWithParent(parentUuid: string, captures: readonly Zeiterfassung[]): Promise<void> {
    return this.writer().upsertZeiterfassungenWithParent(parentUuid, captures);
  }

  upsert(capture: Zeiterfassung): Promise<void> {
    return this.writer().upsertZeiterfassung(capture);
  }

  getByUuid(uuid: string): Promise<Zeiterfassung | null> {
    return this.assembler.getByUuid(uuid);
  }

  /** Nothing for an unknown uuid. */
  async updateSendeZeitpunkt(uuid: string, sendeZeitpunkt: DateTime): Promise<void> {
    const capture = await this.getByUuid(uuid);
    if (capture === null) return;
    await this.upsert({ ...capture, sendeZeitpunkt });
  }

  /** A submission the clean-up removed comes back as it was, the removal itself included. */
  watchBatchesByParentUuid(parentUuid: string): Observable<Map<string, Zeiterfassung[]>> {
    return defer(() => {
      const release = this.removedStore.watch(this.db, parentUuid);
      return this.assembler.watchByParentUuid(parentUuid).pipe(
        map((stored) => (stored.size > 0 ? stored : (this.removedStore.get(this.db, parentUuid) ?? stored))),
        finalize(release),
      );
    });
  }

  /** Forgets the removed submissions no details view watches. */
  dropUnwatchedRemovals(): void {
    this.removedStore.dropUnwatched(this.db);
  }

  watchAllGroupedByParentUuidFilteredByZeitraumAndStatus(
    von?: DateTime,
    bis?: DateTime,
    statuses?: readonly SyncTaskStatus[],
  ): Observable<Map<string, Zeiterfassung[]>> {
    return this.assembler.watchAllGroupedByParentUuidFilteredByZeitraumAndStatus(von, bis, statuses);
  }

  watchSyncStatusGroupedByParent(): Observable<Map<string, SyncTaskStatus[]>> {
    return this.db.zeiterfassungenDao.watchSyncStatusGroupedByParent.pipe(map(valueOf));
  }

  markAsIgnoredByParentUuid(parentUuid: string): Promise<void> {
    return this.db.zeiterfassungenDao.markAsIgnoredByParentUuid(parentUuid);
  }

  markAsIgnoredByUuids(uuids: readonly string[]): Promise<void> {
    return this.db.zeiterfassungenDao.markAsIgnoredByUuids(uuids);
  }

  getZeiterfassungUuidsByParentUuid(parentUuid: string): Promise<string[]> {
    return this.db.zeiterfassungenDao.getZeiterfassungUuidsByParentUuid(parentUuid);
  }

  /** Kept for the parent watch first, so that it never reads the submission as gone. */
  async removeByParentUuid(parentUuid: string): Promise<number> {
    const batches = await firstValueFrom(this.assembler.watchByParentUuid(parentUuid));
    if (batches.size > 0) this.removedStore.keep(this.db, parentUuid, batches);
    return this.db.zeiterfassungenDao.removeByParentUuid(parentUuid);
  }
}

/** Removes the batches whose booking tasks have all reached the server. */
export class ZeiterfassungenCleanupUseCase {
  constructor(
    private readonly repository: Pick<
      ZeiterfassungRepository,
      'watchSyncStatusGroupedByParent' | 'removeByParentUuid' | 'dropUnwatchedRemovals'
    >,
  ) {}

  async execute(): Promise<void> {
    // Those of the pass before that no details view opened are not needed any more.
    this.repository.dropUnwatchedRemovals();
    const statuses = await firstValueFrom(this.repository.watchSyncStatusGroupedByParent());
    for (const [parentUuid, list] of statuses) {
      if (list.length > 0 && list.every((status) => status === 'synced')) {
        await this.repository.removeByParentUuid(parentUuid);
      }
    }
  }
}
