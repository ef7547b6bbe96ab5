import type Database from 'better-sqlite3';
import { mondayOf, MS_PER_DAY } from './seed-clock';
import { PERSONEN_SEED } from './personen-seed';
import { dayText } from './routes/time-support';

// The demo tenant's incoming invoices: 160 open, some approved and rejected, cash discounts due this
// week, next week and in the past; receipts as PDF, one as PNG, some without. Fixed ids.

type Json = Record<string, unknown>;

const rid = (n: number) => `6d2a0c1e-0000-4000-8000-0000000e${String(n).padStart(4, '0')}`;

export const EINGANGSRECHNUNG_SEED = {
  offen: 160,
  freigegeben: 12,
  abgelehnt: 8,
  id: rid,
  /** The one receipt that is a PNG picture. */
  pngBeleg: rid(3),
  /** Invoices without receipt: every seventh. */
  ohneBeleg: rid(7),
} as const;

const LIEFERANTEN = [
  { uuid: PERSONEN_SEED.lieferant, name: 'Elektro-Großhandel Weber KG' },
  { uuid: '6d2a0c1e-0000-4000-8000-000000000013', name: 'Müller Haustechnik GmbH' },
] as const;
const VORGAENGE = ['Neubau Hauptstraße', 'Sanierung Rathaus', 'Wartung Hallenbad', 'Umbau Süd', 'Lager Ost'];

export type RechnungStatus = 'OFFEN' | 'FREIGEGEBEN' | 'ABGELEHNT' | 'ZURUECK';

export interface RechnungDaten {
  readonly rechnung: Json;
  /** "pdf", "png" or none. */
  readonly beleg?: 'pdf' | 'png';
}

function rechnungOf(n: number, monday: number): RechnungDaten {
  const lieferant = LIEFERANTEN[n % 2]!;
  const datum = monday - (n % 90) * MS_PER_DAY;
  const betrag = Math.round((250 + ((n * 7919) % 9000) + (n % 100) / 100) * 100) / 100;
  // Discounts due this week, next week and in the past, by turns; every fifth invoice has none.
  const due = [monday + 3 * MS_PER_DAY, monday + 9 * MS_PER_DAY, monday - 10 * MS_PER_DAY][n % 3]!;
  const skonto =
    n % 5 === 0
      ? {}
      : { prozenteSkonto1: 3, betragSkonto1: Math.round(betrag * 3) / 100, zielSkonto1: dayText(due) };
  const beleg = n % 7 === 0 ? undefined : n === 3 ? 'png' : 'pdf';
  return {
    rechnung: {
      ...(beleg === undefined ? { beleg: false } : { beleg: true }),
      nettoFaelligkeit: dayText(datum + 30 * MS_PER_DAY),
      person: { uuid: lieferant.uuid, name: lieferant.name },
      rechnungsbetrag: betrag,
      rechnungsdatum: dayText(datum),
      skontierbarerBetrag: betrag,
      ...skonto,
      uuid: rid(n),
      vorgangsbezeichnung: VORGAENGE[n % VORGAENGE.length],
      vorgangsnummer: `ER-2024-${String(n).padStart(4, '0')}`,
    },
    ...(beleg === undefined ? {} : { beleg }),
  };
}

/** Once per database: decisions taken since are kept. */
export function seedEingangsrechnungen(db: Database.Database, mandantUuid: string, now: number): void {
  if (db.prepare('SELECT 1 FROM eingangsrechnung WHERE uuid = ?').get(rid(1)) !== undefined) return;
  const insert = db.prepare(
    'INSERT INTO eingangsrechnung (uuid, mandant_uuid, status, rechnungsdatum, daten) VALUES (?, ?, ?, ?, ?)',
  );
  const monday = mondayOf(now);
  const { offen, freigegeben, abgelehnt } = EINGANGSRECHNUNG_SEED;
  for (let n = 1; n <= offen + freigegeben + abgelehnt; n++) {
    const status: RechnungStatus =
      n <= offen ? 'OFFEN' : n <= offen + freigegeben ? 'FREIGEGEBEN' : 'ABGELEHNT';
    const daten = rechnungOf(n, monday);
    insert.run(rid(n), mandantUuid, status, daten.rechnung.rechnungsdatum, JSON.stringify(daten));
  }
}
