export { PaginatedListModel, type PaginatedPage } from './paginated-list-model';
export {
  PAGINATED_FETCH_RESULT_STATES,
  PaginatedFetchResult,
  type PaginatedFetchResultState,
} from './paginated-fetch-result';
export { Result } from './result';
export { PaginatedCacheBase } from './paginated-cache-base';
export { RequestQueue, type QueueTask } from './request-queue';
export { RequestQueueStorage, UNANSWERED_PAGE_MESSAGE, type PageTicket } from './request-queue-storage';
export { TimestampStorage } from './timestamp-storage';
export {
  FetchPaginatedDataUseCase,
  FetchPaginatedInMemoryDataUseCase,
  type ConnectivityPort,
  type FetchPaginatedDataDeps,
  type FetchPaginatedDataRepo,
  type PageSized,
  type PagedFetchResult,
} from './fetch-paginated-data-use-case';
export { DataSelectionUseCase, FetchPaginatedDataSelectionUseCase } from './data-selection-use-case';
export { PaginatedRepository } from './paginated-repository';
