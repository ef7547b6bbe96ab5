import { useDependencyInjection } from '@qrv/bootstrap';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  type CrmAktivitaetAufgabeBaseModel,
  type EditingResultEnum,
  type PersonensuchePerson,
  type WartbareEinheitReduced,
} from '@qrv/mitarbeiter_packages_domain';
import type { Clock, UuidSource } from '@qrv/platform';
import { useMemo, useRef } from 'react';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { PageModalCubit, type ModalPage } from '@qrv/qrv_widgets';
import { QrvPageModal } from '@qrv/qrv_widgets/deferred';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import {
  modalService,
  ModalServiceExt,
  useModalContext,
  type ModalContext,
  type PageModalContext,
} from '../../modal/modal-service';
import { UnitSelectionModalService } from '../unit_selection/unit-selection-modal-service';
import { UnitSelectionBuilder } from '../unit_selection/UnitSelectionBuilder';
import {
  ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
  type AddCrmAktivitaetAufgabeCubit,
} from './add-crm-aktivitaet-aufgabe-cubit';
import { AddCrmAktivitaetBuilder, AddCrmAufgabeBuilder } from './AddCrmForms';
import { AddCrmZuweisungSelectionMobilePage } from './AddCrmZuweisungSelectionMobilePage';
import { crmFormServicesFrom, type CrmFormContainerServices } from './crm-form-container-services';
import { rootUnitResolver } from './crm-form-root-unit';
import { OuterSnackBarProvider } from './crm-form-snack';
import type {
  CrmAktivitaetAufgabeKind,
  CrmFormServices,
  UnterelementArgs,
  ZuweisungUser,
} from './crm-form-modal-services';

interface NewDetailsOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  readonly parentAktivitaet?: CrmAktivitaetDetails;
  readonly parentAufgabe?: CrmAufgabeDetails;
}

/** A new activity of the person: from now to the start of the next minute, with the parents' list entries. */
export function createNewAktivitaet(
  person: PersonensuchePerson | undefined,
  options: NewDetailsOptions = {},
) {
  const base = CrmAktivitaetDetails.fromMitarbeiterTermin({ person }, options);
  return new CrmAktivitaetDetails({
    ...base,
    parentAktivitaet: options.parentAktivitaet?.asAktivitaet(),
    parentAufgabe: options.parentAufgabe?.asAufgabe(),
  });
}

/** A new task of the person: valid from now, due the next day at the same minute, with the parents' list entries. */
export function createNewAufgabe(person: PersonensuchePerson | undefined, options: NewDetailsOptions = {}) {
  const base = CrmAufgabeDetails.fromMitarbeiterTermin({ person }, options);
  return new CrmAufgabeDetails({
    ...base,
    parentAktivitaet: options.parentAktivitaet?.asAktivitaet(),
    parentAufgabe: options.parentAufgabe?.asAufgabe(),
  });
}

type Kind = CrmAktivitaetAufgabeKind;

const hasUuid = (person: PersonensuchePerson | undefined): person is PersonensuchePerson =>
  person !== undefined && person.uuid !== '';

const isEditingResult = (value: unknown): value is EditingResultEnum =>
  value === 'created' || value === 'updated' || value === 'deleted';

/**
 * The details with the chosen unit. The new and edit forms drop the business case, they exclude each
 * other; a sub-item's form sets only the unit.
 */
export function withUnit(
  details: CrmAktivitaetAufgabeBaseModel,
  unit: WartbareEinheitReduced | undefined,
  clearsVorgang = true,
) {
  if (details instanceof CrmAktivitaetDetails || details instanceof CrmAufgabeDetails)
    return details.copyWith(
      clearsVorgang ? { wartbareEinheit: unit, vorgang: undefined } : { wartbareEinheit: unit },
    );
  return details;
}

/** Puts the chosen unit into the form. */
function updateWartbareEinheit(
  cubit: AddCrmAktivitaetAufgabeCubit,
  unit: WartbareEinheitReduced | undefined,
  clearsVorgang: boolean | undefined,
) {
  if (unit === undefined || cubit.isClosed) return;
  cubit.updateDetails(withUnit(cubit.state.details, unit, clearsVorgang));
}

/** The form's services from the containers around the modal. */
function useFormContainerServices(): CrmFormContainerServices {
  const injection = useDependencyInjection();
  return useMemo(() => crmFormServicesFrom(injection), [injection]);
}

function useHolder(): AddCrmAktivitaetAufgabeCubit {
  return useBloc(ADD_CRM_AKTIVITAET_AUFGABE_CUBIT);
}

function HolderProvider({
  isEditing,
  details,
  children,
}: {
  isEditing: boolean;
  details: () => CrmAktivitaetAufgabeBaseModel;
  children: React.ReactNode;
}) {
  const containers = useFormContainerServices();
  return <BlocProvider create={() => containers.createHolder(isEditing, details())}>{children}</BlocProvider>;
}

/** How the unit picker opens from the form, given the form's holder; none when no person is known. */
type PickerOpener = ((cubit: AddCrmAktivitaetAufgabeCubit) => void) | undefined;

/** The form, built anew whenever the chosen unit changes. */
function KeyedForm({
  kind,
  services,
  preset,
  openPicker,
}: {
  kind: Kind;
  services: CrmFormServices;
  preset?: string | undefined;
  openPicker: PickerOpener;
}) {
  const cubit = useHolder();
  const containers = useFormContainerServices();
  const unitUuid = useBlocSelector(cubit, (s) => s.details.wartbareEinheit?.uuid) ?? preset ?? '';
  const Form = kind === 'aktivitaet' ? AddCrmAktivitaetBuilder : AddCrmAufgabeBuilder;
  return (
    <Form
      key={unitUuid}
      dialogService={services.dialogService}
      apiErrorService={services.apiErrorService}
      anhaenge={containers.anhaenge()}
      onOpenWartbareEinheitSelection={openPicker && (() => openPicker(cubit))}
    />
  );
}

interface PickerArgs {
  readonly services: CrmFormServices;
  readonly person: PersonensuchePerson;
  /** The unit the picker starts from, given the person's root. */
  readonly startUnit: (cubit: AddCrmAktivitaetAufgabeCubit, root: string) => string;
  /** False for a sub-item's form, which keeps its business case. */
  readonly clearsVorgang?: boolean;
}

/**
 * Opens the picker once the person's root is known (read once per form where the person lacks it); a
 * tap while it is read is not taken twice.
 */
function useRootedOpening(
  args: PickerArgs | undefined,
): ((open: (root: string) => void) => void) | undefined {
  const containers = useFormContainerServices();
  const reading = useRef(false);
  const person = args?.person;
  const services = args?.services;
  const root = useMemo(
    () => person && services && rootUnitResolver(person, containers.unitSelection()?.personDetails, services),
    [person, services, containers],
  );
  if (root === undefined) return undefined;
  const opening = (open: (root: string) => void) => {
    if (reading.current) return;
    reading.current = true;
    void root(() => opening(open))
      .then((uuid) => uuid !== undefined && open(uuid))
      .finally(() => {
        reading.current = false;
      });
  };
  return opening;
}

/** The unit picker as a page of the page modal, or none when the picker's module is not there. */
function usePagePicker(args: PickerArgs | undefined): PickerOpener {
  const units = useFormContainerServices().unitSelection();
  const pageModal = useBloc(PageModalCubit);
  const opening = useRootedOpening(args);
  if (args === undefined || units === undefined || opening === undefined) return undefined;
  return (cubit) =>
    opening((root) => {
      const start = args.startUnit(cubit, root);
      void pageModal.push({
        titleBuilder: () => QrvL10n.current.personen_crm_akt_auf_objekt_technische_einheit,
        hideHeader: true,
        contentBuilder: () => (
          // The holder takes the unit to start at and the business partner whose units it lists.
          <BlocProvider create={() => units.createCubit(start, args.person.uuid)}>
            <UnitSelectionBuilder
              apiErrorService={args.services.apiErrorService}
              capabilities={units.capabilities()}
              env={units.env()}
              rootUnitUuid={root}
              geschaeftspartnerUuid={args.person.uuid}
              onBack={() => void pageModal.pop()}
              onUnitSelected={(unit) => {
                updateWartbareEinheit(cubit, unit, args.clearsVorgang);
                void pageModal.pop();
              }}
            />
          </BlocProvider>
        ),
      });
    });
}

/** The unit picker as a modal of its own (the narrow edit and sub-item forms). */
function useModalPicker(args: PickerArgs | undefined): PickerOpener {
  const units = useFormContainerServices().unitSelection();
  const context = useModalContext();
  const navigator = useMaybeRouteNavigator();
  const opening = useRootedOpening(args);
  if (args === undefined || units === undefined || opening === undefined) return undefined;
  return (cubit) =>
    opening(
      (root) =>
        void new UnitSelectionModalService({
          apiErrorService: args.services.apiErrorService,
          capabilities: units.capabilities(),
          env: units.env(),
          createCubit: (start, partner) => units.createCubit(start, partner),
          geschaeftspartnerUuid: args.person.uuid,
          rootUnitUuid: root,
          currentUnitUuid: args.startUnit(cubit, root),
          onUnitSelected: (unit) => {
            updateWartbareEinheit(cubit, unit, args.clearsVorgang);
            navigator?.pop();
          },
        }).showModal(context),
    );
}

interface FormProps {
  readonly kind: Kind;
  readonly services: CrmFormServices;
  readonly picker: PickerArgs | undefined;
  readonly preset?: string | undefined;
}

/** The form with the unit picker as a page of the page modal around it. */
function PageForm(props: FormProps) {
  return <KeyedForm {...props} openPicker={usePagePicker(props.picker)} />;
}

/** The form with the unit picker as a modal of its own. */
function ModalForm(props: FormProps) {
  return <KeyedForm {...props} openPicker={useModalPicker(props.picker)} />;
}

/** A new item's picker starts at the person's root unit each time, whatever unit is chosen. */
const rootUnit = (_cubit: AddCrmAktivitaetAufgabeCubit, root: string) => root;

/** The edit forms' and the narrow sub-item forms' picker starts at the chosen unit, else the root. */
const currentOrRoot = (cubit: AddCrmAktivitaetAufgabeCubit, root: string) =>
  cubit.state.details.wartbareEinheit?.uuid ?? root;

const titles = () => {
  const l10n = QrvL10n.current;
  return {
    neu: {
      aktivitaet: l10n.personen_crm_akt_auf_neue_aktivitaet,
      aufgabe: l10n.personen_crm_akt_auf_neue_aufgabe,
    },
    edit: {
      aktivitaet: l10n.personen_crm_akt_auf_aktivitaet_bearbeiten,
      aufgabe: l10n.personen_crm_akt_auf_aufgabe_bearbeiten,
    },
    unter: {
      aktivitaet: l10n.personen_crm_akt_auf_unteraktivitaet_hinzufuegen,
      aufgabe: l10n.personen_crm_akt_auf_unteraufgabe_hinzufuegen,
    },
  };
};

/** A new item: a page on the enclosing page modal, else a new page modal (sheet or dialog by width). */
function showAdd<T>(
  kind: Kind,
  service: CrmFormServices & { readonly person?: PersonensuchePerson },
  context: PageModalContext,
  details: () => CrmAktivitaetAufgabeBaseModel,
): Promise<T | undefined> {
  const person = service.person;
  const picker = hasUuid(person) ? { services: service, person, startUnit: rootUnit } : undefined;
  const page: ModalPage = {
    titleBuilder: () => titles().neu[kind],
    providers: [
      (child) => (
        <HolderProvider isEditing={false} details={details}>
          {child}
        </HolderProvider>
      ),
    ],
    contentBuilder: () => (
      <PageForm kind={kind} services={service} picker={picker} preset={person?.wartbareEinheit?.uuid} />
    ),
  };
  const ext = new ModalServiceExt(context);
  if (ext.maybePageModal) return ext.showModalPage<T>(page);
  return modalService.buildCustomModal<T>(
    () => (
      <OuterSnackBarProvider>
        <QrvPageModal pages={[page]} handlePopScope />
      </OuterSnackBarProvider>
    ),
    context.modal,
  );
}

interface HolderArgs {
  readonly isEditing: boolean;
  readonly details: () => CrmAktivitaetAufgabeBaseModel;
}

/**
 * A saved item or a new sub-item in a modal of its own: below 993 a full-screen sheet with a picker
 * modal, from 993 a dialog holding a page modal whose picker is a second page.
 */
function showOwnModal<T>(
  { kind, title, holder }: { kind: Kind; title: string; holder: HolderArgs },
  services: CrmFormServices,
  person: PersonensuchePerson | undefined,
  context: ModalContext,
): Promise<T | undefined> {
  const narrow = isNarrowWidth(context.width);
  // Only the wide sub-item form's picker page starts at the root again.
  const startUnit = narrow || holder.isEditing ? currentOrRoot : rootUnit;
  const picker = hasUuid(person)
    ? { services, person, startUnit, clearsVorgang: holder.isEditing }
    : undefined;
  const preset = person?.wartbareEinheit?.uuid;
  const provide = (child: React.ReactNode) => (
    <OuterSnackBarProvider>
      <HolderProvider isEditing={holder.isEditing} details={holder.details}>
        {child}
      </HolderProvider>
    </OuterSnackBarProvider>
  );
  if (narrow)
    return modalService.buildModalWithClose<T>(
      () => provide(<ModalForm kind={kind} services={services} picker={picker} preset={preset} />),
      context,
      title,
      { withTopPadding: false },
    );
  const page: ModalPage = {
    titleBuilder: () => title,
    contentBuilder: () => <PageForm kind={kind} services={services} picker={picker} preset={preset} />,
  };
  return modalService.buildCustomModal<T>(
    () => provide(<QrvPageModal pages={[page]} handlePopScope />),
    context,
  );
}

/** What a new item of each kind starts as. */
const NEW_DETAILS: Record<
  Kind,
  (person: PersonensuchePerson | undefined, options?: NewDetailsOptions) => CrmAktivitaetAufgabeBaseModel
> = {
  aktivitaet: createNewAktivitaet,
  aufgabe: createNewAufgabe,
};

/** A new item of the kind: the given details, else a fresh one of the service's person. */
export function showAddCrm<T>(
  kind: Kind,
  service: CrmFormServices & { readonly person?: PersonensuchePerson },
  context: PageModalContext,
  details: CrmAktivitaetAufgabeBaseModel | undefined,
): Promise<T | undefined> {
  return showAdd<T>(kind, service, context, () => details ?? NEW_DETAILS[kind](service.person));
}

/** A saved item's form, of the service's person, else the item's. */
export function showEditCrm<T>(
  kind: Kind,
  service: CrmFormServices & { readonly person?: PersonensuchePerson },
  context: PageModalContext,
  details: CrmAktivitaetAufgabeBaseModel,
): Promise<T | undefined> {
  const title = titles().edit[kind];
  const person = service.person ?? details.person;
  return showOwnModal<T>(
    { kind, title, holder: { isEditing: true, details: () => details } },
    service,
    person,
    context.modal,
  );
}

const unterPerson = (args: UnterelementArgs) =>
  args.person ?? args.parentAktivitaet?.person ?? args.parentAufgabe?.person;

/** The new sub-item carries the person of its parent, not the screen's. */
const parentPerson = (args: UnterelementArgs) => args.parentAktivitaet?.person ?? args.parentAufgabe?.person;

/** A new sub-item of the kind below the parent in the arguments. */
export async function showAddUnterelement(
  kind: Kind,
  service: CrmFormServices,
  context: PageModalContext,
  args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  const details = () => NEW_DETAILS[kind](parentPerson(args), args);
  const result = await showOwnModal<unknown>(
    { kind, title: titles().unter[kind], holder: { isEditing: false, details } },
    service,
    unterPerson(args),
    context.modal,
  );
  return isEditingResult(result) ? result : undefined;
}

export async function showZuweisungSelection(
  context: ModalContext,
  zuweisungen: readonly ZuweisungUser[],
  onToggle: (userId: string) => void,
  onSearch: (query: string) => readonly ZuweisungUser[],
): Promise<void> {
  await modalService.buildModalWithClose<void>(
    () => (
      <AddCrmZuweisungSelectionMobilePage onToggle={onToggle} onSearch={onSearch} zuweisungen={zuweisungen} />
    ),
    context,
    QrvL10n.current.personen_crm_akt_auf_zuweisungen,
    { withBackButton: true, withTopPadding: false },
  );
}
