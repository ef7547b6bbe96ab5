import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';

/**
 * `POST /dev/sitzungenBeenden?benutzer=<user name>` ends every login of that account, bearer and
 * refresh token alike, so that the app's next call answers 401 and its refresh fails: the way to test
 * the re-login sheet.
 */
export function register(router: ApiRouter, { db }: AppDeps): void {
  const end = db.prepare(
    'DELETE FROM token WHERE benutzer_uuid = (SELECT uuid FROM benutzer WHERE user_name = ?)',
  );
  const known = db.prepare('SELECT 1 FROM benutzer WHERE user_name = ?');
  router.post('/dev/sitzungenBeenden', (c) => {
    const userName = c.req.query('benutzer') ?? '';
    if (known.get(userName) === undefined) return jsonError(c, 404, 'Unbekannter Benutzer.');
    return c.json({ beendet: end.run(userName).changes });
  });
}
