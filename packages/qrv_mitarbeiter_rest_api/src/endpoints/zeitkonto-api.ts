/*
 * Reads time account balances and postings, either for a period posted as the body or, in the one
 * GET, without a period. Each method hands its operation to the inherited send with a list kind
 * made for that call. Lists read through such a kind are frozen, so callers must copy them before
 * sorting or changing them.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  MitarbeiterZeitkontenSaldenRESTModel,
  MitarbeiterZeitkontoBuchungRESTModel,
  MitarbeiterZeitkontoSaldoRESTModel,
  ZeitkontoZeitraumRequestRESTModel,
  ZeitraumRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/** The group "/zeitkonto": balances and postings of the employee's time accounts. */
export class ZeitkontoApi extends Endpoint {
  /** One element per period over the whole range; offered from server 3.38.0 on. */
  getZeitkontoSaldenlisteV2(
    headers: UserHeaders,
    body: ZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterZeitkontenSaldenRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeitkonto/mitarbeiter/saldenlistev2',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: ZeitraumRequestRESTModel, value: body },
      },
      listOf(MitarbeiterZeitkontenSaldenRESTModel),
    );
  }

  /**
   * Both the request and the element type differ from getZeitkontoSaldenlisteV2, so moving a
   * caller from one to the other means adapting the input and the handling of the result.
   */
  getZeitkontoSaldenliste(
    headers: UserHeaders,
    body: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterZeitkontoSaldoRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeitkonto/mitarbeiter/saldenliste',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: ZeitkontoZeitraumRequestRESTModel, value: body },
      },
      listOf(MitarbeiterZeitkontoSaldoRESTModel),
    );
  }

  /**
   * Sends no period, yet returns the same element type as getZeitkontoSaldenliste, so both results
   * can share their handling.
   */
  getZeitkontoSalden(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly MitarbeiterZeitkontoSaldoRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/zeitkonto/mitarbeiter/salden', headers: USER, values: headers, bearer: true },
      listOf(MitarbeiterZeitkontoSaldoRESTModel),
    );
  }

  /**
   * Takes the same request model as getZeitkontoSaldenliste; one request object can therefore
   * fetch balances and postings for the same period.
   */
  getZeitkontoBuchungen(
    headers: UserHeaders,
    body: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterZeitkontoBuchungRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/zeitkonto/mitarbeiter/buchungen',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: ZeitkontoZeitraumRequestRESTModel, value: body },
      },
      listOf(MitarbeiterZeitkontoBuchungRESTModel),
    );
  }
}
