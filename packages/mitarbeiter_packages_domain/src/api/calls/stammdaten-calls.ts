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
  return {
    getProfil(): Promise<ApiResponse<QrvMitarbeiterGlobalMobilProfilRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.root
            .getMitarbeiterApi(base)
            .getMobilProfil({ ...api.device(), deviceID: api.serverSettings.deviceId ?? '' }),
        ),
      );
    },

    setRegId(token: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asNoContentApiResponse(
          api.root
            .getMitarbeiterApi(base)
            .setRegId(
              api.device(),
              RegIdRESTModel.build({ regId: token, plattformTyp: RegIdRESTModelPlattformTypEnum.ANDROID }),
            ),
        ),
      );
    },

    getAenderungen(
      timestampAb: number,
      messageId: string,
    ): Promise<ApiResponse<MitarbeiterAenderungenListeRESTModel>> {
      // String() of a huge or fractional number is no decimal integer ("1e+21").
      if (!Number.isSafeInteger(timestampAb)) {
        return Promise.resolve(ApiResponse.error(OTHER_FAILURE, `Ungültiger Zeitstempel: ${timestampAb}`));
      }
      return api.call((base) =>
        asApiResponse(
          api.root
            .getMitarbeiterApi(base)
            .getAenderungen({ ...api.device(), messageID: messageId, timestampAb: String(timestampAb) }),
        ),
      );
    },

    // Master data by uuid.

    getAnschriften: api.uuidListCall<ListOf<QrvMitarbeiterAnschriftRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getAnschriften(request),
    ),

    getGeschaeftspartner: api.uuidListCall<ListOf<QrvMitarbeiterGeschaeftspartnerRESTModel>>(
      (base, request) => api.root.getMitarbeiterApi(base).getGeschaeftspartner(request),
    ),

    getKstKtr: api.uuidListCall<ListOf<KstKtrRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getKstKtr(request),
    ),

    getMandanten: api.uuidListCall<ListOf<MandantRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getMandanten(request),
    ),

    getMitarbeiterList: api.uuidListCall<ListOf<MitarbeiterRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getMitarbeiterList(request),
    ),

    getTaetigkeiten: api.uuidListCall<ListOf<QrvMitarbeiterTaetigkeitRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getTaetigkeiten(request),
    ),

    getVorgaenge: api.uuidListCall<ListOf<QrvMitarbeiterVorgangRESTModel>>((base, request) =>
      api.root.getMitarbeiterApi(base).getVorgaengeList(request),
    ),

    getTkWege(
      uuids: Iterable<string>,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterEKommunikationsWegRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.root.getMitarbeiterApi(base).getEKommunikationsWege(api.device(), [...uuids])),
      );
    },

    // Resources, reference data and searches.

    suchesRessourcen(
      request: PagedRessourcenSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.root.getMitarbeiterApi(base).sucheRessourcen(api.user(), request)),
      );
    },

    /** The same search without "credentials". */
    getMitarbeiterRessourcen(
      request: PagedRessourcenSuchRequestRESTModel,
    ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.root.getMitarbeiterApi(base).sucheRessourcen({ clientTime: api.clock.now() }, request),
        ),
      );
    },

    getRessourcen(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
      return api.call((base) => asApiResponse(api.root.getMitarbeiterApi(base).getRessourcen(api.user())));
    },

    getEinheiten(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.root.getStammdatenApi(base).getMassEinheiten({ clientTime: api.clock.now() })),
      );
    },

    getKriterienForAuftrag(): Promise<ApiResponse<ListOf<SelektionsKriteriumRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.root.getStammdatenApi(base).getSelektionskriterien(api.device())),
      );
    },

    getKstKtrBySuchbegriff(request: PagedSuchRequestRESTModel): Promise<ApiResponse<PagedKstKtrRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.root.getStammdatenApi(base).getKstKtrBySuchbegriff(api.device(), request)),
      );
    },

    findVorgaengeByName(
      cancelToken: AbortSignal | undefined,
      request: QrvMitarbeiterVorgangsSucheRequestRESTModel,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterVorgangRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.root.getVorgangApi(base).getVorgaenge(api.user(), request, cancelToken)),
      );
    },

    getInfoFieldInhaltByUuid(uuid: string): Promise<ApiResponse<QrvMitarbeiterInfoFieldInhaltRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.root.getInfofieldApi(base).getInfoFieldInhaltByUuid({ clientTime: api.clock.now(), uuid }),
        ),
      );
    },
  };
}

export type StammdatenCalls = ReturnType<typeof stammdatenCalls>;
