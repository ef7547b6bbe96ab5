/*
 * Runs a real dev server on a free port and checks its answers over HTTP with `fetch`. One server
 * serves most tests; its clock reads the variable `now` and its log fills `lines`, so tests can
 * move time and inspect the log. A probe route group gives the tests an open, a protected, a
 * token-issuing and a failing route without relying on real operations. Tests that need another
 * database file, seed moment or life cycle start their own server and close it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { requireBearer } from './auth';
import { SEED } from './seed';
import { startDevServer, type RunningDevServer } from './server';
import type { RouteModule } from './types';

// Stand-ins for the operation groups that later plug in below the base path.
const probe: RouteModule = {
  // The handlers use the server's own `deps`, so a token issued by `/probe/anmelden` is known to
  // the `requireBearer` guard of `/probe/geschuetzt`. That route echoes the account the guard put
  // on the context.
  register(router, deps) {
    router.get('/probe/offen', (c) => c.json({ ok: true }));
    router.get('/probe/geschuetzt', requireBearer(deps.tokens), (c) => c.json(c.get('user')));
    router.post('/probe/anmelden', (c) => c.json(deps.tokens.issueTokens(SEED.testUser.uuid)));
    router.get('/probe/kaputt', () => {
      throw new Error('absichtlich');
    });
  },
};

let server: RunningDevServer;
/**
 * Read through a closure on every clock call, so assigning to it moves the running server's time
 * without a restart.
 */
let now = 1_700_000_000_000;
const lines: string[] = [];
beforeAll(async () => {
  // The lifetime of 60 seconds is what the expiry test counts on with its 59,999 ms plus 1 ms. The
  // extra CORS origin is one of those the preflight test expects to be let through.
  server = await startDevServer({
    config: {
      port: 0,
      serverVersion: '4.2.1',
      tokenTtlSeconds: 60,
      corsOrigins: ['http://192.168.1.20:5173'],
    },
    clock: () => now,
    log: (line) => lines.push(line),
    routes: [probe],
  });
});
afterAll(() => server.close());

const api = (path: string, init?: RequestInit) => fetch(`${server.baseUrl}${path}`, init);
/**
 * Gets a token for the seeded test account without any password check. The request is logged like
 * others, which matters to tests that read `lines`.
 */
async function login(): Promise<string> {
  const { token } = (await (await api('/probe/anmelden', { method: 'POST' })).json()) as { token: string };
  return token;
}

describe('startDevServer', () => {
  it('listens on the free port it picked and on the base path', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    // The path is written out instead of taken from `BASE_PATH`, so a change to that constant
    // fails here.
    expect(server.baseUrl).toBe(`http://127.0.0.1:${server.port}/qrv/rest/qrvMitarbeiter`);
  });

  it('answers the health route outside the base path', async () => {
    const res = await fetch(`${server.url}/dev/health`);
    expect(res.status).toBe(200);
    // 1_700_000_000_000 is Tuesday 14 November 2023: its Monday, 10:00 in Berlin (winter time).
    expect(await res.json()).toEqual({
      ok: true,
      serverVersion: '4.2.1',
      seedMontag: '2023-11-13T09:00:00.000Z',
    });
  });

  it('names the Monday of the week the file was first seeded in, also when it is opened a week later', async () => {
    // A new temporary directory makes sure the first start finds no database file and has to seed
    // it.
    const file = join(mkdtempSync(join(tmpdir(), 'dev-server-seed-')), 'dev.sqlite');
    const seedMontagOf = async (clock: number) => {
      const opened = await startDevServer({
        config: { port: 0, dbPath: file },
        clock: () => clock,
        log: () => {},
      });
      try {
        return ((await (await fetch(`${opened.url}/dev/health`)).json()) as { seedMontag: string })
          .seedMontag;
      } finally {
        // Closes before the next start opens the same file, also when the request fails.
        await opened.close();
      }
    };
    expect(await seedMontagOf(now)).toBe('2023-11-13T09:00:00.000Z');
    // By its own clock the second start falls in the week of Monday 20 November. The answer stays
    // at the 13th because the file was seeded in that week.
    expect(await seedMontagOf(now + 7 * 86_400_000)).toBe('2023-11-13T09:00:00.000Z');
  });

  it('seeds around the moment it is handed rather than its clock', async () => {
    // A run started on Sunday evening hands that moment in; its server starts after midnight.
    const sonntag = Date.UTC(2023, 10, 19, 22, 59, 50);
    // The moment is 23:59:50 in Berlin on Sunday 19 November, so its Monday is the 13th. The
    // clock, 20 seconds on, reads 00:00:10 on Monday the 20th and would give that day if it
    // decided.
    const opened = await startDevServer({
      config: { port: 0, seedZeit: sonntag },
      clock: () => sonntag + 20_000,
      log: () => {},
    });
    try {
      const health = (await (await fetch(`${opened.url}/dev/health`)).json()) as { seedMontag: string };
      expect(health.seedMontag).toBe('2023-11-13T09:00:00.000Z');
    } finally {
      await opened.close();
    }
  });

  it('stops taking requests once closed, and closing twice is harmless', async () => {
    const other = await startDevServer({ config: { port: 0 }, log: () => {} });
    expect((await fetch(`${other.url}/dev/health`)).ok).toBe(true);
    await other.close();
    // The second call gets the promise of the first, so the database is not closed again.
    await other.close();
    await expect(fetch(`${other.url}/dev/health`)).rejects.toThrow();
  });

  it('reports a port that is taken', async () => {
    // The shared server still holds this port, so binding it again fails with EADDRINUSE, which
    // `listen` turns into this message.
    await expect(startDevServer({ config: { port: server.port }, log: () => {} })).rejects.toThrow(
      `Port ${server.port} auf 127.0.0.1 ist bereits belegt.`,
    );
  });
});

describe('answers below the base path', () => {
  it.each([
    ['an open route', '/probe/offen', 'GET', 200],
    ['a protected route without login', '/probe/geschuetzt', 'GET', 401],
    ['an unknown path', '/gibtsnicht', 'GET', 404],
    ['a failing route', '/probe/kaputt', 'GET', 500],
    ['a preflight', '/probe/offen', 'OPTIONS', 204],
  ])('carry "serverVersion" on %s', async (_, path, method, status) => {
    const res = await api(path, { method, headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(status);
    // The header has to be there on errors and preflights too, not just on answers a route handler
    // finished.
    expect(res.headers.get('serverVersion')).toBe('4.2.1');
  });

  it('answer an unknown path with a JSON 404, also outside the base path', async () => {
    for (const url of [`${server.baseUrl}/gibtsnicht`, `${server.url}/gibtsnicht`]) {
      const res = await fetch(url, { method: 'DELETE' });
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // `toEqual` compares the whole body, so an additional field would fail as well. The hint
      // must name the method that was sent.
      expect(await res.json()).toEqual({
        userRelevantError: true,
        hinweis: expect.stringMatching(/^Unbekannte Adresse: DELETE /),
      });
    }
  });

  it('hide the cause of a failure from the client', async () => {
    const res = await api('/probe/kaputt');
    // The route throws "absichtlich"; an exact match on the general text shows that neither this
    // message nor a stack gets out.
    expect(await res.json()).toEqual({
      userRelevantError: true,
      hinweis: 'Interner Fehler des Entwicklungsservers.',
    });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    api('/probe/geschuetzt', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,clientid,messageid,tries',
      },
    });

  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://[::1]:5173',
    'https://localhost',
    'http://192.168.1.20:5173',
  ])('lets %s send the app headers and read "serverVersion"', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names ignore case, hence the lower-casing. The split does not trim, so the list must
    // have no blanks after its commas.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    for (const header of [
      'clientid',
      'credentials',
      'clienttime',
      'messageid',
      'apiversion',
      'clientversion',
      'tries',
      'authorization',
      'content-type',
      'accept',
      'cache-control',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(res.headers.get('access-control-allow-methods')!.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'DELETE', 'OPTIONS']),
    );
    // Browsers let scripts of another origin read only a few standard headers unless the answer
    // names more here. The comparison is exact, order included.
    expect(res.headers.get('access-control-expose-headers')).toBe('serverVersion,totalchunks,filename');
  });

  // Two of these hosts merely begin with a local name, which a prefix comparison would accept.
  // "null" is the text browsers send for an opaque origin, such as a sandboxed frame.
  it.each([
    'http://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example:5173',
    'null',
  ])('gives no permission to %s', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
  });

  // A passed preflight is not enough: the browser checks the origin again on the answer itself
  // before a script may read it.
  it('exposes "serverVersion" on the real answer', async () => {
    const res = await api('/probe/offen', { headers: { Origin: 'http://localhost:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-expose-headers')).toBe('serverVersion,totalchunks,filename');
  });
});

describe('requireBearer', () => {
  // The expiry test leaves the clock 60 seconds ahead; resetting it gives every test here the same
  // start.
  beforeEach(() => {
    now = 1_700_000_000_000;
  });

  it('puts the signed-in account on the context', async () => {
    const token = await login();
    // The scheme name counts in either case, as HTTP defines it.
    for (const authorization of [`Bearer ${token}`, `bearer ${token}`]) {
      const res = await api('/probe/geschuetzt', { headers: { Authorization: authorization } });
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({
        uuid: SEED.testUser.uuid,
        userName: 'monteur',
        twoFactorRequired: false,
      });
    }
  });

  // The values are functions because this table is built before the server runs, when no token
  // exists yet. `undefined` means the header is left out altogether.
  it.each([
    ['no header', () => undefined],
    ['another scheme', (token: string) => `Basic ${token}`],
    ['an empty token', () => 'Bearer '],
    ['the scheme only', () => 'Bearer'],
    ['an unknown token', () => 'Bearer unbekannt'],
    ['two tokens', (token: string) => `Bearer ${token} ${token}`],
  ])('rejects %s with 401', async (_, authorization) => {
    const token = await login();
    const value = authorization(token);
    const res = await api('/probe/geschuetzt', {
      headers: value === undefined ? {} : { Authorization: value },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toBe('Bearer');
    expect(await res.json()).toEqual({
      userRelevantError: true,
      hinweis: 'Nicht angemeldet oder Anmeldung abgelaufen.',
    });
  });

  it('rejects a token once its lifetime is over', async () => {
    const token = await login();
    // The clock stands still between calls, so the limit can be hit exactly: 59,999 ms after issue
    // the token still works, at 60,000 ms it is refused.
    now += 59_999;
    expect((await api('/probe/geschuetzt', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(
      200,
    );
    now += 1;
    expect((await api('/probe/geschuetzt', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(
      401,
    );
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and duration, and never the token', async () => {
    const token = await login();
    // Drops the line the login wrote. The array is emptied in place because the server's log
    // callback keeps pushing to this same one.
    lines.length = 0;
    await api('/probe/geschuetzt', { headers: { Authorization: `Bearer ${token}` } });
    await api('/probe/offen?passwort=geheim');
    // The patterns are anchored at both ends, so a query string after the path, such as
    // `?passwort=geheim`, would fail them.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^GET ${BASE_PATH}/probe/geschuetzt 200 \\d+ ms$`)),
      expect.stringMatching(new RegExp(`^GET ${BASE_PATH}/probe/offen 200 \\d+ ms$`)),
    ]);
    expect(lines.join('\n')).not.toMatch(new RegExp(`${token}|geheim`));
  });
});
