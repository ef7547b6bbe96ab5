/*
 * Describes the lookups of maintainable units as operations and passes each, with the kind of its
 * result, to the inherited send. In an operation, headers names the standard headers wanted and
 * values carries the caller's data for them. Both scan lookups ask refuseEmptyCode first, and a
 * result from it replaces the request.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import {
  ByWartungsPlanRequestRESTModel,
  QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
  SimpleWartbareEinheitRESTModel,
  WartbareEinheitReducedRESTModel,
  WartbareEinheitReducedRESTModelList,
  WartungsObjektbaumEntryRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders, type UserHeaders } from './endpoint';
import { refuseEmptyCode } from './katalog-api';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
/**
 * Holds just the two names for which ScanHeaders has fields; adding clientTime here would ask for
 * a value that type does not carry.
 */
const DEVICE_ONLY: readonly StandardHeader[] = ['clientId', 'credentials'];

/** "clientId" and "credentials" of the scan within an order, which sends no client time. */
export interface ScanHeaders {
  readonly clientId: string;
  readonly credentials: string;
}

/** The group "/wartbareEinheit": a partner's unit tree level by level, the name search and the scan lookups. */
export class WartbareEinheitApi extends Endpoint {
  getWartbareEinheitRootEbenenForGeschaeftspartner(
    headers: UserHeaders,
    uuid: string,
  ): Promise<HttpAnswer<SimpleWartbareEinheitRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/wartbareEinheit/geschaeftspartner/{uuid}',
        pathParameters: { uuid },
        headers: USER,
        values: headers,
        bearer: true,
      },
      SimpleWartbareEinheitRESTModel,
    );
  }

  /**
   * Shares its result model with the root lookup, so a caller can treat both answers alike.
   */
  getWartbareEinheitEbenen(
    headers: UserHeaders,
    id: string,
  ): Promise<HttpAnswer<SimpleWartbareEinheitRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/wartbareEinheit/{id}',
        pathParameters: { id },
        headers: USER,
        values: headers,
        bearer: true,
      },
      SimpleWartbareEinheitRESTModel,
    );
  }

  getWartbareEinheiten(
    headers: UserHeaders,
    body: QrvMitarbeiterWartbareEinheitSucheRequestRESTModel,
  ): Promise<HttpAnswer<readonly WartbareEinheitReducedRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/wartbareEinheit/list',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterWartbareEinheitSucheRequestRESTModel, value: body },
      },
      WartbareEinheitReducedRESTModelList,
    );
  }

  getReducedWartbareEinheitByScancode(
    headers: DeviceHeaders,
    idString: string,
  ): Promise<HttpAnswer<WartbareEinheitReducedRESTModel>> {
    // The right side of ?? runs only when refuseEmptyCode returns null or undefined. Otherwise its
    // return value is the method's result, and neither the operation is built nor send called.
    return (
      refuseEmptyCode(idString) ??
      this.send(
        {
          method: 'GET',
          path: '/wartbareEinheit/scancode/{idString}',
          pathParameters: { idString },
          headers: DEVICE,
          values: headers,
          bearer: true,
        },
        WartbareEinheitReducedRESTModel,
      )
    );
  }

  /**
   * The scan object is passed whole as pathParameters, so its field names must stay equal to the
   * three placeholders in the path. The check before sending looks at scancode alone; auftragId
   * and zeitraumId are the caller's responsibility.
   */
  getReducedWartbareEinheitBy(
    headers: ScanHeaders,
    scan: { readonly scancode: string; readonly auftragId: string; readonly zeitraumId: string },
    request: ByWartungsPlanRequestRESTModel,
  ): Promise<HttpAnswer<WartungsObjektbaumEntryRESTModel>> {
    return (
      refuseEmptyCode(scan.scancode) ??
      this.send(
        {
          method: 'POST',
          path: '/wartbareEinheit/scancode/{scancode}/{auftragId}/{zeitraumId}',
          pathParameters: scan,
          headers: DEVICE_ONLY,
          values: headers,
          bearer: true,
          body: { kind: ByWartungsPlanRequestRESTModel, value: request },
        },
        WartungsObjektbaumEntryRESTModel,
      )
    );
  }
}
