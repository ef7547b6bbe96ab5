/*
 * Defines the messages that drive the leave approval holder and the functions that build them.
 * Each message is a frozen object whose `kind` selects the handler, and the lists of a load result
 * are wrapped read-only on the way in. A text form for output replaces the status filter by its
 * readable name and leaves the message itself unchanged.
 */
import type { BasePerson, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { readOnlyList, unionText, type CalendarDate } from '@qrv/platform';
import { StatusFilterExtension, type AntragsStatusFilter } from '../antrags-status-filter';

/**
 * Everything computed from one repository answer, handed over together so that list, filter,
 * period and count belong to the same moment. The count must be named even when it is undefined.
 */
export interface UrlaubPruefenLoadedFields {
  readonly allMitarbeiter: readonly BasePerson[];
  readonly availableMitarbeiterForQuery: readonly BasePerson[];
  readonly selectedMitarbeiter: readonly BasePerson[];
  readonly antraege: readonly UrlaubsAntrag[];
  readonly antragsStatusFilter: AntragsStatusFilter;
  readonly fromDate: CalendarDate;
  readonly toDate: CalendarDate;
  readonly badgeCount: number | undefined;
}

/**
 * A new variant needs a builder below and a handler registered under the same `kind` in the
 * holder.
 */
export type UrlaubPruefenDashboardEvent =
  | { readonly kind: 'load' }
  | ({ readonly kind: 'loaded' } & UrlaubPruefenLoadedFields)
  | { readonly kind: 'refresh'; readonly loginUuid: string | undefined }
  | {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
    }
  | { readonly kind: 'selectMitarbeiter'; readonly mitarbeiter: BasePerson }
  | { readonly kind: 'deselectMitarbeiter'; readonly mitarbeiter: BasePerson }
  | { readonly kind: 'changeTagFilter'; readonly tag: string }
  | { readonly kind: 'selectAllMitarbeiter' }
  | { readonly kind: 'resetTagFilter' }
  | { readonly kind: 'clearFilter' }
  | { readonly kind: 'undoAntrag'; readonly antrag: UrlaubsAntrag }
  | { readonly kind: 'searchQueryChanged'; readonly query: string }
  | { readonly kind: 'selectAntragsstatus'; readonly statusFilter: AntragsStatusFilter }
  | { readonly kind: 'changeDateRange'; readonly von: CalendarDate; readonly bis: CalendarDate }
  | { readonly kind: 'clearData' };

/**
 * Freezing is shallow: the event's own properties are fixed, but objects inside it are not. The
 * type parameter keeps the exact variant, so `load()` is typed as the load event and not as the
 * whole union.
 */
const freeze = <E extends UrlaubPruefenDashboardEvent>(event: E): E => Object.freeze(event);

export const UrlaubPruefenDashboardEvent = {
  load: () => freeze({ kind: 'load' }),
  // Copies field by field instead of spreading, so extra properties on the argument do not slip
  // into the event. The four lists need their read-only wrapping because the freeze does not reach
  // into them.
  loaded: (f: UrlaubPruefenLoadedFields) =>
    freeze({
      kind: 'loaded',
      allMitarbeiter: readOnlyList(f.allMitarbeiter),
      availableMitarbeiterForQuery: readOnlyList(f.availableMitarbeiterForQuery),
      selectedMitarbeiter: readOnlyList(f.selectedMitarbeiter),
      antraege: readOnlyList(f.antraege),
      antragsStatusFilter: f.antragsStatusFilter,
      fromDate: f.fromDate,
      toDate: f.toDate,
      badgeCount: f.badgeCount,
    }),
  // Called without an id, the property still exists with the value undefined, which the handler
  // reads as keeping the present user id.
  refresh: (loginUuid?: string) => freeze({ kind: 'refresh', loginUuid }),
  error: (code: number, message?: string, stackTrace?: string) =>
    freeze({ kind: 'error', code, message, stackTrace }),
  selectMitarbeiter: (mitarbeiter: BasePerson) => freeze({ kind: 'selectMitarbeiter', mitarbeiter }),
  deselectMitarbeiter: (mitarbeiter: BasePerson) => freeze({ kind: 'deselectMitarbeiter', mitarbeiter }),
  changeTagFilter: (tag: string) => freeze({ kind: 'changeTagFilter', tag }),
  selectAllMitarbeiter: () => freeze({ kind: 'selectAllMitarbeiter' }),
  resetTagFilter: () => freeze({ kind: 'resetTagFilter' }),
  clearFilter: () => freeze({ kind: 'clearFilter' }),
  undoAntrag: (antrag: UrlaubsAntrag) => freeze({ kind: 'undoAntrag', antrag }),
  searchQueryChanged: (query: string) => freeze({ kind: 'searchQueryChanged', query }),
  selectAntragsstatus: (statusFilter: AntragsStatusFilter) =>
    freeze({ kind: 'selectAntragsstatus', statusFilter }),
  changeDateRange: (von: CalendarDate, bis: CalendarDate) => freeze({ kind: 'changeDateRange', von, bis }),
  clearData: () => freeze({ kind: 'clearData' }),
} as const satisfies Record<string, (...args: never[]) => UrlaubPruefenDashboardEvent>;

/** "UrlaubPruefenDashboardEvent.changeDateRange(von: …, bis: …)". */
export function urlaubPruefenDashboardEventText(event: UrlaubPruefenDashboardEvent): string {
  // The status filter sits under a different name in `loaded` and in `selectAntragsstatus`, hence
  // the two checks. Spreading creates a new object, as the frozen event could not be changed;
  // events without a filter are passed on as they are.
  const shown =
    'antragsStatusFilter' in event
      ? { ...event, antragsStatusFilter: StatusFilterExtension.toString(event.antragsStatusFilter) }
      : 'statusFilter' in event
        ? { ...event, statusFilter: StatusFilterExtension.toString(event.statusFilter) }
        : event;
  return unionText('UrlaubPruefenDashboardEvent', shown);
}
