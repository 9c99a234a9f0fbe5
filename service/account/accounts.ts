/**
 * Sign-in and registration: SMS codes, code login, password login and new users. Codes, passwords and
 * tokens never reach the log; tests read the last code through the control API (`GET /__control/sms`).
 */
import { randomBytes, randomInt } from 'node:crypto';
import { api, ServiceFailure, type HandlerContext, type JsonObject } from '../http/router';
import { ExpiringMap } from '../http/expiring-map';
import { defineSlice } from '../http/store';
import {
  checkPassword,
  createUser,
  findUser,
  hashPassword,
  issueToken,
  recordSmsCode,
  revokeTokensOf,
  type ServiceUser,
} from './users';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_ATTEMPTS = 5;
export const MAX_CODES_PER_HOUR = 10;
const HOUR_MS = 60 * 60_000;

export const msgBadPhone = '请输入正确的手机号';
export const msgTooSoon = '验证码发送过于频繁，请60秒后再试';
export const msgBadCode = '验证码错误';
export const msgTooManyAttempts = '验证码错误次数过多，请重新获取';
export const msgHourlyLimit = '该手机号获取验证码次数过多，请1小时后再试';
export const msgCodeExpired = '验证码已过期，请重新获取';
export const msgBadPassword = '手机号或密码错误';
export const msgNoPassword = '请输入密码';
export const msgTaken = '该手机号已注册，请直接登录';
export const msgPasswordLocked = '密码错误次数过多，请稍后再试';
export const MAX_WRONG_PASSWORDS = 5;
/** The first wait after too many wrong passwords; each further round of them doubles it, up to a day. */
export const PASSWORD_LOCK_MS = 60_000;
const MAX_PASSWORD_LOCK_MS = 24 * HOUR_MS;
const MAX_PASSWORD = 128;

const phonePattern = /^\+861\d{10}$/;

interface SentCode {
  code: string;
  codeId: string;
  sentAt: number;
  wrongAttempts: number;
}

/** What a number has been sent within the last hour: the send times and the latest code, if unused. */
interface PhoneCodes {
  sentTimes: number[];
  latest: SentCode | null;
}

/** Wrong passwords at one number: the count since the last wait, and the wait they earned. */
interface PasswordFailures {
  wrong: number;
  rounds: number;
  lockedUntil: number;
}

// Kept an hour after the last send: long enough for the hourly limit and the "expired" answer.
const accountsSlice = defineSlice('accounts', () => ({
  codes: new ExpiringMap<string, PhoneCodes>(HOUR_MS, undefined, 10_000),
  // Kept a day after the last wrong password, for every number tried, registered or not.
  passwordFailures: new ExpiringMap<string, PasswordFailures>(24 * HOUR_MS, undefined, 10_000),
}));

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
  const record = codes.get(phone, now) ?? { sentTimes: [], latest: null };
  const recent = record.sentTimes.filter((at) => now - at < HOUR_MS);
  const last = recent[recent.length - 1];
  if (last !== undefined && now - last < RESEND_INTERVAL_MS) throw new ServiceFailure(msgTooSoon);
  if (recent.length >= MAX_CODES_PER_HOUR) throw new ServiceFailure(msgHourlyLimit);
  const sent: SentCode = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    codeId: randomBytes(12).toString('hex'),
    sentAt: now,
    wrongAttempts: 0,
  };
  codes.set(phone, { sentTimes: [...recent, now], latest: sent }, now);
  recordSmsCode(ctx.store, phone, sent.code);
  ctx.log(`SMS code sent to ${phone} (tests read it at /__control/sms)`);
  return {
    Response: {
      SendStatusSet: [{ Message: sent.codeId, Code: 'Ok', PhoneNumber: phone }],
      RequestId: randomBytes(8).toString('hex'),
    },
  };
});

api.post('userLogin/checkVerifyCode', (ctx) => {
  const phone = phoneOf(ctx.body);
  const record = ctx.store.get(accountsSlice).codes.get(phone);
  const sent = record?.latest;
  if (!record || !sent) throw new ServiceFailure(msgBadCode);
  if (sent.wrongAttempts >= MAX_WRONG_ATTEMPTS) throw new ServiceFailure(msgTooManyAttempts);
  if (sent.codeId !== text(ctx.body, 'codeId') || sent.code !== text(ctx.body, 'verifyCode')) {
    // A few tries for a typo; after that the code is void, so it cannot be found by guessing.
    sent.wrongAttempts += 1;
    throw new ServiceFailure(sent.wrongAttempts >= MAX_WRONG_ATTEMPTS ? msgTooManyAttempts : msgBadCode);
  }
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) throw new ServiceFailure(msgCodeExpired);
  // A code signs in once.
  record.latest = null;
  const { store } = ctx;
  store.get(accountsSlice).passwordFailures.delete(phone);
  const user = findUser(store, phone) ?? createUser(store, { phone, phoneProven: true });
  if (!user.phoneProven) {
    // Whoever registered the number by password alone did not own it: the code's owner takes the
    // account without that password, and every session opened with it ends.
    user.passwordHash = null;
    user.phoneProven = true;
    revokeTokensOf(store, user);
  }
  return sessionReply(ctx, user);
});

api.post('userLogin/userPasswordLogin', async (ctx) => {
  const phone = phoneOf(ctx.body);
  const password = text(ctx.body, 'userZenthoPassWord');
  const failures = ctx.store.get(accountsSlice).passwordFailures;
  const now = Date.now();
  const known = failures.get(phone, now);
  if (known && known.lockedUntil > now) throw new ServiceFailure(msgPasswordLocked);
  const user = findUser(ctx.store, phone);
  const right = password.length <= MAX_PASSWORD && (await checkPassword(user, password, ctx.client));
  if (!right || !user) {
    const record = failures.get(phone) ?? { wrong: 0, rounds: 0, lockedUntil: 0 };
    record.wrong += 1;
    if (record.wrong >= MAX_WRONG_PASSWORDS) {
      record.lockedUntil = Date.now() + Math.min(PASSWORD_LOCK_MS * 2 ** record.rounds, MAX_PASSWORD_LOCK_MS);
      record.rounds += 1;
      record.wrong = 0;
    }
    failures.set(phone, record);
    throw new ServiceFailure(record.wrong === 0 ? msgPasswordLocked : msgBadPassword);
  }
  failures.delete(phone);
  return sessionReply(ctx, user);
});

api.post('userLogin/newUserRegister', async (ctx) => {
  const phone = phoneOf(ctx.body);
  const password = text(ctx.body, 'userZenthoPassWord');
  if (password === '') throw new ServiceFailure(msgNoPassword);
  if (password.length > MAX_PASSWORD) throw new ServiceFailure(`密码最多${MAX_PASSWORD}位`);
  if (findUser(ctx.store, phone)) throw new ServiceFailure(msgTaken);
  const passwordHash = await hashPassword(password, ctx.client);
  // Another registration of the number may have finished while this one hashed.
  if (findUser(ctx.store, phone)) throw new ServiceFailure(msgTaken);
  return sessionReply(ctx, createUser(ctx.store, { phone, passwordHash }));
});
