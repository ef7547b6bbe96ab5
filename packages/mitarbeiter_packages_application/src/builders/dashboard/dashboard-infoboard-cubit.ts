/*
 * Turns the news repository's stream into card states and requests the first page of items. The
 * promise of the request is not read: pages and errors arrive through neuigkeitenStream, and
 * _onEvent turns them into loaded or error states. An error state carries fetchNeuigkeiten as its
 * retry action, so a retry passes through loading again. The record of loaded images runs beside
 * this and leaves the state alone.
 */
import type {
  ImageReferenceUseCase,
  NeuigkeitenRepository,
  PagedNeuigkeiten,
  StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Neuigkeit } from '@qrv/qrv_widgets';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

export const DASHBOARD_INFOBOARD_COUNT = 10;

/**
 * A loaded state without neuigkeiten means that the stream published no page or a page without a
 * list, while an empty array means a page with no items. Views tell the two apart, so don't fold
 * one into the other.
 */
export type DashboardInfoboardState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly neuigkeiten?: readonly Neuigkeit[] }
  | ({ readonly kind: 'error'; readonly neuigkeiten?: readonly Neuigkeit[] } & DashboardErrorFields);

export const DashboardInfoboardStateExt = {
  isLoading: (state: DashboardInfoboardState) => state.kind === 'loading',
  isError: (state: DashboardInfoboardState) => state.kind === 'error',
  neugigkeiten: (state: DashboardInfoboardState): readonly Neuigkeit[] | undefined =>
    state.kind === 'loading' ? undefined : state.neuigkeiten,
} as const;

/** The news card: the newest items of whatever page the news stream publishes. */
export class DashboardInfoboardCubit extends Cubit<DashboardInfoboardState> {
  constructor(
    private readonly repository: Pick<
      NeuigkeitenRepository,
      'neuigkeitenStream' | 'fetchNeuigkeiten' | 'getDokumentUrl'
    >,
    private readonly imageReferences: Pick<ImageReferenceUseCase, 'addReference' | 'containsReference'>,
  ) {
    super({ kind: 'loading' });
    // The stream first, then the load: the page it replays (an earlier opening's) gives way to the
    // load's loading state until the new page has come.
    this.listenTo(repository.neuigkeitenStream, (event) => this._onEvent(event));
    this.fetchNeuigkeiten();
  }

  /**
   * An arrow field, so it keeps its this when handed on as the retry action. The loading state
   * drops the list, so a failure that comes straight after it has no items to keep.
   */
  readonly fetchNeuigkeiten = (): void => {
    if (this.isClosed) return;
    this.emit({ kind: 'loading' });
    void this.repository.fetchNeuigkeiten({
      page: 0,
      entriesPerPage: DASHBOARD_INFOBOARD_COUNT,
      abgelaufendeNeuigkeitenAnzeigen: false,
      tagUuids: [],
    });
  };

  private _onEvent(event: StreamResult<PagedNeuigkeiten | undefined>): void {
    if (this.isClosed) return;
    if (event.kind === 'error') this._handleError(event.error);
    else this._handleNeuigkeitenUpdate(event.value);
  }

  private _handleNeuigkeitenUpdate(page: PagedNeuigkeiten | undefined): void {
    const list = page?.neuigkeiten;
    if (list === undefined) {
      this.emit({ kind: 'loaded' });
      return;
    }
    // Copied first, because sort works in place and the list belongs to the published page.
    // Sorting comes before cutting: of days 1 to 14 in any order, days 14 down to 5 remain.
    const neuigkeiten = [...list]
      .sort((a, b) => b.verfuegbarAb.microsecondsSinceEpoch - a.verfuegbarAb.microsecondsSinceEpoch)
      .slice(0, DASHBOARD_INFOBOARD_COUNT)
      .map((item): Neuigkeit => {
        // Only the first document serves as preview; an item without documents gets no URL.
        const dmsUuid = item.dmsEntries?.[0]?.uuid;
        return {
          uuid: item.uuid,
          title: item.betreff,
          text: item.beschreibung,
          author: item.autor,
          date: item.verfuegbarAb,
          previewImageUrl: dmsUuid === undefined ? undefined : this.repository.getDokumentUrl(dmsUuid),
        };
      });
    this.emit({ kind: 'loaded', neuigkeiten });
  }

  private _handleError(error: unknown): void {
    this.emit({
      kind: 'error',
      neuigkeiten: DashboardInfoboardStateExt.neugigkeiten(this.state),
      ...dashboardErrorOf(error, this.fetchNeuigkeiten),
    });
  }

  onImageLoaded(url: string): void {
    this.imageReferences.addReference(url);
  }

  isImageLoaded(url: string | undefined): boolean {
    return url !== undefined && this.imageReferences.containsReference(url);
  }
}
