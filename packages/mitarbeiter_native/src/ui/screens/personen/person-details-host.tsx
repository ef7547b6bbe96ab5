import {
  PersonDetailsModalService,
  useMountedRef,
  usePersonMapOpener,
  type ApiErrorService,
  type PageModalContext,
  type PersonDetailsHostProps,
} from '@qrv/mitarbeiter_packages_application';
import { launchURL, WebUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import { whenModuleEntryRegistered } from '../../../di/module-entry-loads';
import { personCrmDetailPages } from './NativePersonCrmDetailsScreens';
import { personenServicesFrom, useCrmDetailsServicesValue, usePersonenServices } from './personen-services';

/**
 * Ways leave the app through the URL launcher. One that is refused or cannot be opened shows the error
 * snack bar while the screen is shown: silently doing nothing left a tap on a channel unanswered.
 */
export function useOpenUrl(): (url: string) => void {
  const { showQrvErrorSnackBar } = useQrvSnackBars();
  const mounted = useMountedRef();
  return useMemo(() => {
    const launcher = new WebUrlLauncher();
    return (url: string) =>
      void launchURL(url, launcher, (message) => {
        if (mounted.current) showQrvErrorSnackBar(message);
      });
  }, [showQrvErrorSnackBar, mounted]);
}

/** What the app adds to the person details: maps for addresses, and ways that report a failed opening. */
export function usePersonDetailsHost(): PersonDetailsHostProps {
  const services = usePersonenServices();
  const openAddress = usePersonMapOpener(services.mapLauncher(), services.geocoder());
  const openUrl = useOpenUrl();
  return { openAddress, openUrl };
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
    // The host's `openUrl` takes over inside the modal, where it can show the error snack bar.
    openUrl: (url) => void launchURL(url, launcher, () => undefined),
    useHost: usePersonDetailsHost,
    crmPages: personCrmDetailPages,
    useCrmServices: useCrmDetailsServicesValue,
  }).showModal(context, personName, personUuid);
}
