import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  BelegBestaetigenRequestRESTModel,
  BelegTaetigkeitRequestRESTModel,
  BelegTaetigkeitRESTModel,
  BelegUnterschriftRequestRESTModel,
  BelegUpdateRequestRESTModel,
  DMSCapableRESTModel,
  MitarbeiterAnzeigeRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedAuftraggebermailRequestRESTModel,
  PagedAuftragRequestRESTModel,
  PagedBelegPositionRequestRESTModel,
  PagedBelegPositionRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders } from './endpoint';
import type { ClientTimeHeaders, ProjectWriteHeaders } from './taetigkeiten-api';

// Each operation's headers in the order it sends them.
const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
const TIME_MESSAGE: readonly StandardHeader[] = ['clientTime', 'messageID', 'apiVersion'];
const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];

const ACTIVITIES = listOf(BelegTaetigkeitRESTModel);
const EMPLOYEES = listOf(MitarbeiterAnzeigeRESTModel);

/**
 * The group "/beleg": the service document of an order, made in steps (create, fill, sign, confirm),
 * its content as bytes and the lists the document wizard picks from.
 */
export class BelegApi extends Endpoint {
  /** A GET that creates the document on the server, hence its "messageID". */
  createBeleg(headers: ProjectWriteHeaders, auftragUuid: string): Promise<HttpAnswer<DMSCapableRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/beleg/createBeleg/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: TIME_MESSAGE,
        values: headers,
        bearer: true,
      },
      DMSCapableRESTModel,
    );
  }

  updateBeleg(
    headers: ClientTimeHeaders,
    body: BelegUpdateRequestRESTModel,
  ): Promise<HttpAnswer<DMSCapableRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/beleg/updateBeleg',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: BelegUpdateRequestRESTModel, value: body },
      },
      DMSCapableRESTModel,
    );
  }

  /** The document's content, the whole body as bytes. */
  getBelegAsStream(headers: DeviceHeaders, belegUuid: string): Promise<HttpAnswer<Uint8Array>> {
    return this.sendForBytes({
      method: 'GET',
      path: '/beleg/{belegUuid}',
      pathParameters: { belegUuid },
      headers: DEVICE,
      values: headers,
      bearer: true,
    });
  }

  /** The answer body is not read. */
  uploadUnterschrift(
    headers: DeviceHeaders,
    body: BelegUnterschriftRequestRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/beleg/uploadUnterschrift',
      headers: DEVICE,
      values: headers,
      bearer: true,
      body: { kind: BelegUnterschriftRequestRESTModel, value: body },
    });
  }

  /** The answer body is not read. */
  bestaetigeBeleg(
    headers: DeviceHeaders,
    body: BelegBestaetigenRequestRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/beleg/belegBestaetigen',
      headers: DEVICE,
      values: headers,
      bearer: true,
      body: { kind: BelegBestaetigenRequestRESTModel, value: body },
    });
  }

  getTaetigkeitenForAuftrag(
    headers: ClientTimeHeaders,
    body: BelegTaetigkeitRequestRESTModel,
  ): Promise<HttpAnswer<readonly BelegTaetigkeitRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/beleg/taetigkeiten',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: BelegTaetigkeitRequestRESTModel, value: body },
      },
      ACTIVITIES,
    );
  }

  getPositionenForAuftragTaetigkeit(
    headers: ClientTimeHeaders,
    body: PagedBelegPositionRequestRESTModel,
  ): Promise<HttpAnswer<PagedBelegPositionRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/beleg/positionen',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PagedBelegPositionRequestRESTModel, value: body },
      },
      PagedBelegPositionRESTModel,
    );
  }

  getMitarbeiterForAuftrag(
    headers: ClientTimeHeaders,
    auftragUuid: string,
  ): Promise<HttpAnswer<readonly MitarbeiterAnzeigeRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/beleg/mitarbeiter/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      EMPLOYEES,
    );
  }

  getAuftraggeber(
    headers: DeviceHeaders,
    body: PagedAuftragRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/beleg/auftraggeber',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedAuftragRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }

  getAuftraggeberMails(
    headers: DeviceHeaders,
    body: PagedAuftraggebermailRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/beleg/auftraggeberemails',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: PagedAuftraggebermailRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }
}
