/*
 * Draws the dashboard card with the user's CRM tasks and opens the modal list behind it. The card
 * shows the due tasks and the counts per type and status; tapping one goes through
 * DashboardFilteredEigeneAufgabenModalService, which picks a sheet or a page modal by width. Both
 * list variants share the same list builder and differ in what a tapped task does. In the page
 * modal a deletion travels back as an answer: the details page pops the modal with it, showModal
 * returns it, and the card then fetches its counts again.
 */
import { useComponentThemes } from '@qrv/customizable_theme';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import {
  CrmAufgabe,
  CrmAufgabeDetails,
  UserAufgabenCountToDomainUserAufgabenCount,
  UserAufgabenCountToUIUserAufgabenCount,
  type CrmUserAufgabenCount,
  type EditingResultEnum,
  type PersonensuchePerson,
  type UserAufgabenCount,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  ColoredBoxWithText,
  FadeInAnimatedBuilder,
  DashboardComponentActionButton,
  DashboardWidgetCard,
  EmptyView,
  PageController,
  PageModalCubit,
  QrvIcon,
  QrvPageModal,
  QuickActionCard,
  ShimmerCard,
  useDashboardQuickActionTitleStyle,
  type ModalPage,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState, type ReactNode } from 'react';
import {
  AddCrmAufgabeModalService,
  EditCrmAufgabeModalService,
} from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import { CrmAufgabenListView } from '../crm_aktivitaeten/CrmTabs';
import {
  CrmAufgabeDetailsBuilder,
  CrmAufgabeDetailsModalService,
} from '../crm_aktivitaeten/CrmDetailsBuilders';
import { CrmAufgabeDetailsCubit } from '../crm_aktivitaeten/crm-details-cubits';
import {
  CrmDetailsServicesProvider,
  type CrmDetailsServices,
} from '../crm_aktivitaeten/crm-details-services';
import { isNarrowWidth, type DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  modalService,
  usePageModalContext,
  type ModalContext,
  type PageModalContext,
} from '../../modal/modal-service';
import { DashboardAufgabenCubit, DashboardFilteredEigeneAufgabenCubit } from './dashboard-aufgaben-cubit';

/**
 * The failure handler is all that is needed here, so a test or caller can pass an object with just
 * that method.
 */
type ErrorService = Pick<ApiErrorService, 'handle'>;
type PersonAction = (person: PersonensuchePerson) => void;

/** What the tasks card and its modal list take from the app. */
export interface DashboardAufgabenServices {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly crmServices: CrmDetailsServices;
  /** A list's holder for a count, or every open task without one. */
  readonly createListCubit: (count: CrmUserAufgabenCount | undefined) => DashboardFilteredEigeneAufgabenCubit;
  /**
   * Optional: it is handed on to the details as it is, also when undefined.
   */
  readonly onNavigateToPersonDetails?: PersonAction;
}

/** "Aufgaben gefiltert nach Status: Offen", or "Alle Aufgaben" without a count. */
export function dashboardAufgabenModalTitle(count: CrmUserAufgabenCount | undefined): string {
  // Read on each call and not at module load, because the texts have to be loaded before they can
  // be used.
  const texts = QrvL10n.current;
  if (count === undefined) return texts.dashboard_aufgaben_alle_aufgaben_title;
  // A count of type typ with the bezeichnung Anruf gives "Aufgaben gefiltert nach Typ: Anruf". The
  // other type reads "Status", and a missing bezeichnung leaves that place empty.
  return texts.dashboard_aufgaben_gefiltert_nach(
    count.type === 'typ' ? 'Typ' : 'Status',
    count.bezeichnung ?? '',
  );
}

/** The answer of a list that closed because a task was deleted from its details. */
const DELETED: EditingResultEnum = 'deleted';

/**
 * The modal list of the user's tasks. Below 993 a full-screen sheet whose tasks open their details as a
 * further modal; from 993 a page modal whose tasks open as pages, where deleting a task closes it all.
 * Answers "deleted" when that happened.
 */
export class DashboardFilteredEigeneAufgabenModalService {
  constructor(private readonly services: DashboardAufgabenServices) {}

  /**
   * The title is worked out once, before the branch, so the sheet and the page modal carry the
   * same one. Without aufgabenCount the list holds every open task.
   */
  async showModal(
    context: ModalContext,
    { aufgabenCount }: { aufgabenCount?: CrmUserAufgabenCount } = {},
  ): Promise<EditingResultEnum | undefined> {
    const { services } = this;
    const title = dashboardAufgabenModalTitle(aufgabenCount);
    // The width is looked at once, on opening; a modal that is already open does not change its
    // form when the window is resized.
    if (isNarrowWidth(context.width)) {
      await modalService.buildModalWithClose<void>(
        () => <NarrowList services={services} aufgabenCount={aufgabenCount} />,
        context,
        title,
      );
      return undefined;
    }
    // One controller for the modal's life; pages change only by push, back and close.
    const pageController = new PageController(0);
    // The provider wraps the whole page modal, so the list and the details pages pushed later
    // share the same CRM services. The result is typed unknown because the modal can also close
    // with another answer or none.
    const result = await modalService.buildCustomModal<unknown>(
      () => (
        <CrmDetailsServicesProvider value={services.crmServices}>
          <QrvPageModal
            pageController={pageController}
            handlePopScope
            pages={[this.buildAufgabenDialogScreen(title, aufgabenCount)]}
          />
        </CrmDetailsServicesProvider>
      ),
      context,
    );
    // Narrows the answer to the one value callers act on; whatever else the modal closed with
    // becomes undefined.
    return result === DELETED ? DELETED : undefined;
  }

  /** The list as the page modal's root; a tapped task pushes its details. */
  buildAufgabenDialogScreen(title: string, aufgabenCount: CrmUserAufgabenCount | undefined): ModalPage {
    // Title and content are functions, so they are evaluated when the page is drawn and not when
    // it is described. Passing this along lets the list build its details pages through the same
    // service.
    return {
      titleBuilder: () => title,
      contentBuilder: () => (
        <PagedList services={this.services} aufgabenCount={aufgabenCount} modalService={this} />
      ),
    };
  }

  /** A task's details as a page; its sub-tasks push pages of their own, titled "… von …". */
  buildAufgabenDetailsScreen(title: string, uuid: string): ModalPage {
    // The title is also passed into the content, which needs it to name the pages of sub-tasks
    // after their parent.
    return {
      titleBuilder: () => title,
      contentBuilder: () => (
        <DetailsPage services={this.services} modalService={this} title={title} uuid={uuid} />
      ),
    };
  }
}

/**
 * Creates the list's cubit for the given count and puts it above the builder that reads it. What
 * happens on a tap is left to the caller, which is how the sheet and the page modal can share this
 * list.
 */
function AufgabenList({
  services,
  aufgabenCount,
  onSelect,
}: {
  services: DashboardAufgabenServices;
  aufgabenCount: CrmUserAufgabenCount | undefined;
  onSelect: (uuid: string, betreff: string) => void;
}) {
  return (
    <BlocProvider create={() => services.createListCubit(aufgabenCount)}>
      <DashboardFilteredEigeneAufgabenBuilder onSelect={onSelect} />
    </BlocProvider>
  );
}

/**
 * The list inside the full-screen sheet. It sets up the CRM services itself, since this path has
 * no page modal around it to do so.
 */
function NarrowList({
  services,
  aufgabenCount,
}: {
  services: DashboardAufgabenServices;
  aufgabenCount: CrmUserAufgabenCount | undefined;
}) {
  const context = usePageModalContext();
  // The details modal gets a task holding just the uuid and the betreff, the two values the list
  // hands over on a tap.
  const open = (uuid: string, betreff: string) =>
    void new CrmAufgabeDetailsModalService(
      services.dialogService,
      services.apiErrorService,
      services.crmServices,
      services.onNavigateToPersonDetails,
    ).showModal(new CrmAufgabe({ uuid, betreff }), context, undefined);
  return (
    <CrmDetailsServicesProvider value={services.crmServices}>
      <AufgabenList services={services} aufgabenCount={aufgabenCount} onSelect={open} />
    </CrmDetailsServicesProvider>
  );
}

/**
 * A component of its own because PageModalCubit is looked up from the surrounding page modal, so
 * the hook has to run inside one of its pages.
 */
function PagedList({
  services,
  aufgabenCount,
  modalService: pages,
}: {
  services: DashboardAufgabenServices;
  aufgabenCount: CrmUserAufgabenCount | undefined;
  modalService: DashboardFilteredEigeneAufgabenModalService;
}) {
  // Tapping a task pushes a page on top of the list, with the betreff as its title.
  const pageModal = useBloc(PageModalCubit);
  return (
    <AufgabenList
      services={services}
      aufgabenCount={aufgabenCount}
      onSelect={(uuid, betreff) => void pageModal.push(pages.buildAufgabenDetailsScreen(betreff, uuid))}
    />
  );
}

/**
 * Gives the page its own details cubit for this uuid. It is kept apart from DetailsContent because
 * that component looks the cubit up, which works only below the provider.
 */
function DetailsPage({
  services,
  modalService: pages,
  title,
  uuid,
}: {
  services: DashboardAufgabenServices;
  modalService: DashboardFilteredEigeneAufgabenModalService;
  title: string;
  uuid: string;
}) {
  return (
    <BlocProvider create={() => services.crmServices.createAufgabeDetailsCubit(uuid)}>
      <DetailsContent services={services} modalService={pages} title={title} />
    </BlocProvider>
  );
}

function DetailsContent({
  services,
  modalService: pages,
  title,
}: {
  services: DashboardAufgabenServices;
  modalService: DashboardFilteredEigeneAufgabenModalService;
  title: string;
}) {
  const { dialogService, apiErrorService, onNavigateToPersonDetails } = services;
  const cubit = useBloc(CrmAufgabeDetailsCubit);
  // Selects the person alone, and it stays undefined until the details are there.
  const person = useBlocSelector(cubit, (s) => s.aufgabeDetails?.person);
  const context = usePageModalContext();
  const pageModal = useBloc(PageModalCubit);
  // The page this content belongs to: the one on top when it first drew.
  const [page] = useState(() => pageModal.state.pages[pageModal.state.currentIndex]);
  // Opens the edit form over the details and, if the task was deleted there, closes the whole page
  // modal. The list below is not reloaded, so going back to it would still offer the deleted task.
  const onEdit = async (details: CrmAufgabeDetails) => {
    const result = await new EditCrmAufgabeModalService(
      dialogService,
      apiErrorService,
      details.person,
    ).showModal(context, details);
    // Read after the await, since pages may have been pushed or left while the form was open. Here
    // pages means the open pages and hides the modal service of the same name used further down.
    const { pages, currentIndex } = pageModal.state;
    // Only while this page is shown, not while it slides back: the list below still holds the task.
    const stillShown =
      context.isMounted() &&
      !pageModal.isClosed &&
      pages[currentIndex] === page &&
      pageModal.pageController.page === currentIndex;
    // The value popped here is what showModal compares with DELETED, and through it the card
    // learns of the deletion.
    if (result === DELETED && stillShown) context.navigator?.pop(DELETED);
  };
  // A sub-task opens as a further page of the same kind, titled from its label and this page's
  // title, so a third level carries both parents' names. Sub-activities are not opened from here,
  // as the pushed page builds a cubit for tasks.
  return (
    <CrmAufgabeDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      person={person}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
      canOpenUnteraktivitaeten={false}
      onEditAufgabeDetails={(details) => void onEdit(details)}
      onOpenUnterelement={(node) =>
        void pageModal.push(
          pages.buildAufgabenDetailsScreen(
            QrvL10n.current.personen_crm_akt_auf_unterelement_with_name_von(node.label, title),
            node.id,
          ),
        )
      }
    />
  );
}

/** The list's room in the modal, the spinner in its middle while the tasks load. */
const LOADING_BOX = {
  height: '100%',
  minHeight: 240,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The tasks of the modal: a spinner, the list, or the failure with a retry. The failure stays in the
 * list's own look; no error dialog is laid over it.
 */
export function DashboardFilteredEigeneAufgabenBuilder({
  onSelect,
}: {
  onSelect: (uuid: string, betreff: string) => void;
}) {
  // The cubit comes from the provider in AufgabenList, so this builder has to be drawn below one.
  const cubit = useBloc(DashboardFilteredEigeneAufgabenCubit);
  const state = useBlocState(cubit);
  if (state.kind === 'loading')
    return (
      <div data-testid="dashboard-aufgaben-list-loading" style={LOADING_BOX}>
        <CircularProgress aria-label={QrvL10n.current.dashboard_aufgaben_title} />
      </div>
    );
  // Retry calls the same cubit again, so the list keeps its filter and the modal stays open.
  if (state.kind === 'error')
    return (
      <div data-testid="dashboard-aufgaben-list-error" style={{ padding: 32 }}>
        <EmptyView
          message={QrvL10n.current.common_fehler_beim_laden}
          icon={QrvIcons.checklist}
          actions={[
            <Button key="retry" variant="contained" onClick={() => void cubit.fetchUserAufgaben()}>
              {QrvL10n.current.dashboard_reload}
            </Button>,
          ]}
        />
      </div>
    );
  // Loading and error have returned above, so the state has its tasks here. The list view reports
  // just a uuid on a tap; the betreff is looked up for the page title and falls back to an empty
  // text if no task matches.
  const aufgaben = state.aufgaben;
  return (
    <div style={{ height: '100%', minHeight: 240, display: 'flex', flexDirection: 'column' }}>
      <CrmAufgabenListView
        aufgaben={aufgaben}
        onAufgabePressed={(uuid) => onSelect(uuid, aufgaben.find((a) => a.uuid === uuid)?.betreff ?? '')}
      />
    </div>
  );
}

/** The tasks card in its frame, with the modal lists and the create form behind its buttons. */
export function DashboardAufgabenComponent({ services }: { services: DashboardAufgabenServices }) {
  // While loading and after a failure the same titled frame is drawn without content, so the card
  // keeps its place on the dashboard.
  const cubit = useBloc(DashboardAufgabenCubit);
  const state = useBlocState(cubit);
  const context = usePageModalContext();
  const title = QrvL10n.current.dashboard_aufgaben_title;
  if (state.kind === 'loading') return <DashboardWidgetCard title={title} />;
  if (state.kind === 'error') return <DashboardWidgetCard title={title} onRetry={cubit.fetchData} />;
  // Making the service anew on each draw costs little: it holds nothing but the services, and the
  // page controller is created per opening.
  const modal = new DashboardFilteredEigeneAufgabenModalService(services);
  // A deleted task leaves the counts one too high: a wrong result on the card until it is made again.
  const refreshAfterDelete = (result: EditingResultEnum | undefined) => {
    // The modal may outlive the card, so a cubit closed in the meantime is left alone. An answer
    // other than deleted causes no fetch.
    if (result === 'deleted' && !cubit.isClosed) cubit.fetchData();
  };
  // The new task gets its uuid here, before the form is shown, and starts with an empty betreff.
  const addAufgabe = (ctx: PageModalContext) =>
    void new AddCrmAufgabeModalService(services.dialogService, services.apiErrorService).showModal(ctx, {
      details: new CrmAufgabeDetails({ uuid: crypto.randomUUID(), betreff: '' }),
    });
  // Counts are turned into their UI form for the card, and a tapped one is turned back, because
  // the modal takes the domain form. Without the right to edit, onAdd is undefined and the create
  // button is not drawn.
  return (
    <DashboardAufgabenGridCard
      faelligeAufgaben={state.faelligeAufgabenCount}
      aufgabenCount={state.aufgabenCount.map(UserAufgabenCountToUIUserAufgabenCount.toUI)}
      onOpenFiltered={(count) =>
        void modal
          .showModal(context.modal, {
            aufgabenCount: UserAufgabenCountToDomainUserAufgabenCount.toDomain(count),
          })
          .then(refreshAfterDelete)
      }
      onOpenAlle={() => void modal.showModal(context.modal).then(refreshAfterDelete)}
      onAdd={state.canEditAufgaben ? () => addAufgabe(context) : undefined}
    />
  );
}

/** Due tasks and the create button above the counts per type and status. */
export function DashboardAufgabenGridCard({
  faelligeAufgaben,
  aufgabenCount,
  onOpenFiltered,
  onOpenAlle,
  onAdd,
}: {
  faelligeAufgaben: number;
  /**
   * Undefined means the counts are not known yet and shows a shimmer; an empty array means there
   * are none and shows the empty message.
   */
  aufgabenCount: readonly UserAufgabenCount[] | undefined;
  onOpenFiltered: (count: UserAufgabenCount) => void;
  /**
   * Called by the tile with the number of due tasks; the component above opens the list without a
   * filter for it.
   */
  onOpenAlle: () => void;
  onAdd?: () => void;
}) {
  const { width } = useQrvBreakpoints();
  const texts = QrvL10n.current;
  // From 1370 the create button has room for the full label and description; below that it uses
  // the mobile texts.
  const wide = width >= 1370;
  // Width divided by height: at 992 a box 220 wide is 200 high, while from 993 on the same box is
  // 110 high.
  const ratio = width < 993 ? 1.1 : 2.0;
  // Both boxes take an equal share of the row. The second is drawn even without a create button,
  // so the tile with the due tasks keeps its half and does not stretch across the card.
  const box = (child: ReactNode) => (
    <div style={{ flex: '1 1 0', minWidth: 0, aspectRatio: String(ratio) }}>{child}</div>
  );
  // Chosen before the layout below, so the row of buttons stays the same in all three cases. In
  // the filled list the key joins isTyp and uuid, which keeps a type and a status apart even if
  // their uuids were equal.
  let list: ReactNode;
  if (aufgabenCount === undefined)
    list = (
      <FadeInAnimatedBuilder duration={500} begin={0} end={1}>
        <ShimmerCard style={{ height: 64 }} />
      </FadeInAnimatedBuilder>
    );
  else if (aufgabenCount.length === 0)
    list = <EmptyView message={texts.dashboard_aufgaben_empty} icon={QrvIcons.checklist} />;
  else
    list = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          overflowY: 'auto',
          minHeight: 0,
          flex: '1 1 auto',
        }}
      >
        {aufgabenCount.map((count) => (
          // A scrolling column squeezes its rows unless they keep their height.
          <div key={`${count.isTyp}-${count.uuid}`} style={{ flexShrink: 0 }}>
            <DashboardAufgabenCard count={count} onTap={onOpenFiltered} />
          </div>
        ))}
      </div>
    );
  // The button row keeps its height and the list takes the rest. The minHeight of 0 lets the
  // column and the list shrink below their content; without it a long list would push past the
  // card instead of scrolling.
  return (
    <DashboardWidgetCard title={texts.dashboard_aufgaben_title}>
      <div
        data-testid="dashboard-aufgaben"
        style={{ display: 'flex', flexDirection: 'column', gap: 24, height: '100%', minHeight: 0 }}
      >
        <div style={{ display: 'flex', gap: 16, flexShrink: 0 }}>
          {box(
            <DashboardComponentActionButton
              title={texts.dashboard_aufgaben_faellig}
              text={String(faelligeAufgaben)}
              icon={QrvIcons.notifications}
              onTap={onOpenAlle}
            />,
          )}
          {box(
            onAdd && (
              <DashboardComponentActionButton
                highlighted
                title={wide ? texts.dashboard_aufgaben_neu_label : texts.dashboard_aufgaben_neu_label_mobile}
                text={
                  wide
                    ? texts.dashboard_aufgaben_neu_description
                    : texts.dashboard_aufgaben_neu_description_mobile
                }
                icon={QrvIcons.addCircleOutlined}
                onTap={onAdd}
              />
            ),
          )}
        </div>
        {list}
      </div>
    </DashboardWidgetCard>
  );
}

/** One type or status with its number of tasks. */
export function DashboardAufgabenCard({
  count,
  onTap,
}: {
  count: UserAufgabenCount;
  onTap: (count: UserAufgabenCount) => void;
}) {
  // The arrow's size comes from the component theme, as does the look of the other quick actions.
  const iconSize = useComponentThemes().dashboardComponentTheme.quickActionIconSize;
  const titleStyle = useDashboardQuickActionTitleStyle();
  // A count without a bezeichnung gets an empty title and one without anzahl shows 0, so the row
  // stays tappable. The tap hands back the whole count, which the card needs for the filter.
  return (
    <QuickActionCard
      title={count.bezeichnung ?? ''}
      titleStyle={titleStyle}
      trailing={[
        <ColoredBoxWithText key="count" text={String(count.anzahl ?? 0)} />,
        <QrvIcon key="arrow" icon={QrvIcons.chevronRight} size={iconSize} />,
      ]}
      onTap={() => onTap(count)}
    />
  );
}
