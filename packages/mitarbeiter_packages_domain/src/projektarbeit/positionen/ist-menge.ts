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
