/*
 * Builds an object of request functions for project positions and the recordings made on them.
 * Each one hands api.call a callback that receives the base, gets the endpoint for it, and wraps
 * the generated client's answer in an ApiResponse, so callers deal with one result shape.
 * TaetigkeitenApi serves the positions themselves, AufmassApi the recordings and the closing of a
 * position. Writes take a message id from the caller and pass it on; reads send at most the client
 * time. Nothing is kept between calls besides the shared api context.
 */
import { AufmassApi, TaetigkeitenApi } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  TaetigkeitPositionManuellKatalogRequestRESTModel,
  UUIDRESTModel,
  type PagedPositionErfassungenRESTModel,
  type PagedPositionErfassungRequestRESTModel,
  type PagedTaetigkeitPositionenRequestRESTModel,
  type PagedTaetigkeitPositionenRESTModel,
  type TaetigkeitPositionAbschliessenRequestRESTModel,
  type TaetigkeitPositionBearbeitenRequestRESTModel,
  type TaetigkeitPositionenErfassungRequestRESTModel,
  type TaetigkeitPositionErfassungInfoRequestRESTModel,
  type TaetigkeitPositionErfassungRequestRESTModel,
  type TaetigkeitPositionErfassungRESTModel,
  type TaetigkeitPositionErfassungUpdateRequestRESTModel,
  type TaetigkeitPositionRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { type ApiResponse, asApiResponse, asVoidApiResponse } from '@qrv/qrv_sync';
import type { ApiCallContext, ListOf } from './api-call-context';

/** Project positions. */
export function positionenCalls(api: ApiCallContext) {
  // The functions reach the context through the closure and never use "this", so they can be
  // destructured or spread into a larger object without losing their binding.
  return {
    getProjektPositionen(
      request: PagedTaetigkeitPositionenRequestRESTModel,
    ): Promise<ApiResponse<PagedTaetigkeitPositionenRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).getPositionen({ clientTime: api.clock.now() }, request),
        ),
      );
    },

    /** The answer is a bare JSON number; any other body is an error with the answer's status. */
    getIstMengeForPosition(positionUuid: string): Promise<ApiResponse<number>> {
      // Clock, endpoint and body are all evaluated inside the callback, so the client time is
      // taken when the callback runs, not when the method is called. The plain uuid has to be
      // wrapped because the endpoint takes a UUIDRESTModel.
      return api.call((base) =>
        asApiResponse(
          api
            .endpoint(TaetigkeitenApi, base)
            .getIstMengeForTaetigkeitPosition(
              { clientTime: api.clock.now() },
              UUIDRESTModel.build({ uuid: positionUuid }),
            ),
        ),
      );
    },

    positionHinzufuegen(
      messageId: string,
      request: TaetigkeitPositionBearbeitenRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).createManuellePosition(api.write(messageId), request),
        ),
      );
    },

    // Shares its request and answer types with positionHinzufuegen, so the compiler will not
    // notice if the two are swapped; only the client method called separates creating from
    // updating.
    positionBearbeiten(
      messageId: string,
      request: TaetigkeitPositionBearbeitenRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).updateManuellePosition(api.write(messageId), request),
        ),
      );
    },

    /** One new position per catalogue entry, in the order given. */
    katalogEintragHinzufuegen(
      katalogeintragUuids: Iterable<string>,
      messageId: string,
      taetigkeitUuid: string,
    ): Promise<ApiResponse<ListOf<TaetigkeitPositionRESTModel>>> {
      // Built before api.call on purpose of order: the iterable is read once, here, and the
      // callback closes over the finished array. A generator yielding "a" then "b" becomes ["a",
      // "b"], and a second run of the callback would still send both, whereas spreading inside it
      // would find the generator used up.
      const request = TaetigkeitPositionManuellKatalogRequestRESTModel.build({
        katalogeintragUuids: [...katalogeintragUuids],
        taetigkeitUuid,
      });
      return api.call((base) =>
        asApiResponse(
          api.endpoint(TaetigkeitenApi, base).createManuelleKatalogPosition(api.write(messageId), request),
        ),
      );
    },

    /** The answer body is ignored; a resent task carries the same message id. */
    deletePosition(messageId: string, positionUuid: string): Promise<ApiResponse<void>> {
      // The position uuid travels in the same object as the write fields, not as a second
      // argument. It comes after the spread, so it would win over a field of the same name.
      return api.call((base) =>
        asVoidApiResponse(
          api.endpoint(TaetigkeitenApi, base).deletePosition({ ...api.write(messageId), positionUuid }),
        ),
      );
    },

    // Recordings on positions; the writes come from the upload queue with the task's message id.

    getPositionsErfassungen(
      request: PagedPositionErfassungRequestRESTModel,
    ): Promise<ApiResponse<PagedPositionErfassungenRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AufmassApi, base).getPositionsErfassungen(request)),
      );
    },

    // Passes only the message id as metadata, as positionErfassungUpdate does, while the two bulk
    // confirmations and positionAbschliessen use api.write. Keep the two forms apart when copying
    // a method.
    positionBestaetigen(
      messageId: string,
      request: TaetigkeitPositionErfassungRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitPositionErfassungRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AufmassApi, base).createErfassung({ messageID: messageId }, request)),
      );
    },

    positionErfassungUpdate(
      messageId: string,
      request: TaetigkeitPositionErfassungUpdateRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitPositionErfassungRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AufmassApi, base).updateErfassung({ messageID: messageId }, request)),
      );
    },

    // Differs from positionenBestaetigenList in the request model: one info request here, a
    // positions recording request there. Both answer with a list of recordings, where
    // positionBestaetigen gives a single one.
    positionenBestaetigenAlle(
      messageId: string,
      request: TaetigkeitPositionErfassungInfoRequestRESTModel,
    ): Promise<ApiResponse<ListOf<TaetigkeitPositionErfassungRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AufmassApi, base).positionenBestaetigenAlle(api.write(messageId), request),
        ),
      );
    },

    positionenBestaetigenList(
      messageId: string,
      request: TaetigkeitPositionenErfassungRequestRESTModel,
    ): Promise<ApiResponse<ListOf<TaetigkeitPositionErfassungRESTModel>>> {
      return api.call((base) =>
        asApiResponse(
          api.endpoint(AufmassApi, base).positionenBestaetigenList(api.write(messageId), request),
        ),
      );
    },

    // Goes through AufmassApi like the recordings, but answers with the position, not a recording,
    // so the result fits where positionBearbeiten's result is used.
    positionAbschliessen(
      messageId: string,
      request: TaetigkeitPositionAbschliessenRequestRESTModel,
    ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
      return api.call((base) =>
        asApiResponse(api.endpoint(AufmassApi, base).positionAbschliessen(api.write(messageId), request)),
      );
    },
  };
}

/**
 * Derived from the factory, so a method added above appears here without a second declaration, and
 * a changed signature reaches all users of the type.
 */
export type PositionenCalls = ReturnType<typeof positionenCalls>;
