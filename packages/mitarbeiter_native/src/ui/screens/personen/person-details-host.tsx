import {
  PersonDetailsModalService,
  usePersonMapOpener,
  type ApiErrorService,
  type PageModalContext,
  type PersonDetailsHostProps,
} from '@qrv/mitarbeiter_packages_application';
import { launchURL, WebUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useMemo } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { personCrmDetailPages } from './NativePersonCrmDetailsScreens';
import { personenServicesFrom, useCrmDetailsServicesValue, usePersonenServices } from './personen-services';

/** Ways leave the app through the URL launcher; a refused one shows nothing. */
export function useOpenUrl(): (url: string) => void {
  return useMemo(() => {
    const launcher = new WebUrlLauncher();
    return (url: string) => void launchURL(url, launcher, () => undefined);
  }, []);
}

/** What the app adds to the person details: maps for addresses. */
export function usePersonDetailsHost(): PersonDetailsHostProps {
  const services = usePersonenServices();
  const openAddress = usePersonMapOpener(services.mapLauncher(), services.geocoder());
  return { openAddress };
}

/**
 * Opens a person's details for another feature (the project views, a CRM item's person card): on the caller's page modal when
 * there is one. The persons' registrations load first where they wait for their pages.
 */
export async function openPersonDetails(
  context: PageModalContext,
  { global, errors }: { readonly global: Container; readonly errors: ApiErrorService },
  personName: string | undefined,
  personUuid: string,
): Promise<void> {
  await whenModuleEntryRegistered('personen');
  const launcher = new WebUrlLauncher();
  await new PersonDetailsModalService({
    cubit: () => personenServicesFrom(global).personensucheCubit(),
    errors,
    openUrl: (url) => void launchURL(url, launcher, () => undefined),
    useHost: usePersonDetailsHost,
    crmPages: personCrmDetailPages,
    useCrmServices: useCrmDetailsServicesValue,
  }).showModal(context, personName, personUuid);
}
