import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import { badBody, jsonObject, type Ctx } from './support';
import { berlinDay, dayOf, periodOf, stampOf } from './time-support';

// The employees' appointments: the list of a period, one appointment in detail, its move in the timeline
// and its edit from the details screen, and the user's calendar rights.

type Json = Record<string, unknown>;

const MS_PER_DAY = 86_400_000;
// Berlin is at most two hours ahead of UTC: a day's appointments lie within these bounds of its UTC day.
const ZONE_MARGIN = 2 * 3_600_000;
const DETAIL_TEXTS = ['bezeichnung', 'dauer', 'dauerLautMitarbeiter', 'text'] as const;
const FLAGS = ['fix', 'freierTermin', 'ganzerTag'] as const;
const LIST_FLAGS = ['freierTermin', 'ganzerTag'] as const;
const OBJECTS = ['einsatzort', 'person', 'projekt', 'serviceAuftragEbene', 'taetigkeit', 'vorgang'] as const;

interface TerminRow {
  uuid: string;
  beginn: number;
  ende: number;
  mitarbeiter_uuids: string;
  daten: string;
}

interface MitarbeiterRow {
  uuid: string;
  personalnummer: string;
  vorname: string;
  nachname: string;
}

const userOf = (c: Ctx) => c.get('user') as DevUser;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const unknownTermin = (c: Ctx) => jsonError(c, 404, 'Diesen Termin gibt es nicht.');

function mitarbeiterOf(db: Database.Database, uuids: readonly string[]): Json[] {
  const read = db.prepare<[string], MitarbeiterRow>(
    'SELECT uuid, personalnummer, vorname, nachname FROM mitarbeiter WHERE uuid = ?',
  );
  return uuids.flatMap((uuid) => {
    const row = read.get(uuid);
    return row === undefined
      ? []
      : [
          {
            nachname: row.nachname,
            personalnummer: row.personalnummer,
            uuid: row.uuid,
            vorname: row.vorname,
          },
        ];
  });
}

function entryOf(db: Database.Database, row: TerminRow, details: boolean): Json {
  const daten = JSON.parse(row.daten) as Json;
  const picked = details
    ? daten
    : Object.fromEntries(
        ['bezeichnung', ...LIST_FLAGS].flatMap((key) =>
          daten[key] === undefined ? [] : [[key, daten[key]]],
        ),
      );
  return {
    ...picked,
    uuid: row.uuid,
    beginnZeitpunkt: new Date(row.beginn).toISOString(),
    endeZeitpunkt: new Date(row.ende).toISOString(),
    mitarbeiter: mitarbeiterOf(db, JSON.parse(row.mitarbeiter_uuids) as string[]),
  };
}

/** Whose appointments the account reads and moves; an account without rows has its own employee's. */
function rechteOf(db: Database.Database, user: DevUser): { lesen: string[]; verschieben: string[] } {
  const rows = db
    .prepare<[string], { mitarbeiter_uuid: string; verschieben: number }>(
      'SELECT mitarbeiter_uuid, verschieben FROM kalender_recht WHERE benutzer_uuid = ? ORDER BY mitarbeiter_uuid',
    )
    .all(user.uuid);
  if (rows.length === 0) return { lesen: [user.mitarbeiterUuid], verschieben: [user.mitarbeiterUuid] };
  return {
    lesen: rows.map((r) => r.mitarbeiter_uuid),
    verschieben: rows.filter((r) => r.verschieben === 1).map((r) => r.mitarbeiter_uuid),
  };
}

const textList = (value: unknown): string[] | undefined =>
  value == null ? [] : Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;

/** The times and employees of a written appointment; undefined for a body that is not one. */
function timesOf(body: Json): { beginn: number; ende: number; mitarbeiter: string[] } | undefined {
  const beginn = stampOf(body.beginnZeitpunkt);
  const ende = stampOf(body.endeZeitpunkt);
  if (typeof body.uuid !== 'string' || beginn === undefined || ende === undefined || ende < beginn)
    return undefined;
  if (body.mitarbeiter != null && !Array.isArray(body.mitarbeiter)) return undefined;
  const list = (body.mitarbeiter ?? []) as unknown[];
  if (!list.every((m) => isObject(m) && typeof m.uuid === 'string')) return undefined;
  return { beginn, ende, mitarbeiter: list.map((m) => (m as Json).uuid as string) };
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);

  const rowOf = (c: Ctx, uuid: string) =>
    db
      .prepare<[string, string], TerminRow>(
        'SELECT uuid, beginn, ende, mitarbeiter_uuids, daten FROM kalender_termin WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(uuid, userOf(c).mandantUuid);

  /** Writes a changed appointment if the account may move one of its employees; its answer otherwise. */
  const store = async (c: Ctx, details: boolean) => {
    const body = await jsonObject(c);
    const times = body === undefined ? undefined : timesOf(body);
    if (body === undefined || times === undefined) return badBody(c);
    const row = rowOf(c, body.uuid as string);
    if (row === undefined) return unknownTermin(c);
    const { verschieben } = rechteOf(db, userOf(c));
    const before = JSON.parse(row.mitarbeiter_uuids) as string[];
    if (!before.some((uuid) => verschieben.includes(uuid)))
      return jsonError(c, 403, 'Diesen Termin dürfen Sie nicht ändern.');
    const daten = { ...(JSON.parse(row.daten) as Json) };
    const keys = details
      ? [...DETAIL_TEXTS, ...FLAGS, ...OBJECTS, 'kategorien']
      : ['bezeichnung', ...LIST_FLAGS];
    for (const key of keys) {
      const value = body[key];
      const kind = (DETAIL_TEXTS as readonly string[]).includes(key)
        ? 'string'
        : (FLAGS as readonly string[]).includes(key)
          ? 'boolean'
          : 'object';
      if (value == null) {
        delete daten[key];
      } else if (key === 'kategorien') {
        const list = textList(value);
        if (list === undefined) return badBody(c);
        daten[key] = list;
      } else if (kind === 'object' ? !isObject(value) : typeof value !== kind) {
        return badBody(c);
      } else daten[key] = value;
    }
    const mitarbeiter = times.mitarbeiter.length === 0 ? before : times.mitarbeiter;
    db.prepare(
      'UPDATE kalender_termin SET beginn = ?, ende = ?, mitarbeiter_uuids = ?, daten = ? WHERE uuid = ?',
    ).run(times.beginn, times.ende, JSON.stringify(mitarbeiter), JSON.stringify(daten), row.uuid);
    return c.json(entryOf(db, rowOf(c, row.uuid)!, details));
  };

  router.get('/kalender/rechte/infos', bearer, (c: Ctx) => {
    const user = userOf(c);
    const { lesen, verschieben } = rechteOf(db, user);
    return c.json({
      loginMitarbeiterId: user.mitarbeiterUuid,
      mitarbeiterFuerTermineLesen: mitarbeiterOf(db, lesen),
      mitarbeiterTermineVerschieben: mitarbeiterOf(db, verschieben),
    });
  });

  router.post('/kalender/termine/list', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const ids = [textList(body?.mitarbeiterIds), textList(body?.mitarbeiterIDs)];
    const period =
      body?.zeitraum == null ? undefined : isObject(body.zeitraum) ? periodOf(body.zeitraum) : undefined;
    if (body === undefined || ids.includes(undefined) || (body.zeitraum != null && period === undefined))
      return badBody(c);
    const wanted = new Set(ids.flat() as string[]);
    const { lesen } = rechteOf(db, userOf(c));
    // From the first day's start to the last day's end in Berlin; the margin is narrowed below.
    const from = period === undefined ? Number.MIN_SAFE_INTEGER : period.von - ZONE_MARGIN;
    const to = period === undefined ? Number.MAX_SAFE_INTEGER : period.bis + MS_PER_DAY + ZONE_MARGIN;
    const berlinDayOf = (ms: number) => dayOf(berlinDay(ms))!;
    const rows = db
      .prepare<[string, number, number], TerminRow>(
        `SELECT uuid, beginn, ende, mitarbeiter_uuids, daten FROM kalender_termin
          WHERE mandant_uuid = ? AND ende >= ? AND beginn < ? ORDER BY beginn, uuid`,
      )
      .all(userOf(c).mandantUuid, from, to)
      .filter((row) => {
        const of = JSON.parse(row.mitarbeiter_uuids) as string[];
        if (!of.some((uuid) => wanted.has(uuid) && lesen.includes(uuid))) return false;
        return (
          period === undefined ||
          (berlinDayOf(row.ende) >= period.von && berlinDayOf(row.beginn) <= period.bis)
        );
      });
    return c.json(rows.map((row) => entryOf(db, row, false)));
  });

  router.post('/kalender/termine/update/details', bearer, (c: Ctx) => store(c, true));
  router.post('/kalender/termine/update', bearer, (c: Ctx) => store(c, false));

  router.get('/kalender/termine/:id', bearer, (c: Ctx) => {
    const row = rowOf(c, c.req.param('id') ?? '');
    return row === undefined ? unknownTermin(c) : c.json(entryOf(db, row, true));
  });
}
