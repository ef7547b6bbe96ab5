import {
  ApiException,
  ErrorWithRetry,
  type ImageReferenceUseCase,
  type Neuigkeit,
  type NeuigkeitenRepository,
  type NeuigkeitenTag,
  type PagedNeuigkeiten,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

export const INFOBOARD_ENTRIES_PER_PAGE = 30;

interface InfoboardFields {
  /** The page last asked for, from 0. */
  readonly page: number;
  readonly totalEntries: number;
  /** Every item since the last first page, by uuid; absent until the first page came. */
  readonly neuigkeitenMap?: ReadonlyMap<string, Neuigkeit>;
  readonly neuigkeitenTags?: readonly NeuigkeitenTag[];
  readonly selectedTagUuids: readonly string[];
}

export type InfoboardState =
  | ({ readonly kind: 'loaded' } & InfoboardFields)
  | ({
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string;
      readonly retry: () => void;
    } & InfoboardFields);

type InfoboardErrorState = Extract<InfoboardState, { kind: 'error' }>;

const isErrorState = (value: unknown): value is InfoboardErrorState =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'error' &&
  typeof (value as { code?: unknown }).code === 'number';

/** The trace the failure brought: an error's own stack, else none. */
const traceOf = (value: unknown): string => (value instanceof Error ? (value.stack ?? '') : '');

/** A failed result handed on as the error itself: `{ kind: 'error', error }`. */
const isErrorResult = (value: unknown): value is { readonly kind: 'error'; readonly error: unknown } =>
  typeof value === 'object' &&
  value !== null &&
  (value as { kind?: unknown }).kind === 'error' &&
  'error' in value;

export const InfoboardState = {
  initial: (): InfoboardState => ({ kind: 'loaded', page: 0, totalEntries: 0, selectedTagUuids: [] }),
} as const;

export const InfoboardStateExt = {
  neuigkeiten: (state: InfoboardState): Neuigkeit[] | undefined =>
    state.neuigkeitenMap === undefined ? undefined : [...state.neuigkeitenMap.values()],
  /** Newest first. */
  sortedNeuigkeiten: (state: InfoboardState): Neuigkeit[] | undefined =>
    InfoboardStateExt.neuigkeiten(state)?.sort(
      (a, b) => b.verfuegbarAb.microsecondsSinceEpoch - a.verfuegbarAb.microsecondsSinceEpoch,
    ),
} as const;

export interface InfoboardCubitDeps {
  readonly repository: Pick<
    NeuigkeitenRepository,
    | 'neuigkeitenStream'
    | 'neuigkeitenTagsStream'
    | 'fetchNeuigkeiten'
    | 'fetchTags'
    | 'reloadNeuigkeiten'
    | 'getDokumentUrl'
  >;
  readonly imageReferences: Pick<ImageReferenceUseCase, 'contains' | 'add'>;
}

/**
 * The news board: the items of the pages loaded so far, the tags and the filter. An error shows once
 * until data arrive again: a board kept in its first error ignored every later failure, so a pull to
 * refresh or a next page that failed after a good load ended as if it had worked. A page that failed is
 * asked for again by the next `loadNextPage`: stepping past it left its items out of the board for good.
 */
export class InfoboardCubit extends Cubit<InfoboardState> {
  /** The last page asked for did not arrive. */
  private pageFailed = false;

  constructor(private readonly deps: InfoboardCubitDeps) {
    super(InfoboardState.initial());
    this.listenTo(deps.repository.neuigkeitenStream, (event) => this.onPage(event));
    this.listenTo(deps.repository.neuigkeitenTagsStream, (event) => this.onTags(event));
    this.fetchAll();
  }

  private fetchAll(): void {
    void this.deps.repository.fetchTags();
    this.fetchPage(this.state.page);
  }

  private fetchPage(page: number): void {
    void this.deps.repository.fetchNeuigkeiten({
      page,
      entriesPerPage: INFOBOARD_ENTRIES_PER_PAGE,
      tagUuids: [...this.state.selectedTagUuids],
      abgelaufendeNeuigkeitenAnzeigen: false,
    });
  }

  private onPage(event: StreamResult<PagedNeuigkeiten | undefined>): void {
    if (this.isClosed) return;
    if (event.kind === 'error') {
      this.pageFailed = true;
      this.onStreamError(event.error);
      return;
    }
    this.pageFailed = false;
    const page = event.value;
    if (page === undefined) {
      this.emitData({ totalEntries: 0 });
      return;
    }
    const map = new Map(this.state.page === 0 ? [] : (this.state.neuigkeitenMap ?? []));
    for (const item of page.neuigkeiten ?? []) map.set(item.uuid, item);
    this.emitData({ totalEntries: page.totalEntries, neuigkeitenMap: map });
  }

  private onTags(event: StreamResult<readonly NeuigkeitenTag[] | undefined>): void {
    if (this.isClosed) return;
    if (event.kind === 'error') this.onStreamError(event.error);
    else this.emitData({ neuigkeitenTags: event.value ?? [] });
  }

  /** Data bring the board back from an error, so that the next failure shows again. */
  private emitData(fields: Partial<InfoboardFields>): void {
    const { page, totalEntries, neuigkeitenMap, neuigkeitenTags, selectedTagUuids } = this.state;
    this.emit({
      kind: 'loaded',
      page,
      totalEntries,
      neuigkeitenMap,
      neuigkeitenTags,
      selectedTagUuids,
      ...fields,
    });
  }

  private copy(fields: Partial<InfoboardFields>): void {
    this.emit({ ...this.state, ...fields } as InfoboardState);
  }

  private onStreamError(error: unknown): void {
    if (this.state.kind === 'error') return;
    const retry = () => this.fetchAll();
    let failure: { code: number; message: string; stackTrace: string; retry: () => void };
    if (error instanceof ErrorWithRetry) {
      failure = {
        code: error.error.code,
        message: error.error.message ?? '',
        stackTrace: error.error.stackTrace ?? '',
        retry: error.onRetry,
      };
    } else if (isErrorState(error)) {
      failure = { code: error.code, message: error.message, stackTrace: error.stackTrace, retry: () => {} };
    } else if (error instanceof ApiException) {
      failure = { code: error.code, message: error.message, stackTrace: error.stackTrace ?? '', retry };
    } else if (isErrorResult(error)) {
      const value = error.error;
      failure = isErrorState(value)
        ? { code: value.code, message: value.message, stackTrace: value.stackTrace, retry }
        : { code: -1, message: String(value), stackTrace: traceOf(value), retry };
    } else {
      failure = {
        code: 1000,
        message: QrvL10n.current.zeit_urlaub_error_unknown,
        stackTrace: error instanceof Error ? (error.stack ?? String(error)) : String(error),
        retry,
      };
    }
    const { page, totalEntries, neuigkeitenMap, neuigkeitenTags, selectedTagUuids } = this.state;
    this.emit({
      kind: 'error',
      page,
      totalEntries,
      neuigkeitenMap,
      neuigkeitenTags,
      selectedTagUuids,
      ...failure,
    });
  }

  /** The next page while items are missing; after a failed page that page again. */
  loadNextPage(): void {
    if (this.pageFailed) {
      this.fetchPage(this.state.page);
      return;
    }
    const held = this.state.neuigkeitenMap?.size ?? 0;
    if (held === this.state.totalEntries) return;
    const page = this.state.page + 1;
    this.copy({ page });
    this.fetchPage(page);
  }

  /** One tag in or out of the filter, or no filter for none; then the first page. */
  toggleTag(tagUuid: string | undefined): void {
    let selected: string[] = [];
    if (tagUuid !== undefined) {
      const set = new Set(this.state.selectedTagUuids);
      if (set.has(tagUuid)) set.delete(tagUuid);
      else set.add(tagUuid);
      selected = [...set];
    }
    this.copy({ page: 0 });
    this.copy({ selectedTagUuids: selected });
    this.fetchPage(0);
  }

  reloadNeuigkeiten(): Promise<void> {
    return this.deps.repository.reloadNeuigkeiten();
  }

  isImageLoaded(dmsUuid: string | undefined): boolean {
    return dmsUuid !== undefined && this.deps.imageReferences.contains(dmsUuid);
  }

  onImageLoaded(dmsUuid: string): void {
    this.deps.imageReferences.add(dmsUuid);
  }

  previewImageUrl(dmsUuid: string | undefined): string | undefined {
    return dmsUuid === undefined ? undefined : this.deps.repository.getDokumentUrl(dmsUuid);
  }
}
