/*
 * Serves a person's CRM activities and tasks from one table, crm_eintrag, whose rows carry a few
 * columns for searching and the rest as JSON in daten. Lists and details read rows and shape them
 * with listEntryOf and detailsOf. Create and update first pass the body through writtenOf for its
 * shape, then unknownIdOf for its references, and only then write, answering with the item as read
 * back. The user's own tasks are found by their latest assignment, not by a column. Rows are
 * looked up with the tenant of the signed-in user, and a bearer is required on each route.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import type { KatalogArt } from '../crm-seed';
import { jsonError } from '../errors';
import { deleteCrmDokumentDatei } from './crm-dokumente';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import { userModel } from '../benutzer';
import { sucheintragByUuid, unknownPerson } from './person';
import { badBody, jsonObject, type Ctx } from './support';
import { berlinDay, dayOf, fromVersion, pageOf, periodOf, slice, stampOf, type Period } from './time-support';

// A person's CRM activities and tasks, the catalogues, the user's own tasks and the documents of both.
// A server before 3.40.0 has none of it.

type Json = Record<string, unknown>;
/**
 * Activities and tasks share the table; this value tells them apart and selects the fields in the
 * tables below.
 */
type Art = 'AKTIVITAET' | 'AUFGABE';

export const CRM_FROM_VERSION = '3.40.0';

/**
 * The order here is also the order of the status counts in the user info answer. Names are matched
 * exactly, so "offen" is refused.
 */
const TASK_STATUS = ['OFFEN', 'IN_BEARBEITUNG', 'ERLEDIGT', 'ABGELEHNT', 'WARTEN'] as const;
/**
 * Keyed by the status names, so adding a status without a text here does not compile.
 */
const STATUS_TEXT: Readonly<Record<(typeof TASK_STATUS)[number], string>> = {
  OFFEN: 'Offen',
  IN_BEARBEITUNG: 'In Bearbeitung',
  ERLEDIGT: 'Erledigt',
  ABGELEHNT: 'Abgelehnt',
  WARTEN: 'Warten',
};

/**
 * What a list entry shows besides the uuid. The same selection is used for parents and children
 * inside a detail answer.
 */
const LIST_KEYS: Readonly<Record<Art, readonly string[]>> = {
  AKTIVITAET: [
    'ansprechpartner',
    'bearbeiter',
    'betreff',
    'endeZeitpunkt',
    'manuellerAnsprechpartner',
    'startZeitpunkt',
  ],
  AUFGABE: ['betreff', 'erstelltBenutzer', 'faelligAm', 'gueltigAb', 'status', 'zuweisungen'],
};

/**
 * Optional members by the check they need. A member must be in one of these tables or be handled
 * by name in writtenOf, or it is dropped without an error when an item is saved.
 */
const TEXTS = ['beschreibung', 'manuellerAnsprechpartner'] as const;
const FLAGS = ['aendernBenachrichtigung', 'erledigtBenachrichtigung', 'offenBenachrichtigung'] as const;
const OBJECTS = ['ansprechpartner', 'bearbeiter', 'erstelltBenutzer', 'vorgang', 'wartbareEinheit'] as const;
const STAMPS: Readonly<Record<Art, readonly string[]>> = {
  AKTIVITAET: ['startZeitpunkt', 'endeZeitpunkt'],
  AUFGABE: ['faelligAm', 'gueltigAb'],
};
/**
 * Pairs the body member with the catalogue its id must come from, so the id of an activity type is
 * not accepted as the type of a task.
 */
const CATALOGUES: Readonly<Record<Art, readonly (readonly [string, KatalogArt])[]>> = {
  AKTIVITAET: [
    ['typId', 'AKTIVITAET_TYP'],
    ['kategorieId', 'AKTIVITAET_KATEGORIE'],
    ['ergebnisId', 'AKTIVITAET_ERGEBNIS'],
  ],
  AUFGABE: [['typId', 'AUFGABE_TYP']],
};

/**
 * One stored item. Person and parent live only in their columns for items written here, and
 * detailsOf adds them to the answer.
 */
interface EintragRow {
  uuid: string;
  art: Art;
  person_uuid: string | null;
  parent_uuid: string | null;
  /**
   * Milliseconds since 1970, taken from the item's own dates by zeitpunktOf. Lists sort and filter
   * on it, so it has to be written again whenever those dates change.
   */
  zeitpunkt: number;
  daten: string;
}

const userOf = (c: Ctx) => c.get('user') as DevUser;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const unknownItem = (c: Ctx, art: Art) =>
  jsonError(c, 404, art === 'AKTIVITAET' ? 'Diese Aktivität gibt es nicht.' : 'Diese Aufgabe gibt es nicht.');

/**
 * Gives undefined for a missing uuid, for another tenant's item and, when art is passed, for an
 * item of the other kind. Callers answer all three with the same 404.
 */
function rowOf(db: Database.Database, mandantUuid: string, uuid: string, art?: Art): EintragRow | undefined {
  const row = db
    .prepare<[string, string], EintragRow>('SELECT * FROM crm_eintrag WHERE uuid = ? AND mandant_uuid = ?')
    .get(uuid, mandantUuid);
  return row === undefined || (art !== undefined && row.art !== art) ? undefined : row;
}

function listEntryOf(row: EintragRow): Json {
  const daten = JSON.parse(row.daten) as Json;
  const entry: Json = { uuid: row.uuid };
  // Unset fields are left out of the entry rather than sent as null.
  for (const key of LIST_KEYS[row.art]) if (daten[key] !== undefined) entry[key] = daten[key];
  return entry;
}

/**
 * The uuid breaks ties, so items of the same time keep a fixed order and pages do not overlap.
 */
const byNewest = 'ORDER BY zeitpunkt DESC, uuid';

/**
 * Builds the full answer of one item. It goes one step up and one step down; parent and children
 * come as list entries, so a deeper tree takes further requests.
 */
function detailsOf(db: Database.Database, mandantUuid: string, row: EintragRow): Json {
  const children = db
    .prepare<[string], EintragRow>(`SELECT * FROM crm_eintrag WHERE parent_uuid = ? ${byNewest}`)
    .all(row.uuid);
  const parent = row.parent_uuid === null ? undefined : rowOf(db, mandantUuid, row.parent_uuid);
  const person = row.person_uuid === null ? undefined : sucheintragByUuid(db, mandantUuid, row.person_uuid);
  // The stored data is spread first, so the uuid, person, parent and children read from the table
  // win over members of the same name in it.
  return {
    ...(JSON.parse(row.daten) as Json),
    uuid: row.uuid,
    ...(person === undefined ? {} : { person }),
    ...(parent === undefined
      ? {}
      : { [parent.art === 'AKTIVITAET' ? 'parentAktivitaet' : 'parentAufgabe']: listEntryOf(parent) }),
    unterAktivitaeten: children.filter((c) => c.art === 'AKTIVITAET').map(listEntryOf),
    unterAufgaben: children.filter((c) => c.art === 'AUFGABE').map(listEntryOf),
  };
}

/**
 * Result of a body that passed the shape check: daten is what gets stored as JSON, while the two
 * ids go into columns. Whether the ids exist is not yet known at this point.
 */
interface Written {
  readonly daten: Json;
  readonly personUuid?: string;
  readonly parentUuid?: string | null;
}

/** The stored members of a create or update body; a text with the failure for a body that is not one. */
function writtenOf(body: Json, art: Art): Written | string {
  // The returned text names the offending member. The handlers only test for a string and answer
  // the general 400.
  if (typeof body.betreff !== 'string' || body.betreff.trim() === '') return 'betreff';
  const daten: Json = { betreff: body.betreff };
  for (const key of TEXTS) {
    // Null and a missing member are treated alike, here and in the checks below: the key stays out
    // of daten, so defaults spread in before it are not overwritten by null.
    if (body[key] == null) continue;
    if (typeof body[key] !== 'string') return key;
    daten[key] = body[key];
  }
  // Only tasks have these flags; on an activity they are ignored, whatever their type.
  for (const key of art === 'AUFGABE' ? FLAGS : []) {
    if (body[key] == null) continue;
    if (typeof body[key] !== 'boolean') return key;
    daten[key] = body[key];
  }
  for (const key of OBJECTS) {
    if (body[key] == null) continue;
    if (!isObject(body[key])) return key;
    daten[key] = body[key];
  }
  for (const key of STAMPS[art]) {
    if (body[key] == null) continue;
    const ms = stampOf(body[key]);
    if (ms === undefined) return key;
    // Stored in one form, UTC with milliseconds, whatever offset was sent:
    // 2024-03-05T08:00:00+01:00 is kept as 2024-03-05T07:00:00.000Z.
    daten[key] = new Date(ms).toISOString();
  }
  // Only the type is checked here; unknownIdOf looks the id up later, because an unknown id is a
  // 404 and not a 400.
  for (const [key] of CATALOGUES[art]) {
    if (body[key] == null) continue;
    if (typeof body[key] !== 'string') return key;
    daten[key] = body[key];
  }
  // Each document needs at least a filename; its other members are stored as they came.
  if (body.dokumente != null) {
    if (
      !Array.isArray(body.dokumente) ||
      !body.dokumente.every((d) => isObject(d) && typeof d.filename === 'string')
    )
      return 'dokumente';
    daten.dokumente = body.dokumente;
  }
  if (art === 'AUFGABE') {
    if (body.status != null) {
      if (!(TASK_STATUS as readonly unknown[]).includes(body.status)) return 'status';
      daten.status = body.status;
    }
    if (body.zuweisungen != null) {
      if (!Array.isArray(body.zuweisungen)) return 'zuweisungen';
      // An assignment is rebuilt from its three known members, so extra ones are dropped, and its
      // time takes the same UTC form. userAufgaben compares these times as text and depends on
      // that.
      const zuweisungen = body.zuweisungen.map((z: unknown) => {
        if (!isObject(z) || typeof z.userID !== 'string' || typeof z.uuid !== 'string') return undefined;
        const ms = stampOf(z.zugewiesenZeitpunkt);
        return ms === undefined
          ? undefined
          : { userID: z.userID, uuid: z.uuid, zugewiesenZeitpunkt: new Date(ms).toISOString() };
      });
      // One malformed assignment refuses the whole body; none is skipped silently.
      if (zuweisungen.includes(undefined)) return 'zuweisungen';
      daten.zuweisungen = zuweisungen;
    }
  }
  // May stay undefined: create insists on a person, while update does not use it.
  let personUuid: string | undefined;
  if (body.person != null) {
    if (!isObject(body.person) || typeof body.person.uuid !== 'string') return 'person';
    personUuid = body.person.uuid;
  }
  // If both kinds of parent are sent, both must be well formed, and the activity is the one taken
  // because it comes first.
  const parents = [body.parentAktivitaet, body.parentAufgabe].filter((p) => p != null);
  if (parents.some((p) => !isObject(p) || typeof p.uuid !== 'string')) return 'parent';
  return { daten, personUuid, parentUuid: (parents[0] as Json | undefined)?.uuid as string | undefined };
}

/** The first id of the body that names nothing of the tenant, as the 404 text; undefined when all are known. */
function unknownIdOf(
  db: Database.Database,
  mandantUuid: string,
  art: Art,
  written: Written,
): string | undefined {
  // A catalogue id must match tenant and catalogue as well as uuid. Members that were not sent are
  // passed over.
  for (const [key, katalog] of CATALOGUES[art]) {
    const id = written.daten[key];
    if (
      typeof id === 'string' &&
      db
        .prepare('SELECT 1 FROM crm_katalog WHERE uuid = ? AND mandant_uuid = ? AND art = ?')
        .get(id, mandantUuid, katalog) === undefined
    )
      return 'Diesen Katalogeintrag gibt es nicht.';
  }
  // No kind is passed to rowOf, so an activity or a task can be the parent of either.
  if (typeof written.parentUuid === 'string' && rowOf(db, mandantUuid, written.parentUuid) === undefined)
    return 'Das übergeordnete Element gibt es nicht.';
  return undefined;
}

/**
 * Picks the time an item is sorted and filtered by: the start of an activity, or the due date of a
 * task and failing that its gueltigAb. Create falls back to the current time, update to the time
 * the row already has.
 */
function zeitpunktOf(daten: Json, art: Art, fallback: number): number {
  const keys = art === 'AKTIVITAET' ? ['startZeitpunkt'] : ['faelligAm', 'gueltigAb'];
  for (const key of keys) {
    const ms = stampOf(daten[key]);
    if (ms !== undefined) return ms;
  }
  return fallback;
}

/** The optional period of a body; null for a period that is not one. */
function optionalPeriod(value: unknown): Period | undefined | null {
  // Undefined means no limit and null means malformed. Callers must compare with null exactly,
  // since a loose check would refuse requests without a period.
  if (value == null) return undefined;
  return isObject(value) ? (periodOf(value, Number.POSITIVE_INFINITY) ?? null) : null;
}

/**
 * Compares whole days, not instants, and both end days belong to the period. Without a period
 * everything passes.
 */
const inPeriod = (ms: number, period: Period | undefined) => {
  if (period === undefined) return true;
  const day = dayOf(berlinDay(ms))!;
  return day >= period.von && day <= period.bis;
};

/** The user's tasks: those whose latest assignment names the user. */
function userAufgaben(db: Database.Database, user: DevUser, period: Period | undefined): EintragRow[] {
  return db
    .prepare<[string], EintragRow>(
      `SELECT * FROM crm_eintrag WHERE mandant_uuid = ? AND art = 'AUFGABE' ${byNewest}`,
    )
    .all(user.mandantUuid)
    .filter((row) => {
      const zuweisungen = (JSON.parse(row.daten) as Json).zuweisungen;
      // A task nobody is assigned to belongs to no user's list, not even its creator's.
      if (!Array.isArray(zuweisungen) || zuweisungen.length === 0) return false;
      // Sorts a copy by time and takes the last element. The times are ISO text in UTC, so text
      // order is time order. With equal times the one later in the stored list wins, as the sort
      // is stable. A task passed from one user to another thus counts for the second only.
      const latest = [...(zuweisungen as Json[])].sort((a, b) =>
        String(a.zugewiesenZeitpunkt).localeCompare(String(b.zugewiesenZeitpunkt)),
      )[zuweisungen.length - 1]!;
      return latest.userID === user.uuid && inPeriod(row.zeitpunkt, period);
    });
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  // Registered ahead of the routes, so the version is checked before the bearer: an older server
  // answers 404 even to a request without a token.
  router.use('/crm/*', fromVersion(deps, CRM_FROM_VERSION));

  // The account row behind the token's user, in the shape userModel takes. The row must exist;
  // there is no handling for a missing one.
  const accountOf = (user: DevUser) =>
    db
      .prepare<[string], { uuid: string; user_name: string; mitarbeiter_uuid: string }>(
        'SELECT uuid, user_name, mitarbeiter_uuid FROM benutzer WHERE uuid = ?',
      )
      .get(user.uuid)!;

  // Returns the handler for one kind, as do the functions below, so both sets of routes share the
  // code.
  const list = (art: Art) => async (c: Ctx) => {
    const body = await jsonObject(c);
    const period = optionalPeriod(body?.zeitraum);
    // A malformed body is undefined and gives an undefined period too, so the body has to be
    // tested itself and not just the period.
    if (body === undefined || typeof body.personId !== 'string' || period === null) return badBody(c);
    if (body.personID != null && typeof body.personID !== 'string') return badBody(c);
    const { mandantUuid } = userOf(c);
    // An unknown person is a 404, whereas a known one without items gets an empty list.
    if (sucheintragByUuid(db, mandantUuid, body.personId) === undefined) return unknownPerson(c);
    const rows = db
      .prepare<[string, string, Art], EintragRow>(
        `SELECT * FROM crm_eintrag WHERE mandant_uuid = ? AND person_uuid = ? AND art = ? ${byNewest}`,
      )
      .all(mandantUuid, body.personId, art);
    return c.json(rows.filter((row) => inPeriod(row.zeitpunkt, period)).map(listEntryOf));
  };

  const details = (art: Art) => (c: Ctx) => {
    const { mandantUuid } = userOf(c);
    const row = rowOf(db, mandantUuid, c.req.param('id') ?? '', art);
    return row === undefined ? unknownItem(c, art) : c.json(detailsOf(db, mandantUuid, row));
  };

  const create = (art: Art) => async (c: Ctx) => {
    const body = await jsonObject(c);
    // Any string stands for failure here, so a body that could not be read joins the failures of
    // writtenOf.
    const written = body === undefined ? 'body' : writtenOf(body, art);
    if (typeof written === 'string') return badBody(c);
    const user = userOf(c);
    // The person is optional in writtenOf because update shares it; a new item cannot do without
    // one.
    if (written.personUuid === undefined) return badBody(c);
    if (sucheintragByUuid(db, user.mandantUuid, written.personUuid) === undefined) return unknownPerson(c);
    // All references are checked before the insert, so a refused request leaves no row behind.
    const unknown = unknownIdOf(db, user.mandantUuid, art, written);
    if (unknown !== undefined) return jsonError(c, 404, unknown);
    const creator = userModel(db, accountOf(user));
    // A new activity without an editor is handled by the user who made it, as a new task is created by
    // them: the lists show that user on both.
    const daten = {
      erstelltBenutzer: creator,
      ...(art === 'AKTIVITAET' ? { bearbeiter: creator } : {}),
      ...written.daten,
    };
    const uuid = crypto.randomUUID();
    db.prepare(
      `INSERT INTO crm_eintrag (uuid, mandant_uuid, art, person_uuid, parent_uuid, zeitpunkt, daten)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      uuid,
      user.mandantUuid,
      art,
      written.personUuid,
      written.parentUuid ?? null,
      zeitpunktOf(daten, art, deps.clock()),
      JSON.stringify(daten),
    );
    // Reads the row back instead of echoing the body, so the answer has the same form as a later
    // GET.
    return c.json(detailsOf(db, user.mandantUuid, rowOf(db, user.mandantUuid, uuid)!));
  };

  const update = (art: Art) => async (c: Ctx) => {
    const body = await jsonObject(c);
    const written = body === undefined ? 'body' : writtenOf(body, art);
    if (typeof written === 'string' || typeof body?.uuid !== 'string') return badBody(c);
    const { mandantUuid } = userOf(c);
    // The kind is part of the lookup: a task's uuid sent to the activity route is a 404.
    const row = rowOf(db, mandantUuid, body.uuid, art);
    if (row === undefined) return unknownItem(c, art);
    const unknown = unknownIdOf(db, mandantUuid, art, written);
    if (unknown !== undefined) return jsonError(c, 404, unknown);
    // The person and the creator stay those of the item; parents and children are the server's.
    const before = JSON.parse(row.daten) as Json;
    // The new data replaces the old rather than being merged into it, so a field the body leaves
    // out is gone afterwards. The creator is spread last and therefore wins over one in the body.
    const daten = {
      ...written.daten,
      ...(before.erstelltBenutzer ? { erstelltBenutzer: before.erstelltBenutzer } : {}),
    };
    // The sort time is derived again from the new dates. If the body has none, the row keeps its
    // old time and its place in the lists.
    db.prepare('UPDATE crm_eintrag SET daten = ?, zeitpunkt = ? WHERE uuid = ?').run(
      JSON.stringify(daten),
      zeitpunktOf(daten, art, row.zeitpunkt),
      row.uuid,
    );
    return c.json(detailsOf(db, mandantUuid, rowOf(db, mandantUuid, row.uuid)!));
  };

  // Entries come in the order of sort_index. The standard flag is stored as a number: 1 becomes
  // true, another number false, and null leaves the member out.
  const katalog = (art: KatalogArt) => (c: Ctx) =>
    c.json(
      db
        .prepare<[string, string], { uuid: string; bezeichnung: string; standard: number | null }>(
          'SELECT uuid, bezeichnung, standard FROM crm_katalog WHERE mandant_uuid = ? AND art = ? ORDER BY sort_index',
        )
        .all(userOf(c).mandantUuid, art)
        .map((k) => ({
          bezeichnung: k.bezeichnung,
          ...(k.standard === null ? {} : { standard: k.standard === 1 }),
          uuid: k.uuid,
        })),
    );

  const deleteDokument = (art: Art) => (c: Ctx) => {
    const { mandantUuid } = userOf(c);
    const row = rowOf(db, mandantUuid, c.req.param('id') ?? '', art);
    if (row === undefined) return unknownItem(c, art);
    const daten = JSON.parse(row.daten) as Json;
    const dokumente = Array.isArray(daten.dokumente) ? (daten.dokumente as Json[]) : [];
    const dokumentId = c.req.param('dokumentId');
    // The id in the path may be the document's own uuid or that of its file; either removes the
    // entry.
    const rest = dokumente.filter((d) => d.dmsUUID !== dokumentId && d.uuid !== dokumentId);
    // A replaced file is no longer among the documents, but its old file is still stored.
    const datei = deleteCrmDokumentDatei(db, mandantUuid, dokumentId ?? '');
    // The file has already been deleted at this point, whether or not a list entry matched. Only
    // when neither existed is the answer 404, so repeating a successful delete gives 404.
    if (rest.length === dokumente.length && !datei)
      return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    db.prepare('UPDATE crm_eintrag SET daten = ? WHERE uuid = ?').run(
      JSON.stringify({ ...daten, dokumente: rest }),
      row.uuid,
    );
    return c.body(null, 204);
  };

  router.post('/crm/aktivitaeten/list', bearer, list('AKTIVITAET'));
  router.get('/crm/aktivitaeten/typen/list', bearer, katalog('AKTIVITAET_TYP'));
  router.get('/crm/aktivitaeten/kategorien/list', bearer, katalog('AKTIVITAET_KATEGORIE'));
  router.get('/crm/aktivitaeten/ergebnisse/list', bearer, katalog('AKTIVITAET_ERGEBNIS'));
  router.post('/crm/aktivitaeten/update', bearer, update('AKTIVITAET'));
  router.post('/crm/aktivitaeten', bearer, create('AKTIVITAET'));
  router.delete('/crm/aktivitaeten/:id/dokumente/:dokumentId', bearer, deleteDokument('AKTIVITAET'));
  router.get('/crm/aktivitaeten/:id', bearer, details('AKTIVITAET'));

  router.post('/crm/aufgaben/list', bearer, list('AUFGABE'));
  router.get('/crm/aufgaben/typen/list', bearer, katalog('AUFGABE_TYP'));
  router.post('/crm/aufgaben/update', bearer, update('AUFGABE'));
  router.post('/crm/aufgaben', bearer, create('AUFGABE'));
  router.delete('/crm/aufgaben/:id/dokumente/:dokumentId', bearer, deleteDokument('AUFGABE'));
  router.get('/crm/aufgaben/:id', bearer, details('AUFGABE'));

  router.post('/crm/aufgaben/user', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    const period = optionalPeriod(body?.zeitraum);
    if (body === undefined || page === undefined || period === null) return badBody(c);
    // The type is matched exactly, so "typ" is a 400 rather than a request without a filter.
    if (body.type != null && body.type !== 'TYP' && body.type !== 'STATUS') return badBody(c);
    if (body.uuid != null && typeof body.uuid !== 'string') return badBody(c);
    // Names the member of daten to compare with body.uuid: for STATUS and "OFFEN" that is status
    // === "OFFEN".
    const field = body.type === 'TYP' ? 'typId' : body.type === 'STATUS' ? 'status' : undefined;
    const found = userAufgaben(db, userOf(c), period).filter(
      (row) =>
        field === undefined || body.uuid == null || (JSON.parse(row.daten) as Json)[field] === body.uuid,
    );
    // The total is taken from the filtered tasks before the page is cut: two open tasks at one per
    // page give one entry and a total of 2.
    return c.json({
      aufgaben: slice(found, page).map(listEntryOf),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });

  router.post('/crm/aufgaben/user/info', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const period = optionalPeriod(body?.zeitraumRequestRESTModel);
    if (body === undefined || period === null) return badBody(c);
    const user = userOf(c);
    // Parsed once here, because count goes through the whole list again for each type and each
    // status.
    const aufgaben = userAufgaben(db, user, period).map((row) => JSON.parse(row.daten) as Json);
    const typen = db
      .prepare<[string], { uuid: string; bezeichnung: string }>(
        "SELECT uuid, bezeichnung FROM crm_katalog WHERE mandant_uuid = ? AND art = 'AUFGABE_TYP' ORDER BY sort_index",
      )
      .all(user.mandantUuid);
    const count = (field: string, value: string) => aufgaben.filter((a) => a[field] === value).length;
    return c.json({
      details: [
        ...typen.map((t) => ({
          anzahl: count('typId', t.uuid),
          bezeichnung: t.bezeichnung,
          type: 'TYP',
          uuid: t.uuid,
        })),
        ...TASK_STATUS.map((s) => ({
          anzahl: count('status', s),
          bezeichnung: STATUS_TEXT[s],
          type: 'STATUS',
          uuid: s,
        })),
      ],
      totalCount: aufgaben.length,
    });
  });
}
