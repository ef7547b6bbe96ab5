import { afterPaint } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  displayableFilters,
  isMobileWidth,
  LayoutCard,
  PROTOKOLL_FILTER_ZEITRAUM_TYPES,
  ProtokollPage,
} from '@qrv/qrv_widgets';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ApiErrorService } from '../../../dialogs/native-api-error-service';
import { useConnectivity } from '../../../sync/use-is-online';
import { PROTOKOLL_FILTER_PANEL_STATUSES } from '../filter/protokoll-filter-modal-service';
import { ProtokollZeitraumAndStatusFilterBuilder } from '../filter/ProtokollZeitraumAndStatusFilterBuilder';
import type { ProtokollBaseUseCase } from '@qrv/mitarbeiter_packages_domain';
import { ProtokollCubit, type ProtokollListFilterUseCase } from './protokoll-cubit';
import type { ProtokollState } from './protokoll-state';

export interface FilterableProtokollBuilderProps {
  /** Read once, when the list holder is created. */
  readonly protokollUseCase: () => ProtokollBaseUseCase;
  readonly filterUseCase: () => ProtokollListFilterUseCase;
  /** The list; it reads `ProtokollCubit` from above. */
  readonly listBuilder: () => ReactNode;
  readonly aboveList?: ReactNode;
  readonly errorService: ApiErrorService;
  readonly onErfassen?: () => void;
}

const WIDE_SPACING_LIMIT = 1612;

const selectedFilterOf = (state: ProtokollState) => state.selectedFilter;

/** Once per change into an error state; a second error in a row shows nothing new. */
export function shouldReportProtokollError(state: ProtokollState, previous: ProtokollState): boolean {
  return state.kind === 'error' && previous.kind !== 'error';
}

function ProtokollFrame({
  filterUseCase,
  listBuilder,
  aboveList,
  errorService,
  onErfassen,
}: Omit<FilterableProtokollBuilderProps, 'protokollUseCase' | 'filterUseCase'> & {
  filterUseCase: ProtokollListFilterUseCase;
}) {
  const cubit = useBloc(ProtokollCubit);
  // The filter only: the list follows the entries on its own, and the page around it with its chips
  // and button is not built again for every batch of entries.
  const selectedFilter = useBlocSelector(cubit, selectedFilterOf);
  const { width } = useQrvBreakpoints();
  // The server is asked once the list is mounted, not while rendering: a render React discards (a
  // transition restarted by an update) must not fetch for nobody. The stored entries are read from
  // the holder's start on; a discarded render's holder is closed by the provider's sweep.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.init();
  }, [cubit]);
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind !== 'error' || !shouldReportProtokollError(next, previous)) return;
    void errorService.handle(next.code, next.onRetry, { message: next.message, stackTrace: next.stackTrace });
  });
  const page = (
    <ProtokollPage
      activeFilters={() => (selectedFilter === undefined ? [] : displayableFilters(selectedFilter))}
      onRemoveFilter={(id) => cubit.removeFilter(id)}
      list={listBuilder()}
      onErfassen={onErfassen}
      aboveList={aboveList}
    />
  );
  if (isMobileWidth(width)) return <div style={{ height: '100%' }}>{page}</div>;
  const spacing = width > WIDE_SPACING_LIMIT ? 24 : 16;
  return (
    <div
      data-testid="protokoll-wide"
      style={{ display: 'flex', gap: spacing, padding: spacing, height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <LayoutCard style={{ height: '100%', overflow: 'auto' }}>
          <ProtokollZeitraumAndStatusFilterBuilder
            filterUseCase={filterUseCase}
            zeitraumTypes={PROTOKOLL_FILTER_ZEITRAUM_TYPES}
            statuses={PROTOKOLL_FILTER_PANEL_STATUSES}
          />
        </LayoutCard>
      </div>
      <div style={{ flex: 5, minWidth: 0 }}>
        <LayoutCard style={{ height: '100%' }}>{page}</LayoutCard>
      </div>
    </div>
  );
}

/**
 * A protocol list with its filter: beside the list on wide screens, as removable chips above it on
 * phones. Provides the list holder, reading the stored entries as it is built and asking the server
 * as it mounts, and shows each change into an error.
 */
export function FilterableProtokollBuilder(props: FilterableProtokollBuilderProps) {
  const { protokollUseCase, filterUseCase, ...rest } = props;
  const [filter] = useState(filterUseCase);
  const connectivity = useConnectivity();
  return (
    <BlocProvider
      create={() => {
        // The server is asked after the first frame, which the tap that opens the page then draws sooner.
        const cubit = new ProtokollCubit(protokollUseCase(), filter, connectivity, afterPaint);
        cubit.watchEntries();
        return cubit;
      }}
    >
      <ProtokollFrame {...rest} filterUseCase={filter} />
    </BlocProvider>
  );
}
