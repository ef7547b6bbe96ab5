/*
 * Lets the user pick the signing client or the e-mail recipients of an order. Each builder creates
 * a cubit for its use case, and the content below it starts that cubit once, draws its state in a
 * shared frame and passes failures to the error service. Taps, searches and chip removals go to
 * the cubit; only the footer button hands the current choice to `onResult`. Neither screen closes
 * itself: `showAuftraggeberSelection` opens the sheet or page and gives the content a `close` for
 * the caller to use.
 */
import Button from '@mui/material/Button';
import type {
  Displayable,
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import {
  BlocProvider,
  useBloc,
  useBlocState,
  useBlocStateListener,
  type StateSource,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  DisplayableListView,
  EmptyView,
  QrvDialogFooter,
  type Displayable as ListDisplayable,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import {
  modalService,
  ModalServiceExt,
  type ModalService,
  type PageModalContext,
} from '../../../modal/modal-service';
import { isSheetWidth, useCloseSelection } from '../../zeiterfassung/selection-support';
import { BottomsheetService } from '../../../dialogs/bottomsheet-service';
import {
  AuftraggeberSelectionStateExt,
  hinzufuegenLabel,
  ProjektAuftraggebermailSelectionCubit,
  ProjektAuftraggeberSelectionCubit,
  type SelectionError,
} from './auftraggeber-selection-cubits';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const ICON_FEHLER: QrvIconCodePoint = QrvIcons.moreTime;

type ErrorService = Pick<NativeApiErrorService, 'handle'>;

/**
 * The list widgets have an entry type of their own: the domain's `label` becomes their `text`, and
 * the uuid stays the key that selections report back.
 */
const toListEntry = (d: Displayable): ListDisplayable => ({ uuid: d.uuid, text: d.label });

/**
 * The part both cubits' states have in common, so one listener serves both screens.
 */
type WithError = { readonly kind: string; readonly error?: SelectionError };

/** Entering the error state shows the standard reaction of the error service. */
function useErrorListener<S extends WithError>(cubit: StateSource<S>, errorService: ErrorService) {
  useBlocStateListener(cubit, (next, previous) => {
    // Only the step into the error state counts. Error followed by error is silent, while error,
    // loading, error reports a second time.
    if (next.kind !== 'error' || previous.kind === 'error' || next.error === undefined) return;
    const { code, retryCallback, message, stackTrace } = next.error;
    // Not awaited, as a listener has nothing to wait for; `stackTrace` is left out of the options
    // when there is none instead of being passed as `undefined`.
    void errorService.handle(code, retryCallback, {
      message,
      ...(stackTrace === undefined ? {} : { stackTrace }),
    });
  });
}

/**
 * Shared layout of both screens. A failure replaces the whole body, search included, but the
 * footer stays, so the present choice can still be handed back.
 */
function SelectionFrame({
  failed,
  body,
  footer,
  testId,
}: {
  failed: boolean;
  body: ReactNode;
  footer: ReactNode;
  testId: string;
}) {
  const sheet = isSheetWidth(useQrvBreakpoints().width);
  const l10n = QrvL10n.current;
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        {failed ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyView message={l10n.projekt_loading_error} icon={ICON_FEHLER} />
          </div>
        ) : (
          body
        )}
      </div>
      <QrvDialogFooter isMobile={sheet} actions={[footer]} />
    </div>
  );
}

/** Starts the state holder once with the builder's inputs. */
function useInitOnce(init: () => void) {
  // The effect has no dependency list and runs after every render; this ref lets only the first
  // run through. Inputs that change later therefore do not restart the cubit or overwrite what the
  // user has picked since.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    init();
  });
}

export interface ProjektauftraggeberSelectionBuilderProps {
  readonly errorService: ErrorService;
  readonly auftragUuid: string;
  /** The current client's uuid; empty or absent for none or a typed one. */
  readonly selectedAuftraggeberUuid?: string;
  /**
   * Only the two members this screen needs, so a plain object with a stream and a function is
   * enough, as in the tests.
   */
  readonly useCase: Pick<ProjektAuftraggeberUseCase, 'auftraggeberStream' | 'refreshAuftraggeber'>;
  /** The chosen client, or none; the caller closes the selection. */
  readonly onResult: (auftraggeber: Displayable | undefined) => void;
}

function AuftraggeberContent({
  errorService,
  auftragUuid,
  selectedAuftraggeberUuid,
  onResult,
}: Omit<ProjektauftraggeberSelectionBuilderProps, 'useCase'>) {
  const cubit = useBloc(ProjektAuftraggeberSelectionCubit);
  const state = useBlocState(cubit);
  const l10n = QrvL10n.current;
  // The promise is dropped on purpose: progress and failure reach the screen through the cubit's
  // state. An absent uuid is passed on as `undefined`.
  useInitOnce(() => void cubit.init(auftragUuid, selectedAuftraggeberUuid));
  useErrorListener(cubit, errorService);
  const chosen = AuftraggeberSelectionStateExt.selectedAuftraggeber(state);
  return (
    <SelectionFrame
      testId="auftraggeber-selection"
      failed={state.kind === 'error'}
      body={DisplayableListView.singleSelection({
        items: state.searchedAuftraggeberList.map(toListEntry),
        ...(chosen === undefined ? {} : { selectedItem: toListEntry(chosen) }),
        // The list reports just a uuid; the full client handed to `onResult` is read from the
        // cubit's state when the button is clicked.
        onSelect: (uuid) => cubit.setAuftraggeber(uuid),
        isLoading: state.kind === 'loading',
        searchQuery: state.searchQuery,
        onSearchQuerySubmitted: (text) => cubit.updateSearchQuery(text),
      })}
      footer={
        <Button
          variant="contained"
          sx={{ textTransform: 'none' }}
          onClick={() => onResult(AuftraggeberSelectionStateExt.selectedAuftraggeber(cubit.state))}
        >
          {l10n.common_add}
        </Button>
      }
    />
  );
}

/** The order's clients to pick the signing one from; "Hinzufügen" hands the choice (or none) back. */
export function ProjektauftraggeberSelectionBuilder({
  useCase,
  ...props
}: ProjektauftraggeberSelectionBuilderProps) {
  // `useCase` goes to the cubit alone; the content gets the remaining props and reaches the data
  // only through the cubit.
  return (
    <BlocProvider create={() => new ProjektAuftraggeberSelectionCubit(useCase)}>
      <AuftraggeberContent {...props} />
    </BlocProvider>
  );
}

export interface ProjektauftraggebermailSelectionBuilderProps {
  readonly errorService: ErrorService;
  readonly auftragUuid: string;
  /** The recipients chosen so far, typed ones (without uuid) included. */
  readonly selected: readonly Displayable[];
  /**
   * Unlike the client list this one is paged, hence the additional `fetchNextPage`.
   */
  readonly useCase: Pick<
    ProjektAuftraggebermailsUseCase,
    'auftraggebermailsStream' | 'refreshAuftraggebermails' | 'fetchNextPage'
  >;
  /** The chosen list; the caller closes the selection. */
  readonly onResult: (empfaenger: readonly Displayable[]) => void;
}

function AuftraggebermailContent({
  errorService,
  auftragUuid,
  selected,
  onResult,
}: Omit<ProjektauftraggebermailSelectionBuilderProps, 'useCase'>) {
  const cubit = useBloc(ProjektAuftraggebermailSelectionCubit);
  const state = useBlocState(cubit);
  // The recipients chosen so far seed the cubit once; from then on its state holds the selection,
  // not the prop.
  useInitOnce(() => void cubit.init(auftragUuid, selected));
  useErrorListener(cubit, errorService);
  const chosen = state.selectedAuftraggebermailDisplayables;
  // Loading with entries already present means a further page, loading with none the first load.
  // With 0 addresses `isLoading` is true; with 20 it is false and only `isLoadingNextPage` is
  // true, so the visible list is not replaced by a loader.
  const nextPage = state.kind === 'loading' && state.auftraggebermailDisplayables.length > 0;
  return (
    <SelectionFrame
      testId="auftraggebermail-selection"
      failed={state.kind === 'error'}
      body={DisplayableListView.add({
        items: state.auftraggebermailDisplayables.map(toListEntry),
        // Typed addresses have no uuid: keyed by their text so the chips stay apart.
        chosenItems: chosen.map((m) => ({
          uuid: m.uuid === '' ? `typed:${m.label}` : m.uuid,
          text: m.label,
        })),
        // Adding works by uuid because only loaded addresses are listed; removal below works by
        // label because a typed chip has no uuid of its own.
        onAdd: (uuid) => cubit.addAuftraggebermail(uuid),
        isLoading: state.kind === 'loading' && !nextPage,
        isLoadingNextPage: nextPage,
        onLoadNextPage: () => void cubit.fetchAuftraggebermails(),
        onSearchQuerySubmitted: (text) => void cubit.updateSearchQuery(text),
        onChipDeleted: (label) => cubit.removeAuftraggebermail(label),
      })}
      footer={
        <Button
          variant="contained"
          sx={{ textTransform: 'none' }}
          onClick={() => onResult(cubit.state.selectedAuftraggebermailDisplayables)}
        >
          {hinzufuegenLabel(chosen.length)}
        </Button>
      }
    />
  );
}

/** The order's e-mail addresses, searched and paged on the server; the chosen ones as chips above. */
export function ProjektauftraggebermailSelectionBuilder({
  useCase,
  ...props
}: ProjektauftraggebermailSelectionBuilderProps) {
  return (
    <BlocProvider create={() => new ProjektAuftraggebermailSelectionCubit(useCase)}>
      <AuftraggebermailContent {...props} />
    </BlocProvider>
  );
}

/** A full-screen sheet below 993 px, else a page of the enclosing page modal; `close` ends either. */
export async function showAuftraggeberSelection(
  context: PageModalContext,
  title: string,
  content: (close: () => void) => ReactNode,
  modals: ModalService = modalService,
): Promise<void> {
  // The width of the enclosing modal decides, read once on opening; a later resize does not move
  // an open selection from sheet to page.
  if (isSheetWidth(context.modal.width)) {
    await new BottomsheetService(context.modal.presenter).showFullscreenBottomSheetOnContext(
      () => <CloseBridge content={content} />,
      { headerText: title, withTopPadding: false },
    );
    // Without this return the page would open as well once the sheet's promise resolves.
    return;
  }
  await new ModalServiceExt(context, modals).showModalPage({
    titleBuilder: () => title,
    contentBuilder: () => <CloseBridge content={content} />,
  });
}

/** Hands the content its `close`, which ends the sheet or the page it sits in. */
function CloseBridge({ content }: { content: (close: () => void) => ReactNode }) {
  // A hook needs a component, and this one has to be rendered inside the sheet or page that it
  // closes. That is why both branches wrap the content in this bridge instead of calling it
  // directly.
  const close = useCloseSelection();
  // The content gets a plain function without a promise, so callers can close without awaiting.
  return <>{content(() => void close())}</>;
}
