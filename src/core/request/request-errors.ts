import { showErrorToast } from '../ui';

/** A GET or upload answered with a status other than 200. */
export class RequestStatusError extends Error {
  constructor(readonly status: number) {
    super(`"Request failed with status: ${status}"`);
    this.name = 'RequestStatusError';
  }
}

/** The text form of a request failure: a service `msg` as it is, an error's message. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return '';
  if (error instanceof Error) return error.message || String(error);
  if (typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

// A reply that failed without a msg would otherwise show an empty red toast.
const noTextFallback = '请求失败';

/** The common failure callback: the error's text in the red error toast. */
export function toastRequestError(error: unknown): void {
  const text = errorText(error);
  showErrorToast(text === '' ? noTextFallback : text);
}

let loginOpener: (() => void) | null = null;

/** The login feature registers how the login page is opened over the current page. */
export function registerLoginOpener(open: (() => void) | null): void {
  loginOpener = open;
}

/** The failure callback of requests that need a session. */
export function openLoginOnInvalidToken(error: unknown): void {
  const text = errorText(error);
  if (text.includes('Invalid x-token') && loginOpener !== null) loginOpener();
  else toastRequestError(error);
}
