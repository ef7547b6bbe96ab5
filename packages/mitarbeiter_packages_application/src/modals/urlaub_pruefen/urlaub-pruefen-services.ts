import { UrlaubRepository, UrlaubService, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { UrlaubAntragModalCubit } from '../../builders/urlaub/pruefen/urlaub-antrag-modal-cubit';
import { UrlaubPruefenDetailsCubit } from '../../builders/urlaub/pruefen/urlaub-pruefen-details-cubit';
import {
  UrlaubPruefenFormularBloc,
  type UrlaubPruefenFormularConfig,
} from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';

/** The app's containers as the approval views look their services up. */
export interface UrlaubPruefenLookup {
  resolve<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
}

/**
 * The holders a check or a request modal makes, anew per opening. Built here rather than registered:
 * their classes then load with the approval screens, not with the data layer before the main screen.
 */
export interface UrlaubPruefenServices {
  createDetails(antrag: UrlaubsAntrag): UrlaubPruefenDetailsCubit;
  createFormular(config: UrlaubPruefenFormularConfig | undefined): UrlaubPruefenFormularBloc;
  createModal(uuid: string | undefined): UrlaubAntragModalCubit;
}

export const urlaubPruefenServicesFrom = (lookup: UrlaubPruefenLookup): UrlaubPruefenServices => ({
  createDetails: (antrag) => new UrlaubPruefenDetailsCubit(lookup.resolve(UrlaubService), antrag),
  createFormular: (config) => new UrlaubPruefenFormularBloc(lookup.resolve(UrlaubService), config),
  createModal: (uuid) => new UrlaubAntragModalCubit(lookup.resolve(UrlaubRepository), uuid),
});
