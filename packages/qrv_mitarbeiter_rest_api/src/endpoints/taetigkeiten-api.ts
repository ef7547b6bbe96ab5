import type { DateTime } from '@qrv/platform';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  PagedTaetigkeitenInfoRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  PagedUserTaetigkeitInfoRESTModel,
  PagedZeitraumOptRequestRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitInfoRESTModel,
  TaetigkeitKriterienInfoRESTModel,
  TaetigkeitStatusRESTModel,
  TaetigkeitUpdateRESTModel,
  TaetigkeitZeitraumCountRESTModel,
  ZeitraumRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

// Activities and the dashboard: each operation's headers in the order it sends them.
const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
const USER_MESSAGE: readonly StandardHeader[] = ['credentials', 'clientTime', 'messageID', 'apiVersion'];

const StatusList = listOf(TaetigkeitStatusRESTModel);

/** The group "/taetigkeit": activities of project orders and their positions. */
export class TaetigkeitenApi extends Endpoint {
  getTaetigkeitenInfo(
    headers: { readonly clientTime: DateTime },
    body: PagedTaetigkeitenRequestRESTModel,
  ): Promise<HttpAnswer<PagedTaetigkeitenInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PagedTaetigkeitenRequestRESTModel, value: body },
      },
      PagedTaetigkeitenInfoRESTModel,
    );
  }

  /** Sends no header of its own. */
  getTaetigkeitDetails(taetigkeitUuid: string): Promise<HttpAnswer<TaetigkeitDetailsRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/details/{taetigkeitUuid}',
        pathParameters: { taetigkeitUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      TaetigkeitDetailsRESTModel,
    );
  }

  getTaetigkeitKriterienInfos(
    headers: { readonly clientTime: DateTime },
    taetigkeitUuid: string,
  ): Promise<HttpAnswer<TaetigkeitKriterienInfoRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/{taetigkeitUuid}',
        pathParameters: { taetigkeitUuid },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      TaetigkeitKriterienInfoRESTModel,
    );
  }

  createTaetigkeit(
    headers: UserHeaders & { readonly messageID: string },
    body: TaetigkeitAnlegenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/anlegen',
        headers: USER_MESSAGE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitAnlegenRequestRESTModel, value: body },
      },
      TaetigkeitInfoRESTModel,
    );
  }

  updateTaetigkeit(
    headers: UserHeaders & { readonly messageID: string },
    body: TaetigkeitUpdateRESTModel,
  ): Promise<HttpAnswer<TaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/update',
        headers: USER_MESSAGE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitUpdateRESTModel, value: body },
      },
      TaetigkeitInfoRESTModel,
    );
  }

  getTaetigkeitStatus(headers: {
    readonly clientTime: DateTime;
  }): Promise<HttpAnswer<readonly TaetigkeitStatusRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/taetigkeit/taetigkeitStatus', headers: TIME, values: headers, bearer: true },
      StatusList,
    );
  }

  /** Sends no header of its own. */
  getTaetigkeitStatusForAuftrag(
    auftragUuid: string,
  ): Promise<HttpAnswer<readonly TaetigkeitStatusRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/taetigkeitStatus/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      StatusList,
    );
  }

  getTaetigkeitForUserDashboard(
    headers: UserHeaders,
    body: PagedZeitraumOptRequestRESTModel,
  ): Promise<HttpAnswer<PagedUserTaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten/user',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: PagedZeitraumOptRequestRESTModel, value: body },
      },
      PagedUserTaetigkeitInfoRESTModel,
    );
  }

  /** One count per period, in the order of the periods. */
  getTaetigkeitInfoForUserDashboard(
    headers: UserHeaders,
    body: readonly ZeitraumRequestRESTModel[],
  ): Promise<HttpAnswer<readonly TaetigkeitZeitraumCountRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten/user/info',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: listOf(ZeitraumRequestRESTModel), value: body },
      },
      listOf(TaetigkeitZeitraumCountRESTModel),
    );
  }

  /** The answer body is not read. */
  deletePosition(headers: {
    readonly clientTime: DateTime;
    readonly messageID: string;
    readonly positionUuid: string;
  }): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/taetigkeit/position/{positionUuid}',
      pathParameters: { positionUuid: headers.positionUuid },
      headers: ['clientTime', 'messageID', 'apiVersion'],
      values: headers,
      bearer: true,
    });
  }
}
