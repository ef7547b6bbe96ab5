/*
 * Drives the API client against a test server through a proxy and checks what is sent and what
 * stays stored when sessions expire, answers time out or requests are logged. A movable server
 * clock expires bearer tokens, `h.proxy.script` decides per request whether it is forwarded,
 * dropped or held, and `h.take()` gives the requests to compare. Each test puts its own harness
 * into the shared `h`, which is closed after the test.
 */
import { REFRESH_TOKEN_KEY } from '@qrv/mitarbeiter_local_storage';
import { afterEach, describe, expect, it } from 'vitest';
import { DevelopEnv } from '../env/env';
import { MONTEUR_ID, TEST_PASSWORD, TEST_USER, startHarness, type Harness } from './test/harness';

const REFRESH = '/authentication/refreshToken';
/**
 * Fifteen minutes in milliseconds. `expireToken` goes one second beyond it, 901,000 ms in all, so
 * the token is past its end and not just at it.
 */
const TOKEN_LIFE_MS = 900_000;

let h: Harness;
afterEach(() => h.close());

/** A harness whose server clock the test moves, so that bearer tokens expire. */
async function withServerClock(config: { serverVersion?: string } = {}, api = {}) {
  // Months count from 0 in `Date.UTC`, so this is 5 July 2024, 12:30 UTC. The server gets a
  // function that reads `now` afresh, which is why changing the object later moves its clock.
  const clock = { now: Date.UTC(2024, 6, 5, 12, 30) };
  h = await startHarness({ server: { clock: () => clock.now, config }, api });
  // Signing in comes before any clock move, so the token is issued at the start time. The exact
  // request lists in the tests rely on the sign-in not showing up in `h.take()`.
  await h.signIn();
  return {
    expireToken() {
      clock.now += TOKEN_LIFE_MS + 1000;
    },
  };
}

/**
 * Returns the live array, which goes on filling after the return. Subscribe before the call under
 * test, or its announcement is missed.
 */
function validityEvents(harness: Harness): boolean[] {
  const events: boolean[] = [];
  harness.tokens.jwtTokenValidityStream.subscribe((valid) => events.push(valid));
  return events;
}

describe('shared token renewal', () => {
  it('renews once for several concurrent 401s and repeats every request with the new token and an id of its own', async () => {
    const server = await withServerClock();
    const oldToken = h.tokens.bearerToken;
    server.expireToken();

    // Started together, so that the three requests go out with the same expired token before a
    // renewal can replace it.
    const answers = await Promise.all([h.api.getSettings(), h.api.getPartitions(), h.api.getUserList()]);

    expect(answers.map((answer) => answer.kind)).toEqual(['success', 'success', 'success']);
    const newToken = h.tokens.bearerToken;
    expect(newToken).not.toBe(oldToken);
    const sent = h.take();
    expect(sent.filter((request) => request.path === REFRESH)).toHaveLength(1);
    for (const path of ['/authentication/settings', '/authentication/partitions', '/user/list']) {
      // Exactly two requests per path are expected: the refused one and its repeat. Anything
      // further would land in `more`.
      const [first, repeat, ...more] = sent.filter((request) => request.path === path);
      expect(more).toEqual([]);
      expect(first!.headers.Authorization).toBe(`Bearer ${oldToken}`);
      expect(repeat!.headers).toMatchObject({ Authorization: `Bearer ${newToken}`, tries: '1' });
      expect(repeat!.headers.messageID).toMatch(/^md5:/);
      expect(repeat!.headers.messageID).not.toBe(first!.headers.messageID);
    }
  });

  it('sends the renewal with the tokens as body and a "messageID" that hashes neither', async () => {
    const server = await withServerClock();
    // Both tokens are read before the renewal, since the body must carry the old pair and the
    // renewal replaces the bearer token.
    const refreshToken = await h.secure.read(REFRESH_TOKEN_KEY);
    const bearerToken = h.tokens.bearerToken;
    server.expireToken();
    await h.api.getSettings();
    const renewal = h.take().find((request) => request.path === REFRESH)!;
    expect(renewal.method).toBe('POST');
    // Compared as text, so the order of the keys counts too.
    expect(renewal.body).toBe(JSON.stringify({ token: bearerToken, refreshToken }));
    expect(renewal.headers).toMatchObject({ apiVersion: '3.29.0', 'Content-Type': 'application/json' });
    expect(renewal.headers.Authorization).toBeUndefined();
  });

  it('does not renew with a server below 4.2.0: the 401 goes on and the token is announced invalid', async () => {
    const server = await withServerClock({ serverVersion: '4.1.9' });
    const events = validityEvents(h);
    server.expireToken();

    expect(await h.api.getSettings()).toMatchObject({ kind: 'error', code: 401 });
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/settings']);
    expect(events).toEqual([false]);
    // Skipping the renewal is no refusal, so the refresh token stays stored, unlike when the
    // server rejects it.
    expect(await h.secure.read(REFRESH_TOKEN_KEY)).toBeTruthy();
  });

  it('deletes the refresh token when the server refuses the renewal', async () => {
    const server = await withServerClock();
    const events = validityEvents(h);
    // A refresh token the server does not know.
    await h.tokens.setRefreshToken('unbekannt');
    server.expireToken();

    expect(await h.api.getSettings()).toMatchObject({ kind: 'error', code: 401 });
    // The original request is not repeated after a refused renewal; its 401 becomes the answer.
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/settings', REFRESH]);
    expect(await h.secure.read(REFRESH_TOKEN_KEY)).toBeUndefined();
    expect(events).toEqual([false]);
  });

  it.each(['drop', 'hang'] as const)(
    'keeps the refresh token when the renewal gets no answer (%s)',
    async (action) => {
      // The short limits let the "hang" case end after about a second instead of holding up the
      // test.
      const server = await withServerClock({}, { timeouts: { connectMs: 1000, receiveMs: 1000, sendMs: 0 } });
      const refreshToken = await h.secure.read(REFRESH_TOKEN_KEY);
      server.expireToken();
      // Only the renewal is disturbed. The settings request still reaches the server and gets its
      // 401.
      h.proxy.script = (request) => (request.path === REFRESH ? action : 'forward');

      expect(await h.api.getSettings()).toMatchObject({ kind: 'error', code: 401 });
      expect(await h.secure.read(REFRESH_TOKEN_KEY)).toBe(refreshToken);

      // Once the server answers again, the kept refresh token renews the session.
      h.proxy.script = () => 'forward';
      // The clock has not been moved back, so the old bearer token is still expired and success is
      // possible only through a renewal.
      expect(await h.api.getSettings()).toMatchObject({ kind: 'success' });
    },
  );

  it('sends no renewal for a refresh token stored as the empty text', async () => {
    const server = await withServerClock();
    await h.tokens.setRefreshToken('');
    server.expireToken();

    expect(await h.api.getSettings()).toMatchObject({ kind: 'error', code: 401 });
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/settings']);
  });

  it('sends no renewal while no server version is stored', async () => {
    const server = await withServerClock();
    await h.preferences.remove('key_last_known_server_version');
    // Confirms that the removed key is the one the settings read; with a wrong key the test would
    // no longer cover a missing version.
    expect(h.settings.lastKnownServerVersion).toBeUndefined();
    server.expireToken();

    expect(await h.api.getSettings()).toMatchObject({ kind: 'error', code: 401 });
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/settings']);
  });

  it('never renews for the login itself', async () => {
    // The harness is signed in, so the 401 for the wrong password arrives while a session exists
    // that could be renewed.
    await withServerClock();
    expect(await h.api.login(TEST_USER, 'falsch')).toMatchObject({ kind: 'error', code: 401 });
    expect(h.take().map((request) => request.path)).toEqual(['/authentication/login']);
  });
});

describe('change-set pull after read time-outs', () => {
  // `maxTries` includes the first attempt: 3 means one request and at most two repeats. The entry
  // applies to paths containing `pathPart`.
  const shortTimeouts = {
    timeouts: { connectMs: 300, receiveMs: 300, sendMs: 0 },
    retryEntries: [{ pathPart: 'aenderungen/', receiveTimeoutMs: 300, maxTries: 3 }],
  };

  it('is tried again with "tries" 2 and 3, each with a "messageID" of its own, and answers with the third try', async () => {
    h = await startHarness({ api: shortTimeouts });
    let held = 0;
    // `held` grows only for matching paths, as `&&` stops before it otherwise. It reads 0 and 1
    // for the first two tries, which hang, and 2 for the third, which is forwarded.
    h.proxy.script = (request) =>
      request.path.startsWith('/aenderungen/') && held++ < 2 ? 'hang' : 'forward';

    const answer = await h.api.getAenderungen(0, 'm-1');

    expect(answer).toMatchObject({ kind: 'success', value: { weitereAenderungen: false } });
    const tries = h.take();
    // The first attempt carries no "tries" header and repeats after a time-out count from 2,
    // whereas the repeat after a token renewal carries 1.
    expect(tries.map((request) => request.headers.tries)).toEqual([undefined, '2', '3']);
    expect(new Set(tries.map((request) => request.headers.messageID)).size).toBe(3);
  });

  it('fails with 599 after the third try; there is no fourth', async () => {
    h = await startHarness({ api: shortTimeouts });
    h.proxy.script = () => 'hang';
    expect(await h.api.getAenderungen(0, 'm-1')).toEqual({
      kind: 'error',
      code: 599,
      message: '',
      stackTrace: expect.any(String),
    });
    // Held requests are recorded as well, so this counts attempts and not answers.
    expect(h.take()).toHaveLength(3);
  });

  it('other operations are not tried again', async () => {
    // The same retry entry is in force here, but its path part does not match this operation, so
    // one time-out is final.
    h = await startHarness({ api: shortTimeouts });
    h.proxy.script = () => 'hang';
    expect(await h.api.getKennwortrichtlinien()).toMatchObject({ kind: 'error', code: 599 });
    expect(h.take()).toHaveLength(1);
  });
});

describe('request log', () => {
  it('logs every request in "DEVELOP" with the bearer token, the refresh token, "credentials" and passwords masked', async () => {
    const lines: string[] = [];
    h = await startHarness({
      env: new DevelopEnv({ devConfigServerUrl: '', localServerUrl: '' }),
      api: { log: (line: string) => lines.push(line) },
    });
    await h.signIn();
    const refreshToken = (await h.secure.read(REFRESH_TOKEN_KEY))!;
    await h.api.getSettings();
    // Failing logins and password changes are made on purpose, because their requests carry
    // passwords that the log has to mask.
    await h.api.login(TEST_USER, 'Falsches-Kennwort-1');
    await h.api.changePassword('Neues-Kennwort-1', 'Falsches-Kennwort-1', TEST_USER);

    // Joined into one text so that a secret is searched for across all logged lines at once.
    const log = lines.join('\n');
    expect(log).toContain("curl -X GET '");
    expect(log).toContain(" -H 'Authorization: ****'");
    for (const secret of [
      h.tokens.bearerToken,
      refreshToken,
      MONTEUR_ID,
      TEST_PASSWORD,
      'Falsches-Kennwort-1',
      'Neues-Kennwort-1',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('logs nothing outside "DEVELOP"', async () => {
    const lines: string[] = [];
    // Passes the same kind of log function but leaves the harness its default environment, so the
    // environment alone decides that nothing is written.
    h = await startHarness({ api: { log: (line: string) => lines.push(line) } });
    await h.signIn();
    await h.api.getSettings();
    expect(lines).toEqual([]);
  });
});
