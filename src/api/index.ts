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
  callOperation,
  defineOperations,
  OWN_FORM,
  type AddressOperation,
  type EnvelopeOperation,
  type Operation,
  type OperationSuccess,
} from './operation';
export {
  call,
  decodeJsonObject,
  isJsonObject,
  isSuccessful,
  responseMatches,
  type ApiResult,
  type JsonObject,
  type SuccessValue,
} from './successRule';
