import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

type OnReply = (json: JsonObject) => void;
type OnFailure = (error: unknown) => void;

/** The signed-in user's texts and counts; the caller has checked that a phone number is stored. */
export function getUserMetaInfo(onSuccess: OnReply, onError: OnFailure): Promise<void> {
  const body = { phoneNumber: readPref(PrefKeys.userPhoneNumber), uuid: readPref(PrefKeys.userUuid) };
  return postRequest(
    apiUrl('user/getUserMetaInfo'),
    JSON.stringify(body),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}

export interface MetaInfoEdits {
  nickName: string;
  description: string;
  /** Sent only by the profile editor. */
  personalization?: string;
}

export function updateUserMetaInfo(
  edits: MetaInfoEdits,
  onSuccess: OnReply,
  onError: OnFailure,
): Promise<void> {
  return postRequest(
    apiUrl('user/updateUserMetaInfo'),
    JSON.stringify(metaInfoBody(edits)),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}

/** The update's body in the order the service documents it. */
export function metaInfoBody(edits: MetaInfoEdits): Record<string, string> {
  const body: Record<string, string> = {
    phoneNumber: readPref(PrefKeys.userPhoneNumber),
    uuid: readPref(PrefKeys.userUuid),
    nickName: edits.nickName,
    description: edits.description,
  };
  if (edits.personalization !== undefined) body.personalization = edits.personalization;
  return body;
}
