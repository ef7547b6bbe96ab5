/*
 * Opens a modal that lists the user's activities and reports a tapped one to the caller, together
 * with a way to close that modal. The service keeps the dependencies and passes them on with the
 * period at each opening. The inner component reads the navigator through a hook, so that happens
 * while the modal's content renders. Whether a tap closes the list is left to the caller.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { DateTimeRange } from '@qrv/qrv_utils';
import type { ProjektUserTaetigkeit } from '@qrv/qrv_widgets';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { modalService, type ModalContext } from '../../modal/modal-service';
import { ProjektUserTaetigkeitenBuilder } from './ProjektUserTaetigkeitenBuilder';
import type { ProjektUserTaetigkeitenCubit } from './projekt-user-taetigkeiten-cubit';

/** What a tapped activity gets besides itself: the way to close the list it was tapped in. */
export interface ProjektDashboardTaetigkeitenModalContext {
  readonly close: () => void;
}

export type ProjektDashboardTaetigkeitSelected = (
  modal: ProjektDashboardTaetigkeitenModalContext,
  taetigkeit: ProjektUserTaetigkeit,
) => void;

function ModalContent({
  onSelected,
  ...props
}: {
  zeitraum?: DateTimeRange;
  onSelected: ProjektDashboardTaetigkeitSelected;
  errorService: ApiErrorService;
  createCubit: () => ProjektUserTaetigkeitenCubit;
  showProgress: boolean;
}) {
  // With no navigator in reach, `close` does nothing instead of throwing.
  const navigator = useMaybeRouteNavigator();
  return (
    <ProjektUserTaetigkeitenBuilder
      {...props}
      onTaetigkeitTap={(taetigkeit) => onSelected({ close: () => navigator?.pop() }, taetigkeit)}
    />
  );
}

/** The dashboard's list of the user's activities, all or of one period, in a modal with a close button. */
export class ProjektDashboardTaetigkeitenModalService {
  constructor(
    private readonly deps: {
      readonly errorService: ApiErrorService;
      /**
       * Handed on uncalled: the service creates no cubit itself and keeps none between openings.
       */
      readonly createCubit: () => ProjektUserTaetigkeitenCubit;
      readonly showProgress: () => boolean;
    },
  ) {}

  async showModal(
    context: ModalContext,
    onSelected: ProjektDashboardTaetigkeitSelected,
    title: string,
    { dateRange }: { dateRange?: DateTimeRange } = {},
  ): Promise<void> {
    // Read once per opening, so a modal that is already open keeps the value it started with.
    const showProgress = this.deps.showProgress();
    await modalService.buildModalWithClose<void>(
      () => (
        <ModalContent
          zeitraum={dateRange}
          onSelected={onSelected}
          errorService={this.deps.errorService}
          createCubit={this.deps.createCubit}
          showProgress={showProgress}
        />
      ),
      context,
      title,
      { withTopPadding: false },
    );
  }
}
