/*
 * Holds the state of changing one activity's status. It goes from loading over loaded and
 * submitting to success, and a failed load or submission leads to error. Loading must come first,
 * because choices are ignored until a list is there. The failure handler takes activity, list and
 * choice from the current state, which is what lets a failed submission be repeated.
 */
import type { ApiException, ProjektTaetigkeitStatusAendernUseCase } from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektTaetigkeitStatus } from '@qrv/qrv_widgets';
import { ProjektTaetigkeitStatusListToUIModelList } from './taetigkeiten-filter-converters';

interface WithList {
  readonly statusList: readonly UIProjektTaetigkeitStatus[];
  /**
   * May be missing, or may name a status that is not in the list; isSubmittable sorts out both.
   */
  readonly selectedStatusUuid?: string;
}

/**
 * The activity is known in every state, but only loaded, submitting and error carry a list and a
 * choice.
 */
export type ProjektTaetigkeitStatusAendernState = { readonly taetigkeitUuid: string } & (
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'loaded' } & WithList)
  | ({ readonly kind: 'submitting' } & WithList)
  | { readonly kind: 'success' }
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly onRetry?: () => void;
    } & WithList)
);

/**
 * Readers that work on any state: those without a list answer with an empty list and no choice, so
 * callers need not distinguish the kinds.
 */
export const ProjektTaetigkeitStatusAendernStateX = {
  statusList: (s: ProjektTaetigkeitStatusAendernState): readonly UIProjektTaetigkeitStatus[] =>
    'statusList' in s ? s.statusList : [],
  selectedStatusUuid: (s: ProjektTaetigkeitStatusAendernState): string | undefined =>
    'statusList' in s ? s.selectedStatusUuid : undefined,
  /** A listed status is chosen and nothing is under way; the current status counts like any other. */
  isSubmittable: (s: ProjektTaetigkeitStatusAendernState): boolean =>
    (s.kind === 'loaded' || s.kind === 'error') &&
    s.selectedStatusUuid !== undefined &&
    s.selectedStatusUuid !== '' &&
    s.statusList.some((status) => status.uuid === s.selectedStatusUuid),
};

const X = ProjektTaetigkeitStatusAendernStateX;

/**
 * Supplies a stack for the empty-list error, where no exception exists to take one from.
 */
const currentStack = () => new Error().stack ?? '';

/** Gives one activity another status: the list comes from the server, and so does the change. */
export class ProjektTaetigkeitStatusAendernCubit extends Cubit<ProjektTaetigkeitStatusAendernState> {
  constructor(
    private readonly useCase: Pick<
      ProjektTaetigkeitStatusAendernUseCase,
      'getTaetigkeitStatusList' | 'submitTaetigkeitStatus' | 'clearAuftragUuidToStatusMappingByTaetigkeitUuid'
    >,
  ) {
    super({ kind: 'loading', taetigkeitUuid: '' });
  }

  async init(currentStatusUuid: string | undefined, taetigkeitUuid: string): Promise<void> {
    // Emitted before the request so that the state already names this activity; handleError copies
    // the uuid from there if the load fails.
    this.emit({ kind: 'loading', taetigkeitUuid });
    const result = await this.useCase.getTaetigkeitStatusList();
    // The page may have been closed while the request ran, and a closed cubit must not emit.
    if (this.isClosed) return;
    if (result.kind === 'error') {
      // The retry repeats the load with the same arguments, so the preselection survives a failure
      // although the loading state does not hold it.
      this.handleError(
        result.error.withRetryCallback(() => void this.init(currentStatusUuid, taetigkeitUuid)),
      );
      return;
    }
    if (result.value.length === 0) {
      // An empty list is a loading error the user cannot retry.
      this.emit({
        kind: 'error',
        taetigkeitUuid,
        statusList: [],
        code: -1,
        message: QrvL10n.current.common_fehler_beim_laden,
        stackTrace: currentStack(),
      });
      return;
    }
    // The current status is taken over without checking it against the list. If it is absent
    // there, it remains the choice but cannot be submitted.
    this.emit({
      kind: 'loaded',
      taetigkeitUuid,
      statusList: ProjektTaetigkeitStatusListToUIModelList.toUIModelList(result.value),
      ...(currentStatusUuid === undefined ? {} : { selectedStatusUuid: currentStatusUuid }),
    });
  }

  selectStatus(uuid: string): void {
    const s = this.state;
    // While loading there is no list to choose from, and while submitting the choice must stay the
    // one that was sent.
    if (s.kind === 'loading' || s.kind === 'submitting') return;
    // Choosing after an error returns to loaded, which drops the message and the retry callback
    // but keeps the list.
    this.emit({
      kind: 'loaded',
      taetigkeitUuid: s.taetigkeitUuid,
      statusList: X.statusList(s),
      selectedStatusUuid: uuid,
    });
  }

  async submitSelection(): Promise<void> {
    const s = this.state;
    // Also stops a second tap, because submitting is not submittable. The check of the kinds
    // repeats part of isSubmittable for the type checker, which learns nothing from a plain
    // boolean.
    if (!X.isSubmittable(s) || (s.kind !== 'loaded' && s.kind !== 'error')) return;
    const selected = s.selectedStatusUuid!;
    // Emitted before the first await, so a call made right afterwards already meets the submitting
    // state and returns.
    this.emit({
      kind: 'submitting',
      taetigkeitUuid: s.taetigkeitUuid,
      statusList: s.statusList,
      selectedStatusUuid: selected,
    });
    const result = await this.useCase.submitTaetigkeitStatus(s.taetigkeitUuid, selected);
    if (this.isClosed) return;
    if (result.kind === 'error') {
      // The retry reads the state anew instead of keeping the uuid. The error state still holds
      // list and choice, so the same change goes out again; if another status was picked in
      // between, that one is sent.
      this.handleError(result.error.withRetryCallback(() => void this.submitSelection()));
      return;
    }
    // Cleared before success is emitted, so whoever reacts to success by reloading does so after
    // the mapping is gone.
    await this.useCase.clearAuftragUuidToStatusMappingByTaetigkeitUuid(s.taetigkeitUuid);
    if (!this.isClosed) this.emit({ kind: 'success', taetigkeitUuid: s.taetigkeitUuid });
  }

  /**
   * Keeps whatever the failing state held. After a failed load that is an empty list and no
   * choice; after a failed submission with 2 statuses listed, both and the chosen one remain.
   */
  private handleError(exception: ApiException): void {
    const s = this.state;
    const selected = X.selectedStatusUuid(s);
    // An empty exception message is replaced by the general loading text. Optional values are left
    // out when undefined, so a missing retry callback leaves no onRetry key behind.
    this.emit({
      kind: 'error',
      taetigkeitUuid: s.taetigkeitUuid,
      statusList: X.statusList(s),
      ...(selected === undefined ? {} : { selectedStatusUuid: selected }),
      code: exception.code,
      message: exception.message === '' ? QrvL10n.current.common_fehler_beim_laden : exception.message,
      ...(exception.stackTrace === undefined ? {} : { stackTrace: exception.stackTrace }),
      ...(exception.retryCallback === undefined ? {} : { onRetry: exception.retryCallback }),
    });
  }
}
