/*
 * Keeps the state behind the details modal: a document, its file once known, and either loading or
 * an error with a retry. The constructor takes the file the cache holds already, subscribes to the
 * document and file streams, then asks for the file. Stream values are copied into the current
 * state, and stream errors are turned into the error member with document and file kept. When the
 * capability is off, the first state stays as it is, with no subscription and no request.
 */
import type {
  CapabilitiesService,
  CrmDokumentAnhang,
  CrmDokumenteUseCase,
  DokumentsucheEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, unionText } from '@qrv/platform';
import type { Subscription } from 'rxjs';
import { currentValue } from './add-crm-dokument-cubit';

/**
 * Both members carry these, so the page can go on showing document and file after a failure.
 */
interface Fields {
  readonly dokumentUuid: string;
  readonly dokument: DokumentsucheEntry;
  readonly anhang: CrmDokumentAnhang | undefined;
}

export type CrmDokumentDetailsState =
  | ({ readonly kind: 'loading' } & Fields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string | undefined;
      readonly onRetry: () => void;
    } & Fields);

export const CrmDokumentDetailsStateX = {
  /** A copy of the member (and its error) with a new document or file. */
  copyWith: (
    s: CrmDokumentDetailsState,
    changes: { dokument?: DokumentsucheEntry; anhang?: CrmDokumentAnhang | undefined },
  ): CrmDokumentDetailsState => ({
    ...s,
    dokument: changes.dokument ?? s.dokument,
    anhang: 'anhang' in changes ? changes.anhang : s.anhang,
  }),
  /** "CrmDokumentDetailsState.loading(dokumentUuid: …, dokument: …, anhang: …)". */
  text: (s: CrmDokumentDetailsState): string => unionText('CrmDokumentDetailsState', s),
};

export interface CrmDokumentDetailsCubitDeps {
  readonly useCase: Pick<
    CrmDokumenteUseCase,
    'crmDokumentStream' | 'crmDokumentAnhangStream' | 'getCrmDokumentAnhang'
  >;
  readonly capabilities: Pick<CapabilitiesService, 'isCrmAktivitaetenAndAufgabenSupported'>;
}

const isErrorResponse = (
  error: unknown,
): error is { kind: 'error'; code: number; message: string | undefined; stackTrace: string | undefined } =>
  typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'error';

const isSuccessResponse = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'success';

/**
 * One document and its file as the CRM caches know them; asks for the file once. The file and its
 * failures arrive through the file stream only.
 */
export class CrmDokumentDetailsCubit extends Cubit<CrmDokumentDetailsState> {
  readonly #subscriptions: Subscription[] = [];

  constructor(
    private readonly deps: CrmDokumentDetailsCubitDeps,
    dokument: DokumentsucheEntry,
  ) {
    super({
      kind: 'loading',
      dokumentUuid: dokument.uuid,
      dokument,
      anhang: currentValue(deps.useCase.crmDokumentAnhangStream(dokument.uuid)),
    });
    if (!deps.capabilities.isCrmAktivitaetenAndAufgabenSupported) return;
    this.#subscriptions.push(
      this.listenTo(deps.useCase.crmDokumentStream(dokument.uuid), (result) => {
        // A failed document stream has nothing to request again, so its retry does nothing.
        if (result.kind === 'error') return this.#onError(result.error, () => undefined);
        // Without a document in the result the last one stays, as the state must have one.
        if (result.value !== undefined)
          this.#emit(CrmDokumentDetailsStateX.copyWith(this.state, { dokument: result.value }));
      }),
      this.listenTo(deps.useCase.crmDokumentAnhangStream(dokument.uuid), (result) => {
        if (result.kind === 'error') return this.#onError(result.error, () => this.#loadAnhang());
        this.#emit(CrmDokumentDetailsStateX.copyWith(this.state, { anhang: result.value }));
      }),
    );
    // Comes after the subscriptions, because the answer is read from the file stream and not from
    // this call.
    this.#loadAnhang();
  }

  #loadAnhang(): void {
    // The file, or its failure, arrives on the file stream.
    void this.deps.useCase.getCrmDokumentAnhang(this.state.dokument).catch(() => undefined);
  }

  #onError(error: unknown, onRetry: () => void): void {
    // A response of kind `success` can come through the error channel; it is no failure and leaves
    // the state alone.
    if (isSuccessResponse(error)) return;
    const fields = {
      dokumentUuid: this.state.dokumentUuid,
      dokument: this.state.dokument,
      anhang: this.state.anhang,
    };
    if (isErrorResponse(error)) {
      this.#emit({
        kind: 'error',
        ...fields,
        code: error.code,
        message: error.message ?? '',
        stackTrace: error.stackTrace,
        onRetry,
      });
      return;
    }
    // Anything that is not an error response gets code -1 and its text: `new Error('x')` becomes
    // the message "Error: x".
    this.#emit({
      kind: 'error',
      ...fields,
      code: -1,
      message: String(error),
      stackTrace: undefined,
      onRetry,
    });
  }

  override async close(): Promise<void> {
    // `splice(0)` empties the list while handing it over, so a second close finds nothing to
    // unsubscribe.
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    await super.close();
  }

  #emit(state: CrmDokumentDetailsState): void {
    // Every later state of this class passes here, so a callback finishing after the close changes
    // nothing.
    if (!this.isClosed) this.emit(state);
  }
}
