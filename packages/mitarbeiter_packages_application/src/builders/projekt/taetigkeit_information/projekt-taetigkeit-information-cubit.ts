/*
 * Keeps the state of one activity's information page. Two sources write to it: stored records
 * replace the data but leave the kind as it is, while the fetch moves the kind between loading,
 * loaded and error but leaves the data as it is. A successful server answer is not read for its
 * content; new data appears once the stored stream emits it. Failures of either source end in the
 * same error state, and both check for closing before they emit.
 */
import {
  ApiException,
  type ConnectivityUseCase,
  type DmsDisplayable,
  type ProjektFetchTaetigkeitDetailsUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { AbweichendeZeitenAnzeige, ProjektTaetigkeitInformationAnzeige } from '@qrv/qrv_widgets';
import type { Subscription } from 'rxjs';
import { ProjektTaetigkeitInformationToUiModel } from './information-converters';

/**
 * Carried by all three kinds, so the page can keep showing data during a refresh or an error. An
 * undefined `taetigkeitInformation` means that no stored record has arrived yet.
 */
interface Common {
  readonly taetigkeitInformation?: ProjektTaetigkeitInformationAnzeige;
  readonly groupedAbweichendeZeiten?: readonly AbweichendeZeitenAnzeige[];
  readonly files: readonly DmsDisplayable[];
}

export type ProjektTaetigkeitInformationState =
  | (Common & { readonly kind: 'loading' })
  | (Common & { readonly kind: 'loaded' })
  | (Common & {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly onRetry?: () => void;
    });

/**
 * Picks the shared fields one by one, so the step from error to loading or loaded drops code,
 * message and retry. Spreading the whole state would drag them along.
 */
const common = (state: ProjektTaetigkeitInformationState): Common => ({
  taetigkeitInformation: state.taetigkeitInformation,
  groupedAbweichendeZeiten: state.groupedAbweichendeZeiten,
  files: state.files,
});

export const ProjektTaetigkeitInformationStateExtension = {
  initial: (): ProjektTaetigkeitInformationState => ({ kind: 'loading', files: [] }),
  asLoading: (state: ProjektTaetigkeitInformationState): ProjektTaetigkeitInformationState => ({
    kind: 'loading',
    ...common(state),
  }),
  asLoaded: (state: ProjektTaetigkeitInformationState): ProjektTaetigkeitInformationState => ({
    kind: 'loaded',
    ...common(state),
  }),
  /** The same member; an error keeps its code, message and retry. */
  copyWith: (
    state: ProjektTaetigkeitInformationState,
    fields: Common,
  ): ProjektTaetigkeitInformationState => ({
    ...state,
    ...fields,
  }),
} as const;

const withOfflineLine = (message: string): string =>
  `${message}\n${QrvL10n.current.common_es_werden_alle_offline_verfuegbaren_daten_angezeigt}`;

/** The information of one activity: what is stored, refreshed from the server only while online. */
export class ProjektTaetigkeitInformationCubit extends Cubit<ProjektTaetigkeitInformationState> {
  #subscription: Subscription | undefined;

  constructor(
    private readonly useCase: Pick<
      ProjektFetchTaetigkeitDetailsUseCase,
      'watchTaetigkeitInformation' | 'fetchDetails'
    >,
    private readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>,
  ) {
    super(ProjektTaetigkeitInformationStateExtension.initial());
  }

  /**
   * Subscribes first, so stored data can show while the server is still being asked and a record
   * written during the fetch is not missed.
   */
  async init(auftragUuid: string, taetigkeitUuid: string): Promise<void> {
    this.#setupSubscription(taetigkeitUuid);
    await this.fetchTaetigkeitDetails(auftragUuid, taetigkeitUuid);
  }

  async fetchTaetigkeitDetails(auftragUuid: string, taetigkeitUuid: string): Promise<void> {
    const online = await this.connectivity.isConnected;
    if (this.isClosed) return;
    // Emitting loaded is needed even without a request: the initial state is loading and would
    // otherwise never end offline. It also clears an earlier error.
    if (!online) {
      this.emit(ProjektTaetigkeitInformationStateExtension.asLoaded(this.state));
      return;
    }
    this.emit(ProjektTaetigkeitInformationStateExtension.asLoading(this.state));
    let answer: Awaited<ReturnType<typeof this.useCase.fetchDetails>>;
    try {
      answer = await this.useCase.fetchDetails(auftragUuid, taetigkeitUuid);
    } catch (thrown) {
      // A thrown failure (not an error answer) left the placeholder showing for good: it ends as an error too.
      answer = { kind: 'error', error: ApiException.of(thrown) };
    }
    if (this.isClosed) return;
    if (answer.kind === 'success') {
      this.emit(ProjektTaetigkeitInformationStateExtension.asLoaded(this.state));
      return;
    }
    // The retry repeats the whole method with the same uuids, including the connectivity check, so
    // a retry made offline ends as loaded without a request.
    this.#handleError(
      answer.error.withRetryCallback(() => void this.fetchTaetigkeitDetails(auftragUuid, taetigkeitUuid)),
    );
  }

  #setupSubscription(taetigkeitUuid: string): void {
    // Drops the subscription of an earlier `init`, so records of a former activity cannot
    // overwrite the current one.
    this.#subscription?.unsubscribe();
    this.#subscription = this.useCase.watchTaetigkeitInformation(taetigkeitUuid).subscribe({
      next: (record) => {
        if (this.isClosed) return;
        const next = ProjektTaetigkeitInformationStateExtension.copyWith(this.state, {
          files: record.files,
          groupedAbweichendeZeiten: record.groupedAbweichendeZeiten,
          taetigkeitInformation: ProjektTaetigkeitInformationToUiModel.toUiModel(
            record.taetigkeitInformation,
          ),
        });
        // The same member with the new data: an error keeps the message it was reported with.
        this.emit(next);
      },
      // A failed read of the stored data went unseen and nothing arrived any more: it shows as an error.
      error: (thrown: unknown) => {
        if (!this.isClosed) this.#handleError(ApiException.of(thrown));
      },
    });
  }

  /**
   * Fixes the message at the moment of the failure. An empty message falls back to the general
   * loading error. With data present the offline line is added, so "weg" becomes "weg", a line
   * break and that line; with none it stays "weg", even if data arrives later.
   */
  #handleError(exception: ApiException): void {
    const base = exception.message ? exception.message : QrvL10n.current.common_fehler_beim_laden;
    const message = this.state.taetigkeitInformation === undefined ? base : withOfflineLine(base);
    this.emit({
      kind: 'error',
      ...common(this.state),
      code: exception.code,
      message,
      stackTrace: exception.stackTrace,
      onRetry: exception.retryCallback,
    });
  }

  override async close(): Promise<void> {
    // Ends the stored data first, so no record is delivered while the base class closes.
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}
