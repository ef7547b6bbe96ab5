/*
 * Assembles the development server's Hono app from its dependencies and a list of route modules,
 * without starting to listen. Requests pass through the log, the version header and CORS first,
 * then reach the dev endpoints, the API below `BASE_PATH` and the routes that modules add at the
 * root. Hono runs matching handlers in the order they were registered, so the order of the calls
 * in `createApp` is part of its behaviour. Whatever no route answers, or a handler throws, ends as
 * a JSON error.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { registerDevBuchungen } from './dev/buchungen';
import { registerDevProjekt } from './dev/projekt';
import { registerDevBeleg } from './dev/beleg';
import { registerDevBuchungstexte } from './dev/buchungstexte';
import { registerDevFail } from './dev/fail';
import { registerDevGeocoding } from './dev/geocoding';
import { registerDevKavor } from './dev/kavor';
import { registerDevDms } from './dev/dms';
import { registerDevStationaer, registerDevStationaerVorgaenge } from './dev/stationaer';
import { registerDevTenants } from './dev/tenants';
import { registerDevTermine } from './dev/termine';
import { registerDevWerkstatt } from './dev/werkstatt';
// Catalogue, maintenance, incoming invoices and analytics apps.
import { registerDevEingangsrechnungen } from './dev/eingangsrechnungen';
import { seedZeitOf } from './db';
import { jsonError } from './errors';
import { seedMontag } from './seed-clock';
import { routeModules } from './routes';
import { serverVersionFor } from './server-version';
import type { AppDeps, AppEnv, RouteModule } from './types';

import { BASE_PATH } from './base-path';

export { BASE_PATH };
export const HEALTH_PATH = '/dev/health';

/** The headers the app's HTTP client sends. */
const ALLOWED_HEADERS = [
  'clientId',
  'credentials',
  'clientTime',
  'messageID',
  'apiVersion',
  'clientVersion',
  'tries',
  'Authorization',
  'Content-Type',
  'Accept',
  'Cache-Control',
  // The chunked document upload.
  'filetransferUUID',
  'dmsUUID',
  'checksum',
  'chunkChecksum',
  'chunk',
  'totalChunks',
  'monteurID',
  'action',
  'jwtToken',
];

/**
 * `URL.hostname` keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    // Reached when the origin is no URL, such as the text "null" that browsers send for opaque
    // origins.
    return false;
  }
}

/**
 * The slash keeps out a sibling path that merely starts with the same characters.
 */
const isBelowBasePath = (path: string) => path === BASE_PATH || path.startsWith(`${BASE_PATH}/`);

export function createApp(deps: AppDeps, routes: readonly RouteModule[] = routeModules): Hono<AppEnv> {
  const { config, log } = deps;
  const app = new Hono<AppEnv>();

  // Registered first, so the time covers everything below. The status is only known after `next`.
  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    // The path only: the query, headers and bodies may carry secrets.
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)} ms`);
  });

  app.use(async (c, next) => {
    await next();
    if (isBelowBasePath(c.req.path)) c.header('serverVersion', serverVersionFor(deps, c));
  });

  app.use(
    cors({
      // An accepted origin is echoed back; null leaves out the allow header, and the browser then
      // withholds the answer from the page.
      origin: (origin) => (isLoopbackOrigin(origin) || config.corsOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      // The chunk download's count and name are read by the page.
      exposeHeaders: ['serverVersion', 'totalchunks', 'filename'],
      maxAge: 600,
    }),
  );

  // The seed's Monday, so that a browser test sets its page's clock into the week the demo data lie in.
  app.get(HEALTH_PATH, (c) =>
    c.json({
      ok: true,
      serverVersion: config.serverVersion,
      seedMontag: seedMontag(seedZeitOf(deps.db)).toISOString(),
    }),
  );
  registerDevTenants(app, deps);
  registerDevBuchungen(app, deps);
  registerDevProjekt(app, deps);
  // Inside the write log, so a scripted answer is logged like a real one.
  registerDevFail(app, deps);
  registerDevBeleg(app, deps);
  registerDevBuchungstexte(app, deps);
  registerDevGeocoding(app);
  registerDevKavor(app, deps);
  registerDevDms(app, deps);
  registerDevStationaer(app, deps);
  registerDevStationaerVorgaenge(app, deps);
  registerDevWerkstatt(app, deps);
  // Catalogue, maintenance, incoming invoices and analytics apps.
  registerDevEingangsrechnungen(app, deps);
  registerDevTermine(app, deps);

  // The modules must fill `api` before `app.route` mounts it, because mounting copies the routes
  // present at that moment.
  const api = new Hono<AppEnv>();
  for (const module of routes) module.register?.(api, deps);
  app.route(BASE_PATH, api);
  for (const module of routes) module.registerAtRoot?.(app, deps);

  app.notFound((c) => jsonError(c, 404, `Unbekannte Adresse: ${c.req.method} ${c.req.path}`));
  app.onError((error, c) => {
    // A deliberate client error keeps its status and message, with a general text if the message
    // is empty. Anything else, including an `HTTPException` from 500 up, is logged with its
    // message, and the caller sees only a general 500.
    if (error instanceof HTTPException && error.status < 500) {
      return jsonError(c, error.status, error.message || 'Ungültige Anfrage.');
    }
    log(`Fehler bei ${c.req.method} ${c.req.path}: ${error.message}`);
    return jsonError(c, 500, 'Interner Fehler des Entwicklungsservers.');
  });

  return app;
}
