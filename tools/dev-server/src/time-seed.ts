import type Database from 'better-sqlite3';
import { SEED } from './seed';
import { berlinAt, mondayOf, MS_PER_DAY } from './seed-clock';
import { dayText } from './routes/time-support';
import { VORGAENGE, vorgangUuid, zeitVorgangDaten } from './vorgaenge';

// Fixed-id demo data of time capture: wage types, booking categories and texts, the business cases'
// time capture form (with their activity trees), the test employee's booking data and two time accounts.

const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const [MAX, ERIKA, JONAS] = SEED.mitarbeiter;

/**
 * The demo device's tenant profile. The app shows a record only to the profiles its list names (an
 * empty list hides it), so the records the booking screens pick from name this one.
 */
export const MANDANT_MOBIL_PROFIL = id(304);

export interface TimeSeedRecord {
  typ: string;
  uuid: string;
  suchtext?: string;
  daten: Record<string, unknown>;
  aenderung?: string;
}

const LOHNARTEN = [
  { uuid: id(1401), nummer: '100', bezeichnung: 'Normalstunden', zeiteinheit: 'NORMAL_STUNDEN', menge: true },
  { uuid: id(1402), nummer: '110', bezeichnung: 'Rüstzeit', zeiteinheit: 'NORMAL_MINUTEN', menge: true },
  {
    uuid: id(1403),
    nummer: '120',
    bezeichnung: 'Akkordstunden',
    zeiteinheit: 'INDUSTRIE_STUNDEN',
    menge: true,
  },
  {
    uuid: id(1404),
    nummer: '130',
    bezeichnung: 'Akkordminuten',
    zeiteinheit: 'INDUSTRIE_MINUTEN',
    menge: true,
  },
  {
    uuid: id(1405),
    nummer: '200',
    bezeichnung: 'Kilometergeld',
    zeiteinheit: 'MENGE',
    menge: true,
    faktorMenge: 0.3,
  },
  { uuid: id(1406), nummer: '300', bezeichnung: 'Auslöse', betrag: true, menge: false },
  { uuid: id(1407), nummer: '400', bezeichnung: 'Schmutzzulage' },
  // Amount and quantity in hours: booked over a date range.
  {
    uuid: id(1408),
    nummer: '410',
    bezeichnung: 'Erschwerniszulage',
    zeiteinheit: 'NORMAL_STUNDEN',
    menge: true,
    betrag: true,
  },
].map((lohnart) => ({ ...lohnart, mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL] }));

/** Standard wage types of two of the three employees. */
const STANDARD_LOHNARTEN = [
  { ...LOHNARTEN[0]!, mitarbeiterUuids: [MAX.uuid, ERIKA.uuid] },
  { ...LOHNARTEN[5]!, mitarbeiterUuids: [MAX.uuid] },
].map(({ mandantMobilProfilIDs: _, ...lohnart }) => lohnart);

export const ZEIT_KATEGORIEN = [
  [1501, 'Fahrzeit', id(702)],
  [1502, 'Schulung', id(701)],
  [1503, 'Werkstatt', undefined],
].map(([n, bezeichnung, kstKtrID]) => ({
  uuid: id(n as number),
  bezeichnung: bezeichnung as string,
  ...(kstKtrID === undefined ? {} : { kstKtrID }),
  mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
}));

const ZEIT_MELDUNGEN = [
  [1601, 'BEGINN', 'Arbeitsbeginn'],
  [1602, 'FAHRT', 'Fahrt'],
  [1603, 'PAUSE', 'Pause'],
  [1604, 'ENDE', 'Arbeitsende'],
  [1605, 'LOHNART', 'Lohnart'],
  // The terminal's badges book their end with this text.
  [1606, 'ENDE', 'Gehen'],
].map(([n, typ, bezeichnung]) => ({
  uuid: id(n as number),
  typ,
  bezeichnung,
  mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
}));

export const TIME_MASTER_DATA: readonly TimeSeedRecord[] = [
  ...LOHNARTEN.map((daten) => ({ typ: 'LOHNART', uuid: daten.uuid, aenderung: 'LOHNART', daten })),
  ...STANDARD_LOHNARTEN.map((daten) => ({ typ: 'STANDARDLOHNART', uuid: daten.uuid, daten })),
  ...ZEIT_KATEGORIEN.map((daten) => ({
    typ: 'ZEITBUCHUNGSKATEGORIE',
    uuid: daten.uuid,
    aenderung: 'ZEITBUCHUNGSKATEGORIE',
    daten,
  })),
  ...ZEIT_MELDUNGEN.map((daten) => ({
    typ: 'ZEITMELDUNG',
    uuid: daten.uuid,
    aenderung: 'ZEITMELDUNG',
    daten,
  })),
  ...VORGAENGE.map((vorgang) => ({
    typ: 'ZEITVORGANG',
    uuid: vorgangUuid(vorgang),
    suchtext: `${vorgang.nummer} ${vorgang.bezeichnung}`,
    daten: zeitVorgangDaten(vorgang),
  })),
  ...[
    [2001, '1', 'Gleitzeitkonto'],
    [2002, '2', 'Überstundenkonto'],
  ].map(([n, nummer, bezeichnung]) => ({
    typ: 'ZEITKONTO',
    uuid: id(n as number),
    daten: { uuid: id(n as number), nummer, bezeichnung },
  })),
];

export interface SeedBuchung {
  uuid: string;
  mitarbeiterUuids: string[];
  beginn: number;
  geloescht: boolean;
  daten: Record<string, unknown>;
}

const anzeige = (uuid: string, anzeigeText: string) => ({ uuid, anzeigeText });
export const mitarbeiterAnzeige = (m: { uuid: string; vorname: string; nachname: string }) => ({
  uuid: m.uuid,
  vorname: m.vorname,
  nachname: m.nachname,
  typ: 'MITARBEITER',
  ressourcenGruppen: [],
});

/**
 * The wage type of the i-th seeded booking: normal hours, on Wednesdays piecework hours, the first
 * Thursday the dirty-work bonus; one has none, to show how a booking without wage type reads.
 */
export function lohnartOf(i: number): (typeof LOHNARTEN)[number] | undefined {
  if (i === 6) return undefined;
  if (i === 3) return LOHNARTEN[6];
  return i % 5 === 2 ? LOHNARTEN[2] : LOHNARTEN[0];
}

/**
 * 30 booking data of the test employee on the working days of the six weeks before the week of `now`,
 * 07:00 to 15:30 in Berlin: every tenth deleted, every seventh on a booking category, the fourth with a
 * document; the second also for Jonas Beispiel. Wage types as a firm books them (`lohnartOf`).
 */
export function seedBuchungen(now: number): readonly SeedBuchung[] {
  const first = mondayOf(now) - 6 * 7 * MS_PER_DAY;
  return Array.from({ length: 30 }, (_, i) => seedBuchung(first, i));
}

function seedBuchung(first: number, i: number): SeedBuchung {
  const day = first + (Math.floor(i / 5) * 7 + (i % 5)) * MS_PER_DAY;
  const beginn = day + 5 * 3_600_000;
  const ende = day + 13.5 * 3_600_000;
  const vorgang = VORGAENGE[i % 3]!;
  const kategorie = i % 7 === 3 ? ZEIT_KATEGORIEN[i % 3]! : undefined;
  const lohnart = lohnartOf(i);
  const mitarbeiter = i === 1 ? [MAX, JONAS] : [MAX];
  const daten = {
    uuid: id(1901 + i),
    buchungsZeitpunkt: new Date(beginn).toISOString(),
    buchungsZeitpunktBis: new Date(ende).toISOString(),
    sendeZeitpunkt: new Date(ende + 60_000).toISOString(),
    geloescht: i % 10 === 9,
    ...(kategorie === undefined
      ? { vorgang: anzeige(vorgangUuid(vorgang), `${vorgang.nummer} ${vorgang.bezeichnung}`) }
      : { buchungsKategorie: anzeige(kategorie.uuid, kategorie.bezeichnung) }),
    ...(lohnart === undefined ? {} : { lohnart: anzeige(lohnart.uuid, lohnart.bezeichnung) }),
    ...(i % 5 === 4 ? { menge: 8.5 } : {}),
    ...(i === 0 ? { bemerkung: 'Baustelle eingerichtet' } : {}),
    mitarbeiter: mitarbeiter.map(mitarbeiterAnzeige),
    dmsEntrys:
      i === 3 ? [{ uuid: id(2101), filename: 'Aufmass.pdf', typ: 'DOKUMENTATION', datum: dayText(day) }] : [],
    referenzClass: 'MITARBEITERZEITBUCHUNG',
  };
  return {
    uuid: daten.uuid,
    mitarbeiterUuids: mitarbeiter.map((m) => m.uuid),
    beginn,
    geloescht: daten.geloescht,
    daten,
  };
}

/** Inserts the seeded booking data that are missing; booking data the app uploaded stay. */
export function seedTimeBookings(db: Database.Database, mandantUuid: string, now: number): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO zeit_buchung (uuid, mandant_uuid, mitarbeiter_uuids, beginn, geloescht, daten)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const b of seedBuchungen(now)) {
    insert.run(
      b.uuid,
      mandantUuid,
      JSON.stringify(b.mitarbeiterUuids),
      b.beginn,
      b.geloescht ? 1 : 0,
      JSON.stringify(b.daten),
    );
  }
}

/**
 * A seeded tenant's own time accounts and its employee's booking data, so that a switch between two such
 * tenants shows other balances and other hours: the accounts numbered from 1 in the order given, one
 * booking per business case text on the working days of the week before the week of `now`, 07:00 to 15:30
 * in Berlin. Fresh uuids: the demo firm's fixed ones belong to it.
 */
export function seedTenantTime(
  db: Database.Database,
  mandantUuid: string,
  mitarbeiter: { uuid: string; vorname: string; nachname: string },
  wanted: { readonly zeitkonten: readonly string[]; readonly buchungen: readonly string[] },
  now: number,
): void {
  const konto = db.prepare(
    "INSERT INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES ('ZEITKONTO', ?, ?, '', ?)",
  );
  // The server lists accounts by uuid: one random stem, then the number, keeps them in the order given.
  const stamm = crypto.randomUUID().slice(0, 24);
  wanted.zeitkonten.forEach((bezeichnung, i) => {
    const uuid = `${stamm}${String(i + 1).padStart(12, '0')}`;
    konto.run(uuid, mandantUuid, JSON.stringify({ uuid, nummer: String(i + 1), bezeichnung }));
  });
  const buchung = db.prepare(
    `INSERT INTO zeit_buchung (uuid, mandant_uuid, mitarbeiter_uuids, beginn, geloescht, daten)
     VALUES (?, ?, ?, ?, 0, ?)`,
  );
  const first = mondayOf(now) - 7 * MS_PER_DAY;
  wanted.buchungen.forEach((text, i) => {
    const beginn = berlinAt(first + i * MS_PER_DAY, 7).getTime();
    const ende = beginn + 8.5 * 3_600_000;
    const uuid = crypto.randomUUID();
    const daten = {
      uuid,
      buchungsZeitpunkt: new Date(beginn).toISOString(),
      buchungsZeitpunktBis: new Date(ende).toISOString(),
      sendeZeitpunkt: new Date(ende + 60_000).toISOString(),
      geloescht: false,
      vorgang: anzeige(crypto.randomUUID(), text),
      mitarbeiter: [mitarbeiterAnzeige(mitarbeiter)],
      dmsEntrys: [],
      referenzClass: 'MITARBEITERZEITBUCHUNG',
    };
    buchung.run(uuid, mandantUuid, JSON.stringify([mitarbeiter.uuid]), beginn, JSON.stringify(daten));
  });
}
