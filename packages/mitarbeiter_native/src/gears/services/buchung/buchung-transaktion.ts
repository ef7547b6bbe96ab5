import type { AppDatabase } from '../../../booking_database/app-database';
import { BuchungDao, type Buchung } from '../../../booking_database/buchung';
import { ProtokollBuchungDao, type ProtokollBuchung } from '../../../booking_database/protokoll-buchung';

/** The writes of one booking save, all bound to one transaction. */
export interface BuchungWriter {
  insertBuchung(buchung: Buchung): Promise<void>;
  /** Inserts or replaces all rows in one call. */
  saveProtokollBuchungen(rows: readonly ProtokollBuchung[]): Promise<void>;
}

/** Runs `work` in one transaction of the booking database: all its writes or none. */
export type BuchungTransaktion = <T>(work: (writer: BuchungWriter) => Promise<T>) => Promise<T>;

export function buchungTransaktion(database: Pick<AppDatabase, 'database'>): BuchungTransaktion {
  return (work) =>
    database.database.transaction((tx) => {
      const ctx = { executor: tx, database: database.database };
      const buchungen = new BuchungDao(ctx);
      const protokolle = new ProtokollBuchungDao(ctx);
      return work({
        insertBuchung: async (buchung) => void (await buchungen.insert(buchung)),
        saveProtokollBuchungen: async (rows) => void (await protokolle.insertList(rows)),
      });
    });
}
