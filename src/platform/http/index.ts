export {
  createFetchHttpClient,
  getHttpClient,
  HttpTransportError,
  multipartBody,
  sendableHeaders,
  type HttpClient,
  type HttpReply,
  type MultipartFile,
} from './http';
