/*
 * Serves a fixed tree of units from the seed to signed-in callers. A level holds a unit, its
 * direct children and their child counts, so a client can walk down one request at a time; the
 * name search and the scan code answer a reduced form instead. The root is not a unit of its own:
 * the customer's uuid stands for it, and the units without a parent are its children.
 */
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { EINHEITEN, WARTUNG_SEED, type Einheit } from '../wartung-seed';
import { badBody, jsonObject } from './support';

// The customer's maintainable units level by level, the search by name and the lookup by scan code.

type Json = Record<string, unknown>;

/**
 * Passing undefined gives the top units, because their parent is undefined too and the strict
 * comparison matches.
 */
const childrenOf = (uuid: string | undefined) => EINHEITEN.filter((e) => e.parent === uuid);

/**
 * Without a unit this builds the customer's root, which has no parentId, sortIdx or typ. A top
 * unit has no parentId either, so it does not point back to the root.
 */
function levelOf(unit: Einheit | undefined, children: readonly Einheit[]): Json {
  const child = (e: Einheit): Json => ({
    bezeichnung: e.bezeichnung,
    childsCount: childrenOf(e.uuid).length,
    ...(e.parent === undefined ? {} : { parentId: e.parent }),
    sortIdx: e.sortIdx,
    typ: e.typ,
    uuid: e.uuid,
  });
  return {
    ...(unit === undefined ? { bezeichnung: 'Bauherr AG' } : { bezeichnung: unit.bezeichnung }),
    childs: children.map(child),
    childsCount: children.length,
    ...(unit?.parent === undefined ? {} : { parentId: unit.parent }),
    ...(unit === undefined ? {} : { sortIdx: unit.sortIdx, typ: unit.typ }),
    uuid: unit?.uuid ?? WARTUNG_SEED.kunde,
  };
}

/**
 * Children carry no counts here, and the parent's key is parentUUID, not parentId as in a level.
 */
function reducedOf(e: Einheit): Json {
  return {
    bezeichnung: e.bezeichnung,
    childs: childrenOf(e.uuid).map((c) => ({ bezeichnung: c.bezeichnung, sortIdx: c.sortIdx, uuid: c.uuid })),
    ...(e.parent === undefined ? {} : { parentUUID: e.parent }),
    scancode: e.scancode,
    sortIdx: e.sortIdx,
    uuid: e.uuid,
  };
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const bearer = requireBearer(deps.tokens);

  router.get('/wartbareEinheit/geschaeftspartner/:uuid', bearer, (c) => {
    if (c.req.param('uuid') !== WARTUNG_SEED.kunde) return jsonError(c, 404, 'Diese Person gibt es nicht.');
    return c.json(levelOf(undefined, childrenOf(undefined)));
  });

  router.post('/wartbareEinheit/list', bearer, async (c) => {
    const body = await jsonObject(c);
    const { suchwort, geschaeftspartnerUUID } = body ?? {};
    if (body === undefined || (suchwort != null && typeof suchwort !== 'string')) return badBody(c);
    if (geschaeftspartnerUUID != null && typeof geschaeftspartnerUUID !== 'string') return badBody(c);
    // Another partner's uuid is an empty result here, while the partner route above answers 404.
    if (geschaeftspartnerUUID != null && geschaeftspartnerUUID !== WARTUNG_SEED.kunde) return c.json([]);
    // Word and name are both lowercased by German rules, so the case of umlauts does not matter
    // either.
    const word = typeof suchwort === 'string' ? suchwort.trim().toLocaleLowerCase('de') : '';
    return c.json(
      EINHEITEN.filter((e) => e.bezeichnung.toLocaleLowerCase('de').includes(word)).map(reducedOf),
    );
  });

  router.get('/wartbareEinheit/scancode/:code', bearer, (c) => {
    const unit = EINHEITEN.find((e) => e.scancode === c.req.param('code'));
    return unit === undefined
      ? jsonError(c, 404, 'Fehler\nhinweis: Code unbekannt')
      : c.json(reducedOf(unit));
  });

  router.get('/wartbareEinheit/:id', bearer, (c) => {
    // The customer's root, as the business partner route hands it out, has its level here too: a
    // picker started at it (a unit chosen before) asks for it by its uuid.
    if (c.req.param('id') === WARTUNG_SEED.kunde) return c.json(levelOf(undefined, childrenOf(undefined)));
    const unit = EINHEITEN.find((e) => e.uuid === c.req.param('id'));
    if (unit === undefined) return jsonError(c, 404, 'Diese wartbare Einheit gibt es nicht.');
    return c.json(levelOf(unit, childrenOf(unit.uuid)));
  });
}
