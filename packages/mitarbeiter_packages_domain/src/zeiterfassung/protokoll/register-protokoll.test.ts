/*
 * Checks the wiring of the protocol by registering it in a scoped container whose resolver can
 * also reach a global one, then resolving its use cases. The global container supplies what the
 * registration itself does not: preferences, repositories, the capture cache, the server side and
 * batch grouping. Empty objects are enough for several of these, because the test only constructs
 * their consumers and never subscribes to a stream. The filter is the one part that is exercised
 * with real behaviour.
 */
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, ScopedResolver, type ServiceKey } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import {
  IgnoreDmsEntriesUseCase,
  RetryDmsEntriesUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
} from '../../dms/upload/dms-upload-use-cases';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { ZeiterfassungCacheUseCase } from '../cache';
import { ZeiterfassungBatchGroupUseCase } from '../reduce';
import { ZeiterfassungRepository } from '../zeiterfassung-repository';
import { ZeiterfassungProtokollFilterCache, ZeiterfassungProtokollFilterUseCase } from './filter';
import { ProtokollUseCase, ZeiterfassungenProtokollUseCase } from './protokoll-use-case';
import { registerZeiterfassungProtokoll } from './register-protokoll';
import {
  IgnoreZeiterfassungenUseCase,
  RetryZeiterfassungenUseCase,
  ZeiterfassungSyncStateUseCase,
} from './upload-state';
import { ZeitBuchungsdatenProtokollUseCase } from './zeit-buchungsdaten';

describe('registerZeiterfassungProtokoll', () => {
  it('builds the use cases over one filter cache per container', async () => {
    const server = {} as ZeitBuchungsdatenProtokollUseCase;
    const global = new Container()
      .registerSingleton(LocalPreferences, await LocalPreferences.load(new MemoryPreferencesStore()))
      .registerFactory(ZeiterfassungRepository, () => ({}) as ZeiterfassungRepository)
      .registerFactory(SyncTaskRepository, () => ({}) as SyncTaskRepository)
      .registerFactory(ZeiterfassungCacheUseCase, () => ({}) as ZeiterfassungCacheUseCase)
      .registerFactory(ZeitBuchungsdatenProtokollUseCase, () => server)
      .registerFactory(ZeiterfassungBatchGroupUseCase, () => new ZeiterfassungBatchGroupUseCase());
    const scoped = new Container();
    registerZeiterfassungProtokoll(scoped, new ScopedResolver(scoped, global));
    for (const key of [
      ZeiterfassungSyncStateUseCase,
      RetryZeiterfassungenUseCase,
      IgnoreZeiterfassungenUseCase,
      ZeiterfassungenProtokollUseCase,
      ZeiterfassungDmsFilesUploadStatusUseCase,
      RetryDmsEntriesUseCase,
      IgnoreDmsEntriesUseCase,
    ]) {
      // The keys are classes of different types, so the cast gives them one common key type for
      // the lookup.
      expect(scoped.get(key as ServiceKey<unknown>)).toBeInstanceOf(key);
    }
    // Identity matters here: the list calls refresh and the next page on this very object, so it
    // must be passed through unwrapped.
    expect(scoped.get(ProtokollUseCase).zeitBuchungsdaten).toBe(server);
    // The use case comes from a factory, so this line and the next work on two instances. The
    // second sees the draft filter only through the cache they share.
    await scoped.get(ZeiterfassungProtokollFilterUseCase).setFilter({ status: ['draft'] });
    expect(scoped.get(ZeiterfassungProtokollFilterUseCase).current).toEqual({ status: ['draft'] });
    expect(scoped.get(ZeiterfassungProtokollFilterCache)).toBe(scoped.get(ZeiterfassungProtokollFilterCache));
  });
});
