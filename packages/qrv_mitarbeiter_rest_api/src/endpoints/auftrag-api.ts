import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  AuftragAnlegenRESTModel,
  AuftragCreateSettingsRESTModel,
  AuftragDetailsRESTModel,
  AuftragInfoRESTModel,
  AuftragStatusRESTModel,
  PagedAuftraegeInfoRESTModel,
  PagedAuftragSuchRequestRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';
import type { ClientTimeHeaders } from './taetigkeiten-api';

// Each operation's headers in the order it sends them.
const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
const CREATE: readonly StandardHeader[] = ['credentials', 'clientTime', 'messageID', 'apiVersion'];

const StatusList = listOf(AuftragStatusRESTModel);
const DetailFieldTree = listOf(QrvMitarbeiterVorgangFeldStrukturRESTModel);

/** The group "/auftrag": project orders, their search, details, detail fields, statuses and creation. */
export class AuftragApi extends Endpoint {
  /** Sends no header of its own. */
  getAuftraegeInfo(body: PagedAuftragSuchRequestRESTModel): Promise<HttpAnswer<PagedAuftraegeInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/auftrag/auftraege',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: PagedAuftragSuchRequestRESTModel, value: body },
      },
      PagedAuftraegeInfoRESTModel,
    );
  }

  /** Sends no header of its own. */
  getAuftrag(auftragUuid: string): Promise<HttpAnswer<AuftragDetailsRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/auftrag/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      AuftragDetailsRESTModel,
    );
  }

  /** The root nodes of the order's detail-field tree; sends no header of its own. */
  getDetailfelderForAuftrag(
    auftragUuid: string,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterVorgangFeldStrukturRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/auftrag/detailfelder/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      DetailFieldTree,
    );
  }

  /** The flag goes into the path as "true" or "false". */
  getAuftragStatus(
    headers: ClientTimeHeaders,
    filter: boolean,
  ): Promise<HttpAnswer<readonly AuftragStatusRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/auftrag/auftragStatus/{filter}',
        pathParameters: { filter: String(filter) },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      StatusList,
    );
  }

  getAuftragCreateSettings(headers: ClientTimeHeaders): Promise<HttpAnswer<AuftragCreateSettingsRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/auftrag/createSettings',
        headers: TIME,
        values: headers,
        bearer: true,
      },
      AuftragCreateSettingsRESTModel,
    );
  }

  createAuftrag(
    headers: UserHeaders & { readonly messageID: string },
    body: AuftragAnlegenRESTModel,
  ): Promise<HttpAnswer<AuftragInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/auftrag/anlegen',
        headers: CREATE,
        values: headers,
        bearer: true,
        body: { kind: AuftragAnlegenRESTModel, value: body },
      },
      AuftragInfoRESTModel,
    );
  }
}
