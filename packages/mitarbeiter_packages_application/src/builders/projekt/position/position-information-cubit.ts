/*
 * Holds the planned and actual quantity, price, unit and part positions of one project position as
 * an observable state. init reads the stored position, emits it as loading and starts two
 * subscriptions: the stored position feeds later actual quantities into the state, and a returning
 * connection asks the server again. refreshIstMenge then settles the state as loaded or error,
 * without taking a quantity from the answer itself. Calling init again replaces both subscriptions
 * and close ends them, so the cubit follows a single position at a time.
 */
import {
  ApiException,
  type ConnectivityUseCase,
  type ProjektPosition,
  type ProjektPositionenRepository,
  type ProjektPositionIstMengeUseCase,
  type ProjektTaetigkeitPositionInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { distinctUntilChanged, map, skip, type Subscription } from 'rxjs';

export type ProjektPositionInformationKind = 'initial' | 'loading' | 'loaded' | 'error';

/** The facts of a position above the quantity field. */
export interface ProjektPositionInformationState {
  readonly kind: ProjektPositionInformationKind;
  readonly einheit: string | undefined;
  readonly sollMenge: number | undefined;
  readonly einzelpreis: number | undefined;
  readonly istMenge: number | undefined;
  /** The stored actual quantity changed since the position was opened; never while loading. */
  readonly isIstMengeChanged: boolean;
  readonly positionUuid: string | undefined;
  readonly bezeichnung: string;
  readonly parent: ProjektTaetigkeitPositionInfo | undefined;
  readonly teilleistungen: readonly ProjektTaetigkeitPositionInfo[];
  /** Only in the error state. */
  readonly error?: {
    readonly code: number;
    readonly message: string;
    readonly stackTrace: string | undefined;
    readonly retry: () => void;
  };
}

export const ProjektPositionErfassungBearbeitenStateExtension = {
  initial: (): ProjektPositionInformationState => ({
    kind: 'initial',
    einheit: undefined,
    sollMenge: undefined,
    einzelpreis: undefined,
    istMenge: undefined,
    isIstMengeChanged: false,
    positionUuid: undefined,
    bezeichnung: '',
    parent: undefined,
    teilleistungen: [],
  }),

  // The error key is taken out rather than set to undefined, so a state that recovers from an
  // error no longer has it.
  asLoaded: (state: ProjektPositionInformationState): ProjektPositionInformationState => {
    const { error: _error, ...common } = state;
    return { ...common, kind: 'loaded' };
  },

  asError: (
    state: ProjektPositionInformationState,
    { code, message, retry, stackTrace }: NonNullable<ProjektPositionInformationState['error']>,
  ): ProjektPositionInformationState => ({
    ...state,
    kind: 'error',
    error: { code, message, retry, stackTrace },
  }),

  /** The same kind with these fields; a loading state never carries the change mark. */
  copyWith: (
    state: ProjektPositionInformationState,
    fields: Partial<Omit<ProjektPositionInformationState, 'kind' | 'error'>>,
  ): ProjektPositionInformationState => {
    // The spread keeps kind and, in an error state, the error with its retry, so a new quantity
    // does not hide a failed refresh.
    const next = { ...state, ...fields };
    return state.kind === 'loading' ? { ...next, isIstMengeChanged: false } : next;
  },
} as const;

const X = ProjektPositionErfassungBearbeitenStateExtension;

const info = (i: ProjektTaetigkeitPositionInfo): ProjektTaetigkeitPositionInfo => ({
  uuid: i.uuid,
  nummer: i.nummer,
  name: i.name,
  kurztext: i.kurztext,
  menge: i.menge,
  einheit: i.einheit,
});

/**
 * The position's planned and actual quantity and price. The actual quantity follows the stored
 * position and is asked of the server on opening a new position and whenever the connection returns.
 */
export class ProjektPositionInformationCubit extends Cubit<ProjektPositionInformationState> {
  #position: Subscription | undefined;
  #connection: Subscription | undefined;

  constructor(
    private readonly istMengeUseCase: Pick<ProjektPositionIstMengeUseCase, 'updateIstMengeAndHasErfassungen'>,
    private readonly positionen: Pick<
      ProjektPositionenRepository,
      'getPositionByUuid' | 'watchPositionByUuid'
    >,
    private readonly connectivity: Pick<ConnectivityUseCase, 'isConnectedStream'>,
  ) {
    super(X.initial());
  }

  async init(positionUuid: string): Promise<void> {
    const position: ProjektPosition | null = await this.positionen.getPositionByUuid(positionUuid);
    // A uuid without a stored position ends here, and the previous state and its subscriptions
    // stay as they were. The closed check is needed because the cubit can be closed during the
    // read.
    if (this.isClosed || position === null) return;
    // Compared before the emit below, which overwrites positionUuid in the state; afterwards the
    // test would find the same uuid and a new position would miss its server request.
    const isNew = positionUuid !== this.state.positionUuid;
    this.emit({
      kind: 'loading',
      einheit: position.einheit,
      sollMenge: position.menge,
      einzelpreis: position.preis,
      istMenge: position.istMenge,
      isIstMengeChanged: false,
      positionUuid: position.uuid,
      bezeichnung: position.name ? position.name : QrvL10n.current.common_keine_bezeichnung,
      parent: position.parent && info(position.parent),
      teilleistungen: position.children.map(info),
    });
    // Subscribed before the server is asked, so a quantity written to the store during the request
    // reaches the state.
    this.#setupSubscriptions(positionUuid);
    if (isNew) {
      await this.refreshIstMenge(positionUuid);
      return;
    }
    this.#onIstMengeChanged(position.istMenge);
    this.emit(X.asLoaded(this.state));
  }

  async refreshIstMenge(positionUuid: string): Promise<void> {
    let answer: Awaited<ReturnType<ProjektPositionIstMengeUseCase['updateIstMengeAndHasErfassungen']>>;
    try {
      answer = await this.istMengeUseCase.updateIstMengeAndHasErfassungen(positionUuid);
    } catch (thrown) {
      // A thrown failure takes the same path as a returned one, so callers that drop the promise,
      // such as retry, get no rejection from the request.
      answer = { kind: 'error', error: ApiException.of(thrown) };
    }
    if (this.isClosed) return;
    if (answer.kind === 'success') {
      // The value of the answer is not read; a new quantity arrives through the watched position.
      this.emit(X.asLoaded(this.state));
      return;
    }
    const { error } = answer;
    this.emit(
      X.asError(this.state, {
        code: error.code,
        message: error.message,
        retry: () => void this.refreshIstMenge(positionUuid),
        stackTrace: error.stackTrace,
      }),
    );
  }

  #setupSubscriptions(positionUuid: string): void {
    this.#position?.unsubscribe();
    // Only the quantity is compared, so edits to other fields of the position emit nothing here. A
    // missing position gives undefined.
    this.#position = this.positionen
      .watchPositionByUuid(positionUuid)
      .pipe(
        map((p) => p?.istMenge),
        distinctUntilChanged(),
      )
      .subscribe({
        next: (istMenge) => this.#onIstMengeChanged(istMenge),
        error: (error: unknown) => this.onError(error),
      });
    this.#connection?.unsubscribe();
    // The first value is dropped whatever it is: of the sequence true, false, true only the last
    // value starts a request.
    this.#connection = this.connectivity.isConnectedStream.pipe(skip(1)).subscribe((online) => {
      if (online) void this.refreshIstMenge(positionUuid);
    });
  }

  #onIstMengeChanged(istMenge: number | undefined): void {
    if (this.isClosed) return;
    // The mark compares with the quantity held so far: 3 followed by 5 sets it, while a stored 3
    // on a held 3 leaves it false. During loading copyWith forces it to false.
    this.emit(X.copyWith(this.state, { istMenge, isIstMengeChanged: istMenge !== this.state.istMenge }));
  }

  override async close(): Promise<void> {
    this.#position?.unsubscribe();
    this.#connection?.unsubscribe();
    await super.close();
  }
}
