import Button from '@mui/material/Button';
import type { ProjektPositionenFilterUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { isMobileWidth, SheetDragHandle, SingleFilterSection, type Displayable } from '@qrv/qrv_widgets';
import { useMountedRef } from '../../../dialogs/mounted';
import { useCloseSelection } from '../../zeiterfassung/selection-support';
import { ProjektPositionFilterCubit, PositionStatusEnumExtension } from './projekt-position-filter-cubit';

function FilterContent() {
  const l10n = QrvL10n.current;
  const cubit = useBloc(ProjektPositionFilterCubit);
  const state = useBlocState(cubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const close = useCloseSelection();
  const mounted = useMountedRef();
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();

  const onStatusFilterSelected = (option: Displayable, selected: boolean) =>
    cubit.setStatusFilter(PositionStatusEnumExtension.fromDisplayble(option), selected);
  const anwenden = async () => {
    if ((await cubit.submit()) && mounted.current) void close();
  };
  const reset = (
    <Button variant="outlined" onClick={() => cubit.resetStatusFilter()} fullWidth={mobile}>
      {l10n.common_zuruecksetzen}
    </Button>
  );
  const apply = (
    <Button variant="contained" onClick={() => void anwenden()} fullWidth={mobile}>
      {l10n.common_anwenden}
    </Button>
  );
  return (
    <div
      data-testid="projekt-position-filter"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: mobile ? 16 : 24,
        minHeight: mobile ? 260 : 220,
        boxSizing: 'border-box',
      }}
    >
      {mobile && (
        <>
          <div style={{ alignSelf: 'center', marginTop: -8 }}>
            <SheetDragHandle />
          </div>
          <span style={textStyleToCss(text.title.large)}>{l10n.common_filter_nach}</span>
        </>
      )}
      <span style={textStyleToCss(text.title.small)}>{l10n.common_bearbeitung}</span>
      <SingleFilterSection
        options={PositionStatusEnumExtension.alleStatusOptionen}
        selectedOption={() => state.status && PositionStatusEnumExtension.toDisplayable(state.status)}
        onOptionSelected={onStatusFilterSelected}
      />
      <div style={{ flex: 1 }} />
      {state.error !== undefined && (
        <div
          role="alert"
          style={{ ...textStyleToCss(text.body.medium), color: argbToCss(tokens.status.error) }}
        >
          {state.error}
        </div>
      )}
      <div style={{ display: 'flex', gap: 16, justifyContent: mobile ? 'stretch' : 'flex-end' }}>
        {reset}
        {apply}
      </div>
    </div>
  );
}

/** The status filter of the positions list over its own holder, started from the stored status. */
export function ProjektPositionFilterBuilder({
  filterUseCase,
}: {
  filterUseCase: Pick<ProjektPositionenFilterUseCase, 'filter' | 'setPositionStatusFilter'>;
}) {
  return (
    <BlocProvider
      create={() => {
        const cubit = new ProjektPositionFilterCubit(filterUseCase);
        cubit.init();
        return cubit;
      }}
    >
      <FilterContent />
    </BlocProvider>
  );
}
