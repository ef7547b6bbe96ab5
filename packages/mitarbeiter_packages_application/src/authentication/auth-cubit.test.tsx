/*
 * Drives the login state holder through its start, its reads made ahead and its submit, and
 * compares the state it ends in with the calls that reached the faked use case and biometrics.
 * Most tests build a holder from a fixture, await `init`, type through the setters and await
 * `submit`. Order matters: the holder starts in `loading`, and the values `init` writes into the
 * form would replace anything typed before it finished. Where timing is the subject, a promise
 * settled by hand stands in for the slow part, so the state can be checked while the holder is
 * still waiting.
 */
import { PlatformException } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { ProdEnv } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import { AuthCubit, AuthReadsAhead, AuthStateExt, type AuthLoginUseCase } from './auth-cubit';
import { authFixture, SUCCESS } from './auth-test-support';

const kept = { user: 'monteur', password: 'geheim' };

describe('AuthCubit.init', () => {
  // Columns after the name: fixture, web-services-only flag, expected number of prompts, and the
  // kind the state ends in. A prompt needs usable biometrics and a kept login; the flag matters
  // only after a manual logout, which is why the second and third rows differ in nothing else.
  it.each([
    [
      'a kept login and a stored token: the prompt starts by itself',
      { kept, hasToken: true },
      false,
      1,
      'result',
    ],
    ['a kept login after a manual logout: the prompt starts', { kept, hasToken: false }, false, 1, 'result'],
    [
      'after a manual logout in web-services-only mode: no prompt',
      { kept, hasToken: false },
      true,
      0,
      'input',
    ],
    ['no kept login: no prompt', { hasToken: true }, false, 0, 'input'],
    [
      'biometrics unavailable on the device: no prompt',
      { kept, hasToken: true, biometrics: { canCheckBiometrics: false } },
      false,
      0,
      'input',
    ],
    [
      'in a browser: no prompt and nothing biometric',
      { kept, hasToken: true, biometrics: 'web' as const },
      false,
      0,
      'input',
    ],
  ])('%s', async (_name, fixture, webOnly, promptCount, kind) => {
    const f = authFixture(fixture);
    const cubit = f.create();
    // The constructor sets `loading` itself, so the form is busy even before `init` is called.
    expect(cubit.state.kind).toBe('loading');
    // `init` awaits the prompt and the login that follows it, so the final kind can be read right
    // after this line.
    await cubit.init(webOnly);
    expect(f.prompts()).toHaveLength(promptCount);
    expect(cubit.state.kind).toBe(kind);
    // The third argument is true whatever the check box says, because a login through the prompt
    // keeps the credentials again.
    if (promptCount === 1) expect(f.login).toHaveBeenCalledWith('monteur', 'geheim', true);
  });

  it('without a device capability neither flag is set; with a kept login the box starts checked', async () => {
    // The stored flag reports the kept login even here, while the check box needs both: available
    // false and stored true give `saveForBiometric` false.
    const none = authFixture({ kept, biometrics: 'web' }).create();
    await none.init(false);
    expect(none.state).toMatchObject({
      isBiometricAuthEnabled: false,
      saveForBiometric: false,
      hasStoredBiometricCredentials: true,
    });
    // Without a token and in web-services-only mode no prompt starts, so the flags are seen in the
    // plain input state.
    const device = authFixture({ kept, hasToken: false }).create();
    await device.init(true);
    expect(device.state).toMatchObject({
      isBiometricAuthEnabled: true,
      saveForBiometric: true,
      hasStoredBiometricCredentials: true,
    });
  });

  it('a cancelled prompt returns to input silently; a failed one shows its message', async () => {
    const cancelled = authFixture({
      kept,
      hasToken: true,
      biometrics: { prompt: 'notPassed', isDeviceSupported: true },
    }).create();
    const seen: string[] = [];
    // Subscribed before `init`, so an error state that was only passed through on the way to
    // `input` would be caught too.
    cancelled.stream.subscribe((s) => seen.push(s.kind));
    await cancelled.init(false);
    expect(cancelled.state.kind).toBe('input');
    expect(seen).not.toContain('error');
    // A failed prompt emits `input` first and then the error, so the error is what remains.
    const failed = authFixture({
      kept,
      hasToken: true,
      biometrics: { prompt: new PlatformException({ code: 'x', message: 'Sensor kaputt' }) },
    }).create();
    await failed.init(false);
    expect(failed.state).toMatchObject({
      kind: 'error',
      code: undefined,
      message: expect.stringContaining('Sensor kaputt'),
    });
  });

  it.each([
    [true, 'monteur', 'geheim'],
    [false, '', ''],
  ])('DEVELOP %j starts with the test login %j', async (develop, user, password) => {
    const cubit = authFixture({ develop }).create();
    // The credentials are there from construction; `init` writes the same ones again, which the
    // second check covers.
    expect(cubit.state).toMatchObject({ username: user, password, serverUrl: 'https://server.example' });
    await cubit.init(false);
    expect(cubit.state).toMatchObject({ kind: 'input', username: user, password });
  });
});

describe('the reads made ahead of the form', () => {
  // Counts the reads; the answers come when `answer` is called.
  function biometrics() {
    // Only the availability getter counts. One round of reads asks it once, so the number equals
    // the rounds made.
    let reads = 0;
    let answer = (): void => {};
    // The promise executor runs synchronously, so `answer` is already the resolver when the object
    // below is built.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    return {
      get reads() {
        return reads;
      },
      answer,
      stub: {
        get isBiometricAuthAvailable() {
          reads += 1;
          return answered.then(() => true);
        },
        get hasStoredBiometricData() {
          return answered.then(() => true);
        },
        wasLogoutManually: true,
        // Nothing catches this rejection inside `init`, so a prompt started by mistake fails the
        // tests that await it.
        authenticate: () => Promise.reject(new Error('no prompt here')),
      } as unknown as ConstructorParameters<typeof AuthCubit>[1],
    };
  }
  // The login use case can be empty because `init` does not touch it and these tests never submit.
  const make = (device: ReturnType<typeof biometrics>, ahead: AuthReadsAhead) =>
    new AuthCubit({} as AuthLoginUseCase, ahead.over(device.stub), new ProdEnv(), { serverUrl: 'https://s' });
  const flags = { isBiometricAuthEnabled: true, hasStoredBiometricCredentials: true, saveForBiometric: true };

  it('done: the form is in input at once, with their flags, without reading again', async () => {
    const device = biometrics();
    const ahead = new AuthReadsAhead();
    ahead.read(device.stub);
    device.answer();
    // Every promise of the reads settles before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cubit = make(device, ahead);
    // Deliberately not awaited: with finished reads `init` meets no `await` on this path, so the
    // input state is there when the call returns.
    void cubit.init(true);
    // Web-services-only after a logout: no prompt, the fields at once.
    expect(cubit.state).toMatchObject({ kind: 'input', ...flags });
    expect(device.reads).toBe(1);
  });

  it('still under way: init waits for them instead of reading twice', async () => {
    const device = biometrics();
    const ahead = new AuthReadsAhead();
    ahead.read(device.stub);
    const cubit = make(device, ahead);
    const init = cubit.init(true);
    // The reads have begun but carry no result yet, so `init` waits on their pending promise and
    // the state stays `loading`.
    expect(cubit.state.kind).toBe('loading');
    device.answer();
    await init;
    expect(cubit.state).toMatchObject({ kind: 'input', ...flags });
    expect(device.reads).toBe(1);
  });

  it('are taken once, and dropped ones are not taken: later forms read afresh', async () => {
    const device = biometrics();
    const ahead = new AuthReadsAhead();
    ahead.read(device.stub);
    device.answer();
    await make(device, ahead).init(true);
    await make(device, ahead).init(true);
    // The first holder takes the read made ahead (1); the second finds none left and reads for
    // itself (2).
    expect(device.reads).toBe(2);
    const drop = ahead.read(device.stub);
    drop();
    await make(device, ahead).init(true);
    // The dropped read had already counted (3), and the holder after it reads again (4).
    expect(device.reads).toBe(4);
  });
});

describe('AuthCubit.submit', () => {
  it('an empty password gives "Anmeldedaten unvolständig" and marks both fields; typing clears them', async () => {
    const f = authFixture();
    const cubit = f.create();
    await cubit.init(false);
    // Only the name is typed, so the password is still empty when `submit` checks both.
    cubit.setUsername('monteur');
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: undefined,
      message: 'Anmeldedaten unvolständig',
    });
    expect(AuthStateExt.userNameErrorMessage(cubit.state)).toBe(
      'Bitte geben Sie einen gültigen Benutzernamen ein',
    );
    expect(AuthStateExt.passwordErrorMessage(cubit.state)).toBe('Bitte geben Sie ein gültiges Passwort ein');
    expect(f.login).not.toHaveBeenCalled();
    // Any typed change goes back to `input`, and the field messages depend on the kind alone, so
    // both disappear together.
    cubit.setPassword('g');
    expect(cubit.state.kind).toBe('input');
    expect(AuthStateExt.userNameErrorMessage(cubit.state)).toBeUndefined();
  });

  it('an unconfigured device stores the placeholder ids before the login; a configured one stores nothing', async () => {
    // Both mocks write to this list, which proves the sequence and not just that both were called.
    const order: string[] = [];
    const f = authFixture({
      login: async () => {
        order.push('login');
        return ApiResponse.success(SUCCESS);
      },
    });
    f.storeServerConfig.mockImplementation(async (_config) => {
      order.push('store');
      return true;
    });
    const cubit = f.create();
    await cubit.init(false);
    cubit.setUsername('a');
    cubit.setPassword('b');
    await cubit.submit();
    expect(order).toEqual(['store', 'login']);
    // The three ids are positional arguments of the configuration, so checking them by name also
    // catches a swapped order.
    expect(f.storeServerConfig.mock.calls[0]![0]).toMatchObject({
      serverUrl: 'https://server.example',
      monteurId: 'monteurId',
      deviceId: 'deviceId',
    });
    expect(cubit.state).toMatchObject({ kind: 'result', result: SUCCESS });

    const configured = authFixture({ configured: true });
    const other = configured.create();
    await other.init(false);
    other.setUsername('a');
    other.setPassword('b');
    await other.submit();
    expect(configured.storeServerConfig).not.toHaveBeenCalled();
  });

  it('unchecking the pre-checked box logs in without keeping the login', async () => {
    const f = authFixture({ kept, hasToken: false });
    const cubit = f.create();
    await cubit.init(true);
    expect(cubit.state.saveForBiometric).toBe(true);
    cubit.setSaveForBiometric(false);
    // The kept login is not filled into the fields; outside DEVELOP they start empty and must be
    // typed.
    cubit.setUsername('monteur');
    cubit.setPassword('geheim');
    await cubit.submit();
    expect(f.login).toHaveBeenCalledWith('monteur', 'geheim', false);
  });

  it('a refused login keeps the server code, message and trace', async () => {
    const f = authFixture({
      login: async () => ApiResponse.error(401, 'Unauthorized', { stackTrace: 'trace' }),
    });
    const cubit = f.create();
    await cubit.init(false);
    cubit.setUsername('a');
    cubit.setPassword('b');
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: 401,
      message: 'Unauthorized',
      stackTrace: 'trace',
      username: 'a',
    });
  });

  it.each([
    ['is there: the login runs after it', true, 'result'],
    ['fails: its reason shows like a refused login, nothing is sent', false, 'error'],
  ] as const)(
    'a login form drawn before its use case can be asked waits when sent; when that %s',
    async (_name, loads, kind) => {
      let settle!: () => void;
      let fail!: (error: Error) => void;
      // Settled by hand below, so the test decides when the use case can be asked and whether that
      // succeeds.
      const ready = new Promise<void>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
      const f = authFixture({ ready: () => ready });
      const cubit = f.create();
      await cubit.init(false);
      // `init` does not wait for `ready`, so the form can be filled in meanwhile.
      expect(cubit.state.kind).toBe('input');
      cubit.setUsername('a');
      cubit.setPassword('b');
      const sent = cubit.submit();
      // Gives a `submit` that failed to wait enough time to reach the mocks, so the checks below
      // mean something.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Busy meanwhile; nothing asked of the use case yet.
      expect(cubit.state.kind).toBe('loading');
      expect(f.storeServerConfig).not.toHaveBeenCalled();
      expect(f.login).not.toHaveBeenCalled();
      if (loads) settle();
      else fail(new Error('Die Datenbank konnte nicht geöffnet werden.'));
      // Resolves in the failing case too, since the holder turns the rejection into an error
      // state.
      await sent;
      expect(cubit.state.kind).toBe(kind);
      expect(f.login).toHaveBeenCalledTimes(loads ? 1 : 0);
      if (!loads)
        expect(cubit.state).toMatchObject({ message: 'Die Datenbank konnte nicht geöffnet werden.' });
    },
  );
});
