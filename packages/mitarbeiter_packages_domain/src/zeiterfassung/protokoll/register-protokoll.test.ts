import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, resolveFrom, type ServiceKey } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { ZeiterfassungBatchGroupUseCase } from '../reduce';
import { ZeiterfassungRepository } from '../zeiterfassung-repository';
import { ZeiterfassungProtokollFilterCache, ZeiterfassungProtokollFilterUseCase } from './filter';
import { registerZeiterfassungProtokoll } from './register-protokoll';
import {
  IgnoreZeiterfassungenUseCase,
  RetryZeiterfassungenUseCase,
  ZeiterfassungSyncStateUseCase,
} from './upload-state';

describe('registerZeiterfassungProtokoll', () => {
  it('builds the use cases over one filter cache per container', async () => {
    const global = new Container()
      .registerSingleton(LocalPreferences, await LocalPreferences.load(new MemoryPreferencesStore()))
      .registerFactory(ZeiterfassungRepository, () => ({}) as ZeiterfassungRepository)
      .registerFactory(SyncTaskRepository, () => ({}) as SyncTaskRepository)
      .registerFactory(ZeiterfassungBatchGroupUseCase, () => new ZeiterfassungBatchGroupUseCase());
    const scoped = new Container();
    registerZeiterfassungProtokoll(scoped, {
      get: <T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown) =>
        resolveFrom(scoped, global, key, arg1, arg2),
    });
    for (const key of [
      ZeiterfassungSyncStateUseCase,
      RetryZeiterfassungenUseCase,
      IgnoreZeiterfassungenUseCase,
    ]) {
      expect(scoped.get(key as ServiceKey<unknown>)).toBeInstanceOf(key);
    }
    await scoped.get(ZeiterfassungProtokollFilterUseCase).setFilter({ status: ['draft'] });
    expect(scoped.get(ZeiterfassungProtokollFilterUseCase).current).toEqual({ status: ['draft'] });
    expect(scoped.get(ZeiterfassungProtokollFilterCache)).toBe(scoped.get(ZeiterfassungProtokollFilterCache));
  });
});
