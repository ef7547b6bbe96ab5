import type { HttpAnswer, StandardHeader } from '../client/operation';
import type { QrvMitarbeiterNeuigkeitenTagRESTModel } from '../models';
import {
  PagedNeuigkeitenRESTModel,
  QrvMitarbeiterNeuigkeitenAddRESTModel,
  QrvMitarbeiterNeuigkeitenRESTModel,
  QrvMitarbeiterNeuigkeitenRequestRESTModel,
  QrvMitarbeiterNeuigkeitenTagRESTModelList,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/**
 * The group "/neuigkeiten": the news board's pages, its tags, and adding, changing and deleting an item
 * or one of its documents. The documents' contents go through the transfer endpoint.
 */
export class NeuigkeitenApi extends Endpoint {
  getNeuigkeiten(
    headers: UserHeaders,
    body: QrvMitarbeiterNeuigkeitenRequestRESTModel,
  ): Promise<HttpAnswer<PagedNeuigkeitenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/neuigkeiten/neuigkeiten/list',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterNeuigkeitenRequestRESTModel, value: body },
      },
      PagedNeuigkeitenRESTModel,
    );
  }

  getTags(headers: UserHeaders): Promise<HttpAnswer<readonly QrvMitarbeiterNeuigkeitenTagRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/neuigkeiten/neuigkeitentags/list',
        headers: USER,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterNeuigkeitenTagRESTModelList,
    );
  }

  /** The answer is the stored item, with its uuid and author. */
  addNeuigkeit(
    headers: UserHeaders,
    body: QrvMitarbeiterNeuigkeitenAddRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterNeuigkeitenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/neuigkeiten/neuigkeiten/add',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterNeuigkeitenAddRESTModel, value: body },
      },
      QrvMitarbeiterNeuigkeitenRESTModel,
    );
  }

  /** The answer is the item as the server stored it. */
  updateNeuigkeit(
    headers: UserHeaders,
    body: QrvMitarbeiterNeuigkeitenRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterNeuigkeitenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/neuigkeiten/neuigkeiten/update',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterNeuigkeitenRESTModel, value: body },
      },
      QrvMitarbeiterNeuigkeitenRESTModel,
    );
  }

  deleteNeuigkeit(headers: UserHeaders, neuigkeitId: string): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/neuigkeiten/neuigkeiten/{neuigkeitId}',
      pathParameters: { neuigkeitId },
      headers: USER,
      values: headers,
      bearer: true,
    });
  }

  deleteNeuigkeitDokument(
    headers: UserHeaders,
    neuigkeitId: string,
    dokumentId: string,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/neuigkeiten/neuigkeiten/{neuigkeitId}/{dokumentId}',
      pathParameters: { neuigkeitId, dokumentId },
      headers: USER,
      values: headers,
      bearer: true,
    });
  }
}
