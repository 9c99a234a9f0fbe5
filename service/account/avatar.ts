/**
 * `user/updateUserIconImage`: the signed-in user's new avatar, as a multipart upload (text fields
 * `phoneNumber`, `nickName`, `description`, `uuid` and the part "file"). Only a raster image (PNG, JPEG,
 * WebP or GIF, known by its first bytes, whatever its name says) of at most 5 MB is kept; it is served
 * under /uploads/ with its real type, and the reply's `icon` is its URL.
 */
import { api, ServiceFailure } from '../http/router';
import { removeUploadsOf, StoredFile, storeUpload } from '../http/uploads';
import { readMultipart } from '../http/multipart';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const rasterKinds: { type: string; extension: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const msgNotAnImage = '头像只支持PNG、JPEG、WebP或GIF图片';
export const msgTooLarge = '头像图片不能超过5MB';
export const msgNoFile = '请选择一张图片作为头像';

export function rasterKindOf(bytes: Buffer) {
  return rasterKinds.find((kind) => kind.matches(bytes)) ?? null;
}

api.post(
  'user/updateUserIconImage',
  ({ user, store, rawBody, headers, origin, log }) => {
    const parts = readMultipart(rawBody, headers['content-type'] ?? '');
    if (parts === null) throw new ServiceFailure('请以multipart/form-data上传头像');
    const file = parts.find((part) => part.name === 'file' && part.fileName !== null);
    if (!file || file.data.length === 0) throw new ServiceFailure(msgNoFile);
    if (file.data.length > MAX_AVATAR_BYTES) throw new ServiceFailure(msgTooLarge);
    const kind = rasterKindOf(file.data);
    if (!kind) throw new ServiceFailure(msgNotAnImage);
    // The user keeps one uploaded avatar: the one before it is no longer served.
    removeUploadsOf(store, user.phone);
    const path = storeUpload(
      store,
      new StoredFile(kind.type, Buffer.from(file.data), user.phone),
      kind.extension,
    );
    user.icon = path;
    log(`profile: avatar replaced (${kind.type}, ${file.data.length} bytes)`);
    return { icon: `${origin}${path}` };
  },
  // Room for a 5 MB photo with its multipart framing; a larger body is answered with HTTP 413.
  { session: true, maxBodyBytes: 5.5 * 1024 * 1024 },
);
