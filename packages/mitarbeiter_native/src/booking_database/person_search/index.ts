export {
  PERSON_SEARCH_PAGE_SIZE,
  PersonRepository,
  type ApiException,
  type PaginatedListModel,
  type PersonCache,
  type PersonConversions,
  type PersonensucheService,
  type PersonPaginatedRequest,
  type Result,
} from './person-repository';
