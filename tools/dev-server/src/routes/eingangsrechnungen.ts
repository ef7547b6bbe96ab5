import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { simplePdf, simplePng } from '../dms-files';
import type { RechnungDaten, RechnungStatus } from '../eingangsrechnung-seed';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, containsPattern, jsonObject, type Ctx } from './support';
import { berlinDay, dayOf, fromVersion, versionAtLeast } from './time-support';

// The approval of incoming invoices: the three status lists (the open one under two paths), the count
// of open invoices, the decision on some invoices and an invoice's receipt.

type Json = Record<string, unknown>;

export const FREIZUGEBEN_FROM_VERSION = '4.4.1';
export const ZURUECK_FROM_VERSION = '4.4.3';

const ZIELE = ['zielSkonto1', 'zielSkonto2', 'zielSkonto3'] as const;
const STATUS_OF_DECISION: Readonly<Record<string, RechnungStatus>> = {
  ACCEPTED: 'FREIGEGEBEN',
  REJECTED: 'ABGELEHNT',
  RETURNED: 'ZURUECK',
};

interface Row {
  uuid: string;
  daten: string;
}

interface Filter {
  von: string;
  bis: string;
  suchwort?: string;
  skontoVon?: string;
  skontoBis?: string;
  page: number;
  size: number;
}

const isDay = (value: unknown): value is string => typeof value === 'string' && dayOf(value) !== undefined;

/** "von", "bis" and "page" required; the discount window both ends or neither; 0 entries: totals only. */
function filterOf(body: Json | undefined): Filter | undefined {
  if (body === undefined || !isDay(body.von) || !isDay(body.bis)) return undefined;
  const { page } = body;
  const size = body.entriesPerPage ?? 75;
  if (!Number.isSafeInteger(page) || (page as number) < 0) return undefined;
  if (!Number.isSafeInteger(size) || (size as number) < 0 || (size as number) > 200) return undefined;
  if ((body.skontoVon == null) !== (body.skontoBis == null)) return undefined;
  if (body.skontoVon != null && (!isDay(body.skontoVon) || !isDay(body.skontoBis))) return undefined;
  if (body.suchwort != null && typeof body.suchwort !== 'string') return undefined;
  return {
    von: body.von,
    bis: body.bis,
    page: page as number,
    size: size as number,
    ...(typeof body.suchwort === 'string' && body.suchwort.trim() !== ''
      ? { suchwort: body.suchwort.trim() }
      : {}),
    ...(isDay(body.skontoVon) && isDay(body.skontoBis)
      ? { skontoVon: body.skontoVon, skontoBis: body.skontoBis }
      : {}),
  };
}

/** The due day of the discount that applies today: the first not yet past, else the last one. */
function activeDiscountDay(rechnung: Json, today: string): string | undefined {
  const days = ZIELE.map((key) => rechnung[key]).filter(isDay);
  return days.find((day) => day >= today) ?? days.at(-1);
}

function listOf(
  db: Database.Database,
  mandantUuid: string,
  status: RechnungStatus,
  filter: Filter,
  today: string,
) {
  const term = filter.suchwort;
  const rows = db
    .prepare<unknown[], Row>(
      `SELECT uuid, daten FROM eingangsrechnung
        WHERE mandant_uuid = ? AND status = ? AND rechnungsdatum BETWEEN ? AND ?
          ${
            term === undefined
              ? ''
              : `AND (json_extract(daten, '$.rechnung.vorgangsbezeichnung') LIKE @p ESCAPE '\\'
                   OR json_extract(daten, '$.rechnung.vorgangsnummer') LIKE @p ESCAPE '\\'
                   OR json_extract(daten, '$.rechnung.person.name') LIKE @p ESCAPE '\\')`
          }
        ORDER BY rechnungsdatum DESC, uuid`,
    )
    .all(
      ...[mandantUuid, status, filter.von, filter.bis],
      ...(term === undefined ? [] : [{ p: containsPattern(term) }]),
    )
    .map((row) => (JSON.parse(row.daten) as RechnungDaten).rechnung);
  const { skontoVon, skontoBis } = filter;
  return skontoVon === undefined || skontoBis === undefined
    ? rows
    : rows.filter((rechnung) => {
        const day = activeDiscountDay(rechnung, today);
        return day !== undefined && day >= skontoVon && day <= skontoBis;
      });
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const tenant = (c: Ctx) => c.get('user').mandantUuid;
  const today = () => berlinDay(deps.clock());

  const list = (status: RechnungStatus) => async (c: Ctx) => {
    const filter = filterOf(await jsonObject(c));
    if (filter === undefined) return badBody(c);
    const found = listOf(db, tenant(c), status, filter, today());
    const items =
      filter.size === 0 ? [] : found.slice(filter.page * filter.size, (filter.page + 1) * filter.size);
    return c.json({
      ...(items.length === 0 ? {} : { branchenWorkflowEingangsrechnungRESTModel: items }),
      requestedEntriesPerPage: filter.size,
      totalEntries: found.length,
    });
  };

  const base = '/branchenworkflow/eingangsrechnungen';
  router.post(`${base}/list/freizugeben`, fromVersion(deps, FREIZUGEBEN_FROM_VERSION), bearer, list('OFFEN'));
  router.post(`${base}/list/freizugegeben`, bearer, list('OFFEN'));
  router.post(`${base}/list/freigegeben`, bearer, list('FREIGEGEBEN'));
  router.post(`${base}/list/abgelehnt`, bearer, list('ABGELEHNT'));

  router.post(`${base}/list/count`, bearer, (c) => {
    const { n } = db
      .prepare<[string], { n: number }>(
        "SELECT COUNT(*) AS n FROM eingangsrechnung WHERE mandant_uuid = ? AND status = 'OFFEN'",
      )
      .get(tenant(c))!;
    return c.json({ count: n });
  });

  router.post(`${base}/aktualisieren`, bearer, async (c) => {
    const body = await jsonObject(c);
    const ids = body?.ids ?? [];
    const status = STATUS_OF_DECISION[String(body?.status)];
    if (body === undefined || typeof body.freigeben !== 'boolean' || status === undefined) return badBody(c);
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
      return badBody(c);
    if (body.bemerkung != null && typeof body.bemerkung !== 'string') return badBody(c);
    if (body.freigeben !== (status === 'FREIGEGEBEN')) return badBody(c);
    if (status === 'ZURUECK' && !versionAtLeast(deps.config.serverVersion, ZURUECK_FROM_VERSION)) {
      return jsonError(c, 400, 'Zurück zur Prüfung kann dieser Server noch nicht.');
    }
    const open = db.prepare<[string, string], { uuid: string }>(
      "SELECT uuid FROM eingangsrechnung WHERE uuid = ? AND mandant_uuid = ? AND status = 'OFFEN'",
    );
    if (ids.some((id: string) => open.get(id, tenant(c)) === undefined)) {
      return jsonError(c, 404, 'Diese Eingangsrechnung gibt es nicht oder sie ist schon entschieden.');
    }
    db.transaction(() => {
      const move = db.prepare('UPDATE eingangsrechnung SET status = ? WHERE uuid = ? AND mandant_uuid = ?');
      for (const id of ids as string[]) move.run(status, id, tenant(c));
      db.prepare(
        'INSERT INTO eingangsrechnung_entscheidung (mandant_uuid, zeitpunkt, daten) VALUES (?, ?, ?)',
      ).run(
        tenant(c),
        deps.clock(),
        JSON.stringify({
          ids,
          status: body.status,
          freigeben: body.freigeben,
          bemerkung: body.bemerkung ?? null,
        }),
      );
    })();
    return c.body(null, 204);
  });

  router.get('/branchenworkflow/eingangsrechnung/beleg/:id', bearer, (c) => {
    const row = db
      .prepare<[string, string], Row>(
        'SELECT uuid, daten FROM eingangsrechnung WHERE uuid = ? AND mandant_uuid = ?',
      )
      .get(c.req.param('id'), tenant(c));
    if (row === undefined) return jsonError(c, 404, 'Diese Eingangsrechnung gibt es nicht.');
    const { beleg, rechnung } = JSON.parse(row.daten) as RechnungDaten;
    // As the firm's server does: an invoice without receipt is answered without a value.
    if (beleg === undefined) return c.json({});
    const bytes =
      beleg === 'png'
        ? simplePng(120, 160, [240, 240, 235])
        : simplePdf([`Rechnung ${String(rechnung.vorgangsnummer)}`, String(rechnung.vorgangsbezeichnung)]);
    return c.json({ value: Buffer.from(bytes).toString('base64') });
  });
}

/** The decisions taken, newest first, as the "/dev" route lists them. */
export function entscheidungenOf(db: Database.Database): Json[] {
  return db
    .prepare<[], { zeitpunkt: number; daten: string }>(
      'SELECT zeitpunkt, daten FROM eingangsrechnung_entscheidung ORDER BY id DESC',
    )
    .all()
    .map((row) => ({ empfangen: new Date(row.zeitpunkt).toISOString(), ...(JSON.parse(row.daten) as Json) }));
}
