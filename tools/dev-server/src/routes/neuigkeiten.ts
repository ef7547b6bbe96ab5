/*
 * Keeps the news items of a tenant in the table `neuigkeit`, with the start date in a column and
 * the rest as JSON in `daten`. Adding and updating send the body through `inputOf`, write the row
 * and read it back through `itemOf`, so that `answerOf` builds their answers the same way as those
 * of the list. Tags are stored by uuid and resolved through the map of `tagsOf` when read.
 * Documents live in `dms_eintrag` and are only marked as deleted.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import { badBody, jsonObject, optionalText, type Ctx } from './support';
import { berlinDay, dayOf, pageOf, periodOf, slice, stampOf } from './time-support';

// The news board: pages newest first, filtered by tags, period and expiry; the tags; adding, changing
// and deleting an item, and removing one of its documents. An item's documents are the store's
// entries it holds (announced with its uuid, then sent in chunks).

type Json = Record<string, unknown>;

/**
 * `verfuegbar_ab` is a time in milliseconds kept outside the JSON, so that SQLite can sort by it.
 */
interface ItemRow {
  uuid: string;
  verfuegbar_ab: number;
  daten: string;
}

/**
 * The content of `daten`. Its shape is not checked on reading, so rows already stored must still
 * fit after a change here. `tagUuids` holds references, which lets a tag's new title show up in
 * old items.
 */
interface Stored {
  autor: string;
  beschreibung: string;
  betreff: string;
  abgelaufenAm?: string;
  tagUuids: string[];
}

const MS_PER_DAY = 86_400_000;

/**
 * The map keeps the order of the query, so its values are the tags sorted by title. It also serves
 * `inputOf` as the set of tags the tenant may use.
 */
function tagsOf(db: Database.Database, mandantUuid: string): Map<string, Json> {
  const rows = db
    .prepare<[string], { uuid: string; titel: string }>(
      'SELECT uuid, titel FROM neuigkeit_tag WHERE mandant_uuid = ? ORDER BY titel',
    )
    .all(mandantUuid);
  return new Map(rows.map((row) => [row.uuid, { titel: row.titel, uuid: row.uuid }]));
}

/**
 * The join leaves out entries that have no row in `dms_datei` for the same tenant, so a document
 * without its file row does not appear. The rest follow in the order of their rowid.
 */
function documentsOf(db: Database.Database, uuid: string): Json[] {
  return db
    .prepare<[string], { daten: string }>(
      `SELECT e.daten FROM dms_eintrag e
       JOIN dms_datei d ON d.dms_uuid = e.dms_uuid AND d.mandant_uuid = e.mandant_uuid
       WHERE e.holder_uuid = ? AND e.geloescht = 0 ORDER BY e.rowid`,
    )
    .all(uuid)
    .map((row) => JSON.parse(row.daten) as Json);
}

/** The item in its answer form, with its tags and documents. */
function answerOf(db: Database.Database, tags: Map<string, Json>, row: ItemRow): Json {
  const stored = JSON.parse(row.daten) as Stored;
  const dmsEntries = documentsOf(db, row.uuid);
  return {
    ...(stored.abgelaufenAm === undefined ? {} : { abgelaufenAm: stored.abgelaufenAm }),
    autor: stored.autor,
    beschreibung: stored.beschreibung,
    betreff: stored.betreff,
    ...(dmsEntries.length === 0 ? {} : { dmsEntries }),
    tags: stored.tagUuids.flatMap((uuid) => tags.get(uuid) ?? []),
    uuid: row.uuid,
    verfuegbarAb: new Date(row.verfuegbar_ab).toISOString(),
  };
}

/** The texts, tags and dates of an add or update body; undefined for a bad one. */
function inputOf(body: Json | undefined, tags: Map<string, Json>) {
  const betreff = optionalText(body?.betreff)?.trim();
  const beschreibung = optionalText(body?.beschreibung);
  const verfuegbarAb = stampOf(body?.verfuegbarAb);
  const abgelaufenAm = body?.abgelaufenAm == null ? undefined : optionalText(body.abgelaufenAm);
  const given = body?.tags ?? [];
  // The subject is trimmed first, so one of blanks alone is refused; the description has to be
  // there but is kept untrimmed. Missing tags count as an empty list.
  if (!betreff || beschreibung === undefined || verfuegbarAb === undefined || !Array.isArray(given))
    return undefined;
  // The list later reads this date with `dayOf` and asserts a result, so a text it cannot read
  // must not get into the store.
  if (abgelaufenAm !== undefined && dayOf(abgelaufenAm) === undefined) return undefined;
  const tagUuids = given.map((tag) => optionalText((tag as Json | null)?.uuid));
  // A single unknown tag, or one without uuid, refuses the whole body. After this check the cast
  // to `string[]` below holds.
  if (tagUuids.some((uuid) => uuid === undefined || !tags.has(uuid))) return undefined;
  return { betreff, beschreibung, verfuegbarAb, abgelaufenAm, tagUuids: tagUuids as string[] };
}

/**
 * The name is copied into the item when it is written, so a later change of the employee's name
 * does not reach it. Without an employee row the user name stands in.
 */
const autorOf = (db: Database.Database, user: DevUser) => {
  const row = db
    .prepare<[string], { vorname: string; nachname: string }>(
      'SELECT vorname, nachname FROM mitarbeiter WHERE uuid = ?',
    )
    .get(user.mitarbeiterUuid);
  return row === undefined ? user.userName : `${row.vorname} ${row.nachname}`;
};

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const tenant = (c: Ctx) => c.get('user').mandantUuid;
  // Looks up an item within the caller's tenant. One of another tenant is undefined, just like an
  // unknown uuid, and both lead to the same 404.
  const itemOf = (c: Ctx, uuid: string) =>
    db
      .prepare<[string, string], ItemRow>(
        'SELECT uuid, verfuegbar_ab, daten FROM neuigkeit WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, tenant(c));

  router.post('/neuigkeiten/neuigkeiten/list', bearer, async (c) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body, 30);
    const tagUuids = body?.tagUuids ?? [];
    const zeitraum = body?.zeitraum == null ? undefined : periodOf(body.zeitraum as Json);
    if (body === undefined || page === undefined || !Array.isArray(tagUuids)) return badBody(c);
    if (body.zeitraum != null && zeitraum === undefined) return badBody(c);
    // Expiry is compared by whole days, with today taken as the day in Berlin from the injected
    // clock.
    const today = dayOf(berlinDay(deps.clock()))!;
    const wanted = new Set(tagUuids);
    const tags = tagsOf(db, tenant(c));
    const rows = db
      .prepare<[string], ItemRow>(
        'SELECT uuid, verfuegbar_ab, daten FROM neuigkeit WHERE mandant_uuid = ? ORDER BY verfuegbar_ab DESC, uuid',
      )
      .all(tenant(c))
      .filter((row) => {
        const stored = JSON.parse(row.daten) as Stored;
        // An item is still shown on its expiry day: with `abgelaufenAm` on 10 March it is expired
        // from 11 March on.
        const expired = stored.abgelaufenAm !== undefined && dayOf(stored.abgelaufenAm)! < today;
        if (expired && body.abgelaufendeNeuigkeitenAnzeigen !== true) return false;
        // One shared tag is enough; an empty `tagUuids` does not filter.
        if (wanted.size > 0 && !stored.tagUuids.some((uuid) => wanted.has(uuid))) return false;
        // The last day of the period counts in full: one day is added to `bis` and the end itself
        // excluded, so for 1 to 3 March an item of the evening of 3 March is in and one of 4 March
        // at 00:00 is not.
        return (
          zeitraum === undefined ||
          (row.verfuegbar_ab >= zeitraum.von && row.verfuegbar_ab < zeitraum.bis + MS_PER_DAY)
        );
      });
    // The total counts all rows that passed the filters; documents are looked up for the rows of
    // the page alone.
    return c.json({
      mitarbeiterNeuigkeitenRESTModels: slice(rows, page).map((row) => answerOf(db, tags, row)),
      requestedEntriesPerPage: page.size,
      totalEntries: rows.length,
    });
  });

  router.get('/neuigkeiten/neuigkeitentags/list', bearer, (c) => c.json([...tagsOf(db, tenant(c)).values()]));

  router.post('/neuigkeiten/neuigkeiten/add', bearer, async (c) => {
    const tags = tagsOf(db, tenant(c));
    // The tags are loaded first because `inputOf` needs them, and the same map then builds the
    // answer.
    const input = inputOf(await jsonObject(c), tags);
    if (input === undefined) return badBody(c);
    const uuid = randomUUID();
    // The author comes from the signed-in user; an author in the body is not looked at.
    const stored: Stored = {
      autor: autorOf(db, c.get('user')),
      beschreibung: input.beschreibung,
      betreff: input.betreff,
      ...(input.abgelaufenAm === undefined ? {} : { abgelaufenAm: input.abgelaufenAm }),
      tagUuids: input.tagUuids,
    };
    db.prepare('INSERT INTO neuigkeit (uuid, mandant_uuid, verfuegbar_ab, daten) VALUES (?, ?, ?, ?)').run(
      uuid,
      tenant(c),
      input.verfuegbarAb,
      JSON.stringify(stored),
    );
    return c.json(answerOf(db, tags, itemOf(c, uuid)!));
  });

  router.post('/neuigkeiten/neuigkeiten/update', bearer, async (c) => {
    const body = await jsonObject(c);
    const tags = tagsOf(db, tenant(c));
    const input = inputOf(body, tags);
    const uuid = optionalText(body?.uuid);
    if (input === undefined || uuid === undefined) return badBody(c);
    const row = itemOf(c, uuid);
    if (row === undefined) return jsonError(c, 404, 'Diese Neuigkeit gibt es nicht.');
    // The author stays the one who wrote it; documents change only by their own calls.
    const before = JSON.parse(row.daten) as Stored;
    // Replaces the content as a whole: an update without `abgelaufenAm` removes the expiry, and
    // one without `tags` removes all tags.
    const stored: Stored = {
      autor: before.autor,
      beschreibung: input.beschreibung,
      betreff: input.betreff,
      ...(input.abgelaufenAm === undefined ? {} : { abgelaufenAm: input.abgelaufenAm }),
      tagUuids: input.tagUuids,
    };
    // The uuid is enough here because `itemOf` has already matched the item to the tenant.
    db.prepare('UPDATE neuigkeit SET verfuegbar_ab = ?, daten = ? WHERE uuid = ?').run(
      input.verfuegbarAb,
      JSON.stringify(stored),
      uuid,
    );
    return c.json(answerOf(db, tags, itemOf(c, uuid)!));
  });

  router.delete('/neuigkeiten/neuigkeiten/:neuigkeitId/:dokumentId', bearer, (c) => {
    const { neuigkeitId, dokumentId } = c.req.param();
    // Must come before the UPDATE, which names no tenant itself and relies on the item having been
    // found for this one.
    if (itemOf(c, neuigkeitId) === undefined) return jsonError(c, 404, 'Diese Neuigkeit gibt es nicht.');
    // `dokumentId` may be the uuid of the entry or that of the stored file, hence the value bound
    // twice. Entries already marked do not count as changes, so removing the same document again
    // ends in a 404.
    const changes = db
      .prepare(
        `UPDATE dms_eintrag SET geloescht = 1
         WHERE holder_uuid = ? AND (uuid = ? OR dms_uuid = ?) AND geloescht = 0`,
      )
      .run(neuigkeitId, dokumentId, dokumentId).changes;
    if (changes === 0) return jsonError(c, 404, 'Dieses Dokument gehört nicht zu der Neuigkeit.');
    return c.body(null, 204);
  });

  router.delete('/neuigkeiten/neuigkeiten/:neuigkeitId', bearer, (c) => {
    const { neuigkeitId } = c.req.param();
    const changes = db
      .prepare('DELETE FROM neuigkeit WHERE uuid = ? AND mandant_uuid = ?')
      .run(neuigkeitId, tenant(c)).changes;
    // Returning here keeps the documents of another tenant's item untouched, since the statement
    // below goes by the holder alone.
    if (changes === 0) return jsonError(c, 404, 'Diese Neuigkeit gibt es nicht.');
    db.prepare('UPDATE dms_eintrag SET geloescht = 1 WHERE holder_uuid = ?').run(neuigkeitId);
    return c.body(null, 204);
  });
}
