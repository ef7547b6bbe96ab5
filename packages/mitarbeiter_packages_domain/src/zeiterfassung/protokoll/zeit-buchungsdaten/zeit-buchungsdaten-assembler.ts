import {
  DmsEntriesDao,
  DmsEntriesReferenzenDao,
  MitarbeiterDao,
  NO_DATABASE_MESSAGE,
  ZeitBuchungsdatenMitarbeiterDao,
  type MitarbeiterDriftDatabase,
  type ZeitBuchungsdatenCompanion,
  type ZeitBuchungsdatenEntity,
} from '@qrv/mitarbeiter_drift_db';
import { DateTime, systemClock, type Clock, type WatchResult } from '@qrv/platform';
import { concatMap, defer, from, type Observable } from 'rxjs';
import { DbDmsEntryListToDmsDisplayableConverterX } from '../../../converters/dms-converters';
import { compact } from '../../../models/common/compact';
import { Displayable } from '../../../models/common/unique-labeled-data';
import type { DomainMitarbeiterDisplayable } from '../../../models/pagination/paginated-list-model';
import { MitarbeiterDriftAssembler, mitarbeiterDomainToRow } from '../../zeiterfassung-repository';
import type { ZeitBuchungsdaten } from '../protokoll-entry';
import { zeitBuchungsdatenDmsRow, type ZeitBuchungsdatenWithDmsEntries } from './rest-to-domain';

function openDatabase(db: MitarbeiterDriftDatabase | undefined): MitarbeiterDriftDatabase {
  if (db === undefined) throw new Error(NO_DATABASE_MESSAGE);
  return db;
}

const toDisplayable = (stored: { readonly uuid: string; readonly label: string } | undefined) =>
  stored === undefined ? undefined : new Displayable(stored.uuid, stored.label);

const storedDisplayable = (value: Displayable | undefined) =>
  value === undefined ? null : { uuid: value.uuid, label: value.label };

/** The stored server bookings with their employees and documents. */
export class ZeitBuchungsdatenAssembler {
  constructor(private readonly db: MitarbeiterDriftDatabase) {}

  static of(db: MitarbeiterDriftDatabase | undefined): ZeitBuchungsdatenAssembler {
    return new ZeitBuchungsdatenAssembler(openDatabase(db));
  }

  async toDomain(row: ZeitBuchungsdatenEntity): Promise<ZeitBuchungsdaten> {
    const dmsUuids = await this.db.dmsEntriesReferenzenDao.getDMSEntryUuids(row.uuid);
    const dms = dmsUuids.length === 0 ? [] : await this.db.dmsEntriesDao.selectFilesByUuids(dmsUuids).get();
    const mitarbeiterUuids = await this.db.zeitBuchungsdatenMitarbeiterDao.getMitarbeiterUuidsForZeitBuchung(
      row.uuid,
    );
    const found = await new MitarbeiterDriftAssembler(this.db.mitarbeiterDao).getMitarbeiterByUuids(
      mitarbeiterUuids,
    );
    // In the order of the links; an employee without a row is left out.
    const byUuid = new Map(found.map((m) => [m.uuid, m]));
    const mitarbeiter = mitarbeiterUuids.flatMap((uuid) => {
      const m = byUuid.get(uuid);
      return m === undefined ? [] : [m];
    });
    return compact<ZeitBuchungsdaten>({
      uuid: row.uuid,
      bemerkung: row.bemerkung,
      betrag: row.betrag,
      buchungsZeitpunkt: row.buchungsZeitpunkt,
      buchungsZeitpunktBis: row.buchungsZeitpunktBis,
      // The send time is kept in UTC, as the server's answer gives it.
      sendeZeitpunkt: row.sendeZeitpunkt?.toUtc(),
      dmsEntrys: DbDmsEntryListToDmsDisplayableConverterX.toDmsDisplayableDomainModelList(dms),
      lohnart: toDisplayable(row.lohnart),
      menge: row.menge,
      mitarbeiter,
      taetigkeit: toDisplayable(row.taetigkeit),
      vorgang: toDisplayable(row.vorgang),
      geloescht: row.geloescht,
    });
  }

  /** Undefined when no row has the uuid. */
  async getByLohnartBuchungUuid(uuid: string): Promise<ZeitBuchungsdaten | undefined> {
    const row = await this.db.zeitBuchungsdatenDao.getByUuid(uuid).getSingleOrNull();
    return row === undefined ? undefined : this.toDomain(row);
  }

  get watchAll(): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#convert(defer(() => this.db.zeitBuchungsdatenDao.getAll().watch()));
  }

  watchAllAfterUpdateTime(time: DateTime): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#convert(defer(() => this.db.zeitBuchungsdatenDao.getAllAfterUpdateTime(time).watch()));
  }

  /** Bookings starting within the bounds given, both inclusive. */
  getFilterable(von?: DateTime, bis?: DateTime): Observable<readonly ZeitBuchungsdaten[]> {
    return this.#convert(defer(() => this.db.zeitBuchungsdatenDao.getFilterable(von, bis)));
  }

  /** The bookings only: their employee links, employees and document references stay. */
  async clearAll(): Promise<void> {
    await this.db.zeitBuchungsdatenDao.removeAll();
  }

  // One emission after the other, and within one the rows one after the other, in order.
  #convert(
    source: Observable<WatchResult<ZeitBuchungsdatenEntity>>,
  ): Observable<readonly ZeitBuchungsdaten[]> {
    return source.pipe(concatMap((result) => from(this.#rowsToDomain(result))));
  }

  async #rowsToDomain(result: WatchResult<ZeitBuchungsdatenEntity>): Promise<ZeitBuchungsdaten[]> {
    if (!result.ok) throw result.error;
    const bookings: ZeitBuchungsdaten[] = [];
    for (const row of result.rows) bookings.push(await this.toDomain(row));
    return bookings;
  }
}

/** Every column the server booking fills; an absent value clears a stored one. `pause` is not touched. */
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

/** Writes one server booking with its employees and documents. */
export class ZeitBuchungsdatenDisassembler {
  constructor(
    private readonly db: MitarbeiterDriftDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  static of(db: MitarbeiterDriftDatabase | undefined, clock?: Clock): ZeitBuchungsdatenDisassembler {
    return new ZeitBuchungsdatenDisassembler(openDatabase(db), clock);
  }

  /**
   * One transaction: a failure leaves the booking as it was stored before, never without its
   * employee links. An empty document list keeps the documents linked earlier.
   */
  upsertZeitBuchungsdatenEntry(
    lastUpdated: DateTime,
    buchung: ZeitBuchungsdatenWithDmsEntries,
    sortIndex: number,
  ): Promise<void> {
    return this.db.zeitBuchungsdatenDao.transaction(async (buchungen) => {
      const tx = await buchungen.executor();
      const links = new ZeitBuchungsdatenMitarbeiterDao(this.db, tx);
      await links.deleteMappingsForZeitBuchung(buchung.uuid);
      if (buchung.mitarbeiter.length > 0) {
        // An employee named twice would fail the plain inserts of the links.
        const uuids = [...new Set(buchung.mitarbeiter.map((m) => m.uuid))];
        await links.addMappingsForZeitBuchung(buchung.uuid, uuids);
        await new MitarbeiterDao(this.db, undefined, tx).upsertAll(
          buchung.mitarbeiter.map((m) =>
            mitarbeiterDomainToRow(m as DomainMitarbeiterDisplayable, lastUpdated),
          ),
        );
      }
      if (buchung.dmsEntries.length > 0) {
        const now = DateTime.now(this.clock);
        const dms = new DmsEntriesDao(this.db, undefined, tx);
        const referenzen = new DmsEntriesReferenzenDao(this.db, undefined, tx);
        for (const entry of buchung.dmsEntries) {
          await dms.upsertKeepingFileInformation(zeitBuchungsdatenDmsRow(entry, now));
          await referenzen.upsert({ uuid: entry.uuid, referenzUuid: buchung.uuid, lastUpdated: now });
        }
      }
      await buchungen.upsert(toRow(buchung, lastUpdated, sortIndex));
    });
  }
}
