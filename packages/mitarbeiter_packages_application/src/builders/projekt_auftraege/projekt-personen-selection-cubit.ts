import type {
  ApiException,
  Displayable,
  ProjektFilterPersonenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { DEFAULT_PAGE_SIZE } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { Displayable as UIDisplayable } from '@qrv/qrv_widgets';
import type { Observable, Subscription } from 'rxjs';
import { DisplayableDomainToUIListConverter } from '../../converters/displayable-converters';

interface Base {
  /** The persons loaded so far. */
  readonly personen: readonly UIDisplayable[];
  readonly selectedPersonenUuids: ReadonlySet<string>;
  readonly searchQuery: string;
  /**
   * The label of every person that was ticked while the holder lived or that the filter held: a
   * ticked person outside the loaded pages is handed back with it.
   */
  readonly bekanntePersonen: ReadonlyMap<string, string>;
}

export type ProjektPersonenSelectionState =
  | (Base & { readonly kind: 'loading' })
  | (Base & { readonly kind: 'loaded' })
  | (Base & {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
      readonly retry: () => void;
    });

export const ProjektPersonenSelectionStateExt = {
  /**
   * Every ticked person: the loaded ones in list order, then those not loaded (a search left them out,
   * or their page was not fetched) with the label last known for them. Handing back only the loaded
   * ones would drop persons the filter held, unseen, after a mere search, while "Fertig (n)" counts them.
   */
  selectedPersonen: (state: ProjektPersonenSelectionState): UIDisplayable[] => {
    const ticked = state.selectedPersonenUuids;
    const loaded = state.personen.filter((p) => ticked.has(p.uuid));
    const shown = new Set(loaded.map((p) => p.uuid));
    const rest = [...ticked]
      .filter((uuid) => !shown.has(uuid))
      .map((uuid) => ({ uuid, text: state.bekanntePersonen.get(uuid) ?? '' }));
    return [...loaded, ...rest];
  },
  isLoadingFirstPage: (state: ProjektPersonenSelectionState): boolean =>
    state.kind === 'loading' && state.personen.length === 0,
  isLoadingNextPage: (state: ProjektPersonenSelectionState): boolean =>
    state.kind === 'loading' && state.personen.length > 0,
} as const;

export type ProjektFilterPersonenSource = Pick<
  ProjektFilterPersonenUseCase,
  'refreshPersonen' | 'fetchNextPage'
> & {
  readonly personenStream: Observable<readonly Displayable[]>;
};

const base = (state: ProjektPersonenSelectionState): Base => ({
  personen: state.personen,
  selectedPersonenUuids: state.selectedPersonenUuids,
  searchQuery: state.searchQuery,
  bekanntePersonen: state.bekanntePersonen,
});

/** The persons the orders list may be filtered by, page by page, with the ticked ones. */
export class ProjektPersonenSelectionCubit extends Cubit<ProjektPersonenSelectionState> {
  private readonly subscription: Subscription;

  constructor(private readonly useCase: ProjektFilterPersonenSource) {
    super({
      kind: 'loading',
      personen: [],
      selectedPersonenUuids: new Set(),
      searchQuery: '',
      bekanntePersonen: new Map(),
    });
    this.subscription = useCase.personenStream.subscribe((list) => {
      if (this.isClosed) return;
      this.emit({
        ...base(this.state),
        kind: 'loaded',
        personen: DisplayableDomainToUIListConverter.toUIModelList(list),
      });
    });
  }

  /** Starts with the persons the filter holds ticked and asks for the first page. */
  init(selected: readonly UIDisplayable[]): Promise<void> {
    this.emit({
      ...this.state,
      selectedPersonenUuids: new Set(selected.map((p) => p.uuid)),
      bekanntePersonen: new Map(selected.map((p) => [p.uuid, p.text])),
    });
    return this.fetchPersonen({ refresh: true });
  }

  async fetchPersonen({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    this.emit({ ...base(this.state), kind: 'loading' });
    const query = this.state.searchQuery;
    const result = await (refresh ? this.useCase.refreshPersonen(query) : this.useCase.fetchNextPage(query));
    if (this.isClosed) return;
    if (result === undefined) {
      // Every page is there already.
      this.emit({ ...base(this.state), kind: 'loaded' });
      return;
    }
    if (result.kind === 'error') {
      this._handleError(result.error, () => void this.fetchPersonen({ refresh }));
      return;
    }
    if (refresh && result.value === 0) this.emit({ ...base(this.state), kind: 'loaded', personen: [] });
    else if (result.value < DEFAULT_PAGE_SIZE) this.emit({ ...base(this.state), kind: 'loaded' });
    // A full page reached the list through the stream, which emitted the loaded state.
  }

  updateSearchQuery(text: string): Promise<void> {
    this.emit({ ...this.state, searchQuery: text });
    return this.fetchPersonen({ refresh: true });
  }

  togglePersonen(uuid: string): void {
    const ticked = new Set(this.state.selectedPersonenUuids);
    const bekannte = new Map(this.state.bekanntePersonen);
    if (ticked.has(uuid)) ticked.delete(uuid);
    else {
      ticked.add(uuid);
      const person = this.state.personen.find((p) => p.uuid === uuid);
      if (person !== undefined) bekannte.set(uuid, person.text);
    }
    this.emit({ ...this.state, selectedPersonenUuids: ticked, bekanntePersonen: bekannte });
  }

  unselectAllPersonen(): void {
    this.emit({ ...this.state, selectedPersonenUuids: new Set() });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  private _handleError(error: ApiException, retry: () => void): void {
    this.emit({
      ...base(this.state),
      kind: 'error',
      code: error.code,
      message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
      stackTrace: error.stackTrace ?? error.stack ?? '',
      retry,
    });
  }
}
