/*
 * Answers the requests around an order's service document directly from the database. A handler
 * first refuses malformed input with 400, then looks up the named uuids within the caller's tenant
 * and answers 404 for what is not there, and only after that writes or answers. A document lives
 * in three tables: its row with the content as JSON, at most one signature per side, and at most
 * one confirmation; sending a step again replaces what it stored before. Creating has to come
 * first, since the other steps need its uuid, but the handlers demand no order among filling,
 * signing and confirming. Activities are read from JSON rows by taetigkeitOf and chosen by period
 * and employee.
 */
import { randomUUID } from 'node:crypto';
import { requireBearer } from '../auth';
import { seedAuftraggeber } from '../beleg-seed';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { renderBelegPdf } from './beleg-pdf';
import { positionAnswer, positionsOf } from './position-store';
import { oncePerMessage } from './project-support';
import { badBody, containsPattern, jsonObject, type Ctx } from './support';
import { berlinDay, pageOf, slice, stampOf, type Page } from './time-support';

// The service document of an order: created empty, filled with a period, employees, activities and a
// remark, signed by both sides and confirmed with its recipients; and the lists the wizard picks from.

const AUFTRAG_UNBEKANNT = 'Diesen Auftrag gibt es nicht.';
/**
 * Also the answer for another tenant's document, which the lookup does not tell apart from a
 * missing one.
 */
const BELEG_UNBEKANNT = 'Diesen Beleg gibt es nicht.';
const MITARBEITER_UNBEKANNT = 'Diesen Mitarbeiter gibt es nicht.';
const TAETIGKEIT_UNBEKANNT = 'Diese Tätigkeit gibt es nicht.';
const KEIN_BASE64 = 'Die Unterschrift ist kein Base64-Text.';
/** The app asks for all clients of an order in one page of 100000. */
const MAX_AUFTRAGGEBER_PRO_SEITE = 100_000;

/** Standard Base64 with "=" fill and no line breaks; the empty text is the empty image. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type Json = Record<string, unknown>;

/**
 * The asked period as numbers from stampOf. Not to be mixed up with the plan period of a
 * Taetigkeit, whose ends are texts.
 */
interface Zeitraum {
  von: number;
  bis: number;
}

/**
 * Comes out of stored JSON, so its fields are unknown and are tested before use. The whole object
 * goes into the answers, with fields that are not named here.
 */
interface Ressource {
  uuid?: unknown;
  typ?: unknown;
}

interface TaetigkeitRow {
  uuid: string;
  auftrag_uuid: string;
  daten: string;
}

/**
 * An activity put together from the columns of its row and the JSON in "daten".
 */
interface Taetigkeit {
  uuid: string;
  auftragUuid: string;
  bezeichnung: string;
  sortIndex: number;
  zeitraum?: { von: string; bis: string };
  ressourcen: Ressource[];
}

/**
 * An empty list passes, as there is no item that could fail the test.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** "von" and "bis" as time stamps, "von" not after "bis". */
function zeitraumOf(body: Json): Zeitraum | undefined {
  const von = stampOf(body.von);
  const bis = stampOf(body.bis);
  // Equal ends are accepted. Swapped ends are refused, not turned round.
  return von === undefined || bis === undefined || von > bis ? undefined : { von, bis };
}

/** The list of a required list key: absent (or null) is empty, anything but texts undefined. */
const requiredTextList = (value: unknown): string[] | undefined =>
  value == null ? [] : isTextList(value) ? value : undefined;

/** Whether the activity's plan days share a day of the period in Berlin; one without plan period shares none. */
function inZeitraum(t: Taetigkeit, zeitraum: Zeitraum): boolean {
  if (t.zeitraum === undefined) return false;
  // Two ranges overlap when each starts no later than the other ends. A plan from 28 June to 2
  // July and a period from 24 to 28 June share the 28th: 28 June <= 28 June and 2 July >= 24 June.
  // The days are compared as texts, so both sides need the same form that sorts by date.
  return t.zeitraum.von <= berlinDay(zeitraum.bis) && t.zeitraum.bis >= berlinDay(zeitraum.von);
}

/**
 * Serves as test and as answer: an empty result means that none of the chosen employees is
 * assigned. An empty choice therefore matches no activity.
 */
const zugewiesen = (t: Taetigkeit, mitarbeiter: readonly string[]) =>
  t.ressourcen.filter((r) => typeof r.uuid === 'string' && mitarbeiter.includes(r.uuid));

const dmsCapable = (uuid: string) => ({ referenzClass: 'LEISTUNGSBERICHT', uuid });

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  // Runs while registering, before a route is there that could read the clients.
  seedAuftraggeber(db);

  // Takes the tenant from the logged-in user in the request context, so a handler that calls it
  // has to stand behind "bearer", as those below do.
  const mandantOf = (c: Ctx) => c.get('user').mandantUuid;
  // The tenant is part of the condition, so another tenant's order counts as unknown.
  const auftragKnown = (mandantUuid: string, uuid: string) =>
    db
      .prepare<[string, string], { n: number }>(
        'SELECT 1 AS n FROM projekt_auftrag WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, mandantUuid) !== undefined;
  // A uuid that is missing or no text counts as no document. The handlers need no check of their
  // own for it, and it ends in 404, not 400.
  const belegOf = (mandantUuid: string, uuid: unknown) =>
    typeof uuid !== 'string'
      ? undefined
      : db
          .prepare<[string, string], { uuid: string; auftrag_uuid: string }>(
            'SELECT uuid, auftrag_uuid FROM beleg WHERE uuid = ? AND mandant_uuid = ?',
          )
          .get(uuid, mandantUuid);
  /** Whether every uuid names an employee of the tenant. */
  const mitarbeiterKnown = (mandantUuid: string, uuids: readonly string[]) => {
    // Prepared once and run per uuid. An empty list counts as known, so choosing nobody is not an
    // error.
    const known = db.prepare<[string, string], { n: number }>(
      'SELECT 1 AS n FROM mitarbeiter WHERE uuid = ? AND mandant_uuid = ?',
    );
    return uuids.every((uuid) => known.get(uuid, mandantUuid) !== undefined);
  };
  // The sort index lies inside the JSON, so the sorting happens here and not in the SQL. The uuid
  // decides between equal indexes, which keeps the order the same from call to call.
  const taetigkeiten = (mandantUuid: string, auftragUuid: string): Taetigkeit[] =>
    db
      .prepare<[string, string], TaetigkeitRow>(
        'SELECT uuid, auftrag_uuid, daten FROM taetigkeit WHERE mandant_uuid = ? AND auftrag_uuid = ?',
      )
      .all(mandantUuid, auftragUuid)
      .map(taetigkeitOf)
      .sort((a, b) => a.sortIndex - b.sortIndex || a.uuid.localeCompare(b.uuid));
  // Finds the activity in whatever order of the tenant it belongs to; where the order matters, the
  // caller compares auftragUuid.
  const taetigkeitByUuid = (mandantUuid: string, uuid: string) => {
    const row = db
      .prepare<[string, string], TaetigkeitRow>(
        'SELECT uuid, auftrag_uuid, daten FROM taetigkeit WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, mandantUuid);
    return row === undefined ? undefined : taetigkeitOf(row);
  };
  /** A page of display entries, the list left out when the page is empty. */
  const anzeigePage = (entries: { uuid: string; anzeigeText: string }[], total: number, page: Page) => ({
    ...(entries.length === 0 ? {} : { anzeigeIDRESTModels: entries }),
    requestedEntriesPerPage: page.size,
    totalEntries: total,
  });

  // Fixed paths first: "/beleg/{belegUuid}" would take them.
  router.get('/beleg/createBeleg/:auftragUuid', bearer, (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    const auftragUuid = c.req.param('auftragUuid') ?? '';
    // This GET writes, so a client that repeats it must not get a second document: under the same
    // "messageID" the first answer comes back. The callback hands over status and body as plain
    // data and leaves the sending to oncePerMessage, which is why jsonError is not used for the
    // 404.
    return oncePerMessage(db, c, () => {
      if (!auftragKnown(mandantUuid, auftragUuid))
        return { status: 404, body: { userRelevantError: true, hinweis: AUFTRAG_UNBEKANNT } };
      // Made inside the callback, so a repeated message does not get a new uuid.
      const uuid = randomUUID();
      // "daten" is not set and stays NULL until the first update.
      db.prepare('INSERT INTO beleg (uuid, mandant_uuid, auftrag_uuid) VALUES (?, ?, ?)').run(
        uuid,
        mandantUuid,
        auftragUuid,
      );
      return { status: 200, body: dmsCapable(uuid) };
    });
  });

  // The order's activities planned in the period for at least one of the employees.
  router.post('/beleg/taetigkeiten', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const zeitraum = body === undefined ? undefined : zeitraumOf(body);
    // Without a body this gives an empty list, not undefined, so the body needs its own check in
    // the next line.
    const mitarbeiter = requiredTextList(body?.mitarbeiter);
    if (body === undefined || zeitraum === undefined || mitarbeiter === undefined) return badBody(c);
    if (typeof body.auftragUuid !== 'string') return badBody(c);
    const mandantUuid = mandantOf(c);
    if (!auftragKnown(mandantUuid, body.auftragUuid)) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    if (!mitarbeiterKnown(mandantUuid, mitarbeiter)) return jsonError(c, 404, MITARBEITER_UNBEKANNT);
    // Each activity carries only the chosen employees who are assigned to it, not everyone who
    // works on it.
    return c.json(
      taetigkeiten(mandantUuid, body.auftragUuid)
        .filter((t) => inZeitraum(t, zeitraum) && zugewiesen(t, mitarbeiter).length > 0)
        .map((t) => ({ bezeichnung: t.bezeichnung, mitarbeiter: zugewiesen(t, mitarbeiter), uuid: t.uuid })),
    );
  });

  // The positions of the named activities, in their order, of those activities that the period and
  // employees select.
  router.post('/beleg/positionen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    const zeitraum = body === undefined ? undefined : zeitraumOf(body);
    const mitarbeiter = requiredTextList(body?.mitarbeiterUuids);
    const uuids = requiredTextList(body?.taetigkeitUuids);
    // The body is not named here: without one, page and period are undefined already.
    if (page === undefined || zeitraum === undefined || mitarbeiter === undefined || uuids === undefined)
      return badBody(c);
    const mandantUuid = mandantOf(c);
    if (!mitarbeiterKnown(mandantUuid, mitarbeiter)) return jsonError(c, 404, MITARBEITER_UNBEKANNT);
    const gewaehlt: Taetigkeit[] = [];
    // The Set drops repeats, so an activity named twice gives its positions once, and it keeps the
    // order in which they were sent.
    for (const uuid of new Set(uuids)) {
      const t = taetigkeitByUuid(mandantUuid, uuid);
      if (t === undefined) return jsonError(c, 404, TAETIGKEIT_UNBEKANNT);
      // A known activity outside the period or without a chosen employee is passed over silently,
      // whereas an unknown one ends the request above.
      if (inZeitraum(t, zeitraum) && zugewiesen(t, mitarbeiter).length > 0) gewaehlt.push(t);
    }
    // The rows of all chosen activities are collected before paging, because the total counts them
    // all and a page may run from one activity into the next. Of 60 rows at size 25, page 2 gets
    // the last 10.
    const rows = gewaehlt.flatMap((t) => positionsOf(db, mandantUuid, t.uuid));
    const positionen = slice(rows, page).map((row) => ({
      ...positionAnswer(db, row),
      taetigkeitUuid: row.taetigkeit_uuid,
    }));
    return c.json({
      ...(positionen.length === 0 ? {} : { positionen }),
      requestedEntriesPerPage: page.size,
      totalEntries: rows.length,
    });
  });

  // Replaces the whole content: a list that is not sent is stored as empty, not kept. The remark
  // must be sent, if only as empty text.
  router.post('/beleg/updateBeleg', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const zeitraum = body === undefined ? undefined : zeitraumOf(body);
    const mitarbeiterUuids = requiredTextList(body?.mitarbeiterUuids);
    const taetigkeitUuids = requiredTextList(body?.taetigkeitUuids);
    if (
      body === undefined ||
      zeitraum === undefined ||
      mitarbeiterUuids === undefined ||
      taetigkeitUuids === undefined ||
      typeof body.bemerkung !== 'string'
    ) {
      return badBody(c);
    }
    const mandantUuid = mandantOf(c);
    // Needed before the activities are checked, as they are compared with its order. An unknown
    // activity yields undefined there, which equals no order, so unknown and foreign ones end in
    // the same 404.
    const beleg = belegOf(mandantUuid, body.uuid);
    if (beleg === undefined) return jsonError(c, 404, BELEG_UNBEKANNT);
    if (!mitarbeiterKnown(mandantUuid, mitarbeiterUuids)) return jsonError(c, 404, MITARBEITER_UNBEKANNT);
    // Only the activities of the document's own order.
    if (
      taetigkeitUuids.some((uuid) => taetigkeitByUuid(mandantUuid, uuid)?.auftragUuid !== beleg.auftrag_uuid)
    )
      return jsonError(c, 404, TAETIGKEIT_UNBEKANNT);
    // Built key by key, so other keys of the body are not stored. The uuids keep their order.
    const daten = {
      bemerkung: body.bemerkung,
      // As sent: the period's end is its last microsecond, which a Date would cut to milliseconds.
      von: body.von as string,
      bis: body.bis as string,
      mitarbeiterUuids,
      taetigkeitUuids,
    };
    // The uuid alone is enough here, since belegOf has already found the document within the
    // tenant.
    db.prepare('UPDATE beleg SET daten = ? WHERE uuid = ?').run(JSON.stringify(daten), beleg.uuid);
    return c.json(dmsCapable(beleg.uuid));
  });

  // Document and side form the key, so a second signature of the same side replaces name and image
  // together. One sent without an image clears the image that was there.
  router.post('/beleg/uploadUnterschrift', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined) return badBody(c);
    // The defaults turn an absent key into null, so absent and null are treated alike from here
    // on.
    const { mitarbeiter = null, name = null, unterschrift = null } = body;
    if (
      (mitarbeiter !== null && typeof mitarbeiter !== 'boolean') ||
      (name !== null && typeof name !== 'string') ||
      (unterschrift !== null && typeof unterschrift !== 'string')
    ) {
      return badBody(c);
    }
    // Tested before decoding, because Buffer.from does not fail on bad Base64: it skips foreign
    // characters and also takes the URL-safe alphabet, so a damaged text would be stored as a
    // damaged image.
    if (unterschrift !== null && !BASE64.test(unterschrift)) return jsonError(c, 400, KEIN_BASE64);
    const beleg = belegOf(mandantOf(c), body.uuid);
    if (beleg === undefined) return jsonError(c, 404, BELEG_UNBEKANNT);
    // Without the flag it is the customer's.
    db.prepare(
      `INSERT INTO beleg_unterschrift (beleg_uuid, mitarbeiter, name, bild) VALUES (?, ?, ?, ?)
         ON CONFLICT (beleg_uuid, mitarbeiter) DO UPDATE SET name = excluded.name, bild = excluded.bild`,
    ).run(
      beleg.uuid,
      mitarbeiter === true ? 1 : 0,
      name,
      unterschrift === null ? null : Buffer.from(unterschrift, 'base64'),
    );
    return c.body(null, 204);
  });

  router.post('/beleg/belegBestaetigen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Absent and null are both stored as NULL, while an empty list is kept as "[]".
    const emailAdressen = body?.emailAdressen ?? null;
    if (body === undefined || (emailAdressen !== null && !isTextList(emailAdressen))) return badBody(c);
    const beleg = belegOf(mandantOf(c), body.uuid);
    if (beleg === undefined) return jsonError(c, 404, BELEG_UNBEKANNT);
    // One confirmation per document; confirming again overwrites the recipients.
    db.prepare(
      `INSERT INTO beleg_bestaetigung (beleg_uuid, email_adressen) VALUES (?, ?)
         ON CONFLICT (beleg_uuid) DO UPDATE SET email_adressen = excluded.email_adressen`,
    ).run(beleg.uuid, emailAdressen === null ? null : JSON.stringify(emailAdressen));
    return c.body(null, 204);
  });

  // The employees of the order's activities, each once, in the order of the activities.
  router.get('/beleg/mitarbeiter/:auftragUuid', bearer, (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    const auftragUuid = c.req.param('auftragUuid') ?? '';
    if (!auftragKnown(mandantUuid, auftragUuid)) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    // A Map keeps the order of insertion, so an employee stands where he is first met, with the
    // entry of that first activity.
    const found = new Map<string, Ressource>();
    for (const t of taetigkeiten(mandantUuid, auftragUuid)) {
      for (const r of t.ressourcen) {
        // Resources of another type are left out, as are entries whose uuid is no text.
        if (r.typ === 'MITARBEITER' && typeof r.uuid === 'string' && !found.has(r.uuid)) found.set(r.uuid, r);
      }
    }
    return c.json([...found.values()]);
  });

  router.post('/beleg/auftraggeber', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Not pageOf alone, because this list allows the larger page size.
    const page = body === undefined ? undefined : auftraggeberPageOf(body);
    if (body === undefined || page === undefined || typeof body.auftragUuid !== 'string') return badBody(c);
    const mandantUuid = mandantOf(c);
    if (!auftragKnown(mandantUuid, body.auftragUuid)) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    // The whole list is read and then cut, as the answer also tells the total.
    const all = db
      .prepare<[string, string], { uuid: string; anzeigeText: string }>(
        `SELECT uuid, anzeige_text AS anzeigeText FROM auftraggeber
          WHERE mandant_uuid = ? AND auftrag_uuid = ? ORDER BY sort_index, uuid`,
      )
      .all(mandantUuid, body.auftragUuid);
    return c.json(anzeigePage(slice(all, page), all.length, page));
  });

  // The clients' addresses of the order that contain the search text, in any case.
  router.post('/beleg/auftraggeberemails', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    // Absent and null mean the empty text, which finds every address.
    const query = body?.query ?? '';
    if (body === undefined || page === undefined || typeof body.auftragUuid !== 'string') return badBody(c);
    if (typeof query !== 'string') return badBody(c);
    const mandantUuid = mandantOf(c);
    if (!auftragKnown(mandantUuid, body.auftragUuid)) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    // LIKE in SQLite ignores case for the letters A to Z only. The doubled backslash reaches
    // SQLite as a single one; it has to be the character that containsPattern puts before "%" and
    // "_" so that they match themselves.
    const all = db
      .prepare<[string, string, string], { uuid: string; anzeigeText: string }>(
        `SELECT uuid, adresse AS anzeigeText FROM auftraggeber_email
          WHERE mandant_uuid = ? AND auftrag_uuid = ? AND adresse LIKE ? ESCAPE '\\'
          ORDER BY sort_index, uuid`,
      )
      .all(mandantUuid, body.auftragUuid, containsPattern(query));
    return c.json(anzeigePage(slice(all, page), all.length, page));
  });

  router.get('/beleg/:belegUuid', bearer, async (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    const beleg = belegOf(mandantUuid, c.req.param('belegUuid'));
    if (beleg === undefined) return jsonError(c, 404, BELEG_UNBEKANNT);
    // Rendered anew for each request, so the PDF shows what is stored at that moment, even for a
    // document not yet filled or signed.
    const bytes = await renderBelegPdf(db, mandantUuid, beleg);
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'application/pdf' });
  });
}

function taetigkeitOf(row: TaetigkeitRow): Taetigkeit {
  // The cast checks nothing. The stored JSON must hold a list in "ressourcen", or zugewiesen fails
  // later on.
  const daten = JSON.parse(row.daten) as Omit<Taetigkeit, 'uuid' | 'auftragUuid'>;
  // Both uuids come from the columns, not from the JSON, and keys of the JSON that are not listed
  // here are dropped.
  return {
    uuid: row.uuid,
    auftragUuid: row.auftrag_uuid,
    bezeichnung: daten.bezeichnung,
    sortIndex: daten.sortIndex,
    zeitraum: daten.zeitraum,
    ressourcen: daten.ressourcen,
  };
}

/** "page" from 0 and "entriesPerPage" up to 100000 (25 when absent). */
function auftraggeberPageOf(body: Json): Page | undefined {
  const size = body.entriesPerPage ?? 25;
  // The integer test is false for texts and fractions, so the casts behind it only ever see
  // numbers. 1 and 100000 pass; 0 and 100001 do not.
  if (!Number.isSafeInteger(size) || (size as number) < 1 || (size as number) > MAX_AUFTRAGGEBER_PRO_SEITE)
    return undefined;
  // pageOf gets the page number alone, so the size sent cannot fail its own rule; the size checked
  // above is put in place of the one it returns.
  const page = pageOf({ page: body.page });
  return page === undefined ? undefined : { page: page.page, size: size as number };
}
