/*
 * Tests the pieces a session is built from: the login prompt, the navigation guard, the cubit that
 * opens the database and tells the login state, the re-login watch and the container registration.
 * Collaborators are mostly small stubs whose fields and closures a test changes midway, and the
 * cubits are expected to read them afresh. Connecting is asynchronous, so the login cubit's tests
 * await ready before judging the outcome, while a change of user is checked synchronously after
 * the event.
 */
import { AuthenticationTokenStorage } from '@qrv/mitarbeiter_local_storage';
import {
  AuthenticationGuardUseCase,
  OnlineMandantRepository,
  RequiresLoginWatchUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, MemorySecureStore } from '@qrv/platform';
import { fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import { NativeAuthGuard } from './auth-guard';
import { LoginContentWrapperCubit } from './login-content-wrapper-cubit';
import { MandantAuswahlCubit } from './mandant-auswahl-cubit';
import { PromptLoginPage } from './prompt-login-page';
import { registerAuthenticationScreens } from './register-authentication-screens';
import { RequiresLoginWatchCubit } from './requires-login-watch-cubit';

describe('PromptLoginPage', () => {
  it('asks to log in again; the button calls onLogin', () => {
    const onLogin = vi.fn();
    renderInTheme(<PromptLoginPage onRefresh={() => {}} onLogin={onLogin} />);
    expect(screen.getByText('Melden Sie sich bitte erneut an.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('pulling down by 80 px refreshes', async () => {
    const onRefresh = vi.fn();
    renderInTheme(<PromptLoginPage onRefresh={onRefresh} onLogin={() => {}} />);
    const area = screen.getByTestId('refresh-indicator');
    fireEvent.pointerDown(area, { clientY: 10 });
    // From 10 to 95 is a pull of 85 px, just past the 80 px needed.
    fireEvent.pointerUp(area, { clientY: 95 });
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });
});

describe('NativeAuthGuard', () => {
  // Columns: whether a token is stored, the arguments next is called with, the routes replaceAll
  // is called with. An empty list means that function must not be called at all, so the two
  // outcomes exclude each other.
  it.each([
    [true, [true], []],
    [false, [false], ['/main']],
  ])(
    'with a stored token %j the navigation goes on %j, else the main route replaces the whole stack',
    (hasToken, next, replaced) => {
      const resolver = { next: vi.fn() };
      const router = { replaceAll: vi.fn() };
      new NativeAuthGuard({ hasToken }).onNavigation(resolver, router);
      expect(resolver.next.mock.calls.map((c) => c[0])).toEqual(next);
      expect(router.replaceAll.mock.calls.map((c) => c[0])).toEqual(replaced);
    },
  );
});

describe('LoginContentWrapperCubit', () => {
  it('connects first, then tells the login state, and again after each change of user', async () => {
    // One log shared by the connect stub and both login callbacks, so the order between them can
    // be checked and not just their counts.
    const log: string[] = [];
    let userId = 'u-1';
    const changes = new Subject<void>();
    const dataReset = {
      isDatabaseConnected: false,
      connectToDbAndInitSync: vi.fn(async () => {
        log.push('connect');
        // The stub sets the flag on the object itself. The cubit has to read it again after
        // connecting, or its state would still say unconnected once ready resolves.
        dataReset.isDatabaseConnected = true;
      }),
      resetAfterUserChangeStream: changes,
    };
    const cubit = new LoginContentWrapperCubit({
      dataReset,
      // A function and not a value: reassigning the local userId below changes what the cubit sees
      // on its next read.
      userId: () => userId,
      onLoggedIn: () => log.push('in'),
      onLoggedOut: () => log.push('out'),
    });
    // Checked before ready is awaited: the stored user already counts as logged in while the
    // database is still closed, and that alone is not yet a failure.
    expect(cubit.state).toEqual({
      isDatabaseConnected: false,
      isLoggedIn: true,
      isDatabaseFailed: false,
      isRetrying: false,
      userId: 'u-1',
    });
    await cubit.ready;
    expect(log).toEqual(['connect', 'in']);
    expect(cubit.state).toEqual({
      isDatabaseConnected: true,
      isLoggedIn: true,
      isDatabaseFailed: false,
      isRetrying: false,
      userId: 'u-1',
    });
    // The empty id stands for no user. It is set before the event because the cubit reads it while
    // handling next, and the log is checked straight after. No second connect shows up in the log.
    userId = '';
    changes.next();
    expect(log).toEqual(['connect', 'in', 'out']);
    expect(cubit.state).toMatchObject({ isLoggedIn: false, userId: '' });
    await cubit.close();
    expect(changes.observed).toBe(false);
  });

  it('a failed connection is reported and the login state still told', async () => {
    const reportError = vi.fn();
    const onLoggedOut = vi.fn();
    const cubit = new LoginContentWrapperCubit({
      dataReset: {
        isDatabaseConnected: false,
        connectToDbAndInitSync: () => Promise.reject(new Error('db')),
        resetAfterUserChangeStream: NEVER,
      },
      userId: () => '',
      onLoggedIn: () => {},
      onLoggedOut,
      reportError,
    });
    // ready must resolve although connecting rejected; if the rejection came through, this await
    // would throw and fail the test.
    await cubit.ready;
    expect(reportError).toHaveBeenCalledTimes(1);
    // The user id is empty here, so the login state told after the failure is logged out.
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
  });
});

describe('LoginContentWrapperCubit when the database cannot be opened', () => {
  it('a stored user without an open database is a failure; the retry tries again until it opens', async () => {
    const dataReset = {
      isDatabaseConnected: false,
      connectToDbAndInitSync: vi.fn((): Promise<void> => Promise.reject(new Error('file is not a database'))),
      resetAfterUserChangeStream: NEVER,
    };
    const reportError = vi.fn();
    const cubit = new LoginContentWrapperCubit({
      dataReset,
      userId: () => 'u-1',
      onLoggedIn: () => {},
      onLoggedOut: () => {},
      reportError,
    });
    await cubit.ready;
    expect(cubit.state).toMatchObject({
      isDatabaseConnected: false,
      isDatabaseFailed: true,
      isRetrying: false,
    });
    expect(reportError).toHaveBeenCalledTimes(1);

    const seen: boolean[] = [];
    // The stream hands a new subscriber the current state at once, which is the first false in
    // seen. The retry then emits true when it starts and false when it ends.
    const subscription = cubit.stream.subscribe((s) => seen.push(s.isRetrying));
    await cubit.retry();
    // The current state first, then the retry's two.
    expect(seen).toEqual([false, true, false]);
    expect(cubit.state.isDatabaseFailed).toBe(true);

    // From here on connecting succeeds and raises the flag, so the next retry clears the failure.
    dataReset.connectToDbAndInitSync.mockImplementation(async () => {
      dataReset.isDatabaseConnected = true;
    });
    await cubit.retry();
    expect(cubit.state).toMatchObject({ isDatabaseConnected: true, isDatabaseFailed: false });
    // Nothing failed: a retry does nothing.
    await cubit.retry();
    // Three calls: the one at construction, the failed retry and the successful one. The last
    // retry finds no failure and adds none.
    expect(dataReset.connectToDbAndInitSync).toHaveBeenCalledTimes(3);
    subscription.unsubscribe();
    await cubit.close();
  });

  // Columns: case name, the user id after the change, whether the database is open by then, the
  // expected failure flag. A failure needs both a user and a closed database, so the empty id in
  // the last row gives false although the database is closed.
  it.each([
    ['the new user whose database did not open', 'u-2', false, true],
    ['the new user whose database opened', 'u-2', true, false],
    ['no user', '', false, false],
  ])('after a change of user to %s, the failure is as told', async (_name, next, opens, failed) => {
    let userId = 'u-1';
    const changes = new Subject<void>();
    const dataReset = {
      isDatabaseConnected: true,
      // Does nothing, since the flag is already true and the start succeeds. The test sets the
      // flag itself before the change event, in place of a real reconnect.
      connectToDbAndInitSync: async () => {},
      resetAfterUserChangeStream: changes,
    };
    const cubit = new LoginContentWrapperCubit({
      dataReset,
      userId: () => userId,
      onLoggedIn: () => {},
      onLoggedOut: () => {},
    });
    await cubit.ready;
    userId = next;
    dataReset.isDatabaseConnected = opens;
    changes.next();
    expect(cubit.state.isDatabaseFailed).toBe(failed);
    await cubit.close();
  });
});

describe('RequiresLoginWatchCubit', () => {
  it('follows the watch and disposes it on close', async () => {
    // Replays true on subscribing, so the cubit has already left its initial false when the
    // constructor returns.
    const stream = new BehaviorSubject(true);
    const dispose = vi.fn();
    const cubit = new RequiresLoginWatchCubit({ requiresLoginStream: stream, dispose });
    expect(cubit.state).toBe(true);
    await cubit.close();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('registerAuthenticationScreens', () => {
  it('registers tenant choice and guard globally and a new watch per request in the scoped container', () => {
    const global = new Container();
    const scoped = new Container();
    global
      .registerFactory(
        OnlineMandantRepository,
        () => ({ allMandantenStream: NEVER, selectedMandantStream: NEVER }) as never,
      )
      .registerFactory(AuthenticationGuardUseCase, () => ({ hasToken: true }) as never)
      .registerFactory(
        AuthenticationTokenStorage,
        () => new AuthenticationTokenStorage(new MemorySecureStore(), 't'),
      )
      .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService());
    // The sync task repository is registered in the scoped container alone, the token storage and
    // history service in the global one alone. Building the watch therefore works only if its
    // dependencies are looked up in both.
    scoped.registerFactory(
      SyncTaskRepository,
      () => ({ watchFailedSyncTask: () => of(undefined), updateTask: async () => {} }) as never,
    );
    registerAuthenticationScreens(global, scoped);
    // Two requests give two objects: each picker gets a cubit of its own, and closing one leaves
    // the other running.
    expect(global.get(MandantAuswahlCubit)).not.toBe(global.get(MandantAuswahlCubit));
    expect(global.get(NativeAuthGuard)).toBeInstanceOf(NativeAuthGuard);
    const watch = scoped.get(RequiresLoginWatchUseCase);
    expect(watch).not.toBe(scoped.get(RequiresLoginWatchUseCase));
    // The watch must not land in the global container when a separate scoped one is given.
    expect(global.isRegistered(RequiresLoginWatchUseCase)).toBe(false);
    watch.dispose();
  });
});
