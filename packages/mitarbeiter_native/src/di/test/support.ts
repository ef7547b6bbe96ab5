import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ProjectDatabaseHost, ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { registerLocalStorage } from '@qrv/mitarbeiter_local_storage';
import { registerDomainDependencies } from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore, MemorySecureStore, TestHostTransport } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { registerNativeDependencies, type NativeDependenciesOptions } from '../register-native-dependencies';

// Helpers of the registration tests; never imported by app code.

export const TEST_APP_ID = 'de.qrv.mitarbeiter.test';

/** Project databases in memory: every connect opens a new, empty one. */
export function memoryProjectDatabaseHost(): ProjectDatabaseHost {
  return {
    connect: async () => openNodeDatabase<ProjectSchema>(':memory:', { foreignKeys: false }),
    keptCopyPath: (fileName, found) => `${fileName}.v${found}`,
    clearTempDmsDirectory: async () => {},
  };
}

export interface TestGlobal {
  readonly container: Container;
  readonly transport: TestHostTransport;
  readonly directory: string;
}

/** The three global steps over memory stores, in-memory databases and the test host. */
export async function testGlobalContainer(
  overrides: Partial<NativeDependenciesOptions> = {},
): Promise<TestGlobal> {
  const container = new Container({ environment: 'DEVELOP' });
  const directory = mkdtempSync(join(tmpdir(), 'qrv-di-'));
  await registerLocalStorage(container, {
    preferencesStore: async () => new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    fileSystem: {
      documentsDirectory: async () => directory,
      directoryExists: async () => false,
      list: async () => [],
      readBytes: async () => new Uint8Array(),
    },
  });
  registerDomainDependencies(container, {
    develop: { devConfigServerUrl: 'http://127.0.0.1:9', localServerUrl: 'http://127.0.0.1:9' },
  });
  const transport = new TestHostTransport();
  await registerNativeDependencies(container, 'DEVELOP', {
    appId: TEST_APP_ID,
    transport,
    isBackgroundProcess: () => false,
    openDatabase: (_fileName, connection) => openNodeDatabase(':memory:', connection),
    projectDatabaseHost: memoryProjectDatabaseHost(),
    documentsDirectory: async () => directory,
    ...overrides,
  });
  return { container, transport, directory };
}
