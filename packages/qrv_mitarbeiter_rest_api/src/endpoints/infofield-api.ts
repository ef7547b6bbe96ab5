import type { DateTime } from '@qrv/platform';
import type { HttpAnswer } from '../client/operation';
import { QrvMitarbeiterInfoFieldInhaltRESTModel } from '../models';
import { Endpoint } from './endpoint';

/** The group "/infofield". */
export class InfofieldApi extends Endpoint {
  getInfoFieldInhaltByUuid(headers: {
    readonly clientTime: DateTime;
    readonly uuid: string;
  }): Promise<HttpAnswer<QrvMitarbeiterInfoFieldInhaltRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/infofield/inhalt/{uuid}',
        pathParameters: { uuid: headers.uuid },
        headers: ['clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterInfoFieldInhaltRESTModel,
    );
  }
}
