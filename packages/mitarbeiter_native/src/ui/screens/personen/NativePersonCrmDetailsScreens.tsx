import { useDependencyInjection } from '@qrv/bootstrap';
import {
  CrmAktivitaetDetailsBuilder,
  CrmAktivitaetDetailsCubit,
  CrmAktivitaetenCubit,
  CrmAufgabeDetailsBuilder,
  CrmAufgabeDetailsCubit,
  CrmAufgabenCubit,
  CrmDetailsServicesProvider,
  EditCrmAktivitaetModalService,
  EditCrmAufgabeModalService,
  type NativeApiErrorService,
  type NativeDialogService,
  PersonensucheCubit,
  PersonensucheStateExt,
  crmFotoEditingModalService,
  useNativeApiErrorService,
  useNativeDialogService,
  usePageModalContext,
  type CrmDetailsServices,
  type PageModalContext,
  type PersonCrmDetailPages,
} from '@qrv/mitarbeiter_packages_application';
import {
  AddCrmDokumentUseCase,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  type EditingResultEnum,
  type PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { BackButton, EmptyView, ModalAppBar, QrvIcon, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import IconButton from '@mui/material/IconButton';
import { useMemo, type ReactNode } from 'react';
import { useStackRouter } from '../../../router/navigation-api';

/** The CRM lists' and details' services from the global container, each made when first needed. */
export function useCrmDetailsServicesValue(): CrmDetailsServices {
  const { global } = useDependencyInjection();
  return useMemo<CrmDetailsServices>(
    () => ({
      createAktivitaetenCubit: (personUuid) => global.get(CrmAktivitaetenCubit, personUuid),
      createAufgabenCubit: (personUuid) => global.get(CrmAufgabenCubit, personUuid),
      createAktivitaetDetailsCubit: (uuid) => global.get(CrmAktivitaetDetailsCubit, uuid),
      createAufgabeDetailsCubit: (uuid) => global.get(CrmAufgabeDetailsCubit, uuid),
      addCrmDokumentUseCase: () => global.get(AddCrmDokumentUseCase),
      fotoEditing: () => crmFotoEditingModalService(),
    }),
    [global],
  );
}

export function CrmServices({ children }: { children: ReactNode }) {
  return (
    <CrmDetailsServicesProvider value={useCrmDetailsServicesValue()}>{children}</CrmDetailsServicesProvider>
  );
}

export interface EditServices {
  readonly dialogService: NativeDialogService;
  readonly apiErrorService: NativeApiErrorService;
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

export function onEditAufgabeDetails(
  context: PageModalContext,
  details: CrmAufgabeDetails,
  { dialogService, apiErrorService, person }: EditServices,
): Promise<EditingResultEnum | undefined> {
  return new EditCrmAufgabeModalService(dialogService, apiErrorService, person).showModal(context, details);
}

function useSelectedPerson(): PersonensuchePerson | undefined {
  const { global } = useDependencyInjection();
  const cubit = useMemo(() => global.get(PersonensucheCubit), [global]);
  return useBlocSelector(cubit, (s) => PersonensucheStateExt.selectedPerson(s));
}

/** A CRM item's person card opens that person's details modal. */
function useNavigateToPerson(): (person: PersonensuchePerson) => void {
  const { global } = useDependencyInjection();
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  return useMemo(
    () => (person: PersonensuchePerson) =>
      void import('./person-details-host').then((m) =>
        m.openPersonDetails(context, { global, errors: apiErrorService }, person.name, person.uuid),
      ),
    [global, apiErrorService, context],
  );
}

function DetailsScaffold({
  title,
  edit,
  children,
  testId,
}: {
  title: string;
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

function AktivitaetScreenBody() {
  const cubit = useBloc(CrmAktivitaetDetailsCubit);
  const details = useBlocSelector(cubit, (s) => s.aktivitaetDetails);
  const editable = useBlocSelector(cubit, (s) => s.kind !== 'loading' && s.isEditingAllowed);
  const selected = useSelectedPerson();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  const navigateToPerson = useNavigateToPerson();
  // The empty view keeps the back button: a phone's page has no other way back.
  if (details === undefined)
    return (
      <DetailsScaffold title="" edit={undefined} testId="native-crm-aktivitaet-details">
        <EmptyView message={QrvL10n.current.personen_crm_akt_auf_keine_aktivitaet_ausgewaehlt} />
      </DetailsScaffold>
    );
  const edit = (d: CrmAktivitaetDetails) =>
    void onEditAktivitaetDetails(context, d, { dialogService, apiErrorService, person: selected });
  return (
    <DetailsScaffold
      title={details.betreff}
      edit={editable ? () => edit(details) : undefined}
      testId="native-crm-aktivitaet-details"
    >
      <CrmAktivitaetDetailsBuilder
        dialogService={dialogService}
        apiErrorService={apiErrorService}
        person={details.person ?? selected}
        onNavigateToPersonDetails={navigateToPerson}
      />
    </DetailsScaffold>
  );
}

/** The phone's page of one activity, pushed over the tab bar. */
export function NativePersonCrmAktivitaetDetailsScreen({ aktivitaetUuid }: { aktivitaetUuid: string }) {
  const services = useCrmDetailsServicesValue();
  return (
    <CrmDetailsServicesProvider value={services}>
      <BlocProvider create={() => services.createAktivitaetDetailsCubit(aktivitaetUuid)}>
        <AktivitaetScreenBody />
      </BlocProvider>
    </CrmDetailsServicesProvider>
  );
}

function AufgabeScreenBody() {
  const cubit = useBloc(CrmAufgabeDetailsCubit);
  const details = useBlocSelector(cubit, (s) => s.aufgabeDetails);
  const editable = useBlocSelector(cubit, (s) => s.kind !== 'loading' && s.isEditingAllowed);
  const selected = useSelectedPerson();
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const context = usePageModalContext();
  const navigateToPerson = useNavigateToPerson();
  // The empty view keeps the back button: a phone's page has no other way back.
  if (details === undefined)
    return (
      <DetailsScaffold title="" edit={undefined} testId="native-crm-aufgabe-details">
        <EmptyView message={QrvL10n.current.personen_crm_akt_auf_keine_aufgabe_ausgewaehlt} />
      </DetailsScaffold>
    );
  const edit = (d: CrmAufgabeDetails) =>
    void onEditAufgabeDetails(context, d, { dialogService, apiErrorService, person: selected });
  return (
    <DetailsScaffold
      title={details.betreff}
      edit={editable ? () => edit(details) : undefined}
      testId="native-crm-aufgabe-details"
    >
      <CrmAufgabeDetailsBuilder
        dialogService={dialogService}
        apiErrorService={apiErrorService}
        canOpenUnteraktivitaeten
        person={selected}
        onNavigateToPersonDetails={navigateToPerson}
      />
    </DetailsScaffold>
  );
}

/** The phone's page of one task; it shows the person selected in the search. */
export function NativePersonCrmAufgabeDetailsScreen({ aufgabeUuid }: { aufgabeUuid: string }) {
  const services = useCrmDetailsServicesValue();
  return (
    <CrmDetailsServicesProvider value={services}>
      <BlocProvider create={() => services.createAufgabeDetailsCubit(aufgabeUuid)}>
        <AufgabeScreenBody />
      </BlocProvider>
    </CrmDetailsServicesProvider>
  );
}

/** The person modal's activity or task page; the page has no person card, so no way back to a person. */
function ModalCrmDetailsBody({ kind, personUuid }: { kind: 'aktivitaet' | 'aufgabe'; personUuid: string }) {
  const dialogService = useNativeDialogService();
  const apiErrorService = useNativeApiErrorService();
  const person: PersonensuchePerson = { uuid: personUuid, name: '', dublettenIgnorieren: false };
  return kind === 'aktivitaet' ? (
    <CrmAktivitaetDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      person={person}
    />
  ) : (
    <CrmAufgabeDetailsBuilder
      dialogService={dialogService}
      apiErrorService={apiErrorService}
      canOpenUnteraktivitaeten
      person={person}
    />
  );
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
  const services = useCrmDetailsServicesValue();
  return (
    <CrmDetailsServicesProvider value={services}>
      <div data-testid={`person-modal-crm-${kind}`} style={{ height: '100%' }}>
        {kind === 'aktivitaet' ? (
          <BlocProvider create={() => services.createAktivitaetDetailsCubit(uuid)}>
            <ModalCrmDetailsBody kind={kind} personUuid={personUuid} />
          </BlocProvider>
        ) : (
          <BlocProvider create={() => services.createAufgabeDetailsCubit(uuid)}>
            <ModalCrmDetailsBody kind={kind} personUuid={personUuid} />
          </BlocProvider>
        )}
      </div>
    </CrmDetailsServicesProvider>
  );
}

/** The person modal's activity and task pages, each with its own details holder, closed with the page. */
export const personCrmDetailPages: PersonCrmDetailPages = {
  aktivitaet: (title, uuid, personUuid) => ({
    titleBuilder: () => title,
    contentBuilder: () => <ModalCrmDetails kind="aktivitaet" uuid={uuid} personUuid={personUuid} />,
  }),
  aufgabe: (title, uuid, personUuid) => ({
    titleBuilder: () => title,
    contentBuilder: () => <ModalCrmDetails kind="aufgabe" uuid={uuid} personUuid={personUuid} />,
  }),
};
