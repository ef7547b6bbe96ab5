/*
 * Lets the user tick persons in a searchable, paged list and hands the ticked ones to a callback.
 * A cubit created over a persons source holds the list, the search text and the ticked uuids; the
 * content starts it once with the persons already chosen, draws its state and sends toggles,
 * searches and page requests back to it. Loading errors go to the error service as well as on
 * screen. The result leaves through onResult only when "Fertig" is pressed, after which the
 * selection closes.
 */
import Button from '@mui/material/Button';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  DisplayableListView,
  EmptyView,
  isMobileWidth,
  QrvDialogFooter,
  type Displayable,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useLayoutEffect, useRef } from 'react';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { modalService, type ModalContext, type ModalService } from '../../modal/modal-service';
import { useCloseSelection } from '../../modals/zeiterfassung/selection-support';
import {
  ProjektPersonenSelectionCubit,
  ProjektPersonenSelectionStateExt as X,
  type ProjektFilterPersonenSource,
} from './projekt-personen-selection-cubit';
import { useProjektAuftraegeServices } from './projekt-auftraege-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_FEHLER: QrvIconCodePoint = QrvIcons.moreTime;

export interface ProjektPersonenSelectionBuilderProps {
  /** The persons the filter holds: ticked at the start, and named when they are not loaded. */
  readonly selected: readonly Displayable[];
  readonly errorService: ApiErrorService;
  readonly onResult: (personen: Displayable[]) => void;
  /** The container's filter persons source when absent. */
  readonly source?: () => ProjektFilterPersonenSource;
}

function Content({ selected, errorService, onResult }: Omit<ProjektPersonenSelectionBuilderProps, 'source'>) {
  const cubit = useBloc(ProjektPersonenSelectionCubit);
  const state = useBlocState(cubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const l10n = QrvL10n.current;
  // The effect depends on selected, so a parent that passes a new array on re-render fires it
  // again; the flag keeps init from being called a second time with the opening selection.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.init(selected);
  }, [cubit, selected]);
  // Reports only the step into an error. Loading, error, error calls the service once; error,
  // loading, error calls it again for the second failure. The state's own retry goes along, so the
  // service can offer to repeat the failed load.
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'error' && previous.kind !== 'error')
      void errorService.handle(next.code, next.retry, { message: next.message, stackTrace: next.stackTrace });
  });
  // Counts uuids, not visible rows: ticked persons that are not loaded or not matched by the
  // search are included.
  const count = state.selectedPersonenUuids.size;
  const loading = state.kind === 'loading';
  // An error replaces only the list. The footer stays, and since just loading disables "Fertig",
  // the ticked persons can still be handed back after a failed load.
  return (
    <div
      data-testid="projekt-personen-selection"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.kind === 'error' ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyView message={l10n.projekt_loading_error} icon={ICON_FEHLER} />
          </div>
        ) : (
          DisplayableListView.multiSelection({
            items: state.personen,
            isLoading: X.isLoadingFirstPage(state),
            isLoadingNextPage: X.isLoadingNextPage(state),
            selectedUuids: state.selectedPersonenUuids,
            onToggle: (uuid) => cubit.togglePersonen(uuid),
            onLoadNextPage: () => void cubit.fetchPersonen(),
            searchQuery: state.searchQuery,
            onSearchQuerySubmitted: (text) => void cubit.updateSearchQuery(text),
          })
        )}
      </div>
      <QrvDialogFooter
        isMobile={mobile}
        actionsInRow
        actions={[
          <Button
            key="reset"
            variant="outlined"
            disabled={count === 0 || loading}
            onClick={() => cubit.unselectAllPersonen()}
            sx={{ textTransform: 'none' }}
          >
            {l10n.common_zuruecksetzen}
          </Button>,
          <Button
            key="fertig"
            variant="contained"
            disabled={loading}
            onClick={() => {
              // Reads the cubit's current state instead of the rendered one, so a tick made just
              // before the click is not lost. The result is handed over before closing starts.
              // With nothing ticked the callback gets an empty list, which clears the criterion;
              // dismissing the modal does not call it at all.
              onResult(X.selectedPersonen(cubit.state));
              void close();
            }}
            sx={{ textTransform: 'none' }}
          >
            {count === 0 ? l10n.common_fertig : l10n.common_fertig_count(count)}
          </Button>,
        ]}
      />
    </div>
  );
}

/** The persons to filter the orders by, with search and paging; "Fertig" hands every ticked one back. */
export function ProjektPersonenSelectionBuilder({ source, ...props }: ProjektPersonenSelectionBuilderProps) {
  // Called whether or not a source is given, since a hook must run on every render; filterPersonen
  // is only used as the fallback.
  const services = useProjektAuftraegeServices();
  return (
    <BlocProvider create={() => new ProjektPersonenSelectionCubit((source ?? services.filterPersonen)())}>
      <Content {...props} />
    </BlocProvider>
  );
}

/** Opens the person selection titled "Personen auswählen"; closing it otherwise hands nothing back. */
export class ProjektAuftraegePersonenFilterModalService {
  constructor(
    private readonly errorService: ApiErrorService,
    private readonly modals: ModalService = modalService,
  ) {}

  /**
   * The persons arrive through onResult, not through the returned promise. The selected list is
   * the one held at opening: later changes by the caller do not reach the open modal.
   */
  async showModal(
    context: ModalContext,
    onResult: (personen: Displayable[]) => void,
    selected: readonly Displayable[],
  ): Promise<void> {
    await this.modals.buildModalWithClose<unknown>(
      () => (
        <ProjektPersonenSelectionBuilder
          selected={selected}
          errorService={this.errorService}
          onResult={onResult}
        />
      ),
      context,
      QrvL10n.current.projekt_personen_auswaehlen,
      { withTopPadding: false },
    );
  }
}
