import { useDependencyInjection } from '@qrv/bootstrap';
import type {
  VorgangDisplayable,
  VorgangOrBuchungskategorieFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  isMobileWidth,
  type DataSelectionEntry as UIDataSelectionEntry,
  type DataSelectionItemBuilder,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import {
  DataSelectionCubit,
  DataSelectionFilterCubit,
  DataSelectionModalPage,
  type FetchPaginatedDataSelectionSource,
  type UpdateFilterUseCase,
} from '../../builders/data_selection';
import { ModalServiceExt, useModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { VorgangEntryCard, type VorgangEntry } from './VorgangEntryCard';
import { VorgangFilterAndSortModalPage } from './VorgangFilterAndSortModalPage';
import {
  isVorgangFilterButtonEnabled,
  vorgangFilterActiveStream,
  VorgangFilterIconButton,
} from './vorgang-filter-button';
import { vorgangSelectionServicesFrom, type VorgangSelectionServices } from './vorgang-selection-services';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** The paged business case search (`ZeiterfassungFetchPaginatedVorgaengeUseCase`). */
export type VorgangPagedSource = FetchPaginatedDataSelectionSource<VorgangDisplayable>;

/** Runs for the picked business case or booking category; the page closes when it has finished. */
export type OnVorgangSelected = (vorgang: VorgangDisplayable) => Promise<void> | void;

/** What reloading the hits needs of the picker's data holder. */
type Reloadable = Pick<DataSelectionCubit, 'fetch' | 'isClosed'>;

/** A row of the selection: the display entry with the hit it was made from. */
export interface VorgangSelectionEntry extends UIDataSelectionEntry {
  readonly vorgang: VorgangDisplayable;
}

const isVorgangSelectionEntry = (entry: UIDataSelectionEntry): entry is VorgangSelectionEntry =>
  'vorgang' in entry && typeof (entry as VorgangSelectionEntry).vorgang?.vorgangTyp === 'string';

export const VorgangSelectionEntryConverter = {
  toUIModel: (vorgang: VorgangDisplayable): VorgangSelectionEntry => ({
    uuid: vorgang.uuid,
    text: vorgang.label,
    ...(vorgang.secondLine !== undefined && { secondaryText: vorgang.secondLine }),
    vorgang,
  }),
  toVorgangEntry: ({ vorgang }: VorgangSelectionEntry): VorgangEntry => {
    const a = vorgang.anschrift;
    return {
      uuid: vorgang.uuid,
      nummer: vorgang.label,
      bezeichnung: vorgang.secondLine,
      vorgangTyp: vorgang.vorgangTyp,
      anschrift: a && { name: a.name, strasse: a.strasse, zusatz: a.zusatz, plz: a.plz, ort: a.ort },
      distanz: vorgang.distanz,
    };
  },
} as const;

/**
 * What the page's callbacks need of its own page: filled by the page's scope while it draws, so the
 * callbacks that the picker calls outside a draw (filter page, chip source) find them.
 */
class VorgangSelectionScope {
  private injection?: ReturnType<typeof useDependencyInjection>;
  private servicesOfPage?: VorgangSelectionServices;
  private dataHolder?: Reloadable;

  /** The page's containers; the same on every draw of one page, so its services are built once. */
  attachInjection(injection: ReturnType<typeof useDependencyInjection>): void {
    if (this.injection === injection) return;
    this.injection = injection;
    this.servicesOfPage = vorgangSelectionServicesFrom(injection);
  }

  attachData(data: Reloadable): void {
    this.dataHolder = data;
  }

  get data(): Reloadable | undefined {
    return this.dataHolder;
  }

  get services(): VorgangSelectionServices {
    if (!this.servicesOfPage) throw new Error('The business case selection is drawn outside its containers.');
    return this.servicesOfPage;
  }
}

function ScopeInjection({ scope, children }: { scope: VorgangSelectionScope; children: ReactNode }) {
  // Before the picker's own providers: they make their holders from it while they draw.
  scope.attachInjection(useDependencyInjection());
  return children;
}

function ScopeData({ scope, children }: { scope: VorgangSelectionScope; children: ReactNode }) {
  const data: Reloadable = useBloc(DataSelectionCubit);
  useEffect(() => scope.attachData(data), [scope, data]);
  // The search field opens empty; a text kept from the last opening would narrow its first search unseen.
  useEffect(() => scope.services.vorgangFilter().setQuery(undefined), [scope]);
  return children;
}

/** The chip switch between business cases and booking categories; tapping the chosen chip keeps it. */
function chipFilterUseCase(useCase: VorgangOrBuchungskategorieFilterUseCase): UpdateFilterUseCase {
  return {
    filterStream: useCase.filterStream,
    fetchFilters: async () => {},
    setQuery: (query) => useCase.setQuery(query),
    selectFilter: (identifier) => useCase.selectFilter(identifier),
    unselectFilter: async () => false,
  };
}

/** Pushes "Filter nach"; after "Anwenden" the hits load again from the first page. */
async function openVorgangFilterAndSortingModal(
  ext: ModalServiceExt,
  data: Reloadable | undefined,
): Promise<void> {
  const applied = await ext.showModalPage<boolean>(VorgangFilterAndSortModalPage(), {
    isT: (value): value is boolean => value === true,
  });
  if (applied === true && data && !data.isClosed) await data.fetch({ refresh: true });
}

/** The kind filter is meaningless for booking categories; true while the chips still load. */
function useIsFilterButtonEnabled(): boolean {
  const filters = useBloc(DataSelectionFilterCubit);
  return useBlocSelector(filters, (state) =>
    isVorgangFilterButtonEnabled(
      state.kind === 'loaded'
        ? state.filters.map((f) => ({ id: f.identifier, selected: f.selected }))
        : undefined,
    ),
  );
}

function MobileFilterAction({ activeStream }: { activeStream: () => Observable<boolean> }) {
  const enabled = useIsFilterButtonEnabled();
  const data: Reloadable = useBloc(DataSelectionCubit);
  const stream = useMemo(() => activeStream(), [activeStream]);
  const ext = useModalServiceExt();
  return (
    <VorgangFilterIconButton
      enabled={enabled}
      activeStream={stream}
      onPressed={() => void openVorgangFilterAndSortingModal(ext, data)}
    />
  );
}

function HeaderActions({
  activeStream,
  isExtendedVorgaengeFilterSupported,
}: {
  activeStream: () => Observable<boolean>;
  isExtendedVorgaengeFilterSupported: boolean;
}) {
  const wide = !isMobileWidth(useQrvBreakpoints().width);
  // From 993 on the picker shows its own filter button beside the search field.
  if (wide || !isExtendedVorgaengeFilterSupported) return null;
  return <MobileFilterAction activeStream={activeStream} />;
}

/**
 * The business case selection of the time capture: a paged server search over business cases or,
 * by the chip "Buchungskategorien", booking categories, with the "Filter nach" page from server
 * 4.4.7 on. "Bestätigen" awaits `onVorgangSelected` with the picked hit, then closes the page.
 */
export function VorgangDataSelectionModalPage(
  fetchPaginatedUseCase: VorgangPagedSource,
  isExtendedVorgaengeFilterSupported: boolean,
  onVorgangSelected: OnVorgangSelected,
): ModalPage {
  const scope = new VorgangSelectionScope();
  let active: Observable<boolean> | undefined;
  // One stream per page: the picker subscribes to what this returns.
  const getIsFilterActiveStream = () =>
    (active ??= vorgangFilterActiveStream(scope.services.vorgangFilter()));
  const itemBuilder: DataSelectionItemBuilder = (entry, _onDeselect, onSelect, selectedIds) => {
    // Anything but a business case or booking category is not listed.
    if (!isVorgangSelectionEntry(entry)) return <Fragment />;
    return (
      <VorgangEntryCard
        entry={VorgangSelectionEntryConverter.toVorgangEntry(entry)}
        selectedUuid={selectedIds.has(entry.uuid) ? entry.uuid : undefined}
        onSelected={onSelect}
        showTyp={isExtendedVorgaengeFilterSupported}
      />
    );
  };
  const page = DataSelectionModalPage<VorgangDisplayable>({
    allowEmptySelection: false,
    getTitle: () => QrvL10n.current.zeit_manuelle_buchung_vorgang_auswaehlen,
    getInitialHint: () => QrvL10n.current.zeit_miterbeiter_vorgang_suchen,
    showSearchField: true,
    isSingleSelection: true,
    onConfirm: async (entries) => {
      const first = entries[0];
      if (first !== undefined && isVorgangSelectionEntry(first)) await onVorgangSelected(first.vorgang);
    },
    emptyIcon: QrvIcons.businessCenter,
    selectedIds: [],
    loadOnOpen: false,
    autofocusSearchField: true,
    fetchPaginatedUseCase,
    toUIModelList: (list) => list.map(VorgangSelectionEntryConverter.toUIModel),
    getUpdateFilterUseCase: () => chipFilterUseCase(scope.services.chipFilter()),
    tooManyEntriesMessage: () => QrvL10n.current.zeit_vorgang_auswahl_zu_viele_ergebnisse,
    itemBuilder,
    ...(isExtendedVorgaengeFilterSupported && {
      onOpenFilterPage: (ext: ModalServiceExt) => openVorgangFilterAndSortingModal(ext, scope.data),
      getIsFilterButtonEnabled: useIsFilterButtonEnabled,
      getIsFilterActiveStream,
    }),
    actionsBuilder: () => [
      <HeaderActions
        key="filter"
        activeStream={getIsFilterActiveStream}
        isExtendedVorgaengeFilterSupported={isExtendedVorgaengeFilterSupported}
      />,
    ],
  });
  return {
    ...page,
    providers: [
      (child) => <ScopeInjection scope={scope}>{child}</ScopeInjection>,
      ...(page.providers ?? []),
      (child) => <ScopeData scope={scope}>{child}</ScopeData>,
    ],
  };
}

/** Opens the business case selection on the caller's page modal (or a new one). */
export function showVorgangDataSelectionModal(
  context: PageModalContext,
  fetchPaginatedUseCase: VorgangPagedSource,
  isExtendedVorgaengeFilterSupported: boolean,
  onVorgangSelected: OnVorgangSelected,
): Promise<void> {
  return new ModalServiceExt(context)
    .showModalPage(
      VorgangDataSelectionModalPage(
        fetchPaginatedUseCase,
        isExtendedVorgaengeFilterSupported,
        onVorgangSelected,
      ),
    )
    .then(() => undefined);
}
