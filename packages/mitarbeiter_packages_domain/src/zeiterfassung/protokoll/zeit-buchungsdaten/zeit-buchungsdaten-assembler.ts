import {
  DmsEntriesDao,
  mapChunks,
  DmsEntriesReferenzenDao,
  MitarbeiterDao,
  NO_DATABASE_MESSAGE,
  ZeitBuchungsdatenDao,
  ZeitBuchungsdatenMitarbeiterDao,
  type Condition,
  type DMSEntry,
  type MitarbeiterDriftDatabase,
  type ZeitBuchungsdatenCompanion,
  type ZeitBuchungsdatenEntity,
  type ZeitBuchungsdatenWithLinks,
} from '@qrv/mitarbeiter_drift_db';
import { byIdentity, DateTime, systemClock, valueEquals, type Clock, type WatchResult } from '@qrv/platform';
import { defer, map, type Observable } from 'rxjs';
import { DbDmsEntryListToDmsDisplayableConverterX } from '../../../converters/dms-converters';
import { compact } from '../../../models/common/compact';
import { Displayable } from '../../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../../models/pagination/paginated-list-model';
import {
  MitarbeiterDriftAssembler,
  mitarbeiterDomainToRow,
  mitarbeiterRowToDomain,
} from '../../zeiterfassung-repository';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { zeitBuchungsdatenDmsRow, type ZeitBuchungsdatenWithDmsEntries } from './rest-to-domain';

function openDatabase(db: MitarbeiterDriftDatabase | undefined): MitarbeiterDriftDatabase {
  if (db === undefined) throw new Error(NO_DATABASE_MESSAGE);
  return db;
}

type StoredDisplayable = { readonly uuid: string; readonly label: string } | undefined;

const toDisplayable = (stored: StoredDisplayable) =>
  stored === undefined ? undefined : new Displayable(stored.uuid, stored.label);

/** Thousands of bookings name the same few business cases and activities: each one object. */
function sharedDisplayables(): (stored: StoredDisplayable) => Displayable | undefined {
  // By id, then label: one id can come with an old label on some bookings, a new one on others.
  const known = new Map<string, Map<string, Displayable>>();
  return (stored) => {
    if (stored === undefined) return undefined;
    let byLabel = known.get(stored.uuid);
    if (byLabel === undefined) known.set(stored.uuid, (byLabel = new Map()));
    let displayable = byLabel.get(stored.label);
    if (displayable === undefined)
      byLabel.set(stored.label, (displayable = new Displayable(stored.uuid, stored.label)));
    return displayable;
  };
}

const storedDisplayable = (value: Displayable | undefined) =>
  value === undefined ? null : { uuid: value.uuid, label: value.label };

/** Bookings assembled per task in a long list: a few milliseconds of a slow phone's main thread. */
export const BOOKINGS_PER_TASK = 250;

function toBuchung(
  row: ZeitBuchungsdatenEntity,
  dmsEntries: readonly DMSEntry[],
  mitarbeiter: readonly DomainMitarbeiterDisplayable[],
  displayable: (stored: StoredDisplayable) => Displayable | undefined = toDisplayable,
): ZeitBuchungsdaten {
  return compact<ZeitBuchungsdaten>({
    uuid: row.uuid,
    bemerkung: row.bemerkung,
    betrag: row.betrag,
    buchungsZeitpunkt: row.buchungsZeitpunkt,
    buchungsZeitpunktBis: row.buchungsZeitpunktBis,
    // The send time is kept in UTC, as the server's answer gives it.
    sendeZeitpunkt: row.sendeZeitpunkt?.toUtc(),
    dmsEntrys: DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(dmsEntries),
    lohnart: displayable(row.lohnart),
    menge: row.menge,
    mitarbeiter: [...mitarbeiter],
    taetigkeit: displayable(row.taetigkeit),
    vorgang: displayable(row.vorgang),
    geloescht: row.geloescht,
  });
}

/**
 * For one watch: bookings that share their employees' rows share their employees too, and equal
 * wage types, activities and business cases are one object each.
 */
function linkedToBuchung(): (linked: ZeitBuchungsdatenWithLinks) => ZeitBuchungsdaten {
  const employees = byIdentity((rows: ZeitBuchungsdatenWithLinks['mitarbeiter']) =>
    rows.map(mitarbeiterRowToDomain),
  );
  const displayable = sharedDisplayables();
  return ({ buchung, dmsEntries, mitarbeiter }) =>
    toBuchung(buchung, dmsEntries, employees(mitarbeiter), displayable);
}

function rowsOf<T>(result: WatchResult<T>): T[] {
  if (!result.ok) throw result.error;
  return result.rows;
}

/** The stored server bookings with their employees and documents. */
export class ZeitBuchungsdatenAssembler {
  constructor(private readonly db: MitarbeiterDriftDatabase) {}

  static of(db: MitarbeiterDriftDatabase | undefined): ZeitBuchungsdatenAssembler {
    return new ZeitBuchungsdatenAssembler(openDatabase(db));
  }

  async toDomain(row: ZeitBuchungsdatenEntity): Promise<ZeitBuchungsdaten> {
    const [booking] = await this.toDomainList([row]);
    return booking!;
  }

  /**
   * The rows in their order, with the links, documents and employees of all of them read by one
   * query each (per slice of ids), not per row.
   */
  async toDomainList(rows: readonly ZeitBuchungsdatenEntity[]): Promise<ZeitBuchungsdaten[]> {
    if (rows.length === 0) return [];
    const uuids = rows.map((row) => row.uuid);
    const [dmsLinks, mitarbeiterLinks] = await Promise.all([
      this.db.dmsEntriesReferenzenDao.getDMSEntryUuidsForReferenzen(uuids),
      this.db.zeitBuchungsdatenMitarbeiterDao.getMitarbeiterUuidsForZeitBuchungen(uuids),
    ]);
    const linkedUuids = (links: Map<string, string[]>) => [...new Set([...links.values()].flat())];
    const [dms, mitarbeiter] = await Promise.all([
      this.db.dmsEntriesDao.getFilesByUuids(linkedUuids(dmsLinks)),
      mapChunks(linkedUuids(mitarbeiterLinks), (slice) =>
        new MitarbeiterDriftAssembler(this.db.mitarbeiterDao).getMitarbeiterByUuids(slice),
      ),
    ]);
    const dmsByUuid = new Map(dms.map((entry) => [entry.uuid, entry]));
    const mitarbeiterByUuid = new Map(mitarbeiter.map((m) => [m.uuid, m]));
    // In the order of the links; a link without its row (or to a deleted document) is left out.
    const resolve = <T>(links: readonly string[] | undefined, byUuid: Map<string, T>): T[] =>
      (links ?? []).flatMap((uuid) => {
        const found = byUuid.get(uuid);
        return found === undefined ? [] : [found];
      });
    return rows.map((row) =>
      toBuchung(
        row,
        resolve(dmsLinks.get(row.uuid), dmsByUuid),
        resolve(mitarbeiterLinks.get(row.uuid), mitarbeiterByUuid),
      ),
    );
  }

  /** Undefined when no row has the uuid. */
  async getByLohnartBuchungUuid(uuid: string): Promise<ZeitBuchungsdaten | undefined> {
    const row = await this.db.zeitBuchungsdatenDao.getByUuid(uuid).getSingleOrNull();
    return row === undefined ? undefined : this.toDomain(row);
  }

  get watchAll(): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#watchWithLinks({ sql: '1', params: [] });
  }

  watchAllAfterUpdateTime(time: DateTime): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#watchWithLinks(ZeitBuchungsdatenDao.updatedSince(time));
  }

  /** Bookings starting within the bounds given, both inclusive. */
  getFilterable(von?: DateTime, bis?: DateTime): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#watchWithLinks(ZeitBuchungsdatenDao.startsWithin(von, bis));
  }

  /** The bookings only: their employee links, employees and document references stay. */
  async clearAll(): Promise<void> {
    await this.db.zeitBuchungsdatenDao.removeAll();
  }

  /**
   * One statement per read, and every emission is the whole list: a watcher never sees a first
   * part of it. Thousands of bookings are assembled a slice per task, also when a write while
   * scrolling reads them again; the latest rows are kept, so that a later read (the protocol opened
   * again, or after a read ahead) starts from them without waiting for the database.
   */
  #watchWithLinks(where: Condition): Observable<readonly ZeitBuchungsdaten[]> {
    return defer(() =>
      this.db.zeitBuchungsdatenDao
        .selectWithLinks(where)
        // A booking whose row reads as last time keeps its assembled object.
        .mapped(linkedToBuchung())
        .watch({ keep: true, rowsPerTask: BOOKINGS_PER_TASK })
        .pipe(map(rowsOf)),
    );
  }
}

/**
 * Every column the server booking fills; an absent value clears a stored one, since the row mirrors
 * the server's booking: a remark or end the server dropped would otherwise still show in the
 * protocol. `pause` is not touched.
 */
function toRow(
  buchung: ZeitBuchungsdaten,
  lastUpdated: DateTime,
  sortIndex: number,
): ZeitBuchungsdatenCompanion {
  return {
    uuid: buchung.uuid,
    sortIndex,
    lastUpdated,
    bemerkung: buchung.bemerkung ?? null,
    betrag: buchung.betrag ?? null,
    buchungsZeitpunkt: buchung.buchungsZeitpunkt,
    buchungsZeitpunktBis: buchung.buchungsZeitpunktBis ?? null,
    sendeZeitpunkt: buchung.sendeZeitpunkt ?? null,
    lohnart: storedDisplayable(buchung.lohnart),
    menge: buchung.menge ?? null,
    taetigkeit: storedDisplayable(buchung.taetigkeit),
    vorgang: storedDisplayable(buchung.vorgang),
    geloescht: buchung.geloescht,
  };
}

/**
 * The employees of the page's bookings in their order, less each one that a later booking names
 * again as an equal value: the later upsert writes the same columns with the same values, so the
 * stored rows are those of upserting every one. A page names the same few employees again and again.
 */
function pageMitarbeiter(page: readonly ZeitBuchungsdatenAtIndex[]): DomainMitarbeiterDisplayable[] {
  const all = page.flatMap(({ buchung }) => buchung.mitarbeiter as readonly DomainMitarbeiterDisplayable[]);
  const later = new Map<string, DomainMitarbeiterDisplayable[]>();
  const kept: DomainMitarbeiterDisplayable[] = [];
  for (let i = all.length - 1; i >= 0; i--) {
    const mitarbeiter = all[i]!;
    const same = later.get(mitarbeiter.uuid);
    if (same?.some((other) => valueEquals(other, mitarbeiter))) continue;
    if (same) same.push(mitarbeiter);
    else later.set(mitarbeiter.uuid, [mitarbeiter]);
    kept.push(mitarbeiter);
  }
  return kept.reverse();
}

/** One server booking to store at its place in the server's order. */
export interface ZeitBuchungsdatenAtIndex {
  readonly buchung: ZeitBuchungsdatenWithDmsEntries;
  readonly sortIndex: number;
}

/** Writes server bookings with their employees and documents. */
export class ZeitBuchungsdatenDisassembler {
  constructor(
    private readonly db: MitarbeiterDriftDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  static of(db: MitarbeiterDriftDatabase | undefined, clock?: Clock): ZeitBuchungsdatenDisassembler {
    return new ZeitBuchungsdatenDisassembler(openDatabase(db), clock);
  }

  /** `upsertZeitBuchungsdatenPage` of the one booking. */
  upsertZeitBuchungsdatenEntry(
    lastUpdated: DateTime,
    buchung: ZeitBuchungsdatenWithDmsEntries,
    sortIndex: number,
  ): Promise<void> {
    return this.upsertZeitBuchungsdatenPage(lastUpdated, [{ buchung, sortIndex }]);
  }

  /**
   * One transaction, each table written by a batch: a failure leaves every booking as it was stored
   * before, never without its employee links. A booking's employees replace its old links; an empty
   * document list keeps the documents linked earlier. A booking listed twice is stored as its last.
   */
  upsertZeitBuchungsdatenPage(
    lastUpdated: DateTime,
    page: readonly ZeitBuchungsdatenAtIndex[],
  ): Promise<void> {
    if (page.length === 0) return Promise.resolve();
    const latest = [...new Map(page.map((entry) => [entry.buchung.uuid, entry])).values()];
    const now = DateTime.now(this.clock);
    return this.db.zeitBuchungsdatenDao.transaction(async (buchungen) => {
      const tx = await buchungen.executor();
      // The rows before the links that name them.
      await buchungen.upsertAll(
        latest.map(({ buchung, sortIndex }) => toRow(buchung, lastUpdated, sortIndex)),
      );
      await new MitarbeiterDao(this.db, undefined, tx).upsertAll(
        pageMitarbeiter(latest).map((m) => mitarbeiterDomainToRow(m, lastUpdated)),
      );
      const links = new ZeitBuchungsdatenMitarbeiterDao(this.db, tx);
      await links.deleteMappingsForZeitBuchungen(latest.map(({ buchung }) => buchung.uuid));
      // An employee named twice would fail the plain inserts of the links.
      await links.addMappingsForZeitBuchungen(
        latest.map(({ buchung }) => [buchung.uuid, [...new Set(buchung.mitarbeiter.map((m) => m.uuid))]]),
      );
      const documents = latest.flatMap(({ buchung }) =>
        buchung.dmsEntries.map((entry) => ({ entry, referenzUuid: buchung.uuid })),
      );
      await new DmsEntriesDao(this.db, undefined, tx).upsertAllKeepingFileInformation(
        documents.map(({ entry }) => zeitBuchungsdatenDmsRow(entry, now)),
      );
      await new DmsEntriesReferenzenDao(this.db, undefined, tx).upsertAll(
        documents.map(({ entry, referenzUuid }) => ({ uuid: entry.uuid, referenzUuid, lastUpdated: now })),
      );
    });
  }
}
