/*
 * Puts the orders filter on screen over a cubit that holds the edits, and can open it in a modal.
 * The cubit is built from a use case that writes the filter and a source that yields the stored
 * one; the content starts it once and hands its state to the page. Each selection callback changes
 * the cubit first and then, on a wide screen only, saves. On a narrow screen saving waits for the
 * submit button, which also closes the sheet.
 */
import type { ProjektAuftraegeFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  isMobileWidth,
  ProjektAuftraegeFilterPage,
  ProjektAuftragStatusToDisplayable,
} from '@qrv/qrv_widgets';
import { useLayoutEffect, useRef } from 'react';
import { useMountedRef } from '../../dialogs/mounted';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  modalService,
  useModalContext,
  type ModalContext,
  type ModalService,
} from '../../modal/modal-service';
import { useCloseSelection } from '../../modals/zeiterfassung/selection-support';
import { useIsOnline } from '../../sync/use-is-online';
import {
  ProjektAuftraegeFilterCubit,
  ProjektAuftraegeFilterStateExtension,
  type ProjektAuftraegeFilterSource,
} from './projekt-auftraege-filter-cubit';
import { useProjektAuftraegeServices } from './projekt-auftraege-services';
import { ProjektAuftraegePersonenFilterModalService } from './ProjektPersonenSelectionBuilder';

export interface ProjektAuftraegeFilterBuilderProps {
  /**
   * Used only by the person selection opened from here, which reports its loading errors through
   * it.
   */
  readonly errorService: ApiErrorService;
  /** The container's use cases when absent. */
  readonly filterUseCase?: () => Pick<
    ProjektAuftraegeFilterUseCase,
    'setAuftraegeFilter' | 'getOrLoadStatus'
  >;
  readonly storedFilter?: () => ProjektAuftraegeFilterSource;
}

function Content({ errorService }: { errorService: ApiErrorService }) {
  const cubit = useBloc(ProjektAuftraegeFilterCubit);
  const state = useBlocState(cubit);
  const online = useIsOnline();
  const wide = !isMobileWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const mounted = useMountedRef();
  const modal = useModalContext();
  // A ref outlives re-renders and repeated effect runs, so init is called once per mounted content
  // even when the effect fires again.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.init();
  }, [cubit]);
  const submit = () => {
    // Closing waits until the save has resolved; a rejected save leaves the sheet open. The
    // mounted check covers a sheet that was dismissed while the save was still running.
    void cubit.saveFilter().then(() => {
      if (!wide && mounted.current) void close();
    });
  };
  // Wide, every change is saved at once.
  const changed = () => {
    if (wide) submit();
  };
  const { selectedFilter, allStatusFilters } = state;
  // Unset criteria are left out of the props instead of being passed as undefined. The same goes
  // for onReset: it is handed over only while the filter differs from the default, and without it
  // the page shows its reset button disabled.
  return (
    <ProjektAuftraegeFilterPage
      {...(selectedFilter.zeitraum === undefined ? {} : { zeitraum: selectedFilter.zeitraum })}
      personen={selectedFilter.personen}
      {...(allStatusFilters === undefined
        ? {}
        : { statuses: ProjektAuftragStatusToDisplayable.toDisplayableList(allStatusFilters) })}
      {...(selectedFilter.status === undefined
        ? {}
        : { selectedStatuses: ProjektAuftragStatusToDisplayable.toDisplayableList(selectedFilter.status) })}
      isOnline={online}
      onZeitraumSelected={(zeitraum) => {
        cubit.setZeitraumFilter(zeitraum);
        changed();
      }}
      onStatusToggled={(status, selected) => {
        cubit.updateStatus(status, selected);
        changed();
      }}
      onOpenPersonen={() =>
        void new ProjektAuftraegePersonenFilterModalService(errorService).showModal(
          modal,
          (personen) => {
            // The person selection answers long after the click that opened it. If this filter has
            // been unmounted or its cubit closed by then, the persons are dropped.
            if (!mounted.current || cubit.isClosed) return;
            cubit.setPersonen(personen);
            changed();
          },
          selectedFilter.personen,
        )
      }
      onSubmit={submit}
      {...(ProjektAuftraegeFilterStateExtension.isFilterDefault(state)
        ? {}
        : { onReset: () => cubit.resetFilterToDefault() })}
    />
  );
}

/** The orders filter over its own holder: a sheet keeps its edits until "Anwenden", a pane saves each. */
export function ProjektAuftraegeFilterBuilder({
  errorService,
  filterUseCase,
  storedFilter,
}: ProjektAuftraegeFilterBuilderProps) {
  // The hook runs even when both props are given, as hooks must not be conditional; its factories
  // are called only as fallbacks, inside create.
  const services = useProjektAuftraegeServices();
  return (
    <BlocProvider
      create={() =>
        new ProjektAuftraegeFilterCubit(
          (filterUseCase ?? services.filter)(),
          (storedFilter ?? services.searchFilter)(),
        )
      }
    >
      <Content errorService={errorService} />
    </BlocProvider>
  );
}

/** Opens the orders filter titled "Filter nach": a full-screen sheet below 993, else a dialog. */
export class ProjektAuftraegeFilterModalService {
  constructor(
    private readonly errorService: ApiErrorService,
    private readonly modals: ModalService = modalService,
  ) {}

  /**
   * Nothing is handed back: edits reach the rest of the app through the stored filter. The title
   * is read on opening, so it follows the language current at that moment.
   */
  async showModal(context: ModalContext): Promise<void> {
    await this.modals.buildModalWithClose<unknown>(
      () => <ProjektAuftraegeFilterBuilder errorService={this.errorService} />,
      context,
      QrvL10n.current.common_filter_nach,
      { withTopPadding: false },
    );
  }
}
