/*
 * Builds the time booking calls on top of ZeitApi: writing bookings, reading them by period, and
 * loading the wage types, categories, employees and business cases needed to make one. Methods
 * send the device set and convert the answer with asApiResponse inside an api.call callback. The
 * last three entries look up records by uuid and delegate that frame to api.uuidListCall. Bookings
 * are passed on as received, without checks or changes, so their content is up to the caller.
 */
import { ZeitApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  AnzeigeIDRESTModel,
  BuchungsdatenMeldungRESTModel,
  BuchungsdatenRESTModel,
  MitarbeiterAnzeigeRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedBuchungsDatenRequestRESTModel,
  PagedBuchungsdatenRESTModel,
  PagedSuchRequestRESTModel,
  PagedZeitVorgaengeSuchRequestRESTModel,
  PagedZeitVorgangRESTModel,
  QrvMitarbeiterStandardLohnartRESTModel,
  QrvMitarbeiterZeitLohnartRESTModel,
  TaetigkeitTreeAnzeigeRESTModel,
  ZeitBuchungsdatenRESTModel,
  ZeitBuchungsKategorieRESTModel,
  ZeitMeldungRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Time booking. Version gates (extended business-case search, balance list per period) stay with the callers. */
export function zeitCalls(api: ApiCallContext) {
  return {
    /** Without bearer token; the message id goes out unchanged, the empty text without one. */
    setBuchungsDaten(
      booking: BuchungsdatenRESTModel,
      messageId?: string,
    ): Promise<ApiResponse<BuchungsdatenMeldungRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(ZeitApi, base).setBuchungsdaten({ ...api.device(), messageID: messageId }, booking),
        ),
      );
    },

    // Takes the same booking as setBuchungsDaten but demands a message id and answers with a list
    // of stored bookings, where the other gives one message model. The booking comes first and the
    // id second, the reverse of the position calls.
    createBuchungsdaten(
      booking: BuchungsdatenRESTModel,
      messageId: string,
    ): Promise<ApiResponse<ListOf<ZeitBuchungsdatenRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(ZeitApi, base).createBuchungsdaten({ ...api.device(), messageID: messageId }, booking),
        ),
      );
    },

    getBuchungenForZeitraum(
      request: PagedBuchungsDatenRequestRESTModel,
    ): Promise<ApiResponse<PagedBuchungsdatenRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getBuchungenForZeitraum(api.device(), request)),
      );
    },

    // Nothing but the device set is sent, so the employee is not a choice of the caller. The
    // element type equals that of getLohnarten, which selects by uuid instead.
    getLohnartenForCurrentMitarbeiter(): Promise<ApiResponse<ListOf<QrvMitarbeiterZeitLohnartRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getLohnartenForCurrentMitarbeiter(api.device())),
      );
    },

    // The array is handed to the client as it is, without a copy, so it should not be changed
    // while the call is pending.
    getStandardLohnartenForMitarbeiter(
      mitarbeiterIds: readonly string[],
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterStandardLohnartRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(ZeitApi, base).getStandardLohnartenForMitarbeiter(api.device(), mitarbeiterIds),
        ),
      );
    },

    getZeiterfassungMitarbeiter(): Promise<ApiResponse<ListOf<MitarbeiterAnzeigeRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getZeiterfassungMitarbeiter(api.device())),
      );
    },

    // Answers with simple display entries; the extended variant has its own search request and
    // returns full time business cases, so switching between them changes both sides of the call.
    getZeiterfassungVorgaenge(
      request: PagedSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getZeiterfassungVorgaenge(api.device(), request)),
      );
    },

    getZeiterfassungVorgaengeExtended(
      request: PagedZeitVorgaengeSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedZeitVorgangRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getZeiterfassungVorgaengeExtended(api.device(), request)),
      );
    },

    // The result is typed as tree entries, so activities may hold further ones and should not be
    // treated as a flat list. The uuid goes into the same object as the device set.
    getTaetigkeitenForVorgang(
      vorgangUuid: string,
    ): Promise<ApiResponse<ListOf<TaetigkeitTreeAnzeigeRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(ZeitApi, base).getTaetigkeitenForVorgang({ ...api.device(), vorgangUuid }),
        ),
      );
    },

    // Returns display entries for the categories, while getBuchungsKategorien returns the category
    // records themselves and needs their uuids.
    getZeiterfassungBuchungsKategorien(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitApi, base).getZeiterfassungBuchungsKategorien(api.device())),
      );
    },

    getLohnarten: api.uuidListCall<ListOf<QrvMitarbeiterZeitLohnartRESTModel>>((base, request) =>
      api.endpoint(ZeitApi, base).getZeitBuchungsLohnarten(request),
    ),

    getBuchungsKategorien: api.uuidListCall<ListOf<ZeitBuchungsKategorieRESTModel>>((base, request) =>
      api.endpoint(ZeitApi, base).getZeitBuchungsKategorien(request),
    ),

    getMeldungen: api.uuidListCall<ListOf<ZeitMeldungRESTModel>>((base, request) =>
      api.endpoint(ZeitApi, base).getZeitMeldungen(request),
    ),
  };
}

/**
 * Includes the uuid lookups as well as the methods, since ReturnType reads the whole object; their
 * signatures follow whatever api.uuidListCall returns.
 */
export type ZeitCalls = ReturnType<typeof zeitCalls>;
