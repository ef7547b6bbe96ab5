/*
 * Turns maintenance back-end answers into domain models. A read method awaits an API call, lets
 * `valueOf` unwrap the `ApiResponse` or throw, and hands the value to an injected converter, or
 * for plan documents maps it in place. The two receipt calls work differently: they fold an error
 * answer into a result value, which the receipt runner uses to decide whether to go on. Signature
 * bytes go through the transfer service instead of the API.
 */
import type {
  ByWartungsPlanRequestRESTModel,
  WartungsPositionenEntryRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import { ApiResponseException, errorMessageHint, type ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import type { QRVMitarbeiterDmsEntry } from '../models/dms/dms-entry';
import type { KavorTransferService, UploadResult } from '../dms/transfer/kavor-transfer-service';
import type { PersonDetailsPersonConverter, PersonensuchePerson } from '../personen/personensuche-person';
import type {
  WartungsbelegConverter,
  WartungsPositionConverter,
  WartungsPositionDokumenteConverter,
  WartungsPruefschrittConverter,
  WartungsUnitNodeConverter,
  WartungsVorgangConverter,
  WartungsZeitraumConverter,
} from './wartung-converters';
import type {
  WartungsDokument,
  WartungsPosition,
  WartungsPruefschritt,
  WartungsUnitNode,
  WartungsVorgang,
  WartungsZeitraum,
  Wartungsbeleg,
} from './wartung-models';

export type WartungsauskunftApiPort = Pick<
  ApiService,
  | 'getWartungsvorgaenge'
  | 'getWartungsPlanungen'
  | 'getWartungsplanDokumente'
  | 'getWartungsObjektbaum'
  | 'getWartungsObjektbaumBulk'
  | 'getWartungsPruefschritte'
  | 'getVerbrauchsPositionen'
  | 'getBestellPositionen'
  | 'getPositionDokumente'
  | 'getGeschaeftspartnerEmails'
  | 'getReducedWartbareEinheitBy'
  | 'erzeugeBeleg'
  | 'sendeBeleg'
>;

/**
 * The converters are passed in, so the service itself knows almost nothing of the REST field
 * names. `transfer` and `personDetails` are cut down to the single method used.
 */
export interface WartungsauskunftServiceDeps {
  readonly api: WartungsauskunftApiPort;
  readonly transfer: Pick<KavorTransferService, 'uploadDocument'>;
  readonly vorgang: WartungsVorgangConverter;
  readonly zeitraum: WartungsZeitraumConverter;
  readonly pruefschritt: WartungsPruefschrittConverter;
  readonly unitNode: WartungsUnitNodeConverter;
  readonly position: WartungsPositionConverter;
  readonly dokument: WartungsPositionDokumenteConverter;
  readonly beleg: WartungsbelegConverter;
  readonly personDetails: Pick<PersonDetailsPersonConverter, 'toDomainModel'>;
  /** The entry id of a plan document the server sends without one; random by default. */
  readonly uuids?: UuidSource;
}

/**
 * Narrows the response to its success value. The callers are async methods, so the throw reaches
 * their callers as a rejected promise carrying the whole error response, code and message
 * included.
 */
function valueOf<T>(response: ApiResponse<T>): T {
  if (response.kind === 'error') throw new ApiResponseException(response);
  return response.value;
}

/**
 * Puts the plan part's id and the `complete` flag into the body that the plan calls share.
 * Documents are asked for with true, business partners with false, and the scan code lookup passes
 * on its caller's choice.
 */
export const planRequest = (teilplanungUuid: string, complete: boolean): ByWartungsPlanRequestRESTModel => ({
  complete,
  wartungsPlanRequestUuid: teilplanungUuid,
});

/** The maintenance feature's server calls; every answer leaves here as domain models. Keeps no state. */
export class WartungsauskunftService {
  constructor(private readonly deps: WartungsauskunftServiceDeps) {}

  async getWartungsVorgaenge(): Promise<WartungsVorgang[]> {
    return this.deps.vorgang.toDomainModelList(valueOf(await this.deps.api.getWartungsvorgaenge()));
  }

  async getWartungsZeitraeumeFor(vorgang: WartungsVorgang): Promise<WartungsZeitraum[]> {
    // The call takes the case itself and not just its id, so the converter runs in the opposite
    // direction here, from domain to REST.
    const answer = await this.deps.api.getWartungsPlanungen(this.deps.vorgang.toRESTModel(vorgang));
    return this.deps.zeitraum.toDomainModelList(valueOf(answer));
  }

  /** The plan part's documents; one the server sends without id gets a new random id. */
  async getWartungsplanDokumente(teilplanungUuid: string): Promise<QRVMitarbeiterDmsEntry[]> {
    const answer = await this.deps.api.getWartungsplanDokumente(planRequest(teilplanungUuid, true));
    // Resolved on each call, so an injected source makes the substitute ids predictable.
    const uuids = this.deps.uuids ?? randomUuidSource;
    // Just these three fields are carried over. With the random source, a document that arrives
    // without an id gets a different one on the next fetch, so such an id must not be used to
    // recognise the document across fetches.
    return valueOf(answer).map((entry) => ({
      uuid: entry.uuid ?? uuids.v4(),
      filename: entry.filename,
      filetransferUuid: entry.filetransferUuid,
    }));
  }

  async getWartungsUnitNodeFor(
    request: ByWartungsPlanRequestRESTModel,
    unitUuid: string,
  ): Promise<WartungsUnitNode> {
    // The unit id comes before the request in this API call, the reverse of this method's own
    // parameters and of `getVerbrauchsPositionen`.
    return this.deps.unitNode.toDomainModel(
      valueOf(await this.deps.api.getWartungsObjektbaum(unitUuid, request)),
    );
  }

  async getWartungsUnitNodesFor(
    request: ByWartungsPlanRequestRESTModel,
    uuids: readonly string[],
  ): Promise<WartungsUnitNode[]> {
    // The bulk call has a single body, so the request's two fields are written next to the ids
    // instead of being passed separately. The spread copies the readonly list into a fresh array.
    // An empty list is still sent.
    const answer = await this.deps.api.getWartungsObjektbaumBulk({
      complete: request.complete,
      uuids: [...uuids],
      wartungsPlanRequestUuid: request.wartungsPlanRequestUuid,
    });
    return this.deps.unitNode.toDomainModelList(valueOf(answer));
  }

  async getWartungsPruefschritteFor(
    request: ByWartungsPlanRequestRESTModel,
    unitUuid: string,
  ): Promise<WartungsPruefschritt[]> {
    return this.deps.pruefschritt.toDomainModelList(
      valueOf(await this.deps.api.getWartungsPruefschritte(unitUuid, request)),
    );
  }

  async getVerbrauchsPositionen(
    request: ByWartungsPlanRequestRESTModel,
    unitUuid: string,
  ): Promise<WartungsPosition[]> {
    // Consumption and order positions share one converter and one domain type; the consumption
    // call alone is bound to a unit.
    return this.deps.position.toDomainModelList(
      valueOf(await this.deps.api.getVerbrauchsPositionen(request, unitUuid)),
    );
  }

  async getBestellPositionen(request: ByWartungsPlanRequestRESTModel): Promise<WartungsPosition[]> {
    return this.deps.position.toDomainModelList(valueOf(await this.deps.api.getBestellPositionen(request)));
  }

  async getPositionDokumente(position: WartungsPositionenEntryRESTModel): Promise<WartungsDokument[]> {
    return this.deps.dokument.toDomainModelList(valueOf(await this.deps.api.getPositionDokumente(position)));
  }

  async getGeschaeftsPartner(teilplanungUuid: string): Promise<PersonensuchePerson[]> {
    const answer = await this.deps.api.getGeschaeftspartnerEmails(planRequest(teilplanungUuid, false));
    // Converted person by person, because the dependency exposes only the single-item method. The
    // server's order is kept, and an empty answer gives an empty list.
    return valueOf(answer).map((person) => this.deps.personDetails.toDomainModel(person));
  }

  /** An unknown code (404) fails with the server's hint as message and no trace. */
  async getReducedWartbareEinheitByScancode(args: {
    readonly vorgangUuid: string;
    readonly complete: boolean;
    readonly scancode: string;
    readonly teilplanungUuid: string;
    readonly zeitraumUuid: string;
  }): Promise<WartungsUnitNode> {
    // The response is kept whole instead of going straight into `valueOf`, because the 404 case
    // has to be told apart first.
    const response = await this.deps.api.getReducedWartbareEinheitBy(
      args.vorgangUuid,
      planRequest(args.teilplanungUuid, args.complete),
      args.scancode,
      args.zeitraumUuid,
    );
    // Only 404 is rewritten. An error with another code falls through to `valueOf` below and is
    // thrown with its response unchanged.
    if (response.kind === 'error' && response.code === 404) {
      const message = response.message;
      // The message is the extracted hint if there is one, otherwise the raw server text. An
      // answer without a message stays without one, and the hint function is then not called.
      throw new ApiResponseException({
        kind: 'error',
        code: 404,
        message: (message === undefined ? undefined : errorMessageHint(message)) ?? message,
        stackTrace: undefined,
      });
    }
    return this.deps.unitNode.toDomainModel(valueOf(response));
  }

  /** Never fails: an error answer is `failure`. */
  async erzeugeBeleg(beleg: Wartungsbeleg): Promise<UploadResult> {
    // `valueOf` is left out on purpose of control flow: the response kind becomes the result. The
    // receipt runner moves on to sending only after 'success', so an error answer here ends that
    // run before an e-mail goes out.
    const answer = await this.deps.api.erzeugeBeleg(this.deps.beleg.toRESTModel(beleg));
    return answer.kind === 'success' ? 'success' : 'failure';
  }

  /** Never fails: true on a success answer. */
  async sendeBeleg(wartungsUuid: string, emails: readonly string[]): Promise<boolean> {
    // The addresses are copied into a new array for the request body. The runner shows false as a
    // failed `versand`, while the created receipt keeps its own success status.
    const answer = await this.deps.api.sendeBeleg({ wartungsUuid, emailAdressen: [...emails] });
    return answer.kind === 'success';
  }

  uploadUnterschrift(
    bytes: Uint8Array,
    entry: QRVMitarbeiterDmsEntry,
    documentHolderUuid: string,
  ): Promise<UploadResult> {
    // The argument order changes here: the bytes come first in this method but last in the
    // transfer call. The runner uses it for both signatures, which differ in their entry and bytes
    // but share the holder id.
    return this.deps.transfer.uploadDocument(entry, documentHolderUuid, bytes);
  }
}
