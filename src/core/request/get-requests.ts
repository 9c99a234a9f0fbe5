/*
 * Fetches JSON by GET, taking a waiting early reply for the same address before asking the
 * network. One entry point turns failures into undefined, the other hands them to callbacks.
 */
import { getHttpClient } from '../../platform/http';
import { takeEarly } from './early-replies';
import { RequestStatusError } from './request-errors';
import { responseDecoder } from './requests';

async function getParsed(url: string): Promise<unknown> {
  const reply = await (takeEarly(url) ?? getHttpClient().get(url));
  if (reply.status !== 200) throw new RequestStatusError(reply.status);
  return JSON.parse(responseDecoder.decode(reply.bytes));
}

/** The parsed JSON of a GET, or undefined on any failure (printed to the console). */
export async function getJson(url: string): Promise<unknown | undefined> {
  try {
    return await getParsed(url);
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

export async function getRequest(
  url: string,
  onError: (error: unknown) => void,
  onSuccess: (json: unknown) => void,
  onComplete?: () => void,
): Promise<void> {
  try {
    // An error thrown by `onSuccess` counts as a failure too. `onError` runs outside the inner
    // `try`, so its own errors are not passed back to it, and `onComplete` still follows.
    let failure: { error: unknown } | null = null;
    try {
      onSuccess(await getParsed(url));
    } catch (error) {
      failure = { error };
    }
    if (failure !== null) onError(failure.error);
  } finally {
    onComplete?.();
  }
}
