/*
 * Stores and reads project positions, their recordings and catalogue entries in SQLite, with the
 * remaining members of each as JSON in `daten`. Lookups by uuid take the mandantUuid and give
 * undefined for a row of another one; the update functions then take such a row and trust that it
 * was found this way. Inserts and updates return the row as read back, because the one passed in
 * is not changed. positionAnswer brings columns, JSON, neighbours and the sum of recordings
 * together for the client. A recording's quantity is kept both in a column, for summing, and in
 * its JSON, for the answer, so the two must be written together.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { slice, type Page } from './time-support';

// The positions of project activities and the recordings on them, shared by "/taetigkeit" and
// "/aufmass". A position's actual quantity and its recordings flag are never stored: they are summed
// from its recordings, so every write of a recording shows in the next read of the position.

type Json = Record<string, unknown>;

/** The texts and numbers of a position as the answer carries them. */
export interface PositionDaten {
  nummer?: string;
  name?: string;
  kurztext?: string;
  langtext?: string;
  zusatztext?: string;
  einheit?: string;
  /**
   * Stored with the position and independent of `istMenge`, which is computed from recordings.
   */
  menge?: number;
  preis?: number;
  katalogUuid?: string;
  bedarfsPosition?: boolean;
  editable: boolean;
  zeiterfassung?: boolean;
}

export interface PositionRow {
  uuid: string;
  mandant_uuid: string;
  taetigkeit_uuid: string;
  /**
   * Null for a position without a parent, also after its parent has been deleted.
   */
  parent_uuid: string | null;
  sort_index: number;
  /**
   * SQLite has no boolean type: 1 is true, 0 is false.
   */
  abgeschlossen: number;
  scancode: string | null;
  daten: string;
}

export interface ErfassungRow {
  uuid: string;
  mandant_uuid: string;
  position_uuid: string;
  mitarbeiter_uuid: string;
  /**
   * Milliseconds since 1970 for sorting; the JSON holds the same moment as ISO text.
   */
  zeitpunkt: number;
  menge: number;
  daten: string;
}

/**
 * Each call parses anew, so edits to the result are lost unless they go through
 * updatePositionDaten.
 */
export const positionDaten = (row: PositionRow) => JSON.parse(row.daten) as PositionDaten;

/** Sums rounded to the thousandth, so that 0.1 + 0.2 reads as 0.3. */
const rounded = (value: number) => Math.round(value * 1000) / 1000;

export function positionOf(
  db: Database.Database,
  mandantUuid: string,
  uuid: string,
): PositionRow | undefined {
  return db
    .prepare<[string, string], PositionRow>(
      'SELECT * FROM taetigkeit_position WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(uuid, mandantUuid);
}

/** The positions of an activity in display order. */
export function positionsOf(
  db: Database.Database,
  mandantUuid: string,
  taetigkeitUuid: string,
): PositionRow[] {
  return db
    .prepare<[string, string], PositionRow>(
      'SELECT * FROM taetigkeit_position WHERE mandant_uuid = ? AND taetigkeit_uuid = ? ORDER BY sort_index, uuid',
    )
    .all(mandantUuid, taetigkeitUuid);
}

/**
 * An aggregate without GROUP BY gives one row even for no recordings, hence the non-null
 * assertion; SUM is then NULL and becomes 0. The count is returned separately because recordings
 * of 3 and -3 sum to 0 and still exist. A sum of 2.0004 reads as 2.
 */
export function istMengeOf(
  db: Database.Database,
  positionUuid: string,
): { istMenge: number; anzahl: number } {
  const row = db
    .prepare<[string], { summe: number | null; anzahl: number }>(
      'SELECT SUM(menge) AS summe, COUNT(*) AS anzahl FROM position_erfassung WHERE position_uuid = ?',
    )
    .get(positionUuid)!;
  return { istMenge: rounded(row.summe ?? 0), anzahl: row.anzahl };
}

/**
 * The short form for neighbours, without long text, price and sum. Members that are undefined
 * vanish when the answer is turned into JSON.
 */
function info(row: PositionRow): Json {
  const { bedarfsPosition, einheit, katalogUuid, kurztext, menge, name, nummer, zusatztext } =
    positionDaten(row);
  return { bedarfsPosition, einheit, katalogUuid, kurztext, menge, name, nummer, uuid: row.uuid, zusatztext };
}

/** A position as "TaetigkeitPositionRESTModel", with its parent and children in short form. */
export function positionAnswer(db: Database.Database, row: PositionRow): Json {
  // Goes one level up and one level down without recursion, so the answer stays small in deep
  // trees.
  const parent = row.parent_uuid === null ? undefined : positionOf(db, row.mandant_uuid, row.parent_uuid);
  const children = db
    .prepare<[string, string], PositionRow>(
      'SELECT * FROM taetigkeit_position WHERE mandant_uuid = ? AND parent_uuid = ? ORDER BY sort_index, uuid',
    )
    .all(row.mandant_uuid, row.uuid);
  const { istMenge, anzahl } = istMengeOf(db, row.uuid);
  // The stored JSON is spread first, so values from columns and recordings win over members of the
  // same name.
  return {
    ...positionDaten(row),
    abgeschlossen: row.abgeschlossen === 1,
    children: children.map(info),
    hasErfassungen: anzahl > 0,
    istMenge,
    ...(parent === undefined ? {} : { parent: info(parent) }),
    sortIndex: row.sort_index,
    uuid: row.uuid,
  };
}

export interface NewPosition {
  uuid?: string;
  mandantUuid: string;
  taetigkeitUuid: string;
  parentUuid?: string;
  sortIndex?: number;
  abgeschlossen?: boolean;
  scancode?: string;
  daten: PositionDaten;
}

/** Inserts a position; without uuid it gets a new one, without sort index it goes last. */
export function insertPosition(db: Database.Database, position: NewPosition): PositionRow {
  const uuid = position.uuid ?? randomUUID();
  // The first position of an activity gets 1; after a highest index of 7 the next is 8. Parents
  // and children share this count. An explicit 0 is kept, since only a missing index is filled in.
  const sortIndex =
    position.sortIndex ??
    db
      .prepare<[string, string], { next: number }>(
        'SELECT COALESCE(MAX(sort_index), 0) + 1 AS next FROM taetigkeit_position WHERE mandant_uuid = ? AND taetigkeit_uuid = ?',
      )
      .get(position.mandantUuid, position.taetigkeitUuid)!.next;
  // If the uuid is already taken, nothing is written and the older row stays, so inserting with a
  // fixed uuid can be repeated.
  db.prepare(
    `INSERT OR IGNORE INTO taetigkeit_position
       (uuid, mandant_uuid, taetigkeit_uuid, parent_uuid, sort_index, abgeschlossen, scancode, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    uuid,
    position.mandantUuid,
    position.taetigkeitUuid,
    position.parentUuid ?? null,
    sortIndex,
    position.abgeschlossen ? 1 : 0,
    position.scancode ?? null,
    JSON.stringify(position.daten),
  );
  // Returns what is stored, which for a taken uuid is the earlier content and not the values
  // passed in. A given uuid must not be in use under another mandantUuid, or this lookup finds
  // nothing.
  return positionOf(db, position.mandantUuid, uuid)!;
}

/**
 * Replaces the whole JSON: the caller passes the full set of members, because one left out is gone
 * afterwards. Columns such as sort_index stay untouched.
 */
export function updatePositionDaten(
  db: Database.Database,
  row: PositionRow,
  daten: PositionDaten,
): PositionRow {
  db.prepare('UPDATE taetigkeit_position SET daten = ? WHERE uuid = ?').run(JSON.stringify(daten), row.uuid);
  return positionOf(db, row.mandant_uuid, row.uuid)!;
}

export function setAbgeschlossen(
  db: Database.Database,
  row: PositionRow,
  abgeschlossen: boolean,
): PositionRow {
  db.prepare('UPDATE taetigkeit_position SET abgeschlossen = ? WHERE uuid = ?').run(
    abgeschlossen ? 1 : 0,
    row.uuid,
  );
  return positionOf(db, row.mandant_uuid, row.uuid)!;
}

/**
 * An unknown uuid is ignored silently. Recordings are deleted with the position, but its children
 * survive and move to the top level. Both steps precede the final delete, so no row refers to the
 * position when it goes.
 */
export function deletePositionRow(db: Database.Database, mandantUuid: string, uuid: string): void {
  const row = positionOf(db, mandantUuid, uuid);
  if (row === undefined) return;
  db.prepare('DELETE FROM position_erfassung WHERE position_uuid = ?').run(uuid);
  db.prepare('UPDATE taetigkeit_position SET parent_uuid = NULL WHERE parent_uuid = ?').run(uuid);
  db.prepare('DELETE FROM taetigkeit_position WHERE uuid = ?').run(uuid);
}

export function erfassungOf(
  db: Database.Database,
  mandantUuid: string,
  uuid: string,
): ErfassungRow | undefined {
  return db
    .prepare<[string, string], ErfassungRow>(
      'SELECT * FROM position_erfassung WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(uuid, mandantUuid);
}

/** The recordings of a position, newest first. */
export function erfassungenOf(db: Database.Database, positionUuid: string): ErfassungRow[] {
  // Recordings of the same moment are ordered by uuid, so the list does not change between reads.
  return db
    .prepare<[string], ErfassungRow>(
      'SELECT * FROM position_erfassung WHERE position_uuid = ? ORDER BY zeitpunkt DESC, uuid',
    )
    .all(positionUuid);
}

/**
 * The stored JSON is already the answer, so whatever insertErfassung and updateErfassung write
 * there reaches the client.
 */
export const erfassungAnswer = (row: ErfassungRow) => JSON.parse(row.daten) as Json;

/** What a recording holds beside its quantity; "kriterien" in the answer form (id and display text). */
export interface ErfassungInhalt {
  bemerkung?: string;
  interneBemerkung?: string;
  masskette?: string;
  kriterien?: { uuid: string; anzeigeText: string }[];
  /** The recording's photos and documents as the store lists them. */
  dmsEntrys?: Record<string, unknown>[];
}

export function insertErfassung(
  db: Database.Database,
  values: {
    uuid?: string;
    position: PositionRow;
    erfasser: { uuid: string; anzeigeText: string };
    zeitpunkt: number;
    menge: number;
    inhalt: ErfassungInhalt;
    editable?: boolean;
  },
): ErfassungRow {
  const uuid = values.uuid ?? randomUUID();
  // Unit and price are copied from the position at this moment; a later change to the position
  // does not reach existing recordings.
  const { einheit, preis } = positionDaten(values.position);
  // `inhalt` is spread first, so it cannot override the recorder, quantity or uuid set below it.
  const daten = {
    ...values.inhalt,
    editable: values.editable ?? true,
    einheit,
    erfasser: values.erfasser,
    menge: values.menge,
    preis,
    referenzClass: 'TAETIGKEITPOSITIONERFASSUNG',
    uuid,
    zeitpunkt: new Date(values.zeitpunkt).toISOString(),
  };
  // As with positions, a uuid already in use leaves the stored recording unchanged, and that one
  // is returned.
  db.prepare(
    `INSERT OR IGNORE INTO position_erfassung (uuid, mandant_uuid, position_uuid, mitarbeiter_uuid, zeitpunkt, menge, daten)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    uuid,
    values.position.mandant_uuid,
    values.position.uuid,
    values.erfasser.uuid,
    values.zeitpunkt,
    values.menge,
    JSON.stringify(daten),
  );
  return erfassungOf(db, values.position.mandant_uuid, uuid)!;
}

/** Replaces quantity and content; the recorder and the moment stay. */
export function updateErfassung(
  db: Database.Database,
  row: ErfassungRow,
  menge: number,
  inhalt: ErfassungInhalt,
): ErfassungRow {
  // Carries over the members an edit must not touch. The old content is not among them, so a note
  // missing from the new `inhalt` is removed.
  const { editable, einheit, erfasser, preis, referenzClass, uuid, zeitpunkt } = erfassungAnswer(row);
  const daten = { ...inhalt, editable, einheit, erfasser, menge, preis, referenzClass, uuid, zeitpunkt };
  // The column feeds the position's sum and the JSON feeds the answer; updating one alone would
  // make them disagree.
  db.prepare('UPDATE position_erfassung SET menge = ?, daten = ? WHERE uuid = ?').run(
    menge,
    JSON.stringify(daten),
    row.uuid,
  );
  return erfassungOf(db, row.mandant_uuid, row.uuid)!;
}

/** The signed-in employee as the recorder: uuid and full name. */
export function erfasserOf(
  db: Database.Database,
  mitarbeiterUuid: string,
): { uuid: string; anzeigeText: string } {
  const row = db
    .prepare<[string], { vorname: string; nachname: string }>(
      'SELECT vorname, nachname FROM mitarbeiter WHERE uuid = ?',
    )
    .get(mitarbeiterUuid);
  // An employee without a row still gives a usable recorder, with the uuid as display text.
  return {
    uuid: mitarbeiterUuid,
    anzeigeText: row === undefined ? mitarbeiterUuid : `${row.vorname} ${row.nachname}`,
  };
}

export interface KatalogEintrag {
  uuid: string;
  nummer: string;
  name: string;
  kurztext: string;
  /**
   * When this is missing, fromKatalog still sets the key to undefined, so spreading its result
   * over a position clears an existing long text.
   */
  langtext?: string;
  einheit: string;
  preis: number;
}

export function katalogEintragOf(
  db: Database.Database,
  mandantUuid: string,
  uuid: string,
): KatalogEintrag | undefined {
  const row = db
    .prepare<[string, string], { daten: string }>(
      'SELECT daten FROM katalog_eintrag WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(uuid, mandantUuid);
  return row === undefined ? undefined : (JSON.parse(row.daten) as KatalogEintrag);
}

/** A position's texts taken over from a catalogue entry. */
export const fromKatalog = (entry: KatalogEintrag): Partial<PositionDaten> => ({
  katalogUuid: entry.uuid,
  nummer: entry.nummer,
  name: entry.name,
  kurztext: entry.kurztext,
  langtext: entry.langtext,
  einheit: entry.einheit,
  preis: entry.preis,
});

/** One page of a list answer with the paging counts; an empty page leaves its list out. */
export function pageAnswer<T>(key: string, found: readonly T[], page: Page, answer: (item: T) => Json): Json {
  // The counts below describe the whole list: 45 entries at size 20 report a total of 45 on each
  // page, even one past the end.
  const items = slice(found, page).map(answer);
  return {
    ...(items.length === 0 ? {} : { [key]: items }),
    requestedEntriesPerPage: page.size,
    totalEntries: found.length,
  };
}
