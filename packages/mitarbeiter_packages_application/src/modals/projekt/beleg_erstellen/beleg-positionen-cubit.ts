/*
 * Pages through the positions of one activity and shows them as a list that grows with each page.
 * The positions themselves come over the use case's stream, while the result of a fetch settles
 * errors, an empty activity and the end of paging. init stores the activity, period and employees
 * and fetches the first page; until then fetchNextPositionen does nothing.
 */
import {
  ProjektPositionListToUIModel,
  type ProjektBelegPositionenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { DateTimeRange, UIProjektPosition } from '@qrv/qrv_utils';

export interface ProjektBelegPositionenFields {
  readonly taetigkeitUuid: string | undefined;
  /**
   * Undefined until positions have arrived; an empty list means the activity has none.
   */
  readonly positionen: readonly UIProjektPosition[] | undefined;
  /**
   * Starts true, as the first fetch would be refused otherwise.
   */
  readonly canFetchMore: boolean;
  readonly totalEntries: number;
  readonly zeitraum: DateTimeRange | undefined;
  readonly mitarbeiterUuids: readonly string[] | undefined;
}

export type ProjektBelegPositionenState =
  | (ProjektBelegPositionenFields & { readonly kind: 'loading' })
  | (ProjektBelegPositionenFields & { readonly kind: 'loaded' })
  | (ProjektBelegPositionenFields & {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace?: string;
      readonly retryCallback: () => void;
    });

function fieldsOf(state: ProjektBelegPositionenState): ProjektBelegPositionenFields {
  const { taetigkeitUuid, positionen, canFetchMore, totalEntries, zeitraum, mitarbeiterUuids } = state;
  return { taetigkeitUuid, positionen, canFetchMore, totalEntries, zeitraum, mitarbeiterUuids };
}

/** The positions of one activity the document covers, paged from the server. */
export class ProjektBelegPositionenCubit extends Cubit<ProjektBelegPositionenState> {
  constructor(
    private readonly useCase: Pick<
      ProjektBelegPositionenUseCase,
      'positionenStream' | 'fetchPage' | 'canFetchNextPage' | 'totalEntries'
    >,
  ) {
    super({
      kind: 'loading',
      taetigkeitUuid: undefined,
      positionen: undefined,
      canFetchMore: true,
      totalEntries: 0,
      zeitraum: undefined,
      mitarbeiterUuids: undefined,
    });
    // A failed fetch comes as an error value; the failure comes with the fetch's result.
    this.listenTo(useCase.positionenStream, (event) => {
      if (event.kind === 'error') return;
      // Replaces the list instead of appending to it, so the stream has to deliver all pages
      // landed so far: after 25 and 5 positions, a list of 30.
      this.emit({
        ...fieldsOf(this.state),
        kind: 'loaded',
        positionen: ProjektPositionListToUIModel.toUiModelList(event.value),
        canFetchMore: useCase.canFetchNextPage,
        totalEntries: useCase.totalEntries,
      });
    });
  }

  async init(
    mitarbeiterUuids: readonly string[],
    taetigkeitUuid: string,
    zeitraum: DateTimeRange,
  ): Promise<void> {
    this.emit({ ...this.state, mitarbeiterUuids: [...mitarbeiterUuids], taetigkeitUuid, zeitraum });
    await this.fetchPositionen(true);
  }

  fetchNextPositionen(): Promise<void> {
    return this.fetchPositionen(false);
  }

  /**
   * For an ordinary page the stream event has already set loaded when the result is in, and none
   * of the branches below emits.
   */
  private async fetchPositionen(refresh: boolean): Promise<void> {
    const { taetigkeitUuid, zeitraum, mitarbeiterUuids, canFetchMore } = this.state;
    if (
      taetigkeitUuid === undefined ||
      zeitraum === undefined ||
      mitarbeiterUuids === undefined ||
      !canFetchMore
    )
      return;
    // The positions already shown stay in the state while the next page loads.
    this.emit({ ...fieldsOf(this.state), kind: 'loading' });
    const result = await this.useCase.fetchPage(taetigkeitUuid, zeitraum, mitarbeiterUuids, refresh);
    if (this.isClosed) return;
    // Read after the wait, since the stream may have brought new positions meanwhile; fields taken
    // before the fetch would undo them.
    const fields = fieldsOf(this.state);
    if (result.kind === 'error') {
      const { code, message, stackTrace } = result.error;
      this.emit({
        ...fields,
        kind: 'error',
        code,
        message,
        ...(stackTrace === undefined ? {} : { stackTrace }),
        // Goes on with the next page instead of refreshing, so the pages already loaded are kept.
        retryCallback: () => void this.fetchNextPositionen(),
      });
    } else if (result.value.state === 'paginationComplete') {
      // Nothing new came, so only the kind goes back from loading.
      this.emit({ ...fields, kind: 'loaded' });
    } else if (result.value.state === 'successButEmpty') {
      this.emit({ ...fields, kind: 'loaded', positionen: [], canFetchMore: false, totalEntries: 0 });
    } else if (this.state.kind === 'loading') {
      // Asked while a page was landing, the fetch shares that page's answer and no positions event
      // follows; the positions event before it still read the paging of the page before.
      this.emit({
        ...fields,
        kind: 'loaded',
        canFetchMore: this.useCase.canFetchNextPage,
        totalEntries: this.useCase.totalEntries,
      });
    }
  }
}
