/*
 * Describes the filter page as a title, a provider, a content part and a footer for the modal host
 * to assemble. The provider creates one cubit that content and footer both look up, so the chips
 * edit the same state that the footer submits or resets. Taps go to the cubit, and its new state
 * comes back to redraw the chips and the number in the heading. Storage is touched only by submit,
 * and the page closes with true only if that reports success.
 */
import Button from '@mui/material/Button';
import { useDependencyInjection } from '@qrv/bootstrap';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  chipWrap,
  displayableTypPlural,
  isMobileWidth,
  ModalActionFooter,
  QrvDivider,
  SectionTitle,
  SelectableChip,
  SortTypAndOrderSection,
  VorgangTypCircle,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import { useMountedRef } from '../../dialogs/mounted';
import { useModalServiceExt } from '../../modal/modal-service';
import { VorgangFilterAndSortCubit } from './vorgang-filter-and-sort-cubit';
import { vorgangSelectionServicesFrom } from './vorgang-selection-services';

/** The kinds and the sort of the page; every tap changes only the page's choices. */
export function VorgangFilterAndSortBuilder() {
  const cubit = useBloc(VorgangFilterAndSortCubit);
  const state = useBlocState(cubit);
  const mobile = isMobileWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  // The rendered state decides the direction: a kind already in the set is taken out, any other is
  // added. The cubit has no toggle of its own.
  const toggle = (typ: (typeof state.vorgangTypOptions)[number]) => {
    if (state.selectedVorgangTypSet.has(typ)) cubit.deselectFilter(typ);
    else cubit.selectFilter(typ);
  };
  return (
    <div
      data-testid="vorgang-filter-and-sort"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: mobile ? '16px 0' : '24px' }}
    >
      <SectionTitle text={l10n.vorgang_typ_filter_title(state.selectedVorgangTypSet.size)} />
      <div style={{ ...chipWrap, padding: mobile ? '0 16px' : 0 }}>
        {state.vorgangTypOptions.map((typ) => (
          <SelectableChip
            key={typ}
            label={displayableTypPlural(typ)}
            leading={<VorgangTypCircle typ={typ} />}
            isSelected={state.selectedVorgangTypSet.has(typ)}
            showCheckmark={false}
            onSelected={() => toggle(typ)}
          />
        ))}
      </div>
      <QrvDivider type="thin" />
      <SectionTitle text={l10n.common_sortieren_nach} />
      <SortTypAndOrderSection
        sortOrder={() => (state.isSortAscending ? 'ascending' : 'descending')}
        onSortOrderChanged={(order) => cubit.setSortOrder(order === 'ascending')}
        sortTyp={() => state.sortTyp}
        onSortTypChanged={(typ) => cubit.setSortTyp(typ)}
      />
    </div>
  );
}

/** "Anwenden" stores and closes the page with true; "Zurücksetzen" only resets the choices. */
export function VorgangFilterAndSortActionsBuilder() {
  const cubit = useBloc(VorgangFilterAndSortCubit);
  const ext = useModalServiceExt();
  // Storing is asynchronous and the page can be closed meanwhile, so the footer has to know
  // afterwards whether it is still there.
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const l10n = QrvL10n.current;
  const submitAndPop = async () => {
    setBusy(true);
    // A failing store answers false here instead of throwing, so the lines below still run and the
    // button does not stay blocked.
    const stored = await cubit.submit();
    // If the user has already left, a pop now would hit whichever page is on top by then.
    if (!mounted.current) return;
    // Released after a failed write too, so that "Anwenden" can be tried again with the same
    // choices.
    setBusy(false);
    if (stored) await ext.maybePopPageModal(true);
  };
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          // A second tap while the first one stores would pop the page beneath.
          onClick={busy ? undefined : () => void submitAndPop()}
          sx={{ textTransform: 'none' }}
        >
          {l10n.common_anwenden}
        </Button>
      }
      secondaryAction={
        <Button variant="outlined" onClick={() => cubit.resetFilter()} sx={{ textTransform: 'none' }}>
          {l10n.common_zuruecksetzen}
        </Button>
      }
    />
  );
}

function FilterAndSortProvider({ children }: { readonly children?: ReactNode }) {
  // The use case is resolved from the containers around the page, inside create, so it is looked
  // up when the cubit is made.
  const injection = useDependencyInjection();
  return (
    <BlocProvider
      create={() => new VorgangFilterAndSortCubit(vorgangSelectionServicesFrom(injection).vorgangFilter())}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * The "Filter nach" page of the business case selection. It closes with true after "Anwenden"
 * stored the filter; any other way of closing it stores nothing.
 */
export function VorgangFilterAndSortModalPage(): ModalPage {
  return {
    // Being a function, it reads the texts when the title is built, not when the page object is
    // created.
    titleBuilder: () => QrvL10n.current.common_filter_nach,
    showDivider: () => true,
    providers: [(child) => <FilterAndSortProvider>{child}</FilterAndSortProvider>],
    contentBuilder: () => <VorgangFilterAndSortBuilder />,
    footerBuilder: () => <VorgangFilterAndSortActionsBuilder />,
  };
}
