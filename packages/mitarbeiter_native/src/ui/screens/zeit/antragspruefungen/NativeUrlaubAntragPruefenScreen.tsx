/*
 * Shows the leave requests to review and opens the fitting dialog or sheet for a tapped one, in a
 * wide and a narrow layout. The outer component obtains three blocs, shared with the main screen
 * where that offers holders, and provides them to the scaffold below. The dashboard bloc drives
 * the list and its errors, the leave bloc supplies rights and readable employees, and the page
 * bloc carries cancellations. Actions go out as bloc events; the answers come back through state
 * listeners that show dialogs or snack bars and refresh the list.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  UrlaubBottomsheetService,
  DateFilterAntragsListBuilder,
  UrlaubPruefenDashboardBloc,
  UrlaubPruefenDashboardEvent,
  UrlaubPruefenMitarbeiterFilterBuilder,
  UrlaubsBloc,
  UrlaubsEvent,
  UrlaubsPageBloc,
  UrlaubsPageEvent,
  isOwnEmployeeUnreadable,
  showAntragDetailDialog,
  showAntragPruefenDetailDialog,
  showStornierenDialog,
  useBottomsheetService,
  useNativeApiErrorService,
  type UrlaubPruefenDashboardState,
  type UrlaubsPageState,
} from '@qrv/mitarbeiter_packages_application';
import { SortExtension, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EmptyView,
  IconWithIndicator,
  MitarbeiterFilterActions,
  ModalAppBar,
  RefreshIndicator,
  ScaffoldBodyCard,
  useDialogPresenter,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { useMainScreenHolder, useUrlaubMainHolders } from '../../../main/main-screen-holder';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { reactionToDeleteOrRevoke } from '../urlaub/urlaub-dashboard-actions';
import { offersUndo, ownerName, pruefenScreenFor } from './antragspruefungen-actions';
import { antragsPruefungenServicesFrom, type AntragsPruefungenServices } from './antragspruefungen-services';

/**
 * Inclusive: 993 is already wide, 992 still narrow.
 */
const WIDE_FROM = 993;
/**
 * A function, so the texts are looked up on use and not while the module loads, when no language
 * may be set yet.
 */
const l = () => QrvL10n.current;

export interface NativeUrlaubAntragPruefenScreenProps {
  /** The screen's services; the app's containers when absent. */
  readonly services?: AntragsPruefungenServices;
}

/**
 * As a page of the main module it gets the app bar with the drawer; the modal variant below gets a
 * titled modal bar. Everything else is the same.
 */
export function NativeUrlaubAntragPruefenScreen(props: NativeUrlaubAntragPruefenScreenProps) {
  return <AntragPruefenHolders {...props} inModule />;
}

export function NativeUrlaubAntragPruefenModalScreen(props: NativeUrlaubAntragPruefenScreenProps) {
  return <AntragPruefenHolders {...props} inModule={false} />;
}

/**
 * Split from the scaffold because the scaffold reads the blocs from context, which works only
 * below the providers rendered here.
 */
function AntragPruefenHolders({
  services: given,
  inModule,
}: NativeUrlaubAntragPruefenScreenProps & { inModule: boolean }) {
  const injection = useDependencyInjection();
  // The initializer runs once per mount, so a `services` prop changed later has no effect until
  // the screen is mounted anew.
  const [services] = useState(() => given ?? antragsPruefungenServicesFrom(injection.global));
  // The main screen's holders, shared with the leave overview and the time tab's badge.
  const holders = useUrlaubMainHolders();
  // With a main-screen holder that is already filled, the factory from `services` is not called
  // and the bloc stays open when this screen goes away.
  const dashboard = useMainScreenHolder(holders?.pruefen, services.dashboard);
  // Has to come before the page bloc, whose factory reads the selected year from this one and
  // reports to it.
  const urlaubsBloc = useMainScreenHolder(holders?.urlaubs, services.createUrlaubs);
  // The cancel dialog's events go to the leave page's holder, so that the leave overview hears of them.
  const pageBloc = useMainScreenHolder(holders?.page, () => services.createPage(urlaubsBloc));
  return (
    <BlocProvider value={dashboard}>
      <BlocProvider value={urlaubsBloc}>
        <BlocProvider value={pageBloc}>
          <NativeUrlaubPruefenDashboardScaffold inModule={inModule} services={services} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The rights hint: a loaded answer lets the user review nobody. A failed load says nothing of rights. */
export const keineRechteOf = (state: UrlaubPruefenDashboardState): boolean =>
  state.kind === 'overview' && state.allMitarbeiter.length === 0;

/** No employee to filter by: the filter actions stay away. */
const ohneMitarbeiterOf = (state: UrlaubPruefenDashboardState): boolean =>
  state.kind !== 'loading' && state.allMitarbeiter.length === 0;

function NativeUrlaubPruefenDashboardScaffold({
  inModule,
  services,
}: {
  inModule: boolean;
  services: AntragsPruefungenServices;
}) {
  const dashboard = useBloc(UrlaubPruefenDashboardBloc);
  const urlaubsBloc = useBloc(UrlaubsBloc);
  const pageBloc = useBloc(UrlaubsPageBloc);
  const state = useBlocState(dashboard);
  const urlaubsState = useBlocState(urlaubsBloc);
  const errors = useNativeApiErrorService();
  const sheets = useBottomsheetService();
  const presenter = useDialogPresenter();
  const snackBars = useQrvSnackBars();
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  const { width } = useQrvBreakpoints();
  const wide = width >= WIDE_FROM;
  // Lets callbacks that outlive a render tell whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup once in between,
    // which would otherwise leave it false on a mounted screen.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const refresh = () => dashboard.add(UrlaubPruefenDashboardEvent.refresh());
  // The three flags differ by state. While loading, the other two are false even with no employees
  // yet, so the filter action does not vanish during a load. After a failed load without employees
  // only `ohneMitarbeiter` is true: no filter, but no rights hint either.
  const isLoading = state.kind === 'loading';
  const keineRechte = keineRechteOf(state);
  const ohneMitarbeiter = ohneMitarbeiterOf(state);
  const selectedCount = state.selectedMitarbeiter.length;
  // The holder outlives the page: a list that failed before it opened is asked for again (else the
  // page opened on a failure that no load would ever replace).
  useEffect(() => {
    if (dashboard.state.kind === 'error') dashboard.add(UrlaubPruefenDashboardEvent.refresh());
  }, [dashboard]);

  useBlocStateListener(
    dashboard,
    (current: UrlaubPruefenDashboardState, previous: UrlaubPruefenDashboardState) => {
      // Reacts to the step into the error state only, so a further error state in a row opens no
      // second dialog. A retry passes through loading, and its failure is therefore told again.
      if (current.kind !== 'error' || previous.kind === 'error') return;
      void errors.handle(
        current.error,
        () => {
          // This callback starts a load and leaves the page; `onReload` refreshes and stays.
          dashboard.add(UrlaubPruefenDashboardEvent.load());
          void router.maybePop();
        },
        { message: current.message, onReload: refresh },
      );
    },
  );
  useBlocStateListener(urlaubsBloc, (current) => {
    // The own employee without read rights is no server answer: the approval needs no login for it.
    if (current.kind !== 'error' || isOwnEmployeeUnreadable(current)) return;
    void errors.handle(
      current.code,
      () => {
        void router.maybePop();
        // The bloc may be gone or in use elsewhere once the page has been popped, so the retry is
        // sent only while this screen is mounted.
        if (mounted.current) urlaubsBloc.add(UrlaubsEvent.retry());
      },
      { message: current.message, onReload: () => urlaubsBloc.add(UrlaubsEvent.reload()) },
    );
  });

  // The dashboard is provided again inside the sheet, so the filter works on the very bloc this
  // page reads, wherever the sheet is mounted. A changed selection thus reaches `selectedCount`
  // here.
  const openFilter = () =>
    void sheets.showFullscreenBottomSheetOnContext(
      () => (
        <BlocProvider value={dashboard}>
          <UrlaubPruefenMitarbeiterFilterBuilder />
        </BlocProvider>
      ),
      {
        headerText: l().zeit_mitarbeiter_auswahl_mitarbeiter,
        withTopPadding: false,
        withDarkStatusBar: true,
      },
    );

  const dialogs = { presenter, width };
  // Adapts the sheet's error callback to the error service: the caller's `retry` repeats the
  // failed action, while reloading refreshes the list.
  const handleError = (
    code: number,
    message: string | undefined,
    stackTrace: string | undefined,
    retry: () => void,
  ) => void errors.handle(code, retry, { message, stackTrace, onReload: refresh });
  // Only the cancellations sent from here are told here; the leave overview tells its own.
  const revoking = useRef(false);
  useBlocStateListener(pageBloc, (current: UrlaubsPageState) => {
    // The page bloc may be shared, so a cancellation sent from the leave overview arrives here as
    // well; with the flag down it is ignored and not announced twice.
    if (current.kind !== 'revokedAntrag' || !revoking.current) return;
    // Lowered at the first answer, so a later one from elsewhere is not taken for ours.
    revoking.current = false;
    // Three outcomes: success is announced and reloads the list, failure is only announced and
    // leaves the list as it is, and anything else is handled as a 401 with the refresh as its
    // follow-up.
    const reaction = reactionToDeleteOrRevoke(current.error, current.kind, l());
    if (reaction.kind === 'success') {
      snackBars.showQrvSuccessSnackBar(reaction.message);
      refresh();
    } else if (reaction.kind === 'failure') snackBars.showQrvErrorSnackBar(reaction.message);
    else void errors.handle(401, refresh);
  });
  const revoke = (event: UrlaubsPageEvent) => {
    // Raised before the event goes out; the other way round, a quick answer could find the flag
    // still down and go unreported.
    revoking.current = true;
    pageBloc.add(event);
  };

  const onAntragSelected = (antrag: UrlaubsAntrag) => {
    const name = ownerName(antrag, state.allMitarbeiter);
    // The rights come from two blocs: the user's id from the dashboard, the right to cancel for
    // others from the leave bloc. Another person's approved leave without that right gives
    // 'detailDialog' at a width of 993 and 'summarySheet' at 992.
    const screen = pruefenScreenFor(antrag, wide, {
      loggedInUserId: state.loggedInUserId,
      fremdStornoErlaubt: urlaubsState.fremdStornoErlaubt,
    });
    switch (screen) {
      case 'check':
        if (wide) {
          // The dialog is handed the dashboard itself, so unlike the sheet below it needs no
          // callback here that refreshes the list.
          void showAntragPruefenDetailDialog(dialogs, {
            antrag,
            mitarbeiter: state.allMitarbeiter,
            lesbareMitarbeiter: urlaubsState.mitarbeiterFuerAntragLesen,
            mitarbeiterId: antrag.mitarbeiterId,
            dashboard,
            services: services.pruefen,
            onSuccess: snackBars.showQrvSuccessSnackBar,
            onError: (code, message, stackTrace, retry) =>
              void errors.handle(code, retry, { message, stackTrace }),
          });
        } else {
          void new UrlaubBottomsheetService(dialogs, sheets).showPruefenScreen({
            antrag,
            mitarbeiterId: antrag.mitarbeiterId,
            mitarbeiter: state.allMitarbeiter,
            lesbareMitarbeiter: urlaubsState.mitarbeiterFuerAntragLesen,
            services: services.pruefen,
            onError: handleError,
            // The sheet leaves its own closing to this callback. On an error `close` is not
            // called, so the sheet stays open with what was entered.
            onSubmitted: (result, close) => {
              if (result.kind === 'error') {
                // The retry does nothing here; the user submits again from the open sheet, and
                // reloading still refreshes the list.
                handleError(result.code, result.message, result.stackTrace, () => {});
                return;
              }
              // A success without a value shows no message but refreshes and closes all the same.
              if (result.value !== undefined)
                snackBars.showQrvSuccessSnackBar(l().zeit_urlaub_antrag_pruefen_success);
              refresh();
              close();
            },
          });
        }
        return;
      case 'cancelDialog':
        void showStornierenDialog(dialogs, {
          antrag,
          mitarbeiterName: name,
          // Whole requests and single days both pass through `revoke`; sent to the page bloc
          // directly, the answer would not be announced here.
          onRevoke: (a) => revoke(UrlaubsPageEvent.revokeUrlaubsAntrag(a)),
          onRevokeTage: (a, tage) => revoke(UrlaubsPageEvent.revokeUrlaubsTageFromAntrag(a, tage)),
        });
        return;
      case 'detailDialog':
        void showAntragDetailDialog(dialogs, { antrag, mitarbeiterName: name });
        return;
      case 'summarySheet':
        // Undo is offered only for 'abgelehnt' and 'stornierungAbgelehnt'; for any other status
        // the handler is undefined. It goes to the dashboard bloc, not through the cancellation
        // path.
        void new UrlaubBottomsheetService(dialogs, sheets).showSummaryScreen(
          antrag,
          urlaubsState.selectedMitarbeiter?.uuid ?? '',
          name,
          {
            presentedInPruefenContext: true,
            onPressedUndo: offersUndo(antrag)
              ? () => dashboard.add(UrlaubPruefenDashboardEvent.undoAntrag(antrag))
              : undefined,
          },
        );
    }
  };

  // The narrow layout has its filter in the app bar; the wide one places it over the list instead,
  // so adding it here too would show it twice.
  const actions: ReactNode[] =
    !wide && !ohneMitarbeiter
      ? [<span key="filter">{MitarbeiterFilterActions.short(selectedCount, openFilter)}</span>]
      : [];

  // The requests are copied before sorting, so the array held by the bloc's state cannot be
  // reordered by a render.
  const content = isLoading ? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress />
    </div>
  ) : (
    <DateFilterAntragsListBuilder
      antraege={SortExtension.sortedByDate([...state.antraege])}
      onAntragSelected={onAntragSelected}
      mitarbeiter={state.allMitarbeiter}
      onTabSelected={(filter) => dashboard.add(UrlaubPruefenDashboardEvent.selectAntragsstatus(filter))}
      initialTab={state.antragsStatusFilter}
      horizontalPadding={wide ? 20 : 8}
      isMobile={!wide}
    />
  );

  // Failure and missing rights replace the list entirely. A loading state matches neither, so its
  // spinner appears inside the wide or narrow frame.
  let page: ReactNode;
  // After a failed load an empty list would read as "nothing to review" once the error dialog is
  // closed (a failure shown as success): the page says the load failed and offers the retry.
  if (state.kind === 'error') {
    page = (
      <div
        data-testid="urlaub-antrag-pruefen-fehler"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyView
          message={state.message ?? l().common_fehler_beim_laden}
          icon={QrvIcons.errorOutlined}
          actions={[
            <Button key="retry" variant="contained" onClick={refresh} sx={{ textTransform: 'none' }}>
              {l().common_retry}
            </Button>,
          ]}
        />
      </div>
    );
  } else if (keineRechte) {
    page = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView message={l().zeit_urlaub_error_keine_rechte} icon={QrvIcons.lock} />
      </div>
    );
  } else if (wide) {
    // The 32px taken off the height are the 16px margins above and below; `position: relative`
    // anchors the filter button to this card's corner.
    page = (
      <div
        style={{
          position: 'relative',
          margin: 16,
          height: 'calc(100% - 32px)',
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        {content}
        <div style={{ position: 'absolute', top: 12, right: 12 }}>
          <IconButton aria-label={l().common_filter} onClick={openFilter}>
            <IconWithIndicator icon={QrvIcons.filterList} showIndicator={selectedCount > 0} />
          </IconButton>
        </div>
      </div>
    );
  } else {
    page = <div style={{ paddingTop: 8, height: 'calc(100% - 8px)' }}>{content}</div>;
  }

  // The refresh promise resolves as soon as the event has been added, so the pull gesture does not
  // wait for the list; the loading state shows the progress.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {inModule ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={l().zeit_navigation_antragspruefungen} actions={actions} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator onRefresh={async () => refresh()}>
          <ScaffoldBodyCard style={{ height: '100%' }}>
            <div data-testid="urlaub-antrag-pruefen" style={{ height: '100%' }}>
              {page}
            </div>
          </ScaffoldBodyCard>
        </RefreshIndicator>
      </div>
    </div>
  );
}
