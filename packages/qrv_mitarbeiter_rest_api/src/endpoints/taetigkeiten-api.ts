import type { DateTime } from '@qrv/platform';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { double, listOf, WireTypeError, type Kind } from '../kit';
import {
  PagedTaetigkeitPositionenRequestRESTModel,
  PagedTaetigkeitPositionenRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  TaetigkeitPositionManuellKatalogRequestRESTModel,
  TaetigkeitPositionRESTModel,
  UUIDRESTModel,
} from '../models';
import { Endpoint } from './endpoint';

/** "clientTime" of an operation that sends it with "apiVersion". */
export interface ClientTimeHeaders {
  readonly clientTime: DateTime;
}

/** "clientTime" and the caller's "messageID" of a project write. */
export interface ProjectWriteHeaders extends ClientTimeHeaders {
  readonly messageID: string;
}

const POSITION_TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
const POSITION_WRITE: readonly StandardHeader[] = ['clientTime', 'messageID', 'apiVersion'];

/** The actual quantity comes as a bare JSON number; a text such as "12" is no answer. */
const bareNumber: Kind<number, never> = {
  ...double,
  read(json) {
    if (typeof json !== 'number') throw new WireTypeError('Expected a JSON number as the actual quantity.');
    return json;
  },
};

/** The group "/taetigkeit": activities of project orders and their positions. */
export class TaetigkeitenApi extends Endpoint {
  // Positions of an activity.

  getPositionen(
    headers: ClientTimeHeaders,
    body: PagedTaetigkeitPositionenRequestRESTModel,
  ): Promise<HttpAnswer<PagedTaetigkeitPositionenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/positionen',
        headers: POSITION_TIME,
        values: headers,
        bearer: true,
        body: { kind: PagedTaetigkeitPositionenRequestRESTModel, value: body },
      },
      PagedTaetigkeitPositionenRESTModel,
    );
  }

  getIstMengeForTaetigkeitPosition(
    headers: ClientTimeHeaders,
    body: UUIDRESTModel,
  ): Promise<HttpAnswer<number>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/position/istMenge',
        headers: POSITION_TIME,
        values: headers,
        bearer: true,
        body: { kind: UUIDRESTModel, value: body },
      },
      bareNumber,
    );
  }

  createManuellePosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.sendPositionChange('/taetigkeit/positionHinzufuegen', headers, body);
  }

  updateManuellePosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.sendPositionChange('/taetigkeit/positionBearbeiten', headers, body);
  }

  createManuelleKatalogPosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionManuellKatalogRequestRESTModel,
  ): Promise<HttpAnswer<readonly TaetigkeitPositionRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/positionHinzufuegen/katalog',
        headers: POSITION_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionManuellKatalogRequestRESTModel, value: body },
      },
      listOf(TaetigkeitPositionRESTModel),
    );
  }

  /** The answer body is not read. */
  deletePosition(
    headers: ProjectWriteHeaders & { readonly positionUuid: string },
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/taetigkeit/position/{positionUuid}',
      pathParameters: { positionUuid: headers.positionUuid },
      headers: POSITION_WRITE,
      values: headers,
      bearer: true,
    });
  }

  private sendPositionChange(
    path: string,
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path,
        headers: POSITION_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionBearbeitenRequestRESTModel, value: body },
      },
      TaetigkeitPositionRESTModel,
    );
  }
}
