import type { HttpAnswer, StandardHeader } from '../client/operation';
import type { MitarbeiterdokumentEntryRESTModel, QrvMitarbeiterDokumentKategorieRESTModel } from '../models';
import {
  MitarbeiterdokumentEntryRESTModelList,
  MitarbeiterdokumentRESTModel,
  MitarbeiterdokumentSuchanfrageRESTModel,
  PagedMitarbeiterDokumentRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
  QrvMitarbeiterDokumentKategorieRESTModelList,
  QrvMitarbeiterDokumentSuchRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/**
 * The group "/mitarbeiterdokumente": the employee's payroll documents by month and number, and the
 * other documents by category. Files come inside the JSON answers as Base64 text.
 */
export class MitarbeiterdokumenteApi extends Endpoint {
  sucheDokumente(
    headers: UserHeaders,
    body: MitarbeiterdokumentSuchanfrageRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterdokumentEntryRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/mitarbeiterdokumente/suche',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: MitarbeiterdokumentSuchanfrageRESTModel, value: body },
      },
      MitarbeiterdokumentEntryRESTModelList,
    );
  }

  getDokument(headers: UserHeaders, nummer: string): Promise<HttpAnswer<MitarbeiterdokumentRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/mitarbeiterdokumente/{nummer}',
        pathParameters: { nummer },
        headers: USER,
        values: headers,
        bearer: true,
      },
      MitarbeiterdokumentRESTModel,
    );
  }

  sucheSonstigeDokumente(
    headers: UserHeaders,
    body: QrvMitarbeiterDokumentSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedMitarbeiterDokumentRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/mitarbeiterdokumente/sonstige/suche',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterDokumentSuchRequestRESTModel, value: body },
      },
      PagedMitarbeiterDokumentRESTModel,
    );
  }

  getDokumentKategorien(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterDokumentKategorieRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/mitarbeiterdokumente/sonstige/kategorien',
        headers: USER,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterDokumentKategorieRESTModelList,
    );
  }

  getSonstigesDokument(
    headers: UserHeaders,
    uuid: string,
  ): Promise<HttpAnswer<QrvMitarbeiterByteArrayRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/mitarbeiterdokumente/sonstige/{uuid}',
        pathParameters: { uuid },
        headers: USER,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterByteArrayRESTModel,
    );
  }
}
