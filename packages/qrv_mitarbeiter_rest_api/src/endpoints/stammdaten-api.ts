/*
 * Reads reference data: units of measure, selection criteria and a paged search for KstKtr
 * entries. Each method describes its request and names the kind that reads the answer, then leaves
 * the sending to the inherited send.
 */
import type { DateTime } from '@qrv/platform';
import type { HttpAnswer } from '../client/operation';
import { listOf } from '../kit';
import {
  AnzeigeIDRESTModel,
  PagedKstKtrRESTModel,
  PagedSuchRequestRESTModel,
  SelektionsKriteriumRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders } from './endpoint';

/** The group "/stammdaten" of the signed-in user. */
export class StammdatenApi extends Endpoint {
  /**
   * Asks the caller for clientTime alone, although apiVersion is in the list too; that value is
   * not part of this argument.
   */
  getMassEinheiten(headers: {
    readonly clientTime: DateTime;
  }): Promise<HttpAnswer<readonly AnzeigeIDRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/stammdaten/masseinheiten',
        headers: ['clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
      },
      listOf(AnzeigeIDRESTModel),
    );
  }

  /**
   * Needs the device headers, unlike getMassEinheiten, and returns the complete array without
   * paging.
   */
  getSelektionskriterien(
    headers: DeviceHeaders,
  ): Promise<HttpAnswer<readonly SelektionsKriteriumRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/stammdaten/selektionskriterien',
        headers: ['clientId', 'credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
      },
      listOf(SelektionsKriteriumRESTModel),
    );
  }

  /**
   * A POST because the search request travels as a body; the answer is one page, not an array.
   */
  getKstKtrBySuchbegriff(
    headers: DeviceHeaders,
    body: PagedSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedKstKtrRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/stammdaten/kstktr',
        headers: ['clientId', 'credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
        body: { kind: PagedSuchRequestRESTModel, value: body },
      },
      PagedKstKtrRESTModel,
    );
  }
}
