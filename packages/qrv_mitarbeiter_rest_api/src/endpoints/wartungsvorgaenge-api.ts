/*
 * Turns maintenance requests into operations in two layers: plan wraps a plan request with an
 * optional path id, and post adds the method, headers and bearer token common to the POST calls.
 * The public methods then give the operation to send with a result kind, or to sendWithoutValue
 * when no content is expected. The class itself keeps no state between calls, so their order is up
 * to the caller.
 */
import type { HttpAnswer, Operation, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  ByWartungsPlanBulkRequestRESTModel,
  ByWartungsPlanRequestRESTModel,
  DMSEntryRESTModelList,
  PersonDetailsRESTModel,
  SendeBelegRequestRESTModel,
  WartungsbelegErzeugenRESTModel,
  WartungsObjektbaumEntryRESTModel,
  WartungsObjektbaumEntryRESTModelList,
  WartungsPositionenEntryRESTModel,
  WartungsPositionenEntryRESTModelList,
  WartungsPruefschrittEntryRESTModelList,
  WartungsVorgangRESTModel,
  WartungsVorgangRESTModelList,
  WartungsZeitraumRESTModelList,
  type DMSEntryRESTModel,
  type WartungsPruefschrittEntryRESTModel,
  type WartungsZeitraumRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
/**
 * listOf creates a new kind object on each call; keeping this one spares the email lookup from
 * rebuilding it.
 */
const PersonDetailsList = listOf(PersonDetailsRESTModel);

/** The group "/wartung/vorgaenge": every operation sends "credentials" with the client time. */
export class WartungsvorgaengeApi extends Endpoint {
  /**
   * Only describes the request: nothing goes out until the returned operation reaches send or
   * sendWithoutValue. pathParameters stays undefined for paths without a placeholder.
   */
  private post<B>(
    headers: UserHeaders,
    path: string,
    body: Operation<B>['body'],
    pathParameters?: Readonly<Record<string, string>>,
  ): Operation<B> {
    return { method: 'POST', path, pathParameters, headers: USER, values: headers, bearer: true, body };
  }

  /**
   * For the operations whose body is a ByWartungsPlanRequestRESTModel. Pass idString exactly when
   * the path contains {idString}, because it is the only path parameter supplied here.
   */
  private plan(
    headers: UserHeaders,
    path: string,
    request: ByWartungsPlanRequestRESTModel,
    idString?: string,
  ) {
    // The test is against undefined, not for truthiness: an empty idString still gives { idString:
    // '' }, while a left-out one gives no parameters at all.
    return this.post(
      headers,
      path,
      { kind: ByWartungsPlanRequestRESTModel, value: request },
      idString === undefined ? undefined : { idString },
    );
  }

  /**
   * Writes its operation out in full because post fixes the method to POST.
   */
  listVorgaenge(headers: UserHeaders): Promise<HttpAnswer<readonly WartungsVorgangRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/wartung/vorgaenge/list', headers: USER, values: headers, bearer: true },
      WartungsVorgangRESTModelList,
    );
  }

  /**
   * The body is the complete WartungsVorgangRESTModel, not just an identifier.
   */
  getWartungsPlanungen(
    headers: UserHeaders,
    vorgang: WartungsVorgangRESTModel,
  ): Promise<HttpAnswer<readonly WartungsZeitraumRESTModel[]>> {
    return this.send(
      this.post(headers, '/wartung/vorgaenge/wartungszeitraeume', {
        kind: WartungsVorgangRESTModel,
        value: vorgang,
      }),
      WartungsZeitraumRESTModelList,
    );
  }

  /**
   * Has its own request model, so it goes through post instead of plan. No id is in the path; the
   * selection lies wholly in the body, and the answer is a list of the type that
   * getWartungsObjektbaum returns singly.
   */
  getWartungsObjektbaumBulk(
    headers: UserHeaders,
    request: ByWartungsPlanBulkRequestRESTModel,
  ): Promise<HttpAnswer<readonly WartungsObjektbaumEntryRESTModel[]>> {
    return this.send(
      this.post(headers, '/wartung/vorgaenge/objektbaumentry/bulk', {
        kind: ByWartungsPlanBulkRequestRESTModel,
        value: request,
      }),
      WartungsObjektbaumEntryRESTModelList,
    );
  }

  getWartungsObjektbaum(
    headers: UserHeaders,
    idString: string,
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<WartungsObjektbaumEntryRESTModel>> {
    return this.send(
      this.plan(headers, '/wartung/vorgaenge/objektbaumentry/{idString}', request, idString),
      WartungsObjektbaumEntryRESTModel,
    );
  }

  getPruefschritte(
    headers: UserHeaders,
    idString: string,
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<readonly WartungsPruefschrittEntryRESTModel[]>> {
    return this.send(
      this.plan(headers, '/wartung/vorgaenge/objektbaumentry/{idString}/pruefschritte', request, idString),
      WartungsPruefschrittEntryRESTModelList,
    );
  }

  /**
   * Here request comes before idString, the reverse of getWartungsObjektbaum and getPruefschritte;
   * keep this in mind when copying a call.
   */
  getVerbrauchsPositionen(
    headers: UserHeaders,
    request: ByWartungsPlanRequestRESTModel,
    idString: string,
  ): Promise<HttpAnswer<readonly WartungsPositionenEntryRESTModel[]>> {
    return this.send(
      this.plan(
        headers,
        '/wartung/vorgaenge/objektbaumentry/{idString}/verbrauchspositionen',
        request,
        idString,
      ),
      WartungsPositionenEntryRESTModelList,
    );
  }

  /**
   * Without an idString, plan leaves the path parameters undefined. The elements have the same
   * type as those of getVerbrauchsPositionen.
   */
  getBestelltePositionen(
    headers: UserHeaders,
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<readonly WartungsPositionenEntryRESTModel[]>> {
    return this.send(
      this.plan(headers, '/wartung/vorgaenge/bestelltepositionen', request),
      WartungsPositionenEntryRESTModelList,
    );
  }

  getWartungsplanDokumente(
    headers: UserHeaders,
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<readonly DMSEntryRESTModel[]>> {
    return this.send(
      this.plan(headers, '/wartung/vorgaenge/wartungsplandokumente', request),
      DMSEntryRESTModelList,
    );
  }

  /**
   * Starts from a position, not a plan, hence the direct use of post. An entry returned by
   * getVerbrauchsPositionen or getBestelltePositionen has the type needed here.
   */
  getDokumente(
    headers: UserHeaders,
    position: WartungsPositionenEntryRESTModel,
  ): Promise<HttpAnswer<readonly DMSEntryRESTModel[]>> {
    return this.send(
      this.post(headers, '/wartung/vorgaenge/dokumente', {
        kind: WartungsPositionenEntryRESTModel,
        value: position,
      }),
      DMSEntryRESTModelList,
    );
  }

  getRelevanteGeschaeftspartnerForEmail(
    headers: UserHeaders,
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<readonly PersonDetailsRESTModel[]>> {
    return this.send(
      this.plan(headers, '/wartung/vorgaenge/geschaeftspartneremails', request),
      PersonDetailsList,
    );
  }

  /** The client gives this path its long time-out. */
  erzeugeBeleg(headers: UserHeaders, beleg: WartungsbelegErzeugenRESTModel): Promise<HttpAnswer<undefined>> {
    // No result kind is passed, which fits the undefined value type of the answer: callers get no
    // content back from this call.
    return this.sendWithoutValue(
      this.post(headers, '/wartung/vorgaenge/erzeugebeleg', {
        kind: WartungsbelegErzeugenRESTModel,
        value: beleg,
      }),
    );
  }

  sendeBeleg(headers: UserHeaders, request: SendeBelegRequestRESTModel): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue(
      this.post(headers, '/wartung/vorgaenge/sendebeleg', {
        kind: SendeBelegRequestRESTModel,
        value: request,
      }),
    );
  }
}
