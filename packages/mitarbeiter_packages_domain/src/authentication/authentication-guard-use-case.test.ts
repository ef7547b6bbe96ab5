/*
 * Tests the guard's token check against a real session whose requests the harness proxy records.
 * The cases cover a refused token, a new one and the one already stored. Where a test signs in
 * beforehand, it calls take() to discard those requests, so the next take() shows just what the
 * guard itself sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PASSWORD, TEST_USER } from '../api/test/harness';
import { ApiException } from '../settings/api-exception';
import { AuthenticationGuardUseCase } from './authentication-guard-use-case';
import { startSession, type Session } from './test/session';

let s: Session;
// Each test assigns s first; closing it here keeps its server and proxy from outliving the test.
afterEach(() => s.h.close());

function guard(session: Session) {
  return new AuthenticationGuardUseCase(session.repository, session.einstellungen, session.mandanten);
}

describe('AuthenticationGuardUseCase.validateUserAndUpdateUserInfosIfNecessary', () => {
  it('logs the device out for a token the server refuses and answers the server’s code and message', async () => {
    s = await startSession();
    // A stored refresh token would renew the refused token: none is stored here.
    await s.h.preferences.setString('userId', 'frueherer-benutzer');

    const answer = await guard(s).validateUserAndUpdateUserInfosIfNecessary('abgelaufener-token');

    expect(answer.kind).toBe('error');
    // The error exists only on the error variant, so the union has to be narrowed before it can be
    // read.
    const error = answer.kind === 'error' ? answer.error : undefined;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 401, message: 'Nicht angemeldet oder Anmeldung abgelaufen.' });
    // Checks for containment, since the request that validates the token is recorded as well.
    expect(s.h.take().map((request) => request.path)).toContain('/authentication/logout');
    // The user id was set beforehand, so the empty text proves that it was cleared and not merely
    // never written.
    expect([s.h.tokens.bearerToken, s.h.preferences.getString('userId')]).toEqual(['', '']);
  });

  it('takes over a new token: its user, its tenant on the server and the tenant list', async () => {
    s = await startSession();
    // Signs in through the API service directly, which fetches a token without storing it; the
    // guard therefore meets it as a new one.
    const login = await s.h.api.login(TEST_USER, TEST_PASSWORD);
    const token = login.kind === 'success' ? login.value.token! : '';
    s.h.take();

    const answer = await guard(s).validateUserAndUpdateUserInfosIfNecessary(token);

    expect(answer).toEqual({ kind: 'success', value: undefined });
    // The order is part of the expectation: the user info names the tenant, which is then selected
    // on the server before the list is loaded.
    expect(s.h.take().map((request) => request.path)).toEqual([
      '/authentication/currentUserInfo',
      '/authentication/changePartition',
      '/authentication/partitions',
    ]);
    expect(s.h.preferences.getString('userId')).toBe(s.seed.testUser.uuid);
    expect(s.h.preferences.getString('selectedMandantUuid')).toBe(s.seed.mandant.uuid);
    expect(guard(s).hasToken).toBe(true);
  });

  it('does nothing for the token already stored', async () => {
    s = await startSession();
    // The use case, unlike the bare API call, stores the token, so the guard is handed a known
    // one.
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    s.h.take();
    expect(await guard(s).validateUserAndUpdateUserInfosIfNecessary(s.h.tokens.bearerToken)).toEqual({
      kind: 'success',
      value: undefined,
    });
    expect(s.h.take()).toEqual([]);
  });
});
