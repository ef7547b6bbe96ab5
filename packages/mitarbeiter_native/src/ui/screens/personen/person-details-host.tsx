import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ADD_CRM_AKTIVITAET_MODAL,
  ADD_CRM_AUFGABE_MODAL,
  ADDRESS_GEOCODER,
  MAP_LAUNCHER,
  PersonDetailsModalService,
  PersonensucheCubit,
  useNativeApiErrorService,
  usePersonMapOpener,
  type ApiErrorService,
  type CrmAnlegenModalFactory,
  type PageModalContext,
  type PersonDetailsHostProps,
} from '@qrv/mitarbeiter_packages_application';
import { launchURL, WebUrlLauncher, type PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import type { Container, ServiceKey } from '@qrv/platform';
import { useMemo } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';

/** Ways leave the app through the URL launcher; a refused one shows nothing. */
export function useOpenUrl(): (url: string) => void {
  return useMemo(() => {
    const launcher = new WebUrlLauncher();
    return (url: string) => void launchURL(url, launcher, () => undefined);
  }, []);
}

/** The create forms come with the CRM activities and tasks: looked up when the button is pressed. */
function crmAnlegen(
  global: Container,
  key: ServiceKey<CrmAnlegenModalFactory>,
  errors: ApiErrorService,
): (context: PageModalContext, person: PersonensuchePerson) => void {
  return (context, person) => {
    if (!global.isRegistered(key)) return;
    void global.get(key)({ errors, person }).showModal(context);
  };
}

/** What the app adds to the person details: maps for addresses, the create forms of the action button. */
export function usePersonDetailsHost(): PersonDetailsHostProps {
  const { global } = useDependencyInjection();
  const errors = useNativeApiErrorService();
  const openAddress = usePersonMapOpener(global.get(MAP_LAUNCHER), global.get(ADDRESS_GEOCODER));
  return {
    openAddress,
    onAddAktivitaet: crmAnlegen(global, ADD_CRM_AKTIVITAET_MODAL, errors),
    onAddAufgabe: crmAnlegen(global, ADD_CRM_AUFGABE_MODAL, errors),
  };
}

/**
 * Opens a person's details for another feature (the project views): on the caller's page modal when
 * there is one. The persons' registrations load first where they wait for their pages.
 */
export async function openPersonDetails(
  context: PageModalContext,
  { global, errors }: { readonly global: Container; readonly errors: ApiErrorService },
  personName: string,
  personUuid: string,
): Promise<void> {
  await whenModuleEntryRegistered('personen');
  const launcher = new WebUrlLauncher();
  await new PersonDetailsModalService({
    cubit: () => global.get(PersonensucheCubit),
    errors,
    openUrl: (url) => void launchURL(url, launcher, () => undefined),
    useHost: usePersonDetailsHost,
  }).showModal(context, personName, personUuid);
}
