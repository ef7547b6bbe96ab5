/*
 * Covers leave from the request to its approval, along with holidays, accounts and rights. The
 * public methods mostly contribute a path: small private helpers fix the body model for a request,
 * a status change, a period or a page, and pass on to post, which adds method and headers before
 * the inherited send. Reads without a body go through get, and deletion through sendWithoutValue.
 * The whole group uses one header list, so the class needs no choice between lists and keeps no
 * state.
 */
import type { HttpAnswer, Operation, StandardHeader } from '../client/operation';
import { listOf, text, type Kind } from '../kit';
import {
  FeiertagRESTModel,
  MitarbeiterRESTModel,
  PagedUrlaubsAntragReducedRESTModel,
  PagedUrlaubsAntragRequestRESTModel,
  QrvMitarbeiterCountRESTModel,
  UrlaubsAntragRESTModel,
  UrlaubsAntragResponseRESTModel,
  UrlaubsAntragStatusWechselRESTModel,
  UrlaubsAntragStatusWechselResponseRESTModel,
  UrlaubsKontoForDateRESTModel,
  UrlaubsKontoRESTModel,
  UrlaubsRechteInfoRESTModel,
  ZeitraumRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

/**
 * Applies to post, get and deleteAntrag alike, so a change here reaches the whole group.
 */
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
/**
 * Kind for the list of ids that getMitarbeiter sends as its body.
 */
const TextList = listOf(text);

/** The group "/urlaub": own leave requests, their review by approvers, holidays, accounts and rights. */
export class UrlaubApi extends Endpoint {
  /**
   * The type parameter B ties the body's kind to its value, so a model paired with the wrong data
   * fails to compile. T does the same for the answer kind and the promised result.
   */
  private post<B, T>(
    path: string,
    headers: UserHeaders,
    body: { readonly kind: Kind<B, never>; readonly value: B },
    answer: Kind<T, never>,
  ): Promise<HttpAnswer<T>> {
    return this.send({ method: 'POST', path, headers: USER, values: headers, bearer: true, body }, answer);
  }

  /**
   * pathParameters comes last because it is optional: getUrlaubsRechteInfos has no placeholder and
   * omits it, while getUrlaubskonto passes its id.
   */
  private get<T>(
    path: string,
    headers: UserHeaders,
    answer: Kind<T, never>,
    pathParameters?: Operation<never>['pathParameters'],
  ): Promise<HttpAnswer<T>> {
    return this.send(
      { method: 'GET', path, pathParameters, headers: USER, values: headers, bearer: true },
      answer,
    );
  }

  /**
   * Fixes the body to a full leave request but leaves the answer kind open, because checking and
   * posting return a response model while updating returns the request.
   */
  private antrag<T>(
    path: string,
    headers: UserHeaders,
    antrag: UrlaubsAntragRESTModel,
    answer: Kind<T, never>,
  ) {
    return this.post(path, headers, { kind: UrlaubsAntragRESTModel, value: antrag }, answer);
  }

  /**
   * Fixes both models, since the approving, rejecting and requesting calls all send a status
   * change and get the same response. They differ in the path alone, so a wrong path would compile
   * and trigger another transition.
   */
  private statusWechsel(path: string, headers: UserHeaders, wechsel: UrlaubsAntragStatusWechselRESTModel) {
    return this.post(
      path,
      headers,
      { kind: UrlaubsAntragStatusWechselRESTModel, value: wechsel },
      UrlaubsAntragStatusWechselResponseRESTModel,
    );
  }

  /**
   * The answer is generic here: the same period body yields a count, colleagues' requests or
   * holidays.
   */
  private zeitraum<T>(
    path: string,
    headers: UserHeaders,
    zeitraum: ZeitraumRequestRESTModel,
    answer: Kind<T, never>,
  ) {
    return this.post(path, headers, { kind: ZeitraumRequestRESTModel, value: zeitraum }, answer);
  }

  /**
   * Shared by the user's own list and the list awaiting approval; both get a page of the reduced
   * model, not full requests.
   */
  private page(path: string, headers: UserHeaders, request: PagedUrlaubsAntragRequestRESTModel) {
    return this.post(
      path,
      headers,
      { kind: PagedUrlaubsAntragRequestRESTModel, value: request },
      PagedUrlaubsAntragReducedRESTModel,
    );
  }

  // Own requests.

  antragErstellenPruefen(
    headers: UserHeaders,
    antrag: UrlaubsAntragRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragResponseRESTModel>> {
    // Sends the same body to a separate path before postAntrag would submit it. Nothing forces
    // this step: postAntrag neither calls it nor looks at its result.
    return this.antrag('/urlaub/antraege/pruefen', headers, antrag, UrlaubsAntragResponseRESTModel);
  }

  postAntrag(
    headers: UserHeaders,
    antrag: UrlaubsAntragRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragResponseRESTModel>> {
    return this.antrag('/urlaub/antraege', headers, antrag, UrlaubsAntragResponseRESTModel);
  }

  /**
   * Returns the leave request itself, so a caller cannot treat the result like the
   * UrlaubsAntragResponseRESTModel of postAntrag.
   */
  updateAntrag(
    headers: UserHeaders,
    antrag: UrlaubsAntragRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragRESTModel>> {
    return this.antrag('/urlaub/antraege/update', headers, antrag, UrlaubsAntragRESTModel);
  }

  /**
   * Moves an existing request on by a status change; the request's content is edited through
   * updateAntrag instead.
   */
  antragBeantragen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/beantragen', headers, wechsel);
  }

  antragStornierungBeantragen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/stornierungBeantragen', headers, wechsel);
  }

  /** The answer body is not read. */
  deleteAntrag(headers: UserHeaders, id: string): Promise<HttpAnswer<undefined>> {
    // Identifies the request by its id in the path and sends no body. The result type is
    // undefined, so a caller can learn the outcome only from the answer around it.
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/urlaub/antraege/{id}',
      pathParameters: { id },
      headers: USER,
      values: headers,
      bearer: true,
    });
  }

  getAntraegeReduced(
    headers: UserHeaders,
    request: PagedUrlaubsAntragRequestRESTModel,
  ): Promise<HttpAnswer<PagedUrlaubsAntragReducedRESTModel>> {
    return this.page('/urlaub/antraege/reduced/list', headers, request);
  }

  // Review of colleagues' requests.

  getAntraegeZuPruefenReduced(
    headers: UserHeaders,
    request: PagedUrlaubsAntragRequestRESTModel,
  ): Promise<HttpAnswer<PagedUrlaubsAntragReducedRESTModel>> {
    return this.page('/urlaub/antraege/reduced/pruefen/list', headers, request);
  }

  /**
   * Takes a period instead of the page request that the matching list uses, so the count does not
   * follow that list's other search settings.
   */
  getAntraegeZuPruefenCount(
    headers: UserHeaders,
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterCountRESTModel>> {
    return this.zeitraum(
      '/urlaub/antraege/pruefen/list/count',
      headers,
      zeitraum,
      QrvMitarbeiterCountRESTModel,
    );
  }

  /**
   * Counterpart of antragErstellenPruefen on the approver's side: same body and answer, but a path
   * below "pruefen".
   */
  antragPruefenPruefen(
    headers: UserHeaders,
    antrag: UrlaubsAntragRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragResponseRESTModel>> {
    return this.antrag('/urlaub/antraege/pruefen/pruefen', headers, antrag, UrlaubsAntragResponseRESTModel);
  }

  antragGenehmigen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/genehmigen', headers, wechsel);
  }

  antragAblehnen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/ablehnen', headers, wechsel);
  }

  /**
   * Decides on a requested cancellation, whereas antragGenehmigen decides on the leave itself;
   * both take the same body type, so the compiler does not catch a mix-up.
   */
  antragStornierungGenehmigen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/stornierungGenehmigen', headers, wechsel);
  }

  antragStornierungAblehnen(
    headers: UserHeaders,
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<HttpAnswer<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.statusWechsel('/urlaub/antraege/stornierungAblehnen', headers, wechsel);
  }

  /**
   * Calls post directly, as its body is a bare array of ids that none of the helpers covers. An
   * empty array is passed on and not answered locally.
   */
  getMitarbeiter(
    headers: UserHeaders,
    ids: readonly string[],
  ): Promise<HttpAnswer<readonly MitarbeiterRESTModel[]>> {
    return this.post(
      '/urlaub/mitarbeiter/list',
      headers,
      { kind: TextList, value: ids },
      listOf(MitarbeiterRESTModel),
    );
  }

  // Reference data.

  getUrlaubsRechteInfos(headers: UserHeaders): Promise<HttpAnswer<UrlaubsRechteInfoRESTModel>> {
    return this.get('/urlaub/rechte/infos', headers, UrlaubsRechteInfoRESTModel);
  }

  /**
   * Returns full requests in a plain array, unlike the paged and reduced lists above.
   */
  getAntraegeKollegen(
    headers: UserHeaders,
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly UrlaubsAntragRESTModel[]>> {
    return this.zeitraum('/urlaub/antraege/kollegen/list', headers, zeitraum, listOf(UrlaubsAntragRESTModel));
  }

  getFeiertage(
    headers: UserHeaders,
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly FeiertagRESTModel[]>> {
    return this.zeitraum('/urlaub/feiertage/list', headers, zeitraum, listOf(FeiertagRESTModel));
  }

  /**
   * The key id must match {id} in the path. This variant takes no date; getUrlaubskontoForDate
   * carries its input in a body and returns the same account model.
   */
  getUrlaubskonto(headers: UserHeaders, id: string): Promise<HttpAnswer<UrlaubsKontoRESTModel>> {
    return this.get('/urlaub/mitarbeiter/{id}/konto', headers, UrlaubsKontoRESTModel, { id });
  }

  /** Offered from server 3.36.2 on. */
  getUrlaubskontoForDate(
    headers: UserHeaders,
    request: UrlaubsKontoForDateRESTModel,
  ): Promise<HttpAnswer<UrlaubsKontoRESTModel>> {
    return this.post(
      '/urlaub/mitarbeiter/kontoForDate',
      headers,
      { kind: UrlaubsKontoForDateRESTModel, value: request },
      UrlaubsKontoRESTModel,
    );
  }
}
