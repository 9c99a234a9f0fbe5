/*
 * Tests sign-in and registration by calling the endpoints of one running service and reading its
 * store directly where a reply is not enough. A typical test asks for a code, reads it through the
 * control API, sends it back with its code id and checks the session it gets. The service shares
 * this process, so replacing Date.now moves its clock too, which lets the time limits be tested to
 * the millisecond. Every test starts from a reset service and ends with the real clock restored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  msgBadCode,
  msgBadPassword,
  msgBadPhone,
  msgCodeExpired,
  msgHourlyLimit,
  msgNoPassword,
  msgTaken,
  msgTooManyAttempts,
  msgTooSoon,
} from './accounts';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, withService } from '../http/test-helpers';
import { findUser, userForToken } from './users';

/**
 * The shape of each reply: code 0 on success, and 1 with a text in msg when a request is refused.
 */
interface Envelope {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

// Written out, not imported: the resend wait and the code's lifetime are promises to the user.
const RESEND_MS = 60_000;
const LIFETIME_MS = 5 * 60_000;
const HOUR_MS = 60 * 60_000;

let service: RunningService;
/**
 * No user exists under this number after a reset, so a test can tell whether a call created one.
 */
const newPhone = '+8613700000009';
const seeded = { phone: '+8613800000001', password: 'nolva123', nickName: '青瓷小院' };

beforeAll(async () => {
  service = await withService();
});
afterAll(() => service.close());
// Send times, wrong tries and new users would otherwise carry over. A second test asking a code
// for the same number within a minute would get the "too soon" refusal.
beforeEach(async () => {
  await rawRequest(service, 'POST', '/__control/reset');
});
// Puts the real Date.now and console.log back, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default for the last parameter is evaluated at each call, so it picks up the service that
 * beforeAll assigned later.
 */
async function call(endpoint: string, body: unknown, on = service): Promise<Envelope> {
  return (await postApi(on, `userLogin/${endpoint}`, body)).json() as Envelope;
}

/**
 * Fails at once if the send is refused. The reply carries only the code id; the code itself comes
 * from the control API. The number is encoded because a bare plus sign in a query string is read
 * as a space.
 */
async function sendCode(phoneNumber: string, on = service): Promise<{ codeId: string; code: string }> {
  const reply = await call('getVerifyCode', { phoneNumber }, on);
  expect(reply.code).toBe(0);
  const response = reply.data!['Response'] as { SendStatusSet: { Message: string }[] };
  const sms = await rawRequest(on, 'GET', `/__control/sms?phone=${encodeURIComponent(phoneNumber)}`);
  return { codeId: response.SendStatusSet[0].Message, code: (sms.json() as { code: string }).code };
}

/**
 * Pins Date.now to one instant; calling it again moves the clock there. Timers are not affected.
 */
function freezeClock(at: number) {
  vi.spyOn(Date, 'now').mockReturnValue(at);
}

/**
 * Checks more than the reply's shape: the token must lead to this phone's user in the store, and
 * the uuid must be that user's. The token is 24 bytes in hex, hence 48 characters, and the icon
 * must be a full address. Returns the data for further checks.
 */
function expectSession(reply: Envelope, phone: string) {
  expect(reply.code).toBe(0);
  const data = reply.data as {
    token: string;
    user: { uuid: string };
    userMetaInfo: { nickName: string; description: string; icon: string };
  };
  expect(data.token).toMatch(/^[0-9a-f]{48}$/);
  expect(userForToken(service.store, data.token)?.phone).toBe(phone);
  expect(data.user.uuid).toBe(findUser(service.store, phone)?.uuid);
  expect(typeof data.userMetaInfo.nickName).toBe('string');
  expect(typeof data.userMetaInfo.description).toBe('string');
  expect(data.userMetaInfo.icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
  return data;
}

describe('getVerifyCode', () => {
  it.each([
    ['missing', {}],
    ['without +86', { phoneNumber: '13800000001' }],
    ['too short', { phoneNumber: '+861380000000' }],
    ['not a text', { phoneNumber: 13800000001 }],
  ])('refuses a phone number %s', async (_, body) => {
    // The pattern wants ten digits after +861; the short number has nine. A missing or numeric
    // value is read as an empty text, so it fails the same way.
    expect(await call('getVerifyCode', body)).toMatchObject({ code: 1, msg: msgBadPhone });
  });

  it('sends a six-digit code and answers a code id', async () => {
    const { code, codeId } = await sendCode(newPhone);
    // Small random numbers are padded with zeros, so 42 is sent as 000042.
    expect(code).toMatch(/^\d{6}$/);
    expect(codeId).not.toBe('');
    // The code id goes back to whoever asked, so it must not give the code away.
    expect(codeId).not.toContain(code);
  });

  it('refuses a new code for the same number within 60 seconds, not for another number', async () => {
    freezeClock(1_000_000);
    await sendCode(newPhone);
    // The wait is 60,000 ms: at 1,059,999 the request is refused, and at 1,060,000 it passes.
    freezeClock(1_000_000 + RESEND_MS - 1);
    expect(await call('getVerifyCode', { phoneNumber: newPhone })).toMatchObject({
      code: 1,
      msg: msgTooSoon,
    });
    expect((await call('getVerifyCode', { phoneNumber: seeded.phone })).code).toBe(0);
    freezeClock(1_000_000 + RESEND_MS);
    expect((await call('getVerifyCode', { phoneNumber: newPhone })).code).toBe(0);
  });

  it('sends a number at most ten codes an hour, counting from each send', async () => {
    const start = 2_000_000;
    // Sends exactly 60 seconds apart, the closest spacing the resend wait allows. The tenth goes
    // out at 2,540,000.
    for (let i = 0; i < 10; i++) {
      freezeClock(start + i * RESEND_MS);
      await sendCode(newPhone);
    }
    // One more minute on, so the resend wait is over and the refusal can only come from the hourly
    // limit.
    freezeClock(start + 10 * RESEND_MS);
    expect(await call('getVerifyCode', { phoneNumber: newPhone })).toMatchObject({
      code: 1,
      msg: msgHourlyLimit,
    });
    expect((await call('getVerifyCode', { phoneNumber: seeded.phone })).code).toBe(0);
    // An hour after the first send, that send no longer counts.
    freezeClock(start + HOUR_MS - 1);
    expect(await call('getVerifyCode', { phoneNumber: newPhone })).toMatchObject({ msg: msgHourlyLimit });
    // At 5,600,000 the first send is exactly an hour old and drops out, leaving nine. Refused
    // requests are not recorded, so the two above did not use up a place.
    freezeClock(start + HOUR_MS);
    expect((await call('getVerifyCode', { phoneNumber: newPhone })).code).toBe(0);
  });

  it('prints where the code went, never the code itself', async () => {
    const loud = await withService({ quiet: false });
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { code } = await sendCode(newPhone, loud);
      const lines = printed.mock.calls.map((args) => args.join(' ')).join('\n');
      expect(lines).toContain(`SMS code sent to ${newPhone}`);
      // The number is taken out first because its own digits could match the random code by
      // chance: 700000, for one, occurs in +8613700000009.
      expect(lines.replaceAll(newPhone, '')).not.toContain(code);
    } finally {
      // The afterAll hook closes only the shared service, so this one must be closed here even
      // when a check fails.
      await loud.close();
    }
  });
});

describe('checkVerifyCode', () => {
  it('signs a new number in, creating its user', async () => {
    const { code, codeId } = await sendCode(newPhone);
    // Asking for a code creates no user; only the right code does.
    expect(findUser(service.store, newPhone)).toBeNull();
    expectSession(
      await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: code, codeId }),
      newPhone,
    );
  });

  it('signs a known user in with their texts', async () => {
    const { code, codeId } = await sendCode(seeded.phone);
    const data = expectSession(
      await call('checkVerifyCode', { phoneNumber: seeded.phone, verifyCode: code, codeId }),
      seeded.phone,
    );
    // The seeded nickname shows that the existing account was opened rather than a new one made.
    expect(data.userMetaInfo.nickName).toBe(seeded.nickName);
  });

  // Each row builds its fields from the code just sent, because that code is random. The wrong
  // code switches to 111111 in the one case where 000000 is the real one.
  it.each([
    [
      'a wrong code',
      (c: { code: string; codeId: string }) => ({
        verifyCode: c.code === '000000' ? '111111' : '000000',
        codeId: c.codeId,
      }),
    ],
    ['a wrong code id', (c: { code: string; codeId: string }) => ({ verifyCode: c.code, codeId: 'other' })],
    ['no code id', (c: { code: string; codeId: string }) => ({ verifyCode: c.code })],
  ])('refuses %s', async (_, fields) => {
    const sent = await sendCode(newPhone);
    const reply = await call('checkVerifyCode', { phoneNumber: newPhone, ...fields(sent) });
    expect(reply).toMatchObject({ code: 1, msg: msgBadCode });
    expect(findUser(service.store, newPhone)).toBeNull();
  });

  it('refuses a number no code was sent to', async () => {
    expect(
      await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: '123456', codeId: 'x' }),
    ).toMatchObject({
      code: 1,
      msg: msgBadCode,
    });
  });

  it('voids a code after five wrong tries, so even the right code is refused until a new one', async () => {
    freezeClock(3_000_000);
    const sent = await sendCode(newPhone);
    const wrong = sent.code === '000000' ? '111111' : '000000';
    const replies: string[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = await call('checkVerifyCode', {
        phoneNumber: newPhone,
        verifyCode: wrong,
        codeId: sent.codeId,
      });
      replies.push(reply.msg);
    }
    // The fifth wrong try already answers that there were too many, not just the one after it.
    expect(replies).toEqual([msgBadCode, msgBadCode, msgBadCode, msgBadCode, msgTooManyAttempts]);
    const right = { phoneNumber: newPhone, verifyCode: sent.code, codeId: sent.codeId };
    // The count is checked before the code is compared, so the right code no longer helps.
    expect(await call('checkVerifyCode', right)).toMatchObject({ code: 1, msg: msgTooManyAttempts });
    expect(findUser(service.store, newPhone)).toBeNull();

    // A new code can be asked for only after the resend wait. It starts with its own count of zero
    // wrong tries.
    freezeClock(3_000_000 + RESEND_MS);
    const next = await sendCode(newPhone);
    expectSession(
      await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: next.code, codeId: next.codeId }),
      newPhone,
    );
  });

  it('counts tries with a wrong code id, and four wrong tries still leave the code usable', async () => {
    const sent = await sendCode(newPhone);
    for (let i = 0; i < 4; i++) {
      // The code is right here and only its id is wrong, which still counts as a wrong try.
      await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: sent.code, codeId: `guess-${i}` });
    }
    expectSession(
      await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: sent.code, codeId: sent.codeId }),
      newPhone,
    );
  });

  it("does not sign one number in with another number's code", async () => {
    const sent = await sendCode(newPhone);
    const reply = await call('checkVerifyCode', {
      phoneNumber: seeded.phone,
      verifyCode: sent.code,
      codeId: sent.codeId,
    });
    // Codes are looked up by phone number, and none was sent to this one. The failed try leaves
    // the other number's code unused, as the next check shows.
    expect(reply).toMatchObject({ code: 1, msg: msgBadCode });
    expect(
      (await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: sent.code, codeId: sent.codeId }))
        .code,
    ).toBe(0);
  });

  it('accepts a code until five minutes have passed, and each code once', async () => {
    freezeClock(5_000_000);
    const first = await sendCode(newPhone);
    // Exactly five minutes is still in time, since a code expires only once its age exceeds
    // 300,000 ms.
    freezeClock(5_000_000 + LIFETIME_MS);
    const body = { phoneNumber: newPhone, verifyCode: first.code, codeId: first.codeId };
    expect((await call('checkVerifyCode', body)).code).toBe(0);
    // The used code was cleared from the record, so the answer is "wrong code", not "expired".
    expect(await call('checkVerifyCode', body)).toMatchObject({ code: 1, msg: msgBadCode });

    const second = await sendCode(newPhone);
    // The second code was sent at 5,300,000 and is now 300,001 ms old. Its record outlives the
    // code, which is why the answer can say "expired".
    freezeClock(5_000_000 + 2 * LIFETIME_MS + 1);
    expect(
      await call('checkVerifyCode', {
        phoneNumber: newPhone,
        verifyCode: second.code,
        codeId: second.codeId,
      }),
    ).toMatchObject({ code: 1, msg: msgCodeExpired });
  });
});

describe('userPasswordLogin', () => {
  it('signs a seeded user in with the right password', async () => {
    const reply = await call('userPasswordLogin', {
      phoneNumber: seeded.phone,
      userZenthoPassWord: seeded.password,
    });
    expect(expectSession(reply, seeded.phone).userMetaInfo.nickName).toBe(seeded.nickName);
  });

  // The same text for all three keeps the reply from telling which numbers are registered.
  it.each([
    ['a wrong password', seeded.phone, 'nolva124'],
    ['an empty password', seeded.phone, ''],
    ['an unknown number', newPhone, seeded.password],
  ])('refuses %s with one text', async (_, phoneNumber, userZenthoPassWord) => {
    expect(await call('userPasswordLogin', { phoneNumber, userZenthoPassWord })).toMatchObject({
      code: 1,
      msg: msgBadPassword,
    });
  });

  it('refuses a user who signed up by code and never set a password', async () => {
    const { code, codeId } = await sendCode(newPhone);
    await call('checkVerifyCode', { phoneNumber: newPhone, verifyCode: code, codeId });
    // An empty password must not pass for a user who has none stored.
    expect(await call('userPasswordLogin', { phoneNumber: newPhone, userZenthoPassWord: '' })).toMatchObject({
      code: 1,
      msg: msgBadPassword,
    });
  });

  it('takes about as long for an unregistered number as for a registered one', async () => {
    const timed = async (phoneNumber: string) => {
      const started = performance.now();
      await call('userPasswordLogin', { phoneNumber, userZenthoPassWord: 'wrong-one' });
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // The two numbers take turns so that a slow spell of the machine hits both alike. The fifth
    // wrong password locks a number, so its sixth and seventh tries are refused without a password
    // check and come back quickly.
    for (let i = 0; i < 7; i++) {
      known.push(await timed(seeded.phone));
      unknown.push(await timed(newPhone));
    }
    // The fourth smallest of seven. The two quick locked replies sort to the front, so this is
    // still a try whose password was checked.
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[3];
    // Without a hash to check, an unknown number used to answer some thirty times sooner.
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.4);
  });
});

describe('newUserRegister', () => {
  it('creates the user, signs them in, and the password works afterwards', async () => {
    expectSession(
      await call('newUserRegister', { phoneNumber: newPhone, userZenthoPassWord: 'pw-1' }),
      newPhone,
    );
    expect(
      (await call('userPasswordLogin', { phoneNumber: newPhone, userZenthoPassWord: 'pw-1' })).code,
    ).toBe(0);
    // Looks through the whole stored user, so the plain password may not sit in any field.
    expect(JSON.stringify(findUser(service.store, newPhone))).not.toContain('pw-1');
  });

  it.each([
    ['a taken number', { phoneNumber: seeded.phone, userZenthoPassWord: 'x' }, msgTaken],
    ['an empty password', { phoneNumber: newPhone, userZenthoPassWord: '' }, msgNoPassword],
    ['a missing phone number', { userZenthoPassWord: 'x' }, msgBadPhone],
  ])('refuses %s', async (_, body, msg) => {
    // The phone number is checked first, then the empty password, and only then whether the number
    // is taken.
    expect(await call('newUserRegister', body)).toMatchObject({ code: 1, msg });
  });
});
