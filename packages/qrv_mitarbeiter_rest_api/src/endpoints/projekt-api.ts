/*
 * Describes one paged POST search and hands it to the inherited send, which gets the page model
 * for reading the answer.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { PagedAnzeigeIDRESTModel, PagedSuchRequestRESTModel } from '../models';
import { Endpoint, type DeviceHeaders } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];

/** The group "/projekt": the paged search of project files by a search term. */
export class ProjektApi extends Endpoint {
  getProjektakteBySuchwort(
    headers: DeviceHeaders,
    body: PagedSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    // The same request and page models serve the customer search in PersonApi, but this operation
    // also names the four device headers.
    return this.send(
      {
        method: 'POST',
        path: '/projekt/projektakten',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedSuchRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }
}
