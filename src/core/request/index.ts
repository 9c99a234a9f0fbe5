export {
  JsonShapeError,
  asArray,
  asObject,
  dataOf,
  isJsonObject,
  optArray,
  optBool,
  optInt,
  optNumber,
  optObject,
  optString,
  reqString,
  type JsonObject,
} from './json';
export { getDefaultHeaders, resetDefaultHeaders, sessionHeaders } from './default-headers';
export {
  apiUrl,
  craftPayPrefix,
  feedBaseUrl,
  serviceBaseUrl,
  setFeedBaseUrl,
  setServiceBaseUrl,
  tabInfoUrl,
  userPrefix,
  videoAuthorDetailPrefix,
  videoDetailInfoUrl,
  videoRecListUrl,
} from './urls';
export {
  RequestStatusError,
  errorText,
  failureText,
  invalidTokenText,
  isInvalidTokenFailure,
  networkFailureText,
  openLoginOnInvalidToken,
  reportRequestFailure,
  serviceFailureText,
  registerLoginOpener,
  toastRequestError,
} from './request-errors';
export { getJson, getRequest, postRequest, responseDecoder, uploadMultipart } from './requests';
