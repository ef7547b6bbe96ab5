/*
 * Answers master-data requests from the SQLite database, always within one tenant. The
 * `/stammdaten/.../list` routes identify a device through `deviceOf`, the other routes a user
 * through the bearer token, and the tenant comes from that device or user, not from the body.
 * Bodies are checked before any search query runs, and a bad one ends in `badBody`. Searches turn
 * their text into a LIKE pattern with `containsPattern`, and the paged ones share `pagingOf` and
 * report the total of all hits beside the page.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import {
  badBody,
  containsPattern,
  deviceOf,
  jsonObject,
  optionalText,
  records,
  recordsByUuid,
  textList,
  MAX_UUIDS,
  type Ctx,
} from './support';
import { pageOf, type Page } from './time-support';
import { MANDANT_MOBIL_PROFIL } from '../time-seed';
import { RESSOURCEN } from '../projekt-seed';

/**
 * Gives an object to spread into an answer: for an employee without an entry in `RESSOURCEN` it is
 * empty, so the key `ressourceUuid` is missing there instead of being null.
 */
const ressourceOf = (uuid: string) => {
  const ressource = RESSOURCEN.find((r) => r.uuid === uuid);
  return ressource === undefined ? {} : { ressourceUuid: ressource.ressourceUuid };
};

// The master-data lists by uuid and the kind of record each one serves.
const LISTS: readonly (readonly [string, string])[] = [
  ['anschriften', 'ANSCHRIFT'],
  ['geschaeftspartner', 'GESCHAEFTSPARTNER'],
  ['kstktr', 'KSTKTR'],
  ['taetigkeiten', 'TAETIGKEIT'],
  ['vorgaenge', 'VORGANG'],
  ['ekommunikationswege', 'EKOMMUNIKATIONSWEG'],
];

/**
 * Handed to `pageOf` by both paged searches here, so a change affects `/stammdaten/kstktr` and
 * `/mitarbeiter/ressourcen` alike.
 */
const DEFAULT_PAGE_SIZE = 20;

/**
 * The page and size from `pageOf` together with the trimmed search text.
 */
interface Paging extends Page {
  search: string;
}

/**
 * Undefined when `pageOf` rejects the body, which the callers answer with `badBody`. A missing
 * `suchbegriff` is no error: the search is then the empty text.
 */
function pagingOf(body: Record<string, unknown>): Paging | undefined {
  const page = pageOf(body, DEFAULT_PAGE_SIZE);
  return page && { ...page, search: optionalText(body.suchbegriff)?.trim() ?? '' };
}

/** The tenant's employees of the ids as `MitarbeiterRESTModel`, in the order asked; unknown ids are left out. */
export function mitarbeiterList(db: Database.Database, mandantUuid: string, uuids: readonly string[]) {
  // Prepared once and run per uuid, which keeps the order asked for: the ids [b, x, a] with x
  // unknown give the rows of b and a. An id asked twice is answered twice, and an employee of
  // another tenant counts as unknown.
  const read = db.prepare<
    [string, string],
    { uuid: string; personalnummer: string; vorname: string; nachname: string }
  >('SELECT uuid, personalnummer, vorname, nachname FROM mitarbeiter WHERE uuid = ? AND mandant_uuid = ?');
  return uuids.flatMap((uuid) => {
    const row = read.get(uuid, mandantUuid);
    return row === undefined
      ? []
      : [{ ...row, ekommunikationsWegeIDs: [], mandantMobilProfilIDs: [MANDANT_MOBIL_PROFIL] }];
  });
}

/**
 * The uuids asked for only decide whether the device's own tenant is answered, so the result has
 * at most one row even if its uuid is given twice.
 */
function mandantList(db: Database.Database, mandantUuid: string, uuids: readonly string[]) {
  // A device sees its own tenant only.
  return uuids.includes(mandantUuid)
    ? db.prepare('SELECT uuid, name FROM mandant WHERE uuid = ?').all(mandantUuid)
    : [];
}

/**
 * Hooks all routes of this module into the router. The database and the token check are taken from
 * `deps` once and shared by the handlers.
 */
export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);

  // Registers one list route; `read` gets the tenant and the uuids and supplies the records, so
  // the checks are the same for all lists.
  const uuidList = (path: string, read: (mandantUuid: string, uuids: readonly string[]) => unknown[]) =>
    router.post(`/stammdaten/${path}/list`, async (c) => {
      // `deviceOf` yields either the device or a finished error response, which has to be returned
      // as it is. This comes before the body is read, so a caller without a device learns nothing
      // about its body.
      const device = deviceOf(db, c);
      if (device instanceof Response) return device;
      const uuids = await textList(c);
      // Exactly `MAX_UUIDS` ids still pass; one more is refused as a whole, not cut short.
      if (uuids === undefined || uuids.length > MAX_UUIDS) return badBody(c);
      return c.json(read(device.mandant_uuid, uuids));
    });
  for (const [path, typ] of LISTS) uuidList(path, (mandant, uuids) => recordsByUuid(db, typ, mandant, uuids));
  uuidList('mitarbeiter', (mandant, uuids) => mitarbeiterList(db, mandant, uuids));
  uuidList('mandanten', (mandant, uuids) => mandantList(db, mandant, uuids));

  router.get('/stammdaten/masseinheiten', bearer, (c: Ctx) =>
    c.json(records(db, 'MASSEINHEIT', c.get('user').mandantUuid)),
  );

  router.get('/stammdaten/selektionskriterien', bearer, (c: Ctx) =>
    c.json(records(db, 'SELEKTIONSKRITERIUM', c.get('user').mandantUuid)),
  );

  // The paged search, not to be confused with `/stammdaten/kstktr/list` from `LISTS`, which takes
  // uuids and a device.
  router.post('/stammdaten/kstktr', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const paging = body === undefined ? undefined : pagingOf(body);
    if (paging === undefined) return badBody(c);
    // Shared by the count and the page query, so that `totalEntries` counts the same rows the
    // pages run through. Both bind tenant and pattern first, in this order. The doubled backslash
    // reaches SQLite as a single one, the ESCAPE character.
    const where = "typ = 'KSTKTR' AND mandant_uuid = ? AND suchtext LIKE ? ESCAPE '\\'";
    const mandantUuid = c.get('user').mandantUuid;
    const pattern = containsPattern(paging.search);
    // `count(*)` returns one row even without hits, which is why the result may be asserted as
    // present.
    const total = db
      .prepare<[string, string], { n: number }>(`SELECT count(*) AS n FROM stammdaten WHERE ${where}`)
      .get(mandantUuid, pattern)!.n;
    // Pages count from 0: page 2 with a size of 20 skips 40 rows and reads the next 20.
    const found = db
      .prepare<[string, string, number, number], { daten: string }>(
        `SELECT daten FROM stammdaten WHERE ${where} ORDER BY suchtext LIMIT ? OFFSET ?`,
      )
      .all(mandantUuid, pattern, paging.size, paging.page * paging.size)
      .map((row) => {
        // `daten` holds the whole record; the answer carries these four fields alone.
        const { uuid, nummer, bezeichnung, typ } = JSON.parse(row.daten) as Record<string, unknown>;
        return { uuid, nummer, bezeichnung, typ };
      });
    return c.json({ kstKtrModels: found, requestedEntriesPerPage: paging.size, totalEntries: total });
  });

  // Picks two fields, so the `mitarbeiterUuids` a group record also holds stay out of this answer.
  router.get('/mitarbeiter/ressourcengruppen', bearer, (c: Ctx) =>
    c.json(
      records(db, 'RESSOURCENGRUPPE', c.get('user').mandantUuid).map(({ uuid, anzeigeText }) => ({
        uuid,
        anzeigeText,
      })),
    ),
  );

  // Employees of the tenant, narrowed to resource groups and a search text over the names.
  router.post('/mitarbeiter/ressourcen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const paging = body === undefined ? undefined : pagingOf(body);
    // A missing or null list means no narrowing by group; anything else that is no array is
    // refused below.
    const gruppenUuids = body?.ressourceUuids ?? [];
    if (paging === undefined || !Array.isArray(gruppenUuids)) return badBody(c);
    const mandantUuid = c.get('user').mandantUuid;
    const gruppen = records(db, 'RESSOURCENGRUPPE', mandantUuid);
    // Used twice, for the filter and for the groups shown with each person. A group record without
    // a `mitarbeiterUuids` array would throw here.
    const gruppenOf = (uuid: string) =>
      gruppen
        .filter((gruppe) => (gruppe.mitarbeiterUuids as string[]).includes(uuid))
        .map(({ uuid: id, anzeigeText }) => ({ uuid: id, anzeigeText }));
    // Membership stands inside the group records, not in a column, so the groups are filtered in
    // memory after the query. Paging therefore cannot be left to LIMIT. First and last name are
    // joined by a blank, so a search such as "anna mü" can match across both.
    const matching = db
      .prepare<[string, string], { uuid: string; vorname: string; nachname: string }>(
        `SELECT uuid, vorname, nachname FROM mitarbeiter
          WHERE mandant_uuid = ? AND (vorname || ' ' || nachname) LIKE ? ESCAPE '\\'
          ORDER BY nachname, vorname`,
      )
      .all(mandantUuid, containsPattern(paging.search))
      .filter(
        (person) =>
          gruppenUuids.length === 0 ||
          gruppenOf(person.uuid).some((gruppe) => gruppenUuids.includes(gruppe.uuid)),
      );
    // Page 1 with a size of 20 takes the indexes 20 to 39, and a page past the end is empty.
    // `totalEntries` counts the hits after the group filter and before the cut.
    return c.json({
      mitarbeiter: matching
        .slice(paging.page * paging.size, (paging.page + 1) * paging.size)
        .map((person) => ({
          ...person,
          // Listed as the tenant's resources, each with its resource id, so that an activity
          // created for them names them.
          ...ressourceOf(person.uuid),
          typ: 'RESSOURCE',
          ressourcenGruppen: gruppenOf(person.uuid),
        })),
      requestedEntriesPerPage: paging.size,
      totalEntries: matching.length,
    });
  });

  // Unlike the paged searches this one reads `suchwort`, answers a bare array and returns all hits
  // at once.
  router.post('/vorgang/list', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    if (body === undefined) return badBody(c);
    const search = optionalText(body.suchwort)?.trim() ?? '';
    const found = db
      .prepare<[string, string], { daten: string }>(
        `SELECT daten FROM stammdaten WHERE typ = 'VORGANG' AND mandant_uuid = ? AND suchtext LIKE ? ESCAPE '\\'
          ORDER BY suchtext`,
      )
      .all(c.get('user').mandantUuid, containsPattern(search))
      .map((row) => JSON.parse(row.daten) as unknown);
    return c.json(found);
  });

  router.get('/infofield/inhalt/:uuid', bearer, (c: Ctx) => {
    // Asks for a list of one uuid and takes its first entry, which is undefined if the tenant has
    // no such record and then becomes the 404.
    const [inhalt] = recordsByUuid(db, 'INFOFELD', c.get('user').mandantUuid, [c.req.param('uuid') ?? '']);
    return inhalt === undefined ? jsonError(c, 404, 'Dieses Infofeld gibt es nicht.') : c.json(inhalt);
  });
}
