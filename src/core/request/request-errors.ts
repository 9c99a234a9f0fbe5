import { HttpTransportError } from '../../platform/http';
import { showErrorToast } from '../ui';
import { openLoginPage } from './login-opener';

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

export const networkFailureText = '网络连接失败，请检查网络后重试';
export const serviceFailureText = '服务异常，请稍后重试';

/** The words of an expired or unknown session; the user never reads them, the login page opens. */
export const invalidTokenText = 'Invalid x-token';

/** What the user reads in place of `invalidTokenText` where no login page opens. */
export const expiredSessionText = '登录已过期，请重新登录';

/**
 * What the user reads for a failure: the service's `msg` as it stands; a failed exchange or a reply
 * the app cannot read in plain words, never the technical text.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error === '' ? noTextFallback : error;
  if (error === null || error === undefined) return noTextFallback;
  if (error instanceof HttpTransportError) return networkFailureText;
  return serviceFailureText;
}

export function isInvalidTokenFailure(error: unknown): boolean {
  return errorText(error).includes(invalidTokenText);
}

/**
 * Shows a failure with `show` (a toast, a dialog): an expired session opens the login page instead,
 * and a technical error goes to the console.
 */
export function reportRequestFailure(error: unknown, show: (text: string) => void): void {
  if (isInvalidTokenFailure(error) && openLoginPage()) return;
  if (typeof error !== 'string' && error !== null && error !== undefined) console.error(error);
  show(failureText(error));
}

/** The common failure callback: the failure in the red error toast. */
export function toastRequestError(error: unknown): void {
  reportRequestFailure(error, showErrorToast);
}

/** The failure callback of requests that need a session: the same as `toastRequestError`. */
export function openLoginOnInvalidToken(error: unknown): void {
  reportRequestFailure(error, showErrorToast);
}

/**
 * The failure callback of a request the user did not ask for (a play report, a page's own load): always
 * the red toast, never the login page over what they are watching; an expired session in plain words.
 */
export function toastUnaskedRequestError(error: unknown): void {
  if (typeof error !== 'string' && error !== null && error !== undefined) console.error(error);
  showErrorToast(isInvalidTokenFailure(error) ? expiredSessionText : failureText(error));
}
