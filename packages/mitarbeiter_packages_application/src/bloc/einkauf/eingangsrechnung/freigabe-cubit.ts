/*
 * Holds the state of a sheet in which chosen invoices get one decision, and sends that decision. A
 * confirmation moves the state to loading; a thrown failure passes through handleError and
 * publishError into the error state, usually with a retry that runs confirm again. Lasting state
 * goes out through emit, one-shot outcomes through emitPresentation, so a confirmation that throws
 * yields two outcomes: first error, then refused. Loading a receipt shares only the error path.
 * Once the sheet has closed nothing more is emitted, and a retry answers to the listener set by
 * reportAfterClose.
 */
import {
  ApiException,
  ErrorWithRetry,
  type CapabilitiesService,
  type Eingangsrechnung,
  type EingangsrechnungBelegUseCase,
  type EingangsrechnungFreigabeUseCase,
  type FileBytesWithName,
  type RechnungAction,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { isResponseError } from './errors';

interface FreigabeShared {
  readonly rechnungen: readonly Eingangsrechnung[];
  readonly action: RechnungAction;
  readonly bemerkung: string;
  readonly isZurueckZurPruefungSupported: boolean;
}

export interface EingangsrechnungenFreigabeErrorFields {
  readonly code: number;
  readonly message?: string;
  readonly stackTrace?: string;
  readonly onRetry?: () => void;
}

export type EingangsrechnungenFreigabeState =
  | (FreigabeShared & { readonly kind: 'freigeben' })
  | (FreigabeShared & { readonly kind: 'loading' })
  | (FreigabeShared & EingangsrechnungenFreigabeErrorFields & { readonly kind: 'error' });

export type EingangsrechnungenFreigabeErrorState = Extract<
  EingangsrechnungenFreigabeState,
  { kind: 'error' }
>;

/**
 * One-shot outcomes: every entry into an error (also one equal to the last, which the state stream
 * would swallow) and the end of each confirmation, from the button or from a retry alike.
 */
export type EingangsrechnungenFreigabeOutcome =
  | { readonly kind: 'error'; readonly state: EingangsrechnungenFreigabeErrorState }
  | { readonly kind: 'decided'; readonly action: RechnungAction }
  | { readonly kind: 'refused'; readonly action: RechnungAction };

export type EingangsrechnungenFreigabeDecision = Extract<
  EingangsrechnungenFreigabeOutcome,
  { kind: 'decided' | 'refused' }
>;

/**
 * Leaves the key out for undefined and for empty text, so spreading the result adds no blank
 * field: present('message', '') gives {}, present('message', 'weg') gives { message: 'weg' }.
 */
const present = (key: 'message' | 'stackTrace', value: string | undefined) =>
  value === undefined || value === '' ? {} : { [key]: value };

/**
 * Called inside a catch block, this gives the stack of the catching place, not that of the throw.
 */
const currentTrace = (): string => new Error().stack ?? '';

/** The decision sheet's holder: the chosen invoices, a running confirmation and its failure. */
export class EingangsrechnungenFreigabeCubit extends Cubit<
  EingangsrechnungenFreigabeState,
  EingangsrechnungenFreigabeOutcome
> {
  constructor(
    private readonly freigabe: Pick<EingangsrechnungFreigabeUseCase, 'confirm'>,
    private readonly belege: Pick<EingangsrechnungBelegUseCase, 'loadBelegWithResult'>,
    capabilities: Pick<CapabilitiesService, 'isEingangsrechnungZurueckZurPruefungSupported'>,
    rechnungen: readonly Eingangsrechnung[],
  ) {
    super({
      kind: 'freigeben',
      rechnungen,
      action: 'freigeben',
      bemerkung: '',
      isZurueckZurPruefungSupported: false,
    });
    // Read after super() because handleError needs a state to build on. If the getter throws, the
    // flag stays false and the cubit opens in the error state.
    try {
      const supported = capabilities.isEingangsrechnungZurueckZurPruefungSupported;
      this.emit({ ...this.state, kind: 'freigeben', isZurueckZurPruefungSupported: supported });
    } catch (error) {
      this.handleError(error, currentTrace());
    }
  }

  private afterClose: ((outcome: EingangsrechnungenFreigabeDecision) => void) | undefined;

  /** Where the answer to a retry goes once the sheet has closed. */
  reportAfterClose(listener: (outcome: EingangsrechnungenFreigabeDecision) => void): void {
    this.afterClose = listener;
  }

  /** True once the server took the decision; the state then stays loading until the sheet closes. */
  async confirm(bemerkung: string, action: RechnungAction): Promise<boolean> {
    const s = this.state;
    const ids = s.rechnungen.map((r) => r.uuid);
    // The sheet closes after every answer; a retry offered by the error dialog still sends the decision,
    // and its answer goes to the listener the sheet left: a silent success kept the decided invoices
    // ticked under "Offen".
    if (this.isClosed) {
      // A rejected request counts as false here: with the sheet gone there is no error state to
      // show, and the listener still gets refused.
      const done = await this.freigabe.confirm(bemerkung, action, ids).catch(() => false);
      this.afterClose?.(done ? { kind: 'decided', action } : { kind: 'refused', action });
      return done;
    }
    // Action and remark go into the state because handleError reads them back from there to build
    // the retry.
    this.emit({
      kind: 'loading',
      rechnungen: s.rechnungen,
      action,
      bemerkung,
      isZurueckZurPruefungSupported: s.isZurueckZurPruefungSupported,
    });
    let done: boolean;
    try {
      done = await this.freigabe.confirm(bemerkung, action, ids);
    } catch (error) {
      if (this.isClosed) return false;
      this.handleError(error, currentTrace());
      this.emitPresentation({ kind: 'refused', action });
      return false;
    }
    // When the sheet closed during the request, neither state nor outcome is emitted; the caller
    // still gets the result as return value.
    if (this.isClosed) return done;
    this.emitPresentation(done ? { kind: 'decided', action } : { kind: 'refused', action });
    return done;
  }

  /** The receipt, or none after a failure (then the error state). */
  async getBelegForRechnung(rechnung: Eingangsrechnung): Promise<FileBytesWithName | undefined> {
    const result = await this.belege.loadBelegWithResult(rechnung.uuid);
    if (this.isClosed) return undefined;
    if (result.kind === 'success') return result.value;
    const s = this.state;
    // No onRetry is offered here, and unlike in handleError the remark stays in the state, so a
    // failed receipt does not cost that text.
    this.publishError({
      kind: 'error',
      rechnungen: s.rechnungen,
      action: s.action,
      bemerkung: s.bemerkung,
      isZurueckZurPruefungSupported: s.isZurueckZurPruefungSupported,
      code: 1000,
      message: QrvL10n.current.zeit_urlaub_error_unknown,
    });
    return undefined;
  }

  /**
   * Turns any thrown value into error fields. ErrorWithRetry is tested first because it brings its
   * own retry; the known API errors keep their code and message; everything else becomes code 1000
   * with a general text.
   */
  private handleError(error: unknown, trace: string): void {
    // Captured before publishError blanks the remark: after a confirmation with 'Preis falsch' the
    // error state holds '', yet the retry sends 'Preis falsch' again.
    const { action, bemerkung } = this.state;
    const retry = () => void this.confirm(bemerkung, action);
    let fields: EingangsrechnungenFreigabeErrorFields;
    if (error instanceof ErrorWithRetry)
      fields = {
        code: error.error.code,
        ...present('message', error.error.message),
        ...present('stackTrace', error.error.stackTrace),
        onRetry: error.onRetry,
      };
    else if (
      error instanceof ApiResponseException ||
      error instanceof ApiException ||
      isResponseError(error)
    ) {
      // ApiResponseException wraps its fields in error, the other two carry them directly.
      const e: { code: number; message?: string | undefined; stackTrace?: string | undefined } =
        error instanceof ApiResponseException ? error.error : error;
      // Only a missing stackTrace is replaced by the catch trace; an empty one passes ?? and is
      // then dropped by present.
      fields = {
        code: e.code,
        ...present('message', e.message),
        ...present('stackTrace', e.stackTrace ?? trace),
        onRetry: retry,
      };
    } else
      fields = {
        code: 1000,
        message: QrvL10n.current.zeit_urlaub_error_unknown,
        stackTrace: trace,
        onRetry: retry,
      };
    const s = this.state;
    this.publishError({
      kind: 'error',
      rechnungen: s.rechnungen,
      action,
      bemerkung: '',
      isZurueckZurPruefungSupported: s.isZurueckZurPruefungSupported,
      ...fields,
    });
  }

  private publishError(state: EingangsrechnungenFreigabeErrorState): void {
    // State first, so a listener that reacts to the outcome already finds the error in the cubit's
    // state.
    this.emit(state);
    this.emitPresentation({ kind: 'error', state });
  }
}
