/*
 * Posts a search request and has the answer read as a list; an empty JSON array becomes a frozen
 * empty list, not an error.
 */
import type { HttpAnswer } from '../client/operation';
import { listOf } from '../kit';
import { QrvMitarbeiterVorgangRESTModel, QrvMitarbeiterVorgangsSucheRequestRESTModel } from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

/** The group "/vorgang". */
export class VorgangApi extends Endpoint {
  /**
   * cancelToken is handed on as the operation's signal; when the caller gives none, the signal
   * field is simply undefined.
   */
  getVorgaenge(
    headers: UserHeaders,
    body: QrvMitarbeiterVorgangsSucheRequestRESTModel,
    cancelToken?: AbortSignal,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterVorgangRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/vorgang/list',
        headers: ['credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterVorgangsSucheRequestRESTModel, value: body },
        signal: cancelToken,
      },
      listOf(QrvMitarbeiterVorgangRESTModel),
    );
  }
}
