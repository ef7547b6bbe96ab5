/*
 * Gives access to maintenance operations and to the units that can be maintained, each through its
 * own endpoint helper. A call runs from api.call through the helper for the given base to the
 * client, and the answer is converted on the way back. The maintenance reads largely hang on a
 * plan request, which callers pass again on each call because nothing is remembered here. Creating
 * and sending a document discard the answer body and report only success or failure. The two scan
 * lookups send device data; the other methods send the user set.
 */
import { WartbareEinheitApi, WartungsvorgaengeApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  ByWartungsPlanBulkRequestRESTModel,
  ByWartungsPlanRequestRESTModel,
  DMSEntryRESTModel,
  PersonDetailsRESTModel,
  QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
  SendeBelegRequestRESTModel,
  SimpleWartbareEinheitRESTModel,
  WartbareEinheitReducedRESTModel,
  WartungsbelegErzeugenRESTModel,
  WartungsObjektbaumEntryRESTModel,
  WartungsPositionenEntryRESTModel,
  WartungsPruefschrittEntryRESTModel,
  WartungsVorgangRESTModel,
  WartungsZeitraumRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The groups "/wartung/vorgaenge" and "/wartbareEinheit". */
export function wartungCalls(api: ApiCallContext) {
  // Both helpers are resolved per callback run, since the base arrives only there. Choose by
  // endpoint group: "wartung" for operations, plans and documents, "einheit" for the units.
  const wartung = (base: string) => api.endpoint(WartungsvorgaengeApi, base);
  const einheit = (base: string) => api.endpoint(WartbareEinheitApi, base);
  return {
    getWartungsvorgaenge(): Promise<ApiResponse<ListOf<WartungsVorgangRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).listVorgaenge(api.user())));
    },

    /** Posts the whole operation. */
    getWartungsPlanungen(
      vorgang: WartungsVorgangRESTModel,
    ): Promise<ApiResponse<ListOf<WartungsZeitraumRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getWartungsPlanungen(api.user(), vorgang)));
    },

    // Fetches the tree for one uuid under a plan and returns a single root entry. For several at
    // once, getWartungsObjektbaumBulk takes everything in one request model and returns a list.
    getWartungsObjektbaum(
      uuid: string,
      request: ByWartungsPlanRequestRESTModel,
    ): Promise<ApiResponse<WartungsObjektbaumEntryRESTModel>> {
      return api.call((base) =>
        asApiResponse(wartung(base).getWartungsObjektbaum(api.user(), uuid, request)),
      );
    },

    getWartungsObjektbaumBulk(
      request: ByWartungsPlanBulkRequestRESTModel,
    ): Promise<ApiResponse<ListOf<WartungsObjektbaumEntryRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getWartungsObjektbaumBulk(api.user(), request)));
    },

    // The argument order is uuid, then plan request, both here and in the client call.
    // getVerbrauchsPositionen has it the other way round, but the differing types let the compiler
    // catch a swap.
    getWartungsPruefschritte(
      uuid: string,
      request: ByWartungsPlanRequestRESTModel,
    ): Promise<ApiResponse<ListOf<WartungsPruefschrittEntryRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getPruefschritte(api.user(), uuid, request)));
    },

    /** The plan request first, then the entry: the reverse of the path. */
    getVerbrauchsPositionen(
      request: ByWartungsPlanRequestRESTModel,
      uuid: string,
    ): Promise<ApiResponse<ListOf<WartungsPositionenEntryRESTModel>>> {
      return api.call((base) =>
        asApiResponse(wartung(base).getVerbrauchsPositionen(api.user(), request, uuid)),
      );
    },

    // Works on the plan as a whole and takes no entry uuid, though it returns the same position
    // type as getVerbrauchsPositionen.
    getBestellPositionen(
      request: ByWartungsPlanRequestRESTModel,
    ): Promise<ApiResponse<ListOf<WartungsPositionenEntryRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getBestelltePositionen(api.user(), request)));
    },

    // Needs the complete position entry, not its id, so pass on an entry obtained from one of the
    // two position lists. getWartungsplanDokumente returns the same document type for a whole
    // plan.
    getPositionDokumente(
      position: WartungsPositionenEntryRESTModel,
    ): Promise<ApiResponse<ListOf<DMSEntryRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getDokumente(api.user(), position)));
    },

    getWartungsplanDokumente(
      request: ByWartungsPlanRequestRESTModel,
    ): Promise<ApiResponse<ListOf<DMSEntryRESTModel>>> {
      return api.call((base) => asApiResponse(wartung(base).getWartungsplanDokumente(api.user(), request)));
    },

    // Despite the name, the result is a list of person details; the caller has to take the mail
    // address from them.
    getGeschaeftspartnerEmails(
      request: ByWartungsPlanRequestRESTModel,
    ): Promise<ApiResponse<ListOf<PersonDetailsRESTModel>>> {
      return api.call((base) =>
        asApiResponse(wartung(base).getRelevanteGeschaeftspartnerForEmail(api.user(), request)),
      );
    },

    /** Any success status is success, whatever the body holds. */
    erzeugeBeleg(beleg: WartungsbelegErzeugenRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) => asVoidApiResponse(wartung(base).erzeugeBeleg(api.user(), beleg)));
    },

    /** Any success status is success, whatever the body holds. */
    sendeBeleg(request: SendeBelegRequestRESTModel): Promise<ApiResponse<void>> {
      return api.call((base) => asVoidApiResponse(wartung(base).sendeBeleg(api.user(), request)));
    },

    /** Within an order and period: only "clientId" and "credentials", no client time; an empty code is refused. */
    getReducedWartbareEinheitBy(
      auftragId: string,
      request: ByWartungsPlanRequestRESTModel,
      scancode: string,
      zeitraumId: string,
    ): Promise<ApiResponse<WartungsObjektbaumEntryRESTModel>> {
      // Picks two fields by name so that nothing else from api.device() is sent along. This
      // happens before api.call, so the values are fixed when the method is called, whereas
      // getReducedWartbareEinheitByScancode reads the device data inside its callback.
      const { clientId, credentials } = api.device();
      return api.call((base) =>
        asApiResponse(
          einheit(base).getReducedWartbareEinheitBy(
            { clientId, credentials },
            { scancode, auftragId, zeitraumId },
            request,
          ),
        ),
      );
    },

    // Returns one model, not an array, although the name is plural; getWartbareEinheitEbenen
    // answers with the same type, which lets both results go through the same handling.
    getWartbareEinheitenForGeschaeftspartner(
      uuid: string,
    ): Promise<ApiResponse<SimpleWartbareEinheitRESTModel>> {
      return api.call((base) =>
        asApiResponse(einheit(base).getWartbareEinheitRootEbenenForGeschaeftspartner(api.user(), uuid)),
      );
    },

    getWartbareEinheitEbenen(id: string): Promise<ApiResponse<SimpleWartbareEinheitRESTModel>> {
      return api.call((base) => asApiResponse(einheit(base).getWartbareEinheitEbenen(api.user(), id)));
    },

    // A search without paging: the answer is a plain list of reduced units, the same element type
    // that a scan of one code returns singly.
    findWartbareEinheitenByName(
      request: QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
    ): Promise<ApiResponse<ListOf<WartbareEinheitReducedRESTModel>>> {
      return api.call((base) => asApiResponse(einheit(base).getWartbareEinheiten(api.user(), request)));
    },

    /** The code as scanned, one path segment; an empty code is refused before sending. */
    getReducedWartbareEinheitByScancode(code: string): Promise<ApiResponse<WartbareEinheitReducedRESTModel>> {
      return api.call((base) =>
        asApiResponse(einheit(base).getReducedWartbareEinheitByScancode(api.device(), code)),
      );
    },
  };
}

/**
 * Covers both endpoint groups in one type, so a user of it cannot tell which of the two client
 * classes serves a method.
 */
export type WartungCalls = ReturnType<typeof wartungCalls>;
