import {
  CapabilitiesService,
  EingangsrechnungBelegUseCase,
  EingangsrechnungFreigabeUseCase,
  type Eingangsrechnung,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { EingangsrechnungenFreigabeCubit } from '../../bloc/einkauf/eingangsrechnung/freigabe-cubit';
import { createStrategy } from './eingangsrechnung-strategy';

/**
 * The incoming invoices' services: the use cases of the overview's own container (the module's entry
 * registers them there), the server's capabilities of the global one; each asked for when used.
 */
export function eingangsrechnungenServicesFrom(scoped: Container, global: Container) {
  return {
    /** Whether the server's version reads the lists page by page; asked anew on every build. */
    isPaginated: () => global.get(CapabilitiesService).isEingangsrechnungV441FeaturesSupported,
    /** The variant the server's version supports (or the one given), with its filter. */
    createStrategy: (
      paginated: boolean = global.get(CapabilitiesService).isEingangsrechnungV441FeaturesSupported,
    ) => createStrategy(scoped, paginated),
    /** The approval's holder for the chosen invoices. */
    createFreigabe: (rechnungen: readonly Eingangsrechnung[]) =>
      new EingangsrechnungenFreigabeCubit(
        scoped.get(EingangsrechnungFreigabeUseCase),
        scoped.get(EingangsrechnungBelegUseCase),
        global.get(CapabilitiesService),
        rechnungen,
      ),
    belege: () => scoped.get(EingangsrechnungBelegUseCase),
  };
}

export type EingangsrechnungenServices = ReturnType<typeof eingangsrechnungenServicesFrom>;
