/*
 * Sends requests in process to the development route that creates tenants with an account, then
 * signs in through the REST interface to see what that account really gets. Most tests follow the
 * same path: create, log in, take the token from the answer and read settings, lists or files with
 * it. Changing tenant hands out another token, and later reads must use that one to see the other
 * tenant. The refusal tests look at the status and, in several cases, at the tenant count to show
 * that nothing was left behind. The last block checks the tenant that is already there from the
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from '../app';
import { DEV_TENANTS_PATH, SECOND_TENANT } from './tenants';
import { testApps, testConfig as config } from '../routes/test-app';
import { SEED } from '../seed';
import { DOKUMENTE } from '../wartung-seed';

/**
 * Many tests create the same account name, so they rely on server() handing each one a database in
 * which that account does not exist yet; otherwise the route would answer 409.
 */
const apps = testApps();

/**
 * Builds one app with its database and two ways to call it: send takes a full path, api adds the
 * REST base path and a bearer token. A test passes a clock only when its expected dates depend on
 * the current day.
 */
function server(clock?: () => number) {
  const { app, db } = apps.server(clock);
  const send = async (
    path: string,
    method: string,
    body?: unknown,
    headers: Record<string, string> = {},
    env?: object,
  ) => {
    // An undefined body stays undefined instead of being serialised, because a GET request must
    // not carry one. The caller's headers are spread last, so they win over the default content
    // type.
    const response = await app.request(
      path,
      {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      env,
    );
    // A response body can be read only once, so it is taken as text and parsed only when the
    // content type says JSON. For other answers json is undefined despite its declared type, and a
    // test may then look at the status alone.
    const text = await response.text();
    return {
      status: response.status,
      // The expired-password refusal is plain text.
      json: (response.headers.get('Content-Type')?.includes('json') === true
        ? JSON.parse(text)
        : undefined) as Record<string, unknown>,
    };
  };
  // The development route itself goes through send, since it does not lie under the base path that
  // is added here.
  const api = (method: string, path: string, body?: unknown, token?: string) =>
    send(
      `${BASE_PATH}${path}`,
      method,
      body,
      token === undefined ? {} : { Authorization: `Bearer ${token}` },
    );
  return { db, send, api };
}

/**
 * The smallest valid request; tests spread it and override single fields rather than change it.
 * Only the second tenant has ZEITKONTO, so the zeitkontoAktiv setting tells which of the two a
 * token belongs to.
 */
const ACCOUNT = {
  benutzer: 'e2e-wechsel',
  kennwort: 'Geheim-2026',
  mandanten: [
    { name: 'Alpha Bau', dienste: ['ZEITERFASSUNG', 'PERSONENSUCHE'] },
    { name: 'Beta Service', dienste: ['ZEITKONTO'] },
  ],
};

describe('POST /dev/mandanten', () => {
  it('makes the tenants with their services and an account that switches between them', async () => {
    const { send, api } = server();
    const made = await send(DEV_TENANTS_PATH, 'POST', ACCOUNT);
    expect(made.status).toBe(201);
    // The answer lists the tenants in the order of the request, which lets the tests take them by
    // position.
    const [alpha, beta] = made.json.mandanten as { uuid: string; name: string }[];

    const login = await api('POST', '/authentication/login', {
      userName: ACCOUNT.benutzer,
      password: ACCOUNT.kennwort,
    });
    // Without the demo firm, a login starts in the first tenant of the request.
    expect(login).toMatchObject({ status: 200, json: { mandant: alpha } });
    const token = login.json.token as string;
    // An exact comparison: the account is offered its two tenants in order and nothing else, so
    // the demo firm must not appear.
    expect((await api('GET', '/authentication/partitions', undefined, token)).json).toEqual([alpha, beta]);
    expect((await api('GET', '/authentication/settings', undefined, token)).json).toMatchObject({
      zeitkontoAktiv: false,
    });

    // The tenant goes with the token. The settings below are therefore read with the token from
    // this answer, not with the one from the login.
    const switched = await api('POST', '/authentication/changePartition', { ...beta }, token);
    expect(switched.status).toBe(200);
    const settings = await api('GET', '/authentication/settings', undefined, switched.json.token as string);
    expect(settings.json).toMatchObject({ zeitkontoAktiv: true });
  });

  it("gives each tenant its own time accounts and its employee's hours, which the other never lists", async () => {
    // A Wednesday: the bookings lie in the week before, inside the evaluation's period.
    const now = Date.UTC(2026, 2, 11, 12);
    // Date.UTC counts months from zero, so 2 is March. With the clock fixed at noon on that day,
    // the expected bookings always fall on the Monday and Tuesday of the week before, whatever day
    // the test runs.
    const { send, api } = server(() => now);
    const made = await send(DEV_TENANTS_PATH, 'POST', {
      ...ACCOUNT,
      mandanten: [
        {
          name: 'Nord',
          dienste: ['ZEITKONTO'],
          zeitkonten: ['Gleitzeit Nord', 'Urlaub Nord'],
          buchungen: ['Dach'],
        },
        {
          name: 'Süd',
          dienste: ['ZEITKONTO'],
          zeitkonten: ['Jahreskonto Süd'],
          buchungen: ['Carport', 'Zaun'],
        },
      ],
    });
    expect(made.status).toBe(201);
    const [, sued] = made.json.mandanten as { uuid: string; name: string }[];
    const login = await api('POST', '/authentication/login', {
      userName: ACCOUNT.benutzer,
      password: ACCOUNT.kennwort,
    });
    // Reads time accounts and hours under one token and flattens them to short strings, so a
    // single comparison covers name, number, day and amount. The casts go through unknown because
    // both answers are arrays, while send types every body as an object.
    const seen = async (token: string) => {
      const salden = await api('GET', '/zeitkonto/mitarbeiter/salden', undefined, token);
      const stunden = await api(
        'POST',
        '/stundenauswertung/list',
        { von: '2026-03-01', bis: '2026-03-11' },
        token,
      );
      return {
        konten: (salden.json as unknown as { zeitkonto: { nummer: string; bezeichnung: string } }[]).map(
          (saldo) => `${saldo.zeitkonto.bezeichnung} · ${saldo.zeitkonto.nummer}`,
        ),
        stunden: (stunden.json as unknown as { info: string; tag: string; stunden: number }[]).map(
          (entry) => `${entry.tag} ${entry.info} ${entry.stunden}`,
        ),
      };
    };
    // Account numbers follow the order of the names in the request, starting at 1. One booking
    // name gives one entry of 8.5 hours on the Monday.
    expect(await seen(login.json.token as string)).toEqual({
      konten: ['Gleitzeit Nord · 1', 'Urlaub Nord · 2'],
      stunden: ['2026-03-02 Dach 8.5'],
    });
    const switched = await api('POST', '/authentication/changePartition', sued, login.json.token as string);
    // Numbering starts at 1 again in the second tenant, and two booking names fill Monday and
    // Tuesday. Since the lists are compared whole, any entry from the first tenant would fail the
    // test.
    expect(await seen(switched.json.token as string)).toEqual({
      konten: ['Jahreskonto Süd · 1'],
      stunden: ['2026-03-02 Carport 8.5', '2026-03-03 Zaun 8.5'],
    });
  });

  it('gives a tenant with maintenance the files of the maintenance documents, as the demo firm has', async () => {
    const { send, db } = server();
    const made = await send(DEV_TENANTS_PATH, 'POST', {
      ...ACCOUNT,
      mandanten: [{ name: 'Haustechnik Süd', dienste: ['WARTUNGSVORGAENGE'] }, ACCOUNT.mandanten[1]],
    });
    expect(made.status).toBe(201);
    const [sued, beta] = made.json.mandanten as { uuid: string }[];
    // Any document would do as a sample; this takes the first one of the first key in the
    // maintenance seed.
    const dmsUuid = String(DOKUMENTE[Object.keys(DOKUMENTE)[0]!]![0]!.dmsUUID);
    // The same dms_uuid may be stored once per tenant, so the query can return several rows, each
    // naming one holder.
    const holders = db
      .prepare<[string], { mandant_uuid: string }>('SELECT mandant_uuid FROM dms_datei WHERE dms_uuid = ?')
      .all(dmsUuid)
      .map((row) => row.mandant_uuid);
    // Both sides are sorted because the query sets no order. The demo firm holds the file from the
    // seed, the new tenant because it has WARTUNGSVORGAENGE.
    expect(holders.sort()).toEqual([SEED.mandant.uuid, sued!.uuid].sort());
    expect(holders).not.toContain(beta!.uuid);
  });

  // Each row gives the label, the fields added to the request, the permissions expected in sorted
  // order and the tenant the login must start in.
  it.each<[string, object, string[], string]>([
    ['no permissions by default, only its own tenants', {}, [], 'Alpha Bau'],
    [
      'the demo firm first and the permissions asked for',
      { demoMandant: true, rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE'] },
      ['AUFTRAG_CREATE', 'AUFTRAG_READ'],
      'Musterbau GmbH',
    ],
  ])('makes an account with %s', async (_, extra, rechte, firstTenant) => {
    const { send, api } = server();
    const made = await send(DEV_TENANTS_PATH, 'POST', { ...ACCOUNT, ...extra });
    expect(made.status).toBe(201);
    const login = await api('POST', '/authentication/login', {
      userName: ACCOUNT.benutzer,
      password: ACCOUNT.kennwort,
    });
    expect((login.json.mandant as { name: string }).name).toBe(firstTenant);
    const dienste = await api('GET', '/authentication/settings', undefined, login.json.token as string);
    // A missing permission list counts as an empty one, which is what the first row expects. The
    // list is copied and sorted, so the order in which the server names permissions does not
    // matter.
    expect([...((dienste.json?.userAccessPermissions as string[] | undefined) ?? [])].sort()).toEqual(rechte);
  });

  it("makes a demo employee's account with services of its own, which the test account does not see", async () => {
    const { send, api } = server();
    const made = await send(DEV_TENANTS_PATH, 'POST', {
      ...ACCOUNT,
      demoMandant: true,
      demoMitarbeiter: SEED.testUser.mitarbeiterUuid,
      eigeneDienste: ['PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG', 'ZEITKONTO'],
    });
    expect(made.status).toBe(201);
    // Signs in and reads the settings for one account, so the new account and the test account are
    // compared in the same way on the same server.
    const settingsOf = async (userName: string, password: string) => {
      const login = await api('POST', '/authentication/login', { userName, password });
      const token = login.json.token as string;
      const settings = (await api('GET', '/authentication/settings', undefined, token)).json;
      return { login: login.json, dienste: settings.aktiveDienste as string[], settings };
    };
    const eigener = await settingsOf(ACCOUNT.benutzer, ACCOUNT.kennwort);
    // The account has a user name of its own but acts as the existing employee: the login must
    // return that employee's uuid and display name, and start in the demo firm.
    expect(eigener.login).toMatchObject({
      mandant: { name: 'Musterbau GmbH' },
      userRestModel: { mitarbeiterUuid: SEED.testUser.mitarbeiterUuid, anzeigeName: 'Max Mustermann' },
    });
    // The tenant's services stay, once each; the account's own come on top.
    expect(eigener.dienste).toEqual(expect.arrayContaining(['PROJEKTABWICKLUNG', 'ZEITERFASSUNG']));
    expect(eigener.dienste).toContain('PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG');
    // Tenant services and account services are merged, and one that occurs in both must be listed
    // once. A duplicate would make the set smaller than the list.
    expect(new Set(eigener.dienste).size).toBe(eigener.dienste.length);
    expect(eigener.settings).toMatchObject({ zeitkontoAktiv: true });
    // The test account signs in after the new one was made, which shows that the extra service
    // belongs to that account and was not added for others.
    const test = await settingsOf(config.testUser, config.testPassword);
    expect(test.dienste).not.toContain('PROJEKTABWICKLUNG_ZEITERFASSUNGBELEGERSTELLUNG');
  });

  // A version with two parts is filled up with a zero, 3.37 becoming 3.37.0, while one with three
  // parts is kept as given.
  it.each([
    ['3.37', '3.37.0'],
    ['3.36.2', '3.36.2'],
  ])(
    'an account on server version %s: its answers name %s, everybody else’s the server’s',
    async (given, named) => {
      // Uses the app directly because send returns only status and body, and this test needs the
      // response headers.
      const { app } = apps.server();
      const call = (path: string, body: unknown) =>
        app.request(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      const signIn = (userName: string, password: string) =>
        call(`${BASE_PATH}/authentication/login`, { userName, password });
      expect((await call(DEV_TENANTS_PATH, { ...ACCOUNT, serverVersion: given })).status).toBe(201);
      const login = await signIn(ACCOUNT.benutzer, ACCOUNT.kennwort);
      expect(login.headers.get('serverVersion')).toBe(named);
      const token = ((await login.json()) as { token: string }).token;
      // Here the account is known only by its token, so the version has to follow the token as
      // well as the login.
      const settings = await app.request(`${BASE_PATH}/authentication/settings`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect([settings.status, settings.headers.get('serverVersion')]).toEqual([200, named]);

      // Another account on the same server, and the health route without any account, must still
      // name the configured version; the override must not change the server as a whole.
      const other = await signIn(config.testUser, config.testPassword);
      expect(other.headers.get('serverVersion')).toBe(config.serverVersion);
      const health = await app.request('/dev/health');
      expect(((await health.json()) as { serverVersion: string }).serverVersion).toBe(config.serverVersion);
    },
  );

  it("gives each new tenant a document store of its own, newest first, with the store's files", async () => {
    const { send, api } = server();
    expect((await send(DEV_TENANTS_PATH, 'POST', ACCOUNT)).status).toBe(201);
    const login = await api('POST', '/authentication/login', {
      userName: ACCOUNT.benutzer,
      password: ACCOUNT.kennwort,
    });
    // An empty filter returns everything in the store of the tenant the token belongs to.
    const search = async (token: string) =>
      (await api('POST', '/dms/suche', {}, token)).json as unknown as {
        uuid: string;
        dmsUUID: string;
        filename: string;
        datum: string;
      }[];
    const alpha = await search(login.json.token as string);
    expect(alpha.length).toBe(8);
    const dates = alpha.map((entry) => entry.datum);
    // The dates are compared as strings. The copy matters: sort and reverse work in place, and
    // without it the list would be compared with itself and always match.
    expect(dates).toEqual([...dates].sort().reverse());
    // The store holds two entries with this file name, so a name does not identify a document; the
    // uuids have to.
    expect(alpha.filter((entry) => entry.filename === 'Rechnung R-2024-0815.pdf')).toHaveLength(2);
    // The download asks for the dmsUUID, not for the uuid of the search entry. A 200 shows that
    // the entry has a stored file behind it.
    const file = await api(
      'POST',
      '/dms/download',
      { uuid: alpha[0]!.dmsUUID, size: 'ORIGINAL' },
      login.json.token as string,
    );
    expect(file.status).toBe(200);

    const partitions = (await api('GET', '/authentication/partitions', undefined, login.json.token as string))
      .json as unknown as { uuid: string; name: string }[];
    // The login started in the first tenant, so index 1 is the other one.
    const switched = await api(
      'POST',
      '/authentication/changePartition',
      { ...partitions[1] },
      login.json.token as string,
    );
    const other = await search(switched.json.token as string);
    expect(other.length).toBe(8);
    // The same papers under keys of their own: no entry is shared between the tenants.
    const keys = new Set(alpha.flatMap((entry) => [entry.uuid, entry.dmsUUID]));
    expect(other.some((entry) => keys.has(entry.uuid) || keys.has(entry.dmsUUID))).toBe(false);
  });

  // The uuid is well formed and the demo firm is asked for, so the request passes the format
  // checks that answer 400 and fails only because no such employee exists.
  it('refuses a demo employee that the demo firm does not have with 404', async () => {
    const { send } = server();
    const answer = await send(DEV_TENANTS_PATH, 'POST', {
      ...ACCOUNT,
      demoMandant: true,
      demoMitarbeiter: '6d2a0c1e-0000-4000-8000-000000000999',
    });
    expect(answer.status).toBe(404);
  });

  it('makes an account with an expired password that logs in after the change', async () => {
    const { send, api } = server();
    expect((await send(DEV_TENANTS_PATH, 'POST', { ...ACCOUNT, kennwortAbgelaufen: true })).status).toBe(201);
    const credentials = { userName: ACCOUNT.benutzer, password: ACCOUNT.kennwort };
    // An expired password is answered with 412 even though it is correct. That answer is not JSON,
    // so only its status can be checked.
    expect((await api('POST', '/authentication/login', credentials)).status).toBe(412);
    // Needs no token, which the account could not get yet; the old password proves who is asking.
    const changed = await api('POST', '/authentication/changePassword', {
      userName: ACCOUNT.benutzer,
      oldPassword: ACCOUNT.kennwort,
      newPassword: 'Neu-Geheim-2027',
    });
    expect(changed.status).toBe(204);
    // Only the password is replaced in the credentials. The 200 shows that the change also ended
    // the expired state.
    const login = await api('POST', '/authentication/login', { ...credentials, password: 'Neu-Geheim-2027' });
    expect(login.status).toBe(200);
  });

  it('makes an account that must set up a second factor, each one on its own', async () => {
    const { send, api } = server();
    const other = { ...ACCOUNT, benutzer: 'e2e-2fa-b', zweiFaktorPflicht: true };
    expect((await send(DEV_TENANTS_PATH, 'POST', { ...ACCOUNT, zweiFaktorPflicht: true })).status).toBe(201);
    expect((await send(DEV_TENANTS_PATH, 'POST', other)).status).toBe(201);
    const credentials = { userName: ACCOUNT.benutzer, password: ACCOUNT.kennwort };
    // The password is right, but with the second factor still to be set up the login stops at 413
    // and gives no token.
    expect((await api('POST', '/authentication/login', credentials)).status).toBe(413);
    // The setup is therefore requested with user name and password. It reports the factor as not
    // set up yet and as forced on this user.
    const first = await api('POST', '/authentication/2fa', credentials);
    expect(first.json).toMatchObject({ eingerichtet: false, twoFactorFuerBenutzerErzwungen: true });
    const second = await api('POST', '/authentication/2fa', {
      userName: other.benutzer,
      password: other.kennwort,
    });
    expect(second.json).toMatchObject({ eingerichtet: false, secret: expect.any(String) });
    // Two accounts made the same way must not share a secret, or the codes of one would work for
    // the other.
    expect(second.json.secret).not.toBe(first.json.secret);
    // The same request without the flag gives an account that logs in directly, although accounts
    // with the duty exist on the same server.
    const plain = await send(DEV_TENANTS_PATH, 'POST', { ...ACCOUNT, benutzer: 'e2e-ohne-2fa' });
    expect(plain.status).toBe(201);
    const login = await api('POST', '/authentication/login', { ...credentials, userName: 'e2e-ohne-2fa' });
    expect(login.status).toBe(200);
  });

  // The same valid request under the base path finds no route.
  it('is not below the REST base path', async () => {
    const { send } = server();
    expect((await send(`${BASE_PATH}${DEV_TENANTS_PATH}`, 'POST', ACCOUNT)).status).toBe(404);
  });

  // Apart from the first, each row spoils one thing in an otherwise valid request, so the 400 can
  // be traced to it. The undefined password is dropped by JSON.stringify and arrives as a missing
  // field. The demo employee is a valid one and is refused only because demoMandant is not set.
  it.each([
    ['no object', 'x'],
    ['no account name', { ...ACCOUNT, benutzer: '' }],
    ['no password', { ...ACCOUNT, kennwort: undefined }],
    ['no tenant', { ...ACCOUNT, mandanten: [] }],
    ['eleven tenants', { ...ACCOUNT, mandanten: Array.from({ length: 11 }, () => ACCOUNT.mandanten[0]) }],
    ['a service name that is no name', { ...ACCOUNT, mandanten: [{ name: 'X', dienste: ["'; DROP"] }] }],
    ['a tenant without name', { ...ACCOUNT, mandanten: [{ dienste: [] }] }],
    ['an expiry that is no flag', { ...ACCOUNT, kennwortAbgelaufen: 'ja' }],
    ['a two-factor duty that is no flag', { ...ACCOUNT, zweiFaktorPflicht: 1 }],
    ['a demo tenant that is no flag', { ...ACCOUNT, demoMandant: 'ja' }],
    ['a permission that is no name', { ...ACCOUNT, rechte: ['auftrag create'] }],
    ['an own service that is no name', { ...ACCOUNT, eigeneDienste: ['zeit erfassung'] }],
    ['a demo employee without the demo firm', { ...ACCOUNT, demoMitarbeiter: SEED.testUser.mitarbeiterUuid }],
    ['a server version that is no version', { ...ACCOUNT, serverVersion: 'v3.37' }],
    [
      'a time account without name',
      { ...ACCOUNT, mandanten: [{ name: 'X', dienste: [], zeitkonten: [''] }] },
    ],
    [
      'six bookings, more than a working week',
      {
        ...ACCOUNT,
        mandanten: [{ name: 'X', dienste: [], buchungen: Array.from({ length: 6 }, () => 'A') }],
      },
    ],
  ])('refuses %s with 400', async (_label, body) => {
    const { send, db } = server();
    // The seed already contains tenants, so the count is compared with its value before the
    // request rather than with zero.
    const before = db.prepare('SELECT count(*) AS n FROM mandant').get();
    const answer = await send(DEV_TENANTS_PATH, 'POST', body);
    expect(answer.status).toBe(400);
    expect(answer.json.hinweis).toEqual(expect.any(String));
    expect(db.prepare('SELECT count(*) AS n FROM mandant').get()).toEqual(before);
  });

  // The tenants in this request are valid and only the account name is taken. The unchanged count
  // shows that they are not left behind without their account.
  it('refuses an account name that exists with 409, creating nothing', async () => {
    const { send, db } = server();
    const before = db.prepare('SELECT count(*) AS n FROM mandant').get();
    const answer = await send(DEV_TENANTS_PATH, 'POST', { ...ACCOUNT, benutzer: config.testUser });
    expect(answer.status).toBe(409);
    expect(db.prepare('SELECT count(*) AS n FROM mandant').get()).toEqual(before);
  });

  // A private network address still counts as another machine. The second address is IPv4 loopback
  // written in its IPv6 form, as a dual-stack socket reports it, and must pass. That 201 also
  // shows that the refused attempt created nothing, because the same account name is still free.
  it('refuses a peer that is not this machine', async () => {
    const { send } = server();
    const remote = { incoming: { socket: { remoteAddress: '192.168.1.20' } } };
    expect((await send(DEV_TENANTS_PATH, 'POST', ACCOUNT, {}, remote)).status).toBe(403);
    const local = { incoming: { socket: { remoteAddress: '::ffff:127.0.0.1' } } };
    expect((await send(DEV_TENANTS_PATH, 'POST', ACCOUNT, {}, local)).status).toBe(201);
  });
});

describe('seeded second tenant', () => {
  it('is offered to the test account with its own services', async () => {
    const { api } = server();
    const token = (
      await api('POST', '/authentication/login', { userName: config.testUser, password: config.testPassword })
    ).json.token as string;
    const partitions = (await api('GET', '/authentication/partitions', undefined, token)).json as unknown as {
      uuid: string;
    }[];
    // Only membership is checked, as the test account has other tenants too.
    expect(partitions.map((tenant) => tenant.uuid)).toContain(SECOND_TENANT.uuid);
    const switched = await api(
      'POST',
      '/authentication/changePartition',
      { uuid: SECOND_TENANT.uuid, name: SECOND_TENANT.name },
      token,
    );
    const settings = await api('GET', '/authentication/settings', undefined, switched.json.token as string);
    // The seeded tenant lists ZEITKONTO but no service for the evaluation of hours, so one setting
    // is on and the other off.
    expect(settings.json).toMatchObject({ zeitkontoAktiv: true, stundenauswertungAktiv: false });
  });
});
