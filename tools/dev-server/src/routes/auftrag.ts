/*
 * Serves project orders over HTTP: a filtered and paged search, the status list, creation and the
 * single order. The routes run behind the bearer check and take the tenant from the logged-in
 * user, which bounds the order and status lookups. Orders are JSON documents; the search loads the
 * tenant's whole set and filters it in memory, while creation checks the body, resolves the
 * records it refers to and stores a document of the same shape. Search and creation build their
 * summaries with one helper, so both answer alike. The route with the open path parameter has to
 * be registered last.
 */
import { randomUUID } from 'node:crypto';
import { requireBearer } from '../auth';
import {
  AUFTRAG_TYP,
  DETAILFELDER,
  mitarbeiterAnzeige,
  seedAuftraege,
  storeAuftrag,
  type AuftragDaten,
} from '../auftrag-seed';
import { jsonError } from '../errors';
import { RESSOURCEN } from '../projekt-seed';
import { SEED } from '../seed';
import type { ApiRouter, AppDeps } from '../types';
import { oncePerMessage, optionalPeriod, optionalTextList, statusFilter } from './project-support';
import { badBody, jsonObject, optionalText, records, recordsByUuid, type Ctx } from './support';
import { dayText, pageOf, slice, type Period } from './time-support';

// Project orders: the search, details, detail fields, statuses, the create-order settings and creation.

const AUFTRAG_UNBEKANNT = 'Diesen Auftrag gibt es nicht.';

type Json = Record<string, unknown>;

/**
 * `kategorie` drives behaviour: "MUSTER" is hidden from the filter choices, and "OFFEN" marks the
 * status a new order gets when none is sent.
 */
interface Status {
  uuid: string;
  bezeichnung: string;
  kategorie: string;
}

/**
 * Both ends count: an order ending on 2024-03-05 overlaps a period starting that day. Days are
 * compared as text, so both sides need the same sortable form. An order without a `zeitraum` never
 * overlaps, which keeps orders made by the create route out of a search with a period.
 */
const overlaps = (daten: AuftragDaten, period: Period) =>
  daten.zeitraum !== undefined &&
  daten.zeitraum.von <= dayText(period.bis) &&
  daten.zeitraum.bis >= dayText(period.von);

/**
 * Has the same status and body shape as the success result of the create route, so its callback
 * can return either one.
 */
const failure = (status: number, hinweis: string) => ({
  status,
  body: { userRelevantError: true, hinweis },
});

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  seedAuftraege(db, SEED.mandant.uuid, deps.clock());

  // Reads the user from the request context, so a route that calls this needs `bearer` in front of
  // it.
  const mandantOf = (c: Ctx) => c.get('user').mandantUuid;
  const statusList = (mandantUuid: string) =>
    records(db, AUFTRAG_TYP.status, mandantUuid) as unknown as Status[];
  // The tenant is a column of `projekt_auftrag` and the document sits in `projekt_auftrag_daten`,
  // hence the join; an order missing from either table is not found. The rows come in no fixed
  // order, so callers that need one must sort.
  const auftraege = (mandantUuid: string): AuftragDaten[] =>
    db
      .prepare<[string], { daten: string }>(
        `SELECT d.daten FROM projekt_auftrag_daten d JOIN projekt_auftrag a ON a.uuid = d.uuid
          WHERE a.mandant_uuid = ?`,
      )
      .all(mandantUuid)
      .map((row) => JSON.parse(row.daten) as AuftragDaten);
  // An other tenant's order is unknown.
  const auftragOf = (mandantUuid: string, uuid: string): AuftragDaten | undefined => {
    const row = db
      .prepare<[string, string], { daten: string }>(
        `SELECT d.daten FROM projekt_auftrag_daten d JOIN projekt_auftrag a ON a.uuid = d.uuid
          WHERE a.uuid = ? AND a.mandant_uuid = ?`,
      )
      .get(uuid, mandantUuid);
    return row === undefined ? undefined : (JSON.parse(row.daten) as AuftragDaten);
  };

  /** The summary of an order, its status as it stands now. */
  const info = (mandantUuid: string, { details, statusUuid }: AuftragDaten): Json => ({
    auftragStatus: statusList(mandantUuid).find((s) => s.uuid === statusUuid) ?? { uuid: statusUuid },
    auftragsnummer: details.auftragsnummer,
    bezeichnung: details.bezeichnung,
    einsatzort: details.einsatzort,
    kstKtr: details.kstKtr,
    projektakten: details.projektakten,
    referenzClass: details.referenzClass,
    taetigkeitStrukturGleichLV: details.taetigkeitStrukturGleichLV,
    uuid: details.uuid,
  });

  // Newest first: by number, descending, so that a created order leads the list.
  router.post('/auftrag/auftraege', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    if (body === undefined || page === undefined) return badBody(c);
    // The parsers share a convention: undefined means a malformed value and ends in a bad-body
    // answer, null means the filter was not set and lets every order through.
    const zeitraum = optionalPeriod(body.zeitraum);
    const personen = optionalTextList(body.personUUIDs);
    const akten = optionalTextList(body.projektaktenUUIDs);
    const statusUuids = statusFilter(body.auftragsStatus);
    const query = body.query == null ? '' : body.query;
    if (
      zeitraum === undefined ||
      personen === undefined ||
      akten === undefined ||
      statusUuids === undefined ||
      typeof query !== 'string'
    ) {
      return badBody(c);
    }
    // Trimmed and lower-cased by German rules, as the fields are below, so " Dach " finds
    // "Dachsanierung". A query of blanks becomes "" and filters nothing.
    const text = query.trim().toLocaleLowerCase('de');
    const mandantUuid = mandantOf(c);
    // The filters are joined by "and", while the values within one list are alternatives: one
    // shared person is enough. An empty person or file list counts as no filter, but an empty
    // status list would match nothing.
    const found = auftraege(mandantUuid)
      .filter(
        (a) =>
          (text === '' ||
            [a.details.auftragsnummer, a.details.bezeichnung, a.details.einsatzort].some(
              (field) => typeof field === 'string' && field.toLocaleLowerCase('de').includes(text),
            )) &&
          (statusUuids === null || statusUuids.includes(a.statusUuid)) &&
          (personen === null || personen.length === 0 || a.personUuids.some((p) => personen.includes(p))) &&
          (akten === null || akten.length === 0 || a.projektaktenUuids.some((p) => akten.includes(p))) &&
          (zeitraum === null || overlaps(a, zeitraum)),
      )
      .sort((a, b) => b.details.auftragsnummer.localeCompare(a.details.auftragsnummer));
    // Slicing comes before `info`, because `info` queries the status list anew for each order;
    // this way only the orders of the page cost a query. The total below still counts all matches.
    const entries = slice(found, page).map((a) => info(mandantUuid, a));
    return c.json({
      // An empty page leaves its list out.
      ...(entries.length === 0 ? {} : { auftragInfoRESTModels: entries }),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });

  // "true" offers the statuses an order can be filtered by, without the templates' category.
  router.get('/auftrag/auftragStatus/:filter', bearer, (c: Ctx) => {
    const filter = c.req.param('filter');
    if (filter !== 'true' && filter !== 'false') return badBody(c);
    const list = statusList(mandantOf(c));
    return c.json(filter === 'true' ? list.filter((s) => s.kategorie !== 'MUSTER') : list);
  });

  router.get('/auftrag/detailfelder/:auftragUuid', bearer, (c: Ctx) => {
    // The fields are the same constant for all orders; the lookup only decides between them and a
    // 404.
    if (auftragOf(mandantOf(c), c.req.param('auftragUuid') ?? '') === undefined)
      return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    return c.json(DETAILFELDER);
  });

  // Fixed paths first: "/auftrag/{auftragUuid}" would take them.
  router.get('/auftrag/createSettings', bearer, (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    // The settings record carries the tenant's own uuid as its key, so a tenant has at most one to
    // find here.
    const [settings] = recordsByUuid(db, AUFTRAG_TYP.einstellungen, mandantUuid, [mandantUuid]);
    return settings === undefined
      ? jsonError(c, 404, 'Keine Auftragseinstellungen hinterlegt.')
      : c.json(settings);
  });

  router.post('/auftrag/anlegen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const texts = ['ansprechpartnerUuid', 'auftragsnummer', 'bearbeiterUuid', 'kstKtrUuid', 'objektUuid'];
    // Evaluated before the body is known to exist, hence the `?.`. Missing or null criteria become
    // an empty list, while another non-array value is refused below.
    const kriterien = body?.selektionsKriterien ?? [];
    // The undefined check must stay first, since the later conditions read from `body`. The loose
    // `!= null` lets optional fields be absent or null; `bezeichnung` and `personUuid` are the
    // required ones.
    if (
      body === undefined ||
      typeof body.bezeichnung !== 'string' ||
      body.bezeichnung.trim() === '' ||
      typeof body.personUuid !== 'string' ||
      [...texts, 'projektakteUuid', 'statusUuid'].some(
        (key) => body[key] != null && typeof body[key] !== 'string',
      ) ||
      !Array.isArray(kriterien) ||
      kriterien.some(
        (k: unknown) =>
          typeof k !== 'object' ||
          k === null ||
          [(k as Json).bezeichnung, (k as Json).wert].some((v) => v != null && typeof v !== 'string'),
      )
    ) {
      return badBody(c);
    }
    const mandantUuid = mandantOf(c);
    const { bezeichnung, personUuid } = body;
    // A missing number and one of blanks both end as "", which below means that the client gave
    // none.
    const nummer = optionalText(body.auftragsnummer)?.trim() ?? '';
    const [kstKtrUuid, projektakteUuid, statusUuid, bearbeiterUuid] = [
      body.kstKtrUuid,
      body.projektakteUuid,
      body.statusUuid,
      body.bearbeiterUuid,
    ].map(optionalText);
    return oncePerMessage(db, c, () => {
      // The checks in this callback run before anything is stored, so a refusal leaves no partial
      // order behind. The customer has to be a business partner of the same tenant.
      const kunde = recordsByUuid(db, 'GESCHAEFTSPARTNER', mandantUuid, [personUuid])[0] as Json | undefined;
      if (kunde === undefined) return failure(400, 'Diese Person gibt es nicht.');
      // The app sends "" for the initial status of a new draft.
      const status =
        statusUuid === undefined || statusUuid === ''
          ? statusList(mandantUuid).find((s) => s.kategorie === 'OFFEN')
          : statusList(mandantUuid).find((s) => s.uuid === statusUuid);
      // Reached for an unknown uuid, and also when no status was sent and the tenant has none in
      // the category "OFFEN".
      if (status === undefined) return failure(400, 'Diesen Auftragsstatus gibt es nicht.');
      const kstKtr =
        kstKtrUuid === undefined
          ? undefined
          : (recordsByUuid(db, 'KSTKTR', mandantUuid, [kstKtrUuid])[0] as Json | undefined);
      // Leaving the reference out is fine; only a uuid that was sent but finds no record is
      // refused. The project file below follows the same rule.
      if (kstKtrUuid !== undefined && kstKtr === undefined)
        return failure(400, 'Diese Kostenstelle oder diesen Kostenträger gibt es nicht.');
      const akte =
        projektakteUuid === undefined
          ? undefined
          : (recordsByUuid(db, AUFTRAG_TYP.projektakte, mandantUuid, [projektakteUuid])[0] as
              Json | undefined);
      if (projektakteUuid !== undefined && akte === undefined)
        return failure(400, 'Diese Projektakte gibt es nicht.');
      const [settings] = recordsByUuid(db, AUFTRAG_TYP.einstellungen, mandantUuid, [mandantUuid]) as Json[];
      // Only a literal true makes the number mandatory, so a tenant without a settings record gets
      // a generated one.
      if (settings?.nummerPflicht === true && nummer === '')
        return failure(400, 'Bitte eine Auftragsnummer angeben.');
      const bestehende = auftraege(mandantUuid);
      // A given number is taken as it is. Otherwise the count of the tenant's orders is added to
      // 9000: with 12 orders and a clock in 2024 the result is "A-2024-9012". The year is the UTC
      // year, so around New Year it can differ from the local one.
      const auftragsnummer =
        nummer !== ''
          ? nummer
          : `A-${new Date(deps.clock()).getUTCFullYear()}-${String(9000 + bestehende.length).padStart(4, '0')}`;
      // An unknown editor is not refused, unlike the other references: the order is then stored
      // with an empty `mitarbeiter` list.
      const bearbeiter = RESSOURCEN.find((r) => r.uuid === bearbeiterUuid);
      const uuid = randomUUID();
      // `details` is what the single-order route sends out. The uuids beside it are what the
      // search filters compare, so a change to the customer, status or project file has to reach
      // both places.
      const daten: AuftragDaten = {
        details: {
          auftragsnummer,
          bezeichnung: bezeichnung.trim(),
          ...(kstKtr === undefined
            ? {}
            : { kstKtr: `${kstKtr.nummer as string} ${kstKtr.bezeichnung as string}` }),
          mitarbeiter: bearbeiter === undefined ? [] : [mitarbeiterAnzeige(bearbeiter, 'BEARBEITER')],
          personen: [{ uuid: personUuid, anzeigeText: kunde.name ?? '', typ: 'GESCHAEFTSPARTNER' }],
          progress: 0,
          projektakten: akte === undefined ? [] : [akte],
          referenzClass: 'AUFTRAG',
          // The app heads a criterion with its key, so the key is the criterion's name, the text its value.
          selektionsKriterien: (kriterien as Json[]).map((k) => ({
            uuid: typeof k.bezeichnung === 'string' ? k.bezeichnung : '',
            anzeigeText: typeof k.wert === 'string' ? k.wert : '',
          })),
          uuid,
        },
        statusUuid: status.uuid,
        personUuids: [personUuid],
        projektaktenUuids: akte === undefined ? [] : [akte.uuid as string],
      };
      storeAuftrag(db, mandantUuid, daten);
      return { status: 200, body: info(mandantUuid, daten) };
    });
  });

  // The stored details hold only what was saved with them; the status is looked up on each request
  // and added, so a renamed status shows at once. Documents flagged `detailsOhneStatus` go out
  // without it.
  router.get('/auftrag/:auftragUuid', bearer, (c: Ctx) => {
    const mandantUuid = mandantOf(c);
    const auftrag = auftragOf(mandantUuid, c.req.param('auftragUuid') ?? '');
    if (auftrag === undefined) return jsonError(c, 404, AUFTRAG_UNBEKANNT);
    const { auftragStatus } = info(mandantUuid, auftrag);
    return c.json(auftrag.detailsOhneStatus ? auftrag.details : { ...auftrag.details, auftragStatus });
  });
}
