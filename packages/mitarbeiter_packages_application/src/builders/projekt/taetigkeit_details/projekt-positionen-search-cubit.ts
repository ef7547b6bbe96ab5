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
    // Open at first while the filter still holds a search text: the frame is built anew when the layout
    // changes, and a closed search would leave the list filtered by a text that no field shows.
    super((filter.filter.query ?? '') !== '');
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
