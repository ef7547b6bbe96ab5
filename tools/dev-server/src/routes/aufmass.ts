/*
 * Serves the bearer-protected POST routes under "/aufmass" that list, add and change recorded
 * quantities on positions and set whether a position is completed. A handler first checks the body
 * and answers 400 for one that does not read; only then does it look up the position, recording or
 * activity within the user's tenant. The writes do this inside oncePerMessage. Recorded content
 * takes two steps: inhaltOf checks it without touching the database, then inhaltFuer matches its
 * criteria against the JSON stored with the activity and may add to it. That second step has to
 * follow the lookups, or a request answered with 404 could still change an activity.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps, DevUser } from '../types';
import {
  erfassungAnswer,
  erfassungenOf,
  erfassungOf,
  erfasserOf,
  insertErfassung,
  istMengeOf,
  pageAnswer,
  positionAnswer,
  positionDaten,
  positionOf,
  positionsOf,
  setAbgeschlossen,
  updateErfassung,
  type ErfassungInhalt,
  type PositionRow,
} from './position-store';
import { oncePerMessage, taetigkeitKnown } from './project-support';
import { badBody, jsonObject, type Ctx } from './support';
import {
  isAbsent,
  isOptional,
  notFound,
  textsOf,
  UNKNOWN_POSITION,
  UNKNOWN_TAETIGKEIT,
} from './taetigkeit-position';
import { pageOf, stampOf } from './time-support';

type Json = Record<string, unknown>;

const UNKNOWN_ERFASSUNG = 'Diese Erfassung gibt es nicht.';

/**
 * A wrapper of one parameter, so that it can be handed to every(), which would otherwise pass the
 * index as the second argument of isOptional. An absent value passes too, hence the typeof tests
 * before a value is used.
 */
const isOptionalText = (value: unknown) => isOptional(value, 'string');

/** An optional time stamp: undefined when absent, null when it does not read. */
function optionalStamp(value: unknown): number | undefined | null {
  // Absent and unreadable must stay apart: callers take a default or skip a bound for undefined,
  // but answer 400 for null. Since stampOf reports an unreadable value as undefined, the next line
  // turns that into null.
  if (isAbsent(value)) return undefined;
  return stampOf(value) ?? null;
}

/** A criterion of a request with a chosen option. */
interface GesendetesKriterium {
  readonly bezeichnung: string;
  readonly uuid: string | undefined;
  readonly optionen: readonly string[];
  readonly pflicht: boolean;
  /**
   * Never empty, because kriterienOf drops entries whose option is absent or ''.
   */
  readonly option: string;
}

/**
 * The chosen criteria of a request ("kriterien" or "kriterienSelektion"); criteria without a chosen
 * option are left out. Null for a list that does not read.
 */
function kriterienOf(value: unknown): GesendetesKriterium[] | null | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) return null;
  const result: GesendetesKriterium[] = [];
  for (const entry of value as unknown[]) {
    // One entry that does not read rejects the whole list, and so the request, instead of being
    // skipped.
    if (typeof entry !== 'object' || entry === null) return null;
    const { kriteriumBezeichnung, kriteriumUuid, optionen, pflicht, selektierteOption } = entry as Json;
    if (typeof kriteriumBezeichnung !== 'string' || !isOptionalText(kriteriumUuid)) return null;
    if (!isOptionalText(selektierteOption)) return null;
    // The options are checked before the chosen one is looked at, so an entry that would be left
    // out anyway can still fail the list.
    const werte = isAbsent(optionen) ? [] : textsOf(optionen);
    if (werte === undefined) return null;
    if (typeof selektierteOption === 'string' && selektierteOption !== '') {
      result.push({
        bezeichnung: kriteriumBezeichnung,
        uuid: typeof kriteriumUuid === 'string' ? kriteriumUuid : undefined,
        optionen: werte,
        pflicht: pflicht === true,
        option: selektierteOption,
      });
    }
  }
  // May be empty when nothing was chosen; that stays distinct from undefined, which stands for a
  // request without the list.
  return result;
}

/**
 * An entry of "kriterien" in the JSON column "daten" of an activity. The shape is assumed by a
 * cast when the column is read, not checked.
 */
interface TaetigkeitKriterium {
  uuid: string;
  bezeichnung: string;
  pflicht: boolean;
  selektierbareWerte: string[];
  sortIndex: number;
}

/**
 * The criteria of a recording as the activity knows them: a uuid the activity does not know is
 * matched by name, and a name it does not know becomes a new criterion of the activity under a uuid
 * of the server's own, listed by "/taetigkeit/{uuid}" from then on.
 */
function kriterienDerTaetigkeit(
  db: Database.Database,
  mandantUuid: string,
  taetigkeitUuid: string,
  sent: readonly GesendetesKriterium[] | undefined,
): ErfassungInhalt['kriterien'] {
  // A request without criteria neither reads nor writes the activity.
  if (sent === undefined) return undefined;
  const row = db
    .prepare<[string, string], { daten: string }>(
      'SELECT daten FROM taetigkeit WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(taetigkeitUuid, mandantUuid);
  // A missing row or an empty column counts as no data, while text that is not JSON makes
  // JSON.parse throw.
  const parsed: unknown = row?.daten ? JSON.parse(row.daten) : undefined;
  const daten = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as {
    kriterien?: TaetigkeitKriterium[];
  };
  // New criteria are pushed onto this array while the sent ones are mapped, so two sent entries
  // with the same new name end up with one criterion: the second finds what the first added.
  const known = daten.kriterien ?? [];
  let changed = false;
  const refs = sent.map((k) => {
    // The uuid wins over the name. A matched criterion stays as stored; the sent options and
    // "pflicht" count only when a new one is made.
    let match = known.find((e) => e.uuid === k.uuid) ?? known.find((e) => e.bezeichnung === k.bezeichnung);
    if (match === undefined) {
      // The Set keeps the chosen option from being listed twice: options Rot and Blau with Rot
      // chosen give two values, with Grün chosen three. The new criterion goes last: stored
      // indexes 1 and 4 give 5. The 0 in Math.max makes the first criterion 1, as the maximum of
      // no numbers would be -Infinity.
      match = {
        uuid: randomUUID(),
        bezeichnung: k.bezeichnung,
        pflicht: k.pflicht,
        selektierbareWerte: [...new Set([...k.optionen, k.option])],
        sortIndex: Math.max(0, ...known.map((e) => e.sortIndex)) + 1,
      };
      known.push(match);
      changed = true;
    }
    // The text is built from the name as sent, even if the uuid matched a criterion stored under a
    // different name.
    return { uuid: match.uuid, anzeigeText: `${k.bezeichnung}: ${k.option}` };
  });
  // Written back only if a criterion was added. Spreading daten keeps the other keys of the
  // column, which this function does not know.
  if (changed && row !== undefined) {
    db.prepare('UPDATE taetigkeit SET daten = ? WHERE uuid = ? AND mandant_uuid = ?').run(
      JSON.stringify({ ...daten, kriterien: known }),
      taetigkeitUuid,
      mandantUuid,
    );
  }
  return refs;
}

/** What a recording request carries besides quantity and keys; criteria still as sent. */
interface GesendeterInhalt extends Omit<ErfassungInhalt, 'kriterien'> {
  /**
   * Kept as sent because resolving needs the activity and may write to it, which has to wait until
   * the request is known to be good.
   */
  kriterien?: GesendetesKriterium[];
}

/** Remark, internal remark, measurement chain and criteria of a request; undefined when one does not read. */
function inhaltOf(
  body: Json,
  kriterienKey: 'kriterien' | 'kriterienSelektion',
): GesendeterInhalt | undefined {
  const { bemerkung, interneBemerkung, masskette } = body;
  if (![bemerkung, interneBemerkung, masskette].every(isOptionalText)) return undefined;
  // The key differs by route: "kriterienSelektion" when a recording is changed, "kriterien" when
  // one is added.
  const kriterien = kriterienOf(body[kriterienKey]);
  if (kriterien === null) return undefined;
  // Only keys that were sent are set, so an absent remark can be told from an empty one, which is
  // kept as ''.
  const inhalt: GesendeterInhalt = {};
  if (typeof bemerkung === 'string') inhalt.bemerkung = bemerkung;
  if (typeof interneBemerkung === 'string') inhalt.interneBemerkung = interneBemerkung;
  if (typeof masskette === 'string') inhalt.masskette = masskette;
  if (kriterien !== undefined) inhalt.kriterien = kriterien;
  return inhalt;
}

/**
 * Zero and negative numbers pass. The finite test matters even for JSON, where 1e999 parses to
 * Infinity.
 */
const isQuantity = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The position of the activity, or undefined when either is unknown to the tenant. */
function positionOfTaetigkeit(deps: AppDeps, user: DevUser, taetigkeitUuid: string, positionUuid: string) {
  // A position that exists under another activity is treated like an unknown one, so callers have
  // a single 404 case.
  const row = positionOf(deps.db, user.mandantUuid, positionUuid);
  return row !== undefined && row.taetigkeit_uuid === taetigkeitUuid ? row : undefined;
}

/** The content to store, the criteria resolved against the activity. */
function inhaltFuer(
  db: Database.Database,
  user: DevUser,
  taetigkeitUuid: string,
  { kriterien, ...rest }: GesendeterInhalt,
): ErfassungInhalt {
  // Can write to the activity, so call it only after the position or activity has been found.
  const resolved = kriterienDerTaetigkeit(db, user.mandantUuid, taetigkeitUuid, kriterien);
  return resolved === undefined ? rest : { ...rest, kriterien: resolved };
}

/**
 * Records what is still open on each position: the difference up to its planned quantity. Completed
 * positions, positions without planned quantity and those already full get nothing.
 */
function fill(
  deps: AppDeps,
  user: DevUser,
  rows: readonly PositionRow[],
  zeitpunkt: number,
  gesendet: GesendeterInhalt,
  taetigkeitUuid: string,
) {
  const erfasser = erfasserOf(deps.db, user.mitarbeiterUuid);
  // Resolved once, so all recordings of the request share the same criteria references. This
  // happens even if no position turns out to have anything open, and may then still add a
  // criterion.
  const inhalt = inhaltFuer(deps.db, user, taetigkeitUuid, gesendet);
  return rows.flatMap((row) => {
    const { menge } = positionDaten(row);
    // With 10 planned and 7.5 recorded, 2.5 is open; with 12 recorded the result is -2 and the
    // position is skipped below. No planned quantity counts as 0 open and is skipped as well.
    const offen = menge === undefined ? 0 : menge - istMengeOf(deps.db, row.uuid).istMenge;
    if (row.abgeschlossen === 1 || offen <= 0) return [];
    return [
      erfassungAnswer(insertErfassung(deps.db, { position: row, erfasser, zeitpunkt, menge: offen, inhalt })),
    ];
  });
}

/** Recordings of quantities on positions and the completion of a position. Writes run once per "messageID". */
export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  // The handlers take the user from the context without a test, so a new route needs this in front
  // of its handler too.
  const bearer = requireBearer(deps.tokens);

  router.post('/aufmass/positionsErfassungen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body);
    // An empty employee list filters nothing, like an absent one.
    const mitarbeiter = textsOf(body?.mitarbeiterUuids);
    // Both bounds are inclusive and an absent one leaves its side open. A "von" after "bis" is no
    // error here; it just finds nothing.
    const von = optionalStamp(body?.von);
    const bis = optionalStamp(body?.bis);
    if (body === undefined || page === undefined || mitarbeiter === undefined || von === null || bis === null)
      return badBody(c);
    if (typeof body.positionUuid !== 'string' || typeof body.taetigkeitUuid !== 'string') return badBody(c);
    const position = positionOfTaetigkeit(deps, c.get('user'), body.taetigkeitUuid, body.positionUuid);
    if (position === undefined) return jsonError(c, 404, UNKNOWN_POSITION);
    // Filtering comes before paging, so pageAnswer works on the matching recordings alone.
    const found = erfassungenOf(db, position.uuid).filter(
      (row) =>
        (mitarbeiter.length === 0 || mitarbeiter.includes(row.mitarbeiter_uuid)) &&
        (von === undefined || row.zeitpunkt >= von) &&
        (bis === undefined || row.zeitpunkt <= bis),
    );
    return c.json(pageAnswer('positionErfassungen', found, page, erfassungAnswer));
  });

  router.post('/aufmass/positionBestaetigen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const inhalt = body === undefined ? undefined : inhaltOf(body, 'kriterien');
    const zeitpunkt = optionalStamp(body?.erfassungsZeitpunkt);
    if (body === undefined || inhalt === undefined || zeitpunkt === null || !isQuantity(body.menge))
      return badBody(c);
    if (typeof body.positionUuid !== 'string' || typeof body.taetigkeitUuid !== 'string') return badBody(c);
    const user = c.get('user');
    // Copied into constants because TypeScript does not carry the checked type of a property into
    // the callback below.
    const { menge, positionUuid, taetigkeitUuid } = body;
    return oncePerMessage(db, c, () => {
      const position = positionOfTaetigkeit(deps, user, taetigkeitUuid, positionUuid);
      if (position === undefined) return notFound(UNKNOWN_POSITION);
      // The lookup above has to come first, since inhaltFuer may add a criterion to the activity.
      // Without a sent time stamp the clock of the server decides.
      const row = insertErfassung(db, {
        position,
        erfasser: erfasserOf(db, user.mitarbeiterUuid),
        zeitpunkt: zeitpunkt ?? deps.clock(),
        menge,
        inhalt: inhaltFuer(db, user, taetigkeitUuid, inhalt),
      });
      return { status: 200, body: erfassungAnswer(row) };
    });
  });

  router.post('/aufmass/updateErfassung', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const inhalt = body === undefined ? undefined : inhaltOf(body, 'kriterienSelektion');
    if (
      body === undefined ||
      inhalt === undefined ||
      !isQuantity(body.menge) ||
      typeof body.uuid !== 'string'
    )
      return badBody(c);
    // The time stamp has to read if it is sent, but it goes no further: updateErfassung is given
    // the quantity and the content only.
    if (optionalStamp(body.erfassungsZeitpunkt) === null) return badBody(c);
    const { menge, uuid } = body;
    const user = c.get('user');
    return oncePerMessage(db, c, () => {
      const row = erfassungOf(db, user.mandantUuid, uuid);
      if (row === undefined) return notFound(UNKNOWN_ERFASSUNG);
      // The request names only the recording, so the activity for its criteria is found through
      // the recording's position.
      const taetigkeitUuid = positionOf(db, user.mandantUuid, row.position_uuid)?.taetigkeit_uuid ?? '';
      const stored = inhaltFuer(db, user, taetigkeitUuid, inhalt);
      return { status: 200, body: erfassungAnswer(updateErfassung(db, row, menge, stored)) };
    });
  });

  router.post('/aufmass/positionBestaetigen/alle', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const inhalt = body === undefined ? undefined : inhaltOf(body, 'kriterien');
    const zeitpunkt = optionalStamp(body?.erfassungsZeitpunkt);
    if (
      body === undefined ||
      inhalt === undefined ||
      zeitpunkt === null ||
      typeof body.taetigkeitUuid !== 'string'
    )
      return badBody(c);
    const user = c.get('user');
    const taetigkeitUuid = body.taetigkeitUuid;
    return oncePerMessage(db, c, () => {
      // Tells an unknown activity, answered 404, from one without positions, which gets 200 and an
      // empty list.
      if (!taetigkeitKnown(db, user.mandantUuid, taetigkeitUuid)) return notFound(UNKNOWN_TAETIGKEIT);
      const rows = positionsOf(db, user.mandantUuid, taetigkeitUuid);
      return {
        status: 200,
        body: fill(deps, user, rows, zeitpunkt ?? deps.clock(), inhalt, taetigkeitUuid),
      };
    });
  });

  router.post('/aufmass/positionBestaetigen/list', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    const inhalt = body === undefined ? undefined : inhaltOf(body, 'kriterien');
    const zeitpunkt = optionalStamp(body?.erfassungsZeitpunkt);
    const uuids = textsOf(body?.positionUuids);
    if (body === undefined || inhalt === undefined || zeitpunkt === null || uuids === undefined)
      return badBody(c);
    if (typeof body.taetigkeitUuid !== 'string') return badBody(c);
    const user = c.get('user');
    const taetigkeitUuid = body.taetigkeitUuid;
    return oncePerMessage(db, c, () => {
      if (!taetigkeitKnown(db, user.mandantUuid, taetigkeitUuid)) return notFound(UNKNOWN_TAETIGKEIT);
      // The Set drops repeated uuids, so a position is filled and answered at most once however
      // often it was sent.
      const rows = [...new Set(uuids)].map((uuid) => positionOfTaetigkeit(deps, user, taetigkeitUuid, uuid));
      // One unknown position confirms none of them.
      if (rows.some((row) => row === undefined)) return notFound(UNKNOWN_POSITION);
      return {
        status: 200,
        body: fill(deps, user, rows as PositionRow[], zeitpunkt ?? deps.clock(), inhalt, taetigkeitUuid),
      };
    });
  });

  router.post('/aufmass/positionAbschliessen', bearer, async (c: Ctx) => {
    const body = await jsonObject(c);
    // The time stamp has to read here, unlike the optional ones above. Neither it nor the internal
    // remark checked below is handed to setAbgeschlossen, which gets just the flag.
    if (
      body === undefined ||
      typeof body.abschliessen !== 'boolean' ||
      stampOf(body.abschlussZeitpunkt) === undefined
    )
      return badBody(c);
    if (typeof body.positionUuid !== 'string' || typeof body.taetigkeitUuid !== 'string') return badBody(c);
    if (!isOptionalText(body.interneBemerkung)) return badBody(c);
    const user = c.get('user');
    const { abschliessen, positionUuid, taetigkeitUuid } = body;
    return oncePerMessage(db, c, () => {
      const position = positionOfTaetigkeit(deps, user, taetigkeitUuid, positionUuid);
      if (position === undefined) return notFound(UNKNOWN_POSITION);
      return { status: 200, body: positionAnswer(db, setAbgeschlossen(db, position, abschliessen)) };
    });
  });
}
