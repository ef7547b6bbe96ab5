import Button from '@mui/material/Button';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  ButtonLoadingIndicator,
  DataSelectionPage,
  ModalActionFooter,
  type DataSelectionEntry as UIDataSelectionEntry,
  type DataSelectionFilterConfig,
  type DataSelectionItemBuilder,
  type Displayable,
  type ModalPage,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useModalServiceExt, type ModalServiceExt } from '../../modal/modal-service';
import { useIsOnline } from '../../sync/use-is-online';
import { useIsMounted, useMaybeSnackBars } from '../../two-factor/support';
import {
  DataSelectionCubit,
  DataSelectionFilterCubit,
  selectedDataSelectionEntries,
  type DataSelectionSource,
  type DataSelectionState,
  type FetchPaginatedDataSelectionSource,
  type UpdateFilterUseCase,
} from './data-selection-cubit';

/**
 * Receives the chosen entries in list order, the identifiers of the selected filters (or none) and
 * every chosen uuid in the order of choosing, those without a loaded entry included. The third mends
 * lost data: a preselected employee not on the loaded pages dropped out of the choice on confirm.
 */
export type DataSelectionConfirm = (
  entries: readonly UIDataSelectionEntry[],
  filters: readonly string[] | undefined,
  selectedIds: readonly string[],
) => unknown;

/**
 * The named settings of the picker. Callbacks named `get…` run while the page draws (they may use
 * hooks); `getUpdateFilterUseCase` runs once, when the filter state holder is made.
 */
export interface DataSelectionModalPageOptions<S> {
  readonly actionsBuilder?: () => readonly ReactNode[];
  readonly addEntityLabel?: string;
  /** Defaults to the opposite of `loadOnOpen`. */
  readonly autofocusSearchField?: boolean;
  /** Defaults to true: on close, dispose the paged source and clear its data. */
  readonly clearDataOnDispose?: boolean;
  readonly dataSelectionUseCase?: DataSelectionSource<S>;
  readonly fetchPaginatedUseCase?: FetchPaginatedDataSelectionSource<S>;
  /** Called once per callback: whether any filter is active, for the filter button's dot. */
  readonly getIsFilterActiveStream?: () => Observable<boolean>;
  readonly getIsFilterButtonEnabled?: () => boolean;
  readonly getUpdateFilterUseCase?: () => UpdateFilterUseCase;
  readonly itemBuilder?: DataSelectionItemBuilder;
  readonly onAddEntity?: (query: string) => void;
  /** Opens the caller's own filter page, e.g. pushed onto the same page modal. */
  readonly onOpenFilterPage?: (ext: ModalServiceExt) => unknown;
  /** Read when a refresh reports too many entries. */
  readonly tooManyEntriesMessage?: () => string;
  /** Domain entries to display entries (default: labelled entries and employees). */
  readonly toUIModelList?: (entries: readonly S[]) => UIDataSelectionEntry[];
}

/** The picker page: what it shows and how it selects, beside the optional parts. */
export interface DataSelectionModalPageValues<S> extends DataSelectionModalPageOptions<S> {
  readonly allowEmptySelection: boolean;
  readonly getTitle: () => string;
  readonly getInitialHint: () => string;
  readonly showSearchField: boolean;
  readonly isSingleSelection: boolean;
  readonly onConfirm: DataSelectionConfirm;
  readonly emptyIcon: QrvIconCodePoint;
  readonly selectedIds: Iterable<string>;
  readonly loadOnOpen: boolean;
}

const filterDisplayable = (f: { identifier: string; label: string }): Displayable => ({
  uuid: f.identifier,
  text: f.label,
});

function useMaybeFilterCubit(): DataSelectionFilterCubit | undefined {
  try {
    return useBloc(DataSelectionFilterCubit);
  } catch {
    // Without an update-filter use case the picker has no filters.
    return undefined;
  }
}

const isKind = (kind: DataSelectionState['kind']) => (s: DataSelectionState) => s.kind === kind;
const selectEntries = (s: DataSelectionState) => s.entries;
const selectIds = (s: DataSelectionState) => s.selectedIds;
const isLoading = isKind('loading');
const isError = isKind('error');
const isInitial = isKind('initial');
const isPaginating = isKind('paginating');

/** The view's getters over the picker's state holder; each selects only its own value. */
const PickerValues = {
  useSelectedIds: () => new Set(useBlocSelector(useBloc(DataSelectionCubit), selectIds)),
  useEntries: () => useBlocSelector(useBloc(DataSelectionCubit), selectEntries),
  useIsLoading: () => useBlocSelector(useBloc(DataSelectionCubit), isLoading),
  useIsError: () => useBlocSelector(useBloc(DataSelectionCubit), isError),
  useIsInitial: () => useBlocSelector(useBloc(DataSelectionCubit), isInitial),
  useIsNextPageLoading: () => useBlocSelector(useBloc(DataSelectionCubit), isPaginating),
} as const;

/** The filters' values for the view, over the filter state holder above. */
export const DataSelectionModalPageFilters = {
  useIsFilterLoading(): boolean {
    const cubit = useBloc(DataSelectionFilterCubit);
    return useBlocSelector(cubit, (s) => s.kind === 'loading');
  },
  useFilters(): readonly Displayable[] {
    const cubit = useBloc(DataSelectionFilterCubit);
    return useBlocSelector(cubit, (s) => (s.kind === 'loaded' ? s.filters.map(filterDisplayable) : []));
  },
  useSelectedFilters(): readonly Displayable[] {
    const cubit = useBloc(DataSelectionFilterCubit);
    return useBlocSelector(cubit, (s) =>
      s.kind === 'loaded' ? s.filters.filter((f) => f.selected).map(filterDisplayable) : [],
    );
  },
  /** Changes the filter, then loads the list again from its first page. */
  async onFilterSelected(
    filters: DataSelectionFilterCubit,
    data: DataSelectionCubit<unknown>,
    filter: Displayable,
    selected: boolean,
  ): Promise<void> {
    await (selected ? filters.selectFilter(filter.uuid) : filters.unselectFilter(filter.uuid));
    await data.fetch({ refresh: true });
  },
} as const;

export interface DataSelectionBuilderProps {
  readonly showSearchField: boolean;
  readonly isSingleSelection: boolean;
  readonly allowEmptySelection: boolean;
  readonly autofocusSearchField: boolean;
  readonly emptyIcon: QrvIconCodePoint;
  readonly initialHint: string;
  readonly addEntityLabel?: string;
  readonly tooManyEntriesMessage?: () => string;
  readonly filterConfig?: DataSelectionFilterConfig;
  readonly onAddEntity?: (query: string) => void;
  readonly itemBuilder?: DataSelectionItemBuilder;
}

/** Wires the picker's state holders to the view. */
export function DataSelectionBuilder(props: DataSelectionBuilderProps) {
  const cubit = useBloc(DataSelectionCubit);
  const filterCubit = useMaybeFilterCubit();
  const snackBars = useMaybeSnackBars();
  const isOnline = useIsOnline();
  useBlocListener(cubit, () => {
    if (props.tooManyEntriesMessage) snackBars?.showQrvWarningSnackBar(props.tooManyEntriesMessage());
  });
  const { onAddEntity } = props;
  return (
    <DataSelectionPage
      showSearchField={props.showSearchField}
      autofocusSearchField={props.autofocusSearchField}
      isSingleSelection={props.isSingleSelection}
      allowEmptySelection={props.allowEmptySelection}
      emptyIcon={props.emptyIcon}
      initialHint={props.initialHint}
      getSelectedIds={PickerValues.useSelectedIds}
      getEntries={PickerValues.useEntries}
      getIsLoading={PickerValues.useIsLoading}
      getIsError={PickerValues.useIsError}
      getIsInitial={PickerValues.useIsInitial}
      isNextPageLoading={PickerValues.useIsNextPageLoading}
      getIsOnline={() => isOnline}
      filterConfig={props.filterConfig}
      addEntityLabel={props.addEntityLabel}
      onAddEntity={onAddEntity && ((q) => onAddEntity(q))}
      onEntrySelected={(uuid) => cubit.selectEntry(props.isSingleSelection, uuid)}
      onEntryDeselected={(uuid) => cubit.unselectEntry(uuid)}
      onQueryChanged={(text) => filterCubit?.setQuery(text)}
      onQuerySubmitted={() => void cubit.fetch({ refresh: true })}
      onNextPage={() => void cubit.fetch()}
      itemBuilder={props.itemBuilder}
    />
  );
}

function DataSelectionFooter({
  isSingleSelection,
  allowEmptySelection,
  onConfirm,
  hasFilters,
}: {
  isSingleSelection: boolean;
  allowEmptySelection: boolean;
  onConfirm: DataSelectionConfirm;
  hasFilters: boolean;
}) {
  const cubit = useBloc(DataSelectionCubit);
  const filterCubit = useMaybeFilterCubit();
  const count = useBlocSelector(cubit, (s) => selectedDataSelectionEntries(s).length);
  const [running, setRunning] = useState(false);
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  const canConfirm = !running && (count > 0 || (!isSingleSelection && allowEmptySelection));

  const handleConfirm = async () => {
    if (!isMounted()) return;
    setRunning(true);
    try {
      const entries = selectedDataSelectionEntries(cubit.state);
      const filterState = filterCubit?.state;
      const filters =
        hasFilters && filterState?.kind === 'loaded'
          ? filterState.filters.filter((f) => f.selected).map((f) => f.identifier)
          : undefined;
      await onConfirm(entries, filters, cubit.state.selectedIds);
      if (isMounted()) await ext.maybePopPageModal();
    } finally {
      if (isMounted()) setRunning(false);
    }
  };

  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!canConfirm && !running}
          onClick={running ? () => {} : () => void handleConfirm()}
          sx={{ textTransform: 'none' }}
          aria-label={QrvL10n.current.common_bestaetigen}
        >
          {running ? <ButtonLoadingIndicator /> : QrvL10n.current.common_bestaetigen}
        </Button>
      }
    />
  );
}

function FilterConfigBuilder<S>({
  options,
  children,
}: {
  options: DataSelectionModalPageOptions<S>;
  children: (config: DataSelectionFilterConfig | undefined) => ReactNode;
}) {
  const filterCubit = useMaybeFilterCubit();
  const data = useBloc(DataSelectionCubit);
  const ext = useModalServiceExt();
  if (!options.getUpdateFilterUseCase || !filterCubit) return children(undefined);
  const { onOpenFilterPage, getIsFilterButtonEnabled } = options;
  return children({
    getIsFilterLoading: DataSelectionModalPageFilters.useIsFilterLoading,
    getFilters: DataSelectionModalPageFilters.useFilters,
    getSelectedFilters: DataSelectionModalPageFilters.useSelectedFilters,
    onFilterSelected: (filter, selected) =>
      void DataSelectionModalPageFilters.onFilterSelected(filterCubit, data, filter, selected),
    showFilterButton: onOpenFilterPage !== undefined && getIsFilterButtonEnabled !== undefined,
    onOpenFilterPage: onOpenFilterPage && (() => void onOpenFilterPage(ext)),
    getIsFilterButtonEnabled,
    getIsFilterActiveStream: options.getIsFilterActiveStream,
  });
}

/**
 * The one generic picker, as a page of a page modal (open it with `ModalServiceExt.showModalPage`).
 * The page closes without a value; the choice reaches the caller only through `onConfirm`.
 */
export function DataSelectionModalPage<S>(options: DataSelectionModalPageValues<S>): ModalPage {
  const {
    allowEmptySelection,
    getTitle,
    getInitialHint,
    showSearchField,
    isSingleSelection,
    onConfirm,
    emptyIcon,
    selectedIds,
    loadOnOpen,
    getUpdateFilterUseCase,
  } = options;
  const providers: ((child: ReactNode) => ReactNode)[] = [
    (child) => (
      <BlocProvider
        create={() =>
          new DataSelectionCubit<S>({
            clearDataOnDispose: options.clearDataOnDispose ?? true,
            dataSelectionUseCase: options.dataSelectionUseCase,
            fetchPaginatedUseCase: options.fetchPaginatedUseCase,
            selectedIds: [...selectedIds],
            loadOnOpen,
            toUIModelList: options.toUIModelList,
          })
        }
      >
        {child}
      </BlocProvider>
    ),
  ];
  if (getUpdateFilterUseCase)
    providers.push((child) => (
      <BlocProvider create={() => new DataSelectionFilterCubit(getUpdateFilterUseCase())}>
        {child}
      </BlocProvider>
    ));
  return {
    titleBuilder: getTitle,
    actionsBuilder: options.actionsBuilder,
    showDivider: () => true,
    providers,
    contentBuilder: () => (
      <FilterConfigBuilder options={options}>
        {(filterConfig) => (
          <DataSelectionBuilder
            showSearchField={showSearchField}
            isSingleSelection={isSingleSelection}
            allowEmptySelection={allowEmptySelection}
            autofocusSearchField={options.autofocusSearchField ?? !loadOnOpen}
            emptyIcon={emptyIcon}
            initialHint={getInitialHint()}
            addEntityLabel={options.addEntityLabel}
            tooManyEntriesMessage={options.tooManyEntriesMessage}
            filterConfig={filterConfig}
            onAddEntity={options.onAddEntity}
            itemBuilder={options.itemBuilder}
          />
        )}
      </FilterConfigBuilder>
    ),
    footerBuilder: () => (
      <DataSelectionFooter
        isSingleSelection={isSingleSelection}
        allowEmptySelection={allowEmptySelection}
        onConfirm={onConfirm}
        hasFilters={getUpdateFilterUseCase !== undefined}
      />
    ),
  };
}
