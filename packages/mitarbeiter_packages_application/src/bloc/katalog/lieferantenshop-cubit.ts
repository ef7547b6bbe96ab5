import type { KatalogauskunftRepository } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { katalogFehlerOf } from './katalog-errors';

/** A failed shop search; any two are equal, so a second failure after a failure publishes nothing. */
export class LieferantenshopErrorState {
  readonly kind = 'error';
  constructor(
    readonly code: number,
    readonly message: string,
    readonly stackTrace: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LieferantenshopErrorState;
  }
}

export type LieferantenshopState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly htmlContents: readonly string[]; readonly selectedIndex: number }
  | { readonly kind: 'empty' }
  | LieferantenshopErrorState;

type ShopRepository = Pick<
  KatalogauskunftRepository,
  | 'lastSearchRequest'
  | 'fetchLieferantenShopWebsites'
  | 'catalogSearchResultStream'
  | 'catalogEntryDetailsStream'
>;

/**
 * The suppliers' web shops for the last catalogue search's text and suppliers, one holder per screen.
 * A new search result or entry details make its answer stale: it starts over.
 */
export class LieferantenshopCubit extends Cubit<LieferantenshopState> {
  constructor(private readonly repository: ShopRepository) {
    super({ kind: 'initial' });
    // Error events leave the shops as they are: only a new value makes them stale.
    this.listenTo(repository.catalogSearchResultStream, (event) => {
      if (event.kind !== 'error') this.emit({ kind: 'initial' });
    });
    this.listenTo(repository.catalogEntryDetailsStream, (event) => {
      if (event.kind !== 'error') this.emit({ kind: 'initial' });
    });
  }

  async search(): Promise<void> {
    this.emit({ kind: 'loading' });
    const request = this.repository.lastSearchRequest;
    // Nothing searched yet: nothing to ask the shops for; no shops are listed.
    if (request === undefined) {
      this.emit({ kind: 'loaded', htmlContents: [], selectedIndex: 0 });
      return;
    }
    let answer: Awaited<ReturnType<KatalogauskunftRepository['fetchLieferantenShopWebsites']>>;
    try {
      answer = await this.repository.fetchLieferantenShopWebsites(request);
    } catch (error) {
      if (!this.isClosed) this.fail(error);
      return;
    }
    if (this.isClosed) return;
    if (answer.kind === 'error') this.fail(answer.error);
    else if (answer.value.length === 0) this.emit({ kind: 'empty' });
    else {
      this.emit({
        kind: 'loaded',
        htmlContents: answer.value.map((shop) => shop.htmlContent ?? ''),
        selectedIndex: 0,
      });
    }
  }

  private fail(error: unknown): void {
    const fehler = katalogFehlerOf(error, () => {});
    this.emit(new LieferantenshopErrorState(fehler.code, fehler.message ?? '', fehler.stackTrace));
  }

  selectShop(index: number): void {
    const state = this.state;
    if (state.kind === 'loaded') this.emit({ ...state, selectedIndex: index });
  }
}
