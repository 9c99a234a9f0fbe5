/*
 * Sends one file with text fields as a multipart POST and reports the outcome through callbacks:
 * the parsed reply, or the error of whatever step failed, including one thrown by onSuccess.
 */
import { getHttpClient, postMultipart } from '../../platform/http';
import { RequestStatusError } from './request-errors';
import { responseDecoder } from './requests';

/** Multipart POST of one file (part "file") with text fields; a 200 reply is parsed without a `code` test. */
export async function uploadMultipart(
  url: string,
  onError: (error: unknown) => void,
  file: { name: string; data: Blob },
  headers: Record<string, string>,
  fields: Record<string, string>,
  onSuccess: (json: unknown) => void,
): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    const reply = await postMultipart(getHttpClient(), url, headers, fields, {
      field: 'file',
      fileName: file.name,
      contentType: 'application/octet-stream',
      data: file.data,
    });
    // Tested before decoding, so the body of a refused upload is never parsed.
    if (reply.status !== 200) throw new RequestStatusError(reply.status);
    onSuccess(JSON.parse(responseDecoder.decode(reply.bytes)));
  } catch (error) {
    failure = { error };
  }
  // Outside the try, so an error thrown by onError reaches the caller.
  if (failure !== null) onError(failure.error);
}
