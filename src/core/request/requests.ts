import { getHttpClient, type HttpReply } from '../../platform/http';
import { takeEarly } from './early-replies';
import { asObject, type JsonObject } from './json';

/** Strict: malformed UTF-8 in a reply body is an error. */
export const responseDecoder = new TextDecoder('utf-8', { fatal: true });

function declaredCharset(reply: HttpReply): string | null {
  const type = reply.headers['content-type'] ?? '';
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type);
  return match ? match[1] : null;
}

// JSON is UTF-8 when nothing else is declared; an unknown label reads as UTF-8 too.
function decodeAsDeclared(reply: HttpReply): string {
  const charset = declaredCharset(reply);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(reply.bytes);
}

/**
 * JSON POST judged by the envelope's `code` (the HTTP status is not looked at). `onError` gets the
 * `msg` of a refused request or the error of a failed one, and is called at most once; if it throws,
 * `onComplete` still runs and the error reaches the caller.
 */
export async function postRequest(
  url: string,
  body: string,
  onError: (error: unknown) => void,
  headers: Record<string, string>,
  onSuccess: (json: JsonObject) => void,
  onComplete?: () => void,
): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    const reply = await (takeEarly(url, headers, body) ?? getHttpClient().post(url, headers, body));
    const first = asObject(JSON.parse(decodeAsDeclared(reply)), 'reply');
    if (first.code === 0) {
      onSuccess(asObject(JSON.parse(responseDecoder.decode(reply.bytes)), 'reply'));
    } else {
      failure = { error: first.msg };
    }
  } catch (error) {
    failure = { error };
  }
  try {
    if (failure !== null) onError(failure.error);
  } finally {
    onComplete?.();
  }
}
