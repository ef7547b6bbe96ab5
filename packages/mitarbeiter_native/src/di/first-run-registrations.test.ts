/*
 * Checks what the app's containers hand out before a user is set up: the permission service, the
 * holders of the first-run screens, the photo editing adapters and the configuration file's way
 * into the settings. The tests get their container from `testGlobalContainer`, while the last
 * block runs just the local storage and domain steps so that it can put in a channel of its
 * choice. Each test builds its own container, so no stored row or setting passes from one to the
 * next.
 */
import { PermissionService, type PermissionPlatform } from '@qrv/mitarbeiter_packages_application';
import { registerLocalStorage } from '@qrv/mitarbeiter_local_storage';
import { NativeSettingsRepository, registerDomainDependencies } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  Container,
  DateTime,
  HOST_CHANNEL_SUFFIXES,
  MemorySecureStore,
  MethodChannel,
  WebHostTransport,
} from '@qrv/platform';
import { RemoteLogger } from '@qrv/qrv_commons';
import { describe, expect, it, vi } from 'vitest';
import { DmsEntry, DmsEntryDao } from '../booking_database/dms';
import { MemoryFileSystem } from '../booking_database/test/support';
import {
  NativeDeleteDmsEntriesUseCase,
  NativeDmsFileUseCase,
  type DmsFileInfo,
} from '../documents/dms-file-adapters';
import { webConfigFileChannel } from '../startup/browser-start';
import { InitForkBloc } from '../ui/init/chain/init-fork-bloc';
import { InitForkService } from '../ui/init/chain/init-fork-service';
import { initForkBlocFrom } from '../ui/init/chain/register-init-fork';
import { Directories } from './modules';
import { TEST_APP_ID, testGlobalContainer, testPlatform } from './test/support';

/**
 * Answers 'granted' whatever is asked for, which is why `hasMissingPermissions` is expected to be
 * false below.
 */
const everythingGranted: PermissionPlatform = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
};

/**
 * A function and not a constant: each call makes a new transport and secure store, so handlers and
 * stored values of one test stay out of the next.
 */
const webHost = () => ({
  transport: new WebHostTransport(),
  secure: new MemorySecureStore(),
  permissions: everythingGranted,
});

describe('first-run registrations', () => {
  it('one permission service for the process, over the platform the start-up passes', async () => {
    const { container } = await testGlobalContainer({ webHost: webHost() });
    const service = container.get(PermissionService);
    expect(service).toBe(container.get(PermissionService));
    expect(await service.hasMissingPermissions()).toBe(false);
    // Written through one reference and read through a new lookup. With a factory registration the
    // second lookup would give another object, and the flag would be lost.
    service.permissionsDeclined = true;
    expect(container.get(PermissionService).permissionsDeclined).toBe(true);
  });

  it('gives each first-run screen its own holder with that screen’s navigation; a missing host channel is logged', async () => {
    const { container } = await testGlobalContainer({ webHost: webHost() });
    await container.get(NativeSettingsRepository).setIsWebServicesOnly(true);
    // Silenced and counted. The count at the end works only because the container gives the fork
    // the same logger instance that is spied on here.
    const logError = vi.spyOn(container.get(RemoteLogger), 'logError').mockImplementation(() => {});
    const navigation = { replaceWithLogin: vi.fn(), replaceWithMain: vi.fn() };
    const bloc = initForkBlocFrom(container)(navigation);
    expect(bloc).toBeInstanceOf(InitForkBloc);
    expect(initForkBlocFrom(container)(navigation)).not.toBe(bloc);
    // Switched on only after the container is built and the setting is stored, so that this
    // asynchronous work still runs on the real clock.
    vi.useFakeTimers();
    try {
      bloc.add({ kind: 'fork' });
      // The async variant also lets promises settle between timers. The fork's awaited steps can
      // therefore go on while the 1500 ms pass.
      await vi.advanceTimersByTimeAsync(1500);
    } finally {
      // In `finally`, because a failure above would otherwise leave the tests that follow with a
      // clock that stands still.
      vi.useRealTimers();
    }
    expect(navigation.replaceWithLogin).toHaveBeenCalledWith({ redirectToMainRoute: true });
    // The test platform has no configuration-file channel: that counts as no file.
    expect(logError).toHaveBeenCalledTimes(1);
  });

  describe('photo editing adapters over the booking database', () => {
    const ENTRY = DmsEntry.create({
      uuid: 'e-1',
      fileName: 'foto.jpg',
      bemerkung: 'Baustelle',
      datum: DateTime.local(2024, 5, 20, 10, 0),
      typeDir: 'zeit_buchung',
      entityDir: 'b-1',
    });
    // Name, description, resolution and status all differ from what the test expects back, so a
    // use case that merely returned its input would fail.
    const item = (uuid: string): DmsFileInfo => ({
      uuid,
      bezeichnung: 'alt',
      beschreibung: '',
      resolution: 'thumbnailS',
      status: 'ready',
    });

    it.each([
      ['no document files', false, undefined],
      ['document files with the photo', true, new Uint8Array([7, 8, 9])],
    ])('with %s the stored entry comes back with its path', async (_name, withFiles, bytes) => {
      // The photo is put into this file system in both rows, but the container gets it only in the
      // second. The first row therefore finds the entry in the database and has no bytes to show.
      const files = new MemoryFileSystem('/docs');
      files.put('/docs/dms/zeit_buchung/b-1/foto.jpg', new Uint8Array([7, 8, 9]));
      const { container } = await testGlobalContainer(withFiles ? { documentFiles: files } : {});
      await container.get(DmsEntryDao).insert(ENTRY);
      const useCase = container.get(NativeDmsFileUseCase);
      expect(useCase).not.toBe(container.get(NativeDmsFileUseCase));
      // The expected path is the root, `dms`, the entry's `typeDir`, its `entityDir` and its file
      // name: with '/docs' that makes /docs/dms/zeit_buchung/b-1/foto.jpg. Without document files
      // the root comes from the container's own directories.
      const root = withFiles ? '/docs' : container.get(Directories).documentsDirectory;
      expect(await useCase.getDmsFileInfoWithBytes(item('e-1'))).toMatchObject({
        uuid: 'e-1',
        bezeichnung: 'foto.jpg',
        beschreibung: 'Baustelle',
        resolution: 'highRes',
        status: 'unknown',
        filePath: `${root}/dms/zeit_buchung/b-1/foto.jpg`,
        bytes,
      });
      // A uuid without a stored entry gives the request back unchanged, with its 'alt' and
      // 'thumbnailS'.
      expect(await useCase.getDmsFileInfoWithBytes(item('unbekannt'))).toEqual(item('unbekannt'));
    });

    it('the delete service is a factory that removes nothing', async () => {
      const { container } = await testGlobalContainer();
      await container.get(DmsEntryDao).insert(ENTRY);
      const remove = container.get(NativeDeleteDmsEntriesUseCase);
      expect(remove).not.toBe(container.get(NativeDeleteDmsEntriesUseCase));
      await remove.removeDms('e-1', 'zeit_buchung');
      // The name tells whether the row is still there: a removed entry would bring back the
      // request's own 'alt', as for an unknown uuid.
      expect(await container.get(NativeDmsFileUseCase).getDmsFileInfoWithBytes(item('e-1'))).toMatchObject({
        bezeichnung: 'foto.jpg',
      });
    });
  });
});

describe('configuration file channel of the browser', () => {
  const openConfig = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.openConfig);

  /** The local storage and domain steps with the browser's channel, and the chain's start over them. */
  async function startOver(answer?: () => unknown) {
    const transport = new WebHostTransport();
    // Without an answer of its own the browser's stand-in answers.
    if (answer) transport.register(openConfig, { methods: { getConfigString: answer as () => null } });
    // The channel must use the name and the transport under which the handler was registered, or
    // the answer would not be reached.
    const channel = answer
      ? new MethodChannel(openConfig, transport)
      : webConfigFileChannel(transport, TEST_APP_ID);
    const container = new Container({ environment: 'DEVELOP' });
    // The channel stands after the spread, so it replaces a `configChannel` that the test platform
    // may bring.
    await registerLocalStorage(container, { ...testPlatform().localStorage, configChannel: channel });
    registerDomainDependencies(container, { develop: testPlatform().develop });
    const settings = container.get(NativeSettingsRepository);
    const log = vi.fn();
    // Everything beside the settings is a fixed literal, so the cases can differ only through what
    // the channel answered.
    const service = new InitForkService({
      nativeSettings: settings,
      serverSettings: { hasNoConfig: true, monteurId: '' },
      userData: { userLoginName: Promise.resolve(undefined) },
      permissions: { permissionsDeclined: false, hasMissingPermissions: async () => false },
      log,
    });
    await service.init();
    return { settings, log };
  }

  // The columns are the title, the channel's answer, what is left pending and the number of log
  // calls. No file and a failing host both end as handled; only the log count, 0 against 1, tells
  // them apart.
  it.each([
    ['the web stand-in answers none', undefined, undefined, 0],
    ['a host hands over a file', () => '#1\nurl=https://srv.example.com\nusername=anna\n', 'file', 0],
    [
      'a failing host counts as none',
      () => {
        throw new Error('Kanal kaputt');
      },
      undefined,
      1,
    ],
  ])('%s', async (_name, answer, pending, logged) => {
    const { settings, log } = await startOver(answer);
    // With nothing pending the file counts as handled at once. A file that was handed over stays
    // unhandled, and its text can be read from the settings.
    expect(settings.hasHandledConfigFromFile).toBe(pending === undefined);
    if (pending) expect(settings.getConfigFromFile()).toContain('username=anna');
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
