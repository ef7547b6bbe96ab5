// The booking database file format, version 9. Table, column and index names, their order and
// their SQL types are a contract with existing files: change nothing here without a new upgrade step.

export { APP_DATABASE_FILE } from './files';
/**
 * Stands for the same layout as the 9 in createVersion9TableSql, so the two belong together.
 */
export const APP_DATABASE_VERSION = 9;

/**
 * Flags are kept as INTEGER 1 or 0. Date times, times of day, lists, positions and enum members
 * are TEXT in the form their converters give them, which is why datum and mitarbeiterUuids are
 * text columns.
 */
type SqlType = 'TEXT' | 'INTEGER' | 'REAL';

/**
 * Without notNull the column accepts NULL. The flag can only be true or missing, so there is no
 * second way to write a nullable column.
 */
interface ColumnDef {
  readonly type: SqlType;
  readonly notNull?: true;
}

const text: ColumnDef = { type: 'TEXT' };
const integer: ColumnDef = { type: 'INTEGER' };
const real: ColumnDef = { type: 'REAL' };
/**
 * The const assertion keeps notNull as the literal true, which ColumnValue looks for before it
 * leaves null out of the row type.
 */
const requiredText = { type: 'TEXT', notNull: true } as const;
const requiredInteger = { type: 'INTEGER', notNull: true } as const;

/**
 * Spread at the end of dmsEntry and zeit_buchung, so these four become their last columns. A
 * change here alters the layout of both tables at once.
 */
const syncColumns = {
  sync_syncState: text,
  sync_retryCount: integer,
  sync_syncHistory: text,
  sync_earliestNextSync: text,
};

/** The 19 tables in the order they are created; each table's columns in their file order. */
export const TABLES = {
  anschrift: {
    uuid: requiredText,
    zusatz: text,
    strasse: text,
    plz: text,
    ort: text,
    land: text,
    position: text,
    radius: real,
    mandantProfilUuids: text,
  },
  appAktion: {
    uuid: requiredText,
    appActionId: text,
    appActionArgs: text,
    count: integer,
    lastUsed: text,
  },
  appAktionFavorit: {
    sortIndex: integer,
    uuid: requiredText,
    appActionId: text,
    appActionArgs: text,
    count: integer,
    lastUsed: text,
  },
  dmsEntry: {
    uuid: requiredText,
    bemerkung: text,
    datum: text,
    dmsUuid: text,
    dokumentenEintragID: text,
    dokumentenEintragTypUuid: text,
    intern: integer,
    serverFilename: text,
    parentUuid: text,
    parentType: text,
    typeDir: text,
    entityDir: text,
    fileName: text,
    filetransferUuid: text,
    lastModified: text,
    isNew: integer,
    ...syncColumns,
  },
  kavorState: {
    filePath: text,
    typ: text,
    uuid: requiredText,
    dmsEntryUuid: text,
    filetransferUuid: text,
    totalChunks: integer,
    checksum: text,
    isNew: integer,
    chunk: integer,
    readBytes: integer,
    availableBytes: integer,
  },
  zeit_buchung: {
    uuid: requiredText,
    buchungTextUuid: text,
    vorgangOrBuchungKategorieUuid: text,
    isMengeBetragsErfassung: integer,
    lohnartUuid: text,
    vorgangTyp: text,
    datum: text,
    datumBis: text,
    zeit: text,
    zeitBis: text,
    bemerkung: text,
    betrag: real,
    menge: real,
    position: text,
    positionGenauigkeit: integer,
    manuellErfasst: integer,
    mindestpausenabzugAnwenden: integer,
    fahrerUuid: text,
    mandantUuid: text,
    mitarbeiterUuids: text,
    taetigkeitUuid: text,
    transferMessageUuid: text,
    ...syncColumns,
  },
  zeit_protokoll_buchung: {
    uuid: requiredText,
    buchungUuid: text,
    datum: text,
    zeitBis: text,
    bemerkung: text,
    position: text,
    positionGenauigkeit: integer,
    mitarbeiter: text,
    mitarbeiterUuids: text,
    betrag: real,
    menge: real,
    isMengeBetragsErfassung: integer,
    mindestpausenabzugAnwenden: integer,
    mandantProfilUuids: text,
    buchung_text_uuid: text,
    buchung_text_bezeichnung: text,
    buchung_text_typ: text,
    lohnart_uuid: text,
    lohnart_bezeichnung: text,
    lohnart_faktorMenge: real,
    lohnart_menge: integer,
    lohnart_betrag: integer,
    lohnart_typ: text,
    vorgang_uuid: text,
    vorgang_bezeichnung: text,
    vorgang_typ: text,
    vorgang_nummer: text,
    anschrift_uuid: text,
    anschrift_zusatz: text,
    anschrift_strasse: text,
    anschrift_plz: text,
    anschrift_ort: text,
    anschrift_land: text,
    anschrift_position: text,
    anschrift_radius: real,
    taetigkeit_uuid: text,
    taetigkeit_nummer: text,
    taetigkeit_bezeichnung: text,
    taetigkeit_parent_id: text,
    taetigkeit_child_ids: text,
  },
  zeit_buchung_text: {
    uuid: requiredText,
    mandantProfilUuids: text,
    bezeichnung: text,
    typ: text,
  },
  kstktr: {
    uuid: requiredText,
    mandantProfilUuids: text,
    bezeichnung: text,
    kstKtrTyp: text,
    nummer: text,
  },
  zeit_lohnart: {
    uuid: requiredText,
    bezeichnung: text,
    faktorMenge: real,
    menge: integer,
    betrag: integer,
    typ: text,
    mandantProfilUuids: text,
  },
  erinnerung: {
    uuid: requiredText,
    mandantProfilUuids: text,
    bezeichnung: text,
    beschreibung: text,
    buchungTextUuid: text,
    position: text,
    positionLabel: text,
    timestamp: text,
    recurrenceType: text,
    checked: integer,
    mandantUuid: text,
    triggerOnEnter: integer,
    triggerOnExit: integer,
    triggerOnDwell: integer,
  },
  zeit_kolonne: {
    uuid: requiredText,
    bezeichnung: requiredText,
    mandantProfilUuids: text,
  },
  person: {
    uuid: requiredText,
    mandantProfilUuids: text,
    vorname: text,
    name: text,
    personTyp: text,
    personalNummer: text,
    tkWegIds: text,
    inSyncWithContacts: integer,
    anschrift_uuid: text,
  },
  zeit_kolonne_mitarbeiter_join: {
    kolonneUuid: requiredText,
    mitarbeiterUuid: requiredText,
  },
  tkweg: {
    uuid: requiredText,
    value: text,
    bemerkung: text,
    tkWegKategorie: text,
    tkWegTyp: text,
    mandantProfilUuids: text,
  },
  vorgang: {
    uuid: requiredText,
    mandantProfilUuids: text,
    taetigkeitenUuids: text,
    bezeichnung: text,
    vorgangTyp: text,
    nummer: text,
    status: text,
    projektNummer: text,
    microsoftTeamsLink: text,
    geschaeftPartnerUuid: text,
    kontaktPersonUuid: text,
    bearbeiterUuid: text,
    ansprechpartnerUuid: text,
    einsatzortUuid: text,
    einsatzortKontaktPersonUuid: text,
    isFavorite: requiredInteger,
    anschrift_uuid: text,
    kstKtrUuid: text,
  },
  zeit_buchung_kategorie: {
    uuid: requiredText,
    mandantProfilUuids: text,
    bezeichnung: text,
    kstKtrUuid: text,
    isFavorite: requiredInteger,
  },
  mandant: {
    uuid: requiredText,
    bezeichnung: text,
  },
  zeit_taetigkeit: {
    uuid: requiredText,
    nummer: text,
    bezeichnung: text,
    parentID: text,
    mandantProfilUuids: text,
  },
} as const satisfies Record<string, Record<string, ColumnDef>>;

/**
 * Derived from the keys of TABLES, so a misspelt table name in INDEXES or PRIMARY_KEYS fails to
 * compile.
 */
export type TableName = keyof typeof TABLES;

type ValueOf<C> = C extends { readonly type: 'TEXT' } ? string : number;
type ColumnValue<C> = C extends { readonly notNull: true } ? ValueOf<C> : ValueOf<C> | null;

/** The Kysely row type of each table, as SQLite stores it (before the column converters). */
export type BookingSchema = {
  [T in TableName]: { [C in keyof (typeof TABLES)[T]]: ColumnValue<(typeof TABLES)[T][C]> };
};

/**
 * Object.keys returns string keys in insertion order, so this list keeps the creation order of
 * TABLES. The cast is needed because its declared result is only string[].
 */
export const TABLE_NAMES = Object.keys(TABLES) as TableName[];

/**
 * Holds only tables whose key is not uuid. The join table has no uuid column, so without this
 * entry its CREATE TABLE would name a missing column and fail. The pair as key also means that an
 * employee can be in a given kolonne only once.
 */
const PRIMARY_KEYS: Partial<Record<TableName, readonly string[]>> = {
  zeit_kolonne_mitarbeiter_join: ['kolonneUuid', 'mitarbeiterUuid'],
};

/**
 * Backticks let SQLite accept a name even when it is a keyword. The name goes in unescaped, so it
 * must not contain a backtick itself.
 */
function quoted(name: string): string {
  return `\`${name}\``;
}

/**
 * With requiredText, uuid becomes the quoted name followed by TEXT NOT NULL; with real, radius
 * becomes the quoted name followed by REAL alone.
 */
function columnSql(name: string, column: ColumnDef): string {
  return `${quoted(name)} ${column.type}${column.notNull ? ' NOT NULL' : ''}`;
}

/** "CREATE TABLE IF NOT EXISTS" of one table, from the given columns (older layouts reuse it). */
export function createTableSql(
  table: string,
  columns: Readonly<Record<string, ColumnDef>>,
  primaryKey: readonly string[] = ['uuid'],
): string {
  // Object.entries keeps the order of the definition, so the position of a column in a new table
  // is its position in the columns object.
  const parts = Object.entries(columns).map(([name, column]) => columnSql(name, column));
  // SQL wants table constraints after the columns, so the key is pushed last; this form also takes
  // several columns. In an ordinary SQLite table a TEXT primary key does not rule out NULL, so the
  // key columns need their own NOT NULL from requiredText.
  parts.push(`PRIMARY KEY (${primaryKey.map(quoted).join(', ')})`);
  // An existing table of this name is left untouched even if its columns differ, so running this
  // never upgrades a layout. The tables keep their implicit rowid, which the protocol query for
  // the last active days sorts by; adding WITHOUT ROWID would break it.
  return `CREATE TABLE IF NOT EXISTS ${quoted(table)} (${parts.join(', ')})`;
}

export function createVersion9TableSql(table: TableName): string {
  // For a table without an entry in PRIMARY_KEYS the lookup gives undefined, and that makes
  // createTableSql fall back to its default key, uuid.
  return createTableSql(table, TABLES[table], PRIMARY_KEYS[table]);
}

/**
 * The compiler checks table against TABLES, but columns are plain strings: a misspelt one shows up
 * only when SQLite runs the statement. Their order counts, since an index on parentUuid and
 * parentType serves a search by parentUuid alone but not one by parentType alone.
 */
interface IndexDef {
  readonly name: string;
  readonly table: TableName;
  readonly columns: readonly string[];
  readonly unique: boolean;
}

/**
 * For person this gives index_person_uuid. It fits only tables with a uuid column;
 * zeit_kolonne_mitarbeiter_join has none and gets its index written out in the list.
 */
function uniqueUuid(table: TableName): IndexDef {
  return { name: `index_${table}_uuid`, table, columns: ['uuid'], unique: true };
}

/** The 21 indexes, in the order they are created. */
export const INDEXES: readonly IndexDef[] = [
  uniqueUuid('anschrift'),
  uniqueUuid('appAktion'),
  uniqueUuid('appAktionFavorit'),
  uniqueUuid('dmsEntry'),
  {
    name: 'index_dmsEntry_parentUuid_parentType',
    table: 'dmsEntry',
    columns: ['parentUuid', 'parentType'],
    unique: false,
  },
  uniqueUuid('kavorState'),
  { name: 'index_kavorState_dmsEntryUuid', table: 'kavorState', columns: ['dmsEntryUuid'], unique: false },
  uniqueUuid('zeit_buchung'),
  uniqueUuid('zeit_protokoll_buchung'),
  uniqueUuid('zeit_buchung_text'),
  uniqueUuid('kstktr'),
  uniqueUuid('zeit_lohnart'),
  uniqueUuid('erinnerung'),
  uniqueUuid('zeit_kolonne'),
  uniqueUuid('person'),
  {
    name: 'index_zeit_kolonne_mitarbeiter_join_kolonneUuid_mitarbeiterUuid',
    table: 'zeit_kolonne_mitarbeiter_join',
    columns: ['kolonneUuid', 'mitarbeiterUuid'],
    unique: false,
  },
  uniqueUuid('tkweg'),
  uniqueUuid('vorgang'),
  uniqueUuid('zeit_buchung_kategorie'),
  uniqueUuid('mandant'),
  uniqueUuid('zeit_taetigkeit'),
];

/**
 * By default SQLite reports an error if the index already exists; pass true where it may be there.
 * The table must exist first in either case. For index_kavorState_dmsEntryUuid the result is
 * CREATE INDEX, the quoted name, ON kavorState and (dmsEntryUuid), without UNIQUE.
 */
export function createIndexSql(index: IndexDef, ifNotExists = false): string {
  return (
    `CREATE ${index.unique ? 'UNIQUE ' : ''}INDEX ${ifNotExists ? 'IF NOT EXISTS ' : ''}` +
    `${quoted(index.name)} ON ${quoted(index.table)} (${index.columns.map(quoted).join(', ')})`
  );
}

/**
 * Finds a definition by its exact, case-sensitive name and returns the entry of INDEXES itself,
 * not a copy. The result can go straight to createIndexSql.
 */
export function indexNamed(name: string): IndexDef {
  const index = INDEXES.find((candidate) => candidate.name === name);
  // Throwing here reports the wrong name at once; an undefined result would fail only later, when
  // its fields are read.
  if (!index) throw new Error(`Unknown index ${name}`);
  return index;
}
