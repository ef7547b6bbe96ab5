/*
 * Lists the analytics apps in pages and hands out the address of a single one, both only with a
 * bearer token. The data is the fixed QLIK_APPS list, so no database is involved.
 */
import { requireBearer } from '../auth';
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { QLIK_APPS } from '../wartung-seed';
import { badBody, jsonObject } from './support';
import { pageOf, slice } from './time-support';

// The analytics apps the user may open, and the address of one.

export function register(router: ApiRouter, deps: AppDeps): void {
  const bearer = requireBearer(deps.tokens);

  router.post('/qrvqliksense/app/list', bearer, async (c) => {
    const body = await jsonObject(c);
    // A body that is no JSON object and unreadable paging values both end as undefined, so one
    // check refuses either.
    const page = body === undefined ? undefined : pageOf(body, 100);
    if (page === undefined) return badBody(c);
    // Only the info part is listed; the address has to be fetched by uuid through the route below.
    const apps = slice(QLIK_APPS, page).map((app) => app.info);
    return c.json({
      ...(apps.length === 0 ? {} : { appInfoRESTModels: apps }),
      requestedEntriesPerPage: page.size,
      totalEntries: QLIK_APPS.length,
    });
  });

  router.get('/qrvqliksense/app/:uuid', bearer, (c) => {
    const app = QLIK_APPS.find((a) => a.info.uuid === c.req.param('uuid'));
    return app === undefined ? jsonError(c, 404, 'Diese App gibt es nicht.') : c.json({ value: app.url });
  });
}
