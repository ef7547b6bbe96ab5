import {
  type MitarbeiterAnzeigeRESTModel,
  type PagedAnzeigeIDRESTModel,
  BelegApi,
  type BelegBestaetigenRequestRESTModel,
  type BelegTaetigkeitRequestRESTModel,
  type BelegTaetigkeitRESTModel,
  type BelegUnterschriftRequestRESTModel,
  type BelegUpdateRequestRESTModel,
  type DMSCapableRESTModel,
  type PagedAuftraggebermailRequestRESTModel,
  type PagedAuftragRequestRESTModel,
  type PagedBelegPositionRequestRESTModel,
  type PagedBelegPositionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The service document of an order, in the order the wizard builds it. */
export function belegCalls(api: ApiCallContext) {
  const beleg = (base: string): BelegApi => api.endpoint(BelegApi, base);
  return {
    /** A GET that creates the document; the caller's message id makes a repeat create nothing new. */
    projektBelegErstellen(auftragUuid: string, messageId: string): Promise<ApiResponse<DMSCapableRESTModel>> {
      return api.call((base) => asApiResponse(beleg(base).createBeleg(api.write(messageId), auftragUuid)));
    },

    projektBelegAktualisieren(
      request: BelegUpdateRequestRESTModel,
    ): Promise<ApiResponse<DMSCapableRESTModel>> {
      return api.call((base) =>
        asApiResponse(beleg(base).updateBeleg({ clientTime: api.clock.now() }, request)),
      );
    },

    /** The document's content as the server sent it; an empty body is an empty array. */
    getProjektBeleg(belegUuid: string): Promise<ApiResponse<Uint8Array>> {
      return api.call((base) => asApiResponse(beleg(base).getBelegAsStream(api.device(), belegUuid)));
    },

    /** The answer body is ignored. */
    uploadUnterschrift(request: BelegUnterschriftRequestRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) => asVoidApiResponse(beleg(base).uploadUnterschrift(api.device(), request)));
    },

    /** The answer body is ignored. */
    projektBelegBestaetigen(request: BelegBestaetigenRequestRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) => asVoidApiResponse(beleg(base).bestaetigeBeleg(api.device(), request)));
    },

    getProjektBelegTaetigkeiten(
      request: BelegTaetigkeitRequestRESTModel,
    ): Promise<ApiResponse<ListOf<BelegTaetigkeitRESTModel>>> {
      return api.call((base) =>
        asApiResponse(beleg(base).getTaetigkeitenForAuftrag({ clientTime: api.clock.now() }, request)),
      );
    },

    getProjektBelegPositionen(
      request: PagedBelegPositionRequestRESTModel,
    ): Promise<ApiResponse<PagedBelegPositionRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          beleg(base).getPositionenForAuftragTaetigkeit({ clientTime: api.clock.now() }, request),
        ),
      );
    },

    getProjektBelegMitarbeiter(
      auftragUuid: string,
    ): Promise<ApiResponse<ListOf<MitarbeiterAnzeigeRESTModel>>> {
      return api.call((base) =>
        asApiResponse(beleg(base).getMitarbeiterForAuftrag({ clientTime: api.clock.now() }, auftragUuid)),
      );
    },

    getProjektBelegAuftraggeber(
      request: PagedAuftragRequestRESTModel,
    ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
      return api.call((base) => asApiResponse(beleg(base).getAuftraggeber(api.device(), request)));
    },

    getProjektBelegAuftraggeberMails(
      request: PagedAuftraggebermailRequestRESTModel,
    ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
      return api.call((base) => asApiResponse(beleg(base).getAuftraggeberMails(api.device(), request)));
    },
  };
}

export type BelegCalls = ReturnType<typeof belegCalls>;
