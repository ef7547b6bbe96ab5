export {
  ApiResponse,
  ApiResponseException,
  errorMessageHint,
  type ApiResponseError,
  type ApiResponseSuccess,
} from './api-response';
export { CANCELLED, NO_STATUS, OTHER_FAILURE, TIMED_OUT } from './status-codes';
export {
  asApiResponse,
  asNoContentApiResponse,
  asOptionalApiResponse,
  asVoidApiResponse,
} from './as-api-response';
