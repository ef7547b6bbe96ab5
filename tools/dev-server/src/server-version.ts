import type { Context } from 'hono';
import { bearerTokenOf } from './auth';
import type { AppDeps, AppEnv, DevUser } from './types';

const VERSION = /^\d+\.\d+(\.\d+)?$/;

/** A version as the app reads it, three numbers ("3.37" is "3.37.0"); none for any other text. */
export function fullVersion(text: unknown): string | undefined {
  if (typeof text !== 'string' || !VERSION.test(text)) return undefined;
  return text.split('.').length === 2 ? `${text}.0` : text;
}

/** The account the request acts for: the bearer's, or the one its login signed in. */
function accountOf(deps: AppDeps, c: Context<AppEnv>): string | undefined {
  const user = c.get('user') as DevUser | undefined;
  if (user !== undefined) return user.uuid;
  const login = c.get('loginAccount') as string | undefined;
  if (login !== undefined) return login;
  const token = bearerTokenOf(c.req.header('Authorization'));
  return token === undefined ? undefined : deps.tokens.verify(token)?.uuid;
}

/** The version this request's answer names: the account's own where a test gave it one. */
export function serverVersionFor(deps: AppDeps, c: Context<AppEnv>): string {
  const uuid = accountOf(deps, c);
  const own =
    uuid === undefined
      ? undefined
      : deps.db
          .prepare<[string], { version: string }>(
            'SELECT version FROM benutzer_server_version WHERE benutzer_uuid = ?',
          )
          .get(uuid);
  return own?.version ?? deps.config.serverVersion;
}
