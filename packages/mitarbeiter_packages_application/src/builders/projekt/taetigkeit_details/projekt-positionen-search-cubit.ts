import type { ProjektPositionenFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ProjektPositionenSearchHolder } from './taetigkeit-details-holders';

/** The open flag of the positions search; text and scanned code replace each other in the filter. */
export class ProjektPositionenSearchCubit extends ProjektPositionenSearchHolder {
  constructor(
    private readonly filter: Pick<
      ProjektPositionenFilterUseCase,
      'filter' | 'setPositionSearchQuery' | 'setPositionQrCodeQuery'
    >,
  ) {
    // Closed at first, also with a search text left in the filter that all activities share.
    super(false);
  }

  override get searchText(): string {
    return this.filter.filter.query ?? '';
  }

  async setSearchQuery(query: string | undefined): Promise<void> {
    await this.filter.setPositionSearchQuery(query);
  }

  async setQrCodeQuery(code: string): Promise<void> {
    await this.filter.setPositionQrCodeQuery(code);
  }
}
