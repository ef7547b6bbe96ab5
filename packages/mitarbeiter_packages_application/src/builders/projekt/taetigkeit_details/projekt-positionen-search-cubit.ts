import type { ProjektPositionenFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ProjektPositionenSearchHolder } from './taetigkeit-details-holders';

/** The open flag of the positions search; text and scanned code replace each other in the filter. */
export class ProjektPositionenSearchCubit extends ProjektPositionenSearchHolder {
  constructor(
    private readonly filter: Pick<
      ProjektPositionenFilterUseCase,
      'setPositionSearchQuery' | 'setPositionQrCodeQuery'
    >,
  ) {
    super(false);
  }

  setSearchQuery(query: string | undefined): Promise<void> {
    return this.filter.setPositionSearchQuery(query);
  }

  setQrCodeQuery(code: string): Promise<void> {
    return this.filter.setPositionQrCodeQuery(code);
  }
}
