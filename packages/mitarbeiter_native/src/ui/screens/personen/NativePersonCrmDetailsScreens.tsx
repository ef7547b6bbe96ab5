/*
 * Shows one CRM activity or task, either as a page pushed on a phone's stack or as a page inside
 * the person modal. What differs between the two kinds sits in the AKTIVITAET_SCREEN and
 * AUFGABE_SCREEN tables, so the generic screens and the modal body share one flow: provide the CRM
 * services, create a details cubit for the uuid, then let the table's builder draw it. The phone
 * path adds an app bar with back and edit buttons and follows the person selected in the search.
 * The modal path brings just the content and builds its person from a uuid. The two edit functions
 * are exported so that the search's own tabs open the same forms.
 */
import {
  AKTIVITAET_DETAILS_KIND,
  AUFGABE_DETAILS_KIND,
  CrmAktivitaetDetailsBuilder,
  CrmAufgabeDetailsBuilder,
  CrmDetailsServicesProvider,
  EditCrmAktivitaetModalService,
  EditCrmAufgabeModalService,
  PersonensucheStateExt,
  useNativeApiErrorService,
  useNativeDialogService,
  usePageModalContext,
  type CrmAktivitaetDetailsState,
  type CrmAufgabeDetailsState,
  type CrmDetailsKindTable,
  type NativeApiErrorService,
  type NativeDialogService,
  type PageModalContext,
  type PersonCrmDetailPages,
} from '@qrv/mitarbeiter_packages_application';
import type {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  EditingResultEnum,
  PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BackButton, EmptyView, ModalAppBar, QrvIcon, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import IconButton from '@mui/material/IconButton';
import { useMemo, type ReactNode } from 'react';
import { useStackRouter } from '../../../router/navigation-api';
import { useCrmDetailsServicesValue, usePersonenServices, type PersonenServices } from './personen-services';

export { useCrmDetailsServicesValue } from './personen-services';

/**
 * Supplies the CRM services to children that create no details cubit at this level; the detail
 * screens below wrap themselves in the same provider.
 */
export function CrmServices({ children }: { children: ReactNode }) {
  return (
    <CrmDetailsServicesProvider value={useCrmDetailsServicesValue()}>{children}</CrmDetailsServicesProvider>
  );
}

/**
 * Passed as arguments because the edit functions are plain functions, called from click handlers
 * where hooks can't run.
 */
export interface EditServices {
  readonly dialogService: NativeDialogService;
  readonly apiErrorService: NativeApiErrorService;
  /**
   * The person selected in the search at the time of the edit, or undefined when none is selected.
   */
  readonly person: PersonensuchePerson | undefined;
}

/** The edit form of a saved activity; the page follows the saved details through its holder. */
export function onEditAktivitaetDetails(
  context: PageModalContext,
  details: CrmAktivitaetDetails,
  { dialogService, apiErrorService, person }: EditServices,
): Promise<EditingResultEnum | undefined> {
  return new EditCrmAktivitaetModalService(dialogService, apiErrorService, person).showModal(
    context,
    details,
  );
}

/**
 * Same contract as the activity's edit function: a new modal service per call, and a promise that
 * may resolve to undefined instead of an editing result.
 */
export function onEditAufgabeDetails(
  context: PageModalContext,
  details: CrmAufgabeDetails,
  { dialogService, apiErrorService, person }: EditServices,
): Promise<EditingResultEnum | undefined> {
  return new EditCrmAufgabeModalService(dialogService, apiErrorService, person).showModal(context, details);
}

function useSelectedPerson(services: PersonenServices): PersonensuchePerson | undefined {
  // Memoised on the services so that the lookup isn't repeated on each render and the selector
  // below stays on one cubit.
  const cubit = useMemo(() => services.personensucheCubit(), [services]);
  return useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s));
}

/** A CRM item's person card opens that person's details modal. */
function useNavigateToPerson(services: PersonenServices): (person: PersonensuchePerson) => void {
  // The hooks run here during render, and the returned callback closes over their results. It
  // keeps its identity until one of the three changes, and it drops the promise because a click
  // has nothing to wait for.
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  return useMemo(
    () => (person: PersonensuchePerson) =>
      void services.openPersonDetails(context, apiErrorService, person.name, person.uuid),
    [services, apiErrorService, context],
  );
}

function DetailsScaffold({
  title,
  edit,
  children,
  testId,
}: {
  title: string;
  /**
   * Undefined leaves the actions prop off the app bar altogether, so no edit button is drawn.
   */
  edit: (() => void) | undefined;
  children: ReactNode;
  testId: string;
}) {
  const router = useStackRouter();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      <ModalAppBar
        title={title}
        leading={<BackButton onPressed={() => router.pop()} />}
        {...(edit
          ? {
              actions: [
                <IconButton key="edit" aria-label={QrvL10n.current.semantic_editieren} onClick={edit}>
                  <QrvIcon icon={QrvIcons.edit} />
                </IconButton>,
              ],
            }
          : {})}
      />
      <ScaffoldBodyCard style={{ flex: '1 1 auto', minHeight: 0 }}>{children}</ScaffoldBodyCard>
    </div>
  );
}

/**
 * The part of EditServices that a builder needs as well; the person is added separately because a
 * page may show a different one from the one an edit receives.
 */
type DetailsServices = Pick<EditServices, 'dialogService' | 'apiErrorService'>;

/** What a phone's page and the person modal's page of one kind do differently. */
interface CrmScreenKind<S extends { kind: string; isEditingAllowed: boolean }, D extends Details> {
  /**
   * Says how to create the cubit, how to read the details from its state and which text to show
   * when there are none. S and D tie these to the edit and builder functions of the same kind.
   */
  readonly details: CrmDetailsKindTable<S, D>;
  readonly testId: string;
  /**
   * The result is unknown because the page ignores it; the changed item reaches the screen through
   * the details cubit.
   */
  readonly edit: (context: PageModalContext, details: D, services: EditServices) => Promise<unknown>;
  /** The page's person: the item's own on an activity's page, the search's on a task's. */
  readonly screenPerson: (
    details: D,
    selected: PersonensuchePerson | undefined,
  ) => PersonensuchePerson | undefined;
  /**
   * Receives no details: the drawn component is given services and a person, so it has to be
   * rendered below the BlocProvider that holds the details cubit.
   */
  readonly builder: (
    services: DetailsServices & {
      person: PersonensuchePerson | undefined;
      /**
       * Left out by the person modal, given by the phone's page.
       */
      onNavigateToPersonDetails?: (person: PersonensuchePerson) => void;
    },
  ) => ReactNode;
}

type Details = CrmAktivitaetDetails | CrmAufgabeDetails;

const AKTIVITAET_SCREEN: CrmScreenKind<CrmAktivitaetDetailsState, CrmAktivitaetDetails> = {
  details: AKTIVITAET_DETAILS_KIND,
  testId: 'native-crm-aktivitaet-details',
  edit: (context, details, services) => onEditAktivitaetDetails(context, details, services),
  // The item's own person wins. With person A on the activity and B selected in the search the
  // page shows A; with a null or undefined person on the activity it shows B.
  screenPerson: (details, selected) => details.person ?? selected,
  builder: (props) => <CrmAktivitaetDetailsBuilder {...props} />,
};

const AUFGABE_SCREEN: CrmScreenKind<CrmAufgabeDetailsState, CrmAufgabeDetails> = {
  details: AUFGABE_DETAILS_KIND,
  testId: 'native-crm-aufgabe-details',
  edit: (context, details, services) => onEditAufgabeDetails(context, details, services),
  // The details are ignored, so the task page changes its person whenever the search's selection
  // changes, and has none while nothing is selected.
  screenPerson: (_details, selected) => selected,
  // The extra flag is set here in the table, so it applies to tasks on the phone's page and in the
  // person modal alike.
  builder: (props) => <CrmAufgabeDetailsBuilder {...props} canOpenUnteraktivitaeten />,
};

/**
 * A loading state hides the edit button even if its isEditingAllowed is true. Defined at module
 * level, it is one stable selector shared by both kinds.
 */
const editableOf = (s: { kind: string; isEditingAllowed: boolean }) =>
  s.kind !== 'loading' && s.isEditingAllowed;

function ScreenBody<S extends { kind: string; isEditingAllowed: boolean }, D extends Details>({
  screen,
  services,
}: {
  screen: CrmScreenKind<S, D>;
  services: PersonenServices;
}) {
  // Looks up the cubit created by the BlocProvider in CrmDetailsScreen, so this component must be
  // rendered below it.
  const cubit = useBloc(screen.details.cubit);
  // Details and editability are selected separately from one cubit. All hooks of this component
  // have to stay above the early return for missing details, or their order would change once the
  // details arrive.
  const details = useBlocSelector(cubit, screen.details.detailsOf);
  const editable = useBlocSelector(cubit, editableOf);
  const selected = useSelectedPerson(services);
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  const navigateToPerson = useNavigateToPerson(services);
  // The empty view keeps the back button: a phone's page has no other way back.
  if (details === undefined)
    return (
      <DetailsScaffold title="" edit={undefined} testId={screen.testId}>
        <EmptyView message={screen.details.emptyText(QrvL10n.current)} />
      </DetailsScaffold>
    );
  // Takes the details as a parameter because the narrowing from the check above doesn't carry into
  // a later callback; the edit button passes the value of the render it was drawn in.
  const edit = (d: D) => void screen.edit(context, d, { dialogService, apiErrorService, person: selected });
  return (
    <DetailsScaffold
      title={details.betreff}
      edit={editable ? () => edit(details) : undefined}
      testId={screen.testId}
    >
      {screen.builder({
        dialogService,
        apiErrorService,
        person: screen.screenPerson(details, selected),
        onNavigateToPersonDetails: navigateToPerson,
      })}
    </DetailsScaffold>
  );
}

/** A phone's page of one item, pushed over the tab bar, with its own details holder. */
function CrmDetailsScreen<S extends { kind: string; isEditingAllowed: boolean }, D extends Details>({
  screen,
  uuid,
}: {
  screen: CrmScreenKind<S, D>;
  uuid: string;
}) {
  // The same services object feeds the provider and the cubit's creation, so the drawn details and
  // their holder work on the same CRM services.
  const services = usePersonenServices();
  return (
    <CrmDetailsServicesProvider value={services.crmDetails}>
      <BlocProvider create={() => screen.details.createCubit(services.crmDetails, uuid)}>
        <ScreenBody screen={screen} services={services} />
      </BlocProvider>
    </CrmDetailsServicesProvider>
  );
}

/** The phone's page of one activity, pushed over the tab bar. */
export function NativePersonCrmAktivitaetDetailsScreen({ aktivitaetUuid }: { aktivitaetUuid: string }) {
  return <CrmDetailsScreen screen={AKTIVITAET_SCREEN} uuid={aktivitaetUuid} />;
}

/** The phone's page of one task; it shows the person selected in the search. */
export function NativePersonCrmAufgabeDetailsScreen({ aufgabeUuid }: { aufgabeUuid: string }) {
  return <CrmDetailsScreen screen={AUFGABE_SCREEN} uuid={aufgabeUuid} />;
}

/**
 * Keyed by the kind strings that the modal components take as a prop, so a new kind needs an entry
 * here as well as in their unions.
 */
const SCREENS = { aktivitaet: AKTIVITAET_SCREEN, aufgabe: AUFGABE_SCREEN } as const;

/** The person modal's activity or task page; the page has no person card, so no way back to a person. */
function ModalCrmDetailsBody({ kind, personUuid }: { kind: 'aktivitaet' | 'aufgabe'; personUuid: string }) {
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  // The modal page is given just the person's uuid, so the name stays empty. Code that receives
  // this object can rely on the uuid but not on a name to display.
  const person: PersonensuchePerson = { uuid: personUuid, name: '', dublettenIgnorieren: false };
  // Takes just the builder from the table: the phone page's scaffold, its edit button and its
  // choice of person play no part in the modal.
  return SCREENS[kind].builder({ dialogService, apiErrorService, person });
}

function ModalCrmDetails({
  kind,
  uuid,
  personUuid,
}: {
  kind: 'aktivitaet' | 'aufgabe';
  uuid: string;
  personUuid: string;
}) {
  // Read once for both the provider and createCubit below, so the two can't end up with different
  // services.
  const services = useCrmDetailsServicesValue();
  return (
    <CrmDetailsServicesProvider value={services}>
      <div data-testid={`person-modal-crm-${kind}`} style={{ height: '100%' }}>
        <BlocProvider create={() => SCREENS[kind].details.createCubit(services, uuid)}>
          <ModalCrmDetailsBody kind={kind} personUuid={personUuid} />
        </BlocProvider>
      </div>
    </CrmDetailsServicesProvider>
  );
}

/** The person modal's activity and task pages, each with its own details holder, closed with the page. */
export const personCrmDetailPages: PersonCrmDetailPages = {
  // Calling this creates no cubit. It returns two closures, and the details load begins when the
  // element from contentBuilder is rendered and its BlocProvider creates the holder.
  aktivitaet: (title, uuid, personUuid) => ({
    titleBuilder: () => title,
    contentBuilder: () => <ModalCrmDetails kind="aktivitaet" uuid={uuid} personUuid={personUuid} />,
  }),
  aufgabe: (title, uuid, personUuid) => ({
    titleBuilder: () => title,
    contentBuilder: () => <ModalCrmDetails kind="aufgabe" uuid={uuid} personUuid={personUuid} />,
  }),
};
