/*
 * Turns the paged activities of a user into loading, loaded and error states. The lists themselves
 * arrive through the use case's stream; the result of a page request only tells of a failure, an
 * empty answer or the end of paging. Stream values count only after `init`. Each state carries the
 * list and the period along, so later pages, refreshes and retries ask for the same period.
 */
import {
  ApiException,
  type ProjektDashboardTaetigkeitenUseCase,
  type ProjektUserTaetigkeit as ProjektUserTaetigkeitDomain,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange } from '@qrv/qrv_utils';
import type { ProjektUserTaetigkeit } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { ProjektTaetigkeitToUIModel } from '../../converters/projekt-taetigkeit-converters';

interface ListFields {
  readonly taetigkeiten: readonly ProjektUserTaetigkeit[];
  /** Absent for all of the user's activities. */
  readonly zeitraum?: DateTimeRange;
}

export type ProjektUserTaetigkeitenState = ListFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'loaded' }
    | {
        readonly kind: 'error';
        readonly code: number;
        readonly message: string;
        readonly stackTrace?: string;
        readonly onRetry: () => void;
      }
  );

export const ProjektDashboardTaetigkeitenStateX = {
  /** A further page is on its way while a list already shows. */
  isLoadingNextPage: (state: ProjektUserTaetigkeitenState): boolean =>
    state.kind === 'loading' && state.taetigkeiten.length > 0,
} as const;

/**
 * Runs the shared converter and reshapes its result for the list, turning the status and the path
 * entries into plain labels. An absent status stays absent instead of becoming an empty label.
 */
export function userTaetigkeitToUiModel(entry: ProjektUserTaetigkeitDomain): ProjektUserTaetigkeit {
  const ui = ProjektTaetigkeitToUIModel.toUiModel(entry.taetigkeit);
  return {
    auftragUuid: entry.auftragUuid,
    auftragNummer: entry.auftragNummer,
    auftragBezeichnung: entry.auftragBezeichnung,
    taetigkeit: {
      uuid: ui.uuid,
      bezeichnung: ui.bezeichnung,
      beschreibung: ui.beschreibung,
      status: ui.status && { label: ui.status.text },
      zeitraum: ui.zeitraum,
      progress: ui.progress,
      sortIndex: entry.taetigkeit.sortIndex,
      mitarbeiter: ui.mitarbeiter,
      pfad: ui.displayables.map((d) => ({ label: d.text })),
    },
  };
}

type UseCase = Pick<
  ProjektDashboardTaetigkeitenUseCase,
  'userTaetigkeitenStream' | 'fetchNextPage' | 'refresh' | 'clearCache'
>;

/** The activities modal of the dashboard: the user's activities of one period, paged. */
export class ProjektUserTaetigkeitenCubit extends Cubit<ProjektUserTaetigkeitenState> {
  #subscription: Subscription | undefined;
  // The cache replays at once; before `init` that is no answer to this modal.
  #started = false;

  constructor(
    private readonly useCase: UseCase,
    private readonly connectivity: { readonly isConnected: Promise<boolean> },
  ) {
    super({ kind: 'loading', taetigkeiten: [] });
    this.#follow();
  }

  /** A failed page comes as an error value; the stream goes on, so a retried page's list arrives. */
  #follow(): void {
    // An error of any type other than `ApiException` leaves the state as it is.
    this.#subscription = this.useCase.userTaetigkeitenStream.subscribe((event) => {
      if (event.kind === 'value') this._onTaetigkeitenEvent(event.value);
      else if (event.error instanceof ApiException)
        this._handleError(event.error, () => void this.fetchTaetigkeiten());
    });
  }

  /**
   * The period has to be in the state before the fetch, which reads it from there. Emptying the
   * list drops the entries of an earlier period.
   */
  init(zeitraum: DateTimeRange | undefined): Promise<void> {
    this.#started = true;
    this.emit({ kind: 'loading', taetigkeiten: [], zeitraum });
    return this.fetchTaetigkeiten();
  }

  readonly fetchTaetigkeiten = async ({ refresh = false }: { refresh?: boolean } = {}): Promise<void> => {
    // Checked before anything is emitted, so an offline refresh leaves the shown list and state
    // untouched.
    if (refresh && !(await this.connectivity.isConnected)) return;
    // The cubit may have been closed during the connectivity check.
    if (this.isClosed) return;
    const { taetigkeiten, zeitraum } = this.state;
    this.emit({ kind: 'loading', taetigkeiten, zeitraum });
    if (refresh) {
      // The new list arrives through the stream.
      await this.useCase.refresh(zeitraum);
      return;
    }
    const result = await this.useCase.fetchNextPage(zeitraum);
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this._handleError(result.error, () => void this.fetchTaetigkeiten({ refresh }));
      return;
    }
    // Only these two results end the loading here; after any other success the stream's list does.
    // The list is read from the state again because the stream may have replaced it during the
    // await.
    if (result.value.state === 'paginationComplete')
      this.emit({ kind: 'loaded', taetigkeiten: this.state.taetigkeiten, zeitraum: this.state.zeitraum });
    else if (result.value.state === 'successButEmpty')
      this.emit({ kind: 'loaded', taetigkeiten: [], zeitraum: this.state.zeitraum });
  };

  /**
   * The event carries the whole list, so it replaces the shown one and is not appended.
   */
  private _onTaetigkeitenEvent(list: readonly ProjektUserTaetigkeitDomain[]): void {
    if (this.isClosed || !this.#started) return;
    this.emit({
      kind: 'loaded',
      taetigkeiten: list.map(userTaetigkeitToUiModel),
      zeitraum: this.state.zeitraum,
    });
  }

  /**
   * Keeps the list and the period, so entries already loaded stay visible beside the error. An
   * empty message is replaced by the general loading text.
   */
  private _handleError(error: ApiException, onRetry: () => void): void {
    if (this.isClosed) return;
    const { taetigkeiten, zeitraum } = this.state;
    this.emit({
      kind: 'error',
      taetigkeiten,
      zeitraum,
      code: error.code,
      message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
      stackTrace: error.stackTrace,
      onRetry,
    });
  }

  override async close(): Promise<void> {
    // Comes before the clearing: the cubit is not closed yet, so a list event set off by the
    // emptied cache would still be emitted.
    this.#subscription?.unsubscribe();
    // Every modal starts with an empty list.
    this.useCase.clearCache();
    await super.close();
  }
}
