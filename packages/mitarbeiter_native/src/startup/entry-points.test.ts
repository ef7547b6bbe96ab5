import { channelName, HOST_CHANNEL_SUFFIXES } from '@qrv/platform';
import { RingBufferCrashReporter } from '@qrv/qrv_commons';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_APP_ID, testPlatform } from '../di/test/support';
import type * as LocalStorage from '@qrv/mitarbeiter_local_storage';
import type * as Domain from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import type * as Utils from '@qrv/qrv_utils';
import type * as Mandant from '../booking_database/mandant';
import type * as NativeRegistrations from '../di/register-native-dependencies';
import type * as EntryPoints from './entry-points';
import type { StartupPlatform } from './entry-points';

// The entry points keep process-wide state (flag, container): every test loads them afresh, and the
// keys it looks up with them, which must be the classes of the same load.
let entry: typeof EntryPoints;
let keys: {
  ServerSettingsStorage: typeof LocalStorage.ServerSettingsStorage;
  VorgangCache: typeof LocalStorage.VorgangCache;
  VorgangFilterCache: typeof LocalStorage.VorgangFilterCache;
  ApiService: typeof Domain.ApiService;
  AuthenticationService: typeof Domain.AuthenticationService;
  NativeSettingsRepository: typeof Domain.NativeSettingsRepository;
  ZeiterfassungDBToDomainConverter: typeof Domain.ZeiterfassungDBToDomainConverter;
  BarCalendarColorCache: typeof Utils.BarCalendarColorCache;
  MandantDao: typeof Mandant.MandantDao;
  APP_DATABASE: typeof NativeRegistrations.APP_DATABASE;
  IS_BACKGROUND_PROCESS: typeof NativeRegistrations.IS_BACKGROUND_PROCESS;
};
beforeEach(async () => {
  vi.resetModules();
  entry = await import('./entry-points');
  keys = {
    ...(await import('@qrv/mitarbeiter_local_storage')),
    ...(await import('@qrv/mitarbeiter_packages_domain')),
    ...(await import('@qrv/qrv_utils')),
    ...(await import('../booking_database/mandant')),
    ...(await import('../di/register-native-dependencies')),
  };
});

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
      openDatabase: () => {
        throw new Error('Speicher voll');
      },
    },
  };
}

const develop = { name: 'DEVELOP' };
const storedSubjects = (container: Container) => container.get(keys.ServerSettingsStorage).getSyncTasksList();

describe('start-up', () => {
  it('in a background worker: the flag is set before the native step, the database collects table names, the subjects stay', async () => {
    const { platform, transport } = nodePlatform();
    expect(entry.isBackgroundProcess()).toBe(false);
    const container = await entry.initForBackground(develop, platform);

    expect(entry.isBackgroundProcess()).toBe(true);
    expect(container.get(keys.IS_BACKGROUND_PROCESS)).toBe(true);
    expect(await storedSubjects(container)).toEqual([]);

    const notify = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannel);
    transport.script(notify, 'notifyEntityChange', { value: null });
    await container.get(keys.MandantDao).insert({ uuid: 'm1', bezeichnung: 'Bau GmbH' });
    await container.get(keys.APP_DATABASE).notifyEntityChanges();
    expect(transport.callsTo(notify, 'notifyEntityChange').map((call) => call.args)).toEqual(['mandant']);
  });

  it('in the interface: the flag stays false, the master data is marked for the next synchronisation, the app runs last', async () => {
    const { platform, transport } = nodePlatform();
    const runApp = vi.fn<(global: Container, l10n: { splash_subtitle: string }) => void>(() => {
      expect(handlesSent(transport, platform.native.appId)).toEqual([
        ['/comservice_plugin', 'registerCallback', 1],
        ['/kavor_plugin', 'registerCallback', 2],
        ['/notification_plugin', 'registerCallback', 3],
        ['/notification_plugin', 'sync', undefined],
        ['/background_runner_sender', 'init', 4],
        ['/background_runner_sender', 'registerShowNotificationCallback', 5],
      ]);
    });
    await entry.main(develop, platform, runApp);

    const container = entry.globalContainer();
    expect(container.get(keys.IS_BACKGROUND_PROCESS)).toBe(false);
    expect(await storedSubjects(container)).toContain('stammdaten');
    expect(runApp).toHaveBeenCalledTimes(1);
    const [global, l10n] = runApp.mock.calls[0]!;
    expect(global).toBe(container);
    expect(l10n.splash_subtitle).toBe('Die mobile Lösung für Ihre Arbeitsorganisation');
  });

  it('switches crash collection on and hands uncaught errors of the page to the remote logger', async () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const errorTarget = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
      removeEventListener: () => {},
    };
    let hook: ((error: unknown, info?: { componentStack?: string }) => void) | undefined;
    const { platform, crashReporter } = nodePlatform({
      errorTarget,
      installFrameworkErrorHook: (installed) => (hook = installed),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await entry.initContainerAndCrashReporting({ name: 'PROD' }, platform);

    hook?.(new Error('beim Zeichnen'), { componentStack: '\n    at SplashPage' });
    listeners.get('unhandledrejection')?.({ reason: new Error('nicht abgewartet') });
    await vi.waitFor(() =>
      expect(crashReporter.entries().map((report) => report.message)).toEqual([
        'Error: beim Zeichnen',
        'Error: nicht abgewartet',
      ]),
    );
  });

  it('ends the start at a failing step and runs no app', async () => {
    const failing = withFailingDatabase(nodePlatform().platform);
    const runApp = vi.fn();
    await expect(entry.main(develop, failing, runApp)).rejects.toThrow(/failed/);
    expect(runApp).not.toHaveBeenCalled();
  });

  it('with the data layer behind: the app runs with the chain registered while the databases still open', async () => {
    const { platform } = nodePlatform();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const open = platform.native.openDatabase;
    const slow: StartupPlatform = {
      ...platform,
      native: {
        ...platform.native,
        openDatabase: async (fileName, connection) => {
          await held;
          return open(fileName, connection);
        },
      },
    };
    const { InitForkBloc } = await import('../ui/init/chain/init-fork-bloc');
    const runApp = vi.fn<(global: Container, l10n: unknown, dataLayer: EntryPoints.DataLayer) => void>();
    await entry.mainWithDataLayerBehind(develop, slow, runApp);

    expect(runApp).toHaveBeenCalledTimes(1);
    const [global, , dataLayer] = runApp.mock.calls[0]!;
    expect(global).toBe(entry.globalContainer());
    expect(global.isRegistered(InitForkBloc)).toBe(true);
    expect(global.isRegistered(keys.APP_DATABASE)).toBe(false);
    release();
    await dataLayer.load();
    expect(global.get(keys.IS_BACKGROUND_PROCESS)).toBe(false);
    expect(await storedSubjects(global)).toContain('stammdaten');
  });

  it('with the data layer behind: the first screens have the stores, settings and login; the caches and the domain services come with the data layer', async () => {
    const { platform } = nodePlatform();
    const runApp = vi.fn<(global: Container, l10n: unknown, dataLayer: EntryPoints.DataLayer) => void>();
    await entry.mainWithDataLayerBehind(develop, platform, runApp);
    const [global, , dataLayer] = runApp.mock.calls[0]!;
    const first = [
      keys.ServerSettingsStorage,
      keys.ApiService,
      keys.AuthenticationService,
      keys.NativeSettingsRepository,
    ];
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
    await dataLayer.load();
    expect(behind.map((key) => global.isRegistered(key))).toEqual(behind.map(() => true));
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
    const runApp = vi.fn<(global: Container, l10n: unknown, dataLayer: EntryPoints.DataLayer) => void>();
    await entry.mainWithDataLayerBehind(develop, counted, runApp);
    const [global, , dataLayer] = runApp.mock.calls[0]!;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);

    await Promise.all([dataLayer.load(), dataLayer.load()]);
    await dataLayer.done;
    // The booking database and the change-set store, once each.
    expect(opened).toHaveLength(2);
    expect(new Set(opened).size).toBe(2);
    expect(global.isRegistered(keys.APP_DATABASE)).toBe(true);
  });

  it('with the data layer behind: a failing native step fails the data layer, not the app’s start', async () => {
    const failing = withFailingDatabase(nodePlatform().platform);
    const runApp = vi.fn<(global: Container, l10n: unknown, dataLayer: EntryPoints.DataLayer) => void>();
    await entry.mainWithDataLayerBehind(develop, failing, runApp);
    const [, , dataLayer] = runApp.mock.calls[0]!;
    await expect(dataLayer.load()).rejects.toThrow(/failed|Speicher voll/);
    await expect(dataLayer.done).rejects.toThrow(/failed|Speicher voll/);
  });
});
