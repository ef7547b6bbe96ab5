/*
 * Serves the maintenance operations from the fixed seed; the only things written are the receipts
 * made and sent, kept as JSON in wartung_beleg. Most POST routes pass through withScope, which
 * reads the plan and the "complete" flag and answers a bad body or an unknown plan before the
 * handler runs. The object tree is a flat list linked by childUUIDs, and shown trims an entry to
 * the scope. Creating a receipt also depends on the file transfer's store, which must already know
 * both signatures.
 */
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import {
  BESTELLT,
  DOKUMENTE,
  OBJEKTBAUM,
  PARTNER_EMAILS,
  PRUEFSCHRITTE,
  VERBRAUCH,
  VORGAENGE,
  WARTUNG_SEED,
  ZEITRAEUME,
  type Eintrag,
} from '../wartung-seed';
import { kavorStore } from '../dev/kavor';
import { badBody, jsonObject, type Ctx } from './support';

// Maintenance: the operations, their periods and plans, the object tree of a plan with its inspection
// steps, positions and documents, the recipients of the receipt, creating and sending the receipt, and
// the scan of a unit within an order.

type Json = Record<string, unknown>;

interface Scope {
  complete: boolean;
  plan: string;
}

/**
 * The receipt routes name the plan wartungsUuid and the others wartungsPlanRequestUuid, but both
 * are checked against this set.
 */
const PLAENE = new Set<string>(Object.values(WARTUNG_SEED.plan));

/**
 * The flag has no default: a missing "complete" makes the body unreadable and does not count as
 * false. Whether the plan exists is left to the caller.
 */
function scopeOf(body: Json | undefined): Scope | undefined {
  if (body === undefined || typeof body.complete !== 'boolean') return undefined;
  if (typeof body.wartungsPlanRequestUuid !== 'string') return undefined;
  return { complete: body.complete, plan: body.wartungsPlanRequestUuid };
}

/** An entry as a plan's scope shows it: without its done children unless all are asked for. */
function shown(eintrag: Eintrag, scope: Scope): Json {
  // This is the seed's own object, not a copy, so a caller must not change it.
  if (scope.complete) return eintrag.entry;
  // A child whose uuid has no entry in the tree counts as not done and stays in the list.
  const children = (eintrag.entry.childUUIDs as string[] | undefined)?.filter(
    (uuid) => !OBJEKTBAUM.find((e) => e.entry.uuid === uuid)?.erledigt,
  );
  // An entry without childUUIDs stays without the key and does not gain an empty list.
  return { ...eintrag.entry, ...(children === undefined ? {} : { childUUIDs: children }) };
}

const eintragOf = (uuid: string) => OBJEKTBAUM.find((e) => e.entry.uuid === uuid);

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  const tenant = (c: Ctx) => c.get('user').mandantUuid;
  const unknownPlan = (c: Ctx) => jsonError(c, 404, 'Diesen Wartungsplan gibt es nicht.');
  const unknownEntry = (c: Ctx) => jsonError(c, 404, 'Diesen Eintrag des Objektbaums gibt es nicht.');

  /** The plan scope of the body, or the answer that refuses it. */
  const withScope = (handle: (c: Ctx, scope: Scope) => Response) => async (c: Ctx) => {
    // The checks go from shape to existence, so a handler can rely on a readable scope with a
    // known plan.
    const scope = scopeOf(await jsonObject(c));
    if (scope === undefined) return badBody(c);
    if (!PLAENE.has(scope.plan)) return unknownPlan(c);
    return handle(c, scope);
  };

  const base = '/wartung/vorgaenge';
  router.get(`${base}/list`, bearer, (c) => c.json(VORGAENGE));

  router.post(`${base}/wartungszeitraeume`, bearer, async (c) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.uuid !== 'string') return badBody(c);
    if (body.uuid === WARTUNG_SEED.auftrag) return c.json(ZEITRAEUME);
    // An offer gets only the second period, still as a list, so the answer has the same form as
    // for the order.
    if (body.uuid === WARTUNG_SEED.angebot) return c.json(ZEITRAEUME.slice(1, 2));
    return jsonError(c, 404, 'Diesen Wartungsvorgang gibt es nicht.');
  });

  // Reads the body itself, because withScope hands on only the scope and the uuids are needed too.
  // It is registered ahead of the ":id" route, whose pattern fits "bulk" as well.
  router.post(`${base}/objektbaumentry/bulk`, bearer, async (c) => {
    const body = await jsonObject(c);
    const scope = scopeOf(body);
    // Missing or null uuids become an empty list, which is answered with an empty list.
    const uuids = body?.uuids ?? [];
    if (scope === undefined || !Array.isArray(uuids) || !uuids.every((u) => typeof u === 'string'))
      return badBody(c);
    if (!PLAENE.has(scope.plan)) return unknownPlan(c);
    // Entries come in the order of the request; unknown ones are left out without an error, and
    // done ones too unless all are asked for. Asking for an open and a done unit with complete
    // false gives just the open one.
    const found = (uuids as string[]).flatMap((uuid) => {
      const eintrag = eintragOf(uuid);
      return eintrag === undefined || (!scope.complete && eintrag.erledigt) ? [] : [shown(eintrag, scope)];
    });
    return c.json(found);
  });

  router.post(
    `${base}/objektbaumentry/:id/pruefschritte`,
    bearer,
    withScope((c, scope) => {
      // Keeps an unknown entry (404) apart from a known one without steps, which gets an empty
      // list.
      if (eintragOf(c.req.param('id') ?? '') === undefined) return unknownEntry(c);
      return c.json(
        PRUEFSCHRITTE.filter(
          (s) => s.parentUUID === (c.req.param('id') ?? '') && (scope.complete || s.erledigt !== true),
        ),
      );
    }),
  );

  router.post(
    `${base}/objektbaumentry/:id/verbrauchspositionen`,
    bearer,
    withScope((c) => {
      if (eintragOf(c.req.param('id') ?? '') === undefined) return unknownEntry(c);
      // Positions are given whether or not "complete" is set; the scope only had to be valid.
      return c.json(VERBRAUCH.filter((p) => p.parentUUID === (c.req.param('id') ?? '')));
    }),
  );

  router.post(
    `${base}/objektbaumentry/:id`,
    bearer,
    withScope((c, scope) => {
      const eintrag = eintragOf(c.req.param('id') ?? '');
      return eintrag === undefined ? unknownEntry(c) : c.json(shown(eintrag, scope));
    }),
  );

  router.post(
    `${base}/bestelltepositionen`,
    bearer,
    withScope((c) => c.json(BESTELLT)),
  );
  router.post(
    `${base}/wartungsplandokumente`,
    bearer,
    withScope((c) => c.json(DOKUMENTE.plan ?? [])),
  );
  router.post(
    `${base}/geschaeftspartneremails`,
    bearer,
    withScope((c) => c.json(PARTNER_EMAILS)),
  );

  router.post(`${base}/dokumente`, bearer, async (c) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.uuid !== 'string') return badBody(c);
    // The key is the uuid of the posted object, such as an inspection step; one without documents
    // gets an empty list, not a 404.
    return c.json(DOKUMENTE[body.uuid] ?? []);
  });

  // Both signatures must have arrived through the file transfer before the receipt is made.
  router.post(`${base}/erzeugebeleg`, bearer, async (c) => {
    const body = await jsonObject(c);
    if (body === undefined || typeof body.wartungsUuid !== 'string') return badBody(c);
    if (typeof body.nameAuftraggeber !== 'string' || typeof body.nameMonteur !== 'string') return badBody(c);
    if (!PLAENE.has(body.wartungsUuid)) return unknownPlan(c);
    const known = kavorStore(deps).known;
    // A missing entry, null or an id that is not a string counts as not arrived, so it leads to
    // the 400 below and not to an exception.
    const arrived = (entry: unknown) => {
      const id = (entry as Json | null | undefined)?.filetransferUuid;
      return typeof id === 'string' && known.has(id);
    };
    if (!arrived(body.unterschriftAuftraggeber) || !arrived(body.unterschriftMonteur)) {
      return jsonError(c, 400, 'Die Unterschriften sind noch nicht übertragen.');
    }
    // The whole body is kept, with the names and the signature references.
    keep(db, tenant(c), deps.clock(), { art: 'ERZEUGT', ...body });
    return c.body(null, 204);
  });

  router.post(`${base}/sendebeleg`, bearer, async (c) => {
    const body = await jsonObject(c);
    const adressen = body?.emailAdressen;
    if (body === undefined || typeof body.wartungsUuid !== 'string') return badBody(c);
    if (!Array.isArray(adressen) || !adressen.every((a) => typeof a === 'string')) return badBody(c);
    if (!PLAENE.has(body.wartungsUuid)) return unknownPlan(c);
    // No mail goes out here; sending means recording the addresses for the plan.
    keep(db, tenant(c), deps.clock(), {
      art: 'GESENDET',
      wartungsUuid: body.wartungsUuid,
      emailAdressen: adressen,
    });
    return c.body(null, 204);
  });

  router.post(
    '/wartbareEinheit/scancode/:code/:auftrag/:zeitraum',
    bearer,
    withScope((c, scope) => {
      const { code, auftrag } = c.req.param();
      const eintrag = OBJEKTBAUM.find((e) => e.scancode === code);
      // An unknown code and another order get the same answer, so the client shows the same hint
      // for both.
      if (eintrag === undefined || auftrag !== WARTUNG_SEED.auftrag)
        return jsonError(c, 404, 'Fehler\nhinweis: Code unbekannt');
      return c.json(shown(eintrag, scope));
    }),
  );
}

/**
 * Adds a row per call and changes no earlier one, so creating and sending leave two rows for the
 * same plan.
 */
function keep(db: Database.Database, mandantUuid: string, now: number, daten: Json): void {
  db.prepare('INSERT INTO wartung_beleg (mandant_uuid, zeitpunkt, daten) VALUES (?, ?, ?)').run(
    mandantUuid,
    now,
    JSON.stringify(daten),
  );
}

/** The receipts made and sent, newest first. */
export function wartungsbelegeOf(db: Database.Database): Json[] {
  // Sorted by id and not by zeitpunkt, so rows written at the same clock value still come out in
  // order.
  return db
    .prepare<[], { daten: string }>('SELECT daten FROM wartung_beleg ORDER BY id DESC')
    .all()
    .map((row) => JSON.parse(row.daten) as Json);
}
