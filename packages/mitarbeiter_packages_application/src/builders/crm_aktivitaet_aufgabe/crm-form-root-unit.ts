import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { CrmFormServices } from './crm-form-modal-services';

/** Reads a person's full record, which alone carries the root unit. */
export type PersonDetailsReader = (uuid: string) => Promise<PersonensuchePerson>;

/** The code of a failure that is no server answer, as the unit picker reports one. */
const UNKNOWN_CODE = 1000;

/**
 * The person's root unit for the picker: the person's own, else read from the person's full record,
 * since a search entry (the person of a CRM item) carries none; a root read once is kept. Without one
 * the user is told why and gets none: a picker started at no unit is empty.
 */
export function rootUnitResolver(
  person: PersonensuchePerson,
  readDetails: PersonDetailsReader | undefined,
  services: CrmFormServices,
): (onRetry?: () => void) => Promise<string | undefined> {
  let known = person.wartbareEinheit?.uuid;
  const noRoot = () => {
    void services.dialogService.info(undefined, QrvL10n.current.personen_crm_akt_auf_keine_wartbare_einheit);
    return undefined;
  };
  return async (onRetry) => {
    if (known !== undefined && known !== '') return known;
    if (readDetails === undefined) return noRoot();
    try {
      known = (await readDetails(person.uuid)).wartbareEinheit?.uuid;
    } catch (error) {
      const api = error instanceof ApiResponseException ? error.error : undefined;
      const message = api === undefined ? QrvL10n.current.zeit_urlaub_error_unknown : api.message;
      // Not awaited: its retry opens again while the error dialog is still up.
      void services.apiErrorService.handle(api?.code ?? UNKNOWN_CODE, onRetry, {
        ...(message === undefined ? {} : { message }),
        ...(api?.stackTrace === undefined ? {} : { stackTrace: api.stackTrace }),
      });
      return undefined;
    }
    return known !== undefined && known !== '' ? known : noRoot();
  };
}
