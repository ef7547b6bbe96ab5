/*
 * Covers the activities of orders: lists, details, creation and change, status values, dashboard
 * counts, and the positions below an activity. A method picks one of the header lists, describes
 * the request and hands it to the inherited send with the kind that reads the answer. Two position
 * writes share sendPositionChange, and the deletion goes through sendWithoutValue. Identifiers
 * link the calls, for instance the activity uuid for the details, but the class itself remembers
 * nothing between them.
 */
import type { DateTime } from '@qrv/platform';
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { double, listOf, WireTypeError, type Kind } from '../kit';
import {
  PagedTaetigkeitenInfoRESTModel,
  PagedTaetigkeitenRequestRESTModel,
  PagedTaetigkeitPositionenRequestRESTModel,
  PagedTaetigkeitPositionenRESTModel,
  PagedUserTaetigkeitInfoRESTModel,
  PagedZeitraumOptRequestRESTModel,
  TaetigkeitAnlegenRequestRESTModel,
  TaetigkeitDetailsRESTModel,
  TaetigkeitInfoRESTModel,
  TaetigkeitKriterienInfoRESTModel,
  TaetigkeitPositionBearbeitenRequestRESTModel,
  TaetigkeitPositionManuellKatalogRequestRESTModel,
  TaetigkeitPositionRESTModel,
  TaetigkeitStatusRESTModel,
  TaetigkeitUpdateRESTModel,
  TaetigkeitZeitraumCountRESTModel,
  UUIDRESTModel,
  ZeitraumRequestRESTModel,
} from '../models';
import { Endpoint, type UserHeaders } from './endpoint';

// Activities and the dashboard: each operation's headers in the order it sends them.
const TIME: readonly StandardHeader[] = ['clientTime', 'apiVersion'];
/**
 * For the two dashboard reads of the signed-in user, which need credentials but no messageID.
 */
const USER: readonly StandardHeader[] = ['credentials', 'clientTime', 'apiVersion'];
/**
 * For creating and updating an activity. The messageID stands before apiVersion, so this is not
 * simply USER with an entry added at the end.
 */
const USER_MESSAGE: readonly StandardHeader[] = ['credentials', 'clientTime', 'messageID', 'apiVersion'];

/**
 * Shared by both status queries, the general one and the one for an order, as they return the same
 * kind of list.
 */
const StatusList = listOf(TaetigkeitStatusRESTModel);

/** "clientTime" of an operation that sends it with "apiVersion". */
export interface ClientTimeHeaders {
  /**
   * PersonApi takes its time headers through this type too, so a new required field here would
   * also have to be supplied by the callers of that class.
   */
  readonly clientTime: DateTime;
}

/** "clientTime" and the caller's "messageID" of a project write. */
export interface ProjectWriteHeaders extends ClientTimeHeaders {
  /**
   * Supplied by the caller; nothing in this class creates an id, compares it with earlier ones or
   * repeats a request with it.
   */
  readonly messageID: string;
}

/**
 * Unlike USER_MESSAGE it names no credentials, so the position writes get by with
 * ProjectWriteHeaders.
 */
const POSITION_WRITE: readonly StandardHeader[] = ['clientTime', 'messageID', 'apiVersion'];

/** The actual quantity comes as a bare JSON number; a text such as "12" is no answer. */
const bareNumber: Kind<number, never> = {
  ...double,
  // Replaces the read taken over from double, so it must stay after the spread; placed before it,
  // double's own read would win. The check is on the type and not on truthiness: 0 is returned as
  // the quantity 0, while null has the type "object" and throws.
  read(json) {
    if (typeof json !== 'number') throw new WireTypeError('Expected a JSON number as the actual quantity.');
    return json;
  },
};

/** The group "/taetigkeit": activities of project orders and their positions. */
export class TaetigkeitenApi extends Endpoint {
  /**
   * Returns one page of activities for the order-related request; the signed-in user's own list
   * comes from getTaetigkeitForUserDashboard.
   */
  getTaetigkeitenInfo(
    headers: { readonly clientTime: DateTime },
    body: PagedTaetigkeitenRequestRESTModel,
  ): Promise<HttpAnswer<PagedTaetigkeitenInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PagedTaetigkeitenRequestRESTModel, value: body },
      },
      PagedTaetigkeitenInfoRESTModel,
    );
  }

  /** Sends no header of its own. */
  getTaetigkeitDetails(taetigkeitUuid: string): Promise<HttpAnswer<TaetigkeitDetailsRESTModel>> {
    // The uuid in the path is the only input. The segment "details" separates this request from
    // getTaetigkeitKriterienInfos, which puts the same uuid directly after "/taetigkeit/".
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/details/{taetigkeitUuid}',
        pathParameters: { taetigkeitUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      TaetigkeitDetailsRESTModel,
    );
  }

  /**
   * Returns the criteria for the uuid, not the activity's details, although the shorter path might
   * suggest the activity itself.
   */
  getTaetigkeitKriterienInfos(
    headers: { readonly clientTime: DateTime },
    taetigkeitUuid: string,
  ): Promise<HttpAnswer<TaetigkeitKriterienInfoRESTModel>> {
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/{taetigkeitUuid}',
        pathParameters: { taetigkeitUuid },
        headers: TIME,
        values: headers,
        bearer: true,
      },
      TaetigkeitKriterienInfoRESTModel,
    );
  }

  /**
   * The intersection type makes the compiler demand messageID on top of the user headers, matching
   * the four names in USER_MESSAGE.
   */
  createTaetigkeit(
    headers: UserHeaders & { readonly messageID: string },
    body: TaetigkeitAnlegenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/anlegen',
        headers: USER_MESSAGE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitAnlegenRequestRESTModel, value: body },
      },
      TaetigkeitInfoRESTModel,
    );
  }

  /**
   * Has its own body model but the same answer model as createTaetigkeit, so a caller can handle
   * both results alike.
   */
  updateTaetigkeit(
    headers: UserHeaders & { readonly messageID: string },
    body: TaetigkeitUpdateRESTModel,
  ): Promise<HttpAnswer<TaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/update',
        headers: USER_MESSAGE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitUpdateRESTModel, value: body },
      },
      TaetigkeitInfoRESTModel,
    );
  }

  getTaetigkeitStatus(headers: {
    readonly clientTime: DateTime;
  }): Promise<HttpAnswer<readonly TaetigkeitStatusRESTModel[]>> {
    return this.send(
      { method: 'GET', path: '/taetigkeit/taetigkeitStatus', headers: TIME, values: headers, bearer: true },
      StatusList,
    );
  }

  /** Sends no header of its own. */
  getTaetigkeitStatusForAuftrag(
    auftragUuid: string,
  ): Promise<HttpAnswer<readonly TaetigkeitStatusRESTModel[]>> {
    // Extends the path of getTaetigkeitStatus by the order's uuid, yet names no headers, whereas
    // the general query sends the time headers.
    return this.send(
      {
        method: 'GET',
        path: '/taetigkeit/taetigkeitStatus/{auftragUuid}',
        pathParameters: { auftragUuid },
        headers: [],
        values: {},
        bearer: true,
      },
      StatusList,
    );
  }

  getTaetigkeitForUserDashboard(
    headers: UserHeaders,
    body: PagedZeitraumOptRequestRESTModel,
  ): Promise<HttpAnswer<PagedUserTaetigkeitInfoRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten/user',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: PagedZeitraumOptRequestRESTModel, value: body },
      },
      PagedUserTaetigkeitInfoRESTModel,
    );
  }

  /** One count per period, in the order of the periods. */
  getTaetigkeitInfoForUserDashboard(
    headers: UserHeaders,
    body: readonly ZeitraumRequestRESTModel[],
  ): Promise<HttpAnswer<readonly TaetigkeitZeitraumCountRESTModel[]>> {
    // The body is a bare JSON array, so its kind is built with listOf just like the answer's. For
    // three periods the request holds three elements, and the caller matches the counts to them by
    // index.
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/taetigkeiten/user/info',
        headers: USER,
        values: headers,
        bearer: true,
        body: { kind: listOf(ZeitraumRequestRESTModel), value: body },
      },
      listOf(TaetigkeitZeitraumCountRESTModel),
    );
  }

  // Positions of an activity.

  getPositionen(
    headers: ClientTimeHeaders,
    body: PagedTaetigkeitPositionenRequestRESTModel,
  ): Promise<HttpAnswer<PagedTaetigkeitPositionenRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/positionen',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: PagedTaetigkeitPositionenRequestRESTModel, value: body },
      },
      PagedTaetigkeitPositionenRESTModel,
    );
  }

  /**
   * The uuid goes in the body as a model, not in the path. The answer is read with bareNumber
   * because it is a plain value without an object around it.
   */
  getIstMengeForTaetigkeitPosition(
    headers: ClientTimeHeaders,
    body: UUIDRESTModel,
  ): Promise<HttpAnswer<number>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/position/istMenge',
        headers: TIME,
        values: headers,
        bearer: true,
        body: { kind: UUIDRESTModel, value: body },
      },
      bareNumber,
    );
  }

  /**
   * Differs from updateManuellePosition only in the path; both leave headers, body and answer kind
   * to sendPositionChange.
   */
  createManuellePosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.sendPositionChange('/taetigkeit/positionHinzufuegen', headers, body);
  }

  updateManuellePosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.sendPositionChange('/taetigkeit/positionBearbeiten', headers, body);
  }

  /**
   * Does not use sendPositionChange, since both ends differ: the body is the catalogue request
   * model, and the answer is an array because one call can yield several positions.
   */
  createManuelleKatalogPosition(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionManuellKatalogRequestRESTModel,
  ): Promise<HttpAnswer<readonly TaetigkeitPositionRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/taetigkeit/positionHinzufuegen/katalog',
        headers: POSITION_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionManuellKatalogRequestRESTModel, value: body },
      },
      listOf(TaetigkeitPositionRESTModel),
    );
  }

  /** The answer body is not read. */
  deletePosition(
    headers: ProjectWriteHeaders & { readonly positionUuid: string },
  ): Promise<HttpAnswer<undefined>> {
    // The one headers argument serves two purposes. Its positionUuid fills the path placeholder,
    // and since POSITION_WRITE does not name it, it is not listed as a header; the remaining
    // values are sent as headers.
    return this.sendWithoutValue({
      method: 'DELETE',
      path: '/taetigkeit/position/{positionUuid}',
      pathParameters: { positionUuid: headers.positionUuid },
      headers: POSITION_WRITE,
      values: headers,
      bearer: true,
    });
  }

  /**
   * Common part of the two manual position writes. The path is the only thing they vary, so a
   * change to the header list or to the models here affects creating and editing together.
   */
  private sendPositionChange(
    path: string,
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path,
        headers: POSITION_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionBearbeitenRequestRESTModel, value: body },
      },
      TaetigkeitPositionRESTModel,
    );
  }
}
