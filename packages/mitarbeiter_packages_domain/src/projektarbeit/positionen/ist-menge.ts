import type { ApiService } from '../../api/api-service';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import type { ProjektPositionenRepository } from './positionen-repository';

/** The server's actual quantity of a position, stored on the device as soon as it arrives. */
export class ProjektPositionIstMengeUseCase {
  constructor(
    private readonly api: Pick<ApiService, 'getIstMengeForPosition'>,
    private readonly positionen: Pick<ProjektPositionenRepository, 'updateIstMengeAndHasErfassungen'>,
  ) {}

  /** A failure stores nothing and answers the server's error. */
  async updateIstMengeAndHasErfassungen(positionUuid: string): Promise<ApiResult<number>> {
    const answer = toApiResult(await this.api.getIstMengeForPosition(positionUuid), (value) => value);
    if (answer.kind === 'success')
      await this.positionen.updateIstMengeAndHasErfassungen(undefined, positionUuid, answer.value);
    return answer;
  }
}

/**
 * The server's actual quantity of each position, asked for once it answered the recording; best
 * effort: a position it gives none for is left out.
 */
export interface IstMengeSource {
  load(positionUuids: readonly string[]): Promise<ReadonlyMap<string, number>>;
}

/** Asks the server for each position's actual quantity, one after the other. */
export class ApiIstMengeSource implements IstMengeSource {
  constructor(private readonly api: Pick<ApiService, 'getIstMengeForPosition'>) {}

  async load(positionUuids: readonly string[]): Promise<ReadonlyMap<string, number>> {
    const istMengen = new Map<string, number>();
    for (const uuid of positionUuids) {
      const answer = await this.api.getIstMengeForPosition(uuid);
      if (answer.kind === 'success') istMengen.set(uuid, answer.value);
    }
    return istMengen;
  }
}
