import { asObject, dataOf, optString, reqString, type JsonObject } from '../../core/request';

/** What a login or registration reply gives to store as the session. */
export interface LoginSession {
  token: string;
  uuid: string;
  nickName: string;
  description: string;
  iconUrl: string;
}

/**
 * Reads `data.token`, `data.user.uuid` and `data.userMetaInfo.{nickName, description, icon}`. A reply
 * without the token, the user or the meta object throws, so it lands in the request's failure callback.
 */
export function readLoginSession(envelope: JsonObject): LoginSession {
  const data = asObject(dataOf(envelope), 'data');
  const user = asObject(data['user'], 'data.user');
  const meta = asObject(data['userMetaInfo'], 'data.userMetaInfo');
  return {
    token: reqString(data, 'token'),
    uuid: reqString(user, 'uuid'),
    nickName: optString(meta, 'nickName') ?? '',
    description: optString(meta, 'description') ?? '',
    iconUrl: optString(meta, 'icon') ?? '',
  };
}
