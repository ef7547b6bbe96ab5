import type { HttpAnswer, StandardHeader } from '../client/operation';
import {
  OMDKatalogeintragRESTModel,
  OMDKatalogeintragRequestDocumentRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/** The group "/omd": a supplier's master data of a catalogue entry and the files it names. */
export class OmdApi extends Endpoint {
  getOMDDaten(
    headers: UserHeaders,
    katalogid: string,
    lieferantenid: string,
  ): Promise<HttpAnswer<OMDKatalogeintragRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/omd/{katalogid}/{lieferantenid}',
        pathParameters: { katalogid, lieferantenid },
        headers: USER,
        values: headers,
        bearer: true,
      },
      OMDKatalogeintragRESTModel,
    );
  }

  /** Sends no header of its own. */
  passThroughOMDDocument(
    body: OMDKatalogeintragRequestDocumentRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterByteArrayRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/omd/omddocument',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: OMDKatalogeintragRequestDocumentRESTModel, value: body },
      },
      QrvMitarbeiterByteArrayRESTModel,
    );
  }
}
