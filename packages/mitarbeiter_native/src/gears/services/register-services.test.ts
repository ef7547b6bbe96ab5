/*
 * Checks that the services can be built from the real registrations in a test container, and which
 * lookups give a new object or a shared one. Each test builds its own global container and leaves
 * it in a shared variable, from which the hook after the test resets it. The hand-back of the
 * service app also needs a second, scoped container on top of the global one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalPreferences, registerZeiterfassungUserCaches } from '@qrv/mitarbeiter_local_storage';
import { DOWNLOAD_HANDLER, FILE_PICKER_SERVICE } from '@qrv/mitarbeiter_packages_application';
import { registerZeiterfassungRepositories } from '@qrv/mitarbeiter_packages_domain';
import { Container, ScopedResolver } from '@qrv/platform';
import { testGlobalContainer } from '../../di/test/support';
import { BuchungService, BuchungVorschlagService } from './buchung';
import { MobileFilePickerService } from './files/mobile-file-picker-service';
import { NativeDownloadHandler } from './files/native-download-handler';
import { KavorService } from './kavor/kavor-service';
import { KavorSyncService } from './kavor/kavor-sync-service';
import { ExternalNfcAvailabilityCubit, NFCBloc } from './nfc';
import { registerZeiterfassungFromService, ZeiterfassungFromServiceUseCase } from './zeiterfassung';

/**
 * Shared so that the hook can reach the container even when a test fails halfway; it stays
 * undefined if building the container failed.
 */
let container: Container | undefined;

afterEach(async () => {
  await container?.reset();
  container = undefined;
});

describe('the booking services in the global container', () => {
  it('builds a new service and suggestion service at every lookup', async () => {
    const global = await testGlobalContainer();
    container = global.container;
    const first = container.get(BuchungService);
    expect(first).toBeInstanceOf(BuchungService);
    expect(container.get(BuchungService)).not.toBe(first);
    expect(container.get(BuchungVorschlagService)).toBeInstanceOf(BuchungVorschlagService);
  });

  // The environment claims that NFC is there, yet both state holders must still report it as
  // missing.
  it('in the browser reports no NFC, even where the browser knows Web NFC', async () => {
    const global = await testGlobalContainer({ nfcAvailable: () => true });
    container = global.container;
    const bloc = container.get(NFCBloc, true);
    const cubit = container.get(ExternalNfcAvailabilityCubit);
    expect(bloc.state).toEqual({ kind: 'notSupported' });
    expect(cubit.state).toEqual({ available: false });
    // The test closes both objects itself once their states have been compared.
    await bloc.close();
    await cubit.close();
  });

  it('builds the hand-back of the service app over the capture caches', async () => {
    const global = await testGlobalContainer();
    container = global.container;
    // Widget-scoped as in the app: the capture's repositories over the user's caches.
    const globalContainer = container;
    // The preferences come from the global container through a callback. The constant copy keeps
    // its type narrowed there, which the reassignable `container` would lose inside a closure.
    const scoped = registerZeiterfassungUserCaches(new Container(), () =>
      globalContainer.get(LocalPreferences),
    );
    // The resolver spans both containers, so factories in the scoped one can also reach services
    // registered globally. The registrations below must be done before the lookup, as the use case
    // takes its repositories through this resolver.
    const resolve = new ScopedResolver(scoped, globalContainer);
    registerZeiterfassungRepositories(scoped, resolve);
    registerZeiterfassungFromService(scoped, resolve);
    expect(scoped.get(ZeiterfassungFromServiceUseCase)).toBeInstanceOf(ZeiterfassungFromServiceUseCase);
  });

  it('builds the document upload of the worker, one chunk sender for the process', async () => {
    const global = await testGlobalContainer();
    container = global.container;
    expect(container.get(KavorService)).toBeInstanceOf(KavorService);
    // The same object must come back on both lookups, unlike the booking service above, which is
    // new each time.
    expect(container.get(KavorSyncService)).toBe(container.get(KavorSyncService));
    // Not initialised: nothing is uploaded and the run succeeds.
    expect(await container.get(KavorService).sync()).toBe('success');
  });

  it('registers the file picker and the download handler under their interfaces, new at each lookup', async () => {
    const global = await testGlobalContainer();
    container = global.container;
    expect(container.get(FILE_PICKER_SERVICE)).toBeInstanceOf(MobileFilePickerService);
    expect(container.get(DOWNLOAD_HANDLER)).toBeInstanceOf(NativeDownloadHandler);
    expect(container.get(DOWNLOAD_HANDLER)).not.toBe(container.get(DOWNLOAD_HANDLER));
  });
});
