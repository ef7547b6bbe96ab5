import {
  NeuigkeitenApi,
  type PagedNeuigkeitenRESTModel,
  type QrvMitarbeiterNeuigkeitenAddRESTModel,
  type QrvMitarbeiterNeuigkeitenRESTModel,
  type QrvMitarbeiterNeuigkeitenRequestRESTModel,
  type QrvMitarbeiterNeuigkeitenTagRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** The news board: "credentials" without "clientId" or "messageID". */
export function neuigkeitenCalls(api: ApiCallContext) {
  const neuigkeiten = (base: string): NeuigkeitenApi => api.endpoint(NeuigkeitenApi, base);
  return {
    getNeuigkeiten(
      request: QrvMitarbeiterNeuigkeitenRequestRESTModel,
    ): Promise<ApiResponse<PagedNeuigkeitenRESTModel>> {
      return api.call((base) => asApiResponse(neuigkeiten(base).getNeuigkeiten(api.user(), request)));
    },

    getTags(): Promise<ApiResponse<ListOf<QrvMitarbeiterNeuigkeitenTagRESTModel>>> {
      return api.call((base) => asApiResponse(neuigkeiten(base).getTags(api.user())));
    },

    /** The answer is the stored item with its uuid and author. */
    addNeuigkeit(
      item: QrvMitarbeiterNeuigkeitenAddRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterNeuigkeitenRESTModel>> {
      return api.call((base) => asApiResponse(neuigkeiten(base).addNeuigkeit(api.user(), item)));
    },

    /** The answer is the item as the server stored it, not the one sent. */
    updateNeuigkeit(
      item: QrvMitarbeiterNeuigkeitenRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterNeuigkeitenRESTModel>> {
      return api.call((base) => asApiResponse(neuigkeiten(base).updateNeuigkeit(api.user(), item)));
    },

    deleteNeuigkeit(neuigkeitId: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(neuigkeiten(base).deleteNeuigkeit(api.user(), neuigkeitId)),
      );
    },

    /** The document first, the item second: the reverse of the path. */
    deleteNeuigkeitDokument(dokumentId: string, neuigkeitId: string): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(neuigkeiten(base).deleteNeuigkeitDokument(api.user(), neuigkeitId, dokumentId)),
      );
    },
  };
}

export type NeuigkeitenCalls = ReturnType<typeof neuigkeitenCalls>;
