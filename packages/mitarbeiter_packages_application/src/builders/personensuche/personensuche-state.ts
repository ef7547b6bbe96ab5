/*
 * Holds the person search's state as an immutable value in one of four kinds that share one set of
 * fields, with the error kind adding its own. New states come from the `PersonensucheState`
 * factories, which copy the fields by name, attach the text form and freeze the result. A change
 * goes through `copyPersonensucheState`, which filters the requested keys and then calls a factory
 * again for the same kind. The derived values at the end compute from the filters, selection and
 * navigation path of the state they are given and store nothing.
 */
import type {
  CRMInfo,
  CRMStruktur,
  PersonensuchePerson,
  PersonensuchePersonRolle,
  PersonensuchePersonTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { readOnlyList, unionText } from '@qrv/platform';

/** One step of the way through a person's CRM structures. */
export interface CrmNavObject {
  readonly strukturID: string;
  readonly bezeichnung: string;
}

/** The fields every member carries, in the order of the text form. */
export interface PersonensucheFields {
  readonly suchwort: string;
  readonly filterRolle: PersonensuchePersonRolle | undefined;
  readonly filterTyp: PersonensuchePersonTyp | undefined;
  /** The last search's persons in server order; the selected one in its detailed form once loaded. */
  readonly personen: readonly PersonensuchePerson[];
  /** "" when none is selected. */
  readonly selectedPersonUuid: string;
  readonly isCRMAktivitaetAufgabeEnabled: boolean;
  readonly isCRMAktivitaetAufgabeEditingAllowed: boolean;
  readonly isCRMEditingEnabled: boolean;
  readonly isDeletingInProgress: boolean;
  readonly isDeletingEnabled: boolean;
  readonly isEditingAllowed: boolean;
  readonly isNoteEditingAllowed: boolean;
  readonly isCRMEditingAllowed: boolean;
  readonly isTelekommEditingAllowed: boolean;
  /** One path per top-level structure; absent until a person's details arrived. */
  readonly crmNavigation: readonly (readonly CrmNavObject[])[] | undefined;
  readonly fieldsToDelete: readonly CRMInfo[];
  readonly forceImageRefresh: boolean;
  readonly forceCrmRefresh: boolean;
  readonly isInteressentenAnlegenEnabled: boolean;
}

export interface PersonensucheErrorFields {
  readonly errorCode: number;
  readonly errorMessage: string;
  readonly errorHint: string;
  readonly stackTrace: string | undefined;
  readonly onRetry: () => void;
}

export type PersonensucheKind = 'success' | 'loading' | 'detailsLoading' | 'error';

/**
 * `kind` is the discriminant: the error fields can be read after narrowing to 'error', while the
 * shared fields are there in all four kinds.
 */
export type PersonensucheState =
  | ({ readonly kind: 'success' | 'loading' | 'detailsLoading' } & PersonensucheFields)
  | ({ readonly kind: 'error' } & PersonensucheFields & PersonensucheErrorFields);

export const INITIAL_PERSONENSUCHE_FIELDS: PersonensucheFields = {
  suchwort: '',
  filterRolle: undefined,
  filterTyp: undefined,
  personen: [],
  selectedPersonUuid: '',
  isCRMAktivitaetAufgabeEnabled: false,
  isCRMAktivitaetAufgabeEditingAllowed: false,
  isCRMEditingEnabled: false,
  isDeletingInProgress: false,
  isDeletingEnabled: false,
  isEditingAllowed: false,
  isNoteEditingAllowed: false,
  isCRMEditingAllowed: false,
  isTelekommEditingAllowed: false,
  crmNavigation: undefined,
  fieldsToDelete: [],
  forceImageRefresh: false,
  forceCrmRefresh: false,
  isInteressentenAnlegenEnabled: false,
};

/**
 * Picks the fields by name instead of spreading, so `kind` and the error fields of a wider object
 * are left behind. A field added to the interface has to be added here too, at the place where the
 * text form should show it. An absent `crmNavigation` stays `undefined` rather than turning into
 * an empty list, and its inner paths are wrapped as well as the outer list.
 */
function fieldsOf(f: PersonensucheFields): PersonensucheFields {
  return {
    suchwort: f.suchwort,
    filterRolle: f.filterRolle,
    filterTyp: f.filterTyp,
    personen: readOnlyList(f.personen),
    selectedPersonUuid: f.selectedPersonUuid,
    isCRMAktivitaetAufgabeEnabled: f.isCRMAktivitaetAufgabeEnabled,
    isCRMAktivitaetAufgabeEditingAllowed: f.isCRMAktivitaetAufgabeEditingAllowed,
    isCRMEditingEnabled: f.isCRMEditingEnabled,
    isDeletingInProgress: f.isDeletingInProgress,
    isDeletingEnabled: f.isDeletingEnabled,
    isEditingAllowed: f.isEditingAllowed,
    isNoteEditingAllowed: f.isNoteEditingAllowed,
    isCRMEditingAllowed: f.isCRMEditingAllowed,
    isTelekommEditingAllowed: f.isTelekommEditingAllowed,
    crmNavigation:
      f.crmNavigation === undefined ? undefined : readOnlyList(f.crmNavigation.map((p) => readOnlyList(p))),
    fieldsToDelete: readOnlyList(f.fieldsToDelete),
    forceImageRefresh: f.forceImageRefresh,
    forceCrmRefresh: f.forceCrmRefresh,
    isInteressentenAnlegenEnabled: f.isInteressentenAnlegenEnabled,
  };
}

/** The text form: "PersonensucheState.success(suchwort: …, …)", the error fields after `crmNavigation`. */
function stateText(this: PersonensucheState): string {
  // `rest` still holds the error fields at runtime; `fieldsOf` drops them, which is why the loop
  // puts them back by hand.
  const { kind, ...rest } = this;
  const fields = fieldsOf(rest);
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(fields)) {
    entries.push([key, value]);
    // Insertion order decides the printed order, so pushing here places the error fields between
    // `crmNavigation` and `fieldsToDelete`. The retry callback is printed as a fixed word instead
    // of its source text.
    if (key === 'crmNavigation' && this.kind === 'error') {
      entries.push(
        ['errorCode', this.errorCode],
        ['errorMessage', this.errorMessage],
        ['errorHint', this.errorHint],
        ['stackTrace', this.stackTrace],
        ['onRetry', 'Closure'],
      );
    }
  }
  return unionText('PersonensucheState', { kind, ...Object.fromEntries(entries) });
}

/**
 * The text form must be attached before freezing, because a frozen object accepts no new property.
 * It reads its values through `this`, so one function serves all states.
 */
function frozen<T extends PersonensucheState>(state: T): T {
  // Not enumerable: value equality and spreads see the fields only.
  Object.defineProperty(state, 'toString', { value: stateText });
  // The freeze is shallow: it stops fields from being reassigned, but does not reach into the
  // persons inside the lists.
  return Object.freeze(state);
}

export const PersonensucheState = {
  // Given fields are spread over the defaults, so a key passed explicitly as `undefined` replaces
  // its default here. `copyPersonensucheState` treats such a key differently.
  initial: (fields: Partial<PersonensucheFields> = {}): PersonensucheState =>
    PersonensucheState.of('success', { ...INITIAL_PERSONENSUCHE_FIELDS, ...fields }),
  of: (kind: 'success' | 'loading' | 'detailsLoading', fields: PersonensucheFields): PersonensucheState =>
    frozen({ kind, ...fieldsOf(fields) }),
  error: (error: PersonensucheErrorFields, fields: PersonensucheFields): PersonensucheState =>
    frozen({
      kind: 'error' as const,
      ...fieldsOf(fields),
      errorCode: error.errorCode,
      errorMessage: error.errorMessage,
      errorHint: error.errorHint,
      stackTrace: error.stackTrace,
      onRetry: error.onRetry,
    }),
} as const;

/** The shared fields of any member. */
export function personensucheFields(state: PersonensucheState): PersonensucheFields {
  // For an error state this yields the shared part alone, without code, message or retry.
  return fieldsOf(state);
}

/**
 * What a copy may change: the CRM support flag is fixed for the holder's life and the image refresh
 * belongs to the details load, so a copy keeps both.
 */
export type PersonensucheChanges = Partial<
  Omit<PersonensucheFields, 'isCRMAktivitaetAufgabeEnabled' | 'forceImageRefresh'>
>;

const KEPT_ON_COPY: ReadonlySet<string> = new Set(['isCRMAktivitaetAufgabeEnabled', 'forceImageRefresh']);
/**
 * For these fields `undefined` is a real value meaning none, so a copy has to tell "set to none"
 * from "not mentioned" by whether the key is present.
 */
const CLEARABLE_ON_COPY: ReadonlySet<string> = new Set(['filterRolle', 'filterTyp', 'crmNavigation']);

/** A copy in the same member with the given fields changed. */
export function copyPersonensucheState(
  state: PersonensucheState,
  changes: PersonensucheChanges,
): PersonensucheState {
  // A fresh, unfrozen object to write into. `fieldsOf` creates all keys, even those whose value is
  // `undefined`, so the `in` test below accepts a filter that is not set yet and skips foreign
  // keys such as `kind` or `errorCode`.
  const fields: Record<string, unknown> = { ...fieldsOf(state) };
  // The type alone let an untyped or widened object change the kept flags or blank a required field
  // with `undefined`; only the three optional fields may be cleared.
  for (const [key, value] of Object.entries(changes)) {
    if (!(key in fields) || KEPT_ON_COPY.has(key)) continue;
    if (value === undefined && !CLEARABLE_ON_COPY.has(key)) continue;
    fields[key] = value;
  }
  // The error state is passed as its own source of error fields, so code, message, hint, trace and
  // retry carry over unchanged.
  return state.kind === 'error'
    ? PersonensucheState.error(state, fields as unknown as PersonensucheFields)
    : PersonensucheState.of(state.kind, fields as unknown as PersonensucheFields);
}

/**
 * Typed over all roles, so a new role does not compile until it names the person flag it filters
 * by.
 */
const ROLLE_FLAG: Readonly<Record<PersonensuchePersonRolle, keyof PersonensuchePerson>> = {
  kunde: 'rolleKunde',
  interessent: 'rolleInteressent',
  lieferant: 'rolleLieferant',
  mieter: 'rolleMieter',
  ansprechpartner: 'rolleAnsprechpartner',
};

/**
 * Follows a path of ids down from `top`. The first step stands for `top` itself and is skipped:
 * with the path s1, s1a, s1b the search looks for s1a among the children of `top`, then for s1b
 * among those of s1a. An id that is not found ends the walk at the deepest structure reached, and
 * a missing path gives `top`.
 */
function structureAlong(top: CRMStruktur, path: readonly CrmNavObject[] | undefined): CRMStruktur {
  let current = top;
  for (const step of (path ?? []).slice(1)) {
    const child = current.children.find((c) => c.strukturID === step.strukturID);
    if (child === undefined) break;
    current = child;
  }
  return current;
}

/** Values derived from a state on every read. */
export const PersonensucheStateExt = {
  // An unset filter lets everyone pass, and both must match when both are set. The role test
  // demands exactly `true`, so a person whose flag is missing is filtered out.
  filteredPersonen(state: PersonensucheFields): readonly PersonensuchePerson[] {
    const { filterRolle, filterTyp } = state;
    return state.personen.filter(
      (p) =>
        (filterRolle === undefined || p[ROLLE_FLAG[filterRolle]] === true) &&
        (filterTyp === undefined || p.personTyp === filterTyp),
    );
  },

  selectedPerson(state: PersonensucheFields): PersonensuchePerson | undefined {
    if (state.selectedPersonUuid === '') return undefined;
    // The search runs over the filtered list, so a selected person hidden by a filter counts as
    // not selected, although the uuid stays in the state and finds the person again once the
    // filter is cleared.
    return PersonensucheStateExt.filteredPersonen(state).find((p) => p.uuid === state.selectedPersonUuid);
  },

  selectedCrmStructures(state: PersonensucheFields): readonly CRMStruktur[] | undefined {
    const structures = PersonensucheStateExt.selectedPerson(state)?.crmStruktur;
    if (structures === undefined) return undefined;
    const navigation = state.crmNavigation;
    // A path with fewer than two steps goes no deeper than its top structure. When that holds for
    // all paths, or there are none, the person's own list is returned as it is instead of a newly
    // mapped one.
    if (navigation === undefined || navigation.every((path) => path.length < 2)) return structures;
    // Paths and top structures are paired by position, so `crmNavigation` must keep the order of
    // `crmStruktur`.
    return structures.map((top, i) => structureAlong(top, navigation[i]));
  },

  // Leaving the error kind this way drops its error fields, while search word, filters, persons
  // and selection stay.
  asLoading: (state: PersonensucheState): PersonensucheState =>
    PersonensucheState.of('loading', fieldsOf(state)),
  asDetailsLoading: (state: PersonensucheState): PersonensucheState =>
    PersonensucheState.of('detailsLoading', fieldsOf(state)),

  /** Clears the flagged fields of a success or error state; loading members stay as they are. */
  resetParam(
    state: PersonensucheState,
    flags: { resetCrmNavigation?: boolean; resetFilterRolle?: boolean; resetFilterTyp?: boolean },
  ): PersonensucheState {
    if (state.kind === 'loading' || state.kind === 'detailsLoading') return state;
    // The presence of a key is what clears a field, so unflagged fields must be left out of the
    // object altogether. With no flag set the result is still a new state object with equal
    // values.
    return copyPersonensucheState(state, {
      ...(flags.resetCrmNavigation === true ? { crmNavigation: undefined } : {}),
      ...(flags.resetFilterRolle === true ? { filterRolle: undefined } : {}),
      ...(flags.resetFilterTyp === true ? { filterTyp: undefined } : {}),
    });
  },
} as const;
