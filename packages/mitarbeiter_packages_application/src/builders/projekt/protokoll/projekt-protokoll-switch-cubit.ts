import type { ProjektProtokollEntity, ProjektProtokollFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Subscription } from 'rxjs';

/** The switch's options in order: recordings first, then positions. */
export const PROJEKT_PROTOKOLL_SWITCH_ENTITIES: readonly ProjektProtokollEntity[] = ['erfassung', 'position'];

type FilterPort = Pick<ProjektProtokollFilterUseCase, 'getEntityFilter' | 'setEntityFilter' | 'watchFilter'>;

/**
 * Which entries the project protocol shows. The state follows the stored filter only, so the switch,
 * the list and any protocol opened later agree.
 */
export class ProjektProtokollErfassungenPositionenSwitchCubit extends Cubit<ProjektProtokollEntity> {
  #subscription: Subscription;

  constructor(private readonly filterUseCase: FilterPort) {
    super(filterUseCase.getEntityFilter());
    this.#subscription = this._setupSubscription();
  }

  private _setupSubscription(): Subscription {
    return this.filterUseCase.watchFilter().subscribe({
      next: (filter) => {
        if (!this.isClosed && filter.entity !== this.state) this.emit(filter.entity);
      },
      error: () => undefined,
    });
  }

  /** Stores the entity, keeping period and statuses; fails when the filter could not be stored. */
  setEntityFilter(entity: ProjektProtokollEntity): Promise<void> {
    return this.filterUseCase.setEntityFilter(entity);
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
