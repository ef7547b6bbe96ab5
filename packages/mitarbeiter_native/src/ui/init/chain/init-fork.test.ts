/*
 * Checks the first-run chain from its stored settings to the screen or route it ends on. The
 * decision table runs a real InitForkService over fixture storage, so each row shows which rule
 * wins for a given set of stored values. The holder and splash suites script the service instead
 * and drive fake time, because there the subject is when a fork gets past the splash. Those tests
 * fake the timers before the first fork, then advance to one millisecond before a boundary and
 * across it.
 */
import { AuthenticationCredentialsStorage, UserDataStorage } from '@qrv/mitarbeiter_local_storage';
import { UserDataRepository } from '@qrv/mitarbeiter_packages_domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initFixture, scriptedPermissions } from '../test/support';
import {
  InitForkBloc,
  initForkStateText,
  SplashWaitAhead,
  splashWait,
  type InitForkState,
} from './init-fork-bloc';
import { InitForkService, type InitForkNextState } from './init-fork-service';

/**
 * Gets a device past the terms, caller id and server rules, so a row adds only what it is about.
 * The false caller id matters: getNextState asks again only on undefined, so a stored refusal
 * counts as an answer.
 */
const DONE = { key_eula_accepted: true, key_callerId_enabled: false, serverUrl: 'https://srv.example.com' };

/**
 * What a device has stored and what its host offers. An empty case is a fresh install and ends at
 * the terms.
 */
interface Case {
  readonly preferences?: Record<string, string | boolean>;
  readonly secure?: Record<string, string>;
  /**
   * A text here leads to 'qr' even on an initialised device, as the unhandled file is tested
   * before the rules that look at initialisation.
   */
  readonly configFile?: string | null;
  readonly missingPermission?: boolean;
  readonly declined?: boolean;
}

/**
 * Builds the real service over the case's stores and hands back the fixture too, so a test can spy
 * on the very settings object the service holds.
 */
async function serviceFor(c: Case) {
  const f = await initFixture({ preferences: c.preferences, secure: c.secure, configFile: c.configFile });
  const permissions = scriptedPermissions(c.missingPermission ? { camera: 'denied' } : {}).service;
  // getNextState reads this flag before it awaits hasMissingPermissions, so true skips the
  // permission query altogether.
  permissions.permissionsDeclined = c.declined ?? false;
  // A real repository over the fixture's stores: rows set the login name through a stored key, not
  // through a stub.
  const userData = new UserDataRepository(
    new UserDataStorage(f.preferences),
    new AuthenticationCredentialsStorage(f.secure),
  );
  const log = vi.fn();
  return {
    f,
    log,
    service: new InitForkService({
      nativeSettings: f.nativeSettings,
      serverSettings: f.serverSettings,
      userData,
      permissions,
      log,
    }),
  };
}

describe('InitForkService.getNextState', () => {
  // The number in a name is the rule's place in getNextState. Rows that meet several rules pin the
  // order: the last one stores both an installer id and a login name, yet gives 'main', because
  // rules 7 and 8 apply only before initialisation.
  it.each<[string, Case, InitForkNextState]>([
    [
      '1 web-services-only wins over unaccepted terms',
      { preferences: { key_is_webservices_only: true } },
      'login',
    ],
    ['2 fresh install: terms', {}, 'eula'],
    [
      '3 permissions missing before initialisation',
      { preferences: DONE, missingPermission: true },
      'permissions',
    ],
    [
      '3 declined in this process: not again',
      { preferences: DONE, missingPermission: true, declined: true },
      'main',
    ],
    [
      '3 initialised device: not again',
      { preferences: { ...DONE, key_is_initialized: true }, missingPermission: true },
      'main',
    ],
    ['4 caller id absent', { preferences: { key_eula_accepted: true } }, 'callerIdPermissions'],
    [
      '4 caller id declined is not asked again',
      { preferences: { key_eula_accepted: true, key_callerId_enabled: false } },
      'qr',
    ],
    ['5 empty server address', { preferences: { ...DONE, serverUrl: '' } }, 'qr'],
    [
      '6 host offers a file on an initialised device',
      {
        preferences: { ...DONE, key_is_initialized: true },
        secure: { monteurId: 'M-1' },
        configFile: '#1\nurl=x',
      },
      'qr',
    ],
    ['7 not initialised with an installer id', { preferences: DONE, secure: { monteurId: 'M-1' } }, 'sync'],
    ['8 not initialised, login name stored', { preferences: DONE, secure: { KEY_USER: 'anna' } }, 'login'],
    ['8 an empty login name does not count', { preferences: DONE, secure: { KEY_USER: '' } }, 'main'],
    ['9 not initialised, nothing else stored', { preferences: DONE }, 'main'],
    [
      '9 initialised wins over a stored login',
      { preferences: { ...DONE, key_is_initialized: true }, secure: { monteurId: 'M-1', KEY_USER: 'anna' } },
      'main',
    ],
  ])('%s', async (_name, c, expected) => {
    const { service } = await serviceFor(c);
    expect(await service.getNextState()).toBe(expected);
  });

  it('a failing host answer counts as no configuration file and is logged', async () => {
    const { service, log, f } = await serviceFor({ preferences: DONE });
    const failure = new Error('kein Kanal');
    // Spying after construction works because the service calls the method on this same object.
    vi.spyOn(f.nativeSettings, 'checkForConfigFromFile').mockRejectedValue(failure);
    // init() must resolve although the host rejects; a rethrown error would stop the fork before
    // it reached its decision.
    await service.init();
    expect(log).toHaveBeenCalledWith(failure);
    expect(await service.getNextState()).toBe('main');
  });
});

describe('InitForkBloc', () => {
  afterEach(() => vi.useRealTimers());

  // Each fork takes the next scripted answer, and 'main' once the list is empty. No wait begun
  // ahead is passed in, so a fork made on the splash runs init() and the pause itself.
  function blocWith(next: InitForkNextState[], initialized: boolean) {
    const order: string[] = [];
    const service = {
      init: vi.fn(async () => void order.push('init')),
      getNextState: vi.fn(async () => next.shift() ?? 'main'),
    };
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    const bloc = new InitForkBloc({ service, settings: { isInitialized: () => initialized }, navigation });
    return { bloc, service, navigation, order };
  }

  it.each([
    ['fresh', false, 1500],
    ['initialised', true, 500],
  ])('%s device: splash for %s ms after the host answered', async (_name, initialized, ms) => {
    // The timers are faked before the fork, since the pause calls setTimeout only when it starts.
    vi.useFakeTimers();
    const { bloc, service } = blocWith(['eula'], initialized as boolean);
    bloc.add({ kind: 'fork' });
    // Stops at 1499 or 499 ms. The async form also settles promises, which is needed because the
    // pause is set only after init() has resolved.
    await vi.advanceTimersByTimeAsync((ms as number) - 1);
    expect(service.init).toHaveBeenCalledTimes(1);
    expect(service.getNextState).not.toHaveBeenCalled();
    expect(bloc.state).toEqual({ kind: 'splash' });
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual({ kind: 'eula' });
  });

  // The decision 'callerIdPermissions' becomes the state 'callerIdPermission', and 'qr' takes
  // changeServer from the initialised flag.
  it.each<[InitForkNextState, boolean, InitForkState]>([
    ['permissions', false, { kind: 'permissions' }],
    ['callerIdPermissions', false, { kind: 'callerIdPermission' }],
    ['qr', false, { kind: 'qr', changeServer: false }],
    ['qr', true, { kind: 'qr', changeServer: true }],
    ['sync', false, { kind: 'sync' }],
  ])('%s (initialised %s) shows %o; later forks skip the splash', async (next, initialized, expected) => {
    vi.useFakeTimers();
    // The leading 'eula' moves the state off the splash, so the second fork goes straight to its
    // decision.
    const { bloc, service } = blocWith(['eula', next], initialized);
    bloc.add({ kind: 'fork' });
    // Long enough for either pause, 500 or 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add({ kind: 'fork' });
    // Moves no time; it only lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(expected);
    expect(service.init).toHaveBeenCalledTimes(1);
  });

  it('login and main replace the route and leave the state', async () => {
    vi.useFakeTimers();
    const { bloc, navigation } = blocWith(['login', 'main'], true);
    bloc.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(500);
    expect(navigation.replaceWithLogin).toHaveBeenCalledWith({ redirectToMainRoute: true });
    // The state is still the splash, so this fork waits again.
    bloc.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(500);
    expect(navigation.replaceWithMain).toHaveBeenCalledTimes(1);
    // The two route decisions return without emitting, so the holder stays on the splash.
    expect(bloc.state).toEqual({ kind: 'splash' });
  });

  it('text forms', () => {
    expect(initForkStateText({ kind: 'qr', changeServer: true })).toBe(
      'InitForkState.qr(changeServer: true)',
    );
    expect(initForkStateText({ kind: 'callerIdPermission' })).toBe('InitForkState.callerIdPermission()');
  });
});

describe('SplashWaitAhead', () => {
  afterEach(() => vi.useRealTimers());

  // The wait begun ahead and the holders share one service, so its init count tells how many
  // splash waits ran in all.
  function chain(initialized = false) {
    const service = {
      init: vi.fn(async () => {}),
      getNextState: vi.fn(async (): Promise<InitForkNextState> => 'eula'),
    };
    const settings = { isInitialized: () => initialized };
    const ahead = new SplashWaitAhead(() => splashWait(service, settings));
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    // Holders from one chain compete for the same wait, as repeated mounts of the screen would.
    const holder = () => new InitForkBloc({ service, settings, navigation, ahead });
    return { service, ahead, holder };
  }

  it('counts the pause from its beginning, not from the holder that forks later', async () => {
    vi.useFakeTimers();
    const { service, ahead, holder } = chain();
    ahead.begin();
    // The second call finds the wait pending and returns, which the single init below confirms.
    ahead.begin();
    await vi.advanceTimersByTimeAsync(400);
    const bloc = holder();
    bloc.add({ kind: 'fork' });
    // 400 + 1099 = 1499 ms since begin(), one short of the pause, though the holder forked only
    // 1099 ms ago.
    await vi.advanceTimersByTimeAsync(1099);
    expect(bloc.state).toEqual({ kind: 'splash' });
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual({ kind: 'eula' });
    expect(service.init).toHaveBeenCalledTimes(1);
  });

  it('serves every holder that forks while it runs (a screen drawn twice)', async () => {
    vi.useFakeTimers();
    const { service, ahead, holder } = chain(true);
    ahead.begin();
    const first = holder();
    const second = holder();
    first.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(100);
    second.add({ kind: 'fork' });
    // The second holder forked at 100 ms but gets the same promise, so both move on at 500 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect([first.state, second.state]).toEqual([{ kind: 'eula' }, { kind: 'eula' }]);
    expect(service.init).toHaveBeenCalledTimes(1);
  });

  it('a pause over before the screen forks lets its first holder go on at once; later holders wait anew', async () => {
    vi.useFakeTimers();
    const { service, ahead, holder } = chain();
    ahead.begin();
    // Past the 1500 ms pause: the wait has ended but nobody has taken it, so the next take() still
    // returns it, already settled.
    await vi.advanceTimersByTimeAsync(2000);
    const late = holder();
    late.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(0);
    expect(late.state).toEqual({ kind: 'eula' });
    // A later visit of the chain's route shows its splash for the whole pause again.
    const again = holder();
    // Now the wait is both ended and taken, so take() gives undefined and this holder starts its
    // own.
    again.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(again.state).toEqual({ kind: 'splash' });
    await vi.advanceTimersByTimeAsync(1);
    expect(again.state).toEqual({ kind: 'eula' });
    // One call from begin() and one from the last holder; the late one added none.
    expect(service.init).toHaveBeenCalledTimes(2);
  });

  it('not begun: the holder waits for the host and its own pause', async () => {
    vi.useFakeTimers();
    const { service, holder } = chain();
    const bloc = holder();
    bloc.add({ kind: 'fork' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(bloc.state).toEqual({ kind: 'splash' });
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual({ kind: 'eula' });
    expect(service.init).toHaveBeenCalledTimes(1);
  });
});
