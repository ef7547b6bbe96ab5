import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import type { Clock, DevUser } from './types';

export interface IssuedTokens {
  token: string;
  refreshToken: string;
  /** Milliseconds since the epoch; the bearer token is valid strictly before this moment. */
  expiresAt: number;
}

export interface TokenStore {
  /** A new bearer and refresh token pair for an account; throws for an unknown account. */
  issueTokens(userId: string): IssuedTokens;
  /**
   * A new bearer token for a known refresh token, also after the old bearer token expired; the refresh
   * token stays the same because the app keeps it. The old bearer token stops working. Null when unknown.
   */
  refresh(refreshToken: string): IssuedTokens | null;
  /**
   * A new bearer token for the login of a known bearer token; the old one stops working and the login's
   * refresh token stays good. Null when unknown.
   */
  reissue(bearerToken: string): { token: string; expiresAt: number } | null;
  /** Ends the login that the bearer or refresh token belongs to; false when there was none. */
  revoke(token: string): boolean;
  /** The account of a bearer token that is known and not expired, else null. */
  verify(token: string): DevUser | null;
}

interface UserRow {
  uuid: string;
  user_name: string;
  mandant_uuid: string;
  mitarbeiter_uuid: string;
  two_factor_required: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

export function createTokenStore(
  db: Database.Database,
  options: { ttlSeconds: number; clock: Clock },
): TokenStore {
  const ttlMs = options.ttlSeconds * 1000;
  const userExists = db.prepare('SELECT 1 FROM benutzer WHERE uuid = ?');
  const insert = db.prepare(
    'INSERT INTO token (token_hash, refresh_hash, benutzer_uuid, expires_at) VALUES (?, ?, ?, ?)',
  );
  const renew = db.prepare('UPDATE token SET token_hash = ?, expires_at = ? WHERE refresh_hash = ?');
  const swap = db.prepare('UPDATE token SET token_hash = ?, expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM token WHERE token_hash = ? OR refresh_hash = ?');
  const findUser = db.prepare<[string, number], UserRow>(
    `SELECT b.uuid, b.user_name, b.mandant_uuid, b.mitarbeiter_uuid, b.two_factor_required
       FROM token t JOIN benutzer b ON b.uuid = t.benutzer_uuid
      WHERE t.token_hash = ? AND t.expires_at > ?`,
  );

  return {
    issueTokens(userId) {
      if (!userExists.get(userId)) throw new Error(`Unbekannter Benutzer ${userId}`);
      const issued = { token: newToken(), refreshToken: newToken(), expiresAt: options.clock() + ttlMs };
      insert.run(digest(issued.token), digest(issued.refreshToken), userId, issued.expiresAt);
      return issued;
    },
    refresh(refreshToken) {
      const token = newToken();
      const expiresAt = options.clock() + ttlMs;
      if (renew.run(digest(token), expiresAt, digest(refreshToken)).changes === 0) return null;
      return { token, refreshToken, expiresAt };
    },
    reissue(bearerToken) {
      const token = newToken();
      const expiresAt = options.clock() + ttlMs;
      if (swap.run(digest(token), expiresAt, digest(bearerToken)).changes === 0) return null;
      return { token, expiresAt };
    },
    revoke(token) {
      const hash = digest(token);
      return remove.run(hash, hash).changes > 0;
    },
    verify(token) {
      const row = findUser.get(digest(token), options.clock());
      if (!row) return null;
      return {
        uuid: row.uuid,
        userName: row.user_name,
        mandantUuid: row.mandant_uuid,
        mitarbeiterUuid: row.mitarbeiter_uuid,
        twoFactorRequired: row.two_factor_required === 1,
      };
    },
  };
}
