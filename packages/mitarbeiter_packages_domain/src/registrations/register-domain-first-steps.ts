import { AuthenticationTokenStorage, ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import { batchedLines, ConsoleLogger, RemoteLogger, RingBufferCrashReporter } from '@qrv/qrv_commons';
import type { Container } from '@qrv/platform';
import { ApiService } from '../api/api-service';
import { DEVELOP_ENV_NAME, DevelopEnv, Env, PROD_ENV_NAME, ProdEnv, type DevelopSettings } from '../env/env';
import { LoggerModule } from '../logging/mitarbeiter-remote-logger';
import { DigitaleDiensteCubit } from '../settings/digitale-dienste-cubit';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { ConnectivityUseCase } from '../sync/connectivity-use-case';
import type { DomainDependenciesOptions } from './register-domain-dependencies';
import { registerDomainAuthentication } from './register-domain-authentication';
import { registerDomainSettings } from './register-domain-settings';

const NO_DEVELOP_SETTINGS: DevelopSettings = { devConfigServerUrl: '', localServerUrl: '' };

/**
 * The first half of the domain step: what the first screens (the first-run chain, the login) look
 * up. Synchronous; its eager singletons, in this order: `ConsoleLogger`, `RemoteLogger`, `Env` (the
 * one of the running environment), `ApiService`, `DigitaleDiensteCubit`. The rest of the domain
 * (`registerDomainServices`) follows before the native step.
 */
export function registerDomainFirstSteps(
  container: Container,
  options: Omit<DomainDependenciesOptions, 'device'> = {},
): Container {
  const loggerModule = new LoggerModule(options.crashReporter ?? new RingBufferCrashReporter());
  container
    .registerSingleton(ConsoleLogger, () => loggerModule.instance)
    .registerSingleton(RemoteLogger, () => loggerModule.exceptionLogger(container.get(ConsoleLogger)))
    .registerSingleton(Env, () => new DevelopEnv(options.develop ?? NO_DEVELOP_SETTINGS), {
      env: [DEVELOP_ENV_NAME],
    })
    .registerSingleton(Env, () => new ProdEnv(), { env: [PROD_ENV_NAME] })
    .registerSingleton(
      ApiService,
      () =>
        new ApiService(
          container.get(ServerSettingsStorage),
          container.get(AuthenticationTokenStorage),
          container.get(Env),
          // The request log of "DEVELOP": one console entry per burst, when the page is idle.
          { log: batchedLines((text) => container.get(ConsoleLogger).debug(text)), ...options.api },
        ),
    );

  registerDomainSettings(container);
  registerDomainAuthentication(container);

  container
    .registerFactory(ConnectivityUseCase, () => new ConnectivityUseCase())
    // Last of the eager ones: it pulls in the settings repository and its lazy singletons. It follows
    // the leave rights once the leave step (`registerUrlaubDomain`) has run.
    .registerSingleton(
      DigitaleDiensteCubit,
      () => new DigitaleDiensteCubit(container.get(DigitaleDiensteEinstellungenRepository)),
    );
  return container;
}
