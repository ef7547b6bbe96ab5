import { PersonApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  AddTeleKommunikationsWegRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedSuchRequestRESTModel,
  PersonDetailsRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModel,
  QrvMitarbeiterCRMFeldRESTModel,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterLieferantRESTModel,
  QrvMitarbeiterPersonErstellungRequestRESTModel,
  QrvMitarbeiterPersonErstellungResponseRESTModel,
  QrvMitarbeiterUpdateCRMFeldRestModel,
  TeleKommunikationsWegRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The optional cancel token of the two person searches. */
export interface PersonSearchOptions {
  readonly cancelToken?: AbortSignal;
}

/**
 * The group "/person". Its rows differ in their headers: the searches, details, note and CRM fields send
 * only the client time; the two way operations the device; the creation and the suppliers "credentials".
 */
export function personenCalls(api: ApiCallContext) {
  const time = () => ({ clientTime: api.clock.now() });
  return {
    findPersonenByName(
      request: PersonensucheRequestRESTModel,
      options: PersonSearchOptions = {},
    ): Promise<ApiResponse<ListOf<PersonSucheintragRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).getPersonen(time(), request, options.cancelToken)),
      );
    },

    /** The hit is sent back as the search gave it. */
    getPersonDetails(hit: PersonSucheintragRESTModel): Promise<ApiResponse<PersonDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(PersonApi, base).getPersonDetails(time(), hit)));
    },

    /** The contact persons of one person; the contacts of an order are asked for person by person. */
    findAnsprechpartnerByName(
      personId: string,
      options: PersonSearchOptions = {},
    ): Promise<ApiResponse<ListOf<PersonSucheintragRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(PersonApi, base).getAnsprechpartner(time(), personId, options.cancelToken),
        ),
      );
    },

    /** The person service fills only the uuid and the new note. */
    updateBemerkung(person: PersonDetailsRESTModel): Promise<ApiResponse<PersonDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(PersonApi, base).updatePerson(time(), person)));
    },

    updateCrmFeld(
      request: QrvMitarbeiterUpdateCRMFeldRestModel,
    ): Promise<ApiResponse<QrvMitarbeiterCRMInfoRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(PersonApi, base).updateCRMFeld(time(), request)));
    },

    getInfoFeldInhalt(feldInhaltID: string): Promise<ApiResponse<QrvMitarbeiterCRMFeldRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).getInfoFieldInhalt(time(), feldInhaltID)),
      );
    },

    addTeleKommunikationsWeg(
      request: AddTeleKommunikationsWegRESTModel,
    ): Promise<ApiResponse<TeleKommunikationsWegRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).addTeleKommunikationsWegToPartner(api.device(), request)),
      );
    },

    updateTeleKommunikationsWeg(
      weg: TeleKommunikationsWegRESTModel,
    ): Promise<ApiResponse<TeleKommunikationsWegRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).updateTeleKommunikationsWeg(api.device(), weg)),
      );
    },

    createPerson(
      request: QrvMitarbeiterPersonErstellungRequestRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterPersonErstellungResponseRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).createPerson(api.user(), request)),
      );
    },

    /** The customers that have orders; the bearer token is the only header of its own. */
    getKundenMitAuftraegen(
      request: PagedSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).getKundenForProjektArbeitenAuftragFilter(request)),
      );
    },

    getLieferantenMitKatalogeintraegen(): Promise<ApiResponse<ListOf<QrvMitarbeiterLieferantRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(PersonApi, base).getLieferantenMitKatalogeintraegen(api.user())),
      );
    },
  };
}

export type PersonenCalls = ReturnType<typeof personenCalls>;
