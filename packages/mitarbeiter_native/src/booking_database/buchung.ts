/*
 * Stores the bookings of the table `zeit_buchung` and turns them into what the form and the upload
 * need. The mapper translates between columns and fields, the DAO holds the SQL, and the
 * repository adds documents, master data and the clock. A form is saved as a row in state `hold`,
 * and its changes reach the screen through watched queries. Once a row is `pending`, `getPending`
 * hands it out as soon as its postponement is over. Sync data works on the booking object, so a
 * change to it has to be stored with `insert` or `update`.
 */
import { combineLatest, map, of, switchMap, take, type Observable } from 'rxjs';
import { randomUuidSource, systemClock, type Clock, type DateTime, type UuidSource } from '@qrv/platform';
import { nullSafeList } from '@qrv/mitarbeiter_packages_domain';
import { BaseDao, type DaoContext } from './base-dao';
import { buchungDatenParent, buchungDatenVorschlag, type BuchungDaten } from './buchung-daten';
import {
  OptionalSyncStateConverter,
  SyncStateConverter,
  VorgangTypConverter,
  type LatLng,
  type StringList,
  type TimeOfDay,
} from './converters';
import { BUCHUNG_PARENT_TYPE, type DmsEntry, type DmsRepository } from './dms';
import type { SyncState, VorgangTyp } from './enums';
import type { LohnartRepository } from './lohnart';
import type { MandantSource } from './mandanten-filter';
import type { PersonRepository } from './person';
import {
  dateTime,
  enumeration,
  flag,
  number,
  position,
  requiredText,
  RowMapper,
  stringList,
  text,
  timeOfDay,
} from './row-mapping';
import { SyncData, type SyncDataEmbedder, type SyncDataOptions, type SyncDataRepository } from './sync-data';
import type { BuchungTextRepository, TaetigkeitRepository } from './taetigkeit';
import type { VorgangRepository } from './vorgang';

/** A booking of the first booking flow: a time message or a quantity/amount on a wage type. */
export interface Buchung extends SyncDataEmbedder {
  readonly uuid: string;
  buchungTextUuid?: string;
  /**
   * Written together with `vorgangTyp` from the same form value, and resolved through the
   * `vorgang` lookup when the form is loaded.
   */
  vorgangOrBuchungKategorieUuid?: string;
  isMengeBetragsErfassung?: boolean;
  lohnartUuid?: string;
  vorgangTyp?: VorgangTyp;
  /**
   * Sort key for the newest open booking. The column is text, compared character by character,
   * which matches the order in time as long as the values are written in the same form, all local
   * or all UTC.
   */
  datum?: DateTime;
  datumBis?: DateTime;
  /**
   * Hour and minute only, kept apart from `datum` in a column of its own.
   */
  zeit?: TimeOfDay;
  zeitBis?: TimeOfDay;
  bemerkung?: string;
  betrag?: number;
  menge?: number;
  position?: LatLng;
  positionGenauigkeit?: number;
  manuellErfasst?: boolean;
  mindestpausenabzugAnwenden?: boolean;
  fahrerUuid?: string;
  mandantUuid?: string;
  /**
   * May contain null items. They survive storage and are dropped only when the form values are
   * built.
   */
  mitarbeiterUuids?: StringList;
  taetigkeitUuid?: string;
  /**
   * Renewed by each `Buchung.create`, hence also each time the form is saved again under the same
   * uuid.
   */
  transferMessageUuid?: string;
}

/**
 * The input of `create`, without the fields it sets itself. `sync_earliestNextSync` is left out
 * too and stays absent, so a new row is not postponed when it becomes `pending`.
 */
export type BuchungValues = Omit<
  Buchung,
  'transferMessageUuid' | 'sync_syncState' | 'sync_retryCount' | 'sync_syncHistory' | 'sync_earliestNextSync'
>;

/**
 * Shares its name with the interface: `Buchung` is the row as a type and the factory as a value,
 * and one import brings both.
 */
export const Buchung = {
  /** A new row in state `hold` with a new message id; writes nothing. */
  create(values: BuchungValues, uuids: UuidSource = randomUuidSource): Buchung {
    // The spread comes first, so the fields below win even if an object with surplus properties is
    // passed in.
    return {
      ...values,
      transferMessageUuid: uuids.v4(),
      sync_syncState: 'hold',
      sync_retryCount: 0,
      sync_syncHistory: [],
    };
  },
};

/** A due booking with its document entries: the unit of the booking upload. */
export interface PendingBuchung {
  readonly buchung: Buchung;
  /**
   * Empty when the booking has no documents.
   */
  readonly dmsEntries: readonly DmsEntry[];
}

/**
 * One entry per column, with the property name as column name. A new column needs an entry here as
 * well as a field in the interface. The optional state converter reads an unknown state text as
 * undefined, so such a row still loads but matches no query by state.
 */
const buchungMapper = new RowMapper<Buchung>({
  uuid: requiredText,
  buchungTextUuid: text,
  vorgangOrBuchungKategorieUuid: text,
  isMengeBetragsErfassung: flag,
  lohnartUuid: text,
  vorgangTyp: enumeration(VorgangTypConverter),
  datum: dateTime,
  datumBis: dateTime,
  zeit: timeOfDay,
  zeitBis: timeOfDay,
  bemerkung: text,
  betrag: number,
  menge: number,
  position,
  positionGenauigkeit: number,
  manuellErfasst: flag,
  mindestpausenabzugAnwenden: flag,
  fahrerUuid: text,
  mandantUuid: text,
  mitarbeiterUuids: stringList,
  taetigkeitUuid: text,
  transferMessageUuid: text,
  sync_syncState: enumeration(OptionalSyncStateConverter),
  sync_retryCount: number,
  sync_syncHistory: stringList,
  sync_earliestNextSync: dateTime,
});

/**
 * Two kinds of reads: `select` answers once with a promise, while `rows` returns a watch that
 * emits again after changes to the table.
 */
export class BuchungDao extends BaseDao<Buchung> {
  constructor(ctx: DaoContext) {
    super(ctx, 'zeit_buchung', buchungMapper);
  }

  async findByUuid(uuid: string): Promise<Buchung | undefined> {
    // Undefined when no row has the uuid.
    return (await this.select('SELECT * FROM zeit_buchung WHERE uuid = ?', [uuid]))[0];
  }

  buchungLimitedList(uuid: string): Observable<Buchung[]> {
    return this.rows('SELECT * FROM zeit_buchung WHERE uuid = ? LIMIT 1', [uuid]);
  }

  buchungOrNull(uuid: string): Observable<Buchung | undefined> {
    return this.buchungLimitedList(uuid).pipe(map((rows) => rows[0]));
  }

  /** The rows of all the uuids in one watch; the list travels as one bound JSON value. */
  buchungenForUuids(uuids: readonly string[]): Observable<Buchung[]> {
    // A single parameter keeps the SQL text the same for any list length. An empty list becomes
    // `[]` and matches nothing, and a uuid given twice still yields its row once.
    return this.rows('SELECT * FROM zeit_buchung WHERE uuid IN (SELECT value FROM json_each(?))', [
      JSON.stringify(uuids),
    ]);
  }

  /** The tenant's newest row (greatest `datum` text) in the state; rows without `datum` come last. */
  offeneBuchungLimitedListForMandant(
    mandantUuid: string | undefined,
    syncState: SyncState,
  ): Observable<Buchung[]> {
    // Without a tenant NULL is bound, and `mandantUuid = NULL` is true for no row, so the result
    // is empty even if rows without a tenant exist. SQLite ranks NULL below every text, which puts
    // rows without `datum` at the end of the descending order.
    return this.rows(
      'SELECT * FROM zeit_buchung WHERE mandantUuid = ? AND sync_syncState = ? ORDER BY datum DESC LIMIT 1',
      [mandantUuid ?? null, SyncStateConverter.encode(syncState)],
    );
  }

  offeneBuchungOrNull(mandantUuid: string | undefined): Observable<Buchung | undefined> {
    // Only `hold` counts as open; a row that moves to another state leaves this watch and the next
    // newest takes its place.
    return this.offeneBuchungLimitedListForMandant(mandantUuid, 'hold').pipe(map((rows) => rows[0]));
  }

  /** In insertion order (a replaced row counts as inserted anew), stated by rowid rather than left to chance. */
  allForSyncState(syncState: SyncState): Promise<Buchung[]> {
    return this.select('SELECT * FROM zeit_buchung WHERE sync_syncState = ? ORDER BY rowid', [
      SyncStateConverter.encode(syncState),
    ]);
  }
}

/**
 * Each `Pick` names just the methods used here, so a test or another caller can pass a small
 * substitute. Without `clock` and `uuids` the system clock and random ids apply.
 */
export interface BuchungRepositoryDeps {
  readonly buchungDao: BuchungDao;
  readonly dmsRepository: Pick<DmsRepository, 'getDmsEntriesForUuidAndType' | 'deleteForParent'>;
  readonly mandantRepository: Pick<MandantSource, 'selectedMandantUuid' | 'selectedMandantProfil'>;
  readonly buchungTextRepository: Pick<BuchungTextRepository, 'getBuchungTextOrNull'>;
  readonly vorgangRepository: Pick<VorgangRepository, 'getVorgangOrNull'>;
  readonly personRepository: Pick<PersonRepository, 'forUuids' | 'getPersonOrNull'>;
  readonly lohnartRepository: Pick<LohnartRepository, 'getLohnartOrNull'>;
  readonly taetigkeitRepository: Pick<TaetigkeitRepository, 'getTaetigkeitOrNull'>;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  readonly syncData?: SyncDataOptions;
}

/** The bookings of the first booking flow; every state is in the database. */
export class BuchungRepository implements SyncDataRepository {
  readonly #dao: BuchungDao;
  readonly #clock: Clock;
  readonly #uuids: UuidSource;

  constructor(private readonly deps: BuchungRepositoryDeps) {
    this.#dao = deps.buchungDao;
    this.#clock = deps.clock ?? systemClock;
    this.#uuids = deps.uuids ?? randomUuidSource;
  }

  /** Replaces a row with the same uuid. */
  async insert(buchung: Buchung): Promise<void> {
    await this.#dao.insert(buchung);
  }

  async update(buchung: Buchung): Promise<void> {
    await this.#dao.update(buchung);
  }

  byUuid(uuid: string): Promise<Buchung | undefined> {
    return this.#dao.findByUuid(uuid);
  }

  syncData(buchung: Buchung): SyncData {
    // Wraps the given object instead of copying it: a change made through the result shows up in
    // `buchung` but must then be stored by the caller. The options are spread last, so a clock
    // given there takes precedence over the repository's.
    return new SyncData(buchung, { clock: this.#clock, ...this.deps.syncData });
  }

  getSyncDataForUuid(uuid: string): Observable<SyncData | undefined> {
    // Undefined while the row is missing; the watch goes on and delivers the state once the row is
    // inserted.
    return this.#dao.buchungOrNull(uuid).pipe(map((buchung) => buchung && this.syncData(buchung)));
  }

  /** The upload states of many bookings by uuid, one watch for a whole list; a uuid without row has none. */
  getSyncDataForUuids(uuids: readonly string[]): Observable<ReadonlyMap<string, SyncData>> {
    return this.#dao
      .buchungenForUuids(uuids)
      .pipe(map((rows) => new Map(rows.map((buchung) => [buchung.uuid, this.syncData(buchung)]))));
  }

  /** Pending rows whose postponement is absent or has passed, each with its document entries. */
  async getPending(): Promise<PendingBuchung[]> {
    // Read once, so all rows are measured against the same instant.
    const now = this.#clock.now();
    // The comparison is strict. At 10:00 a row postponed to 9:59 is due, while one postponed to
    // 10:01 or to exactly 10:00 still waits.
    const due = (await this.#dao.allForSyncState('pending')).filter(
      (buchung) => buchung.sync_earliestNextSync === undefined || buchung.sync_earliestNextSync.isBefore(now),
    );
    const pending: PendingBuchung[] = [];
    // One after the other, which keeps the insertion order of the DAO in the result.
    for (const buchung of due) {
      const dmsEntries = await this.deps.dmsRepository.getDmsEntriesForUuidAndType(
        buchung.uuid,
        BUCHUNG_PARENT_TYPE,
      );
      pending.push({ buchung, dmsEntries });
    }
    return pending;
  }

  /** The newest `hold` row of the selected tenant, with its master data looked up. */
  offeneBuchungOrNull(): Observable<BuchungDaten | undefined> {
    // Both `switchMap` calls drop the previous watch: the outer one when the tenant changes, the
    // inner one when another version of the row arrives. Otherwise late master data of an old
    // booking could overwrite the current one.
    return this.deps.mandantRepository.selectedMandantUuid.pipe(
      switchMap((mandantUuid) =>
        this.#dao
          .offeneBuchungOrNull(mandantUuid)
          .pipe(switchMap((buchung) => (buchung ? this.#buchungDaten(buchung, mandantUuid) : of(undefined)))),
      ),
    );
  }

  /** The location booking proposal of the selected tenant profile for its one employee. */
  standortBuchungOrNull(): Observable<BuchungDaten | undefined> {
    const { mandantRepository, personRepository } = this.deps;
    return mandantRepository.selectedMandantProfil.pipe(
      switchMap((profil) => {
        const mitarbeiterUuid = profil?.schnellerfassungMitarbeiterUUID;
        // The switch must be exactly true and an employee uuid must be present; a missing profile
        // fails the first test.
        if (profil?.schnellerfassungStandort !== true || !mitarbeiterUuid) return of(undefined);
        // A stored person is required, since the proposal carries the name. `take(1)` reads the
        // tenant only at that moment: a new profile or a change to the person builds a new
        // proposal, a change of tenant alone does not.
        return personRepository.getPersonOrNull(mitarbeiterUuid).pipe(
          switchMap((person) =>
            person
              ? mandantRepository.selectedMandantUuid.pipe(
                  take(1),
                  map((mandantUuid) =>
                    buchungDatenVorschlag({ mitarbeiter: [person], mandantUuid }, this.#uuids),
                  ),
                )
              : of(undefined),
          ),
        );
      }),
    );
  }

  /** Stores a form as the open booking: inserted in `hold`, or rewritten in full when the uuid exists. */
  updateOffeneBuchung(daten: BuchungDaten): Promise<void> {
    // Always a fresh row, so saving also resets the sync fields: a `pending` row with this uuid
    // returns to `hold` with retry count 0 and an empty history. Columns not listed here, such as
    // `position` or `fahrerUuid`, are emptied by the full rewrite. The employee list is copied
    // because the form's list is read-only.
    const buchung = Buchung.create(
      {
        uuid: daten.uuid,
        buchungTextUuid: daten.buchungText?.uuid,
        vorgangOrBuchungKategorieUuid: daten.vorgang?.uuid,
        vorgangTyp: daten.vorgang?.vorgangTyp,
        datum: daten.buchungZeitpunkt,
        datumBis: daten.buchungZeitpunktBis,
        zeit: daten.buchungZeit,
        zeitBis: daten.buchungZeitBis,
        bemerkung: daten.buchungBemerkung,
        mitarbeiterUuids: daten.mitarbeiterUuids && [...daten.mitarbeiterUuids],
        mandantUuid: daten.mandantUuid,
        isMengeBetragsErfassung: daten.isMengeBetragsErfassung,
        lohnartUuid: daten.lohnart?.uuid,
        betrag: daten.betrag,
        menge: daten.menge,
        taetigkeitUuid: daten.taetigkeit?.uuid,
        mindestpausenabzugAnwenden: daten.mindestpausenabzugAnwenden,
      },
      this.#uuids,
    );
    return this.#dao.upsert(buchung);
  }

  /** Deletes the documents first, then the row; returns 0 or 1. Protocol rows stay. */
  async deleteForBuchungDaten(daten: Pick<BuchungDaten, 'uuid'>): Promise<number> {
    // If this step fails, the row is still there and the deletion can be repeated. In the other
    // order, a failure would leave documents without a booking.
    await this.deps.dmsRepository.deleteForParent(buchungDatenParent(daten));
    // Counts the booking row alone: for an unknown uuid the result is 0 even if documents were
    // deleted.
    return this.#dao.deleteByUuids([daten.uuid]);
  }

  /**
   * Combines the row with its five lookups into form values. The first result appears only after
   * each lookup has emitted, so a lookup that finds nothing must say so with undefined or an empty
   * list; a silent one would hold back the whole form. After that, a change in one of them
   * produces new values.
   */
  #buchungDaten(buchung: Buchung, mandantUuid: string | undefined): Observable<BuchungDaten> {
    const {
      buchungTextRepository,
      vorgangRepository,
      lohnartRepository,
      personRepository,
      taetigkeitRepository,
    } = this.deps;
    // Removes null items but keeps uuids without a stored person. `mitarbeiterNamen` holds only
    // the persons found and can be shorter: `['p1', null, 'p9']` gives two uuids and, with only p1
    // stored, one name.
    const mitarbeiterUuids = nullSafeList(buchung.mitarbeiterUuids);
    return combineLatest([
      buchungTextRepository.getBuchungTextOrNull(buchung.buchungTextUuid ?? ''),
      vorgangRepository.getVorgangOrNull(buchung.vorgangOrBuchungKategorieUuid ?? ''),
      lohnartRepository.getLohnartOrNull(buchung.lohnartUuid ?? ''),
      personRepository.forUuids(mitarbeiterUuids),
      taetigkeitRepository.getTaetigkeitOrNull(buchung.taetigkeitUuid ?? ''),
    ]).pipe(
      map(([buchungText, vorgang, lohnart, personen, taetigkeit]) => ({
        uuid: buchung.uuid,
        vorgang,
        buchungZeitpunkt: buchung.datum,
        buchungZeitpunktBis: buchung.datumBis,
        buchungZeit: buchung.zeit,
        buchungZeitBis: buchung.zeitBis,
        mitarbeiterUuids,
        mitarbeiterNamen: personen.map((person) => person.fullNameOrEmpty),
        buchungBemerkung: buchung.bemerkung,
        mandantUuid,
        buchungText,
        lohnart,
        betrag: buchung.betrag,
        menge: buchung.menge,
        isMengeBetragsErfassung: buchung.isMengeBetragsErfassung ?? false,
        taetigkeit,
        mindestpausenabzugAnwenden: buchung.mindestpausenabzugAnwenden === true,
        isSonderbuchung: false,
        manuelleZeiterfassung: false,
      })),
    );
  }
}
