/*
 * Shows the details of a CRM activity or task, on a page or in a modal, with one implementation
 * for both kinds. A kind table supplies the holder's key, the selectors and the texts; the thin
 * exported builders just pick the table. The details flow from the holder through the selectors
 * into the detail page, and the page's callbacks go back to the holder or on to modals. Opening a
 * sub-element can start a details modal with a new holder, which renders the same builder again,
 * so modals can nest. The builders need the kind's holder and the details services provided above
 * them.
 */
import {
  CrmAktivitaet,
  CrmAufgabe,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { TreeUnit } from '@qrv/qrv_utils';
import type { ReactNode } from 'react';
import { EmptyView, LayoutCard } from '@qrv/qrv_widgets';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { modalService, usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import {
  EditCrmAktivitaetModalService,
  onAddUnteraktivitaet,
  onAddUnteraufgabe,
  type CrmAktivitaetAufgabeKind,
} from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import { CrmAktivitaetAufgabeDetailPage } from './CrmAktivitaetAufgabeDetailPage';
import { CrmAktivitaetAufgabeDetailsCardBuilder } from './crm-cards';
import { dokumenteOf, fotosOf } from './crm-details-cubits';
import {
  AKTIVITAET_DETAILS_KIND,
  AUFGABE_DETAILS_KIND,
  crmItemUuids,
  type CrmDetailsHolder,
  type CrmDetailsKindTable,
} from './crm-details-kinds';
import { _onEditAufgabeDetails, EditCrmAufgabeButtonBuilder } from './crm-details-edit';
import { onAddDocument, openDokumentDetailsModal, type CrmOpenerServices } from './crm-details-openers';
import {
  CrmDetailsServicesProvider,
  useCrmDetailsServices,
  type CrmDetailsServices,
} from './crm-details-services';
import { useFotoActions } from './crm-foto-actions';

type ErrorService = Pick<ApiErrorService, 'handle'>;
type PersonAction = (person: PersonensuchePerson) => void;
type Details = CrmAktivitaetDetails | CrmAufgabeDetails;

/**
 * The same limit as on the detail page: 993 itself is already wide. Here it is compared with the
 * width of the opening context's modal.
 */
const ABOVE_MOBILE = 993;

/** What opening a sub-element's details takes: the node, its parent's name and the page's services. */
export interface UnterelementOpening extends CrmOpenerServices {
  /**
   * Handed along explicitly, because the new modal provides them again to its own content.
   */
  readonly services: CrmDetailsServices;
  readonly onPersonTapped: PersonAction | undefined;
  /**
   * Goes into the modal's title; it is the name of the element directly above the node, which need
   * not be the page's item.
   */
  readonly parentName: string;
  readonly person: PersonensuchePerson | undefined;
  readonly node: TreeUnit;
}

/** A sub-element's details in a modal of its own, titled "… von …" after its parent. */
export function openUnterelementDetailsModal(
  kind: CrmAktivitaetAufgabeKind,
  context: PageModalContext,
  { dialogService, apiErrorService, services, onPersonTapped, parentName, person, node }: UnterelementOpening,
): Promise<void> {
  // The tree node has just an id and a label. That is enough here: the modal uses the label for
  // its title and gives the id to a new holder.
  const item = { uuid: node.id, betreff: node.label };
  // The two services take their arguments in a different order: a task can be opened without a
  // parent, so its `parentName` sits in the trailing options, while an activity requires it.
  return kind === 'aufgabe'
    ? new CrmAufgabeDetailsModalService(dialogService, apiErrorService, services, onPersonTapped).showModal(
        new CrmAufgabe(item),
        context,
        person,
        { parentName },
      )
    : new CrmAktivitaetDetailsModalService(
        dialogService,
        apiErrorService,
        services,
        onPersonTapped,
      ).showModal(new CrmAktivitaet(item), context, parentName, person);
}

export const openUnteraufgabeDetailsModal = (context: PageModalContext, opening: UnterelementOpening) =>
  openUnterelementDetailsModal('aufgabe', context, opening);

export const openUnteraktivitaetDetailsModal = (context: PageModalContext, opening: UnterelementOpening) =>
  openUnterelementDetailsModal('aktivitaet', context, opening);

/** Presents each change into the error member with the details' retry. */
interface ErrorFieldsOf {
  /**
   * A plain string, so that the states of both kinds' holders fit; the error listener tests it for
   * 'error'.
   */
  readonly kind: string;
  readonly code?: number | undefined;
  readonly message?: string | undefined;
  readonly stackTrace?: string | undefined;
}

/**
 * Listens to the holder and opens the error dialog when its state turns into an error. The retry
 * starts the holder's fetch again.
 */
function useErrorPresentation<S extends ErrorFieldsOf>(
  cubit: CrmDetailsHolder<S>,
  apiErrorService: ErrorService,
) {
  useBlocStateListener(cubit, (state, previous) => {
    // Just the step from another state into 'error' counts. An error that follows an error
    // directly opens no second dialog; if a retry passes through another state and fails again,
    // the dialog opens again.
    if (state.kind !== 'error' || previous.kind === 'error') return;
    // A state without a code is reported as -1. Message and stack trace are left out when
    // undefined, so the handler does not receive keys without a value.
    void apiErrorService.handle(state.code ?? -1, () => void cubit.initializeStateAndFetchDetails(), {
      ...(state.message === undefined ? {} : { message: state.message }),
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

function NoSelection({ message }: { message: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ maxWidth: 270, textAlign: 'center' }}>
        <EmptyView message={message} />
      </div>
    </div>
  );
}

// ---- The details of either kind ----

interface CrmDetailsProps<D> {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onClose?: (() => void) | undefined;
  /**
   * Left out, the details card gets no edit handler, whatever the holder's state allows.
   */
  readonly onEdit?: ((details: D) => void) | undefined;
  /**
   * When set, it replaces the modal for sub-tasks and sub-activities alike.
   */
  readonly onOpenUnterelement?: ((node: TreeUnit) => void) | undefined;
  /**
   * Can only widen what the kind allows: sub-activities open if either this or the kind's own flag
   * is true.
   */
  readonly canOpenUnteraktivitaeten?: boolean;
  readonly person?: PersonensuchePerson | undefined;
  readonly onNavigateToPersonDetails?: PersonAction | undefined;
}

type KindProps<S extends ErrorFieldsOf, D extends Details> = CrmDetailsProps<D> & {
  /**
   * Ties the state and details types together, so a table cannot be combined with callbacks for
   * the other kind's details.
   */
  readonly kind: CrmDetailsKindTable<S, D>;
};

/** The details of the item the holder above shows, or the kind's text while there is none. */
function CrmDetailsBuilder<S extends ErrorFieldsOf, D extends Details>(props: KindProps<S, D>) {
  const cubit = useBloc(props.kind.cubit);
  const details = useBlocSelector(cubit, props.kind.detailsOf);
  // Has to stay above the early return: hooks must run on each render, and an error that arrives
  // while there are no details must be reported too.
  useErrorPresentation(cubit, props.apiErrorService);
  if (details === undefined) return <NoSelection message={props.kind.emptyText(QrvL10n.current)} />;
  return <DetailsPage {...props} cubit={cubit} details={details} />;
}

/**
 * Connects one item's details to the detail page. What is shown comes from `details` and from the
 * kind's selection `s`; selecting a sub-element calls the holder, whose new state comes back
 * through `s`. Adding and opening go to the modal openers with this component's modal context.
 */
function DetailsPage<S extends ErrorFieldsOf, D extends Details>({
  kind,
  cubit,
  details,
  dialogService,
  apiErrorService,
  onClose,
  onEdit: onEditDetails,
  onOpenUnterelement,
  canOpenUnteraktivitaeten = false,
  person,
  onNavigateToPersonDetails,
}: KindProps<S, D> & { cubit: CrmDetailsHolder<S>; details: D }) {
  const services = useCrmDetailsServices();
  const context = usePageModalContext();
  const s = useBlocSelector(cubit, kind.select);
  // The item's ids in the form the document and photo openers expect; they are spread into each of
  // those calls so that uploads and details refer to the same item.
  const uuids = crmItemUuids(kind.kind, details.uuid);
  const foto = useFotoActions({ ...uuids, person, vorgang: details.vorgang }, dialogService, apiErrorService);
  // Three conditions must hold: the state permits editing, the caller gave a handler, and nothing
  // is loading. Otherwise the card gets undefined.
  const onEdit =
    s.editing && onEditDetails !== undefined && !s.loading ? () => onEditDetails(details) : undefined;
  // Serves documents and photos alike, since both are looked up in `details.dokumente`. A uuid
  // that is not in the list, or a missing list, does nothing.
  const openDokument = (uuid: string) => {
    const dokument = details.dokumente?.find((d) => d.uuid === uuid);
    if (dokument === undefined) return;
    void openDokumentDetailsModal(context, {
      ...uuids,
      dialogService,
      dokument,
      apiErrorService,
      isEditingAllowed: s.isEditingAllowed,
    });
  };
  // Decided: a sub-activity opens its details, as on the task page.
  const open = (unter: CrmAktivitaetAufgabeKind, uuid: string) => {
    // The uuid is looked up among the nodes in the current selection's state; one that is no
    // longer there is ignored.
    const nodes = unter === 'aufgabe' ? s.unteraufgaben : s.unteraktivitaeten;
    const node = nodes.find((n) => n.id === uuid);
    if (node === undefined) return;
    const selected = unter === 'aufgabe' ? s.selectedUnteraufgabe : s.selectedUnteraktivitaet;
    // The parent is the node selected in the same tree, else the item itself. For a task 'Umbau'
    // with nothing selected, the title names 'Umbau'; once the sub-task 'Angebot' is selected,
    // what is opened from there names 'Angebot'.
    const parentName = selected?.label ?? details.betreff;
    // The caller's own way comes first and gets the bare node, without the parent's name or the
    // person.
    if (onOpenUnterelement !== undefined) {
      onOpenUnterelement(node);
      return;
    }
    void openUnterelementDetailsModal(unter, context, {
      dialogService,
      apiErrorService,
      services,
      onPersonTapped: onNavigateToPersonDetails,
      parentName,
      person,
      node,
    });
  };
  const formServices = { dialogService, apiErrorService };
  // The parent that a new sub-element is attached to. `person` is spread in last, so the page's
  // person wins over one that `parentOf` might bring.
  const unter = { ...kind.parentOf(details), person };
  const opensUnteraktivitaeten = kind.opensUnteraktivitaeten || canOpenUnteraktivitaeten;
  // False in one case: the kind demands a person for going back to the first level of the
  // sub-tasks, and the page has none. The callback is then undefined.
  const toBegin = !kind.unteraufgabenToBeginNeedsPerson || person !== undefined;
  // The card's key changes with uuid, betreff or beschreibung, which remounts the card and drops
  // any state it held for the old text. Encoding the values as a JSON array keeps 'ab' + 'c' apart
  // from 'a' + 'bc'. `kind.pageProps` is spread last, so a prop it returns replaces the one of the
  // same name set above it.
  return (
    <CrmAktivitaetAufgabeDetailPage
      title={details.betreff}
      detailsCard={
        <CrmAktivitaetAufgabeDetailsCardBuilder
          key={JSON.stringify([details.uuid, details.betreff, details.beschreibung])}
          fields={kind.cardOf(details, s)}
          onClose={onClose}
          onEdit={onEdit}
        />
      }
      dokumente={dokumenteOf(details)}
      fotos={fotosOf(details)}
      unteraktivitaeten={s.unteraktivitaeten}
      selectedUnteraktivitaet={s.selectedUnteraktivitaet}
      unteraufgaben={s.unteraufgaben}
      selectedUnteraufgabe={s.selectedUnteraufgabe}
      onOpenDokument={openDokument}
      onOpenFoto={openDokument}
      onAddDokument={() =>
        void onAddDocument(context, {
          ...uuids,
          dialogService,
          apiErrorService,
          person,
          vorgang: details.vorgang,
        })
      }
      onTakeFoto={foto.onTakeFoto}
      onPickFotos={foto.onPickFotos}
      onAddUnteraktivitaet={() => void onAddUnteraktivitaet(context, formServices, unter)}
      onAddUnteraufgabe={() => void onAddUnteraufgabe(context, formServices, unter)}
      onOpenUnteraktivitaet={opensUnteraktivitaeten ? (uuid) => open('aktivitaet', uuid) : undefined}
      onSelectUnteraktivitaet={(uuid) => cubit.setSelectedUnteraktivitaet(uuid)}
      onUnteraktivitaetenToBegin={() => cubit.setSelectedUnteraktivitaet(undefined)}
      onOpenUnteraufgabe={(uuid) => open('aufgabe', uuid)}
      onSelectUnteraufgabe={(uuid) => cubit.setSelectedUnteraufgabe(uuid)}
      onUnteraufgabenToBegin={toBegin ? () => cubit.setSelectedUnteraufgabe(undefined) : undefined}
      isLoading={s.loading}
      isEditingAllowed={s.editing}
      onPersonTapped={onNavigateToPersonDetails}
      {...kind.pageProps(details, s, person)}
    />
  );
}

/** A details page in a modal: its person is the item's, else the opener's. */
function ModalDetailsContent<S extends ErrorFieldsOf, D extends Details>({
  kind,
  wide,
  dialogService,
  apiErrorService,
  person,
  onEdit,
  onNavigateToPersonDetails,
}: {
  kind: CrmDetailsKindTable<S, D>;
  /**
   * Decided when the modal is opened; resizing afterwards does not change the frame.
   */
  wide: boolean;
  dialogService: DialogService;
  apiErrorService: ErrorService;
  person: PersonensuchePerson | undefined;
  /**
   * Gets the context read inside the modal, so the edit form opens from there and not from the
   * page behind it.
   */
  onEdit: (context: PageModalContext, details: D) => void;
  onNavigateToPersonDetails: PersonAction | undefined;
}) {
  // The same holder that the builder below looks up, the one the surrounding `BlocProvider`
  // created for this modal.
  const cubit = useBloc(kind.cubit);
  // Undefined as long as the holder has no person to offer; the opener's person fills in until
  // then.
  const detailsPerson = useBlocSelector(cubit, kind.personOf);
  const context = usePageModalContext();
  const content = (
    <CrmDetailsBuilder
      kind={kind}
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      onEdit={(details) => onEdit(context, details)}
      canOpenUnteraktivitaeten
      person={detailsPerson ?? person}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
    />
  );
  return wide ? <LayoutCard style={{ border: 'none' }}>{content}</LayoutCard> : content;
}

// ---- Activity details ----

export interface CrmAktivitaetDetailsBuilderProps {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onClose?: (() => void) | undefined;
  /**
   * Renamed to the kind-neutral `onEdit` when passed on.
   */
  readonly onEditAktivitaetDetails?: ((details: CrmAktivitaetDetails) => void) | undefined;
  readonly person?: PersonensuchePerson | undefined;
  readonly onNavigateToPersonDetails?: PersonAction | undefined;
}

/** The details of the activity the holder above shows. */
export function CrmAktivitaetDetailsBuilder({
  onEditAktivitaetDetails,
  ...props
}: CrmAktivitaetDetailsBuilderProps) {
  // `kind` stands after the spread, so the passed props cannot replace the table.
  return <CrmDetailsBuilder {...props} kind={AKTIVITAET_DETAILS_KIND} onEdit={onEditAktivitaetDetails} />;
}

/** What both details modals hold: the page's services and the way to a person's details. */
abstract class CrmDetailsModalServiceBase {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: ErrorService,
    readonly services: CrmDetailsServices,
    readonly onNavigateToPersonDetails?: PersonAction,
  ) {}

  /** The item's details in a modal with a holder of their own. */
  protected showDetails<S extends ErrorFieldsOf, D extends Details>(
    kind: CrmDetailsKindTable<S, D>,
    uuid: string,
    context: PageModalContext,
    {
      title,
      person,
      onEdit,
      headerActions,
    }: {
      title: string;
      person: PersonensuchePerson | undefined;
      onEdit: (context: PageModalContext, details: D) => void;
      headerActions?: ReactNode[];
    },
  ): Promise<unknown> {
    // `showDetails` is the common path of both modals: it wraps the content in the services and a
    // new holder, and leaves title, person and editing to the subclass.
    const { dialogService, apiErrorService, services, onNavigateToPersonDetails } = this;
    const wide = context.modal.width >= ABOVE_MOBILE;
    // The services are provided anew around the content, because the details page reads them from
    // its context. The holder is created by the `BlocProvider` within the modal, so each opened
    // modal works on its own state and a selection made there leaves the page behind it unchanged.
    return modalService.buildModalWithClose(
      () => (
        <CrmDetailsServicesProvider value={services}>
          <BlocProvider create={() => kind.createCubit(services, uuid)}>
            <ModalDetailsContent
              kind={kind}
              wide={wide}
              dialogService={dialogService}
              apiErrorService={apiErrorService}
              person={person}
              onEdit={onEdit}
              onNavigateToPersonDetails={onNavigateToPersonDetails}
            />
          </BlocProvider>
        </CrmDetailsServicesProvider>
      ),
      context.modal,
      title,
      { withTopPadding: false, withBackButton: true, ...(headerActions ? { headerActions } : {}) },
    );
  }
}

/** An activity's details in a modal; the task details open sub-activities with it. */
export class CrmAktivitaetDetailsModalService extends CrmDetailsModalServiceBase {
  async showModal(
    aktivitaet: Pick<CrmAktivitaet, 'uuid' | 'betreff'>,
    context: PageModalContext,
    parentName: string,
    person: PersonensuchePerson | undefined,
  ): Promise<void> {
    const { dialogService, apiErrorService } = this;
    await this.showDetails(AKTIVITAET_DETAILS_KIND, aktivitaet.uuid, context, {
      title: QrvL10n.current.personen_crm_akt_auf_unterelement_with_name_von(aktivitaet.betreff, parentName),
      person,
      // `modal` is the context inside the details modal, not the outer `context`; the edit form is
      // thus stacked on the details.
      onEdit: (modal, details) =>
        void new EditCrmAktivitaetModalService(dialogService, apiErrorService, person).showModal(
          modal,
          details,
        ),
    });
  }
}

// ---- Task details ----

export interface CrmAufgabeDetailsBuilderProps {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onClose?: (() => void) | undefined;
  /**
   * Receives the details as currently loaded, not just the uuid.
   */
  readonly onEditAufgabeDetails?: ((details: CrmAufgabeDetails) => void) | undefined;
  /** The dashboard's own way of opening a sub-element instead of the modal. */
  readonly onOpenUnterelement?: ((node: TreeUnit) => void) | undefined;
  readonly canOpenUnteraktivitaeten?: boolean;
  readonly person?: PersonensuchePerson | undefined;
  readonly onNavigateToPersonDetails?: PersonAction | undefined;
}

/** The details of the task the holder above shows. */
export function CrmAufgabeDetailsBuilder({ onEditAufgabeDetails, ...props }: CrmAufgabeDetailsBuilderProps) {
  return <CrmDetailsBuilder {...props} kind={AUFGABE_DETAILS_KIND} onEdit={onEditAufgabeDetails} />;
}

/** A task's details in a modal, titled "… von …" when opened from a parent. */
export class CrmAufgabeDetailsModalService extends CrmDetailsModalServiceBase {
  async showModal(
    aufgabe: Pick<CrmAufgabe, 'uuid' | 'betreff'>,
    context: PageModalContext,
    person: PersonensuchePerson | undefined,
    { parentName }: { parentName?: string } = {},
  ): Promise<void> {
    const l10n = QrvL10n.current;
    // Without a parent the title is the task's bare name. The check is for undefined, so an empty
    // parent name still gives the form with both names.
    const title =
      parentName === undefined
        ? aufgabe.betreff
        : l10n.personen_crm_akt_auf_unterelement_with_name_von(aufgabe.betreff, parentName);
    const { dialogService, apiErrorService, services } = this;
    // Shared by the edit action on the details card and by the header button, so both open the
    // same form. The task's own person is preferred; the opener's is used when the task has none.
    const editWith = (modal: PageModalContext, details: CrmAufgabeDetails) =>
      _onEditAufgabeDetails(modal, details, {
        dialogService,
        apiErrorService,
        person: details.person ?? person,
      });
    // The header button has a holder of its own, so the modal asks for the task twice.
    const headerCubit = services.createAufgabeDetailsCubit(aufgabe.uuid);
    // The header's holder is created outside any `BlocProvider`, so this method has to close it.
    // It must live as long as the modal, because the button reads from it; hence the await inside
    // the try.
    try {
      await this.showDetails(AUFGABE_DETAILS_KIND, aufgabe.uuid, context, {
        title,
        person,
        onEdit: editWith,
        headerActions: [<EditCrmAufgabeButtonBuilder key="edit" cubit={headerCubit} onEdit={editWith} />],
      });
    } finally {
      // Runs after a failed opening as well, so the holder is not left open; the caller's promise
      // settles once it is closed.
      await headerCubit.close();
    }
  }
}
