/*
 * Builds the group of REST calls for time account balances, bookings and the hours evaluation.
 * Each method hands api.call a function of the base address; inside it the endpoint class is
 * created for that base, the user comes from api.user(), and asApiResponse turns the outcome into
 * the ApiResponse the caller receives. The factory holds no state of its own, so address and user
 * come from the context at the time of a call.
 */
import { StundenauswertungApi, ZeitkontoApi } from '@qrv/qrv_mitarbeiter_rest_api';
import type {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  StundenauswertungDetailsRESTModel,
  StundenauswertungRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
  ZeitraumRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Time accounts and hours evaluation: "credentials" without "clientId". */
export function zeitkontoCalls(api: ApiCallContext) {
  return {
    /** One element per period; servers from 3.38.0 on. */
    getZeitkontenSaldenliste(
      zeitraum: ZeitraumRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontenSaldenRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitkontoApi, base).getZeitkontoSaldenlisteV2(api.user(), zeitraum)),
      );
    },

    // Not interchangeable with the list above: request and element type both differ, so a caller
    // that switches between the two has to convert what it sends and what it reads.
    getZeitkontenSaldenlisteLegacy(
      request: ZeitkontoZeitraumRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoSaldoRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitkontoApi, base).getZeitkontoSaldenliste(api.user(), request)),
      );
    },

    // Takes no period, yet yields the same element type as the legacy list, so both can share
    // their mapping.
    getZeitkontoSalden(): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoSaldoRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitkontoApi, base).getZeitkontoSalden(api.user())),
      );
    },

    getZeitkontoBuchungen(
      request: ZeitkontoZeitraumRequestRESTModel,
    ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoBuchungRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(ZeitkontoApi, base).getZeitkontoBuchungen(api.user(), request)),
      );
    },

    getStundenauswertung(
      zeitraum: ZeitraumRequestRESTModel,
    ): Promise<ApiResponse<ListOf<StundenauswertungRESTModel>>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(StundenauswertungApi, base).getAuswertung(api.user(), zeitraum)),
      );
    },

    // Sends the whole evaluation entry as the request, not an id; its type is the element type of
    // getStundenauswertung.
    getStundenauswertungDetails(
      entry: StundenauswertungRESTModel,
    ): Promise<ApiResponse<StundenauswertungDetailsRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(StundenauswertungApi, base).getDetails(api.user(), entry)),
      );
    },
  };
}

/**
 * Derived from the factory, so a call added there needs no second declaration here.
 */
export type ZeitkontoCalls = ReturnType<typeof zeitkontoCalls>;
