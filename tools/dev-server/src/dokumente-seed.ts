/*
 * Builds demo documents in two ways. The document store and the news board are written to the
 * database: each item's file and entry go through the same two insert functions, which skip rows
 * that already exist, and fixed keys make a second run harmless to stored data. The employee's
 * payroll and other documents are not stored here: two functions compute their lists from `now`,
 * and two more render the file for one list member. Dates on both paths count back from the Berlin
 * calendar day of `now`, and file contents are produced only when a function asks for them.
 */
import type Database from 'better-sqlite3';
import { md5Hex } from './dev/kavor';
import { simpleJpeg, simplePdf, simplePng, type Rgb } from './dms-files';
import { berlinDay, dayOf, dayText } from './routes/time-support';
import { MS_PER_DAY } from './seed-clock';
import { SEED } from './seed';

// The documents of the development server: the document store (entries with their files), the news
// board (tags and items, some with pictures, one with a PDF) and the employee's own documents (a year of
// payroll documents with one correction, and other documents in two categories). Placed around the
// server's first start, newest first as a firm's server answers.

type Json = Record<string, unknown>;

/**
 * Block and number fill the last group of the UUID: '1200' and 7 end it in 12000007. Each kind of
 * row has its own block, so equal numbers don't collide. The block must have four characters and n
 * at most four digits, or the group grows beyond twelve.
 */
const id = (block: string, n: number) => `6d2a0c1e-0000-4000-8000-0000${block}${String(n).padStart(4, '0')}`;

/** A file of the document store as the seed and the uploads keep it. */
export interface DmsDatei {
  /**
   * The store entry points to its file through this key, repeated as `dmsUUID` in the entry's
   * data.
   */
  readonly dmsUuid: string;
  readonly dateiname: string;
  readonly inhalt: Uint8Array;
}

/**
 * `OR IGNORE` keeps the row already stored under a key, so storing again under the same uuid
 * changes neither bytes nor name and reports nothing. The checksum is taken from the same bytes
 * that are stored, so the two agree.
 */
export function storeDmsDatei(
  db: Database.Database,
  mandantUuid: string,
  datei: DmsDatei,
  quelle: string,
  now: number,
) {
  db.prepare(
    `INSERT OR IGNORE INTO dms_datei (dms_uuid, mandant_uuid, dateiname, inhalt, md5, quelle, empfangen)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    datei.dmsUuid,
    mandantUuid,
    datei.dateiname,
    Buffer.from(datei.inhalt),
    md5Hex(datei.inhalt),
    quelle,
    now,
  );
}

/** One entry of the store; `inhalt` is the text a search of the contents finds. */
export function storeDmsEintrag(
  db: Database.Database,
  row: { uuid: string; mandantUuid: string; holderUuid?: string; filetransferUuid?: string; inhalt?: string },
  daten: Json,
): void {
  // Two columns are copied out of `daten`: `dmsUUID` and `datum` land in `dms_uuid` and `datum` if
  // they are strings, otherwise the columns are null. The full object is kept as JSON beside them,
  // so a later change to either value has to touch both places.
  db.prepare(
    `INSERT OR IGNORE INTO dms_eintrag (uuid, mandant_uuid, holder_uuid, filetransfer_uuid, dms_uuid, datum, inhalt, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.uuid,
    row.mandantUuid,
    row.holderUuid ?? null,
    row.filetransferUuid ?? null,
    typeof daten.dmsUUID === 'string' ? daten.dmsUUID : null,
    typeof daten.datum === 'string' ? daten.datum : null,
    row.inhalt ?? '',
    JSON.stringify(daten),
  );
}

const ORANGE: Rgb = [214, 110, 40];
const BLUE: Rgb = [52, 120, 196];
const GREEN: Rgb = [70, 150, 90];

interface StoreSeed {
  /**
   * Goes into both the entry's key and the file's key, so it must be unique in the list.
   * Renumbering would make an already seeded database receive the entry a second time.
   */
  readonly n: number;
  readonly filename: string;
  readonly daysBack: number;
  readonly inhalt: string;
  /**
   * A function rather than bytes, so that loading the module renders nothing.
   */
  readonly datei: () => Uint8Array;
  /**
   * Only what is particular to the entry; keys, file name, date and transfer type are added when
   * seeding.
   */
  readonly daten: Json;
}

/**
 * Takes the lines now and renders later: the outer call only remembers them, the returned function
 * builds the PDF.
 */
const pdf =
  (...lines: string[]) =>
  () =>
    simplePdf(lines);

/** The document store's entries: two versions of one invoice, a photo, a sketch and papers of the trade. */
const STORE: readonly StoreSeed[] = [
  {
    n: 1,
    filename: 'Rechnung R-2024-0815.pdf',
    daysBack: 3,
    inhalt: 'Rechnung Kabel NYM-J 3x1,5 Verteilerdosen Montage',
    datei: pdf(
      'Rechnung R-2024-0815',
      'Elektro Schmidt GmbH',
      'Kabel NYM-J 3x1,5, Verteilerdosen',
      'Betrag: 1.234,50 €',
    ),
    daten: {
      typ: 'RECHNUNG',
      absender: 'Elektro Schmidt GmbH',
      empfaenger: 'Musterbau GmbH',
      belegnummer: 'R-2024-0815',
      betrag: 1234.5,
      dokumenttypBezeichnung: 'Rechnung',
      bemerkung: 'Korrigierte Fassung',
    },
  },
  {
    n: 2,
    filename: 'Rechnung R-2024-0815.pdf',
    daysBack: 40,
    inhalt: 'Rechnung Kabel NYM-J 3x1,5 Verteilerdosen',
    datei: pdf('Rechnung R-2024-0815', 'Elektro Schmidt GmbH', 'Betrag: 1.198,00 €'),
    daten: {
      typ: 'RECHNUNG',
      absender: 'Elektro Schmidt GmbH',
      empfaenger: 'Musterbau GmbH',
      belegnummer: 'R-2024-0815',
      betrag: 1198,
      dokumenttypBezeichnung: 'Rechnung',
      bemerkung: 'Erste Fassung',
    },
  },
  {
    n: 3,
    filename: 'Baustelle Nord.jpg',
    daysBack: 1,
    inhalt: '',
    datei: () => simpleJpeg(640, 480, ORANGE),
    daten: {
      typ: 'BILD',
      absender: 'Max Mustermann',
      dokumenttypBezeichnung: 'Bild',
      bemerkung: 'Zustand vor dem Umbau',
    },
  },
  {
    n: 4,
    filename: 'Grundriss EG.png',
    daysBack: 10,
    inhalt: '',
    datei: () => simplePng(480, 360, BLUE),
    daten: { typ: 'SKIZZE', absender: 'Architekturbüro Lind', dokumenttypBezeichnung: 'Skizze' },
  },
  {
    n: 5,
    filename: 'Lieferschein LS-4711.pdf',
    daysBack: 5,
    inhalt: 'Lieferschein Gipskartonplatten Profile Schrauben',
    datei: pdf('Lieferschein LS-4711', 'Baustoffhandel Weber', 'Gipskartonplatten, Profile, Schrauben'),
    daten: {
      typ: 'LIEFERSCHEIN',
      absender: 'Baustoffhandel Weber',
      belegnummer: 'LS-4711',
      dokumenttypBezeichnung: 'Lieferschein',
      lieferantennummer: 'L-3301',
    },
  },
  {
    n: 6,
    filename: 'Wartungsvertrag Heizung.pdf',
    daysBack: 90,
    inhalt: 'Wartungsvertrag Heizungsanlage jährliche Wartung',
    datei: pdf('Wartungsvertrag Heizung', 'Bauherr AG', 'Jährliche Wartung der Heizungsanlage'),
    daten: {
      typ: 'VERTRAG',
      empfaenger: 'Bauherr AG',
      kundenummer: 'K-10023',
      dokumenttypBezeichnung: 'Vertrag',
    },
  },
  {
    n: 7,
    filename: 'Angebot A-2024-112.pdf',
    daysBack: 20,
    inhalt: 'Angebot Dachsanierung Ziegel Dämmung',
    datei: pdf('Angebot A-2024-112', 'Dachsanierung mit Dämmung', 'Summe: 18.450,00 €'),
    daten: {
      typ: 'ANGEBOT',
      empfaenger: 'Rheinwerk Immobilien',
      belegnummer: 'A-2024-112',
      betrag: 18450,
      dokumenttypBezeichnung: 'Angebot',
    },
  },
  {
    n: 8,
    filename: 'Prüfprotokoll Elektro.pdf',
    daysBack: 2,
    inhalt: 'Prüfprotokoll DGUV V3 Isolationswiderstand',
    datei: pdf('Prüfprotokoll Elektro', 'DGUV V3, Isolationswiderstand in Ordnung'),
    daten: { typ: 'DOKUMENTATION', absender: 'Jonas Beispiel', dokumenttypBezeichnung: 'Dokumentation' },
  },
];

/**
 * Starts from the Berlin day, not the UTC day: at 23:30 UTC in winter Berlin already has the next
 * date. Stepping back happens in whole UTC days, so a change to or from summer time can't shift
 * the result.
 */
const dateOf = (now: number, daysBack: number) => dayText(dayOf(berlinDay(now))! - daysBack * MS_PER_DAY);

/**
 * The document store's seeded entries and files; a database seeded before keeps its own. Keys are
 * global: a tenant besides the default one gets its own (`ids`).
 */
export function seedDmsStore(
  db: Database.Database,
  mandantUuid: string,
  now: number,
  ids: (block: string, n: number) => string = id,
): void {
  // Each file is rendered even when its row exists, because the insert itself decides whether to
  // skip. `ids` must give the same key for the same arguments on each run, otherwise the entries
  // would be added again.
  for (const seed of STORE) {
    const uuid = ids('1000', seed.n);
    const dmsUuid = ids('1001', seed.n);
    storeDmsDatei(db, mandantUuid, { dmsUuid, dateiname: seed.filename, inhalt: seed.datei() }, 'seed', now);
    // The seed's own data is spread first, so the computed keys, file name and date win over a
    // member of the same name.
    storeDmsEintrag(
      db,
      { uuid, mandantUuid, inhalt: seed.inhalt },
      {
        ...seed.daten,
        uuid,
        dmsUUID: dmsUuid,
        filename: seed.filename,
        datum: dateOf(now, seed.daysBack),
        fileTransferTyp: 'DMS_DOKUMENT',
      },
    );
  }
}

/**
 * The topics refer to these tags by position, and the news seeding takes the last one by index 3.
 * Reordering them would change the tags of the items.
 */
export const NEUIGKEITEN_TAGS = [
  { uuid: id('1100', 1), titel: 'Baustelle' },
  { uuid: id('1100', 2), titel: 'Sicherheit' },
  { uuid: id('1100', 3), titel: 'Personal' },
  { uuid: id('1100', 4), titel: 'Termine' },
] as const;

/**
 * Title, text and the index of the topic's tag in `NEUIGKEITEN_TAGS`.
 */
const THEMEN: readonly [string, string, number][] = [
  [
    'Baustellenbesprechung',
    'Die Besprechung findet im Container an der Baustelle Nord statt. Bitte die Pläne mitbringen.',
    0,
  ],
  [
    'Sicherheitsunterweisung',
    'Die jährliche Unterweisung ist Pflicht. Die Unterlagen hängen an dieser Neuigkeit.',
    1,
  ],
  [
    'Neue Kollegin im Team',
    'Wir begrüßen Frau Lange in der Abteilung Elektro. Sie ist unter 0221 123456 erreichbar.',
    2,
  ],
  [
    'Betriebsversammlung',
    'Die Versammlung beginnt um 15:00 Uhr in der Halle. Mehr unter https://musterbau.example/intern',
    3,
  ],
  ['Fahrzeugwechsel', 'Die Transporter werden getauscht. Schlüssel gibt es im Büro.', 0],
  ['Winterdienst', 'Bitte die Zufahrten vor Arbeitsbeginn prüfen und Streugut nachfüllen.', 1],
  ['Werkzeugausgabe', 'Die Ausgabe ist ab sofort montags und donnerstags von 7 bis 8 Uhr besetzt.', 0],
];

/** 35 items, one a day back from the server's first start; every fifth with a picture, the second with a PDF. */
export function seedNeuigkeiten(db: Database.Database, mandantUuid: string, now: number): void {
  const tag = db.prepare('INSERT OR IGNORE INTO neuigkeit_tag (uuid, mandant_uuid, titel) VALUES (?, ?, ?)');
  for (const t of NEUIGKEITEN_TAGS) tag.run(t.uuid, mandantUuid, t.titel);
  const item = db.prepare(
    'INSERT OR IGNORE INTO neuigkeit (uuid, mandant_uuid, verfuegbar_ab, daten) VALUES (?, ?, ?, ?)',
  );
  // Midnight UTC of the Berlin day; the item's time of day is added to it below.
  const today = dayOf(berlinDay(now))!;
  const autoren = SEED.mitarbeiter.map((m) => `${m.vorname} ${m.nachname}`);
  // i is the item's age in days and also selects everything else: the seven topics come round five
  // times, and the authors cycle through the seeded employees.
  for (let i = 0; i < 35; i++) {
    const uuid = id('1200', i + 1);
    const [thema, beschreibung, tagIndex] = THEMEN[i % THEMEN.length]!;
    // 07:00 UTC of the day, i days back.
    const verfuegbarAb = today - i * MS_PER_DAY + 7 * 3_600_000;
    // Three older items have expired: the board shows them only when asked to.
    const abgelaufenAm = i >= 30 && i < 33 ? dayText(today - (i - 25) * MS_PER_DAY) : undefined;
    // The number in the title runs against i, so the newest item has 35 and the oldest 01. Item 0
    // carries the tags Baustelle and Termine. An expiry date is set for i = 30, 31 and 32, which
    // lies 5, 6 and 7 days back; other items have no such key.
    const daten: Json = {
      autor: autoren[i % autoren.length],
      beschreibung,
      betreff: `${thema} ${String(35 - i).padStart(2, '0')}`,
      tagUuids: [NEUIGKEITEN_TAGS[tagIndex]!.uuid, ...(i % 4 === 0 ? [NEUIGKEITEN_TAGS[3].uuid] : [])],
      ...(abgelaufenAm === undefined ? {} : { abgelaufenAm }),
    };
    item.run(uuid, mandantUuid, verfuegbarAb, JSON.stringify(daten));
    const dateien: { filename: string; inhalt: () => Uint8Array; typ: string; transfer: string }[] = [];
    // Seven items get a picture: JPEG for i = 0, 10, 20 and 30, PNG for 5, 15 and 25. The names
    // count from one, as in "Foto 1.jpg" and "Skizze 6.png".
    if (i % 5 === 0) {
      const jpeg = i % 10 === 0;
      dateien.push({
        filename: jpeg ? `Foto ${i + 1}.jpg` : `Skizze ${i + 1}.png`,
        inhalt: () => (jpeg ? simpleJpeg(800, 600, GREEN) : simplePng(400, 300, ORANGE)),
        typ: 'BILD',
        transfer: 'NEUIGKEITEN_BILD',
      });
    }
    // The second item has the safety topic, whose text mentions attached papers; this is that
    // paper.
    if (i === 1) {
      dateien.push({
        filename: 'Sicherheitsunterweisung.pdf',
        inhalt: pdf('Sicherheitsunterweisung', 'Persönliche Schutzausrüstung, Erste Hilfe, Brandschutz'),
        typ: 'DOKUMENTATION',
        transfer: 'DMS_DOKUMENT',
      });
    }
    dateien.forEach((datei, k) => {
      // Reserves ten numbers for each item: the first one's files start at 10, the second one's at
      // 20. An eleventh file would take the next item's number. File, entry and transfer share the
      // number and differ by block.
      const n = (i + 1) * 10 + k;
      const dmsUuid = id('1201', n);
      const entryUuid = id('1202', n);
      // As a transferred file has it: the details load only files with their transfer's uuid.
      const filetransferUuid = id('1203', n);
      storeDmsDatei(
        db,
        mandantUuid,
        { dmsUuid, dateiname: datei.filename, inhalt: datei.inhalt() },
        'seed',
        now,
      );
      // `holderUuid` ties the file to its news item. No search text is given, so it is stored as
      // an empty string.
      storeDmsEintrag(
        db,
        { uuid: entryUuid, mandantUuid, holderUuid: uuid, filetransferUuid },
        {
          uuid: entryUuid,
          dmsUUID: dmsUuid,
          filetransferUuid,
          filename: datei.filename,
          typ: datei.typ,
          fileTransferTyp: datei.transfer,
          datum: dayText(verfuegbarAb),
        },
      );
    });
  }
}

// The employee's own documents: the same for every account, placed around the moment of the demo data.

const monthStart = (year: number, month: number) => new Date(Date.UTC(year, month - 1, 1));
/**
 * Reads the date in UTC, matching `monthStart`; with local getters a machine west of Greenwich
 * would show the day before.
 */
const isoDay = (date: Date) => date.toISOString().slice(0, 10);
const monthText = (date: Date) =>
  `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;

export interface LohnDokument {
  readonly nummer: string;
  readonly typ: 'LST' | 'SVM' | 'VDN';
  readonly bezeichnung: string;
  /**
   * The month the pay belongs to, as the ISO date of its first day. The next field is the month it
   * was accounted in, which differs only for a correction.
   */
  readonly zurechnungsmonatPeriode: string;
  readonly abrechnungsmonatPeriode: string;
  /**
   * Missing on the yearly papers, which pay nothing out.
   */
  readonly auszahlungsbetrag?: number;
}

/** The twelve months before this one as payslips, one of them corrected two months later, and the yearly papers. */
export function lohnDokumente(now: number): LohnDokument[] {
  // The UTC getters used below on this date give the Berlin year and month.
  const today = new Date(dayOf(berlinDay(now))!);
  const documents: LohnDokument[] = [];
  for (let back = 1; back <= 12; back++) {
    // A month of zero or less rolls into the year before: in January, back = 1 asks for month 0
    // and gets 1 December.
    const month = monthStart(today.getUTCFullYear(), today.getUTCMonth() + 1 - back);
    const day = isoDay(month);
    documents.push({
      nummer: `VDN-${day.slice(0, 7)}`,
      typ: 'VDN',
      bezeichnung: `Verdienstnachweis ${monthText(month)}`,
      zurechnungsmonatPeriode: day,
      abrechnungsmonatPeriode: day,
      auszahlungsbetrag: Math.round((2845.17 + ((back * 37) % 90)) * 100) / 100,
    });
    // `getUTCMonth` counts from zero and `monthStart` from one, so + 3 means two months later: a
    // March payslip (2) is corrected in month 5, May.
    if (back === 5) {
      const accounted = monthStart(month.getUTCFullYear(), month.getUTCMonth() + 3);
      documents.push({
        nummer: `VDN-${day.slice(0, 7)}-K1`,
        typ: 'VDN',
        bezeichnung: `Korrektur Verdienstnachweis ${monthText(month)}`,
        zurechnungsmonatPeriode: day,
        abrechnungsmonatPeriode: isoDay(accounted),
        auszahlungsbetrag: 112.4,
      });
    }
  }
  // The yearly papers are for the completed year and are filed under its December, which is always
  // among the twelve months above.
  const year = today.getUTCFullYear();
  documents.push(
    {
      nummer: `LST-${year - 1}`,
      typ: 'LST',
      bezeichnung: `Lohnsteuerbescheinigung ${year - 1}`,
      zurechnungsmonatPeriode: `${year - 1}-12-01`,
      abrechnungsmonatPeriode: `${year - 1}-12-01`,
    },
    {
      nummer: `SVM-${year - 1}`,
      typ: 'SVM',
      bezeichnung: `Sozialversicherungsmeldung ${year - 1}`,
      zurechnungsmonatPeriode: `${year - 1}-12-01`,
      abrechnungsmonatPeriode: `${year - 1}-12-01`,
    },
  );
  // Newest month first; ISO dates sort correctly as text. Within a month the later accounting
  // comes first, so the correction stands before the payslip it corrects. Full ties keep the order
  // of insertion, which puts the yearly papers after December's payslip.
  return documents.sort(
    (a, b) =>
      b.zurechnungsmonatPeriode.localeCompare(a.zurechnungsmonatPeriode) ||
      b.abrechnungsmonatPeriode.localeCompare(a.abrechnungsmonatPeriode),
  );
}

export function lohnDokumentPdf(document: LohnDokument): Uint8Array {
  const lines = [document.bezeichnung, 'Max Mustermann, Personalnummer 1001'];
  // Compares with undefined so that an amount of zero would still be printed. 112.4 becomes
  // "112,40 €"; thousands are not separated.
  if (document.auszahlungsbetrag !== undefined) {
    lines.push(`Auszahlungsbetrag: ${document.auszahlungsbetrag.toFixed(2).replace('.', ',')} €`);
  }
  return simplePdf(lines);
}

/**
 * Contracts must stay first and training papers second, since `sonstigeDokumente` picks them by
 * index.
 */
export const DOKUMENT_KATEGORIEN = [
  { uuid: id('1300', 1), bezeichnung: 'Verträge und Vereinbarungen' },
  { uuid: id('1300', 2), bezeichnung: 'Schulungen und Nachweise' },
] as const;

export interface SonstigesDokument {
  readonly uuid: string;
  /**
   * Absent on one document, so that a reader of the list has to cope with a missing title.
   */
  readonly bezeichnung?: string;
  readonly datum: string;
  readonly kategorie: (typeof DOKUMENT_KATEGORIEN)[number];
  /** A scanned certificate comes as a picture, the rest as PDF. */
  readonly bild: boolean;
}

const SCHULUNGEN = [
  'Unterweisung Arbeitsschutz',
  'Ersthelfer-Nachweis',
  'Staplerschein',
  'Höhensicherung',
  'Elektrofachkraft für festgelegte Tätigkeiten',
  'Brandschutzhelfer',
];

/** 31 documents: 6 contracts, 25 training papers (one of them without title), one every 11 days back. */
export function sonstigeDokumente(now: number): SonstigesDokument[] {
  const today = dayOf(berlinDay(now))!;
  return Array.from({ length: 31 }, (_, i) => {
    // True for i = 0, 5, 10, 15, 20 and 25; the limit keeps 30 a training paper. Only for these is
    // i / 5 a whole number, which the title lookup needs.
    const vertrag = i % 5 === 0 && i < 30;
    const kategorie = DOKUMENT_KATEGORIEN[vertrag ? 0 : 1];
    const titel = vertrag
      ? ['Arbeitsvertrag', 'Zusatzvereinbarung Dienstwagen', 'Vereinbarung Arbeitszeitkonto'][(i / 5) % 3]
      : `${SCHULUNGEN[i % SCHULUNGEN.length]} ${2024 - Math.floor(i / 6)}`;
    // The dates run from 4 days back (i = 0) to 334 (i = 30). The untitled document is i = 7, a
    // PDF. Pictures are i = 1, 9, 13, 17, 21 and 29; 5 and 25 would match too but are contracts.
    return {
      uuid: id('1301', i + 1),
      ...(i === 7 ? {} : { bezeichnung: titel }),
      datum: dayText(today - (i * 11 + 4) * MS_PER_DAY),
      kategorie,
      bild: !vertrag && i % 4 === 1,
    };
  });
}

export function sonstigesDokumentDatei(document: SonstigesDokument): Uint8Array {
  // The picture is a plain coloured area without the document's data; the PDF prints title,
  // category and date, with "Dokument" standing in for a missing title.
  return document.bild
    ? simpleJpeg(600, 420, BLUE)
    : simplePdf([
        document.bezeichnung ?? 'Dokument',
        document.kategorie.bezeichnung,
        `Datum: ${document.datum}`,
      ]);
}
