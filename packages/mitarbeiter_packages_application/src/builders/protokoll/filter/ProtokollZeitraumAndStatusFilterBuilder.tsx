import type { ZeitraumTyp } from '@qrv/mitarbeiter_local_storage';
import type { ProtokollZeitraumAndStatusFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@qrv/platform/react';
import {
  argbToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import {
  isMobileWidth,
  ProtokollZeitraumAndStatusFilterPage,
  type ProtokollEntryStatus,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useMountedRef } from '../../../dialogs/mounted';
import { useIsOnline } from '../../../sync/use-is-online';
import { useCloseSelection } from '../../../modals/zeiterfassung/selection-support';
import { ProtokollZeitraumAndStatusFilterCubit } from './protokoll-filter-cubit';
import { ProtokollZeitraumAndStatusFilterStateExtension } from './protokoll-filter-state';

export interface ProtokollZeitraumAndStatusFilterBuilderProps {
  /** Read once, when the builder is first shown. */
  readonly filterUseCase: ProtokollZeitraumAndStatusFilterUseCase;
  readonly zeitraumTypes: readonly ZeitraumTyp[];
  /** "deleted" and "syncing" are never offered, whatever is passed. */
  readonly statuses: readonly ProtokollEntryStatus[];
  /** Only chooses the text of an empty status list; the container's connection state when absent. */
  readonly getIsOnline?: () => boolean;
}

function FilterContent({
  zeitraumTypes,
  statuses,
  getIsOnline,
}: Omit<ProtokollZeitraumAndStatusFilterBuilderProps, 'filterUseCase'>) {
  const online = useIsOnline();
  const cubit = useBloc(ProtokollZeitraumAndStatusFilterCubit);
  const state = useBlocState(cubit);
  // From 993 on the filter sits beside the list, which follows every change at once.
  const wide = !isMobileWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const mounted = useMountedRef();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const [error, setError] = useState<string>();
  useBlocListener(cubit, (outcome) => setError(outcome.message));

  const save = () => {
    setError(undefined);
    return cubit.saveFilter();
  };
  const saveIfWide = () => {
    if (wide) void save();
  };
  const offered = statuses.filter((status) => status !== 'deleted');
  return (
    <>
      <ProtokollZeitraumAndStatusFilterPage
        zeitraumTypes={zeitraumTypes}
        selectedZeitraumFilter={() => state.filter.zeitraum}
        statuses={offered}
        selectedStatuses={() => state.filter.status}
        onZeitraumFilterSelected={(zeitraum) => {
          cubit.setZeitraumFilter(zeitraum);
          saveIfWide();
        }}
        onStatusFilterSelected={(status, selected) => {
          cubit.updateStatus(status, selected);
          saveIfWide();
        }}
        onResetFilter={() => {
          cubit.resetFilterToDefault();
          saveIfWide();
        }}
        onSubmitFilter={() =>
          void save().then((saved) => {
            if (saved && mounted.current) void close();
          })
        }
        isResetEnabled={() => ProtokollZeitraumAndStatusFilterStateExtension.resetEnabled(state)}
        getIsOnline={getIsOnline ?? (() => online)}
      />
      {error !== undefined && (
        <div
          role="alert"
          style={{
            ...textStyleToCss(text.body.medium),
            color: argbToCss(tokens.status.error),
            padding: wide ? '0 24px 24px' : '0 16px 16px',
          }}
        >
          {error}
        </div>
      )}
    </>
  );
}

/**
 * The period and status filter over its own state holder. Wide screens store every change at once;
 * phones store only on "Anwenden", which then closes the sheet.
 */
export function ProtokollZeitraumAndStatusFilterBuilder({
  filterUseCase,
  ...props
}: ProtokollZeitraumAndStatusFilterBuilderProps) {
  return (
    <BlocProvider create={() => new ProtokollZeitraumAndStatusFilterCubit(filterUseCase)}>
      <FilterContent {...props} />
    </BlocProvider>
  );
}
