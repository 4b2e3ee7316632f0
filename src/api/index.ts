export { Apis, type ApiOperation, type DownloadCenterPath } from './apis';
export { getBaseUrl } from './baseUrl';
export {
  DecodeFailure,
  FailureText,
  GeneralException,
  failureText,
  type DecodeResult,
} from './failure';
export { fileNameOf, filePart } from './filePart';
export {
  InvalidAddressError,
  NetworkError,
  isNetworkError,
  type FilePart,
  type HttpResponse,
} from './http';
export {
  call,
  callApi,
  decodeJsonObject,
  isJsonObject,
  isSuccessful,
  responseMatches,
  successValueOf,
  type ApiResult,
  type JsonObject,
  type SuccessValue,
} from './successRule';
