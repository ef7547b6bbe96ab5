import type { KatalogauskunftRepository, Lieferantenshop } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { katalogFehlerOf, type KatalogFehler } from './katalog-errors';

export type LieferantenshopState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly shops: readonly Lieferantenshop[] }
  | { readonly kind: 'error'; readonly fehler: KatalogFehler };

/**
 * The suppliers' web shops for the last catalogue search's text and suppliers. Without a search there
 * is nothing to ask: the list is empty; a failure is shown with its retry.
 */
export class LieferantenshopCubit extends Cubit<LieferantenshopState> {
  constructor(
    private readonly repository: Pick<
      KatalogauskunftRepository,
      'lastSearchRequest' | 'fetchLieferantenShopWebsites'
    >,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    const request = this.repository.lastSearchRequest;
    if (request === undefined) {
      this.emit({ kind: 'loaded', shops: [] });
      return;
    }
    this.emit({ kind: 'loading' });
    let answer: Awaited<ReturnType<KatalogauskunftRepository['fetchLieferantenShopWebsites']>>;
    try {
      answer = await this.repository.fetchLieferantenShopWebsites(request);
    } catch (error) {
      if (!this.isClosed)
        this.emit({ kind: 'error', fehler: katalogFehlerOf(error, () => void this.load()) });
      return;
    }
    if (this.isClosed) return;
    if (answer.kind === 'error') {
      this.emit({ kind: 'error', fehler: katalogFehlerOf(answer.error, () => void this.load()) });
    } else {
      this.emit({ kind: 'loaded', shops: answer.value.filter((s) => s.htmlContent !== undefined) });
    }
  }
}
