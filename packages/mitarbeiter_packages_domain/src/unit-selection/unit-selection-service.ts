/*
 * Calls the API, turns error responses into exceptions and converts the answers into domain units.
 * Callers therefore deal with a unit, a list or a throw, and no converter sees a failed response.
 * Name search and scan both return a list, which lets the repository publish them the same way.
 */
import { ApiResponseException, errorMessageHint, type ApiResponse } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import type {
  SimpleWartbareEinheitConverter,
  WartbareEinheitReducedConverter,
} from '../wartung/wartbare-einheit';
import type { WartbareEinheitReduced } from '../wartung/wartbare-einheit';

/**
 * Narrows the API to the four calls used here, so a small fake can take its place.
 */
export type UnitSelectionApiPort = Pick<
  ApiService,
  | 'getWartbareEinheitenForGeschaeftspartner'
  | 'getWartbareEinheitEbenen'
  | 'findWartbareEinheitenByName'
  | 'getReducedWartbareEinheitByScancode'
>;

/**
 * Needed because a failed call arrives as a returned value; throwing it takes the failure into the
 * repository's catch blocks.
 */
function valueOf<T>(response: ApiResponse<T>): T {
  if (response.kind === 'error') throw new ApiResponseException(response);
  return response.value;
}

/** The server side of the unit picker: tree levels, the name search and the scan lookup. */
export class UnitSelectionService {
  constructor(
    private readonly api: UnitSelectionApiPort,
    private readonly simple: SimpleWartbareEinheitConverter,
    private readonly reduced: WartbareEinheitReducedConverter,
  ) {}

  /** The business partner's root unit with its children. */
  async getWartbareEinheitEbenenForGeschaeftspartner(uuid: string): Promise<WartbareEinheitReduced> {
    return this.simple.toDomainModel(valueOf(await this.api.getWartbareEinheitenForGeschaeftspartner(uuid)));
  }

  async getWartbareEinheitEbenen(id: string): Promise<WartbareEinheitReduced> {
    return this.simple.toDomainModel(valueOf(await this.api.getWartbareEinheitEbenen(id)));
  }

  async findWartbareEinheitenByName(query: string, uuid: string): Promise<WartbareEinheitReduced[]> {
    const found = valueOf(
      await this.api.findWartbareEinheitenByName({ suchwort: query, geschaeftspartnerUUID: uuid }),
    );
    // Keeps the server's order; no hits give an empty list, not an error.
    return found.map((unit) => this.reduced.toDomainModel(unit));
  }

  /** The one unit of a scanned code; for an unknown code (404) the server's hint is the message. */
  async getReducedWartbareEinheitByScancode(code: string): Promise<WartbareEinheitReduced[]> {
    const response = await this.api.getReducedWartbareEinheitByScancode(code);
    // Other error codes fall through to `valueOf` and keep their message unchanged.
    if (response.kind === 'error' && response.code === 404) {
      const message = response.message;
      // From `Nicht gefunden\nhinweis: Unbekannter Code\n` the message becomes `Unbekannter Code`.
      // Without a hint the full server message stays, and a missing message stays undefined.
      throw new ApiResponseException({
        kind: 'error',
        code: 404,
        message: (message === undefined ? undefined : errorMessageHint(message)) ?? message,
        stackTrace: undefined,
      });
    }
    return [this.reduced.toDomainModel(valueOf(response))];
  }
}
