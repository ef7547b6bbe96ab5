import { KalenderApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  KalenderRechteInfoRESTModel,
  MitarbeiterTerminDetailsRESTModel,
  MitarbeiterTerminRequestRESTModel,
  MitarbeiterTerminRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The group "/kalender": every call sends "credentials" with the client time. */
export function kalenderCalls(api: ApiCallContext) {
  return {
    getKalenderRechteInfos(): Promise<ApiResponse<KalenderRechteInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KalenderApi, base).getKalenderRechteInfos(api.user())),
      );
    },

    /** A week or month of the chosen employees; the calendar cancels the list it no longer shows (499). */
    getMitarbeiterTermine(
      cancelToken: AbortSignal | undefined,
      request: MitarbeiterTerminRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterTerminRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KalenderApi, base).getTermine(api.user(), request, cancelToken)),
      );
    },

    getTerminDetails(id: string): Promise<ApiResponse<MitarbeiterTerminDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(KalenderApi, base).getTermin(api.user(), id)));
    },

    /** An appointment moved in the timeline, in its list form. */
    updateMitarbeiterTermin(
      termin: MitarbeiterTerminRESTModel,
    ): Promise<ApiResponse<MitarbeiterTerminRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KalenderApi, base).updateTermin(api.user(), termin)),
      );
    },

    updateMitarbeiterTerminDetails(
      termin: MitarbeiterTerminDetailsRESTModel,
    ): Promise<ApiResponse<MitarbeiterTerminDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KalenderApi, base).updateTerminDetails(api.user(), termin)),
      );
    },
  };
}

export type KalenderCalls = ReturnType<typeof kalenderCalls>;
