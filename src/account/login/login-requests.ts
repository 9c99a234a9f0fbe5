import { apiUrl, getDefaultHeaders, postRequest, type JsonObject } from '../../core/request';

export type OnReply = (json: JsonObject) => void;
export type OnFailure = (error: unknown) => void;

// None of these set x-token: there is no session yet.
function send(path: string, body: Record<string, string>, onSuccess: OnReply, onError: OnFailure) {
  return postRequest(apiUrl(path), JSON.stringify(body), onError, getDefaultHeaders(), onSuccess);
}

export function getVerifyCode(phoneNumber: string, onSuccess: OnReply, onError: OnFailure): Promise<void> {
  return send('userLogin/getVerifyCode', { phoneNumber }, onSuccess, onError);
}

export function checkVerifyCode(
  fields: { phoneNumber: string; verifyCode: string; codeId: string },
  onSuccess: OnReply,
  onError: OnFailure,
): Promise<void> {
  return send('userLogin/checkVerifyCode', fields, onSuccess, onError);
}

export function userPasswordLogin(
  fields: { phoneNumber: string; userZenthoPassWord: string },
  onSuccess: OnReply,
  onError: OnFailure,
): Promise<void> {
  return send('userLogin/userPasswordLogin', fields, onSuccess, onError);
}

/** The account endpoints' common form: a JSON body of texts, the shared headers, no session. */
export { send as postWithoutSession };
