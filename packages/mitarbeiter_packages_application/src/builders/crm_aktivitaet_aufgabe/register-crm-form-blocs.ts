/*
 * Registers a factory that builds the form's holder from two lookup parameters and the container's
 * CRM services. The container is asked for these services when a form's holder is looked up, not
 * at registration, so they have to be registered by the first lookup.
 */
import {
  AddCrmAktivitaetUseCase,
  AddCrmAufgabeUseCase,
  CapabilitiesService,
  CrmAktivitaetenRepository,
  CrmAufgabenRepository,
  CrmDokumenteRepository,
  type CrmAktivitaetAufgabeBaseModel,
} from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import {
  ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
  AddCrmAktivitaetAufgabeCubit,
} from './add-crm-aktivitaet-aufgabe-cubit';

/** The create and edit form's holder, a new one per form, after the CRM domain: `get(key, isEditing, details)`. */
export function registerCrmFormBlocs(container: Container): void {
  container.registerFactoryParam<AddCrmAktivitaetAufgabeCubit, boolean, CrmAktivitaetAufgabeBaseModel>(
    ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
    (isEditing, details) =>
      new AddCrmAktivitaetAufgabeCubit(
        {
          capabilities: container.get(CapabilitiesService),
          // Passed as functions, so that a use case is made when the holder asks for it: a form
          // for an activity needs no task use case.
          aktivitaetUseCase: () => container.get(AddCrmAktivitaetUseCase),
          aufgabeUseCase: () => container.get(AddCrmAufgabeUseCase),
          aktivitaeten: container.get(CrmAktivitaetenRepository),
          aufgaben: container.get(CrmAufgabenRepository),
          dokumente: container.get(CrmDokumenteRepository),
        },
        isEditing,
        details,
      ),
  );
}
