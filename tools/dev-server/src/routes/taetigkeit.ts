/*
 * Registers the HTTP routes that list, show, create and change activities, keeping each activity
 * as a JSON text in one database row. Every handler takes the tenant from the signed-in user and
 * passes it to the lookup helpers, so rows of other tenants stay out of reach. The lists load the
 * tenant's rows, filter and sort them in memory, and only then cut out the requested page. Most
 * answers go through one shaping helper that looks up the status at that moment. The two writing
 * routes check the body first, then do their lookups and the write inside a callback tied to the
 * request's message.
 */
import { randomUUID } from 'node:crypto';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import { ressourceAnzeige, RESSOURCEN, seedProjekt, type TaetigkeitDaten } from '../projekt-seed';
import { SEED } from '../seed';
import type { ApiRouter, AppDeps } from '../types';
import {
  isTextList,
  oncePerMessage,
  optionalPeriod,
  optionalTextList,
  statusFilter,
} from './project-support';
import { badBody, jsonObject, optionalText, type Ctx } from './support';
import {
  berlinDay,
  dayText,
  DEFAULT_ENTRIES_PER_PAGE,
  pageOf,
  slice,
  stampOf,
  type Period,
} from './time-support';

// The activities of project orders, their statuses and the employee's dashboard.

const AUFTRAG_UNBEKANNT = 'Diesen Auftrag gibt es nicht.';
const TAETIGKEIT_UNBEKANNT = 'Diese Tätigkeit gibt es nicht.';
const STATUS_UNBEKANNT = 'Diesen Tätigkeitsstatus gibt es nicht.';
/** At most this many periods per count request. */
const MAX_ZEITRAEUME = 100;

type Json = Record<string, unknown>;

interface StatusRow {
  uuid: string;
  bezeichnung: string;
  kategorie: string;
}

/**
 * `status_uuids` holds a JSON array as text; the status route of an order parses it.
 */
interface AuftragRow {
  uuid: string;
  nummer: string;
  bezeichnung: string;
  status_uuids: string;
}

/**
 * Both uuids come from table columns, while `daten` is the parsed JSON column, so SQL can select
 * by the uuids but not by status, period or sort index.
 */
interface Taetigkeit {
  uuid: string;
  auftragUuid: string;
  daten: TaetigkeitDaten;
}

/**
 * Returns a plain status and body instead of a response, because the callbacks given to
 * `oncePerMessage` answer in that form. Code outside those callbacks uses `jsonError`.
 */
const notFound = (hinweis: string) => ({ status: 404, body: { userRelevantError: true, hinweis } });

/** Whether the activity's plan period shares a day with the period; one without plan period shares none. */
function overlaps(daten: TaetigkeitDaten, period: Period): boolean {
  if (daten.zeitraum === undefined) return false;
  // Days are compared as "yyyy-MM-dd" texts, whose alphabetical order is their calendar order.
  // Both ends count: a plan from 2024-07-01 to 2024-07-05 overlaps a period from 2024-07-05 to
  // 2024-07-09, because the shared day satisfies the second comparison.
  return daten.zeitraum.von <= dayText(period.bis) && daten.zeitraum.bis >= dayText(period.von);
}

/**
 * Seeds the project data before any route is added, then builds the helpers that all handlers
 * share. The order of the `router` calls matters where a fixed path and a path parameter could
 * match the same address.
 */
export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  seedProjekt(db, SEED.mandant.uuid, deps.clock());

  const mandantOf = (c: Ctx) => c.get('user').mandantUuid;
  // The sort order matters beyond display: creating an activity without a status takes the first
  // entry of category OFFEN from this list.
  const statusList = (mandantUuid: string): StatusRow[] =>
    db
      .prepare<[string], StatusRow>(
        'SELECT uuid, bezeichnung, kategorie FROM taetigkeit_status WHERE mandant_uuid = ? ORDER BY sort_index, uuid',
      )
      .all(mandantUuid);
  // Searches the tenant's own list, so a status uuid of another tenant comes back as undefined,
  // just like an unknown one.
  const statusOf = (mandantUuid: string, uuid: string) =>
    statusList(mandantUuid).find((s) => s.uuid === uuid);
  // The statement binds the order's uuid first and the tenant second, the reverse of this
  // function's parameters; keep `get` in step with the SQL.
  const auftragOf = (mandantUuid: string, uuid: string) =>
    db
      .prepare<[string, string], AuftragRow>(
        'SELECT uuid, nummer, bezeichnung, status_uuids FROM projekt_auftrag WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, mandantUuid);
  // Each optional filter is bound twice: null makes its "? IS NULL" half true and switches the
  // condition off, otherwise the column must equal the value. Sorting happens after parsing
  // because the sort index lives inside the JSON, with the uuid breaking ties so that pages stay
  // stable.
  const taetigkeiten = (
    mandantUuid: string,
    where: { auftragUuid?: string; uuid?: string } = {},
  ): Taetigkeit[] =>
    db
      .prepare<(string | null)[], { uuid: string; auftrag_uuid: string; daten: string }>(
        `SELECT uuid, auftrag_uuid, daten FROM taetigkeit
          WHERE mandant_uuid = ? AND (? IS NULL OR auftrag_uuid = ?) AND (? IS NULL OR uuid = ?)`,
      )
      .all(
        mandantUuid,
        where.auftragUuid ?? null,
        where.auftragUuid ?? null,
        where.uuid ?? null,
        where.uuid ?? null,
      )
      .map((row) => ({
        uuid: row.uuid,
        auftragUuid: row.auftrag_uuid,
        daten: JSON.parse(row.daten) as TaetigkeitDaten,
      }))
      .sort((a, b) => a.daten.sortIndex - b.daten.sortIndex || a.uuid.localeCompare(b.uuid));
  // An other tenant's activity is unknown.
  const taetigkeitOf = (mandantUuid: string, uuid: string): Taetigkeit | undefined =>
    taetigkeiten(mandantUuid, { uuid })[0];
  // Serves both creating and changing. When the uuid already exists only `daten` is replaced; the
  // row keeps its tenant and its order, whatever is passed for them.
  const store = (mandantUuid: string, t: Taetigkeit) =>
    db
      .prepare(
        `INSERT INTO taetigkeit (uuid, mandant_uuid, auftrag_uuid, daten) VALUES (?, ?, ?, ?)
           ON CONFLICT (uuid) DO UPDATE SET daten = excluded.daten`,
      )
      .run(t.uuid, mandantUuid, t.auftragUuid, JSON.stringify(t.daten));

  /** The list entry of an activity; the status as it stands now. */
  const info = (mandantUuid: string, { uuid, daten }: Taetigkeit): Json => {
    const status = daten.statusUuid === undefined ? undefined : statusOf(mandantUuid, daten.statusUuid);
    // Fields that are undefined vanish when the answer becomes JSON, so an activity without a plan
    // period or a known status simply lacks those keys.
    return {
      beschreibung: daten.beschreibung,
      bezeichnung: daten.bezeichnung,
      kriterien: daten.kriterien,
      pfad: daten.pfad,
      progress: daten.progress,
      regieTaetigkeit: daten.regieTaetigkeit,
      ressourcen: daten.ressourcen,
      sortIndex: daten.sortIndex,
      taetigkeitStatus: status,
      uuid,
      zeitraum: daten.zeitraum,
    };
  };
  // Compares the `uuid` of each displayed resource with the user's employee, whereas the filter of
  // the order's list compares `ressourceUuid`.
  const isMine = (c: Ctx, t: Taetigkeit) =>
    t.daten.ressourcen.some((r) => (r as { uuid?: unknown }).uuid === c.get('user').mitarbeiterUuid);

  // Fixed paths first: "/taetigkeit/{taetigkeitUuid}" would take them.
  router.get('/taetigkeit/taetigkeitStatus', bearer, (c: Ctx) => c.json(statusList(mandantOf(c))));

  router.get('/taetigkeit/taetigkeitStatus/:auftragUuid', bearer, (c: Ctx) => {
    const auftrag = auftragOf(mandantOf(c), c.req.param('auftragUuid') ?? '');
    if (auftrag === undefined) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    const offered = JSON.parse(auftrag.status_uuids) as string[];
    // Filtering the tenant's list keeps its sort order, whatever order the uuids have in the
    // order's row, and drops uuids that match no status.
    return c.json(statusList(mandantOf(c)).filter((s) => offered.includes(s.uuid)));
  });

  router.get('/taetigkeit/details/:taetigkeitUuid', bearer, (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    const t = taetigkeitOf(mandantUuid, c.req.param('taetigkeitUuid') ?? '');
    if (t === undefined) return jsonError(c, 404, TAETIGKEIT_UNBEKANNT);
    // The details call the assigned employees "mitarbeiter" and have no sort index.
    const { ressourcen, ...entry } = info(mandantUuid, t);
    // The order of the spreads decides: setting `sortIndex` to undefined removes it from the JSON,
    // the stored details override entry fields of the same name, and `mitarbeiter` comes last so
    // that nothing replaces it.
    return c.json({ ...entry, sortIndex: undefined, ...t.daten.details, mitarbeiter: ressourcen });
  });

  // An order's activities by sort index, narrowed by plan period, statuses and assigned resources.
  router.post('/taetigkeit/taetigkeiten', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    if (body === undefined || page === undefined || typeof body.auftragUuid !== 'string') return badBody(c);
    // The optional readers have three outcomes: undefined for a malformed value, which is refused
    // below, null for no restriction, and otherwise the value to filter by.
    const zeitraum = optionalPeriod(body.zeitraum);
    const ressourcen = optionalTextList(body.ressourcenUUIDs);
    const statusUuids = statusFilter(body.taetigkeitsStatus);
    if (
      zeitraum === undefined ||
      ressourcen === undefined ||
      optionalTextList(body.positionUUIDs) === undefined ||
      optionalTextList(body.positionUuid) === undefined ||
      statusUuids === undefined
    ) {
      return badBody(c);
    }
    const mandantUuid = mandantOf(c);
    if (auftragOf(mandantUuid, body.auftragUuid) === undefined) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    // The three conditions are joined by "and", while within one list a single match is enough. An
    // activity without a plan period drops out as soon as a period is given.
    const found = taetigkeiten(mandantUuid, { auftragUuid: body.auftragUuid }).filter(
      ({ daten }) =>
        (zeitraum === null || overlaps(daten, zeitraum)) &&
        // The app sends an empty status list for "every status", as it does for the resources.
        (statusUuids === null || statusUuids.length === 0 || statusUuids.includes(daten.statusUuid ?? '')) &&
        (ressourcen === null ||
          ressourcen.length === 0 ||
          daten.ressourcen.some((r) => ressourcen.includes((r as Json).ressourceUuid as string))),
    );
    // Paging comes after filtering, so `totalEntries` counts all matches: with 30 found, page 1 of
    // size 25 holds 5 entries and the total stays 30.
    const entries = slice(found, page).map((t) => info(mandantUuid, t));
    return c.json({
      requestedEntriesPerPage: page.size,
      // An empty page leaves its list out.
      ...(entries.length === 0 ? {} : { taetigkeiten: entries }),
      totalEntries: found.length,
    });
  });

  // The signed-in employee's activities over all orders, optionally overlapping a period.
  // The dashboard asks for all of the user's activities in one page of 1000.
  router.post('/taetigkeit/taetigkeiten/user', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // Raises the size limit from the usual 200 to 1000; without this third argument the
    // dashboard's request would be refused.
    const page = body === undefined ? undefined : pageOf(body, DEFAULT_ENTRIES_PER_PAGE, 1000);
    const zeitraum = optionalPeriod(body?.zeitraum);
    if (body === undefined || page === undefined || zeitraum === undefined) return badBody(c);
    const mandantUuid = mandantOf(c);
    // Remembers the orders read during this request, so that several activities of one order cost
    // a single query.
    const auftraege = new Map<string, AuftragRow | undefined>();
    const found = taetigkeiten(mandantUuid).filter(
      (t) => isMine(c, t) && (zeitraum === null || overlaps(t.daten, zeitraum)),
    );
    // The rows arrive sorted by index across all orders; this groups them by order first. Sorting
    // in place is fine because `filter` returned a new array.
    found.sort((a, b) => a.auftragUuid.localeCompare(b.auftragUuid) || a.daten.sortIndex - b.daten.sortIndex);
    return c.json({
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
      userTaetigkeiten: slice(found, page).map((t) => {
        // Asks `has` and not the value, so an order that was not found is remembered as undefined
        // too and is not queried again.
        if (!auftraege.has(t.auftragUuid))
          auftraege.set(t.auftragUuid, auftragOf(mandantUuid, t.auftragUuid));
        const auftrag = auftraege.get(t.auftragUuid);
        return {
          auftragBezeichnung: auftrag?.bezeichnung ?? '',
          auftragNummer: auftrag?.nummer ?? '',
          auftragUuid: t.auftragUuid,
          ...info(mandantUuid, t),
        };
      }),
    });
  });

  // Per period: how many of the employee's activities in it are done and how many are in progress.
  router.post('/taetigkeit/taetigkeiten/user/info', bearer, async (c: Ctx) => {
    // The body is a bare array of periods, so it is parsed here instead of with `jsonObject`.
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return badBody(c);
    }
    if (!Array.isArray(body) || body.length > MAX_ZEITRAEUME) return badBody(c);
    const periods = body.map((entry: unknown) => optionalPeriod(entry));
    // Unlike in the lists, an absent period is an error here; the loose comparison catches null as
    // well as undefined.
    if (periods.some((period) => period == null)) return badBody(c);
    const mandantUuid = mandantOf(c);
    const kategorien = new Map(statusList(mandantUuid).map((s) => [s.uuid, s.kategorie]));
    // Statuses and activities are read once, before the loop over the periods, so up to 100
    // periods need no further queries.
    const mine = taetigkeiten(mandantUuid).filter((t) => isMine(c, t));
    return c.json(
      (periods as Period[]).map((period) => {
        // Each period is counted on its own: an activity planned from 30 June to 2 July counts in
        // a June period and again in a July one.
        const within = mine.filter((t) => overlaps(t.daten, period));
        const count = (kategorie: string) =>
          within.filter((t) => kategorien.get(t.daten.statusUuid ?? '') === kategorie).length;
        return {
          anzahlErledigt: count('ERLEDIGT'),
          anzahlMobilBearbeitbar: count('MOBIL_BEARBEITBAR'),
          zeitraum: { von: dayText(period.von), bis: dayText(period.bis) },
        };
      }),
    );
  });

  router.get('/taetigkeit/:taetigkeitUuid', bearer, (c: Ctx) => {
    const t = taetigkeitOf(mandantOf(c), c.req.param('taetigkeitUuid') ?? '');
    if (t === undefined) return jsonError(c, 404, TAETIGKEIT_UNBEKANNT);
    // Missing values get defaults, so both keys are present even when the stored activity has
    // neither.
    return c.json({ kriterien: t.daten.kriterien ?? [], progress: t.daten.progress ?? 0 });
  });

  // A new activity at the end of its order, assigned to the resources named; "" names none.
  router.post('/taetigkeit/anlegen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const ressourceUuids = body?.ressourceUuids ?? [];
    // Null stands for "not given" and NaN for "given but unreadable". The distinction is needed
    // because NaN fails every comparison: the check that the start is not after the end would let
    // it through, so NaN is tested for separately.
    const von = body?.planZeitraumVon == null ? null : (stampOf(body.planZeitraumVon) ?? Number.NaN);
    const bis = body?.planZeitraumBis == null ? null : (stampOf(body.planZeitraumBis) ?? Number.NaN);
    if (
      body === undefined ||
      typeof body.auftragUuid !== 'string' ||
      typeof body.bezeichnung !== 'string' ||
      body.bezeichnung.trim() === '' ||
      !isTextList(ressourceUuids) ||
      Number.isNaN(von) ||
      Number.isNaN(bis) ||
      (von !== null && bis !== null && von > bis) ||
      [body.statusUuid, body.text, body.ansprechpartnerUuid].some((v) => v != null && typeof v !== 'string')
    ) {
      return badBody(c);
    }
    const { auftragUuid, bezeichnung } = body;
    const statusUuid = optionalText(body.statusUuid);
    const beschreibung = optionalText(body.text);
    const mandantUuid = mandantOf(c);
    return oncePerMessage(db, c, () => {
      if (auftragOf(mandantUuid, auftragUuid) === undefined) return notFound(AUFTRAG_UNBEKANNT);
      // Without a status in the request the tenant's first OFFEN status is taken; a named one must
      // belong to the tenant. Either way a miss answers 404 before anything is stored.
      const status =
        statusUuid === undefined
          ? statusList(mandantUuid).find((s) => s.kategorie === 'OFFEN')
          : statusOf(mandantUuid, statusUuid);
      if (status === undefined) return notFound(STATUS_UNBEKANNT);
      const existing = taetigkeiten(mandantUuid, { auftragUuid });
      const uuid = randomUUID();
      // If only one end is given, it serves as both start and end; null means that neither was
      // sent and the activity gets no plan period.
      const first = von ?? bis;
      // The sort index is one above the highest in the order: 1, 2 and 5 lead to 6, an empty order
      // to 1. Resources follow the order of `RESSOURCEN`, so unknown uuids are dropped and
      // repeated ones count once. The plan days are Berlin days: an end of 2024-07-05T22:00Z alone
      // gives 2024-07-06 for both.
      const t: Taetigkeit = {
        uuid,
        auftragUuid,
        daten: {
          bezeichnung,
          ...(beschreibung === undefined ? {} : { beschreibung }),
          regieTaetigkeit: false,
          sortIndex: Math.max(0, ...existing.map((e) => e.daten.sortIndex)) + 1,
          statusUuid: status.uuid,
          pfad: [{ uuid, anzeigeText: bezeichnung }],
          progress: 0,
          ressourcen: RESSOURCEN.filter((r) => ressourceUuids.includes(r.ressourceUuid)).map(
            ressourceAnzeige,
          ),
          ...(first === null ? {} : { zeitraum: { von: berlinDay(first), bis: berlinDay(bis ?? first) } }),
          details: { dmsEntries: [], personen: [], projektzeiten: [], taetigkeitTermine: [] },
        },
      };
      store(mandantUuid, t);
      return { status: 200, body: info(mandantUuid, t) };
    });
  });

  // A status change; the answer is the activity as it now stands.
  router.post('/taetigkeit/update', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // The status arrives as an object of which only the uuid is used. Optional chaining turns a
    // missing or null status into undefined, which the next check answers as a bad body.
    const statusUuid = (body?.status as Json | null | undefined)?.uuid;
    if (body === undefined || typeof body.uuid !== 'string' || typeof statusUuid !== 'string')
      return badBody(c);
    const uuid = body.uuid;
    const mandantUuid = mandantOf(c);
    return oncePerMessage(db, c, () => {
      const t = taetigkeitOf(mandantUuid, uuid);
      if (t === undefined) return notFound(TAETIGKEIT_UNBEKANNT);
      if (statusOf(mandantUuid, statusUuid) === undefined) return notFound(STATUS_UNBEKANNT);
      // Copies the activity with only the status uuid replaced, so progress, plan period and
      // resources are written back as they were read.
      const changed = { ...t, daten: { ...t.daten, statusUuid } };
      store(mandantUuid, changed);
      return { status: 200, body: info(mandantUuid, changed) };
    });
  });
}
