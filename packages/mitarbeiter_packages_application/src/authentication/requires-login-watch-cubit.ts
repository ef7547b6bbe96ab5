import type { RequiresLoginWatchUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';

/** Whether a login is required; follows the watch while open. */
export class RequiresLoginWatchCubit extends Cubit<boolean> {
  constructor(
    private readonly useCase: Pick<RequiresLoginWatchUseCase, 'requiresLoginStream'> &
      Partial<Pick<RequiresLoginWatchUseCase, 'dispose'>>,
  ) {
    super(false);
    this.listenTo(useCase.requiresLoginStream, (required) => this.emit(required));
  }

  /** The watch was made for this holder and ends with it. */
  override async close(): Promise<void> {
    this.useCase.dispose?.();
    await super.close();
  }
}
