/*
 * Runs the two-factor flows through a session against a development server and checks results,
 * sent requests, cache and stream together. The first group covers a login that is interrupted by
 * a challenge, the second the settings of a user who is already signed in, the last one answers
 * that cannot be read. Special server behaviour comes from routes placed before the regular ones
 * or from a proxy script. The tests share one session variable, which each test fills before using
 * it.
 */
import { routeModules, type RouteModule } from '@qrv/dev-server';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PASSWORD, TEST_USER } from '../api/test/harness';
import {
  startSession,
  TWO_FACTOR_PASSWORD,
  TWO_FACTOR_USER,
  type Session,
} from '../authentication/test/session';
import { ZweiFaktorAuthInfo } from './zwei-faktor-auth-info';

let s: Session;
// Runs after every test and closes the harness of the session stored in `s`, so a test that starts
// a session must assign it there and not to a local variable.
afterEach(() => s.h.close());

/**
 * Filler for the cache where only the login data stored with it matters; it has no secret and no
 * QR code.
 */
const PENDING = new ZweiFaktorAuthInfo({
  methode: 'otpApp',
  setupRequired: false,
  eingerichtet: true,
  authenticatorAppEingerichtet: true,
  globalModus: 'erlaubt',
});

/**
 * The eight bytes every PNG file starts with; comparing them shows that the QR code arrived as a
 * decoded image and not as text.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The returned array keeps growing while the session runs. It holds only what is emitted after the
 * call: a test below subscribes with an info already cached and still expects an empty list.
 */
function events(session: Session): (ZweiFaktorAuthInfo | null)[] {
  const seen: (ZweiFaktorAuthInfo | null)[] = [];
  session.zweiFaktor.zweiFaktorAuthInfoStream.subscribe((info) => seen.push(info));
  return seen;
}

/** A route placed before the server's own, answering `path` itself. */
function answering(path: string, status: number, body: unknown): RouteModule {
  return {
    // Registers POST only, so a GET on the same path still reaches the server's own route. The
    // module must stand before `routeModules` in the list, as the handler registered first gives
    // the answer.
    register(router) {
      router.post(path, (c) => c.json(body as object, status as 200));
    },
  };
}

describe('the two-factor login', () => {
  it('opens the set-up, then signs in with the computed code', async () => {
    s = await startSession();
    const seen = events(s);

    // No code is passed, so this login can only open the challenge.
    const challenge = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false);

    // A challenge is a success with `isAuthenticated` false. Callers therefore have to look at the
    // status; the kind alone does not mean the user is signed in.
    expect(challenge).toEqual({
      kind: 'success',
      value: { isAuthenticated: false, isSameUser: false, zweiFaktorAuthStatus: 'einrichten' },
    });
    // `take` hands over the requests recorded so far and starts afresh, which is why later calls
    // see only newer ones.
    const [login, info] = s.h.take();
    expect(login).toMatchObject({ path: '/authentication/login' });
    expect(info).toMatchObject({ method: 'POST', path: '/authentication/2fa' });
    expect(JSON.parse(info!.body)).toEqual({ password: TWO_FACTOR_PASSWORD, userName: TWO_FACTOR_USER });
    // The info is requested with the credentials in the body, because there is no token before the
    // second factor is accepted.
    expect(info!.headers.Authorization).toBeUndefined();
    expect(s.zweiFaktor.hasCachedCredentials).toBe(true);
    expect(s.zweiFaktor.is2FAAvailable).toBe(true);
    const secret = s.zweiFaktorRepository.cachedInfo!.secret!;
    expect([...s.zweiFaktorRepository.cachedInfo!.qrCode!.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(s.h.tokens.bearerToken).toBe('');

    const valid: string[] = [];
    // The code is computed from the secret that the challenge put into the cache, as an
    // authenticator app would do after the set-up.
    const code = s.code(secret);
    // User name and password are not passed again; the use case takes them from the cache filled
    // by the challenge.
    const done = await s.zweiFaktor.submitPruefCode(code, () => valid.push('valid'), 'loginWithSetup');

    expect(done).toEqual({
      kind: 'success',
      value: { isAuthenticated: true, isSameUser: false, zweiFaktorAuthStatus: 'success' },
    });
    expect(valid).toEqual(['valid']);
    const sent = s.h.take();
    // The second login repeats the credentials and adds the code as `pruefCodeOpt`.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ pruefCodeOpt: code, userName: TWO_FACTOR_USER });
    // The accepted code clears the cache, which emits null, and the login path does not fetch the
    // info again afterwards.
    expect(seen.at(-1)).toBeNull();
    expect(s.zweiFaktor.hasCachedCredentials).toBe(false);
    expect(s.h.tokens.bearerToken).not.toBe('');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('treats a check code that is %s as none', async (_case, pruefCode) => {
    s = await startSession();
    // Had the empty text counted as a code, the refusal would be final, as in the test with
    // `123456` below, instead of opening the challenge.
    const challenge = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false, { pruefCode });
    expect(challenge).toMatchObject({ kind: 'success', value: { zweiFaktorAuthStatus: 'einrichten' } });
  });

  it('ends in the 413 error below 4.3.0 and asks for nothing more', async () => {
    // 4.2.9 lies just under the limit, so the refusal must be returned as it is, without a request
    // for the info and without keeping the credentials.
    s = await startSession({ server: { config: { serverVersion: '4.2.9' } } });
    const answer = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false);
    expect(answer).toMatchObject({ kind: 'error', code: 413 });
    expect(s.h.take().map((request) => request.path)).toEqual(['/authentication/login']);
    expect(s.zweiFaktor.hasCachedCredentials).toBe(false);
  });

  it('ends in the 413 error when a code was sent', async () => {
    // Refuses every login with 413, whether or not a code is included.
    const refuse: RouteModule = {
      register(router) {
        router.post('/authentication/login', (c) => c.json({ message: 'Prüfcode erforderlich' }, 413));
      },
    };
    s = await startSession({ server: { routes: [refuse, ...routeModules] } });
    // The only difference from a login that opens a challenge is the code. With one already sent,
    // 413 is the final answer, so the user is not led back into the set-up.
    const answer = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false, { pruefCode: '123456' });
    expect(answer).toMatchObject({ kind: 'error', code: 413 });
    expect(s.h.take().map((request) => request.path)).toEqual(['/authentication/login']);
  });

  it('asks for a code, not the app set-up, for a user who gets codes by mail', async () => {
    // `setupRequired` is true on purpose: for the method `MAIL` it must not lead to the status
    // `einrichten`.
    const mail = answering('/authentication/2fa', 200, { twoFAMethod: 'MAIL', setupRequired: true });
    s = await startSession({ server: { routes: [mail, ...routeModules] } });
    const challenge = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, true);
    expect(challenge).toMatchObject({ kind: 'success', value: { zweiFaktorAuthStatus: 'pruefCode' } });
    // The third login argument is kept with the credentials, since the login with the code has to
    // pass it on again.
    expect(s.zweiFaktorRepository.cachedSaveForBiometric).toBe(true);
  });

  it('answers the info error as the login’s result', async () => {
    s = await startSession();
    // Only the request for the info is dropped; the login request before it gets through. The
    // failure therefore happens in the second step and must leave no credentials behind.
    s.h.proxy.script = (request) => (request.path === '/authentication/2fa' ? 'drop' : 'forward');
    const answer = await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false);
    expect(answer).toMatchObject({ kind: 'error' });
    expect(s.zweiFaktor.hasCachedCredentials).toBe(false);
  });

  it('sends the mail code with the credentials during a challenge and with the token when signed in', async () => {
    s = await startSession();
    await s.login.login(TWO_FACTOR_USER, TWO_FACTOR_PASSWORD, false);
    s.h.take();
    expect(await s.zweiFaktor.sendPruefCodeByMail()).toEqual({ kind: 'success', value: undefined });
    const [withCredentials] = s.h.take();
    expect(withCredentials).toMatchObject({ method: 'POST', path: '/authentication/2faSendPruefCodeMail' });
    expect(JSON.parse(withCredentials!.body)).toEqual({
      password: TWO_FACTOR_PASSWORD,
      userName: TWO_FACTOR_USER,
    });

    // Waiting login data takes precedence in `sendPruefCodeByMail`, so it is removed before the
    // token path is tested.
    s.zweiFaktorRepository.clear2FAInfoCache();
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    s.h.take();
    expect(await s.zweiFaktor.sendPruefCodeByMail()).toMatchObject({ kind: 'success' });
    const [withToken] = s.h.take();
    // The path is the same as with credentials; the method tells the two apart, POST with a body
    // and GET with the bearer token.
    expect(withToken).toMatchObject({ method: 'GET', path: '/authentication/2faSendPruefCodeMail' });
    expect(withToken!.headers.Authorization).toBe(`Bearer ${s.h.tokens.bearerToken}`);
  });
});

describe('the two-factor settings of a signed-in user', () => {
  // Signs in a user whose login needs no second step here and discards the recorded requests, so a
  // test sees only its own.
  async function signedIn() {
    s = await startSession();
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    s.h.take();
  }

  it('drops waiting login data on a fetch: a code for a login then fails without a request', async () => {
    await signedIn();
    // Puts login data into the cache directly, which creates a waiting login without going through
    // a challenge.
    s.zweiFaktorRepository.store2FAInfoWithCredentials(PENDING, TEST_USER, TEST_PASSWORD, false);
    expect(s.zweiFaktor.hasCachedCredentials).toBe(true);
    // A successful fetch stores its info without credentials, and that replaces the waiting ones.
    expect((await s.zweiFaktor.fetchZweiFaktorAuthInfo()).kind).toBe('success');
    s.h.take();

    const answer = await s.zweiFaktor.submitPruefCode('123456', () => {}, 'login');

    // The code -1 is set by the use case itself and is no HTTP status; the empty request list
    // below confirms that the server was not asked.
    expect(answer).toMatchObject({
      kind: 'error',
      code: -1,
      message: 'Keine Login-Daten verfügbar für Login mit Prüfcode',
      stackTrace: expect.any(String),
    });
    expect(s.h.take()).toEqual([]);
  });

  it('sets up, confirms, and on deactivation empties the cache, emits null, then the fetched info', async () => {
    await signedIn();
    const setUp = await s.zweiFaktor.zweiFaktorAuthEinrichten();
    // The set-up only delivers the secret; `eingerichtet` stays false until a code made from it is
    // confirmed.
    expect(setUp).toMatchObject({ kind: 'success', value: { eingerichtet: false } });
    const secret = setUp.kind === 'success' ? setUp.value.secret! : '';
    const confirmed: string[] = [];
    // The reason `setup` validates the code and then fetches the info again, which is how the
    // cached info becomes `eingerichtet` further down.
    expect(await s.zweiFaktor.submitPruefCode(s.code(secret), () => confirmed.push('ok'), 'setup')).toEqual({
      kind: 'success',
      value: { isAuthenticated: true, isSameUser: true, zweiFaktorAuthStatus: 'success' },
    });
    expect(confirmed).toEqual(['ok']);
    expect(s.zweiFaktorRepository.cachedInfo).toMatchObject({ eingerichtet: true });

    s.h.take();
    // Subscribed only now, so the events of the set-up are not counted and exactly two remain.
    const seen = events(s);
    // The callback would add `nie` to the list. Deactivation does not call it, so the list must
    // still hold only `ok`.
    const deactivated = await s.zweiFaktor.submitPruefCode(
      s.code(secret),
      () => confirmed.push('nie'),
      'deactivate',
    );

    expect(deactivated).toMatchObject({ kind: 'success' });
    expect(confirmed).toEqual(['ok']);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeNull();
    expect(seen[1]).toMatchObject({ eingerichtet: false });
    // The order matters: fetching before the deactivation was accepted would bring back the old
    // state.
    expect(s.h.take().map((request) => request.path)).toEqual([
      '/authentication/2faDeaktivieren',
      '/authentication/2faAuthenticated',
    ]);
  });

  it('passes a refused code on and leaves the cache as it was', async () => {
    await signedIn();
    await s.zweiFaktor.zweiFaktorAuthEinrichten();
    const before = s.zweiFaktorRepository.cachedInfo;
    const seen = events(s);
    const answer = await s.zweiFaktor.submitPruefCode('000000', () => {}, 'deactivate');
    expect(answer).toMatchObject({ kind: 'error', code: 400, message: 'Der Prüfcode ist ungültig.' });
    expect(seen).toEqual([]);
    // Compared by value. The refusal returns before the cache is cleared, so there is neither an
    // event nor a change.
    expect(s.zweiFaktorRepository.cachedInfo?.equals(before)).toBe(true);
  });

  it.each(['generateNewSecret', 'showSecret'] as const)(
    'answers success for %s with a valid code',
    async (reason) => {
      await signedIn();
      const setUp = await s.zweiFaktor.zweiFaktorAuthEinrichten();
      const secret = setUp.kind === 'success' ? setUp.value.secret! : '';
      // Confirms the set-up first, so both reasons are tried on a user whose second factor is
      // active.
      await s.zweiFaktor.submitPruefCode(s.code(secret), () => {}, 'setup');
      const called: string[] = [];
      const answer = await s.zweiFaktor.submitPruefCode(s.code(secret), () => called.push(reason), reason);
      expect(answer).toMatchObject({ kind: 'success', value: { zweiFaktorAuthStatus: 'success' } });
      // Only `generateNewSecret` passes the callback on; `showSecret` just fetches the info with
      // the code.
      expect(called).toEqual(reason === 'generateNewSecret' ? [reason] : []);
      expect(s.zweiFaktorRepository.cachedInfo?.secret).toBeDefined();
    },
  );
});

/**
 * The general text for an unreadable answer. It does not name the offending value, unlike the
 * domain's message for the QR code.
 */
const READ_FAILED =
  'Die Antwort des Servers konnte nicht gelesen werden. Bitte versuchen Sie es später erneut.';

describe('an answer that cannot be read', () => {
  it.each([
    // An answer that does not read is code 2000, whether the REST client or the domain's decoding refuses it.
    // The REST client's refusal goes on unchanged, with the catalogue's text.
    ['a method outside the wire values', { twoFAMethod: 'SMS' }, READ_FAILED, 2000],
    ['a mode outside the wire values', { twoFAGlobalModus: 'MANCHMAL' }, READ_FAILED, 2000],
    [
      'a QR code that is no Base64',
      { qrCodePngData: 'kein base64!' },
      'Die Zwei-Faktor-Daten des Servers sind ungültig: der QR-Code ist kein Base64.',
      2000,
    ],
  ])('is an error with a German message for %s', async (_case, body, detail, code) => {
    s = await startSession({
      server: { routes: [answering('/authentication/2fa', 200, body), ...routeModules] },
    });
    // Asks the repository directly, so that the answer is seen without the login's own handling
    // around it.
    const answer = await s.zweiFaktorRepository.get2FAInfoWithCredentials(
      TWO_FACTOR_USER,
      TWO_FACTOR_PASSWORD,
    );
    expect(answer).toMatchObject({ kind: 'error', code });
    const message = answer.kind === 'error' ? answer.message! : '';
    expect(message).toBe(detail);
  });
});
