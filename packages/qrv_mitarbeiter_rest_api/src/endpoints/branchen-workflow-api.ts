import type { HttpAnswer, StandardHeader } from '../client/operation';
import {
  BranchenWorkflowEingangsrechnungResultRESTModel,
  BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  PagedEingangsrechnungSuchRequestRESTModel,
  QrvMitarbeiterByteArrayRESTModel,
  QrvMitarbeiterCountRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];

/** The group "/branchenworkflow": the approval of incoming invoices. */
export class BranchenWorkflowApi extends Endpoint {
  private list(
    headers: UserHeaders,
    path: string,
    body: PagedEingangsrechnungSuchRequestRESTModel,
  ): Promise<HttpAnswer<BranchenWorkflowEingangsrechnungResultRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path,
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: PagedEingangsrechnungSuchRequestRESTModel, value: body },
      },
      BranchenWorkflowEingangsrechnungResultRESTModel,
    );
  }

  /** The open invoices of a server from 4.4.1 on. */
  getEingangsrechnungenFreizugeben(headers: UserHeaders, body: PagedEingangsrechnungSuchRequestRESTModel) {
    return this.list(headers, '/branchenworkflow/eingangsrechnungen/list/freizugeben', body);
  }

  /** The open invoices of an older server: "freizugegeben", two letters more. */
  getEingangsrechnungen(headers: UserHeaders, body: PagedEingangsrechnungSuchRequestRESTModel) {
    return this.list(headers, '/branchenworkflow/eingangsrechnungen/list/freizugegeben', body);
  }

  getEingangsrechnungenFreigegeben(headers: UserHeaders, body: PagedEingangsrechnungSuchRequestRESTModel) {
    return this.list(headers, '/branchenworkflow/eingangsrechnungen/list/freigegeben', body);
  }

  getEingangsrechnungenAbgelehnt(headers: UserHeaders, body: PagedEingangsrechnungSuchRequestRESTModel) {
    return this.list(headers, '/branchenworkflow/eingangsrechnungen/list/abgelehnt', body);
  }

  /** A POST without body and without content type. */
  getEingangsrechnungenForFreigabeCount(
    headers: UserHeaders,
  ): Promise<HttpAnswer<QrvMitarbeiterCountRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/branchenworkflow/eingangsrechnungen/list/count',
        headers: USER,
        values: headers,
        bearer: true,
        withoutContentType: true,
      },
      QrvMitarbeiterCountRESTModel,
    );
  }

  aktualisiereWorkflowTasks(
    headers: UserHeaders,
    body: BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'POST',
      path: '/branchenworkflow/eingangsrechnungen/aktualisieren',
      headers: USER,
      values: headers,
      bearer: true,
      body: { kind: BranchenWorkflowEingangsrechnungStatusChangeRequestRESTModel, value: body },
    });
  }

  /** JSON, not bytes: the long time-out of receipts does not apply. Sends no header of its own. */
  getBelegByEingangsRechnungsId(
    eingangsrechnungid: string,
  ): Promise<HttpAnswer<QrvMitarbeiterByteArrayRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/branchenworkflow/eingangsrechnung/beleg/{eingangsrechnungid}',
        pathParameters: { eingangsrechnungid },
        headers: [],
        values: {},
        bearer: true,
      },
      QrvMitarbeiterByteArrayRESTModel,
    );
  }
}
