import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { simpleJpeg, simplePdf, type Rgb } from './dms-files';
import { storeDmsDatei } from './dokumente-seed';
import { PROJEKT_SEED, RESSOURCEN, ressourceAnzeige, TAETIGKEIT_STATUS } from './projekt-seed';
import { PROJEKT_IDS } from './routes/project-support';
import { dayText } from './routes/time-support';
import {
  insertErfassung,
  insertPosition,
  katalogEintragOf,
  positionOf,
  type KatalogEintrag,
  type PositionDaten,
} from './routes/position-store';
import { SEED } from './seed';
import { mondayOf, MS_PER_DAY } from './seed-clock';

// The positions of the demo activity, the recordings on them and the catalogue entries an activity can
// take positions from. Fixed ids, so a file database seeded before gets no second copy.

const positionId = (n: number) => `7f3b2a10-0000-4000-8000-000000000c${String(n).padStart(2, '0')}`;
const erfassungId = (n: number) => `7f3b2a10-0000-4000-8000-000000000d${String(n).padStart(2, '0')}`;
const katalogId = (n: number) => `7f3b2a10-0000-4000-8000-000000000e${String(n).padStart(2, '0')}`;

export const AUFMASS_IDS = {
  /** The position with the 27 recordings; its actual quantity exceeds the planned one. */
  positionMitErfassungen: positionId(2),
  /** Completed, filled by one recording. */
  abgeschlossenePosition: positionId(3),
  /** Not editable in the app. */
  gesperrtePosition: positionId(7),
  /** Soll 10 m, Ist 3 m. */
  teilweiseErfasstePosition: positionId(28),
  /** Added by hand on a device: no number. */
  manuellePosition: positionId(29),
  /** A parent with three children. */
  elternPosition: positionId(1),
  katalogEintraege: [katalogId(1), katalogId(2), katalogId(3)],
} as const;

export const KATALOG: readonly KatalogEintrag[] = [
  {
    uuid: katalogId(1),
    nummer: 'K-1001',
    name: 'Kabel NYM-J 3x1,5 mm²',
    kurztext: 'Mantelleitung NYM-J 3x1,5 mm² verlegen',
    langtext: 'Mantelleitung NYM-J 3x1,5 mm² auf Putz oder in Leerrohr verlegen, inklusive Befestigung.',
    einheit: 'Meter',
    preis: 2.8,
  },
  {
    uuid: katalogId(2),
    nummer: 'K-2040',
    name: 'Abzweigdose AP',
    kurztext: 'Abzweigdose Aufputz IP54 setzen',
    einheit: 'Stück',
    preis: 3.5,
  },
  {
    uuid: katalogId(3),
    nummer: 'K-3010',
    name: 'Leerrohr M20',
    kurztext: 'Leerrohr M20 flexibel verlegen',
    einheit: 'Meter',
    preis: 1.2,
  },
];

interface SeedPosition {
  /** None for a position added by hand on a device. */
  nummer?: string;
  name: string;
  einheit?: string;
  menge?: number;
  parent?: number;
  abgeschlossen?: boolean;
  scancode?: string;
  extra?: Partial<PositionDaten>;
}

/** The stored texts and numbers of a seeded position, editable in the app; the name is its short text. */
const seedDaten = (p: Pick<SeedPosition, 'nummer' | 'name' | 'einheit' | 'menge'>): PositionDaten => ({
  editable: true,
  nummer: p.nummer,
  name: p.name,
  kurztext: p.name,
  einheit: p.einheit,
  menge: p.menge,
});

// Index + 1 is the position's number in `positionId` and its sort index.
const POSITIONEN: readonly SeedPosition[] = [
  { nummer: '01', name: 'Elektroinstallation Erdgeschoss' },
  {
    nummer: '01.01',
    name: 'Kabel NYM-J 3x1,5 mm² verlegen',
    einheit: 'Meter',
    menge: 100,
    parent: 1,
    scancode: '4006381333931',
    extra: { katalogUuid: katalogId(1), preis: 2.8, langtext: KATALOG[0]!.langtext },
  },
  {
    nummer: '01.02',
    name: 'Schalterdose UP setzen',
    einheit: 'Stück',
    menge: 24,
    parent: 1,
    abgeschlossen: true,
  },
  { nummer: '01.03', name: 'Steckdose 230 V montieren', einheit: 'Stück', menge: 18, parent: 1 },
  { nummer: '02', name: 'Beleuchtung' },
  {
    nummer: '02.01',
    name: 'Deckenleuchte LED montieren',
    einheit: 'Stück',
    menge: 12,
    parent: 5,
    extra: { bedarfsPosition: true, zusatztext: 'Nur nach Freigabe durch die Bauleitung' },
  },
  {
    nummer: '02.02',
    name: 'Bewegungsmelder setzen',
    einheit: 'Stück',
    menge: 4,
    parent: 5,
    extra: { editable: false },
  },
  { nummer: '03', name: 'Regiestunden Elektriker', einheit: 'Stunde', extra: { zeiterfassung: true } },
  {
    nummer: '04',
    name: 'Unterverteilung setzen',
    einheit: 'Stück',
    menge: 1,
    abgeschlossen: true,
    scancode: '4012345000017',
  },
  { nummer: '05', name: 'Erdungsband verlegen', einheit: 'Meter', menge: 40 },
  { nummer: '06', name: 'Potentialausgleich herstellen', einheit: 'Stück', menge: 1 },
  {
    nummer: '07',
    name: 'Kabelkanal 40x60 montieren',
    einheit: 'Meter',
    menge: 35,
    scancode: '4012345000024',
  },
  {
    nummer: '08',
    name: 'Leerrohr M20 verlegen',
    einheit: 'Meter',
    menge: 60,
    extra: { katalogUuid: katalogId(3), preis: 1.2 },
  },
  {
    nummer: '09',
    name: 'Abzweigdose AP setzen',
    einheit: 'Stück',
    menge: 16,
    extra: { katalogUuid: katalogId(2), preis: 3.5 },
  },
  { nummer: '10', name: 'Wanddurchbruch herstellen', einheit: 'Stück', extra: { editable: false } },
  { nummer: '11', name: 'Netzwerkdose Cat 6 setzen', einheit: 'Stück', menge: 8 },
  { nummer: '12', name: 'Datenkabel Cat 7 verlegen', einheit: 'Meter', menge: 150 },
  { nummer: '13', name: 'Rauchwarnmelder montieren', einheit: 'Stück', menge: 6, abgeschlossen: true },
  {
    nummer: '14',
    name: 'Außenleuchte montieren',
    einheit: 'Stück',
    menge: 2,
    extra: { bedarfsPosition: true },
  },
  { nummer: '15', name: 'Herdanschluss herstellen', einheit: 'Stück', menge: 1 },
  { nummer: '16', name: 'FI-Schutzschalter prüfen', einheit: 'Stück', menge: 3 },
  {
    nummer: '17',
    name: 'Klingelanlage installieren',
    einheit: 'Stück',
    menge: 1,
    extra: { editable: false },
  },
  { nummer: '18', name: 'Schlitze stemmen', einheit: 'Meter', menge: 25 },
  { nummer: '19', name: 'Schlitze verschließen', einheit: 'Meter', menge: 25 },
  { nummer: '20', name: 'Entsorgung Altmaterial', extra: { kurztext: 'Pauschal' } },
  { nummer: '21', name: 'Messprotokoll erstellen', einheit: 'Stück', menge: 1, abgeschlossen: true },
  { nummer: '22', name: 'Einweisung Bauherr', einheit: 'Stunde', menge: 2 },
  { nummer: '23', name: 'Kabeltrasse montieren', einheit: 'm', menge: 10 },
  { name: 'Zusätzliche Steckdose Küche', einheit: 'Stück', menge: 2 },
];

/** The position of Soll 10 m with 3 m recorded. */
const TEILWEISE_ERFASST = 28;

/** 13:30 UTC of the Friday before the week of `now`: when the partly recorded positions got their Ist. */
const letzterFreitag = (now: number) => mondayOf(now) - 3 * MS_PER_DAY + 13.5 * 3_600_000;

const dateiId = (n: number) => `7f3b2a10-0000-4000-8000-0000000b7${String(n).padStart(3, '0')}`;

/** The files of the two newest recordings: photos of the work and a sketch, by recording. */
const ERFASSUNG_DATEIEN: Record<number, readonly { name: string; farbe?: Rgb }[]> = {
  27: [
    { name: 'Flur Kabeltrasse.jpg', farbe: [196, 112, 64] },
    { name: 'Verteiler offen.jpg', farbe: [72, 120, 168] },
    { name: 'Skizze Flur.pdf' },
  ],
  26: [{ name: 'Abschnitt Flur.jpg', farbe: [96, 152, 88] }],
};

function erfassungDateien(db: Database.Database, mandantUuid: string, n: number, zeitpunkt: number) {
  const dateien = ERFASSUNG_DATEIEN[n];
  if (dateien === undefined) return {};
  return {
    dmsEntrys: dateien.map((d, i) => {
      const uuid = dateiId(n * 10 + i);
      storeDmsDatei(
        db,
        mandantUuid,
        {
          dmsUuid: uuid,
          dateiname: d.name,
          inhalt:
            d.farbe === undefined ? simplePdf([d.name.replace(/\.pdf$/, '')]) : simpleJpeg(640, 480, d.farbe),
        },
        'seed',
        zeitpunkt,
      );
      return {
        uuid,
        filename: d.name,
        typ: d.farbe === undefined ? 'SKIZZE' : 'BILD',
        referenzClass: 'TAETIGKEITPOSITIONERFASSUNG',
        datum: dayText(zeitpunkt),
      };
    }),
  };
}

/**
 * 27 recordings every other day over the two months before the week of `now`; every fourth by another
 * employee, some with a measurement chain or criteria.
 */
function seedErfassungen(db: Database.Database, mandantUuid: string, now: number): void {
  const monday = mondayOf(now);
  const position = positionOf(db, mandantUuid, AUFMASS_IDS.positionMitErfassungen)!;
  const [max, erika] = [SEED.mitarbeiter[0], SEED.mitarbeiter[1]];
  for (let i = 0; i < 27; i++) {
    const m = i % 4 === 3 ? erika : max;
    const masskette = i % 3 === 0 ? '2*1,5+1,5' : undefined;
    const zeitpunkt = monday + (2 * i - 60) * MS_PER_DAY + (7 + (i % 5)) * 3_600_000 + 15 * 60_000;
    insertErfassung(db, {
      uuid: erfassungId(i + 1),
      position,
      erfasser: { uuid: m.uuid, anzeigeText: `${m.vorname} ${m.nachname}` },
      zeitpunkt,
      menge: 4.5,
      inhalt: {
        ...erfassungDateien(db, mandantUuid, i + 1, zeitpunkt),
        ...(masskette === undefined ? {} : { masskette }),
        ...(i % 5 === 0
          ? { kriterien: [{ uuid: '6d2a0c1e-0000-4000-8000-000000001201', anzeigeText: 'Gewerk: Elektro' }] }
          : {}),
        ...(i % 7 === 0 ? { bemerkung: 'Abschnitt Flur fertig' } : {}),
      },
    });
  }
  // A completed position holds what was recorded on it.
  POSITIONEN.forEach((p, index) => {
    if (!p.abgeschlossen || p.menge === undefined) return;
    insertErfassung(db, {
      uuid: erfassungId(40 + index),
      position: positionOf(db, mandantUuid, positionId(index + 1))!,
      erfasser: { uuid: max.uuid, anzeigeText: `${max.vorname} ${max.nachname}` },
      zeitpunkt: monday + (index - 28) * MS_PER_DAY + 14 * 3_600_000,
      menge: p.menge,
      inhalt: {},
    });
  });
  insertErfassung(db, {
    uuid: erfassungId(70),
    position: positionOf(db, mandantUuid, positionId(TEILWEISE_ERFASST))!,
    erfasser: { uuid: max.uuid, anzeigeText: `${max.vorname} ${max.nachname}` },
    zeitpunkt: letzterFreitag(now),
    menge: 3,
    inhalt: {},
  });
}

/** Once per database: positions deleted since are not seeded again on the next start. */
export function seedPositionen(db: Database.Database, mandantUuid: string, now: number): void {
  if (katalogEintragOf(db, mandantUuid, KATALOG[0]!.uuid) !== undefined) return;
  const katalog = db.prepare('INSERT INTO katalog_eintrag (uuid, mandant_uuid, daten) VALUES (?, ?, ?)');
  for (const entry of KATALOG) katalog.run(entry.uuid, mandantUuid, JSON.stringify(entry));
  POSITIONEN.forEach((p, index) =>
    insertPosition(db, {
      uuid: positionId(index + 1),
      mandantUuid,
      taetigkeitUuid: PROJEKT_IDS.taetigkeitMitPositionen,
      parentUuid: p.parent === undefined ? undefined : positionId(p.parent),
      sortIndex: index + 1,
      abgeschlossen: p.abgeschlossen,
      scancode: p.scancode,
      daten: { ...seedDaten(p), ...p.extra },
    }),
  );
  seedErfassungen(db, mandantUuid, now);
}

/**
 * "Ausbau Werkstatt Nord": an order of the demo tenant, outside the orders list (no details row), whose
 * activities are made one per call: each browser walk over positions records, cancels and retries on an
 * activity of its own, so walks side by side (and their repeats) never read each other's Ist.
 */
export const WERKSTATT_NORD = {
  auftrag: '7f3b2a10-0000-4000-8000-000000077a01',
  nummer: 'A-2024-0077',
  bezeichnung: 'Ausbau Werkstatt Nord',
} as const;

/** The new activity's positions in list order; the first one Soll 10 m with 3 m recorded. */
const WERKSTATT_POSITIONEN = [
  { nummer: '01', name: 'Kabelrinne montieren', einheit: 'm', menge: 10, ist: 3 },
  { nummer: '02', name: 'Wandleuchte anschließen', einheit: 'Stück', menge: 6 },
  { nummer: '03', name: 'Schutzrohr verlegen', einheit: 'm', menge: 20 },
] as const;

export interface WerkstattTaetigkeit {
  readonly auftrag: string;
  readonly nummer: string;
  readonly bezeichnung: string;
  readonly taetigkeit: string;
  readonly taetigkeitBezeichnung: string;
  readonly positionen: readonly { readonly uuid: string; readonly name: string }[];
}

/**
 * Adds the order (once) and a new activity "Montage Halle <n>" in work, planned for the week of `now`,
 * assigned to the second employee (so the first one's own activity lists stay as they are), without
 * criteria, with the positions above.
 */
export function seedWerkstattTaetigkeit(db: Database.Database, now: number): WerkstattTaetigkeit {
  const mandantUuid = SEED.mandant.uuid;
  const { auftrag, nummer, bezeichnung } = WERKSTATT_NORD;
  const statusUuids = TAETIGKEIT_STATUS.map((s) => s.uuid);
  db.prepare(
    'INSERT OR IGNORE INTO projekt_auftrag (uuid, mandant_uuid, nummer, bezeichnung, status_uuids) VALUES (?, ?, ?, ?, ?)',
  ).run(auftrag, mandantUuid, nummer, bezeichnung, JSON.stringify(statusUuids));
  const n =
    db
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM taetigkeit WHERE auftrag_uuid = ?')
      .get(auftrag)!.n + 1;
  const taetigkeit = randomUUID();
  const taetigkeitBezeichnung = `Montage Halle ${n}`;
  const daten = {
    bezeichnung: taetigkeitBezeichnung,
    regieTaetigkeit: false,
    sortIndex: n,
    statusUuid: PROJEKT_SEED.status.inArbeit,
    pfad: [
      { uuid: auftrag, anzeigeText: `${nummer} ${bezeichnung}` },
      { uuid: taetigkeit, anzeigeText: taetigkeitBezeichnung },
    ],
    ressourcen: [ressourceAnzeige(RESSOURCEN[1]!)],
    zeitraum: { von: dayText(mondayOf(now)), bis: dayText(mondayOf(now) + 4 * MS_PER_DAY) },
    details: { dmsEntries: [], personen: [], projektzeiten: [], taetigkeitTermine: [] },
  };
  db.prepare('INSERT INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid, daten) VALUES (?, ?, ?, ?)').run(
    taetigkeit,
    mandantUuid,
    auftrag,
    JSON.stringify(daten),
  );
  const erika = SEED.mitarbeiter[1];
  const positionen = WERKSTATT_POSITIONEN.map((p, i) => {
    const row = insertPosition(db, {
      mandantUuid,
      taetigkeitUuid: taetigkeit,
      sortIndex: i + 1,
      daten: seedDaten(p),
    });
    if ('ist' in p)
      insertErfassung(db, {
        position: row,
        erfasser: { uuid: erika.uuid, anzeigeText: `${erika.vorname} ${erika.nachname}` },
        zeitpunkt: letzterFreitag(now),
        menge: p.ist,
        inhalt: {},
      });
    return { uuid: row.uuid, name: p.name };
  });
  return { auftrag, nummer, bezeichnung, taetigkeit, taetigkeitBezeichnung, positionen };
}
