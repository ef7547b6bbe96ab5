import type Database from 'better-sqlite3';
import { sucheintragOf } from './crm-seed';
import { PERSONEN, PERSONEN_SEED } from './personen-seed';
import { SEED } from './seed';
import { berlinDay, dayOf } from './routes/time-support';
import { mondayOf, MS_PER_DAY } from './seed-clock';
import { STAMMDATEN_VORGAENGE, vorgangUuid } from './vorgaenge';

// The seeded employees' appointments in the week the server started in, and the test account's calendar
// rights: it reads all three employees' appointments and moves its own and Erika Musterfrau's.

type Json = Record<string, unknown>;

const kid = (n: number) => `5c1e7a22-0000-4000-8000-${String(n).padStart(12, '0')}`;

const [MAX, ERIKA, JONAS] = SEED.mitarbeiter;

export const KALENDER_SEED = {
  termin: (n: number) => kid(n),
  /** Max Mustermann's appointment with person, business case, project, activity, site and level. */
  vollstaendig: kid(1),
  /** Max Mustermann's appointment on the day the server started on. */
  heute: kid(11),
} as const;

interface SeedTermin {
  n: number;
  tag: number;
  von: [number, number];
  bis: [number, number];
  mitarbeiter: readonly string[];
  daten: Json;
}

const bauherr = PERSONEN.find((p) => p.uuid === PERSONEN_SEED.bauherr)!;
const vorgang = STAMMDATEN_VORGAENGE[0]!;

const TERMINE: readonly SeedTermin[] = [
  {
    n: 1,
    tag: 0,
    von: [8, 0],
    bis: [11, 30],
    mitarbeiter: [MAX.uuid],
    daten: {
      bezeichnung: 'Wartung Heizzentrale',
      text: 'Jahreswartung laut Vertrag, Schlüssel beim Hausmeister.',
      dauer: '3:30 h',
      dauerLautMitarbeiter: '3:45 h',
      fix: true,
      kategorien: ['Wartung', 'Kunde vor Ort'],
      person: sucheintragOf(bauherr.uuid, bauherr.daten),
      vorgang: {
        bezeichnung: vorgang.bezeichnung,
        nummer: vorgang.nummer,
        typ: vorgang.typ,
        uuid: vorgangUuid(vorgang),
      },
      projekt: { uuid: kid(901), nummer: 'PR-2024-014', bezeichnung: 'Sanierung Domplatz' },
      taetigkeit: { uuid: kid(902), nummer: '10', bezeichnung: 'Heizung warten' },
      serviceAuftragEbene: { uuid: kid(903), nummer: 'SA-2024-0815', bezeichnung: 'Heizung und Lüftung' },
      einsatzort: {
        uuid: kid(904),
        name: 'Bauherr AG, Hinterhaus',
        anschrift: 'Hohenzollernring 52, 50672 Köln',
        standort: { latitude: 50.9392, longitude: 6.9402 },
      },
    },
  },
  {
    n: 2,
    tag: 0,
    von: [13, 0],
    bis: [15, 0],
    mitarbeiter: [MAX.uuid, JONAS.uuid],
    daten: { bezeichnung: 'Baubesprechung Neubau Hauptstraße', kategorien: ['Besprechung'] },
  },
  {
    n: 3,
    tag: 1,
    von: [7, 30],
    bis: [16, 0],
    mitarbeiter: [ERIKA.uuid],
    daten: { bezeichnung: 'Montage Lüftung Dach' },
  },
  {
    n: 4,
    tag: 1,
    von: [0, 0],
    bis: [23, 59],
    mitarbeiter: [JONAS.uuid],
    daten: { bezeichnung: 'Berufsschule', ganzerTag: true, freierTermin: false },
  },
  {
    n: 5,
    tag: 2,
    von: [9, 0],
    bis: [10, 0],
    mitarbeiter: [MAX.uuid],
    daten: { bezeichnung: 'Freier Slot für Notdienst', freierTermin: true },
  },
  {
    n: 6,
    tag: 2,
    von: [10, 30],
    bis: [12, 0],
    mitarbeiter: [ERIKA.uuid, MAX.uuid],
    daten: { bezeichnung: 'Aufmaß Kita' },
  },
  { n: 7, tag: 3, von: [8, 0], bis: [9, 0], mitarbeiter: [MAX.uuid], daten: {} },
  {
    n: 8,
    tag: 3,
    von: [14, 0],
    bis: [17, 0],
    mitarbeiter: [JONAS.uuid],
    daten: { bezeichnung: 'Inbetriebnahme Wärmepumpe', text: 'Familie Brandt, Bonn' },
  },
  {
    n: 9,
    tag: 4,
    von: [7, 0],
    bis: [12, 0],
    mitarbeiter: [ERIKA.uuid],
    daten: { bezeichnung: 'Kundendienst Hafenwerke' },
  },
  {
    n: 10,
    tag: 4,
    von: [0, 0],
    bis: [23, 59],
    mitarbeiter: [MAX.uuid, ERIKA.uuid, JONAS.uuid],
    daten: { bezeichnung: 'Betriebsausflug', ganzerTag: true, kategorien: [] },
  },
];

/** A moment of the Berlin day `tag` days after the seed's Monday, as the server keeps it. */
export function berlinMoment(monday: number, tag: number, [hour, minute]: [number, number]): number {
  const guess = monday + tag * MS_PER_DAY + (hour * 60 + minute) * 60_000;
  const berlinHour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(guess),
    ),
  );
  const offset = (((berlinHour - hour) % 24) + 24) % 24;
  return guess - offset * 3_600_000;
}

export function seedKalender(db: Database.Database, mandantUuid: string, now: number): void {
  const monday = mondayOf(now);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO kalender_termin (uuid, mandant_uuid, beginn, ende, mitarbeiter_uuids, daten)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const t of TERMINE) {
    insert.run(
      kid(t.n),
      mandantUuid,
      berlinMoment(monday, t.tag, t.von),
      berlinMoment(monday, t.tag, t.bis),
      JSON.stringify(t.mitarbeiter),
      JSON.stringify(t.daten),
    );
  }
  // The day the server started on has an appointment of the test account's employee, so that the
  // dashboard's list of today's appointments is never empty on a fresh server, weekends included. It
  // lies in the evening, after every appointment of the week's days: shared with them, its box in the
  // week view was too narrow for any text on a weekday.
  const heute = Math.round((dayOf(berlinDay(now))! - monday) / MS_PER_DAY);
  insert.run(
    KALENDER_SEED.heute,
    mandantUuid,
    berlinMoment(monday, heute, [17, 30]),
    berlinMoment(monday, heute, [21, 0]),
    JSON.stringify([MAX.uuid]),
    JSON.stringify({ bezeichnung: 'Baustellenrundgang Domplatz', kategorien: ['Kunde vor Ort'] }),
  );
  const recht = db.prepare(
    'INSERT OR IGNORE INTO kalender_recht (benutzer_uuid, mitarbeiter_uuid, verschieben) VALUES (?, ?, ?)',
  );
  recht.run(SEED.testUser.uuid, MAX.uuid, 1);
  recht.run(SEED.testUser.uuid, ERIKA.uuid, 1);
  recht.run(SEED.testUser.uuid, JONAS.uuid, 0);
}
