/*
 * Runs the start sequences of `entry-points` against an in-process platform and checks two things:
 * what each container holds and what the host was told. `nodePlatform` builds a fresh platform on
 * every call, and several tests wrap it to hold, count or fail one of its functions. The interface
 * path goes through `interfaceStart`, whose `dataLayer` stays idle until `start()`, so
 * registrations are often asserted before and after that call. The background path goes through
 * `initForBackground`, which awaits the native step too before it hands over the container.
 */
import { ServerSettingsStorage, VorgangCache, VorgangFilterCache } from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  AuthenticationService,
  NativeSettingsRepository,
  ZeiterfassungDBToDomainConverter,
} from '@qrv/mitarbeiter_packages_domain';
import { channelName, HOST_CHANNEL_SUFFIXES, type Container } from '@qrv/platform';
import { RingBufferCrashReporter } from '@qrv/qrv_commons';
import { BarCalendarColorCache } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import { MandantDao } from '../booking_database/mandant';
import { APP_DATABASE, IS_BACKGROUND_PROCESS } from '../di/register-native-dependencies';
import { TEST_APP_ID, testPlatform } from '../di/test/support';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { ExternalNfcReaderManager } from '../gears/services/nfc/nfc-external';
import { InitForkBloc } from '../ui/init/chain/init-fork-bloc';
import * as entry from './entry-points';
import type { StartupPlatform } from './entry-points';

// No start keeps state in the modules: every test starts in the same process, as a second start would.
const keys = {
  ServerSettingsStorage,
  VorgangCache,
  VorgangFilterCache,
  ApiService,
  AuthenticationService,
  NativeSettingsRepository,
  ZeiterfassungDBToDomainConverter,
  BarCalendarColorCache,
  MandantDao,
  APP_DATABASE,
  IS_BACKGROUND_PROCESS,
};

/**
 * `overrides` is spread last and shallowly: a test that passes `native` or `localStorage` replaces
 * that whole part, so tests changing a single function spread the old part themselves.
 */
function nodePlatform(overrides: Partial<StartupPlatform> = {}) {
  const { transport, localStorage, develop, native } = testPlatform();
  const crashReporter = new RingBufferCrashReporter();
  const platform: StartupPlatform = {
    crashReporter,
    localStorage,
    domain: { develop },
    native,
    ...overrides,
  };
  const app = native.appId;
  // The host calls that `registerHostCallbacks` leads to, each answered with null. A further host
  // call added there needs its reply in this list as well.
  for (const [suffix, method] of [
    ['/comservice_plugin', 'registerCallback'],
    ['/kavor_plugin', 'registerCallback'],
    ['/notification_plugin', 'registerCallback'],
    ['/notification_plugin', 'sync'],
    ['/background_runner_sender', 'init'],
    ['/background_runner_sender', 'registerShowNotificationCallback'],
  ] as const)
    transport.script(app + suffix, method, { value: null });
  return { platform, transport, crashReporter };
}

/** The handles the host received, in order, as channel suffix, method and handle. */
const handlesSent = (transport: ReturnType<typeof nodePlatform>['transport'], app: string) =>
  transport.calls
    .filter((call) =>
      ['registerCallback', 'sync', 'init', 'registerShowNotificationCallback'].includes(call.method),
    )
    .map((call) => [
      call.channel.slice(app.length),
      call.method,
      (call.args as { handle?: number } | null)?.handle,
    ]);

/** The platform with a database that cannot be opened. */
function withFailingDatabase(platform: StartupPlatform): StartupPlatform {
  return {
    ...platform,
    native: {
      ...platform.native,
      // Throws at once instead of returning a rejected promise. `initNativeStep` is async, so the
      // caller still sees a rejection.
      openDatabase: () => {
        throw new Error('Speicher voll');
      },
    },
  };
}

/**
 * Not the `develop` settings that `nodePlatform` takes from `testPlatform`: this is the
 * environment, of which start-up reads only the name.
 */
const develop = { name: 'DEVELOP' };

/** The page's start over the node platform: the first screens' steps, the native step as the data layer. */
const interfaceStart = (platform: StartupPlatform, environment = develop) =>
  entry.startWithDataLayerBehind(environment, platform, (global) =>
    entry.openNativeDataLayer(global, environment, platform),
  );
/**
 * `initNativeStep` marks subjects through `SyncTaskStorage`; reading them back through
 * `ServerSettingsStorage` checks what really reached the store.
 */
const storedSubjects = (container: Container) => container.get(keys.ServerSettingsStorage).getSyncTasksList();

describe('start-up', () => {
  it('in a background worker: the process is marked before the native step, the database collects table names, the subjects stay', async () => {
    const { platform, transport } = nodePlatform();
    const container = await entry.initForBackground(develop, platform);

    expect(container.get(keys.IS_BACKGROUND_PROCESS)).toBe(true);
    // Empty because `initNativeStep` stores 'stammdaten' only when `background` is false.
    expect(await storedSubjects(container)).toEqual([]);

    const notify = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannel);
    // The list in `nodePlatform` has no reply for this channel, so it is added before the change
    // is sent.
    transport.script(notify, 'notifyEntityChange', { value: null });
    await container.get(keys.MandantDao).insert({ uuid: 'm1', bezeichnung: 'Bau GmbH' });
    await container.get(keys.APP_DATABASE).notifyEntityChanges();
    // One insert followed by one `notifyEntityChanges` gives exactly one call, whose argument is
    // the bare table name and not an object around it.
    expect(transport.callsTo(notify, 'notifyEntityChange').map((call) => call.args)).toEqual(['mandant']);
  });

  it('in the interface: the data layer marks the master data for the next synchronisation and gives the host every handle in order', async () => {
    const { platform, transport } = nodePlatform();
    const { global, dataLayer } = await interfaceStart(platform);
    // The first steps register no callbacks. `registerHostCallbacks` runs inside
    // `openNativeDataLayer`, so the host hears nothing until the data layer is started.
    expect(handlesSent(transport, platform.native.appId)).toEqual([]);

    await dataLayer.start();
    expect(global.get(keys.IS_BACKGROUND_PROCESS)).toBe(false);
    expect(await storedSubjects(global)).toContain('stammdaten');
    // The order of the rows is the order of the awaits in `registerHostCallbacks`; the numbers
    // follow the order in `registerEntryCallbacks`, where `showNotificationCallback` comes fifth
    // and gets 5. 'sync' carries no handle, hence undefined.
    expect(handlesSent(transport, platform.native.appId)).toEqual([
      ['/comservice_plugin', 'registerCallback', 1],
      ['/kavor_plugin', 'registerCallback', 2],
      ['/notification_plugin', 'registerCallback', 3],
      ['/notification_plugin', 'sync', undefined],
      ['/background_runner_sender', 'init', 4],
      ['/background_runner_sender', 'registerShowNotificationCallback', 5],
    ]);
  });

  it('two starts in one process share nothing: each has its own container, process mode and handles', async () => {
    const first = await interfaceStart(nodePlatform().platform);
    await first.dataLayer.start();
    // Left without its data layer for now, so that the checks below can tell whether entries of
    // the first start leak into it.
    const second = await interfaceStart(nodePlatform().platform);
    const background = await entry.initForBackground(develop, nodePlatform().platform);

    // A set keeps one entry per object identity, so size 3 means no two starts share a container.
    expect(new Set([first.global, second.global, background]).size).toBe(3);
    expect(first.global.get(keys.IS_BACKGROUND_PROCESS)).toBe(false);
    expect(background.get(keys.IS_BACKGROUND_PROCESS)).toBe(true);
    // Only the interface's data layer gave the host its handles; the background start registered none.
    const registries = [first.global, background].map((container) => container.get(CallbackRegistry));
    expect(registries[0]).not.toBe(registries[1]);
    // The background container has a registry too, but `initForBackground` never calls
    // `registerEntryCallbacks`, so looking up the name there gives undefined.
    expect(registries.map((registry) => registry.handleOf('showNotificationCallback'))).toEqual([
      5,
      undefined,
    ]);
    // The second start's data layer has not run: it finds none of the first one's entries.
    expect(second.global.isRegistered(keys.APP_DATABASE)).toBe(false);
    // Started only now, while the first start's database already exists: a database kept at module
    // level would be handed out again and fail the next check.
    await second.dataLayer.start();
    expect(second.global.get(keys.APP_DATABASE)).not.toBe(first.global.get(keys.APP_DATABASE));
    // The host's external reader answers each start's own manager.
    expect(second.global.get(ExternalNfcReaderManager)).not.toBe(first.global.get(ExternalNfcReaderManager));
  });

  it('switches crash collection on and records the errors of the framework', async () => {
    let hook: ((error: unknown, info?: { componentStack?: string }) => void) | undefined;
    const { platform, crashReporter } = nodePlatform({
      installFrameworkErrorHook: (installed) => (hook = installed),
    });
    // Keeps anything printed about the deliberate error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The data layer is not started: the hook is installed in `initFirstSteps`, before any store
    // is registered, so errors of the first screens are already recorded.
    await interfaceStart(platform, { name: 'PROD' });

    hook?.(new Error('beim Zeichnen'), { componentStack: '\n    at SplashPage' });
    // The hook returns nothing that could be awaited, so the report is polled for. Had no hook
    // been installed, the optional call above would do nothing and the list would stay empty until
    // the wait times out.
    await vi.waitFor(() =>
      expect(crashReporter.entries().map((report) => report.message)).toEqual(['Error: beim Zeichnen']),
    );
  });

  it('ends the start at a failing first step: no app is handed a container', async () => {
    const { platform } = nodePlatform();
    const failing: StartupPlatform = {
      ...platform,
      localStorage: {
        ...platform.localStorage,
        // The stores are the first global step, so this rejection comes before `registerFirstRun`
        // and before an `InterfaceStart` exists.
        preferencesStore: async () => {
          throw new Error('Speicher gesperrt');
        },
      },
    };
    // The pattern accepts the original message as well as one that reports the step as failed.
    await expect(interfaceStart(failing)).rejects.toThrow(/Speicher gesperrt|failed/);
  });

  it('with the data layer behind: the app runs with the chain registered while the databases still open', async () => {
    const { platform } = nodePlatform();
    // The promise executor runs synchronously, so `release` is assigned before anything below can
    // call it; the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const open = platform.native.openDatabase;
    const slow: StartupPlatform = {
      ...platform,
      native: {
        ...platform.native,
        // Every opening waits for `held` and then goes on to the real function, which was taken
        // from the platform before it was wrapped.
        openDatabase: async (fileName, connection) => {
          await held;
          return open(fileName, connection);
        },
      },
    };
    // Nothing has released the databases yet. If the start awaited them, this line would never
    // resolve and the test would time out.
    const { global, dataLayer } = await interfaceStart(slow);

    expect(global.isRegistered(InitForkBloc)).toBe(true);
    expect(global.isRegistered(keys.APP_DATABASE)).toBe(false);
    // Not awaited here: the data layer cannot finish before `release()`, so awaiting it first
    // would block for good.
    const started = dataLayer.start();
    release();
    await started;
    expect(global.get(keys.IS_BACKGROUND_PROCESS)).toBe(false);
    expect(await storedSubjects(global)).toContain('stammdaten');
  });

  it('with the data layer behind: the first screens have the stores, settings and login; the caches and the domain services come with the data layer', async () => {
    const { platform } = nodePlatform();
    const { global, dataLayer } = await interfaceStart(platform);
    // Filled by `registerLocalStorageStores` and `registerDomainFirstSteps`, both part of
    // `initGlobalContainer`.
    const first = [
      keys.ServerSettingsStorage,
      keys.ApiService,
      keys.AuthenticationService,
      keys.NativeSettingsRepository,
    ];
    // These come with `initNativeStep`. Moving one of them into the first steps, or a first-screen
    // entry back here, breaks the split checked below.
    const behind = [
      keys.VorgangCache,
      keys.VorgangFilterCache,
      keys.ZeiterfassungDBToDomainConverter,
      keys.BarCalendarColorCache,
    ];
    expect(first.map((key) => global.isRegistered(key))).toEqual(first.map(() => true));
    expect(behind.map((key) => global.isRegistered(key))).toEqual(behind.map(() => false));
    // A lookup before the data layer fails loudly instead of handing out nothing.
    expect(() => global.get(keys.VorgangCache)).toThrow(/VorgangCache is not registered/);
    await dataLayer.start();
    expect(behind.map((key) => global.isRegistered(key))).toEqual(behind.map(() => true));
    // `isRegistered` only tells that an entry exists; this lookup shows that it also yields an
    // instance.
    expect(global.get(keys.ZeiterfassungDBToDomainConverter)).toBeInstanceOf(
      keys.ZeiterfassungDBToDomainConverter,
    );
  });

  it('with the data layer behind: nothing opens a database before the app asks, and a second ask runs nothing again', async () => {
    const { platform } = nodePlatform();
    const open = platform.native.openDatabase;
    const opened: string[] = [];
    const counted: StartupPlatform = {
      ...platform,
      native: {
        ...platform.native,
        openDatabase: (fileName, connection) => {
          opened.push(fileName);
          return open(fileName, connection);
        },
      },
    };
    const { global, dataLayer } = await interfaceStart(counted);
    // Gives an opening that was kicked off without being awaited 20 ms to show up; checking at
    // once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);

    // Both calls are made before either can finish, so they must share one run. Two runs would
    // leave four names in `opened`.
    await Promise.all([dataLayer.start(), dataLayer.start()]);
    await dataLayer.done;
    // The booking database and the change-set store, once each.
    expect(opened).toHaveLength(2);
    // Together with the length this proves two different files: one file opened twice would also
    // give length 2, but a set of size 1.
    expect(new Set(opened).size).toBe(2);
    expect(global.isRegistered(keys.APP_DATABASE)).toBe(true);
  });

  it('with the data layer behind: a failing native step fails the data layer, not the app’s start', async () => {
    const failing = withFailingDatabase(nodePlatform().platform);
    // Resolves although the database is broken, because opening it belongs to the data layer.
    const { dataLayer } = await interfaceStart(failing);
    await expect(dataLayer.start()).rejects.toThrow(/failed|Speicher voll/);
    // `done` rejects as well, so code that only waits for the data layer, without starting it,
    // learns of the failure too.
    await expect(dataLayer.done).rejects.toThrow(/failed|Speicher voll/);
  });
});
