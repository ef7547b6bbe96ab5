/*
 * Loads the activity counts once on construction and again on each retry, and publishes them as
 * one flat state. The counts sit outside the kind union, so an error state can still show the
 * weeks of the state before it. Unlike a stream, the use case answers by promise, and its result
 * object tells success from error.
 */
import type {
  ApiException,
  ProjektTaetigkeitZeitraumCount,
  TaetigkeitenCountListUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

interface Counts {
  readonly letzteWoche?: ProjektTaetigkeitZeitraumCount;
  readonly dieseWoche?: ProjektTaetigkeitZeitraumCount;
  readonly naechsteWoche?: ProjektTaetigkeitZeitraumCount;
}

export type DashboardTaetigkeitenCardState = Counts &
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

/** The activities card: editable out of editable and done, for last, this and next week. */
export class DashboardTaetigkeitenCardCubit extends Cubit<DashboardTaetigkeitenCardState> {
  constructor(
    private readonly useCase: Pick<TaetigkeitenCountListUseCase, 'getCurrentTaetigkeitenCountList'>,
  ) {
    super({ kind: 'loading' });
    void this.loadTaetigkeitenCount();
  }

  /**
   * Emits no loading state of its own, so during a retry the error stays in place until the answer
   * comes.
   */
  readonly loadTaetigkeitenCount = async (): Promise<void> => {
    const result = await this.useCase.getCurrentTaetigkeitenCountList();
    // The card may have been closed during the await, and the answer is then dropped.
    if (this.isClosed) return;
    if (result.kind === 'error') {
      this._handleError(result.error);
      return;
    }
    // A week missing from the map becomes undefined, not a zero count.
    this.emit({
      kind: 'loaded',
      letzteWoche: result.value.get('letzteWoche'),
      dieseWoche: result.value.get('dieseWoche'),
      naechsteWoche: result.value.get('naechsteWoche'),
    });
  };

  /**
   * Copies the three counts by name, which leaves behind the code, message and retry of an earlier
   * error.
   */
  private _handleError(error: ApiException): void {
    const { letzteWoche, dieseWoche, naechsteWoche } = this.state;
    this.emit({
      kind: 'error',
      letzteWoche,
      dieseWoche,
      naechsteWoche,
      code: error.code,
      message: error.message === '' ? QrvL10n.current.common_fehler_beim_laden : error.message,
      stackTrace: error.stackTrace,
      onRetry: () => void this.loadTaetigkeitenCount(),
    });
  }
}
