import { KatalogApi, OmdApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  OMDKatalogeintragRESTModel,
  OMDKatalogeintragRequestDocumentRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterKatalogGHWebsucheRESTModel,
  QrvMitarbeiterKatalogKategorieRESTModel,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The groups "/katalog" and "/omd": all but the OMD file send "credentials" with the client time. */
export function katalogCalls(api: ApiCallContext) {
  return {
    getKatalogsucheResult(
      request: QrvMitarbeiterKatalogsucheRequestRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterKatalogSucheintragResultRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KatalogApi, base).getKatalogeintraege(api.user(), request)),
      );
    },

    /** The code as scanned, one path segment; an empty code is refused before sending. */
    getKatalogsucheResultByBarcode(
      code: string,
    ): Promise<ApiResponse<QrvMitarbeiterKatalogSucheintragResultRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(KatalogApi, base).getKatalogeintrageByDbIdUuidEanOrBestellnummer(api.user(), code),
        ),
      );
    },

    getKatalogEintragDetails(
      uuid: string,
    ): Promise<ApiResponse<QrvMitarbeiterKatalogSucheintragDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KatalogApi, base).getKatalogeintrag(api.user(), uuid)),
      );
    },

    getKatalogEintragBild(id: string): Promise<ApiResponse<QrvMitarbeiterKatalogBildRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KatalogApi, base).getKatalogeintragBild(api.user(), id)),
      );
    },

    getKatalogKategorien(): Promise<ApiResponse<ListOf<QrvMitarbeiterKatalogKategorieRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KatalogApi, base).getKatalogKategorien(api.user())),
      );
    },

    getLieferantenWebShops(
      request: QrvMitarbeiterKatalogsucheRequestRESTModel,
    ): Promise<ApiResponse<ListOf<QrvMitarbeiterKatalogGHWebsucheRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(KatalogApi, base).getWebsucheGH(api.user(), request)),
      );
    },

    getOmdData(katalogId: string, lieferantId: string): Promise<ApiResponse<OMDKatalogeintragRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(OmdApi, base).getOMDDaten(api.user(), katalogId, lieferantId)),
      );
    },

    /** Reads no setting and takes no time: the operation sends no header of its own. */
    getOmdDocument(
      request: OMDKatalogeintragRequestDocumentRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterByteArrayRESTModel>> {
      return api.call((base) => asApiResponse(api.endpoint(OmdApi, base).passThroughOMDDocument(request)));
    },
  };
}

export type KatalogCalls = ReturnType<typeof katalogCalls>;
