/*
 * Keeps the leave rights, the selected year and the latest chart figures in one state. Rights and
 * their errors come from the repository's stream and are turned into events, whose handlers emit
 * the next state; screens add the other events. While the state is an error, events for year,
 * chart and height leave it unchanged, and new rights are what leads back to the overview.
 * Handlers other than those for errors and retries remember their event, so that a retry can add
 * it again.
 */
import type {
  BasePerson,
  CapabilitiesService,
  StreamResult,
  UrlaubRepository,
  UrlaubsChartData,
  UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, DateTime, systemClock, type Clock } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';
import type { Subscription } from 'rxjs';

/**
 * Both kinds of state carry these fields, so an error still knows the year, rights and figures
 * that were there before it.
 */
export interface UrlaubsStateFields {
  readonly selectedYear: number;
  /** Readable employees, then those the user may create requests for. */
  readonly availableMitarbeiter: readonly BasePerson[];
  readonly mitarbeiterFuerAntragLesen: readonly BasePerson[];
  readonly mitarbeiterFuerAntragErstellen: readonly BasePerson[];
  readonly fremdStornoErlaubt: boolean;
  /** The logged-in employee. */
  readonly selectedMitarbeiter?: BasePerson;
  readonly chartData?: UrlaubsChartData;
  readonly pageHeight: number;
}

export type UrlaubsState = UrlaubsStateFields &
  (
    | { readonly kind: 'uebersicht' }
    | {
        readonly kind: 'error';
        readonly code: number;
        readonly message?: string;
        readonly stackTrace: string;
        /**
         * The own employee is not among the readable ones. Its 401 is not the server's: it shows the
         * no-rights view and must not open the login sheet.
         */
        readonly ownEmployeeUnreadable: boolean;
      }
  );

export type UrlaubsEvent =
  | { readonly kind: 'newPermissions'; readonly urlaubsRechteInfo: UrlaubsRechteInfo }
  | { readonly kind: 'selectYear'; readonly year: number }
  | {
      readonly kind: 'newChartData';
      readonly chartData: UrlaubsChartData;
      readonly year: number;
      readonly pageHeight: number;
    }
  | { readonly kind: 'retry' }
  | {
      readonly kind: 'error';
      readonly code: number;
      readonly message?: string;
      readonly ownEmployeeUnreadable?: boolean;
    }
  | { readonly kind: 'statusFilterChanged'; readonly pageHeight: number }
  | { readonly kind: 'reload' };

export const UrlaubsEvent = {
  newPermissions: (urlaubsRechteInfo: UrlaubsRechteInfo): UrlaubsEvent => ({
    kind: 'newPermissions',
    urlaubsRechteInfo,
  }),
  selectYear: (year: number): UrlaubsEvent => ({ kind: 'selectYear', year }),
  newChartData: (chartData: UrlaubsChartData, year: number, pageHeight: number): UrlaubsEvent => ({
    kind: 'newChartData',
    chartData,
    year,
    pageHeight,
  }),
  retry: (): UrlaubsEvent => ({ kind: 'retry' }),
  // Takes no ownEmployeeUnreadable, so an error made here counts as a plain one. The no-rights
  // event is written out where new rights are handled.
  error: (code: number, message?: string): UrlaubsEvent => ({ kind: 'error', code, message }),
  statusFilterChanged: (pageHeight: number): UrlaubsEvent => ({ kind: 'statusFilterChanged', pageHeight }),
  reload: (): UrlaubsEvent => ({ kind: 'reload' }),
} as const;

/** The no-rights case of the overview: only the no-rights view, never the login sheet. */
export const isOwnEmployeeUnreadable = (state: UrlaubsState): boolean =>
  state.kind === 'error' && state.ownEmployeeUnreadable;

/**
 * Picks the shared fields one by one, so that code, message and the flag of an earlier error do
 * not slip into a state built from the result.
 */
export function fieldsOfUrlaubsState(state: UrlaubsState): UrlaubsStateFields {
  return {
    selectedYear: state.selectedYear,
    availableMitarbeiter: state.availableMitarbeiter,
    mitarbeiterFuerAntragLesen: state.mitarbeiterFuerAntragLesen,
    mitarbeiterFuerAntragErstellen: state.mitarbeiterFuerAntragErstellen,
    fremdStornoErlaubt: state.fremdStornoErlaubt,
    selectedMitarbeiter: state.selectedMitarbeiter,
    chartData: state.chartData,
    pageHeight: state.pageHeight,
  };
}

/** A failed call's answer as the repository passes it on. */
export function isApiResponseError(error: unknown): error is ApiResponseError {
  // Judges by shape, a kind of "error" and a numeric code, because a stream error is of unknown
  // type. A plain Error has no such kind and gives false.
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === 'error' &&
    typeof (error as { code?: unknown }).code === 'number'
  );
}

export interface UrlaubsBlocDeps {
  readonly repository: Pick<UrlaubRepository, 'permissionsStream' | 'updatePermissions'>;
  /** The stored bearer token ("" when unset). */
  readonly authentication: { readonly bearerToken: string };
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  readonly clock?: Clock;
}

/**
 * The leave rights and the selected year of every leave screen, for the main screen's lifetime. Its
 * `error` state tells the screens that the rights could not be read or that the user has none.
 */
export class UrlaubsBloc extends Bloc<UrlaubsEvent, UrlaubsState> {
  /**
   * What a retry adds again. Error events are not stored, so a retry after an error repeats the
   * step before it and not the error.
   */
  private lastEvent: UrlaubsEvent | undefined;
  private subscription: Subscription | undefined;

  constructor(private readonly deps: UrlaubsBlocDeps) {
    super({
      kind: 'uebersicht',
      selectedYear: DateTime.now(deps.clock ?? systemClock).year,
      availableMitarbeiter: [],
      mitarbeiterFuerAntragLesen: [],
      mitarbeiterFuerAntragErstellen: [],
      fremdStornoErlaubt: false,
      pageHeight: 0,
    });
    this.on('newPermissions', (event, emit) => {
      this.remember(event);
      const rechte = event.urlaubsRechteInfo;
      const current = this.state;
      // Written out instead of spreading the current state, which may be an error whose fields
      // would remain. Year, chart and height outlive new rights.
      emit({
        kind: 'uebersicht',
        selectedYear: current.selectedYear,
        chartData: current.chartData,
        pageHeight: current.pageHeight,
        availableMitarbeiter: rechte.accessibleUsers,
        mitarbeiterFuerAntragLesen: rechte.mitarbeiterFuerAntragLesen,
        mitarbeiterFuerAntragErstellen: rechte.mitarbeiterFuerAntragErstellen,
        fremdStornoErlaubt: rechte.fremdStornoErlaubt,
        selectedMitarbeiter: rechte.authenticatedUser,
      });
      // Added as an event, so it is handled after the emit above: the error state then copies the
      // new rights, not the old ones.
      if (!rechte.isUserReadablePerson) {
        this.add({
          kind: 'error',
          code: 401,
          message: QrvL10n.current.zeit_urlaub_error_keine_rechte,
          ownEmployeeUnreadable: true,
        });
      }
    });
    this.on('selectYear', (event, emit) => {
      this.remember(event);
      // In an error the year stays as it is, yet the event is already remembered, so a retry can
      // apply it once the overview is back.
      emit(this.state.kind === 'uebersicht' ? { ...this.state, selectedYear: event.year } : this.state);
    });
    this.on('newChartData', (event, emit) => {
      this.remember(event);
      // Figures can arrive after the user has moved on to another year. With 2025 selected, those
      // for 2024 change nothing.
      const state = this.state;
      emit(
        state.kind === 'uebersicht' && state.selectedYear === event.year
          ? { ...state, chartData: event.chartData, pageHeight: event.pageHeight }
          : state,
      );
    });
    this.on('statusFilterChanged', (event, emit) => {
      this.remember(event);
      emit(this.state.kind === 'uebersicht' ? { ...this.state, pageHeight: event.pageHeight } : this.state);
    });
    this.on('error', (event, emit) => {
      emit({
        ...fieldsOfUrlaubsState(this.state),
        kind: 'error',
        code: event.code,
        message: event.message,
        stackTrace: '',
        ownEmployeeUnreadable: event.ownEmployeeUnreadable === true,
      });
    });
    this.on('retry', () => {
      // Before the first remembered event there is nothing to repeat. After a reload, this asks
      // the repository for the rights once more.
      if (this.lastEvent !== undefined) this.add(this.lastEvent);
    });
    this.on('reload', (event) => {
      this.remember(event);
      // Not awaited and its result unused: this bloc takes rights from permissionsStream alone.
      void this.deps.repository.updatePermissions();
    });
    // Subscribing comes last, after the handlers are registered, since a stream may deliver at
    // once. Without the capability no rights arrive and the employee lists stay empty.
    if (deps.capabilities.isOptionalOnlineModulesSupported) {
      this.subscription = deps.repository.permissionsStream.subscribe((result) => this.onPermissions(result));
    }
  }

  private remember(event: UrlaubsEvent): void {
    this.lastEvent = event;
  }

  private onPermissions(result: StreamResult<UrlaubsRechteInfo | undefined>): void {
    if (result.kind === 'value') {
      // Rights that arrive without a stored token, or as undefined, are dropped and the state
      // stays. Errors below are passed on whether or not there is a token.
      if (this.deps.authentication.bearerToken !== '' && result.value !== undefined)
        this.add(UrlaubsEvent.newPermissions(result.value));
      return;
    }
    if (isApiResponseError(result.error)) {
      this.add(UrlaubsEvent.error(result.error.code, result.error.message));
    } else {
      // Anything that is not a server answer becomes a 500 with a general text; the original
      // error's message is not shown.
      this.add(UrlaubsEvent.error(500, QrvL10n.current.zeit_urlaub_error_unknown));
    }
  }

  override async close(): Promise<void> {
    // Ends the stream first, so that no rights are added as an event while the bloc closes.
    this.subscription?.unsubscribe();
    await super.close();
  }
}
