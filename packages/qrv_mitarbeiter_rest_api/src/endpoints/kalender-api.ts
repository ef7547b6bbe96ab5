import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  KalenderRechteInfoRESTModel,
  MitarbeiterTerminDetailsRESTModel,
  MitarbeiterTerminRequestRESTModel,
  MitarbeiterTerminRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
const Termine = listOf(MitarbeiterTerminRESTModel);

/** The group "/kalender": the employees' appointments and the user's calendar rights. */
export class KalenderApi extends Endpoint {
  getKalenderRechteInfos(headers: UserHeaders): Promise<HttpAnswer<KalenderRechteInfoRESTModel>> {
    return this.send(
      { method: 'GET', path: '/kalender/rechte/infos', headers: USER, values: headers, bearer: true },
      KalenderRechteInfoRESTModel,
    );
  }

  getTermine(
    headers: UserHeaders,
    body: MitarbeiterTerminRequestRESTModel,
    cancelToken?: AbortSignal,
  ): Promise<HttpAnswer<readonly MitarbeiterTerminRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/kalender/termine/list',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: MitarbeiterTerminRequestRESTModel, value: body },
        signal: cancelToken,
      },
      Termine,
    );
  }

  getTermin(headers: UserHeaders, id: string): Promise<HttpAnswer<MitarbeiterTerminDetailsRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/kalender/termine/{id}',
        pathParameters: { id },
        headers: USER,
        values: headers,
        bearer: true,
      },
      MitarbeiterTerminDetailsRESTModel,
    );
  }

  /** The timeline's move: the list form there and back. */
  updateTermin(
    headers: UserHeaders,
    body: MitarbeiterTerminRESTModel,
  ): Promise<HttpAnswer<MitarbeiterTerminRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/kalender/termine/update',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: MitarbeiterTerminRESTModel, value: body },
      },
      MitarbeiterTerminRESTModel,
    );
  }

  updateTerminDetails(
    headers: UserHeaders,
    body: MitarbeiterTerminDetailsRESTModel,
  ): Promise<HttpAnswer<MitarbeiterTerminDetailsRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/kalender/termine/update/details',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: MitarbeiterTerminDetailsRESTModel, value: body },
      },
      MitarbeiterTerminDetailsRESTModel,
    );
  }
}
