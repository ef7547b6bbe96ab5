/*
 * Lets the user pick one activity of a business case from a searchable flat list inside a page
 * modal. The cubit combines the cached tree with the current query and emits the filtered rows;
 * the page shows them and sends queries and choices back. The footer reads the same cubit and
 * answers the modal with the chosen row. The choice is kept as a uuid only and resolved against
 * the visible rows, so a row hidden by the query can't be confirmed. `init` must run once the
 * cubit is created, because nothing is listed before it.
 */
import Button from '@mui/material/Button';
import type {
  TaetigkeitTreeDisplayable,
  ZeiterfassungFetchTaetigkeitenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QueryHelper } from '@qrv/qrv_utils';
import { DisplayableListView, ModalActionFooter, type Displayable, type ModalPage } from '@qrv/qrv_widgets';
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { ReactNode } from 'react';
import { useModalServiceExt } from '../../modal/modal-service';
import { useZeiterfassungSelectionServices } from './selection-support';

/** An activity as a row of the selection: its label, no children. */
export const taetigkeitToUIModel = (node: TaetigkeitTreeDisplayable): Displayable => ({
  uuid: node.uuid,
  text: node.label,
});

export const taetigkeitenToUIModelList = (nodes: readonly TaetigkeitTreeDisplayable[]): Displayable[] =>
  nodes.map(taetigkeitToUIModel);

/**
 * The rows are already filtered, while the chosen uuid is independent of them and may name a row
 * that isn't listed at the moment.
 */
export interface ZeiterfassungSelectTaetigkeitState {
  readonly searchQuery: string;
  readonly taetigkeiten: readonly Displayable[];
  readonly selectedTaetigkeitUuid: string | null;
}

export const initialSelectTaetigkeitState: ZeiterfassungSelectTaetigkeitState = {
  searchQuery: '',
  taetigkeiten: [],
  selectedTaetigkeitUuid: null,
};

export const ZeiterfassungSelectTaetigkeitStateExt = {
  // Looks only at the visible rows. With a1 chosen and the query "Abbau" the answer is null; once
  // the query is cleared, a1 is found again without a new choice.
  selectedTaetigkeit(state: ZeiterfassungSelectTaetigkeitState): Displayable | null {
    return state.taetigkeiten.find((t) => t.uuid === state.selectedTaetigkeitUuid) ?? null;
  },
  isSubmittable(state: ZeiterfassungSelectTaetigkeitState): boolean {
    return ZeiterfassungSelectTaetigkeitStateExt.selectedTaetigkeit(state) !== null;
  },
} as const;

/** Only the label is searched; every word of the query must occur in it. */
export const filterTaetigkeitenBySearchQuery = (list: readonly Displayable[], query: string): Displayable[] =>
  list.filter((t) => QueryHelper.containsAllNeedles(t.text, query));

/**
 * Narrowed to the one stream the cubit needs, so anything offering that stream can stand in for
 * the whole use case.
 */
type TaetigkeitenSource = Pick<ZeiterfassungFetchTaetigkeitenUseCase, 'flattenedTaetigkeitenStream'>;

/** The business case's cached activity tree as one flat list, filtered by the query; one choice. */
export class ZeiterfassungSelectTaetigkeitCubit extends Cubit<ZeiterfassungSelectTaetigkeitState> {
  private subscription: Subscription | undefined;

  constructor(private readonly fetchTaetigkeiten: TaetigkeitenSource) {
    super(initialSelectTaetigkeitState);
  }

  /**
   * Follows the business case's cached tree from now on. Stream values arrive synchronously here, so
   * the list comes from the combined stream alone; the unflattened roots are never shown.
   */
  init(selectedTaetigkeitUuid: string | null, vorgangUuid: string): void {
    // Subscribing first may already emit a list; the spread below then reads the new state and
    // adds the choice without losing those rows.
    this.setupSubscription(vorgangUuid);
    // With null nothing is emitted, so a choice made before a repeated `init` would stay.
    if (selectedTaetigkeitUuid !== null) this.emit({ ...this.state, selectedTaetigkeitUuid });
  }

  private setupSubscription(vorgangUuid: string): void {
    // A repeated `init` drops the former business case first; otherwise two trees would write to
    // the same list in turn.
    this.subscription?.unsubscribe();
    // The query is read back from the cubit's own state. `distinctUntilChanged` is essential: each
    // new list is itself a state change, and without it that emission would trigger the filter
    // again, which would emit another list, and so on without end.
    const query = this.stream.pipe(
      map((s) => s.searchQuery),
      distinctUntilChanged(),
    );
    const list = this.fetchTaetigkeiten
      .flattenedTaetigkeitenStream(vorgangUuid)
      .pipe(map(taetigkeitenToUIModelList));
    // `combineLatest` waits for a first value of both sides, then filters anew when either
    // changes. A tree arriving after the user typed "dach" is therefore filtered by "dach"
    // immediately.
    this.subscription = this.listenTo(
      combineLatest([list, query]).pipe(map(([all, q]) => filterTaetigkeitenBySearchQuery(all, q))),
      (filtered) => this.setTaetigkeiten(filtered),
    );
  }

  private setTaetigkeiten(taetigkeiten: readonly Displayable[]): void {
    // Guards against a stream value that arrives once the cubit is closed, when emitting is no
    // longer allowed.
    if (!this.isClosed) this.emit({ ...this.state, taetigkeiten });
  }

  setSearchQuery(searchQuery: string): void {
    // Only the query is set here; the subscription from `init` reacts to it and replaces the rows
    // in a second emission.
    this.emit({ ...this.state, searchQuery });
  }

  /** Replaces the choice; the empty text matches no activity and so clears it. */
  setSelectedTaetigkeit(uuid: string): void {
    // The uuid isn't checked against the rows. One that matches none leaves the footer's button
    // disabled.
    this.emit({ ...this.state, selectedTaetigkeitUuid: uuid });
  }

  /**
   * Stops following the tree before the base class closes the state stream, so no list is
   * delivered in between.
   */
  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}

function PageBuilder() {
  const cubit = useBloc(ZeiterfassungSelectTaetigkeitCubit);
  const state = useBlocState(cubit);
  return (
    <DisplayableListView.singleSelection
      items={state.taetigkeiten}
      selectedItem={ZeiterfassungSelectTaetigkeitStateExt.selectedTaetigkeit(state) ?? undefined}
      searchQuery={state.searchQuery}
      onSearchQueryChanged={(q) => cubit.setSearchQuery(q)}
      onSelect={(uuid) => cubit.setSelectedTaetigkeit(uuid)}
    />
  );
}

function FooterBuilder() {
  const cubit = useBloc(ZeiterfassungSelectTaetigkeitCubit);
  // Selects a plain boolean, so typing or a new list matters to the footer only when the button
  // has to change.
  const submittable = useBlocSelector(cubit, ZeiterfassungSelectTaetigkeitStateExt.isSubmittable);
  const ext = useModalServiceExt();
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!submittable}
          onClick={() =>
            void ext.maybePopPageModal(ZeiterfassungSelectTaetigkeitStateExt.selectedTaetigkeit(cubit.state))
          }
          sx={{ textTransform: 'none' }}
        >
          {QrvL10n.current.common_bestaetigen}
        </Button>
      }
    />
  );
}

function SelectTaetigkeitProvider({
  selectedTaetigkeitUuid,
  vorgangUuid,
  children,
}: {
  selectedTaetigkeitUuid: string | null;
  vorgangUuid: string;
  children: ReactNode;
}) {
  const services = useZeiterfassungSelectionServices();
  return (
    <BlocProvider
      create={() => {
        // The cubit is created and initialised in one step, so its first reader already finds the
        // subscription running. Later changes of the two props don't reach it, as they are read
        // only in this callback.
        const cubit = new ZeiterfassungSelectTaetigkeitCubit(services.fetchTaetigkeiten());
        cubit.init(selectedTaetigkeitUuid, vorgangUuid);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/**
 * The activity selection as a page of a page modal; open it with `ModalServiceExt.showModalPage`, which
 * answers the chosen activity (a `Displayable`) or none.
 */
export function ZeiterfassungSelectTaetigkeitModalPage(
  selectedTaetigkeitUuid: string | null | undefined,
  vorgangUuid: string,
): ModalPage {
  // A missing choice is normalised to null, the only form of "nothing chosen" the state knows.
  return {
    titleBuilder: () => QrvL10n.current.zeiterfassung_taetigkeit_auswaehlen,
    providers: [
      (child) => (
        <SelectTaetigkeitProvider
          selectedTaetigkeitUuid={selectedTaetigkeitUuid ?? null}
          vorgangUuid={vorgangUuid}
        >
          {child}
        </SelectTaetigkeitProvider>
      ),
    ],
    // Content and footer are separate trees. Both find the same cubit because the provider above
    // is handed to the modal as a wrapper instead of being placed in one of them.
    contentBuilder: () => <PageBuilder />,
    footerBuilder: () => <FooterBuilder />,
  };
}

/** Whether a page result is a chosen activity. */
export const isDisplayable = (value: unknown): value is Displayable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { uuid?: unknown }).uuid === 'string' &&
  typeof (value as { text?: unknown }).text === 'string';
