export {
  createFetchHttpClient,
  getHttpClient,
  HttpTransportError,
  multipartBody,
  sendableHeaders,
  setHttpClient,
  type HttpClient,
  type HttpReply,
  type MultipartFile,
} from './http';
