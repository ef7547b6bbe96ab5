import { requireBearer } from '../auth';
import type { ApiRouter, AppDeps } from '../types';
import type { Ctx } from './support';

/**
 * Deleting a position of an activity. The server keeps no positions of its own yet, so it records
 * which ones were deleted: a repeated delete (the app's queue resends after a lost answer) is 204 as well.
 */
export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  db.exec(
    `CREATE TABLE IF NOT EXISTS taetigkeit_position_geloescht (
       uuid TEXT PRIMARY KEY,
       message_id TEXT NOT NULL,
       geloescht_am INTEGER NOT NULL
     )`,
  );
  router.delete('/taetigkeit/position/:positionUuid', requireBearer(deps.tokens), (c: Ctx) => {
    db.prepare(
      'INSERT INTO taetigkeit_position_geloescht (uuid, message_id, geloescht_am) VALUES (?, ?, ?) ON CONFLICT (uuid) DO NOTHING',
    ).run(c.req.param('positionUuid'), c.req.header('messageID') ?? '', deps.clock());
    return c.body(null, 204);
  });
}
