/*
 * Describes six POST calls as plain data and hands each to the inherited `send`, together with the
 * type that reads the answer. The request body travels with its model class as `kind`, so the two
 * must change together. The calls are all marked as needing the signed-in user; they differ in
 * path, models and the headers they list.
 */
import type { HttpAnswer, StandardHeader } from '../client/operation';
import { listOf } from '../kit';
import {
  PagedPositionErfassungenRESTModel,
  PagedPositionErfassungRequestRESTModel,
  TaetigkeitPositionAbschliessenRequestRESTModel,
  TaetigkeitPositionenErfassungRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
  TaetigkeitPositionRESTModel,
} from '../models';
import { Endpoint } from './endpoint';
import type { ProjectWriteHeaders } from './taetigkeiten-api';

/**
 * The names here match the keys of the `values` object passed beside them. Where
 * `messageIdInterceptor` runs, it sets "messageID" again from its derivation, which can look up
 * the earlier value through `request.header`.
 */
const MESSAGE_ONLY: readonly StandardHeader[] = ['messageID'];
const RECORDING_WRITE: readonly StandardHeader[] = ['clientTime', 'messageID', 'apiVersion'];
/**
 * Shared by the two calls that answer with an array of recordings instead of a single one.
 */
const RECORDINGS = listOf(TaetigkeitPositionErfassungRESTModel);

/**
 * The group "/aufmass": recordings of quantities on positions and the completion of a position. The
 * writes come from the upload queue with the queued task's message id.
 */
export class AufmassApi extends Endpoint {
  /** Sends no header of its own. */
  getPositionsErfassungen(
    body: PagedPositionErfassungRequestRESTModel,
  ): Promise<HttpAnswer<PagedPositionErfassungenRESTModel>> {
    // The page request is a model in the body, hence POST for a call that asks for a page.
    // `values` is empty to match the empty header list.
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/positionsErfassungen',
        headers: [],
        values: {},
        bearer: true,
        body: { kind: PagedPositionErfassungRequestRESTModel, value: body },
      },
      PagedPositionErfassungenRESTModel,
    );
  }

  /** "messageID" alone, without "clientTime" and "apiVersion". */
  createErfassung(
    headers: { readonly messageID: string },
    body: TaetigkeitPositionErfassungRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionErfassungRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/positionBestaetigen',
        headers: MESSAGE_ONLY,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionErfassungRequestRESTModel, value: body },
      },
      TaetigkeitPositionErfassungRESTModel,
    );
  }

  /** "messageID" alone, without "clientTime" and "apiVersion". */
  updateErfassung(
    headers: { readonly messageID: string },
    body: TaetigkeitPositionErfassungUpdateRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionErfassungRESTModel>> {
    // The answer is read with the same model as in `createErfassung`; only path and request model
    // differ.
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/updateErfassung',
        headers: MESSAGE_ONLY,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionErfassungUpdateRequestRESTModel, value: body },
      },
      TaetigkeitPositionErfassungRESTModel,
    );
  }

  positionenBestaetigenAlle(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionErfassungInfoRequestRESTModel,
  ): Promise<HttpAnswer<readonly TaetigkeitPositionErfassungRESTModel[]>> {
    // No path of this class contains a part listed in `EXTENDED_TIMEOUT_ROWS` or
    // `RETRY_READ_TIMEOUT_ENTRIES`. With those tables a write gets no longer time-out, and a read
    // time-out is passed on without a repeat.
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/positionBestaetigen/alle',
        headers: RECORDING_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionErfassungInfoRequestRESTModel, value: body },
      },
      RECORDINGS,
    );
  }

  positionenBestaetigenList(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionenErfassungRequestRESTModel,
  ): Promise<HttpAnswer<readonly TaetigkeitPositionErfassungRESTModel[]>> {
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/positionBestaetigen/list',
        headers: RECORDING_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionenErfassungRequestRESTModel, value: body },
      },
      RECORDINGS,
    );
  }

  /**
   * Answers with the position itself, not with a recording as the other writes do, so a caller
   * cannot treat the results alike.
   */
  positionAbschliessen(
    headers: ProjectWriteHeaders,
    body: TaetigkeitPositionAbschliessenRequestRESTModel,
  ): Promise<HttpAnswer<TaetigkeitPositionRESTModel>> {
    return this.send(
      {
        method: 'POST',
        path: '/aufmass/positionAbschliessen',
        headers: RECORDING_WRITE,
        values: headers,
        bearer: true,
        body: { kind: TaetigkeitPositionAbschliessenRequestRESTModel, value: body },
      },
      TaetigkeitPositionRESTModel,
    );
  }
}
