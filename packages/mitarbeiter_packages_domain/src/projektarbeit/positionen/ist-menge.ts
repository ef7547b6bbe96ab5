import type { ApiService } from '../../api/api-service';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import type { ProjektPositionenRepository, ProjektPositionenService } from './positionen-repository';

/** The server's actual quantity of a position, stored on the device as soon as it arrives. */
export class ProjektPositionIstMengeUseCase {
  constructor(
    private readonly service: Pick<ProjektPositionenService, 'getIstMengeForPosition'>,
    private readonly positionen: Pick<ProjektPositionenRepository, 'updateIstMengeAndHasErfassungen'>,
  ) {}

  /**
   * A failure stores nothing and answers the server's error; the has-recordings flag is written
   * only when one is given.
   */
  async updateIstMengeAndHasErfassungen(
    positionUuid: string,
    { hasErfassung }: { readonly hasErfassung?: boolean } = {},
  ): Promise<ApiResult<number>> {
    const answer = await this.service.getIstMengeForPosition(positionUuid);
    if (answer.kind === 'success')
      await this.positionen.updateIstMengeAndHasErfassungen(hasErfassung, positionUuid, answer.value);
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
