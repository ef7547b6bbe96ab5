import {
  ErrorWithRetry,
  type StreamResult,
  type WartungsauskunftRepository,
  type WartungsauskunftUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { Cubit } from '@qrv/platform';
import { ApiResponseException, type ApiResponseError } from '@qrv/qrv_sync';
import type { Observable } from 'rxjs';
import {
  asUebersicht,
  copyWith,
  initialWartungsauskunftState,
  type WartungsauskunftChanges,
  type WartungsauskunftError,
  type WartungsauskunftState,
} from './wartungsauskunft-state';

/** One-shot outcomes the screens show: a document download that failed ends its spinner. */
export type WartungsauskunftPresentation = { readonly kind: 'downloadFailed'; readonly uuid?: string };

export interface WartungsauskunftCubitDeps {
  readonly useCase: WartungsauskunftUseCase;
  readonly repository: Pick<
    WartungsauskunftRepository,
    | 'vorgaengeStream'
    | 'zeitraeumeStream'
    | 'unitNodesStream'
    | 'pruefschritteStream'
    | 'dokumenteStream'
    | 'documentFileStream'
    | 'fetchWartungsPlanDokumente'
  >;
}

type Channel = 'vorgaenge' | 'zeitraeume' | 'unitNodes' | 'pruefschritte';

const isApiResponseError = (error: unknown): error is ApiResponseError =>
  typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'error';

export function apiErrorOf(error: unknown): ApiResponseError | undefined {
  if (error instanceof ApiResponseException) return error.error;
  return isApiResponseError(error) ? error : undefined;
}

/**
 * The maintenance information's requests: each remembers itself as its channel's retry, and a failure
 * becomes the error member with the retry of the request that failed.
 */
export abstract class WartungsauskunftRequests extends Cubit<
  WartungsauskunftState,
  WartungsauskunftPresentation
> {
  protected readonly retries: Partial<Record<Channel, () => void>> = {};

  constructor(protected readonly deps: WartungsauskunftCubitDeps) {
    super(initialWartungsauskunftState());
  }

  abstract loadVorgaenge(shouldLoadFirstElementsInitial: boolean, options?: { forceReload?: boolean }): void;

  protected watch<T>(
    stream: Observable<StreamResult<T | null>>,
    channel: Channel,
    next: (value: T | undefined) => void,
  ) {
    this.listenTo(stream, (event) => {
      if (event.kind === 'value') next(event.value ?? undefined);
      else this.handleError(event.error, channel);
    });
  }

  protected get complete(): boolean {
    return !this.state.showOnlyOpenUnits;
  }

  protected request(channel: Channel, send: () => void): void {
    this.retries[channel] = send;
    send();
  }

  protected fetchRoot(teilplanungUuid: string, rootUuid: string): void {
    const complete = this.complete;
    this.request('unitNodes', () => {
      void this.deps.useCase.fetchUnitNodeForTeilplanungAndPositionenIfRoot(
        complete,
        teilplanungUuid,
        rootUuid,
      );
    });
  }

  protected fetchPruefschritte(teilplanungUuid: string, nodeUuid: string): void {
    const complete = this.complete;
    this.request('pruefschritte', () => {
      void this.deps.useCase.fetchPruefschritteFor(complete, teilplanungUuid, nodeUuid);
    });
  }

  protected overview(changes: WartungsauskunftChanges = {}): void {
    this.emit(asUebersicht(this.state, changes));
  }

  /** The error member, with the retry of the request that failed. */
  protected handleError(error: unknown, channel?: Channel, retry?: () => void): void {
    let code = 500;
    let message: string | undefined;
    let stackTrace: string | undefined;
    // The operations start over as a load of their own (loading look, lists cleared); another channel
    // repeats its request. Kept against a reload of the operations as every channel's retry: with the
    // operations loaded that reload does nothing, so "Erneut versuchen" of a failed period, tree or step
    // request would leave the missing level missing with nothing asked again.
    let again =
      retry ?? (channel === undefined || channel === 'vorgaenge' ? undefined : this.retries[channel]);
    if (error instanceof ErrorWithRetry) {
      ({ code, message, stackTrace } = error.error);
      again = error.onRetry;
    } else {
      const apiError = apiErrorOf(error);
      if (apiError !== undefined) ({ code, message, stackTrace } = apiError);
      else {
        message = QrvL10n.current.zeit_urlaub_error_unknown;
        stackTrace = error instanceof Error ? error.stack : undefined;
      }
    }
    const fallback = () => this.loadVorgaenge(false);
    const { kind: _k, ...fields } = asUebersicht(this.state, {});
    const next: WartungsauskunftError = {
      ...fields,
      isLoading: false,
      kind: 'error',
      code,
      ...(message === undefined ? {} : { message }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
      retry: again ?? fallback,
    };
    this.emit(copyWith(next));
  }
}
