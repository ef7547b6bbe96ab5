/*
 * Keeps a set of invoices with their receipts and publishes whether receipts are shown, loading or
 * failed. Receipts arrive in two ways: an event of the use case replaces the whole map, while
 * getBelegForUuid adds a single one to a copy. Failures from both ways meet in handleError, which
 * leaves the invoices and the receipts held so far in the state.
 */
import {
  ErrorWithRetry,
  type BelegeMap,
  type Eingangsrechnung,
  type EingangsrechnungBelegUseCase,
  type FileBytesWithName,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ApiResponseError } from '@qrv/qrv_sync';

interface Shared {
  readonly rechnungen: ReadonlyMap<string, Eingangsrechnung>;
  readonly belege: BelegeMap;
}

export interface EingangsrechnungDetailsErrorFields {
  readonly code: number;
  readonly message?: string;
  readonly stackTrace?: string;
  readonly onRetry?: () => void;
}

export type EingangsrechnungDetailsState =
  | (Shared & { readonly kind: 'display' })
  | (Shared & { readonly kind: 'belegLoading' })
  | (Shared & EingangsrechnungDetailsErrorFields & { readonly kind: 'error' });

/** The shown invoices in the order given. */
export const eingangsrechnungenOfDetails = (s: EingangsrechnungDetailsState): readonly Eingangsrechnung[] => [
  ...s.rechnungen.values(),
];

/**
 * Goes by shape, not by class: kind 'error' and a numeric code are enough, and the other fields
 * are not checked.
 */
const isResponseError = (value: unknown): value is ApiResponseError =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'error' &&
  typeof (value as { code?: unknown }).code === 'number';

/** The invoices of the details pane and their receipts; the one invoice of a single selection loads its own. */
export class EingangsrechnungDetailsCubit extends Cubit<EingangsrechnungDetailsState> {
  constructor(
    private readonly useCase: EingangsrechnungBelegUseCase,
    rechnungen: readonly Eingangsrechnung[],
  ) {
    // A repeated uuid keeps its first place but takes the later invoice, so two entries with the
    // same uuid count as a single selection.
    const map = new Map<string, Eingangsrechnung>();
    for (const r of rechnungen) map.set(r.uuid, r);
    super({ kind: 'display', rechnungen: map, belege: useCase.belege });
    this.listenTo(useCase.belegeStream, (event) => {
      if (event.kind === 'value') this.emit(this.copyWith(event.value));
      else this.handleError(event.error);
    });
    this.initBelege();
  }

  /**
   * An error stays an error and only gets the new receipts; loading turns into display.
   * getBelegForUuid leaves an error by publishing belegLoading before it fetches.
   */
  private copyWith(belege: BelegeMap): EingangsrechnungDetailsState {
    const s = this.state;
    return s.kind === 'error' ? { ...s, belege } : { kind: 'display', rechnungen: s.rechnungen, belege };
  }

  private initBelege(): void {
    const [only, ...rest] = [...this.state.rechnungen.values()];
    if (only !== undefined && rest.length === 0) void this.getBelegForUuid(only.uuid);
  }

  /** The receipt held, else fetched. */
  async getBelegForUuid(uuid: string): Promise<FileBytesWithName | undefined> {
    if (this.isClosed) return undefined;
    const held = this.state.belege.get(uuid);
    if (held !== undefined) return held;
    this.emit({ kind: 'belegLoading', rechnungen: this.state.rechnungen, belege: this.state.belege });
    const result = await this.useCase.loadBelegWithResult(uuid);
    if (this.isClosed) return undefined;
    if (result.kind === 'success') {
      // Copied from the state after the await, so receipts that came over the stream meanwhile are
      // kept, and the map shared with earlier states is not changed.
      const belege = new Map(this.state.belege);
      belege.set(uuid, result.value);
      this.emit(this.copyWith(belege));
      return result.value;
    }
    this.handleError(result.error);
    return undefined;
  }

  /**
   * Empty messages and traces are left out rather than stored as empty text. A response error with
   * at least one invoice in the state gets a retry through initBelege; a failure of unknown shape
   * gets code 1000 and the general loading text.
   */
  private handleError(error: unknown): void {
    if (this.isClosed) return;
    let fields: EingangsrechnungDetailsErrorFields;
    if (error instanceof ErrorWithRetry)
      fields = {
        code: error.error.code,
        ...(error.error.message ? { message: error.error.message } : {}),
        ...(error.error.stackTrace ? { stackTrace: error.error.stackTrace } : {}),
      };
    else if (isResponseError(error))
      fields = {
        code: error.code,
        ...(error.message ? { message: error.message } : {}),
        ...(error.stackTrace ? { stackTrace: error.stackTrace } : {}),
        ...(this.state.rechnungen.size > 0 ? { onRetry: () => this.initBelege() } : {}),
      };
    else fields = { code: 1000, message: QrvL10n.current.projektarbeit_fehler_beim_laden };
    this.emit({ kind: 'error', rechnungen: this.state.rechnungen, belege: this.state.belege, ...fields });
  }
}
