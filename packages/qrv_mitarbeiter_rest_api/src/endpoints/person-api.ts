import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  PagedAnzeigeIDRESTModel,
  PagedSuchRequestRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModel,
} from '../models';
import { Endpoint } from './endpoint';
import type { ClientTimeHeaders } from './taetigkeiten-api';

const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
const Sucheintraege = listOf(PersonSucheintragRESTModel);

/** The group "/person": its operations differ in the headers they send. */
export class PersonApi extends Endpoint {
  getPersonen(
    headers: ClientTimeHeaders,
    body: PersonensucheRequestRESTModel,
  ): Promise<HttpAnswer<readonly PersonSucheintragRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/list',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PersonensucheRequestRESTModel, value: body },
      },
      Sucheintraege,
    );
  }

  getAnsprechpartner(
    headers: ClientTimeHeaders,
    personId: string,
  ): Promise<HttpAnswer<readonly PersonSucheintragRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/person/list/ansprechpartner/{personId}',
        pathParameters: { personId },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      Sucheintraege,
    );
  }

  /** Sends no header of its own, not even the client time. */
  getKundenForProjektArbeitenAuftragFilter(
    body: PagedSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/kundeMitAuftraegen',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: PagedSuchRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }
}
