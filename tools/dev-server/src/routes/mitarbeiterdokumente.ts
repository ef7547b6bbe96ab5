/*
 * Serves two kinds of employee documents that are built from the seed moment in the database, not
 * read from tables of their own. Each request builds its list anew through `seedZeitOf`, then
 * filters it or picks one entry. The searches answer descriptions without file content; the fetch
 * routes render the file of the one document found and send it as Base64. All routes want a bearer
 * token, but the lists do not depend on which user it belongs to.
 */
import { requireBearer } from '../auth';
import {
  DOKUMENT_KATEGORIEN,
  lohnDokumentPdf,
  lohnDokumente,
  sonstigeDokumente,
  sonstigesDokumentDatei,
  type SonstigesDokument,
} from '../dokumente-seed';
import { jsonError } from '../errors';
import { seedZeitOf } from '../db';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject } from './support';
import { dayOf, pageOf, slice } from './time-support';

// The employee's own documents: payroll documents by year and month, fetched by number, and other
// documents by category, paged and fetched by uuid, all around the seed moment. Files go as Base64 inside
// the JSON answers.

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * The search form of a document. `bezeichnung` is left out when the document has none.
 */
const sonstigesOf = (document: SonstigesDokument) => ({
  uuid: document.uuid,
  ...(document.bezeichnung === undefined ? {} : { bezeichnung: document.bezeichnung }),
  datum: document.datum,
  kategorie: document.kategorie,
});

export function register(router: ApiRouter, deps: AppDeps): void {
  const bearer = requireBearer(deps.tokens);

  router.post('/mitarbeiterdokumente/suche', bearer, async (c) => {
    const body = await jsonObject(c);
    // Undefined can mean not given or not readable here, so the two checks below look at the body
    // again: a missing or null value leaves the filter off, while a given one that `dayOf` cannot
    // read is a bad body.
    const jahr = body?.datumJahr == null ? undefined : dayOf(body.datumJahr);
    const monat = body?.datumZurechnungsmonat == null ? undefined : dayOf(body.datumZurechnungsmonat);
    if (body === undefined || (body.datumJahr != null && jahr === undefined)) return badBody(c);
    if (body.datumZurechnungsmonat != null && monat === undefined) return badBody(c);
    // Both are read in UTC so that the server's own time zone cannot shift them: a value falling
    // on 2024-03-01 UTC gives the year 2024 or the month "2024-03".
    const year = jahr === undefined ? undefined : new Date(jahr).getUTCFullYear();
    const month = monat === undefined ? undefined : new Date(monat).toISOString().slice(0, 7);
    // The period is text that starts with year and month, so prefixes suffice. If both filters are
    // given, both must hold: the year 2024 with the month "2023-05" finds nothing.
    const found = lohnDokumente(seedZeitOf(deps.db)).filter(
      (document) =>
        (year === undefined || document.zurechnungsmonatPeriode.startsWith(`${year}-`)) &&
        (month === undefined || document.zurechnungsmonatPeriode.startsWith(month)),
    );
    return c.json(found);
  });

  // Fixed paths of "sonstige" before the document number, which would take them.
  router.get('/mitarbeiterdokumente/sonstige/kategorien', bearer, (c) => c.json(DOKUMENT_KATEGORIEN));

  router.post('/mitarbeiterdokumente/sonstige/suche', bearer, async (c) => {
    const body = await jsonObject(c);
    const page = body === undefined ? undefined : pageOf(body, 30);
    const kategorien = body?.kategorien ?? [];
    // `entriesPerPage` is required in this search, although `pageOf` is given 30 to work with.
    if (body === undefined || page === undefined || body.entriesPerPage == null || !Array.isArray(kategorien))
      return badBody(c);
    // Categories come as objects with a `uuid`. Entries without one are dropped, so a list made up
    // of such entries leaves the set empty and, like an empty list, does not filter.
    const wanted = new Set(
      kategorien
        .map((kategorie) => (kategorie as { uuid?: unknown } | null)?.uuid)
        .filter((uuid) => uuid != null),
    );
    const found = sonstigeDokumente(seedZeitOf(deps.db)).filter(
      (document) => wanted.size === 0 || wanted.has(document.kategorie.uuid),
    );
    // The total is that of the filtered list, not of the page cut from it.
    return c.json({
      dokumente: slice(found, page).map(sonstigesOf),
      requestedEntriesPerPage: page.size,
      totalEntries: found.length,
    });
  });

  // This pattern also fits `sonstige/kategorien`, so the route for the categories has to stay
  // registered ahead of it.
  router.get('/mitarbeiterdokumente/sonstige/:uuid', bearer, (c) => {
    const document = sonstigeDokumente(seedZeitOf(deps.db)).find((d) => d.uuid === c.req.param('uuid'));
    if (document === undefined) return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    return c.json({ value: base64(sonstigesDokumentDatei(document)) });
  });

  // Answers the whole document with its file under `content`, whereas the route above sends
  // nothing but the file under `value`.
  router.get('/mitarbeiterdokumente/:nummer', bearer, (c) => {
    const document = lohnDokumente(seedZeitOf(deps.db)).find((d) => d.nummer === c.req.param('nummer'));
    if (document === undefined) return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    return c.json({ ...document, content: base64(lohnDokumentPdf(document)) });
  });
}
