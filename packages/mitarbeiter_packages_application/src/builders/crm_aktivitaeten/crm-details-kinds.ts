/*
 * Gathers what differs between the activity and the task details page into two tables of one
 * shape, so that code given a table need not ask which kind it shows. A table's createCubit makes
 * the holder, and detailsOf, personOf and select read the holder's state. The selection from
 * select is then handed, with the details, to cardOf and pageProps, which take their catalogues
 * and users from it and not from the state. Both tables build their selection through one helper,
 * so the loading and editing rules are the same for both kinds.
 */
import {
  bezeichnungLookup,
  UserListExt,
  type CrmAktAufSupportDataModel,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  type PersonensuchePerson,
  type User,
} from '@qrv/mitarbeiter_packages_domain';
import type { QrvL10nMessages } from '@qrv/qrv_l10n';
import type { TreeUnit } from '@qrv/qrv_utils';
import type { Observable } from 'rxjs';
import type {
  CrmAktivitaetAufgabeKind,
  UnterelementArgs,
} from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import type { CrmAktivitaetAufgabeDetailPageProps } from './CrmAktivitaetAufgabeDetailPage';
import { detailsCardOfAktivitaet, detailsCardOfAufgabe, type CrmDetailsCardFields } from './crm-cards';
import { CrmAktivitaetDetailsCubit, CrmAufgabeDetailsCubit } from './crm-details-cubits';
import type { CrmAktivitaetDetailsState, CrmAufgabeDetailsState } from './crm-details-state';
import type { CrmDetailsServices } from './crm-details-services';

/** The item's uuid in the member of its kind, the other left empty. */
export interface CrmItemUuids {
  readonly aktivitaetUuid: string | undefined;
  readonly aufgabeUuid: string | undefined;
}

/**
 * Exactly one member is set: kind 'aktivitaet' with uuid 'A' gives aktivitaetUuid 'A' and
 * aufgabeUuid undefined, and 'aufgabe' gives the reverse. The uuid itself is not checked, so an
 * empty one passes through.
 */
export const crmItemUuids = (kind: CrmAktivitaetAufgabeKind, uuid: string): CrmItemUuids =>
  kind === 'aktivitaet'
    ? { aktivitaetUuid: uuid, aufgabeUuid: undefined }
    : { aktivitaetUuid: undefined, aufgabeUuid: uuid };

/** What a details page reads of its holder's state. */
export interface CrmDetailsSelection {
  readonly loading: boolean;
  /**
   * True when editing is allowed and the state is not loading; an error state therefore still
   * counts as editable.
   */
  readonly editing: boolean;
  /**
   * The bare right from the state, which stays true during loading, unlike editing.
   */
  readonly isEditingAllowed: boolean;
  /**
   * The lists here are never undefined: one the state lacks arrives empty, so a reader of the
   * selection cannot tell absent from empty.
   */
  readonly unteraktivitaeten: readonly TreeUnit[];
  readonly selectedUnteraktivitaet: TreeUnit | undefined;
  readonly unteraufgaben: readonly TreeUnit[];
  readonly selectedUnteraufgabe: TreeUnit | undefined;
  /**
   * Filled for activities; the task table passes an empty list.
   */
  readonly ergebnisse: readonly CrmAktAufSupportDataModel[];
  readonly typen: readonly CrmAktAufSupportDataModel[];
  readonly kategorien: readonly CrmAktAufSupportDataModel[];
  /**
   * Filled for tasks; the activity table passes an empty list.
   */
  readonly users: readonly User[];
}

/** The details holder as the pages use it, whichever kind it holds. */
export interface CrmDetailsHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  initializeStateAndFetchDetails(): Promise<void>;
  setSelectedUnteraktivitaet(uuid: string | undefined): void;
  setSelectedUnteraufgabe(uuid: string | undefined): void;
}

/**
 * The props that differ by kind: the activity table fills just the person, the task table all
 * three.
 */
type PageOwnProps = Pick<CrmAktivitaetAufgabeDetailPageProps, 'zuweisungen' | 'userNameById' | 'person'>;

/** What the details pages of one kind do differently. */
export interface CrmDetailsKindTable<S, D extends CrmAktivitaetDetails | CrmAufgabeDetails> {
  readonly kind: CrmAktivitaetAufgabeKind;
  /**
   * The class itself, not an instance. The never[] parameters let a class with any constructor
   * fit, and the abstract signature rules out calling new on it here, so instances come from
   * createCubit.
   */
  readonly cubit: abstract new (...args: never[]) => CrmDetailsHolder<S>;
  /**
   * Typed as the union of both cubits, because ReturnType is taken over both factory names; the
   * type alone does not tie the result to this table's S.
   */
  readonly createCubit: (
    services: CrmDetailsServices,
    uuid: string,
  ) => ReturnType<CrmDetailsServices['createAktivitaetDetailsCubit' | 'createAufgabeDetailsCubit']>;
  /**
   * Undefined as long as the state carries no details. The members below that take D need a value,
   * so the caller has to check first.
   */
  readonly detailsOf: (state: S) => D | undefined;
  readonly personOf: (state: S) => PersonensuchePerson | undefined;
  readonly emptyText: (l10n: QrvL10nMessages) => string;
  readonly select: (state: S) => CrmDetailsSelection;
  /**
   * Needs the selection made by select of the same table, since the other kind leaves catalogues
   * empty that this card looks up.
   */
  readonly cardOf: (details: D, selection: CrmDetailsSelection) => CrmDetailsCardFields;
  /** Where a new sub-item hangs. */
  readonly parentOf: (details: D) => UnterelementArgs;
  /** The activity page opens its sub-activities without being asked; the task page when told to. */
  readonly opensUnteraktivitaeten: boolean;
  /** The task page offers the way back to the first level of sub-tasks only with a person. */
  readonly unteraufgabenToBeginNeedsPerson: boolean;
  /**
   * The person argument is the caller's own; each kind decides below whether the details' person
   * goes before it.
   */
  readonly pageProps: (
    details: D,
    selection: CrmDetailsSelection,
    person: PersonensuchePerson | undefined,
  ) => PageOwnProps;
}

const isLoadingOf = (s: { kind: string }) => s.kind === 'loading';
/**
 * For isEditingAllowed true, 'loading' gives false while 'success' and 'error' give true.
 */
const editingOf = (s: { kind: string; isEditingAllowed: boolean }) =>
  s.kind !== 'loading' && s.isEditingAllowed;

/**
 * Maps the fields both states share. The four lists come in as an argument because neither state
 * has them all, and the Pick type makes each kind name every one, if only as empty.
 */
function selectionOf(
  s: CrmAktivitaetDetailsState | CrmAufgabeDetailsState,
  lists: Pick<CrmDetailsSelection, 'ergebnisse' | 'typen' | 'kategorien' | 'users'>,
): CrmDetailsSelection {
  // A new object on each call, with a new empty array for each absent tree, so two selections of
  // the same state are not equal by reference.
  return {
    loading: isLoadingOf(s),
    editing: editingOf(s),
    isEditingAllowed: s.isEditingAllowed,
    unteraktivitaeten: s.unteraktivitaeten ?? [],
    selectedUnteraktivitaet: s.selectedUnteraktivitaet,
    unteraufgaben: s.unteraufgaben ?? [],
    selectedUnteraufgabe: s.selectedUnteraufgabe,
    ...lists,
  };
}

export const AKTIVITAET_DETAILS_KIND: CrmDetailsKindTable<CrmAktivitaetDetailsState, CrmAktivitaetDetails> = {
  kind: 'aktivitaet',
  cubit: CrmAktivitaetDetailsCubit,
  createCubit: (services, uuid) => services.createAktivitaetDetailsCubit(uuid),
  detailsOf: (s) => s.aktivitaetDetails,
  // Undefined both when there are no details and when the details name no person.
  personOf: (s) => s.aktivitaetDetails?.person,
  emptyText: (l10n) => l10n.personen_crm_akt_auf_keine_aktivitaet_ausgewaehlt,
  select: (s) =>
    selectionOf(s, {
      ergebnisse: s.ergebnisse ?? [],
      typen: s.typen ?? [],
      kategorien: s.kategorien ?? [],
      users: [],
    }),
  // Turns the ids in the details into labels through lookups over the selection's three
  // catalogues; with a catalogue still empty there is no entry to find.
  cardOf: (details, s) =>
    detailsCardOfAktivitaet(details, {
      ergebnisBezeichnungById: bezeichnungLookup(s.ergebnisse),
      kategorieBezeichnungById: bezeichnungLookup(s.kategorien),
      typBezeichnungById: bezeichnungLookup(s.typen),
    }),
  // Sets just the parent activity, so a new sub-item hangs under this one; the task table sets
  // parentAufgabe instead.
  parentOf: (details) => ({ parentAktivitaet: details }),
  opensUnteraktivitaeten: true,
  unteraufgabenToBeginNeedsPerson: false,
  // The details' own person wins and the caller's fills the gap: details without a person and a
  // caller's person P give P. The selection is not needed here.
  pageProps: (details, _s, person) => ({ person: details.person ?? person }),
};

export const AUFGABE_DETAILS_KIND: CrmDetailsKindTable<CrmAufgabeDetailsState, CrmAufgabeDetails> = {
  kind: 'aufgabe',
  cubit: CrmAufgabeDetailsCubit,
  createCubit: (services, uuid) => services.createAufgabeDetailsCubit(uuid),
  detailsOf: (s) => s.aufgabeDetails,
  personOf: (s) => s.aufgabeDetails?.person,
  emptyText: (l10n) => l10n.personen_crm_akt_auf_keine_aufgabe_ausgewaehlt,
  // Tasks have neither results nor categories in their state, so both stay empty; types and users
  // come from it.
  select: (s) =>
    selectionOf(s, { ergebnisse: [], typen: s.typen ?? [], kategorien: [], users: s.users ?? [] }),
  cardOf: (details, s) => detailsCardOfAufgabe(details, { typBezeichnungById: bezeichnungLookup(s.typen) }),
  parentOf: (details) => ({ parentAufgabe: details }),
  opensUnteraktivitaeten: false,
  unteraufgabenToBeginNeedsPerson: true,
  // Unlike the activity table, this passes the caller's person on unchanged and does not look at
  // the details' person.
  pageProps: (details, s, person) => ({
    zuweisungen: details.zuweisungen ?? [],
    // The name is looked up when the function is called, in the users of the selection it was made
    // with; a later user list needs new page props.
    userNameById: (id) => UserListExt.getAnzeigeNameById(s.users, id),
    person,
  }),
};
