import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ADDRESS_GEOCODER,
  CrmAktivitaetDetailsCubit,
  CrmAktivitaetenCubit,
  CrmAufgabeDetailsCubit,
  CrmAufgabenCubit,
  crmFotoEditingModalService,
  FILE_PICKER_SERVICE,
  MAP_LAUNCHER,
  PersonensucheCubit,
  type ApiErrorService,
  type CrmDetailsServices,
  type InteressentAnlegenCubitDeps,
  type MapLauncher,
  type PageModalContext,
} from '@qrv/mitarbeiter_packages_application';
import { AddCrmDokumentUseCase, type Geocoder } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useMemo } from 'react';
import { interessentAnlegenDeps } from './interessent-anlegen-deps';

/** What the persons screens and their CRM pages take from the global container, each made when first needed. */
export interface PersonenServices {
  /** The one person search of the process. */
  personensucheCubit(): PersonensucheCubit;
  readonly crmDetails: CrmDetailsServices;
  mapLauncher(): MapLauncher;
  geocoder(): Geocoder;
  interessentAnlegenDeps(): InteressentAnlegenCubitDeps;
  /** A person's details for a CRM item's person card or a search hit, on the caller's page modal. */
  openPersonDetails(
    context: PageModalContext,
    errors: ApiErrorService,
    personName: string | undefined,
    personUuid: string,
  ): Promise<void>;
}

export function personenServicesFrom(global: Container): PersonenServices {
  return {
    personensucheCubit: () => global.get(PersonensucheCubit),
    crmDetails: {
      createAktivitaetenCubit: (personUuid) => global.get(CrmAktivitaetenCubit, personUuid),
      createAufgabenCubit: (personUuid) => global.get(CrmAufgabenCubit, personUuid),
      createAktivitaetDetailsCubit: (uuid) => global.get(CrmAktivitaetDetailsCubit, uuid),
      createAufgabeDetailsCubit: (uuid) => global.get(CrmAufgabeDetailsCubit, uuid),
      addCrmDokumentUseCase: () => global.get(AddCrmDokumentUseCase),
      fotoEditing: () => crmFotoEditingModalService(() => global.get(FILE_PICKER_SERVICE)),
    },
    mapLauncher: () => global.get(MAP_LAUNCHER),
    geocoder: () => global.get(ADDRESS_GEOCODER),
    interessentAnlegenDeps: () => interessentAnlegenDeps((key) => global.get(key)),
    openPersonDetails: (context, errors, personName, personUuid) =>
      import('./person-details-host').then((m) =>
        m.openPersonDetails(context, { global, errors }, personName, personUuid),
      ),
  };
}

/** The persons module's services, made once per global container. */
export function usePersonenServices(): PersonenServices {
  const { global } = useDependencyInjection();
  return useMemo(() => personenServicesFrom(global), [global]);
}

/** The CRM lists' and details' services of the persons module. */
export function useCrmDetailsServicesValue(): CrmDetailsServices {
  return usePersonenServices().crmDetails;
}
