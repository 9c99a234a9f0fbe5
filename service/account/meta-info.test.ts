/*
 * Calls the two profile endpoints as a signed-in user and checks the replies a client receives.
 * The third argument of `call` swaps the session: the other user's token shows whose profile was
 * touched, and an empty one stands for nobody signed in. The refusal cases expect the seeded
 * nickname although an earlier test changes it, so the data has to be back at its seed before each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { signedInApiForFile } from '../http/test-helpers';

const api = signedInApiForFile();
const { call } = api;

type Meta = Record<string, unknown> | null;

/**
 * `extra` is spread last, so it can add a field or replace one of the defaults.
 */
const texts = (nickName: string, description: string, extra: Record<string, string> = {}) => ({
  phoneNumber: '+8613800000001',
  uuid: 'u-1',
  nickName,
  description,
  ...extra,
});

describe('user/getUserMetaInfo and user/updateUserMetaInfo', () => {
  it("answers the token's user with an absolute avatar URL and the counts", async () => {
    const { code, data } = await call('user/getUserMetaInfo', { phoneNumber: '+8613800000002', uuid: '' });
    expect(code).toBe(0);
    // `objectContaining` leaves the uuid and phone number unchecked, while `collect` and `follow`
    // must match exactly.
    expect(data).toEqual({
      acUser: expect.objectContaining({
        nickName: '青瓷小院',
        description: '喜欢手作陶瓷和老物件',
        icon: `http://127.0.0.1:${api.service.port}/media/avatars/user-1.svg`,
        personalization: '1',
      }),
      collect: 12,
      follow: 3,
    });
  });

  it("changes only the token's own texts, whatever phone number the body names", async () => {
    const body = { ...texts('竹林深处', ''), phoneNumber: '+8613800000002', personalization: '0' };
    expect((await call('user/updateUserMetaInfo', body)).code).toBe(0);
    const mine = (await call<Meta>('user/getUserMetaInfo', {})).data?.acUser;
    expect(mine).toMatchObject({ nickName: '竹林深处', description: '', personalization: '0' });
    const theirs = (await call<Meta>('user/getUserMetaInfo', {}, api.otherToken)).data?.acUser;
    expect(theirs).toMatchObject({ nickName: '竹影', personalization: '0' });
  });

  // Each body breaks one rule and sits just past it: 21 characters against a limit of 20, 101
  // against 100.
  it.each([
    ['a 21-character nickname', texts('一'.repeat(21), ''), '昵称最多20个字'],
    ['a 101-character description', texts('', '二'.repeat(101)), '简介最多100个字'],
    [
      'a flag other than "0"/"1"',
      texts('甲', '乙', { personalization: 'yes' }),
      'personalization 只能是 "0" 或 "1"',
    ],
  ])('refuses %s and keeps the old texts', async (_, body, msg) => {
    expect(await call('user/updateUserMetaInfo', body)).toMatchObject({ code: 1, msg });
    expect((await call<Meta>('user/getUserMetaInfo', {})).data?.acUser).toMatchObject({
      nickName: '青瓷小院',
    });
  });

  // This emoji takes two UTF-16 units, so 20 of them have a `length` of 40 and a limit on `length`
  // would refuse them.
  it('counts characters as a reader sees them: 20 emoji make a valid nickname', async () => {
    expect((await call('user/updateUserMetaInfo', texts('🏺'.repeat(20), ''))).code).toBe(0);
  });

  it.each(['user/getUserMetaInfo', 'user/updateUserMetaInfo'])(
    '%s without a session is refused',
    async (path) => {
      expect(await call(path, texts('甲', '乙'), '')).toMatchObject({ code: 1, msg: 'Invalid x-token' });
    },
  );
});
