/*
 * Checks the wiring of the server bookings in a widget-scoped container: how long the paged use
 * case lives, and that a missing project database matters just when something needs it. The
 * container is built by the real registration functions over stubbed global services.
 */
import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { Container, MemoryPreferencesStore, ScopedResolver } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../api/api-service';
import { ConnectivityUseCase } from '../../../sync/connectivity-use-case';
import { ZeiterfassungenCleanupUseCase } from '../../zeiterfassung-repository';
import { registerZeiterfassungProtokoll } from '../register-protokoll';
import { FetchPaginatedZeitBuchungsdatenUseCase } from './fetch-paginated-zeit-buchungsdaten-use-case';
import { registerZeitBuchungsdaten } from './register-zeit-buchungsdaten';
import { ZeitBuchungsdatenAssembler } from './zeit-buchungsdaten-assembler';
import { ZeitBuchungsdatenProtokollUseCase } from './zeit-buchungsdaten-protokoll-use-case';

async function scopedContainer() {
  // Empty objects are enough for the API and the cleanup, as no case gets as far as calling them.
  // The database storage is given a callback returning undefined, which stands for no open
  // project.
  const global = new Container()
    .registerSingleton(LocalPreferences, await LocalPreferences.load(new MemoryPreferencesStore()))
    .registerSingleton(ApiService, {} as ApiService)
    .registerSingleton(ConnectivityUseCase, new ConnectivityUseCase(undefined))
    .registerSingleton(
      MitarbeiterDatabaseStorage,
      new MitarbeiterDatabaseStorage({} as never, () => undefined),
    )
    .registerFactory(ZeiterfassungenCleanupUseCase, () => ({}) as ZeiterfassungenCleanupUseCase);
  const scoped = new Container();
  // Lookups have to reach both containers: the booking service is registered in the scoped one,
  // the API service it needs in the global one.
  const resolve = new ScopedResolver(scoped, global);
  registerZeiterfassungProtokoll(scoped, resolve);
  registerZeitBuchungsdaten(scoped, resolve);
  return scoped;
}

describe('registerZeitBuchungsdaten', () => {
  it('keeps one paged use case per container and reaches the database only when used', async () => {
    const one = await scopedContainer();
    const other = await scopedContainer();
    expect(one.get(FetchPaginatedZeitBuchungsdatenUseCase)).toBe(
      one.get(FetchPaginatedZeitBuchungsdatenUseCase),
    );
    expect(one.get(FetchPaginatedZeitBuchungsdatenUseCase)).not.toBe(
      other.get(FetchPaginatedZeitBuchungsdatenUseCase),
    );
    // This lookup succeeds without a database because the repository holds functions that fetch
    // its assembler later.
    const protokoll = one.get(ZeitBuchungsdatenProtokollUseCase);
    expect(() => one.get(ZeitBuchungsdatenAssembler)).toThrow(NO_DATABASE_MESSAGE);
    // The same failure arrives as a rejected promise here, whereas the direct lookup above throws
    // at once.
    await expect(protokoll.getByUuid('B-1')).rejects.toThrow(NO_DATABASE_MESSAGE);
  });
});
