/**
 * Files users uploaded, kept in memory and served under /uploads/ with the content type the service
 * checked them for. Browsers are told not to sniff, so no upload is ever read as a page or a script.
 */
import { randomBytes } from 'node:crypto';
import { defineSlice, type Store } from './store';

export class StoredFile {
  readonly size: number;
  // Private, so the control API's state dump shows the type and size, never the bytes.
  readonly #bytes: Buffer;

  constructor(
    readonly contentType: string,
    bytes: Buffer,
    /** Who uploaded it; their removal takes the file with it. */
    readonly owner: string,
  ) {
    this.#bytes = bytes;
    this.size = bytes.length;
  }

  bytes(): Buffer {
    return this.#bytes;
  }
}

const uploadsSlice = defineSlice('uploads', () => new Map<string, StoredFile>());

export const UPLOADS_PREFIX = '/uploads/';

/** Keeps the file and answers its path below the service root, e.g. "/uploads/ab12….png". */
export function storeUpload(store: Store, file: StoredFile, extension: string): string {
  const name = `${randomBytes(12).toString('hex')}.${extension}`;
  store.get(uploadsSlice).set(name, file);
  return `${UPLOADS_PREFIX}${name}`;
}

export function findUpload(store: Store, path: string): StoredFile | null {
  if (!path.startsWith(UPLOADS_PREFIX)) return null;
  return store.get(uploadsSlice).get(path.slice(UPLOADS_PREFIX.length)) ?? null;
}

export function removeUploadsOf(store: Store, owner: string): void {
  const uploads = store.get(uploadsSlice);
  for (const [name, file] of uploads) if (file.owner === owner) uploads.delete(name);
}

/** The headers an upload is served with. */
export function uploadHeaders(file: StoredFile): Record<string, string> {
  return {
    'content-type': file.contentType,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=3600',
  };
}
