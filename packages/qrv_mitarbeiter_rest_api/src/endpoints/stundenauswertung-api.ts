/*
 * Fetches the hours evaluation for a period and, in a second step, the details of one entry. An
 * entry from the list of getAuswertung is itself the body of getDetails, so the two calls normally
 * follow each other.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  StundenauswertungDetailsRESTModel,
  StundenauswertungRESTModel,
  ZeitraumRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/** The group "/stundenauswertung": the daily hours evaluation and the details of one day. */
export class StundenauswertungApi extends Endpoint {
  getAuswertung(
    headers: UserHeaders,
    body: ZeitraumRequestRESTModel,
  ): Promise<HttpAnswer<readonly StundenauswertungRESTModel[]>> {
    // The period is a single model, but the answer is an array, so its kind is wrapped in listOf.
    return this.send(
      {
        method: 'POST',
        path: '/stundenauswertung/list',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: ZeitraumRequestRESTModel, value: body },
      },
      listOf(StundenauswertungRESTModel),
    );
  }

  /**
   * Takes the whole entry and not a date or an id; a caller should therefore keep the entries it
   * got.
   */
  getDetails(
    headers: UserHeaders,
    body: StundenauswertungRESTModel,
  ): Promise<HttpAnswer<StundenauswertungDetailsRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/stundenauswertung/details',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: StundenauswertungRESTModel, value: body },
      },
      StundenauswertungDetailsRESTModel,
    );
  }
}
