/*
 * Runs the assembled application end to end, from request to database, for change sets, two-factor
 * login, password change, tenant switch and authenticator codes. Tests that need a server build
 * their own with server(), which gives them a new in-memory database and a clock that stands
 * still, so no test sees another's accounts or tokens. The helpers call and login send requests
 * through the app without opening a port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BASE_PATH, createApp } from '../app';
import { IN_MEMORY_DB, loadConfig } from '../config';
import { DEV_DEVICE, openDatabase, SEED_CHANGES_FROM } from '../db';
import { createTokenStore } from '../tokens';
import { PASSWORD_GUIDELINE } from './authentication';
import { CHANGES_PER_PAGE } from './profile';
import { totpCode } from './totp';

/**
 * Loading from an empty object keeps the settings of the running machine out of the tests; only
 * the database path is replaced.
 */
const config = { ...loadConfig({}), dbPath: IN_MEMORY_DB };
/**
 * Sent as request headers; these two values identify the device to the routes that use deviceOf.
 */
const device = { clientId: DEV_DEVICE.deviceId, credentials: DEV_DEVICE.monteurId };
const opened: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its entries, so a database is closed once and not
  // again after the next test.
  for (const db of opened.splice(0)) db.close();
});

/**
 * Builds one independent application. The token store and the app read the same clock object, so
 * their ideas of the current time cannot drift apart.
 */
function server() {
  const db = openDatabase(IN_MEMORY_DB, config);
  opened.push(db);
  // Month 6 is July, as Date.UTC counts months from zero: 5 July 2024, 12:30 UTC.
  const clock = { now: Date.UTC(2024, 6, 5, 12, 30) };
  const tokens = createTokenStore(db, { ttlSeconds: config.tokenTtlSeconds, clock: () => clock.now });
  const app = createApp({ config, db, tokens, clock: () => clock.now, log: () => {} });
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has no body, and parsing an empty text as JSON would throw.
    // Such answers give json as undefined.
    const text = await response.text();
    return {
      status: response.status,
      json: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  // Without a code, pruefCodeOpt is undefined and JSON.stringify drops it, so the server sees a
  // login with no such member.
  const login = (userName: string, password: string, pruefCodeOpt?: string) =>
    call('POST', '/authentication/login', { userName, password, pruefCodeOpt });
  return { db, clock, call, login, app };
}

describe('change sets', () => {
  it('pages the change log without splitting a time stamp across pages', async () => {
    const { db, call } = server();
    const seeded = (db.prepare('SELECT count(*) AS n FROM aenderung').get() as { n: number }).n;
    // One hour after the start of the seeded changes. The 60 rows inserted at this single stamp
    // exceed a page, so the cut has to fall among them.
    const shared = SEED_CHANGES_FROM + 3_600_000;
    const insert = db.prepare(
      "INSERT INTO aenderung (typ, aktion, uuid, zeitstempel) VALUES ('KSTKTR', 'UPDATE', ?, ?)",
    );
    for (let i = 0; i < 60; i++) insert.run(`k-${i}`, shared);
    // Ten more rows, each with a stamp of its own, from one second after the shared one; they are
    // what the second page must contain.
    for (let i = 0; i < 10; i++) insert.run(`later-${i}`, shared + 1000 + i);

    const first = await call('GET', '/aenderungen/0', undefined, device);
    expect(first.status).toBe(200);
    // Guards the setup: with 50 or more seeded rows the first page could fill up before reaching
    // the shared stamp, and the test would no longer cover the split.
    expect(seeded).toBeLessThan(CHANGES_PER_PAGE);
    // The page grows past its 50 rows to take in all 60 that share the stamp.
    expect(first.json.aenderungen).toHaveLength(seeded + 60);
    expect(first.json.weitereAenderungen).toBe(true);
    expect(first.json.weitereAenderungenInfos).toEqual([{ typ: 'KSTKTR', anzahl: 10 }]);

    const changes = first.json.aenderungen as { uuid: string; zeitstempel: string }[];
    const last = changes.at(-1)!.zeitstempel;
    // The ISO text keeps milliseconds, so parsing it gives back the exact stamp to continue from.
    // A coarser format would repeat or lose rows.
    const second = await call('GET', `/aenderungen/${Date.parse(last)}`, undefined, device);
    expect((second.json.aenderungen as { uuid: string }[]).map((change) => change.uuid)).toEqual(
      Array.from({ length: 10 }, (_, i) => `later-${i}`),
    );
    expect(second.json.weitereAenderungen).toBe(false);
  });

  // The rows fail at successive checks: the device's credentials, the match between path and
  // device, and the format of the time stamp.
  it.each([
    ['wrong credentials', { ...device, credentials: 'falsch' }, `/profil/${DEV_DEVICE.deviceId}`, 401],
    ["another device's profile", device, '/profil/fremdes-geraet', 403],
    ['a time stamp that is no number', device, '/aenderungen/gestern', 400],
  ])('refuses %s', async (_, headers, path, status) => {
    const { call } = server();
    expect((await call('GET', path, undefined, headers)).status).toBe(status);
  });
});

describe('two-factor login', () => {
  it('asks for a code, sets the authenticator up from the credentials and accepts its code', async () => {
    const { login, call, clock } = server();
    const { twoFactorUser: user, twoFactorPassword: password } = config;

    // 413 is how the login says that the password was right but a code is needed; a wrong code
    // gives 401 further down.
    expect(await login(user, password)).toMatchObject({ status: 413 });
    const info = await call('POST', '/authentication/2fa', { userName: user, password });
    expect(info.json).toMatchObject({
      setupRequired: true,
      eingerichtet: false,
      twoFactorFuerBenutzerErzwungen: true,
    });
    const secret = info.json.secret as string;
    expect(info.json.totpUrl).toContain(`secret=${secret}`);

    expect(await login(user, password, '000000')).toMatchObject({ status: 401 });
    // The code is computed for the server's frozen clock, not for the real time, or it would not
    // match.
    const signedIn = await login(user, password, totpCode(secret, clock.now));
    expect(signedIn).toMatchObject({
      status: 200,
      json: { token: expect.any(String), refreshToken: expect.any(String) },
    });

    // Set up now: the secret is no longer handed out, and a login still needs a code.
    expect((await call('POST', '/authentication/2fa', { userName: user, password })).json).toMatchObject({
      eingerichtet: true,
      setupRequired: false,
    });
    expect(
      (await call('POST', '/authentication/2fa', { userName: user, password })).json.secret,
    ).toBeUndefined();
    expect(await login(user, password)).toMatchObject({ status: 413 });
  });

  it('lets the test account set a second factor up and switch it off again', async () => {
    const { login, call, clock } = server();
    const token = (await login(config.testUser, config.testPassword)).json.token as string;
    const bearer = { Authorization: `Bearer ${token}` };

    const setup = await call('POST', '/authentication/2faEinrichten', undefined, bearer);
    // Computed on each use, but as the clock never moves here, setting up and switching off send
    // the same code.
    const code = () => totpCode(setup.json.secret as string, clock.now);
    expect(setup.json).toMatchObject({ eingerichtet: false, secret: expect.any(String) });
    expect(
      (await call('POST', '/authentication/2faPruefCodeValidieren', { pruefCode: code() }, bearer)).status,
    ).toBe(204);
    expect(await login(config.testUser, config.testPassword)).toMatchObject({ status: 413 });

    // A wrong code is refused with 400 and must leave the factor on; the correct code right after
    // it still has something to switch off.
    expect(
      (await call('POST', '/authentication/2faDeaktivieren', { pruefCode: '123456' }, bearer)).status,
    ).toBe(400);
    expect(
      (await call('POST', '/authentication/2faDeaktivieren', { pruefCode: code() }, bearer)).status,
    ).toBe(204);
    expect(await login(config.testUser, config.testPassword)).toMatchObject({ status: 200 });
  });
});

describe('password change', () => {
  // Goes past the call helper because the refusal with 412 is plain text in lines, which that
  // helper would try to parse as JSON.
  const change = (app: ReturnType<typeof server>['app'], body: object) =>
    app.request(`${BASE_PATH}/authentication/changePassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Both cases expect the same 401, so the answer does not reveal whether the user name exists.
  // The new password is one that the last test of this group gets accepted, so it cannot be the
  // cause.
  it.each([
    ['a wrong old password', config.testUser, 'falsch'],
    ['an unknown user name', 'niemand', config.testPassword],
  ])('answers 401 for %s', async (_, userName, oldPassword) => {
    const { app } = server();
    const answer = await change(app, { userName, oldPassword, newPassword: 'Neues-Kennwort-1' });
    expect(answer.status).toBe(401);
  });

  it('answers 412 with the guideline as hint line for a new password against it, and keeps the old one', async () => {
    const { app, login } = server();
    const answer = await change(app, {
      userName: config.testUser,
      oldPassword: config.testPassword,
      newPassword: 'kurz',
    });
    expect(answer.status).toBe(412);
    expect((await answer.text()).split('\n')[1]).toBe(`hinweis: ${PASSWORD_GUIDELINE}`);
    // The status alone would not show that nothing was written; a login with the old password
    // does.
    expect(await login(config.testUser, config.testPassword)).toMatchObject({ status: 200 });
  });

  it('stores the new password', async () => {
    const { call, login } = server();
    const body = {
      userName: config.testUser,
      oldPassword: config.testPassword,
      newPassword: 'Neues-Kennwort-1',
    };
    expect((await call('POST', '/authentication/changePassword', body)).status).toBe(204);
    expect(await login(config.testUser, config.testPassword)).toMatchObject({ status: 401 });
    expect(await login(config.testUser, 'Neues-Kennwort-1')).toMatchObject({ status: 200 });
  });
});

describe('tenant switch', () => {
  it('replaces the bearer token for the tenant and keeps the refresh token of the login', async () => {
    const { login, call } = server();
    const first = (await login(config.testUser, config.testPassword)).json;
    const bearer = { Authorization: `Bearer ${first.token as string}` };
    // This route answers a list, while call types every answer as an object, hence the cast
    // through unknown.
    const [tenant] = (await call('GET', '/authentication/partitions', undefined, bearer)).json as unknown as {
      uuid: string;
    }[];

    const switched = await call('POST', '/authentication/changePartition', { ...tenant }, bearer);
    expect(switched).toMatchObject({ status: 200, json: { mandant: tenant } });
    // The switch ends the old bearer token at once, though its lifetime has not run out on the
    // frozen clock.
    expect((await call('GET', '/authentication/settings', undefined, bearer)).status).toBe(401);
    // No new refresh token comes with the switch, so the client must keep the one from its login.
    expect(switched.json.refreshToken).toBeUndefined();
    const settings = await call('GET', '/authentication/settings', undefined, {
      Authorization: `Bearer ${switched.json.token as string}`,
    });
    expect(settings.json).toMatchObject({ zeitkontoAktiv: true, katalogauskunftAktiv: false });
    // Uses the new token, since the old one would give 401 before the foreign tenant could be
    // refused with 403.
    const renewed = { Authorization: `Bearer ${switched.json.token as string}` };
    const foreign = await call(
      'POST',
      '/authentication/changePartition',
      { uuid: 'fremd', name: 'x' },
      renewed,
    );
    expect(foreign.status).toBe(403);
    // The refresh token of the first login renews a bearer token of the new tenant.
    const renewal = await call('POST', '/authentication/refreshToken', {
      refreshToken: first.refreshToken as string,
    });
    // The renewal returns its token as value, not as token like the login. Getting the same
    // settings as after the switch shows that the tenant was kept.
    const again = await call('GET', '/authentication/settings', undefined, {
      Authorization: `Bearer ${renewal.json.value as string}`,
    });
    expect(again.json).toMatchObject({ zeitkontoAktiv: true, katalogauskunftAktiv: false });
  });
});

describe('authenticator codes', () => {
  // The test vector of RFC 6238 (SHA-1, secret "12345678901234567890"), cut to six digits.
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [2_000_000_000_000, '279037'],
  ])('at %i ms the code is %s', (at, code) => {
    // The time is passed in milliseconds: 59_000 is 59 seconds, which lies in step 1 of the
    // 30-second steps.
    expect(totpCode('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', at)).toBe(code);
  });
});
