import type { ServiceKey } from '@qrv/platform';
import type { UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { UrlaubAntragModalCubit } from '../../builders/urlaub/pruefen/urlaub-antrag-modal-cubit';
import { UrlaubPruefenDetailsCubit } from '../../builders/urlaub/pruefen/urlaub-pruefen-details-cubit';
import {
  UrlaubPruefenFormularBloc,
  type UrlaubPruefenFormularConfig,
} from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';

/** The app's containers as the approval views look their holders up. */
export interface UrlaubPruefenLookup {
  resolve<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T;
}

/** The holders a check or a request modal makes, anew per opening. */
export interface UrlaubPruefenServices {
  createDetails(antrag: UrlaubsAntrag): UrlaubPruefenDetailsCubit;
  createFormular(config: UrlaubPruefenFormularConfig | undefined): UrlaubPruefenFormularBloc;
  createModal(uuid: string | undefined): UrlaubAntragModalCubit;
}

export const urlaubPruefenServicesFrom = (lookup: UrlaubPruefenLookup): UrlaubPruefenServices => ({
  createDetails: (antrag) => lookup.resolve(UrlaubPruefenDetailsCubit, antrag),
  createFormular: (config) => lookup.resolve(UrlaubPruefenFormularBloc, config),
  createModal: (uuid) => lookup.resolve(UrlaubAntragModalCubit, uuid),
});
