/*
 * Builds the request functions for the mobile profile, device registration, change sets, master
 * data, resources and searches. A plain method passes api.call a callback that picks the endpoint
 * for the given base and converts the answer into an ApiResponse; the master data lookups by uuid
 * mostly leave that frame to api.uuidListCall and supply just the client method. The calls differ
 * in the metadata they send: the device set, the user set or the client time alone. getAenderungen
 * is the one method that can answer without a request, because it checks its timestamp first.
 */
import { InfofieldApi, MitarbeiterApi, StammdatenApi, VorgangApi } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  RegIdRESTModel,
  RegIdRESTModelPlattformTypEnum,
  type AnzeigeIDRESTModel,
  type KstKtrRESTModel,
  type MandantRESTModel,
  type MitarbeiterAenderungenListeRESTModel,
  type MitarbeiterRESTModel,
  type PagedKstKtrRESTModel,
  type PagedMitarbeiterAnzeigeRESTModel,
  type PagedRessourcenSuchRequestRESTModel,
  type PagedSuchRequestRESTModel,
  type QrvMitarbeiterAnschriftRESTModel,
  type QrvMitarbeiterEKommunikationsWegRESTModel,
  type QrvMitarbeiterGeschaeftspartnerRESTModel,
  type QrvMitarbeiterGlobalMobilProfilRESTModel,
  type QrvMitarbeiterInfoFieldInhaltRESTModel,
  type QrvMitarbeiterTaetigkeitRESTModel,
  type QrvMitarbeiterVorgangRESTModel,
  type QrvMitarbeiterVorgangsSucheRequestRESTModel,
  type SelektionsKriteriumRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, OTHER_FAILURE, asApiResponse, asNoContentApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The profile, change sets, master data by uuid, resources, reference data and searches. */
export function stammdatenCalls(api: ApiCallContext) {
  // The api.uuidListCall entries are values, not methods: their functions are created while this
  // object is built, so the context must already offer uuidListCall then. The methods touch the
  // context only when called.
  return {
    getProfil(): Promise<ApiResponse<QrvMitarbeiterGlobalMobilProfilRESTModel>> {
      // deviceID is set after the spread and so takes precedence over a field of that name from
      // api.device(). The fallback covers null and undefined, which keeps the field present even
      // when the settings hold no id.
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(MitarbeiterApi, base)
            .getMobilProfil({ ...api.device(), deviceID: api.serverSettings.deviceId ?? '' }),
        ),
      );
    },

    // The platform is fixed to ANDROID, so whatever token comes in is registered under that type;
    // another platform would need its own parameter here. The answer goes through the no-content
    // conversion, which deleteAntrag in the leave calls also uses, not through the looser void
    // conversion used for deletePosition.
    setRegId(token: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asNoContentApiResponse(
          api
            .endpoint(MitarbeiterApi, base)
            .setRegId(
              api.device(),
              RegIdRESTModel.build({ regId: token, plattformTyp: RegIdRESTModelPlattformTypEnum.ANDROID }),
            ),
        ),
      );
    },

    // The timestamp is a number for callers but goes out as decimal text, so the value is checked
    // before it is converted.
    getAenderungen(
      timestampAb: number,
      messageId: string,
    ): Promise<ApiResponse<MitarbeiterAenderungenListeRESTModel>> {
      // String() of a huge or fractional number is no decimal integer ("1e+21").
      if (!Number.isSafeInteger(timestampAb)) {
        // NaN, infinities, fractions such as 1.5 and magnitudes above 9007199254740991 end here:
        // the caller gets an error response through a resolved promise, not an exception, and no
        // request is made. Zero and negative integers pass the check.
        return Promise.resolve(ApiResponse.error(OTHER_FAILURE, `Ungültiger Zeitstempel: ${timestampAb}`));
      }
      // A value that arrives here converts exactly: 1700000000000 becomes "1700000000000", with
      // neither exponent nor rounding.
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(MitarbeiterApi, base)
            .getAenderungen({ ...api.device(), messageID: messageId, timestampAb: String(timestampAb) }),
        ),
      );
    },

    // Master data by uuid.

    getAnschriften: api.uuidListCall<ListOf<QrvMitarbeiterAnschriftRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getAnschriften(request),
    ),

    getGeschaeftspartner: api.uuidListCall<ListOf<QrvMitarbeiterGeschaeftspartnerRESTModel>>(
      (base, request) => api.endpoint(MitarbeiterApi, base).getGeschaeftspartner(request),
    ),

    getKstKtr: api.uuidListCall<ListOf<KstKtrRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getKstKtr(request),
    ),

    getMandanten: api.uuidListCall<ListOf<MandantRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getMandanten(request),
    ),

    getMitarbeiterList: api.uuidListCall<ListOf<MitarbeiterRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getMitarbeiterList(request),
    ),

    getTaetigkeiten: api.uuidListCall<ListOf<QrvMitarbeiterTaetigkeitRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getTaetigkeiten(request),
    ),

    getVorgaenge: api.uuidListCall<ListOf<QrvMitarbeiterVorgangRESTModel>>((base, request) =>
      api.endpoint(MitarbeiterApi, base).getVorgaengeList(request),
    ),

    // Written out instead of using api.uuidListCall because this client method takes the metadata
    // and a bare array of uuids as two arguments, not one request. The iterable is read when the
    // callback runs and keeps its order and duplicates.
    getTkWege(
      uuids: Iterable<string>,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterEKommunikationsWegRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(MitarbeiterApi, base).getEKommunikationsWege(api.device(), [...uuids])),
      );
    },

    // Resources, reference data and searches.

    suchesRessourcen(
      request: PagedRessourcenSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
      // Uses the same client method as getMitarbeiterRessourcen; only the metadata differs, so a
      // change to the request or answer type has to be made in both.
      return api.call((base) =>
        asApiResponse(api.endpoint(MitarbeiterApi, base).sucheRessourcen(api.user(), request)),
      );
    },

    /** The same search without "credentials". */
    getMitarbeiterRessourcen(
      request: PagedRessourcenSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(MitarbeiterApi, base).sucheRessourcen({ clientTime: api.clock.now() }, request),
        ),
      );
    },

    getRessourcen(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
      return api.call((base) => asApiResponse(api.endpoint(MitarbeiterApi, base).getRessourcen(api.user())));
    },

    getEinheiten(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(StammdatenApi, base).getMassEinheiten({ clientTime: api.clock.now() })),
      );
    },

    getKriterienForAuftrag(): Promise<ApiResponse<ListOf<SelektionsKriteriumRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(StammdatenApi, base).getSelektionskriterien(api.device())),
      );
    },

    getKstKtrBySuchbegriff(request: PagedSuchRequestRESTModel): Promise<ApiResponse<PagedKstKtrRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(StammdatenApi, base).getKstKtrBySuchbegriff(api.device(), request)),
      );
    },

    // The signal comes first here but last in the client call. Undefined leaves the search without
    // a way to cancel it. An AbortSignal stays aborted once triggered, so each new search needs a
    // signal from a fresh controller.
    findVorgaengeByName(
      cancelToken: AbortSignal | undefined,
      request: QrvMitarbeiterVorgangsSucheRequestRESTModel,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterVorgangRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(VorgangApi, base).getVorgaenge(api.user(), request, cancelToken)),
      );
    },

    // The uuid is a field of the single argument object next to the client time, unlike the
    // activity calls, which pass it separately.
    getInfoFieldInhaltByUuid(uuid: string): Promise<ApiResponse<QrvMitarbeiterInfoFieldInhaltRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(InfofieldApi, base).getInfoFieldInhaltByUuid({ clientTime: api.clock.now(), uuid }),
        ),
      );
    },
  };
}

export type StammdatenCalls = ReturnType<typeof stammdatenCalls>;
