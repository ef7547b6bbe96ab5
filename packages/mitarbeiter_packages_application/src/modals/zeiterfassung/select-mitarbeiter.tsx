/*
 * Lets the user pick the employees of one time capture on a modal page and answers the picked
 * ones. The modal service builds a page whose provider makes the cubit and starts its init, which
 * reads the chosen and blocked uuids, fetches the employees and then follows the stored list. The
 * builder draws that state as a searchable list, sends the taps back to the cubit and reports a
 * failed fetch to the error service. Submitting pops the page with the list unless the caller
 * brings its own submit.
 */
import Button from '@mui/material/Button';
import type {
  DomainMitarbeiterDisplayable,
  ZeiterfassungFetchMitarbeiterUseCase,
  ZeiterfassungSelectMitarbeiterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { createFullnameOrEmpty, QueryHelper, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { safeAreaInset, ZeitMitarbeiterFilter, type ModalPage, type Person } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { ModalServiceExt, useModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { isMitarbeiterList, isSheetWidth, useZeiterfassungSelectionServices } from './selection-support';

/**
 * Choice and blocking are held as uuids beside the list, not as flags on the employees, so a new
 * list can replace the old one without losing the choice.
 */
export interface ZeiterfassungSelectMitarbeiterLoadedState {
  readonly kind: 'loaded';
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  /** In the order of choosing. */
  readonly selectedMitarbeiterUuids: readonly string[];
  /**
   * Disables rows in the view only; the cubit's selection methods do not consult it.
   */
  readonly unselectableMitarbeiterUuids: readonly string[];
  readonly query: string;
  /** The signed-in user's employee id; empty when not set. */
  readonly userMitarbeiterId: string;
  readonly userFullName: string;
}

export interface ZeiterfassungSelectMitarbeiterErrorState {
  readonly kind: 'error';
  readonly code: number;
  readonly message?: string;
  readonly stackTrace?: string;
  /**
   * Runs the whole init again for the same form key and capture.
   */
  readonly retry?: () => void;
}

export type ZeiterfassungSelectMitarbeiterState =
  | { readonly kind: 'loading' }
  | ZeiterfassungSelectMitarbeiterLoadedState
  | ZeiterfassungSelectMitarbeiterErrorState;

/**
 * The start state, and the one copyWith falls back to.
 */
const LOADING: ZeiterfassungSelectMitarbeiterState = { kind: 'loading' };

const fullName = (m: Pick<MitarbeiterDisplayable, 'vorname' | 'nachname'>) =>
  createFullnameOrEmpty(m.vorname, m.nachname);

export const ZeiterfassungSelectMitarbeiterStateExtension = {
  /** A loaded state with the given fields replaced; any other state becomes the loading state. */
  copyWith(
    state: ZeiterfassungSelectMitarbeiterState,
    changes: Partial<
      Pick<ZeiterfassungSelectMitarbeiterLoadedState, 'mitarbeiter' | 'query' | 'selectedMitarbeiterUuids'>
    >,
  ): ZeiterfassungSelectMitarbeiterState {
    return state.kind === 'loaded' ? { ...state, ...changes } : LOADING;
  },

  // The search narrows only what is shown; the choice and the full list stay untouched. Each word
  // of the query must occur in the full name, in any order: "Muster max" finds Max Mustermann.
  filteredMitarbeiter(state: ZeiterfassungSelectMitarbeiterState): readonly MitarbeiterDisplayable[] {
    if (state.kind !== 'loaded') return [];
    // Hands back the state's own array, not a copy.
    if (state.query === '') return state.mitarbeiter;
    return state.mitarbeiter.filter((m) => QueryHelper.containsAllNeedles(fullName(m), state.query));
  },
} as const;

const Ext = ZeiterfassungSelectMitarbeiterStateExtension;

/**
 * Narrowed to the methods the cubit calls, so a plain object with these four is enough in a test.
 */
type FetchMitarbeiter = Pick<
  ZeiterfassungFetchMitarbeiterUseCase,
  'fetchMitarbeiter' | 'mitarbeiterStream' | 'getUserFullName' | 'getUserMitarbeiterId'
>;
type SelectMitarbeiter = Pick<ZeiterfassungSelectMitarbeiterUseCase, 'getSelectedAndUnselectableMitarbeiter'>;

// The domain's employee display model is the widget library's.
const toUIModelList = (list: readonly DomainMitarbeiterDisplayable[]): MitarbeiterDisplayable[] => [...list];

/** The employees of one capture of the form, chosen from the tenant's employees. */
export class ZeiterfassungSelectMitarbeiterCubit extends Cubit<ZeiterfassungSelectMitarbeiterState> {
  /**
   * Kept so that a repeated init can end the previous subscription before it starts its own.
   */
  private storedSubscription: { unsubscribe(): void } | undefined;

  constructor(
    private readonly fetch: FetchMitarbeiter,
    private readonly select: SelectMitarbeiter,
  ) {
    super(LOADING);
  }

  /**
   * Loads the choice first and the employees second, then emits loaded or error, and subscribes to
   * the stored list last. That order matters: copyWith keeps a new list only in a loaded state, so
   * a list replayed before the first emit would be lost. After an error, the next stored list
   * turns the state into loading.
   */
  async init(key: string, zeiterfassungUuid: string): Promise<void> {
    const { selected, unselectable } = await this.select.getSelectedAndUnselectableMitarbeiter(
      key,
      zeiterfassungUuid,
    );
    const result = await this.fetch.fetchMitarbeiter();
    // The page may have been closed during the two awaits; a late result is then dropped and no
    // subscription is made.
    if (this.isClosed) return;
    if (result.kind === 'success')
      this.emit({
        kind: 'loaded',
        mitarbeiter: toUIModelList(result.value),
        selectedMitarbeiterUuids: [...selected],
        unselectableMitarbeiterUuids: [...unselectable],
        query: '',
        userMitarbeiterId: this.fetch.getUserMitarbeiterId(),
        userFullName: this.fetch.getUserFullName(),
      });
    else {
      // The retry starts from the top, so the chosen and blocked uuids are read afresh as well.
      const error = result.error.withRetryCallback(() => void this.init(key, zeiterfassungUuid));
      this.emit({
        kind: 'error',
        code: error.code,
        message: error.message,
        stackTrace: error.stackTrace,
        retry: error.retryCallback,
      });
    }
    // Without this, each retry would add another listener and every stored list would be emitted
    // several times.
    this.storedSubscription?.unsubscribe();
    this.storedSubscription = this.listenTo(this.fetch.mitarbeiterStream(), (list) =>
      this.emit(Ext.copyWith(this.state, { mitarbeiter: toUIModelList(list) })),
    );
  }

  /**
   * Adds a missing uuid at the end and removes a present one: from a, b, toggling a gives b, and
   * toggling it again gives b, a. Ignored unless loaded.
   */
  toggleMitarbeiter(uuid: string): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const old = state.selectedMitarbeiterUuids;
    this.emit(
      Ext.copyWith(state, {
        selectedMitarbeiterUuids: old.includes(uuid) ? old.filter((u) => u !== uuid) : [...old, uuid],
      }),
    );
  }

  /** Everyone in the list, hidden by the search or held by another capture included. */
  selectAllMitarbeiter(): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    // Starts from a copy with the earlier choices in front and skips uuids already there, so none
    // occurs twice: otto chosen in the list max, erika, otto gives otto, max, erika.
    const next = [...state.selectedMitarbeiterUuids];
    for (const m of state.mitarbeiter) if (!next.includes(m.uuid)) next.push(m.uuid);
    this.emit(Ext.copyWith(state, { selectedMitarbeiterUuids: next }));
  }

  /**
   * Clears the whole choice, including employees the search hides.
   */
  deselectAllMitarbeiter(): void {
    this.emit(Ext.copyWith(this.state, { selectedMitarbeiterUuids: [] }));
  }

  changeQuery(query: string): void {
    this.emit(Ext.copyWith(this.state, { query }));
  }

  /** The chosen employees in the order of the list, not of choosing. */
  get selectedMitarbeiter(): readonly MitarbeiterDisplayable[] {
    const state = this.state;
    if (state.kind !== 'loaded') return [];
    // Filtering the list gives its order, and a chosen uuid that is not in the current list drops
    // out of the result.
    return state.mitarbeiter.filter((m) => state.selectedMitarbeiterUuids.includes(m.uuid));
  }
}

/**
 * While loading or after an error nothing can be submitted, even where an empty selection is
 * allowed.
 */
const isSubmittable = (state: ZeiterfassungSelectMitarbeiterState, allowEmptySelection: boolean): boolean =>
  state.kind === 'loaded' && (state.selectedMitarbeiterUuids.length > 0 || allowEmptySelection);

/**
 * This page offers no tags or colours; the shared empty collections spare the filter a new object
 * on each render.
 */
const noTags = new Set<string>();
const noColours = new Map<string, number>();

export interface ZeiterfassungSelectMitarbeiterBuilderProps {
  readonly allowEmptySelection: boolean;
  readonly onSubmit: (mitarbeiter: readonly MitarbeiterDisplayable[]) => void;
  readonly errorService: ApiErrorService;
}

export function ZeiterfassungSelectMitarbeiterBuilder({
  allowEmptySelection,
  onSubmit,
  errorService,
}: ZeiterfassungSelectMitarbeiterBuilderProps) {
  const cubit = useBloc(ZeiterfassungSelectMitarbeiterCubit);
  const state = useBlocState(cubit);
  const submittable = useBlocSelector(cubit, (s) => isSubmittable(s, allowEmptySelection));
  const mobile = isSheetWidth(useQrvBreakpoints().width);
  // Reports only the step into the error state, so rendering again does not report the same
  // failure twice. A missing retry becomes a function that does nothing.
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'error' && previous.kind !== 'error')
      void errorService.handle(next.code, next.retry ?? (() => {}), {
        message: next.message,
        stackTrace: next.stackTrace,
      });
  });
  // Undefined while loading and after an error; the filter is then left out and just the disabled
  // button remains.
  const loaded = state.kind === 'loaded' ? state : undefined;
  const personen: readonly Person[] | undefined = loaded
    ? Ext.filteredMitarbeiter(loaded).map((m) => ({ uuid: m.uuid, nachname: m.nachname, vorname: m.vorname }))
    : undefined;
  // The full name goes into the last name field with an empty first name, as the state holds it in
  // one piece. Without an employee id there is no own person.
  const eigene: Person | undefined =
    loaded && loaded.userMitarbeiterId !== ''
      ? { uuid: loaded.userMitarbeiterId, nachname: loaded.userFullName, vorname: '' }
      : undefined;
  return (
    <div
      data-testid="select-mitarbeiter"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {loaded && (
          <ZeitMitarbeiterFilter
            personen={() => personen}
            eigenePerson={() => eigene}
            isSelected={(uuid) => loaded.selectedMitarbeiterUuids.includes(uuid)}
            isDisabled={(uuid) => loaded.unselectableMitarbeiterUuids.includes(uuid)}
            isLoading={() => false}
            onSelect={(uuid) => cubit.toggleMitarbeiter(uuid)}
            onDeselect={(uuid) => cubit.toggleMitarbeiter(uuid)}
            onSelectAll={() => cubit.selectAllMitarbeiter()}
            onDeselectAll={() => cubit.deselectAllMitarbeiter()}
            onSearchChanged={(q) => cubit.changeQuery(q)}
            tags={() => []}
            selectedTagIds={() => noTags}
            onResetTags={() => {}}
            onTagPressed={() => {}}
            farben={() => noColours}
            showSelectAll
            showColorCircle={false}
            withCard={false}
            isMobile={mobile}
          />
        )}
      </div>
      <div style={{ margin: 16, display: 'grid', paddingBottom: safeAreaInset('bottom') }}>
        <Button
          variant="contained"
          disabled={!submittable}
          onClick={() => onSubmit(cubit.selectedMitarbeiter)}
          sx={{ textTransform: 'none' }}
        >
          {QrvL10n.current.common_uebernehmen}
        </Button>
      </div>
    </div>
  );
}

function SelectMitarbeiterProvider({
  formKey,
  zeiterfassungUuid,
  children,
}: {
  formKey: string;
  zeiterfassungUuid: string;
  children: ReactNode;
}) {
  const services = useZeiterfassungSelectionServices();
  return (
    <BlocProvider
      create={() => {
        const cubit = new ZeiterfassungSelectMitarbeiterCubit(
          services.fetchMitarbeiter(),
          services.selectMitarbeiter(),
        );
        // Not awaited: the page appears in the loading state and fills when init emits.
        void cubit.init(formKey, zeiterfassungUuid);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** What closes the page with the chosen list: the page modal's pop, given the page's own service. */
export type SelectMitarbeiterSubmit = (
  mitarbeiter: readonly MitarbeiterDisplayable[],
  ext: ModalServiceExt,
) => void;

function PageContent({
  allowEmptySelection,
  errorService,
  onSubmit,
}: {
  allowEmptySelection: boolean;
  errorService: ApiErrorService;
  onSubmit: SelectMitarbeiterSubmit | undefined;
}) {
  // Taken inside the page's content, so it belongs to the page itself rather than to the context
  // that opened it.
  const context = useModalServiceExt();
  return (
    <ZeiterfassungSelectMitarbeiterBuilder
      allowEmptySelection={allowEmptySelection}
      errorService={errorService}
      onSubmit={(list) => {
        if (onSubmit) onSubmit(list, context);
        else void context.maybePopPageModal(list);
      }}
    />
  );
}

/** Opens the employee choice of a capture as a page-modal page; answers the chosen employees or none. */
export class ZeiterfassungSelectMitarbeiterModalService {
  /**
   * `onSubmit` defaults to popping the page with the list; the form's own pop works as well, since
   * the page is pushed onto the form's page modal.
   */
  showModal(
    context: PageModalContext,
    {
      allowEmptySelection,
      errorService,
      onSubmit,
      formKey,
      zeiterfassungUuid,
    }: {
      readonly allowEmptySelection: boolean;
      readonly errorService: ApiErrorService;
      readonly onSubmit?: SelectMitarbeiterSubmit | undefined;
      readonly formKey: string;
      readonly zeiterfassungUuid: string;
    },
  ): Promise<readonly MitarbeiterDisplayable[] | undefined> {
    // The provider wraps the content, so the builder inside finds the cubit of exactly this
    // opening.
    const page: ModalPage = {
      titleBuilder: () => QrvL10n.current.zeit_mitarbeiter_auswahl_title,
      providers: [
        (child) => (
          <SelectMitarbeiterProvider formKey={formKey} zeiterfassungUuid={zeiterfassungUuid}>
            {child}
          </SelectMitarbeiterProvider>
        ),
      ],
      contentBuilder: () => (
        <PageContent
          allowEmptySelection={allowEmptySelection}
          errorService={errorService}
          onSubmit={onSubmit}
        />
      ),
    };
    // The guard accepts an array whose entries all have a string uuid. An empty list passes, which
    // keeps "nobody chosen" apart from undefined, the answer without a choice.
    return new ModalServiceExt(context).showModalPage(page, { isT: isMitarbeiterList });
  }
}
