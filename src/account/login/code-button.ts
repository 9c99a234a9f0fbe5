import {
  asArray,
  asObject,
  dataOf,
  reportRequestFailure,
  reqString,
  type JsonObject,
} from '../../core/request';
import { showLongToast, showMessageDialog } from '../../core/ui';
import { getVerifyCode } from './login-requests';
import { isFullPhoneNumber } from './phone-number';

export const codeButtonGrey = '#9E9E9E';
export const codeButtonAccent = '#F77062';
export const codeButtonIdleText = '获取验证码';
export const codeButtonSentText = '已发送验证码';
export const badPhoneToast = '请输入正确的手机号';

/** The code id the get-code reply carries in `data.Response.SendStatusSet[0].Message`. */
export function readCodeId(envelope: JsonObject): string {
  const response = asObject(asObject(dataOf(envelope), 'data')['Response'], 'data.Response');
  const first = asArray(response['SendStatusSet'], 'data.Response.SendStatusSet')[0];
  return reqString(asObject(first, 'data.Response.SendStatusSet[0]'), 'Message');
}

/** A page model with the SMS code button (the login and the deletion check). */
export interface CodeButtonHost {
  codeButtonText: string;
  codeButtonColor: string;
  readonly disposed: boolean;
  notifyUnlessDisposed(): void;
}

const asking = new WeakSet<CodeButtonHost>();

/**
 * One press of the code button: a bad number gets the long toast and nothing else; otherwise the button
 * shows "已发送验证码" and the code is asked for. True when the page is still there to schedule its reset.
 */
export async function pressCodeButton(
  host: CodeButtonHost,
  phoneNumber: string,
  onCodeId: (codeId: string) => void,
  options: { printReply?: boolean } = {},
): Promise<boolean> {
  // The second tap of a double tap would ask again while the first code is on its way, and the
  // service's refusal of that would read as if no code had been sent.
  if (asking.has(host)) return false;
  console.log(phoneNumber);
  if (!phoneNumber || !isFullPhoneNumber(phoneNumber)) {
    showLongToast(badPhoneToast);
    return false;
  }
  asking.add(host);
  host.codeButtonText = codeButtonSentText;
  host.codeButtonColor = codeButtonAccent;
  host.notifyUnlessDisposed();
  await getVerifyCode(
    phoneNumber,
    (json) => {
      if (options.printReply) console.log(JSON.stringify(json));
      onCodeId(readCodeId(json));
    },
    (error) => {
      if (!host.disposed) reportRequestFailure(error, showMessageDialog);
    },
  ).finally(() => asking.delete(host));
  return !host.disposed;
}

/** The button back to "获取验证码" in grey, 60 seconds after a press. */
export function resetCodeButton(host: CodeButtonHost): void {
  host.codeButtonText = codeButtonIdleText;
  host.codeButtonColor = codeButtonGrey;
  host.notifyUnlessDisposed();
}
