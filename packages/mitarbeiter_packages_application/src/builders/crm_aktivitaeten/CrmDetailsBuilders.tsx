import IconButton from '@mui/material/IconButton';
import {
  bezeichnungLookup,
  CrmAktivitaet,
  CrmAufgabe,
  UserListExt,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  type DmsFileInfo,
  type DokumentsucheEntry,
  type PersonensuchePerson,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { TreeUnit } from '@qrv/qrv_utils';
import { EmptyView, LayoutCard, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { Observable } from 'rxjs';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { modalService, usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import {
  EditCrmAktivitaetModalService,
  EditCrmAufgabeModalService,
  onAddUnteraktivitaet,
  onAddUnteraufgabe,
} from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import { AktivitaetAufgabeFotoHelper, uploadFotoWithRetry } from './aktivitaet-aufgabe-foto-helper';
import { CrmAktivitaetAufgabeDetailPage } from './CrmAktivitaetAufgabeDetailPage';
import {
  CrmAktivitaetAufgabeDetailsCardBuilder,
  detailsCardOfAktivitaet,
  detailsCardOfAufgabe,
} from './crm-cards';
import {
  CrmAktivitaetDetailsCubit,
  CrmAufgabeDetailsCubit,
  dokumenteOf,
  fotosOf,
} from './crm-details-cubits';
import type { CrmAktivitaetDetailsState, CrmAufgabeDetailsState } from './crm-details-state';
import {
  AddDokumentModalService,
  DokumentDetailsModalService,
} from '../../modals/person_details/crm-dokument-modal-services';
import {
  CrmDetailsServicesProvider,
  useCrmDetailsServices,
  type CrmDetailsServices,
} from './crm-details-services';

type ErrorService = Pick<ApiErrorService, 'handle'>;
type PersonAction = (person: PersonensuchePerson) => void;

const ABOVE_MOBILE = 993;

// ---- Openers shared by both details pages ----

/** The document form for the item; the document goes to the server when the user saves it. */
export interface CrmOpenerServices {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
}

export function onAddDocument(
  context: PageModalContext,
  {
    aktivitaetUuid,
    aufgabeUuid,
    dialogService,
    apiErrorService,
    person,
    vorgang,
  }: CrmOpenerServices & {
    aktivitaetUuid: string | undefined;
    aufgabeUuid: string | undefined;
    person: PersonensuchePerson | undefined;
    vorgang: Vorgang | undefined;
  },
): Promise<unknown> {
  return new AddDokumentModalService(dialogService, apiErrorService).showModal(context.modal, {
    aktivitaetUuid,
    aufgabeUuid,
    person,
    vorgang,
    saveImmediately: true,
  });
}

export function openDokumentDetailsModal(
  context: PageModalContext,
  {
    aktivitaetUuid,
    aufgabeUuid,
    dialogService,
    dokument,
    apiErrorService,
    isEditingAllowed,
  }: CrmOpenerServices & {
    aktivitaetUuid: string | undefined;
    aufgabeUuid: string | undefined;
    dokument: DokumentsucheEntry;
    isEditingAllowed: boolean;
  },
): Promise<unknown> {
  return new DokumentDetailsModalService(dialogService, apiErrorService).showModal(context.modal, {
    aktivitaetUuid,
    aufgabeUuid,
    dokument,
    isEditingAllowed,
  });
}

/** What opening a sub-element's details takes: the node, its parent's name and the page's services. */
export interface UnterelementOpening extends CrmOpenerServices {
  readonly services: CrmDetailsServices;
  readonly onPersonTapped: PersonAction | undefined;
  readonly parentName: string;
  readonly person: PersonensuchePerson | undefined;
  readonly node: TreeUnit;
}

export function openUnteraufgabeDetailsModal(
  context: PageModalContext,
  { dialogService, apiErrorService, services, onPersonTapped, parentName, person, node }: UnterelementOpening,
): Promise<void> {
  return new CrmAufgabeDetailsModalService(
    dialogService,
    apiErrorService,
    services,
    onPersonTapped,
  ).showModal(new CrmAufgabe({ uuid: node.id, betreff: node.label }), context, person, { parentName });
}

export function openUnteraktivitaetDetailsModal(
  context: PageModalContext,
  { dialogService, apiErrorService, services, onPersonTapped, parentName, person, node }: UnterelementOpening,
): Promise<void> {
  return new CrmAktivitaetDetailsModalService(
    dialogService,
    apiErrorService,
    services,
    onPersonTapped,
  ).showModal(new CrmAktivitaet({ uuid: node.id, betreff: node.label }), context, parentName, person);
}

// ---- Photos ----

interface FotoTarget {
  readonly aktivitaetUuid: string | undefined;
  readonly aufgabeUuid: string | undefined;
  readonly person: PersonensuchePerson | undefined;
  readonly vorgang: Vorgang | undefined;
}

/** Uploads each saved photo in turn; a failed one asks to retry just that photo. */
function useFotoActions(target: FotoTarget, dialogService: DialogService, apiErrorService: ErrorService) {
  const services = useCrmDetailsServices();
  const context = usePageModalContext();
  const l10n = QrvL10n.current;
  const upload = (foto: DmsFileInfo) =>
    uploadFotoWithRetry(
      () => AktivitaetAufgabeFotoHelper.uploadDokument(services.addCrmDokumentUseCase(), { ...target, foto }),
      (retry) => {
        void dialogService
          .showConfirmDialog(l10n.file_upload_failed, {
            message: foto.bezeichnung,
            positiveActionTitle: l10n.common_retry,
            negativeActionTitle: l10n.common_cancel,
          })
          .then((again) => {
            if (again === true) retry();
          });
      },
    );
  const referenzUuid = target.aktivitaetUuid ?? target.aufgabeUuid;
  const errorService = {
    showError: (code: number, message: string) => void apiErrorService.handle(code, undefined, { message }),
  };
  const fotoContext = { ...context.modal, isMounted: context.isMounted };
  return {
    onTakeFoto: () =>
      void services.fotoEditing().showModalFromCamera(fotoContext, {
        dialogService,
        errorService,
        referenzUuid,
        onSaved: async (foto) => {
          await upload(foto);
        },
      }),
    onPickFotos: () =>
      void services.fotoEditing().showModalFromGallery(fotoContext, {
        dialogService,
        errorService,
        referenzUuid,
        onSaved: async (fotos) => {
          for (const foto of fotos) await upload(foto);
        },
      }),
  };
}

/** Presents each change into the error member with the details' retry. */
interface ErrorFieldsOf {
  readonly kind: string;
  readonly code?: number | undefined;
  readonly message?: string | undefined;
  readonly stackTrace?: string | undefined;
}

function useErrorPresentation<S extends ErrorFieldsOf>(
  cubit: { state: S; stream: Observable<S>; initializeStateAndFetchDetails(): Promise<void> },
  apiErrorService: ErrorService,
) {
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind !== 'error' || previous.kind === 'error') return;
    void apiErrorService.handle(state.code ?? -1, () => void cubit.initializeStateAndFetchDetails(), {
      ...(state.message === undefined ? {} : { message: state.message }),
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

const isLoadingOf = (s: { kind: string }) => s.kind === 'loading';
const editingOf = (s: { kind: string; isEditingAllowed: boolean }) =>
  s.kind !== 'loading' && s.isEditingAllowed;

function NoSelection({ message }: { message: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ maxWidth: 270, textAlign: 'center' }}>
        <EmptyView message={message} />
      </div>
    </div>
  );
}

// ---- Activity details ----

export interface CrmAktivitaetDetailsBuilderProps {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onClose?: (() => void) | undefined;
  readonly onEditAktivitaetDetails?: ((details: CrmAktivitaetDetails) => void) | undefined;
  readonly person?: PersonensuchePerson | undefined;
  readonly onNavigateToPersonDetails?: PersonAction | undefined;
}

const aktivitaetCardSelector = (s: CrmAktivitaetDetailsState) => ({
  details: s.aktivitaetDetails,
  ergebnisse: s.ergebnisse ?? [],
  typen: s.typen ?? [],
  kategorien: s.kategorien ?? [],
  loading: isLoadingOf(s),
  editing: editingOf(s),
});

/** The details of the activity the holder above shows. */
export function CrmAktivitaetDetailsBuilder(props: CrmAktivitaetDetailsBuilderProps) {
  const cubit = useBloc(CrmAktivitaetDetailsCubit);
  const details = useBlocSelector(cubit, (s) => s.aktivitaetDetails);
  useErrorPresentation(cubit, props.apiErrorService);
  if (details === undefined)
    return <NoSelection message={QrvL10n.current.personen_crm_akt_auf_keine_aktivitaet_ausgewaehlt} />;
  return <AktivitaetPage {...props} cubit={cubit} details={details} />;
}

function AktivitaetPage({
  cubit,
  details,
  dialogService,
  apiErrorService,
  onClose,
  onEditAktivitaetDetails,
  person,
  onNavigateToPersonDetails,
}: CrmAktivitaetDetailsBuilderProps & { cubit: CrmAktivitaetDetailsCubit; details: CrmAktivitaetDetails }) {
  const services = useCrmDetailsServices();
  const context = usePageModalContext();
  const card = useBlocSelector(cubit, aktivitaetCardSelector);
  const trees = useBlocSelector(cubit, (s) => ({
    unteraktivitaeten: s.unteraktivitaeten ?? [],
    selectedUnteraktivitaet: s.selectedUnteraktivitaet,
    unteraufgaben: s.unteraufgaben ?? [],
    selectedUnteraufgabe: s.selectedUnteraufgabe,
    isEditingAllowed: s.isEditingAllowed,
  }));
  const builderPerson = person;
  const foto = useFotoActions(
    { aktivitaetUuid: details.uuid, aufgabeUuid: undefined, person: builderPerson, vorgang: details.vorgang },
    dialogService,
    apiErrorService,
  );
  const onEdit =
    card.editing && onEditAktivitaetDetails !== undefined && !card.loading
      ? () => onEditAktivitaetDetails(details)
      : undefined;
  const openDokument = (uuid: string) => {
    const dokument = details.dokumente?.find((d) => d.uuid === uuid);
    if (dokument === undefined) return;
    void openDokumentDetailsModal(context, {
      aktivitaetUuid: details.uuid,
      aufgabeUuid: undefined,
      dialogService,
      dokument,
      apiErrorService,
      isEditingAllowed: trees.isEditingAllowed,
    });
  };
  const openUnteraufgabe = (uuid: string) => {
    const node = trees.unteraufgaben.find((n) => n.id === uuid);
    if (node === undefined) return;
    const parentName = trees.selectedUnteraufgabe?.label ?? details.betreff;
    void openUnteraufgabeDetailsModal(context, {
      dialogService,
      apiErrorService,
      services,
      onPersonTapped: onNavigateToPersonDetails,
      parentName,
      person: builderPerson,
      node,
    });
  };
  // Decided: a sub-activity opens its details, as on the task page.
  const openUnteraktivitaet = (uuid: string) => {
    const node = trees.unteraktivitaeten.find((n) => n.id === uuid);
    if (node === undefined) return;
    const parentName = trees.selectedUnteraktivitaet?.label ?? details.betreff;
    void openUnteraktivitaetDetailsModal(context, {
      dialogService,
      apiErrorService,
      services,
      onPersonTapped: onNavigateToPersonDetails,
      parentName,
      person: builderPerson,
      node,
    });
  };
  const formServices = { dialogService, apiErrorService };
  return (
    <CrmAktivitaetAufgabeDetailPage
      title={details.betreff}
      detailsCard={
        <CrmAktivitaetAufgabeDetailsCardBuilder
          key={JSON.stringify([details.uuid, details.betreff, details.beschreibung])}
          fields={detailsCardOfAktivitaet(details, {
            ergebnisBezeichnungById: bezeichnungLookup(card.ergebnisse),
            kategorieBezeichnungById: bezeichnungLookup(card.kategorien),
            typBezeichnungById: bezeichnungLookup(card.typen),
          })}
          onClose={onClose}
          onEdit={onEdit}
        />
      }
      dokumente={dokumenteOf(details)}
      fotos={fotosOf(details)}
      unteraktivitaeten={trees.unteraktivitaeten}
      selectedUnteraktivitaet={trees.selectedUnteraktivitaet}
      unteraufgaben={trees.unteraufgaben}
      selectedUnteraufgabe={trees.selectedUnteraufgabe}
      onOpenDokument={openDokument}
      onOpenFoto={openDokument}
      onAddDokument={() =>
        void onAddDocument(context, {
          aktivitaetUuid: details.uuid,
          aufgabeUuid: undefined,
          dialogService,
          apiErrorService,
          person: builderPerson,
          vorgang: details.vorgang,
        })
      }
      onTakeFoto={foto.onTakeFoto}
      onPickFotos={foto.onPickFotos}
      onAddUnteraktivitaet={() =>
        void onAddUnteraktivitaet(context, formServices, { parentAktivitaet: details, person: builderPerson })
      }
      onAddUnteraufgabe={() =>
        void onAddUnteraufgabe(context, formServices, { parentAktivitaet: details, person: builderPerson })
      }
      onOpenUnteraktivitaet={openUnteraktivitaet}
      onSelectUnteraktivitaet={(uuid) => cubit.setSelectedUnteraktivitaet(uuid)}
      onUnteraktivitaetenToBegin={() => cubit.setSelectedUnteraktivitaet(undefined)}
      onOpenUnteraufgabe={openUnteraufgabe}
      onSelectUnteraufgabe={(uuid) => cubit.setSelectedUnteraufgabe(uuid)}
      onUnteraufgabenToBegin={() => cubit.setSelectedUnteraufgabe(undefined)}
      isLoading={card.loading}
      isEditingAllowed={card.editing}
      person={details.person ?? person}
      onPersonTapped={onNavigateToPersonDetails}
    />
  );
}

/** An activity's details in a modal; the task details open sub-activities with it. */
export class CrmAktivitaetDetailsModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: ErrorService,
    readonly services: CrmDetailsServices,
    readonly onNavigateToPersonDetails?: PersonAction,
  ) {}

  async showModal(
    aktivitaet: Pick<CrmAktivitaet, 'uuid' | 'betreff'>,
    context: PageModalContext,
    parentName: string,
    person: PersonensuchePerson | undefined,
  ): Promise<void> {
    const title = QrvL10n.current.personen_crm_akt_auf_unterelement_with_name_von(
      aktivitaet.betreff,
      parentName,
    );
    const { dialogService, apiErrorService, services, onNavigateToPersonDetails } = this;
    const wide = context.modal.width >= ABOVE_MOBILE;
    await modalService.buildModalWithClose(
      () => (
        <CrmDetailsServicesProvider value={services}>
          <BlocProvider create={() => services.createAktivitaetDetailsCubit(aktivitaet.uuid)}>
            <ModalAktivitaetContent
              wide={wide}
              dialogService={dialogService}
              apiErrorService={apiErrorService}
              person={person}
              onNavigateToPersonDetails={onNavigateToPersonDetails}
            />
          </BlocProvider>
        </CrmDetailsServicesProvider>
      ),
      context.modal,
      title,
      { withTopPadding: false, withBackButton: true },
    );
  }
}

function ModalAktivitaetContent({
  wide,
  dialogService,
  apiErrorService,
  person,
  onNavigateToPersonDetails,
}: {
  wide: boolean;
  dialogService: DialogService;
  apiErrorService: ErrorService;
  person: PersonensuchePerson | undefined;
  onNavigateToPersonDetails: PersonAction | undefined;
}) {
  const cubit = useBloc(CrmAktivitaetDetailsCubit);
  const detailsPerson = useBlocSelector(cubit, (s) => s.aktivitaetDetails?.person);
  const context = usePageModalContext();
  const content = (
    <CrmAktivitaetDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      onEditAktivitaetDetails={(details) =>
        void new EditCrmAktivitaetModalService(dialogService, apiErrorService, person).showModal(
          context,
          details,
        )
      }
      person={detailsPerson ?? person}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
    />
  );
  return wide ? <LayoutCard style={{ border: 'none' }}>{content}</LayoutCard> : content;
}

// ---- Task details ----

export interface CrmAufgabeDetailsBuilderProps {
  readonly dialogService: DialogService;
  readonly apiErrorService: ErrorService;
  readonly onClose?: (() => void) | undefined;
  readonly onEditAufgabeDetails?: ((details: CrmAufgabeDetails) => void) | undefined;
  /** The dashboard's own way of opening a sub-element instead of the modal. */
  readonly onOpenUnterelement?: ((node: TreeUnit) => void) | undefined;
  readonly canOpenUnteraktivitaeten?: boolean;
  readonly person?: PersonensuchePerson | undefined;
  readonly onNavigateToPersonDetails?: PersonAction | undefined;
}

/** The details of the task the holder above shows. */
export function CrmAufgabeDetailsBuilder(props: CrmAufgabeDetailsBuilderProps) {
  const cubit = useBloc(CrmAufgabeDetailsCubit);
  const details = useBlocSelector(cubit, (s) => s.aufgabeDetails);
  useErrorPresentation(cubit, props.apiErrorService);
  if (details === undefined)
    return <NoSelection message={QrvL10n.current.personen_crm_akt_auf_keine_aufgabe_ausgewaehlt} />;
  return <AufgabePage {...props} cubit={cubit} details={details} />;
}

const aufgabeSelector = (s: CrmAufgabeDetailsState) => ({
  typen: s.typen ?? [],
  users: s.users ?? [],
  loading: isLoadingOf(s),
  editing: editingOf(s),
  isEditingAllowed: s.isEditingAllowed,
  unteraktivitaeten: s.unteraktivitaeten ?? [],
  selectedUnteraktivitaet: s.selectedUnteraktivitaet,
  unteraufgaben: s.unteraufgaben ?? [],
  selectedUnteraufgabe: s.selectedUnteraufgabe,
});

function AufgabePage({
  cubit,
  details,
  dialogService,
  apiErrorService,
  onClose,
  onEditAufgabeDetails,
  onOpenUnterelement,
  canOpenUnteraktivitaeten = false,
  person,
  onNavigateToPersonDetails,
}: CrmAufgabeDetailsBuilderProps & { cubit: CrmAufgabeDetailsCubit; details: CrmAufgabeDetails }) {
  const services = useCrmDetailsServices();
  const context = usePageModalContext();
  const s = useBlocSelector(cubit, aufgabeSelector);
  const foto = useFotoActions(
    { aktivitaetUuid: undefined, aufgabeUuid: details.uuid, person, vorgang: details.vorgang },
    dialogService,
    apiErrorService,
  );
  const onEdit =
    s.editing && onEditAufgabeDetails !== undefined && !s.loading
      ? () => onEditAufgabeDetails(details)
      : undefined;
  const openDokument = (uuid: string) => {
    const dokument = details.dokumente?.find((d) => d.uuid === uuid);
    if (dokument === undefined) return;
    void openDokumentDetailsModal(context, {
      aktivitaetUuid: undefined,
      aufgabeUuid: details.uuid,
      dialogService,
      dokument,
      apiErrorService,
      isEditingAllowed: s.isEditingAllowed,
    });
  };
  const open = (kind: 'aufgabe' | 'aktivitaet', uuid: string) => {
    const nodes = kind === 'aufgabe' ? s.unteraufgaben : s.unteraktivitaeten;
    const node = nodes.find((n) => n.id === uuid);
    if (node === undefined) return;
    const selected = kind === 'aufgabe' ? s.selectedUnteraufgabe : s.selectedUnteraktivitaet;
    const parentName = selected?.label ?? details.betreff;
    if (onOpenUnterelement !== undefined) {
      onOpenUnterelement(node);
      return;
    }
    const opener = kind === 'aufgabe' ? openUnteraufgabeDetailsModal : openUnteraktivitaetDetailsModal;
    void opener(context, {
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
  return (
    <CrmAktivitaetAufgabeDetailPage
      title={details.betreff}
      detailsCard={
        <CrmAktivitaetAufgabeDetailsCardBuilder
          key={JSON.stringify([details.uuid, details.betreff, details.beschreibung])}
          fields={detailsCardOfAufgabe(details, { typBezeichnungById: bezeichnungLookup(s.typen) })}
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
      zuweisungen={details.zuweisungen ?? []}
      onAddDokument={() =>
        void onAddDocument(context, {
          aktivitaetUuid: undefined,
          aufgabeUuid: details.uuid,
          dialogService,
          apiErrorService,
          person,
          vorgang: details.vorgang,
        })
      }
      onTakeFoto={foto.onTakeFoto}
      onPickFotos={foto.onPickFotos}
      onAddUnteraktivitaet={() =>
        void onAddUnteraktivitaet(context, formServices, { parentAufgabe: details, person })
      }
      onAddUnteraufgabe={() =>
        void onAddUnteraufgabe(context, formServices, { parentAufgabe: details, person })
      }
      onOpenUnteraktivitaet={canOpenUnteraktivitaeten ? (uuid) => open('aktivitaet', uuid) : undefined}
      onSelectUnteraktivitaet={(uuid) => cubit.setSelectedUnteraktivitaet(uuid)}
      onUnteraktivitaetenToBegin={() => cubit.setSelectedUnteraktivitaet(undefined)}
      onOpenUnteraufgabe={(uuid) => open('aufgabe', uuid)}
      onSelectUnteraufgabe={(uuid) => cubit.setSelectedUnteraufgabe(uuid)}
      onUnteraufgabenToBegin={
        person !== undefined ? () => cubit.setSelectedUnteraufgabe(undefined) : undefined
      }
      userNameById={(id) => UserListExt.getAnzeigeNameById(s.users, id)}
      isLoading={s.loading}
      isEditingAllowed={s.editing}
      person={person}
      onPersonTapped={onNavigateToPersonDetails}
    />
  );
}

/** A task's details in a modal, titled "… von …" when opened from a parent. */
export class CrmAufgabeDetailsModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: ErrorService,
    readonly services: CrmDetailsServices,
    readonly onNavigateToPersonDetails?: PersonAction,
  ) {}

  async showModal(
    aufgabe: Pick<CrmAufgabe, 'uuid' | 'betreff'>,
    context: PageModalContext,
    person: PersonensuchePerson | undefined,
    { parentName }: { parentName?: string } = {},
  ): Promise<void> {
    const l10n = QrvL10n.current;
    const title =
      parentName === undefined
        ? aufgabe.betreff
        : l10n.personen_crm_akt_auf_unterelement_with_name_von(aufgabe.betreff, parentName);
    const { dialogService, apiErrorService, services, onNavigateToPersonDetails } = this;
    const wide = context.modal.width >= ABOVE_MOBILE;
    const editWith = (modal: PageModalContext, details: CrmAufgabeDetails) =>
      _onEditAufgabeDetails(modal, details, {
        dialogService,
        apiErrorService,
        person: details.person ?? person,
      });
    // The header button has a holder of its own, so the modal asks for the task twice.
    const headerCubit = services.createAufgabeDetailsCubit(aufgabe.uuid);
    try {
      await modalService.buildModalWithClose(
        () => (
          <CrmDetailsServicesProvider value={services}>
            <BlocProvider create={() => services.createAufgabeDetailsCubit(aufgabe.uuid)}>
              <ModalAufgabeContent
                wide={wide}
                dialogService={dialogService}
                apiErrorService={apiErrorService}
                person={person}
                onEdit={editWith}
                onNavigateToPersonDetails={onNavigateToPersonDetails}
              />
            </BlocProvider>
          </CrmDetailsServicesProvider>
        ),
        context.modal,
        title,
        {
          withTopPadding: false,
          withBackButton: true,
          headerActions: [<EditCrmAufgabeButtonBuilder key="edit" cubit={headerCubit} onEdit={editWith} />],
        },
      );
    } finally {
      await headerCubit.close();
    }
  }
}

function EditCrmAufgabeButtonBuilder({
  cubit,
  onEdit,
}: {
  cubit: CrmAufgabeDetailsCubit;
  onEdit: (context: PageModalContext, details: CrmAufgabeDetails) => void;
}) {
  const allowed = useBlocSelector(cubit, (s) => s.isEditingAllowed);
  const details = useBlocSelector(cubit, (s) => s.aufgabeDetails);
  const context = usePageModalContext();
  if (!allowed || details === undefined) return null;
  return (
    <EditIconButton
      label={QrvL10n.current.personen_crm_akt_auf_aufgabe_bearbeiten}
      onClick={() => onEdit(context, details)}
    />
  );
}

export function EditIconButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick}>
      <QrvIcon icon={QrvIcons.edit} />
    </IconButton>
  );
}

function ModalAufgabeContent({
  wide,
  dialogService,
  apiErrorService,
  person,
  onEdit,
  onNavigateToPersonDetails,
}: {
  wide: boolean;
  dialogService: DialogService;
  apiErrorService: ErrorService;
  person: PersonensuchePerson | undefined;
  onEdit: (context: PageModalContext, details: CrmAufgabeDetails) => void;
  onNavigateToPersonDetails: PersonAction | undefined;
}) {
  const cubit = useBloc(CrmAufgabeDetailsCubit);
  const detailsPerson = useBlocSelector(cubit, (s) => s.aufgabeDetails?.person);
  const context = usePageModalContext();
  const content = (
    <CrmAufgabeDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      onEditAufgabeDetails={(details) => onEdit(context, details)}
      canOpenUnteraktivitaeten
      person={detailsPerson ?? person}
      onNavigateToPersonDetails={onNavigateToPersonDetails}
    />
  );
  return wide ? <LayoutCard style={{ border: 'none' }}>{content}</LayoutCard> : content;
}

/** The task's edit form; a deleted task closes the page it was edited from. */
export async function _onEditAufgabeDetails(
  context: PageModalContext,
  details: CrmAufgabeDetails,
  { dialogService, apiErrorService, person }: CrmOpenerServices & { person: PersonensuchePerson | undefined },
): Promise<void> {
  const result = await new EditCrmAufgabeModalService(dialogService, apiErrorService, person).showModal(
    context,
    details,
  );
  if (result === 'deleted' && context.isMounted()) context.navigator?.pop();
}
