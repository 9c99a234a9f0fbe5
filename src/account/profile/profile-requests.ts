import {
  apiUrl,
  asObject,
  dataOf,
  isJsonObject,
  postRequest,
  RequestStatusError,
  sessionHeaders,
  uploadMultipart,
  type JsonObject,
} from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import type { PickedImage } from '../../platform/photo-picker';
import { userMetaInfoCall } from './profile-first-request';

type OnReply = (json: JsonObject) => void;
type OnFailure = (error: unknown) => void;

/** The signed-in user's texts and counts; the caller has checked that a phone number is stored. */
export function getUserMetaInfo(onSuccess: OnReply, onError: OnFailure): Promise<void> {
  const call = userMetaInfoCall();
  return postRequest(call.url, call.body, onError, call.headers, onSuccess);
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

/** What a photo too large for the service to take in at all (HTTP 413) reads as. */
export const avatarTooLargeText = '头像图片过大，请选择一张较小的图片';

/**
 * The avatar upload. Its helper takes any 200 reply as a success, so a reply that refuses the image
 * is turned back into a failure here with its `msg`.
 */
export function updateUserIconImage(
  image: PickedImage,
  texts: { nickName: string; description: string },
  onSuccess: OnReply,
  onError: OnFailure,
): Promise<void> {
  const fields = {
    phoneNumber: readPref(PrefKeys.userPhoneNumber),
    nickName: texts.nickName,
    description: texts.description,
    uuid: readPref(PrefKeys.userUuid),
  };
  return uploadMultipart(
    apiUrl('user/updateUserIconImage'),
    (error) =>
      onError(error instanceof RequestStatusError && error.status === 413 ? avatarTooLargeText : error),
    { name: image.name, data: image.data },
    sessionHeaders(),
    fields,
    (reply) => {
      const envelope = asObject(reply, 'reply');
      if (envelope.code === 0) onSuccess(envelope);
      else onError(envelope.msg);
    },
  );
}

/** The new avatar URL of an upload reply, when it has one. */
export function uploadedIcon(json: JsonObject): string | undefined {
  const data = dataOf(json);
  if (!isJsonObject(data)) return undefined;
  const icon = data['icon'];
  return typeof icon === 'string' && icon !== '' ? icon : undefined;
}
