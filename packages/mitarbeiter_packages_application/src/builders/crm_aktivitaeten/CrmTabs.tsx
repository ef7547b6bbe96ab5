/*
 * Shows a person's CRM activities or tasks as a list of cards, with the details of the selected
 * item laid over it on wide screens or opened through the host on narrow ones. One generic tab
 * holds the behaviour, and two constant tables supply what differs between the kinds. Mounting a
 * tab triggers the fetch; results come back through the cubit's state, which also holds the
 * selection. A tap therefore writes to the cubit, and closing the details means clearing that
 * selection. Errors take a separate path to the error service, with the same fetch as retry.
 */
import type {
  CrmAktivitaet,
  CrmAufgabe,
  PersonensuchePerson,
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import type { Observable } from 'rxjs';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { ListViewOrEmptyTab } from '../personensuche/ListViewOrEmptyTab';
import { CrmAktivitaetAufgabeCardBuilder } from './crm-cards';
import { CrmAktivitaetDetailsBuilder, CrmAufgabeDetailsBuilder } from './CrmDetailsBuilders';
import type { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';
import type { CrmAktivitaetenState, CrmAufgabenState } from './crm-listen-state';
import { useCrmDetailsServices, type CrmDetailsServices } from './crm-details-services';
import { CrmAktivitaetDetailsCubit, type CrmAufgabeDetailsCubit } from './crm-details-cubits';
import { AKTIVITAET_DETAILS_KIND, AUFGABE_DETAILS_KIND } from './crm-details-kinds';

type ErrorService = Pick<ApiErrorService, 'handle'>;

/** A list holder of either kind as its tab uses it. */
interface CrmListHolder<S> {
  /**
   * `state` is the value at this moment, read in event handlers; `stream` delivers the changes.
   */
  readonly state: S;
  readonly stream: Observable<S>;
}

/** What the two lists and tabs do differently. */
interface CrmListKindTable<S, I extends { readonly uuid: string; readonly betreff: string }, C> {
  readonly listTestId: string;
  readonly tabTestId: string;
  /**
   * A function rather than a string, so the text is looked up in `QrvL10n.current` when the list
   * renders and not once when the module loads.
   */
  readonly emptyText: () => string;
  readonly card: (item: I, onTap: () => void) => ReactNode;
  readonly itemsOf: (state: S) => readonly I[];
  readonly selectedOf: (state: S) => string | undefined;
  readonly fetch: (cubit: C) => void;
  readonly select: (cubit: C, uuid: string) => void;
  readonly deselect: (cubit: C) => void;
  /**
   * Called for the selected uuid when the overlay mounts. The provider there creates the cubit, so
   * each selected item gets its own.
   */
  readonly createDetailsCubit: (
    services: CrmDetailsServices,
    uuid: string,
  ) => CrmAktivitaetDetailsCubit | CrmAufgabeDetailsCubit;
}

/**
 * Module-level constant, so its identity is stable. `CrmTab` lists `kind` as an effect dependency,
 * and a table built during render would start a fetch on each render.
 */
const AKTIVITAETEN_LIST: CrmListKindTable<CrmAktivitaetenState, CrmAktivitaet, CrmAktivitaetenCubit> = {
  listTestId: 'crm-aktivitaeten-list',
  tabTestId: 'crm-aktivitaeten-tab',
  emptyText: () => QrvL10n.current.personen_person_details_tab_aktivitaeten_empty,
  card: (a, onTap) => CrmAktivitaetAufgabeCardBuilder.fromAktivitaet(a, onTap),
  itemsOf: (s) => s.aktivitaeten,
  selectedOf: (s) => s.selectedAktivitaetUuid,
  fetch: (cubit) => cubit.fetchAktivitaeten(),
  select: (cubit, uuid) => cubit.selectAktivitaet(uuid),
  deselect: (cubit) => cubit.deselectAktivitaet(),
  createDetailsCubit: AKTIVITAET_DETAILS_KIND.createCubit,
};

const AUFGABEN_LIST: CrmListKindTable<CrmAufgabenState, CrmAufgabe, CrmAufgabenCubit> = {
  listTestId: 'crm-aufgaben-list',
  tabTestId: 'crm-aufgaben-tab',
  emptyText: () => QrvL10n.current.personen_person_details_tab_aufgaben_empty,
  card: (a, onTap) => CrmAktivitaetAufgabeCardBuilder.fromAufgabe(a, onTap),
  itemsOf: (s) => s.aufgaben,
  selectedOf: (s) => s.selectedAufgabeUuid,
  fetch: (cubit) => cubit.fetchAufgaben(),
  select: (cubit, uuid) => cubit.selectAufgabe(uuid),
  deselect: (cubit) => cubit.deselectAufgabe(),
  createDetailsCubit: AUFGABE_DETAILS_KIND.createCubit,
};

/** The items as cards, or the kind's empty text; the order is the repository's. */
function CrmListView<I extends { readonly uuid: string; readonly betreff: string }>({
  kind,
  items,
  onPressed,
}: {
  /**
   * `never` for state and cubit lets both tables fit, since those types occur solely as function
   * parameters. It also stops this view from calling the functions that need a state or a cubit;
   * it uses the card, the empty text and the test id.
   */
  kind: CrmListKindTable<never, I, never>;
  items: readonly I[];
  onPressed: (uuid: string) => void;
}) {
  const { breakpoint } = useQrvBreakpoints();
  return (
    <ListViewOrEmptyTab
      testId={kind.listTestId}
      breakpoint={breakpoint}
      itemCount={items.length}
      itemBuilder={(i) => {
        // The assertion relies on the builder being asked for indexes below `itemCount`, which is
        // the length of this same array.
        const a = items[i]!;
        return kind.card(a, () => onPressed(a.uuid));
      }}
      emptyIcon={QrvIcons.businessCenter}
      emptyText={kind.emptyText()}
      bottomPadding={60}
    />
  );
}

/** The activities as cards, or the empty text; the order is the repository's. */
export function CrmAktivitaetenListView({
  aktivitaeten,
  onAktivitaetPressed,
}: {
  aktivitaeten: readonly CrmAktivitaet[];
  onAktivitaetPressed: (uuid: string) => void;
}) {
  return <CrmListView kind={AKTIVITAETEN_LIST} items={aktivitaeten} onPressed={onAktivitaetPressed} />;
}

/** The tasks as cards, or the empty text; the dashboard shows its own tasks with it too. */
export function CrmAufgabenListView({
  aufgaben,
  onAufgabePressed,
}: {
  aufgaben: readonly CrmAufgabe[];
  onAufgabePressed: (uuid: string) => void;
}) {
  return <CrmListView kind={AUFGABEN_LIST} items={aufgaben} onPressed={onAufgabePressed} />;
}

/** Each change from another member into the error member, once, with the list's fetch as retry. */
interface ListErrorFields {
  readonly kind: string;
  /**
   * May be missing on an error state; the listener then reports -1.
   */
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly stackTrace: string | undefined;
}

/**
 * Compares each state with the one before it and reports on entering the error member. For the
 * sequence error, error, value, error the service is called twice: for the first and the last.
 */
function useListErrors<S extends ListErrorFields>(
  cubit: { state: S; stream: Observable<S> },
  apiErrorService: ErrorService,
  retry: () => void,
) {
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind !== 'error' || previous.kind === 'error') return;
    // Message and stack trace are spread in when present, so the options carry no keys holding
    // `undefined`.
    void apiErrorService.handle(state.code ?? -1, retry, {
      ...(state.message === undefined ? {} : { message: state.message }),
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

/**
 * `inset: 0` is measured against the nearest positioned ancestor, which is the root of `CrmTab`
 * with `position: relative`. The keyframes are rendered along with the overlay, so the fade needs
 * no outside stylesheet.
 */
function Overlay({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="crm-details-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'var(--qrv-surface, inherit)',
        animation: 'crm-overlay-in 200ms ease-out',
        overflow: 'hidden',
      }}
    >
      <style>{'@keyframes crm-overlay-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {children}
    </div>
  );
}

function Progress() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

interface CrmTabProps<S, I extends { readonly uuid: string; readonly betreff: string }, C> {
  readonly kind: CrmListKindTable<S, I, C>;
  /**
   * The intersection gives the tab both views of one object: the kind's own commands as `C`, and a
   * state that has the list's fields as well as the error fields.
   */
  readonly cubit: C & CrmListHolder<S & ListErrorFields>;
  readonly apiErrorService: ErrorService;
  /**
   * The promise has to stay pending while the page is open, because the tab clears the selection
   * as soon as it resolves.
   */
  readonly onOpenDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  /** The details of the selected item over the list. */
  readonly overlay: ReactNode;
}

/**
 * True while there is nothing at all to show. Loading with 0 items and no selection gives the
 * progress indicator; loading with 3 items keeps the list, and loading with a selected uuid keeps
 * the tab and its overlay mounted.
 */
const waitingFirst = (s: { kind: string }, items: readonly unknown[], selected: string | undefined) =>
  s.kind === 'loading' && items.length === 0 && selected === undefined;

/** A list tab: the list, and on wide screens the selected item's details over it. */
function CrmTab<S, I extends { readonly uuid: string; readonly betreff: string }, C>({
  kind,
  cubit,
  apiErrorService,
  onOpenDetailsMobile,
  overlay,
}: CrmTabProps<S, I, C>) {
  const services = useCrmDetailsServices();
  const { width } = useQrvBreakpoints();
  const narrow = width < 993;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup also runs when `cubit` changes.
    // Without this line the flag would stay false after such a change and the selection would no
    // longer be cleared.
    mounted.current = true;
    kind.fetch(cubit);
    return () => {
      mounted.current = false;
    };
  }, [cubit, kind]);
  useListErrors(cubit, apiErrorService, () => kind.fetch(cubit));
  const selected = useBlocSelector(cubit, kind.selectedOf);
  const items = useBlocSelector(cubit, kind.itemsOf);
  const waiting = useBlocSelector(cubit, (s) => waitingFirst(s, kind.itemsOf(s), kind.selectedOf(s)));
  const onPressed = async (uuid: string) => {
    // Reads the cubit's current state rather than the rendered `items`. A uuid that has left the
    // list since the last render is ignored before anything is selected, and the item found
    // supplies the title for the page.
    const item = kind.itemsOf(cubit.state).find((a) => a.uuid === uuid);
    if (item === undefined) return;
    kind.select(cubit, uuid);
    // Measured at the moment of the tap: at 992 the host opens a page, at 993 the selection alone
    // is enough and the overlay shows it.
    if (window.innerWidth < 993) {
      await onOpenDetailsMobile(uuid, item.betreff);
      // The tab may have gone while the page was open; the selection is then left alone.
      if (mounted.current) kind.deselect(cubit);
    }
  };
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render.
  if (waiting) return <Progress />;
  // The provider is keyed by the selected uuid. Picking another item remounts it and creates a
  // cubit for the new uuid; without the key the provider would stay mounted across the change.
  return (
    <div
      style={{ position: 'relative', height: '100%', minHeight: 0, overflowY: 'auto' }}
      data-testid={kind.tabTestId}
    >
      <CrmListView kind={kind} items={items} onPressed={(uuid) => void onPressed(uuid)} />
      {!narrow && selected !== undefined && (
        <Overlay>
          <BlocProvider key={selected} create={() => kind.createDetailsCubit(services, selected)}>
            {overlay}
          </BlocProvider>
        </Overlay>
      )}
    </div>
  );
}

export interface CrmAktivitaetenTabBuilderProps {
  readonly cubit: CrmAktivitaetenCubit;
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onOpenAktivitaetDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onEditAktivitaetDetails?: ((details: CrmAktivitaetDetails) => void) | undefined;
  readonly onNavigateToPersonDetails?: ((person: PersonensuchePerson) => void) | undefined;
  /**
   * Takes precedence over the person found in the loaded details.
   */
  readonly person?: PersonensuchePerson | undefined;
}

/** The activities tab: the list, and on wide screens the selected activity's details over it. */
export function CrmAktivitaetenTabBuilder(props: CrmAktivitaetenTabBuilderProps) {
  // The overlay element is created here but mounted by `CrmTab` inside its provider, which is why
  // `AktivitaetOverlayWithPerson` can look up the details cubit.
  return (
    <CrmTab
      kind={AKTIVITAETEN_LIST}
      cubit={props.cubit}
      apiErrorService={props.apiErrorService}
      onOpenDetailsMobile={props.onOpenAktivitaetDetailsMobile}
      overlay={<AktivitaetOverlayWithPerson {...props} />}
    />
  );
}

/**
 * A component of its own because its hooks must run below the provider of the details cubit, and
 * `CrmAktivitaetenTabBuilder` sits above it.
 */
function AktivitaetOverlayWithPerson({
  cubit,
  dialogService,
  apiErrorService,
  onEditAktivitaetDetails,
  onNavigateToPersonDetails,
  person,
}: CrmAktivitaetenTabBuilderProps) {
  const details = useBloc(CrmAktivitaetDetailsCubit);
  // Undefined until details with a person have arrived; the selector then supplies it to the view
  // below.
  const detailsPerson = useBlocSelector(details, (s) => s.aktivitaetDetails?.person);
  // Closing goes to the list cubit, not the details cubit: once the selection is empty, `CrmTab`
  // drops the overlay together with its provider.
  return (
    <CrmAktivitaetDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      onClose={() => cubit.deselectAktivitaet()}
      onEditAktivitaetDetails={onEditAktivitaetDetails}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
      person={person ?? detailsPerson}
    />
  );
}

export interface CrmAufgabenTabBuilderProps {
  readonly cubit: CrmAufgabenCubit;
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onOpenAufgabeDetailsMobile: (uuid: string, betreff: string) => Promise<unknown>;
  readonly onEditAufgabeDetails?: ((details: CrmAufgabeDetails) => void) | undefined;
  readonly onNavigateToPersonDetails?: ((person: PersonensuchePerson) => void) | undefined;
  readonly person?: PersonensuchePerson | undefined;
}

/** The tasks tab, built like the activities tab. */
export function CrmAufgabenTabBuilder(props: CrmAufgabenTabBuilderProps) {
  // No wrapper component is needed here, as the person comes from the props alone and nothing is
  // read from the details cubit at this level. `onClose` again works by clearing the list's
  // selection.
  return (
    <CrmTab
      kind={AUFGABEN_LIST}
      cubit={props.cubit}
      apiErrorService={props.apiErrorService}
      onOpenDetailsMobile={props.onOpenAufgabeDetailsMobile}
      overlay={
        <CrmAufgabeDetailsBuilder
          dialogService={props.dialogService}
          apiErrorService={props.apiErrorService}
          onClose={() => props.cubit.deselectAufgabe()}
          onEditAufgabeDetails={props.onEditAufgabeDetails}
          onNavigateToPersonDetails={props.onNavigateToPersonDetails}
          canOpenUnteraktivitaeten
          person={props.person}
        />
      }
    />
  );
}
