import type Database from 'better-sqlite3';
import { SECOND_TENANT } from './dev/second-tenant';
import { simpleJpeg, simplePdf } from './dms-files';
import { storeDmsDatei } from './dokumente-seed';
import {
  PROJEKT_AUFTRAEGE,
  PROJEKT_SEED,
  RESSOURCEN,
  TAETIGKEIT_STATUS,
  type Ressource,
} from './projekt-seed';
import { PROJEKT_IDS } from './routes/project-support';
import { dayText } from './routes/time-support';
import { mondayOf, MS_PER_DAY } from './seed-clock';

// The demo orders in full: statuses, 27 orders of the demo tenant and one of the second, their detail
// fields, the create-order settings and the project files.

const pid = (hex: string) => `7f3b2a10-0000-4000-8000-${hex.padStart(12, '0')}`;
const mid = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;
const two = (n: number) => String(n).padStart(2, '0');

/** Records of the "stammdaten" table that only the order operations read. */
export const AUFTRAG_TYP = {
  status: 'AUFTRAGSTATUS',
  person: 'AUFTRAG_PERSON',
  projektakte: 'PROJEKTAKTE',
  einstellungen: 'AUFTRAG_EINSTELLUNGEN',
  infofeld: 'INFOFELD',
} as const;

/** The n-th order of the demo tenant, 1 to 27; the first two are the activities' orders. */
export function auftragUuid(n: number): string {
  if (n === 1) return PROJEKT_IDS.auftragMitTaetigkeiten;
  if (n === 2) return PROJEKT_IDS.auftragOhneTaetigkeiten;
  return pid(`a${two(n + 1)}`);
}

export const AUFTRAG_SEED = {
  status: {
    offen: pid('601'),
    vorlage: pid('602'),
    bestaetigt: pid('603'),
    ausgegeben: pid('604'),
    abgerechnet: pid('605'),
  },
  fremderStatus: pid('699'),
  /** The n-th project file, 1 to 27; the n-th order belongs to it. */
  projektakte: (n: number) => pid(`7${two(n)}`),
  /** Persons taking part in orders besides the customers, one per role. */
  person: {
    ansprechpartner: pid('902'),
    rechnungsempfaenger: pid('903'),
    leistungsempfaenger: pid('904'),
    externerBeteiligter: pid('905'),
  },
  /** The business partners of the master data are the customers. */
  kunden: [mid(601), mid(602), mid(603)],
  kstKtr: [mid(701), mid(702), mid(703)],
  /** The contents of the image and the form text detail fields. */
  bildInhalt: pid('8a1'),
  formtextInhalt: pid('8a2'),
  /** A zip archive of inspection reports behind a form text field. */
  archivInhalt: pid('8a3'),
} as const;

const S = AUFTRAG_SEED.status;

export const AUFTRAG_STATUS = [
  { uuid: S.offen, bezeichnung: 'Offen', kategorie: 'OFFEN' },
  { uuid: S.vorlage, bezeichnung: 'Vorlage', kategorie: 'MUSTER' },
  { uuid: S.bestaetigt, bezeichnung: 'Bestätigt', kategorie: 'BESTAETIGT' },
  { uuid: S.ausgegeben, bezeichnung: 'Ausgegeben', kategorie: 'AUSGEGEBEN' },
  { uuid: S.abgerechnet, bezeichnung: 'Abgerechnet', kategorie: 'ABGERECHNET' },
] as const;

// The order of statuses along the orders: every fifth order is a template.
const STATUS_REIHUM = [S.offen, S.bestaetigt, S.ausgegeben, S.abgerechnet, S.vorlage];

const TITEL = [
  PROJEKT_AUFTRAEGE[0].bezeichnung,
  PROJEKT_AUFTRAEGE[1].bezeichnung,
  'Sanierung Grundschule Lindenstraße',
  'Dachsanierung Lagerhalle 3',
  'Vorlage Badsanierung',
  'Umbau Praxis Dr. Weber',
  'Fassadendämmung Mehrfamilienhaus',
  'Neubau Carport Familie Yilmaz',
  'Elektroprüfung Verwaltungsgebäude',
  'Vorlage Heizungstausch',
  'Fenstertausch Rathaus',
  'Ausbau Dachgeschoss Kaiserstraße',
  'Brandschutz Tiefgarage',
  'Pflasterarbeiten Marktplatz',
  'Vorlage Wartungsvertrag',
  'Photovoltaik Sporthalle',
  'Trockenbau Bürohaus Nord',
  'Kanalsanierung Gartenweg',
  'Aufzugsmodernisierung Seniorenheim',
  'Vorlage Elektroinstallation',
  'Umbau Küche Kantine',
  'Schallschutz Musikschule',
  'Erweiterung Kindergarten Regenbogen',
  'Sanierung Sanitäranlagen Freibad',
  'Vorlage Dachrinnenreinigung',
  'Neubau Lagerhalle West',
  'Instandsetzung Brücke Mühlbach',
] as const;

export const AUFTRAG_ANZAHL = TITEL.length;

/** The order whose details come without status. */
export const AUFTRAG_OHNE_STATUS_IN_DETAILS = 4;

/** The places where the orders are carried out. */
const ORTE = [
  { strasse: 'Sonnenweg 12', plz: '50667', ort: 'Köln', latitude: 50.9413, longitude: 6.9583 },
  { strasse: 'Marktplatz 1', plz: '10115', ort: 'Berlin', latitude: 52.532, longitude: 13.384 },
  { strasse: 'Am Hafen 3', plz: '20457', ort: 'Hamburg', latitude: 53.5439, longitude: 9.9661 },
  { strasse: 'Hauptstraße 5', plz: '55116', ort: 'Mainz', latitude: 49.9995, longitude: 8.2736 },
] as const;

export const KUNDEN_NAMEN = ['Bauherr AG', 'Hafenwerke Hamburg', 'Rheinwerk Immobilien'] as const;
const KSTKTR_TEXT = ['100 Verwaltung', '200 Montage', '4711 Neubau Hauptstraße'] as const;

/** The persons of the other four roles, with their display texts. */
export const AUFTRAG_PERSONEN = [
  { uuid: AUFTRAG_SEED.person.ansprechpartner, anzeigeText: 'Petra Lange' },
  { uuid: AUFTRAG_SEED.person.rechnungsempfaenger, anzeigeText: 'Stadtkasse Köln' },
  { uuid: AUFTRAG_SEED.person.leistungsempfaenger, anzeigeText: 'Kita Sonnenschein gGmbH' },
  { uuid: AUFTRAG_SEED.person.externerBeteiligter, anzeigeText: 'Ingenieurbüro Brandt' },
] as const;

/** The stored form of an order: the details' members, and what the search filters by. */
export interface AuftragDaten {
  details: Record<string, unknown> & { uuid: string; auftragsnummer: string; bezeichnung: string };
  statusUuid: string;
  /** The uuid of every person taking part. */
  personUuids: string[];
  projektaktenUuids: string[];
  zeitraum?: { von: string; bis: string };
  /** The details leave "auftragStatus" out, as some servers do; the list still carries it. */
  detailsOhneStatus?: true;
}

/** An employee of an order in one of the five roles, with the role's text when it has one. */
export const mitarbeiterAnzeige = (r: Ressource, typ: string, artDerBeteiligung?: string) => ({
  ...(artDerBeteiligung === undefined ? {} : { artDerBeteiligung }),
  nachname: r.nachname,
  ...(r.vorname === undefined ? {} : { vorname: r.vorname }),
  ressourceUuid: r.ressourceUuid,
  ressourcenGruppen: [],
  typ,
  uuid: r.uuid,
});

const anschrift = (n: number, typ: string, name: string) => {
  const ort = ORTE[n % ORTE.length]!;
  return { uuid: pid(`5${two(n)}${typ === 'HAUPTANSCHRIFT' ? 1 : 2}`), name, land: 'DE', typ, ...ort };
};

/** The project file of the n-th order. */
export const projektakte = (n: number) => ({
  uuid: AUFTRAG_SEED.projektakte(n),
  nummer: `PA-${2024}-${String(n).padStart(3, '0')}`,
  bezeichnung: TITEL[n - 1]!,
});

/** The first order's remarks, five lines each, so that they open beyond their first lines. */
const INTERNE_BEMERKUNG = [
  'Schlüssel beim Hausmeister abholen.',
  'Hausmeister Herr Yilmaz ist werktags von 7 bis 15 Uhr im Haus.',
  'Parkplätze im Hof sind für Anlieferungen freigehalten.',
  'Der Bauherr wünscht eine Abstimmung vor jedem Wasserabschalten.',
  'Rechnungen bitte mit Projektakte und Auftragsnummer versehen.',
].join('\n');
const TECHNISCHE_VORBEMERKUNG = [
  'Baustrom ist vorhanden.',
  'Wasseranschluss im Keller, Absperrhahn links neben der Tür.',
  'Heizungsraum nur mit Atemschutz betreten, Lüftung vorher einschalten.',
  'Asbestprüfung der Rohrisolierung liegt vor (negativ).',
  'Gerüst an der Nordseite bis Ende der Woche gestellt.',
].join('\n');

/** How the first order's two leading employees are reached. */
const WEGE_BEARBEITER = [
  { uuid: pid('e01'), typ: 'MOBIL', value: '+49 171 5550101', kategorie: 'GESCHAEFTLICH' },
  { uuid: pid('e02'), typ: 'MOBIL', value: '+49 160 5550102', kategorie: 'PRIVAT' },
  { uuid: pid('e03'), typ: 'EMAIL', value: 'projektleitung@bauherr-ag.example', kategorie: 'GESCHAEFTLICH' },
];
const WEGE_BAULEITER = [
  { uuid: pid('e04'), typ: 'FESTNETZ', value: '+49 221 5550104', kategorie: 'GESCHAEFTLICH' },
  { uuid: pid('e05'), typ: 'FAX', value: '+49 221 5550105', kategorie: 'GESCHAEFTLICH' },
  { uuid: pid('e06'), typ: 'WEB', value: 'https://www.bauherr-ag.example', kategorie: 'GESCHAEFTLICH' },
];

function auftrag(n: number, now: number): AuftragDaten {
  const uuid = auftragUuid(n);
  const index = n - 1;
  const kunde = index % AUFTRAG_SEED.kunden.length;
  const kundeName = KUNDEN_NAMEN[kunde]!;
  const ort = ORTE[n % ORTE.length]!;
  const akte = projektakte(n);
  const alle = n === 1;
  const personen = [
    {
      uuid: AUFTRAG_SEED.kunden[kunde]!,
      anzeigeText: kundeName,
      typ: 'GESCHAEFTSPARTNER',
      artDerBeteiligung: 'Bauherr',
    },
    {
      uuid: AUFTRAG_SEED.person.ansprechpartner,
      anzeigeText: AUFTRAG_PERSONEN[0].anzeigeText,
      typ: 'ANSPRECHPARTNER',
      funktion: 'Projektleitung',
    },
    ...(alle
      ? [
          {
            uuid: AUFTRAG_SEED.person.rechnungsempfaenger,
            anzeigeText: AUFTRAG_PERSONEN[1].anzeigeText,
            typ: 'RG_EMPFAENGER',
          },
          {
            uuid: AUFTRAG_SEED.person.leistungsempfaenger,
            anzeigeText: AUFTRAG_PERSONEN[2].anzeigeText,
            typ: 'LEISTUNGSEMPFAENGER',
          },
          {
            uuid: AUFTRAG_SEED.person.externerBeteiligter,
            anzeigeText: AUFTRAG_PERSONEN[3].anzeigeText,
            typ: 'EXTERNER_BETEILIGTER',
            artDerBeteiligung: 'Statik',
          },
        ]
      : []),
  ];
  const mitarbeiter = alle
    ? [
        {
          ...mitarbeiterAnzeige(RESSOURCEN[0]!, 'BEARBEITER', 'Projektleitung'),
          ekommunikationswege: WEGE_BEARBEITER,
        },
        {
          ...mitarbeiterAnzeige(RESSOURCEN[1]!, 'BAULEITER', 'Bauleitung'),
          ekommunikationswege: WEGE_BAULEITER,
        },
        mitarbeiterAnzeige(RESSOURCEN[2]!, 'INTERNER_BETEILIGTER'),
        // The same employee in a second role; the app keeps one row per employee.
        { ...mitarbeiterAnzeige(RESSOURCEN[0]!, 'MITARBEITER'), ekommunikationswege: WEGE_BEARBEITER },
        mitarbeiterAnzeige(RESSOURCEN[3]!, 'RESSOURCE'),
      ]
    : [
        mitarbeiterAnzeige(RESSOURCEN[index % 3]!, 'MITARBEITER'),
        mitarbeiterAnzeige(RESSOURCEN[1]!, 'BAULEITER', 'Bauleitung'),
      ];
  // Periods of two weeks from last, this or next week; every ninth order has none.
  const beginn = mondayOf(now) + ((index % 3) - 1) * 7 * MS_PER_DAY;
  const zeitraum =
    index % 9 === 8 ? undefined : { von: dayText(beginn), bis: dayText(beginn + 11 * MS_PER_DAY) };
  const kstKtr = index % 4 === 3 ? undefined : KSTKTR_TEXT[index % 3];
  const details = {
    anschrift: anschrift(n, 'HAUPTANSCHRIFT', kundeName),
    auftragsnummer: n <= 2 ? PROJEKT_AUFTRAEGE[index]!.nummer : `A-2024-${String(16 + n).padStart(4, '0')}`,
    bezeichnung: TITEL[index]!,
    ...(alle
      ? {
          // Newest first, one of each kind the order information shows: photo, document, service report.
          dmsEntries: AUFTRAG_DOKUMENTE.map((d, i) => ({
            uuid: d.uuid,
            filename: d.dateiname,
            typ: d.typ,
            referenzClass: 'AUFTRAG',
            datum: dayText(beginn - i * MS_PER_DAY),
          })),
        }
      : {}),
    einsatzort: `${ort.strasse}, ${ort.plz} ${ort.ort}`,
    ...(n % 2 === 1 ? { externeNummer: `EXT-${700 + n}` } : {}),
    ...(alle ? { interneBemerkung: INTERNE_BEMERKUNG } : {}),
    ...(kstKtr === undefined ? {} : { kstKtr }),
    ...(n % 3 === 1 ? { lieferanschrift: anschrift(n + 1, 'LIEFERANSCHRIFT', `${kundeName} Lager`) } : {}),
    mitarbeiter,
    personen,
    progress: (index * 13) % 100,
    projektakten: [{ uuid: akte.uuid, anzeigeText: `${akte.nummer} ${akte.bezeichnung}` }],
    referenzClass: 'AUFTRAG',
    // The app heads each criterion with its key: the criterion's name, its value below.
    selektionsKriterien:
      index % 2 === 0 ? [{ uuid: 'Gewerk', anzeigeText: ['Elektro', 'Sanitär', 'Heizung'][index % 3]! }] : [],
    taetigkeitStrukturGleichLV: n % 3 === 0,
    ...(alle ? { technischeVorbemerkung: TECHNISCHE_VORBEMERKUNG } : {}),
    uuid,
  };
  return {
    details,
    statusUuid: STATUS_REIHUM[index % STATUS_REIHUM.length]!,
    personUuids: personen.map((p) => p.uuid),
    projektaktenUuids: [akte.uuid],
    ...(zeitraum === undefined ? {} : { zeitraum }),
    ...(n === AUFTRAG_OHNE_STATUS_IN_DETAILS ? { detailsOhneStatus: true as const } : {}),
  };
}

/**
 * The first order's documents, with uuids of their own (the activities' files have others) and the
 * files behind them, so that previews and originals download.
 */
const AUFTRAG_DOKUMENTE = [
  {
    uuid: pid('f93'),
    dateiname: 'Baustelle Zufahrt.jpg',
    typ: 'BILD',
    inhalt: () => simpleJpeg(640, 480, [72, 132, 196]),
  },
  {
    uuid: pid('f94'),
    dateiname: 'Auftragsbestätigung.pdf',
    typ: 'SCHRIFTVERKEHR',
    inhalt: () => simplePdf(['Auftragsbestätigung', 'Neubau Kita Sonnenschein', 'Bauherr AG']),
  },
  {
    uuid: pid('f95'),
    dateiname: 'Leistungsbericht LB-2024-0012.pdf',
    typ: 'LEISTUNGSBERICHT',
    inhalt: () => simplePdf(['Leistungsbericht LB-2024-0012', 'Elektroinstallation EG, 16 Std.']),
  },
] as const;

// A small picture of a house front (64×40 PNG), standard Base64.
const BILD =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAoCAIAAADBrGu+AAAAS0lEQVR42u3YQQ0AIAwAsflFDCImAg1IwA0O+C4jTc5AvxdzndYFAAAAAADAs52jNgAAAAAAAAAAAAAAAAAAAICeAGMLAAAA4GfABTI0IQXPU5LyAAAAAElFTkSuQmCC';

// A zip archive with one inspection report, standard Base64.
const ARCHIV =
  'UEsDBBQAAAAAAABAYVi1XGBxKQAAACkAAAAQAAAAUHJ1ZWZiZXJpY2h0LnR4dEJyZW5uZXIgZ2VwcnVlZnQsIEFiZ2Fzd2VydGUgaW4gT3JkbnVuZy4KUEsBAhQDFAAAAAAAAEBhWLVcYHEpAAAAKQAAABAAAAAAAAAAAAAAAIABAAAAAFBydWVmYmVyaWNodC50eHRQSwUGAAAAAAEAAQA+AAAAVwAAAAAA';

/** A one-page PDF of a few lines of text in Helvetica, standard Base64. */
export function textPdf(lines: readonly string[]): string {
  const escaped = lines.map((line) => line.replace(/[\\()]/g, (c) => `\\${c}`));
  const stream = `BT /F1 14 Tf 56 780 Td 18 TL ${escaped.map((l) => `(${l}) '`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = text.length;
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1').toString('base64');
}

const WARTUNGSPROTOKOLL = textPdf(['Wartungsprotokoll Heizung', 'Brenner gereinigt, Abgaswerte in Ordnung.']);

/** The detail fields every order has: three levels, each of the nine field kinds once, two more files. */
export const DETAILFELDER = [
  {
    strukturID: pid('8b1'),
    bezeichnung: 'Objekt',
    felder: [
      {
        feldID: pid('8c1'),
        bezeichnung: 'Baujahr',
        feldTyp: 'DATUM',
        inhalt: [{ stringValue: '1978-01-01' }],
      },
      {
        feldID: pid('8c2'),
        bezeichnung: 'Zugang',
        feldTyp: 'TEXT',
        inhalt: [{ stringValue: 'Über den Hof' }],
      },
      { feldID: pid('8c3'), bezeichnung: 'Fläche', feldTyp: 'DECIMAL', inhalt: [{ stringValue: '412.5' }] },
      {
        feldID: pid('8c4'),
        bezeichnung: 'Ansicht',
        feldTyp: 'IMAGE',
        feldInhaltID: AUFTRAG_SEED.bildInhalt,
        inhalt: [],
      },
    ],
    children: [
      {
        strukturID: pid('8b2'),
        bezeichnung: 'Heizung',
        felder: [
          {
            feldID: pid('8c5'),
            bezeichnung: 'Wartungsprotokoll',
            feldTyp: 'FORMTEXT',
            feldInhaltID: AUFTRAG_SEED.formtextInhalt,
            inhalt: [],
          },
          {
            feldID: pid('8c6'),
            bezeichnung: 'Brennstoff',
            feldTyp: 'COMBOBOX',
            inhalt: [{ stringValue: 'Gas' }],
            waehlbar: [{ stringValue: 'Gas' }, { stringValue: 'Öl' }, { stringValue: 'Pellets' }],
          },
          {
            feldID: pid('8c7'),
            bezeichnung: 'Hinweise',
            feldTyp: 'TEXTAREA',
            inhalt: [{ stringValue: 'Kessel im Keller.\nZugang über Hintereingang.' }],
          },
          {
            feldID: pid('8c8'),
            bezeichnung: 'Leistung kW',
            feldTyp: 'FESTKOMMA',
            inhalt: [{ stringValue: '24.00' }],
          },
          {
            feldID: pid('8c9'),
            bezeichnung: 'Ausstattung',
            feldTyp: 'COMBOBOX_MULTI',
            multiselektionInhaltTrenner: ';',
            inhalt: [{ stringValue: 'Pumpe' }, { stringValue: 'Speicher' }],
            waehlbar: [{ stringValue: 'Pumpe' }, { stringValue: 'Speicher' }, { stringValue: 'Solar' }],
          },
        ],
        children: [
          {
            strukturID: pid('8b3'),
            bezeichnung: 'Brenner',
            felder: [
              {
                feldID: pid('8ca'),
                bezeichnung: 'Prüfberichte/2024',
                feldTyp: 'FORMTEXT',
                feldInhaltID: AUFTRAG_SEED.archivInhalt,
                inhalt: [],
              },
              // The photo of the type plate was never uploaded: the field has no content.
              { feldID: pid('8cb'), bezeichnung: 'Typenschild', feldTyp: 'IMAGE', inhalt: [] },
            ],
          },
        ],
      },
    ],
  },
] as const;

/** The demo tenant's rules of the create-order form; the second tenant asks for a number. */
export const AUFTRAG_EINSTELLUNGEN = {
  kstKtrAktiv: true,
  kstKtrPflicht: false,
  nummerPflicht: false,
  projektakteGleichKstKtr: false,
} as const;

/** Stores an order with its row for the activity operations; an existing order is replaced. */
export function storeAuftrag(db: Database.Database, mandantUuid: string, daten: AuftragDaten): void {
  const { uuid, auftragsnummer, bezeichnung } = daten.details;
  db.prepare(
    `INSERT INTO projekt_auftrag (uuid, mandant_uuid, nummer, bezeichnung, status_uuids) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (uuid) DO UPDATE SET nummer = excluded.nummer, bezeichnung = excluded.bezeichnung`,
  ).run(uuid, mandantUuid, auftragsnummer, bezeichnung, JSON.stringify(TAETIGKEIT_STATUS.map((s) => s.uuid)));
  db.prepare(
    `INSERT INTO projekt_auftrag_daten (uuid, daten) VALUES (?, ?)
       ON CONFLICT (uuid) DO UPDATE SET daten = excluded.daten`,
  ).run(uuid, JSON.stringify(daten));
}

/**
 * Inserts the missing demo orders with their statuses, persons, project files, detail-field contents and
 * settings; `now` places the orders' periods. Rows that exist stay, so do the two activity orders' rows.
 */
export function seedAuftraege(db: Database.Database, mandantUuid: string, now: number): void {
  const record = db.prepare(
    'INSERT OR IGNORE INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES (?, ?, ?, ?, ?)',
  );
  const put = (mandant: string, typ: string, uuid: string, daten: object, suchtext = '') =>
    record.run(typ, uuid, mandant, suchtext, JSON.stringify(daten));
  AUFTRAG_STATUS.forEach((s) => put(mandantUuid, AUFTRAG_TYP.status, s.uuid, s));
  for (const p of AUFTRAG_PERSONEN) put(mandantUuid, AUFTRAG_TYP.person, p.uuid, p, p.anzeigeText);
  put(mandantUuid, AUFTRAG_TYP.einstellungen, mandantUuid, AUFTRAG_EINSTELLUNGEN);
  put(mandantUuid, AUFTRAG_TYP.infofeld, AUFTRAG_SEED.bildInhalt, {
    content: BILD,
    contentType: 'image/png',
  });
  put(mandantUuid, AUFTRAG_TYP.infofeld, AUFTRAG_SEED.archivInhalt, {
    content: ARCHIV,
    contentType: 'application/zip',
  });
  // Replaced, not kept: a database seeded before holds it as plain text, which the app cannot open.
  db.prepare(
    'INSERT OR REPLACE INTO stammdaten (typ, uuid, mandant_uuid, suchtext, daten) VALUES (?, ?, ?, ?, ?)',
  ).run(
    AUFTRAG_TYP.infofeld,
    AUFTRAG_SEED.formtextInhalt,
    mandantUuid,
    '',
    JSON.stringify({ content: WARTUNGSPROTOKOLL, contentType: 'application/pdf' }),
  );
  for (const d of AUFTRAG_DOKUMENTE)
    storeDmsDatei(
      db,
      mandantUuid,
      { dmsUuid: d.uuid, dateiname: d.dateiname, inhalt: d.inhalt() },
      'seed',
      now,
    );
  const known = db.prepare<[string], { n: number }>(
    'SELECT 1 AS n FROM projekt_auftrag_daten WHERE uuid = ?',
  );
  for (let n = 1; n <= AUFTRAG_ANZAHL; n++) {
    const akte = projektakte(n);
    put(
      mandantUuid,
      AUFTRAG_TYP.projektakte,
      akte.uuid,
      { uuid: akte.uuid, anzeigeText: `${akte.nummer} ${akte.bezeichnung}` },
      `${akte.nummer} ${akte.bezeichnung}`,
    );
    if (known.get(auftragUuid(n)) === undefined) storeAuftrag(db, mandantUuid, auftrag(n, now));
  }

  // The second tenant's order and status, unknown to the demo tenant.
  const fremd = SECOND_TENANT.uuid;
  put(fremd, AUFTRAG_TYP.status, AUFTRAG_SEED.fremderStatus, {
    uuid: AUFTRAG_SEED.fremderStatus,
    bezeichnung: 'Offen',
    kategorie: 'OFFEN',
  });
  put(fremd, AUFTRAG_TYP.einstellungen, fremd, {
    ...AUFTRAG_EINSTELLUNGEN,
    kstKtrAktiv: false,
    nummerPflicht: true,
  });
  if (known.get(PROJEKT_SEED.fremdAuftrag) === undefined) {
    db.prepare(
      'INSERT OR IGNORE INTO projekt_auftrag (uuid, mandant_uuid, nummer, bezeichnung) VALUES (?, ?, ?, ?)',
    ).run(PROJEKT_SEED.fremdAuftrag, fremd, 'N-1', 'Filiale Nord');
    db.prepare('INSERT INTO projekt_auftrag_daten (uuid, daten) VALUES (?, ?)').run(
      PROJEKT_SEED.fremdAuftrag,
      JSON.stringify({
        details: {
          auftragsnummer: 'N-1',
          bezeichnung: 'Filiale Nord',
          mitarbeiter: [],
          personen: [],
          projektakten: [],
          selektionsKriterien: [],
          uuid: PROJEKT_SEED.fremdAuftrag,
        },
        statusUuid: AUFTRAG_SEED.fremderStatus,
        personUuids: [],
        projektaktenUuids: [],
      } satisfies AuftragDaten),
    );
  }
}
