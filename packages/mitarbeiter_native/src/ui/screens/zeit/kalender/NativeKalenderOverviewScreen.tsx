/*
 * Shows the employees' calendar, embedded or as a modal, and lets the user open entries, move
 * appointments, request leave and filter employees. A wrapper waits for the calendar's
 * registrations, then provides the calendar's holder and two leave holders. The scaffold beneath
 * reads slices of their state through selectors and hands them to the page; input goes back as
 * calls on the cubit. Leave entries take their own path through the leave dialogs, and a deletion
 * or cancellation returns through a listener on the page bloc. The width decides between dialog
 * and route, drawer and sheet.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  KalenderCubit,
  KalenderOverviewPage,
  KalenderStateExtension as X,
  showPruefenScreen,
  UrlaubsBloc,
  UrlaubsPageBloc,
  useBottomsheetService,
  useNativeApiErrorService,
  useNativeDialogService,
  type KalenderState,
  type UrlaubsPageState,
} from '@qrv/mitarbeiter_packages_application';
import {
  MitarbeiterTagToUIMitarbeiterTag,
  PersonToUIPerson,
  UrlaubsAntragListToUIUrlaubsAntragList,
  type BasePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, inNextTask } from '@qrv/platform';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { formatDatePattern } from '@qrv/qrv_utils';
import IconButton from '@mui/material/IconButton';
import {
  EndDrawer,
  MitarbeiterFilterActions,
  ModalAppBar,
  QrvFab,
  QrvIcon,
  QrvIcons,
  ScaffoldBodyCard,
  ZeitMitarbeiterFilter,
  useDialogPresenter,
  useIsDarkTheme,
  useQrvSnackBars,
  type MitarbeiterTag,
  type Person,
  type UIMitarbeiterTermin,
} from '@qrv/qrv_widgets';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { whenModuleEntryRegistered } from '../../../../di/module-entry-loads';
import { NativeKalenderTerminDetailsRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';
import { canCreateAntrag, reactionToDeleteOrRevoke } from '../urlaub/urlaub-dashboard-actions';
import { openUrlaubDialog, type UrlaubDialogHost, type UrlaubDialogOpener } from '../urlaub/urlaub-dialogs';
import { useUrlaubHolders, type UrlaubDashboardServices } from '../urlaub/urlaub-dashboard-services';
import { useKalenderServices } from './kalender-services';
import { openKalenderUrlaub } from './kalender-urlaub';

/**
 * Stands in for the details view's colour when the calendar holds none for the employee.
 */
const FALLBACK_BLUE = 0xff2196f3;
const SCALE_FACTOR = 5;
/**
 * Exclusive bound: 992 still counts as a phone, 993 no longer does.
 */
const PHONE_BELOW = 993;
/**
 * Inclusive bound: 1370 is already desktop. A width such as 1024 is neither phone nor desktop, so
 * it gets the details dialog and the filter drawer, yet still the floating button.
 */
const DESKTOP_FROM = 1370;

export interface KalenderOverviewScreenProps {
  /** Opens a leave request's form, dialog or sheet; the leave overview's opener unless a test swaps it. */
  readonly openDialog?: UrlaubDialogOpener;
}

export function NativeKalenderOverviewScreen(props: KalenderOverviewScreenProps) {
  return <KalenderOverviewWrapper {...props} embedded />;
}

/**
 * Gets a titled `ModalAppBar` instead of the bar wired to the app drawer; what lies below the bar
 * is the same for both variants.
 */
export function NativeKalenderOverviewModalScreen(props: KalenderOverviewScreenProps) {
  return <KalenderOverviewWrapper {...props} embedded={false} />;
}

/** The calendar's registrations load with its first screen; the holder comes from the container then. */
function KalenderOverviewWrapper({
  embedded,
  openDialog,
}: KalenderOverviewScreenProps & { embedded: boolean }) {
  const services = useKalenderServices();
  // Read here because a hook can't be called inside the provider's `create` callback, which turns
  // each palette entry into the `{ color }` shape handed to `createKalender`.
  const palette = useComponentThemes().kalenderTheme.calendarColors;
  // Leave entries open the leave module's dialogs, which read its two holders.
  const [urlaub] = useState(() => services.urlaub());
  const [ready, setReady] = useState(false);
  // Runs once per mount. The flag keeps a registration that finishes after unmounting from setting
  // state on a screen that is gone.
  useEffect(() => {
    let live = true;
    void whenModuleEntryRegistered('kalender').then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  // Holds back the whole subtree: the calendar's holder and the two leave holders are asked for
  // only after the registration has finished. Rendering the providers earlier would ask for them
  // too soon.
  if (!ready) return null;
  return (
    <KalenderUrlaubHolders urlaub={urlaub}>
      <BlocProvider create={() => services.createKalender(palette.map((color) => ({ color })))}>
        <KalenderOverviewScaffold
          embedded={embedded}
          openDialog={openDialog ?? openUrlaubDialog}
          createFormularBloc={urlaub.createFormularBloc}
        />
      </BlocProvider>
    </KalenderUrlaubHolders>
  );
}

/** The leave holders the main screen shares with the leave overview, once the leave module is there. */
function KalenderUrlaubHolders({
  urlaub,
  children,
}: {
  urlaub: UrlaubDashboardServices;
  children: ReactNode;
}) {
  // A hook may not sit behind the wrapper's early `return null`, so it has its own component,
  // which mounts only once the wrapper is ready.
  const { urlaubsBloc, pageBloc } = useUrlaubHolders(urlaub);
  // The scaffold fetches both holders by class with `useBloc`, so both providers have to enclose
  // it.
  return (
    <BlocProvider value={urlaubsBloc}>
      <BlocProvider value={pageBloc}>{children}</BlocProvider>
    </BlocProvider>
  );
}

const toPerson = (p: BasePerson): Person => PersonToUIPerson.toUI(p);
const nameOf = (p: BasePerson) => p.fullNameOrEmpty;

/**
 * The selectors stand at module level, so each is the same function on every render, and the
 * scaffold and the filter panel share them.
 */
const selectDate = (s: KalenderState) => s.selectedDate;
const selectTermine = (s: KalenderState) => X.allSelectedTermine(s);
/**
 * Covers all employees rather than the filtered ones: appointments of a selected employee hidden
 * by the search are still drawn and need a name.
 */
const selectNames = (s: KalenderState) =>
  new Map<string, string | undefined>(X.allMitarbeiter(s).map((p) => [p.uuid, nameOf(p)]));
/**
 * Unwraps the `{ color }` objects into plain colour values by employee id. An employee without an
 * entry is absent from the map, so readers need a fallback.
 */
const selectColors = (s: KalenderState) =>
  new Map([...s.mitarbeiterColors].map(([id, c]) => [id, c.color] as const));
const selectFiltered = (s: KalenderState) => X.filteredMitarbeiter(s).map(toPerson);
const selectTags = (s: KalenderState): MitarbeiterTag[] =>
  s.allMitarbeiterTags.map(MitarbeiterTagToUIMitarbeiterTag.toUI);
const selectTagIds = (s: KalenderState) => s.selectedMitarbeiterTagIds;
const selectSelected = (s: KalenderState) => s.selectedMitarbeiterIds;
const selectLoading = (s: KalenderState) => s.loadingMitarbeiterIds;
/** The logged-in employee among the calendar's employees; one known only from the leave rights is listed. */
const selectUser = (s: KalenderState) => {
  const user = X.loggedInUser(s);
  return user ? toPerson(user) : undefined;
};
const selectYears = (s: KalenderState) => s.selectableYears;
const selectAnsicht = (s: KalenderState) => s.ansichtMode;
const selectFilterCount = (s: KalenderState) => X.activeMitarbeiterFilterCount(s);
const selectOnlyUser = (s: KalenderState) => X.isOnlyLoggedInUserSelected(s);
/**
 * Leave requests and their employees are selected in their domain form; the scaffold converts them
 * for the page, while the opener of a leave request takes the domain form straight from the state.
 */
const selectUrlaubsAntraege = (s: KalenderState) => s.urlaubsAntraege;
const selectUrlaubMitarbeiter = (s: KalenderState) => s.allUrlaubMitarbeiter;

/** "26.10.2025 - 10:00 Uhr". */
export const verschiebenZiel = (begin: DateTime): string =>
  `${formatDatePattern(begin, 'dd.MM.yyyy - HH:mm')} ${QrvL10n.current.common_uhr}`;

/**
 * What `confirmTerminMove` needs from the screen, passed in as functions so that the sequence of
 * question, check and sending can run without a rendered component.
 */
export interface TerminMoveDeps {
  /**
   * Undefined stands for a dialog closed without an answer and counts like a "no".
   */
  readonly confirm: (title: string, message: string) => Promise<boolean | undefined>;
  /**
   * Only `kind` is read from the result, and only the value 'success' leads to a message.
   */
  readonly editTermin: (
    mitarbeiterId: string,
    termin: UIMitarbeiterTermin,
  ) => Promise<{ readonly kind: string }>;
  readonly showSuccess: (message: string) => void;
  /** Whether the screen still shows; checked after every wait. */
  readonly isShown: () => boolean;
}

/** Asks before a dragged appointment is sent; only a "Ja" on a screen still shown sends it. */
export async function confirmTerminMove(
  deps: TerminMoveDeps,
  mitarbeiterId: string,
  termin: UIMitarbeiterTermin,
): Promise<void> {
  // Taken once before the first wait, so the question and the success message come from the same
  // set of texts even if `QrvL10n.current` is replaced meanwhile.
  const texts = QrvL10n.current;
  const confirmed = await deps.confirm(
    texts.kalender_termin_bearbeiten_bestaetigen_title,
    texts.kalender_termin_bearbeiten_bestaetigen_message(verschiebenZiel(termin.beginnZeitpunkt)),
  );
  // The strict comparison sends false and undefined the same way out. The screen is checked after
  // the wait because it may have closed while the question stood open.
  if (confirmed !== true || !deps.isShown()) return;
  // A rejection passes on to the caller and skips the message. If the screen closes during this
  // wait, the move has already been sent and is not taken back; just the message is dropped.
  const result = await deps.editTermin(mitarbeiterId, termin);
  if (deps.isShown() && result.kind === 'success')
    deps.showSuccess(texts.kalender_termin_erfolgreich_verschoben);
}

function KalenderOverviewScaffold({
  embedded,
  openDialog,
  createFormularBloc,
}: {
  embedded: boolean;
  openDialog: UrlaubDialogOpener;
  createFormularBloc: UrlaubDialogHost['createFormularBloc'];
}) {
  // All three come from the providers set up by the wrapper and its holders component, so the
  // scaffold has to be rendered beneath them.
  const cubit = useBloc(KalenderCubit);
  const urlaubsBloc = useBloc(UrlaubsBloc);
  const pageBloc = useBloc(UrlaubsPageBloc);
  // Followed live: taken once, the new-request button stayed disabled after the rights came (a wrong result).
  const urlaubsState = useBlocState(urlaubsBloc);
  const sheets = useBottomsheetService();
  const presenter = useDialogPresenter();
  const dark = useIsDarkTheme();
  const { width } = useQrvBreakpoints();
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  const { showQrvSuccessSnackBar, showQrvErrorSnackBar } = useQrvSnackBars();
  // A ref rather than state: `isShown` must see the current value from inside a running promise,
  // where a state value would be the one captured at the drag.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup because React's strict mode runs the cleanup and then the effect a
    // second time in development. Without this line the ref would stay false there, and every
    // confirmed move would be dropped unsent.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These values feed the drawing. The handlers for pressed entries further down read
  // `cubit.state` instead, so they work with the state at the moment of the tap and not with that
  // of the last render.
  const date = useBlocSelector(cubit, selectDate);
  const termine = useBlocSelector(cubit, selectTermine);
  const names = useBlocSelector(cubit, selectNames);
  const colors = useBlocSelector(cubit, selectColors);
  const filtered = useBlocSelector(cubit, selectFiltered);
  const tags = useBlocSelector(cubit, selectTags);
  const tagIds = useBlocSelector(cubit, selectTagIds);
  const selected = useBlocSelector(cubit, selectSelected);
  const loading = useBlocSelector(cubit, selectLoading);
  const user = useBlocSelector(cubit, selectUser);
  const years = useBlocSelector(cubit, selectYears);
  const ansicht = useBlocSelector(cubit, selectAnsicht);
  const filterCount = useBlocSelector(cubit, selectFilterCount);
  const onlyUser = useBlocSelector(cubit, selectOnlyUser);
  const antraege = useBlocSelector(cubit, selectUrlaubsAntraege);
  const urlaubMitarbeiter = useBlocSelector(cubit, selectUrlaubMitarbeiter);
  // Converts again only when the selected list is a different object, so the page receives the
  // same array across renders caused by something else, such as opening the filter.
  const uiAntraege = useMemo(() => UrlaubsAntragListToUIUrlaubsAntragList.toUI(antraege), [antraege]);
  const urlaubsPersonen = useMemo(() => urlaubMitarbeiter.map(toPerson), [urlaubMitarbeiter]);
  // Concerns the drawer alone; the phone's sheet is opened through the service and leaves this
  // flag untouched.
  const [filterOpen, setFilterOpen] = useState(false);
  const isPhone = width < PHONE_BELOW;
  const isDesktop = width >= DESKTOP_FROM;
  const mayCreate = canCreateAntrag(urlaubsState.mitarbeiterFuerAntragErstellen);

  // Built anew on each render, so a leave dialog opened from here gets the present width and
  // presenter. The same host serves opening an existing request and creating a new one.
  const urlaubHost: UrlaubDialogHost = {
    sheets,
    dialogs: { presenter, width },
    createFormularBloc,
    showSuccess: showQrvSuccessSnackBar,
    // The form closes itself for the codes 0 and -1 before this runs.
    handleError: (code, retry, options) => void errors.handle(code, retry, options),
  };
  // Goes to the leave dialogs as their reload callback and also runs after a deletion or
  // cancellation, so that the calendar's own list of requests catches up with the change.
  const reloadUrlaub = () => void cubit.updateAllUrlaubsAntraege();
  // Returns true when the press has been dealt with as a leave request; false lets
  // `onEventPressed` go on and treat the id as an appointment. Two sources are joined here:
  // requests and reviewers come from the calendar's state, the rights to create, read and cancel
  // from the leave bloc's state.
  const openUrlaubsAntrag = (antragId: string): boolean => {
    // Both snapshots are taken at the press. The review callback below keeps using them, so
    // request, reviewers and readable employees belong to the same moment even if the state moves
    // on before it runs.
    const state = cubit.state;
    const urlaubs = urlaubsBloc.state;
    return openKalenderUrlaub(antragId, {
      urlaubsAntraege: state.urlaubsAntraege,
      allUrlaubMitarbeiter: state.allUrlaubMitarbeiter,
      mitarbeiterFuerAntragErstellen: urlaubs.mitarbeiterFuerAntragErstellen,
      mitarbeiterFuerAntragLesen: urlaubs.mitarbeiterFuerAntragLesen,
      context: {
        loggedInUserId: state.loggedInUserId,
        reviewableMitarbeiter: state.reviewableMitarbeiter,
        fremdStornoErlaubt: urlaubs.fremdStornoErlaubt,
        pageInOverview: pageBloc.state.kind === 'overview',
        wide: !isPhone,
      },
      pageBloc,
      openDialog,
      host: urlaubHost,
      // `outcome` is spread last, so a key it shares with the fields above it would win over them.
      showPruefen: (antrag, outcome) =>
        void showPruefenScreen(sheets, {
          antrag,
          // The reviewer's id, as the calendar hands it; the decision form only keeps it.
          mitarbeiterId: state.loggedInUserId,
          mitarbeiter: state.reviewableMitarbeiter,
          lesbareMitarbeiter: urlaubs.mitarbeiterFuerAntragLesen,
          ...outcome,
        }),
      reload: reloadUrlaub,
    });
  };
  // Reached from the page on desktop and from the floating button on narrower widths. Unlike
  // opening an entry, it reads nothing from the calendar's state: the viewer and both employee
  // lists come from the leave bloc.
  const onCreateNewAntragPressed = () => {
    const urlaubs = urlaubsBloc.state;
    openDialog(
      {
        screen: 'newAntrag',
        viewerId: urlaubs.selectedMitarbeiter?.uuid ?? '',
        mitarbeiter: urlaubs.mitarbeiterFuerAntragErstellen,
        lesbareMitarbeiter: urlaubs.mitarbeiterFuerAntragLesen,
        name: '',
        wide: !isPhone,
        pageBloc,
        reload: reloadUrlaub,
      },
      urlaubHost,
    );
  };

  // A deleted or cancelled request comes back through the leave page's holder.
  useBlocStateListener(pageBloc, (state: UrlaubsPageState) => {
    // The holder is shared with the leave overview and passes through other states too, so
    // whatever is not the end of a deletion or cancellation has to be ignored here.
    if (state.kind !== 'deletedAntrag' && state.kind !== 'revokedAntrag') return;
    // Three ways out: success shows its message and reloads the requests, failure shows its
    // message and leaves the list alone, and the remaining kind goes to the error service with the
    // reload as its retry.
    const reaction = reactionToDeleteOrRevoke(state.error, state.kind, QrvL10n.current);
    if (reaction.kind === 'success') {
      showQrvSuccessSnackBar(reaction.message);
      reloadUrlaub();
    } else if (reaction.kind === 'failure') {
      showQrvErrorSnackBar(reaction.message);
    } else {
      void errors.handle(401, reloadUrlaub);
    }
  });

  // One presentation per change into the error state, not one per error state in a row.
  const wasError = useRef(false);
  useBlocStateListener(cubit, (state) => {
    const isError = state.kind === 'error';
    if (isError && !wasError.current)
      void errors.handle(state.code, state.retry, { message: state.message, stackTrace: state.stackTrace });
    // Updated on every state, not only on errors. The sequence error, error is reported once;
    // error, another kind, error is reported twice, because the state in between resets the ref.
    wasError.current = isError;
  });

  const handlers = {
    // Leave requests and appointments arrive through this one callback, so the id is tried as a
    // leave request first and only then as an appointment of the given employee.
    onEventPressed: (terminId: string, mitarbeiterId: string) => {
      if (openUrlaubsAntrag(terminId)) return;
      const state = cubit.state;
      // Looked up among all employees, not only the filtered selected ones: a selected employee hidden by
      // the search still has their appointments drawn, and a tap on one of them opened nothing.
      const person = X.allMitarbeiter(state).find((p) => p.uuid === mitarbeiterId);
      // An entry of an unknown employee opens nothing.
      if (person === undefined) return;
      // Gathered once for both the dialog and the route, so name and colour agree whichever of
      // them opens. The colour falls back when the map has no entry for this employee.
      const args = {
        terminId,
        mitarbeiterId,
        mitarbeiterName: nameOf(person),
        eventColor: state.mitarbeiterColors.get(mitarbeiterId)?.color ?? FALLBACK_BLUE,
      };
      // From 993 on the details are a dialog that has to be shown again after a booking. Below
      // that they are pushed as a route, whose finish callback therefore does nothing.
      if (!isPhone) {
        // The details come back after a booking started from them has been closed.
        const showOriginalDialog = (): void =>
          void dialogs
            .showKalenderTerminDetailsDialog({
              ...args,
              navigation: router,
              onBuchungFinished: showOriginalDialog,
            })
            .catch((error: unknown) => console.error(error));
        // The first showing. Later ones come through `onBuchungFinished`, which is this same
        // function, so the dialog returns after each finished booking with the `args` of the
        // original press.
        showOriginalDialog();
        return;
      }
      void router.push(NativeKalenderTerminDetailsRoute({ ...args, onBuchungFinished: () => undefined }));
    },
    // Joins the dialog service, the cubit and the snack bar into the dependencies of
    // `confirmTerminMove`. The returned promise settles once question and sending are over, so the
    // caller can wait for it.
    onEditingCompleted: (mitarbeiterId: string, termin: UIMitarbeiterTermin) =>
      confirmTerminMove(
        {
          confirm: (title, message) =>
            dialogs.showConfirmDialog(title, {
              message,
              positiveActionTitle: QrvL10n.current.common_yes,
              negativeActionTitle: QrvL10n.current.common_cancel,
            }),
          editTermin: (id, moved) => cubit.editTermin(id, moved),
          showSuccess: showQrvSuccessSnackBar,
          // Reads the ref at each call; handing over the value of `mounted.current` would freeze
          // the answer at the time of the drag.
          isShown: () => mounted.current,
        },
        mitarbeiterId,
        termin,
      ),
  };

  // The press ends its task at once: the new period's drawing and its request follow in a task of
  // their own, so that a tap is never one long task.
  const showDate = (date: DateTime) => {
    // `date` is worked out at the press, so the "today" button keeps the moment of the tap
    // although the change itself runs later.
    inNextTask(() => cubit.changeDate(date));
  };

  // One panel, two presentations: from 993 on the flag makes the drawer at the end of the markup
  // render, while on a phone the service opens a full-screen sheet.
  const openFilter = () => {
    if (!isPhone) {
      setFilterOpen(true);
      return;
    }
    // The sheet draws at the dialog host: the panel reads the holder it is handed, not the context.
    void sheets.showFullscreenBottomSheetOnContext(() => <KalenderFilterPanel cubit={cubit} isPhone />, {
      headerText: QrvL10n.current.zeit_urlaub_kalendereintraege_filtern,
      withTopPadding: false,
      showDivider: false,
      withDarkStatusBar: dark,
    });
  };
  // Used by whichever app bar is shown. `showZeroAsActive` is off just when the logged-in user
  // alone is selected, so with another selection the filter button looks active even at a count of
  // zero.
  const actions = [
    <IconButton key="heute" aria-label={QrvL10n.current.date_heute} onClick={() => showDate(DateTime.now())}>
      <QrvIcon icon={QrvIcons.todayOutlined} />
    </IconButton>,
    <MitarbeiterFilterActions
      key="filter"
      count={filterCount}
      showZeroAsActive={!onlyUser}
      onPressed={openFilter}
    />,
  ];
  // The outer box is positioned so that button and drawer can be placed against it; the drawer's
  // 10 lies above the button's 5. `minHeight: 0` lets the card shrink below its content's height
  // inside the column. Creating leave has one entry per width: from 1370 on the page gets the
  // callback and no floating button is drawn, below that the reverse. A drawer left open
  // disappears when the width drops under 993 and returns when it grows again, since the flag
  // stays set.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      data-testid="kalender-screen"
    >
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} actions={actions} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_urlaub_kalender} actions={actions} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <KalenderOverviewPage
          width={width}
          date={date}
          termine={termine}
          names={names}
          urlaubsAntraege={uiAntraege}
          urlaubsMitarbeiter={urlaubsPersonen}
          colorsByMitarbeiter={colors}
          filteredMitarbeiter={filtered}
          allMitarbeiterTags={tags}
          selectedMitarbeiterTagIds={tagIds}
          selectedMitarbeiterIds={selected}
          loadingMitarbeiterIds={loading}
          user={user}
          selectableYears={years}
          kalenderAnsicht={ansicht}
          scaleFactor={SCALE_FACTOR}
          canCreateAntrag={mayCreate}
          onCreateNewAntragPressed={isDesktop ? onCreateNewAntragPressed : undefined}
          onDateChanged={showDate}
          onTodayPressed={() => showDate(DateTime.now())}
          onKalenderAnsichtChanged={(next) => cubit.changeAnsichtMode(next)}
          onEventPressed={handlers.onEventPressed}
          onEditingCompleted={handlers.onEditingCompleted}
          isTerminEditingEnabled={(id) => cubit.isTerminEditingEnabled(id)}
          isTerminEditingAllowedForMitarbeiter={(id) => cubit.isTerminEditingAllowedForMitarbeiter(id)}
          onSelectMitarbeiter={(id) => cubit.selectMitarbeiter(id)}
          onDeselectMitarbeiter={(id) => cubit._toggleMitarbeiter(id)}
          onSelectAllMitarbeiter={() => cubit.selectAllMitarbeiter()}
          onDeselectAllMitarbeiter={() => cubit.deselectAllMitarbeiter()}
          onGruppenFilterChanged={(id) => cubit.changeTagFilter(id)}
          resetGroupFilter={() => cubit.resetGroupFilter()}
          onQueryChanged={(text) => cubit.changeQuery(text)}
        />
      </ScaffoldBodyCard>
      {!isDesktop && (
        <div style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 5 }} data-testid="kalender-fab">
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.floatingAdd} />}
            semanticLabel={QrvL10n.current.zeit_urlaub_neuer_antrag}
            onPressed={mayCreate ? onCreateNewAntragPressed : undefined}
          />
        </div>
      )}
      {filterOpen && !isPhone && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end', zIndex: 10 }}
        >
          <div style={{ flex: 1, background: 'rgba(0,0,0,0.32)' }} onClick={() => setFilterOpen(false)} />
          <EndDrawer
            title={QrvL10n.current.zeit_urlaub_kalendereintraege_filtern}
            width={450}
            onClose={() => setFilterOpen(false)}
          >
            <KalenderFilterPanel cubit={cubit} isPhone={false} />
          </EndDrawer>
        </div>
      )}
    </div>
  );
}

/** The employee filter of the sheet and the drawer, fed from the calendar's holder. */
function KalenderFilterPanel({ cubit, isPhone }: { cubit: KalenderCubit; isPhone: boolean }) {
  // Subscribes by itself instead of taking finished values, so that selection, colours and loading
  // marks follow the cubit while the sheet or drawer stands open.
  const filtered = useBlocSelector(cubit, selectFiltered);
  const user = useBlocSelector(cubit, selectUser);
  const colors = useBlocSelector(cubit, selectColors);
  const tags = useBlocSelector(cubit, selectTags);
  const tagIds = useBlocSelector(cubit, selectTagIds);
  const selected = useBlocSelector(cubit, selectSelected);
  const loading = useBlocSelector(cubit, selectLoading);
  // The filter takes its data as getters, each closing over the values of this render. Changes go
  // straight to the cubit and nothing is kept in this component, so the panel and the calendar
  // page work on one selection.
  return (
    <ZeitMitarbeiterFilter
      onSelect={(id) => cubit.selectMitarbeiter(id)}
      onSelectAll={() => cubit.selectAllMitarbeiter()}
      onDeselect={(id) => cubit._toggleMitarbeiter(id)}
      onDeselectAll={() => cubit.deselectAllMitarbeiter()}
      onSearchChanged={(text) => cubit.changeQuery(text)}
      personen={() => filtered}
      eigenePerson={() => user}
      farben={() => colors}
      tags={() => tags}
      selectedTagIds={() => tagIds}
      onTagPressed={(id) => cubit.changeTagFilter(id)}
      onResetTags={() => cubit.resetGroupFilter()}
      isSelected={(id) => selected.has(id)}
      isLoading={(id) => loading.has(id)}
      isMobile={isPhone}
      showColorCircle
      showSelectAll
      withCard
    />
  );
}
