import type { HttpAnswer, Operation, StandardHeader } from '../client/operation';
import { listOf, type Kind } from '../kit';
import {
  MitarbeiterAktivitaetCreateRESTModel,
  MitarbeiterAktivitaetDetailsRESTModel,
  MitarbeiterAktivitaetErgebnisRESTModel,
  MitarbeiterAktivitaetKategorieRESTModel,
  MitarbeiterAktivitaetRESTModel,
  MitarbeiterAktivitaetTypRESTModel,
  MitarbeiterAufgabeCreateRESTModel,
  MitarbeiterAufgabeDetailsRESTModel,
  MitarbeiterAufgabeRESTModel,
  MitarbeiterAufgabeTypRESTModel,
  MitarbeiterCRMRequestRESTModel,
  MitarbeiterUserAufgabeInfoRESTModel,
  MitarbeiterUserAufgabeRequstRESTModel,
  PagedMitarbeiterAufgabeRESTModel,
  ZeitraumOptRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
// The document deletes are the group's only operations without "apiVersion".
const DELETE_HEADERS: readonly StandardHeader[] = ['credentials', 'clientTime'];

type Request<B> = Pick<Operation<B>, 'method' | 'path' | 'pathParameters' | 'body'>;

/** The group "/crm": a person's CRM activities and tasks, the user's own tasks and the catalogues. */
export class CRMApi extends Endpoint {
  #user<B, T>(headers: UserHeaders, request: Request<B>, answer: Kind<T, never>): Promise<HttpAnswer<T>> {
    return this.send({ ...request, headers: USER, values: headers, bearer: true }, answer);
  }

  // Activities.

  getAktivitaeten(
    headers: UserHeaders,
    body: MitarbeiterCRMRequestRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterAktivitaetRESTModel[]>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aktivitaeten/list',
        body: { kind: MitarbeiterCRMRequestRESTModel, value: body },
      },
      listOf(MitarbeiterAktivitaetRESTModel),
    );
  }

  getAktivitaet(
    headers: UserHeaders,
    id: string,
  ): Promise<HttpAnswer<MitarbeiterAktivitaetDetailsRESTModel>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aktivitaeten/{id}', pathParameters: { id } },
      MitarbeiterAktivitaetDetailsRESTModel,
    );
  }

  postAktivitaet(
    headers: UserHeaders,
    body: MitarbeiterAktivitaetCreateRESTModel,
  ): Promise<HttpAnswer<MitarbeiterAktivitaetDetailsRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aktivitaeten',
        body: { kind: MitarbeiterAktivitaetCreateRESTModel, value: body },
      },
      MitarbeiterAktivitaetDetailsRESTModel,
    );
  }

  updateAktivitaet(
    headers: UserHeaders,
    body: MitarbeiterAktivitaetDetailsRESTModel,
  ): Promise<HttpAnswer<MitarbeiterAktivitaetDetailsRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aktivitaeten/update',
        body: { kind: MitarbeiterAktivitaetDetailsRESTModel, value: body },
      },
      MitarbeiterAktivitaetDetailsRESTModel,
    );
  }

  getAktivitaetTypen(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly MitarbeiterAktivitaetTypRESTModel[]>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aktivitaeten/typen/list' },
      listOf(MitarbeiterAktivitaetTypRESTModel),
    );
  }

  getAktivitaetKategorien(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly MitarbeiterAktivitaetKategorieRESTModel[]>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aktivitaeten/kategorien/list' },
      listOf(MitarbeiterAktivitaetKategorieRESTModel),
    );
  }

  getAktivitaetErgebnisse(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly MitarbeiterAktivitaetErgebnisRESTModel[]>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aktivitaeten/ergebnisse/list' },
      listOf(MitarbeiterAktivitaetErgebnisRESTModel),
    );
  }

  /** Any success status counts; the body is not read. */
  deleteAktivitaetDokument(
    headers: UserHeaders,
    aktivitaetId: string,
    dokumentId: string,
  ): Promise<HttpAnswer<undefined>> {
    return this.#deleteDokument(headers, '/crm/aktivitaeten/{aktivitaetId}/dokumente/{dokumentId}', {
      aktivitaetId,
      dokumentId,
    });
  }

  // Tasks.

  getAufgaben(
    headers: UserHeaders,
    body: MitarbeiterCRMRequestRESTModel,
  ): Promise<HttpAnswer<readonly MitarbeiterAufgabeRESTModel[]>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aufgaben/list',
        body: { kind: MitarbeiterCRMRequestRESTModel, value: body },
      },
      listOf(MitarbeiterAufgabeRESTModel),
    );
  }

  getUserAufgaben(
    headers: UserHeaders,
    body: MitarbeiterUserAufgabeRequstRESTModel,
  ): Promise<HttpAnswer<PagedMitarbeiterAufgabeRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aufgaben/user',
        body: { kind: MitarbeiterUserAufgabeRequstRESTModel, value: body },
      },
      PagedMitarbeiterAufgabeRESTModel,
    );
  }

  getUserAufgabenInfo(
    headers: UserHeaders,
    body: ZeitraumOptRequestRESTModel,
  ): Promise<HttpAnswer<MitarbeiterUserAufgabeInfoRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aufgaben/user/info',
        body: { kind: ZeitraumOptRequestRESTModel, value: body },
      },
      MitarbeiterUserAufgabeInfoRESTModel,
    );
  }

  getAufgabe(headers: UserHeaders, id: string): Promise<HttpAnswer<MitarbeiterAufgabeDetailsRESTModel>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aufgaben/{id}', pathParameters: { id } },
      MitarbeiterAufgabeDetailsRESTModel,
    );
  }

  postAufgabe(
    headers: UserHeaders,
    body: MitarbeiterAufgabeCreateRESTModel,
  ): Promise<HttpAnswer<MitarbeiterAufgabeDetailsRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aufgaben',
        body: { kind: MitarbeiterAufgabeCreateRESTModel, value: body },
      },
      MitarbeiterAufgabeDetailsRESTModel,
    );
  }

  updateAufgabe(
    headers: UserHeaders,
    body: MitarbeiterAufgabeDetailsRESTModel,
  ): Promise<HttpAnswer<MitarbeiterAufgabeDetailsRESTModel>> {
    return this.#user(
      headers,
      {
        method: 'POST',
        path: '/crm/aufgaben/update',
        body: { kind: MitarbeiterAufgabeDetailsRESTModel, value: body },
      },
      MitarbeiterAufgabeDetailsRESTModel,
    );
  }

  getAufgabeTypen(headers: UserHeaders): Promise<HttpAnswer<readonly MitarbeiterAufgabeTypRESTModel[]>> {
    return this.#user(
      headers,
      { method: 'GET', path: '/crm/aufgaben/typen/list' },
      listOf(MitarbeiterAufgabeTypRESTModel),
    );
  }

  /** Any success status counts; the body is not read. */
  deleteAufgabenDokument(
    headers: UserHeaders,
    aufgabeId: string,
    dokumentId: string,
  ): Promise<HttpAnswer<undefined>> {
    return this.#deleteDokument(headers, '/crm/aufgaben/{aufgabeId}/dokumente/{dokumentId}', {
      aufgabeId,
      dokumentId,
    });
  }

  #deleteDokument(
    headers: UserHeaders,
    path: string,
    pathParameters: Readonly<Record<string, string>>,
  ): Promise<HttpAnswer<undefined>> {
    return this.sendWithoutValue({
      method: 'DELETE',
      path,
      pathParameters,
      headers: DELETE_HEADERS,
      values: headers,
      bearer: true,
    });
  }
}
