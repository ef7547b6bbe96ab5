import { useDependencyInjection } from '@qrv/bootstrap';
import {
  ADDRESS_GEOCODER,
  MAP_LAUNCHER,
  PersonDetailsModalService,
  PersonensucheCubit,
  usePersonMapOpener,
  type ApiErrorService,
  type PageModalContext,
  type PersonDetailsHostProps,
} from '@qrv/mitarbeiter_packages_application';
import { launchURL, WebUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useMemo } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { personCrmDetailPages, useCrmDetailsServicesValue } from './NativePersonCrmDetailsScreens';

/** Ways leave the app through the URL launcher; a refused one shows nothing. */
export function useOpenUrl(): (url: string) => void {
  return useMemo(() => {
    const launcher = new WebUrlLauncher();
    return (url: string) => void launchURL(url, launcher, () => undefined);
  }, []);
}

/** What the app adds to the person details: maps for addresses. */
export function usePersonDetailsHost(): PersonDetailsHostProps {
  const { global } = useDependencyInjection();
  const openAddress = usePersonMapOpener(global.get(MAP_LAUNCHER), global.get(ADDRESS_GEOCODER));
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
    cubit: () => global.get(PersonensucheCubit),
    errors,
    openUrl: (url) => void launchURL(url, launcher, () => undefined),
    useHost: usePersonDetailsHost,
    crmPages: personCrmDetailPages,
    useCrmServices: useCrmDetailsServicesValue,
  }).showModal(context, personName, personUuid);
}
