import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import type { DevServerConfig } from './config';
import type { TokenStore } from './tokens';

/** Milliseconds since the epoch; injected so tests can let tokens expire. */
export type Clock = () => number;

/** A login account of the server, as `requireBearer` puts it on the context. */
export interface DevUser {
  uuid: string;
  userName: string;
  mandantUuid: string;
  mitarbeiterUuid: string;
  twoFactorRequired: boolean;
}

export interface AppEnv {
  Variables: {
    user: DevUser;
    /** The bearer token of the request, so a logout can revoke exactly it. */
    token: string;
    /** The account a login signed in, whose server version its answer names. */
    loginAccount: string;
  };
}

export type ApiRouter = Hono<AppEnv>;

export interface AppDeps {
  config: DevServerConfig;
  db: Database.Database;
  tokens: TokenStore;
  clock: Clock;
  /** One line per request; never headers, bodies or tokens. */
  log: (line: string) => void;
}

/** A group of operations below the base path (`register`), or beside it (`registerAtRoot`). */
export interface RouteModule {
  register?(router: ApiRouter, deps: AppDeps): void;
  registerAtRoot?(app: Hono<AppEnv>, deps: AppDeps): void;
}
