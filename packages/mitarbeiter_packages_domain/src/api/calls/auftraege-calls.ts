/*
 * Builds the order and project-file calls as one object of functions around a shared
 * `ApiCallContext`. Each function hands `api.call` a callback, which gets the base address,
 * creates the endpoint group on the shared HTTP client and wraps its promise with `asApiResponse`.
 * Without a usable address the callback doesn't run, so the caller gets the context's error answer
 * and no endpoint is created.
 */
import { AuftragApi, ProjektApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  PagedAnzeigeIDRESTModel,
  PagedSuchRequestRESTModel,
  AuftragAnlegenRESTModel,
  AuftragCreateSettingsRESTModel,
  AuftragDetailsRESTModel,
  AuftragInfoRESTModel,
  AuftragStatusRESTModel,
  PagedAuftraegeInfoRESTModel,
  PagedAuftragSuchRequestRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Orders and project files. */
export function auftraegeCalls(api: ApiCallContext) {
  // The methods reach the context through the closure and not `this`, because `ApiService` applies
  // a loaded call with `undefined` as its receiver.
  return {
    /** Sends no header of its own. */
    getAuftraege(
      request: PagedAuftragSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedAuftraegeInfoRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(AuftragApi, base).getAuftraegeInfo(request)));
    },

    /** Sends no header of its own. */
    getAuftrag(auftragUuid: string): Promise<ApiResponse<AuftragDetailsRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(AuftragApi, base).getAuftrag(auftragUuid)));
    },

    /** The root nodes of the tree; sends no header of its own. */
    getAuftragDetailfelder(
      auftragUuid: string,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterVorgangFeldStrukturRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AuftragApi, base).getDetailfelderForAuftrag(auftragUuid)),
      );
    },

    /** The order filter asks with true, the status list with false. */
    getAuftragStatus(filter: boolean): Promise<ApiResponse<ListOf<AuftragStatusRESTModel>>> {
      // The clock is read inside the callback, so the client time belongs to this request.
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AuftragApi, base).getAuftragStatus({ clientTime: api.clock.now() }, filter),
        ),
      );
    },

    getAuftragCreateSettings(): Promise<ApiResponse<AuftragCreateSettingsRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AuftragApi, base).getAuftragCreateSettings({ clientTime: api.clock.now() }),
        ),
      );
    },

    auftragAnlegen(
      model: AuftragAnlegenRESTModel,
      messageId: string,
    ): Promise<ApiResponse<AuftragInfoRESTModel>> {
      // `api.user()` supplies credentials and client time but no `clientId`; the message ID comes
      // from the caller.
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AuftragApi, base).createAuftrag({ ...api.user(), messageID: messageId }, model),
        ),
      );
    },

    getProjektaktenBySuchbegriff(
      request: PagedSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
      // Uses `ProjektApi`, and `api.device()` adds the `clientId` header value, empty when no
      // device ID is stored.
      return api.call((base) =>
        asApiResponse(api.endpoint(ProjektApi, base).getProjektakteBySuchwort(api.device(), request)),
      );
    },
  };
}

/**
 * Derived from the factory, so a changed signature above carries over here.
 */
export type AuftraegeCalls = ReturnType<typeof auftraegeCalls>;
