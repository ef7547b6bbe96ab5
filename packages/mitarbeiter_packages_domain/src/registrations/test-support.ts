import { registerLocalStorage } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { DevelopEnv, Env } from '../env/env';

export const DEVELOP = new DevelopEnv({
  devConfigServerUrl: 'http://127.0.0.1:9',
  localServerUrl: 'http://127.0.0.1:3004',
});

/**
 * A container after the local-storage step, over memory stores and an empty file system: "DEVELOP" with
 * its `Env` unless told otherwise.
 */
export async function containerWithLocalStorage(
  options: { environment?: string; env?: boolean } = {},
): Promise<Container> {
  const container = new Container({ environment: options.environment ?? 'DEVELOP' });
  await registerLocalStorage(container, {
    preferencesStore: async () => new MemoryPreferencesStore(),
    secureStore: new MemorySecureStore(),
    fileSystem: {
      documentsDirectory: async () => '/docs',
      directoryExists: async () => false,
      list: async () => [],
      readBytes: async () => new Uint8Array(),
    },
  });
  if (options.env !== false) container.registerSingleton(Env, DEVELOP);
  return container;
}
