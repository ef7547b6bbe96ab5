/*
 * Wraps the activity endpoints of TaetigkeitenApi for project screens and the user's dashboard.
 * Every method follows one path: api.call supplies the base, the callback resolves the endpoint
 * and calls it, and asApiResponse shapes the answer. Project reads send the client time or no
 * metadata at all, while the dashboard reads and both writes send the user set. The writes add the
 * caller's message id to that set.
 */
import { TaetigkeitenApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  ZeitraumRequestRESTModel,
  PagedTaetigkeitenInfoRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  PagedUserTaetigkeitInfoRESTModel,
  PagedZeitraumOptRequestRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitInfoRESTModel,
  TaetigkeitKriterienInfoRESTModel,
  TaetigkeitStatusRESTModel,
  TaetigkeitUpdateRESTModel,
  TaetigkeitZeitraumCountRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Project activities and the dashboard. */
export function taetigkeitenCalls(api: ApiCallContext) {
  return {
    getProjektTaetigkeiten(
      request: PagedTaetigkeitenRequestRESTModel,
    ): Promise<ApiResponse<PagedTaetigkeitenInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).getTaetigkeitenInfo({ clientTime: api.clock.now() }, request),
        ),
      );
    },

    /** Spelt as the callers know it; sends no header of its own. */
    getTaetikeitInformation(taetigkeitUuid: string): Promise<ApiResponse<TaetigkeitDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(TaetigkeitenApi, base).getTaetigkeitDetails(taetigkeitUuid)),
      );
    },

    // The answer holds the criteria information for one activity as a single model, not a list.
    // The uuid follows the metadata as its own argument.
    getProjektTaetigkeitKriterien(
      taetigkeitUuid: string,
    ): Promise<ApiResponse<TaetigkeitKriterienInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(TaetigkeitenApi, base)
            .getTaetigkeitKriterienInfos({ clientTime: api.clock.now() }, taetigkeitUuid),
        ),
      );
    },

    // The message id is the caller's, not generated here, so a caller that repeats the same write
    // can pass the same id again. It is added to api.user() by hand; the position calls get their
    // write fields from api.write instead.
    taetigkeitAnlegen(
      messageId: string,
      request: TaetigkeitAnlegenRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(TaetigkeitenApi, base)
            .createTaetigkeit({ ...api.user(), messageID: messageId }, request),
        ),
      );
    },

    // Takes no separate uuid: the activity to change has to be identified by the request model
    // itself. The answer is the same info model that taetigkeitAnlegen returns, so callers can
    // handle both results alike.
    updateProjektTaetigkeit(
      messageId: string,
      request: TaetigkeitUpdateRESTModel,
    ): Promise<ApiResponse<TaetigkeitInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(TaetigkeitenApi, base)
            .updateTaetigkeit({ ...api.user(), messageID: messageId }, request),
        ),
      );
    },

    // Takes no order and so cannot narrow the list; getTaetigkeitStatusForAuftrag returns the same
    // element type for one order.
    getProjektTaetigkeitStatusList(): Promise<ApiResponse<ListOf<TaetigkeitStatusRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).getTaetigkeitStatus({ clientTime: api.clock.now() }),
        ),
      );
    },

    /** Sends no header of its own. */
    getTaetigkeitStatusForAuftrag(
      auftragUuid: string,
    ): Promise<ApiResponse<ListOf<TaetigkeitStatusRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(TaetigkeitenApi, base).getTaetigkeitStatusForAuftrag(auftragUuid)),
      );
    },

    // Paged through its request, whereas getUserTaetigkeitInfo takes plain periods and returns
    // counts without paging. Both send the user set.
    getUserTaetigkeiten(
      request: PagedZeitraumOptRequestRESTModel,
    ): Promise<ApiResponse<PagedUserTaetigkeitInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(TaetigkeitenApi, base).getTaetigkeitForUserDashboard(api.user(), request)),
      );
    },

    /** One count per period, in the order of the periods. */
    getUserTaetigkeitInfo(
      zeitraeume: readonly ZeitraumRequestRESTModel[],
    ): Promise<ApiResponse<ListOf<TaetigkeitZeitraumCountRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).getTaetigkeitInfoForUserDashboard(api.user(), zeitraeume),
        ),
      );
    },
  };
}

export type TaetigkeitenCalls = ReturnType<typeof taetigkeitenCalls>;
