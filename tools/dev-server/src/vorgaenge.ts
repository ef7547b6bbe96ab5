import { SEED } from './seed';

// The demo tenant's business cases, each defined once. The booking tab gets those with master data through
// the change log ("VORGANG"), the time capture searches all of them ("ZEITVORGANG"), and a booking may refer
// to any of them; so every case the app offers can be booked.

const id = (n: number) => `6d2a0c1e-0000-4000-8000-${String(n).padStart(12, '0')}`;

export interface TaetigkeitKnoten {
  readonly uuid: string;
  readonly nummer: string;
  readonly bezeichnung?: string;
  readonly children: readonly TaetigkeitKnoten[];
}

interface Ort {
  readonly strasse: string;
  readonly plz: string;
  readonly ort: string;
  /** Without coordinates the case has no distance. */
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface Vorgang {
  /** The number behind the fixed uuid. */
  readonly n: number;
  readonly typ: string;
  readonly nummer: string;
  readonly bezeichnung: string;
  /** The activity tree of the time capture. */
  readonly taetigkeiten: readonly TaetigkeitKnoten[];
  /** The object address; none: a case without address. */
  readonly ort?: Ort;
  /** Only for the cases of the booking tab: their change log kind and links to other master data. */
  readonly stammdaten?: { readonly aenderung: string; readonly links: Readonly<Record<string, unknown>> };
}

const leaf = (n: number, nummer: string, bezeichnung: string): TaetigkeitKnoten => ({
  uuid: id(n),
  nummer,
  bezeichnung,
  children: [],
});
/** Three levels: "Elektroinstallation" › "Leitungen verlegen" › "Kabel einziehen". */
const DREI_EBENEN = [
  leaf(801, '10', 'Rohbau'),
  {
    ...leaf(802, '20', 'Elektroinstallation'),
    children: [{ ...leaf(803, '21', 'Leitungen verlegen'), children: [leaf(804, '211', 'Kabel einziehen')] }],
  },
];

const BERLIN: Ort = {
  strasse: 'Hauptstraße 12',
  plz: '10115',
  ort: 'Berlin',
  latitude: 52.532,
  longitude: 13.384,
};
const HAMBURG: Ort = { strasse: 'Am Hafen 3', plz: '20457', ort: 'Hamburg' };
const MAINZ: Ort = {
  strasse: 'Hauptstraße 5',
  plz: '55116',
  ort: 'Mainz',
  latitude: 49.9995,
  longitude: 8.2736,
};
const ORTE: readonly Ort[] = [
  BERLIN,
  { ...HAMBURG, latitude: 53.541, longitude: 9.984 },
  { strasse: 'Marienplatz 1', plz: '80331', ort: 'München', latitude: 48.137, longitude: 11.575 },
  { strasse: 'Domkloster 4', plz: '50667', ort: 'Köln', latitude: 50.941, longitude: 6.958 },
];
const TYPEN = [
  'AUFTRAG',
  'PROJEKT',
  'SERVICEAUFTRAG',
  'ANGEBOT',
  'AUFMASS',
  'WARTUNGSAUFTRAG',
  'WARTUNGSANGEBOT',
];

/** At Berlin's address with the first partner, a cost unit and the booking tab's activities. */
const basis = (aenderung: string) => ({
  aenderung,
  links: { geschaeftspartnerID: id(601), anschriftID: id(401), kstKtrID: id(703) },
});

/** The cases of the booking tab's first master data. */
export const STAMMDATEN_VORGAENGE: readonly Vorgang[] = [
  {
    n: 901,
    typ: 'AUFTRAG',
    nummer: 'AU-2024-001',
    bezeichnung: 'Neubau Hauptstraße',
    taetigkeiten: DREI_EBENEN,
    ort: BERLIN,
    stammdaten: basis('AUFTRAG'),
  },
  {
    n: 902,
    typ: 'PROJEKT',
    nummer: 'PR-2024-007',
    bezeichnung: 'Sanierung Hafenhalle',
    taetigkeiten: [],
    ort: BERLIN,
    stammdaten: basis('PROJEKT'),
  },
  {
    n: 903,
    typ: 'SERVICEAUFTRAG',
    nummer: 'SA-2024-042',
    bezeichnung: 'Wartung Heizungsanlage',
    taetigkeiten: [leaf(801, '10', 'Rohbau')],
    ort: BERLIN,
    stammdaten: basis('SERVICE_AUFTRAG'),
  },
];

const ROHBAU = [leaf(801, '10', 'Rohbau')];

/**
 * The booking selection's cases, added later: more kinds, two kinds at one position (Mainz), cases
 * without a position (an address without coordinates, none at all), a second partner.
 */
export const AUSWAHL_VORGAENGE: readonly Vorgang[] = [
  {
    n: 904,
    typ: 'ANGEBOT',
    nummer: 'AN-2024-015',
    bezeichnung: 'Dachsanierung Mainz',
    taetigkeiten: ROHBAU,
    ort: MAINZ,
    stammdaten: {
      aenderung: 'ANGEBOT',
      links: {
        geschaeftspartnerID: id(603),
        ansprechpartnerID: id(601),
        bearbeiterID: SEED.mitarbeiter[0].uuid,
        anschriftID: id(403),
      },
    },
  },
  {
    n: 905,
    typ: 'AUFMASS',
    nummer: 'AM-2024-003',
    bezeichnung: 'Aufmaß Dachfläche Mainz',
    taetigkeiten: ROHBAU,
    ort: MAINZ,
    stammdaten: {
      aenderung: 'AUFMASS',
      links: { geschaeftspartnerID: id(603), anschriftID: id(403), kstKtrID: id(702) },
    },
  },
  {
    n: 906,
    typ: 'WARTUNGSAUFTRAG',
    nummer: 'WA-2024-011',
    bezeichnung: 'Wartung Aufzug Hafen',
    taetigkeiten: ROHBAU,
    ort: HAMBURG,
    stammdaten: {
      aenderung: 'WARTUNGSAUFTRAG',
      links: { geschaeftspartnerID: id(602), anschriftID: id(402) },
    },
  },
  {
    n: 907,
    typ: 'AUFTRAG',
    nummer: 'AU-2024-010',
    bezeichnung: 'Innenausbau ohne Adresse',
    taetigkeiten: ROHBAU,
    stammdaten: { aenderung: 'AUFTRAG', links: {} },
  },
];

/** Cases only the time capture lists: 25 of every kind in four towns, and one for a two-word search. */
const NUR_ZEITERFASSUNG: readonly Vorgang[] = [
  ...Array.from({ length: 25 }, (_, i): Vorgang => {
    const n = 1701 + i;
    return {
      n,
      typ: TYPEN[i % TYPEN.length]!,
      nummer: `ZV-2024-${String(101 + i)}`,
      bezeichnung: `Baustelle ${ORTE[i % ORTE.length]!.ort} ${i + 1}`,
      taetigkeiten: ROHBAU,
      ort: ORTE[n % ORTE.length],
    };
  }),
  // One word holding two search words: searching "Mont Dach" must find it.
  {
    n: 1790,
    typ: 'AUFTRAG',
    nummer: 'AU-2024-014',
    bezeichnung: 'Dachmontage Lindenstraße',
    taetigkeiten: ROHBAU,
    ort: ORTE[1790 % ORTE.length],
  },
];

export const vorgangUuid = (vorgang: Vorgang) => id(vorgang.n);

export const VORGAENGE: readonly Vorgang[] = [
  ...STAMMDATEN_VORGAENGE,
  ...AUSWAHL_VORGAENGE,
  ...NUR_ZEITERFASSUNG,
];

/** The case as the time capture's search answers it ("ZEITVORGANG"). */
export function zeitVorgangDaten(vorgang: Vorgang): Record<string, unknown> {
  const { ort } = vorgang;
  return {
    uuid: id(vorgang.n),
    vorgangsnummer: vorgang.nummer,
    bezeichnung: vorgang.bezeichnung,
    vorgangsTyp: vorgang.typ,
    ...(ort === undefined
      ? {}
      : {
          anschrift: {
            uuid: id(vorgang.n + 10_000),
            name: vorgang.bezeichnung,
            ...ort,
            land: 'DE',
            typ: 'OBJEKTANSCHRIFT',
          },
        }),
    taetigkeiten: vorgang.taetigkeiten,
  };
}
