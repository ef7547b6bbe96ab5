import { OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import {
  AuthenticationRepository,
  CapabilitiesService,
  CrmDokumenteRepository,
  DigitaleDiensteEinstellungenRepository,
  DOWNLOAD_HANDLER,
  PersonensucheService,
} from '@qrv/mitarbeiter_packages_domain';
import { token, type Container } from '@qrv/platform';
import { PersonensucheCubit, type PersonensucheCrmSupportPort } from './personensuche-cubit';

/** The CRM support data of the activity and task forms, registered with those forms' module. */
export const PERSONENSUCHE_CRM_SUPPORT = token<PersonensucheCrmSupportPort>('PersonensucheCrmSupport');

/**
 * The one person search of the process, a lazy singleton of the global container (after the person
 * domain). The CRM parts are taken when their modules registered them, and left out otherwise.
 */
export function registerPersonensucheBlocs(container: Container): void {
  container.registerLazySingleton(
    PersonensucheCubit,
    () =>
      new PersonensucheCubit({
        service: container.get(PersonensucheService),
        authentication: container.get(AuthenticationRepository),
        settings: container.get(DigitaleDiensteEinstellungenRepository),
        mandanten: container.get(OnlineMandantStorage),
        downloads: container.get(DOWNLOAD_HANDLER),
        crmSupport: container.isRegistered(PERSONENSUCHE_CRM_SUPPORT)
          ? container.get(PERSONENSUCHE_CRM_SUPPORT)
          : undefined,
        crmDokumente: container.isRegistered(CrmDokumenteRepository)
          ? container.get(CrmDokumenteRepository)
          : { clearData: () => undefined },
        capabilities: container.get(CapabilitiesService),
      }),
  );
}
