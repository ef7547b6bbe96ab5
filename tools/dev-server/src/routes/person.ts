/*
 * Registers the HTTP routes for persons on the given router and keeps their data in SQLite, where
 * the `daten` column holds a record as JSON text. A POST handler first checks the shape of its
 * body and answers with badBody on a mismatch; after that it looks rows up under the signed-in
 * user's mandantUuid, so a row of another one reads as unknown. Lists go out in the short form of
 * sucheintragOf, full records through detailsOf, which adds ways and child persons to the stored
 * members. A change to a person parses `daten`, edits the object and writes the whole text back.
 * The customers with orders are the exception: they come from a fixed list built at load.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { AUFTRAG_SEED, KUNDEN_NAMEN } from '../auftrag-seed';
import { sucheintragOf } from '../crm-seed';
import { jsonError } from '../errors';
import { PERSONEN_SEED, speicherePerson } from '../personen-seed';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import { badBody, containsPattern, jsonObject, optionalText, pagedSearchOf, type Ctx } from './support';

// Persons of the back office: the search, a person's record with its contact persons, ways and CRM
// fields, the note, new prospects, the customers with orders and the suppliers.

type Json = Record<string, unknown>;

/** The customers of the demo orders first, then enough more that their list takes two pages. */
const KUNDEN_MIT_AUFTRAEGEN: readonly { uuid: string; anzeigeText: string }[] = [
  ...AUFTRAG_SEED.kunden.map((uuid, i) => ({ uuid, anzeigeText: KUNDEN_NAMEN[i]! })),
  ...Array.from({ length: 27 }, (_, i) => ({
    uuid: `6d2a0c1e-0000-4000-8000-0000000097${String(i).padStart(2, '0')}`,
    anzeigeText: `Kunde ${String(i + 4).padStart(2, '0')} Bau GmbH`,
  })),
];

/** The orders' contact person: the server cannot read its contacts. */
const KAPUTT = AUFTRAG_SEED.person.ansprechpartner;

/**
 * These lists are compared by exact string in wegOf and neuePersonOf, so 'firma' in lower case is
 * refused.
 */
const PERSON_TYPEN = ['PRIVATPERSON', 'FIRMA', 'FILIALE'];
const WEG_TYPEN = ['FESTNETZ', 'MOBIL', 'EMAIL', 'FAX', 'WEB'];
const WEG_KATEGORIEN = ['PRIVAT', 'GESCHAEFTLICH', 'SONSTIGE'];
/**
 * For these field types the content goes into person_feld_inhalt; the field inside the person's
 * JSON keeps just that row's id in feldInhaltID.
 */
const DATEI_FELDER = ['IMAGE', 'FORMTEXT'];

export const unknownPerson = (c: Ctx) => jsonError(c, 404, 'Diese Person gibt es nicht.');

/**
 * The columns the queries below select. parent_uuid is null for a top-level person and otherwise
 * names the person this one is a contact of.
 */
interface PersonRow {
  uuid: string;
  parent_uuid: string | null;
  daten: string;
}

/**
 * The cast checks nothing at run time, so `user` must already be in the context when a handler
 * calls this.
 */
const userOf = (c: Ctx) => c.get('user') as DevUser;

/**
 * Both conditions must match, so a uuid stored under another mandantUuid gives undefined, just
 * like an unknown one. Handlers call this before they run queries that filter by the person's uuid
 * alone. It ignores parent_uuid and therefore finds contact persons too.
 */
export function personRow(db: Database.Database, mandantUuid: string, uuid: string): PersonRow | undefined {
  return db
    .prepare<[string, string], PersonRow>(
      'SELECT uuid, parent_uuid, daten FROM person WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(uuid, mandantUuid);
}

/** A person's search entry by uuid, for the references of CRM items; undefined for an unknown one. */
export function sucheintragByUuid(
  db: Database.Database,
  mandantUuid: string,
  uuid: string,
): Json | undefined {
  const row = personRow(db, mandantUuid, uuid);
  return row === undefined ? undefined : sucheintragOf(row.uuid, JSON.parse(row.daten) as Json);
}

/**
 * Direct children only. The query does not filter by mandant_uuid, so the caller must have found
 * the parent through personRow first. The uuid breaks ties in sort_index and keeps the order
 * stable.
 */
const kinder = (db: Database.Database, uuid: string) =>
  db
    .prepare<[string], PersonRow>(
      'SELECT uuid, parent_uuid, daten FROM person WHERE parent_uuid = ? ORDER BY sort_index, uuid',
    )
    .all(uuid);

const wegeOf = (db: Database.Database, uuid: string) =>
  db
    .prepare<[string], { daten: string }>(
      'SELECT daten FROM person_tk_weg WHERE person_uuid = ? ORDER BY sort_index, uuid',
    )
    .all(uuid)
    .map((row) => JSON.parse(row.daten) as Json);

/** The full record: the stored members, the ways and the contact persons in full, to any depth. */
function detailsOf(db: Database.Database, row: PersonRow): Json {
  // The spread comes first, so the row's uuid and the two freshly read lists win over members of
  // the same name in `daten`. The recursion ends at persons without children and has no depth
  // limit: parent links must not form a cycle.
  return {
    ...(JSON.parse(row.daten) as Json),
    uuid: row.uuid,
    telekommunikationswege: wegeOf(db, row.uuid),
    ansprechPartner: kinder(db, row.uuid).map((kind) => detailsOf(db, kind)),
  };
}

/** Whether `uuid` is `partner` or one of its contact persons, at any depth. */
function belongsTo(db: Database.Database, uuid: string, partner: string): boolean {
  // Climbs from `uuid` towards the top. With C under B under A, the question whether C belongs to
  // A compares C, then B, then A and succeeds on the third round. The limit of 50 rounds ends the
  // loop even if parent links ran in a circle.
  for (let current: string | null = uuid, steps = 0; current !== null && steps < 50; steps++) {
    if (current === partner) return true;
    current =
      db
        .prepare<[string], { parent_uuid: string | null }>('SELECT parent_uuid FROM person WHERE uuid = ?')
        .get(current)?.parent_uuid ?? null;
  }
  // Reached when the chain ends at a top-level person, when a uuid has no row, or when the 50
  // rounds are used up.
  return false;
}

/** A communication way of a body; undefined when its kind, category, value or note is not one. */
function wegOf(value: unknown): Json | undefined {
  // typeof gives 'object' for null and for arrays as well, so both need their own test before the
  // cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const weg = value as Json;
  if (typeof weg.typ !== 'string' || !WEG_TYPEN.includes(weg.typ)) return undefined;
  if (typeof weg.value !== 'string') return undefined;
  // The loose comparison lets a missing category and an explicit null through alike; both are left
  // out of the result.
  if (weg.kategorie != null && (typeof weg.kategorie !== 'string' || !WEG_KATEGORIEN.includes(weg.kategorie)))
    return undefined;
  if (weg.bemerkung != null && typeof weg.bemerkung !== 'string') return undefined;
  // Built afresh from the four checked members, so anything else in the body, its uuid included,
  // is not stored. The callers add the uuid themselves.
  return {
    typ: weg.typ,
    value: weg.value,
    ...(weg.kategorie == null ? {} : { kategorie: weg.kategorie }),
    ...(weg.bemerkung == null ? {} : { bemerkung: weg.bemerkung }),
  };
}

/**
 * Each word costs one LIKE condition and one bound value. Words beyond this number are dropped
 * without an error, so a longer text can find more than all its words together would allow.
 */
const MAX_SUCHWOERTER = 32;

/** The top-level persons whose name, first name, street or town hold every word, without case. */
function search(db: Database.Database, mandantUuid: string, suchwort: string): Json[] {
  // A repeated word narrows nothing, and SQLite refuses a condition deeper than 1,000 terms: the app
  // sends whatever the user typed, so the first distinct words decide.
  const words = [
    ...new Set(
      suchwort
        .trim()
        .toLocaleLowerCase('de')
        .split(/\s+/)
        .filter((word) => word !== ''),
    ),
  ].slice(0, MAX_SUCHWOERTER);
  // An empty list would leave the statement with a bare AND before ORDER BY, which SQLite cannot
  // parse.
  if (words.length === 0) return [];
  // The search text holds one field per line and a word holds no line break: a word matches in one field.
  const where = words.map(() => "suchtext LIKE ? ESCAPE '\\'").join(' AND ');
  // Only fixed text is put into the statement; the words travel as bound values. "Müller  Bonn
  // müller" becomes müller and bonn, hence two conditions. SQLite's LIKE folds case for ASCII
  // letters alone by default, so a word with an umlaut matches only where suchtext holds it in
  // lower case.
  return db
    .prepare<string[], PersonRow>(
      `SELECT uuid, parent_uuid, daten FROM person
        WHERE mandant_uuid = ? AND parent_uuid IS NULL AND ${where}
        ORDER BY name COLLATE NOCASE, vorname COLLATE NOCASE, uuid`,
    )
    .all(mandantUuid, ...words.map(containsPattern))
    .map((row) => sucheintragOf(row.uuid, JSON.parse(row.daten) as Json));
}

/**
 * Anything that is not a string counts as empty text: " Bonn " equals "bonn", and a missing town
 * equals an empty one.
 */
const sameText = (a: unknown, b: unknown) =>
  (typeof a === 'string' ? a.trim().toLocaleLowerCase('de') : '') ===
  (typeof b === 'string' ? b.trim().toLocaleLowerCase('de') : '');

/** The persons of the same name in the same town as a new one. */
function dublettenOf(db: Database.Database, mandantUuid: string, name: string, ort: unknown): Json[] {
  // The town sits inside the JSON, so all top-level persons of this mandantUuid are loaded and
  // compared after parsing. If neither side has a town, the name alone makes a match.
  return db
    .prepare<[string], PersonRow>(
      `SELECT uuid, parent_uuid, daten FROM person WHERE mandant_uuid = ? AND parent_uuid IS NULL
        ORDER BY name COLLATE NOCASE, vorname COLLATE NOCASE, uuid`,
    )
    .all(mandantUuid)
    .map((row) => ({ uuid: row.uuid, daten: JSON.parse(row.daten) as Json }))
    .filter(
      ({ daten }) => sameText(daten.name, name) && sameText((daten.anschrift as Json | undefined)?.ort, ort),
    )
    .map(({ uuid, daten }) => sucheintragOf(uuid, daten));
}

/** A new prospect's members, or undefined for a body that is not one. */
function neuePersonOf(body: Json | undefined): { daten: Json; ignorieren: boolean } | undefined {
  // The trim serves the test alone; the name is stored with its outer spaces as sent.
  if (body === undefined || typeof body.name !== 'string' || body.name.trim() === '') return undefined;
  if (typeof body.dublettenIgnorieren !== 'boolean' || typeof body.rolleInteressent !== 'boolean')
    return undefined;
  if (typeof body.personTyp !== 'string' || !PERSON_TYPEN.includes(body.personTyp)) return undefined;
  // The uuid must be present as a string but is not carried into the result: the create route
  // generates its own.
  if (typeof body.uuid !== 'string') return undefined;
  const texts = ['anrede', 'titel', 'vorname'] as const;
  if (texts.some((key) => body[key] != null && typeof body[key] !== 'string')) return undefined;
  let anschrift: Json | undefined;
  // A missing or null address is allowed and leaves both address members out of the record.
  if (body.anschrift != null) {
    if (typeof body.anschrift !== 'object' || Array.isArray(body.anschrift)) return undefined;
    const given = body.anschrift as Json;
    const parts = ['land', 'ort', 'plz', 'strasse', 'zusatz'] as const;
    if (parts.some((key) => given[key] != null && typeof given[key] !== 'string')) return undefined;
    // Missing, null and empty parts are dropped: { ort: 'Bonn', plz: '' } keeps ort beside the new
    // uuid and the fixed typ. An empty object still yields an address with just those two.
    anschrift = {
      uuid: crypto.randomUUID(),
      typ: 'HAUPTANSCHRIFT',
      ...Object.fromEntries(
        parts.flatMap((key) => (given[key] == null || given[key] === '' ? [] : [[key, given[key]]])),
      ),
    };
  }
  // The one address is stored twice, as `anschrift` and as the single entry of `anschriften`, with
  // the same uuid in both. Unlike address parts, an empty anrede, titel or vorname is kept; null
  // alone drops it.
  const daten: Json = {
    name: body.name,
    personTyp: body.personTyp,
    rolleInteressent: body.rolleInteressent,
    ...Object.fromEntries(texts.flatMap((key) => (body[key] == null ? [] : [[key, body[key]]]))),
    ...(anschrift === undefined ? {} : { anschrift, anschriften: [anschrift] }),
  };
  return { daten, ignorieren: body.dublettenIgnorieren };
}

/** The field of `feldID` anywhere in a person's CRM groups, with its group's field list. */
function findeFeld(gruppen: unknown, feldID: string): Json | undefined {
  // This also ends the recursion, because a group without children passes undefined here.
  if (!Array.isArray(gruppen)) return undefined;
  for (const gruppe of gruppen as Json[]) {
    const felder = Array.isArray(gruppe.felder) ? (gruppe.felder as Json[]) : [];
    // A group's own fields come before those of its subgroups, and the first hit in document order
    // wins. The result is the object inside the given tree, not a copy, which the CRM update
    // relies on when it edits the field and then saves the tree.
    const feld = felder.find((f) => f.feldID === feldID) ?? findeFeld(gruppe.children, feldID);
    if (feld !== undefined) return feld;
  }
  return undefined;
}

/**
 * Undefined means a malformed value, while a missing or null one gives an empty list and so clears
 * the field. The number and order of entries stay: [{ stringValue: 'a', x: 1 }, { stringValue:
 * null }] becomes [{ stringValue: 'a' }, {}].
 */
function inhaltOf(value: unknown): Json[] | undefined {
  if (value == null) return [];
  if (!Array.isArray(value)) return undefined;
  const items = value as unknown[];
  if (items.some((item) => typeof item !== 'object' || item === null)) return undefined;
  const texts = items.map((item) => (item as Json).stringValue);
  if (texts.some((text) => text != null && typeof text !== 'string')) return undefined;
  return texts.map((stringValue) => (stringValue == null ? {} : { stringValue }));
}

/**
 * better-sqlite3 works synchronously, and the POST handlers await nothing but the reading of their
 * body. From there to the answer no other request of this process can step in, which the reads of
 * the next sort_index depend on. An await between such a read and its insert would let two
 * requests take the same index.
 */
export function register(router: ApiRouter, deps: AppDeps): void {
  const bearer = requireBearer(deps.tokens);
  const { db } = deps;

  router.post('/person/list', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.suchwort !== 'string') return badBody(c);
    return c.json(search(db, userOf(c).mandantUuid, body.suchwort));
  });

  router.post('/person/details', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.uuid !== 'string') return badBody(c);
    const row = personRow(db, userOf(c).mandantUuid, body.uuid);
    return row === undefined ? unknownPerson(c) : c.json(detailsOf(db, row));
  });

  // Changes `bemerkung` and nothing else; other members of the body are ignored, not rejected.
  router.post('/person/updateperson', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.uuid !== 'string') return badBody(c);
    if (body.bemerkung != null && typeof body.bemerkung !== 'string') return badBody(c);
    const { mandantUuid } = userOf(c);
    const row = personRow(db, mandantUuid, body.uuid);
    if (row === undefined) return unknownPerson(c);
    const daten = JSON.parse(row.daten) as Json;
    // Null and a missing member both remove the note, whereas an empty string is stored as a note.
    if (body.bemerkung == null) delete daten.bemerkung;
    else daten.bemerkung = body.bemerkung;
    db.prepare('UPDATE person SET daten = ? WHERE uuid = ?').run(JSON.stringify(daten), row.uuid);
    // `row` still holds the old JSON text, so the record is read again for the answer.
    return c.json(detailsOf(db, personRow(db, mandantUuid, row.uuid)!));
  });

  router.post('/person/addtelekommunikationsweg', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Runs before the body is known to exist: a missing body gives an undefined way, and the next
    // line refuses both.
    const weg = wegOf(body?.teleKommWeg);
    if (body === undefined || typeof body.partnerUuid !== 'string' || weg === undefined) return badBody(c);
    if (body.ansprechpartnerUuid != null && typeof body.ansprechpartnerUuid !== 'string') return badBody(c);
    // The way goes to the contact person if one is named, otherwise to the partner itself.
    const owner = (body.ansprechpartnerUuid as string | null | undefined) ?? body.partnerUuid;
    const { mandantUuid } = userOf(c);
    if (personRow(db, mandantUuid, body.partnerUuid) === undefined) return unknownPerson(c);
    // Being known under the mandantUuid is not enough: the owner must also sit below the named
    // partner. When the owner is the partner, belongsTo succeeds on its first comparison.
    if (personRow(db, mandantUuid, owner) === undefined || !belongsTo(db, owner, body.partnerUuid))
      return jsonError(c, 404, 'Diesen Ansprechpartner gibt es bei der Person nicht.');
    const stored = { ...weg, uuid: crypto.randomUUID() };
    // MAX over no rows is NULL, so the first way gets 0; after a highest index of 4 the next is 5.
    // Gaps left by removed rows are not filled.
    const next = db
      .prepare<[string], { n: number }>(
        'SELECT COALESCE(MAX(sort_index) + 1, 0) AS n FROM person_tk_weg WHERE person_uuid = ?',
      )
      .get(owner)!.n;
    // The uuid is written to the column and into the JSON. They must agree, because the app
    // receives the one in the JSON and the update route searches by the column.
    db.prepare('INSERT INTO person_tk_weg (uuid, person_uuid, sort_index, daten) VALUES (?, ?, ?, ?)').run(
      stored.uuid,
      owner,
      next,
      JSON.stringify(stored),
    );
    return c.json(stored);
  });

  router.post('/person/updatetelekommunikationsweg', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Here the body itself is the way, with its uuid beside typ and value, not nested as in the
    // add route.
    const weg = wegOf(body);
    if (body === undefined || weg === undefined || typeof body.uuid !== 'string') return badBody(c);
    // The join ties the way to its owner's mandant_uuid, so a way of a person elsewhere counts as
    // unknown.
    const known = db
      .prepare<[string, string], { uuid: string }>(
        `SELECT w.uuid FROM person_tk_weg w JOIN person p ON p.uuid = w.person_uuid
          WHERE w.uuid = ? AND p.mandant_uuid = ?`,
      )
      .get(body.uuid, userOf(c).mandantUuid);
    if (known === undefined) return jsonError(c, 404, 'Diesen Kommunikationsweg gibt es nicht.');
    // A full replacement: a category or note missing from the body disappears from the stored way.
    // Its owner and position in the list stay.
    const stored = { ...weg, uuid: body.uuid };
    db.prepare('UPDATE person_tk_weg SET daten = ? WHERE uuid = ?').run(JSON.stringify(stored), body.uuid);
    return c.json(stored);
  });

  router.post('/person/createperson', bearer, async (c: Ctx) => {
    const neu = neuePersonOf(await jsonObject(c));
    if (neu === undefined) return badBody(c);
    const { mandantUuid } = userOf(c);
    const ort = (neu.daten.anschrift as Json | undefined)?.ort;
    // Looked up even if the user chose to ignore duplicates, since the answer then lists them
    // beside the new person.
    const dubletten = dublettenOf(db, mandantUuid, neu.daten.name as string, ort);
    // Without the user's say-so a look-alike stops the creation: the app shows the duplicates.
    if (dubletten.length > 0 && !neu.ignorieren) return c.json({ dubletten });
    const uuid = crypto.randomUUID();
    // Counts top-level persons alone; contact persons are ordered within their parent.
    const next = db
      .prepare<[string], { n: number }>(
        'SELECT COALESCE(MAX(sort_index) + 1, 0) AS n FROM person WHERE mandant_uuid = ? AND parent_uuid IS NULL',
      )
      .get(mandantUuid)!.n;
    speicherePerson(db, { uuid, mandantUuid, parentUuid: null, sortIndex: next, daten: neu.daten });
    const erstelltePerson = detailsOf(db, personRow(db, mandantUuid, uuid)!);
    // The app can tell three outcomes apart: `dubletten` alone means nothing was created, both
    // members mean created despite look-alikes, and `erstelltePerson` alone means there were none.
    return c.json({ ...(dubletten.length > 0 ? { dubletten } : {}), erstelltePerson });
  });

  router.post('/person/updatecrmfeld', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Both casts are provisional; the checks below must pass before the values are used.
    const info = body?.crmInfoRESTModel as Json | undefined;
    const datei = (body?.crmFeldRESTModel ?? undefined) as Json | undefined;
    if (body === undefined || typeof body.personId !== 'string') return badBody(c);
    if (typeof info !== 'object' || info === null || typeof info.feldID !== 'string') return badBody(c);
    const inhalt = inhaltOf(info.inhalt);
    if (inhalt === undefined) return badBody(c);
    if (
      datei != null &&
      (typeof datei !== 'object' || (datei.content != null && typeof datei.content !== 'string'))
    )
      return badBody(c);
    const { mandantUuid } = userOf(c);
    const row = personRow(db, mandantUuid, body.personId);
    if (row === undefined) return unknownPerson(c);
    const daten = JSON.parse(row.daten) as Json;
    // `feld` points into `daten`, so the edits below reach the database when `daten` is written at
    // the end.
    const feld = findeFeld(daten.crmStruktur, info.feldID);
    if (feld === undefined) return jsonError(c, 404, 'Dieses Feld gibt es bei der Person nicht.');
    feld.inhalt = inhalt;
    // Without a file part in the body, or for another field type, an already stored file stays as
    // it is.
    if (typeof feld.feldTyp === 'string' && DATEI_FELDER.includes(feld.feldTyp) && datei != null) {
      const content = optionalText(datei.content) ?? '';
      const contentType = optionalText(datei.contentType) ?? '';
      // Empty or missing content removes the file: first its row, then the field's reference,
      // which would otherwise name a deleted row.
      if (content === '') {
        if (typeof feld.feldInhaltID === 'string')
          db.prepare('DELETE FROM person_feld_inhalt WHERE uuid = ?').run(feld.feldInhaltID);
        delete feld.feldInhaltID;
      } else {
        // An existing id is reused, so replacing a file leaves its address for the app unchanged.
        const id = typeof feld.feldInhaltID === 'string' ? feld.feldInhaltID : crypto.randomUUID();
        // The upsert covers a new id as well as a known one, and also a field whose id has no
        // content row yet.
        db.prepare(
          `INSERT INTO person_feld_inhalt (uuid, mandant_uuid, content, content_type) VALUES (?, ?, ?, ?)
           ON CONFLICT (uuid) DO UPDATE SET content = excluded.content, content_type = excluded.content_type`,
        ).run(id, mandantUuid, content, contentType);
        feld.feldInhaltID = id;
      }
    }
    db.prepare('UPDATE person SET daten = ? WHERE uuid = ?').run(JSON.stringify(daten), row.uuid);
    return c.json(feld);
  });

  router.get('/person/infofieldinhalt/:feldInhaltID', bearer, (c: Ctx) => {
    const row = db
      .prepare<[string, string], { content: string; content_type: string }>(
        'SELECT content, content_type FROM person_feld_inhalt WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(c.req.param('feldInhaltID') ?? '', userOf(c).mandantUuid);
    if (row === undefined) return jsonError(c, 404, 'Diesen Feldinhalt gibt es nicht.');
    return c.json({ content: row.content, contentType: row.content_type });
  });

  router.get('/person/list/ansprechpartner/:personId', bearer, (c: Ctx) => {
    const personId = c.req.param('personId') ?? '';
    // Comes before the lookup, so this person gives the error whatever the user's mandantUuid is.
    if (personId === KAPUTT) return jsonError(c, 500, 'Die Ansprechpartner konnten nicht gelesen werden.');
    if (personRow(db, userOf(c).mandantUuid, personId) === undefined) return unknownPerson(c);
    // One level in short form, unlike the details route, which nests contact persons to the
    // bottom.
    return c.json(kinder(db, personId).map((row) => sucheintragOf(row.uuid, JSON.parse(row.daten) as Json)));
  });

  router.post('/person/kundeMitAuftraegen', bearer, async (c: Ctx) => {
    // This local name hides the function `search` inside the handler.
    const search = await pagedSearchOf(c);
    if (search === undefined) return badBody(c);
    const { page } = search;
    const term = search.term.toLowerCase();
    const found = KUNDEN_MIT_AUFTRAEGEN.filter((k) => k.anzeigeText.toLowerCase().includes(term));
    // Pages count from zero: page 1 of size 20 takes entries 20 to 39. The total below is counted
    // before the cut, and a page past the end leaves its list out.
    const slice = found.slice(page.page * page.size, (page.page + 1) * page.size);
    return c.json({
      ...(slice.length === 0 ? {} : { anzeigeIDRESTModels: slice }),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });

  router.get('/person/lieferantenmitkatalogeintraegen', bearer, (c: Ctx) => {
    // json_extract turns a JSON true into 1 and a missing member into NULL, so persons without the
    // role drop out.
    const lieferanten = db
      .prepare<[string], { uuid: string; name: string | null }>(
        `SELECT uuid, name FROM person WHERE mandant_uuid = ? AND parent_uuid IS NULL
          AND json_extract(daten, '$.rolleLieferant') = 1 ORDER BY name COLLATE NOCASE, uuid`,
      )
      .all(userOf(c).mandantUuid);
    // Only the wholesaler has its own online catalogue.
    return c.json(
      lieferanten.map((l) => ({
        name: l.name ?? '',
        omdConfigured: l.uuid === PERSONEN_SEED.lieferant,
        uuid: l.uuid,
      })),
    );
  });
}
