import { PathParameterError, type HttpAnswer, type StandardHeader } from '../client/operation';
import {
  QrvMitarbeiterKatalogBildRESTModel,
  QrvMitarbeiterKatalogGHWebsucheRESTModelList,
  QrvMitarbeiterKatalogKategorieRESTModelList,
  QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
  QrvMitarbeiterKatalogSucheintragResultRESTModel,
  QrvMitarbeiterKatalogsucheRequestRESTModel,
  type QrvMitarbeiterKatalogGHWebsucheRESTModel,
  type QrvMitarbeiterKatalogKategorieRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/**
 * A scanned code stands in the path as one segment; an empty one would make the path of another
 * operation, so it is refused before anything is sent.
 */
export function refuseEmptyCode(code: string): Promise<never> | undefined {
  return code === '' ? Promise.reject(new PathParameterError('Der gescannte Code ist leer.')) : undefined;
}

/** The group "/katalog": search, the search by a scanned code, details, images, categories and the supplier shops. */
export class KatalogApi extends Endpoint {
  getKatalogeintraege(
    headers: UserHeaders,
    body: QrvMitarbeiterKatalogsucheRequestRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterKatalogSucheintragResultRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/katalog/search',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterKatalogsucheRequestRESTModel, value: body },
      },
      QrvMitarbeiterKatalogSucheintragResultRESTModel,
    );
  }

  /** The code as scanned: a database id, uuid, EAN or order number. */
  getKatalogeintrageByDbIdUuidEanOrBestellnummer(
    headers: UserHeaders,
    suchstring: string,
  ): Promise<HttpAnswer<QrvMitarbeiterKatalogSucheintragResultRESTModel>> {
    return (
      refuseEmptyCode(suchstring) ??
      this.send(
        {
          method: 'GET',
          path: '/katalog/searchbybarorqrcode/{suchstring}',
          pathParameters: { suchstring },
          headers: USER,
          values: headers,
          bearer: true,
        },
        QrvMitarbeiterKatalogSucheintragResultRESTModel,
      )
    );
  }

  getKatalogeintrag(
    headers: UserHeaders,
    id: string,
  ): Promise<HttpAnswer<QrvMitarbeiterKatalogSucheintragDetailsRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/katalog/{id}',
        pathParameters: { id },
        headers: USER,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterKatalogSucheintragDetailsRESTModel,
    );
  }

  getKatalogeintragBild(
    headers: UserHeaders,
    id: string,
  ): Promise<HttpAnswer<QrvMitarbeiterKatalogBildRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/katalog/bild/{id}',
        pathParameters: { id },
        headers: USER,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterKatalogBildRESTModel,
    );
  }

  getKatalogKategorien(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterKatalogKategorieRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/katalog/kategorien', headers: USER, values: headers, bearer: true },
      QrvMitarbeiterKatalogKategorieRESTModelList,
    );
  }

  getWebsucheGH(
    headers: UserHeaders,
    body: QrvMitarbeiterKatalogsucheRequestRESTModel,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterKatalogGHWebsucheRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/katalog/websearchGH',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterKatalogsucheRequestRESTModel, value: body },
      },
      QrvMitarbeiterKatalogGHWebsucheRESTModelList,
    );
  }
}
