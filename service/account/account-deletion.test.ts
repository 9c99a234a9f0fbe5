/*
 * Drives the account deletion endpoint with signed-in sessions and reads the outcome back through
 * the other endpoints. The first test fills the account, deletes it, checks that its sessions and
 * password are dead while another user still works, then registers the number again and expects
 * nothing of the old account to return.
 */
import { describe, expect, it } from 'vitest';
import { signedInApiForFile, tokenFor } from '../http/test-helpers';

const api = signedInApiForFile();
const { call } = api;

const seededPassword = 'nolva123';

describe('userLogin/userLogOff', () => {
  it("deletes the token's own account, its sessions, addresses and cart; the number registers afresh", async () => {
    const secondSession = tokenFor(api.service, '+8613800000001');
    // Addresses and a cart row must exist before the deletion, or the empty lists at the end would
    // prove nothing.
    expect((await call('craftUserAddressList/get', {})).data).not.toEqual([]);
    const added = await call('craftShoppingCart/add', {
      craftId: 'craft_103',
      craftPrice: '10',
      craftNum: '1',
    });
    expect(added.code).toBe(0);

    // The body names another user: it is not the one deleted.
    expect(await call('userLogin/userLogOff', { phoneNumber: '+8613800000002', uuid: '' })).toMatchObject({
      code: 0,
    });

    // Both the token that made the call and a second one of the same user must stop working.
    for (const session of [api.token, secondSession]) {
      expect(await call('user/getUserMetaInfo', {}, session)).toMatchObject({ msg: 'Invalid x-token' });
    }
    const login = { phoneNumber: '+8613800000001', userZenthoPassWord: seededPassword };
    expect((await call('userLogin/userPasswordLogin', login, '')).code).not.toBe(0);
    expect((await call('user/getUserMetaInfo', {}, api.otherToken)).code).toBe(0);

    const again = {
      phoneNumber: '+8613800000001',
      userZenthoPassWord: 'fresh-pass-1',
      checkPassWord: 'fresh-pass-1',
    };
    const registered = await call('userLogin/newUserRegister', again, '');
    expect(registered.code).toBe(0);
    const fresh = (registered.data as { token: string }).token;
    // Addresses and cart are kept by phone number, so rows left behind would show up again under
    // the new account.
    expect((await call('craftUserAddressList/get', {}, fresh)).data).toEqual([]);
    expect((await call('craftShoppingCart/get', {}, fresh)).data).toEqual([]);
    expect((await call('user/getUserMetaInfo', {}, fresh)).data).toMatchObject({ collect: 0, follow: 0 });
  });

  it('refuses without a session and deletes nothing', async () => {
    expect(await call('userLogin/userLogOff', { phoneNumber: '+8613800000001' }, '')).toMatchObject({
      code: 1,
      msg: 'Invalid x-token',
    });
    // The refused call named this very number, yet its session still answers.
    expect((await call('user/getUserMetaInfo', {})).code).toBe(0);
  });
});
