import { BranchenWorkflowApi, QrvqliksenseApi } from '@qrv/qrv_mitarbeiter_rest_api';
import { CalendarDate } from '@qrv/platform';
import type {
  BranchenWorkflowEingangsrechnungResultRESTModel,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  PagedEingangsrechnungSuchRequestRESTModel,
  PagedQlikSenseAppInfoRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
  QrvMitarbeiterCountRESTModel,
  StringRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext } from './api-call-context';

type Page = ApiResponse<BranchenWorkflowEingangsrechnungResultRESTModel>;

// The app list is always the first page of 100 over a period that holds every app.
const APP_PERIOD = { von: CalendarDate.of(1964, 1, 1), bis: CalendarDate.of(2300, 12, 31) };

/** The groups "/branchenworkflow" (incoming invoices) and "/qrvqliksense" (analytics apps). */
export function eingangsrechnungCalls(api: ApiCallContext) {
  const workflow = (base: string) => api.endpoint(BranchenWorkflowApi, base);
  return {
    /** The open invoices of a server from 4.4.1 on. */
    getEingangsrechnungenFreizugeben(request: PagedEingangsrechnungSuchRequestRESTModel): Promise<Page> {
      return api.call((base) =>
        asApiResponse(workflow(base).getEingangsrechnungenFreizugeben(api.user(), request)),
      );
    },

    /** The open invoices of an older server ("freizugegeben"). */
    getEingangsrechnungen(request: PagedEingangsrechnungSuchRequestRESTModel): Promise<Page> {
      return api.call((base) => asApiResponse(workflow(base).getEingangsrechnungen(api.user(), request)));
    },

    getEingangsrechnungenFreigegeben(request: PagedEingangsrechnungSuchRequestRESTModel): Promise<Page> {
      return api.call((base) =>
        asApiResponse(workflow(base).getEingangsrechnungenFreigegeben(api.user(), request)),
      );
    },

    getEingangsrechnungenAbgelehnt(request: PagedEingangsrechnungSuchRequestRESTModel): Promise<Page> {
      return api.call((base) =>
        asApiResponse(workflow(base).getEingangsrechnungenAbgelehnt(api.user(), request)),
      );
    },

    getEingangsrechnungenCount(): Promise<ApiResponse<QrvMitarbeiterCountRESTModel>> {
      return api.call((base) =>
        asApiResponse(workflow(base).getEingangsrechnungenForFreigabeCount(api.user())),
      );
    },

    /** Any success status is success, whatever the body holds. */
    aktualisiereEingangsrechnungen(
      request: BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
    ): Promise<ApiResponse<void>> {
      return api.call((base) =>
        asVoidApiResponse(workflow(base).aktualisiereWorkflowTasks(api.user(), request)),
      );
    },

    /** Reads no setting and takes no time: the operation sends no header of its own. */
    getBelegByEingangsrechnungsId(id: string): Promise<ApiResponse<QrvMitarbeiterByteArrayRESTModel>> {
      return api.call((base) => asApiResponse(workflow(base).getBelegByEingangsRechnungsId(id)));
    },

    getQrvQlikSenseAppList(): Promise<ApiResponse<PagedQlikSenseAppInfoRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(QrvqliksenseApi, base)
            .getQrvQlikSenseAppList({ entriesPerPage: 100, page: 0, zeitraum: APP_PERIOD }),
        ),
      );
    },

    getQrvqlikSenseUrl(uuid: string): Promise<ApiResponse<StringRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(QrvqliksenseApi, base).getQrvQlikSenseAppUrl(uuid)),
      );
    },
  };
}

export type EingangsrechnungCalls = ReturnType<typeof eingangsrechnungCalls>;
