/*
 * Turns typed calls about persons, their contact channels and CRM fields into descriptions of HTTP
 * requests, and hands each to the inherited send together with the model that reads the answer.
 * The class adds no state of its own: header values arrive with the call, and the constant lists
 * say which of them go out. Nothing here enforces an order of calls, but the data suggests one: a
 * hit from getPersonen is the body of getPersonDetails, whose result is the body of updatePerson.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  AddTeleKommunikationsWegRESTModel,
  PagedAnzeigeIDRESTModel,
  PagedSuchRequestRESTModel,
  PersonDetailsRESTModel,
  PersonensucheRequestRESTModel,
  PersonSucheintragRESTModel,
  QrvMitarbeiterCRMFeldRESTModel,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterLieferantRESTModel,
  QrvMitarbeiterPersonErstellungRequestRESTModel,
  QrvMitarbeiterPersonErstellungResponseRESTModel,
  QrvMitarbeiterUpdateCRMFeldRestModel,
  TeleKommunikationsWegRESTModel,
} from '../models';
import { Endpoint, type DeviceHeaders, type UserHeaders } from './endpoint';
import type { ClientTimeHeaders } from './taetigkeiten-api';

// Each operation's headers in the order it sends them: the group's rows differ.
const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
/**
 * USER with clientId in front. The two operations that write a TeleKommunikationsWeg use it, so
 * their callers must bring DeviceHeaders.
 */
const DEVICE: readonly StandardHeader[] = ['clientId', 'credentials', 'clientTime', 'apiVersion'];
/**
 * Used by createPerson and getLieferantenMitKatalogeintraegen, which name credentials but no
 * clientId.
 */
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
/**
 * Built once and shared by getPersonen and getAnsprechpartner, because both answer with an array
 * of the same hit model.
 */
const Sucheintraege = listOf(PersonSucheintragRESTModel);
const Lieferanten = listOf(QrvMitarbeiterLieferantRESTModel);

/** The group "/person": its operations differ in the headers they send. */
export class PersonApi extends Endpoint {
  getPersonen(
    headers: ClientTimeHeaders,
    body: PersonensucheRequestRESTModel,
    cancelToken?: AbortSignal,
  ): Promise<HttpAnswer<readonly PersonSucheintragRESTModel[]>> {
    // The signal is handed on as given; without a cancelToken it is undefined and the caller has
    // no handle to stop the search. The answer type is a plain array, with no page object around
    // the hits.
    return this.send(
      {
        method: 'POST',
        path: '/person/list',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PersonensucheRequestRESTModel, value: body },
        signal: cancelToken,
      },
      Sucheintraege,
    );
  }

  /** Asked for with the hit as the search gave it, not by an id. */
  getPersonDetails(
    headers: ClientTimeHeaders,
    body: PersonSucheintragRESTModel,
  ): Promise<HttpAnswer<PersonDetailsRESTModel>> {
    // Body and answer use different models: the search hit goes out and the fuller
    // PersonDetailsRESTModel comes back.
    return this.send(
      {
        method: 'POST',
        path: '/person/details',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PersonSucheintragRESTModel, value: body },
      },
      PersonDetailsRESTModel,
    );
  }

  /**
   * The id travels in the path, so the request needs no body. The key in pathParameters has the
   * same name as the placeholder {personId}; rename both together, or the placeholder is left
   * without its value.
   */
  getAnsprechpartner(
    headers: ClientTimeHeaders,
    personId: string,
    cancelToken?: AbortSignal,
  ): Promise<HttpAnswer<readonly PersonSucheintragRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/person/list/ansprechpartner/{personId}',
        pathParameters: { personId },
        headers: TIME,
        values: headers,
        bearer: true,
        signal: cancelToken,
      },
      Sucheintraege,
    );
  }

  /**
   * Body and answer are the same model, so the returned details can take the place of the ones the
   * caller sent.
   */
  updatePerson(
    headers: ClientTimeHeaders,
    body: PersonDetailsRESTModel,
  ): Promise<HttpAnswer<PersonDetailsRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/updateperson',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PersonDetailsRESTModel, value: body },
      },
      PersonDetailsRESTModel,
    );
  }

  /**
   * Answers with QrvMitarbeiterCRMInfoRESTModel, not with the changed field alone;
   * getInfoFieldInhalt is the call that returns a single QrvMitarbeiterCRMFeldRESTModel.
   */
  updateCRMFeld(
    headers: ClientTimeHeaders,
    body: QrvMitarbeiterUpdateCRMFeldRestModel,
  ): Promise<HttpAnswer<QrvMitarbeiterCRMInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/updatecrmfeld',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterUpdateCRMFeldRestModel, value: body },
      },
      QrvMitarbeiterCRMInfoRESTModel,
    );
  }

  /**
   * Uses the same time headers as the CRM write above, but carries its id in the path instead of a
   * body model.
   */
  getInfoFieldInhalt(
    headers: ClientTimeHeaders,
    feldInhaltID: string,
  ): Promise<HttpAnswer<QrvMitarbeiterCRMFeldRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/person/infofieldinhalt/{feldInhaltID}',
        pathParameters: { feldInhaltID },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      QrvMitarbeiterCRMFeldRESTModel,
    );
  }

  /**
   * The request has a model of its own, while the answer is the TeleKommunikationsWegRESTModel
   * that updateTeleKommunikationsWeg accepts for a later change.
   */
  addTeleKommunikationsWegToPartner(
    headers: DeviceHeaders,
    body: AddTeleKommunikationsWegRESTModel,
  ): Promise<HttpAnswer<TeleKommunikationsWegRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/addtelekommunikationsweg',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: AddTeleKommunikationsWegRESTModel, value: body },
      },
      TeleKommunikationsWegRESTModel,
    );
  }

  /**
   * Takes and returns the same model, so the path alone does not say which entry is meant; that
   * has to come from the body.
   */
  updateTeleKommunikationsWeg(
    headers: DeviceHeaders,
    body: TeleKommunikationsWegRESTModel,
  ): Promise<HttpAnswer<TeleKommunikationsWegRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/updatetelekommunikationsweg',
        headers: DEVICE,
        values: headers,
        bearer: true,
        body: { kind: TeleKommunikationsWegRESTModel, value: body },
      },
      TeleKommunikationsWegRESTModel,
    );
  }

  /**
   * Request and response are separate models here, unlike updatePerson: the answer cannot be
   * passed on as PersonDetailsRESTModel.
   */
  createPerson(
    headers: UserHeaders,
    body: QrvMitarbeiterPersonErstellungRequestRESTModel,
  ): Promise<HttpAnswer<QrvMitarbeiterPersonErstellungResponseRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/person/createperson',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: QrvMitarbeiterPersonErstellungRequestRESTModel, value: body },
      },
      QrvMitarbeiterPersonErstellungResponseRESTModel,
    );
  }

  /** Sends no header of its own, not even the client time. */
  getKundenForProjektArbeitenAuftragFilter(
    body: PagedSuchRequestRESTModel,
  ): Promise<HttpAnswer<PagedAnzeigeIDRESTModel>> {
    // The empty list names no header to send, which is why the method asks the caller for none.
    // The bearer flag is still set, as in the other operations of this class.
    return this.send(
      {
        method: 'POST',
        path: '/person/kundeMitAuftraegen',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: PagedSuchRequestRESTModel, value: body },
      },
      PagedAnzeigeIDRESTModel,
    );
  }

  /**
   * Has neither body nor path parameters, so the header values are all the caller can vary.
   */
  getLieferantenMitKatalogeintraegen(
    headers: UserHeaders,
  ): Promise<HttpAnswer<readonly QrvMitarbeiterLieferantRESTModel[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/person/lieferantenmitkatalogeintraegen',
        headers: USER,
        values: headers,
        bearer: true,
      },
      Lieferanten,
    );
  }
}
