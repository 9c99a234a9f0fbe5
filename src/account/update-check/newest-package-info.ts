import { asObject, recordCodec, textOrEmpty } from '../../core/request';

/** The service's newest package for one platform. */
export interface NewestPackageInfo {
  packageKey: string;
  version: string;
  platform: string;
  downloadUrl: string;
}

const newestPackageInfoCodec = recordCodec<NewestPackageInfo>({
  packageKey: textOrEmpty,
  version: textOrEmpty,
  platform: textOrEmpty,
  downloadUrl: textOrEmpty,
});

/** A missing text reads as empty; a value of another kind throws, so the reply reaches the failure path. */
export function readNewestPackageInfo(json: unknown): NewestPackageInfo {
  return newestPackageInfoCodec.read(asObject(json, 'newest package info'));
}

export const writeNewestPackageInfo = newestPackageInfoCodec.write;
