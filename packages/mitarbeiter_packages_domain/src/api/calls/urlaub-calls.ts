/*
 * Forwards leave requests, their approval or refusal, leave accounts and holidays to UrlaubApi.
 * All methods share one frame: api.call passes a base, the local helper turns it into an endpoint,
 * and the user set goes first, followed by the model or id if there is one. Deleting uses the
 * no-content conversion; the other answers carry a model or a list. No state of a request is
 * tracked here, so the order in which a request is created, submitted and decided rests with the
 * caller and the server.
 */
import {
  type MitarbeiterRESTModel,
  type ZeitraumRequestRESTModel,
  type FeiertagRESTModel,
  type PagedUrlaubsAntragReducedRESTModel,
  type PagedUrlaubsAntragRequestRESTModel,
  type QrvMitarbeiterCountRESTModel,
  UrlaubApi,
  type UrlaubsAntragRESTModel,
  type UrlaubsAntragResponseRESTModel,
  type UrlaubsAntragStatusWechselRESTModel,
  type UrlaubsAntragStatusWechselResponseRESTModel,
  type UrlaubsKontoForDateRESTModel,
  type UrlaubsKontoRESTModel,
  type UrlaubsRechteInfoRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asNoContentApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Leave requests and their review: "credentials" without "clientId". */
export function urlaubCalls(api: ApiCallContext) {
  // A function rather than a constant, because the base is known only inside the api.call
  // callback. Resolving the endpoint once up front would tie it to a single base.
  const urlaub = (base: string): UrlaubApi => api.endpoint(UrlaubApi, base);
  return {
    // Takes and returns the same types as postAntrag and antragPruefenPruefen. A mix-up of the
    // three compiles, so check the client method name when editing one of them.
    antragErstellenPruefen(
      antrag: UrlaubsAntragRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragErstellenPruefen(api.user(), antrag)));
    },

    postAntrag(antrag: UrlaubsAntragRESTModel): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).postAntrag(api.user(), antrag)));
    },

    // Answers with the leave request itself, not with the response model that postAntrag gives, so
    // the two results cannot be handled by the same code.
    updateAntrag(antrag: UrlaubsAntragRESTModel): Promise<ApiResponse<UrlaubsAntragRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).updateAntrag(api.user(), antrag)));
    },

    // One of six status changes with identical request and answer types; the client method alone
    // decides which change is asked for. The model does not replace that choice, so the same
    // wechsel passed to antragGenehmigen or antragAblehnen leads to different endpoints.
    antragBeantragen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragBeantragen(api.user(), wechsel)));
    },

    // The client names its cancellation methods with an "antrag" prefix, here
    // antragStornierungBeantragen; the shorter name is used by this object only.
    stornierungBeantragen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragStornierungBeantragen(api.user(), wechsel)));
    },

    /** Only 200 and 204 count: a 201 is an error. */
    deleteAntrag(id: string): Promise<ApiResponse<void>> {
      return api.call((base) => asNoContentApiResponse(urlaub(base).deleteAntrag(api.user(), id)));
    },

    // Returns reduced entries page by page, as getAntraegeZurPruefungPage does for the requests
    // awaiting a decision. Code that needs the full model cannot take it from these pages.
    getAntraegePage(
      request: PagedUrlaubsAntragRequestRESTModel,
    ): Promise<ApiResponse<PagedUrlaubsAntragReducedRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getAntraegeReduced(api.user(), request)));
    },

    getAntraegeZurPruefungPage(
      request: PagedUrlaubsAntragRequestRESTModel,
    ): Promise<ApiResponse<PagedUrlaubsAntragReducedRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getAntraegeZuPruefenReduced(api.user(), request)));
    },

    // The number comes wrapped in a count model, unlike getIstMengeForPosition in the position
    // calls, which yields a bare number.
    getAnzahlZuPruefenCount(
      zeitraum: ZeitraumRequestRESTModel,
    ): Promise<ApiResponse<QrvMitarbeiterCountRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getAntraegeZuPruefenCount(api.user(), zeitraum)));
    },

    antragPruefenPruefen(
      antrag: UrlaubsAntragRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragPruefenPruefen(api.user(), antrag)));
    },

    antragGenehmigen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragGenehmigen(api.user(), wechsel)));
    },

    antragAblehnen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragAblehnen(api.user(), wechsel)));
    },

    // Decides on a cancellation, not on the leave request: antragGenehmigen accepts the same
    // argument, so calling the wrong one of the two raises no type error.
    stornierungGenehmigen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragStornierungGenehmigen(api.user(), wechsel)));
    },

    stornierungAblehnen(
      wechsel: UrlaubsAntragStatusWechselRESTModel,
    ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).antragStornierungAblehnen(api.user(), wechsel)));
    },

    /** The ids go out in their iteration order. */
    getMitarbeiter(ids: Iterable<string>): Promise<ApiResponse<ListOf<MitarbeiterRESTModel>>> {
      return api.call((base) => asApiResponse(urlaub(base).getMitarbeiter(api.user(), [...ids])));
    },

    getUrlaubsRechteInfos(): Promise<ApiResponse<UrlaubsRechteInfoRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getUrlaubsRechteInfos(api.user())));
    },

    // Gives full leave requests for a period in one unpaged list, so the size of the answer grows
    // with the period asked for.
    getAntraegeKollegen(
      zeitraum: ZeitraumRequestRESTModel,
    ): Promise<ApiResponse<ListOf<UrlaubsAntragRESTModel>>> {
      return api.call((base) => asApiResponse(urlaub(base).getAntraegeKollegen(api.user(), zeitraum)));
    },

    getFeiertage(zeitraum: ZeitraumRequestRESTModel): Promise<ApiResponse<ListOf<FeiertagRESTModel>>> {
      return api.call((base) => asApiResponse(urlaub(base).getFeiertage(api.user(), zeitraum)));
    },

    // Takes an employee id and no date; getUrlaubskontoForYear takes a request model and returns
    // the same account type. Nothing here checks the server version before that other call, so the
    // choice between them belongs to the caller.
    getUrlaubskonto(mitarbeiterId: string): Promise<ApiResponse<UrlaubsKontoRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getUrlaubskonto(api.user(), mitarbeiterId)));
    },

    /** Servers from 3.36.2 on. */
    getUrlaubskontoForYear(
      request: UrlaubsKontoForDateRESTModel,
    ): Promise<ApiResponse<UrlaubsKontoRESTModel>> {
      return api.call((base) => asApiResponse(urlaub(base).getUrlaubskontoForDate(api.user(), request)));
    },

    /** "clientId", "credentials" and the client time, the empty text for what is not stored. */
  };
}

export type UrlaubCalls = ReturnType<typeof urlaubCalls>;
