import type {
  CrmAktivitaetDetails,
  CrmAufgabeDetails,
  EditingResultEnum,
  PersonensuchePerson,
} from '@qrv/mitarbeiter_packages_domain';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { ModalContext, PageModalContext } from '../../modal/modal-service';

/** What a form modal service hands the form and the unit picker. */
export interface CrmFormServices {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
}

/** A user offered for a task's assignment: the user's uuid and display name. */
export interface ZuweisungUser {
  readonly id: string;
  readonly name: string;
}

/**
 * The texts of offered users, by id: the display name, and where another user of `all` has the same name,
 * also the id, so that two employees of one name stay apart. Every list of one screen takes its texts
 * from the same users, since a choice is matched by id and text.
 */
export function zuweisungLabels(all: readonly ZuweisungUser[]): (user: ZuweisungUser) => ZuweisungUser {
  const ids = new Map<string, Set<string>>();
  for (const u of all) ids.set(u.name, (ids.get(u.name) ?? new Set()).add(u.id));
  return (u) => ((ids.get(u.name)?.size ?? 0) > 1 ? { id: u.id, name: `${u.name} · ${u.id}` } : u);
}

const modals = () => import('./crm-form-modals');

/** The form for a new activity, of the given person or prefilled (an appointment's details). */
export class AddCrmAktivitaetModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
    readonly person?: PersonensuchePerson,
  ) {}

  async showModal<T = EditingResultEnum>(
    context: PageModalContext,
    { details }: { details?: CrmAktivitaetDetails } = {},
  ): Promise<T | undefined> {
    return (await modals()).showAddCrmAktivitaet<T>(this, context, details);
  }
}

/** The form for a new task, of the given person or prefilled (an appointment, the dashboard). */
export class AddCrmAufgabeModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
    readonly person?: PersonensuchePerson,
  ) {}

  async showModal<T = EditingResultEnum>(
    context: PageModalContext,
    { details }: { details?: CrmAufgabeDetails } = {},
  ): Promise<T | undefined> {
    return (await modals()).showAddCrmAufgabe<T>(this, context, details);
  }
}

/** The form of a saved activity; completes with "updated" after saving, nothing when closed. */
export class EditCrmAktivitaetModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
    readonly person?: PersonensuchePerson,
  ) {}

  async showModal<T = EditingResultEnum>(
    context: PageModalContext,
    details: CrmAktivitaetDetails,
  ): Promise<T | undefined> {
    return (await modals()).showEditCrmAktivitaet<T>(this, context, details);
  }
}

/** The form of a saved task; completes with "updated" after saving, nothing when closed. */
export class EditCrmAufgabeModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
    readonly person?: PersonensuchePerson,
  ) {}

  async showModal<T = EditingResultEnum>(
    context: PageModalContext,
    details: CrmAufgabeDetails,
  ): Promise<T | undefined> {
    return (await modals()).showEditCrmAufgabe<T>(this, context, details);
  }
}

export interface UnterelementArgs {
  readonly parentAktivitaet?: CrmAktivitaetDetails;
  readonly parentAufgabe?: CrmAufgabeDetails;
  readonly person?: PersonensuchePerson;
}

/** A new sub-activity of an activity or task; completes with "created" after saving. */
export class AddUnteraktivitaetModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
  ) {}

  async showModal(context: PageModalContext, args: UnterelementArgs): Promise<EditingResultEnum | undefined> {
    return (await modals()).showAddUnteraktivitaet(this, context, args);
  }
}

/** A new sub-task of an activity or task; completes with "created" after saving. */
export class AddUnteraufgabeModalService {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: Pick<ApiErrorService, 'handle'>,
  ) {}

  async showModal(context: PageModalContext, args: UnterelementArgs): Promise<EditingResultEnum | undefined> {
    return (await modals()).showAddUnteraufgabe(this, context, args);
  }
}

/** The details screens' way to a new sub-activity. */
export function onAddUnteraktivitaet(
  context: PageModalContext,
  { dialogService, apiErrorService }: CrmFormServices,
  args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  return new AddUnteraktivitaetModalService(dialogService, apiErrorService).showModal(context, args);
}

/** The details screens' way to a new sub-task. */
export function onAddUnteraufgabe(
  context: PageModalContext,
  { dialogService, apiErrorService }: CrmFormServices,
  args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  return new AddUnteraufgabeModalService(dialogService, apiErrorService).showModal(context, args);
}

/** The mobile page choosing a task's assignees; every toggle reaches the form at once. */
export class AddCrmAufgabeZuweisungSelectionModalService {
  constructor(readonly dialogService: DialogService) {}

  async showModal(
    context: ModalContext,
    zuweisungen: readonly ZuweisungUser[],
    onToggle: (userId: string) => void,
    onSearch: (query: string) => readonly ZuweisungUser[],
  ): Promise<void> {
    return (await modals()).showZuweisungSelection(context, zuweisungen, onToggle, onSearch);
  }
}
