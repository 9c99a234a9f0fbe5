/**
 * Sign-in and registration: SMS codes, code login, password login and new users. Codes, passwords and
 * tokens never reach the log; tests read the last code through the control API (`GET /__control/sms`).
 */
import { randomBytes, randomInt } from 'node:crypto';
import { api, ServiceFailure, type HandlerContext, type JsonObject } from './router';
import { defineSlice } from './store';
import { checkPassword, createUser, findUser, issueToken, recordSmsCode, type ServiceUser } from './users';

/**
 * Counted from `sentAt`; a code exactly five minutes old is still accepted.
 */
export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;

export const msgBadPhone = '请输入正确的手机号';
export const msgTooSoon = '验证码发送过于频繁，请60秒后再试';
export const msgBadCode = '验证码错误';
export const msgCodeExpired = '验证码已过期，请重新获取';
export const msgBadPassword = '手机号或密码错误';
export const msgNoPassword = '请输入密码';
export const msgTaken = '该手机号已注册，请直接登录';

/**
 * Matches the whole string: "+86", a 1 and ten more digits, as in +8613800000001. The same number
 * without its prefix is refused.
 */
const phonePattern = /^\+861\d{10}$/;

interface SentCode {
  code: string;
  codeId: string;
  sentAt: number;
}

/**
 * Holds one entry per phone number, so sending a new code replaces the previous one.
 */
const accountsSlice = defineSlice('accounts', () => ({ codes: new Map<string, SentCode>() }));

/**
 * A missing or non-string field reads as an empty string, so handlers can compare or test the
 * result without checking its type.
 */
function text(body: JsonObject, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function phoneOf(body: JsonObject): string {
  const phone = text(body, 'phoneNumber');
  if (!phonePattern.test(phone)) throw new ServiceFailure(msgBadPhone);
  return phone;
}

function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

/** The reply of every successful sign-in: a fresh token and the user's public texts. */
function sessionReply(ctx: HandlerContext, user: ServiceUser) {
  // Each call opens a new session, so a handler must finish its checks before it gets here.
  return {
    token: issueToken(ctx.store, user),
    user: { uuid: user.uuid, phoneNumber: user.phone },
    userMetaInfo: {
      nickName: user.nickName,
      description: user.description,
      icon: absolute(ctx.origin, user.icon),
    },
  };
}

api.post('userLogin/getVerifyCode', (ctx) => {
  const phone = phoneOf(ctx.body);
  const codes = ctx.store.get(accountsSlice).codes;
  const now = Date.now();
  const last = codes.get(phone);
  // A request 59,999 ms after the last one is refused, and one at 60,000 ms goes through. A
  // refusal leaves the earlier code and its time unchanged.
  if (last && now - last.sentAt < RESEND_INTERVAL_MS) throw new ServiceFailure(msgTooSoon);
  // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999; padding
  // keeps six digits, turning 42 into "000042".
  const sent: SentCode = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    codeId: randomBytes(12).toString('hex'),
    sentAt: now,
  };
  codes.set(phone, sent);
  recordSmsCode(ctx.store, phone, sent.code);
  ctx.log(`SMS code sent to ${phone} (tests read it at /__control/sms)`);
  // `Message` carries the `codeId`, which the client must send back together with the code.
  return {
    Response: {
      SendStatusSet: [{ Message: sent.codeId, Code: 'Ok', PhoneNumber: phone }],
      RequestId: randomBytes(8).toString('hex'),
    },
  };
});

api.post('userLogin/checkVerifyCode', (ctx) => {
  const phone = phoneOf(ctx.body);
  const codes = ctx.store.get(accountsSlice).codes;
  const sent = codes.get(phone);
  // The id ties the code to the latest message: after a resend, the older pair no longer matches.
  // An unknown number, an old id and a wrong code all get the same answer.
  if (!sent || sent.codeId !== text(ctx.body, 'codeId') || sent.code !== text(ctx.body, 'verifyCode')) {
    throw new ServiceFailure(msgBadCode);
  }
  // Tested after the match, so only a request with the right id and code learns that it has
  // expired.
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) throw new ServiceFailure(msgCodeExpired);
  // A code signs in once.
  codes.delete(phone);
  // The first code sign-in from an unknown number also registers it, without a password.
  const user = findUser(ctx.store, phone) ?? createUser(ctx.store, { phone });
  return sessionReply(ctx, user);
});

api.post('userLogin/userPasswordLogin', (ctx) => {
  const phone = phoneOf(ctx.body);
  const user = findUser(ctx.store, phone);
  if (!user || !checkPassword(user, text(ctx.body, 'userZenthoPassWord'))) {
    throw new ServiceFailure(msgBadPassword);
  }
  return sessionReply(ctx, user);
});

api.post('userLogin/newUserRegister', (ctx) => {
  const phone = phoneOf(ctx.body);
  const password = text(ctx.body, 'userZenthoPassWord');
  // This also covers a password that is absent or not a string, since `text` turns both into an
  // empty string.
  if (password === '') throw new ServiceFailure(msgNoPassword);
  if (findUser(ctx.store, phone)) throw new ServiceFailure(msgTaken);
  return sessionReply(ctx, createUser(ctx.store, { phone, password }));
});
