/*
 * Answers the paged search over project files, which are stored as JSON in the general stammdaten
 * table and told apart by their type. One condition, limited to the user's tenant, feeds two
 * queries: one counts all matches, the other reads the requested page.
 */
import { requireBearer } from '../auth';
import { AUFTRAG_TYP } from '../auftrag-seed';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, containsPattern, pagedSearchOf, type Ctx } from './support';

// The project files, searched by number and title.

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);

  // "*" and an empty or absent term find every project file.
  router.post('/projekt/projektakten', bearer, async (c: Ctx) => {
    const search = await pagedSearchOf(c);
    if (search === undefined) return badBody(c);
    const { page } = search;
    const pattern = containsPattern(search.term === '*' ? '' : search.term);
    const where = "typ = ? AND mandant_uuid = ? AND suchtext LIKE ? ESCAPE '\\'";
    // The order must match the placeholders in where. Both queries spread this tuple, so a change
    // to the condition has to be made here too.
    const args = [AUFTRAG_TYP.projektakte, c.get('user').mandantUuid, pattern] as const;
    const total = db
      .prepare<[string, string, string], { n: number }>(`SELECT count(*) AS n FROM stammdaten WHERE ${where}`)
      .get(...args)!.n;
    // Pages count from zero: page 2 with size 20 skips 40 rows.
    const found = db
      .prepare<[string, string, string, number, number], { daten: string }>(
        `SELECT daten FROM stammdaten WHERE ${where} ORDER BY suchtext LIMIT ? OFFSET ?`,
      )
      .all(...args, page.size, page.page * page.size)
      .map((row) => JSON.parse(row.daten) as unknown);
    return c.json({
      // An empty page leaves its list out.
      ...(found.length === 0 ? {} : { anzeigeIDRESTModels: found }),
      requestedEntriesPerPage: page.size,
      totalEntries: total,
    });
  });
}
