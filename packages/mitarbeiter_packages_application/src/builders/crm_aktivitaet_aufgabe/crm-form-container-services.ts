import type { DependecyInjectionData } from '@qrv/bootstrap';
import {
  CapabilitiesService,
  Env,
  PersonensucheService,
  UnitSelectionCubit,
  type CrmAktivitaetAufgabeBaseModel,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import {
  ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
  type AddCrmAktivitaetAufgabeCubit,
} from './add-crm-aktivitaet-aufgabe-cubit';
import { CRM_FORM_ANHAENGE, type CrmFormAnhaenge } from './crm-form-anhaenge';
import type { PersonDetailsReader } from './crm-form-root-unit';

/** The unit picker's services; there only where the picker's module registers. */
export interface CrmFormUnitSelection {
  capabilities(): CapabilitiesService;
  env(): Env;
  createCubit(
    startUnitUuid: string | undefined,
    geschaeftspartnerUuid: string | undefined,
  ): UnitSelectionCubit;
  /** The person's full record, where the person service registers. */
  personDetails: PersonDetailsReader | undefined;
}

/** What the create and edit forms take from the containers around them, each asked for when needed. */
export interface CrmFormContainerServices {
  createHolder(isEditing: boolean, details: CrmAktivitaetAufgabeBaseModel): AddCrmAktivitaetAufgabeCubit;
  anhaenge(): CrmFormAnhaenge | undefined;
  unitSelection(): CrmFormUnitSelection | undefined;
}

/** The screens' rule: the widget-scoped container first, else the global one. */
export function crmFormServicesFrom(injection: DependecyInjectionData): CrmFormContainerServices {
  const has = (key: ServiceKey<unknown>): boolean => {
    if (injection.scoped.isRegistered(key)) return true;
    try {
      return injection.global.isRegistered(key);
    } catch {
      // No global container above (a test's own scope).
      return false;
    }
  };
  return {
    createHolder: (isEditing, details) =>
      injection.resolve(ADD_CRM_AKTIVITAET_AUFGABE_CUBIT, isEditing, details),
    anhaenge: () => (has(CRM_FORM_ANHAENGE) ? injection.resolve(CRM_FORM_ANHAENGE) : undefined),
    unitSelection: () =>
      has(UnitSelectionCubit)
        ? {
            capabilities: () => injection.resolve(CapabilitiesService),
            env: () => injection.resolve(Env),
            createCubit: (start, partner) => injection.resolve(UnitSelectionCubit, start, partner),
            personDetails: has(PersonensucheService)
              ? (uuid) => injection.resolve(PersonensucheService).getPersonDetails(uuid)
              : undefined,
          }
        : undefined,
  };
}
