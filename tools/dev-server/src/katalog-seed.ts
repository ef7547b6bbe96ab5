import type Database from 'better-sqlite3';
import { PERSONEN_SEED } from './personen-seed';
import type { KatalogEintrag } from './routes/position-store';

// The material catalogue beside the activity positions' entries (the same table, so positions added from
// it take these articles): pipes, a fitting found by its EAN, categories two levels deep, two suppliers
// of which one serves OMD data, stock locations and images. Fixed ids; a setting adds generated articles.

type Json = Record<string, unknown>;

const aid = (n: number) => `6d2a0c1e-0000-4000-8000-0000000f${String(n).padStart(4, '0')}`;

export const KATALOG_SEED = {
  artikel: aid,
  /** The fitting with an EAN, the one with several suppliers, stock locations and OMD records. */
  ean: '4006381333931',
  eanArtikel: aid(1),
  ohneLieferant: aid(2),
  // With the positions' "Leerrohr M20", 45 articles answer "Rohr".
  rohre: 44,
  kategorie: { sanitaer: aid(9001), rohre: aid(9002), armaturen: aid(9003), ventile: aid(9004) },
  lieferant: {
    weber: { uuid: PERSONEN_SEED.lieferant, name: 'Elektro-Großhandel Weber KG', omd: true },
    // The persons' supplier of the same name, so the filter's supplier list names these articles' supplier.
    mueller: { uuid: '5c1e7a20-0000-4000-8000-000000000013', name: 'Müller Haustechnik GmbH', omd: false },
  },
  bild: aid(8001),
} as const;

const K = KATALOG_SEED.kategorie;

export const KATEGORIEN: readonly Json[] = [
  { bezeichnung: 'Sanitär', childrenUUIDs: [K.rohre, K.armaturen], uuid: K.sanitaer },
  { bezeichnung: 'Rohre', parentUUID: K.sanitaer, uuid: K.rohre },
  {
    beschreibung: 'Ventile, Hähne und Mischer',
    bezeichnung: 'Armaturen',
    childrenUUIDs: [K.ventile],
    parentUUID: K.sanitaer,
    uuid: K.armaturen,
  },
  { bezeichnung: 'Ventile', parentUUID: K.armaturen, uuid: K.ventile },
];

/** An article as the server keeps it; the answers take their keys from it. */
export interface Artikel extends KatalogEintrag {
  ean?: string;
  kategorieId?: string;
  bestandGesamt?: number;
  bestandVerfuegbar?: number;
  offeneBestellungen?: number;
  bildUuid?: string;
  lieferanten?: {
    lieferant: string;
    bestellnummer: string;
    ean?: string;
    listenpreis: number;
    standardEK: number;
  }[];
  lagerorte?: { uuid: string; pfad: string; bestand: number }[];
}

const W = KATALOG_SEED.lieferant.weber.uuid;
const M = KATALOG_SEED.lieferant.mueller.uuid;
const DN = [12, 15, 18, 22, 28, 35, 42, 54, 64];
const STOFFE = ['Kupferrohr', 'Edelstahlrohr', 'Verbundrohr', 'PE-Rohr', 'HT-Rohr'];

function rohr(n: number): Artikel {
  const stoff = STOFFE[n % STOFFE.length]!;
  const dn = DN[n % DN.length]!;
  const preis = Math.round((4 + dn * 0.35 + (n % 5)) * 100) / 100;
  return {
    uuid: aid(100 + n),
    nummer: `R-${String(1000 + n)}`,
    name: `${stoff} ${dn} mm`,
    kurztext: `${stoff} ${dn} x ${n % 2 === 0 ? '1,0' : '1,5'} mm, Stange 5 m`,
    einheit: 'Meter',
    preis,
    kategorieId: K.rohre,
    bestandGesamt: (n * 13) % 200,
    bestandVerfuegbar: (n * 7) % 120,
    lieferanten: [
      {
        lieferant: n % 3 === 0 ? M : W,
        bestellnummer: `W${String(50000 + n)}`,
        listenpreis: preis,
        standardEK: Math.round(preis * 70) / 100,
      },
    ],
    ...(n % 4 === 0 ? { bildUuid: KATALOG_SEED.bild } : {}),
  };
}

export const ARTIKEL: readonly Artikel[] = [
  {
    uuid: KATALOG_SEED.eanArtikel,
    nummer: 'V-2210',
    name: 'Kugelhahn DN 20 mit Entleerung',
    kurztext: 'Kugelhahn Messing vernickelt, DN 20, mit Entleerung',
    langtext: 'Kugelhahn aus Messing, vernickelt, Innengewinde beidseitig, mit Entleerung und Flügelgriff.',
    einheit: 'Stück',
    preis: 18.9,
    ean: KATALOG_SEED.ean,
    kategorieId: K.ventile,
    bestandGesamt: 24,
    bestandVerfuegbar: 19,
    offeneBestellungen: 2,
    bildUuid: KATALOG_SEED.bild,
    lieferanten: [
      { lieferant: W, bestellnummer: 'W-778812', ean: KATALOG_SEED.ean, listenpreis: 18.9, standardEK: 12.4 },
      { lieferant: M, bestellnummer: 'MH-20-KH', listenpreis: 19.5, standardEK: 12.9 },
    ],
    lagerorte: [
      { uuid: aid(7001), pfad: 'Hauptlager/Regal 4/Fach 2', bestand: 20 },
      { uuid: aid(7002), pfad: 'Fahrzeug KS-MH 204', bestand: 4 },
    ],
  },
  {
    uuid: KATALOG_SEED.ohneLieferant,
    nummer: 'D-0001',
    name: 'Dichtband PTFE',
    kurztext: 'Gewindedichtband PTFE 12 m',
    einheit: 'Rolle',
    preis: 1.2,
    kategorieId: K.armaturen,
  },
  ...Array.from({ length: KATALOG_SEED.rohre }, (_, i) => rohr(i + 1)),
];

/** A made-up article for long answers. */
export function generierterArtikel(n: number): Artikel {
  return {
    ...rohr(n),
    uuid: aid(5000 + n),
    nummer: `G-${String(n)}`,
    name: `Artikel ${String(n)}`,
    kurztext: 'Generiert',
  };
}

/** Once per database. */
export function seedKatalog(db: Database.Database, mandantUuid: string, generiert = 0): void {
  if (db.prepare('SELECT 1 FROM katalog_eintrag WHERE uuid = ?').get(KATALOG_SEED.eanArtikel) !== undefined)
    return;
  const insert = db.prepare(
    'INSERT OR IGNORE INTO katalog_eintrag (uuid, mandant_uuid, daten) VALUES (?, ?, ?)',
  );
  for (const artikel of ARTIKEL) insert.run(artikel.uuid, mandantUuid, JSON.stringify(artikel));
  for (let n = 1; n <= generiert; n++) {
    const artikel = generierterArtikel(n);
    insert.run(artikel.uuid, mandantUuid, JSON.stringify(artikel));
  }
}
