/*
 * Uploads avatars as hand-built multipart forms and checks what the service stores, serves and
 * reports as the user's icon. Accepted images are fetched back from the address in the reply and
 * compared byte for byte. Refused ones must leave both the stored uploads and the current icon as
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, serviceForFile, tokenFor } from '../http/test-helpers';
import { MAX_AVATAR_BYTES, msgNoFile, msgNotAnImage, msgTooLarge } from './avatar';

let service: RunningService;
let token: string;

serviceForFile((started) => (service = started));
beforeEach(() => {
  token = tokenFor(service, '+8613800000001');
});

/**
 * Only the leading signature of these samples is real and the rest is filler, so none is a picture
 * that would open. That is enough as long as the service judges a file by its first bytes.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(24, 7),
]);
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(16, 1)]);
const gif = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(16, 2)]);
const webp = Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(8, 3)]);

/**
 * Builds the form body and the matching content type, which must name the same boundary. The parts
 * are joined as buffers because passing image bytes through a string would corrupt them. A null
 * file leaves the file part out altogether, unlike an empty buffer, which sends a part with no
 * content.
 */
function multipart(file: Buffer | null, fileName = 'avatar.png', fields: Record<string, string> = {}) {
  const boundary = 'nolva-test-boundary';
  const chunks: Buffer[] = [];
  const all = {
    phoneNumber: '+8613800000001',
    nickName: '青瓷小院',
    description: '',
    uuid: 'u-1',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${fileName}"\r\n` +
          'content-type: application/octet-stream\r\n\r\n',
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default session is read at each call, so it is the current test's token. An empty string
 * sends no token header at all.
 */
async function upload(file: Buffer | null, fileName?: string, as = token) {
  const { body, type } = multipart(file, fileName);
  const reply = await rawRequest(service, 'POST', '/api/user/updateUserIconImage', {
    body,
    headers: { 'content-type': type, ...(as ? { 'x-token': as } : {}) },
  });
  return reply.json() as { code: number; msg: string; data: { icon: string } | null };
}

/**
 * The refusal tests expect this list to be empty, so no upload of an earlier test may still be
 * stored when they start.
 */
const storedUploads = async () => {
  const state = (await rawRequest(service, 'GET', '/__control/state')).json() as { uploads: object };
  return Object.keys(state.uploads);
};

/**
 * Reads the icon from the user's profile, independently of what the upload replied.
 */
const iconNow = async () =>
  (
    (await postApi(service, 'user/getUserMetaInfo', {}, { 'x-token': token })).json() as {
      data: { acUser: { icon: string } };
    }
  ).data.acUser.icon;

describe('user/updateUserIconImage', () => {
  it.each([
    ['PNG', png, 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
  ])('keeps a %s and serves it with its real type, unsniffed, as the new avatar', async (_, bytes, type) => {
    // The name says HEIC and the part says octet-stream, so the right type in the answer can only
    // come from the bytes.
    const { code, data } = await upload(bytes, 'photo.heic');
    expect(code).toBe(0);
    const url = new URL(data!.icon);
    expect(url.origin).toBe(`http://127.0.0.1:${service.port}`);
    const served = await rawRequest(service, 'GET', url.pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body.equals(bytes)).toBe(true);
    expect(await iconNow()).toBe(data!.icon);
  });

  it.each([
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'a.svg',
      msgNotAnImage,
    ],
    [
      'an HTML file named .png',
      Buffer.from('<!doctype html><script>alert(1)</script>'),
      'a.png',
      msgNotAnImage,
    ],
    ['an empty file', Buffer.alloc(0), 'a.png', msgNoFile],
    ['no file part', null, 'a.png', msgNoFile],
    ['a PNG over 5 MB', Buffer.concat([png, Buffer.alloc(MAX_AVATAR_BYTES)]), 'a.png', msgTooLarge],
  ])('refuses %s with a message and stores nothing', async (_, bytes, fileName, msg) => {
    // Taken before the upload, so the last check catches an icon that changed despite the refusal.
    // The oversized PNG has a valid signature and exceeds the limit by its own 32 bytes, so only
    // its size can be the reason.
    const before = await iconNow();
    expect(await upload(bytes, fileName)).toMatchObject({ code: 1, msg, data: null });
    expect(await storedUploads()).toEqual([]);
    expect(await iconNow()).toBe(before);
  });

  it('serves only the latest avatar of a user, and nothing under an unknown name', async () => {
    const first = new URL((await upload(png)).data!.icon).pathname;
    const second = new URL((await upload(jpeg)).data!.icon).pathname;
    // A new upload replaces the old one, whose address stops working at once.
    expect((await rawRequest(service, 'GET', first)).status).toBe(404);
    expect((await rawRequest(service, 'GET', second)).status).toBe(200);
    // This path climbs out of the uploads folder towards another one and must find nothing.
    expect((await rawRequest(service, 'GET', '/uploads/../media/avatars/user-1.svg')).status).toBe(404);
  });

  it('refuses an upload without a session', async () => {
    expect(await upload(png, 'a.png', '')).toMatchObject({ code: 1, msg: 'Invalid x-token' });
    // The refusal must come before anything is stored.
    expect(await storedUploads()).toEqual([]);
  });
});
