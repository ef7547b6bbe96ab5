/*
 * Tells the container how to build the four CRM cubits, two for the lists of a person and two for
 * the details of an item. The caller supplies the uuid when it asks for a cubit, and the factory
 * takes the remaining dependencies from the container.
 */
import {
  CapabilitiesService,
  CrmAktivitaetDetailsUseCase,
  CrmAktivitaetenRepository,
  CrmAufgabeDetailsUseCase,
  CrmAufgabenRepository,
  DigitaleDiensteCubit,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { CrmAktivitaetDetailsCubit, CrmAufgabeDetailsCubit } from './crm-details-cubits';
import { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';

/** The CRM lists per person and the details per item, each made anew with its uuid. */
export function registerCrmAktivitaetenAufgabenBlocs(container: Container): void {
  // The get calls sit inside the factories, so they run when a cubit is made and not during
  // registration. The repositories, use cases and services may therefore be registered later, as
  // long as they are there before the first cubit is requested.
  container
    .registerFactoryParam(
      CrmAktivitaetenCubit,
      (personUuid: string) =>
        new CrmAktivitaetenCubit(
          personUuid,
          container.get(CrmAktivitaetenRepository),
          container.get(CapabilitiesService),
        ),
    )
    .registerFactoryParam(
      CrmAufgabenCubit,
      (personUuid: string) =>
        new CrmAufgabenCubit(
          personUuid,
          container.get(CrmAufgabenRepository),
          container.get(CapabilitiesService),
        ),
    )
    .registerFactoryParam(
      CrmAktivitaetDetailsCubit,
      (aktivitaetUuid: string) =>
        new CrmAktivitaetDetailsCubit(aktivitaetUuid, {
          useCase: container.get(CrmAktivitaetDetailsUseCase),
          capabilities: container.get(CapabilitiesService),
          digitaleDienste: container.get(DigitaleDiensteCubit),
        }),
    )
    .registerFactoryParam(
      CrmAufgabeDetailsCubit,
      (aufgabeUuid: string) =>
        new CrmAufgabeDetailsCubit(aufgabeUuid, {
          useCase: container.get(CrmAufgabeDetailsUseCase),
          capabilities: container.get(CapabilitiesService),
          digitaleDienste: container.get(DigitaleDiensteCubit),
        }),
    );
}
