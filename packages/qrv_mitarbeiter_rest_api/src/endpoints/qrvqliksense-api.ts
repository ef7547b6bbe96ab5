/*
 * Lists analytics apps page by page and fetches the address of a single one, each as a request
 * description handed to the inherited send. The two calls share no state.
 */
import type { HttpAnswer } from '../client/operation';
import { PagedQlikSenseAppInfoRESTModel, PagedZeitraumOptRequestRESTModel, StringRESTModel } from '../models';
import { Endpoint } from './endpoint';

/** The group "/qrvqliksense": the analytics apps and their addresses. Neither sends a header of its own. */
export class QrvqliksenseApi extends Endpoint {
  getQrvQlikSenseAppList(
    body: PagedZeitraumOptRequestRESTModel,
  ): Promise<HttpAnswer<PagedQlikSenseAppInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/qrvqliksense/app/list',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: PagedZeitraumOptRequestRESTModel, value: body },
      },
      PagedQlikSenseAppInfoRESTModel,
    );
  }

  /**
   * The uuid fills the placeholder of the same name in the path. The address comes back inside a
   * StringRESTModel, not as a bare string.
   */
  getQrvQlikSenseAppUrl(uuid: string): Promise<HttpAnswer<StringRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/qrvqliksense/app/{uuid}',
        pathParameters: { uuid },
        headers: [],
        values: {},
        bearer: true,
      },
      StringRESTModel,
    );
  }
}
