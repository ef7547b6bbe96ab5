import { CRMApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  MitarbeiterAktivitaetCreateRESTModel,
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAktivitaetErgebnisRESTModel,
  MitarbeiterAktivitaetKategorieRESTModel,
  MitarbeiterAktivitaetRESTModel,
  MitarbeiterAktivitaetTypRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterAufgabeTypRESTModel,
  MitarbeiterCRMRequestRESTModel,
  MitarbeiterUserAufgabeInfoRESTModel,
  MitarbeiterUserAufgabeRequstRESTModel,
  PagedMitarbeiterAufgabeRESTModel,
  ZeitraumOptRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The group "/crm": every call sends "credentials" with the client time. */
export function crmCalls(api: ApiCallContext) {
  return {
    // Activities.

    getCrmAktivitaetenList(
      request: MitarbeiterCRMRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterAktivitaetRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).getAktivitaeten(api.user(), request)),
      );
    },

    getCrmAktivitaetDetails(id: string): Promise<ApiResponse<MitarbeiterAktivitaetDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).getAktivitaet(api.user(), id)));
    },

    postCrmAktivitaet(
      aktivitaet: MitarbeiterAktivitaetCreateRESTModel,
    ): Promise<ApiResponse<MitarbeiterAktivitaetDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).postAktivitaet(api.user(), aktivitaet)),
      );
    },

    updateCrmAktivitaet(
      aktivitaet: MitarbeiterAktivitaetDetailsRESTModel,
    ): Promise<ApiResponse<MitarbeiterAktivitaetDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).updateAktivitaet(api.user(), aktivitaet)),
      );
    },

    getCrmAktivitaetTypen(): Promise<ApiResponse<ListOf<MitarbeiterAktivitaetTypRESTModel>>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).getAktivitaetTypen(api.user())));
    },

    getCrmAktivitaetKategorien(): Promise<ApiResponse<ListOf<MitarbeiterAktivitaetKategorieRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).getAktivitaetKategorien(api.user())),
      );
    },

    getCrmAktivitaetErgebnisse(): Promise<ApiResponse<ListOf<MitarbeiterAktivitaetErgebnisRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).getAktivitaetErgebnisse(api.user())),
      );
    },

    /** Any success status is success, whatever the body holds. */
    deleteCrmAktivitaetDokument(aktivitaetId: string, dokumentId: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(
          api.endpoint(CRMApi, base).deleteAktivitaetDokument(api.user(), aktivitaetId, dokumentId),
        ),
      );
    },

    // Tasks.

    getCrmAufgabenList(
      request: MitarbeiterCRMRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterAufgabeRESTModel>>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).getAufgaben(api.user(), request)));
    },

    /** The signed-in user's own tasks of one type or status; the body names no user. */
    getCrmUserAufgabenList(
      request: MitarbeiterUserAufgabeRequstRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterAufgabeRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).getUserAufgaben(api.user(), request)),
      );
    },

    getCrmUserAufgabenInfoList(
      request: ZeitraumOptRequestRESTModel,
    ): Promise<ApiResponse<MitarbeiterUserAufgabeInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(CRMApi, base).getUserAufgabenInfo(api.user(), request)),
      );
    },

    getCrmAufgabeDetails(id: string): Promise<ApiResponse<MitarbeiterAufgabeDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).getAufgabe(api.user(), id)));
    },

    postCrmAufgabe(
      aufgabe: MitarbeiterAufgabeCreateRESTModel,
    ): Promise<ApiResponse<MitarbeiterAufgabeDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).postAufgabe(api.user(), aufgabe)));
    },

    updateCrmAufgabe(
      aufgabe: MitarbeiterAufgabeDetailsRESTModel,
    ): Promise<ApiResponse<MitarbeiterAufgabeDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).updateAufgabe(api.user(), aufgabe)));
    },

    getCrmAufgabeTypen(): Promise<ApiResponse<ListOf<MitarbeiterAufgabeTypRESTModel>>> {
      return api.call((base) => asApiResponse(api.endpoint(CRMApi, base).getAufgabeTypen(api.user())));
    },

    /** Any success status is success, whatever the body holds. */
    deleteCrmAufgabeDokument(aufgabeId: string, dokumentId: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(
          api.endpoint(CRMApi, base).deleteAufgabenDokument(api.user(), aufgabeId, dokumentId),
        ),
      );
    },
  };
}

export type CrmCalls = ReturnType<typeof crmCalls>;
