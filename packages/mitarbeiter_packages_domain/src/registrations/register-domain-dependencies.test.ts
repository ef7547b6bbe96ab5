/*
 * These tests check what the domain step leaves in a container: which singletons are built at once
 * and in what order, which lookups share an object, and which keys stay absent. Most cases start
 * from `domainContainer`, which runs the domain, project and leave steps over a prepared local
 * storage and records eager registrations through a spy. Sharing is tested by looking a key up
 * twice and comparing identity, or by writing through one object and reading through another. The
 * second group calls the sync error handler directly, with and without a logger in the container.
 */
import { ProjektMitarbeiterFilterCache } from '@qrv/mitarbeiter_local_storage';
import { Container, ContainerError, type ServiceKey } from '@qrv/platform';
import { ConsoleLogger, RemoteLogger, RingBufferCrashReporter } from '@qrv/qrv_commons';
import { BarCalendarColorCache } from '@qrv/qrv_utils';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api-service';
import { CountConverter } from '../converters/helper-converters';
import { MitarbeiterConverter } from '../converters/mitarbeiter-converters';
import { ProjektMitarbeiterFilterRepository } from '../employee/projekt-mitarbeiter-repositories';
import { DevelopEnv, Env, ProdEnv } from '../env/env';
import { DigitaleDiensteCubit } from '../settings/digitale-dienste-cubit';
import { DIGITALE_DIENSTE_SCHALTER } from '../settings/digitale-dienste-einstellungen';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { UserDataRepository } from '../settings/user-data-repository';
import {
  ConnectivityUseCase,
  HandleSyncTaskErrorUseCase,
  MitarbeiterProjektSyncService,
  ProjektPositionLoeschenSyncUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
} from '../sync';
import {
  VorgangFilterRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungDBToDomainConverter,
  ZeiterfassungInitUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
} from '../zeiterfassung';
import { registerUrlaubDomain, UrlaubRepository, UrlaubsAntragConverter, UrlaubService } from '../urlaub';
import { registerProjektarbeitDomain } from '../projektarbeit/register-projektarbeit-domain';
import { registerDomainDependencies } from './register-domain-dependencies';
import { createSyncErrorHandler } from './sync-error-handler';
import { containerWithLocalStorage } from './test-support';

const DEVELOP_SETTINGS = {
  devConfigServerUrl: 'http://localhost:5173',
  localServerUrl: 'http://localhost:3004',
};

/**
 * Runs the three registration steps on one container and returns it with two probes: the eager
 * keys in the order they were completed, and a count of reads of the development address. The
 * leave step comes after the domain step because it calls a method on the `DigitaleDiensteCubit`
 * that step has built.
 */
async function domainContainer(environment: string, crashReporter = new RingBufferCrashReporter()) {
  const container = await containerWithLocalStorage({ environment, env: false });
  const eager: ServiceKey<unknown>[] = [];
  // The real method has to be bound before the spy replaces it; looked up through `container`
  // inside the mock, it would be the mock itself and recurse without end.
  const register = container.registerSingleton.bind(container);
  // The spy goes in after the local-storage step, so that step's entries are not recorded. The
  // mock returns the container because the steps chain their calls.
  vi.spyOn(container, 'registerSingleton').mockImplementation((key, build, options) => {
    const before = container.isRegistered(key);
    register(key, build, options);
    // A key counts only when this call made it registered. `Env` is offered twice, once per
    // environment: under "PROD" the first offer leaves it unregistered and the second records it,
    // under "DEVELOP" the first records it and the second finds it present. Either way it appears
    // once.
    if (!before && container.isRegistered(key)) eager.push(key);
    return container;
  });
  let developReads = 0;
  const develop = {
    // A getter instead of a plain value, so that the test can tell whether the development
    // settings were touched at all and how often.
    get devConfigServerUrl() {
      developReads++;
      return DEVELOP_SETTINGS.devConfigServerUrl;
    },
    localServerUrl: DEVELOP_SETTINGS.localServerUrl,
  };
  registerDomainDependencies(container, { develop, crashReporter });
  registerProjektarbeitDomain(container);
  registerUrlaubDomain(container);
  // The count goes out as a function; a plain number would be fixed at this moment and miss reads
  // made by later lookups.
  return { container, eager, developReads: () => developReads };
}

describe('registerDomainDependencies', () => {
  // Each row holds the environment name, the `Env` class expected for it, the default server
  // address, and the number of times the development address may be read.
  it.each([
    ['PROD', ProdEnv, '', 0],
    ['DEVELOP', DevelopEnv, DEVELOP_SETTINGS.devConfigServerUrl, 1],
  ] as const)(
    'with "%s" builds the eager singletons in order and exactly one Env, of its environment',
    async (name, kind, serverUrl, reads) => {
      const { container, eager, developReads } = await domainContainer(name);
      // The comparison covers the whole list, so a further eager singleton from the project or
      // leave step fails here just as a changed order does.
      expect(eager).toEqual([
        ConsoleLogger,
        RemoteLogger,
        Env,
        ApiService,
        DigitaleDiensteCubit,
        BarCalendarColorCache,
      ]);
      expect(container.get(Env)).toBeInstanceOf(kind);
      expect(container.get(Env).name).toBe(name);
      // Zero reads under "PROD" shows that the builder of `DevelopEnv` never ran; one read under
      // "DEVELOP" shows that the address is taken over once and not fetched again for the `name`
      // lookup.
      expect(developReads()).toBe(reads);
      // Both readers of the default server address see the one environment.
      expect(container.get(ServerSettingsRepository).serverUrl).toBe(serverUrl);
      expect(container.get(ApiService).mitarbeiterRestEndpoint).toBe(
        serverUrl === '' ? undefined : `${serverUrl}/qrv/rest/qrvMitarbeiter`,
      );
    },
  );

  it('gives "PROD" the text form of its environment', async () => {
    const { container } = await domainContainer('PROD');
    expect(String(container.get(Env))).toBe('Env{name: PROD, baseUrl: , devConfigServerUrl: }');
  });

  it('refuses a container without an environment filter', async () => {
    // The step runs inside an arrow function so that `expect` can catch the error. It must surface
    // during registration itself, not at some later lookup.
    expect(() => registerDomainDependencies(new Container())).toThrow(ContainerError);
  });

  it('leaves the app-wide switches off with nothing stored and shares the settings repository', async () => {
    const { container } = await domainContainer('PROD');
    const cubit = container.get(DigitaleDiensteCubit);
    expect(container.get(DigitaleDiensteCubit)).toBe(cubit);
    // Collecting the switches that are not exactly `false` makes a failure name them, and an
    // undefined switch counts as a failure too.
    expect(DIGITALE_DIENSTE_SCHALTER.filter((schalter) => cubit.state[schalter] !== false)).toEqual([]);
    expect(container.get(DigitaleDiensteEinstellungenRepository)).toBe(
      container.get(DigitaleDiensteEinstellungenRepository),
    );
    expect(container.get(UserDataRepository)).toBe(container.get(UserDataRepository));
  });

  it('builds no part of the leave domain before the leave step, which links the switches to its review right', async () => {
    // Built by hand because `domainContainer` would already have run the leave step, whose effect
    // is to be seen here on its own.
    const container = await containerWithLocalStorage({ environment: 'PROD', env: false });
    registerDomainDependencies(container);
    expect(container.get(DigitaleDiensteCubit).state.urlaubPruefenActive).toBe(false);
    expect(container.isRegistered(UrlaubRepository)).toBe(false);
    // The spy has to sit on the shared cubit before the leave step runs, since the call happens
    // inside that step.
    const follow = vi.spyOn(container.get(DigitaleDiensteCubit), 'followUrlaubPruefenRecht');
    registerUrlaubDomain(container);
    expect(follow).toHaveBeenCalledExactlyOnceWith(container.get(UrlaubRepository).urlaubPruefenRechtStream);
  });

  it('holds the leave service, repository and colour cache once, and their converters anew', async () => {
    const { container } = await domainContainer('PROD');
    expect(container.get(UrlaubService)).toBe(container.get(UrlaubService));
    expect(container.get(UrlaubRepository)).toBe(container.get(UrlaubRepository));
    const colors = container.get(BarCalendarColorCache);
    colors.add('ID', 0xffcf3d60);
    // The colour was added through the earlier lookup, so reading it back here proves that both
    // lookups reach one cache.
    expect(container.get(BarCalendarColorCache).colorOf('ID')).toBe(0xffcf3d60);
    expect(container.get(UrlaubsAntragConverter)).not.toBe(container.get(UrlaubsAntragConverter));
  });

  it('makes factories anew at each lookup over the one shared cache', async () => {
    const { container } = await domainContainer('PROD');
    const first = container.get(ProjektMitarbeiterFilterRepository);
    const second = container.get(ProjektMitarbeiterFilterRepository);
    expect(second).not.toBe(first);
    // The query is set on the first repository only. The second, a different object, shows the
    // same filter because both were built over the one `ProjektMitarbeiterFilterCache`.
    first.setQuery('Meier');
    expect(second.filter).toEqual(first.filter);
    expect(container.get(ProjektMitarbeiterFilterCache)).toBe(container.get(ProjektMitarbeiterFilterCache));
    expect(container.get(CountConverter)).not.toBe(container.get(CountConverter));
    expect(container.get(MitarbeiterConverter)).not.toBe(container.get(MitarbeiterConverter));
  });

  it('leaves the upload queue and the time capture to the widget-scoped container', async () => {
    const { container } = await domainContainer('PROD');
    for (const key of [
      SyncTaskRepository,
      SyncTaskHistoryService,
      MitarbeiterProjektSyncService,
      ProjektPositionLoeschenSyncUseCase,
      HandleSyncTaskErrorUseCase,
      ZeiterfassungCacheUseCase,
      ZeiterfassungInitUseCase,
      ZeiterfassungPaginatedVorgaengeRepository,
    ] as ServiceKey<unknown>[]) {
      // All three steps have run by now, so a key found here would mean that one of them had put a
      // widget-scoped entry into the global container.
      expect(container.isRegistered(key)).toBe(false);
    }
    // A new connectivity use case per lookup; the filter and converter stay global too.
    expect(container.get(ConnectivityUseCase)).not.toBe(container.get(ConnectivityUseCase));
    expect(container.get(VorgangFilterRepository)).not.toBe(container.get(VorgangFilterRepository));
    expect(container.get(ZeiterfassungDBToDomainConverter)).toBeInstanceOf(ZeiterfassungDBToDomainConverter);
  });
});

describe('the sync error handler', () => {
  it('reports "Sync Exception" with the error and the trace through the remote logger', async () => {
    const crashReporter = new RingBufferCrashReporter();
    await crashReporter.setCrashCollectionEnabled(true);
    const { container } = await domainContainer('PROD', crashReporter);
    // The handler takes the logger from the same container and so meets this spied singleton. The
    // spy still calls the real method, which is why the crash reporter receives an entry as well.
    const logErrorMessage = vi.spyOn(container.get(RemoteLogger), 'logErrorMessage');
    createSyncErrorHandler(container)(new Error('E'), 'T');
    expect(logErrorMessage).toHaveBeenCalledWith('Sync Exception', 'Exception:\nError: E\n\nStacktrace:\nT');
    // The reporter's entry puts the message on its first line and the details on the second as a
    // quoted string, with their line breaks written as escapes; the logger itself was given real
    // line breaks.
    expect(crashReporter.entries().map((entry) => entry.message)).toEqual([
      'Sync Exception\n"Exception:\\nError: E\\n\\nStacktrace:\\nT"',
    ]);
  });

  it('looks the logger up at each call and raises nothing while there is none', () => {
    const container = new Container();
    // The handler is made while the container is still empty and used again after the logger
    // arrives, so one that resolved its logger on creation would fail this test.
    const handler = createSyncErrorHandler(container);
    expect(() => handler('früh', '')).not.toThrow();
    const logErrorMessage = vi.fn();
    container.registerSingleton(RemoteLogger, { logError: vi.fn(), logErrorMessage });
    handler('später', 'T');
    // A thrown string appears as it is, "später", whereas an `Error` with the message "E" appears
    // as "Error: E" in the test above.
    expect(logErrorMessage).toHaveBeenCalledWith('Sync Exception', 'Exception:\nspäter\n\nStacktrace:\nT');
  });
});
