/*
 * Serves the positions of an activity to signed-in devices: a filtered list, the actual quantity,
 * additions by hand or from the catalogue, edits and deletion. Handlers that take a body check its
 * shape first and answer 400, then look records up within the user's tenant and answer 404 for
 * what is not found. The writes sent by POST do their lookups and their storing inside
 * `oncePerMessage`, after the body check. Deletion goes its own way: it records the uuid in a
 * table of its own and answers 204 on a repeat too.
 */
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import {
  deletePositionRow,
  fromKatalog,
  insertPosition,
  istMengeOf,
  katalogEintragOf,
  pageAnswer,
  positionAnswer,
  positionDaten,
  positionOf,
  positionsOf,
  updatePositionDaten,
  type PositionRow,
} from './position-store';
import { oncePerMessage, taetigkeitKnown } from './project-support';
import { badBody, jsonObject, optionalText, recordsByUuid, type Ctx } from './support';
import { pageOf } from './time-support';
import { containsAllWords } from './zeit';

/**
 * The `Filter` type is derived from this list, and `sucheOf` accepts exactly these texts. A new
 * entry also needs its condition in `matches`, otherwise it is accepted but narrows nothing.
 */
const FILTER = [
  'UNVOLLSTAENDIG',
  'IST_MENGE_GLEICH_0',
  'OHNE_ERFASSUNGEN',
  'IST_MENGE_GROSSER_SOLL',
] as const;
type Filter = (typeof FILTER)[number];

export const UNKNOWN_TAETIGKEIT = 'Diese Tätigkeit gibt es nicht.';
export const UNKNOWN_POSITION = 'Diese Position gibt es nicht.';
const UNKNOWN_KATALOG = 'Diesen Katalogeintrag gibt es nicht.';
const UNKNOWN_EINHEIT = 'Diese Maßeinheit gibt es nicht.';

/**
 * JSON null counts the same as a missing key, so a client may send either for an optional field.
 */
export const isAbsent = (value: unknown) => value === undefined || value === null;
export const isOptional = (value: unknown, type: 'string' | 'boolean') =>
  isAbsent(value) || typeof value === type;

/** A list of texts, or undefined for anything else; absent reads as `absent`. */
export function textsOf(value: unknown, absent: string[] | undefined = []): string[] | undefined {
  // An explicit undefined for `absent` takes the default as well, so a missing list then reads as
  // [].
  if (isAbsent(value)) return absent;
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

/**
 * A search body that passed its checks. An undefined text switches its condition off, and an empty
 * filter set narrows nothing.
 */
interface Suche {
  filter: Set<Filter>;
  suchwort?: string;
  scancode?: string;
  unvollstaendig: boolean;
}

function sucheOf(body: Record<string, unknown>): Suche | undefined {
  const filter = textsOf(body.filterKriterien);
  // One unknown criterion refuses the whole search instead of being skipped, so a misspelt filter
  // does not quietly return too many positions.
  if (filter === undefined || !filter.every((entry) => (FILTER as readonly string[]).includes(entry)))
    return undefined;
  if (!isOptional(body.suchwort, 'string') || !isOptional(body.scancode, 'string')) return undefined;
  if (!isOptional(body.unvollstaendig, 'boolean')) return undefined;
  return {
    filter: new Set(filter as Filter[]),
    suchwort: optionalText(body.suchwort),
    scancode: optionalText(body.scancode),
    unvollstaendig: body.unvollstaendig === true,
  };
}

/**
 * The conditions are joined by AND: the first one that fails drops the position. The actual
 * quantity is read from the database for each row, even when no quantity filter is set.
 */
function matches(deps: AppDeps, row: PositionRow, suche: Suche): boolean {
  const daten = positionDaten(row);
  const { istMenge, anzahl } = istMengeOf(deps.db, row.uuid);
  const { filter } = suche;
  if ((suche.unvollstaendig || filter.has('UNVOLLSTAENDIG')) && row.abgeschlossen === 1) return false;
  if (filter.has('IST_MENGE_GLEICH_0') && istMenge !== 0) return false;
  // This looks at `anzahl`, not at the quantity: with `istMenge` 0 and `anzahl` 2 a position
  // passes the filter above but is dropped here.
  if (filter.has('OHNE_ERFASSUNGEN') && anzahl > 0) return false;
  // The actual quantity must be strictly greater: with `menge` 10 an `istMenge` of 10 is dropped
  // and 10.5 stays. A position without `menge` has nothing to exceed and is dropped.
  if (filter.has('IST_MENGE_GROSSER_SOLL') && (daten.menge === undefined || istMenge <= daten.menge))
    return false;
  if (suche.scancode !== undefined && row.scancode !== suche.scancode) return false;
  if (suche.suchwort !== undefined) {
    // `join` writes undefined fields as empty text, and the space keeps the last word of one field
    // apart from the first word of the next.
    const text = [daten.nummer, daten.name, daten.kurztext, daten.langtext, daten.zusatztext].join(' ');
    if (!containsAllWords(text, suche.suchwort)) return false;
  }
  return true;
}

/** The unit's display text; undefined without unit, null for an unknown one. */
function einheitOf(deps: AppDeps, mandantUuid: string, uuid: unknown): string | undefined | null {
  if (typeof uuid !== 'string') return undefined;
  const [unit] = recordsByUuid(deps.db, 'MASSEINHEIT', mandantUuid, [uuid]) as { anzeigeText?: string }[];
  // A known unit without `anzeigeText` also gives undefined, so the callers go on as if no unit
  // had been named; only null makes them answer 404.
  return unit === undefined ? null : unit.anzeigeText;
}

/**
 * The positions of an activity: the paged list with its filters, the actual quantity, manual and
 * catalogue positions, changes and deletion. Writes run once per "messageID".
 */
export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  db.exec(
    `CREATE TABLE IF NOT EXISTS taetigkeit_position_geloescht (
       uuid TEXT PRIMARY KEY,
       message_id TEXT NOT NULL,
       geloescht_am INTEGER NOT NULL
     )`,
  );
  // Stands before the handler on each route here, since the handlers take the tenant from
  // `c.get('user')`.
  const bearer = requireBearer(deps.tokens);

  router.post('/taetigkeit/positionen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    const suche = body === undefined ? undefined : sucheOf(body);
    if (
      body === undefined ||
      page === undefined ||
      suche === undefined ||
      typeof body.taetigkeitUuid !== 'string'
    )
      return badBody(c);
    const mandantUuid = c.get('user').mandantUuid;
    if (!taetigkeitKnown(db, mandantUuid, body.taetigkeitUuid)) return jsonError(c, 404, UNKNOWN_TAETIGKEIT);
    // Filtering comes before paging, so page numbers refer to the matches and not to all positions
    // of the activity.
    const found = positionsOf(db, mandantUuid, body.taetigkeitUuid).filter((row) =>
      matches(deps, row, suche),
    );
    return c.json(pageAnswer('positionen', found, page, (row) => positionAnswer(db, row)));
  });

  router.post('/taetigkeit/position/istMenge', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (typeof body?.uuid !== 'string') return badBody(c);
    const row = positionOf(db, c.get('user').mandantUuid, body.uuid);
    if (row === undefined) return jsonError(c, 404, UNKNOWN_POSITION);
    return c.json(istMengeOf(db, row.uuid).istMenge);
  });

  router.post('/taetigkeit/positionHinzufuegen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // A title of blanks becomes an empty text here, which the check below refuses like a missing
    // one.
    const bezeichnung = optionalText(body?.bezeichnung)?.trim();
    if (typeof body?.uuid !== 'string' || !bezeichnung || !isOptional(body.masseinheitUuid, 'string'))
      return badBody(c);
    const mandantUuid = c.get('user').mandantUuid;
    // Kept in a constant because the string type proven by the check above does not carry over to
    // `body.uuid` inside the callback.
    const taetigkeitUuid = body.uuid;
    return oncePerMessage(db, c, () => {
      if (!taetigkeitKnown(db, mandantUuid, taetigkeitUuid)) return notFound(UNKNOWN_TAETIGKEIT);
      const einheit = einheitOf(deps, mandantUuid, body.masseinheitUuid);
      if (einheit === null) return notFound(UNKNOWN_EINHEIT);
      // The device's own uuid for the position is not sent: the server gives it one. Planned 0, as the
      // device shows it: without a planned quantity it would come back as a text position, which
      // cannot be recorded on or edited.
      const row = insertPosition(db, {
        mandantUuid,
        taetigkeitUuid,
        daten: { editable: true, name: bezeichnung, kurztext: bezeichnung, einheit, menge: 0 },
      });
      return { status: 200, body: positionAnswer(db, row) };
    });
  });

  router.post('/taetigkeit/positionBearbeiten', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (
      typeof body?.uuid !== 'string' ||
      !isOptional(body.katalogUuid, 'string') ||
      !isOptional(body.bezeichnung, 'string') ||
      !isOptional(body.masseinheitUuid, 'string')
    )
      return badBody(c);
    const mandantUuid = c.get('user').mandantUuid;
    const positionUuid = body.uuid;
    return oncePerMessage(db, c, () => {
      const row = positionOf(db, mandantUuid, positionUuid);
      if (row === undefined) return notFound(UNKNOWN_POSITION);
      // The steps below change only this value in memory, so a 404 for the catalogue entry or the
      // unit leaves the stored position as it was. Later steps win: catalogue values come first,
      // then the unit, then the title. A request with both `katalogUuid` and `bezeichnung` "X"
      // therefore ends with the name "X".
      let daten = positionDaten(row);
      if (typeof body.katalogUuid === 'string') {
        const entry = katalogEintragOf(db, mandantUuid, body.katalogUuid);
        if (entry === undefined) return notFound(UNKNOWN_KATALOG);
        daten = { ...daten, ...fromKatalog(entry) };
      }
      const einheit = einheitOf(deps, mandantUuid, body.masseinheitUuid);
      if (einheit === null) return notFound(UNKNOWN_EINHEIT);
      if (einheit !== undefined) daten = { ...daten, einheit };
      const bezeichnung = optionalText(body.bezeichnung)?.trim();
      // A missing or blank title keeps the name reached so far.
      if (bezeichnung) daten = { ...daten, name: bezeichnung, kurztext: bezeichnung };
      return { status: 200, body: positionAnswer(db, updatePositionDaten(db, row, daten)) };
    });
  });

  router.post('/taetigkeit/positionHinzufuegen/katalog', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // A missing list reads as empty: for a known activity the request then adds nothing and
    // answers 200 with [].
    const uuids = textsOf(body?.katalogeintragUuids);
    if (uuids === undefined || typeof body?.taetigkeitUuid !== 'string') return badBody(c);
    const mandantUuid = c.get('user').mandantUuid;
    const taetigkeitUuid = body.taetigkeitUuid;
    return oncePerMessage(db, c, () => {
      if (!taetigkeitKnown(db, mandantUuid, taetigkeitUuid)) return notFound(UNKNOWN_TAETIGKEIT);
      const entries = uuids.map((uuid) => katalogEintragOf(db, mandantUuid, uuid));
      // One unknown entry adds none of them.
      if (entries.some((entry) => entry === undefined)) return notFound(UNKNOWN_KATALOG);
      // The check above has ruled out undefined, hence the `!` below. A uuid listed twice is
      // inserted twice.
      const rows = entries.map((entry) =>
        insertPosition(db, {
          mandantUuid,
          taetigkeitUuid,
          daten: { editable: true, ...fromKatalog(entry!) },
        }),
      );
      return { status: 200, body: rows.map((row) => positionAnswer(db, row)) };
    });
  });

  // A repeated delete (the app's queue resends after a lost answer) is 204 as well.
  router.delete('/taetigkeit/position/:positionUuid', bearer, (c: Ctx) => {
    const uuid = c.req.param('positionUuid') ?? '';
    // One transaction, so the record of the deletion and the removal take effect together or not
    // at all. The record is written without asking whether the position exists, and on a repeat
    // the first message id and time stay.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO taetigkeit_position_geloescht (uuid, message_id, geloescht_am) VALUES (?, ?, ?) ON CONFLICT (uuid) DO NOTHING',
      ).run(uuid, c.req.header('messageID') ?? '', deps.clock());
      deletePositionRow(db, c.get('user').mandantUuid, uuid);
    })();
    return c.body(null, 204);
  });
}

/** A write's 404 answer in the shape `oncePerMessage` keeps; it is not stored. */
export function notFound(hinweis: string): { status: number; body: unknown } {
  return { status: 404, body: { userRelevantError: true, hinweis } };
}
