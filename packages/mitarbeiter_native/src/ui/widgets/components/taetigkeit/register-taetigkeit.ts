/*
 * Registers the activity service and the selection bloc as container factories. The repositories
 * and the service are resolved only when a factory runs, so they need not be registered before
 * this call. The bloc's two parameters come from whoever requests it.
 */
import type { Container } from '@qrv/platform';
import type { Taetigkeit } from '../../../../booking_database/taetigkeit';
import { TaetigkeitRepository } from '../../../../booking_database/taetigkeit';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { TaetigkeitSelectionBloc } from './taetigkeit-selection-bloc';
import { TaetigkeitenService } from './taetigkeiten-service';

/** The activity source, and a new selection holder per opening (business case, preselected activity). */
export function registerTaetigkeitSelection(container: Container): void {
  // Bound, because a detached method would lose its `this`.
  const get = container.get.bind(container) as Container['get'];
  container
    .registerFactory(
      TaetigkeitenService,
      () => new TaetigkeitenService(get(VorgangRepository), get(TaetigkeitRepository)),
    )
    .registerFactoryParam(
      TaetigkeitSelectionBloc,
      (vorgang: { readonly uuid: string } | undefined, taetigkeit: Taetigkeit | undefined) =>
        new TaetigkeitSelectionBloc(get(TaetigkeitenService), vorgang, taetigkeit),
    );
}
