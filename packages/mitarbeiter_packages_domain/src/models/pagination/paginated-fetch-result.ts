// The paged fetching of the local stores owns the result of one page; the domain speaks the same type.
export {
  PAGINATED_FETCH_RESULT_STATES,
  PaginatedFetchResult,
  type PaginatedFetchResultState,
} from '@qrv/mitarbeiter_local_storage';
