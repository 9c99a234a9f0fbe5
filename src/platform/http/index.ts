export {
  createFetchHttpClient,
  getHttpClient,
  HttpTransportError,
  sendableHeaders,
  takeLaunchGet,
  type HttpClient,
  type HttpReply,
} from './http';
export { multipartBody, postMultipart, type MultipartFile } from './multipart';
