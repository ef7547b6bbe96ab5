import type Database from 'better-sqlite3';
import { SEED } from './seed';

// Fixed-id demo data of time capture: wage types, booking categories and texts, the business cases open
// to time capture with their activity trees, the test employee's booking data and two time accounts.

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
].map(([n, typ, bezeichnung]) => ({
  uuid: id(n as number),
  typ,
  bezeichnung,
  mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL],
}));

const leaf = (n: number, nummer: string, bezeichnung: string) => ({
  uuid: id(n),
  nummer,
  bezeichnung,
  children: [] as unknown[],
});
/** Three levels: "Elektroinstallation" › "Leitungen verlegen" › "Kabel einziehen". */
const DREI_EBENEN = [
  leaf(801, '10', 'Rohbau'),
  {
    ...leaf(802, '20', 'Elektroinstallation'),
    children: [{ ...leaf(803, '21', 'Leitungen verlegen'), children: [leaf(804, '211', 'Kabel einziehen')] }],
  },
];

const ORTE = [
  ['Hauptstraße 12', '10115', 'Berlin', 52.532, 13.384],
  ['Am Hafen 3', '20457', 'Hamburg', 53.541, 9.984],
  ['Marienplatz 1', '80331', 'München', 48.137, 11.575],
  ['Domkloster 4', '50667', 'Köln', 50.941, 6.958],
] as const;
const TYPEN = [
  'AUFTRAG',
  'PROJEKT',
  'SERVICEAUFTRAG',
  'ANGEBOT',
  'AUFMASS',
  'WARTUNGSAUFTRAG',
  'WARTUNGSANGEBOT',
];

function zeitVorgang(n: number, typ: string, nummer: string, bezeichnung: string, taetigkeiten: unknown[]) {
  const [strasse, plz, ort, latitude, longitude] = ORTE[n % ORTE.length]!;
  return {
    uuid: id(n),
    vorgangsnummer: nummer,
    bezeichnung,
    vorgangsTyp: typ,
    anschrift: {
      uuid: id(n + 10_000),
      name: bezeichnung,
      strasse,
      plz,
      ort,
      land: 'DE',
      latitude,
      longitude,
      typ: 'OBJEKTANSCHRIFT',
    },
    taetigkeiten,
  };
}

/** 29 business cases: 901 with a three-level tree, 902 without activities. */
const ZEIT_VORGAENGE = [
  zeitVorgang(901, 'AUFTRAG', 'AU-2024-001', 'Neubau Hauptstraße', DREI_EBENEN),
  zeitVorgang(902, 'PROJEKT', 'PR-2024-007', 'Sanierung Hafenhalle', []),
  zeitVorgang(903, 'SERVICEAUFTRAG', 'SA-2024-042', 'Wartung Heizungsanlage', [leaf(801, '10', 'Rohbau')]),
  ...Array.from({ length: 25 }, (_, i) => {
    const typ = TYPEN[i % TYPEN.length]!;
    return zeitVorgang(
      1701 + i,
      typ,
      `ZV-2024-${String(101 + i)}`,
      `Baustelle ${ORTE[i % ORTE.length]![2]} ${i + 1}`,
      [leaf(801, '10', 'Rohbau')],
    );
  }),
  // One word holding two search words: searching "Mont Dach" must find it.
  zeitVorgang(1790, 'AUFTRAG', 'AU-2024-014', 'Dachmontage Lindenstraße', [leaf(801, '10', 'Rohbau')]),
];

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
  ...ZEIT_VORGAENGE.map((daten) => ({
    typ: 'ZEITVORGANG',
    uuid: daten.uuid,
    suchtext: `${daten.vorgangsnummer} ${daten.bezeichnung}`,
    daten,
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
 * 30 booking data of the test employee on working days from 3 June 2024, 07:00 to 15:30 in Berlin:
 * every tenth deleted, every seventh on a booking category, every fifth a wage type with a quantity,
 * the fourth with a document; the second also for Jonas Beispiel.
 */
export const SEED_BUCHUNGEN: readonly SeedBuchung[] = Array.from({ length: 30 }, (_, i) => {
  const day = Date.UTC(2024, 5, 3) + (Math.floor(i / 5) * 7 + (i % 5)) * 86_400_000;
  const beginn = day + 5 * 3_600_000;
  const ende = day + 13.5 * 3_600_000;
  const vorgang = ZEIT_VORGAENGE[i % 3]!;
  const kategorie = i % 7 === 3 ? ZEIT_KATEGORIEN[i % 3]! : undefined;
  const lohnart = i % 5 === 4 ? LOHNARTEN[0]! : undefined;
  const mitarbeiter = i === 1 ? [MAX, JONAS] : [MAX];
  const daten = {
    uuid: id(1901 + i),
    buchungsZeitpunkt: new Date(beginn).toISOString(),
    buchungsZeitpunktBis: new Date(ende).toISOString(),
    sendeZeitpunkt: new Date(ende + 60_000).toISOString(),
    geloescht: i % 10 === 9,
    ...(kategorie === undefined
      ? { vorgang: anzeige(vorgang.uuid, `${vorgang.vorgangsnummer} ${vorgang.bezeichnung}`) }
      : { buchungsKategorie: anzeige(kategorie.uuid, kategorie.bezeichnung) }),
    ...(lohnart === undefined ? {} : { lohnart: anzeige(lohnart.uuid, lohnart.bezeichnung), menge: 8.5 }),
    ...(i === 0 ? { bemerkung: 'Baustelle eingerichtet' } : {}),
    mitarbeiter: mitarbeiter.map(mitarbeiterAnzeige),
    dmsEntrys:
      i === 3 ? [{ uuid: id(2101), filename: 'Aufmass.pdf', typ: 'DOKUMENTATION', datum: '2024-06-06' }] : [],
    referenzClass: 'MITARBEITERZEITBUCHUNG',
  };
  return {
    uuid: daten.uuid,
    mitarbeiterUuids: mitarbeiter.map((m) => m.uuid),
    beginn,
    geloescht: daten.geloescht,
    daten,
  };
});

/** Inserts the seeded booking data that are missing; booking data the app uploaded stay. */
export function seedTimeBookings(db: Database.Database, mandantUuid: string): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO zeit_buchung (uuid, mandant_uuid, mitarbeiter_uuids, beginn, geloescht, daten)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const b of SEED_BUCHUNGEN) {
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
