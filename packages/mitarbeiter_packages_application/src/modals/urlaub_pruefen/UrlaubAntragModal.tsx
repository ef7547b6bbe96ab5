/*
 * Opens one leave request in a modal and shows it as edit form, delete, cancellation, check or
 * read-only summary, as the state of UrlaubAntragModalCubit says. The hook at the end builds the
 * service for the caller's place; its showModal renders a page that creates the cubit for the
 * uuid, and the builder below it switches on the cubit's state. Deleting and cancelling are only
 * requested here: the event goes to the leave page's holder and the outcome returns on its stream.
 * That outcome is awaited by a listener inside the modal or, for a draft, by a subscription that
 * outlives it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { UrlaubsAntragGetters, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  CardTag,
  EmptyView,
  QrvDialog,
  QrvModalHeader,
  useDialogPresenter,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { first, skip, type Subscription } from 'rxjs';
import { UrlaubAntragModalCubit } from '../../builders/urlaub/pruefen/urlaub-antrag-modal-cubit';
import type { UrlaubPruefenDashboardBloc } from '../../builders/urlaub/pruefen/urlaub-pruefen-dashboard-bloc';
import type { UrlaubFormularBloc, UrlaubFormularConfig } from '../../builders/urlaub/formular';
import {
  darfUeberstundenAbbauenOf,
  UrlaubsPageEvent,
  type UrlaubsPageBloc,
  type UrlaubsPageState,
} from '../../builders/urlaub/urlaubs-page-bloc';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { popsFormFirst, type HandleOptions } from '../../dialogs/native-api-error-service';
import { ModalService, type ModalContext } from '../../modal/modal-service';
import { AntragSummaryScreen } from '../../widgets/urlaub/AntragSummaryScreen';
import { DisplayableUrlaubsStatus } from '../../widgets/urlaub/urlaub-status-texts';
import { AntragStornierenDialog } from '../urlaub_antrag/AntragStornierenDialog';
import { AntragLoeschenDialog } from '../urlaub_antrag/AntragSummaryDialogs';
import { EditAntragDialog } from '../urlaub_antrag/EditAntragDialog';
import type { UrlaubAntragModalResult } from '../urlaub_antrag/UrlaubAntragDialogs';
import {
  AntragPruefenDetailsDialog,
  type PruefenErrorHandler,
  useUrlaubPruefenServices,
} from './AntragPruefenDialogs';
import type { UrlaubPruefenServices } from './urlaub-pruefen-services';

/**
 * A function and not a constant, so that each use reads the texts loaded at that moment and not
 * those present when the module was evaluated.
 */
const l = () => QrvL10n.current;

/** What the modal takes from above its opener. */
export interface UrlaubAntragModalHost {
  /** The leave page's holder: delete, cancel and refresh go there. */
  readonly pageBloc?: Pick<UrlaubsPageBloc, 'add' | 'stream' | 'state'>;
  /** The approval dashboard, for reviews. */
  readonly dashboard?: Pick<UrlaubPruefenDashboardBloc, 'add'>;
  /**
   * Needed for editing a draft: without it that mode renders nothing.
   */
  readonly createFormularBloc?: (antrag: UrlaubsAntrag, config: UrlaubFormularConfig) => UrlaubFormularBloc;
  /** The standard error presentation; reload and the closing of the form for codes 0 and -1 as the dialog service does. */
  readonly handleError: (code: number, retry: () => void, options: HandleOptions) => void;
  readonly services?: UrlaubPruefenServices;
}

/** Opens one request by its uuid in the mode the viewer's rights give. */
export class UrlaubAntragModalService {
  private readonly modals = new ModalService();

  constructor(
    private readonly context: ModalContext,
    private readonly host: UrlaubAntragModalHost,
  ) {}

  /**
   * Resolves with the result the modal was closed with. The header's close button passes none,
   * while a finished check, deletion or cancellation passes `success`, so a caller can tell a
   * change from a mere look.
   */
  showModal(uuid: string | undefined): Promise<UrlaubAntragModalResult | undefined> {
    return this.modals.buildModal<UrlaubAntragModalResult>(
      () => <UrlaubAntragModalPage uuid={uuid} host={this.host} />,
      this.context,
      { withTopPadding: false },
    );
  }
}

function UrlaubAntragModalPage({ uuid, host }: { uuid: string | undefined; host: UrlaubAntragModalHost }) {
  // Resolved once above the provider, so that the cubit and the check dialog below work with the
  // same services.
  const services = useUrlaubPruefenServices(host.services);
  return (
    <BlocProvider create={() => services.createModal(uuid)}>
      <UrlaubAntragModalBuilder host={host} services={services} />
    </BlocProvider>
  );
}

/** Whether the leave page's account allows reducing overtime, followed while the form is open. */
function WithUeberstundenAbbau({
  pageBloc,
  children,
}: {
  pageBloc: UrlaubAntragModalHost['pageBloc'];
  children: (darfUeberstundenAbbauen: boolean) => ReactNode;
}) {
  // Two components are needed because a hook may not be called conditionally. Without a leave page
  // the answer is fixed to false; with one, the inner component subscribes to it.
  if (pageBloc === undefined) return <>{children(false)}</>;
  return <FollowUeberstundenAbbau pageBloc={pageBloc}>{children}</FollowUeberstundenAbbau>;
}

function FollowUeberstundenAbbau({
  pageBloc,
  children,
}: {
  pageBloc: NonNullable<UrlaubAntragModalHost['pageBloc']>;
  children: (darfUeberstundenAbbauen: boolean) => ReactNode;
}) {
  // The selector reduces the page's whole state to one boolean. While the page is still loading it
  // gives false, and it turns true once an overview arrives whose account allows the reduction.
  return <>{children(useBlocSelector(pageBloc, darfUeberstundenAbbauenOf))}</>;
}

/** The leave page's report of a delete or a cancel: a success snack bar, or the error presentation. */
function reactToOutcome(
  host: UrlaubAntragModalHost,
  state: Extract<UrlaubsPageState, { kind: 'deletedAntrag' | 'revokedAntrag' }>,
  showSuccess: (message: string) => void,
): boolean {
  // Compared with undefined and not tested for truthiness, because 0 is a real error code here: a
  // state with `error: 0` has to go to the error presentation and not count as success.
  if (state.error === undefined) {
    showSuccess(
      state.kind === 'deletedAntrag'
        ? l().zeit_urlaub_antrag_geloescht
        : (state.message ?? l().zeit_urlaub_antrag_storniert),
    );
    return true;
  }
  // The retry passed on does nothing. Returning false tells a listener inside the modal not to
  // close it.
  host.handleError(state.error, () => {}, { message: state.message, stackTrace: state.stackTrace });
  return false;
}

/** Closes with `success` once the leave page reports the outcome of a delete or a cancel. */
function usePageOutcome(
  host: UrlaubAntragModalHost,
  kind: 'deletedAntrag' | 'revokedAntrag',
  close: (result?: UrlaubAntragModalResult) => void,
) {
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  const pageBloc = host.pageBloc;
  useBlocStateListener(pageBloc as UrlaubsPageBloc, (state: UrlaubsPageState) => {
    // The stream carries all states of the page, such as reloads, so anything but the outcome this
    // mode waits for is passed over. A cancellation reported while the delete dialog is open does
    // not close it.
    if (state.kind !== kind) return;
    if (reactToOutcome(host, state, showQrvSuccessSnackBar)) close('success');
  });
}

/** The listener of each leave page's last delete sent from a closed modal. */
const pendingDeletes = new WeakMap<object, Subscription>();

/**
 * The draft's delete closes the edit dialog with the press, and the modal with it: a listener inside
 * the modal was gone before the leave page answered, so neither the deletion nor its failure was ever
 * reported. The delete's answer is awaited beyond the modal, past the page's other states (a reload the
 * closing started may answer first); a later delete's listener takes over, so no answer is told twice.
 */
function reportDeleteAfterClose(host: UrlaubAntragModalHost, showSuccess: (message: string) => void) {
  const page = host.pageBloc;
  if (!page) return;
  // Dropped before the new subscription starts; otherwise one `deletedAntrag` would reach both
  // listeners and be reported twice.
  pendingDeletes.get(page)?.unsubscribe();
  // The page's stream hands over its current state on subscribing, and `skip(1)` discards it,
  // since it may be the `deletedAntrag` of an earlier delete. With the states deleted (old),
  // overview, deleted (new), only the last is reported. `first` then ends the subscription; if the
  // stream completes without a match it raises an error, which the empty handler below absorbs.
  const listener = page.stream
    .pipe(
      skip(1),
      first((state) => state.kind === 'deletedAntrag'),
    )
    .subscribe({
      next: (state) => {
        // The condition only narrows the type, as `first` has already let nothing else through.
        // The returned boolean is not used, since the modal is closed by now.
        if (state.kind === 'deletedAntrag') reactToOutcome(host, state, showSuccess);
      },
      // The page's holder closed without an answer.
      error: () => {},
    });
  pendingDeletes.set(page, listener);
}

export function UrlaubAntragModalBuilder({
  host,
  services,
}: {
  host: UrlaubAntragModalHost;
  services: UrlaubPruefenServices;
}) {
  const navigator = useMaybeRouteNavigator();
  const state = useBlocState(useBloc(UrlaubAntragModalCubit));
  const width = useQrvBreakpoints().width;
  const isMobile = isNarrowWidth(width);
  const { showQrvSuccessSnackBar } = useQrvSnackBars();
  // Without a route navigator around it, closing does nothing.
  const close = (result?: UrlaubAntragModalResult) => navigator?.pop(result);
  const closeButton = (title: ReactNode) => QrvModalHeader.withClose(() => close(), { title });

  // The hooks stand above this switch because each case returns on its own, and React needs the
  // same hooks in the same order on every render.
  switch (state.kind) {
    // The header has no title yet but already carries the close button, so the viewer can leave
    // while the request is loading.
    case 'initial':
      return (
        <QrvDialog header={closeButton('')}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <CircularProgress />
          </div>
        </QrvDialog>
      );
    case 'error':
      return (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 240,
            padding: 24,
          }}
        >
          <EmptyView message={l().zeit_urlaub_error_unknown} />
        </div>
      );
    case 'readOnly': {
      const { antrag } = state;
      // The partial tag needs both conditions, so a request that is not a cancellation never gets
      // it.
      const teil = UrlaubsAntragGetters.isStorno(antrag) && UrlaubsAntragGetters.isTeilstorno(antrag);
      return (
        <QrvDialog
          header={closeButton(
            <span style={{ display: 'inline-flex', gap: 12, alignItems: 'center' }}>
              <span>{DisplayableUrlaubsStatus.dialogTitle(antrag.status)}</span>
              {teil && <CardTag text={l().zeit_urlaub_teilstornierung} />}
            </span>,
          )}
        >
          <AntragSummaryScreen
            antrag={antrag}
            mitarbeiterId={antrag.mitarbeiterId}
            mitarbeiterName={state.mitarbeiterName}
            inSheet={false}
            presentedInPruefenContext={false}
          />
        </QrvDialog>
      );
    }
    // `popOnPressed` is false so that the dialog stays until the page reports the outcome. If it
    // closed on the press, the listener in LoeschenMode would be gone before the answer came.
    case 'loeschen':
      return (
        <LoeschenMode host={host} close={close} isMobile={isMobile}>
          {(onDelete) => (
            <AntragLoeschenDialog
              antrag={state.antrag}
              mitarbeiterId={state.loginMitarbeiterId}
              mitarbeiterName={state.mitarbeiterName}
              onDelete={onDelete}
              popOnPressed={false}
              isMobile={isMobile}
            />
          )}
        </LoeschenMode>
      );
    // A component of its own, so that the listener for the cancellation's outcome exists only
    // while this mode is shown; a hook could not be called inside the case.
    case 'stornieren':
      return (
        <StornierenMode
          host={host}
          close={close}
          antrag={state.antrag}
          name={state.mitarbeiterName}
          isMobile={isMobile}
        />
      );
    // Errors of the form go to the host with its retry. A reload of the leave page is offered
    // unless the form declines it, and the form is closed first only when it handed over its place
    // and the code is one for which `popsFormFirst` holds.
    case 'beantragen': {
      const createBloc = host.createFormularBloc;
      // The local constant keeps its narrowed type inside the callback below, which a property
      // read from `host` would not.
      if (createBloc === undefined) return null;
      return (
        <WithUeberstundenAbbau pageBloc={host.pageBloc}>
          {(darfUeberstundenAbbauen) => (
            <EditAntragDialog
              createBloc={createBloc}
              eigeneMitarbeiterId={state.loginMitarbeiterId}
              mitarbeiter={state.mitarbeiter}
              lesbareMitarbeiter={state.lesbareMitarbeiter}
              antrag={state.antrag}
              darfUeberstundenAbbauen={darfUeberstundenAbbauen}
              isMobile={isMobile}
              onSuccessMessage={showQrvSuccessSnackBar}
              onError={(code, message, stackTrace, { retry, form, reloadsPage = true }) =>
                host.handleError(code, retry, {
                  message,
                  stackTrace,
                  onReload: reloadsPage ? () => host.pageBloc?.add(UrlaubsPageEvent.refresh()) : undefined,
                  // As the dialog service hands them on: the form's own place is closed, not this page.
                  form,
                  popFirstOnError: form !== undefined && popsFormFirst(code),
                })
              }
              onDeleteDraft={(antrag) => {
                // Must run before the event is sent. If the page answered at once and the listener
                // came second, that answer would be the current state on subscribing and would be
                // skipped, so nothing would be reported.
                reportDeleteAfterClose(host, showQrvSuccessSnackBar);
                host.pageBloc?.add(UrlaubsPageEvent.deleteUrlaubsAntrag(antrag));
              }}
              onRefresh={() => host.pageBloc?.add(UrlaubsPageEvent.refresh())}
            />
          )}
        </WithUeberstundenAbbau>
      );
    }
    case 'pruefen':
      return (
        <AntragPruefenDetailsDialog
          antrag={state.antrag}
          mitarbeiterId={state.loginMitarbeiterId}
          mitarbeiter={state.mitarbeiterFuerAntragPruefen}
          lesbareMitarbeiter={state.lesbareMitarbeiter}
          dashboard={host.dashboard}
          services={services}
          onSuccess={(message) => {
            // The check reports its success directly and not through the leave page's stream, so
            // message and closing are handled here. On an error the modal is not closed from here.
            showQrvSuccessSnackBar(message);
            close('success');
          }}
          onError={(code: number, message, stackTrace, retry) =>
            host.handleError(code, retry, { message, stackTrace })
          }
        />
      );
  }
}

/** A mode that listens for the leave page's delete outcome. */
function LoeschenMode({
  host,
  close,
  children,
}: {
  host: UrlaubAntragModalHost;
  close: (result?: UrlaubAntragModalResult) => void;
  isMobile: boolean;
  children: (onDelete: (antrag: UrlaubsAntrag) => void) => ReactNode;
}) {
  // The listener is set up by this component's own rendering, so it is in place before the viewer
  // can press delete.
  usePageOutcome(host, 'deletedAntrag', close);
  // Only sends the request; closing is left to the listener above. Without a leave page no event
  // is sent.
  return <>{children((antrag) => host.pageBloc?.add(UrlaubsPageEvent.deleteUrlaubsAntrag(antrag)))}</>;
}

function StornierenMode({
  host,
  close,
  antrag,
  name,
  isMobile,
}: {
  host: UrlaubAntragModalHost;
  close: (result?: UrlaubAntragModalResult) => void;
  antrag: UrlaubsAntrag;
  name: string;
  isMobile: boolean;
}) {
  // One listener serves both the full cancellation and that of single days, as both are awaited as
  // `revokedAntrag`. Neither callback below closes the modal itself.
  usePageOutcome(host, 'revokedAntrag', close);
  return (
    <AntragStornierenDialog
      antrag={antrag}
      mitarbeiterName={name}
      isMobile={isMobile}
      onStornieren={() => host.pageBloc?.add(UrlaubsPageEvent.revokeUrlaubsAntrag(antrag))}
      onTeilstornieren={(tage) =>
        host.pageBloc?.add(UrlaubsPageEvent.revokeUrlaubsTageFromAntrag(antrag, tage))
      }
    />
  );
}

/** The modal service at the caller's place. */
export function useUrlaubAntragModalService(host: UrlaubAntragModalHost): UrlaubAntragModalService {
  const presenter = useDialogPresenter();
  const { width } = useQrvBreakpoints();
  // A new service is made on every render, holding the presenter and width of that render. Its
  // identity is therefore not stable and would make an effect that depends on it run each time.
  return new UrlaubAntragModalService({ presenter, width }, host);
}

/**
 * Passes the type on to importers of this module; a type export leaves nothing behind at run time.
 */
export type { PruefenErrorHandler };
