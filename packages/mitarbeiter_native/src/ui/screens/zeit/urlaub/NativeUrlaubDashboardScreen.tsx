/*
 * Shows the leave overview in a narrow or a wide layout, either embedded with the app drawer or as
 * a modal page. The outer component obtains the two blocs and provides them; the scaffold reads
 * their states to choose the body and sends user actions back as events. Listeners on both blocs
 * handle what is no lasting view: errors, the login sheet and the messages after a delete or
 * cancel. Tapped and new requests go through one open function, which gathers the employees and
 * the host services for the dialog. The selected year lives in both blocs, so year changes must
 * reach both.
 */
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import { useDependencyInjection } from '@qrv/bootstrap';
import {
  UrlaubDashboardCalendarView,
  UrlaubDashboardPageMobileView,
  UrlaubDashboardPageTabletView,
  UrlaubsBloc,
  UrlaubsEvent,
  UrlaubsPageBloc,
  UrlaubsPageEvent,
  isOwnEmployeeUnreadable,
  useBottomsheetService,
  useIsOnline,
  useNativeApiErrorService,
  type UrlaubsPageState,
  type UrlaubsState,
} from '@qrv/mitarbeiter_packages_application';
import { UIUrlaubsAntragToUrlaubsAntrag, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { UrlaubDashboardData, type UIUrlaubsAntrag } from '@qrv/qrv_utils';
import {
  EmptyView,
  ModalAppBar,
  QrvIcon,
  ScaffoldBodyCard,
  useDialogPresenter,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { useMaybeStackRouter } from '../../../../router/navigation-api';
import {
  canCreateAntrag,
  getMitarbeiterFuerAntragErstellen,
  nameOfAntragEmployee,
  reactionToDeleteOrRevoke,
  screenForTappedAntrag,
} from './urlaub-dashboard-actions';
import {
  urlaubDashboardServicesFrom,
  useUrlaubHolders,
  type UrlaubDashboardServices,
} from './urlaub-dashboard-services';
import {
  openUrlaubDialog,
  type UrlaubDialogHost,
  type UrlaubDialogOpener,
  type UrlaubDialogRequest,
} from './urlaub-dialogs';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export type { UrlaubDialogHost, UrlaubDialogOpener, UrlaubDialogRequest } from './urlaub-dialogs';

const ICON_CALENDAR = QrvIcons.calendarMonth;
const ICON_NO_RIGHTS = QrvIcons.lock;
/**
 * First width that counts as wide: 992 still gets the mobile view, 993 the tablet view. The same
 * flag decides which dialog or sheet a tapped request opens.
 */
const WIDE_FROM = 993;

export interface UrlaubDashboardScreenProps {
  /**
   * Replaces the function that opens dialogs and sheets; without it openUrlaubDialog is used.
   */
  readonly openDialog?: UrlaubDialogOpener;
}

/**
 * Embedded form: the app bar is built with the drawer opener instead of a modal title.
 */
export function NativeUrlaubDashboardScreen(props: UrlaubDashboardScreenProps) {
  return <UrlaubDashboardHolders {...props} embedded />;
}

/**
 * Modal form: same content under a titled modal bar. Both forms share the holders component, so
 * they differ in the bar alone.
 */
export function NativeUrlaubDashboardModalScreen(props: UrlaubDashboardScreenProps) {
  return <UrlaubDashboardHolders {...props} embedded={false} />;
}

/** The two holders of the overview: the main screen's, which every leave page shares. */
function UrlaubDashboardHolders(props: UrlaubDashboardScreenProps & { embedded: boolean }) {
  const injection = useDependencyInjection();
  // The state initializer runs once per mount, so re-renders keep the same services object and do
  // not query the container again.
  const [services] = useState(() => urlaubDashboardServicesFrom(injection.global));
  const { urlaubsBloc, pageBloc } = useUrlaubHolders(services);
  return (
    <BlocProvider value={urlaubsBloc}>
      <BlocProvider value={pageBloc}>
        <NativeUrlaubDashboardScaffold {...props} services={services} />
      </BlocProvider>
    </BlocProvider>
  );
}

const emptyData = (showUeberstunden: boolean) => UrlaubDashboardData.empty(showUeberstunden);
/**
 * An empty string stands for no selected employee, so the dialog request always carries a string
 * id.
 */
const viewerIdOf = (state: UrlaubsState) => state.selectedMitarbeiter?.uuid ?? '';

/**
 * Must be rendered below both BlocProviders, since it looks up its two blocs from the context.
 */
function NativeUrlaubDashboardScaffold({
  embedded,
  openDialog = openUrlaubDialog,
  services,
}: UrlaubDashboardScreenProps & { embedded: boolean; services: UrlaubDashboardServices }) {
  const urlaubsBloc = useBloc(UrlaubsBloc);
  const pageBloc = useBloc(UrlaubsPageBloc);
  const urlaubsState = useBlocState(urlaubsBloc);
  const pageState = useBlocState(pageBloc);
  const errors = useNativeApiErrorService();
  const sheets = useBottomsheetService();
  const snackBars = useQrvSnackBars();
  const presenter = useDialogPresenter();
  const online = useIsOnline();
  const { width } = useQrvBreakpoints();
  const wide = width >= WIDE_FROM;
  const openDrawer = useOpenAppDrawer();
  const router = useMaybeStackRouter();
  // Lets callbacks that finish after an await or a retry prompt find out whether the screen is
  // still there. A ref is used because its change needs no render and old closures still read the
  // current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more; the initial true alone would stay false afterwards.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const [lastData, setLastData] = useState<UrlaubDashboardData | undefined>(undefined);
  // Setting state during render is allowed here because the comparison stops it once the data is
  // stored. It remembers the last overview, which the body needs when a delete or cancel outcome
  // replaces that state.
  if (pageState.kind === 'overview' && pageState.urlaubData !== lastData) setLastData(pageState.urlaubData);

  const triggerUpdate = () => pageBloc.add(UrlaubsPageEvent.refresh());

  useEffect(() => {
    // A shared page bloc may already hold an overview from another leave page; then it is shown as
    // it is, without a new load.
    if (pageBloc.state.kind !== 'overview') triggerUpdate();
    // Only when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageBloc]);

  useBlocStateListener(urlaubsBloc, (state) => {
    // The own employee without read rights is no server answer: the no-rights view says it all. The
    // login sheet there would ask a valid session to sign in again, and every sign-in would bring back
    // the same missing rights and the same sheet.
    if (state.kind !== 'error' || isOwnEmployeeUnreadable(state)) return;
    // The retry is dropped once the screen has gone, so a late answer from the error handling
    // sends no event for it.
    void errors.handle(state.code, () => mounted.current && urlaubsBloc.add(UrlaubsEvent.retry()), {
      message: state.message,
      onReload: () => urlaubsBloc.add(UrlaubsEvent.reload()),
    });
  });

  // A refused delete or cancel asks for the login; left without it, the page closes where it can.
  const loginAfterRefusal = async () => {
    // The sheet needs to know the sign-in mode first, so the inner await comes before it opens.
    const result = await errors.ports.showLoginSheet(await errors.ports.isWebServicesOnly());
    // A dismissed sheet gives undefined, which counts as not signed in. The mounted check comes
    // after the wait, so a page the user has already left does not pop another one.
    if (result?.isAuthenticated !== true && mounted.current && router?.canPop() === true) router.pop();
  };

  useBlocStateListener(pageBloc, (state: UrlaubsPageState) => {
    if (state.kind === 'deletedAntrag' || state.kind === 'revokedAntrag') {
      // For deletedAntrag, no error gives the success message and a refresh, 500 gives an error
      // message and leaves the data alone, and 401 leads to the login sheet.
      const reaction = reactionToDeleteOrRevoke(state.error, state.kind, QrvL10n.current);
      if (reaction.kind === 'success') {
        snackBars.showQrvSuccessSnackBar(reaction.message);
        triggerUpdate();
      } else if (reaction.kind === 'failure') {
        snackBars.showQrvErrorSnackBar(reaction.message);
      } else {
        void loginAfterRefusal();
      }
    } else if (state.kind === 'error' && state.code !== 403) {
      // Codes other than 403 go to the shared error handling, with a retry that repeats the page's
      // request and a reload that refreshes it.
      void errors.handle(state.code, () => mounted.current && pageBloc.add(UrlaubsPageEvent.retry()), {
        message: state.message,
        onReload: triggerUpdate,
      });
    }
  });

  // Bundles what a dialog needs from this screen's hooks, since the opener is a plain function and
  // cannot call hooks itself.
  const host: UrlaubDialogHost = {
    sheets,
    dialogs: { presenter, width },
    createFormularBloc: services.createFormularBloc,
    showSuccess: snackBars.showQrvSuccessSnackBar,
    handleError: (code, retry, options) => void errors.handle(code, retry, options),
  };
  const viewerId = viewerIdOf(urlaubsState);
  const erstellen = urlaubsState.mitarbeiterFuerAntragErstellen;
  // Without a request the form is for the creatable employees and has no name. With one, the
  // employees depend on its status and owner, and the name is looked up among the available ones.
  const open = (screen: UrlaubDialogRequest['screen'], antrag?: UrlaubsAntrag) =>
    openDialog(
      {
        screen,
        antrag,
        viewerId,
        mitarbeiter:
          antrag === undefined
            ? erstellen
            : getMitarbeiterFuerAntragErstellen(
                viewerId,
                antrag,
                urlaubsState.availableMitarbeiter,
                erstellen,
              ),
        lesbareMitarbeiter: urlaubsState.mitarbeiterFuerAntragLesen,
        name: antrag === undefined ? '' : nameOfAntragEmployee(antrag, urlaubsState.availableMitarbeiter),
        wide,
        pageBloc,
        reload: triggerUpdate,
        ownNewRequest: screen === 'newAntrag',
      },
      host,
    );
  const onAntragTap = (shown: UIUrlaubsAntrag) => {
    // The views deal in display objects, while the status rules and dialogs expect the domain
    // form. A 'beantragt' request then opens the delete dialog at 993 and the summary sheet at
    // 992.
    const antrag = UIUrlaubsAntragToUrlaubsAntrag.toDomain(shown);
    open(screenForTappedAntrag(antrag, wide), antrag);
  };
  // One bloc takes the target year, the other a direction: going from 2025 to 2026 selects 2026
  // and sends the next-year event. Leaving out either would let chart and calendar show different
  // years.
  const onYearChanged = (oldYear: number, newYear: number) => {
    urlaubsBloc.add(UrlaubsEvent.selectYear(newYear));
    pageBloc.add(
      oldYear < newYear
        ? UrlaubsPageEvent.onNextCalendarYearPressed()
        : UrlaubsPageEvent.onPreviousCalendarYearPressed(),
    );
  };
  // Like a year change, this needs both events; the current year is read at the moment of the
  // press.
  const onTodayPressed = () => {
    urlaubsBloc.add(UrlaubsEvent.selectYear(DateTime.now().year));
    pageBloc.add(UrlaubsPageEvent.onTodayPressed());
  };
  const mayCreate = canCreateAntrag(erstellen);
  const onCreateWide = () => {
    // Until an employee is selected there is no viewer for the form, so the press does nothing.
    if (urlaubsState.selectedMitarbeiter !== undefined) open('newAntrag');
  };

  // The builder reads the bloc's current state rather than this render's, so the create button
  // follows the rights known when the sheet content is built.
  const showCalendar = () => {
    void sheets.showFullscreenBottomSheetOnContext(
      () => (
        <UrlaubDashboardCalendarView
          urlaubsBloc={urlaubsBloc}
          pageBloc={pageBloc}
          empty={emptyData}
          onCreate={
            canCreateAntrag(urlaubsBloc.state.mitarbeiterFuerAntragErstellen)
              ? () => open('newAntrag')
              : undefined
          }
        />
      ),
      { headerText: QrvL10n.current.zeit_urlaub_jahresuebersicht, withDarkStatusBar: true },
    );
  };
  // Only the narrow layout gets the calendar button.
  const actions: ReactNode[] = wide
    ? []
    : [
        <IconButton
          key="kalender"
          aria-label={QrvL10n.current.zeit_urlaub_jahresuebersicht}
          onClick={showCalendar}
        >
          <QrvIcon icon={ICON_CALENDAR} />
        </IconButton>,
      ];

  // Undefined data means a load is running: the layout is filled with an empty year and the year
  // cannot be changed. The narrow view also loses its create button then, while the wide one
  // depends on the rights alone.
  const page = (data: UrlaubDashboardData | undefined) => {
    const loading = data === undefined;
    const shown = data ?? emptyData(false);
    const common = {
      chartData: urlaubsState.chartData,
      urlaubData: shown,
      selectedYear: urlaubsState.selectedYear,
      onAntragTap,
      onYearChanged: loading ? undefined : onYearChanged,
    };
    return wide ? (
      <UrlaubDashboardPageTabletView
        {...common}
        onCreate={mayCreate ? onCreateWide : undefined}
        onTodayPressed={onTodayPressed}
      />
    ) : (
      <UrlaubDashboardPageMobileView
        {...common}
        onCreate={!loading && mayCreate ? () => open('newAntrag') : undefined}
        onRefresh={triggerUpdate}
      />
    );
  };

  let body: ReactNode;
  // The order of these branches matters. A 401 from the rights comes first and hides the page even
  // if it has data or the device is offline.
  if (urlaubsState.kind === 'error' && urlaubsState.code === 401) {
    body = (
      <Centered>
        <EmptyView message={QrvL10n.current.zeit_urlaub_error_keine_rechte} icon={ICON_NO_RIGHTS} />
      </Centered>
    );
  } else if (!online) {
    // Being offline replaces the page even when an overview is already loaded.
    body = (
      <Centered>
        <EmptyView message={QrvL10n.current.common_no_connection_title} icon={QrvIcons.wifiOffOutlined} />
      </Centered>
    );
  } else if (pageState.kind === 'loading' && pageState.initial) {
    // The first load has no page to keep, so the spinner stands alone.
    body = (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  } else if (pageState.kind === 'loading') {
    // Later loads keep the layout in place with empty data and lay the spinner over it. The
    // overlay covers the whole area because its parent is positioned relative.
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        {page(undefined)}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      </div>
    );
  } else if (pageState.kind === 'overview') {
    body = page(pageState.urlaubData);
  } else if (pageState.kind === 'error') {
    // The page listener above takes care of the error, so the body stays empty.
    body = null;
  } else {
    // A one-shot outcome keeps the page it came over.
    body = lastData === undefined ? null : page(lastData);
  }

  // The bar keeps its own height and the card takes the rest. In the wide layout the content area
  // does not scroll, in the narrow one it does.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_urlaub_urlaubs_uebersicht} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <div data-testid="urlaub-dashboard" style={{ height: '100%', overflowY: wide ? 'hidden' : 'auto' }}>
          {body}
        </div>
      </ScaffoldBodyCard>
    </div>
  );
}

/**
 * Fills its parent's height, so it centers vertically only where that parent has one.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}
