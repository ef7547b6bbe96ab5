// The rows both sides of the browser benchmark write: the column mix of a booking.

export const CREATE_BOOKING = `CREATE TABLE booking (
  uuid TEXT NOT NULL, datum TEXT, zeit TEXT, bemerkung TEXT, menge REAL, betrag REAL,
  manuellErfasst INTEGER, retryCount INTEGER, PRIMARY KEY (uuid))`;

export const BOOKING_COLUMNS = [
  'uuid',
  'datum',
  'zeit',
  'bemerkung',
  'menge',
  'betrag',
  'manuellErfasst',
  'retryCount',
] as const;

export interface BookingRow {
  uuid: string;
  datum: string;
  zeit: string | null;
  bemerkung: string | null;
  menge: number;
  betrag: number | null;
  manuellErfasst: number;
  retryCount: number;
}

export function bookingRows(count: number): BookingRow[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`,
    datum: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T08:00:00.000`,
    zeit: i % 3 === 0 ? null : `${i % 24}:${i % 60}`,
    bemerkung: i % 2 === 0 ? `Bemerkung ${i}` : null,
    menge: (i % 100) / 4,
    betrag: i % 5 === 0 ? null : i * 1.25,
    manuellErfasst: i % 2,
    retryCount: i % 4,
  }));
}

/** What the page and the direct worker agree on: the app's connection options. */
export const CONNECTION = { foreignKeys: true, journalMode: 'wal' } as const;
