/*
 * Checks the user services, the change-of-user reset, the document clean-up and the device reset.
 * The service tests mostly talk to a development server started per test and closed afterwards,
 * with hand-made api objects for failures that server does not give. The reset and clean-up tests
 * use in-memory stores, and their fakes write into shared logs, so the order of steps can be
 * asserted as well as the outcome. Work the reset starts without awaiting is given a timer turn
 * before the assertions, and the clean-up tests fix the clock so that file ages and cut-off days
 * are exact.
 */
import { AxiosError } from 'axios';
import { SEED } from '@qrv/dev-server';
import {
  AuthenticationCredentialsStorage,
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
  UserDataStorage,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProdEnv } from '../env/env';
import { startHarness, TEST_PASSWORD, TEST_USER, type Harness } from '../api/test/harness';
import { MemoryFileSystem } from '../device/file-system';
import { QRConfig } from '../settings/config-parser';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import {
  DataResetUseCase,
  DmsCleanupUseCase,
  ResetService,
  type DmsEntryPaths,
  type UserBoundCaches,
} from './data-reset';
import { User, UserListExt } from './user';
import { KennwortService, NativeKennwortAendernRouteArgs, UserService } from './user-service';

/**
 * Shared with the hook below: a test that starts a server assigns it here, and the hook closes it
 * even when the test fails. Setting it back to undefined keeps later tests that start no server
 * from closing the old one again.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

const user = (uuid: string, anzeigeName: string) =>
  new User({ uuid, loginName: uuid, anzeigeName, teams: [] });

describe('UserService against the development server', () => {
  it('lists the tenant’s users', async () => {
    harness = await startHarness();
    await harness.signIn();
    const answer = await new UserService(harness.api).getUserList();
    expect(answer.kind).toBe('success');
    // Narrows the union for the compiler; the expectation before it has already failed the test
    // for any other kind.
    if (answer.kind !== 'success') return;
    const me = UserListExt.getById(answer.value, SEED.testUser.uuid);
    expect([me?.loginName, me?.anzeigeName, me?.nachname, me?.mitarbeiterUuid]).toEqual([
      TEST_USER,
      'Max Mustermann',
      'Mustermann',
      SEED.testUser.mitarbeiterUuid,
    ]);
  });

  it('answers 401 without a login', async () => {
    harness = await startHarness();
    const answer = await new UserService(harness.api).getUserList();
    // On a success the left side yields false, which is not 401, so an unexpected success fails
    // here too.
    expect(answer.kind === 'error' && answer.code).toBe(401);
  });

  it('answers 1000 with the failure’s text when an answer cannot be converted', async () => {
    // The api reports success, but the record has nothing beside its uuid. The converter throws on
    // it inside the service's try block, and as that error is no request failure, the service
    // answers with NO_STATUS, 1000 here, and the error's own text.
    const broken = { getUserList: async () => ApiResponse.success([{ uuid: 'u-1' }] as never) };
    const answer = await new UserService(broken).getUserList();
    expect(answer.kind === 'error' && answer.code).toBe(1000);
    expect(answer.kind === 'error' && answer.message).not.toBe('');
  });
});

describe('UserService and a thrown client exception', () => {
  // The thrown error carries its status only through the response. With 503 that status becomes
  // the code; without a response the status is undefined and the service falls back to 0, which
  // keeps it apart from the 1000 of a failure that is no request failure.
  it.each([
    ['with an answer', { status: 503 }, 503],
    ['without an answer', undefined, 0],
  ])('%s answers its status', async (_name, response, code) => {
    const thrown = new AxiosError(
      'Service Unavailable',
      'ERR_BAD_RESPONSE',
      undefined,
      undefined,
      response as never,
    );
    // Rejects instead of returning an error value, so the service's catch block is what turns it
    // into an answer.
    const answer = await new UserService({ getUserList: () => Promise.reject(thrown) }).getUserList();
    expect(answer).toMatchObject({ kind: 'error', code, message: 'Service Unavailable' });
  });
});

describe('UserListExt', () => {
  it('finds the first user of an id, and nothing in an empty list', () => {
    const first = user('u-1', 'Erste');
    // Two users share the id on purpose; toBe compares identity, so only the very first object
    // passes.
    expect(UserListExt.getById([first, user('u-1', 'Zweite')], 'u-1')).toBe(first);
    expect(UserListExt.getById([], 'u-1')).toBeUndefined();
    expect(UserListExt.getAnzeigeNameById([first], 'u-2')).toBeUndefined();
    expect(UserListExt.getAnzeigeNameById([first], 'u-1')).toBe('Erste');
  });
});

describe('KennwortService against the development server', () => {
  it('reads the guideline and changes the password; a wrong old password is thrown', async () => {
    harness = await startHarness();
    const service = new KennwortService(harness.api);
    expect(await service.getKennwortRichtlinien()).toContain('mindestens 8 Zeichen');
    // Kept as one promise so that both expectations look at the same single request: the first
    // checks the class of the error, the second its code.
    const refused = service.submit('Neu-Kennwort-1', 'falsch', TEST_USER);
    await expect(refused).rejects.toBeInstanceOf(ApiResponseException);
    await expect(refused).rejects.toMatchObject({ code: 401 });
    // Works with the old password only if the refused attempt before it changed nothing. The login
    // afterwards shows that the server really took the new password, since submit itself returns
    // no value.
    await service.submit('Neu-Kennwort-1', TEST_PASSWORD, TEST_USER);
    expect((await harness.api.login(TEST_USER, 'Neu-Kennwort-1')).kind).toBe('success');
  });

  it('compares route arguments by the editable flag and prints them', () => {
    const args = new NativeKennwortAendernRouteArgs(true, 'k-1');
    // The key takes no part in equality: one side has k-1, the other none, and they are still
    // equal. It does show up in the printed text.
    expect(args.equals(new NativeKennwortAendernRouteArgs(true))).toBe(true);
    expect(args.equals(new NativeKennwortAendernRouteArgs(false, 'k-1'))).toBe(false);
    expect(String(args)).toBe('NativeKennwortAendernRouteArgs{usernameEditable: true, key: k-1}');
  });
});

describe('DataResetUseCase', () => {
  async function setUp(connect: (userId: string) => Promise<void> = async () => {}) {
    const userData = new UserDataStorage(await LocalPreferences.load(new MemoryPreferencesStore()));
    const log: string[] = [];
    const errors: unknown[] = [];
    const caches: UserBoundCaches = {
      clearAuftragStatusCache: async () => void log.push('auftragStatus'),
      clearTaetigkeitStatusCache: async () => void log.push('taetigkeitStatus'),
      clearLohnartenCache: async () => void log.push('lohnarten'),
      clearStandardLohnartenCache: async () => void log.push('standardLohnarten'),
      resetAuftraegeSearchFilter: async () => void log.push('suchfilter'),
    };
    const useCase = new DataResetUseCase({
      userData,
      database: { connectToDatabaseForUser: async (id) => (log.push(`connect ${id}`), connect(id)) },
      caches,
      dmsCleanup: { cleanUpDmsFilesAndDB: async () => void log.push('dms') },
      options: {
        // Runs up to its push as soon as it is called, so this entry precedes the connect entry
        // although the reset does not wait for it.
        resetUserBoundRepositories: async () => void log.push('repositories'),
        reportError: (error) => errors.push(error),
        // Stands in for the real pause of 500 ms and logs its place, so the tests need not wait
        // and still see that the caches come after it.
        delay: async () => void log.push('warten'),
      },
    });
    const events: number[] = [];
    // The subscription is what sets the handling going: without a listener the piped stream never
    // reacts to a change of user.
    useCase.resetAfterUserChangeStream.subscribe(() => events.push(events.length + 1));
    return { userData, log, errors, events };
  }

  // A zero timer fires after the pending promise callbacks have run, which is enough as long as no
  // fake waits on a timer of its own.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('connects the new user’s database, then cleans up and empties the caches in order', async () => {
    const { userData, log, events } = await setUp();
    await userData.setUserId('u-1');
    await settle();
    expect(events).toEqual([1]);
    // The clean-up and the cache reset are both started without waiting, in this order, so dms
    // comes before the pause. Within the cache reset each step is awaited before the next, which
    // fixes the order of the last five entries.
    expect(log).toEqual([
      'repositories',
      'connect u-1',
      'dms',
      'warten',
      'auftragStatus',
      'taetigkeitStatus',
      'lohnarten',
      'standardLohnarten',
      'suchfilter',
    ]);
  });

  it('connectToDbAndInitSync connects the stored user and starts the document clean-up', async () => {
    const userData = new UserDataStorage(await LocalPreferences.load(new MemoryPreferencesStore()));
    // Written before the use case exists, and nobody subscribes to its stream, so the connect in
    // the log can only come from the explicit call below.
    await userData.setUserId('u-2');
    const log: string[] = [];
    const useCase = new DataResetUseCase({
      userData,
      database: {
        connectToDatabaseForUser: async (id) => void log.push(`connect ${id}`),
        currentDatabase: undefined,
      },
      caches: {} as UserBoundCaches,
      dmsCleanup: { cleanUpDmsFilesAndDB: async () => void log.push('dms') },
      options: { resetUserBoundRepositories: async () => {}, reportError: () => {} },
    });
    await useCase.connectToDbAndInitSync();
    await settle();
    expect(log).toEqual(['connect u-2', 'dms']);
    // The getter looks only at currentDatabase, which this fake leaves undefined; a completed
    // connect alone does not make it true.
    expect(useCase.isDatabaseConnected).toBe(false);
  });

  it('does nothing when the same user id is written again', async () => {
    const { userData, events } = await setUp();
    await userData.setUserId('u-1');
    // The use case does not compare ids itself; it relies on the storage announcing only a real
    // change.
    await userData.setUserId('u-1');
    await settle();
    expect(events).toEqual([1]);
  });

  it('handles two quick changes one after the other', async () => {
    const order: string[] = [];
    // Each connect takes 10 ms, so the second change arrives while the first is still running.
    // Were the two handled at once, start u-2 would be logged before end u-1.
    const { userData, events } = await setUp(async (id) => {
      order.push(`start ${id}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push(`end ${id}`);
    });
    await userData.setUserId('u-1');
    await userData.setUserId('u-2');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual(['start u-1', 'end u-1', 'start u-2', 'end u-2']);
    expect(events).toEqual([1, 2]);
  });

  it('reports a failed reconnect and goes on with the next change', async () => {
    let fail = true;
    const { userData, errors, events, log } = await setUp(async () => {
      if (fail) throw new Error('Die Projektdatenbank kann nicht geöffnet werden.');
    });
    await userData.setUserId('u-1');
    await settle();
    expect(errors).toHaveLength(1);
    // A failed connect returns before the clean-up and the cache reset are started, so neither
    // runs against a database that did not open.
    expect(log).not.toContain('dms');
    fail = false;
    await userData.setUserId('u-2');
    await settle();
    // The first event belongs to the failed change: the handler reports the error and completes
    // normally, which also keeps the stream alive for u-2.
    expect(events).toEqual([1, 2]);
    expect(log).toContain('dms');
  });
});

describe('DmsCleanupUseCase', () => {
  // Puts the cut-off at midnight of 15 June 2024. A file last used 40 days earlier, on 5 June,
  // falls before it; one used yesterday, on 14 July, does not.
  const now = DateTime.local(2024, 7, 15, 10, 0);
  const bytes = new Uint8Array([1]);

  async function setUp(entries: DmsEntryPaths[] | undefined) {
    const files = new MemoryFileSystem('/tmp', new FixedClock(now));
    const cleared = { files: [] as string[], thumbnails: [] as string[] };
    const database = {
      dmsEntryPaths: async () => entries,
      clearFilePaths: async (uuids: readonly string[]) => void cleared.files.push(...uuids),
      clearThumbnailPaths: async (uuids: readonly string[]) => void cleared.thumbnails.push(...uuids),
    };
    return { files, cleared, useCase: new DmsCleanupUseCase(database, files, new FixedClock(now)) };
  }

  it('deletes downloaded documents not used for a month, and nothing else', async () => {
    const { files, useCase } = await setUp([]);
    await files.writeAccessedAt('/tmp/dms-alt.pdf', bytes, now.addDays(-40));
    // The marker is looked for in the whole path, so x.pdf counts because of its folder dms-2, and
    // the listing must reach into subfolders to find it.
    await files.writeAccessedAt('/tmp/sub/dms-2/x.pdf', bytes, now.addDays(-40));
    await files.writeAccessedAt('/tmp/dms-gestern.pdf', bytes, now.addDays(-1));
    // By far the oldest file, yet it stays, because its path lacks the marker.
    await files.writeAccessedAt('/tmp/foto-alt.jpg', bytes, now.addDays(-400));
    await useCase.cleanUpDmsFilesAndDB();
    expect(await files.exists('/tmp/dms-alt.pdf')).toBe(false);
    expect(await files.exists('/tmp/sub/dms-2/x.pdf')).toBe(false);
    expect(await files.exists('/tmp/dms-gestern.pdf')).toBe(true);
    expect(await files.exists('/tmp/foto-alt.jpg')).toBe(true);
  });

  it('clears every path that is no remaining "dms-" file of the temporary directory, never an unsent upload’s', async () => {
    const { files, cleared, useCase } = await setUp([
      { uuid: 'da', filePath: '/docs/beleg.pdf', thumbnailFilePath: '/tmp/weg.png', hasUnsentUpload: false },
      { uuid: 'weg', filePath: '/tmp/dms-weg.pdf', hasUnsentUpload: false },
      {
        uuid: 'offen',
        filePath: '/tmp/dms-offen.pdf',
        thumbnailFilePath: '/tmp/weg2.png',
        hasUnsentUpload: true,
      },
      { uuid: 'ohne', hasUnsentUpload: false },
      {
        uuid: 'bleibt',
        filePath: '/tmp/dms-bleibt.pdf',
        thumbnailFilePath: '/tmp/x.png',
        hasUnsentUpload: false,
      },
    ]);
    // Present, but outside the directory, or without "dms-" in its path: cleared all the same.
    await files.writeBytes('/docs/beleg.pdf', bytes);
    await files.writeBytes('/tmp/x.png', bytes);
    await files.writeBytes('/tmp/dms-bleibt.pdf', bytes);
    // Old enough to go, but its upload is still to be sent.
    await files.writeAccessedAt('/tmp/dms-offen.pdf', bytes, now.addDays(-90));
    await useCase.cleanUpDmsFilesAndDB();
    // The entry da loses both paths: one lies outside the directory, the other names no file. weg
    // loses its missing file, and bleibt only its thumbnail, as x.png lacks the marker. offen is
    // skipped for its unsent upload, and ohne has no path to clear.
    expect(cleared).toEqual({ files: ['da', 'weg'], thumbnails: ['da', 'bleibt'] });
    expect(await files.exists('/tmp/dms-offen.pdf')).toBe(true);
  });

  it('changes no entry while no project database is open, and stops without a temporary directory', async () => {
    const closed = await setUp(undefined);
    await closed.files.writeAccessedAt('/tmp/dms-alt.pdf', bytes, now.addDays(-40));
    await closed.useCase.cleanUpDmsFilesAndDB();
    expect(closed.cleared).toEqual({ files: [], thumbnails: [] });
    expect(await closed.files.exists('/tmp/dms-alt.pdf')).toBe(false);

    const clearFilePaths = vi.fn(async () => {});
    const database = {
      // This path would count as stale, so the untouched mock proves the early return. Without
      // that return, a missing directory would look like an empty one and the paths of all sent
      // entries would be forgotten.
      dmsEntryPaths: async () => [{ uuid: 'x', filePath: '/weg.pdf', hasUnsentUpload: false }],
      clearFilePaths,
      clearThumbnailPaths: async () => {},
    };
    // A device whose temporary directory is gone.
    class WithoutTemp extends MemoryFileSystem {
      override async exists(path: string): Promise<boolean> {
        return path === this.temporaryDirectory ? false : super.exists(path);
      }
    }
    const noTemp = new DmsCleanupUseCase(database, new WithoutTemp('/nirgends-fehlt'), new FixedClock(now));
    await expect(noTemp.cleanUpDmsFilesAndDB()).resolves.toBeUndefined();
    expect(clearFilePaths).not.toHaveBeenCalled();
  });

  // On 31 March 2023 the previous month gives 31 February, three days past its 28, hence 3 March;
  // in the leap year 2024 it is two days past 29, hence 2 March. In January the month becomes 0,
  // which means December of the year before. The time of day is dropped in each case.
  it.each([
    [DateTime.local(2023, 3, 31, 9, 0), DateTime.local(2023, 3, 3)],
    [DateTime.local(2024, 1, 15, 9, 0), DateTime.local(2023, 12, 15)],
    [DateTime.local(2024, 3, 31, 23, 59), DateTime.local(2024, 3, 2)],
  ])('on %s cuts off at %s', (today, expected) => {
    const database = {
      dmsEntryPaths: async () => [],
      clearFilePaths: async () => {},
      clearThumbnailPaths: async () => {},
    };
    expect(new DmsCleanupUseCase(database, new MemoryFileSystem(), new FixedClock(today)).cutOff()).toEqual(
      expected,
    );
  });
});

describe('ResetService', () => {
  async function setUp(changesetFailure?: Error) {
    const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
    const secure = new MemorySecureStore();
    const server = new ServerSettingsRepository(
      new ProdEnv(),
      await ServerSettingsStorage.create(preferences, secure),
      new AuthenticationCredentialsStorage(secure),
    );
    const native = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
    // Fills the settings first; on fresh stores the later checks for cleared values could pass
    // without the reset doing anything.
    await server.storeServerConfig(new QRConfig('M-1', 'https://qrv.example.de', 'G-1'));
    await native.setLastSyncTimestamp(1_720_000_000);
    await native.setProfil('{"uuid":"p"}');
    const changesets = {
      resets: 0,
      reset: async () => {
        // Counted before the possible throw, so a failing reset counts as an attempt too.
        changesets.resets++;
        if (changesetFailure) throw changesetFailure;
      },
    };
    return { server, native, changesets, service: new ResetService(server, native, changesets) };
  }

  it('leaves the device unconfigured', async () => {
    const { server, native, changesets, service } = await setUp();
    await service.reset();
    expect([server.hasNoConfig, server.monteurId, server.deviceId]).toEqual([true, '', '']);
    expect([native.getLastSyncTimestamp(), native.getProfil(), changesets.resets]).toEqual([0, undefined, 1]);
  });

  it('runs every step when the change sets cannot be deleted, and reports it', async () => {
    // The change sets are the first step in the service's list, so their failure is the case that
    // shows the three later steps still run.
    const { server, native, service } = await setUp(new Error('Datenbank gesperrt'));
    // The caller sees this general message; the database error travels along as its cause.
    await expect(service.reset()).rejects.toThrow('Das Gerät konnte nicht vollständig zurückgesetzt werden.');
    expect([server.hasNoConfig, native.getLastSyncTimestamp(), native.getProfil()]).toEqual([
      true,
      0,
      undefined,
    ]);
  });
});
