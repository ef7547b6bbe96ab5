/*
 * Asks the server to check one leave request and exposes the outcome as a state: loading first,
 * then either the loaded answer or an error. The load starts in the constructor, and a later call
 * of fetchDetails takes the same path again. A successful answer that carries no request also ends
 * as an error, so whoever reads a loaded state can rely on its request.
 */
import type { UrlaubAntragAntwort, UrlaubService, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

export type UrlaubPruefenDetailsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly antwort: UrlaubAntragAntwort }
  | {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string | undefined;
      readonly stackTrace: string | undefined;
    };

/** The server's check of one request, from the approver's side. */
export class UrlaubPruefenDetailsCubit extends Cubit<UrlaubPruefenDetailsState> {
  constructor(
    private readonly service: Pick<UrlaubService, 'antragPruefenPruefen'>,
    antrag: UrlaubsAntrag,
  ) {
    super({ kind: 'initial' });
    void this.fetchDetails(antrag);
  }

  /** Loads the check anew; an answer without request cannot be opened. */
  async fetchDetails(antrag: UrlaubsAntrag): Promise<void> {
    this.emit({ kind: 'loading' });
    const answer = await this.service.antragPruefenPruefen(antrag);
    // The cubit may have been closed during the await; a late answer is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    if (answer.kind === 'error') {
      this.emit({ kind: 'error', code: answer.code, message: answer.message, stackTrace: answer.stackTrace });
    } else if (answer.value.antrag === undefined) {
      this.emit({
        kind: 'error',
        code: 0,
        message: QrvL10n.current.zeit_urlaub_antrag_oeffnen_error,
        stackTrace: undefined,
      });
    } else {
      this.emit({ kind: 'loaded', antwort: answer.value });
    }
  }
}
