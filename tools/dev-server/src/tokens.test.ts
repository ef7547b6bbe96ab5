/*
 * Exercises the token store against an in-memory database, with time driven by hand. Before each
 * test a database with two accounts is opened and a store with a 60-second lifetime is built on
 * it; afterwards the database is closed. Tests move the shared `now` to cross an expiry without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { IN_MEMORY_DB } from './config';
import { openDatabase } from './db';
import { SEED } from './seed';
import { createTokenStore, type TokenStore } from './tokens';

let db: Database.Database;
let now: number;
let tokens: TokenStore;
beforeEach(() => {
  db = openDatabase(IN_MEMORY_DB, {
    testUser: 'monteur',
    testPassword: 'a',
    twoFactorUser: 'zwei',
    twoFactorPassword: 'b',
  });
  now = 1_700_000_000_000;
  // The closure reads `now` on each call, so a later assignment in a test takes effect at once.
  tokens = createTokenStore(db, { ttlSeconds: 60, clock: () => now });
});
afterEach(() => db.close());

describe('token store', () => {
  it('issues a login that verifies to its account until it expires', () => {
    const issued = tokens.issueTokens(SEED.twoFactorUser.uuid);
    expect(issued.expiresAt).toBe(now + 60_000);
    expect(issued.token).not.toBe(issued.refreshToken);
    expect(tokens.verify(issued.token)).toEqual({
      uuid: SEED.twoFactorUser.uuid,
      userName: 'zwei',
      mandantUuid: SEED.mandant.uuid,
      mitarbeiterUuid: SEED.twoFactorUser.mitarbeiterUuid,
      twoFactorRequired: true,
    });
    // The refresh token is no bearer token.
    expect(tokens.verify(issued.refreshToken)).toBeNull();
    // The lookup asks for `expires_at > now`: one millisecond before expiry still matches, the
    // exact moment does not.
    now = issued.expiresAt - 1;
    expect(tokens.verify(issued.token)).not.toBeNull();
    now = issued.expiresAt;
    expect(tokens.verify(issued.token)).toBeNull();
  });

  it('refuses an unknown account', () => {
    // A string given to `toThrow` matches as a substring; the real message also ends with the id.
    expect(() => tokens.issueTokens('niemand')).toThrow('Unbekannter Benutzer');
  });

  it('stores neither token in clear', () => {
    const { token, refreshToken } = tokens.issueTokens(SEED.testUser.uuid);
    // Serialising whole rows covers every column, whichever one might hold a token.
    const stored = JSON.stringify(db.prepare('SELECT * FROM token').all());
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(refreshToken);
  });

  it('renews an expired login with its refresh token and retires the old bearer token', () => {
    const first = tokens.issueTokens(SEED.testUser.uuid);
    // An hour is far past the 60 seconds, yet the renewal matches on the refresh hash alone and
    // ignores expiry.
    now += 3_600_000;
    const renewed = tokens.refresh(first.refreshToken);
    expect(renewed).toEqual({
      token: expect.any(String),
      refreshToken: first.refreshToken,
      expiresAt: now + 60_000,
    });
    expect(tokens.verify(renewed!.token)?.uuid).toBe(SEED.testUser.uuid);
    // Back at the issue time the first token would be unexpired, so null here proves its hash was
    // replaced.
    now -= 3_600_000;
    expect(tokens.verify(first.token)).toBeNull();
    // The refresh token keeps working for the next renewal.
    expect(tokens.refresh(first.refreshToken)).not.toBeNull();
  });

  it.each(['', 'unbekannt'])('gives no renewal for the refresh token %j', (refreshToken) => {
    // With a login stored, null comes from a failed match and not from an empty table.
    tokens.issueTokens(SEED.testUser.uuid);
    expect(tokens.refresh(refreshToken)).toBeNull();
  });

  it.each(['token', 'refreshToken'] as const)('revokes the whole login by its %s', (which) => {
    const issued = tokens.issueTokens(SEED.testUser.uuid);
    const other = tokens.issueTokens(SEED.testUser.uuid);
    expect(tokens.revoke(issued[which])).toBe(true);
    expect(tokens.verify(issued.token)).toBeNull();
    expect(tokens.refresh(issued.refreshToken)).toBeNull();
    // The first call deleted the row, so a repeat changes nothing and reports false.
    expect(tokens.revoke(issued[which])).toBe(false);
    // Another login of the same account stays.
    expect(tokens.verify(other.token)).not.toBeNull();
  });
});
