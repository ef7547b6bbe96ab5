import type { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bearerTokenOf } from '../auth';
import { BASE_PATH } from '../base-path';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_FAIL_PATH = '/dev/fail';

/** One answer waiting for the next call of its path (and method, when given). */
export interface ScriptedFailure {
  readonly path: string;
  readonly method?: string;
  readonly status: ContentfulStatusCode;
  /** Only a call whose body holds this text, so that tests side by side keep their calls. */
  readonly enthaelt?: string;
  /** Only a call of this account (by its bearer token), so that browser walks side by side keep theirs. */
  readonly benutzer?: string;
  /** The answer's body as it goes out (an HTML page, "[]", nothing); the server's error body when absent. */
  readonly body?: string;
  /** The body's content type; JSON when absent. */
  readonly contentType?: string;
}

const stores = new WeakMap<AppDeps, ScriptedFailure[]>();

/** The path as the app calls it below the REST base, whether given with the base or without. */
function relativePath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith(`${BASE_PATH}/`) ? bare.slice(BASE_PATH.length) : bare;
}

function parseFailure(body: unknown): ScriptedFailure | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const {
    path,
    status,
    method,
    enthaelt,
    benutzer,
    body: text,
    contentType,
  } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    return undefined;
  if (method !== undefined && typeof method !== 'string') return undefined;
  if (enthaelt !== undefined && (typeof enthaelt !== 'string' || enthaelt === '')) return undefined;
  if (benutzer !== undefined && (typeof benutzer !== 'string' || benutzer === '')) return undefined;
  if (text !== undefined && typeof text !== 'string') return undefined;
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType === '')) return undefined;
  return {
    path: relativePath(path),
    status: status as ContentfulStatusCode,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(enthaelt === undefined ? {} : { enthaelt }),
    ...(benutzer === undefined ? {} : { benutzer }),
    ...(text === undefined ? {} : { body: text }),
    ...(contentType === undefined ? {} : { contentType }),
  };
}

/**
 * `POST /dev/fail` {"path": "/aufmass/positionBestaetigen", "status": 500[, "method": "POST"][, "enthaelt":
 * "<uuid>"][, "benutzer": "<user name>"][, "body": "<html>…", "contentType": "text/html"]} answers the next
 * call of that path below the REST base (whose body holds "enthaelt", and made by that account, when
 * given) with that status instead of handling it, with the given body text (JSON unless another type is
 * given) or else the server's error body; several for one path answer one call each, in order. `GET` lists the waiting ones, `DELETE` drops them.
 * In memory for the life of the server; loopback only.
 */
export function registerDevFail(app: Hono<AppEnv>, deps: AppDeps): void {
  let waiting = stores.get(deps);
  if (!waiting) stores.set(deps, (waiting = []));
  const failures = waiting;

  app.use(`${BASE_PATH}/*`, async (c, next) => {
    const path = c.req.path.slice(BASE_PATH.length);
    const candidates = failures.filter(
      (f) => f.path === path && (f.method === undefined || f.method === c.req.method),
    );
    if (candidates.length === 0) return next();
    const body = candidates.some((f) => f.enthaelt !== undefined)
      ? await c.req.raw
          .clone()
          .text()
          .catch(() => '')
      : '';
    const token = bearerTokenOf(c.req.header('Authorization'));
    const caller = token === undefined ? undefined : deps.tokens.verify(token)?.userName;
    const index = failures.findIndex(
      (f) =>
        candidates.includes(f) &&
        (f.enthaelt === undefined || body.includes(f.enthaelt)) &&
        (f.benutzer === undefined || f.benutzer === caller),
    );
    if (index < 0) return next();
    const [failure] = failures.splice(index, 1);
    if (failure!.body !== undefined)
      return c.body(failure!.body, failure!.status, {
        'Content-Type': failure!.contentType ?? 'application/json',
      });
    return jsonError(c, failure!.status, `Vorgegebene Antwort ${failure!.status} des Entwicklungsservers.`);
  });

  app.post(DEV_FAIL_PATH, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const failure = parseFailure(await c.req.json().catch(() => undefined));
    if (failure === undefined)
      return jsonError(
        c,
        400,
        'Erwartet: {"path": "/…", "status": 200–599, "method"?: "POST", "enthaelt"?: "…", "benutzer"?: "…", "body"?: "…", "contentType"?: "…"}.',
      );
    failures.push(failure);
    return c.json({ anzahl: failures.length }, 201);
  });
  app.get(DEV_FAIL_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    return c.json({ anzahl: failures.length, antworten: failures });
  });
  app.delete(DEV_FAIL_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    failures.length = 0;
    return c.body(null, 204);
  });
}
