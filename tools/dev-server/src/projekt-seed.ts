/*
 * Builds linked demo records for two tenants and writes them to SQLite under fixed uuids. The
 * constant tables hold statuses, orders, resources and titles, and `taetigkeit` turns a number and
 * the clock into one activity, choosing its variants by remainders of its index, so the same input
 * gives the same record. `seedProjekt` then stores statuses, orders, activities and document
 * files, and finally a small set for the second tenant. Records refer to each other by uuid alone,
 * so an id used in two tables has to be changed in both.
 */
import type Database from 'better-sqlite3';
import { SECOND_TENANT } from './dev/second-tenant';
import { simpleJpeg, simplePdf } from './dms-files';
import { storeDmsDatei } from './dokumente-seed';
import { PROJEKT_IDS } from './routes/project-support';
import { dayText } from './routes/time-support';
import { berlinAt, mondayOf, MS_PER_DAY } from './seed-clock';
import { SEED } from './seed';

// The demo project work: orders, activity statuses and the activities of the first order.

const pid = (hex: string) => `7f3b2a10-0000-4000-8000-${hex.padStart(12, '0')}`;
/**
 * Keeps the numbered ids at two digits: activity 3 becomes "b03", which `pid` pads to a last group
 * of 000000000b03.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Fixed ids besides `PROJEKT_IDS`. */
export const PROJEKT_SEED = {
  status: {
    offen: pid('c01'),
    geplant: pid('c02'),
    teilweiseGeplant: pid('c03'),
    inArbeit: pid('c04'),
    erledigt: pid('c05'),
    abgenommen: pid('c06'),
  },
  /** The n-th activity of the order with activities, 1 to 27; the first carries the positions. */
  taetigkeit: (n: number) => pid(`b${two(n)}`),
  /** The second tenant's order, activity and status: unknown to the first tenant. */
  fremdAuftrag: pid('a03'),
  fremdeTaetigkeit: pid('b99'),
  fremderStatus: pid('c99'),
} as const;

const { status: S } = PROJEKT_SEED;

/**
 * The place in this list becomes the stored sort index, counted from 1. Two statuses share the
 * category ERLEDIGT, so a category does not identify a status; the uuid does.
 */
export const TAETIGKEIT_STATUS = [
  { uuid: S.offen, bezeichnung: 'Offen', kategorie: 'OFFEN' },
  { uuid: S.geplant, bezeichnung: 'Geplant', kategorie: 'GEPLANT' },
  { uuid: S.teilweiseGeplant, bezeichnung: 'Teilweise geplant', kategorie: 'TEILWEISE_GEPLANT' },
  { uuid: S.inArbeit, bezeichnung: 'In Arbeit', kategorie: 'MOBIL_BEARBEITBAR' },
  { uuid: S.erledigt, bezeichnung: 'Erledigt', kategorie: 'ERLEDIGT' },
  { uuid: S.abgenommen, bezeichnung: 'Abgenommen', kategorie: 'ERLEDIGT' },
] as const;

/**
 * `taetigkeit` takes the first entry for the path of its activities, while their rows are stored
 * under `auftragMitTaetigkeiten`; that order therefore has to stay in front. It offers all six
 * statuses, the second order three.
 */
export const PROJEKT_AUFTRAEGE = [
  {
    uuid: PROJEKT_IDS.auftragMitTaetigkeiten,
    nummer: 'A-2024-0017',
    bezeichnung: 'Neubau Kita Sonnenschein',
    statusUuids: TAETIGKEIT_STATUS.map((status) => status.uuid),
  },
  {
    uuid: PROJEKT_IDS.auftragOhneTaetigkeiten,
    nummer: 'A-2024-0018',
    bezeichnung: 'Wartung Heizungsanlage Rathaus',
    statusUuids: [S.offen, S.inArbeit, S.erledigt],
  },
] as const;

/** An employee or resource that activities are assigned to, with its resource uuid. */
export interface Ressource {
  uuid: string;
  /**
   * Employees get an id of their own here, apart from `uuid`; the wheel loader uses one id for
   * both fields.
   */
  ressourceUuid: string;
  /**
   * Absent for the wheel loader, which has just a `nachname`.
   */
  vorname?: string;
  nachname: string;
  typ: 'MITARBEITER' | 'RESSOURCE' | 'BAULEITER';
}

/**
 * Activities pick from this list by position (0 to 3), so at least three employees have to come
 * before the loader for index 3 to exist.
 */
export const RESSOURCEN: readonly Ressource[] = [
  ...SEED.mitarbeiter.map((m, i): Ressource => ({
    uuid: m.uuid,
    ressourceUuid: pid(`d0${i + 1}`),
    vorname: m.vorname,
    nachname: m.nachname,
    typ: 'MITARBEITER',
  })),
  { uuid: pid('d11'), ressourceUuid: pid('d11'), nachname: 'Radlader L 30', typ: 'RESSOURCE' },
];

/**
 * Copies the resource and adds an empty group list, leaving the shared entry in `RESSOURCEN`
 * unchanged.
 */
export const ressourceAnzeige = (r: Ressource) => ({ ...r, ressourcenGruppen: [] });

/**
 * The length of this list sets how many activities are seeded, and a title's place fixes its uuid,
 * week and status. Inserting one in the middle would shift the data of those after it.
 */
const TITEL = [
  'Baustelleneinrichtung',
  'Abbrucharbeiten',
  'Erdarbeiten',
  'Fundamente',
  'Abdichtung Keller',
  'Mauerwerk Erdgeschoss',
  'Mauerwerk Obergeschoss',
  'Decken betonieren',
  'Dachstuhl',
  'Dacheindeckung',
  'Fenster einbauen',
  'Elektro Rohinstallation',
  'Sanitär Rohinstallation',
  'Heizung Rohinstallation',
  'Innenputz',
  'Estrich',
  'Trockenbau',
  'Fliesen Sanitärräume',
  'Malerarbeiten',
  'Bodenbeläge',
  'Türen einbauen',
  'Elektro Feininstallation',
  'Sanitär Feininstallation',
  'Außenanlagen',
  'Pflasterarbeiten',
  'Schlussreinigung',
  'Regiearbeiten Nachträge',
] as const;

/**
 * Activities with an even index carry both entries. Of the odd ones, indexes 1, 7, 13, 19 and 25
 * carry the second entry alone and the rest none.
 */
const KRITERIEN = [
  {
    uuid: pid('e01'),
    bezeichnung: 'Ausführung',
    pflicht: true,
    selektierbareWerte: ['Standard', 'Sonderausführung'],
    sortIndex: 1,
  },
  {
    uuid: pid('e02'),
    bezeichnung: 'Etage',
    pflicht: false,
    selektierbareWerte: ['Keller', 'Erdgeschoss', 'Obergeschoss', 'Dach'],
    sortIndex: 2,
  },
];

/**
 * Dealt out by index modulo 5, so index 7 gets `teilweiseGeplant`. `abgenommen` is left out and no
 * seeded activity starts with it.
 */
const STATUS_REIHUM = [S.offen, S.geplant, S.teilweiseGeplant, S.inArbeit, S.erledigt];

/**
 * Adds the hours to the day's milliseconds and prints UTC, with no shift to Berlin time as the
 * all-day helpers have.
 */
const stamp = (day: number, hour: number) => new Date(day + hour * 3_600_000).toISOString();
// An all-day appointment runs from midnight to midnight where the firm is, not in UTC (else it reads "01:00").
const ganzerTagVon = (day: number) => berlinAt(day, 0).toISOString();
/**
 * Asks for midnight of the following day instead of adding 24 hours to the start, so a day of 23
 * or 25 hours at a clock change still ends at midnight.
 */
const ganzerTagBis = (day: number) => berlinAt(day + MS_PER_DAY, 0).toISOString();

/** The stored form of one activity: the list entry's fields, the status by uuid and the details' extras. */
export interface TaetigkeitDaten {
  bezeichnung: string;
  beschreibung?: string;
  regieTaetigkeit: boolean;
  sortIndex: number;
  statusUuid?: string;
  kriterien?: unknown[];
  pfad?: unknown[];
  /**
   * Seeded as index times 7 modulo 100: index 14 gives 98, index 15 wraps round to 5.
   */
  progress?: number;
  ressourcen: unknown[];
  zeitraum?: { von: string; bis: string };
  details: Record<string, unknown>;
}

/**
 * Expects `n` from 1 to the number of titles. For n = 5 the index is 4: the clock's own week,
 * resources 1 and 3, status `erledigt`, both criteria and progress 28.
 */
function taetigkeit(n: number, now: number): TaetigkeitDaten {
  const index = n - 1;
  const auftrag = PROJEKT_AUFTRAEGE[0];
  const bezeichnung = TITEL[index]!;
  // Three weeks of plan periods around the clock's week; every ninth activity has none.
  const woche = mondayOf(now) + ((index % 3) - 1) * 7 * MS_PER_DAY;
  // Runs from Monday to Friday, four days later. Indexes 8, 17 and 26, thus activities 9, 18 and
  // 27, stay without a period.
  const zeitraum =
    index % 9 === 8 ? undefined : { von: dayText(woche), bis: dayText(woche + 4 * MS_PER_DAY) };
  const ressourcen = [RESSOURCEN[index % 3]!, ...(index % 4 === 0 ? [RESSOURCEN[3]!] : [])];
  // Every activity starts with these four empty lists; the branches below replace whole lists and
  // do not append.
  const details: Record<string, unknown> = {
    dmsEntries: [],
    personen: [],
    projektzeiten: [],
    taetigkeitTermine: [],
  };
  const erste = n === 1;
  // Activities 1, 3, 8, 13, 18 and 23 get a site, each under its own uuid although the address is
  // the same.
  if (erste || index % 5 === 2) {
    details.einsatzort = {
      uuid: pid(`f${two(n)}`),
      strasse: 'Sonnenweg 12',
      plz: '50667',
      ort: 'Köln',
      land: 'Deutschland',
      typ: 'OBJEKTANSCHRIFT',
      latitude: 50.9413,
      longitude: 6.9583,
    };
  }
  // Activities 1, 4, 10, 16 and 22 share these two people, uuids included.
  if (erste || index % 6 === 3) {
    details.personen = [
      {
        uuid: pid('f81'),
        anzeigeText: 'Stadt Köln, Amt für Kinder',
        typ: 'GESCHAEFTSPARTNER',
        artDerBeteiligung: 'Bauherr',
      },
      { uuid: pid('f82'), anzeigeText: 'Petra Lange', typ: 'ANSPRECHPARTNER', funktion: 'Projektleitung' },
    ];
  }
  if (erste) {
    // The uuids have to equal those in `PROJEKT_DATEIEN`, under which the file contents are
    // stored.
    details.dmsEntries = [
      { uuid: pid('f91'), filename: 'Lageplan.pdf', datum: dayText(woche) },
      { uuid: pid('f92'), filename: 'Baustelle.jpg', datum: dayText(woche) },
    ];
    details.projektzeiten = [
      { wochentag: 'FREITAG', von: '07:00', bis: '13:00' },
      { wochentag: 'SAMSTAG', von: '08:00', bis: '12:00' },
    ];
    details.planZeitMinuten = 960;
    details.terminVorgabeBeginn = dayText(woche);
    // Eleven days after a Monday is the Friday of the following week, so the deadline lies a week
    // behind the end of the plan period.
    details.terminVorgabeEnde = dayText(woche + 11 * MS_PER_DAY);
    details.taetigkeitTermine = [
      {
        uuid: pid('f71'),
        bezeichnung: 'Anlieferung Material',
        beginnZeitpunkt: ganzerTagVon(woche),
        endZeitpunkt: ganzerTagBis(woche),
        ganzerTag: true,
        fix: false,
        mitarbeiter: [ressourceAnzeige(RESSOURCEN[0]!)],
      },
      {
        uuid: pid('f72'),
        bezeichnung: 'Abnahme mit Bauherr',
        beginnZeitpunkt: stamp(woche + 2 * MS_PER_DAY, 8),
        endZeitpunkt: stamp(woche + 2 * MS_PER_DAY, 10),
        ganzerTag: false,
        fix: true,
        dauer: '2:00',
        dauerLautMitarbeiter: '2:15',
        text: 'Bitte Bautagebuch mitbringen.',
        mitarbeiter: [ressourceAnzeige(RESSOURCEN[0]!), ressourceAnzeige(RESSOURCEN[1]!)],
      },
    ];
  }
  // Index 4 meets none of the conditions above, so this activity keeps an empty `personen` list
  // and has no site.
  if (n === 5) {
    // The activity of the clock's week with deviating times (UTC, as the server sends them): Monday
    // to Wednesday alike, Friday shorter; an all-day and a fixed appointment.
    details.projektzeiten = [
      { wochentag: 'MONTAG', von: '05:00', bis: '13:00' },
      { wochentag: 'DIENSTAG', von: '05:00', bis: '13:00' },
      { wochentag: 'MITTWOCH', von: '05:00', bis: '13:00' },
      { wochentag: 'FREITAG', von: '05:00', bis: '10:00' },
    ];
    details.planZeitMinuten = 90;
    details.taetigkeitTermine = [
      {
        uuid: pid('f73'),
        bezeichnung: 'Schuttcontainer aufstellen',
        beginnZeitpunkt: ganzerTagVon(woche + MS_PER_DAY),
        endZeitpunkt: ganzerTagBis(woche + MS_PER_DAY),
        ganzerTag: true,
        fix: false,
        mitarbeiter: [ressourceAnzeige(RESSOURCEN[1]!)],
      },
      {
        uuid: pid('f74'),
        bezeichnung: 'Begehung mit Statiker',
        beginnZeitpunkt: stamp(woche + 3 * MS_PER_DAY, 7),
        endZeitpunkt: stamp(woche + 3 * MS_PER_DAY, 8),
        ganzerTag: false,
        fix: true,
        dauer: '1:00',
        text: 'Schadstoffgutachten mitbringen.',
        mitarbeiter: [ressourceAnzeige(RESSOURCEN[1]!)],
      },
    ];
  }
  // Optional keys are spread in just when they have a value, so the stored JSON lacks them
  // otherwise.
  return {
    bezeichnung,
    ...(index % 2 === 0 ? { beschreibung: `${bezeichnung} laut Leistungsverzeichnis` } : {}),
    regieTaetigkeit: index % 4 === 3 || n === TITEL.length,
    sortIndex: n,
    // The activity with positions is worked on in the app.
    statusUuid: erste ? S.inArbeit : STATUS_REIHUM[index % STATUS_REIHUM.length],
    // Even activities ask for both criteria, every third odd one for none.
    ...(index % 2 === 0 ? { kriterien: KRITERIEN } : index % 3 === 1 ? { kriterien: [KRITERIEN[1]] } : {}),
    pfad: [
      { uuid: auftrag.uuid, anzeigeText: `${auftrag.nummer} ${auftrag.bezeichnung}` },
      { uuid: PROJEKT_SEED.taetigkeit(n), anzeigeText: bezeichnung },
    ],
    progress: (index * 7) % 100,
    ressourcen: ressourcen.map(ressourceAnzeige),
    ...(zeitraum === undefined ? {} : { zeitraum }),
    details,
  };
}

/**
 * Inserts the missing demo rows: statuses, the two orders, the 27 activities of the first order with plan
 * periods in last, this and next week of `now`, and one order of the second tenant. Rows that exist stay.
 */
const PROJEKT_DATEIEN = [
  {
    dmsUuid: pid('f91'),
    dateiname: 'Lageplan.pdf',
    inhalt: simplePdf(['Lageplan Neubau Hauptstraße', 'Baufeld Nord, Zufahrt über Tor 2']),
  },
  { dmsUuid: pid('f92'), dateiname: 'Baustelle.jpg', inhalt: simpleJpeg(640, 480, [214, 120, 40]) },
];

/**
 * Can run on every start, because the ids are fixed and existing rows are ignored. For the same
 * reason the plan periods stay in the weeks of the first run, even when `now` has moved on. OR
 * IGNORE also skips a row that breaks a NOT NULL rule without raising an error.
 */
export function seedProjekt(db: Database.Database, mandantUuid: string, now: number): void {
  const status = db.prepare(
    'INSERT OR IGNORE INTO taetigkeit_status (uuid, mandant_uuid, sort_index, bezeichnung, kategorie) VALUES (?, ?, ?, ?, ?)',
  );
  const auftrag = db.prepare(
    'INSERT OR IGNORE INTO projekt_auftrag (uuid, mandant_uuid, nummer, bezeichnung, status_uuids) VALUES (?, ?, ?, ?, ?)',
  );
  const row = db.prepare(
    'INSERT OR IGNORE INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid, daten) VALUES (?, ?, ?, ?)',
  );
  TAETIGKEIT_STATUS.forEach((s, i) => status.run(s.uuid, mandantUuid, i + 1, s.bezeichnung, s.kategorie));
  // The permitted statuses are stored as a JSON array of uuids in one text column.
  for (const a of PROJEKT_AUFTRAEGE) {
    auftrag.run(a.uuid, mandantUuid, a.nummer, a.bezeichnung, JSON.stringify(a.statusUuids));
  }
  for (let n = 1; n <= TITEL.length; n++) {
    row.run(
      PROJEKT_SEED.taetigkeit(n),
      mandantUuid,
      PROJEKT_IDS.auftragMitTaetigkeiten,
      JSON.stringify(taetigkeit(n, now)),
    );
  }
  // The files behind the first activity's documents, so that their previews and originals download.
  for (const datei of PROJEKT_DATEIEN) storeDmsDatei(db, mandantUuid, datei, 'seed', now);
  // From here on the rows belong to the other tenant, which gives tests ids that exist but must
  // stay unknown to the first one.
  const fremd = SECOND_TENANT.uuid;
  status.run(PROJEKT_SEED.fremderStatus, fremd, 1, 'Offen', 'OFFEN');
  auftrag.run(
    PROJEKT_SEED.fremdAuftrag,
    fremd,
    'N-1',
    'Filiale Nord',
    JSON.stringify([PROJEKT_SEED.fremderStatus]),
  );
  // Holds little beyond the required fields: no period, path, criteria or progress, which also
  // covers readers of sparse records.
  const fremdeDaten: TaetigkeitDaten = {
    bezeichnung: 'Lager räumen',
    regieTaetigkeit: false,
    sortIndex: 1,
    statusUuid: PROJEKT_SEED.fremderStatus,
    ressourcen: [ressourceAnzeige(RESSOURCEN[0]!)],
    details: { dmsEntries: [], personen: [], projektzeiten: [], taetigkeitTermine: [] },
  };
  row.run(PROJEKT_SEED.fremdeTaetigkeit, fremd, PROJEKT_SEED.fremdAuftrag, JSON.stringify(fremdeDaten));
}
