import {
  Mitarbeiter,
  MitarbeiterTagToUIMitarbeiterTag,
  type BasePerson,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import { readOnlyList, readOnlySet, unionText, type CalendarDate } from '@qrv/platform';
import type { MitarbeiterTag as UIMitarbeiterTag } from '@qrv/qrv_widgets';
import { StatusFilterExtension, type AntragsStatusFilter } from '../antrags-status-filter';

/** The filter context every variant carries, in the order of the text form. */
export interface UrlaubPruefenDashboardFields {
  /** "" until the rights name the logged-in employee. */
  readonly loggedInUserId: string;
  /** The reviewable employees and the request owners fetched beside them. */
  readonly allMitarbeiter: readonly BasePerson[];
  /** Offered in the employee filter; kept while the state is the overview. */
  readonly availableMitarbeiterForQuery: readonly BasePerson[];
  /** Empty: no employee filter. */
  readonly selectedMitarbeiter: readonly BasePerson[];
  readonly antraege: readonly UrlaubsAntrag[];
  readonly antragsStatusFilter: AntragsStatusFilter;
  readonly selectedMitarbeiterTagIds: ReadonlySet<string>;
  readonly query: string;
  readonly fromDate: CalendarDate;
  readonly toDate: CalendarDate;
  /** Requests awaiting the user's check, as far as the holder knows. */
  readonly badgeCount: number | undefined;
}

export interface UrlaubPruefenErrorFields {
  readonly error: number;
  readonly message: string | undefined;
  /** Always empty here. */
  readonly stackTrace: string | undefined;
}

export type UrlaubPruefenDashboardState =
  | ({ readonly kind: 'loading' } & UrlaubPruefenDashboardFields)
  | ({ readonly kind: 'overview' } & UrlaubPruefenDashboardFields)
  | ({ readonly kind: 'error' } & UrlaubPruefenErrorFields & UrlaubPruefenDashboardFields);

type FieldsInput = Omit<UrlaubPruefenDashboardFields, 'badgeCount'> & { readonly badgeCount?: number };

/** The fields in their order, the collections as read-only views. */
function fieldsOf(f: FieldsInput): UrlaubPruefenDashboardFields {
  return {
    loggedInUserId: f.loggedInUserId,
    allMitarbeiter: readOnlyList(f.allMitarbeiter),
    availableMitarbeiterForQuery: readOnlyList(f.availableMitarbeiterForQuery),
    selectedMitarbeiter: readOnlyList(f.selectedMitarbeiter),
    antraege: readOnlyList(f.antraege),
    antragsStatusFilter: f.antragsStatusFilter,
    selectedMitarbeiterTagIds: readOnlySet(f.selectedMitarbeiterTagIds),
    query: f.query,
    fromDate: f.fromDate,
    toDate: f.toDate,
    badgeCount: f.badgeCount,
  };
}

export const UrlaubPruefenDashboardState = {
  loading: (fields: FieldsInput): UrlaubPruefenDashboardState =>
    Object.freeze({ kind: 'loading' as const, ...fieldsOf(fields) }),
  overview: (fields: FieldsInput): UrlaubPruefenDashboardState =>
    Object.freeze({ kind: 'overview' as const, ...fieldsOf(fields) }),
  error: (
    error: { readonly error: number; readonly message?: string; readonly stackTrace?: string },
    fields: FieldsInput,
  ): UrlaubPruefenDashboardState =>
    Object.freeze({
      kind: 'error' as const,
      error: error.error,
      message: error.message,
      stackTrace: error.stackTrace,
      ...fieldsOf(fields),
    }),
} as const;

/** The fields a copy may change; the error fields and the period stay. */
export type UrlaubPruefenDashboardCopy = Partial<
  Pick<
    UrlaubPruefenDashboardFields,
    | 'antraege'
    | 'antragsStatusFilter'
    | 'badgeCount'
    | 'loggedInUserId'
    | 'query'
    | 'selectedMitarbeiter'
    | 'selectedMitarbeiterTagIds'
  >
>;

export function dashboardFieldsOf(state: UrlaubPruefenDashboardState): UrlaubPruefenDashboardFields {
  return {
    loggedInUserId: state.loggedInUserId,
    allMitarbeiter: state.allMitarbeiter,
    availableMitarbeiterForQuery: state.availableMitarbeiterForQuery,
    selectedMitarbeiter: state.selectedMitarbeiter,
    antraege: state.antraege,
    antragsStatusFilter: state.antragsStatusFilter,
    selectedMitarbeiterTagIds: state.selectedMitarbeiterTagIds,
    query: state.query,
    fromDate: state.fromDate,
    toDate: state.toDate,
    badgeCount: state.badgeCount,
  };
}

/** Same variant, the given fields replaced; `badgeCount: undefined` clears the count. */
export function copyDashboardState(
  state: UrlaubPruefenDashboardState,
  copy: UrlaubPruefenDashboardCopy,
): UrlaubPruefenDashboardState {
  const fields = { ...dashboardFieldsOf(state), ...copy };
  if (state.kind === 'error') return UrlaubPruefenDashboardState.error(state, fields);
  return UrlaubPruefenDashboardState[state.kind](fields);
}

const fullName = (person: BasePerson) => person.fullNameOrEmpty;

export const UrlaubPruefenDashboardStateExt = {
  /** A loading state with every field of the current one. */
  asLoading: (state: UrlaubPruefenDashboardState): UrlaubPruefenDashboardState =>
    UrlaubPruefenDashboardState.loading(dashboardFieldsOf(state)),
  /** An error state that shows no requests and keeps the filter context. */
  asError: (
    state: UrlaubPruefenDashboardState,
    code: number,
    message: string | undefined,
  ): UrlaubPruefenDashboardState =>
    UrlaubPruefenDashboardState.error(
      { error: code, message },
      { ...dashboardFieldsOf(state), antraege: [] },
    ),
  /**
   * The employees the filter sheet lists, by full name: the logged-in one always; the others when
   * they carry a selected tag (or none is selected) and their name holds the search text, case-blind.
   */
  filteredMitarbeiter: (state: UrlaubPruefenDashboardState): BasePerson[] => {
    const query = state.query.toLowerCase();
    const tags = state.selectedMitarbeiterTagIds;
    return state.allMitarbeiter
      .filter((person) => {
        if (person.uuid === state.loggedInUserId) return true;
        const byTag =
          tags.size === 0 ||
          (person instanceof Mitarbeiter && (person.tags ?? []).some((tag) => tags.has(tag.uuid)));
        return byTag && (query === '' || fullName(person).toLowerCase().includes(query));
      })
      .sort((a, b) => a.compareTo(b));
  },
  /** The employees' tags for the chips, each id once, in order of first occurrence. */
  allTags: (state: UrlaubPruefenDashboardState): UIMitarbeiterTag[] => {
    const seen = new Map<string, UIMitarbeiterTag>();
    for (const person of state.allMitarbeiter) {
      if (!(person instanceof Mitarbeiter)) continue;
      for (const tag of person.tags ?? []) {
        if (!seen.has(tag.uuid)) seen.set(tag.uuid, MitarbeiterTagToUIMitarbeiterTag.toUI(tag));
      }
    }
    return [...seen.values()];
  },
} as const;

/** "UrlaubPruefenDashboardState.overview(loggedInUserId: …, …)". */
export function urlaubPruefenDashboardStateText(state: UrlaubPruefenDashboardState): string {
  return unionText('UrlaubPruefenDashboardState', {
    ...state,
    antragsStatusFilter: StatusFilterExtension.toString(state.antragsStatusFilter),
  } as UrlaubPruefenDashboardState);
}
