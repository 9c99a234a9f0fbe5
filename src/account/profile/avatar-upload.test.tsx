/*
 * Drives the avatar change from the tap on the avatar, through the bottom sheet and a fake photo
 * picker, to the upload request and the stored icon path. The first two groups answer requests
 * with `serve` and inspect what was sent. The last group runs a local HTTP service and checks that
 * a refused file leaves the page, the preferences and the service's own data as they were.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { openPage } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { setPhotoPicker, type PickedImage } from '../../platform/photo-picker';
import { startService, type RunningService } from '../../../service/http/server';
import { findUser, issueToken } from '../../../service/account/users';
import { ProfileEditPage } from './profile-edit-page';
import {
  metaReply,
  serve,
  showProfile,
  signedIn,
  startWithPrefs,
  type SentRequest,
} from './profile-test-kit';

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The name doubles as the path, and the Blob gets no MIME type, so the cases differ just in file
 * name and bytes.
 */
const image = (name: string, bytes: BlobPart): PickedImage => ({ name, path: name, data: new Blob([bytes]) });

/**
 * A queue of picker results. When it is empty the picker resolves to null, which stands for
 * leaving the album without a choice.
 */
let picks: (PickedImage | null)[];
let sent: SentRequest[];

beforeEach(() => {
  picks = [];
  sent = [];
  // The picker reads `picks` when it is called, so a test may push its image any time before it
  // taps "相册".
  setPhotoPicker({ pickImage: () => Promise.resolve(picks.shift() ?? null) });
});

afterEach(() => {
  setPhotoPicker(null);
  vi.restoreAllMocks();
});

/**
 * Goes through the sheet to the picker and checks that the sheet is gone afterwards. It does not
 * wait for an upload, so callers must wait for the result themselves.
 */
async function chooseFromAlbum() {
  await userEvent.click(await screen.findByRole('button', { name: '头像' }));
  const sheet = screen.getByRole('dialog', { name: '更换头像' });
  expect(within(sheet).getByText('请允许Nolva访问相册，并且您从中选择一张图片作为头像')).toBeVisible();
  await userEvent.click(within(sheet).getByRole('button', { name: '相册' }));
  expect(screen.queryByRole('dialog', { name: '更换头像' })).not.toBeInTheDocument();
}

describe('the own page avatar', () => {
  beforeEach(async () => {
    await startWithPrefs(signedIn);
    serve('user/getUserMetaInfo', metaReply({ nickName: '青瓷小院', description: '喜欢陶瓷' }), sent);
  });

  // `picks` stays empty here, so the album yields null. The profile request must then be the sole
  // one recorded, even after the sheet is opened again and cancelled.
  it('leaving the album without a choice uploads nothing; "取消" only closes the sheet', async () => {
    showProfile();
    await chooseFromAlbum();
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['user/getUserMetaInfo']);
  });

  it('a double tap on the avatar opens one sheet, and the avatar opens it again once it is closed', async () => {
    showProfile();
    const avatar = await screen.findByRole('button', { name: '头像' });
    // The second click arrives while the sheet is already the top entry, so `openAvatarSheet`
    // returns early instead of stacking another one.
    await userEvent.dblClick(avatar);
    expect(screen.getAllByRole('dialog', { name: '更换头像' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(avatar);
    expect(screen.getAllByRole('dialog', { name: '更换头像' })).toHaveLength(1);
  });

  it('uploads a chosen PNG with the four fields, then shows and stores the new avatar', async () => {
    // A separate list keeps the upload apart from the profile request, which goes into `sent`.
    const uploads: SentRequest[] = [];
    serve('user/updateUserIconImage', { icon: 'http://nolva.test/uploads/new.png' }, uploads);
    picks.push(image('me.png', pngBytes));
    showProfile();
    // The upload body is expected to carry the nickname, so the test waits until it is on screen
    // before choosing a picture.
    await screen.findByRole('button', { name: '青瓷小院' });
    await chooseFromAlbum();
    // Polls because the upload is still running when the helper returns; the request and the image
    // are checked after the new path is stored.
    await waitFor(() =>
      expect(getPrefsHelper().readText(PrefKeys.userIconPath)).toBe('http://nolva.test/uploads/new.png'),
    );
    expect(uploads).toEqual([
      {
        path: 'user/updateUserIconImage',
        token: 'tok-1',
        body: {
          phoneNumber: '+8613800000001',
          nickName: '青瓷小院',
          description: '喜欢陶瓷',
          uuid: 'uuid-1',
        },
        file: { name: 'me.png', bytes: [...pngBytes] },
      },
    ]);
    expect(within(screen.getByRole('button', { name: '头像' })).getByRole('img')).toHaveAttribute(
      'src',
      'http://nolva.test/uploads/new.png',
    );
  });
});

describe('the profile editor avatar', () => {
  // With null data there is no new icon address, so the editor's own `avatarUrl` is what gets
  // stored. The body's nickname and description likewise come from the editor's props.
  it('writes the shown avatar when the reply has no data', async () => {
    await startWithPrefs(signedIn);
    const uploads: SentRequest[] = [];
    serve('user/updateUserIconImage', null, uploads);
    picks.push(image('me.png', pngBytes));
    act(() =>
      openPage(
        <ProfileEditPage
          avatarUrl="http://nolva.test/b.png"
          nickname="甲"
          description="乙"
          personalization="1"
        />,
      ),
    );
    await chooseFromAlbum();
    await waitFor(() =>
      expect(getPrefsHelper().readText(PrefKeys.userIconPath)).toBe('http://nolva.test/b.png'),
    );
    expect(uploads[0].body).toEqual({
      phoneNumber: '+8613800000001',
      nickName: '甲',
      description: '乙',
      uuid: 'uuid-1',
    });
  });
});

describe('refused uploads, against the stand-in service', () => {
  let service: RunningService;
  // One service is shared by the whole group. Port 0 lets the system pick a free port, so later
  // addresses are built from `service.url`.
  beforeAll(async () => {
    service = await startService({ port: 0, testMode: true, quiet: true });
  });
  afterAll(() => service.close());
  // One toast at a time is shown: the last case's must go before the same text can show again.
  afterEach(() => Toast.clear());

  // The second row shows that a .png name does not get HTML accepted. The third starts with the
  // same 12 bytes as the accepted picture and adds 6,291,456 more, so its size is what gets it
  // refused.
  it.each([
    [
      'an SVG',
      'me.svg',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      '头像只支持PNG、JPEG、WebP或GIF图片',
    ],
    [
      'an HTML file named .png',
      'me.png',
      '<!doctype html><script>alert(1)</script>',
      '头像只支持PNG、JPEG、WebP或GIF图片',
    ],
    // Too large for the service to read at all: it answers HTTP 413, not a message.
    [
      'a 6 MB photo',
      'big.png',
      new Blob([pngBytes, new Uint8Array(6 * 1024 * 1024)]),
      '头像图片过大，请选择一张较小的图片',
    ],
  ])(
    '%s is refused with its message in the red toast and nothing changes',
    async (_, name, bytes, message) => {
      // Resets the shared service before the user is looked up and the token issued, so both
      // belong to the fresh state and no row sees an earlier one's changes.
      await fetch(`${service.url}/__control/reset`, { method: 'POST' });
      const user = findUser(service.store, '+8613800000001')!;
      const token = issueToken(service.store, user);
      const iconBefore = user.icon;
      // The token and uuid override those in `signedIn`, because this service has to recognise the
      // session itself.
      await startWithPrefs({ ...signedIn, [PrefKeys.userToken]: token, [PrefKeys.userUuid]: user.uuid });
      setServiceBaseUrl(`${service.url}/api/`);
      picks.push(image(name, bytes));
      showProfile();
      await screen.findByRole('button', { name: '青瓷小院' });
      // Remembers the image address before the upload, to compare with the one shown after the
      // refusal.
      const shownAvatar = within(screen.getByRole('button', { name: '头像' }))
        .getByRole('img')
        .getAttribute('src');
      await chooseFromAlbum();
      // The toast marks the end of the refused upload; checking for unchanged values before it
      // appears would prove nothing.
      expect(await screen.findByText(message)).toBeInTheDocument();
      // `iconBefore` has no host in front, while the preferences hold the full address, so the
      // service URL is prepended.
      expect(getPrefsHelper().readText(PrefKeys.userIconPath)).toBe(`${service.url}${iconBefore}`);
      expect(within(screen.getByRole('button', { name: '头像' })).getByRole('img')).toHaveAttribute(
        'src',
        shownAvatar,
      );
      expect(findUser(service.store, '+8613800000001')!.icon).toBe(iconBefore);
      // Asks the service for its state as well, to show that no uploaded file was kept.
      const state = (await (await fetch(`${service.url}/__control/state`)).json()) as { uploads: object };
      expect(state.uploads).toEqual({});
    },
  );
});
