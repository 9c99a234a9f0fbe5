/*
 * Hands the registration fields and both callbacks unchanged to the shared post helper, under one
 * fixed path.
 */
import type { OnFailure, OnReply } from '../login';
import { postWithoutSession } from '../login';

export function newUserRegister(
  fields: { phoneNumber: string; userZenthoPassWord: string },
  onSuccess: OnReply,
  onError: OnFailure,
): Promise<void> {
  return postWithoutSession('userLogin/newUserRegister', fields, onSuccess, onError);
}
