import type { DateTime } from '@qrv/platform';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf, text } from '../kit';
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
import { Endpoint, type DeviceHeaders, type UuidListRequest } from './endpoint';

const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
const UuidList = listOf(text);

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
    return this.sendUuidList(
      '/stammdaten/anschriften/list',
      request,
      listOf(QrvMitarbeiterAnschriftRESTModel),
    );
  }

  getGeschaeftspartner(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterGeschaeftspartnerRESTModel[]>> {
    return this.sendUuidList(
      '/stammdaten/geschaeftspartner/list',
      request,
      listOf(QrvMitarbeiterGeschaeftspartnerRESTModel),
    );
  }

  getKstKtr(request: UuidListRequest): Promise<HttpAnswer<readonly KstKtrRESTModel[]>> {
    return this.sendUuidList('/stammdaten/kstktr/list', request, listOf(KstKtrRESTModel));
  }

  getMandanten(request: UuidListRequest): Promise<HttpAnswer<readonly MandantRESTModel[]>> {
    return this.sendUuidList('/stammdaten/mandanten/list', request, listOf(MandantRESTModel));
  }

  getMitarbeiterList(request: UuidListRequest): Promise<HttpAnswer<readonly MitarbeiterRESTModel[]>> {
    return this.sendUuidList('/stammdaten/mitarbeiter/list', request, listOf(MitarbeiterRESTModel));
  }

  getTaetigkeiten(
    request: UuidListRequest,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterTaetigkeitRESTModel[]>> {
    return this.sendUuidList(
      '/stammdaten/taetigkeiten/list',
      request,
      listOf(QrvMitarbeiterTaetigkeitRESTModel),
    );
  }

  getVorgaengeList(request: UuidListRequest): Promise<HttpAnswer<readonly QrvMitarbeiterVorgangRESTModel[]>> {
    return this.sendUuidList('/stammdaten/vorgaenge/list', request, listOf(QrvMitarbeiterVorgangRESTModel));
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
}
