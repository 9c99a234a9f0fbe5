import { asObject, optString, type JsonObject } from '../../core/request';

/** The service's newest package for one platform. */
export interface NewestPackageInfo {
  packageKey: string;
  version: string;
  platform: string;
  downloadUrl: string;
}

/** A missing text reads as empty; a value of another kind throws, so the reply reaches the failure path. */
export function readNewestPackageInfo(json: unknown): NewestPackageInfo {
  const o = asObject(json, 'newest package info');
  return {
    packageKey: optString(o, 'packageKey') ?? '',
    version: optString(o, 'version') ?? '',
    platform: optString(o, 'platform') ?? '',
    downloadUrl: optString(o, 'downloadUrl') ?? '',
  };
}

export function writeNewestPackageInfo(info: NewestPackageInfo): JsonObject {
  return {
    packageKey: info.packageKey,
    version: info.version,
    platform: info.platform,
    downloadUrl: info.downloadUrl,
  };
}
