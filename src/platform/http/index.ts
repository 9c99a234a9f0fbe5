export {
  createFetchHttpClient,
  getHttpClient,
  multipartBody,
  sendableHeaders,
  setHttpClient,
  type HttpClient,
  type HttpReply,
  type MultipartFile,
} from './http';
