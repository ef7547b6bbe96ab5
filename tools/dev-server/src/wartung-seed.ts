/*
 * Builds the demo tenant's maintenance records as constants when the module loads;
 * seedWartungDateien then writes the files behind their documents to the database. The records are
 * flat lists tied together by uuid: a child names its parent, steps and positions name the unit
 * they hang on, and documents are keyed by their step or position. The uuids built here come from
 * small numbered builders, so a number gives the same uuid in every run. Counts, progress and
 * flags such as hasDocs are written by hand, not computed, so a change in one list needs the
 * matching change in the others.
 */
import type Database from 'better-sqlite3';
import { simpleJpeg, simplePdf } from './dms-files';
import { storeDmsDatei } from './dokumente-seed';
import { PERSONEN_SEED } from './personen-seed';

// Maintenance of the demo tenant: an offer and an order of Bauherr AG, three periods, plans with their
// progress, the object tree root → structure level → objects → components with inspection steps,
// consumed and ordered positions, documents, service orders, fitters and a scan code per unit; and the
// customer's maintainable units, three levels deep. Fixed ids.

type Json = Record<string, unknown>;

/**
 * Pads the number to four decimal digits behind a fixed "a": wid(21) ends in "0000000a0021". The
 * "a" keeps these ids apart from ids that share the prefix but pad with zeros alone. A number
 * above 9999 would make the last group too long for a uuid.
 */
const wid = (n: number) => `6d2a0c1e-0000-4000-8000-0000000a${String(n).padStart(4, '0')}`;

/**
 * Number blocks keep the kinds apart: periods from 11, plans from 21, the object tree from 100,
 * steps from 201, positions from 301, documents from 401. Further blocks up to 953 are used below,
 * so a new id must stay clear of them too.
 */
export const WARTUNG_SEED = {
  angebot: wid(1),
  auftrag: wid(2),
  zeitraum: { vergangen: wid(11), aktuell: wid(12), kommend: wid(13) },
  plan: { heizung: wid(21), lueftung: wid(22) },
  root: wid(100),
  struktur: wid(101),
  objekt: { heizraum: wid(102), dach: wid(103) },
  bauteil: { brenner: wid(104), pumpe: wid(105), luefter: wid(106) },
  // Counts from 1, and the block holds 99 steps before it runs into the positions: schritt(101)
  // would equal position(1), both wid(301).
  schritt: (n: number) => wid(200 + n),
  // VERBRAUCH and BESTELLT share this numbering: 1 to 3 are consumed, 4 is ordered. A new position
  // in either list needs a number unused in both.
  position: (n: number) => wid(300 + n),
  // The id of the document's entry, distinct from the dmsUUID that dokument() derives from the
  // same number.
  dokument: (n: number) => wid(400 + n),
  kunde: PERSONEN_SEED.bauherr,
} as const;

/**
 * Short alias for the lists below; it is the same object as the exported one.
 */
const S = WARTUNG_SEED;
const bauherr = { name: 'Bauherr AG', personTyp: 'FIRMA', rolleKunde: true, uuid: PERSONEN_SEED.bauherr };

/**
 * Both cases point at the same object tree root. Only the order carries a contract date, a term
 * and a maintenance period; the offer leaves these "Opt" keys out altogether instead of setting
 * them to null.
 */
export const VORGAENGE: readonly Json[] = [
  {
    bezeichnung: 'Wartungsvertrag Heizung und Lüftung',
    nummer: 'WA-2024-0012',
    objektbaumRootUUID: S.root,
    person: bauherr,
    typ: 'WARTUNGSAUFTRAG',
    uuid: S.auftrag,
    vertragsAbschlussOpt: '2023-11-15',
    vertragslaufzeitOpt: { bis: '2026-12-31', von: '2024-01-01' },
    wartungsZeitraumOpt: { bis: '2024-12-31', von: '2024-01-01' },
  },
  {
    bezeichnung: 'Angebot Wartung Klimaanlage',
    nummer: 'WAN-2024-0003',
    objektbaumRootUUID: S.root,
    person: bauherr,
    typ: 'WARTUNGSANGEBOT',
    uuid: S.angebot,
  },
];

/**
 * The ventilation plan gets half the progress of the heating plan: plaene(0.4) yields 0.4 and 0.2.
 * Progress is a fraction from 0 to 1, not a percentage.
 */
const plaene = (fortschritt: number): Json[] => [
  { bezeichnung: 'Heizung jährlich', fortschritt, uuid: S.plan.heizung },
  { bezeichnung: 'Lüftung halbjährlich', fortschritt: fortschritt / 2, uuid: S.plan.lueftung },
];

/**
 * One period each for past, current and coming. The aktuell flag is fixed and not derived from
 * today's date, so exactly one entry must carry true. The coming period has an empty plan list,
 * which covers the case of a period without plans.
 */
export const ZEITRAEUME: readonly Json[] = [
  {
    aktuell: false,
    fortschritt: 1,
    uuid: S.zeitraum.vergangen,
    wartungsPlanList: plaene(1),
    wartungsZeitraumOpt: { bis: '2023-12-31', von: '2023-01-01' },
  },
  {
    aktuell: true,
    fortschritt: 0.4,
    uuid: S.zeitraum.aktuell,
    wartungsPlanList: plaene(0.4),
    wartungsZeitraumOpt: { bis: '2024-12-31', von: '2024-01-01' },
  },
  {
    aktuell: false,
    fortschritt: 0,
    uuid: S.zeitraum.kommend,
    wartungsPlanList: [],
    wartungsZeitraumOpt: { bis: '2025-12-31', von: '2025-01-01' },
  },
];

/**
 * The boiler room's orders, one done and one open. The second entry is reused by index in the
 * burner's list, so reordering this array changes that list as well.
 */
const AUFTRAEGE = [
  { nummer: '4711', status: 'Erledigt', uuid: wid(501) },
  { nummer: '4712', status: 'offen', uuid: wid(502) },
];
/** The burner's orders: both still open, so they share one line. */
const BRENNER_AUFTRAEGE = [{ nummer: '4711', status: 'offen', uuid: wid(503) }, AUFTRAEGE[1]];

/** An entry of the object tree with its scan code; "erledigt" marks a done unit. */
export interface Eintrag {
  /**
   * Holds the uuid, parentUUID and childUUIDs that link the entry into the tree.
   */
  readonly entry: Json;
  /**
   * Kept beside the entry, not inside it, so the entry's own data does not contain the code.
   */
  readonly scancode: string;
  /**
   * Set for the pump alone, whose single inspection step is done.
   */
  readonly erledigt: boolean;
}

/**
 * Leaves erledigt false unless the caller passes true, so an entry is open by default.
 */
const eintrag = (entry: Json, scancode: string, erledigt = false): Eintrag => ({ entry, scancode, erledigt });

/**
 * The tree as a flat list, linked in both directions: a unit added or removed must be changed in
 * its parent's childUUIDs and in its own parentUUID. The order of childUUIDs is not the sort
 * order: the boiler room lists the pump before the burner, while sortIdx puts the burner (0)
 * before the pump (1). Step counts must agree with PRUEFSCHRITTE: the burner has three steps, one
 * of them done, hence 3, 1 and a progress of 0.33.
 */
export const OBJEKTBAUM: readonly Eintrag[] = [
  eintrag(
    {
      bezeichnung: 'Bauherr AG, Hauptstraße 1',
      childUUIDs: [S.struktur],
      fortschritt: 0.4,
      root: true,
      sortIdx: 0,
      typ: 'ROOT',
      uuid: S.root,
    },
    'WB-0000',
  ),
  eintrag(
    {
      bezeichnung: 'Gebäude A',
      childUUIDs: [S.objekt.heizraum, S.objekt.dach],
      fortschritt: 0.4,
      parentUUID: S.root,
      sortIdx: 0,
      typ: 'STRUKTUREBENE',
      uuid: S.struktur,
    },
    'WB-0001',
  ),
  eintrag(
    {
      bezeichnung: 'Heizraum',
      childUUIDs: [S.bauteil.pumpe, S.bauteil.brenner],
      countPruefschritte: 0,
      fortschritt: 0.5,
      monteurList: ['Max Mustermann'],
      parentUUID: S.struktur,
      serviceAuftragsInfoList: AUFTRAEGE,
      sortIdx: 1,
      typ: 'OBJEKT',
      uuid: S.objekt.heizraum,
    },
    'WB-0002',
  ),
  eintrag(
    {
      bezeichnung: 'Lüftungsanlage Dach',
      childUUIDs: [S.bauteil.luefter],
      countPruefschritte: 0,
      parentUUID: S.struktur,
      sortIdx: 2,
      typ: 'ANLAGE',
      uuid: S.objekt.dach,
    },
    'WB-0003',
  ),
  eintrag(
    {
      bezeichnung: 'Gasbrenner',
      childUUIDs: [],
      countPruefschritte: 3,
      countPruefschritteErledigt: 1,
      fortschritt: 0.33,
      monteurList: ['Max Mustermann', 'Jonas Weber'],
      parentUUID: S.objekt.heizraum,
      serviceAuftragsInfoList: BRENNER_AUFTRAEGE,
      sortIdx: 0,
      typ: 'BAUTEIL',
      uuid: S.bauteil.brenner,
    },
    'WB-0004',
  ),
  eintrag(
    {
      bezeichnung: 'Umwälzpumpe',
      childUUIDs: [],
      countPruefschritte: 1,
      countPruefschritteErledigt: 1,
      fortschritt: 1,
      parentUUID: S.objekt.heizraum,
      sortIdx: 1,
      typ: 'BAUTEIL',
      uuid: S.bauteil.pumpe,
    },
    'WB-0005',
    true,
  ),
  eintrag(
    {
      bezeichnung: 'Zuluftventilator',
      childUUIDs: [],
      countPruefschritte: 1,
      countPruefschritteErledigt: 0,
      fortschritt: 0,
      parentUUID: S.objekt.dach,
      sortIdx: 0,
      typ: 'BAUTEIL',
      uuid: S.bauteil.luefter,
    },
    'WB-0006',
  ),
];

/**
 * Steps hang on components only, and sortIdx restarts at 0 for each component. hasDocs occurs as
 * true, as false and left out; the two steps with true, 1 and 5, are the ones with an entry in
 * DOKUMENTE.
 */
export const PRUEFSCHRITTE: readonly Json[] = [
  {
    bezeichnung: 'Abgasmessung',
    erledigt: true,
    hasDocs: true,
    parentUUID: S.bauteil.brenner,
    pruefschrittBemerkung: 'Werte in Ordnung',
    sortIdx: 0,
    uuid: S.schritt(1),
  },
  {
    bezeichnung: 'Brennerdüse prüfen',
    erledigt: false,
    parentUUID: S.bauteil.brenner,
    sortIdx: 1,
    uuid: S.schritt(2),
  },
  {
    bezeichnung: 'Zündelektrode reinigen',
    erledigt: false,
    hasDocs: false,
    parentUUID: S.bauteil.brenner,
    sortIdx: 2,
    uuid: S.schritt(3),
  },
  {
    bezeichnung: 'Lager prüfen',
    erledigt: true,
    parentUUID: S.bauteil.pumpe,
    sortIdx: 0,
    uuid: S.schritt(4),
  },
  {
    bezeichnung: 'Filter wechseln',
    erledigt: false,
    hasDocs: true,
    parentUUID: S.bauteil.luefter,
    sortIdx: 0,
    uuid: S.schritt(5),
  },
];

/**
 * One object per unit of measure, shared by the positions that use it, so its uuid and names stay
 * the same across them.
 */
const meter = { kurzBezeichnung: 'm', langBezeichnung: 'Meter', uuid: wid(601) };
const stueck = { kurzBezeichnung: 'Stk', langBezeichnung: 'Stück', uuid: wid(602) };

/**
 * Consumed material, hung on components by parentUUID. The first position also has the optional
 * catalogue name and path; its pfad repeats the names from OBJEKTBAUM as plain text, so renaming a
 * unit there does not change it here. The 2.5 metres of the second cover a fractional quantity.
 */
export const VERBRAUCH: readonly Json[] = [
  {
    bestellInfos: [],
    bezeichnung: 'Brennerdüse 0,60 gph',
    hasDocs: true,
    katalogname: 'Großhandel Weber',
    massEinheit: stueck,
    menge: 1,
    parentUUID: S.bauteil.brenner,
    pfad: 'Gebäude A/Heizraum/Gasbrenner',
    sortIdx: 0,
    typ: 'VERBRAUCHSMATERIAL',
    uuid: S.position(1),
  },
  {
    bestellInfos: [],
    bezeichnung: 'Dichtschnur',
    massEinheit: meter,
    menge: 2.5,
    parentUUID: S.bauteil.brenner,
    sortIdx: 1,
    typ: 'VERBRAUCHSMATERIAL',
    uuid: S.position(2),
  },
  {
    bestellInfos: [],
    bezeichnung: 'Taschenfilter F7',
    massEinheit: stueck,
    menge: 2,
    parentUUID: S.bauteil.luefter,
    sortIdx: 0,
    typ: 'VERBRAUCHSMATERIAL',
    uuid: S.position(3),
  },
];

/**
 * An ordered position hung on the root and not on a component, with two purchase orders in
 * different states, so one position has to show more than one order.
 */
export const BESTELLT: readonly Json[] = [
  {
    bestellInfos: [
      { nummer: 'B-2024-0311', status: 'Bestellt' },
      { nummer: 'B-2024-0298', status: 'Geliefert' },
    ],
    bezeichnung: 'Ausdehnungsgefäß 35 l',
    hasDocs: false,
    massEinheit: stueck,
    menge: 1,
    parentUUID: S.root,
    sortIdx: 0,
    typ: 'POSITION',
    uuid: S.position(4),
  },
];

/**
 * Derives up to three ids from one number: dokument(1) gets dmsUUID wid(701), filetransferUuid
 * wid(801) and entry uuid wid(401). Passing false as the last argument leaves the uuid key out
 * entirely, which gives a document reachable by its dmsUUID alone.
 */
const dokument = (n: number, filename: string, datum: string, uuid = true): Json => ({
  datum,
  dmsUUID: wid(700 + n),
  filename,
  filetransferUuid: wid(800 + n),
  ...(uuid ? { uuid: S.dokument(n) } : {}),
});

/** The documents of a position or step, by its uuid; the plan's under its own key. */
export const DOKUMENTE: Readonly<Record<string, readonly Json[]>> = {
  [S.schritt(1)]: [
    dokument(1, 'Abgasprotokoll.pdf', '2024-03-04'),
    dokument(2, 'Messgerät.jpg', '2024-03-04', false),
  ],
  [S.schritt(5)]: [dokument(3, 'Filterwechsel.pdf', '2024-02-12')],
  [S.position(1)]: [dokument(4, 'Datenblatt Düse.pdf', '2023-10-01')],
  plan: [
    dokument(5, 'Wartungsvertrag.pdf', '2023-11-15'),
    dokument(6, 'Checkliste Heizung.pdf', '2024-01-08'),
    dokument(7, 'Anlagenschema.dwg', '2024-01-08'),
  ],
};

/**
 * The company and its two contacts, under the uuids of the person seed. Kramer has no
 * telekommunikationswege key at all, which covers a contact without an e-mail address.
 */
export const PARTNER_EMAILS: readonly Json[] = [
  {
    name: 'Bauherr AG',
    telekommunikationswege: [{ typ: 'EMAIL', value: 'technik@bauherr.example' }],
    uuid: PERSONEN_SEED.bauherr,
  },
  {
    name: 'Lange',
    vorname: 'Petra',
    telekommunikationswege: [{ typ: 'EMAIL', value: 'p.lange@bauherr.example' }],
    uuid: PERSONEN_SEED.lange,
  },
  { name: 'Kramer', vorname: 'Jens', uuid: PERSONEN_SEED.kramer },
];

// The customer's maintainable units, three levels deep, all three kinds.

export interface Einheit {
  /**
   * Target of the parent field of the units below it.
   */
  readonly uuid: string;
  readonly bezeichnung: string;
  /**
   * The kind does not fix the depth: a TECHNISCHE_EINHEIT usually sits under an OBJEKT, but
   * "Lüftungsanlage Dach" hangs directly under a STRUKTUR.
   */
  readonly typ: 'STRUKTUR' | 'OBJEKT' | 'TECHNISCHE_EINHEIT';
  /**
   * Left out for a root unit; the list has two of them.
   */
  readonly parent?: string;
  /**
   * Position among the units with the same parent, starting at 0; the two roots count as siblings.
   */
  readonly sortIdx: number;
  readonly scancode: string;
}

/**
 * Shifts into the block from 901. The analytics apps use wid(951) to wid(953), so unit numbers
 * must stay below 51.
 */
const eid = (n: number) => wid(900 + n);
export const EINHEITEN_SEED = {
  gebaeude: eid(1),
  heizraum: eid(2),
  kessel: eid(3),
  pumpe: eid(4),
  dach: eid(5),
  luefter: eid(6),
};
const E = EINHEITEN_SEED;

/** Bauherr AG's own root unit and its levels, as the person's data names them ("wartbareEinheitRoot"). */
const domplatz = (n: number) => `5c1e7a20-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Numbers 604 to 606 of this range are used too, by the three technical units that EINHEITEN
 * generates under the Heizzentrale.
 */
export const DOMPLATZ_SEED = {
  liegenschaft: domplatz(601),
  heizzentrale: domplatz(602),
  lueftung: domplatz(603),
};
const D = DOMPLATZ_SEED;

/**
 * A flat list with links upward only, unlike OBJEKTBAUM, so a new unit needs nothing but its own
 * entry. The three generated units take ids and codes from their index: "Brennwertkessel" (0) gets
 * domplatz(604) and WE-2003, "Ausdehnungsgefäß" (2) gets domplatz(606) and WE-2005. They start at
 * 3 because WE-2002 belongs to the ventilation unit.
 */
export const EINHEITEN: readonly Einheit[] = [
  { uuid: E.gebaeude, bezeichnung: 'Gebäude A', typ: 'STRUKTUR', sortIdx: 0, scancode: 'WE-1000' },
  {
    uuid: E.heizraum,
    bezeichnung: 'Heizraum',
    typ: 'OBJEKT',
    parent: E.gebaeude,
    sortIdx: 0,
    scancode: 'WE-1001',
  },
  {
    uuid: E.kessel,
    bezeichnung: 'Gaskessel',
    typ: 'TECHNISCHE_EINHEIT',
    parent: E.heizraum,
    sortIdx: 0,
    scancode: 'WE-1002',
  },
  {
    uuid: E.pumpe,
    bezeichnung: 'Umwälzpumpe',
    typ: 'TECHNISCHE_EINHEIT',
    parent: E.heizraum,
    sortIdx: 1,
    scancode: 'WE-1003',
  },
  { uuid: E.dach, bezeichnung: 'Dach', typ: 'OBJEKT', parent: E.gebaeude, sortIdx: 1, scancode: 'WE-1004' },
  {
    uuid: E.luefter,
    bezeichnung: 'Lüftungsgerät',
    typ: 'TECHNISCHE_EINHEIT',
    parent: E.dach,
    sortIdx: 0,
    scancode: 'WE-1005',
  },
  // The person's root and the units its CRM entries name: a picker started at one of them finds it here.
  {
    uuid: D.liegenschaft,
    bezeichnung: 'Liegenschaft Domplatz',
    typ: 'STRUKTUR',
    sortIdx: 1,
    scancode: 'WE-2000',
  },
  {
    uuid: D.heizzentrale,
    bezeichnung: 'Heizzentrale',
    typ: 'OBJEKT',
    parent: D.liegenschaft,
    sortIdx: 0,
    scancode: 'WE-2001',
  },
  ...['Brennwertkessel', 'Pufferspeicher', 'Ausdehnungsgefäß'].map((bezeichnung, i): Einheit => ({
    uuid: domplatz(604 + i),
    bezeichnung,
    typ: 'TECHNISCHE_EINHEIT',
    parent: D.heizzentrale,
    sortIdx: i,
    scancode: `WE-200${3 + i}`,
  })),
  {
    uuid: D.lueftung,
    bezeichnung: 'Lüftungsanlage Dach',
    typ: 'TECHNISCHE_EINHEIT',
    parent: D.liegenschaft,
    sortIdx: 1,
    scancode: 'WE-2002',
  },
];

// The analytics apps: one without a name, one whose address is a script, one at an https address.
export const QLIK_APPS: readonly { info: Json; url: string }[] = [
  {
    info: { name: 'Umsatz je Monat', thumbnail: 'https://qlik.example/thumb/umsatz.png', uuid: wid(951) },
    url: 'https://qlik.example/sense/app/umsatz',
  },
  { info: { uuid: wid(952) }, url: 'https://qlik.example/sense/app/ohne-name' },
  { info: { name: 'Auslastung Monteure', uuid: wid(953) }, url: 'javascript:alert(1)' },
];

/** The start of a CAD drawing: a file the app cannot show. */
const cadZeichnung = (): Uint8Array =>
  new Uint8Array([...new TextEncoder().encode('AC1032'), ...new Array(122).fill(0)]);

/** The files behind the maintenance documents, so that "/qrv/kavor" serves each by its "dmsUUID" and by its entry id. */
export function seedWartungDateien(db: Database.Database, mandantUuid: string, now: number): void {
  // The keys do not matter here: a document under "plan" is stored like one under a step.
  for (const dokumente of Object.values(DOKUMENTE)) {
    for (const dokument of dokumente) {
      const dateiname = String(dokument.filename);
      // The ending picks the content, and anything but .jpg and .dwg becomes a PDF.
      // "Abgasprotokoll.pdf" yields a PDF with the lines "Abgasprotokoll" and "Stand 2024-03-04".
      const inhalt = dateiname.endsWith('.jpg')
        ? simpleJpeg(64, 48, [120, 144, 168])
        : dateiname.endsWith('.dwg')
          ? cadZeichnung()
          : simplePdf([dateiname.replace(/\.pdf$/, ''), `Stand ${String(dokument.datum)}`]);
      // The same bytes go in once per id. The seven documents make thirteen calls, since
      // "Messgerät.jpg" has no entry uuid.
      storeDmsDatei(db, mandantUuid, { dmsUuid: String(dokument.dmsUUID), dateiname, inhalt }, 'seed', now);
      // The app downloads a maintenance document by its entry id.
      if (typeof dokument.uuid === 'string')
        storeDmsDatei(db, mandantUuid, { dmsUuid: dokument.uuid, dateiname, inhalt }, 'seed', now);
    }
  }
}
