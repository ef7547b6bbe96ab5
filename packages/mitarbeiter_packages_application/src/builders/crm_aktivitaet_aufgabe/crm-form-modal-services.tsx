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
 * The shortest end of an id, 8 characters at least, that no other id of the list ends with; "…" marks
 * what was left out. The ends of random ids differ as much as their starts.
 */
function shortIds(ids: readonly string[]): Map<string, string> {
  const result = new Map<string, string>();
  for (const id of ids) {
    let length = Math.min(8, id.length);
    while (length < id.length && ids.some((o) => o !== id && o.endsWith(id.slice(-length)))) length++;
    result.set(id, length < id.length ? `…${id.slice(-length)}` : id);
  }
  return result;
}

/**
 * The texts of offered users, by id: the display name, and where another user of `all` has the same name,
 * also the end of the id that tells them apart (two equal texts leave the user no way to tell whom an
 * item goes to, and it could go to the wrong one), short enough to stay on the name's line. Every list of
 * one screen takes its texts from the same users, since a choice is matched by id and text.
 */
export function zuweisungLabels(all: readonly ZuweisungUser[]): (user: ZuweisungUser) => ZuweisungUser {
  const ids = new Map<string, Set<string>>();
  for (const u of all) ids.set(u.name, (ids.get(u.name) ?? new Set()).add(u.id));
  const short = new Map<string, Map<string, string>>();
  for (const [name, set] of ids) if (set.size > 1) short.set(name, shortIds([...set]));
  return (u) => {
    const id = short.get(u.name)?.get(u.id);
    return id === undefined ? u : { id: u.id, name: `${u.name} · ${id}` };
  };
}

const modals = () => import('./crm-form-modals');

/** Which of the two an item is; the CRM screens read what differs from small tables by it. */
export type CrmAktivitaetAufgabeKind = 'aktivitaet' | 'aufgabe';

type ErrorService = Pick<ApiErrorService, 'handle'>;

/** What every form modal service holds: the services the form takes and, where known, the person. */
abstract class CrmFormModalService implements CrmFormServices {
  constructor(
    readonly dialogService: DialogService,
    readonly apiErrorService: ErrorService,
    readonly person?: PersonensuchePerson,
  ) {}
}

/** The form for a new item of the kind, of the given person or prefilled. */
function addModalService<D extends CrmAktivitaetDetails | CrmAufgabeDetails>(kind: CrmAktivitaetAufgabeKind) {
  return class extends CrmFormModalService {
    async showModal<T = EditingResultEnum>(
      context: PageModalContext,
      { details }: { details?: D } = {},
    ): Promise<T | undefined> {
      return (await modals()).showAddCrm<T>(kind, this, context, details);
    }
  };
}

/** The form of a saved item of the kind; completes with "updated" after saving, nothing when closed. */
function editModalService<D extends CrmAktivitaetDetails | CrmAufgabeDetails>(
  kind: CrmAktivitaetAufgabeKind,
) {
  return class extends CrmFormModalService {
    async showModal<T = EditingResultEnum>(context: PageModalContext, details: D): Promise<T | undefined> {
      return (await modals()).showEditCrm<T>(kind, this, context, details);
    }
  };
}

/** A new sub-item of the kind below an activity or task; completes with "created" after saving. */
function unterelementModalService(kind: CrmAktivitaetAufgabeKind) {
  return class extends CrmFormModalService {
    constructor(dialogService: DialogService, apiErrorService: ErrorService) {
      super(dialogService, apiErrorService);
    }

    async showModal(
      context: PageModalContext,
      args: UnterelementArgs,
    ): Promise<EditingResultEnum | undefined> {
      return (await modals()).showAddUnterelement(kind, this, context, args);
    }
  };
}

/** The form for a new activity, of the given person or prefilled (an appointment's details). */
export class AddCrmAktivitaetModalService extends addModalService<CrmAktivitaetDetails>('aktivitaet') {}

/** The form for a new task, of the given person or prefilled (an appointment, the dashboard). */
export class AddCrmAufgabeModalService extends addModalService<CrmAufgabeDetails>('aufgabe') {}

export class EditCrmAktivitaetModalService extends editModalService<CrmAktivitaetDetails>('aktivitaet') {}

export class EditCrmAufgabeModalService extends editModalService<CrmAufgabeDetails>('aufgabe') {}

export interface UnterelementArgs {
  readonly parentAktivitaet?: CrmAktivitaetDetails;
  readonly parentAufgabe?: CrmAufgabeDetails;
  readonly person?: PersonensuchePerson;
}

export class AddUnteraktivitaetModalService extends unterelementModalService('aktivitaet') {}

export class AddUnteraufgabeModalService extends unterelementModalService('aufgabe') {}

/** The details screens' way to a new sub-item of the kind. */
export function onAddUnterelement(
  kind: CrmAktivitaetAufgabeKind,
  context: PageModalContext,
  { dialogService, apiErrorService }: CrmFormServices,
  args: UnterelementArgs,
): Promise<EditingResultEnum | undefined> {
  const Service = kind === 'aktivitaet' ? AddUnteraktivitaetModalService : AddUnteraufgabeModalService;
  return new Service(dialogService, apiErrorService).showModal(context, args);
}

export const onAddUnteraktivitaet = (
  context: PageModalContext,
  services: CrmFormServices,
  args: UnterelementArgs,
) => onAddUnterelement('aktivitaet', context, services, args);

export const onAddUnteraufgabe = (
  context: PageModalContext,
  services: CrmFormServices,
  args: UnterelementArgs,
) => onAddUnterelement('aufgabe', context, services, args);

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
