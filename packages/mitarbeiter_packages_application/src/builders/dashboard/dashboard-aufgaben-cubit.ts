import {
  eigeneAufgabenZeitraum,
  type CrmAufgabe,
  type CrmUserAufgabenCount,
  type CrmUserAufgabenInfoList,
  type DigitaleDiensteEinstellungen,
  type EigeneAufgabenRepository,
  type EigeneAufgabenResult,
  type EigeneAufgabenUseCase,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { combineLatest, type Observable } from 'rxjs';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

export type DashboardAufgabenState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly faelligeAufgabenCount: number;
      /** In display order: the server's order reversed. */
      readonly aufgabenCount: readonly CrmUserAufgabenCount[];
      readonly canEditAufgaben: boolean;
    }
  | ({ readonly kind: 'error' } & DashboardErrorFields);

/** The tasks card: due tasks, a row per task type and status, and whether tasks may be created. */
export class DashboardAufgabenCubit extends Cubit<DashboardAufgabenState> {
  constructor(
    private readonly repository: Pick<
      EigeneAufgabenRepository,
      'crmUserAufgabenCountStream' | 'fetchTypen' | 'fetchCrmUserAufgabenCount'
    >,
    einstellungen: {
      readonly digitaleDiensteEinstellungenStream: Observable<DigitaleDiensteEinstellungen | undefined>;
    },
  ) {
    super({ kind: 'loading' });
    this.listenTo(
      combineLatest([
        repository.crmUserAufgabenCountStream,
        einstellungen.digitaleDiensteEinstellungenStream,
      ]),
      ([counts, settings]) => this._handle(counts, settings),
    );
    this.fetchData();
  }

  /** Asks for the counts; the outcome arrives through the stream, so a retry keeps the error shown. */
  readonly fetchData = (): void => {
    this.repository.fetchTypen();
    void this.repository.fetchCrmUserAufgabenCount(eigeneAufgabenZeitraum());
  };

  private _handle(
    counts: StreamResult<CrmUserAufgabenInfoList>,
    settings: DigitaleDiensteEinstellungen | undefined,
  ): void {
    if (this.isClosed) return;
    if (counts.kind === 'error') {
      this.emit({ kind: 'error', ...dashboardErrorOf(counts.error, this.fetchData) });
      return;
    }
    this.emit({
      kind: 'loaded',
      faelligeAufgabenCount: counts.value.totalCount ?? 0,
      aufgabenCount: [...counts.value.details].reverse(),
      canEditAufgaben: settings?.aktivitaetenAufgabenBearbeitenAktiv === true,
    });
  }
}

export type DashboardFilteredEigeneAufgabenState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly aufgaben: readonly CrmAufgabe[] }
  | ({ readonly kind: 'error' } & DashboardErrorFields);

/** The modal list of the user's tasks: of one count, or every open one without. */
export class DashboardFilteredEigeneAufgabenCubit extends Cubit<DashboardFilteredEigeneAufgabenState> {
  constructor(
    private readonly useCase: Pick<
      EigeneAufgabenUseCase,
      'loadAlleAufgaben' | 'loadUserAufgaben' | 'storeUnassignedCrmAufgaben'
    >,
    private readonly aufgabenCount?: CrmUserAufgabenCount,
  ) {
    super({ kind: 'loading' });
    void this.fetchUserAufgaben();
  }

  readonly fetchUserAufgaben = async (): Promise<void> => {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    const count = this.aufgabenCount;
    const result: EigeneAufgabenResult =
      count === undefined
        ? await this.useCase.loadAlleAufgaben()
        : await this.useCase.loadUserAufgaben(count.type, count.uuid);
    if (this.isClosed) return;
    // A failed list is no empty list: it says so and offers the retry.
    if (result.kind === 'error') {
      this.emit({ kind: 'error', ...dashboardErrorOf(result.error, () => void this.fetchUserAufgaben()) });
      return;
    }
    this.useCase.storeUnassignedCrmAufgaben(result.value);
    this.emit({ kind: 'loaded', aufgaben: result.value });
  };
}

/** The same three looks as the modal's list. */
export type EigeneAufgabenSortedState = DashboardFilteredEigeneAufgabenState;

export const EigeneAufgabenSortedStateExt = {
  isLoading: (state: EigeneAufgabenSortedState) => state.kind === 'loading',
} as const;

/**
 * The tasks of one count in the server's order, without handing them to the task store. Offered by the
 * container for lists of their own; a failed load is an error with a retry, not an empty list.
 */
export class EigeneAufgabenSortedCubit extends Cubit<EigeneAufgabenSortedState> {
  constructor(
    private readonly useCase: Pick<EigeneAufgabenUseCase, 'loadUserAufgaben'>,
    private readonly aufgabenCount: CrmUserAufgabenCount,
  ) {
    super({ kind: 'loading' });
    void this.fetchAufgaben();
  }

  readonly fetchAufgaben = async (): Promise<void> => {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    const { type, uuid } = this.aufgabenCount;
    const result = await this.useCase.loadUserAufgaben(type, uuid);
    if (this.isClosed) return;
    this.emit(
      result.kind === 'error'
        ? { kind: 'error', ...dashboardErrorOf(result.error, () => void this.fetchAufgaben()) }
        : { kind: 'loaded', aufgaben: result.value },
    );
  };
}
