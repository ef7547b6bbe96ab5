import type { DateTime } from '@qrv/platform';
import type { HttpAnswer } from '../client/operation';
import { Endpoint } from './endpoint';

/** The group "/taetigkeit": activities of project orders and their positions. */
export class TaetigkeitenApi extends Endpoint {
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
