import type { DateTime } from '@qrv/platform';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf, text, type Kind } from '../kit';
import {
  AnzeigeIDRESTModel,
  KstKtrRESTModel,
  MandantRESTModel,
  MitarbeiterAenderungenListeRESTModel,
  MitarbeiterRESTModel,
  PagedMitarbeiterAnzeigeRESTModel,
  PagedRessourcenSuchRequestRESTModel,
  QrvMitarbeiterAnschriftRESTModel,
  QrvMitarbeiterEKommunikationsWegRESTModel,
  QrvMitarbeiterGeschaeftspartnerRESTModel,
  QrvMitarbeiterGlobalMobilProfilRESTModel,
  QrvMitarbeiterTaetigkeitRESTModel,
  QrvMitarbeiterVorgangRESTModel,
  RegIdRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
const UuidList = listOf(text);

/** The arguments of an operation of the uuid-list shape. */
export interface UuidListRequest extends DeviceHeaders {
  readonly uuids: readonly string[];
  readonly messageId?: string;
  /** Sent after the standard headers; an entry of the same name replaces it. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly cancelToken?: AbortSignal;
}

/** The group of the profile, the change sets, the resources and the master data by uuid. */
export class MitarbeiterApi extends Endpoint {
  getMobilProfil(
    headers: DeviceHeaders & { readonly deviceID: string },
  ): Promise<HttpAnswer<QrvMitarbeiterGlobalMobilProfilRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/profil/{deviceID}',
        pathParameters: { deviceID: headers.deviceID },
        headers: DEVICE,
        values: headers,
        bearer: false,
      },
      QrvMitarbeiterGlobalMobilProfilRESTModel,
    );
  }

  setRegId(headers: DeviceHeaders, body: RegIdRESTModel): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/profil/regid',
      headers: DEVICE,
      values: headers,
      bearer: false,
      body: { kind: RegIdRESTModel, value: body },
    });
  }

  getAenderungen(
    headers: DeviceHeaders & { readonly messageID: string; readonly timestampAb: string },
  ): Promise<HttpAnswer<MitarbeiterAenderungenListeRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/aenderungen/{timestampAb}',
        pathParameters: { timestampAb: headers.timestampAb },
        headers: ['clientId', 'credentials', 'clientTime', 'messageID', 'apiVersion'],
        values: headers,
        bearer: false,
      },
      MitarbeiterAenderungenListeRESTModel,
    );
  }

  getAnschriften(request: UuidListRequest): Promise<HttpAnswer<readonly QrvMitarbeiterAnschriftRESTModel[]>> {
    return this.uuidList('/stammdaten/anschriften/list', request, listOf(QrvMitarbeiterAnschriftRESTModel));
  }

  getGeschaeftspartner(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterGeschaeftspartnerRESTModel[]>> {
    return this.uuidList(
      '/stammdaten/geschaeftspartner/list',
      request,
      listOf(QrvMitarbeiterGeschaeftspartnerRESTModel),
    );
  }

  getKstKtr(request: UuidListRequest): Promise<HttpAnswer<readonly KstKtrRESTModel[]>> {
    return this.uuidList('/stammdaten/kstktr/list', request, listOf(KstKtrRESTModel));
  }

  getMandanten(request: UuidListRequest): Promise<HttpAnswer<readonly MandantRESTModel[]>> {
    return this.uuidList('/stammdaten/mandanten/list', request, listOf(MandantRESTModel));
  }

  getMitarbeiterList(request: UuidListRequest): Promise<HttpAnswer<readonly MitarbeiterRESTModel[]>> {
    return this.uuidList('/stammdaten/mitarbeiter/list', request, listOf(MitarbeiterRESTModel));
  }

  getTaetigkeiten(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterTaetigkeitRESTModel[]>> {
    return this.uuidList('/stammdaten/taetigkeiten/list', request, listOf(QrvMitarbeiterTaetigkeitRESTModel));
  }

  getVorgaengeList(request: UuidListRequest): Promise<HttpAnswer<readonly QrvMitarbeiterVorgangRESTModel[]>> {
    return this.uuidList('/stammdaten/vorgaenge/list', request, listOf(QrvMitarbeiterVorgangRESTModel));
  }

  getEKommunikationsWege(
    headers: DeviceHeaders,
    uuids: readonly string[],
  ): Promise<HttpAnswer<readonly QrvMitarbeiterEKommunikationsWegRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/stammdaten/ekommunikationswege/list',
        headers: DEVICE,
        values: headers,
        bearer: false,
        body: { kind: UuidList, value: uuids },
      },
      listOf(QrvMitarbeiterEKommunikationsWegRESTModel),
    );
  }

  /** "credentials" is optional here: without it the header is left out. */
  sucheRessourcen(
    headers: { readonly credentials?: string; readonly clientTime: DateTime },
    body: PagedRessourcenSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedMitarbeiterAnzeigeRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/mitarbeiter/ressourcen',
        headers: ['credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
        body: { kind: PagedRessourcenSuchRequestRESTModel, value: body },
      },
      PagedMitarbeiterAnzeigeRESTModel,
    );
  }

  getRessourcen(headers: {
    readonly credentials: string;
    readonly clientTime: DateTime;
  }): Promise<HttpAnswer<readonly AnzeigeIDRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/mitarbeiter/ressourcengruppen',
        headers: ['credentials', 'clientTime', 'apiVersion'],
        values: headers,
        bearer: true,
      },
      listOf(AnzeigeIDRESTModel),
    );
  }

  private uuidList<T>(
    path: string,
    request: UuidListRequest,
    answer: Kind<T, never>,
  ): Promise<HttpAnswer<T>> {
    return this.send(
      {
        method: 'POST',
        path,
        headers: ['clientId', 'credentials', 'clientTime', 'messageID', 'apiVersion'],
        values: { ...request, messageID: request.messageId },
        extraHeaders: request.headers,
        bearer: false,
        body: { kind: UuidList, value: request.uuids },
        signal: request.cancelToken,
      },
      answer,
    );
  }
}
