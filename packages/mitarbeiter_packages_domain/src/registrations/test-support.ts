import { registerLocalStorage } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';

export const DEVELOP = { name: 'DEVELOP', devConfigServerUrl: 'http://127.0.0.1:9' } as const;

/** A DEVELOP container after the local-storage step, over memory stores and an empty file system. */
export async function containerWithLocalStorage(): Promise<Container> {
  const container = new Container({ environment: 'DEVELOP' });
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
  return container;
}
