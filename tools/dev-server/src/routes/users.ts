/*
 * Answers the accounts linked to the signed-in user's tenant, sorted by user name. Membership
 * comes from the join table, not from the account row, and userModel turns each row into its
 * answer form with the help of the database handle.
 */
import { requireBearer } from '../auth';
import type { ApiRouter, AppDeps } from '../types';
import { userModel } from '../benutzer';
import type { Ctx } from './support';

interface AccountRow {
  uuid: string;
  user_name: string;
  mitarbeiter_uuid: string;
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  // The accounts of the tenant the caller works in.
  router.get('/user/list', requireBearer(deps.tokens), (c: Ctx) => {
    const accounts = db
      .prepare<[string], AccountRow>(
        `SELECT b.uuid, b.user_name, b.mitarbeiter_uuid FROM benutzer b
           JOIN benutzer_mandant bm ON bm.benutzer_uuid = b.uuid
          WHERE bm.mandant_uuid = ? ORDER BY b.user_name`,
      )
      .all(c.get('user').mandantUuid);
    return c.json(accounts.map((account) => userModel(db, account)));
  });
}
