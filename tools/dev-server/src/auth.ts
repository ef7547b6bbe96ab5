import type { MiddlewareHandler } from 'hono';
import { jsonError } from './errors';
import type { TokenStore } from './tokens';
import type { AppEnv } from './types';

const BEARER = /^Bearer[ ]+(\S+)[ ]*$/i;

/** The token of an "Authorization: Bearer <token>" header; undefined for any other header or none. */
export const bearerTokenOf = (header: string | undefined) => BEARER.exec(header ?? '')?.[1];

/** Lets a request through only with "Authorization: Bearer <token>" of a live login; puts its account on the context. */
export function requireBearer(tokens: TokenStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerTokenOf(c.req.header('Authorization'));
    const user = token === undefined ? null : tokens.verify(token);
    if (token === undefined || user === null) {
      c.header('WWW-Authenticate', 'Bearer');
      return jsonError(c, 401, 'Nicht angemeldet oder Anmeldung abgelaufen.');
    }
    c.set('user', user);
    c.set('token', token);
    await next();
  };
}
