/*
 * Scripts failures through the "/dev" hook and then makes ordinary calls to see which of them get
 * the scripted answer. A script waits until a call fits its path and, where given, its method,
 * body text and account; it answers that call once and is gone. The tests therefore depend on the
 * order of calls: script first, then the call meant to hit it, then another to show that the route
 * works again. Servers are built per test, so no script carries over.
 */
import { describe, expect, it } from 'vitest';
import { PROJEKT_IDS } from '../routes/project-support';
import { BASE_PATH } from '../base-path';
import { signedIn, testApps, testConfig } from '../routes/test-app';
import { DEV_FAIL_PATH } from './fail';
import { DEV_PROJEKT_PATH } from './projekt';

const apps = testApps();
const T = PROJEKT_IDS.taetigkeitMitPositionen;
const P = '7f3b2a10-0000-4000-8000-000000000c04';
/**
 * A recording the server accepts: unless a script steps in, sending it is answered 200.
 */
const recording = { menge: 2, positionUuid: P, taetigkeitUuid: T };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked by shape
type TestJson = any;

/**
 * Gives a test two ways in: "user" calls the API with a signed-in account, "dev" calls the "/dev"
 * routes without signing in and can pose as another machine through env.
 */
async function start() {
  const { app } = apps.server(() => Date.UTC(2024, 1, 5, 9, 0));
  const { user } = await signedIn(app);
  const dev = async (method: string, path: string, body?: unknown, env?: object) => {
    const response = await app.request(
      path,
      {
        method,
        ...(body === undefined
          ? {}
          : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
      },
      env,
    );
    const text = await response.text();
    return { status: response.status, json: (text === '' ? undefined : JSON.parse(text)) as TestJson };
  };
  return { user, dev };
}

describe('the scripted failure hook', () => {
  it('answers the next call of the path with the status, then handles calls again, and logs it', async () => {
    const { user, dev } = await start();
    expect(
      (await dev('POST', DEV_FAIL_PATH, { path: '/aufmass/positionBestaetigen', status: 500 })).status,
    ).toBe(201);
    // Another path is not touched.
    expect((await user('POST', '/taetigkeit/positionen', { page: 0, taetigkeitUuid: T })).status).toBe(200);
    const failed = await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1');
    expect(failed.status).toBe(500);
    // The script gave no body of its own, so the hook answers with an error object in the API's
    // form.
    expect(failed.json).toMatchObject({ userRelevantError: true });
    // The same message id as the failed call: the script is used up, and the repeat is handled by
    // the route.
    expect((await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1')).status).toBe(200);
    const writes = (await dev('GET', DEV_PROJEKT_PATH)).json.schreibvorgaenge as { status: number }[];
    // The project's log of writes holds the scripted failure as well as the handled repeat, in the
    // order of the calls.
    expect(writes.map((w) => w.status)).toEqual([500, 200]);
  });

  it('answers several scripted calls of one path in order, the base path given or not, by method', async () => {
    const { user, dev } = await start();
    // Given with the base path, this script must still queue up with the next one, which names the
    // same route without it.
    await dev('POST', DEV_FAIL_PATH, {
      path: '/qrv/rest/qrvMitarbeiter/aufmass/positionBestaetigen',
      status: 503,
    });
    // The method is written in lower case on purpose: it has to match a POST all the same.
    await dev('POST', DEV_FAIL_PATH, { path: '/aufmass/positionBestaetigen', status: 409, method: 'post' });
    await dev('POST', DEV_FAIL_PATH, { path: '/taetigkeit/positionen', status: 500, method: 'GET' });
    expect((await dev('GET', DEV_FAIL_PATH)).json.anzahl).toBe(3);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await user('POST', '/aufmass/positionBestaetigen', recording, `m-${i}`)).status);
    // The two scripts for this path are taken in the order they were added, 503 then 409; with
    // none left, the third call reaches the route.
    expect(statuses).toEqual([503, 409, 200]);
    // A POST does not take the answer waiting for a GET.
    expect((await user('POST', '/taetigkeit/positionen', { page: 0, taetigkeitUuid: T })).status).toBe(200);
    // The used scripts have left the list; the one for GET is still waiting because no GET was
    // made.
    expect((await dev('GET', DEV_FAIL_PATH)).json.antworten).toEqual([
      { path: '/taetigkeit/positionen', status: 500, method: 'GET' },
    ]);
    expect((await dev('DELETE', DEV_FAIL_PATH)).status).toBe(204);
    expect((await dev('GET', DEV_FAIL_PATH)).json.anzahl).toBe(0);
  });

  it('answers only a call whose body holds the given text; the others pass', async () => {
    const { user, dev } = await start();
    // The two recordings differ only in the position, c04 against c05, so the text looked for
    // occurs in just one of them.
    const other = { ...recording, positionUuid: '7f3b2a10-0000-4000-8000-000000000c05' };
    await dev('POST', DEV_FAIL_PATH, {
      path: '/aufmass/positionBestaetigen',
      status: 500,
      enthaelt: other.positionUuid,
    });
    expect((await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1')).status).toBe(200);
    // A call that does not fit leaves the script in place for a later one.
    expect((await dev('GET', DEV_FAIL_PATH)).json.anzahl).toBe(1);
    expect((await user('POST', '/aufmass/positionBestaetigen', other, 'm-2')).status).toBe(500);
    // The call failed was not handled: sent again, it is stored.
    expect((await user('POST', '/aufmass/positionBestaetigen', other, 'm-2')).status).toBe(200);
  });

  // The last two rows name no contentType and expect application/json. The empty body must come
  // back empty, and not be taken for a missing one and replaced by the error object.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an HTML page with 200',
      { status: 200, body: '<html>Wartung</html>', contentType: 'text/html' },
      '<html>Wartung</html>',
      'text/html',
    ],
    ['a list where an object belongs', { status: 200, body: '[]' }, '[]', 'application/json'],
    ['an empty body', { status: 500, body: '' }, '', 'application/json'],
  ])('answers %s as given, once', async (_, script, text, type) => {
    const { app } = apps.server(() => Date.UTC(2024, 1, 5, 9, 0));
    // Returns the raw response, since the test compares headers and exact text, and an HTML page
    // could not be parsed as JSON.
    const post = (path: string, body: unknown, token?: string) =>
      app.request(path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
        body: JSON.stringify(body),
      });
    // Scripted before the login, which passes untouched because its path is a different one.
    expect((await post(DEV_FAIL_PATH, { path: '/auftrag/auftraege', ...script })).status).toBe(201);
    const login = await post(`${BASE_PATH}/authentication/login`, {
      userName: testConfig.testUser,
      password: testConfig.testPassword,
    });
    const { token } = (await login.json()) as { token: string };
    const orders = () => post(`${BASE_PATH}/auftrag/auftraege`, { page: 0, personUUIDs: [] }, token);
    const answer = await orders();
    expect(answer.status).toBe(script.status);
    // Only part of the header is compared, which leaves room for a charset after the type.
    expect(answer.headers.get('Content-Type')).toContain(type);
    expect(await answer.text()).toBe(text);
    // The next call is handled again.
    const next = await orders();
    expect(next.status).toBe(200);
    expect(await next.json()).toMatchObject({ totalEntries: expect.any(Number) });
  });

  it("answers only the named account's call; another account's passes", async () => {
    const { app } = apps.server(() => Date.UTC(2024, 1, 5, 9, 0));
    const { user } = await signedIn(app);
    // This script is meant for an account that makes no call here, so it stays waiting through the
    // whole test.
    const script = { path: '/taetigkeit/positionen', status: 503, benutzer: 'jemand-anderes' };
    await app.request(DEV_FAIL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(script),
    });
    const call = () => user('POST', '/taetigkeit/positionen', { page: 0, taetigkeitUuid: T });
    expect((await call()).status).toBe(200);
    await app.request(DEV_FAIL_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...script, benutzer: testConfig.testUser }),
    });
    // The older script for the other account is still waiting for the same path; it must be passed
    // over and must not block the one that fits.
    expect((await call()).status).toBe(503);
    // Only the other account's script is left now, so the call is handled.
    expect((await call()).status).toBe(200);
  });

  // Each row breaks one rule. An empty "body" is valid in a script, so the row with the empty
  // content type is refused for the content type alone.
  it.each<[string, unknown]>([
    ['an empty account name', { path: '/auftrag/auftraege', status: 500, benutzer: '' }],
    ['a body that is no text', { path: '/auftrag/auftraege', status: 200, body: [] }],
    ['an empty content type', { path: '/auftrag/auftraege', status: 200, body: '', contentType: '' }],
    ['an empty text to look for', { path: '/aufmass/positionBestaetigen', status: 500, enthaelt: '' }],
    [
      'a text to look for that is no text',
      { path: '/aufmass/positionBestaetigen', status: 500, enthaelt: 7 },
    ],
    ['no path', { status: 500 }],
    ['a relative path', { path: 'aufmass/positionBestaetigen', status: 500 }],
    ['a status below 200', { path: '/aufmass/positionBestaetigen', status: 99 }],
    ['a status above 599', { path: '/aufmass/positionBestaetigen', status: 600 }],
    ['a status as text', { path: '/aufmass/positionBestaetigen', status: '500' }],
    ['no JSON at all', undefined],
  ])('refuses %s with 400 and scripts nothing', async (_, body) => {
    const { dev, user } = await start();
    expect((await dev('POST', DEV_FAIL_PATH, body)).status).toBe(400);
    // In the rows that name this path, a script stored in spite of the 400 would answer here in
    // place of the route.
    expect((await user('POST', '/aufmass/positionBestaetigen', recording, 'm-1')).status).toBe(200);
  });

  it('refuses other machines', async () => {
    const { dev } = await start();
    const remote = { incoming: { socket: { remoteAddress: '10.0.0.7' } } };
    const body = { path: '/aufmass/positionBestaetigen', status: 500 };
    expect((await dev('POST', DEV_FAIL_PATH, body, remote)).status).toBe(403);
    expect((await dev('GET', DEV_FAIL_PATH, undefined, remote)).status).toBe(403);
    expect((await dev('DELETE', DEV_FAIL_PATH, undefined, remote)).status).toBe(403);
    // Asked locally, the list is empty: the refused POST added no script.
    expect((await dev('GET', DEV_FAIL_PATH)).json.anzahl).toBe(0);
  });
});
