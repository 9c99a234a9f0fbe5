export {
  JsonShapeError,
  acceptedDataOf,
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
  expiredSessionText,
  failureText,
  invalidTokenText,
  isInvalidTokenFailure,
  networkFailureText,
  openLoginOnInvalidToken,
  reportRequestFailure,
  serviceFailureText,
  toastRequestError,
  toastUnaskedRequestError,
} from './request-errors';
export { openLoginPage, registerLoginOpener, requireSignIn, type LoginOpening } from './login-opener';
export { postRequest, responseDecoder } from './requests';
export { getJson, getRequest } from './get-requests';
export { earlyReplyLife, startEarly, takeEarly, type EarlyCall } from './early-replies';
export { uploadMultipart } from './upload';
export {
  anyValue,
  bool,
  boolOrFalse,
  int,
  intOrZero,
  listOf,
  nested,
  omittedText,
  recordCodec,
  requiredText,
  text,
  textOrEmpty,
  type Field,
  type Fields,
  type RecordCodec,
} from './record-codec';
