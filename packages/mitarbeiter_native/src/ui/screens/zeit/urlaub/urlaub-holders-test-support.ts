/*
 * Fills a test's container with factories for the leave, page and form holders, so screens can ask
 * for them by class as they do in the app. The holders are real; only what lies beneath them is
 * replaced by the given repository and clock and by fixed answers.
 */
import {
  UrlaubFormularBloc,
  UrlaubsBloc,
  UrlaubsPageBloc,
  type UrlaubFormularConfig,
  type UrlaubsPageBlocDeps,
} from '@qrv/mitarbeiter_packages_application';
import { UrlaubService, type UrlaubRepository, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import type { Clock, Container } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';

/**
 * Tests: the leave module's holders over the given repository, and its forms over the container's
 * `UrlaubService` (registered by the test where a form opens); deletes and cancellations succeed
 * unless `deleteUrlaub` answers otherwise; `onPage` sees each page holder made.
 */
export function registerUrlaubHolders(
  global: Container,
  repository: UrlaubRepository,
  clock: Clock,
  {
    deleteUrlaub = async () => ({ kind: 'success', value: true }),
    onPage = () => {},
  }: {
    /**
     * Typed from the page holder's own dependencies, so a changed signature there shows up here
     * when compiling.
     */
    readonly deleteUrlaub?: UrlaubsPageBlocDeps['service']['deleteUrlaub'];
    readonly onPage?: (bloc: UrlaubsPageBloc) => void;
  } = {},
): Container {
  // Each registration returns the container, which allows the chain and lets the caller go on
  // registering.
  return global
    .registerFactory(
      UrlaubsBloc,
      () =>
        new UrlaubsBloc({
          repository,
          authentication: { bearerToken: 'T' },
          capabilities: { isOptionalOnlineModulesSupported: true },
          clock,
        }),
    )
    .registerFactoryParam<UrlaubsPageBloc, number | undefined, UrlaubsBloc | undefined>(
      UrlaubsPageBloc,
      (year, urlaubsBloc) => {
        // `year` and `urlaubsBloc` come from whoever asks for the page holder and may both be
        // undefined. The client subject below is a `BehaviorSubject`, so a subscriber receives
        // `M1` at once.
        const bloc = new UrlaubsPageBloc({
          year,
          urlaubsBloc,
          repository,
          settings: { digitaleDiensteEinstellungen: { urlaubsworkflowActive: true } },
          service: {
            deleteUrlaub,
            revokeAntrag: async () => ({ kind: 'success', value: true }),
            revokeUrlaubsTageFromAntrag: async () => ({ kind: 'success', value: true }),
          },
          mandanten: { selectedMandantUuidStream: new BehaviorSubject('M1') },
          clock,
        });
        // Called before the holder is handed out, so a test can spy on it before the page uses it.
        onPage(bloc);
        return bloc;
      },
    )
    .registerFactoryParam<UrlaubFormularBloc, UrlaubsAntrag | undefined, UrlaubFormularConfig>(
      UrlaubFormularBloc,
      (antrag, config) => new UrlaubFormularBloc(global.get(UrlaubService), antrag, config),
    );
}
