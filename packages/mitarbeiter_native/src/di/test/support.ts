/*
 * Builds containers for tests by running the same three registration steps, local storage, domain
 * and native, over in-memory or empty substitutes. testPlatform makes the substitutes, and
 * testGlobalContainer feeds them to the steps one after the other on a single container. Each call
 * starts from new stores and a new directory, so tests share no state through them.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ProjectDatabaseHost, ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { registerLocalStorage, type LocalStorageDependencies } from '@qrv/mitarbeiter_local_storage';
import { registerDomainDependencies, type DevelopSettings } from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore, MemorySecureStore, TestHostTransport } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { registerNativeDependencies, type NativeDependenciesOptions } from '../register-native-dependencies';

// Helpers of the registration and start-up tests; never imported by app code.

export const TEST_APP_ID = 'de.qrv.mitarbeiter.test';

/** Project databases in memory: every connect opens a new, empty one. */
export function memoryProjectDatabaseHost(): ProjectDatabaseHost {
  return {
    connect: async () => openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false }),
    // Only forms a name and copies nothing: 'a.db' found at version 3 gives 'a.db.v3'.
    keptCopyPath: (fileName, found) => `${fileName}.v${found}`,
    clearTempDmsDirectory: async () => {},
  };
}

export interface TestPlatform {
  readonly directory: string;
  readonly transport: TestHostTransport;
  readonly localStorage: LocalStorageDependencies;
  readonly develop: DevelopSettings;
  readonly native: Omit<NativeDependenciesOptions, 'isBackgroundProcess'>;
}

/**
 * What the three global steps take in a test: memory stores, an empty documents directory of its
 * own, in-memory databases and the test host.
 */
export function testPlatform(): TestPlatform {
  // A real directory on disk; mkdtempSync appends random characters to the prefix, so test files
  // running in parallel get separate ones.
  const directory = mkdtempSync(join(tmpdir(), 'qrv-di-'));
  const transport = new TestHostTransport();
  return {
    directory,
    transport,
    localStorage: {
      preferencesStore: async () => new MemoryPreferencesStore(),
      secureStore: new MemorySecureStore(),
      fileSystem: {
        // The path is real, but the answers below are fixed: no directory exists, lists are empty
        // and reads give zero bytes, whatever a test writes there.
        documentsDirectory: async () => directory,
        directoryExists: async () => false,
        list: async () => [],
        readBytes: async () => new Uint8Array(),
      },
    },
    develop: { devConfigServerUrl: 'http://127.0.0.1:9', localServerUrl: 'http://127.0.0.1:9' },
    native: {
      appId: TEST_APP_ID,
      transport,
      // The file name is ignored, so opening the same name twice gives two unrelated empty
      // databases.
      openDatabase: (_fileName, connection) => openNodeDatabase(':memory:', connection),
      projectDatabaseHost: memoryProjectDatabaseHost(),
      documentsDirectory: async () => directory,
    },
  };
}

export interface TestGlobal {
  readonly container: Container;
  readonly transport: TestHostTransport;
  readonly directory: string;
}

/** The three global steps over the test platform. */
export async function testGlobalContainer(
  overrides: Partial<NativeDependenciesOptions> = {},
): Promise<TestGlobal> {
  const platform = testPlatform();
  const container = new Container({ environment: 'DEVELOP' });
  await registerLocalStorage(container, platform.localStorage);
  registerDomainDependencies(container, { develop: platform.develop });
  await registerNativeDependencies(container, 'DEVELOP', {
    ...platform.native,
    // Stands before the spread so that an override can turn the container into a background
    // worker's.
    isBackgroundProcess: () => false,
    ...overrides,
  });
  // This is the platform's own transport even when the overrides carry another one; a test that
  // passes its own must keep its own reference.
  return { container, transport: platform.transport, directory: platform.directory };
}
