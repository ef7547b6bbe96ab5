/*
 * Fills one tenant's CRM tables with fixed catalogues and a small web of activities and tasks,
 * then stores a file for each document those entries mention. Ids are built from fixed numbers and
 * the inserts skip rows that already exist, so a second run adds only what is missing. Times are
 * offsets from the Monday that belongs to the given moment. The accounts are read from the
 * database while the entries are built, so they have to be there first for their details to appear
 * in the stored JSON.
 */
import type Database from 'better-sqlite3';
import { simpleJpeg, simplePdf } from './dms-files';
import { storeDmsDatei } from './dokumente-seed';
import { PERSONEN, PERSONEN_SEED } from './personen-seed';
import { userModel } from './benutzer';
import { SEED } from './seed';
import { mondayOf, MS_PER_DAY } from './seed-clock';
import { STAMMDATEN_VORGAENGE, vorgangUuid } from './vorgaenge';

// The demo tenant's CRM: the four catalogues, activities and tasks of a few persons with sub-items two
// deep, documents, assignments at three times and every task status. Placed around the seed's week.

type Json = Record<string, unknown>;

/**
 * Pads the number to the last twelve digits, so 101 becomes 5c1e7a21-0000-4000-8000-000000000101.
 * Catalogue entries use numbers below 100, activities start at 101, tasks at 201, documents at 301
 * and assignments at 401. Keep new numbers unique across these ranges, or two records share an id.
 */
const cid = (n: number) => `5c1e7a21-0000-4000-8000-${String(n).padStart(12, '0')}`;

export type KatalogArt = 'AKTIVITAET_TYP' | 'AKTIVITAET_KATEGORIE' | 'AKTIVITAET_ERGEBNIS' | 'AUFGABE_TYP';

/**
 * Each tuple holds the id number, the label and an optional default flag. The flag has three
 * states in the database: true is stored as 1, false as 0 and a missing one as NULL. The place in
 * the list becomes sort_index, so moving an entry changes the order, but only for rows not yet
 * inserted.
 */
const KATALOGE: readonly { art: KatalogArt; eintraege: readonly [number, string, boolean?][] }[] = [
  {
    art: 'AKTIVITAET_TYP',
    eintraege: [
      [1, 'Telefonat', true],
      [2, 'Besuch vor Ort', false],
      [3, 'E-Mail'],
      [4, 'Besprechung'],
    ],
  },
  {
    art: 'AKTIVITAET_KATEGORIE',
    eintraege: [
      [11, 'Vertrieb', true],
      [12, 'Service'],
      [13, 'Reklamation'],
    ],
  },
  {
    art: 'AKTIVITAET_ERGEBNIS',
    eintraege: [
      [21, 'Termin vereinbart', true],
      [22, 'Angebot angefordert'],
      [23, 'Rückruf nötig'],
      [24, 'Kein Interesse'],
    ],
  },
  {
    art: 'AUFGABE_TYP',
    eintraege: [
      [31, 'Rückruf', true],
      [32, 'Angebot erstellen'],
      [33, 'Wartung planen'],
      [34, 'Unterlagen senden'],
    ],
  },
];

/** Ids the tests and the demo refer to. */
export const CRM_SEED = {
  // Takes the same number as the catalogue tuples: katalog(32) is the id of "Angebot erstellen".
  katalog: (n: number) => cid(n),
  aktivitaet: {
    jahresgespraech: cid(101),
    rueckfrageDach: cid(102),
    telefonatAngebot: cid(103),
    erstberatung: cid(104),
    reklamation: cid(105),
  },
  aufgabe: {
    wartungstermin: cid(201),
    angebotLueftung: cid(202),
    rechnung: cid(203),
    angebotWaermepumpe: cid(204),
    ersatzteil: cid(205),
    rueckruf: cid(206),
    unterlagen: cid(207),
  },
  dokument: { protokoll: cid(301), foto: cid(302) },
} as const;

/**
 * Only these fields, plus the uuid, reach a search entry; anything else in the person's record is
 * left out.
 */
const SUCHEINTRAG_KEYS = [
  'anrede',
  'anschrift',
  'name',
  'personTyp',
  'rolleAnsprechpartner',
  'rolleInteressent',
  'rolleKunde',
  'rolleLieferant',
  'rolleMieter',
  'titel',
  'vorname',
] as const;

/** A person's record as its search entry. */
export function sucheintragOf(uuid: string, daten: Json): Json {
  const entry: Json = { uuid };
  // A field missing from the record stays missing in the entry, while false, null and empty
  // strings are copied.
  for (const key of SUCHEINTRAG_KEYS) if (daten[key] !== undefined) entry[key] = daten[key];
  return entry;
}

const seedPerson = (uuid: string) => {
  // Searches depth first: a person is compared before their own kontakte, and those before the
  // next person in the list. This finds contacts nested at any depth.
  const find = (list: typeof PERSONEN): Json | undefined => {
    for (const p of list) {
      if (p.uuid === uuid) return p.daten;
      const inner = p.kontakte === undefined ? undefined : find(p.kontakte);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  // An unknown uuid raises no error; the result is then an entry holding nothing but the uuid.
  return sucheintragOf(uuid, find(PERSONEN) ?? {});
};

/**
 * One id serves as both uuid and dmsUUID. The last loop of seedCrm stores the file under dmsUUID,
 * and the ending of filename decides what kind of content it gets.
 */
const dokument = (uuid: string, filename: string, typ: string, datum: string): Json => ({
  uuid,
  dmsUUID: uuid,
  filename,
  typ,
  datum,
  bemerkung: 'Hochgeladen aus der App',
});

/**
 * One row of crm_eintrag before it is written: the fields beside daten go into columns of their
 * own, and daten is stored as JSON text.
 */
interface SeedEintrag {
  uuid: string;
  art: 'AKTIVITAET' | 'AUFGABE';
  person: string;
  /**
   * The uuid of the entry this one hangs under, which may be of the other kind; without it the
   * entry is at the top level.
   */
  parent?: string;
  /**
   * Milliseconds since 1970. Activities use their start here, and tasks use the same moment as
   * faelligAm where they have one, so change both together.
   */
  zeitpunkt: number;
  daten: Json;
}

/** Inserts the missing catalogue entries, activities and tasks; existing rows stay as the app left them. */
export function seedCrm(db: Database.Database, mandantUuid: string, now: number): void {
  const katalog = db.prepare(
    `INSERT OR IGNORE INTO crm_katalog (uuid, mandant_uuid, art, sort_index, bezeichnung, standard)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const { art, eintraege } of KATALOGE) {
    eintraege.forEach(([n, bezeichnung, standard], i) =>
      katalog.run(cid(n), mandantUuid, art, i, bezeichnung, standard === undefined ? null : standard ? 1 : 0),
    );
  }

  // Gives undefined when the account does not exist, which the helpers below have to handle.
  const account = (uuid: string) =>
    db
      .prepare<[string], { uuid: string; user_name: string; mitarbeiter_uuid: string }>(
        'SELECT uuid, user_name, mitarbeiter_uuid FROM benutzer WHERE uuid = ?',
      )
      .get(uuid);
  const ich = account(SEED.testUser.uuid);
  const kollegin = account(SEED.twoFactorUser.uuid);
  // A missing account becomes an empty object, so the entry is still seeded, just without user
  // details.
  const benutzer = (row: typeof ich) => (row === undefined ? {} : userModel(db, row));
  const montag = mondayOf(now);
  // Counts days from montag, with negative values reaching into earlier weeks. The hour is lowered
  // by one, the same all year round: at(-7, 11, 30) is montag minus seven days plus 10 hours and
  // 30 minutes.
  const at = (days: number, hour: number, minute = 0) =>
    new Date(montag + days * MS_PER_DAY + (hour - 1) * 3_600_000 + minute * 60_000);
  const stamp = (date: Date) => date.toISOString();
  // The number is added to 400 for the id, so it must differ for each assignment in the whole
  // list, not just within one task. If the account is missing, the test user's fixed id stands in.
  const zuweisung = (n: number, userID: string | undefined, when: Date) => ({
    uuid: cid(400 + n),
    userID: userID ?? SEED.testUser.uuid,
    zugewiesenZeitpunkt: stamp(when),
  });
  // Relies on the list having at least one entry; the exclamation mark only silences the compiler
  // and checks nothing at run time.
  const vorgang = STAMMDATEN_VORGAENGE[0]!;
  const A = CRM_SEED.aktivitaet;
  const T = CRM_SEED.aufgabe;

  // The order of this list is the order of insertion, so a child belongs somewhere after its
  // parent. The deepest chain is jahresgespraech, then angebotLueftung under it, then
  // rueckfrageDach under that task, which mixes both kinds of entry.
  const eintraege: SeedEintrag[] = [
    {
      uuid: A.jahresgespraech,
      art: 'AKTIVITAET',
      person: PERSONEN_SEED.bauherr,
      zeitpunkt: at(-7, 10).getTime(),
      daten: {
        betreff: 'Jahresgespräch Rahmenvertrag',
        beschreibung: 'Verlängerung des Rahmenvertrags besprochen, Lüftung im Dach soll erneuert werden.',
        startZeitpunkt: stamp(at(-7, 10)),
        endeZeitpunkt: stamp(at(-7, 11, 30)),
        typId: cid(4),
        kategorieId: cid(11),
        ergebnisId: cid(22),
        ansprechpartner: seedPerson(PERSONEN_SEED.lange),
        bearbeiter: benutzer(ich),
        erstelltBenutzer: benutzer(ich),
        vorgang: {
          bezeichnung: vorgang.bezeichnung,
          nummer: vorgang.nummer,
          typ: vorgang.typ,
          uuid: vorgangUuid(vorgang),
        },
        wartbareEinheit: {
          uuid: '5c1e7a20-0000-4000-8000-000000000603',
          bezeichnung: 'Lüftungsanlage Dach',
          parentUUID: '5c1e7a20-0000-4000-8000-000000000601',
          sortIdx: 1,
          childs: [],
        },
        dokumente: [
          dokument(CRM_SEED.dokument.protokoll, 'Gesprächsprotokoll.pdf', 'DOKUMENTATION', '2024-01-15'),
        ],
      },
    },
    {
      uuid: T.angebotLueftung,
      art: 'AUFGABE',
      person: PERSONEN_SEED.bauherr,
      parent: A.jahresgespraech,
      zeitpunkt: at(3, 12).getTime(),
      daten: {
        betreff: 'Angebot Lüftung erstellen',
        beschreibung: 'Zwei Varianten: Austausch und Sanierung.',
        status: 'IN_BEARBEITUNG',
        typId: cid(32),
        gueltigAb: stamp(at(-7, 12)),
        faelligAm: stamp(at(3, 12)),
        offenBenachrichtigung: true,
        aendernBenachrichtigung: false,
        erledigtBenachrichtigung: true,
        erstelltBenutzer: benutzer(ich),
        // Handed on twice before it reached the test account.
        zuweisungen: [
          zuweisung(1, kollegin?.uuid, at(-7, 12)),
          zuweisung(2, kollegin?.uuid, at(-4, 9)),
          zuweisung(3, ich?.uuid, at(-1, 15, 30)),
        ],
      },
    },
    {
      uuid: A.rueckfrageDach,
      art: 'AKTIVITAET',
      person: PERSONEN_SEED.bauherr,
      parent: T.angebotLueftung,
      zeitpunkt: at(-3, 9).getTime(),
      daten: {
        betreff: 'Rückfrage Dachzugang',
        startZeitpunkt: stamp(at(-3, 9)),
        endeZeitpunkt: stamp(at(-3, 9, 15)),
        typId: cid(1),
        kategorieId: cid(12),
        ergebnisId: cid(21),
        manuellerAnsprechpartner: 'Hausmeister Herr Yilmaz',
        bearbeiter: benutzer(ich),
      },
    },
    {
      uuid: A.telefonatAngebot,
      art: 'AKTIVITAET',
      person: PERSONEN_SEED.bauherr,
      parent: A.jahresgespraech,
      zeitpunkt: at(-2, 14).getTime(),
      daten: {
        betreff: 'Telefonat zum Angebot',
        startZeitpunkt: stamp(at(-2, 14)),
        endeZeitpunkt: stamp(at(-2, 14, 20)),
        typId: cid(1),
        ansprechpartner: seedPerson(PERSONEN_SEED.kramer),
        bearbeiter: benutzer(ich),
      },
    },
    {
      uuid: T.wartungstermin,
      art: 'AUFGABE',
      person: PERSONEN_SEED.bauherr,
      zeitpunkt: at(2, 10).getTime(),
      daten: {
        betreff: 'Wartungstermin Heizzentrale abstimmen',
        status: 'OFFEN',
        typId: cid(33),
        gueltigAb: stamp(at(0, 8)),
        faelligAm: stamp(at(2, 10)),
        erstelltBenutzer: benutzer(kollegin),
        zuweisungen: [zuweisung(4, ich?.uuid, at(0, 8))],
        dokumente: [dokument(CRM_SEED.dokument.foto, 'Typenschild Kessel.jpg', 'BILD', '2024-01-20')],
      },
    },
    {
      uuid: T.rechnung,
      art: 'AUFGABE',
      person: PERSONEN_SEED.bauherr,
      zeitpunkt: at(-10, 16).getTime(),
      daten: {
        betreff: 'Rechnung prüfen lassen',
        status: 'ERLEDIGT',
        typId: cid(34),
        faelligAm: stamp(at(-10, 16)),
        erstelltBenutzer: benutzer(ich),
        zuweisungen: [zuweisung(5, kollegin?.uuid, at(-14, 9))],
      },
    },
    {
      uuid: A.erstberatung,
      art: 'AKTIVITAET',
      person: PERSONEN_SEED.brandt,
      zeitpunkt: at(-1, 17).getTime(),
      daten: {
        betreff: 'Erstberatung Wärmepumpe',
        startZeitpunkt: stamp(at(-1, 17)),
        endeZeitpunkt: stamp(at(-1, 17, 45)),
        typId: cid(1),
        kategorieId: cid(11),
        ergebnisId: cid(22),
        bearbeiter: benutzer(ich),
      },
    },
    {
      uuid: T.angebotWaermepumpe,
      art: 'AUFGABE',
      person: PERSONEN_SEED.brandt,
      zeitpunkt: at(4, 12).getTime(),
      daten: {
        betreff: 'Angebot Wärmepumpe senden',
        status: 'WARTEN',
        beschreibung: 'Wartet auf die Heizlastberechnung.',
        typId: cid(32),
        faelligAm: stamp(at(4, 12)),
        zuweisungen: [zuweisung(6, ich?.uuid, at(-1, 18))],
      },
    },
    {
      uuid: A.reklamation,
      art: 'AKTIVITAET',
      person: PERSONEN_SEED.hafenwerke,
      zeitpunkt: at(-5, 8).getTime(),
      daten: {
        betreff: 'Reklamation Torantrieb',
        startZeitpunkt: stamp(at(-5, 8)),
        typId: cid(2),
        kategorieId: cid(13),
        ergebnisId: cid(23),
      },
    },
    {
      uuid: T.ersatzteil,
      art: 'AUFGABE',
      person: PERSONEN_SEED.hafenwerke,
      parent: A.reklamation,
      zeitpunkt: at(-4, 12).getTime(),
      daten: { betreff: 'Ersatzteil auf Kulanz bestellen', status: 'ABGELEHNT', typId: cid(34) },
    },
    {
      uuid: T.rueckruf,
      art: 'AUFGABE',
      person: PERSONEN_SEED.mueller,
      zeitpunkt: at(1, 9).getTime(),
      daten: {
        betreff: 'Rückruf wegen Termin',
        status: 'OFFEN',
        typId: cid(31),
        faelligAm: stamp(at(1, 9)),
        zuweisungen: [zuweisung(7, ich?.uuid, at(0, 7, 30))],
      },
    },
    {
      uuid: T.unterlagen,
      art: 'AUFGABE',
      person: PERSONEN_SEED.rheinwerk,
      zeitpunkt: at(5, 12).getTime(),
      daten: {
        betreff: 'Unterlagen zur Nebenkostenabrechnung nachreichen',
        status: 'OFFEN',
        typId: cid(34),
        faelligAm: stamp(at(5, 12)),
        zuweisungen: [zuweisung(8, kollegin?.uuid, at(0, 11))],
      },
    },
  ];
  // OR IGNORE passes over a row whose key is already taken, but SQLite does not let it hide a
  // foreign key error.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO crm_eintrag (uuid, mandant_uuid, art, person_uuid, parent_uuid, zeitpunkt, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Parents first: each child names an earlier row.
  for (const e of eintraege) {
    // Properties that are undefined, such as the names of an account without an employee, are
    // dropped by JSON.stringify and do not appear in the stored text.
    insert.run(e.uuid, mandantUuid, e.art, e.person, e.parent ?? null, e.zeitpunkt, JSON.stringify(e.daten));
  }
  // The files behind the documents, so that "/qrv/kavor" serves each by its "dmsUUID".
  for (const e of eintraege) {
    // Walks the list built above and not the stored rows, so the files are handed over on every
    // run, even for entries whose insert was ignored.
    for (const d of (e.daten.dokumente as Json[] | undefined) ?? []) {
      const dateiname = String(d.filename);
      // A name ending in .jpg or .jpeg gets a small picture, and any other name gets a PDF.
      // "Gesprächsprotokoll.pdf" yields the two texts "Gesprächsprotokoll" and "Stand 2024-01-15".
      const inhalt = /\.jpe?g$/i.test(dateiname)
        ? simpleJpeg(64, 48, [168, 120, 96])
        : simplePdf([dateiname.replace(/\.pdf$/i, ''), `Stand ${String(d.datum)}`]);
      storeDmsDatei(db, mandantUuid, { dmsUuid: String(d.dmsUUID), dateiname, inhalt }, 'seed', now);
    }
  }
}
