/*
 * Holds the demo persons as nested literals and writes them into SQLite. Seeding walks each person
 * depth first: the row with its JSON and search text, then the ways, then the contact persons as
 * rows of their own below it. Seeding can be repeated, because a person whose id is already stored
 * is left as it is. Image and form text contents go into a separate table and are linked from the
 * CRM fields by id. The second tenant has one person of its own, seeded by a separate function
 * that shares the row writer.
 */
import type Database from 'better-sqlite3';
import { AUFTRAG_PERSONEN, AUFTRAG_SEED } from './auftrag-seed';

// The back office's persons of the demo tenant: customers, prospects, suppliers, tenants and contact persons
// with addresses, communication ways, notes and CRM fields. Fixed ids, so tests and the demo can name them.

type Json = Record<string, unknown>;

/**
 * Pads the number to the last twelve digits, so pid(11) ends in 000000000011. The numbers are
 * grouped by use: persons from 11, ways from 101, CRM groups from 201, fields from 301, contents
 * from 401, addresses from 1001. A new entry needs a free number, since a person whose id is
 * already taken would be skipped as already stored.
 */
const pid = (n: number) => `5c1e7a20-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Ids the tests and the demo refer to. */
export const PERSONEN_SEED = {
  bauherr: AUFTRAG_SEED.kunden[0]!,
  hafenwerke: AUFTRAG_SEED.kunden[1]!,
  rheinwerk: AUFTRAG_SEED.kunden[2]!,
  brandt: '6d2a0c1e-0000-4000-8000-000000009610',
  brand: '6d2a0c1e-0000-4000-8000-000000009611',
  /** Bauherr AG's contact persons; Petra Lange has one of her own. */
  lange: '6d2a0c1e-0000-4000-8000-000000009620',
  kramer: '6d2a0c1e-0000-4000-8000-000000009621',
  langeAssistenz: pid(9623),
  /** The orders' contact person, whose contacts the server cannot read. */
  ohneLesbareKontakte: AUFTRAG_SEED.person.ansprechpartner,
  stadtkasse: AUFTRAG_SEED.person.rechnungsempfaenger,
  mueller: pid(11),
  /** Two persons of one name in one town. */
  schmidtLeipzig: [pid(14), pid(15)] as const,
  lieferant: pid(16),
  ohneTyp: pid(17),
  /** A person whose web address is a script, which the app must not open. */
  skriptAdresse: pid(19),
  /** The ways of Bauherr AG: landline, mail, web and fax. */
  wege: { festnetz: pid(101), email: pid(102), web: pid(103), fax: pid(104) },
  /** The CRM fields of Bauherr AG. */
  felder: {
    kundennummer: pid(301),
    gewerke: pid(306),
    lageplan: pid(308),
    wartungsvertrag: pid(309),
    hausansicht: pid(310),
  },
  inhalte: { lageplan: pid(401), wartungsvertrag: pid(402) },
  /** The first of the persons a setting adds. */
  generiert: (n: number) => `5c1e7a2f-0000-4000-8000-${String(n).padStart(12, '0')}`,
} as const;

// A small picture of a site plan (64×40 PNG) and a short form text, standard Base64.
const LAGEPLAN =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAoCAIAAADBrGu+AAAAS0lEQVR42u3YQQ0AIAwAsflFDCImAg1IwA0O+C4jTc5AvxdzndYFAAAAAADAs52jNgAAAAAAAAAAAAAAAAAAAICeAGMLAAAA4GfABTI0IQXPU5LyAAAAAElFTkSuQmCC';
/**
 * Encoded as Base64 because it shares the content column with the picture above, which is Base64
 * text too.
 */
const WARTUNGSVERTRAG = Buffer.from(
  'Wartungsvertrag Nr. 2019-044\nHeizung und Lüftung, jährliche Prüfung im Oktober.\n',
  'utf8',
).toString('base64');

/**
 * One way to reach a person. The whole object is stored as JSON in person_tk_weg, with uuid
 * repeated as a column; its place in the list becomes the sort index.
 */
interface Weg {
  uuid: string;
  typ: 'FESTNETZ' | 'MOBIL' | 'EMAIL' | 'FAX' | 'WEB';
  value: string;
  /**
   * Optional, and some seed entries leave it out on purpose of the type: JSON.stringify then
   * writes no such key, so readers of the stored JSON have to cope with its absence.
   */
  kategorie?: 'PRIVAT' | 'GESCHAEFTLICH' | 'SONSTIGE';
  bemerkung?: string;
}

/**
 * A person as written in the seed. Tenant, parent and sort index are missing here because seeding
 * derives them from the position in the tree.
 */
interface SeedPerson {
  uuid: string;
  /**
   * Stored as the row's JSON. Ways and contact persons stay outside it and get rows of their own,
   * so they do not appear in this object.
   */
  daten: Json;
  wege?: readonly Weg[];
  /**
   * The same shape again, so contact persons can have contact persons; the first entry of the list
   * below goes two levels deep.
   */
  kontakte?: readonly SeedPerson[];
}

/**
 * Builds an address as a plain object inside the person's JSON; it has no table row of its own.
 * The extra fields are spread last, so they can add a "zusatz" or coordinates and would also
 * replace the default country.
 */
const anschrift = (
  uuid: string,
  typ: string,
  strasse: string,
  plz: string,
  ort: string,
  more: Json = {},
) => ({
  uuid,
  typ,
  strasse,
  plz,
  ort,
  land: 'Deutschland',
  ...more,
});

/**
 * Wraps each value the way CRM fields hold them: inhalt('Elektro', 'Heizung') gives two objects
 * with one stringValue each. Numbers and dates are passed as text too, such as '125000.5' for a
 * DECIMAL field. The same helper fills the "waehlbar" choices.
 */
const inhalt = (...values: string[]) => values.map((stringValue) => ({ stringValue }));

/** Three levels with every kind of field: an image and a form text with content, and an empty image. */
const CRM_STRUKTUR = [
  {
    strukturID: pid(201),
    bezeichnung: 'Kundendaten',
    felder: [
      {
        feldID: PERSONEN_SEED.felder.kundennummer,
        bezeichnung: 'Kundennummer',
        feldTyp: 'TEXT',
        inhalt: inhalt('K-10023'),
      },
      { feldID: pid(302), bezeichnung: 'Kunde seit', feldTyp: 'DATUM', inhalt: inhalt('2015-04-01') },
      { feldID: pid(303), bezeichnung: 'Jahresumsatz', feldTyp: 'DECIMAL', inhalt: inhalt('125000.5') },
    ],
    children: [
      {
        strukturID: pid(202),
        bezeichnung: 'Objekt',
        felder: [
          {
            feldID: pid(304),
            bezeichnung: 'Gebäudeart',
            feldTyp: 'COMBOBOX',
            inhalt: inhalt('Bürogebäude'),
            waehlbar: inhalt('Wohnhaus', 'Bürogebäude', 'Halle'),
          },
          {
            feldID: pid(305),
            bezeichnung: 'Zufahrt',
            feldTyp: 'TEXTAREA',
            inhalt: inhalt('Über den Hof an der Rückseite,\nSchlüssel beim Hausmeister.'),
          },
          {
            feldID: PERSONEN_SEED.felder.gewerke,
            bezeichnung: 'Gewerke',
            feldTyp: 'COMBOBOX_MULTI',
            inhalt: inhalt('Elektro', 'Heizung'),
            waehlbar: inhalt('Elektro', 'Heizung', 'Sanitär', 'Lüftung'),
            multiselektionInhaltTrenner: ';',
          },
        ],
        children: [
          {
            strukturID: pid(203),
            bezeichnung: 'Unterlagen',
            felder: [
              {
                feldID: pid(307),
                bezeichnung: 'Nutzfläche m²',
                feldTyp: 'FESTKOMMA',
                inhalt: inhalt('1250,00'),
              },
              {
                feldID: PERSONEN_SEED.felder.lageplan,
                bezeichnung: 'Lageplan',
                feldTyp: 'IMAGE',
                feldInhaltID: PERSONEN_SEED.inhalte.lageplan,
                inhalt: [],
              },
              {
                feldID: PERSONEN_SEED.felder.wartungsvertrag,
                bezeichnung: 'Wartungsvertrag',
                feldTyp: 'FORMTEXT',
                feldInhaltID: PERSONEN_SEED.inhalte.wartungsvertrag,
                inhalt: [],
              },
              {
                feldID: PERSONEN_SEED.felder.hausansicht,
                bezeichnung: 'Hausansicht',
                feldTyp: 'IMAGE',
                inhalt: [],
              },
            ],
            children: [],
          },
        ],
      },
    ],
  },
];

/** A smaller structure for the other customers: one group of a text and a choice. */
const crmKurz = (n: number) => [
  {
    strukturID: pid(500 + n * 10),
    bezeichnung: 'Kundendaten',
    felder: [
      {
        feldID: pid(501 + n * 10),
        bezeichnung: 'Kundennummer',
        feldTyp: 'TEXT',
        inhalt: inhalt(`K-${10100 + n}`),
      },
      {
        feldID: pid(502 + n * 10),
        bezeichnung: 'Zahlungsweise',
        feldTyp: 'COMBOBOX',
        inhalt: [],
        waehlbar: inhalt('Überweisung', 'Lastschrift'),
      },
    ],
  },
];

/**
 * A tree of units stored within the first person's JSON. Each child names its parent through
 * parentId, so that id must change together with the root's. The root counts 2 and lists both,
 * while the first child states 3 and lists none, so the count cannot be taken from the length of
 * the list.
 */
const WARTBARE_EINHEITEN = {
  uuid: pid(601),
  bezeichnung: 'Liegenschaft Domplatz',
  typ: 'STRUKTUR',
  sortIdx: 0,
  childsCount: 2,
  childs: [
    {
      uuid: pid(602),
      bezeichnung: 'Heizzentrale',
      typ: 'OBJEKT',
      sortIdx: 0,
      childsCount: 3,
      parentId: pid(601),
    },
    {
      uuid: pid(603),
      bezeichnung: 'Lüftungsanlage Dach',
      typ: 'TECHNISCHE_EINHEIT',
      sortIdx: 1,
      childsCount: 0,
      parentId: pid(601),
    },
  ],
};

/**
 * Makes a contact person with the defaults every contact here shares. "daten" is spread after the
 * defaults and can override them. "more" is meant for ways and further contacts; a "daten" given
 * in it would replace the merged object as a whole, defaults included.
 */
const kontakt = (uuid: string, daten: Json, more: Partial<SeedPerson> = {}): SeedPerson => ({
  uuid,
  daten: { personTyp: 'PRIVATPERSON', rolleAnsprechpartner: true, ...daten },
  ...more,
});

/**
 * Taken by position, so the order of AUFTRAG_PERSONEN matters: a changed order there would put the
 * addresses and roles below on the wrong persons. Reusing the ids, and for three of them the
 * display text, keeps orders and persons pointing at the same records.
 */
const [ORDER_CONTACT, STADTKASSE, KITA, INGENIEURBUERO] = AUFTRAG_PERSONEN;

/**
 * The index in this list becomes the sort index, 0 to 26 for the 27 entries. Inserting in the
 * middle shifts later entries in a new database, while rows already stored keep their old index.
 * Where "anschriften" is given, it repeats the main address under the same id, so a change has to
 * be made in both places. The landline number of the first entry also occurs on a private
 * customer, so a number does not identify one person.
 */
export const PERSONEN: readonly SeedPerson[] = [
  {
    uuid: PERSONEN_SEED.bauherr,
    daten: {
      name: 'Bauherr AG',
      personTyp: 'FIRMA',
      rolleKunde: true,
      anschrift: anschrift(
        '6d2a0c1e-0000-4000-8000-000000009601',
        'HAUPTANSCHRIFT',
        'Domplatz 1',
        '50667',
        'Köln',
        {
          latitude: 50.9413,
          longitude: 6.9583,
        },
      ),
      anschriften: [
        anschrift('6d2a0c1e-0000-4000-8000-000000009601', 'HAUPTANSCHRIFT', 'Domplatz 1', '50667', 'Köln'),
        anschrift(pid(1001), 'RECHNUNGSANSCHRIFT', 'Postfach 10 04 11', '50444', 'Köln'),
        anschrift(pid(1002), 'OBJEKTANSCHRIFT', 'Hohenzollernring 52', '50672', 'Köln', {
          zusatz: 'Hinterhaus',
        }),
      ],
      bemerkung: 'Rahmenvertrag bis Ende 2026. Termine nur nach Anmeldung beim Empfang.',
      crmStruktur: CRM_STRUKTUR,
      wartbareEinheitRoot: WARTBARE_EINHEITEN,
    },
    wege: [
      {
        uuid: PERSONEN_SEED.wege.festnetz,
        typ: 'FESTNETZ',
        value: '+49 30 1234567',
        kategorie: 'GESCHAEFTLICH',
        bemerkung: 'Zentrale',
      },
      {
        uuid: PERSONEN_SEED.wege.email,
        typ: 'EMAIL',
        value: 'info@bauherr.example',
        kategorie: 'GESCHAEFTLICH',
      },
      {
        uuid: PERSONEN_SEED.wege.web,
        typ: 'WEB',
        value: 'https://www.bauherr.example',
        kategorie: 'GESCHAEFTLICH',
      },
      { uuid: PERSONEN_SEED.wege.fax, typ: 'FAX', value: '+49 221 1234599', kategorie: 'GESCHAEFTLICH' },
    ],
    kontakte: [
      kontakt(
        PERSONEN_SEED.lange,
        { anrede: 'Frau', vorname: 'Petra', name: 'Lange', bemerkung: 'Objektleitung' },
        {
          wege: [{ uuid: pid(105), typ: 'MOBIL', value: '+49 171 2345678', kategorie: 'GESCHAEFTLICH' }],
          kontakte: [
            kontakt(
              PERSONEN_SEED.langeAssistenz,
              { anrede: 'Herr', vorname: 'Tim', name: 'Berger', bemerkung: 'Assistenz von Frau Lange' },
              { wege: [{ uuid: pid(106), typ: 'EMAIL', value: 't.berger@bauherr.example' }] },
            ),
          ],
        },
      ),
      kontakt(
        PERSONEN_SEED.kramer,
        { vorname: 'Uwe', name: 'Kramer' },
        {
          wege: [{ uuid: pid(107), typ: 'FESTNETZ', value: '+49 221 1234560', kategorie: 'GESCHAEFTLICH' }],
        },
      ),
    ],
  },
  {
    uuid: PERSONEN_SEED.hafenwerke,
    daten: {
      name: 'Hafenwerke Hamburg',
      personTyp: 'FILIALE',
      rolleKunde: true,
      anschrift: anschrift(pid(1003), 'HAUPTANSCHRIFT', 'Am Sandtorkai 4', '20457', 'Hamburg'),
      anschriften: [
        anschrift(pid(1003), 'HAUPTANSCHRIFT', 'Am Sandtorkai 4', '20457', 'Hamburg'),
        anschrift(pid(1004), 'LIEFERANSCHRIFT', 'Kaiser-Wilhelm-Str. 9', '20355', 'Hamburg', {
          zusatz: 'Tor 3',
        }),
      ],
      crmStruktur: crmKurz(1),
    },
    wege: [{ uuid: pid(108), typ: 'FESTNETZ', value: '+49 40 3344550', kategorie: 'GESCHAEFTLICH' }],
  },
  {
    uuid: PERSONEN_SEED.rheinwerk,
    daten: {
      name: 'Rheinwerk Immobilien',
      personTyp: 'FIRMA',
      rolleKunde: true,
      rolleMieter: true,
      anschrift: anschrift(pid(1005), 'HAUPTANSCHRIFT', 'Rheinuferstr. 12', '40213', 'Düsseldorf'),
      crmStruktur: crmKurz(2),
    },
    wege: [{ uuid: pid(109), typ: 'EMAIL', value: 'verwaltung@rheinwerk.example' }],
  },
  {
    uuid: PERSONEN_SEED.brandt,
    daten: {
      anrede: 'Frau',
      vorname: 'Greta',
      name: 'Brandt',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      anschrift: anschrift(pid(1006), 'PRIVATANSCHRIFT', 'Lindenweg 3', '53111', 'Bonn'),
      bemerkung: 'Interesse an einer Wärmepumpe, Rückruf erbeten.',
    },
    wege: [{ uuid: pid(110), typ: 'MOBIL', value: '+49 160 9876543', kategorie: 'PRIVAT' }],
  },
  {
    uuid: PERSONEN_SEED.brand,
    daten: {
      anrede: 'Herr',
      titel: 'Dr.',
      vorname: 'Jan',
      name: 'Brand',
      personTyp: 'PRIVATPERSON',
      rolleKunde: true,
      anschrift: anschrift(pid(1007), 'PRIVATANSCHRIFT', 'Am Wall 8', '28195', 'Bremen'),
    },
  },
  {
    uuid: ORDER_CONTACT.uuid,
    daten: {
      anrede: 'Frau',
      vorname: 'Petra',
      name: 'Lange',
      personTyp: 'PRIVATPERSON',
      rolleAnsprechpartner: true,
    },
  },
  {
    uuid: STADTKASSE.uuid,
    daten: {
      name: STADTKASSE.anzeigeText,
      personTyp: 'FIRMA',
      rolleKunde: true,
      anschrift: anschrift(pid(1008), 'RECHNUNGSANSCHRIFT', 'Willy-Brandt-Platz 2', '50679', 'Köln'),
    },
    kontakte: [kontakt('6d2a0c1e-0000-4000-8000-000000009622', { vorname: 'Ina', name: 'Schulz' })],
  },
  {
    uuid: KITA.uuid,
    daten: {
      name: KITA.anzeigeText,
      personTyp: 'FIRMA',
      rolleKunde: true,
      anschrift: anschrift(pid(1009), 'OBJEKTANSCHRIFT', 'Sonnenstr. 5', '50733', 'Köln'),
    },
  },
  {
    uuid: INGENIEURBUERO.uuid,
    daten: {
      name: INGENIEURBUERO.anzeigeText,
      personTyp: 'FIRMA',
      rolleLieferant: true,
      anschrift: anschrift(pid(1010), 'HAUPTANSCHRIFT', 'Gereonstr. 18', '50670', 'Köln'),
    },
  },
  {
    uuid: PERSONEN_SEED.mueller,
    daten: {
      anrede: 'Herr',
      vorname: 'Thomas',
      name: 'Müller',
      personTyp: 'PRIVATPERSON',
      rolleKunde: true,
      anschrift: anschrift(pid(1011), 'PRIVATANSCHRIFT', 'Hauptstr. 17', '10827', 'Berlin'),
      anschriften: [
        anschrift(pid(1011), 'PRIVATANSCHRIFT', 'Hauptstr. 17', '10827', 'Berlin'),
        anschrift(pid(1012), 'VERSANDANSCHRIFT', 'Postfach 41 02', '10110', 'Berlin'),
      ],
    },
    wege: [
      { uuid: pid(111), typ: 'FESTNETZ', value: '+49 30 1234567', kategorie: 'PRIVAT' },
      { uuid: pid(112), typ: 'EMAIL', value: 'thomas.mueller@post.example', kategorie: 'PRIVAT' },
    ],
  },
  {
    uuid: pid(12),
    daten: {
      anrede: 'Frau',
      vorname: 'Anna',
      name: 'Müller',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      anschrift: anschrift(pid(1013), 'PRIVATANSCHRIFT', 'Leopoldstr. 44', '80802', 'München'),
    },
  },
  {
    uuid: pid(13),
    daten: {
      name: 'Müller Haustechnik GmbH',
      personTyp: 'FIRMA',
      rolleKunde: true,
      rolleLieferant: true,
      anschrift: anschrift(pid(1014), 'HAUPTANSCHRIFT', 'Industriestr. 9', '70565', 'Stuttgart'),
    },
    wege: [{ uuid: pid(113), typ: 'WEB', value: 'https://www.mueller-haustechnik.example' }],
  },
  {
    uuid: PERSONEN_SEED.schmidtLeipzig[0],
    daten: {
      anrede: 'Herr',
      vorname: 'Klaus',
      name: 'Schmidt',
      personTyp: 'PRIVATPERSON',
      rolleKunde: true,
      anschrift: anschrift(pid(1015), 'PRIVATANSCHRIFT', 'Karl-Liebknecht-Str. 20', '04107', 'Leipzig'),
    },
  },
  {
    uuid: PERSONEN_SEED.schmidtLeipzig[1],
    daten: {
      anrede: 'Frau',
      vorname: 'Karin',
      name: 'Schmidt',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      anschrift: anschrift(pid(1016), 'PRIVATANSCHRIFT', 'Gohliser Str. 3', '04155', 'Leipzig'),
    },
  },
  {
    uuid: PERSONEN_SEED.lieferant,
    daten: {
      name: 'Elektro-Großhandel Weber KG',
      personTyp: 'FIRMA',
      rolleLieferant: true,
      anschrift: anschrift(pid(1017), 'HAUPTANSCHRIFT', 'Hafenstr. 30', '68159', 'Mannheim'),
      bemerkung: 'Bestellungen bis 14 Uhr werden am nächsten Tag geliefert.',
    },
    wege: [
      { uuid: pid(114), typ: 'FESTNETZ', value: '+49 621 778899', kategorie: 'GESCHAEFTLICH' },
      { uuid: pid(115), typ: 'FAX', value: '+49 621 778800', kategorie: 'GESCHAEFTLICH' },
    ],
    kontakte: [kontakt(pid(24), { anrede: 'Herr', vorname: 'Jens', name: 'Weber' })],
  },
  {
    uuid: PERSONEN_SEED.ohneTyp,
    daten: {
      name: 'Hausverwaltung Sommer',
      rolleKunde: true,
      anschrift: anschrift(pid(1018), 'HAUPTANSCHRIFT', 'Schillerstr. 11', '60313', 'Frankfurt am Main'),
    },
  },
  {
    uuid: pid(18),
    daten: {
      anrede: 'Frau',
      vorname: 'Sabine',
      name: 'Wolf',
      personTyp: 'PRIVATPERSON',
      rolleMieter: true,
      anschrift: anschrift(pid(1019), 'PRIVATANSCHRIFT', 'Rheinuferstr. 12', '40213', 'Düsseldorf', {
        zusatz: '3. OG links',
      }),
    },
    wege: [{ uuid: pid(116), typ: 'MOBIL', value: '+49 152 3456789', kategorie: 'PRIVAT' }],
  },
  {
    uuid: PERSONEN_SEED.skriptAdresse,
    daten: {
      vorname: 'Lutz',
      name: 'Becker',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      anschrift: anschrift(pid(1020), 'PRIVATANSCHRIFT', 'Marktplatz 2', '69117', 'Heidelberg'),
    },
    wege: [
      { uuid: pid(117), typ: 'WEB', value: 'javascript:alert(1)', bemerkung: 'So vom Kunden angegeben' },
      { uuid: pid(118), typ: 'EMAIL', value: 'lutz.becker@mail.example', kategorie: 'SONSTIGE' },
    ],
  },
  {
    uuid: pid(20),
    daten: {
      name: 'Bäckerei Hoffmann',
      personTyp: 'FILIALE',
      rolleKunde: true,
      anschrift: anschrift(pid(1021), 'HAUPTANSCHRIFT', 'Kirchgasse 1', '55116', 'Mainz'),
      anschriften: [
        anschrift(pid(1021), 'HAUPTANSCHRIFT', 'Kirchgasse 1', '55116', 'Mainz'),
        anschrift(pid(1022), 'LIEFERANSCHRIFT', 'Gewerbepark 7', '55129', 'Mainz'),
      ],
    },
  },
  {
    uuid: pid(21),
    daten: {
      name: 'Stadtwerke Bonn',
      personTyp: 'FIRMA',
      rolleKunde: true,
      anschrift: anschrift(pid(1023), 'HAUPTANSCHRIFT', 'Sandkaule 2', '53111', 'Bonn'),
    },
    kontakte: [kontakt(pid(25), { anrede: 'Frau', vorname: 'Miriam', name: 'Roth' })],
  },
  {
    uuid: pid(22),
    daten: {
      anrede: 'Herr',
      vorname: 'Peter',
      name: 'Neumann',
      personTyp: 'PRIVATPERSON',
      rolleInteressent: true,
      anschrift: anschrift(pid(1024), 'PRIVATANSCHRIFT', 'Ulmenallee 6', '01309', 'Dresden'),
    },
  },
  {
    uuid: pid(23),
    daten: {
      name: 'Autohaus Krüger Filiale Nord',
      personTyp: 'FILIALE',
      rolleKunde: true,
      anschrift: anschrift(pid(1025), 'HAUPTANSCHRIFT', 'Nordring 88', '90409', 'Nürnberg'),
    },
  },
  {
    uuid: pid(26),
    daten: {
      anrede: 'Frau',
      vorname: 'Lea',
      name: 'Fischer',
      personTyp: 'PRIVATPERSON',
      rolleMieter: true,
      anschrift: anschrift(pid(1026), 'PRIVATANSCHRIFT', 'Rheinuferstr. 12', '40213', 'Düsseldorf', {
        zusatz: 'EG rechts',
      }),
    },
  },
  {
    uuid: pid(27),
    daten: {
      name: 'Zimmerei Vogel',
      personTyp: 'FIRMA',
      rolleLieferant: true,
      anschrift: anschrift(pid(1027), 'HAUPTANSCHRIFT', 'Waldweg 4', '79098', 'Freiburg im Breisgau'),
    },
  },
  {
    uuid: pid(28),
    daten: {
      anrede: 'Herr',
      titel: 'Prof. Dr.',
      vorname: 'Henrik',
      name: 'Lorenz',
      personTyp: 'PRIVATPERSON',
      rolleKunde: true,
      anschrift: anschrift(pid(1028), 'PRIVATANSCHRIFT', 'Beethovenstr. 21', '53115', 'Bonn'),
    },
  },
  {
    uuid: pid(29),
    daten: {
      name: 'Gemeinde Wiesental',
      personTyp: 'FIRMA',
      rolleInteressent: true,
      anschrift: anschrift(pid(1029), 'OBJEKTANSCHRIFT', 'Rathausplatz 1', '76661', 'Philippsburg'),
    },
  },
  {
    uuid: pid(30),
    daten: {
      anrede: 'Frau',
      vorname: 'Julia',
      name: 'Hartmann',
      personTyp: 'PRIVATPERSON',
      rolleKunde: true,
      rolleMieter: true,
      anschrift: anschrift(pid(1030), 'PRIVATANSCHRIFT', 'Seestr. 14', '24103', 'Kiel'),
    },
  },
];

/** The contents of the image and form text fields by content id. */
const FELD_INHALTE = [
  { uuid: PERSONEN_SEED.inhalte.lageplan, content: LAGEPLAN, contentType: 'image/png' },
  {
    uuid: PERSONEN_SEED.inhalte.wartungsvertrag,
    content: WARTUNGSVERTRAG,
    contentType: 'application/vnd.oasis.opendocument.text',
  },
];

/** What the search looks in: name, first name, street and town, lower case, one per line. */
export function suchtextOf(daten: Json): string {
  // A person without an address gets an empty object here, so street and town become empty lines
  // instead of raising an error. The further addresses in "anschriften" are not searched.
  const address = (daten.anschrift ?? {}) as Json;
  // Missing or non-text parts stay as empty lines, so there are four lines in any case: the second
  // demo person, who has no first name, gives "hafenwerke hamburg", an empty line, "am sandtorkai
  // 4" and "hamburg". The line breaks keep a search word from matching across two fields.
  // Lower-casing happens here because SQLite's own case folding covers only ASCII by default and
  // would miss umlauts.
  return [daten.name, daten.vorname, address.strasse, address.ort]
    .map((part) => (typeof part === 'string' ? part.toLocaleLowerCase('de') : ''))
    .join('\n');
}

/**
 * The input for one person row. Name, first name and search text are absent because
 * speicherePerson derives them from "daten".
 */
export interface PersonZeile {
  uuid: string;
  mandantUuid: string;
  /**
   * Null for a person at the top level; a contact person carries the uuid of the person it belongs
   * to.
   */
  parentUuid: string | null;
  /**
   * Position among the siblings: contact persons start again at 0 below each parent.
   */
  sortIndex: number;
  daten: Json;
}

/** Writes a person row; "name" and "vorname" are kept as columns for the order of lists. */
export function speicherePerson(db: Database.Database, row: PersonZeile): void {
  // Inserts or, when the uuid exists, updates. The update leaves tenant, parent and sort index as
  // they were, so saving cannot move a person, and differing values passed for these three have no
  // effect on an existing row. The columns and the search text are computed from the same "daten"
  // that is stored as JSON; a write that changed the JSON alone would leave lists and search with
  // old values. A name that is not text is stored as NULL.
  db.prepare(
    `INSERT INTO person (uuid, mandant_uuid, parent_uuid, sort_index, name, vorname, suchtext, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET name = excluded.name, vorname = excluded.vorname,
       suchtext = excluded.suchtext, daten = excluded.daten`,
  ).run(
    row.uuid,
    row.mandantUuid,
    row.parentUuid,
    row.sortIndex,
    typeof row.daten.name === 'string' ? row.daten.name : null,
    typeof row.daten.vorname === 'string' ? row.daten.vorname : null,
    suchtextOf(row.daten),
    JSON.stringify(row.daten),
  );
}

/** Inserts the missing demo persons with their ways and field contents, then `generiert` made-up ones. */
export function seedPersonen(db: Database.Database, mandantUuid: string, generiert = 0): void {
  // get() returns undefined when no row matches, so the selected constant serves as a plain test
  // for existence. The test looks at the uuid alone, whatever tenant the row belongs to.
  const known = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM person WHERE uuid = ?');
  // Prepared once and reused for all ways. A way whose uuid is already stored is skipped without
  // an error.
  const weg = db.prepare(
    'INSERT OR IGNORE INTO person_tk_weg (uuid, person_uuid, sort_index, daten) VALUES (?, ?, ?, ?)',
  );
  // Rows that exist stay: a file database keeps what the app changed.
  const put = (person: SeedPerson, parentUuid: string | null, sortIndex: number) => {
    // The check is needed because speicherePerson would otherwise overwrite a changed row with the
    // seed's data. It asks for the row only, so a person whose row was removed comes back on the
    // next seeding.
    if (known.get(person.uuid) === undefined) {
      speicherePerson(db, { uuid: person.uuid, mandantUuid, parentUuid, sortIndex, daten: person.daten });
      // Ways are written only together with a new person row. One that was deleted from a stored
      // person therefore does not return, and a way added to the seed later does not reach a
      // database that already has the person.
      person.wege?.forEach((w, i) => weg.run(w.uuid, person.uuid, i, JSON.stringify(w)));
    }
    // Outside the check, so a contact person that is missing is added even when its parent already
    // exists. The parent's row comes first, so parent_uuid names a row that is present.
    person.kontakte?.forEach((k, i) => put(k, person.uuid, i));
  };
  PERSONEN.forEach((person, i) => put(person, null, i));
  // Contents are keyed by their own uuid, the one a CRM field names in feldInhaltID. A field
  // without that id, like the "Hausansicht" image, has no row here.
  const feld = db.prepare(
    'INSERT OR IGNORE INTO person_feld_inhalt (uuid, mandant_uuid, content, content_type) VALUES (?, ?, ?, ?)',
  );
  // Runs on each seeding, apart from the check on persons: a missing content is put back even if
  // the person is already there, and an existing one is kept.
  for (const f of FELD_INHALTE) feld.run(f.uuid, mandantUuid, f.content, f.contentType);
  const orte = ['Köln', 'Berlin', 'Hamburg', 'München', 'Leipzig'];
  // Counts from 1, so the default of 0 adds nobody. A later call with a larger number adds just
  // the missing ones, and a smaller number removes none.
  for (let n = 1; n <= generiert; n++) {
    // Leading zeros make text order equal to number order: "00002" sorts before "00010", whereas
    // "10" would come before "2". This holds up to 99999.
    const nummer = String(n).padStart(5, '0');
    // Uses the same path as the fixed persons, so the existence check applies here too. The
    // address id is offset by 100000 to keep it apart from the person ids: person 1 has address
    // 100001, and the two ranges would meet from n = 100001. The town follows n % 5, so n = 1
    // gives Berlin and n = 5 gives Köln. The postcode stays the same for all. Sort indexes
    // continue after the fixed list, with the first at 27 + 1 = 28.
    put(
      {
        uuid: PERSONEN_SEED.generiert(n),
        daten: {
          vorname: 'Test',
          name: `Person ${nummer}`,
          personTyp: 'PRIVATPERSON',
          rolleInteressent: true,
          anschrift: anschrift(
            PERSONEN_SEED.generiert(100_000 + n),
            'PRIVATANSCHRIFT',
            `Teststr. ${n}`,
            '10115',
            orte[n % 5]!,
          ),
        },
      },
      null,
      PERSONEN.length + n,
    );
  }
}

/** The one customer of the second tenant, whose user may change nothing there. */
export const NORD_PERSON = {
  uuid: pid(9701),
  daten: {
    anrede: 'Herr',
    vorname: 'Jonas',
    name: 'Nordmann',
    personTyp: 'PRIVATPERSON',
    rolleKunde: true,
    bemerkung: 'Kunde der Filiale Nord.',
    anschrift: anschrift(pid(9702), 'PRIVATANSCHRIFT', 'Am Deich 3', '25813', 'Husum'),
    crmStruktur: CRM_STRUKTUR,
  },
  wege: [{ uuid: pid(9703), typ: 'FESTNETZ', value: '+49 4841 77001', kategorie: 'PRIVAT' }],
} satisfies SeedPerson;

/** Seeds the second tenant's customer; a row that exists stays. */
export function seedNordPerson(db: Database.Database, mandantUuid: string): void {
  // The same existence test as in seedPersonen, prepared anew because that statement is local to
  // the other function.
  const known = db.prepare<[string], { n: number }>('SELECT 1 AS n FROM person WHERE uuid = ?');
  // Leaves before the ways as well, so a stored person keeps both its data and its ways as the app
  // left them.
  if (known.get(NORD_PERSON.uuid) !== undefined) return;
  // A top-level row with index 0, as the single person seeded for this tenant. Its CRM structure
  // is the same object as the first demo person's, field and content ids included; no content rows
  // are written here, as those are stored by seedPersonen under the tenant given there.
  speicherePerson(db, {
    uuid: NORD_PERSON.uuid,
    mandantUuid,
    parentUuid: null,
    sortIndex: 0,
    daten: NORD_PERSON.daten,
  });
  const weg = db.prepare(
    'INSERT OR IGNORE INTO person_tk_weg (uuid, person_uuid, sort_index, daten) VALUES (?, ?, ?, ?)',
  );
  // Runs after the person row is written, so person_uuid names an existing row. The index in the
  // list becomes the sort index, as for the other persons.
  NORD_PERSON.wege.forEach((w, i) => weg.run(w.uuid, NORD_PERSON.uuid, i, JSON.stringify(w)));
}
